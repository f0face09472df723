// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { englishPopupsPerTest } from '@devhost/web/english_popups_per_test.tsx';
import { container } from '@/platform/container.ts';
import { AddressWhitelistStatusEntity } from '@/module/u_center/pages/security_center/withdraw_setting/model/address_whitelist_status_entity.ts';
import { WithdrawConfigEntity } from '@/module/u_center/pages/security_center/withdraw_setting/model/withdraw_config_entity.ts';
import { WithdrawSettingPage } from '@/module/u_center/pages/security_center/withdraw_setting/withdraw_setting_opener.ts';
import { AddressType } from '../address_manage/address_management_const.ts';
import { CurrencyDetailChains } from '../inner_transfer/model/currency_detail_chains.ts';
import { CurrencyDetailEntity } from '../inner_transfer/model/currency_detail_entity.ts';
import { AddressTabWidget } from './address_tab_widget.tsx';
import { AddAddressBaseTabController } from './controller/add_new_address_base_controller.ts';
import { BoundRoute, boundRoute } from '@/routes/navigator.ts';

fakeHostPerTest();
// The queries below look for English texts such as "Less" and "Add".
englishPopupsPerTest();

// The reset drops the controller that drawTab registers, and restoring the mocks puts back the
// prototype methods it replaced, so neither leaks into the next test.
afterEach(() => {
  cleanup();
  container.reset();
  vi.restoreAllMocks();
});

/**
 * A pattern, because it matches only a part of the long text; FOLDED is a plain string and has to
 * match an element's whole text.
 */
const FULL = /Check that the receiving wallet supports each coin/;
const FOLDED = 'A general address takes every coin of its network.';

/** The page's container with the settings a load would have left, and one tab drawn. */
function drawTab(
  type: AddressType,
  {
    didShowGeneralTips = false,
    quick = null,
    whitelist = { enabled: false, limitEnabled: false },
    chains = [],
    memo = '',
  }: {
    didShowGeneralTips?: boolean;
    /**
     * Null switches quick withdrawal off; a string switches it on and becomes the amount
     * displayed.
     */
    quick?: string | null;
    whitelist?: { enabled: boolean; limitEnabled: boolean };
    /** The coin's networks. */
    chains?: { chainName: string; supportMemo?: boolean }[];
    /** The page's memo argument. */
    memo?: string;
  } = {},
): AddAddressBaseTabController {
  // The settings a load would fetch are set below; the page's own loading stays out.
  vi.spyOn(AddAddressBaseTabController.prototype, 'onInit').mockImplementation(() => undefined);
  vi.spyOn(AddAddressBaseTabController.prototype, 'onReady').mockImplementation(() => undefined);
  // Built after the prototype is stubbed, so the stubs are in place whenever the hooks are first
  // called.
  const page = new AddAddressBaseTabController(boundRoute(null));
  page.didShowGeneralTips = didShowGeneralTips;
  page.withdrawConfig = new WithdrawConfigEntity({ quickWithdrawEnabled: quick !== null });
  // With the switch off the amount stays unset here, as the tip reads it only when the switch is
  // on.
  if (quick !== null) page.withdrawConfig.displayAmount = quick;
  page.whitelistStatus = new AddressWhitelistStatusEntity(whitelist);
  // The networks enter through the coin's detail, in the JSON shape fromJson reads, so a test
  // picks them by listing chains.
  page.coinDetail = CurrencyDetailEntity.fromJson({ currency: 'USDT', chains });
  page.memo = memo;
  // Registered before the render, so that a lookup by type during the first build finds this
  // instance.
  container.put(AddAddressBaseTabController, page);
  render(<AddressTabWidget container={page} tab={page.tabOf(type)} />);
  return page;
}

/**
 * Removes the invisible direction marks U+202A to U+202E, which would otherwise break a match on
 * text such as "≤1,000 USDT". Reading the whole body also lets one expectation span the tip and
 * its link.
 */
const plain = () => document.body.textContent.replace(/[\u202A-\u202E]/g, '');

describe('the general tab’s explanation', () => {
  it('opens unfolded the first time, folds on "Less" and remembers it', () => {
    // The flag is false by default, which the widget turns into expanded; "Less" sets it to true
    // and "More" sets it back to false.
    const page = drawTab(AddressType.general);
    expect(screen.getByText(FULL)).toBeTruthy();
    act(() => {
      fireEvent.click(screen.getByText('Less'));
    });
    expect([screen.queryByText(FULL), page.didShowGeneralTips]).toEqual([null, true]);
    expect(screen.getByText(FOLDED)).toBeTruthy();
    act(() => {
      fireEvent.click(screen.getByText('More'));
    });
    // Unfolding clears the flag again: it follows the present state of the text and does not
    // merely record that the text was once seen.
    expect([screen.queryByText(FULL) === null, page.didShowGeneralTips]).toEqual([false, false]);
  });

  it('starts folded once it has been shown', () => {
    drawTab(AddressType.general, { didShowGeneralTips: true });
    expect([screen.queryByText(FULL), screen.queryByText(FOLDED) === null]).toEqual([null, false]);
  });

  it('is not on the normal tab, which picks the coin instead', () => {
    drawTab(AddressType.normal);
    expect([screen.queryByText(FULL), screen.queryByText(FOLDED)]).toEqual([null, null]);
  });
});

