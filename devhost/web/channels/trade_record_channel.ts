import { encodeHostJson, isJsonMap, type JsonMap, type JsonValue } from '../../../src/platform/json.ts';
import type { HandlerTable, HostHandler } from '../host_core.ts';
import {
  coinIcon,
  demoCoin,
  futuresSymbol,
  QUOTE,
  spotSymbol,
  tradedCoins,
  type DemoCoin,
} from './demo_market.ts';
import { formatPercent, formatShowNumber, parseDecimal, type NumberStyle } from './display_number.ts';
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

const AMOUNT_SCALE = 4;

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
const QUANTITY_FIELDS: readonly [string, string][] = [
  ['entrustQuantity', 'entrustVol'],
  ['dealQuantity', 'dealVol'],
  ['takeProfitQuantity', 'takeProfitVol'],
  ['stopLossQuantity', 'stopLossVol'],
  ['realityTakeProfitQuantity', 'realityTakeProfitVol'],
  ['realityStopLossQuantity', 'realityStopLossVol'],
  ['formatCloseQuantity', 'closeVol'],
];
const AMOUNT_FIELDS: readonly [string, string][] = [
  ['formatProfit', 'profit'],
  ['formatOrderMargin', 'orderMargin'],
  ['formatRealised', 'realised'],
  ['formatFundsFlowAmount', 'fundsFlowAmount'],
];

function fixed(number: string, precision: number, style: NumberStyle): string {
  return formatShowNumber(
    number,
    { format: 'fullDown', precision, forceValidDown: false, isMultiple: false },
    style,
  );
}

function errorText(code: string | null): string | null {
  return code === null || code === '' || code === '0' ? null : `Order failed (error ${code})`;
}

/** The display texts of one futures record; fields the record does not have stay out. */
function contractOrderTexts(request: JsonMap, style: NumberStyle): JsonMap {
  const symbol = optionalText(request, 'symbol') ?? '';
  const c = demoCoin(symbol);
  const base = c?.coin ?? symbol.replace(new RegExp(`${QUOTE}$`), '');
  const priceScale = c?.priceScale ?? 4;
  const quantityScale = c?.quantityScale ?? 4;
  const out: JsonMap = {
    displayName: symbol,
    baseCoin: base,
    quoteCoin: QUOTE,
    settleCoin: QUOTE,
    quantityUnit: base,
    contractDesc: 'Perpetual',
  };
  const convert = (fields: readonly [string, string][], precision: number): void => {
    for (const [display, raw] of fields) {
      const value = optionalText(request, raw);
      if (value !== null) out[display] = fixed(value, precision, style);
    }
  };
  convert(PRICE_FIELDS, priceScale);
  convert(QUANTITY_FIELDS, quantityScale);
  convert(AMOUNT_FIELDS, AMOUNT_SCALE);
  const fee = optionalText(request, 'takerFee') ?? optionalText(request, 'makerFee');
  if (fee !== null) out.formatFee = fixed(fee, AMOUNT_SCALE, style);
  const backValue = optionalText(request, 'backValue');
  if (backValue !== null) {
    // Callback type 1 is a rate, any other a price distance.
    out.backValue =
      Number(optionalInt(request, 'backType') ?? 0) === 1
        ? formatPercent(backValue, 'fullDown', 2, style)
        : fixed(backValue, priceScale, style);
  }
  const errorMsg = errorText(optionalText(request, 'errorCode'));
  if (errorMsg !== null) out.errorMsg = errorMsg;
  const reverseErrorMsg = errorText(optionalText(request, 'reverseErrorCode'));
  if (reverseErrorMsg !== null) out.reverseErrorMsg = reverseErrorMsg;
  return out;
}

function spotPair(c: DemoCoin): JsonMap {
  return { symbol: spotSymbol(c), displayAlias: `${c.coin}/${QUOTE}`, futureType: '', icon: coinIcon(c) };
}

function futuresPair(c: DemoCoin): JsonMap {
  return { symbol: futuresSymbol(c), contractName: futuresSymbol(c), futureType: QUOTE, icon: coinIcon(c) };
}

/** A confirmation tip: read whether it is still to be shown, or store the choice. */
function tipState(key: string): HostHandler {
  return (args, ctx) => {
    const map = mapArg(args);
    if (bool(map, 'isRead')) return storedBool(ctx, key, true);
    ctx.state.stored.set(key, optionalBool(map, 'isShowTip') ?? true);
    return true;
  };
}

function positionDialog(name: string): HostHandler {
  return (args, ctx) => {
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
  queryFutureScale: (args): JsonValue => {
    const map = mapArg(args);
    const c = demoCoin(text(map, 'symbol'));
    if (!c) return null;
    return String(bool(map, 'isPrice') ? c.priceScale : c.quantityScale);
  },
  jumpToTradePage: (args, ctx) => {
    const map = mapArg(args);
    text(map, 'symbol');
    const side = Number(int(map, 'exchangeType'));
    if (side !== 0 && side !== 1) throw badRequest('unknown "exchangeType"');
    ctx.ui.openHostPage('jumpToTradePage', args);
    return true;
  },
};
