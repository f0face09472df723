/*
 * Tests how task coupons and their tasks are read and how their getters produce tags, countdowns,
 * reward texts and progress. The English texts are installed first, because the getters translate
 * when they are read. Small builders turn partial JSON into entities, so unnamed fields hold their
 * defaults. Countdown cases pass in a fixed moment, which keeps them independent of the clock of
 * the machine that runs them.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { englishTexts } from '@devhost/web/l10n_en.ts';
import { ZVTagColor } from '@/common/component/zv_tag_color.ts';
import { jsonConvert } from '@/generated/json/base/json_convert_content.ts';
import type { JsonMap } from '@/platform/json.ts';
import { setLocalizedTexts } from '@/util/localized_strings.ts';
import {
  TaskCouponDataEntity,
  TaskCouponItem,
  TaskCouponTask,
  ZVTaskCouponType,
  ZVTaskType,
} from './task_coupon_data_entity.ts';

beforeAll(() => {
  setLocalizedTexts(
    { localizedMap: englishTexts, localLocalizedMap: {}, locale: { languageCode: 'en' } },
    () => {},
  );
});

const t = (key: string) => englishTexts[key] ?? key;
const coupon = (json: JsonMap) => TaskCouponItem.fromJson(json);
const task = (json: JsonMap) => TaskCouponTask.fromJson(json);
/**
 * The countdown cases set their end times relative to this moment, so the differences matter and
 * not the date itself.
 */
const NOW = Date.UTC(2025, 0, 15, 8);

describe('reading task coupons', () => {
  it('keeps "activated" absent apart from false', () => {
    // The field has no default, so an absent value has to stay null and must not turn into false.
    expect(coupon({}).activated).toBeNull();
    expect(coupon({ activated: false }).activated).toBe(false);
  });

  it('leaves out an unreadable coupon and counts what the server sent', () => {
    // The second coupon holds 7 where a task object belongs, and a bad task makes its whole coupon
    // unreadable. Two coupons remain while the count stays 3.
    const page = TaskCouponDataEntity.fromJson({
      dataList: [{ voucherId: 1 }, { task: [7] }, { voucherId: 3 }],
    });
    expect(page.coupons.map((c) => c.voucherId)).toEqual([1, 3]);
    expect(page.receivedCount).toBe(3);
    // An object in place of the list fails the page as a whole, unlike a single bad coupon.
    expect(jsonConvert.convert(TaskCouponDataEntity.type(), { dataList: {} })).toBeNull();
  });

  it('writes the JSON keys and no display field', () => {
    // The coupon carries a nested task so that the check also covers the tasks' own display
    // fields.
    const c = coupon({ task: [{ taskId: 1 }] });
    c.displayRewardAmount = '1.00';
    const json = c.toJson();
    expect(json).not.toHaveProperty('displayRewardAmount');
    expect((json.task as JsonMap[])[0]).not.toHaveProperty('displayTaskAmount');
  });
});

describe('the enums', () => {
  // Unknown and empty types both end at `all`; there is no null result for coupon types.
  it.each([
    ['bonus_voucher', ZVTaskCouponType.bonus],
    ['USDT_VOUCHER', ZVTaskCouponType.cash],
    ['GIFT', ZVTaskCouponType.all],
    ['', ZVTaskCouponType.all],
  ])('reads coupon type "%s" ignoring case', (text, type) => {
    expect(ZVTaskCouponType.fromType(text)).toBe(type);
  });

  it('matches task types exactly', () => {
    expect(ZVTaskType.fromString('NET_DEPOSIT')).toBe(ZVTaskType.netDeposit);
    expect(ZVTaskType.fromString('net_deposit')).toBeNull();
    // A type that resolves to nothing is shown as the server wrote it.
    expect(task({ type: 'net_deposit' }).uiTypeTitle).toBe('net_deposit');
    expect(String(ZVTaskType.tradeAmount)).toBe('ZVTaskType.tradeAmount');
  });
});

