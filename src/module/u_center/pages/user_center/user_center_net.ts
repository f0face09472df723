import { JsonType } from '@/generated/json/base/json_convert_content.ts';
import { UserTieredFeeRateModel } from '@/global/user_info_model.ts';
import { ApiModule, commonHeader } from '@/plugin/network/api_header.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';
import { requestCatch } from '@/plugin/network/request_catch.ts';

const REG_INVITE_CODE_PATH = '/ucenter/api/reg_invite_code';
const TIERED_FEE_RATE_PATH = '/private/account/tiered_fee_rate';

/** The invitation code of the account that invited the user; null when none came. */
export async function getUserInviter(): Promise<string | null> {
  const data = await requestCatch(
    commonRequest.get(REG_INVITE_CODE_PATH, {
      headers: commonHeader(ApiModule.uc, { isPrivateApi: true }),
      type: JsonType.map,
    }),
  );
  const code = data && Object.hasOwn(data, 'inviteCode') ? data.inviteCode : null;
  return typeof code === 'string' ? code : null;
}

/** The user's spot fee tier; null when the request failed. */
export function getUserTieredFeeRate(): Promise<UserTieredFeeRateModel | null> {
  return requestCatch(
    commonRequest.get(TIERED_FEE_RATE_PATH, {
      headers: commonHeader(ApiModule.swap, { isPrivateApi: true }),
      queryMap: { symbol: 'BTC_USDT' },
      type: UserTieredFeeRateModel.type(),
    }),
  );
}
