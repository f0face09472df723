// @vitest-environment happy-dom
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { opened, popupOverlayPerTest } from '@devhost/web/popup_overlay_per_test.tsx';
import { englishTexts } from '@devhost/web/l10n_en.ts';
import type { JsonMap } from '@/platform/json.ts';
import { PriceUpDownColorTheme } from '@/constants/enums/price_up_down_color_theme.ts';
import { installPorts } from '@/ports.ts';
import { BoundRoute } from '@/routes/navigator.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { COUPON_TYPES, COUPON_USE_STATES, showCouponFilterDialog } from '../dialog/coupon_filter_dialog.tsx';
import { CouponDataResultList, ZVCouponType, ZVCouponUseState } from '../model/coupon_data_entity.ts';
import { CouponUsedRecordModel } from '../model/coupon_used_record_model.ts';
import { TaskCouponItem } from '../model/task_coupon_data_entity.ts';
import { CouponUsedRecordCard } from '../pages/coupons/zv_coupon_used_record_page.tsx';
import { ContractCouponCard } from './contract_coupon_list_content.tsx';
import { showTaskRewardDialog, TaskCouponListItem } from './task_coupon/task_coupon_list_content.tsx';

// Vitest hoists this mock above the imports, so the components already receive the stub when they
// load. No real animation is fetched or played.
vi.mock('@/common/widget/lottie/lottie_player.ts', () => ({
  loadAnimation: () => Promise.resolve(null),
}));

// Pages open over the route of the view that was tapped.
const push = vi.fn((..._args: unknown[]) => Promise.resolve<unknown>(null));

// Runs while the module loads, before the describe blocks below build their tables.
installPorts();
const COMMON = 'com.zv.flutter.plugin/common_channel';
const fake = fakeHostPerTest();
popupOverlayPerTest({ texts: englishTexts });

// Every test starts with a host that accepts the three voucher calls and with navigation replaced
// by the shared push mock, so no card needs a real host or a mounted page.
beforeEach(() => {
  // Taps here come faster than a person's; the shared throttle is not what these tests look at.
  vi.spyOn(CommonUtil, 'throttle').mockImplementation((action) => {
    action();
  });
  fake.answer(COMMON, 'toUseVoucher', replyWith(true));
  fake.answer(COMMON, 'goContractPosition', replyWith(true));
  fake.answer(COMMON, 'popVoucherTipsAlert', replyWith(true));
  vi.spyOn(BoundRoute.prototype, 'push').mockImplementation(push);
});

afterEach(() => {
  vi.restoreAllMocks();
  // The push mock is shared by the whole file. Its recorded calls are cleared here because a test
  // below reads the first call and must find its own.
  push.mockClear();
});

/**
 * Keeps only the arguments of one host method, in call order, so an assertion can also prove that
 * nothing was sent or that a call happened exactly once.
 */
const hostCalls = (method: string) => fake.calls.filter((c) => c.method === method).map((c) => c.args);

/**
 * Builds a voucher through the real JSON parsing. The given fields are spread last, so they
 * override the position-bonus defaults.
 */
function voucher(json: JsonMap): CouponDataResultList {
  const v = CouponDataResultList.fromJson({
    expireTime: 1_735_689_600_000,
    currency: 'USDT',
    voucherType: 'POSITION_BONUS',
    ...json,
  });
  // The displayed amount is set by hand, since the card reads uiAmount. Without a string amount it
  // is 10.
  v.uiAmount = typeof json.amount === 'string' ? json.amount : '10';
  return v;
}

const card = (v: CouponDataResultList) => {
  render(<ContractCouponCard voucher={v} />);
  // Looks the card up by voucher id, because a test may render a second card while the first is
  // still on the page.
  const el = document.querySelector(`[data-voucher-id="${v.id}"]`);
  // Fails at once if the card is missing, and narrows the type so that within accepts the element.
  if (!(el instanceof HTMLElement)) throw new Error('no card');
  return within(el);
};

const tagTexts = () =>
  [...document.querySelectorAll('[data-coupon-tag]')].map((el) => el.getAttribute('data-coupon-tag'));

