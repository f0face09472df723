import { JsonType } from '@/generated/json/base/json_convert_content.ts';
import { isJsonMap, type JsonMap, type JsonValue } from '@/platform/json.ts';
import type { ApiGorvinScene } from '@/plugin/network/api_gorvin_scene.ts';
import { ApiHeader, ApiModule } from '@/plugin/network/api_header.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';
import { requestCatch, requestSucceeded } from '@/plugin/network/request_catch.ts';
import type { SecureVerifyCodeScene } from '@/constants/secure_verify_code_scene.ts';
import { VerifyCode2FAType } from '@/constants/enums/verify_code_2fa_type.ts';
import { VerifyMobileCodeMethod } from '@/constants/enums/verify_mobile_code_method.ts';

const SMS_CHANNEL_PATH = '/ucenter/api/code/sms_channel';
const SECURE_METHODS_PATH = '/ucenter/api/secure/methods';

/**
 * The phone-code channels the server offers for an area code and scene, in its order; null without an
 * area code, on a failure (its message shown) or for an answer without a channel list.
 */
export async function requestSmsChannels(
  areaCode: string,
  scene: SecureVerifyCodeScene,
): Promise<Set<VerifyMobileCodeMethod> | null> {
  if (areaCode === '') return null;
  const data = await requestCatch(
    commonRequest.postForm(
      SMS_CHANNEL_PATH,
      new ApiHeader({ module: ApiModule.uc, isPrivateApi: false }).toMap(),
      { dataMap: { country: areaCode, type: scene.code }, type: JsonType.dynamic },
    ),
  );
  if (!isJsonMap(data) || !Array.isArray(data.smsChannelTypes)) return null;
  return VerifyMobileCodeMethod.setOf(data.smsChannelTypes);
}

/**
 * The code types the server asks for the scene: the first group of its "methods" only; names the forms do
 * not know are skipped. Empty on a failure (its message shown) or an answer of another shape.
 */
export async function getSecureMethods(scene: SecureVerifyCodeScene): Promise<Set<VerifyCode2FAType>> {
  const data = await requestCatch(
    commonRequest.get(SECURE_METHODS_PATH, {
      headers: new ApiHeader({ module: ApiModule.uc, isPrivateApi: true }).toMap(),
      queryMap: { type: scene.code },
      type: JsonType.dynamic,
    }),
  );
  const types = new Set<VerifyCode2FAType>();
  if (!isJsonMap(data) || !Array.isArray(data.methods)) return types;
  const first = data.methods[0];
  if (!Array.isArray(first)) return types;
  for (const method of first) {
    const type = typeof method === 'string' ? VerifyCode2FAType.fromMethod(method) : null;
    if (type) types.add(type);
  }
  return types;
}

/** The header of a code request: signed, the account type's risk scene, a captcha's token when given. */
export function sendCodeHeader(
  isPrivateApi: boolean,
  gorvinScene: ApiGorvinScene,
  captchaTokens?: Readonly<Record<string, JsonValue>>,
): JsonMap {
  return new ApiHeader({
    module: ApiModule.uc,
    isPrivateApi,
    gorvinScene,
    isNeedSign: true,
    removeToken: !isPrivateApi,
  }).toMap(captchaTokens);
}

/** Sends a code request (form body); true when the server took it, its message shown otherwise. */
export function postSendCode(path: string, header: JsonMap, body: JsonMap): Promise<boolean> {
  return requestSucceeded(commonRequest.postForm(path, header, { dataMap: body, type: JsonType.dynamic }));
}
