/*
 * Tests the filter store from the outside, along with the text form of its result. Most cases
 * follow one path: build a model, store it under a key, which also dates its preset ranges, change
 * something, then read the confirmed result. The store is a single shared instance, so it is
 * emptied after each test and the real clock is put back. Cases with exact dates fix the clock,
 * and where the instant matters the time zone too. Expected labels are string keys, not translated
 * text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { timeZonePerTest } from '@devhost/web/time_zone_per_test.ts';
import { TextEditingController } from '@/common/component/text_field/text_editing_controller.ts';
import { FilterDialogUtil } from './filter_dialog_util.ts';
import {
  FilterDirectionModel,
  FilterFlowModel,
  FilterInputModel,
  FilterModel,
  FilterSelectDialogModel,
  FilterTimeModel,
  FILTER_SELECT_CURRENCY,
  FILTER_TIME_CUSTOM,
} from './filter_model.ts';
import { FilterResult } from './filter_result.ts';

const util = FilterDialogUtil.instance;
const KEY = 'filterTypeTradeTime';

/**
 * Shows a stamp in UTC whatever zone the test runs in, so a wrong bound can be read off the
 * failure as an instant.
 */
const iso = (ms: number) => new Date(ms).toISOString();

// Runs for every describe block below. Without it a model stored under KEY, or a faked date, would
// carry over into the next test.
afterEach(() => {
  util.clearAllFilter();
  vi.useRealTimers();
});

/**
 * The clock must be set before initFilterModel, since the presets are dated at that moment. Only
 * Date is faked, so real timers go on running. The item is read back from the stored model, and
 * the day it falls on depends on the zone the calling block has set.
 */
function presetAt(nowIso: string, type: number): FilterTimeModel {
  vi.useFakeTimers({ now: Date.parse(nowIso), toFake: ['Date'] });
  const model = new FilterModel().buildTime([new FilterTimeModel({ type, title: '' })], '');
  util.initFilterModel(KEY, model);
  return model.time.list[0] as FilterTimeModel;
}

// Each range counts whole local days with today included. In Berlin in June, at UTC+2, 30 days up
// to 30 June start at midnight on 1 June, which is 22:00 UTC on 31 May, and end at 23:59:59, which
// is 21:59:59 UTC. The spring week starts at UTC+1 and ends at UTC+2, so its bounds use different
// offsets. The year is 365 days, not a calendar year: from 2 July 2023 to 30 June 2024.
describe.each([
  {
    zone: 'Europe/Berlin',
    cases: [
      {
        name: 'the last 30 days on 30 June at 10:00',
        now: '2024-06-30T08:00:00Z',
        type: 2,
        days: ['2024.06.01', '2024.06.30'],
        stamps: ['2024-05-31T22:00:00.000Z', '2024-06-30T21:59:59.000Z'],
      },
      {
        name: 'today from its midnight to its last second',
        now: '2024-06-30T08:00:00Z',
        type: 0,
        days: ['2024.06.30', '2024.06.30'],
        stamps: ['2024-06-29T22:00:00.000Z', '2024-06-30T21:59:59.000Z'],
      },
      // 24-hour periods back from 00:30 would land on 26 March, an eighth day.
      {
        name: 'a week at 00:30, a spring change in it',
        now: '2024-04-01T22:30:00Z',
        type: 1,
        days: ['2024.03.27', '2024.04.02'],
        stamps: ['2024-03-26T23:00:00.000Z', '2024-04-02T21:59:59.000Z'],
      },
      // 24-hour periods back from 23:30 would land on 23 October, a sixth day.
      {
        name: 'a week at 23:30, an autumn change in it',
        now: '2024-10-28T22:30:00Z',
        type: 1,
        days: ['2024.10.22', '2024.10.28'],
        stamps: ['2024-10-21T22:00:00.000Z', '2024-10-28T22:59:59.000Z'],
      },
      {
        name: 'a year back into the winter',
        now: '2024-06-30T08:00:00Z',
        type: 3,
        days: ['2023.07.02', '2024.06.30'],
        stamps: ['2023-07-01T22:00:00.000Z', '2024-06-30T21:59:59.000Z'],
      },
    ],
  },
  {
    // 2018-11-04 had no midnight there: the day began at 01:00.
    zone: 'America/Sao_Paulo',
    cases: [
      {
        name: 'the last 90 days starting on the day without a midnight',
        now: '2019-02-01T15:00:00Z',
        type: 5,
        days: ['2018.11.04', '2019.02.01'],
        stamps: ['2018-11-04T03:00:00.000Z', '2019-02-02T01:59:59.000Z'],
      },
    ],
  },
])('preset ranges in $zone', ({ zone, cases }) => {
  timeZonePerTest(zone);

  it.each(cases)('$name', ({ now, type, days, stamps }) => {
    const item = presetAt(now, type);
    expect([item.startTime, item.endTime]).toEqual(days);
    // The stamps are checked apart from the day texts: right days could still hide a bound that is
    // an hour off after a clock change.
    expect([iso(item.startTimeStamp), iso(item.endTimeStamp)]).toEqual(stamps);
  });
});

