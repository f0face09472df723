// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemoState } from '@devhost/server/demo_state.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { englishTexts } from '@devhost/web/l10n_en.ts';
import { opened, popupOverlayPerTest } from '@devhost/web/popup_overlay_per_test.tsx';
import type { JsonMap } from '@/platform/json.ts';
import { setLocalizedTexts } from '@/util/localized_strings.ts';
import { CurrencyDetailChains } from '../../inner_transfer/model/currency_detail_chains.ts';
import { ZVWithdrawContext } from '../controller/zv_withdraw_context.ts';
import { ZVWithdrawItemActionType, ZVWithdrawItemType } from '../enum/zv_withdraw_item_type.ts';
import { VaspInfoModel } from '../model/code_vasp_model.ts';
import { ZVWithdrawPlatformContent } from '../page/zv_withdraw_info_commit_page.tsx';
import { WithDrawAlert } from './withdraw_alert.tsx';
import { WithDrawConfirmSheet } from './withdraw_confirm_sheet.tsx';
import { WithdrawDisableWidget } from './withdraw_disable_widget.tsx';
import {
  showWithdrawSub,
  withdrawFeeLine,
  ZVWithdrawNetworkListContent,
} from './zv_withdraw_network_list_content.tsx';
import { withdrawTipNotification, ZVWithdrawItemWidget } from './zv_withdraw_item_widget.tsx';

// vitest hoists this call above the imports, so the views pick up the stub even though their
// import statements come first. A load resolves to null, so no test depends on animation data.
vi.mock('@/common/widget/lottie/lottie_player.ts', () => ({
  loadAnimation: () => Promise.resolve(null),
}));

const fake = fakeHostPerTest();
popupOverlayPerTest({ texts: englishTexts });
/**
 * Swaps the localized texts for one map, with an empty local map beside it and a callback that
 * does nothing.
 */
const texts = (localizedMap: Readonly<Record<string, string>>) =>
  setLocalizedTexts({ localizedMap, localLocalizedMap: {}, locale: { languageCode: 'en' } }, () => undefined);
/**
 * Reads the English table directly rather than through the installed texts, because the `it.each`
 * tables call it while tests are being collected, before `beforeAll` has run. A key absent from
 * the table comes back as itself.
 */
const t = (key: string) => englishTexts[key] ?? key;
/**
 * Strips the invisible direction marks U+202A to U+202E, which would make exact comparisons fail
 * on text that looks identical. Null and undefined become an empty string.
 */
const plain = (text: string | null | undefined) => (text ?? '').replace(/[\u202A-\u202E]/g, '');

beforeAll(() => {
  texts(englishTexts);
});
// The texts are module-wide state, so the English table is replaced by an empty one when the tests
// end.
afterAll(() => {
  texts({});
});
// Builds a new demo state and exchange before each test and lets them answer the fake host's REST
// calls, so a test does not start from what an earlier one changed.
beforeEach(() => {
  const exchange = memoryExchange(createDemoState());
  fake.restReply = (params, session) => exchange(params, session);
});
// Screen queries search the whole document, so a row left mounted would make the next test's
// `getByRole('textbox')` find two fields.
afterEach(() => {
  cleanup();
});

/**
 * Builds an open TRC20 network. A case's own fields are spread last and so win over these
 * defaults. The formatted limits are plain markers, which lets an expected list such as `min, max`
 * say which limits were used without depending on number formatting.
 */
const chain = (json: JsonMap) => {
  const c = CurrencyDetailChains.fromJson({ chainName: 'TRC20', enableWithdraw: true, ...json });
  c.minimumWithdrawFormatted = 'min';
  c.maximumWithdrawFormatted = 'max';
  c.withdrawLimitFormatted = 'day';
  return c;
};

describe('the numbered notice', () => {
  it.each<[string, JsonMap, string[], string[]]>([
    ['no limits: two lines', {}, ['1.', '2.'], []],
    [
      'all three: four lines, the first with both',
      { minimumWithdraw: '10', maximumWithdraw: '100', withdrawLimit: '500' },
      ['1.', '2.', '3.', '4.'],
      ['min', 'max', 'day'],
    ],
    [
      'a maximum of 0 is not mentioned',
      { minimumWithdraw: '10', maximumWithdraw: '0' },
      ['1.', '2.', '3.'],
      ['min'],
    ],
    ['the 24-hour limit alone', { withdrawLimit: '5' }, ['1.', '2.', '3.'], ['day']],
  ])('%s', (_what, json, numbers, values) => {
    const { text, values: shown } = withdrawTipNotification(chain(json), 'USDT');
    // Compares just the first word of each line, so the wording is free to change. A trailing
    // newline would add an empty entry and fail the case.
    expect(text.split('\n').map((l) => l.split(' ')[0])).toEqual(numbers);
    // The direction marks go first, then the coin name: a marked `min` followed by ` USDT` ends up
    // as `min`.
    expect(shown.map((v) => plain(v).replace(' USDT', ''))).toEqual(values);
  });
});

