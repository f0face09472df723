import { isJsonMap } from '@/platform/json.ts';
import { ApiModule, commonHeader } from '@/plugin/network/api_header.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';
import { requestCatch } from '@/plugin/network/request_catch.ts';
import {
  OtherNoticeSettingModel,
  type OtherNoticeSettingType,
} from '../models/other_notice_setting_model.ts';

const NOTIFY_SWITCH_PATH = '/ucenter/api/notify_switch/config';
const OTHER_RECORD_PATH = '/app/platform/site_info/notification/setting/record';
const OTHER_UPDATE_PATH = '/app/platform/site_info/notification/setting/update';

const header = () => commonHeader(ApiModule.uc, { isPrivateApi: true });

/** The user centre's push switches; a failure fails the promise. */
export function getNotifySwitches(): Promise<unknown> {
  return commonRequest.get(NOTIFY_SWITCH_PATH, { headers: header() });
}

/** Stores the push of filled futures orders; a failure fails the promise. */
export async function setSwapTradeSuccessPush(value: boolean): Promise<void> {
  await commonRequest.postJson(NOTIFY_SWITCH_PATH, header(), {
    dataMap: { swapTradeSuccessPush: value },
    showLoading: true,
  });
}

/** The other-notification record; null (after the request's toast) when it failed. */
export async function getOtherNoticeRecord(): Promise<OtherNoticeSettingModel | null> {
  const data = await requestCatch(commonRequest.get(OTHER_RECORD_PATH, { headers: header() }));
  return isJsonMap(data) ? OtherNoticeSettingModel.fromJson(data) : null;
}

/** One flag of the record (0 on, 1 off); a refusal shows the request's toast. */
export async function updateOtherNotice(type: OtherNoticeSettingType, on: boolean): Promise<void> {
  await requestCatch(
    commonRequest.postJson(OTHER_UPDATE_PATH, header(), {
      dataMap: { [type.name]: on ? 0 : 1 },
      showLoading: true,
    }),
  );
}