// Shanghai has no clock change in the ranges used here, so every day is 24 hours long and a span
// can be counted by division.
describe('preparing time items', () => {
  timeZonePerTest('Asia/Shanghai');

  it.each([
    { type: 6, days: 180 },
    { type: 7, days: 60 },
    { type: 5, days: 90 },
  ])('type $type spans $days days', ({ type, days }) => {
    const item = presetAt('2024-06-30T02:00:00Z', type);
    // The end stamp is the last full second of its day, so one second is added to reach the next
    // midnight. For 60 days the stamps are 5,183,999 seconds apart, and the added second makes it
    // exactly 60 times 86,400.
    expect(Math.round((item.endTimeStamp + 1000 - item.startTimeStamp) / 86_400_000)).toBe(days);
  });

  // Storing a model must not choose anything: the week item is marked as default and still comes
  // out unselected. The custom item keeps its dates, and they are copied into its default fields,
  // which a reset later restores. Its missing tips text is filled in.
  it('leaves selection flags, and a custom range, as the page set them', () => {
    vi.useFakeTimers({ now: Date.parse('2024-06-30T02:00:00Z'), toFake: ['Date'] });
    const custom = new FilterTimeModel({
      type: FILTER_TIME_CUSTOM,
      title: 'Custom',
      isSelected: true,
      startTime: '2024.05.01',
      endTime: '2024.05.31',
      startTimeStamp: 1,
      endTimeStamp: 2,
    });
    const week = new FilterTimeModel({ type: 1, title: 'Week', isDefault: true });
    const model = new FilterModel().buildTime([week, custom], 'Time');
    util.initFilterModel(KEY, model);
    expect(week.isSelected).toBe(false);
    expect(custom).toMatchObject({
      isSelected: true,
      startTime: '2024.05.01',
      defaultStartTime: '2024.05.01',
      defaultEndTime: '2024.05.31',
      defaultStartTimeStamp: 1,
      defaultEndTimeStamp: 2,
      tips: 'zv_customize_time_limit_hint_new',
    });
  });

  // With hasDefaultRange set, the current range is not copied over the default: the default start
  // stays 1 January although the item opens at 1 May. A tips text given by the page is kept as
  // well.
  it("keeps a page's own default range", () => {
    const custom = new FilterTimeModel({
      type: FILTER_TIME_CUSTOM,
      title: 'Custom',
      startTime: '2024.05.01',
      hasDefaultRange: true,
      defaultStartTime: '2024.01.01',
      tips: 'Pick up to a year',
    });
    util.initFilterModel(KEY, new FilterModel().buildTime([custom], 'Time'));
    expect(custom).toMatchObject({ defaultStartTime: '2024.01.01', tips: 'Pick up to a year' });
  });
});

