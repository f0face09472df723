import { listOf } from '@/generated/json/base/json_convert_content.ts';
import type { ThirdPartyType } from '@/constants/third_party_type.ts';
import type { JsonMap, JsonValue } from '@/platform/json.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';
import { requestCatch, requestSucceeded } from '@/plugin/network/request_catch.ts';
import { ThirdPartyAccountModel } from '../model/third_party_account_models.ts';
import { securityHeader } from './security_net.ts';

// What the linked-accounts page asks of the exchange.

const LIST_PATH = '/ucenter/api/thirdparty/all_bind_list';
const UNBIND_PATH = '/ucenter/api/thirdparty/unbind';

/** Every provider with whether it is linked; null when the request failed (its toast shown). */
export function fetchThirdAccountList(): Promise<ThirdPartyAccountModel[] | null> {
  return requestCatch(
    commonRequest.get(LIST_PATH, {
      headers: securityHeader(),
      type: listOf(ThirdPartyAccountModel.type()),
    }),
  );
}

/** Links the provider's account the host signed in to; its answer, null on a failure. */
export function authThirdParty(type: ThirdPartyType, params: JsonMap): Promise<JsonValue | null> {
  return requestCatch(
    commonRequest.postForm(type.authPath, securityHeader(), { dataMap: params, showLoading: true }),
  );
}

/** True when the exchange removed the link. */
export function unbindThirdParty(thirdpartyType: string): Promise<boolean> {
  return requestSucceeded(
    commonRequest.postJson(UNBIND_PATH, securityHeader(), {
      dataMap: { thirdpartyType },
      showLoading: true,
    }),
  );
}