describe('network cards', () => {
  it.each<[string, JsonMap, string, boolean]>([
    ['with a fiat value', { withdrawFee: '1' }, 'Network fee 1 USDT (≈ $1.00)', false],
    ['without one', { withdrawFee: '1' }, 'Network fee 1 USDT', false],
    [
      'paused with an id offers the reminder',
      { enableWithdraw: false, vcoinId: 'v' },
      'Network fee 1 USDT',
      true,
    ],
    ['paused without an id does not', { enableWithdraw: false, vcoinId: '' }, 'Network fee 1 USDT', false],
  ])('%s', (what, json, line, sub) => {
    const c = chain(json);
    // The trailing space is deliberate: the fee line trims the amount, and without that the result
    // would read `1  USDT` with two spaces.
    c.withdrawFeeFormatted = '1 ';
    // The fiat value depends on the case's title, so renaming the first case means changing this
    // string too.
    c.withdrawFeeFiat = what === 'with a fiat value' ? '$1.00' : '';
    expect(plain(withdrawFeeLine(c, 'USDT'))).toBe(line);
    expect(showWithdrawSub(c)).toBe(sub);
  });

  it('a paused card tells fee, minimum and arrival in the coin; its link asks for its reminder', async () => {
    // 61 seconds is one more than a full minute: 61 / 60 is rounded up, so the card has to say 2
    // minutes and not 1.
    const c = chain({
      enableWithdraw: false,
      vcoinId: 'usdt-trc20',
      minimumWithdraw: '10',
      withdrawEstimateTime: 61,
    });
    c.withdrawFeeFormatted = '1';
    const onSelect = vi.fn();
    const onSubAction = vi.fn(() => Promise.resolve());
    render(
      <ZVWithdrawNetworkListContent
        currency="USDT"
        chains={[c]}
        onSelect={onSelect}
        onSubAction={onSubAction}
        close={vi.fn()}
      />,
    );
    const card = document.querySelector<HTMLElement>('[data-network="TRC20"]');
    // The card is looked up once, before the wait, so each retry reads the same element.
    // `textContent` joins the lines without separators, which is why the expected string runs
    // together.
    await vi.waitFor(() => {
      expect(plain(card?.textContent)).toBe(
        'TRC20PausedNetwork fee 1 USDTMinimum withdrawal 10 USDTArrives in about 2 minRemind me when it resumes',
      );
    });
    await userEvent.click(screen.getByRole('button', { name: t('zv_assets_network_resuption_reminder') }));
    expect(onSubAction).toHaveBeenCalledWith(c, [c], expect.any(Function));
    // The link sits inside the card, so this checks that a tap on it does not also count as
    // choosing the network.
    expect(onSelect).not.toHaveBeenCalled();
  });
});

/**
 * Renders a single row over a new form and returns the spy that receives its actions. Passing null
 * as `json` leaves the form without a network. The spy does not write back to the form, so an
 * action leaves the row's values as they were.
 */
function rows(type: ZVWithdrawItemType, fields: Partial<ZVWithdrawContext> = {}, json: JsonMap | null = {}) {
  const ctx = new ZVWithdrawContext();
  ctx.chain = json === null ? null : chain(json);
  Object.assign(ctx, fields);
  const onAction = vi.fn();
  render(<ZVWithdrawItemWidget type={type} ctx={ctx} amountScale={2} onAction={onAction} />);
  return onAction;
}