describe('confirmFilter', () => {
  // An unknown key gives a result filled with zeros and empty texts, not an error or undefined, so
  // a caller can read its fields without a check.
  it('names only the key of a page never opened', () => {
    const result = util.confirmFilter('never');
    expect(result).toMatchObject({
      type: 'never',
      timeType: 0,
      startTimeStamp: 0,
      endTimeStamp: 0,
      pair: '',
    });
    expect(result.flowMap.size).toBe(0);
  });

  // The direction section alone makes the model valid. The missing time section shows as zeros,
  // the same values an unset range has.
  it('reports time 0 and zero stamps for a model without a time section', () => {
    util.initFilterModel(KEY, new FilterModel().buildDirection());
    expect(util.confirmFilter(KEY)).toMatchObject({ timeType: 0, startTimeStamp: 0, endTimeStamp: 0 });
  });

  it('takes the first chosen item of each list and the chosen chip of each group', () => {
    const address = new TextEditingController('0xabc');
    // The empty time list is replaced by a standard one in which type 2 is already chosen, hence
    // timeType 2 and a start stamp above 0. Two directions are selected on purpose, and the first,
    // type 3, is reported. The Kind group has no chosen chip and so leaves no entry in flowMap.
    // The second input has no text controller and is reported as empty text.
    const model = new FilterModel()
      .buildTime([], '')
      .buildTransferRecordType(
        [
          new FilterDirectionModel({ type: 3, title: 'In', isSelected: true }),
          new FilterDirectionModel({ type: 4, title: 'Out', isSelected: true }),
        ],
        'Type',
      )
      .buildEntrust([])
      .buildFlow('Side', [
        new FilterFlowModel({ title: 'Long', value: 1 }),
        new FilterFlowModel({ title: 'Short', value: 2, isSelected: true }),
      ])
      .buildFlow('Kind', [new FilterFlowModel({ title: 'Any', value: 'any' })])
      .buildInput('Address', new FilterInputModel({ controller: address }))
      .buildExtInput('Memo', new FilterInputModel());
    util.initFilterModel(KEY, model);
    // The pair is stored and reported even though this model was built without a pair section.
    util.updatePair(KEY, 'BTC_USDT', 'BTC/USDT');
    const result = util.confirmFilter(KEY);
    expect(result).toMatchObject({
      type: KEY,
      timeType: 2,
      directionType: 3,
      entrustType: '',
      pair: 'BTC_USDT',
      inputText: '0xabc',
      extInputText: '',
    });
    expect(result.startTimeStamp).toBeGreaterThan(0);
    expect([...result.flowMap]).toEqual([['Side', 2]]);
  });

  // The opposite of the direction list, where the first selected item counts: here ETH, the
  // second, wins. A page that marks two options as selected gets the last one.
  it('reports the later of two chosen selector options', () => {
    const model = new FilterModel().buildSelectDialog(
      'Coin',
      [
        new FilterSelectDialogModel({ title: 'BTC', value: 'btc', isSelected: true }),
        new FilterSelectDialogModel({ title: 'ETH', value: 'eth', isSelected: true }),
      ],
      4,
    );
    util.initFilterModel(KEY, model);
    expect(util.confirmFilter(KEY)).toMatchObject({ selectDialogTitle: 'ETH', selectDialogValue: 'eth' });
  });

  // Only the title falls back. The value stays empty, which tells a caller that no currency was
  // chosen.
  it('falls back to the default text of a currency selector with nothing chosen', () => {
    const model = new FilterModel().buildSelectDialog('Coin', [], 4, {
      defaultValue: 'All coins',
      type: FILTER_SELECT_CURRENCY,
    });
    util.initFilterModel(KEY, model);
    expect(util.confirmFilter(KEY)).toMatchObject({ selectDialogTitle: 'All coins', selectDialogValue: '' });
  });

  // The result holds the titles of the selectors, not the options chosen in them: Network is
  // listed because TRC20 is selected, and Coin is left out because USDT is not.
  it('marks the list selectors that have a chosen option', () => {
    const model = new FilterModel().buildSelectDialogList(
      new Map([
        ['Network', [new FilterSelectDialogModel({ title: 'TRC20', isSelected: true })]],
        ['Coin', [new FilterSelectDialogModel({ title: 'USDT' })]],
      ]),
      undefined,
      '',
    );
    util.initFilterModel(KEY, model);
    expect([...util.confirmFilter(KEY).selectDialogListResult]).toEqual(['Network']);
  });
});

