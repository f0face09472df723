import { SEED_COINS } from './demo_asset_seed.ts';
import { GENERAL_CHAINS } from './demo_address_book_seed.ts';
import { DEMO_DEX_CHAINS, DEMO_DEX_MARKET, DEX_CHAIN_COINS } from './demo_dex_seed.ts';
import { DEX_STABLE_TOKENS, DEX_TRANSFER_COINS } from './dex_asset_seed.ts';
import { DEX_DUST_TOKENS } from './dex_wallet_seed.ts';
import { FIAT_ONLY_COINS, SEARCH_COINS } from './demo_search_coins.ts';
import { SMALL_ASSET_COINS } from './demo_small_assets.ts';
import { MARKET_ONLY_COINS } from './popular_sectors.ts';
import { kind } from './route_input.ts';

// The coins and networks the exchange's tables name, which a field naming one takes: a page asks of a
// coin it was shown (an asset list, the market, the fiat side), and a route answers one it holds nothing of.

/** Every coin of the asset seed, the small balances, the asset search, the market and the fiat side. */
export const EXCHANGE_COINS: readonly string[] = [
  ...new Set([
    ...[...SEED_COINS, ...SMALL_ASSET_COINS, ...SEARCH_COINS, ...MARKET_ONLY_COINS].map((c) => c.coin),
    ...FIAT_ONLY_COINS,
  ]),
];

/** A coin's code, in any case ("usdt" is USDT). */
export const coinField = kind(EXCHANGE_COINS, { upper: true });

/** A coin's code, or '' for every coin (absent or empty). */
export const coinFilterField = kind(EXCHANGE_COINS, { upper: true, fallback: '' });

/** A spot pair: a coin of the tables against USDT ("BTC_USDT"). */
export const SPOT_SYMBOLS: readonly string[] = EXCHANGE_COINS.filter((c) => c !== 'USDT').map(
  (c) => `${c}_USDT`,
);

/** Every network of the seed's coins and of the general addresses, by its name. */
export const NETWORK_NAMES: readonly string[] = [
  ...new Set([
    ...SEED_COINS.flatMap((c) => c.networks.map((n) => n.chainName)),
    ...GENERAL_CHAINS.map((c) => c.chain),
  ]),
];

/** A network's name, as its coin's list or the general addresses' names it. */
export const networkField = kind(NETWORK_NAMES);

/** A coin's network by its id ("usdt-trc20"). */
export const networkIdField = kind(
  SEED_COINS.flatMap((c) => c.networks.map((n) => n.vcoinId)).filter((id) => id !== ''),
);

/** The wallet an address is kept for: a coin's network's is the spot one, a general address's its chain's. */
export const walletTypeField = kind(['MAIN', ...GENERAL_CHAINS.map((c) => c.walletType)], { fallback: '' });

/** The DEX's chains by id, and the id that names every chain (or a token's own, whichever it is on). */
export const DEX_CHAIN_IDS: readonly number[] = DEMO_DEX_CHAINS.map((c) => c.chainId);
export const ALL_DEX_CHAINS = -1;
const DEX_CHAIN_CHOICES: readonly number[] = [ALL_DEX_CHAINS, ...DEX_CHAIN_IDS];
/** A DEX chain, or -1 for every chain. */
export const dexChainField = kind(DEX_CHAIN_CHOICES);
/** A DEX chain, or every chain (-1) when absent. */
export const dexChainFilterField = kind(DEX_CHAIN_CHOICES, { fallback: ALL_DEX_CHAINS });

/** Every coin the DEX wallet holds or moves, by its symbol: the chains' own, the listed, stable and dust tokens. */
export const DEX_COINS: readonly string[] = [
  ...new Set([
    ...Object.values(DEX_CHAIN_COINS).map((c) => c.symbol),
    ...DEMO_DEX_MARKET.map((m) => m.token.symbol),
    ...DEX_STABLE_TOKENS.map((t) => t.symbol),
    ...DEX_DUST_TOKENS.map((t) => t.symbol),
    ...DEX_TRANSFER_COINS.map((c) => c.currency),
  ]),
];

/** A DEX coin by its symbol, exactly. */
export const dexCoinField = kind(DEX_COINS);
