// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { englishTexts } from '@devhost/web/l10n_en.ts';
import { mountPopupStage } from '@devhost/web/verification_test_helper.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import type { JsonMap } from '@/platform/json.ts';
import { setLocalizedTexts } from '@/util/localized_strings.ts';
import { AddressContactActionType } from '../address_management_const.ts';
import { AssetsAddressResult } from '../model/assets_address_entity.ts';
import { AssetsContactResult } from '../model/assets_contact_entity.ts';
import { WithdrawalAddressListCell, WithdrawalContactListCell } from './asset_address_cell_widget.tsx';

const fake = fakeHostPerTest();
/**
 * Replaces the whole text table and leaves the local one empty, so a key absent from
 * `localizedMap` has no second table to come from.
 */
const texts = (localizedMap: Readonly<Record<string, string>>) =>
  setLocalizedTexts({ localizedMap, localLocalizedMap: {}, locale: { languageCode: 'en' } }, () => undefined);

let closeStage: () => void;

// The tests find buttons and lines by their English wording, such as "More" and "Confirm", so the
// texts must be in place before the first render.
beforeAll(() => {
  texts(englishTexts);
});

afterAll(() => {
  texts({});
});

// The clipboard reply and the popup stage are set up anew for each test; `mountPopupStage` returns
// its own teardown, kept in `closeStage` for `afterEach`.
beforeEach(() => {
  fake.answer(COMMON_CHANNEL, 'copyToClipBoard', replyWith(true));
  closeStage = mountPopupStage();
});

afterEach(() => {
  closeStage();
  cleanup();
});

/**
 * Removes the embedding, override and pop marks U+202A to U+202E so that expectations can be
 * written as visible text. Isolates such as U+2068 stay, and null or undefined becomes an empty
 * string.
 */
const plain = (text: string | null | undefined) => (text ?? '').replace(/[\u202A-\u202E]/g, '');
/**
 * Fields in `json` win over the defaults because they are spread last: passing only `currency:
 * 'ETH'` still leaves the chain TRC20 and the id '9'. Cases go through `fromJson`, so they cover
 * parsing as well as drawing.
 */
const address = (json: JsonMap) =>
  AssetsAddressResult.fromJson({
    id: '9',
    address: 'TXabcdef0123456789',
    currency: 'USDT',
    chainName: 'TRC20',
    ...json,
  });

describe('the address cell', () => {
  // Each case lists overrides, texts that must appear and texts that must not. The memo pair pins
  // down that the string '77' is shown while the number 77 is not.
  it.each([
    ['a text memo and a remark', { memo: '77', addressTab: 'Home' }, ['memo: 77', 'Home'], []],
    ['a number memo, no remark', { memo: 77, addressTab: '' }, [], ['memo: 77']],
    ['a general address', { generalAddress: true, currency: 'ETH' }, ['ETH (general)', 'General'], []],
    ['a whitelisted one', { inWhiteList: true }, ['Whitelisted', 'TRC20'], ['General']],
  ])('with %s', (_name, json, shown, hidden) => {
    const { container } = render(
      <WithdrawalAddressListCell result={address(json)} iconUrl="" onAction={vi.fn()} />,
    );
    const text = plain(container.textContent);
    for (const t of shown) expect(text).toContain(t);
    for (const t of hidden) expect(text).not.toContain(t);
  });

  it.each([
    ['TXabcdef0123456789', 1],
    ['   ', 0],
  ])('a tap on the address %j copies it (%i calls)', async (text, count) => {
    render(<WithdrawalAddressListCell result={address({ address: text })} iconUrl="" onAction={vi.fn()} />);
    // The text is compared exactly, since the blank address consists of spaces that a lookup by
    // accessible name would normalise away.
    const line = screen.getAllByRole('button').find((b) => b.textContent === text);
    if (!line) throw new Error('no address line');
    await userEvent.click(line);
    // A copy that must not come cannot be waited for: only then a short settle.
    if (count === 0) await new Promise((resolve) => setTimeout(resolve, 20));
    // An expected count of 0 would pass at once, hence the settle above; for 1 this polls until
    // the copy call arrives.
    await vi.waitFor(() => {
      expect(fake.calls.filter((c) => c.method === 'copyToClipBoard')).toHaveLength(count);
    });
  });

  // A null in the last column means the action goes on without a dialog, as adding to the
  // whitelist does.
  it.each([
    [false, 'Add to whitelist', AddressContactActionType.addWhite, null],
    [true, 'Remove from whitelist', AddressContactActionType.removeWhite, 'Confirm'],
    [false, 'Delete address', AddressContactActionType.delete, 'Confirm'],
  ])('whitelisted %s: the menu’s %j goes on as %s', async (white, item, action, confirm) => {
    const onAction = vi.fn();
    render(
      <WithdrawalAddressListCell result={address({ inWhiteList: white })} iconUrl="" onAction={onAction} />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'More' }));
    await userEvent.click(await screen.findByText(item));
    if (confirm !== null) {
      // Choosing the menu item alone must not trigger a removal; only the tap on Confirm may.
      expect(onAction).not.toHaveBeenCalled();
      await userEvent.click(await screen.findByRole('button', { name: confirm }));
    }
    expect(onAction).toHaveBeenCalledWith('9', action);
  });
});