describe('the voucher card', () => {
  it.each([
    // kind fields, tags, the leverage tag's tooltip
    [
      { maxLeverage: 20, positionType: 'LONG' },
      ['Max 20X', 'Long'],
      'Open a position with up to 20x leverage.',
    ],
    [
      { maxLeverage: 50, type: 'FIXED', positionType: 'SHORT' },
      ['50X', 'Short'],
      'The position opens at a fixed 50x leverage.',
    ],
    [{ maxLeverage: 10, state: 2, voucherTransferOut: 2 }, ['Max 10X', 'reclaimed'], null],
  ])('tags a position bonus %j as %j', (fields, tags, tooltip) => {
    const c = card(voucher({ id: '9007199254740993', ...fields }));
    expect(tagTexts()).toEqual(tags);
    // Matches "Max 20X" by its start and "50X" by its end. This works because the fixed leverage
    // in the table ends in 0, so a new row with 25 would not be found.
    const leverage = document.querySelector('[data-coupon-tag^="Max"], [data-coupon-tag$="0X"]');
    fireEvent.click(leverage as Element);
    // A null tooltip marks the row of the disabled voucher, whose leverage pill must stay silent
    // when tapped.
    if (tooltip === null) {
      // A used voucher's tags explain nothing: only the reclaimed icon has its tooltip.
      expect(screen.queryByRole('tooltip')).toBeNull();
      fireEvent.click(c.getByRole('img', { name: 'Reclaimed when funds left the futures account' }));
      expect(screen.getByRole('tooltip').textContent).toBe('Reclaimed when funds left the futures account');
    } else {
      expect(screen.getByRole('tooltip').textContent).toBe(tooltip);
    }
  });

  // The ids lie above 2^53, where a JavaScript number can no longer hold every integer:
  // 9007199254740993 would turn into 9007199254740992. The test fails if an id passes through a
  // number on its way to the host.
  it('hands the host the exact ids to use a voucher, and an in-use one opens its position', async () => {
    const pairs = { contractJson: ['BTC_USDT'], contractNameJson: ['BTC_USDT'] };
    card(voucher({ id: '9007199254740993', maxLeverage: 20, margin: 10, hours: 24, ...pairs }))
      .getByRole('button', { name: 'Use' })
      .click();
    // The host call isn't awaited by the click handler, so the test polls until it is recorded.
    // Comparing the whole array also rules out a second call.
    await expect
      .poll(() => hostCalls('toUseVoucher'))
      .toEqual([
        expect.objectContaining({ id: '9007199254740993', contractJson: ['BTC_USDT'], maxLeverage: 20 }),
      ]);
    // The coupon id is a string and the position id a bigint, and both must arrive unchanged in
    // type. As plain numbers the two would both round to 9007199254740996.
    card(voucher({ id: '9007199254740995', state: 1, positionId: 9007199254740997n, symbol: 'BTC_USDT' }))
      .getByRole('button', { name: 'View position' })
      .click();
    await expect
      .poll(() => hostCalls('goContractPosition'))
      .toEqual([{ couponId: '9007199254740995', positionId: 9007199254740997n, symbol: 'BTC_USDT' }]);
  });

  it('greys an expired voucher: its button does nothing', () => {
    const button = card(voucher({ id: '5', state: 3 })).getByRole('button', { name: 'Expired' });
    // Accepts either the native attribute or the ARIA one, so the test doesn't depend on how the
    // button expresses being disabled.
    expect(button.hasAttribute('disabled') || button.getAttribute('aria-disabled') === 'true').toBe(true);
    fireEvent.click(button);
    expect(hostCalls('toUseVoucher')).toEqual([]);
  });

  it('opens the restricted pairs, listing delisted ones apart', async () => {
    // Just one of the two pairs is delisted, so the dialog has to show both groups. The active
    // pair is expected without its underscore.
    const c = card(
      voucher({
        id: '6',
        contractJson: ['BTC_USDT', 'OLDCOIN_USDT'],
        contractNameJson: ['BTC_USDT', 'OLDCOIN_USDT'],
        offContractNameJson: ['OLDCOIN_USDT'],
      }),
    );
    // The click handler drops the dialog's promise, so the callback has nothing to hand on and
    // resolves at once. The findByRole below does the waiting.
    await opened(async () => {
      fireEvent.click(c.getByTestId('coupon-limit'));
      return Promise.resolve();
    });
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('BTCUSDT');
    expect(dialog.textContent).toContain('Delisted pairs');
    expect(dialog.textContent).toContain('OLDCOIN');
  });

  it('shows how a protection voucher pays out, its help and its usage records', async () => {
    // A liquidation voucher is used because a position bonus has neither the usage-records link
    // nor the tappable currency.
    const c = card(
      voucher({ id: '9007199254740999', voucherType: 'SINGLE_LIQUIDATION_VOUCHER', compensationType: 1 }),
    );
    fireEvent.click(c.getByTestId('coupon-help'));
    await expect
      .poll(() => hostCalls('popVoucherTipsAlert'))
      .toEqual([{ voucherType: 'SINGLE_LIQUIDATION_VOUCHER' }]);
    fireEvent.click(c.getByTestId('coupon-usage-records'));
    // Index 1 is the second argument of push, which carries the voucher id. If nothing was pushed,
    // the optional chain gives undefined and the assertion fails.
    expect(push.mock.calls[0]?.[1]).toEqual({
      arguments: { voucherId: '9007199254740999' },
    });
    fireEvent.click(c.getByTestId('coupon-currency'));
    expect((await screen.findByRole('dialog')).textContent).toContain('Compensation is paid as');
  });
});

