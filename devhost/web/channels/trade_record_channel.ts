/*
 * Answers the trade record channel from the demo market: pair lists, order records as display
 * texts, scales, tip choices and host pages. Number texts go through fixed or formatPercent in the
 * style taken from the host state. A batch passes through contractOrderTexts record by record and
 * returns as JSON text under the same keys. Tip choices are kept in ctx.state.stored, so a read
 * sees what an earlier call stored.
 */
import { encodeHostJson, isJsonMap, type JsonMap, type JsonValue } from '@/platform/json.ts';
import { HostError, type HandlerTable, type HostHandler } from '../host_core.ts';
import {
  coinIcon,
  demoCoin,
  futuresContract,
  futuresSymbol,
  QUOTE,
  spotSymbol,
  tradedCoins,
  type DemoCoin,
} from './demo_market.ts';
import {
  formatPercent,
  formatShowNumber,
  multiply,
  parseDecimal,
  type NumberStyle,
} from './display_number.ts';
import {
  badRequest,
  bool,
  field,
  int,
  jsonText,
  mapArg,
  optionalBool,
  optionalInt,
  optionalText,
  setEntry,
  storedBool,
  text,
} from './host_args.ts';
import { numberStyle } from './languages.ts';

export const TRADE_RECORD_CHANNEL = 'com.zv.flutter.plugin/trade_record_channel';

/** Stored flag: "queryFutureScale" answers an error until cleared (the panel's futures coupon switch). */
export const FAIL_FUTURE_SCALE = 'futureScale.fail';

const AMOUNT_SCALE = 4;
const NO_VALUE = '--';

// Display text ← raw field, by the kind of number.
const PRICE_FIELDS: readonly [string, string][] = [
  ['formatEntrustPrice', 'entrustPrice'],
  ['formatDealAvgPrice', 'dealAvgPrice'],
  ['formatLiquidatePrice', 'liquidatePrice'],
  ['formatTakeProfitPrice', 'takeProfitPrice'],
  ['formatStopLossPrice', 'stopLossPrice'],
  ['formatTriggerPrice', 'triggerPrice'],
  ['formatActivePrice', 'activePrice'],
  ['formatCloseAvgPrice', 'closeAvgPrice'],
  ['formatOpenAvgPrice', 'openAvgPrice'],
];
// Quantities come as contract counts and show in the base coin.
const QUANTITY_FIELDS: readonly [string, string][] = [
  ['entrustQuantity', 'entrustVol'],
  ['dealQuantity', 'dealVol'],
  ['takeProfitQuantity', 'takeProfitVol'],
  ['stopLossQuantity', 'stopLossVol'],
  ['realityTakeProfitQuantity', 'realityTakeProfitVol'],
  ['realityStopLossQuantity', 'realityStopLossVol'],
  ['formatCloseQuantity', 'closeVol'],
];
/**
 * Shown with AMOUNT_SCALE decimals whatever the pair, unlike prices and quantities, which follow
 * the coin's own scales.
 */
const AMOUNT_FIELDS: readonly [string, string][] = [
  ['formatProfit', 'profit'],
  ['formatOrderMargin', 'orderMargin'],
  ['formatRealised', 'realised'],
  ['formatFundsFlowAmount', 'fundsFlowAmount'],
];

/** The messages of the order error codes the host knows; any other code gets a general one. */
const ORDER_ERROR_TEXTS: Readonly<Record<string, string>> = {
  '1': 'The order price is beyond the price limit',
  '2': 'Insufficient balance',
  '3': 'The position does not exist',
  '4': 'Cancelled for delivery',
  '5': 'The trigger price is below the liquidation price',
  '6': 'The open price is below the liquidation price',
  '7': 'The position would exceed its limit',
  '110001': 'The trigger condition could not be met',
};

function fixed(number: string, precision: number, style: NumberStyle): string {
  // No collapseZeroRuns is passed, so the user's setting for zero runs is not consulted for these
  // texts.
  return formatShowNumber(
    number,
    { format: 'fullDown', precision, forceValidDown: false, isMultiple: false },
    style,
  );
}

