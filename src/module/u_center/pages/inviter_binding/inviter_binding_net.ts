/*
 * Sends the inviter code together with the proof of a finished verification, as one private form
 * request to the user centre. The body is put together first, and the caller learns only whether
 * the request succeeded.
 */
import { SecureVerifyCodeScene } from '@/constants/secure_verify_code_scene.ts';
import { JsonType } from '@/generated/json/base/json_convert_content.ts';
import type { JsonMap } from '@/platform/json.ts';
import { ApiHeader, ApiModule } from '@/plugin/network/api_header.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';
import type { VerifyResultModel } from '@/module/verify_code/verify_result_model.ts';
import { requestSucceeded } from '@/plugin/network/request_catch.ts';

const INVITE_CODE_BIND_PATH = 'ucenter/api/invite_code/bind';

/** The binding's form body: the proof first, then the scene and the trimmed code. */
function inviteBindBody(code: string, result: VerifyResultModel): JsonMap {
  // A missing proof adds no fields. The scene and the code are spread last, so they win over a
  // proof field of the same name.
  return {
    ...(result.codeResult ? result.codeResult.toCodeMap({ allowEmptyField: false }) : {}),
    ...(result.passkeyResult ? result.passkeyResult.toPasskeyMap() : {}),
    type: SecureVerifyCodeScene.bindInviteCode.code,
    inviteCode: code.trim(),
  };
}

/**
 * Expects a result already found verified; the controller checks that before it calls this.
 */
export function bindInviteCode(code: string, result: VerifyResultModel): Promise<boolean> {
  return requestSucceeded(
    commonRequest.postForm(
      INVITE_CODE_BIND_PATH,
      new ApiHeader({ module: ApiModule.uc, isPrivateApi: true }).toMap(),
      { dataMap: inviteBindBody(code, result), showLoading: true, type: JsonType.dynamic },
    ),
  );
}
