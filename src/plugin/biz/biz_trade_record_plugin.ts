import { encodeHostJson, type JsonMap, type JsonValue } from '@/platform/json.ts';
import { MethodChannel } from '@/platform/method_channel.ts';
import { logError } from '@/util/log.ts';
import { asBool, asMap, asText, decodedMap, orFallback } from '@/plugin/channel_reply.ts';

const channel = new MethodChannel('com.zv.flutter.plugin/trade_record_channel');

function invoke(method: string, args: JsonValue = null): Promise<JsonValue> {
  return channel.invokeMethod(method, args);
}

/** Awaits the call inside the catch, so that any failure ends in the fallback. */
function caught<T, F>(operation: string, fallback: F, call: () => Promise<T>): Promise<T | F> {
  return orFallback(call, fallback, (error) => {
    logError(`BizTradeRecordPlugin ${operation} error`, { error });
  });
}

/** The host's order-record services; failure handling is per operation. */
export class BizTradeRecordPlugin {
  static async getSpotTradeRecordRedPoint(): Promise<boolean | null> {
    return asBool(await invoke('getSpotTradeRecordRedPoint'));
  }

  /** JSON text of the spot pairs. */
  static async getSpotOrderTradePairList(): Promise<string | null> {
    return asText(await invoke('spotOrderTradePairList'));
  }

  /** JSON text of the futures pairs. */
  static async getFutureOrderTradePairList(): Promise<string | null> {
    return asText(await invoke('getFutureTradePairList'));
  }

  /** The order's fields as display texts; null on any failure. */
  static convertContractOrderData(order: JsonMap): Promise<JsonMap | null> {
    return caught('convertContractOrderData', null, async () =>
      decodedMap(await invoke('convertContractOrderData', encodeHostJson(order))),
    );
  }

  /** The quantity in the user's unit ("volQuantity", "unit"); null on any failure. */
  static convertContractCount(params: JsonMap): Promise<JsonMap | null> {
    return caught('convertContractCount', null, async () =>
      asMap(await invoke('convertContractCount', params)),
    );
  }

  static showContractMarginDetailDialog(position: JsonMap): Promise<boolean | null> {
    return caught('showContractMarginDetailDialog', null, async () =>
      asBool(await invoke('showContractMarginDetailDialog', { model: position })),
    );
  }

  static showRealisedDetailDialog(position: JsonMap): Promise<boolean | null> {
    return caught('showRealisedDetailDialog', null, async () =>
      asBool(await invoke('showContractRealisedPnlDetailDialog', { model: position })),
    );
  }

  /** Tells the host a user-to-user transfer of the coin went through. */
  static didInnerTransferCompleted(currency: string): Promise<boolean | null> {
    return caught('didInnerTransferCompleted', null, async () =>
      asBool(await invoke('didInnerTransferCompleted', { currency })),
    );
  }

  // The tip states fall back to true: a failed read shows the confirmation once more rather than skipping it.

  static cancelContractTipState(isRead: boolean, isShowTip: boolean | null = null): Promise<boolean | null> {
    return BizTradeRecordPlugin.tipState(
      'cancelContractTipState',
      'contractCancelTipDialogState',
      isRead,
      isShowTip,
    );
  }

  static cancelSpotTipState(isRead: boolean, isShowTip: boolean | null = null): Promise<boolean | null> {
    return BizTradeRecordPlugin.tipState('cancelSpotTipState', 'spotCancelTipDialogState', isRead, isShowTip);
  }

  static cancelAllSpotTipState(isRead: boolean, isShowTip: boolean | null = null): Promise<boolean | null> {
    return BizTradeRecordPlugin.tipState(
      'cancelAllSpotTipState',
      'spotCancelAllTipDialogState',
      isRead,
      isShowTip,
    );
  }

  private static tipState(
    operation: string,
    method: string,
    isRead: boolean,
    isShowTip: boolean | null,
  ): Promise<boolean | null> {
    return caught(operation, true, async () => asBool(await invoke(method, { isRead, isShowTip })));
  }

  /** A text holding the symbol's decimal scale (its price scale when isPrice). */
  static async queryFutureScale(symbol: string, isPrice: boolean): Promise<string | null> {
    return asText(await invoke('queryFutureScale', { symbol, isPrice }));
  }

  /** Exchange type 0 for a buy order's pair, 1 for a sell order's. */
  static async jumpToTradePage(symbol: string, exchangeType: number): Promise<boolean | null> {
    return asBool(await invoke('jumpToTradePage', { symbol, exchangeType }));
  }
}
