import { ApiHeader, ApiModule } from '@/plugin/network/api_header.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';
import { requestCatch } from '@/plugin/network/request_catch.ts';
import { AccountSourceCheckModel } from './account_source_check_model.ts';

const SECURE_CHECK_PATH = '/ucenter/api/secure/check';

/** Which security items the account has bound; null when the check failed (its toast shown). */
export function requestAccountSourceCheck(): Promise<AccountSourceCheckModel | null> {
  return requestCatch(
    commonRequest.get(SECURE_CHECK_PATH, {
      headers: new ApiHeader({ module: ApiModule.uc, isPrivateApi: true }).toMap(),
      showLoading: true,
      type: AccountSourceCheckModel.type(),
    }),
  );
}
