/*
 * Checks the statement filter without a page: the request parameters built from one set of
 * choices, the rows offered by the dialog, and how a confirm or a reset moves choices between the
 * editing and the applied copy. No texts are loaded, so localized strings come back as their keys
 * and the expectations compare against those. The clock is fixed because the reset period is
 * counted back from today.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { fakeHostPerTest, hostFails } from '@devhost/web/fake_host.ts';
import { CommonConfigure } from '@/common/class/common_configure.ts';
import { FilterResult } from '@/common/dialog/dialog/filter/filter_result.ts';
import { installPorts } from '@/ports.ts';
import { SpotTransCurrencyEntity } from './spot_trans_currency_entity.ts';
import {
  ZVStatementFilterConfig,
  ZVStatementFilterDicrectType as Direction,
  ZVStatementPageFilterContext,
} from './zv_statement_page_filter_context.ts';

installPorts();
const fake = fakeHostPerTest();

beforeEach(() => {
  // Month 5 is June in a JavaScript date, so today is 20 June 2024 in local time.
  vi.useFakeTimers({ now: new Date(2024, 5, 20, 15, 30) });
  // The configuration is a shared instance; parsing an empty object keeps the limit of 7 set by
  // one case from reaching the next.
  CommonConfigure.instance.fromJson('{}');
});
afterEach(() => {
  vi.useRealTimers();
});

const config = (fields: Partial<ZVStatementFilterConfig>) =>
  Object.assign(new ZVStatementFilterConfig(), fields);

describe('request parameters', () => {
  // An expected object also proves absence: toEqual would fail on an extra subTypeList, transType
  // or vCoinId with a value. The all sub type therefore has to vanish from the request, not be
  // sent as its text.
  it.each([
    [
      'a main type, all sub types, outflow and a coin',
      {
        mainType: 'DEPOSIT_WITHDRAW_TRANSFER',
        subType: 'zv_assets_spot_records_statement_subtype_all',
        direction: Direction.outflow,
        coinId: 'c1',
        start: 10,
        end: 20,
      },
      {
        mainType: 'DEPOSIT_WITHDRAW_TRANSFER',
        transType: '-1',
        startTime: 1010,
        endTime: 1020,
        vCoinId: 'c1',
      },
    ],
    ['nothing chosen', { start: 10, end: 20 }, { mainType: 'ALL', startTime: 1010, endTime: 1020 }],
    [
      'a sub type and inflow',
      { mainType: 'TRADE', subType: 'BUY', direction: Direction.inflow, start: 10, end: 20 },
      { mainType: 'TRADE', subTypeList: ['BUY'], transType: '1', startTime: 1010, endTime: 1020 },
    ],
  ])('%s', async (_name, fields, expected) => {
    // The host's answer is one second later than its input, so 10 becomes 1010 and shows that
    // converted times were sent.
    fake.answer(COMMON_CHANNEL, 'convertToServerTime', (args) => ({
      time: (args as { time: number }).time + 1000,
    }));
    await expect(config(fields).makeApiParamters()).resolves.toEqual(expected);
  });

  it('sends the local period when the host cannot convert it', async () => {
    fake.answer(COMMON_CHANNEL, 'convertToServerTime', hostFails());
    await expect(config({ start: 10, end: 20 }).makeApiParamters()).resolves.toMatchObject({
      startTime: 10,
      endTime: 20,
    });
  });
});

describe('the dialog lists', () => {
  // Caching puts the all entry in front: one code makes a list of two, which offers no real
  // choice, and two codes make three.
  it.each([
    [['A'], false],
    [['A', 'B'], true],
  ])('sub types %j cached: menu shown %s', (codes, shown) => {
    const c = new ZVStatementPageFilterContext(new ZVStatementFilterConfig());
    c.cacheSubTypes('TRADE', codes);
    c.editing.mainType = 'TRADE';
    expect(c.isShowSubTypeMenu()).toBe(shown);
  });

  it('selects only the chosen coin, titled by its alias or name', () => {
    const c = new ZVStatementPageFilterContext(new ZVStatementFilterConfig());
    c.coins = [
      SpotTransCurrencyEntity.fromJson({ vcoinId: '1', vcoinName: 'BTC' }),
      SpotTransCurrencyEntity.fromJson({ vcoinId: '2', vcoinName: 'TRX', displayAlias: 'TRON' }),
      SpotTransCurrencyEntity.fromJson({ vcoinId: '3', vcoinName: 'ETH' }),
    ];
    c.editing.coinId = '2';
    c.editing.coinName = 'TRON';
    expect(c.getCurrencyItems().map((i) => [i.value, i.title, i.isSelected])).toEqual([
      ['ALL', 'zv_common_all_currency', false],
      ['1', 'BTC', false],
      ['2', 'TRON', true],
      ['3', 'ETH', false],
    ]);
  });

  it('names main types by their key and marks the all entry while none is chosen', () => {
    const c = new ZVStatementPageFilterContext(new ZVStatementFilterConfig());
    c.cacheMainTypes(['TRADE']);
    // The empty list must leave the cached TRADE entry in place.
    c.cacheMainTypes([]);
    expect(c.getMainMenuItems().map((i) => [i.title, i.isSelected, i.isDefault])).toEqual([
      ['zv_assets_spot_records_statement_type_all', true, true],
      ['zv_prefix_assets_type_TRADE', false, false],
    ]);
  });

  it('raises a short custom limit to 30 days', () => {
    // Has to come before the context is built, because the constructor reads the limit.
    CommonConfigure.instance.fromJson('{"fundBillMaximumTimeLimit": 7}');
    const c = new ZVStatementPageFilterContext(new ZVStatementFilterConfig());
    const custom = c.getTimeFilterItems().at(-1);
    // The configured 7 is below the floor of 30, and 29 days of 86,400 seconds make 2,505,600.
    expect([c.maximumDays, custom?.maxRangeSeconds, custom?.tips.startsWith('*')]).toEqual([
      30,
      2_505_600,
      true,
    ]);
  });
});

describe('confirm and reset', () => {
  it('applies a confirm, skips a custom one without a range, and an unknown direction is all', () => {
    const applied = new ZVStatementFilterConfig();
    const c = new ZVStatementPageFilterContext(applied);
    c.editing.coinId = '2';
    c.editing.coinName = 'TRON';
    // Returns before anything is applied, yet the coin stays in the editing copy; that is why the
    // next confirm applies it.
    c.update(Object.assign(new FilterResult(), { timeType: 4, startTimeStamp: 0 }));
    expect(applied.coinId).toBe('');
    c.update(
      Object.assign(new FilterResult(), {
        timeType: 1,
        startTimeStamp: 5,
        endTimeStamp: 9,
        directionType: 5,
      }),
    );
    expect([applied.coinId, applied.coinName, applied.start, applied.direction]).toEqual([
      '2',
      'TRON',
      5,
      Direction.all,
    ]);
    c.reset();
    // 29 days back from 20 June is 22 May, and the applied coin survives the reset.
    expect([c.editing.coinId, c.editing.timeType, c.editing.start, applied.coinId]).toEqual([
      '',
      2,
      new Date(2024, 4, 22).getTime(),
      '2',
    ]);
  });
});
