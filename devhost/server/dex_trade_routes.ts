import { ExactDecimal, parseMoneyAmount } from './amounts.ts';
import { DEMO_DEX_MARKET, DEX_CHAIN_COINS, dexUsdPrice, type DemoDexMarketToken } from './demo_dex_seed.ts';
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
import { dexGasLine, dexGasOf, dexSettingsOf, setDexGear } from './dex_swap_settings.ts';
import {
  bodyFields,
  ApiError,
  requireLogin,
  type RestRequest,
  type RouteTable,
  ERR_BAD_PARAMETER,
  ERR_INSUFFICIENT_BALANCE,
  queryIntRequired,
  queryText,
} from './routes.ts';

// The swap's writes: the quote, the order, the settings and the gas level.

const ERR_NO_LIQUIDITY = 300401;
const ERR_NOT_YOUR_WALLET = 300403;
/** Decimals of a swap's volume, on every chain. */
const VOLUME_SCALE = 18;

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

function estimate(req: RestRequest): Record<string, unknown> {
  requireLogin(req);
  const chainId = queryIntRequired(req, 'chain_id', { min: -1 });
  const orderWay = queryIntRequired(req, 'order_way', { min: 1, max: 2 }) === 1 ? 1 : 2;
  const m = tokenAt(chainId, queryText(req, 'base_address'));
  const amount = parseMoneyAmount(queryText(req, 'amount'), VOLUME_SCALE, 'the amount').toFixed();
  const usd = dexUsdPrice(m.token, req.state.clock.now());
  checkLiquidity(m, orderWay, amount, usd);
  return {
    chain_id: m.token.chainId,
    base_address: m.token.baseAddr,
    amount_in: amount,
    amount_out: swapTerms(m, orderWay, amount, feeRateOf(m.token.chainId), usd).out,
    price: usd,
    usd_price: usd,
  };
}

function field<T>(body: Record<string, unknown>, key: string, ok: (v: unknown) => v is T): T {
  const v = Object.hasOwn(body, key) ? body[key] : undefined;
  if (!ok(v)) throw new ApiError(ERR_BAD_PARAMETER, `Bad ${key}`);
  return v;
}
const isText = (v: unknown): v is string => typeof v === 'string';
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

function submit(req: RestRequest): Record<string, unknown> {
  const user = requireLogin(req);
  const body = bodyFields(req);
  const orderWay = field(body, 'order_way', isInt);
  if (orderWay !== 1 && orderWay !== 2) throw new ApiError(ERR_BAD_PARAMETER, 'Bad order_way');
  if (field(body, 'order_type', isText) !== 'market')
    throw new ApiError(ERR_BAD_PARAMETER, 'Only market orders');
  const walletId = Object.hasOwn(body, 'wallet_id') ? body.wallet_id : null;
  if (typeof walletId !== 'string' || walletId !== dexWalletIdOf(user.uid)) {
    throw new ApiError(ERR_NOT_YOUR_WALLET, 'This wallet is not yours');
  }
  const chainId = field(body, 'chain_id', isInt);
  const m = tokenAt(chainId, field(body, 'base_addr', isText));
  if (field(body, 'pair_id', isText) !== m.traits.pairId)
    throw new ApiError(ERR_BAD_PARAMETER, 'Bad pair_id');
  const slippage = field(body, 'slippage', isText);
  if (!/^(?:0(?:\.\d+)?|1)$/.test(slippage)) throw new ApiError(ERR_BAD_PARAMETER, 'Bad slippage');
  const isMev = Object.hasOwn(body, 'is_mev') ? body.is_mev : null;
  if (isMev !== null && typeof isMev !== 'boolean') throw new ApiError(ERR_BAD_PARAMETER, 'Bad is_mev');
  const gear = field(body, 'gas_level', isInt);
  if (gear < 1 || gear > 3) throw new ApiError(ERR_BAD_PARAMETER, 'Bad gas_level');
  const main = dexMainCoin(chainId);
  const payCoin = orderWay === 1 ? main : dexTokenCoin(m);
  const vol = parseMoneyAmount(
    field(body, 'vol', (v): v is unknown => v !== undefined),
    VOLUME_SCALE,
    payCoin,
  );
  const line = dexGasLine(chainId, gear);
  const gas = line?.fee ?? '0';
  const coin = dexBalance(req.state, user.uid, main).available;
  const symbol = DEX_CHAIN_COINS[chainId]?.symbol ?? '';
  if (orderWay === 1) {
    const reserve = line?.reserve ?? '0';
    if (vol.plus(reserve).greaterThan(coin)) {
      throw new ApiError(
        ERR_INSUFFICIENT_BALANCE,
        `Not enough ${symbol}: keep ${reserve} ${symbol} for fees`,
      );
    }
  } else {
    if (vol.greaterThan(dexBalance(req.state, user.uid, payCoin).available)) {
      throw new ApiError(ERR_INSUFFICIENT_BALANCE, `Not enough ${m.token.symbol}`);
    }
    if (new ExactDecimal(coin).lessThan(gas)) {
      throw new ApiError(ERR_INSUFFICIENT_BALANCE, `Not enough ${symbol} for the gas`);
    }
  }
  checkLiquidity(m, orderWay, vol.toFixed(), dexUsdPrice(m.token, req.state.clock.now()));
  try {
    const order = placeDexOrder(req.state, {
      uid: user.uid,
      walletId,
      token: m,
      orderWay,
      volume: vol.toFixed(),
      feeRate: feeRateOf(chainId),
      gasFee: gas,
      gasLimit: String(line?.gasLimit ?? 0),
      gasLevel: gear,
      slippage,
      // A chain without protection never protects.
      isMev: isMev === true && dexGasOf(chainId)?.supportMev !== false,
    });
    return { order: dexOrderJson(order) };
  } catch (error) {
    if (error instanceof DexBalanceError)
      throw new ApiError(ERR_INSUFFICIENT_BALANCE, 'Insufficient balance');
    throw error;
  }
}

function setClipStatus(req: RestRequest): null {
  const user = requireLogin(req);
  const body = bodyFields(req);
  const clip = field(body, 'clipStatus', isInt);
  const slippage = field(body, 'slippageVal', isInt);
  if (clip !== 0 && clip !== 1) throw new ApiError(ERR_BAD_PARAMETER, 'Bad clipStatus');
  if (slippage < 1 || slippage > 50) throw new ApiError(ERR_BAD_PARAMETER, 'The slippage must be 1 to 50 %');
  const s = dexSettingsOf(req.state, user.uid);
  s.clipStatus = clip;
  s.slippageVal = slippage;
  s.slippageStatus = field(body, 'slippageStatus', isInt);
  return null;
}

function setGasGear(req: RestRequest): null {
  const user = requireLogin(req);
  const body = bodyFields(req);
  const chainId = field(body, 'chainId', isInt);
  const gear = field(body, 'gasGear', isInt);
  if (gear < 1 || gear > 3) throw new ApiError(ERR_BAD_PARAMETER, 'Bad gasGear');
  if (!dexGasOf(chainId)) throw new ApiError(ERR_BAD_PARAMETER, 'Unknown chain');
  setDexGear(req.state, user.uid, chainId, gear);
  return null;
}

export const dexTradeRoutes: RouteTable = [
  { method: 'GET', module: 'api-dex', path: '/account/order/estimate', handler: estimate },
  { method: 'POST', module: 'api-dex', path: '/account/order/submit', handler: submit },
  { method: 'POST', module: 'api-dex', path: '/user/setClipStatus', handler: setClipStatus },
  { method: 'POST', module: 'api-dex', path: '/user/setGasGear', handler: setGasGear },
];
