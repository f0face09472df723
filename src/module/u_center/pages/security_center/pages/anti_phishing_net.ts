import { JsonType } from '@/generated/json/base/json_convert_content.ts';
import { SecureVerifyCodeScene } from '@/constants/secure_verify_code_scene.ts';
import { ApiGorvinScene } from '@/plugin/network/api_gorvin_scene.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';
import { requestCatch, requestSucceeded } from '@/plugin/network/request_catch.ts';
import type { VerifyResultModel } from '@/module/verify_code/verify_result_model.ts';
import { securityHeader } from './security_net.ts';

// What the anti-phishing page asks of the exchange.

const GET_PATH = 'ucenter/api/phishing_code/get';
const SET_PATH = '/ucenter/api/phishing_code/set_v2';

/** The current code; null when the request failed (its toast shown) or the answer is no text. */
export async function getPhishingCode(): Promise<string | null> {
  const data = await requestCatch(
    commonRequest.get(GET_PATH, { headers: securityHeader(), type: JsonType.dynamic }),
  );
  return typeof data === 'string' ? data : null;
}

/** Sends the new code with the proof; true when the exchange took it. */
export function setPhishingCode(code: string, result: VerifyResultModel): Promise<boolean> {
  return requestSucceeded(
    commonRequest.postForm(SET_PATH, securityHeader({ gorvinScene: ApiGorvinScene.antiPhishingCode }), {
      dataMap: {
        ...result.toRequestFields({ allowEmptyField: false }),
        type: SecureVerifyCodeScene.phishingCodeSet.code,
        phishingCode: code.trim(),
        svr_ctrl: 'true',
      },
      showLoading: true,
    }),
  );
}