describe('the coupon getters', () => {
  // 40 seconds are rounded up to one minute so that a running countdown does not read 00h 00m.
  // Days are not split off: 5 days and 5 hours give 125h. One millisecond past the end leaves the
  // bare label.
  it.each([
    [40_000, 'Countdown 00h 01m'],
    [5 * 3_600_000 + 7 * 60_000 + 5_000, 'Countdown 05h 07m'],
    [(5 * 24 + 5) * 3_600_000, 'Countdown 125h 00m'],
    [-1, 'Countdown'],
  ])('counts %i ms down as "%s"', (left, text) => {
    // The first task has no delay and must be passed over in favour of the second.
    const c = coupon({ task: [{ delayTime: 0 }, { delayTime: NOW + left }] });
    expect(c.uiCountdownText(NOW)).toBe(text);
  });

  it('has no countdown without a task delay', () => {
    expect(coupon({ task: [{ delayTime: 0 }] }).uiCountdownTimestamp).toBeNull();
  });

  // The first row meets all three conditions with task state 1, and the second with task state 3.
  // The other rows break one condition each: the task state, the coupon state, and an activation
  // flag that is absent instead of true.
  it.each([
    [true, 1, 1, true],
    [true, 1, 3, true],
    [true, 1, 4, false],
    [true, 2, 1, false],
    [null, 1, 1, false],
  ])('activated %s, state %i, task state %i: activate tag %s', (activated, state, taskState, shown) => {
    const json: JsonMap = { state, taskState };
    // Leaves the key out altogether for null, so the case tests an absent flag.
    if (activated !== null) json.activated = activated;
    expect(coupon(json).showActivateTag).toBe(shown);
  });

  // State 6 shares the pending tag with state 4, and state 5 shares the failed tag with state 8.
  // State 1 and the unknown 42 both get the fallback tag.
  it.each([
    [1, 'zv_future_task_not_met', ZVTagColor.graySmooth],
    [3, 'zv_future_task_not_completed', ZVTagColor.orangeSmooth],
    [6, 'zv_future_task_reward_pending', ZVTagColor.primarySmooth],
    [7, 'zv_future_task_reward_issued', ZVTagColor.primarySmooth],
    [5, 'zv_future_task_reward_failed', ZVTagColor.redSmooth],
    [9, 'zv_contract_coupons_cell_expired', ZVTagColor.graySmooth],
    [42, 'zv_future_task_not_met', ZVTagColor.graySmooth],
  ])('tags task state %i with %s', (taskState, key, color) => {
    const tag = coupon({ taskState }).uiTaskStateTag;
    expect(tag.text).toBe(t(key));
    expect(tag.color).toBe(color);
  });

  // An unparsable ratio reads as 0%, whereas an empty one suppresses the text completely. An
  // unknown reward type is shown unchanged.
  it.each([
    ['BONUS', '', t('zv_future_bonus')],
    ['LAST_BONUS', '0.5', `50% ${t('zv_bonus_later_deduction')}`],
    // Multiplied as a decimal: a float would give 28.999… and so 28.
    ['LAST_BONUS', '0.29', `29% ${t('zv_bonus_later_deduction')}`],
    ['FEE_TOKEN', 'x', `0% ${t('zv_contract_fee_deduction_bonus')}`],
    ['FEE_TOKEN', '', ''],
    ['USDT', '', t('zv_future_coupon_usdt_voucher')],
    ['POINTS', '', 'POINTS'],
  ])('reads reward %s with ratio "%s" as "%s"', (rewardType, rewardDeductRatio, text) => {
    expect(coupon({ rewardType, rewardDeductRatio }).uiRewardTypeText).toBe(text);
  });

  it('shows validity only from one day, and the raw reward until the host formats it', () => {
    expect(coupon({ rewardValidDays: 0 }).uiValidityPeriodText).toBe('');
    expect(coupon({ rewardValidDays: 7 }).uiValidityPeriodText).toBe('7 days');
    // Without a display text the raw amount is shown; once one is assigned it takes over, and the
    // currency is appended in both cases.
    const c = coupon({ rewardAmount: '12.5', currency: 'USDT' });
    expect(c.uiFormattedRewardAmount).toBe('12.5 USDT');
    c.displayRewardAmount = '12.50';
    expect(c.uiFormattedRewardAmount).toBe('12.50 USDT');
  });
});

describe('the task getters', () => {
  // The ratio is held between 0 and 1: -12.5 of 100 gives 0 and 150 of 100 gives 1. A target of
  // zero or an empty one gives 0 instead of a division by zero.
  it.each([
    ['100', '-12.5', 0, true],
    ['100', '150', 1, false],
    ['100', '50', 0.5, false],
    ['0', '50', 0, false],
    ['', '50', 0, false],
  ])('target %s, done %s: ratio %d, negative %s', (taskAmount, completedAmount, ratio, negative) => {
    const t1 = task({ taskAmount, completedAmount });
    expect(t1.uiProgressRatio).toBe(ratio);
    expect(t1.isCompletedAmountNegative).toBe(negative);
  });

  it('falls back to the raw amounts, then to 0', () => {
    // An empty amount is shown as 0, so the progress line has a number on both sides.
    expect(task({}).uiTaskAmountText).toBe('0');
    expect(task({ completedAmount: '3' }).uiCompletedAmountText).toBe('3');
  });
});
