/*
 * Describes one order record twice, as an entity for the module's converter and as a plain object
 * built by hand, and generates the JSON text both are read from. The text comes from a seeded
 * sequence, so equal counts give equal orders. A new field belongs in all three places, or the two
 * readers no longer do equal work.
 */
import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';

/** An order record as the exchange lists them: a wide id, decimal texts, codes and times. */
export class BenchOrderEntity extends jsonEntity('BenchOrderEntity', {
  id: f.int64(0),
  symbol: f.string(''),
  side: f.string(''),
  type: f.int(0),
  price: f.string(''),
  volume: f.string(''),
  dealVolume: f.string(''),
  avgPrice: f.string(''),
  dealMoney: f.string(''),
  fee: f.string(''),
  feeCoin: f.string(''),
  status: f.int(0),
  ctime: f.int(0),
  mtime: f.int(0),
  source: f.int(0),
  isTpSl: f.bool(false),
}) {}
// Runs on import, so the entity is registered before an importing page converts anything.
registerJsonEntity(BenchOrderEntity);

/** What a hand-written reader builds from `JSON.parse`: the same fields, the same defaults. */
export interface PlainOrder {
  /**
   * A number cannot hold these ids exactly: 1234567890123456789 becomes 1234567890123456768, while
   * the entity keeps the exact bigint.
   */
  id: number;
  symbol: string;
  side: string;
  type: number;
  price: string;
  volume: string;
  dealVolume: string;
  avgPrice: string;
  dealMoney: string;
  fee: string;
  feeCoin: string;
  status: number;
  ctime: number;
  mtime: number;
  source: number;
  isTpSl: boolean;
}

/**
 * A missing field, null or another type gives the default instead of throwing.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const num = (v: unknown): number => (typeof v === 'number' ? v : 0);

export function plainOrder(o: Record<string, unknown>): PlainOrder {
  return {
    id: num(o.id),
    symbol: text(o.symbol),
    side: text(o.side),
    type: num(o.type),
    price: text(o.price),
    volume: text(o.volume),
    dealVolume: text(o.dealVolume),
    avgPrice: text(o.avgPrice),
    dealMoney: text(o.dealMoney),
    fee: text(o.fee),
    feeCoin: text(o.feeCoin),
    status: num(o.status),
    ctime: num(o.ctime),
    mtime: num(o.mtime),
    source: num(o.source),
    isTpSl: o.isTpSl === true,
  };
}

/** A fixed pseudo-random sequence, so every run converts the same text. */
export function sequence(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // `Math.imul` can return a negative number; `>>> 0` wraps the sum into 0 to 2^32 - 1. From
    // state 0 the next state is 1013904223, which returns about 0.236.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const SYMBOLS = ['btcusdt', 'ethusdt', 'solusdt', 'xrpusdt', 'dogeusdt'];

/** The host's JSON text of a list of `count` orders; every id lies beyond 2^53. */
export function ordersJson(count: number): string {
  // Each order draws four numbers: price, volume, time, side. Adding or reordering a draw changes
  // the orders that follow.
  const next = sequence(18);
  const rows: string[] = [];
  for (let i = 0; i < count; i++) {
    const price = (next() * 60000).toFixed(2);
    const volume = (next() * 3).toFixed(6);
    // Up to about 104 days before a fixed moment, so the times are not sorted.
    const time = 1736928000000 - Math.floor(next() * 9e9);
    // Written as text by hand because `JSON.stringify` throws on a bigint, and a number would lose
    // the id's last digits.
    rows.push(
      `{"id":${String(1234567890123456789n + BigInt(i))},"symbol":"${SYMBOLS[i % SYMBOLS.length] ?? ''}",` +
        `"side":"${next() < 0.5 ? 'BUY' : 'SELL'}","type":${String(1 + (i % 2))},"price":"${price}",` +
        `"volume":"${volume}","dealVolume":"${(Number(volume) / 2).toFixed(6)}","avgPrice":"${price}",` +
        `"dealMoney":"${(Number(price) * Number(volume)).toFixed(4)}","fee":"0.001","feeCoin":"USDT",` +
        `"status":${String(i % 5)},"ctime":${String(time)},"mtime":${String(time + 1000)},"source":1,` +
        `"isTpSl":${i % 7 === 0 ? 'true' : 'false'}}`,
    );
  }
  return `[${rows.join(',')}]`;
}
