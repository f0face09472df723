/*
 * Checks how a filter setting becomes the bill's request parameters and how the bill's answers
 * turn into entities. The clock is frozen, so the day limits that getApiParameter derives from the
 * current date are fixed and the tables can name them. Parameter cases start from one prepared
 * filter, override some fields and compare the result, while the fake host plays the server time
 * conversion. The entity cases need neither clock nor configuration and look at derived titles,
 * emptiness, key order and failed conversion.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { fakeHostPerTest, hostFails } from '@devhost/web/fake_host.ts';
import { CommonConfigure } from '@/common/class/common_configure.ts';
import { jsonConvert } from '@/generated/json/base/json_convert_content.ts';
import { isJsonMap } from '@/platform/json.ts';
import { ZVStatementFilterDicrectType } from '../../model/zv_statement_page_filter_context.ts';
import { ContractBillListEntity, ContractBillListResult } from './contract_bill_list_entity.ts';
import { ContractBillFilterParameter, SUBTYPE_ALL_KEY, TYPE_ALL_KEY } from './contract_bill_request.ts';
import { ContractBillSummaryEntity } from './contract_bill_summary_entity.ts';

const fake = fakeHostPerTest();
/**
 * Eight in the morning local time: getApiParameter cuts at local day borders, so the hour itself
 * must not show up in any result.
 */
const NOW = new Date(2025, 0, 15, 8).getTime();
/**
 * Local midnight the given number of days before 15 January. Date rolls over month ends, so
 * day(20) is 26 December 2024.
 */
const day = (back: number) => new Date(2025, 0, 15 - back).getTime();
/**
 * 23:59:59 today, the same figure getApiParameter computes as its latest allowed end.
 */
const endOfToday = new Date(2025, 0, 16).getTime() - 1000;

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
});

afterEach(() => {
  vi.useRealTimers();
  // The configuration is one shared instance, so a limit set by one case would otherwise reach the
  // next.
  CommonConfigure.instance.fromJson('"reset"');
});

/**
 * A filter over 30 calendar days, today included; the fields in change overwrite that default, the
 * period too.
 */
function parameter(change: Partial<ContractBillFilterParameter> = {}): ContractBillFilterParameter {
  const p = new ContractBillFilterParameter();
  p.init(day(29), endOfToday);
  return Object.assign(p, change);
}

describe('the bill request parameters', () => {
  // The "all" entries are given as bare keys. They match because mgs hands the key back while no
  // texts are loaded.
  it.each<[string, Partial<ContractBillFilterParameter>, boolean, Record<string, unknown>]>([
    ['nothing chosen', {}, false, { mainType: 'ALL' }],
    ['the all entries', { mainType: TYPE_ALL_KEY, subType: SUBTYPE_ALL_KEY }, false, { mainType: 'ALL' }],
    [
      'a main and sub type, a coin, inflow',
      {
        mainType: 'TRADING',
        subType: 'FEE',
        currencyName: 'BTC',
        direction: ZVStatementFilterDicrectType.inflow,
      },
      false,
      { currency: 'BTC', inOutType: 'INCOME', mainType: 'TRADING', subType: 'FEE' },
    ],
    [
      'outflow',
      { direction: ZVStatementFilterDicrectType.outflow },
      false,
      { inOutType: 'OUTGO', mainType: 'ALL' },
    ],
    [
      'the summary never has a direction',
      { direction: ZVStatementFilterDicrectType.outflow },
      true,
      { mainType: 'ALL' },
    ],
    ['a sub type without a main type', { subType: 'FEE' }, false, { mainType: 'ALL' }],
  ])('%s', async (_what, change, isSummary, expected) => {
    const params = await parameter(change).getApiParameter(isSummary);
    // toEqual ignores key order, which is why the keys are compared once more on their own.
    expect(params).toEqual({ ...expected, startTime: day(29), endTime: endOfToday });
    // Keys in the order the server documents them.
    expect(Object.keys(params)).toEqual([...Object.keys(expected), 'startTime', 'endTime']);
  });

  // With a limit of 7 the earliest start is 15 - (7 - 1) = 9 January, which is day(6). The last
  // case asks for day(20) to day(15): the start moves up to day(6), now after the end, so the
  // whole window from day(6) to the end of today is sent.
  it.each<[string, string, [number, number], [number, number]]>([
    ['a window inside the limit', '{"x": 1}', [day(10), day(3)], [day(10), day(3)]],
    [
      'the limit unraised: 7 days back at most',
      '{"contractBillMaximumTimeLimit": 7}',
      [day(29), endOfToday],
      [day(6), endOfToday],
    ],
    [
      'a start before the limit moves up to it',
      '{"contractBillMaximumTimeLimit": 7}',
      [day(20), day(2)],
      [day(6), day(2)],
    ],
    [
      'a window longer than the limit: the whole window',
      '{"contractBillMaximumTimeLimit": 60}',
      [day(100), endOfToday + 86_400_000 * 30],
      [day(59), endOfToday],
    ],
    [
      'a limit of 0 counts as one day',
      '{"contractBillMaximumTimeLimit": 0}',
      [day(29), endOfToday],
      [day(0), endOfToday],
    ],
    // Clamped to a start after its end, it would send an inside-out window.
    [
      'a window wholly before the limit: the whole window',
      '{"contractBillMaximumTimeLimit": 7}',
      [day(20), day(15)],
      [day(6), endOfToday],
    ],
  ])('%s', async (_what, configure, [begin, end], [start, stop]) => {
    CommonConfigure.instance.fromJson(configure);
    // getApiParameter does not read timeType; the two times alone decide the period.
    const params = await parameter({ beginTime: begin, endTime: end, timeType: 4 }).getApiParameter(false);
    expect([params.startTime, params.endTime]).toEqual([start, stop]);
  });

  it('sends both ends in the futures server time', async () => {
    const hour = 3_600_000;
    // Takes an hour off only for the 'contract' server, so a conversion asked of another server
    // would leave the times unshifted and fail the case.
    fake.answer(COMMON_CHANNEL, 'convertToServerTime', (args) => {
      const map = isJsonMap(args) ? args : {};
      return { time: Number(map.time) - (map.server === 'contract' ? hour : 0) };
    });
    // Both ends lie well inside the look-back window, so clamping cannot hide the shift.
    const params = await parameter({ beginTime: day(10), endTime: day(3) }).getApiParameter(true);
    expect([params.startTime, params.endTime]).toEqual([day(10) - hour, day(3) - hour]);
  });

  it('sends the whole window when the host cannot convert', async () => {
    // The failure is caught and becomes 0 for both ends. The start is then raised to the earliest
    // day while the end stays 0, and such an inverted period is replaced by the whole window.
    fake.answer(COMMON_CHANNEL, 'convertToServerTime', hostFails());
    const params = await parameter({ beginTime: day(10), endTime: day(3) }).getApiParameter(false);
    expect([params.startTime, params.endTime]).toEqual([day(29), endOfToday]);
  });
});