describe('the whitelist tip', () => {
  it.each([
    ['quick withdrawal off', null, 'quick withdrawal is off. Turn on', 'Turn on'],
    ['quick withdrawal on', '1,000', 'need no verification up to ≤1,000 USDT Settings', 'Settings'],
  ])('with %s reads its rule and opens the withdrawal settings', (_, quick, text, link) => {
    // The stub has to return a promise, because the link's handler calls catch on the result.
    const show = vi.spyOn(WithdrawSettingPage, 'show').mockResolvedValue(null);
    drawTab(AddressType.normal, { quick });
    expect(plain()).toContain(text);
    fireEvent.click(screen.getByText(link));
    expect(show).toHaveBeenCalledExactlyOnceWith(expect.any(BoundRoute), { isShowAddressManageBtn: false });
  });
});

describe('the whitelist warning', () => {
  // Both switches must be on for the warning; the last two rows show that either one alone is not
  // enough.
  it.each([
    [{ enabled: true, limitEnabled: true }, 1],
    [{ enabled: true, limitEnabled: false }, 0],
    [{ enabled: false, limitEnabled: true }, 0],
  ])('shows for %o: %i', (whitelist, count) => {
    drawTab(AddressType.normal, { whitelist });
    const notes = screen.queryAllByRole('note');
    expect(notes).toHaveLength(count);
    if (count === 1) expect(notes[0]?.textContent).toContain('only to whitelisted addresses');
  });
});

describe('the form', () => {
  const TRC20 = { chainName: 'TRC20' };
  const EOS = { chainName: 'EOS', supportMemo: true };
  const addButton = () => screen.getByRole<HTMLButtonElement>('button', { name: 'Add' });
  const field = (hint: string) => screen.getByPlaceholderText<HTMLInputElement>(hint);

  it('enables the add button once it has an address and a network, and shows the network chosen', async () => {
    // Two networks are offered, so neither is chosen by itself; a coin with one network shows it
    // at once, and the missing choice could not be tested.
    const page = drawTab(AddressType.normal, { chains: [TRC20, EOS] });
    await userEvent.setup().type(field('Enter or paste the address'), 'TXabc');
    // The address alone is not enough: the button stays disabled and no network name is drawn yet.
    expect([addButton().disabled, screen.queryByText('TRC20')]).toEqual([true, null]);
    act(() => {
      // Called on the tab's controller directly, without the network sheet; act flushes the
      // rebuild before the expectations read the page.
      page.tabOf(AddressType.normal).selectChain(CurrencyDetailChains.fromJson(TRC20));
    });
    expect(addButton().disabled).toBe(false);
    expect(screen.getByText('TRC20')).toBeTruthy();
  });

  it('shows the only network, and the memo argument in the memo field of a memo network', () => {
    // EOS is the only network, so it is displayed without a choice, and its supportMemo brings up
    // the field that takes the argument '7731'.
    drawTab(AddressType.normal, { chains: [EOS], memo: '7731' });
    expect(screen.getByText('EOS')).toBeTruthy();
    expect(field('Enter the memo').value).toBe('7731');
  });

  it('takes the address and memo arguments that land after its first frame', () => {
    const page = drawTab(AddressType.normal, { chains: [EOS] });
    act(() => {
      // One action batches both assignments, so observers react once, with the address and the
      // memo both in place.
      runInAction(() => {
        page.address = 'EOSabc';
        page.memo = '7731';
      });
    });
    expect([field('Enter or paste the address').value, field('Enter the memo').value]).toEqual([
      'EOSabc',
      '7731',
    ]);
    // Filling the field uses the argument up: the page's address is empty afterwards, so a later
    // build cannot put it over what the user has typed since.
    expect(page.address).toBe('');
  });

  it('empties its fields when the form is cleared', async () => {
    const page = drawTab(AddressType.normal, { chains: [TRC20] });
    const user = userEvent.setup();
    await user.type(field('Enter or paste the address'), 'TXabc');
    await user.type(field('Up to 20 characters'), 'Cold');
    act(() => {
      // Only the form is cleared; the text fields empty because the widget's layout effect copies
      // the form's state into them.
      page.tabOf(AddressType.normal).clearCache();
    });
    expect([field('Enter or paste the address').value, field('Up to 20 characters').value]).toEqual(['', '']);
    expect(addButton().disabled).toBe(true);
  });

  it('follows the settings read again after the withdrawal settings changed', () => {
    const page = drawTab(AddressType.normal);
    expect(plain()).toContain('quick withdrawal is off');
    const config = new WithdrawConfigEntity({ quickWithdrawEnabled: true });
    // The amount is set before the object is assigned to the page, so the rebuild caused by the
    // assignment already finds it.
    config.displayAmount = '2,000';
    act(() => {
      runInAction(() => {
        page.withdrawConfig = config;
      });
    });
    expect(plain()).toContain('≤2,000 USDT');
    act(() => {
      runInAction(() => {
        // The tab was drawn with both switches off and thus without a note; replacing the status
        // must bring the warning up without a new render call.
        page.whitelistStatus = new AddressWhitelistStatusEntity({ enabled: true, limitEnabled: true });
      });
    });
    expect(screen.queryAllByRole('note')).toHaveLength(1);
  });
});
