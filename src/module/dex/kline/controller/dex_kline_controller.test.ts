/*
 * Tests the token page's controller and its candle chart against an in-memory exchange in place of
 * the server. Requests are answered by `fake.restReply`, which is set anew before each test: it
 * can fail the pair detail, hand out queued candle answers, or pass the request on to the
 * exchange. Controllers made with `open` are recorded so that they can be closed afterwards. Tests
 * about overlapping requests wrap the reply function, hold one answer back and release it at a
 * chosen moment.
 */
import { reaction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_DEX_MARKET } from '@devhost/server/demo_dex_seed.ts';
import { dexTokenCoin } from '@devhost/server/dex_orders.ts';
import { balanceOf, book } from '@devhost/server/ledger.ts';
import { createDemoState } from '@devhost/server/demo_state.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { KLineProPeriodType } from '@/common/widget/k_line/k_line_pro_period_type.ts';
import { ZVCandleData } from '@/common/widget/k_line/zv_candle_data.ts';
import { container } from '@/platform/container.ts';
import { encodeHostJson, isJsonMap, type JsonMap } from '@/platform/json.ts';
import { Preferences } from '@/platform/preferences.ts';
import { ConnectivityResult, NetworkReachability } from '@/plugin/dependencies/network_reachability.ts';
import { installPorts } from '@/ports.ts';
import { mgs } from '@/util/localized_strings.ts';
import { DexChainData } from '../../chain_data.ts';
import { RiskTipType } from '../../components/risk_tip_type.ts';
import { DEX_KLINE_PRO_PERIOD_KEY } from './dex_kline_candles.ts';
import { DEX_KLINE_STYLE_KEY, DexKlineController, readDexKlineArguments } from './dex_kline_controller.ts';
import { DexKLineStyle, DexSocial } from './dex_kline_enums.ts';

installPorts();
const fake = fakeHostPerTest();
/**
 * While true, the pair detail request answers with code 500; tests switch it midway to go from a
 * failure to a working retry or the reverse.
 */
let failDetail = false;
/** Candle answers of "/market/kline" by call, when set. */
let candleAnswers: ((params: JsonMap) => unknown)[] = [];
let prefs: Preferences;
const opened: DexKlineController[] = [];

beforeAll(async () => {
  prefs = await Preferences.open('kline-test.');
  container.put(Preferences, prefs);
  // A candle load returns without asking when the network is unavailable, so this instance reports
  // wifi throughout.
  NetworkReachability.resetInstance(
    new NetworkReachability({
      check: () => Promise.resolve([ConnectivityResult.wifi]),
      onChange: () => () => undefined,
    }),
  );
});

beforeEach(async () => {
  failDetail = false;
  candleAnswers = [];
  // The store is shared by the whole file, so a style or period saved by one test would otherwise
  // decide how the next controller opens.
  await prefs.remove(DEX_KLINE_STYLE_KEY);
  await prefs.remove(DEX_KLINE_PRO_PERIOD_KEY);
  const answer = memoryExchange(createDemoState());
  fake.restReply = (params, session) => {
    if (failDetail && params.path === '/market/pair/info')
      return encodeHostJson({ code: 500, msg: 'Pair detail is resting', data: null });
    // Each kline request uses up one queued answer; once the queue is empty, requests fall through
    // to the memory exchange.
    const candles = params.path === '/market/kline' ? candleAnswers.shift() : undefined;
    if (candles) {
      const q = isJsonMap(params.params) ? params.params : {};
      return encodeHostJson({ code: 0, msg: 'success', data: candles(q) as never });
    }
    return answer(params, session);
  };
});

afterEach(() => {
  // splice(0) empties the list while handing out its controllers, so the next test starts with
  // none to close.
  for (const c of opened.splice(0)) c.onClose();
});

/**
 * Without a coin id, a candle load ends before it connects the stream, which keeps the paging
 * tests free of live pushes.
 */
function argsOf(symbol: string, withCoin = true): Record<string, unknown> {
  const m = DEMO_DEX_MARKET.find((t) => t.token.symbol === symbol);
  if (!m) throw new Error(symbol);
  return {
    chain_id: m.token.chainId,
    ...(withCoin ? { coin_id: m.traits.pairId } : {}),
    pair_address: m.traits.pairAddr,
    base_address: m.token.baseAddr,
  };
}