/** No message without an error; a known code's own message, else a general one. */
function errorText(code: string | null): string {
  if (code === null || code === '' || code === '0') return '';
  return ORDER_ERROR_TEXTS[code] ?? `Order failed (error ${code})`;
}

/** Contracts to coins at the contract's size; a pair the host does not know keeps the count. */
function coinQuantity(vol: string, symbol: string): string {
  const size = futuresContract(symbol)?.contractSize;
  const d = parseDecimal(vol);
  const s = size === undefined ? null : parseDecimal(size);
  // Also the way out for a count that does not parse: the text goes back unchanged and is left to
  // the formatter.
  if (!d || !s) return vol;
  const product = multiply(d, s);
  // Padding to one digit more than the scale guarantees a digit before the point. Digits 5000 with
  // scale 4 become "05000", which splits into "0" and "5000" and reads "0.5000". With scale 0 the
  // fraction is empty and the point is left out.
  const digits = product.digits.toString().padStart(product.scale + 1, '0');
  const whole = digits.slice(0, digits.length - product.scale);
  const fraction = digits.slice(digits.length - product.scale);
  return `${product.negative ? '-' : ''}${whole}${fraction === '' ? '' : `.${fraction}`}`;
}

/**
 * The display texts of one futures record. Every answer key is there: a number the record did not send
 * reads "--", an error message is empty without an error.
 */
function contractOrderTexts(request: JsonMap, style: NumberStyle): JsonMap {
  const symbol = optionalText(request, 'symbol') ?? '';
  const c = demoCoin(symbol);
  // For a pair the demo market does not know, the base is the symbol without its quote ending,
  // with or without the underscore before it.
  const base = c?.coin ?? symbol.replace(new RegExp(`_?${QUOTE}$`), '');
  const priceScale = c?.priceScale ?? 4;
  const quantityScale = c?.quantityScale ?? 4;
  const out: JsonMap = {
    displayName: symbol.replace('_', ''),
    baseCoin: base,
    quoteCoin: QUOTE,
    settleCoin: QUOTE,
    quantityUnit: base,
    contractDesc: 'Perpetual',
  };
  // Writes into out under the display key. Only a null field gives "--"; a zero that was sent is
  // shown as a number.
  const convert = (fields: readonly [string, string][], show: (value: string) => string): void => {
    for (const [display, raw] of fields) {
      const value = optionalText(request, raw);
      out[display] = value === null ? NO_VALUE : show(value);
    }
  };
  convert(PRICE_FIELDS, (v) => fixed(v, priceScale, style));
  // Contracts are turned into coins before formatting, so the coin's quantity scale applies to the
  // coin amount and not to the count.
  convert(QUANTITY_FIELDS, (v) => fixed(coinQuantity(v, symbol), quantityScale, style));
  convert(AMOUNT_FIELDS, (v) => fixed(v, AMOUNT_SCALE, style));
  // The taker fee wins when both are sent, even if it is "0"; the maker fee counts only when the
  // taker fee is null.
  const fee = optionalText(request, 'takerFee') ?? optionalText(request, 'makerFee');
  out.formatFee = fee === null ? NO_VALUE : fixed(fee, AMOUNT_SCALE, style);
  const backValue = optionalText(request, 'backValue');
  // Callback type 1 is a rate, any other a price distance.
  if (backValue === null) out.backValue = NO_VALUE;
  else if (Number(optionalInt(request, 'backType') ?? 0) === 1) {
    out.backValue = formatPercent(backValue, 'fullDown', 2, style);
  } else out.backValue = fixed(backValue, priceScale, style);
  // Copies the text made above, so the quantity fields must be converted first.
  out.realityQuantity = out.entrustQuantity ?? NO_VALUE;
  out.errorMsg = errorText(optionalText(request, 'errorCode'));
  out.reverseErrorMsg = errorText(optionalText(request, 'reverseErrorCode'));
  return out;
}

function spotPair(c: DemoCoin): JsonMap {
  return { symbol: spotSymbol(c), displayAlias: `${c.coin}/${QUOTE}`, futureType: '', icon: coinIcon(c) };
}

