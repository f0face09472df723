/*
 * Checks the record list's time filter by building a minimal list on the mixin and reading back
 * its window, its end-of-list tip and the model it hands to the filter sheet. The clock is frozen
 * at 20 June 2024, 15:30 local time, and the longest window goes through the shared configuration,
 * so both are set again before each test. Expected stamps are built in local time like the mixin's
 * own, which lets one group switch the process to a zone with a clock change. The last group
 * checks which order kind is marked selected.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonConfigure } from './common_configure.ts';
import { BottomSheetUtil } from '@/common/component/popup/bottom_sheet/bottom_sheet_util.ts';
import type { FilterModel } from '@/common/dialog/dialog/filter/filter_model.ts';
import { FilterResult } from '@/common/dialog/dialog/filter/filter_result.ts';
import { ContractFilterUtils } from '@/module/contract/util/contract_filter_utils.ts';
import { ContractRecordMixin } from './contract_record_mixin.ts';
import { boundRoute } from '@/routes/navigator.ts';

/**
 * The smallest concrete list: paging state and rows are plain fields a test can set, and
 * `confirmed` counts the reloads asked for.
 */
class RecordList extends ContractRecordMixin(Object) {
  hasMore = false;
  rows: unknown[] = ['row'];
  confirmed = 0;

  onTimeFilterConfirm(): void {
    this.confirmed++;
  }

  get currentList(): readonly unknown[] {
    return this.rows;
  }
}

const resultOf = (fields: Partial<FilterResult>) => Object.assign(new FilterResult(), fields);

const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0) =>
  new Date(y, m - 1, d, h, min, s).getTime();

/**
 * Writes through the configuration's own JSON reader. With null the key is absent, which brings
 * back the 90-day default, so a limit set by one test does not reach the next.
 */
function setMaxDays(days: number | null): void {
  CommonConfigure.instance.fromJson(
    JSON.stringify(days === null ? { other: 1 } : { contractOrderMaximumTimeRange: days }),
  );
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(local(2024, 6, 20, 15, 30));
  setMaxDays(null);
});

afterEach(() => {
  // Restoring the spies matters as well as the clock: the sheet spy sits on a shared instance, and
  // recorded calls left over would be read by the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the default window', () => {
  it('runs from the start of the day 89 days back to the end of today, whatever the longest window', () => {
    // A limit of 30 days must not shorten the default window: 89 days back from 20 June is still
    // 23 March.
    setMaxDays(30);
    const list = new RecordList();
    list.initTimeFilterResult();
    expect(list.filterResult).toMatchObject({
      timeType: 5,
      startTimeStamp: local(2024, 3, 23),
      endTimeStamp: local(2024, 6, 20, 23, 59, 59),
    });
  });
});

describe('across a daylight-saving change (Europe/Berlin, summer time from 31 March 2024)', () => {
  let saved: string | undefined;
  // Outer `beforeEach` hooks run after this one, so the frozen time is already computed in the
  // Berlin zone.
  beforeAll(() => {
    saved = process.env.TZ;
    process.env.TZ = 'Europe/Berlin';
  });
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone has to be deleted.
    if (saved === undefined) delete process.env.TZ;
    else process.env.TZ = saved;
  });

  it('starts the default window at the midnight 89 calendar days back, also just after midnight', () => {
    // Subtracting 89 times 24 hours from 00:30 summer time lands on 22 March, 23:30 winter time,
    // one day too early. Counting calendar days gives 23 March.
    vi.setSystemTime(local(2024, 6, 20, 0, 30));
    const list = new RecordList();
    list.initTimeFilterResult();
    expect(list.filterResult.startTimeStamp).toBe(local(2024, 3, 23));
  });

  it('ends the default window with the tip, one hour short of 89 days though it is', () => {
    const list = new RecordList();
    list.initTimeFilterResult();
    expect(list.isAddMaxDesc).toBe(true);
  });
});

describe('the end-of-list tip', () => {
  it.each([
    ['the last page of the default window', false, ['row'], null, true],
    ['while more pages remain', true, ['row'], null, false],
    ['for an empty list', false, [], null, false],
    ['for the last week', false, ['row'], 1, false],
  ])('shows %s: %s', (_what, hasMore, rows, presetType, shows) => {
    const list = new RecordList();
    list.initTimeFilterResult();
    // A null preset keeps the default window. The tip depends on the start stamp, and 14 June lies
    // well after the earliest day, 23 March.
    if (presetType !== null)
      list.filterResult = resultOf({ timeType: presetType, startTimeStamp: local(2024, 6, 14) });
    list.hasMore = hasMore;
    list.rows = rows;
    expect(list.isAddMaxDesc).toBe(shows);
  });

  // Today counts as one of the 30 days, so the earliest start is 20 June minus 29 days, 22 May. A
  // start on 23 May is far beyond the four seconds of tolerance.
  it('counts the longest window from the configuration: 30 days make the 29th day back the earliest', () => {
    setMaxDays(30);
    const list = new RecordList();
    list.filterResult = resultOf({ timeType: 4, startTimeStamp: local(2024, 5, 22) });
    expect(list.isAddMaxDesc).toBe(true);
    list.filterResult = resultOf({ timeType: 4, startTimeStamp: local(2024, 5, 23) });
    expect(list.isAddMaxDesc).toBe(false);
    expect([list.contractOrderMaxDays, list.contractOrderMaxRangeDays]).toEqual([30, 29]);
  });

  it('reads a malformed longest window as 90 days', () => {
    CommonConfigure.instance.fromJson('{"contractOrderMaximumTimeRange":"30"}');
    expect(new RecordList().contractOrderMaxDays).toBe(90);
  });
});

