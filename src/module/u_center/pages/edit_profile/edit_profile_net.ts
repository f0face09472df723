import { JsonType } from '@/generated/json/base/json_convert_content.ts';
import { f, jsonEntity } from '@/generated/json/base/json_field.ts';
import { textForm } from '@/generated/json/base/json_scalar.ts';
import { isJsonMap } from '@/platform/json.ts';
import { ltrString } from '@/common/extension/extension_string.ts';
import { ApiModule, commonHeader } from '@/plugin/network/api_header.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';
import { requestCatch, requestSucceeded } from '@/plugin/network/request_catch.ts';
import { mgs } from '@/util/localized_strings.ts';

/** The nickname waiting for review ("/ucenter/api/nickname/query_ineffective"). */
export class NicknameStatusModel extends jsonEntity('NicknameStatusModel', {
  status: f.int(),
  nickname: f.string(),
}) {
  /** The review line; a status without a nickname shows "--" too. */
  get reviewText(): string {
    const status = this.status;
    const key = status === 2 ? 'zv_check_fail_nickname' : 'zv_need_check_nickname';
    const named = status === 0 || status === 2;
    const value = named && (this.nickname ?? '') !== '' ? (this.nickname ?? '') : '--';
    return ltrString(`${mgs(key)}${mgs('zv_common_colon')}${value}`);
  }
}

const header = () => commonHeader(ApiModule.uc, { isPrivateApi: true });

/** The default avatars in the server's order; empty for any other answer. */
export async function getDefaultAvatars(): Promise<string[]> {
  const data = await requestCatch(
    commonRequest.postJson('/ucenter/api/avatar/get_default_list', header(), {
      showLoading: true,
      type: JsonType.dynamic,
    }),
  );
  return Array.isArray(data) ? data.map((e) => textForm(e)) : [];
}

/** True when the exchange answered "1". */
export async function changeAvatar(avatar: string): Promise<boolean> {
  const data = await requestCatch(
    commonRequest.postForm('/ucenter/api/avatar/change_avatar', header(), {
      dataMap: { avatar },
      showLoading: true,
      type: JsonType.dynamic,
    }),
  );
  return data !== null && textForm(data) === '1';
}

/** Sends the nickname exactly as typed; true on success. */
export async function submitNickname(nickname: string): Promise<boolean> {
  return requestSucceeded(
    commonRequest.postForm('/ucenter/api/nickname/submit', header(), {
      dataMap: { nickname },
      showLoading: true,
      type: JsonType.dynamic,
    }),
  );
}

/** The review state; null for a failure or any answer that is not a map. */
export async function queryNickNameState(showLoading = true): Promise<NicknameStatusModel | null> {
  const data = await requestCatch(
    commonRequest.postJson('/ucenter/api/nickname/query_ineffective', header(), {
      showLoading,
      type: JsonType.dynamic,
    }),
  );
  if (!isJsonMap(data)) return null;
  try {
    return NicknameStatusModel.fromJson(data);
  } catch {
    return null;
  }
}
