import { SymbolDataConverter } from '@/common/class/symbol_data_converter.ts';
import { SymbolData, SymbolShowNumberData } from '@/common/class/symbol_data.ts';
import { showErrorToast } from '@/common/extension/extension_string.ts';
import { JsonType } from '@/generated/json/base/json_convert_content.ts';
import { isJsonMap, type JsonMap } from '@/platform/json.ts';
import { ApiException } from '@/plugin/network/api_exception.ts';
import { ApiKeySource, ApiModule, commonHeader } from '@/plugin/network/api_header.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';
import { logError } from '@/util/log.ts';
import { DexKlineControllerNet } from '../../kline/controller/dex_kline_controller_net.ts';
import type { DexTradeConfigModel, DexTradeGasFeeListModel } from '../../kline/model/dex_kline_model.ts';
import { DexEstimateModel } from '../model/dex_estimate_model.ts';

const privateDex = () => commonHeader(ApiModule.dex, { isPrivateApi: true });

/** One number through the host's formatter ("validDown", not forced). */
export async function convertFormat(number: string, precision = 2): Promise<string> {
  const batch = new SymbolData();
  batch.showNumber = [
    new SymbolShowNumberData({ number, format: 'validDown', precision, forceValidDown: false }),
  ];
  const out = await SymbolDataConverter.convert(batch);
  return out.showNumber[0]?.number ?? '';
}

function toastOf(error: unknown): void {
  if (error instanceof ApiException && error.msg) showErrorToast(error.msg);
}

/** The swap sheet's requests. */
export const DexTradeControllerNet = {
  /**
   * The quote of an amount: main coin to pay (way "1") or tokens to sell (way "2"). A request error
   * shows its message; any failure gives null.
   */
  async estimateTradeTokens(
    amount: string,
    baseAddress: string,
    chainId: number,
    orderWay: '1' | '2',
  ): Promise<DexEstimateModel | null> {
    try {
      const data = await commonRequest.get('/account/order/estimate', {
        headers: privateDex(),
        queryMap: { chain_id: chainId, base_address: baseAddress, order_way: orderWay, amount },
        type: JsonType.dynamic,
      });
      if (!isJsonMap(data)) return null;
      const model = DexEstimateModel.fromJson(data);
      model.amountOutShow = await convertFormat(model.amountOut ?? '0', 2);
      return model;
    } catch (error) {
      toastOf(error);
      logError('estimateTradeTokens', { error });
      return null;
    }
  },

  /** Sends one order; the answer's data (with its "order") or the failure. */
  async submitRequest(body: JsonMap): Promise<JsonMap | null> {
    const headers = commonHeader(ApiModule.dex, {
      isPrivateApi: true,
      keyApiType: ApiKeySource.dex,
      logKey: 'DEX买、卖订单提交(/account/order/submit)',
    });
    const data = await commonRequest.postJson('/account/order/submit', headers, {
      dataMap: body,
      type: JsonType.dynamic,
    });
    return isJsonMap(data) ? data : null;
  },

  /** The settings, or null (a request error's message shown). */
  async queryTradeConfigRequest(): Promise<DexTradeConfigModel | null> {
    try {
      return await DexKlineControllerNet.queryTradeConfigRequest();
    } catch (error) {
      toastOf(error);
      return null;
    }
  },

  /** The gas levels with their fee rates formatted, or null (a request error's message shown). */
  async queryGasFeeRequest(): Promise<DexTradeGasFeeListModel | null> {
    try {
      return await DexKlineControllerNet.queryGasFeeRequest();
    } catch (error) {
      toastOf(error);
      return null;
    }
  },
};