describe('the filter sheet', () => {
  // Opens the sheet and returns its parts without waiting for it to close. The closed promise sits
  // inside an object, since returning it directly from an async function would make the caller
  // wait for the closing.
  async function sheet(type: ZVCouponType, state: ZVCouponUseState) {
    const confirmed: [ZVCouponType, ZVCouponUseState][] = [];
    const closed = opened(() => showCouponFilterDialog(null, type, state, (t, s) => confirmed.push([t, s])));
    const dialog = await screen.findByRole('dialog');
    // A function, so each call reads the chips marked at that moment and not those from when the
    // sheet opened.
    const selected = () =>
      [...dialog.querySelectorAll('[aria-pressed="true"], [aria-checked="true"]')].map(
        (el) => el.textContent,
      );
    return { dialog: within(dialog), confirmed, closed, selected };
  }

  it('opens on the filters in force and hands back the chips chosen', async () => {
    const s = await sheet(ZVCouponType.generalLossVoucher, ZVCouponUseState.used);
    expect(s.selected()).toEqual([ZVCouponType.generalLossVoucher.title, ZVCouponUseState.used.title]);
    // Only the state chip changes. The type stays as it was opened, so the confirmed pair proves
    // that both filters are handed back together.
    fireEvent.click(s.dialog.getByText(ZVCouponUseState.expired.title, { exact: true }));
    fireEvent.click(s.dialog.getByRole('button', { name: 'Confirm' }));
    await s.closed;
    expect(s.confirmed).toEqual([[ZVCouponType.generalLossVoucher, ZVCouponUseState.expired]]);
  });

  it('resets to all and all without closing; only confirm hands that back', async () => {
    const s = await sheet(ZVCouponType.positionBonus, ZVCouponUseState.using);
    fireEvent.click(s.dialog.getByRole('button', { name: 'Reset' }));
    // Reset marks the first entry of each list, and the confirmed pair below shows that these are
    // the two "all" filters. The empty list in between proves that reset alone reports nothing.
    expect(s.selected()).toEqual([COUPON_TYPES[0]?.title, COUPON_USE_STATES[0]?.title]);
    expect(s.confirmed).toEqual([]);
    fireEvent.click(s.dialog.getByRole('button', { name: 'Confirm' }));
    await s.closed;
    expect(s.confirmed).toEqual([[ZVCouponType.all, ZVCouponUseState.all]]);
  });

  it('hands nothing back when dismissed after a reset', async () => {
    const s = await sheet(ZVCouponType.positionBonus, ZVCouponUseState.using);
    fireEvent.click(s.dialog.getByRole('button', { name: 'Reset' }));
    // Takes the last matching backdrop in the document, which belongs to the popup opened most
    // recently. Tapping it dismisses the sheet without confirming.
    const barrier = [...document.querySelectorAll('[data-popup] > [aria-hidden="true"]')].at(-1);
    fireEvent.click(barrier as Element);
    await s.closed;
    expect(s.confirmed).toEqual([]);
  });
});

