import { JsonType } from '@/generated/json/base/json_convert_content.ts';
import { ApiModule, commonHeader } from '@/plugin/network/api_header.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';
import { requestCatch } from '@/plugin/network/request_catch.ts';
import type { UserIPLimitModel, UserOriginInfoModel } from './user_info_model.ts';

// The user records the module fetches itself; each failure has shown its toast and gives null. The
// models come with the call that reads them, so start-up carries none of them.

type UserModels = typeof import('./user_info_model.ts');

export function requestUserOriginInfo(models: UserModels): Promise<UserOriginInfoModel | null> {
  return requestCatch(
    commonRequest.get('/ucenter/api/origin_info', {
      headers: commonHeader(ApiModule.uc),
      type: models.UserOriginInfoModel.type(),
    }),
  );
}

export function requestUserIPLimit(models: UserModels): Promise<UserIPLimitModel | null> {
  return requestCatch(
    commonRequest.get('ucenter/api/country/by_ip', { type: models.UserIPLimitModel.type() }),
  );
}

/** Every coin's balances of the one asked for, keyed by the coin in capitals. */
export function requestCurrencyBalances(currency: string) {
  return requestCatch(
    commonRequest.get('platform/asset/currency/balances', {
      headers: commonHeader(ApiModule.main, { isPrivateApi: true }),
      queryMap: { currency },
      type: JsonType.map,
    }),
  );
}
