import { Decimal } from 'decimal.js';
import { ERR_NOT_AN_AMOUNT, ExactDecimal, parseMoneyAmount } from './amounts.ts';
import { dexChainField } from './coin_fields.ts';
import {
  DEMO_DEX_MARKET,
  DEX_CHAIN_COINS,
  DEX_PAIR_IDS,
  dexUsdPrice,
  type DemoDexMarketToken,
} from './demo_dex_seed.ts';
import {
  DexBalanceError,
  dexBalance,
  dexMainCoin,
  dexOrderJson,
  dexTokenCoin,
  dexWalletIdOf,
  placeDexOrder,
  swapTerms,
} from './dex_orders.ts';
import { DEX_GAS_GEARS, dexGasLine, dexGasOf, dexSettingsOf, setDexGear } from './dex_swap_settings.ts';
import {
  ApiError,
  requireLogin,
  type RouteTable,
  ERR_BAD_PARAMETER,
  ERR_INSUFFICIENT_BALANCE,
} from './routes.ts';
import { amount, flag, kind, takes, text, whole } from './route_input.ts';

// The swap's writes: the quote, the order, the settings and the gas level.

const ERR_NO_LIQUIDITY = 300401;
const ERR_NOT_YOUR_WALLET = 300403;
/** The most decimals of a swap's volume on any chain: each coin's own is checked against its scale. */
const VOLUME_SCALE = 18;
const address = text(100);
/** 1 buys the token with the chain's coin, 2 sells it. */
const orderWay = kind([1, 2]);
const gasGear = kind(DEX_GAS_GEARS);
/** Off or on. */
const SWITCH = [0, 1];

function tokenAt(chainId: number, baseAddr: string): DemoDexMarketToken {
  const a = baseAddr.toLowerCase();
  const m = DEMO_DEX_MARKET.find((t) => t.token.chainId === chainId && t.token.baseAddr.toLowerCase() === a);
  if (!m) throw new ApiError(100404, 'This token is not listed');
  return m;
}

function feeRateOf(chainId: number): string {
  const rate = dexGasOf(chainId)?.feeRate ?? '0';
  return typeof rate === 'number' ? String(rate) : rate;
}

/** The swap's dollar value against the pool: a pool cannot pay out more than it holds. */
function checkLiquidity(m: DemoDexMarketToken, orderWay: 1 | 2, amount: string, usd: string): void {
  const coin = DEX_CHAIN_COINS[m.token.chainId]?.price ?? '0';
  const value = new ExactDecimal(amount).times(orderWay === 1 ? coin : usd);
  if (new ExactDecimal(usd).isZero() || value.greaterThan(m.traits.liquidity)) {
    throw new ApiError(ERR_NO_LIQUIDITY, 'Not enough liquidity in the pool for this amount');
  }
}

/** What a swap pays in: the chain's coin for a buy, the token for a sell. */
function payCoin(m: DemoDexMarketToken, way: 1 | 2): string {
  return way === 1 ? dexMainCoin(m.token.chainId) : dexTokenCoin(m);
}

/**
 * The volume a swap moves: what the paid coin's decimals hold of the amount sent, the rest left in the
 * wallet. The sheet's presets send a share of the balance, finer than the coin.
 */
function volumeOf(m: DemoDexMarketToken, way: 1 | 2, sent: string): ExactDecimal {
  const chainCoin = DEX_CHAIN_COINS[m.token.chainId];
  const symbol = way === 1 ? (chainCoin?.symbol ?? '') : m.token.symbol;
  const scale = way === 1 ? (chainCoin?.scale ?? VOLUME_SCALE) : m.token.scale;
  const volume = parseMoneyAmount(sent, VOLUME_SCALE, symbol).toDecimalPlaces(scale, Decimal.ROUND_DOWN);
  if (volume.isZero())
    throw new ApiError(ERR_NOT_AN_AMOUNT, `The amount is less than the smallest ${symbol}`);
  return volume;
}

const ESTIMATE = {
  chain_id: dexChainField,
  order_way: orderWay,
  base_address: address,
  amount: amount({ scale: VOLUME_SCALE }),
};

const estimate = takes({ query: ESTIMATE, session: true }, (req, { query }): Record<string, unknown> => {
  requireLogin(req);
  const way = query.order_way === 1 ? 1 : 2;
  const m = tokenAt(query.chain_id, query.base_address);
  const amount = volumeOf(m, way, query.amount).toFixed();
  const usd = dexUsdPrice(m.token, req.state.clock.now());
  checkLiquidity(m, way, amount, usd);
  return {
    chain_id: m.token.chainId,
    base_address: m.token.baseAddr,
    amount_in: amount,
    amount_out: swapTerms(m, way, amount, feeRateOf(m.token.chainId), usd).out,
    price: usd,
    usd_price: usd,
  };
});

