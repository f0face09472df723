/*
 * Checks the record lists' filter mixin: the default time window, the content of the four sheets
 * and what a confirm does to the list. The real bottom sheet is replaced by a spy that stores the
 * page key, the model and the confirm callback. Tests read the stored model, or call confirm
 * themselves as the sheet would. The clock stands at a fixed local time, so computed days can be
 * compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonConfigure } from '@/common/class/common_configure.ts';
import { BottomSheetUtil } from '@/common/component/popup/bottom_sheet/bottom_sheet_util.ts';
import type { FilterModel } from '@/common/dialog/dialog/filter/filter_model.ts';
import { FilterResult } from '@/common/dialog/dialog/filter/filter_result.ts';
import { AssetsSpotRecordFilterMixin } from './assets_spot_record_filter_mixin.ts';
import { boundRoute } from '@/routes/navigator.ts';

/**
 * The smallest list the mixin allows: it supplies the abstract onFilterConfirm and counts the
 * reloads.
 */
class RecordList extends AssetsSpotRecordFilterMixin(Object) {
  confirmed = 0;
  onFilterConfirm(): void {
    this.confirmed++;
  }
}

/**
 * Takes months from 1 and builds local time. The window follows local days, so the expected values
 * hold in whichever time zone the tests run.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0) =>
  new Date(y, m - 1, d, h, min, s).getTime();
const resultOf = (fields: Partial<FilterResult>) => Object.assign(new FilterResult(), fields);

let opened: { key: string; model: FilterModel; confirm: (r: FilterResult) => void }[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  // Mid-afternoon, so that the start and end of the day both differ from the current time.
  vi.setSystemTime(local(2024, 6, 20, 15, 30));
  CommonConfigure.instance.fromJson('{}');
  opened = [];
  vi.spyOn(BottomSheetUtil.instance, 'showFilterDialog').mockImplementation((_c, key, model, confirm) => {
    // The sheet's callback also takes a route; the wrapper fills it in so that tests pass a result
    // only.
    opened.push({ key, model, confirm: (r) => confirm(r, boundRoute(null)) });
    return Promise.resolve(null);
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const open = async (list: RecordList, sheet: string) => {
  switch (sheet) {
    case 'recharge':
      await list.createRechargeFilterModel(null);
      break;
    case 'withdraw':
      await list.createWithdrawFilterModel(null);
      break;
    case 'transfer':
      await list.createTransferFilterModel(null);
      break;
    default:
      // Other names, such as "own transfer" and "own", end here. Three titles are needed, or the
      // direction section would have no choices.
      await list.createTransferRecordFilterModel(null, ['a', 'b', 'c']);
  }
  const last = opened.at(-1);
  if (!last) throw new Error('no sheet opened');
  return last;
};

describe('the default window', () => {
  // Today counts as one of the 30 days, so the start lies 29 days back: from 20 June to 22 May.
  it('is the month choice: the start of the day 29 days back to 23:59:59 today, dated texts', () => {
    const list = new RecordList();
    list.initTimeFilterResult();
    expect(list.filterResult).toMatchObject({
      timeType: 2,
      startTimeStamp: local(2024, 5, 22),
      endTimeStamp: local(2024, 6, 20, 23, 59, 59),
      startTime: '2024.05.22',
      endTime: '2024.06.20',
    });
  });
});

describe('the sheets', () => {
  // The columns are the sheet, its page key, its time choices in order, the configuration field of
  // its day limit, the choice a reset selects and the position of the time section.
  it.each([
    ['recharge', 'filterTypeAssetSpotRechargeType', [0, 1, 2, 4], 'rechargeRecordMaximumTimeRange', 2, 0],
    ['withdraw', 'filterTypeAssetSpotWithdrawType', [0, 1, 2, 4], 'withdrawRecordMaximumTimeRange', 2, 0],
    ['transfer', 'filterTypeAssetSpotTransferType', [1, 2, 7, 4], 'transferRecordMaximumTimeRange', 2, 3],
    ['own transfer', 'fTAssetTransferRecordType', [0, 1, 2, 5, 4], '', 5, 2],
  ] as const)(
    '%s: key, choices, reset choice and custom limits',
    async (sheet, key, types, config, reset, sort) => {
      // The own-account sheet has no such field: its limit of 365 days is fixed in the mixin.
      if (config !== '') CommonConfigure.instance.fromJson(JSON.stringify({ [config]: 90 }));
      const list = new RecordList();
      list.initTimeFilterResult();
      const { key: pageKey, model } = await open(list, sheet);
      expect(pageKey).toBe(key);
      expect(model.time.sort).toBe(sort);
      expect(model.time.list.map((t) => t.type)).toEqual(types);
      expect(model.time.list.filter((t) => t.isDefault).map((t) => t.type)).toEqual([reset]);
      // The default window set above has type 2, so that choice is selected even where the reset
      // choice is 5.
      expect(model.time.list.filter((t) => t.isSelected).map((t) => t.type)).toEqual(
        types.includes(2) ? [2] : [],
      );
      const custom = model.time.list.find((t) => t.type === 4);
      const days = config === '' ? 365 : 90;
      // Type 4 is not the reset choice of these sheets, so its default range stays at 0 and "".
      // The limits come from the days minus one, because the first day counts too.
      expect(custom).toMatchObject({
        maxRangeSeconds: (days - 1) * 86400,
        earliestStartSeconds: (days - 1) * 86400,
        hasDefaultRange: true,
        defaultStartTimeStamp: 0,
        defaultStartTime: '',
      });
      expect(custom?.tips).toContain('zv_assets_spot_records_statement_filter_time_limit');
    },
  );

  // 90 days give 89 × 86,400 = 7,689,600 seconds, and 365 days give 364 × 86,400 = 31,449,600.
  // Reading the last entry relies on the custom choice closing both lists.
  it('limits a 90-day deposit range to 7,689,600 seconds and a year to 31,449,600', async () => {
    CommonConfigure.instance.fromJson('{"rechargeRecordMaximumTimeRange": 90}');
    const list = new RecordList();
    expect((await open(list, 'recharge')).model.time.list.at(-1)?.maxRangeSeconds).toBe(7_689_600);
    expect((await open(list, 'own')).model.time.list.at(-1)?.maxRangeSeconds).toBe(31_449_600);
  });

  it('selects the applied custom range and shows its dates', async () => {
    const list = new RecordList();
    // Only timestamps are given, so the dates expected below must be formatted from them and not
    // copied from the result's texts.
    list.filterResult = resultOf({
      timeType: 4,
      startTimeStamp: local(2024, 6, 1),
      endTimeStamp: local(2024, 6, 5, 23, 59, 59),
    });
    const custom = (await open(list, 'withdraw')).model.time.list.find((t) => t.isSelected);
    expect(custom).toMatchObject({
      type: 4,
      startTime: '2024.06.01',
      endTime: '2024.06.05',
      startTimeStamp: local(2024, 6, 1),
    });
  });

  // An empty entrustType matches none of "0", "1" and "2", so nothing is selected; the reset
  // choice stays "0" whatever is applied.
  it.each([
    ['', []],
    ['0', ['0']],
    ['2', ['2']],
  ])(
    'transfer type with entrustType %j selects %j; all is the reset choice',
    async (entrustType, selected) => {
      const list = new RecordList();
      list.filterResult = resultOf({ timeType: 2, entrustType });
      const { model } = await open(list, 'transfer');
      expect(model.needSort).toBe(true);
      expect(model.entrust.sort).toBe(2);
      expect(model.entrust.list.map((e) => e.type)).toEqual(['0', '1', '2']);
      expect(model.entrust.list.filter((e) => e.isSelected).map((e) => e.type)).toEqual(selected);
      expect(model.entrust.list.filter((e) => e.isDefault).map((e) => e.type)).toEqual(['0']);
      // The currency section comes first at 1, before the type at 2 and the time at 3.
      expect(model.selectDialog).toMatchObject({
        type: 'currency',
        sort: 1,
        defaultValue: 'zv_common_all_currency',
      });
    },
  );

  // The loader calls getList on the list itself, so an override in a subclass reaches the picker.
  it('offers the list own currency names to the picker', async () => {
    class WithCurrencies extends RecordList {
      override getList() {
        return Promise.resolve(['Tether', 'Bitcoin']);
      }
    }
    const { model } = await open(new WithCurrencies(), 'transfer');
    await expect(model.selectDialog.currencyListLoader?.()).resolves.toEqual(['Tether', 'Bitcoin']);
  });

  it.each([
    [
      ['a', 'b', 'c'],
      [0, 1, 2],
    ],
    [['a', 'b'], []],
  ])('own-account direction with titles %j has choices %j', async (titles, values) => {
    // The applied direction 1 selects the second entry, while the reset choice remains the first.
    const list = new RecordList();
    list.filterResult = resultOf({ directionType: 1 });
    await list.createTransferRecordFilterModel(null, titles);
    const model = opened.at(-1)?.model;
    expect(model?.direction.list.map((d) => d.type)).toEqual(values);
    // Two titles give an empty section, so there are no flags to compare in that case.
    if (values.length)
      expect(model?.direction.list.map((d) => [d.isSelected, d.isDefault])).toEqual([
        [false, true],
        [true, false],
        [false, false],
      ]);
  });
});

describe('a confirm', () => {
  it('replaces the filter and reloads; one without a start is dropped', async () => {
    const list = new RecordList();
    list.initTimeFilterResult();
    const { confirm } = await open(list, 'recharge');
    const before = list.filterResult;
    // A start of 0 stands for a custom choice without a range. The same filter object must stay in
    // place and no reload may follow.
    confirm(resultOf({ timeType: 4, startTimeStamp: 0 }));
    expect(list.filterResult).toBe(before);
    expect(list.confirmed).toBe(0);
    const next = resultOf({ timeType: 0, startTimeStamp: local(2024, 6, 20) });
    confirm(next);
    // The confirmed result is stored as the object itself, not merged into the old filter, and
    // triggers exactly one reload.
    expect(list.filterResult).toBe(next);
    expect(list.confirmed).toBe(1);
  });
});
