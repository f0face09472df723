import { Decimal as DecimalJs } from 'decimal.js';

// The demo exchange's DEX candles. A price is a fixed function of time, so a history load and the
// candles pushed later agree, on every run, with no state to keep.

export interface DemoDexToken {
  chainId: number;
  /** The exchange's id of the token. */
  coinId: number;
  baseAddr: string;
  symbol: string;
  /** Around this price the token moves. */
  basePrice: string;
  /** Fraction digits of its prices. */
  scale: number;
}

export const DEMO_DEX_TOKENS: readonly DemoDexToken[] = [
  {
    chainId: 56,
    coinId: 1234,
    baseAddr: '0x7e57000000000000000000000000000000000001',
    symbol: 'DEMO',
    basePrice: '0.00004213',
    scale: 12,
  },
  {
    chainId: 1,
    coinId: 88,
    baseAddr: '0x7e57000000000000000000000000000000000002',
    symbol: 'ORBIT',
    basePrice: '2.4816',
    scale: 6,
  },
  {
    chainId: 56,
    coinId: 1301,
    baseAddr: '0x7e57000000000000000000000000000000000003',
    symbol: 'PUMPY',
    basePrice: '0.0183',
    scale: 8,
  },
  {
    chainId: 1,
    coinId: 91,
    baseAddr: '0x7e57000000000000000000000000000000000004',
    symbol: 'LUMEN',
    basePrice: '143.27',
    scale: 4,
  },
  {
    chainId: 501,
    coinId: 7001,
    baseAddr: 'So1ar7e57DemoTokenMint111111111111111111111',
    symbol: 'SOLAR',
    basePrice: '0.7712',
    scale: 6,
  },
  {
    chainId: 501,
    coinId: 7002,
    baseAddr: 'Bonk7e57LaunchpadMint22222222222222222222pump',
    symbol: 'MOONPUP',
    basePrice: '0.000091',
    scale: 10,
  },
  {
    chainId: 728126428,
    coinId: 12,
    baseAddr: 'TRX1',
    symbol: 'TRONIX',
    basePrice: '0.3121',
    scale: 6,
  },
  {
    chainId: 56,
    coinId: 1302,
    baseAddr: '0x7e57000000000000000000000000000000000008',
    symbol: 'NOLOGO',
    basePrice: '1.0004',
    scale: 6,
  },
];

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The server's candle intervals and their lengths; a month is a calendar month (UTC). */
export const DEX_INTERVALS: Readonly<Record<string, number>> = {
  Min1: MINUTE,
  Min5: 5 * MINUTE,
  Min15: 15 * MINUTE,
  Min30: 30 * MINUTE,
  Min60: HOUR,
  Hour4: 4 * HOUR,
  Hour8: 8 * HOUR,
  Day1: DAY,
  Week1: 7 * DAY,
  Month1: 30 * DAY,
};

/** A name of `DEX_INTERVALS` itself: "constructor" or "__proto__" is none. */
export function isDexInterval(interval: string): boolean {
  return Object.hasOwn(DEX_INTERVALS, interval);
}

// Mondays: the epoch was a Thursday.
const WEEK_OFFSET = 4 * DAY;

export function intervalStart(interval: string, time: number): number {
  if (interval === 'Month1') {
    const d = new Date(time);
    return Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), 1);
  }
  const length = DEX_INTERVALS[interval] ?? MINUTE;
  const offset = interval === 'Week1' ? WEEK_OFFSET : 0;
  return Math.floor((time - offset) / length) * length + offset;
}

export function nextIntervalStart(interval: string, start: number): number {
  if (interval === 'Month1') {
    const d = new Date(start);
    return Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + 1, 1);
  }
  return start + (DEX_INTERVALS[interval] ?? MINUTE);
}

function previousIntervalStart(interval: string, start: number): number {
  return intervalStart(interval, start - 1);
}