describe('resetFilter', () => {
  // The presets are dated from the current day when the model is stored, so the date is held fixed
  // for each test here.
  beforeEach(() => {
    vi.useFakeTimers({ now: Date.parse('2024-06-30T08:00:00Z'), toFake: ['Date'] });
  });

  it('puts every choice, the pair, the texts and the custom range back', () => {
    const address = new TextEditingController('0xabc');
    const model = new FilterModel()
      .buildTime([], '')
      .buildDirection()
      .buildPair('')
      .buildFlow('Side', [
        new FilterFlowModel({ title: 'Long', value: 1, isDefault: true }),
        new FilterFlowModel({ title: 'Short', value: 2 }),
      ])
      .buildInput('Address', new FilterInputModel({ controller: address }))
      .buildSelectDialog('Coin', [new FilterSelectDialogModel({ title: 'BTC' })], 4, {
        type: FILTER_SELECT_CURRENCY,
      });
    util.initFilterModel(KEY, model);
    const custom = model.time.list.find((item) => item.type === FILTER_TIME_CUSTOM) as FilterTimeModel;
    // The choices are moved off their defaults by setting the flags directly, one item true and
    // the others false, as a list with a single choice would look. Without this the reset would
    // have nothing to undo.
    model.time.list.forEach((item) => (item.isSelected = item === custom));
    util.updateCustomTime(KEY, '2024.06.01', '2024.06.10');
    model.direction.list.forEach((item, i) => (item.isSelected = i === 2));
    model.flows.get('Side')?.list.forEach((item, i) => (item.isSelected = i === 1));
    (model.selectDialog.list[0] as FilterSelectDialogModel).isSelected = true;
    util.updatePair(KEY, 'ETH_USDT', 'ETH/USDT');

    util.resetFilter(KEY);
    const result = util.confirmFilter(KEY);
    // The time list returns to type 2, the choice it started with, and the direction to 0. The
    // text typed into the address field is cleared too.
    expect(result).toMatchObject({ timeType: 2, directionType: 0, pair: '', inputText: '' });
    // Long, with value 1, is the chip marked as default, so the group goes back to it instead of
    // ending up with no choice.
    expect(result.flowMap.get('Side')).toBe(1);
    // This custom item was stored without dates, so its defaults are empty texts and zero stamps,
    // and the reset clears the picked range of 1 to 10 June.
    expect(custom).toMatchObject({ startTime: '', endTime: '', startTimeStamp: 0, endTimeStamp: 0 });
    expect(model.pair.model.displayName).toBe('zv_order_all_trade_pair');
    // No default text was given when the section was built; for a currency selector it becomes the
    // all-currencies label. With BTC no longer selected, the result's title falls back to that
    // same label.
    expect(model.selectDialog.defaultValue).toBe('zv_common_all_currency');
    expect(result.selectDialogTitle).toBe('zv_common_all_currency');
  });

  // The stamps 10 and 20 do not match the day texts on purpose. Getting 10 back shows that the
  // reset restores the saved number and does not work it out again from the text.
  it('restores the range the custom item was opened with', () => {
    const custom = new FilterTimeModel({
      type: FILTER_TIME_CUSTOM,
      title: 'Custom',
      startTime: '2024.05.01',
      endTime: '2024.05.31',
      startTimeStamp: 10,
      endTimeStamp: 20,
    });
    util.initFilterModel(KEY, new FilterModel().buildTime([custom], 'Time'));
    util.updateCustomTime(KEY, '2024.06.01', '2024.06.02');
    util.resetFilter(KEY);
    expect(custom).toMatchObject({ startTime: '2024.05.01', endTime: '2024.05.31', startTimeStamp: 10 });
  });

  // A reset may arrive for a key that has no model, and it has to pass quietly.
  it('does nothing without a stored model', () => {
    expect(() => {
      util.resetFilter('never');
    }).not.toThrow();
  });
});

describe('custom range and pair', () => {
  timeZonePerTest('America/New_York');

  it('turns the picked days into local day bounds on every custom item', () => {
    const model = new FilterModel().buildTime([], '');
    util.initFilterModel(KEY, model);
    // 10 March 2024 has 23 hours there.
    util.updateCustomTime(KEY, '2024.03.10', '2024.03.10');
    const custom = model.time.list.find((item) => item.type === FILTER_TIME_CUSTOM) as FilterTimeModel;
    // The day starts at UTC-5, so its midnight is 05:00 UTC, and ends at UTC-4, so its last second
    // is 03:59:59 UTC on the 11th. Adding 24 hours less a second to the start would give 04:59:59,
    // an hour into the next day.
    expect([iso(custom.startTimeStamp), iso(custom.endTimeStamp)]).toEqual([
      '2024-03-10T05:00:00.000Z',
      '2024-03-11T03:59:59.000Z',
    ]);
  });

  it('gives an unreadable day timestamp 0, which the sheet refuses', () => {
    const model = new FilterModel().buildTime([], '');
    util.initFilterModel(KEY, model);
    util.updateCustomTime(KEY, '2024.02.30', '2024.03.01');
    const custom = model.time.list.find((item) => item.type === FILTER_TIME_CUSTOM) as FilterTimeModel;
    // The two bounds are read separately. 30 February does not exist and must not roll over into
    // March, so the start becomes 0, while 1 March still gets its stamp. One zero is enough for
    // the sheet's confirm to refuse the range.
    expect(custom.startTimeStamp).toBe(0);
    expect(custom.endTimeStamp).toBeGreaterThan(0);
  });

  // An empty name stands for no particular pair: the display name becomes the all-pairs label
  // while the symbol stays empty, so the result still reports no pair.
  it.each([
    { symbol: 'BTC_USDT', name: 'BTC/USDT', shown: 'BTC/USDT' },
    { symbol: '', name: '', shown: 'zv_order_all_trade_pair' },
  ])('shows pair "$name" as $shown', ({ symbol, name, shown }) => {
    const model = new FilterModel().buildPair('');
    util.initFilterModel(KEY, model);
    util.updatePair(KEY, symbol, name);
    expect(model.pair.model).toMatchObject({ symbol, displayName: shown });
  });
});