const open = (symbol = 'DEMO', withCoin = true) => {
  const c = new DexKlineController(argsOf(symbol, withCoin));
  opened.push(c);
  return c;
};

const calls = (path: string) => fake.rest.filter((r) => r.path === path).length;

/** `n` candles of an interval of `stepMs`, ending before `end`. */
function candleList(n: number, stepMs: number, end: number): JsonMap[] {
  return Array.from({ length: n }, (_, i) => {
    // For two candles with a step of 15 minutes the times are `end` minus 30 and `end` minus 15
    // minutes: oldest first, with none at `end` itself.
    const t = end - (n - i) * stepMs;
    return { o: '1', c: '1', h: '1', l: '1', v: '2', windowStart: t, interval: 'Min15' };
  });
}

describe('the token page controller', () => {
  // The numeric text '501' becomes a number, while 'fifty' and 1.5 give null. An empty or missing
  // coin id reads as null, but a base address that is missing or not text becomes an empty string.
  it.each([
    [{ chain_id: 56, coin_id: 'a', pair_address: 'b', base_address: 'c' }, 56, 'a', 'c'],
    [{ chain_id: '501', base_address: 'x' }, 501, null, 'x'],
    [{ chain_id: 'fifty', coin_id: '' }, null, null, ''],
    [{ chain_id: 1.5, base_address: 7 }, null, null, ''],
    [{}, null, null, ''],
  ])('reads the route arguments %j', (args, chainId, coinId, baseAddress) => {
    expect(readDexKlineArguments(args)).toMatchObject({ chainId, coinId, baseAddress });
  });

  it('shows the exchange message of a failed first load, and the formatted detail after a retry', async () => {
    failDetail = true;
    const c = open();
    await c.load();
    expect([c.status.isError, c.status.message, c.value]).toEqual([true, 'Pair detail is resting', null]);
    // The timer's refresh keeps the error and its button up; only the retry shows the spinner.
    const states: string[] = [];
    // A MobX reaction does not fire for the value it starts with, so the first failure is not
    // recorded. The 'error' expected below comes from loadAllDataByGroup, and 'loading' and
    // 'shown' come from the retry.
    const seen = reaction(
      () => c.status,
      (s) => states.push(s.isLoading ? 'loading' : s.isError ? 'error' : 'shown'),
    );
    await c.loadAllDataByGroup();
    failDetail = false;
    // The error status carries its own retry as `event`; it returns nothing to wait for here,
    // hence the poll that follows.
    c.status.event?.();
    await expect.poll(() => c.value?.baseSymbol).toBe('DEMO');
    expect(c.status.isError).toBe(false);
    expect(c.priceText).toMatch(/^\$\d/);
    seen();
    expect(states).toEqual(['error', 'loading', 'shown']);
  });

  it('keeps the shown detail when a reload fails, and a failed group raises nothing', async () => {
    const c = open();
    await c.load();
    // Kept for comparison: the failed reload must leave this detail in place and must not turn the
    // status into an error.
    const shown = c.value;
    failDetail = true;
    await c.loadAllDataByGroup();
    expect([c.value, c.status.isError]).toEqual([shown, false]);
  });

  // The columns are symbol, tip type, text key and blacklist flag. SOLAR and ORBIT both carry the
  // flag, yet ORBIT gets no tip, so the flag and the tip have to be checked separately.
  it.each([
    ['MOONPUP', RiskTipType.error, 'zv_dex_kline_brave_troops_tips', false],
    ['PUMPY', RiskTipType.error, 'zv_dex_kline_token_risk_desc', false],
    ['SOLAR', RiskTipType.error, 'zv_dex_kline_token_blacklist_desc', true],
    ['ORBIT', null, null, true],
    ['TRONIX', RiskTipType.warning, 'zv_dex_kline_token_trade_tax_tips', false],
    ['NOLOGO', RiskTipType.warning, 'zv_dex_kline_token_low_liquidity_tips', false],
    ['DEMO', null, null, false],
  ])('gives %s its risk tip', async (symbol, type, key, blacklist) => {
    const c = open(symbol);
    await Promise.all([c.load(), c.loadAudit(), DexChainData.instance.getChainList()]);
    const tip = c.riskTipsReminder;
    expect([tip?.type ?? null, tip?.desc ?? null, c.isBlacklistHighRisk]).toEqual([
      type,
      key === null ? null : mgs(key),
      blacklist,
    ]);
  });

  it('lists the explorer first, then the links by kind, and opens the explorer at the encoded address', async () => {
    const c = open('MOONPUP');
    await Promise.all([c.load(), DexChainData.instance.getChainList()]);
    expect(c.socialList).toEqual([DexSocial.block, DexSocial.twitter, DexSocial.telegram, DexSocial.home]);
    const urls = c.socialUrlMap;
    expect(urls.get(DexSocial.telegram)).toBe('tg://resolve?domain=moonpup');
    // Solana's explorer has no address path here: no link at all.
    expect(c.mainBlockUrl).toBe('');
    const bsc = open('DEMO');
    await bsc.load();
    expect(bsc.mainBlockUrl).toBe(`https://bscscan.tovrel.test/token/${bsc.value?.baseAddress ?? '?'}`);
  });

  // The change is measured from the first price to the last: 2 to 3 gives +50%, and 4 to 3 gives
  // -25%. Fewer than two prices, or a first price of zero, leave nothing to divide by and show
  // '--'.
  it.each([
    [[], '--'],
    [[5], '--'],
    [[0, 3], '--'],
    [[2, 3], '+50.00%'],
    [[4, 3], '-25.00%'],
  ])('writes the change of the prices %j as %s', async (prices, text) => {
    const c = open();
    await c.simpleChart.upCurrentTimeRateStr(prices);
    // Strips the invisible Unicode marks for text direction, which would make the comparison fail
    // although the text looks the same.
    expect(c.currentTimeRateStr.replace(/[\u202a-\u202e]/g, '')).toBe(text);
  });

  it('opens in the stored simple style with the 5-second timer, and in pro without', async () => {
    await prefs.setInt(DEX_KLINE_STYLE_KEY, 0);
    const simple = open();
    simple.onInit();
    // The load started by onInit is not awaited there, so the test polls until firstLoadTime has
    // been set.
    await expect.poll(() => simple.firstLoadTime).not.toBeNull();
    expect([simple.kLineStyle, simple.timerRunning]).toEqual([DexKLineStyle.simple, true]);
    await prefs.setInt(DEX_KLINE_STYLE_KEY, 2);
    const pro = open('DEMO', false);
    expect([pro.kLineStyle, pro.timerRunning]).toEqual([DexKLineStyle.pro, false]);
    simple.switchKLineStyle(DexKLineStyle.pro);
    // The stored value was 2 until the switch, which writes 1 for the pro style; the controller
    // above opened as pro from 2.
    expect([simple.timerRunning, prefs.getInt(DEX_KLINE_STYLE_KEY)]).toEqual([false, 1]);
  });

  it('hides the loading indicator when the page closes before its first load ends', async () => {
    let hides = 0;
    fake.answer(COMMON_CHANNEL, 'hideLoading', () => {
      hides++;
      return true;
    });
    const answer = fake.restReply;
    let release: () => void = () => undefined;
    // The promise executor runs at once, so `release` is already the real resolver when the next
    // statement runs.
    const held = new Promise<void>((resolve) => (release = resolve));
    fake.restReply = async (params, session) => {
      // Only the pair detail waits; other requests are answered as usual, so the first load is
      // stuck at a known point.
      if (params.path === '/market/pair/info') await held;
      return answer(params, session);
    };
    const c = open();
    c.onInit();
    // Closing has to happen while the request is under way, so the test waits until the host has
    // recorded it.
    await expect.poll(() => fake.rest.some((r) => r.path === '/market/pair/info')).toBe(true);
    // The controller is also in `opened`, so afterEach calls onClose on it a second time.
    c.onClose();
    release();
    await expect.poll(() => hides).toBe(1);
  });

  it('restores a stored candle period in range only', async () => {
    // Index 8 is hour4, while 19 matches no period and leaves the default, min15.
    await prefs.setInt(DEX_KLINE_PRO_PERIOD_KEY, 8);
    expect(open().candles.kLineProPeriodType).toBe(KLineProPeriodType.hour4);
    await prefs.setInt(DEX_KLINE_PRO_PERIOD_KEY, 19);
    expect(open().candles.kLineProPeriodType).toBe(KLineProPeriodType.min15);
  });

  it('asks for the multiplier times 1000 candles, and pages older ones only after a full load', async () => {
    const c = open('DEMO', false);
    const step = 15 * 60_000;
    // On a quarter hour, so that three one-minute candles make each three-minute one.
    const end = Math.floor(Date.now() / step) * step;
    const limits: unknown[] = [];
    // One candle short of the limit of 1000 is enough to count as the end of the history.
    candleAnswers = [
      (q) => {
        limits.push(q.limit);
        return candleList(999, step, end);
      },
    ];
    await c.candles.fetchKLineProData();
    expect([c.candles.kLineProDataList.length, c.candles.hasMoreKLine, limits]).toEqual([999, false, [1000]]);
    const asked = calls('/market/kline');
    // Returns before any request, because hasMoreKLine is false; the unchanged call count shows
    // it.
    await c.candles.onKLineProDataLoadMore();
    expect(calls('/market/kline')).toBe(asked);

    candleAnswers = [(q) => (limits.push(q.limit), candleList(3000, 60_000, end))];
    // The period's multiple of 3 raises the limit to 3000, and the 3000 one-minute candles merge
    // into 1000. A full answer also sets hasMoreKLine back to true.
    c.candles.onKLineProPeriodTypeChanged(KLineProPeriodType.min3);
    await expect.poll(() => c.candles.kLineProDataList.length).toBe(1000);
    expect([c.candles.hasMoreKLine, limits.at(-1)]).toEqual([true, 3000]);

    const oldest = c.candles.kLineProDataList[0]?.time ?? 0;
    // Thirty one-minute candles ending at the oldest bar merge into ten, so the series grows from
    // 1000 to 1010 and starts 30 minutes earlier.
    candleAnswers = [() => candleList(30, 60_000, oldest)];
    await c.candles.onKLineProDataLoadMore();
    expect([c.candles.kLineProDataList.length, c.candles.kLineProDataList[0]?.time]).toEqual([
      1010,
      oldest - 30 * 60_000,
    ]);
    // Nothing older: the left edge asks no more.
    candleAnswers = [() => []];
    // An empty page leaves the series as it is and clears hasMoreKLine, so the call after it sends
    // no request.
    await c.candles.onKLineProDataLoadMore();
    expect([c.candles.kLineProDataList.length, c.candles.hasMoreKLine]).toEqual([1010, false]);
    const pages = calls('/market/kline');
    await c.candles.onKLineProDataLoadMore();
    expect(calls('/market/kline')).toBe(pages);
  });

  it('drops older candles asked for a series that a reload of the same period replaced', async () => {
    const c = open('DEMO', false);
    const step = 60_000;
    const end = Math.floor(Date.now() / (15 * step)) * 15 * step;
    candleAnswers = [() => candleList(3000, step, end)];
    c.candles.onKLineProPeriodTypeChanged(KLineProPeriodType.min3);
    await expect.poll(() => c.candles.kLineProDataList.length).toBe(1000);
    const oldest = c.candles.kLineProDataList[0]?.time ?? 0;
    let releaseOlder: () => void = () => undefined;
    const olderHeld = new Promise<void>((resolve) => (releaseOlder = resolve));
    const answer = fake.restReply;
    let holdNext = true;
    // The load-more's answer waits; the reload's after it does not.
    fake.restReply = async (params, session) => {
      if (params.path === '/market/kline' && holdNext) {
        holdNext = false;
        // The reply is made before the wait, so the load-more takes the first queued answer and
        // the reload gets the second.
        const reply = answer(params, session);
        await olderHeld;
        return reply;
      }
      return answer(params, session);
    };
    candleAnswers = [() => candleList(30, step, oldest), () => candleList(3000, step, end)];
    const more = c.candles.onKLineProDataLoadMore();
    // One call is the period change's load and the other the load-more; waiting for both ensures
    // that the reload starts after the load-more has asked.
    await expect.poll(() => calls('/market/kline')).toBe(2);
    await c.candles.fetchKLineProData();
    // The reload covers the same range, so the oldest time alone could not tell the two series
    // apart; the load-more must notice that a new load has begun.
    expect(c.candles.kLineProDataList[0]?.time).toBe(oldest);
    releaseOlder();
    await more;
    // Had the late page been accepted, the series would hold 1010 candles and start 30 minutes
    // earlier.
    expect([c.candles.kLineProDataList.length, c.candles.kLineProDataList[0]?.time]).toEqual([1000, oldest]);
  });

  it("puts a pushed candle into the page's series", async () => {
    const c = open();
    const step = 15 * 60_000;
    const end = Math.floor(Date.now() / step) * step;
    candleAnswers = [() => candleList(2, step, end)];
    await c.candles.fetchKLineProData();
    // The load has connected the stream by now, since DEMO was opened with its coin id.
    const socket = c.candles.kLineSocket;
    if (!socket) throw new Error('no candle stream');
    // Called directly, which skips frame decoding and its token and period checks. The time `end`
    // lies one step after the last loaded candle, so a third bar is added.
    socket.addCompareToLast(
      ZVCandleData.fromTexts({ time: end, open: '1', high: '3', low: '1', close: '3' }),
    );
    expect(c.candles.kLineProDataList.map((k) => [k.time, k.close.toString()])).toEqual([
      [end - 2 * step, '1'],
      [end - step, '1'],
      [end, '3'],
    ]);
  });

  it('drops the answer of a candle load that a later one overtook', async () => {
    const c = open('DEMO', false);
    const end = Date.now();
    candleAnswers = [() => candleList(5, 15 * 60_000, end), () => candleList(7, 3600_000, end)];
    const first = c.candles.fetchKLineProData();
    // Starts a second load while the first is still waiting, which makes the first one outdated:
    // its five candles must not replace the seven of the hourly series.
    c.candles.onKLineProPeriodTypeChanged(KLineProPeriodType.hour1);
    await expect.poll(() => c.candles.kLineProDataList.length).toBe(7);
    void first;
    expect(c.candles.kLineProPeriodType).toBe(KLineProPeriodType.hour1);
  });

  it('reloads the detail for pushes right after the first load, later the group at most every 5 s', async () => {
    const c = open();
    await c.load();
    // Calls the callback the controller placed on the stream, as a merged push would, without
    // changing the series.
    const socket = { push: () => c.candles.kLineSocket?.onKLineData?.(ZVCandleData.fromTexts({ time: 0 })) };
    c.candles.kLineProDataList = [ZVCandleData.fromTexts({ time: 0 })];
    // The socket is made with the first candle load; this one stands for it.
    await c.candles.fetchKLineProData();
    const details = calls('/market/pair/info');
    const chains = calls('/market/chain/list');
    // Backdating the first load by 3 seconds puts the push in the early phase, where only the
    // detail is read again; the unchanged chain list count shows that the group was not.
    c.firstLoadTime = Date.now() - 3_000;
    socket.push();
    await expect.poll(() => calls('/market/pair/info')).toBe(details + 1);
    expect(calls('/market/chain/list')).toBe(chains);
    // At 6 seconds the early phase is over. Two pushes in a row bring one more detail request, not
    // two, so the total ends at two above the starting count.
    c.firstLoadTime = Date.now() - 6_000;
    socket.push();
    socket.push();
    await expect.poll(() => calls('/market/ca/audittoken')).toBeGreaterThan(0);
    expect(calls('/market/pair/info')).toBe(details + 2);
  });
});

