/*
 * Builds and sends the requests behind the withdrawal settings: two reads, and the changes to
 * quick withdrawal, the whitelist and its restrictions. A verification result is flattened into
 * fields and merged into the body of those changes that carry a proof. Nothing is caught here, so
 * a failed request reaches the caller, which shows or logs it.
 */
import type { JsonMap } from '@/platform/json.ts';
import { ApiModule, commonHeader } from '@/plugin/network/api_header.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';
import type { VerifyResultModel } from '@/module/verify_code/verify_result_model.ts';
import { AddressWhitelistStatusEntity } from '../model/address_whitelist_status_entity.ts';
import { WithdrawConfigEntity } from '../model/withdraw_config_entity.ts';

// What the withdrawal settings send and read; every call is the account's own, so all are private.

const CONFIG_PATH = '/platform/asset/api/withdraw/query/config/v3';
const WHITELIST_STATUS_PATH = '/platform/withdraw/white_list/status';
const SAVE_QUICK_PATH = '/platform/asset/api/withdraw/save/config/v3';
const DISABLE_QUICK_PATH = '/platform/asset/api/withdraw/disable/quickWithdraw/v3';
const WHITELIST_ENABLE_PATH = '/platform/withdraw/white_list/enable';
const WHITELIST_DISABLE_PATH = '/platform/withdraw/white_list/disable';

function restrictionsPath(on: boolean): string {
  return `/platform/withdraw/white_list/limit/${on ? 'enable' : 'disable'}`;
}

function header(): JsonMap {
  return commonHeader(ApiModule.main, { isPrivateApi: true });
}

/** The proof as these calls take it: all three codes (empty ones too), or the passkey's fields. */
function verificationFields(result: VerifyResultModel): JsonMap {
  // A passkey wins when both are present; with neither, the fields come down to svr_ctrl alone.
  const fields: JsonMap = result.passkeyResult
    ? result.passkeyResult.toPasskeyMap()
    : (result.codeResult?.toCodeMap() ?? {});
  return { ...fields, svr_ctrl: true };
}

/**
 * The two settings come after the proof, so they win over a proof field of the same name. A limit
 * of '500' switched on gives perWithdrawAmount '500', still a string, and quickWithdrawEnabled
 * true.
 */
export function quickWithdrawBody(result: VerifyResultModel, limit: string, on: boolean): JsonMap {
  return { ...verificationFields(result), perWithdrawAmount: limit, quickWithdrawEnabled: on };
}

/**
 * null is a possible answer; the controller puts a default record in its place.
 */
export function fetchWithdrawConfig(): Promise<WithdrawConfigEntity | null> {
  return commonRequest.get(CONFIG_PATH, { headers: header(), type: WithdrawConfigEntity.type() });
}

export function fetchWhitelistStatus(): Promise<AddressWhitelistStatusEntity | null> {
  return commonRequest.get(WHITELIST_STATUS_PATH, {
    headers: header(),
    type: AddressWhitelistStatusEntity.type(),
  });
}

export function saveQuickWithdraw(body: JsonMap): Promise<unknown> {
  return commonRequest.postForm(SAVE_QUICK_PATH, header(), { dataMap: body, showLoading: true });
}

export function disableQuickWithdrawRequest(): Promise<unknown> {
  return commonRequest.postForm(DISABLE_QUICK_PATH, header(), { showLoading: true });
}

/** Switching the restrictions off loosens withdrawals, so it carries the proof; on needs none. */
export function switchRestrictions(on: boolean, result: VerifyResultModel | null = null): Promise<unknown> {
  // With no proof, dataMap is left out altogether, not sent as an empty map.
  return commonRequest.postForm(restrictionsPath(on), header(), {
    ...(result === null ? {} : { dataMap: verificationFields(result) }),
    showLoading: true,
  });
}

/**
 * Takes a result in both directions, where the restrictions do without one for on.
 */
export function switchWhitelist(on: boolean, result: VerifyResultModel): Promise<unknown> {
  return commonRequest.postForm(on ? WHITELIST_ENABLE_PATH : WHITELIST_DISABLE_PATH, header(), {
    dataMap: verificationFields(result),
    showLoading: true,
  });
}
