import { commonRequest } from '@/plugin/network/common_request.ts';
import { requestCatch, requestSucceeded } from '@/plugin/network/request_catch.ts';
import type { VerifyResultModel } from '@/module/verify_code/verify_result_model.ts';
import { PasskeyListModel } from '../model/passkey_models.ts';
import { securityHeader } from './security_net.ts';

// What the passkey list asks of the exchange.

const LIST_PATH = '/ucenter/api/passkey/list';
const DELETE_PATH = '/ucenter/api/passkey/delete_submit';

/** The account's passkeys and how many it may have; null when the request failed (its toast shown). */
export function fetchPasskeys(showLoading: boolean): Promise<PasskeyListModel | null> {
  return requestCatch(
    commonRequest.get(LIST_PATH, {
      headers: securityHeader(),
      showLoading,
      type: PasskeyListModel.type(),
    }),
  );
}

/** Removes the passkey with the proof; true when the exchange did. */
export function deletePasskey(result: VerifyResultModel, credentialId: string): Promise<boolean> {
  return requestSucceeded(
    commonRequest.postForm(DELETE_PATH, securityHeader(), {
      dataMap: { ...result.toRequestFields(), deleteCredentialId: credentialId },
    }),
  );
}