describe('the held amount read again', () => {
  it('shows the newest read when an older one answers last', async () => {
    const state = createDemoState();
    const exchange = memoryExchange(state);
    const held: (() => void)[] = [];
    fake.restReply = async (params, session) => {
      // The exchange answers before the reply is held, so a held answer keeps the balance from the
      // moment of its request.
      const answer = await exchange(params, session);
      if (params.path !== '/account/token/position/query') return answer;
      return new Promise<string>((resolve) => held.push(() => resolve(answer)));
    };
    const demo = DEMO_DEX_MARKET.find((t) => t.token.symbol === 'DEMO');
    if (!demo) throw new Error('no DEMO token');
    const c = open();
    const older = c.fetchPositionData(demo.token.baseAddr);
    // The older read must have its answer before the deposit is booked, or both reads would carry
    // the same balance.
    await vi.waitFor(() => expect(held).toHaveLength(1));
    const coin = dexTokenCoin(demo);
    book(state, { uid: '10000001', coin, account: 'DEX', kind: 'DEPOSIT', available: '5' });
    const newer = c.fetchPositionData(demo.token.baseAddr);
    await vi.waitFor(() => expect(held).toHaveLength(2));
    // Released in reverse order: the newer read finishes first, and the older answer, from before
    // the deposit of 5, arrives last and must be dropped.
    held[1]?.();
    await newer;
    held[0]?.();
    await older;
    expect(c.positionList[0]?.balance).toBe(balanceOf(state, '10000001', 'DEX', coin).available);
  });
});
