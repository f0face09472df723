import type { JsonMap } from '@/platform/json.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { logBiz } from '@/util/log.ts';
import type { VerifyCodeResultModel } from '@/module/verify_code/verify_result_model.ts';
import { AddressContactActionType } from '../address_management_const.ts';

const OPERATION_NAMES: Partial<Record<AddressContactActionType, string>> = {
  [AddressContactActionType.addWhite]: '添加到白名单',
  [AddressContactActionType.removeWhite]: '移除白名单',
  [AddressContactActionType.delete]: '删除地址',
};

function send(event: string, properties: JsonMap): void {
  CommonChannelSupport.sensorsTrackEvent(event, properties).catch((error: unknown) => {
    logBiz(`${event} failed: ${String(error)}`);
  });
}

/** A whitelist or delete action, of one entry ("单个操作") or of the batch edit ("批量操作"). */
export function reportWhitelistOperation(batch: boolean, action: AddressContactActionType): void {
  send('User_whitelistOperationPortalClick', {
    type: batch ? '批量操作' : '单个操作',
    operation_name: OPERATION_NAMES[action] ?? '',
  });
}

/**
 * How entering codes for a whitelist addition went; `failCode` and `failReason` only on a server refusal,
 * and no outcome at all (null) when the request failed some other way.
 */
export function reportFillCode(
  codes: VerifyCodeResultModel,
  success: boolean | null,
  failure: { failReason: string; failCode: number } | null = null,
  now: number = Date.now(),
): void {
  const seconds = codes.createTime < 1 ? 0 : (now - codes.createTime) / 1000;
  const properties: JsonMap = { ...(codes.trackProperties as JsonMap), $event_duration: seconds };
  if (success !== null) properties.is_success = success;
  if (failure) {
    properties.fail_reason = failure.failReason;
    properties.fail_code = failure.failCode;
  }
  send('User_fillCode', properties);
}
