import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';
import { encodeHostJson, isJsonMap, type JsonMap } from '@/platform/json.ts';
import { BizTradeRecordPlugin } from '@/plugin/biz/biz_trade_record_plugin.ts';
import { logBiz } from '@/util/log.ts';

/** The raw fields of one futures record sent to the host for display; unset fields go as null. */
export class ContractOrderFromModel extends jsonEntity('ContractOrderFromModel', {
  symbol: f.string(),
  /** Trailing orders: 1 a callback rate, anything else a price distance. */
  backType: f.int(),
  backValue: f.string(),
  entrustVol: f.string(),
  entrustPrice: f.string(),
  dealVol: f.string(),
  dealAvgPrice: f.string(),
  takerFee: f.string(),
  makerFee: f.string(),
  profit: f.string(),
  takeProfitPrice: f.string(),
  stopLossPrice: f.string(),
  takeProfitVol: f.string(),
  stopLossVol: f.string(),
  realityTakeProfitVol: f.string(),
  realityStopLossVol: f.string(),
  triggerSide: f.int(),
  orderMargin: f.string(),
  triggerPrice: f.string(),
  activePrice: f.string(),
  /** Decimal text. */
  errorCode: f.string(),
  closeVol: f.string(),
  closeAvgPrice: f.string(),
  openAvgPrice: f.string(),
  realised: f.string(),
  reverseErrorCode: f.string(),
  fundsFlowAmount: f.string(),
  liquidatePrice: f.string(),
}) {}
registerJsonEntity(ContractOrderFromModel);

/** The host's display texts of one futures record; a key the host leaves out stays null. */
export class ContractOrderResultModel extends jsonEntity('ContractOrderResultModel', {
  displayName: f.string(),
  baseCoin: f.string(),
  quoteCoin: f.string(),
  /** The unit of margin, fee and profit. */
  settleCoin: f.string(),
  quantityUnit: f.string(),
  contractDesc: f.string(),
  backValue: f.string(),
  entrustQuantity: f.string(),
  dealQuantity: f.string(),
  formatEntrustPrice: f.string(),
  formatDealAvgPrice: f.string(),
  formatLiquidatePrice: f.string(),
  formatFee: f.string(),
  formatProfit: f.string(),
  formatTakeProfitPrice: f.string(),
  formatStopLossPrice: f.string(),
  formatOrderMargin: f.string(),
  formatTriggerPrice: f.string(),
  formatActivePrice: f.string(),
  takeProfitQuantity: f.string(),
  stopLossQuantity: f.string(),
  realityQuantity: f.string(),
  /** The message of the record's error code. */
  errorMsg: f.string(),
  formatCloseQuantity: f.string(),
  formatRealised: f.string(),
  reverseErrorMsg: f.string(),
  formatFundsFlowAmount: f.string(),
  realityTakeProfitQuantity: f.string(),
  realityStopLossQuantity: f.string(),
  formatCloseAvgPrice: f.string(),
  formatOpenAvgPrice: f.string(),
}) {}
registerJsonEntity(ContractOrderResultModel);

function mapJson(map: ReadonlyMap<string, { toJson(): JsonMap }>): JsonMap {
  const json: JsonMap = {};
  for (const [key, value] of map) {
    Object.defineProperty(json, key, {
      value: value.toJson(),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return json;
}

/** One host round trip that turns the raw fields of a page of futures records into display texts. */
export class ContractOrderConvert {
  /**
   * The answer of each record under the key it was sent with. An empty batch asks nothing; a host that
   * fails or answers nothing gives an empty map; an answer that is not an object fails the batch.
   */
  static async nativeCovert(
    request: ReadonlyMap<string, ContractOrderFromModel>,
  ): Promise<Map<string, ContractOrderResultModel>> {
    const result = new Map<string, ContractOrderResultModel>();
    if (request.size === 0) return result;
    const answer = await BizTradeRecordPlugin.convertContractOrderData(mapJson(request));
    if (answer !== null) {
      for (const [key, value] of Object.entries(answer)) {
        if (!isJsonMap(value))
          throw new TypeError(`convertContractOrderData: the answer of "${key}" is no object`);
        result.set(key, ContractOrderResultModel.fromJson(value));
      }
    }
    logBiz(() => `ContractOrderConvert::${encodeHostJson(mapJson(result))}`);
    return result;
  }
}