/**
 * Builds a task coupon with one unfinished task, whose net deposit is negative: -350 towards 300.
 * Fields passed in replace these defaults, including the whole task list if one is given.
 */
function taskCoupon(json: JsonMap): TaskCouponItem {
  return TaskCouponItem.fromJson({
    voucherId: '9007199254741001',
    rewardAmount: '20',
    currency: 'USDT',
    rewardType: 'BONUS',
    rewardValidDays: 7,
    expiredTime: 1_735_689_600_000,
    state: 1,
    taskState: 1,
    completedCount: 0,
    taskCount: 1,
    task: [{ taskId: '1', type: 'NET_DEPOSIT', taskAmount: '300', completedAmount: '-350', state: 1 }],
    ...json,
  });
}

describe('the task coupon card', () => {
  // The time is fixed at 0, which puts the expiry far ahead and keeps the result independent of
  // the real clock.
  const shown = (coupon: TaskCouponItem, expanded = false, onToggle = () => {}) =>
    render(<TaskCouponListItem coupon={coupon} expanded={expanded} onToggle={onToggle} now={0} />);

  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('with activated %s shows the activated tag: %s', (activated, tag) => {
    // For undefined the key is left out entirely, so the parser meets a missing field and must
    // treat it as not activated.
    shown(taskCoupon({ type: 'LAST_BONUS_VOUCHER', ...(activated === undefined ? {} : { activated }) }));
    expect(screen.queryByText('Activated') !== null).toBe(tag);
  });

  it('lists its tasks only while open, and the toggle asks to open', () => {
    const toggle = vi.fn();
    const { unmount } = shown(taskCoupon({ type: 'BONUS_VOUCHER' }), false, toggle);
    expect(document.querySelector('[data-task-type]')).toBeNull();
    fireEvent.click(within(screen.getByTestId('task-toggle')).getByRole('button'));
    expect(toggle).toHaveBeenCalledOnce();
    // The closed card is removed first, because the next query searches the whole document. The
    // open state comes from the prop: the toggle only reports the tap.
    unmount();
    shown(taskCoupon({ type: 'BONUS_VOUCHER' }), true);
    expect(document.querySelector('[data-task-type="NET_DEPOSIT"]')).not.toBeNull();
  });

  it.each([
    ['BONUS_VOUCHER', true],
    ['USDT_VOUCHER', false],
  ])('%s: the reward dialog shows the amount, and a validity only for non-cash', async (type, validity) => {
    // Not awaited, because the dialog stays open while its text is read.
    void opened(() => showTaskRewardDialog(null, taskCoupon({ type })));
    const text = (await screen.findByRole('dialog')).textContent;
    expect(text).toContain('+');
    expect(text).toContain('20');
    expect(text.includes(englishTexts.zv_contarct_avaliability_time ?? '?')).toBe(validity);
  });
});

describe('the usage record card', () => {
  // Parses the raw fields and then writes the display fields straight onto the record, so a test
  // controls exactly what the card shows.
  const record = (json: JsonMap, display: Partial<CouponUsedRecordModel>) =>
    Object.assign(
      CouponUsedRecordModel.fromJson({ positionId: '9007199254741003', symbol: 'ETH_USDT', ...json }),
      display,
    );

  it.each([
    ['-91.7378', PriceUpDownColorTheme.downToken()],
    ['12.5', PriceUpDownColorTheme.upToken()],
  ])('colours a closing profit of %s', (pnl, color) => {
    // The raw profit decides the colour by its sign, while the display text is what the card
    // prints, so both are set from the same value.
    const r = record({ closeProfitLoss: pnl }, { displayCloseProfitLoss: pnl });
    expect(r.uiRealizedColor).toBe(color);
    render(<CouponUsedRecordCard record={r} />);
    expect(document.querySelector('[data-position-id="9007199254741003"]')?.textContent).toContain(pnl);
  });

  it('shows a dash for a position not closed yet', () => {
    // Only the opening price is set, so the dash must come from the values a closed position would
    // have.
    render(<CouponUsedRecordCard record={record({}, { displayOpenPrice: '3,058.01' })} />);
    const text = document.querySelector('[data-position-id]')?.textContent ?? '';
    expect(text).toContain('3,058.01');
    expect(text).toContain('--');
  });
});