/** An order as the swap sheet sends it; its gas is the chosen level's, whatever fee it names. */
const ORDER = {
  order_way: orderWay,
  order_type: kind(['market']),
  wallet_id: text(40),
  chain_id: dexChainField,
  base_addr: address,
  pair_id: kind(DEX_PAIR_IDS),
  // A share of the price, from 0 to 1 (the settings' 1 to 50 %).
  slippage: amount({ scale: 2, digits: 1, zero: true }),
  is_mev: flag(false),
  gas_level: gasGear,
  vol: amount({ scale: VOLUME_SCALE }),
};

const submit = takes({ body: ORDER, session: true }, (req, { body }): Record<string, unknown> => {
  const user = requireLogin(req);
  const way = body.order_way === 1 ? 1 : 2;
  const walletId = body.wallet_id;
  if (walletId !== dexWalletIdOf(user.uid)) {
    throw new ApiError(ERR_NOT_YOUR_WALLET, 'This wallet is not yours');
  }
  const chainId = body.chain_id;
  const m = tokenAt(chainId, body.base_addr);
  if (body.pair_id !== m.traits.pairId) throw new ApiError(ERR_BAD_PARAMETER, 'Bad pair_id');
  const { slippage } = body;
  if (new ExactDecimal(slippage).greaterThan(1)) throw new ApiError(ERR_BAD_PARAMETER, 'Bad slippage');
  const gear = body.gas_level;
  const main = dexMainCoin(chainId);
  const vol = volumeOf(m, way, body.vol);
  const line = dexGasLine(chainId, gear);
  const gas = line?.fee ?? '0';
  const coin = dexBalance(req.state, user.uid, main).available;
  const symbol = DEX_CHAIN_COINS[chainId]?.symbol ?? '';
  if (way === 1) {
    const reserve = line?.reserve ?? '0';
    if (vol.plus(reserve).greaterThan(coin)) {
      throw new ApiError(
        ERR_INSUFFICIENT_BALANCE,
        `Not enough ${symbol}: keep ${reserve} ${symbol} for fees`,
      );
    }
  } else {
    if (vol.greaterThan(dexBalance(req.state, user.uid, payCoin(m, way)).available)) {
      throw new ApiError(ERR_INSUFFICIENT_BALANCE, `Not enough ${m.token.symbol}`);
    }
    if (new ExactDecimal(coin).lessThan(gas)) {
      throw new ApiError(ERR_INSUFFICIENT_BALANCE, `Not enough ${symbol} for the gas`);
    }
  }
  checkLiquidity(m, way, vol.toFixed(), dexUsdPrice(m.token, req.state.clock.now()));
  try {
    const order = placeDexOrder(req.state, {
      uid: user.uid,
      walletId,
      token: m,
      orderWay: way,
      volume: vol.toFixed(),
      feeRate: feeRateOf(chainId),
      gasFee: gas,
      gasLimit: String(line?.gasLimit ?? 0),
      gasLevel: gear,
      slippage,
      // A chain without protection never protects.
      isMev: body.is_mev && dexGasOf(chainId)?.supportMev !== false,
    });
    return { order: dexOrderJson(order) };
  } catch (error) {
    if (error instanceof DexBalanceError)
      throw new ApiError(ERR_INSUFFICIENT_BALANCE, 'Insufficient balance');
    throw error;
  }
});

const CLIP = {
  clipStatus: kind(SWITCH),
  slippageVal: whole({ min: 1, max: 50 }),
  // The server's mode flag, carried as sent.
  slippageStatus: kind(SWITCH),
};

const setClipStatus = takes({ body: CLIP, session: true }, (req, { body }): null => {
  const user = requireLogin(req);
  const s = dexSettingsOf(req.state, user.uid);
  s.clipStatus = body.clipStatus;
  s.slippageVal = body.slippageVal;
  s.slippageStatus = body.slippageStatus;
  return null;
});

const setGasGear = takes(
  { body: { chainId: dexChainField, gasGear }, session: true },
  (req, { body }): null => {
    const user = requireLogin(req);
    if (!dexGasOf(body.chainId)) throw new ApiError(ERR_BAD_PARAMETER, 'Unknown chain');
    setDexGear(req.state, user.uid, body.chainId, body.gasGear);
    return null;
  },
);

export const dexTradeRoutes: RouteTable = [
  { method: 'GET', module: 'api-dex', path: '/account/order/estimate', handler: estimate },
  { method: 'POST', module: 'api-dex', path: '/account/order/submit', handler: submit },
  { method: 'POST', module: 'api-dex', path: '/user/setClipStatus', handler: setClipStatus },
  { method: 'POST', module: 'api-dex', path: '/user/setGasGear', handler: setGasGear },
];
