import { JsonType } from '@/generated/json/base/json_convert_content.ts';
import { UserController } from '@/global/user_controller.ts';
import { isJsonMap, type JsonMap } from '@/platform/json.ts';
import { ApiHeader, ApiModule } from '@/plugin/network/api_header.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';
import { requestCatch } from '@/plugin/network/request_catch.ts';
import { requestSucceeded } from '@/plugin/network/request_catch.ts';
import type { VerifyResultModel } from '@/module/verify_code/verify_result_model.ts';
import type { VerifyPasskeyResultModel } from '@/module/verify_passkey/passkey_result_model.ts';

const REG_CHALLENGE_PATH = '/ucenter/api/passkey/reg_challenge';
const REG_SUBMIT_PATH = '/ucenter/api/passkey/reg_submit';

const header = () => new ApiHeader({ module: ApiModule.uc, isPrivateApi: true }).toMap();

/** The registration challenge for a verified user, as the server sent it; null on a failure (its message shown). */
export async function getRegChallenge(result: VerifyResultModel): Promise<JsonMap | null> {
  const data = await requestCatch(
    commonRequest.postForm(REG_CHALLENGE_PATH, header(), {
      dataMap: { ...result.toRequestFields(), svr_ctrl: true },
      type: JsonType.dynamic,
    }),
  );
  return isJsonMap(data) ? data : null;
}

/** Registers the passkey the host made; true when the server took it, and the user record follows. */
export async function submitPasskey(passkey: VerifyPasskeyResultModel): Promise<boolean> {
  const taken = await requestSucceeded(
    commonRequest.postForm(REG_SUBMIT_PATH, header(), {
      dataMap: passkey.toMap(),
      showLoading: true,
      type: JsonType.dynamic,
    }),
  );
  // The user record says the account has a passkey from now on.
  if (taken) await UserController.tryGet()?.getUserInfo({ force: true });
  return taken;
}
