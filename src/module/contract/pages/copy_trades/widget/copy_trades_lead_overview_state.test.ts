/*
 * Exercises the overview state against a fake host, along with the small pure functions used
 * beside it. REST replies are chosen by path and the fake keeps a log of the requests, so the
 * tests check both what the state holds and what it asked for. A gate can hold back the trader's
 * detail alone, which lets a test look at the state in the middle of a refresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { ObservableValue } from '@/common/class/observable_value.ts';
import { container } from '@/platform/container.ts';
import { encodeHostJson, type JsonValue } from '@/platform/json.ts';
import { installPorts } from '@/ports.ts';
import { BigDecimalUtil } from '@/util/big_decimal_util.ts';
import type { CopyTradesTraderModel } from '../model/copy_trades_model.ts';
import { CopyLeadChartModel } from '../model/copy_trades_trader_model.ts';
import { CopyTradesStatsInterval } from '../shared/copy_trades_enum.ts';
import { CopyTradesLeadOverviewState, latestFigure } from './copy_trades_lead_overview_state.ts';
import { filterPairs, unitOf } from './copy_trades_lead_overview_tab.tsx';

installPorts();
const fake = fakeHostPerTest();

const ok = (data: JsonValue) => encodeHostJson({ code: 0, msg: 'success', data });
/**
 * Null lets the detail through at once; a promise set by a test holds it until resolved. It is
 * cleared before each test so that no hold carries over.
 */
let gate: Promise<void> | null = null;

beforeEach(() => {
  gate = null;
  fake.answer(COMMON_CHANNEL, 'aliLogSend', replyWith(true));
  fake.restReply = async (params) => {
    // The detail alone may be held back.
    if (params.path === '/trader' && gate) await gate;
    if (params.path === '/trader') return ok({ uid: 'T', nickname: 'Lead' });
    if (params.path === '/trader/stat') return ok({ time: [1, 2], values: ['1', '2'], totalPnl: '2' });
    if (params.path === '/trader/contract/stat') return ok([{ symbol: 'BTC_USDT', tradeRatio: '1' }]);
    return ok({ content: [{ followerUid: '1234567' }] });
  };
});

afterEach(() => {
  container.reset();
});

function overview(uid = 'T') {
  return new CopyTradesLeadOverviewState(uid, new ObservableValue<CopyTradesTraderModel | null>(null));
}
/**
 * Callers note the log's length first, so that the requests of the initial refresh are left out.
 */
const paths = (from = 0) => fake.rest.slice(from).map((r) => r.path as string);

describe('the overview tab', () => {
  it('shows its placeholder until the detail has answered, however fast the charts are', async () => {
    // The ! holds because a promise runs its executor at once, so release is set before anything
    // calls it.
    let release!: () => void;
    gate = new Promise((resolve) => (release = resolve));
    const o = overview();
    o.start();
    // Waits for a chart answer first; otherwise the check that loaded is false would pass before
    // any reply had come.
    await vi.waitFor(() => expect(o.contractStats).toHaveLength(1));
    expect(o.loaded).toBe(false);
    expect(o.traderNotifier.value).toBeNull();
    release();
    await vi.waitFor(() => expect(o.loaded).toBe(true));
    expect(o.traderNotifier.value?.nickname).toBe('Lead');
    expect(o.followersPreview).toHaveLength(1);
  });

  it('takes another window with the detail and four charts, not the followers; the same one asks nothing', async () => {
    const o = overview();
    await o.refresh();
    const from = fake.rest.length;
    // Seven days is the window the state starts with, so this is the unchanged case.
    await o.onIntervalChanged(CopyTradesStatsInterval.sevenDays);
    expect(paths(from)).toEqual([]);
    await o.onIntervalChanged(CopyTradesStatsInterval.thirtyDays);
    // The requests run in parallel, so both lists are sorted. A followers request would appear as
    // a sixth path.
    expect(paths(from).sort()).toEqual(
      ['/trader', '/trader/stat', '/trader/stat', '/trader/stat', '/trader/contract/stat'].sort(),
    );
    expect(
      fake.rest
        .slice(from)
        .every((r) => (r.params as { statsIntervalType?: string }).statsIntervalType === 'THIRTY_DAYS'),
    ).toBe(true);
  });

  it('keeps a series when its request fails', async () => {
    const o = overview();
    await o.refresh();
    const before = o.pnlStat;
    fake.restReply = () => encodeHostJson({ code: 500, msg: 'Resting', data: null });
    await o.loadOverviewCharts();
    // Compares identity: the very object from the first refresh must still be there.
    expect(o.pnlStat).toBe(before);
  });

  it('asks nothing for an empty uid', async () => {
    const o = overview('');
    // Each loader returns early, yet the refresh still ends and sets loaded.
    await o.refresh();
    expect(paths()).toEqual([]);
    expect(o.loaded).toBe(true);
  });
});

describe('the latest figure of a series', () => {
  const points = (...values: string[]) =>
    values.map((v, i) => new CopyLeadChartModel(v, BigDecimalUtil.newBigDecimal(v), i));
  it.each([
    ['its total', '12.5', points('1', '2'), '12.5'],
    ['no total: the last point', null, points('1', '-2.25'), '-2.25'],
    ['neither', null, [], null],
    ['a total of 0 without points', '0', [], '0'],
  ])('%s', (_name, total, list, figure) => {
    expect(latestFigure(total, list)).toBe(figure);
  });
});

describe('the pairs section', () => {
  // Turns BTC_USDT into BTCUSDT, so the search btcusdt matches only through the display form;
  // BTC_USD becomes BTCUSD, which doesn't contain it.
  const show = (s: string) => s.replace('_', '');
  it.each([
    ['', ['BTC_USDT', 'ETH_USDT', 'BTC_USD']],
    ['  btc ', ['BTC_USDT', 'BTC_USD']],
    ['btcusdt', ['BTC_USDT']],
    ['doge', []],
  ])('the search %j keeps %j', (query, kept) => {
    expect(filterPairs(['BTC_USDT', 'ETH_USDT', 'BTC_USD'], query, show)).toEqual(kept);
  });

  it('puts USDT where the currency is absent or empty', () => {
    expect([unitOf(null), unitOf(''), unitOf('USDC')]).toEqual(['USDT', 'USDT', 'USDC']);
  });
});