describe('form rows', () => {
  it('with the whitelist on, the address cannot be typed and a tap opens the address book', async () => {
    const onAction = rows(ZVWithdrawItemType.address, { whitelistEnabled: true });
    const field = screen.getByRole('textbox');
    // Either way of blocking input is accepted, disabled or read-only.
    expect((field as HTMLInputElement).disabled || field.getAttribute('readonly') !== null).toBe(true);
    // Taps inside the notepad icon and falls back to the field itself; with the whitelist on, both
    // are wired to the address book action.
    await userEvent.click(field.closest('[data-row]')?.querySelector('[data-pendant="notepad"] *') ?? field);
    expect(onAction.mock.calls.map((c: unknown[]) => c[1])).toContain(ZVWithdrawItemActionType.addressBook);
  });

  it('ticking "no memo" reports an empty memo and the field goes off', async () => {
    const onAction = rows(ZVWithdrawItemType.memoInfo, { memo: '123' }, { supportMemo: true });
    await userEvent.click(screen.getByText(t('zv_user_no_memo')));
    expect(onAction).toHaveBeenLastCalledWith(
      ZVWithdrawItemType.memoInfo,
      ZVWithdrawItemActionType.memoStateChange,
      '',
      true,
      null,
    );
    // The spy left `noMemo` false, so the first row cannot show the switched-off field. It is
    // removed and a second one is rendered from a form where the box is already ticked.
    cleanup();
    rows(ZVWithdrawItemType.memoInfo, { noMemo: true }, { supportMemo: true });
    expect(screen.getByRole<HTMLInputElement>('textbox').disabled).toBe(true);
  });

  it('send-all fills the available balance, reported like typing', async () => {
    const onAction = rows(ZVWithdrawItemType.amount, { available: '12000.5' });
    await userEvent.click(screen.getByText(t('zv_withdrawal_amount_send_all')));
    await vi.waitFor(() => {
      // Takes the latest call and its first three arguments; the no-memo flag and the formatted
      // text are left out of the comparison.
      expect(onAction.mock.calls.at(-1)?.slice(0, 3)).toEqual([
        ZVWithdrawItemType.amount,
        ZVWithdrawItemActionType.textChange,
        '12000.5',
      ]);
    });
  });

  it('shows the address error under the field', () => {
    rows(ZVWithdrawItemType.address, { address: 'a b' });
    expect(screen.getByText(t('zv_withdrawal_address_invalid'))).toBeTruthy();
  });

  // Nothing above the row redraws it: it follows the form itself.
  it.each<[string, ZVWithdrawItemType, Partial<ZVWithdrawContext>, string]>([
    ['a matched network', ZVWithdrawItemType.netChain, { chainMatchTip: 'Matched' }, 'Matched'],
    [
      'the check of the address',
      ZVWithdrawItemType.address,
      { address: 'T1', addressErrorCode: 10278 },
      t('zv_withdrawal_address_need_activted'),
    ],
    ['the balance', ZVWithdrawItemType.amount, { availableText: '9,000' }, '9,000'],
  ])('the row shows %s as the form changes', (_what, type, change, text) => {
    const ctx = new ZVWithdrawContext();
    ctx.chain = chain({});
    render(<ZVWithdrawItemWidget type={type} ctx={ctx} amountScale={2} onAction={vi.fn()} />);
    // The text has to be absent first, otherwise finding it later would not prove that the change
    // brought it in.
    expect(screen.queryByText(text, { exact: false })).toBeNull();
    // `act` flushes the redraw caused by the form's change before the next query. The test does
    // not call `rerender`, so the row must react by itself.
    act(() => {
      ctx.set(change);
    });
    expect(screen.getByText(text, { exact: false })).toBeTruthy();
  });
});

