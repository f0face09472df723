import { JsonType } from '@/generated/json/base/json_convert_content.ts';
import type { JsonMap } from '@/platform/json.ts';
import { ApiModule, commonHeader } from '@/plugin/network/api_header.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';
import { SystemSettingEntity } from '../models/system_setting_entity.ts';
import { UserPrefEntity } from '../models/user_pref_entity.ts';

// The futures service's per-user preferences and its system settings. A failed request fails the
// returned promise: each caller decides what a failure means for it.

const USER_PREF_GET_PATH = '/private/user_pref/get';
const USER_PREF_SAVE_PATH = '/private/user_pref/save';
const SYSTEM_SETTING_PATH = '/contract/systemSetting';

export class UserPrefNet {
  /** The user's stored preferences as the server sends them, for a caller that reads its own keys. */
  static getUserPrefJson(): Promise<JsonMap | null> {
    return commonRequest.get(USER_PREF_GET_PATH, {
      headers: commonHeader(ApiModule.swap, { isPrivateApi: true }),
      type: JsonType.map,
    });
  }

  static getUserPref(): Promise<UserPrefEntity | null> {
    return commonRequest.get(USER_PREF_GET_PATH, {
      headers: commonHeader(ApiModule.swap, { isPrivateApi: true }),
      type: UserPrefEntity.type(),
    });
  }

  /** Stores one key (any key, not only the entity's); switches go as "1" and "0". */
  static async saveUserPref(key: string, value: string, { showLoading = false } = {}): Promise<void> {
    await commonRequest.postJson(USER_PREF_SAVE_PATH, commonHeader(ApiModule.swap, { isPrivateApi: true }), {
      dataMap: { key, value },
      showLoading,
    });
  }

  /** Public: the settings are the same for every user. */
  static getSystemSetting(): Promise<SystemSettingEntity | null> {
    return commonRequest.get(SYSTEM_SETTING_PATH, {
      headers: commonHeader(ApiModule.swap),
      type: SystemSettingEntity.type(),
    });
  }
}
