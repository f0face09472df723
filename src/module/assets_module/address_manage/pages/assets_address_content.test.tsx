// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { englishPopupsPerTest } from '@devhost/web/english_popups_per_test.tsx';
import { runInAction } from 'mobx';
import { VirtuosoMockContext } from 'react-virtuoso';
import { ZVPageStatus } from '@/common/class/zv_page_status.ts';
import { WithdrawAddressType } from '../../withdraw/enum/withdraw_address_type.ts';
import { AssetsAddressManagementController } from '../controller/assets_address_management_controller.ts';
import { AssetsAddressResult } from '../model/assets_address_entity.ts';
import { AddressManagementContentWidget, showRemark } from './assets_address_content.tsx';

// The list's loading animation needs a canvas this environment has not.
vi.mock('@/common/widget/lottie/lottie_player.ts', () => ({ loadAnimation: () => Promise.resolve(null) }));

// Both calls sit at module level, so they cover every test below rather than one block.
fakeHostPerTest();
englishPopupsPerTest();

afterEach(() => {
  cleanup();
});

/**
 * Opens the sheet without a build context and waits for its field, since the popup is not
 * guaranteed to be there when showRemark returns. The returned type helper replaces the text
 * instead of adding to it, because the sheet may open already filled with origin.
 */
async function open(isAddress: boolean, origin: string) {
  const onConfirm = vi.fn<(text: string) => void>();
  act(() => {
    void showRemark(null, isAddress, origin, onConfirm);
  });
  const input = await screen.findByPlaceholderText('Up to 20 characters');
  const confirm = screen.getByRole('button', { name: 'Confirm' });
  const type = async (text: string) => {
    const user = userEvent.setup();
    await user.clear(input);
    // An empty text stops after the clear, so the field ends up empty.
    if (text !== '') await user.type(input, text);
  };
  return { input: input as HTMLInputElement, confirm, type, onConfirm };
}

describe('the remark sheet', () => {
  it.each([
    ['an address', true, 'Edit remark', 'Ledger'],
    ['a contact', false, 'Edit remark', 'Mum'],
  ])('of %s opens on the stored remark with its counter', async (_, isAddress, title, origin) => {
    const { input } = await open(isAddress, origin);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('Remark')).toBeTruthy();
    expect(input.value).toBe(origin);
    // The counter must count the stored text before anything is typed: Ledger gives 6/20, Mum
    // gives 3/20.
    expect(screen.getByText(`${String(origin.length)}/20`)).toBeTruthy();
  });

  it('sends a checked remark and leaves the closing to the save', async () => {
    const { type, confirm, onConfirm } = await open(true, '');
    await type('Cold wallet');
    fireEvent.click(confirm);
    // The second argument is the sheet's route, which the receiver needs to close it. The spy does
    // nothing with it, so the field must still be there on the next check.
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith('Cold wallet', expect.anything());
    expect(screen.getByPlaceholderText('Up to 20 characters')).toBeTruthy();
  });

  it.each([
    ['an empty field cannot be confirmed', '', '', false],
    ['more than 20 characters are cut at 20', 'abcdefghijklmnopqrstuvwxyz', 'abcdefghijklmnopqrst', true],
  ])('%s', async (_, typed, kept, enabled) => {
    const { input, type, confirm } = await open(false, 'Mum');
    await type(typed);
    // Typing all 26 letters keeps the first 20, a to t, and Confirm stays enabled. Clearing Mum
    // without typing leaves an empty value and a disabled button.
    expect([input.value, (confirm as HTMLButtonElement).disabled]).toEqual([kept, !enabled]);
  });

  it('refuses an emoji with its message and sends nothing', async () => {
    const { type, confirm, onConfirm } = await open(false, '');
    await type('Mum 🎉');
    // The message must show before Confirm is touched, because the sheet checks its text on each
    // change. The click that follows shows that the same check also holds back the callback.
    expect(await screen.findByText('Special characters are not allowed')).toBeTruthy();
    fireEvent.click(confirm);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('the address tab', () => {
  // The row is drawn while the controller has no matching host, then the host arrives. The icon
  // address is built from both, so this fails if the drawn rows stop following the host.
  it('gives its rows their coin icons when the web domain comes after them', () => {
    const controller = new AssetsAddressManagementController();
    const row = AssetsAddressResult.fromJson({
      id: '9',
      address: 'TXabc',
      currency: 'USDT',
      icon: 'usdt-icon',
    });
    // Filling the observable directly with a success status shows the row without a request.
    controller.addressObx.change([row], ZVPageStatus.success());
    // The test environment has no layout, so the virtual list is told its sizes: a viewport of 800
    // with rows of 80 has room for ten, enough for the single row here.
    const { container } = render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 80 }}>
        <AddressManagementContentWidget controller={controller} type={WithdrawAddressType.address} />
      </VirtuosoMockContext.Provider>,
    );
    // Reads the images afresh at each call, so the same helper serves before and after the host
    // changes.
    const icons = () => [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(icons()).not.toContain('https://web.example/app/platform/file/download/usdt-icon');
    act(() => {
      runInAction(() => {
        controller.host = 'https://web.example';
      });
    });
    expect(icons()).toContain('https://web.example/app/platform/file/download/usdt-icon');
  });
});
