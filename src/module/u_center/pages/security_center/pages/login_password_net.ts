import type { VerifyCode2FAType } from '@/constants/enums/verify_code_2fa_type.ts';
import { SecureVerifyCodeScene } from '@/constants/secure_verify_code_scene.ts';
import type { JsonMap } from '@/platform/json.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';
import type { VerifyCode2FAControllers } from '@/module/verify_code/verify_code_2fa_controllers.ts';
import { encryptOrToast } from './password_encryption.ts';
import { securityHeader } from './security_net.ts';
import { requestSucceeded } from '@/plugin/network/request_catch.ts';

// What the login password page sends.

const CHANGE_PATH = '/ucenter/api/password/change_v3';
export const CHANGE_PASSWORD_SCENE = SecureVerifyCodeScene.changePassword;

/** What the body is made of: the passwords as typed and, without a passkey proof, the codes. */
interface LoginPasswordBodyParts {
  oldPwd: string;
  newPwd: string;
  passkeyAuthToken: string;
  types: ReadonlySet<VerifyCode2FAType>;
  codes: VerifyCode2FAControllers;
}

/** The change's body; null when the host gave no encryption (nothing is sent then). */
export async function loginPasswordBody(
  parts: LoginPasswordBodyParts,
  account: string,
): Promise<JsonMap | null> {
  const oldPwd = await encryptOrToast(account, parts.oldPwd);
  if (oldPwd === null) return null;
  const newPwd = await encryptOrToast(account, parts.newPwd);
  if (newPwd === null) return null;
  const body: JsonMap = { oldPwd, newPwd, type: CHANGE_PASSWORD_SCENE.code, account };
  if (parts.passkeyAuthToken === '') {
    for (const type of parts.types) body[type.codeKey] = parts.codes.getVerifyCodeText(type);
  }
  return body;
}

/** True when the exchange took the new password; a failure has shown its toast. */
export function changeLoginPassword(body: JsonMap, passkeyAuthToken: string): Promise<boolean> {
  return requestSucceeded(
    commonRequest.postForm(CHANGE_PATH, securityHeader({ passkeyAuthToken }), {
      dataMap: body,
      showLoading: true,
    }),
  );
}
