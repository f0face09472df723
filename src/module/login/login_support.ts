import { sha256Email } from '@/util/sha256_email.ts';
import { CommonConstants } from '@/constants/common_constants.ts';
import { LoginAuthSuccessType } from '@/constants/enums/login_auth_success_type.ts';
import type { ThirdPartyType } from '@/constants/third_party_type.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { reportErrorRecord } from '@/plugin/log/ali_log_model.ts';

// Pieces every account page shares: the password rule, screenshot blocking and the "Login" record.

/** The strength error of a new password, checked on the text exactly as typed; null for none or empty. */
export function passwordStrengthError(password: string): string | null {
  if (password === '') return null;
  return CommonConstants.passwordReg.test(password) ? null : 'zv_common_password_strength_tip_8';
}

let securePages = 0;

/**
 * Screenshots stay blocked while any page that takes a password is open: the first one switches it on, the
 * last one to close switches it off, however it closes. Returns the release of this page's hold.
 */
export function holdScreenSecure(): () => void {
  securePages += 1;
  if (securePages === 1) void CommonChannelSupport.setScreenSecure(true);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    securePages -= 1;
    if (securePages === 0) void CommonChannelSupport.setScreenSecure(false);
  };
}

/** After the host took over the login: screenshots are allowed again, whatever pages are still open. */
export function popPreviousPage(): void {
  void CommonChannelSupport.setScreenSecure(false);
}

/** The label of a login kind in the "Login" records. */
const LOGIN_TYPE_LABELS: Readonly<Record<LoginAuthSuccessType, string>> = {
  [LoginAuthSuccessType.passkey]: '通行密钥登录',
  [LoginAuthSuccessType.password]: '密码登录',
  [LoginAuthSuccessType.thirdParty]: '第三方登录',
  [LoginAuthSuccessType.register]: '注册登录',
};

export interface LoginTrackFields {
  account?: string | null | undefined;
  countryCode?: string | null | undefined;
  countryNumber?: string | null | undefined;
  digitalId?: string | null | undefined;
  errorCode?: number | null | undefined;
  errorMsg?: string | null | undefined;
  memberId?: string | null | undefined;
  thirdPartyType?: ThirdPartyType | null | undefined;
}

/** The "Login" record's fields for one attempt: given fields only, success when no error came. */
export function loginTrackInfo(
  type: LoginAuthSuccessType,
  fields: LoginTrackFields = {},
): Record<string, unknown> {
  const info: Record<string, unknown> = { loginType: LOGIN_TYPE_LABELS[type] };
  const given = (value: unknown) => value !== null && value !== undefined;
  if (fields.thirdPartyType != null) info.thirdPartyType = fields.thirdPartyType.accountType;
  if (given(fields.memberId)) info.memberId = fields.memberId;
  if (given(fields.digitalId)) info.uid = fields.digitalId;
  // The account is personal data: the record carries its hash, as the analytics do.
  if (given(fields.account)) info.account = sha256Email(fields.account ?? '');
  if (given(fields.countryNumber)) info.countryNumber = fields.countryNumber;
  if (given(fields.countryCode)) info.countryCode = fields.countryCode;
  info.isSuccess = !given(fields.errorCode) && !given(fields.errorMsg);
  if (given(fields.errorCode)) info.failCode = fields.errorCode;
  if (given(fields.errorMsg)) info.failReason = fields.errorMsg;
  return info;
}

/** Files one login attempt (`LoginPage.trackEvent`). */
export function trackLoginEvent(type: LoginAuthSuccessType, fields: LoginTrackFields = {}): void {
  reportErrorRecord('Login', loginTrackInfo(type, fields));
}

/** Seconds a fresh send-code pendant still counts down after a send at `sentAt`; null when it may send again. */
export function secondsLeftSince(sentAt: number | null, now: number = Date.now()): number | null {
  if (sentAt === null) return null;
  const elapsed = Math.trunc((now - sentAt) / 1000);
  if (!Number.isFinite(elapsed) || elapsed < 0 || elapsed >= 60) return null;
  // 61 right after a send would be refused by the pendant (it counts 60 at most), leaving it idle.
  return Math.min(60, 61 - elapsed);
}
