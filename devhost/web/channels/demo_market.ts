import type { JsonMap } from '@/platform/json.ts';
import { SEED_COINS } from '../../server/demo_asset_seed.ts';

/** A coin the simulated host knows market data of. Prices are in USDT, rates are ratios of the day. */
export interface DemoCoin {
  coin: string;
  name: string;
  price: string;
  rate: string;
  priceScale: number;
  quantityScale: number;
}

// The asset seed's coins, which the demo exchange's balances and networks use too.
const demoCoins: readonly DemoCoin[] = SEED_COINS.map(
  ({ coin, name, price, rate, priceScale, quantityScale }) => ({
    coin,
    name,
    price,
    rate,
    priceScale,
    quantityScale,
  }),
);

export const QUOTE = 'USDT';

/** The coin of a coin code or of a pair's base ("BTC", "BTC_USDT", "BTC/USDT", "BTCUSDT"). */
export function demoCoin(codeOrPair: string): DemoCoin | undefined {
  const upper = codeOrPair.toUpperCase();
  const base = /[_/]/.test(upper) ? (upper.split(/[_/]/)[0] ?? '') : upper;
  return (
    demoCoins.find((c) => c.coin === base) ??
    (base.endsWith(QUOTE) ? demoCoins.find((c) => c.coin === base.slice(0, -QUOTE.length)) : undefined)
  );
}

/** Coins traded against the quote, the quote itself excluded. */
export const tradedCoins: readonly DemoCoin[] = demoCoins.filter((c) => c.coin !== QUOTE);

export function spotSymbol(c: DemoCoin): string {
  return `${c.coin}_${QUOTE}`;
}

/** Futures pairs are written like spot ones, base "_" quote ("BTC_USDT"), by the host and the exchange alike. */
export function futuresSymbol(c: DemoCoin): string {
  return `${c.coin}_${QUOTE}`;
}

/** A USDT-margined perpetual contract; quantities are counted in contracts of `contractSize` coins. */
export interface FuturesContract {
  symbol: string;
  coin: string;
  price: string;
  priceScale: number;
  quantityScale: number;
  contractSize: string;
}

const CONTRACT_SIZES: Readonly<Record<string, string>> = {
  BTC: '0.0001',
  ETH: '0.01',
  SOL: '0.1',
  TRX: '100',
};

export const FUTURES_CONTRACTS: readonly FuturesContract[] = tradedCoins.map((c) => ({
  symbol: futuresSymbol(c),
  coin: c.coin,
  price: c.price,
  priceScale: c.priceScale,
  quantityScale: c.quantityScale,
  contractSize: CONTRACT_SIZES[c.coin] ?? '1',
}));

/**
 * A coin-margined (inverse) perpetual, beside the USDT-margined ones: quoted in USD, settled in BTC, a
 * contract worth 100 USD. Only copy trading's lead traders hold it; the futures record store does not.
 */
export const INVERSE_FUTURES_CONTRACT: FuturesContract = {
  symbol: 'BTC_USD',
  coin: 'BTC',
  price: demoCoin('BTC')?.price ?? '64250.5',
  priceScale: 1,
  quantityScale: 0,
  contractSize: '100',
};

export function futuresContract(symbol: string): FuturesContract | undefined {
  return FUTURES_CONTRACTS.find((c) => c.symbol === symbol.toUpperCase());
}

export function coinIcon(c: DemoCoin): string {
  return c.coin.toLowerCase();
}

/** Aliases the user sees in place of coin codes. */
export const coinAliases: Readonly<Record<string, string>> = { TRX: 'TRON' };
/** Pairs under special treatment, keyed with "_". */
export const specialTreatmentPairs: ReadonlySet<string> = new Set(['TRX_USDT']);

/** The host's symbol display data: display names, aliases and special-treatment flags of pairs. */
export function marketSymbolData(): JsonMap {
  const displayNames: JsonMap = {};
  for (const c of demoCoins) displayNames[c.coin] = c.coin;
  const st: JsonMap = {};
  for (const pair of specialTreatmentPairs) st[pair] = true;
  return { ready: true, displayNames, aliases: { ...coinAliases }, st };
}