/** A number in [0, 1) for an integer and a salt: the same on every run. */
function hash01(n: number, salt: number): number {
  let h = (Math.imul(n | 0, 0x9e3779b1) ^ Math.imul(salt | 0, 0x85ebca77)) >>> 0;
  h = Math.imul(h ^ (h >>> 16), 0x7feb352d) >>> 0;
  h = Math.imul(h ^ (h >>> 15), 0x846ca68b) >>> 0;
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

/** Smooth noise in [-1, 1] over minutes. */
function noise(time: number, salt: number): number {
  const m = time / MINUTE;
  const i = Math.floor(m);
  const f = m - i;
  const s = f * f * (3 - 2 * f);
  const a = hash01(i, salt) * 2 - 1;
  const b = hash01(i + 1, salt) * 2 - 1;
  return a + (b - a) * s;
}

function priceAt(token: DemoDexToken, time: number): number {
  const slow = 0.12 * Math.sin((2 * Math.PI * time) / (9 * DAY));
  const day = 0.04 * Math.sin((2 * Math.PI * time) / (17 * HOUR));
  const hourly = 0.015 * Math.sin((2 * Math.PI * time) / (53 * MINUTE));
  const jitter = 0.006 * noise(time, token.coinId);
  return Number(token.basePrice) * Math.exp(slow + day + hourly + jitter);
}

const text = (value: number, scale: number) => new DecimalJs(value).toDecimalPlaces(scale).toFixed();

/** One candle in the exchange's shape; a running one ends at `now`. */
export function dexCandle(
  token: DemoDexToken,
  interval: string,
  start: number,
  now: number,
): Record<string, unknown> {
  const end = Math.min(nextIntervalStart(interval, start), now);
  const samples = 12;
  const prices: number[] = [];
  for (let i = 0; i <= samples; i++) prices.push(priceAt(token, start + ((end - start) * i) / samples));
  const open = prices[0] ?? 0;
  const close = prices.at(-1) ?? open;
  const minutes = Math.max(1, (end - start) / MINUTE);
  const volume = new DecimalJs(minutes)
    .times(800 + Math.floor(hash01(start / MINUTE, token.coinId + 7) * 4000))
    .toDecimalPlaces(2)
    .toFixed();
  const quoteVolume = new DecimalJs(volume).times(close).toDecimalPlaces(2).toFixed();
  const high = Math.max(...prices);
  const low = Math.min(...prices);
  return {
    relationId: `${String(token.chainId)}_${String(token.coinId)}`,
    interval,
    o: text(open, token.scale),
    c: text(close, token.scale),
    h: text(high, token.scale),
    l: text(low, token.scale),
    qv: quoteVolume,
    v: volume,
    uv: quoteVolume,
    p: text(close, token.scale),
    windowStart: start,
    symbolId: token.symbol,
    t: end,
    e: '0',
    rh: text(high, token.scale),
    rl: text(low, token.scale),
    tdt: end,
  };
}

/** The `limit` candles before `end`, oldest first, the running one last when `end` is now. */
export function dexCandles(
  token: DemoDexToken,
  interval: string,
  end: number,
  limit: number,
  now: number,
): Record<string, unknown>[] {
  const last = Math.min(end, now);
  // A candle belongs to the list when it starts before the end asked for.
  let start = intervalStart(interval, last === end && end < now ? last - 1 : last);
  const list: Record<string, unknown>[] = [];
  while (list.length < limit) {
    list.push(dexCandle(token, interval, start, now));
    start = previousIntervalStart(interval, start);
  }
  return list.reverse();
}

export function dexTokenBy(chainId: number, baseAddr: string): DemoDexToken | undefined {
  return DEMO_DEX_TOKENS.find(
    (t) => t.chainId === chainId && t.baseAddr.toLowerCase() === baseAddr.toLowerCase(),
  );
}

export function dexTokenByChainCoin(chainCoinId: string): DemoDexToken | undefined {
  return DEMO_DEX_TOKENS.find((t) => `${String(t.chainId)}_${String(t.coinId)}` === chainCoinId);
}

/** The chain-coin text and interval a stream topic names ("…@56_1234@Min15"), or null. */
export function topicParts(topic: string): { chainCoinId: string; interval: string } | null {
  const parts = topic.split('@');
  const interval = parts.at(-1) ?? '';
  const chainCoinId = parts.at(-2) ?? '';
  return parts.length >= 3 && isDexInterval(interval) && chainCoinId !== ''
    ? { chainCoinId, interval }
    : null;
}

/** A topic the stream can push: a known token at a known interval. */
export function isCandleTopic(topic: string): boolean {
  const parts = topicParts(topic);
  return parts !== null && dexTokenByChainCoin(parts.chainCoinId) !== undefined;
}

/** The push of a topic's running candle at `now`, as the stream sends it; null for a topic it does not know. */
export function candlePush(topic: string, now: number): string | null {
  const parts = topicParts(topic);
  const token = parts ? dexTokenByChainCoin(parts.chainCoinId) : undefined;
  if (!parts || !token) return null;
  const d = dexCandle(token, parts.interval, intervalStart(parts.interval, now), now);
  return JSON.stringify({ d, c: 'kline', t: now, s: parts.chainCoinId });
}