describe('the time filter sheet', () => {
  /** Opens the sheet with the filter dialogs standing in: the page key, model and confirm they got. */
  function opened(list: RecordList, pageKey = 'fundsFlowing') {
    // The spy keeps the real sheet closed. The mixin calls it synchronously, so the arguments can
    // be read without awaiting; just the first call is read, so open the sheet once per test.
    const show = vi.spyOn(BottomSheetUtil.instance, 'showFilterDialog').mockResolvedValue(null);
    void list.showFilterTime(null, pageKey);
    const [, key, model, onConfirm] = show.mock.calls[0] ?? [];
    expect(key).toBe(pageKey);
    return { model: model as FilterModel, onConfirm: onConfirm ?? (() => undefined) };
  }

  const choicesOf = (list: RecordList) => opened(list).model.time.list;

  it('offers day, week, month, 90 days and a custom range, the 90 days as default', () => {
    const list = new RecordList();
    list.initTimeFilterResult();
    const { model } = opened(list);
    expect(model.time.list.map((c) => [c.type, c.title, c.isSelected, c.isDefault])).toEqual([
      [0, 'zv_order_leatest_day', false, false],
      [1, 'zv_order_lateast_week', false, false],
      [2, 'zv_order_leatest_month', false, false],
      [5, 'zv_order_leatest_90d', true, true],
      [4, 'zv_order_define_time', false, false],
    ]);
    // The custom range comes last although its type is 4. Its dates stay blank while another
    // choice is selected.
    expect(model.time.list[4]).toMatchObject({ startTime: '', startTimeStamp: 0 });
    expect([model.title, model.time.title, model.time.sort]).toEqual([
      'zv_common_time',
      'zv_spot_export_filter_period',
      0,
    ]);
  });

  it('limits the custom range by the configuration and names the limit in its hint', () => {
    setMaxDays(30);
    // The limit is passed in seconds and leaves out today: 30 days become 29 × 86,400 = 2,505,600.
    expect(choicesOf(new RecordList()).at(-1)).toMatchObject({
      tips: 'zv_order_filter_max_query_days_tips',
      maxRangeSeconds: 29 * 86_400,
      earliestStartSeconds: 29 * 86_400,
    });
  });

  it('opens on a custom window with its two dates', () => {
    const list = new RecordList();
    list.filterResult = resultOf({
      timeType: 4,
      startTimeStamp: local(2024, 3, 1),
      endTimeStamp: local(2024, 3, 15, 23, 59, 59),
    });
    expect(choicesOf(list).at(-1)).toMatchObject({
      isSelected: true,
      startTime: '2024.03.01',
      endTime: '2024.03.15',
    });
  });

  it.each([
    [
      'takes a confirmed window and reloads',
      resultOf({ timeType: 1, startTimeStamp: local(2024, 6, 14) }),
      1,
    ],
    ['ignores a result without a start', resultOf({ timeType: 1 }), 0],
  ])('%s', (_what, result, reloads) => {
    const list = new RecordList();
    list.initTimeFilterResult();
    const before = list.filterResult;
    opened(list, 'DexTradeHistoryPage').onConfirm(result, boundRoute(null));
    expect(list.confirmed).toBe(reloads);
    // Compared by identity: a confirmed result replaces the filter object itself, while one with
    // start 0 leaves the old object in place and triggers no reload.
    expect(list.filterResult).toBe(reloads === 1 ? result : before);
  });
});

describe('the order kinds of the current-orders tab', () => {
  it.each([
    ['0', [true, false, false]],
    ['3', [false, false, true]],
    ['', [false, false, false]],
  ])('mark the choice "%s" selected; limit orders are the default', (entrustType, selected) => {
    // Selection and default are independent: with "3" the trailing stop is selected while "0"
    // keeps its default mark.
    const choices = ContractFilterUtils.getInstance().getCurrentLimitEntrustType(resultOf({ entrustType }));
    expect(choices.map((c) => [c.type, c.title, c.isDefault])).toEqual([
      ['0', 'zv_order_limit_price_of_delegate', true],
      ['2', 'zv_order_plan_entrust', false],
      ['3', 'zv_contract_trailing_stop', false],
    ]);
    expect(choices.map((c) => c.isSelected)).toEqual(selected);
  });
});