describe('store and texts', () => {
  it('forgets one key or all', () => {
    util.initFilterModel('a', new FilterModel());
    util.initFilterModel('b', new FilterModel());
    util.removeFilter('a');
    // Removing one key must leave the others in place; a and b are both stored, and only b is
    // still found.
    expect([util.filterModelOf('a'), util.filterModelOf('b')].map(Boolean)).toEqual([false, true]);
    util.clearAllFilter();
    expect(util.filterModelOf('b')).toBeUndefined();
  });

  // Types outside the known set, here 8 and -1, give an empty title and no error.
  it.each([
    { type: 4, title: 'zv_order_define_time' },
    { type: 7, title: 'zv_order_leatest_60_days' },
    { type: 8, title: '' },
    { type: -1, title: '' },
  ])('titles time type $type "$title"', ({ type, title }) => {
    expect(util.getTimeTitleText(type)).toBe(title);
  });

  // The expected months count from 0 as in Date, so March is 2. Both separators and single digits
  // are accepted, but the year has to come first. 29 February is read in 2024 and refused in 2023,
  // since an impossible day gives null and does not roll over.
  it.each([
    { text: '2024.03.05', day: [2024, 2, 5] },
    { text: '2024-3-5', day: [2024, 2, 5] },
    { text: '2024.02.29', day: [2024, 1, 29] },
    { text: '2023.02.29', day: null },
    { text: '', day: null },
    { text: '05.03.2024', day: null },
  ])('reads "$text"', ({ text, day }) => {
    const date = util.stringToDate(text);
    // A null passes through on both sides, so the refused texts compare null with null. For the
    // others an hour of 0 is appended, which checks that the date is the local midnight and not a
    // UTC one.
    expect(date && [date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual(
      day && [...day, 0],
    );
  });

  // The time of day is dropped without rounding, so 23:59 still belongs to the 5th, and month
  // index 2 is written as 03.
  it('writes a day as yyyy.MM.dd', () => {
    expect(util.dateToString(new Date(2024, 2, 5, 23, 59))).toBe('2024.03.05');
  });

  // The first call comes while no sheet is open and must have no effect, not even later on: once a
  // sheet is set, only the second call reaches it, so seen holds one section and not two.
  it('hands a new list-selector section to the open sheet only', () => {
    const section = new FilterModel().selectDialogList;
    util.updateSelectDialogListModel(section);
    const seen: unknown[] = [];
    util.openDialog = { updateSelectDialogListModel: (s) => seen.push(s) };
    util.updateSelectDialogListModel(section);
    // Put back by hand so that this stub does not stay on the shared instance for later tests.
    util.openDialog = null;
    expect(seen).toEqual([section]);
  });
});

describe('FilterResult', () => {
  // The exact text is compared, so a change in the order, the separators or the set of fields
  // shows up here. inputText is filled in to prove that it is left out of the text.
  it('writes its diagnostic text with the chips after the closing brace', () => {
    const result = new FilterResult();
    Object.assign(result, {
      type: 'spot',
      timeType: 4,
      directionType: 1,
      entrustType: '5',
      pair: 'BTC_USDT',
      startTime: '2024.06.01',
      endTime: '2024.06.30',
      startTimeStamp: 1717171200000,
      endTimeStamp: 1719763199000,
      inputText: 'not shown',
    });
    // Map.set returns the map, which allows the chain, and a Map keeps its insertion order, so
    // Side is printed before Kind.
    result.flowMap.set('Side', 2).set('Kind', 'any');
    expect(String(result)).toBe(
      'FilterResult{type: spot, timeType: 4, directionType: 1, entrustType: 5, pair: BTC_USDT, ' +
        'startTime: 2024.06.01, endTime: 2024.06.30, startTimeStamp: 1717171200000, ' +
        'endTimeStamp: 1719763199000}, flowMap: {Side: 2, Kind: any}',
    );
    // An empty result prints its empty texts as nothing after the colon and keeps the braces of
    // the empty chip map.
    expect(String(new FilterResult())).toBe(
      'FilterResult{type: , timeType: 0, directionType: 0, entrustType: , pair: , startTime: , endTime: , ' +
        'startTimeStamp: 0, endTimeStamp: 0}, flowMap: {}',
    );
  });
});
