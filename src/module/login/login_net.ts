import type { JsonMap, JsonValue } from '@/platform/json.ts';
import { ApiHeader, ApiKeySource, ApiModule, commonHeader } from '@/plugin/network/api_header.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';

// What the login, registration and password pages send. The caller names what goes into the header (its
// captcha, sign and log keys, through `accountHeader`) and reads the answer through `requestCatch`; a
// failure fails the promise.

export const LOGIN_PATH = '/ucenter/api/login_v2';
export const LOGIN_LOG_KEY = '登录(/login_v2)';
export const PASSKEY_AUTH_PATH = '/ucenter/api/login/passkey_auth';
export const SEND_MAIL_PATH = '/ucenter/api/code/send_mail_code';
export const SEND_SMS_PATH = '/ucenter/api/code/send_sms_code';
const REGISTER_CHECK_PATH = '/ucenter/api/register_check';
const RESET_CHECK_ACCOUNT_PATH = '/ucenter/api/password/reset_check_account';
const RESET_CHECK_CODE_PATH = '/ucenter/api/password/reset_check_code';
const RESET_PATH = '/ucenter/api/password/reset_v2';

/** The second step of a login, plain or of a linked account, and its log key. */
export const SECOND_AUTH = {
  login: { path: '/ucenter/api/login/second_auth', logKey: '二次验证(/login/second_auth)' },
  thirdParty: { path: 'ucenter/api/thirdparty/second_auth', logKey: '二次验证(/thirdparty/second_auth)' },
} as const;

/** The registration's last step, plain or binding a linked account, and its log key. */
export const REGISTER_SUBMIT = {
  plain: { path: '/ucenter/api/register_submit', logKey: '注册(/register_submit)' },
  thirdParty: {
    path: '/ucenter/api/thirdparty/bind/register_submit',
    logKey: '注册三方绑定(/thirdparty/bind/register_submit)',
  },
} as const;

export interface AccountHeaderFields {
  logKey?: string | null;
  gorvinBiz?: string | null;
  isNeedSign?: boolean;
  /** A logged-in call keeps the login token; every other goes without one. */
  isPrivateApi?: boolean;
  /** Further headers, added last: a captcha's, the login sign, an action token. */
  extra?: Readonly<Record<string, JsonValue>>;
}

/** The account centre's header of a login, registration or code call. */
export function accountHeader({
  logKey,
  gorvinBiz,
  isNeedSign = false,
  isPrivateApi = false,
  extra = {},
}: AccountHeaderFields = {}): JsonMap {
  const header = commonHeader(ApiModule.uc, {
    logKey,
    gorvinBiz,
    isNeedSign,
    isPrivateApi,
    keyApiType: ApiKeySource.uc,
    removeTokenTag: !isPrivateApi,
  });
  for (const [key, value] of Object.entries(extra)) {
    Object.defineProperty(header, key, { value, enumerable: true, writable: true, configurable: true });
  }
  return header;
}

const form = (path: string, header: JsonMap, body: JsonMap) =>
  commonRequest.postForm(path, header, { dataMap: body, showLoading: true });

/** The anonymous header of the password reset. */
function publicHeader(): JsonMap {
  return new ApiHeader({ module: ApiModule.uc, isPrivateApi: false, removeToken: true }).toMap();
}

/** A login code by mail or SMS (one of the two paths); the caller shows its own loading. */
export function sendAccountCode(path: string, header: JsonMap, body: JsonMap) {
  return commonRequest.postForm(path, header, { dataMap: body });
}

export function passwordLogin(path: string, header: JsonMap, body: JsonMap) {
  return form(path, header, body);
}

export function passkeyLogin(header: JsonMap, body: JsonMap) {
  return form(PASSKEY_AUTH_PATH, header, body);
}

/** A bound account's step goes as JSON, a login's as a form. */
export function secondAuth(path: string, header: JsonMap, body: JsonMap, { asJson = false } = {}) {
  if (asJson) return commonRequest.postJson(path, header, { dataMap: body, showLoading: true });
  return form(path, header, body);
}

export function registerCheck(header: JsonMap, body: JsonMap) {
  return form(REGISTER_CHECK_PATH, header, body);
}

export function registerSubmit(path: string, header: JsonMap, body: JsonMap) {
  return form(path, header, body);
}

export function thirdPartyLogin(path: string, header: JsonMap, body: JsonMap) {
  return form(path, header, body);
}

export function resetCheckAccount(header: JsonMap, body: JsonMap) {
  return form(RESET_CHECK_ACCOUNT_PATH, header, body);
}

export function resetCheckCode(body: JsonMap) {
  return form(RESET_CHECK_CODE_PATH, publicHeader(), body);
}

export function resetPassword(body: JsonMap) {
  return commonRequest.postJson(RESET_PATH, publicHeader(), { dataMap: body, showLoading: true });
}