describe('the bill entities', () => {
  // No texts are loaded here, so the title is the key itself. The text 'null' counts as an empty
  // type.
  it.each<[string, string, string]>([
    ['FEE', '-0.5', 'zv_prefix_contract_bill_biz_type_negative_FEE'],
    ['FEE', '0', 'zv_prefix_contract_bill_biz_type_negative_FEE'],
    ['FEE', '', 'zv_prefix_contract_bill_biz_type_negative_FEE'],
    ['CLOSE_POSITION', '12.5', 'zv_prefix_contract_bill_biz_type_positive_CLOSE_POSITION'],
    ['', '12.5', '--'],
    ['null', '1', '--'],
  ])('a %s record of %s is titled %s', (bizType, amount, title) => {
    expect(new ContractBillListResult({ bizType, amount }).displayTitle).toBe(title);
  });

  it.each<[string, Record<string, string | null>, boolean]>([
    ['nothing', {}, true],
    ['zeros and nulls', { transAmount: '0', transInAmount: 'null', transOutAmount: null }, true],
    ['a value of 0.00', { transAmount: '0.00' }, false],
    ['one outflow', { transOutQuantity: '-1' }, false],
  ])('a summary of %s is all empty: %s', (_what, json, empty) => {
    const summary = ContractBillSummaryEntity.fromJson(json);
    expect(summary.isAllEmpty).toBe(empty);
  });

  it('keeps the member id as sent and writes the keys in order', () => {
    // The member id goes in as a number and must not come out as text.
    const summary = ContractBillSummaryEntity.fromJson({ memberId: 10000001, transAmount: '1' });
    expect(summary.memberId).toBe(10000001);
    // All seven declared fields are written, in declaration order, though only two were given.
    expect(Object.keys(summary.toJson())).toEqual([
      'memberId',
      'transAmount',
      'transQuantity',
      'transOutAmount',
      'transInAmount',
      'transInQuantity',
      'transOutQuantity',
    ]);
  });

  // One element that is no record makes the whole page null; it is not skipped.
  it.each<[string, unknown[], number | null]>([
    ['records', [{ currency: 'USDT', createTime: '1700000000000', amount: '1' }], 1],
    ['an element that is no record', [{ currency: 'USDT' }, 7], null],
  ])('a page of %s converts to %j records', (_what, result, count) => {
    const page = jsonConvert.convert(ContractBillListEntity.type(), { result, page: 1, totalPage: 1 });
    expect(page?.result.length ?? null).toBe(count);
    // The time was sent as text and has to arrive as a number.
    if (page) expect(page.result[0]?.createTime).toBe(1700000000000);
  });
});