function futuresPair(c: DemoCoin): JsonMap {
  const symbol = futuresSymbol(c);
  return { symbol, contractName: symbol.replace('_', ''), futureType: QUOTE, icon: coinIcon(c) };
}

/** A confirmation tip: read whether it is still to be shown, or store the choice. */
function tipState(key: string): HostHandler {
  return (args, ctx) => {
    const map = mapArg(args);
    // Nothing stored counts as true, so a tip is shown until a caller stores false. A read ignores
    // "isShowTip".
    if (bool(map, 'isRead')) return storedBool(ctx, key, true);
    ctx.state.stored.set(key, optionalBool(map, 'isShowTip') ?? true);
    // Confirms the write and is not the stored choice: storing false also answers true.
    return true;
  };
}

function positionDialog(name: string): HostHandler {
  return (args, ctx) => {
    // Checked before the page opens, so a refused call leaves the screen as it was. The page then
    // receives the whole arguments, not just the model.
    if (!isJsonMap(field(mapArg(args), 'model'))) throw badRequest('"model" must be a map');
    ctx.ui.openHostPage(name, args);
    return true;
  };
}

export const tradeRecordChannelTable: HandlerTable = {
  getSpotTradeRecordRedPoint: () => false,
  spotOrderTradePairList: () => encodeHostJson(tradedCoins.map(spotPair)),
  getFutureTradePairList: () => encodeHostJson(tradedCoins.map(futuresPair)),
  convertContractOrderData: (args, ctx) => {
    const batch = jsonText(args, 'the batch');
    if (!isJsonMap(batch)) throw badRequest('the batch must be a JSON object');
    const style = numberStyle(ctx.state);
    const out: JsonMap = {};
    for (const [key, request] of Object.entries(batch)) {
      // One bad entry fails the whole batch, as the reply is encoded only after the loop; records
      // already converted are dropped.
      if (!isJsonMap(request)) throw badRequest(`entry "${key}" must be a map`);
      setEntry(out, key, contractOrderTexts(request, style));
    }
    return encodeHostJson(out);
  },
  convertContractCount: (args, ctx) => {
    const map = mapArg(args);
    const symbol = text(map, 'symbol');
    const vol = text(map, 'vol');
    text(map, 'price');
    const c = demoCoin(symbol);
    if (!parseDecimal(vol)) throw badRequest('"vol" must be a number');
    // An unknown symbol still gets an answer, with four decimals and the quote coin as its unit.
    return { volQuantity: fixed(vol, c?.quantityScale ?? 4, numberStyle(ctx.state)), unit: c?.coin ?? QUOTE };
  },
  showContractMarginDetailDialog: positionDialog('showContractMarginDetailDialog'),
  showContractRealisedPnlDetailDialog: positionDialog('showContractRealisedPnlDetailDialog'),
  didInnerTransferCompleted: (args) => {
    text(mapArg(args), 'currency');
    return true;
  },
  contractCancelTipDialogState: tipState('contractCancelTip'),
  spotCancelTipDialogState: tipState('spotCancelTip'),
  spotCancelAllTipDialogState: tipState('spotCancelAllTip'),
  queryFutureScale: (args, ctx): JsonValue => {
    const map = mapArg(args);
    // Tested before the symbol is read, so while the flag is set even an unknown symbol gets the
    // error and not null.
    if (ctx.state.stored.get(FAIL_FUTURE_SCALE) === true) {
      throw new HostError('future_scale', 'the contract scale is not known');
    }
    const c = demoCoin(text(map, 'symbol'));
    if (!c) return null;
    // The scale goes out as text: "2" for a BTC_USDT price, "6" for its quantity.
    return String(bool(map, 'isPrice') ? c.priceScale : c.quantityScale);
  },
  jumpToTradePage: (args, ctx) => {
    const map = mapArg(args);
    text(map, 'symbol');
    const side = Number(int(map, 'exchangeType'));
    // Refused before the page is opened, so the host page sees only 0 or 1 here.
    if (side !== 0 && side !== 1) throw badRequest('unknown "exchangeType"');
    ctx.ui.openHostPage('jumpToTradePage', args);
    return true;
  },
};