describe('the confirmation sheet', () => {
  // The base request is an unsaved address with no label, memo or remark; each case overrides a
  // few fields. The figures agree with each other: 20 less a fee of 1 leaves 19.
  const request = {
    addressTab: '',
    address: 'TNPeeaaFB7K9cmo4uQpcU32zGK8G1NYqeL',
    addressMask: 0,
    chainName: 'TRC20',
    uiDisplayName: 'USDT',
    memo: '',
    remark: '',
    isQuickWithdraw: false,
    amount: '20',
    fee: '1',
    actualAmount: '19',
  };

  it.each<
    [string, Partial<typeof request>, { unsaved: boolean; tag: string | null; icon: boolean; button: string }]
  >([
    ['an unsaved address', {}, { unsaved: true, tag: null, icon: false, button: t('zv_confirmed_withdraw') }],
    [
      'a saved one without label',
      { addressMask: 1 },
      { unsaved: false, tag: null, icon: true, button: t('zv_confirmed_withdraw') },
    ],
    [
      'a saved one with label',
      { addressMask: 1, addressTab: 'Cold wallet' },
      { unsaved: false, tag: 'Cold wallet', icon: true, button: t('zv_confirmed_withdraw') },
    ],
    [
      'a quick withdrawal',
      { isQuickWithdraw: true },
      { unsaved: true, tag: null, icon: false, button: t('zv_setting_fast_withdrawal_title') },
    ],
  ])('%s', async (_what, change, seen) => {
    // The promise is kept rather than awaited here, because the answer arrives after the button is
    // pressed further down.
    const answer = opened(() =>
      WithDrawConfirmSheet.showWithDrawConfirmSheet(null, { ...request, ...change }),
    );
    await screen.findByTestId('withdraw-confirm');
    expect(screen.queryByText(t('zv_withdraw_unsaved_address')) !== null).toBe(seen.unsaved);
    if (seen.tag !== null) expect(screen.getByText(seen.tag)).toBeTruthy();
    expect(screen.queryAllByTestId('saved-address-icon').length > 0).toBe(seen.icon);
    // Memo and note rows go when empty.
    expect(screen.queryByText(t('zv_withdraw_add_addr_memo'))).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: seen.button }));
    expect(await answer).toBe(true);
  });
});

describe('the first-withdrawal notice', () => {
  it('is inert until ticked; then closes and agrees, a link leaves the box alone', async () => {
    const agreed = opened(() => WithDrawAlert.showWithDrawFirstAlert(null));
    await screen.findByTestId('withdraw-first-notice');
    const confirm = screen.getByRole('button', { name: t('zv_common_confirm') });
    // A tap with the box unticked must leave the notice open, which the next line checks.
    await userEvent.click(confirm);
    expect(screen.getByTestId('withdraw-first-notice')).toBeTruthy();
    // Taps the link within the agreement sentence. The confirm button staying `aria-disabled`
    // shows that the link did not tick the box.
    await userEvent.click(screen.getByText(t('zv_asset_withdraw_risk_read_and_agree_replace_key')));
    expect(confirm.getAttribute('aria-disabled')).toBe('true');
    await userEvent.click(screen.getByRole('checkbox'));
    await userEvent.click(confirm);
    expect(await agreed).toBe(true);
    expect(screen.queryByTestId('withdraw-first-notice')).toBeNull();
  });
});

describe('the paused network view', () => {
  it.each<[string, JsonMap, string]>([
    ['with the reason', { disableWithdrawReason: 'Upgrading' }, 'Upgrading'],
    ['without one', {}, t('zv_assets_no_withdrawal')],
  ])('%s', (_what, json, reason) => {
    render(<WithdrawDisableWidget chain={chain({ enableWithdraw: false, ...json })} />);
    // The sentence is written out to check that the network's name is filled into it. The line
    // below it is the network's own reason, or a general text when there is none.
    expect(screen.getByText('Withdrawals on TRC20 are paused')).toBeTruthy();
    expect(screen.getByText(reason)).toBeTruthy();
  });

  it('takes no space without a network', () => {
    const { container } = render(<WithdrawDisableWidget chain={null} />);
    // Empty markup means that not even a wrapper element is left to take up room.
    expect(container.innerHTML).toBe('');
  });
});

describe('the travel-rule platform list', () => {
  it('marks the chosen platform and hands back the tapped one', async () => {
    const onSelect = vi.fn();
    const list = [
      VaspInfoModel.fromJson({ vaspName: 'Hanbit', vaspEntityId: 'v1' }),
      VaspInfoModel.fromJson({ vaspName: 'Seoul', vaspEntityId: 'v2' }),
    ];
    render(<ZVWithdrawPlatformContent list={list} selectedId="v2" onSelect={onSelect} />);
    // The mark is recognised as any svg, image or asset element inside the button, so giving every
    // platform an icon of its own would break the check on the other row.
    expect(
      screen.getByRole('button', { name: 'Seoul' }).querySelector('svg, img, [data-asset]'),
    ).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Hanbit' }).querySelector('svg, img, [data-asset]')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Hanbit' }));
    // `toHaveBeenCalledWith` compares by content, so an equal copy of the model would pass as
    // well.
    expect(onSelect).toHaveBeenCalledWith(list[0]);
  });

  it('shows no data without platforms', () => {
    render(<ZVWithdrawPlatformContent list={[]} selectedId={null} onSelect={vi.fn()} />);
    expect(screen.getByText(t('zv_common_no_data'))).toBeTruthy();
  });
});
