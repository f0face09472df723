import { JsonType } from '@/generated/json/base/json_convert_content.ts';
import { PasskeyCheckResultModel } from '@/global/user_info_model.ts';
import { isJsonMap, type JsonMap } from '@/platform/json.ts';
import { ApiHeader, ApiModule } from '@/plugin/network/api_header.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';
import { requestCatch } from '@/plugin/network/request_catch.ts';
import type { GeeTestResultModel } from '@/plugin/sensors/gee_test_result_model.ts';
import type { SecureVerifyCodeScene } from '@/constants/secure_verify_code_scene.ts';
import { LoginChallengeModel, ValidateChallengeModel } from './passkey_challenge_models.ts';
import type { VerifyPasskeyResultModel } from './passkey_result_model.ts';

const VALIDATE_CHALLENGE_PATH = '/ucenter/api/passkey/validate_challenge';
const PASSKEY_CHECK_PATH = '/ucenter/api/passkey/passkey_check';
const LOGIN_CHALLENGE_PATH = '/ucenter/api/passkey/login_challenge';

function privateHeader(path: string): JsonMap {
  return new ApiHeader({ module: ApiModule.uc, isPrivateApi: true, logKey: path }).toMap();
}

/** The challenge of a secured action's passkey check; null on a failure (its message shown). */
export async function getValidateChallenge(scene: SecureVerifyCodeScene): Promise<JsonMap | null> {
  const model = await requestCatch(
    commonRequest.postForm(VALIDATE_CHALLENGE_PATH, privateHeader(VALIDATE_CHALLENGE_PATH), {
      dataMap: { bizType: scene.code },
      type: ValidateChallengeModel.type(),
    }),
  );
  return model?.toJson() ?? null;
}

/** Trades a complete assertion for a passkey authorisation token; null without one. */
export async function passkeyCheck(
  passkey: VerifyPasskeyResultModel,
  scene: SecureVerifyCodeScene,
): Promise<PasskeyCheckResultModel | null> {
  if (!passkey.isComplete) return null;
  const data = await requestCatch(
    commonRequest.postForm(PASSKEY_CHECK_PATH, privateHeader(PASSKEY_CHECK_PATH), {
      dataMap: { bizType: scene.code, ...passkey.toPasskeyMap() },
      showLoading: true,
      type: JsonType.dynamic,
    }),
  );
  if (!isJsonMap(data)) return null;
  let model: PasskeyCheckResultModel;
  try {
    model = PasskeyCheckResultModel.fromJson(data);
  } catch {
    return null;
  }
  return model.passkeyAuthToken !== null && model.passkeyAuthToken !== '' ? model : null;
}

/** The passkey login challenge; the captcha's whole reply goes into the header. */
export async function getLoginChallenge(
  captcha: GeeTestResultModel,
  { account, country }: { account?: string | null; country?: string | null } = {},
): Promise<LoginChallengeModel | null> {
  const header = new ApiHeader({
    module: ApiModule.uc,
    isPrivateApi: false,
    logKey: LOGIN_CHALLENGE_PATH,
    removeToken: true,
  }).toMap(captcha.raw);
  const body: JsonMap = {};
  if (account != null) {
    body.account = account;
    body.country = country ?? '';
  }
  body.type = 'LOGIN';
  return requestCatch(
    commonRequest.postForm(LOGIN_CHALLENGE_PATH, header, { dataMap: body, type: LoginChallengeModel.type() }),
  );
}