describe('a label or remark that would run the other way', () => {
  // U+202E forces right-to-left display until U+202C, so the typed "gpj.exe" would look like
  // "exe.jpg".
  const TYPED = '\u202Egpj.exe\u202C Cold';
  // `isRtl` sits on a shared instance, so it is reset here or the right-to-left case would leak
  // into later tests.
  afterEach(() => {
    RuntimeEnv.getInstance().isRtl = false;
  });

  // Both marks are expected to be gone. In the right-to-left case the text is also wrapped in
  // U+2068 and U+2069, which isolate it from its surroundings.
  it.each<[string, boolean, string]>([
    ['left to right', false, 'gpj.exe Cold'],
    ['right to left, isolated', true, '\u2068gpj.exe Cold\u2069'],
  ])('shows as typed, %s, in the address and contact cells', (_look, rtl, shown) => {
    RuntimeEnv.getInstance().isRtl = rtl;
    const cells = [
      <WithdrawalAddressListCell
        key="a"
        result={address({ addressTab: TYPED })}
        iconUrl=""
        onAction={vi.fn()}
      />,
      <WithdrawalContactListCell
        key="c"
        result={AssetsContactResult.fromJson({ id: 12, payeeInfo: 'a@b.test', type: 0, remark: TYPED })}
        onAction={vi.fn()}
      />,
    ];
    for (const cell of cells) {
      // Read raw and not through `plain`, which would strip the very marks this test looks for.
      const text = render(cell).container.textContent;
      expect(text).toContain(shown);
      expect(text).not.toMatch(/[\u202D\u202E]/);
      cleanup();
    }
  });
});

describe('the contact cell', () => {
  // Type 0 reads as E-mail, while type 3 falls back to "--", as an empty remark does.
  it.each([
    [{ type: 0, remark: '' }, ['Account type: E-mail', 'Remark: --']],
    [{ type: 3, remark: 'Mum', isWhiteList: true }, ['Account type: --', 'Remark: Mum', 'Whitelisted']],
  ])('%o shows %j', (json, shown) => {
    const contact = AssetsContactResult.fromJson({ id: 12, payeeInfo: 'a@b.test', ...json });
    const { container } = render(<WithdrawalContactListCell result={contact} onAction={vi.fn()} />);
    for (const t of shown) expect(plain(container.textContent)).toContain(t);
  });

  // The parsed id is the number 12, but `onAction` takes text, so '12' is expected.
  it('a delete is confirmed and goes on with the integer id as text', async () => {
    const onAction = vi.fn();
    const contact = AssetsContactResult.fromJson({ id: 12, payeeInfo: 'a@b.test' });
    render(<WithdrawalContactListCell result={contact} onAction={onAction} />);
    await userEvent.click(screen.getByRole('button', { name: 'More' }));
    await userEvent.click(await screen.findByText('Delete contact'));
    await userEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
    expect(onAction).toHaveBeenCalledWith('12', AddressContactActionType.delete);
  });
});
