import { JsonType } from '@/generated/json/base/json_convert_content.ts';
import type { JsonMap, JsonValue } from '@/platform/json.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';
import { requestSucceeded } from '@/plugin/network/request_catch.ts';
import { mgs } from '@/util/localized_strings.ts';
import type { VerifyResultModel } from '@/module/verify_code/verify_result_model.ts';
import {
  type DeleteAccountReason,
  DeleteAccountRecordModel,
  DeleteAccountRecordStatusModel,
  DeleteAccountValidationModel,
} from '../model/delete_account_models.ts';
import { securityHeader } from './security_net.ts';

// What the freeze and deletion pages send and read.

const FREEZE_PATH = '/app/platform/member/freeze/self_freeze';

/** The proof's fields as the freeze and deletion bodies take them: passkey fields, or all three codes. */
function verificationFields(result: VerifyResultModel): Record<string, string> {
  if (result.passkeyResult) return result.passkeyResult.toPasskeyMap();
  return result.codeResult?.toCodeMap() ?? {};
}

/** Sends the freeze; the reason goes as the text the user read, in the language shown. */
export function freezeBody(reasonKey: string, result: VerifyResultModel): Record<string, string> {
  return { ...verificationFields(result), reason: mgs(reasonKey) };
}

/** Freezes the account for the reason, with the proof; true when the exchange did. */
export function submitFreeze(reasonKey: string, result: VerifyResultModel): Promise<boolean> {
  return requestSucceeded(
    commonRequest.postForm(FREEZE_PATH, securityHeader(), { dataMap: freezeBody(reasonKey, result) }),
  );
}

const DELETION_VALIDATION_PATH = '/app/platform/member/deletion/validation';
const DELETION_RECORD_PATH = '/ucenter/api/account_deletion_record';
export const DELETION_QUERY_PATH = '/ucenter/api/account_deletion_record/query';
const DELETION_WITHDRAW_PATH = '/ucenter/api/account_deletion_record/reject';

/** A read that fails (or answers without its data) is an error the page offers to retry. */
class ReadFailed extends Error {}

export async function readDeletion<T>(path: string, decode: (json: JsonValue) => T | null): Promise<T> {
  const data = await commonRequest.get(path, { headers: securityHeader(), type: JsonType.dynamic });
  const model = decode(data);
  if (model === null) throw new ReadFailed(path);
  return model;
}

export function deletionBody(reason: DeleteAccountReason, result: VerifyResultModel): JsonMap {
  return { ...verificationFields(result), deletionReason: reason.code, svr_ctrl: true };
}

/** Applies for the deletion with the reason and the proof; true when the exchange took it. */
export function submitDeletion(reason: DeleteAccountReason, result: VerifyResultModel): Promise<boolean> {
  return requestSucceeded(
    commonRequest.postForm(DELETION_RECORD_PATH, securityHeader(), { dataMap: deletionBody(reason, result) }),
  );
}

/** Withdraws the open application; true when the exchange did. */
export function withdrawDeletion(): Promise<boolean> {
  return requestSucceeded(commonRequest.postForm(DELETION_WITHDRAW_PATH, securityHeader(), { dataMap: {} }));
}

/** The page's reads, in order; a status of 1 means the account is gone and the user is logged out. */
export interface DeletionData {
  record: DeleteAccountRecordModel;
  validation: DeleteAccountValidationModel | null;
  state: DeleteAccountRecordStatusModel | null;
}

export async function loadDeletion(isDetailPage: boolean): Promise<DeletionData> {
  const record = await readDeletion(DELETION_RECORD_PATH, (json) => DeleteAccountRecordModel.fromJson(json));
  if (!isDetailPage && !record.has) {
    return {
      record,
      validation: await readDeletion(DELETION_VALIDATION_PATH, (json) =>
        DeleteAccountValidationModel.fromJson(json),
      ),
      state: null,
    };
  }
  return {
    record,
    validation: null,
    state: await readDeletion(DELETION_QUERY_PATH, (json) => DeleteAccountRecordStatusModel.fromJson(json)),
  };
}
