import { isJsonMap, type JsonMap, type JsonValue } from '@/platform/json.ts';
import { ApiHeader, ApiModule } from '@/plugin/network/api_header.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';
import { requestCatch, requestSucceeded } from '@/plugin/network/request_catch.ts';
import {
  ASSET_CURRENCIES_PATH,
  ResetSecurityLostQueryProcessingModel,
  SECURITY_LOST_CHECK_PATH,
  SECURITY_LOST_QUERY_PATH,
  SECURITY_LOST_SUBMIT_PATH,
} from '../model/reset_security_models.ts';
import type { ResetSecurityParams } from '@/module/verify_code/reset_security_params.ts';

/**
 * The header of every recovery call: the account centre, unsigned; before login it is not private and
 * carries the remove-token tag, so that no stale session rides along.
 */
export function resetSecurityApiHeader(params: ResetSecurityParams | null): JsonMap {
  const isPrivateApi = params?.isPrivateApi ?? false;
  return new ApiHeader({
    module: ApiModule.uc,
    isPrivateApi,
    isNeedSign: false,
    removeToken: !isPrivateApi,
  }).toMap();
}

// What the recovery's pages ask of the exchange.

/** The user's open recovery request; null when there is none or the read failed. */
export async function queryLostRequest(
  header: JsonMap,
  secondAuthToken: string,
): Promise<ResetSecurityLostQueryProcessingModel | null> {
  let model: ResetSecurityLostQueryProcessingModel | null = null;
  await requestCatch(
    commonRequest.postForm(SECURITY_LOST_QUERY_PATH, header, { dataMap: { secondAuthToken } }),
    {
      onSucceed: (data) => {
        if (isJsonMap(data)) model = ResetSecurityLostQueryProcessingModel.fromJson(data);
      },
    },
  );
  return model;
}

/** The pre-check of the methods lost; its answer carries the information form's token, null on a failure. */
export function preCheckLostMethods(header: JsonMap, body: JsonMap): Promise<JsonValue | null> {
  return requestCatch(commonRequest.postForm(SECURITY_LOST_CHECK_PATH, header, { dataMap: body }));
}

/** The recovery request with both steps' information; true when the exchange took it. */
export function submitLostRequest(header: JsonMap, body: JsonMap): Promise<boolean> {
  return requestSucceeded(
    commonRequest.postJson(SECURITY_LOST_SUBMIT_PATH, header, { dataMap: body, showLoading: true }),
  );
}

/** The exchange's coin symbols for the assets held, asked before login as well; null on a failure. */
export async function requestAssetCurrencies(): Promise<JsonValue[] | null> {
  const header = new ApiHeader({
    module: ApiModule.main,
    isPrivateApi: false,
    isNeedSign: false,
    removeToken: false,
  }).toMap();
  const data = await requestCatch(commonRequest.get(ASSET_CURRENCIES_PATH, { headers: header }));
  return Array.isArray(data) ? data : null;
}
