import { UserController } from '@/global/user_controller.ts';
import type { JsonMap } from '@/platform/json.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';
import { requestCatch, requestSucceeded } from '@/plugin/network/request_catch.ts';
import { GoogleVerificationInfoModel } from '../model/google_verification_models.ts';
import { securityHeader } from './security_net.ts';

// What the authenticator pages ask of the exchange.

const INFO_PATH = '/ucenter/api/google_auth/info';
const BIND_PATH = '/ucenter/api/google_auth/bind_v2';
const UNBIND_PATH = '/ucenter/api/google_auth/unbind_v2';

/** A fresh key for the logged-in user; null when the request failed (its toast shown). */
export async function getGoogleVerificationInfo(): Promise<GoogleVerificationInfoModel | null> {
  const user = UserController.tryGet();
  if (!user || !(await user.getLoginState().catch(() => false))) return null;
  return requestCatch(
    commonRequest.get(INFO_PATH, {
      headers: securityHeader(),
      showLoading: true,
      type: GoogleVerificationInfoModel.type(),
    }),
  );
}

/** Binds or unbinds the authenticator with the proof in `body`; true when the exchange did. */
export function changeGoogleVerification(
  isBind: boolean,
  body: JsonMap,
  passkeyAuthToken: string,
): Promise<boolean> {
  return requestSucceeded(
    commonRequest.postForm(isBind ? BIND_PATH : UNBIND_PATH, securityHeader({ passkeyAuthToken }), {
      dataMap: body,
      showLoading: true,
    }),
  );
}
