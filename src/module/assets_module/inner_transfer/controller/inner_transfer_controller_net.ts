import { JsonType } from '@/generated/json/base/json_convert_content.ts';
import { decodeHostJson, isJsonMap, type JsonMap } from '@/platform/json.ts';
import { ApiModule, commonHeader } from '@/plugin/network/api_header.ts';
import { ApiResponse, RawResponse } from '@/plugin/network/api_response.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';
import { CurrencyDetailEntity } from '../model/currency_detail_entity.ts';
import {
  getInnerTransferContactModelList,
  type InnerTransferContactModel,
} from '../model/inner_transfer_contact_model.ts';
import { SaveTransferResultEntity } from '../model/save_transfer_result_entity.ts';
import { SubmitAccountTransferEntity } from '../model/submit_account_transfer_entity.ts';

const API = 'platform/asset/api/accounts_transfer';

function privateMain(json = false): JsonMap {
  const header = commonHeader(ApiModule.main, { isPrivateApi: true });
  if (json) header['Content-Type'] = 'application/json';
  return header;
}

/** The requests of the transfer to another user; a failure reaches the caller as ApiException. */
export const InnerTransferControllerNet = {
  /** The coin with the user's available amount. */
  currencyDetail(currency: string): Promise<CurrencyDetailEntity | null> {
    return commonRequest.get('platform/asset/api/asset/spot/currency/v4', {
      headers: privateMain(),
      queryMap: { currency },
      type: CurrencyDetailEntity.type(),
    });
  },

  /** The user's saved contacts, in the exchange's order; null for no answer. */
  async savedContacts(): Promise<InnerTransferContactModel[] | null> {
    const list = await commonRequest.get(`${API}/contacts/user`, {
      headers: privateMain(),
      type: JsonType.list,
    });
    return list === null ? null : getInnerTransferContactModelList(list);
  },

  /** The payees most recently sent the coin, of one payee kind when given; null for no answer. */
  async latestContacts(
    currency: string,
    payeeType: number | null,
  ): Promise<InnerTransferContactModel[] | null> {
    const query: JsonMap = { currency };
    if (payeeType !== null) query.payeeType = payeeType;
    const list = await commonRequest.get('platform/asset/api/withdraw/contacts/latest', {
      headers: privateMain(),
      queryMap: query,
      type: JsonType.list,
    });
    return list === null ? null : getInnerTransferContactModelList(list);
  },

  /**
   * The payee check's whole envelope: a refusal is an answer, not a failure. The body names its
   * "situation" (a transfer, or a contact being added).
   */
  async checkPayee(body: JsonMap): Promise<ApiResponse<unknown>> {
    const raw = await commonRequest.postJson(`${API}/payee/check`, privateMain(true), {
      dataMap: body,
      type: RawResponse.type,
    });
    const json = raw ? decodeHostJson(raw.data) : null;
    return ApiResponse.fromJson(isJsonMap(json) ? json : {}, JsonType.dynamic);
  },

  saveTransfer(body: JsonMap): Promise<SaveTransferResultEntity | null> {
    return commonRequest.postJson(`${API}/save/v2`, privateMain(true), {
      dataMap: body,
      type: SaveTransferResultEntity.type(),
    });
  },

  submitTransfer(body: JsonMap): Promise<SubmitAccountTransferEntity | null> {
    const headers = commonHeader(ApiModule.main, {
      isPrivateApi: true,
      keyApiType: 'Assets',
      logKey: '提交内部转账(platform/asset/api/accounts_transfer/submit/v2)',
    });
    headers['Content-Type'] = 'application/json';
    return commonRequest.postJson(`${API}/submit/v2`, headers, {
      dataMap: body,
      type: SubmitAccountTransferEntity.type(),
    });
  },
};
