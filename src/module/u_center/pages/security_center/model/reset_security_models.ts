import { ServerErrorMessageModule } from '@/common/class/server_error_message_module.ts';
import { VerifyCode2FAType } from '@/constants/enums/verify_code_2fa_type.ts';
import { jsonAsInt } from '@/generated/json/base/json_convert_content.ts';
import { ownEntry } from '@/generated/json/base/json_scalar.ts';
import { isJsonMap, type JsonMap, type JsonValue } from '@/platform/json.ts';
import { reportErrorRecord } from '@/plugin/log/ali_log_model.ts';
import { textOf } from '@/util/sprintf.ts';
import type { VerifyCodeResultModel } from '@/module/verify_code/verify_result_model.ts';

// What the lost-second-factor recovery reads and sends, apart from its pages.

/**
 * Whether the proof is a selfie video rather than a document photo: with every method lost but one
 * bound, or two or more lost, a photo alone is too weak.
 */
export function needUploadVideo(lost: number, bound: number): boolean {
  if (lost === 0 || bound === 0) return false;
  if (lost >= 2) return true;
  return bound === 1;
}

export const SECURITY_LOST_QUERY_PATH = '/ucenter/api/security_lost/query_processing';
export const SECURITY_LOST_CHECK_PATH = '/ucenter/api/security_lost/check';
export const SECURITY_LOST_SUBMIT_PATH = '/ucenter/api/security_lost/submit';
export const ASSET_CURRENCIES_PATH = '/platform/asset/common/currencies';

/** The user's latest recovery request: -1 rejected, 0 under review; anything else, none open. */
export class ResetSecurityLostQueryProcessingModel {
  errorMsg = '';

  constructor(
    readonly status: number | null,
    readonly rejectReasonCode: number | null,
  ) {}

  static fromJson(json: JsonMap): ResetSecurityLostQueryProcessingModel {
    return new ResetSecurityLostQueryProcessingModel(
      jsonAsInt(ownEntry(json, 'status')),
      jsonAsInt(ownEntry(json, 'rejectReasonCode')),
    );
  }

  toJson(): JsonMap {
    return { status: this.status, rejectReasonCode: this.rejectReasonCode };
  }

  get showProcessResult(): boolean {
    return this.status === -1 || this.status === 0;
  }

  get isRejected(): boolean {
    return this.status === -1;
  }

  /** The host's text for the rejection code; empty when it has none. */
  async getErrorMsg(): Promise<void> {
    const code = this.rejectReasonCode;
    if (code === null) return;
    try {
      this.errorMsg = (await ServerErrorMessageModule.main.getMsg(code)) ?? '';
    } catch (error) {
      reportErrorRecord('ResetSecurityLostQueryProcessingModel getErrorMessage', {
        rejectReasonCode: code,
        error: textOf(error),
      });
    }
  }
}

/** The three lost flags, as both the pre-check and the submission start. */
function lostFlags(lost: ReadonlySet<VerifyCode2FAType>): Record<string, boolean> {
  return {
    lostEmail: lost.has(VerifyCode2FAType.email),
    lostMobile: lost.has(VerifyCode2FAType.mobile),
    lostGoogleAuth: lost.has(VerifyCode2FAType.google),
  };
}

/** The pre-check's codes: all three keys, the unproven ones empty. */
export function preCheckCodes(result: VerifyCodeResultModel): Record<string, string> {
  return result.toCodeMap({ allowEmptyField: true, useGoogleAuthCode: true, useMobileCode: true });
}

export function preCheckBody(
  lost: ReadonlySet<VerifyCode2FAType>,
  token: string,
  extra: Record<string, string> = {},
): JsonMap {
  return { ...lostFlags(lost), secondAuthToken: token, ...extra };
}

/** The submit token of a pre-check answer; null when it gave none usable. */
export function submitAuthTokenOf(data: JsonValue | undefined): string | null {
  if (!isJsonMap(data)) return null;
  const token = data.submitAuthToken;
  return typeof token === 'string' && token !== '' ? token : null;
}

/** The bound methods the user still has: those to prove before the pre-check. */
export function methodsToProve(
  bound: ReadonlySet<VerifyCode2FAType>,
  lost: ReadonlySet<VerifyCode2FAType>,
): Set<VerifyCode2FAType> {
  return new Set([...bound].filter((type) => !lost.has(type)));
}

// ---- The rule table of the contact-and-proof step ----

/** What the step asks for one contact channel. */
class FillKind {
  static readonly none = new FillKind('none', null, null);
  static readonly contact = new FillKind(
    'contact',
    'zv_reset_security_verification_contactable_mobile_number',
    'zv_reset_security_verification_contactable_email_address',
  );
  static readonly newValue = new FillKind(
    'newValue',
    'zv_reset_security_verification_new_mobile_number',
    'zv_reset_security_verification_new_email_address',
  );

  private constructor(
    readonly name: string,
    readonly phoneLabel: string | null,
    readonly emailLabel: string | null,
  ) {}

  toString(): string {
    return `_FillKind.${this.name}`;
  }
}

/** The reset announced for a bound channel. */
class ResetAction {
  static readonly none = new ResetAction('none', null, null, null);
  static readonly unlink = new ResetAction(
    'unlink',
    'zv_reset_security_verification_unlink_mobile',
    'zv_reset_security_verification_unlink_email',
    'zv_reset_security_verification_unlink_google',
  );
  static readonly replace = new ResetAction(
    'replace',
    'zv_reset_security_verification_switch_linked_mobile',
    'zv_reset_security_verification_switch_linked_email',
    'zv_reset_security_verification_unlink_google',
  );

  private constructor(
    readonly name: string,
    readonly phoneLabel: string | null,
    readonly emailLabel: string | null,
    readonly googleLabel: string | null,
  ) {}

  toString(): string {
    return `_Action.${this.name}`;
  }
}

interface ResetSecurityRule {
  email: FillKind;
  phone: FillKind;
  emailAction: ResetAction;
  phoneAction: ResetAction;
}

const { none, contact, newValue } = FillKind;
const A = ResetAction;
const rule = (
  email: FillKind,
  phone: FillKind,
  emailAction: ResetAction,
  phoneAction: ResetAction,
): ResetSecurityRule => ({ email, phone, emailAction, phoneAction });

/** Keyed "bound/lost", each the method names sorted and joined with "|". */
const RULES: ReadonlyMap<string, ResetSecurityRule> = new Map([
  ['email/email', rule(newValue, contact, A.replace, A.none)],
  ['mobile/mobile', rule(contact, newValue, A.none, A.replace)],
  ['email|mobile/email', rule(contact, none, A.unlink, A.none)],
  ['email|mobile/mobile', rule(none, contact, A.none, A.unlink)],
  ['email|mobile/email|mobile', rule(newValue, contact, A.replace, A.unlink)],
  ['google|mobile/google', rule(contact, none, A.none, A.none)],
  ['google|mobile/mobile', rule(contact, newValue, A.none, A.replace)],
  ['google|mobile/google|mobile', rule(contact, newValue, A.none, A.replace)],
  ['email|google/google', rule(none, contact, A.none, A.none)],
  ['email|google/email', rule(newValue, contact, A.replace, A.none)],
  ['email|google/email|google', rule(newValue, contact, A.replace, A.none)],
  ['email|google|mobile/email', rule(contact, none, A.unlink, A.none)],
  ['email|google|mobile/mobile', rule(none, contact, A.none, A.unlink)],
  ['email|google|mobile/google', rule(none, none, A.none, A.none)],
  ['email|google|mobile/email|mobile', rule(newValue, contact, A.replace, A.unlink)],
  ['email|google|mobile/google|mobile', rule(none, contact, A.none, A.unlink)],
  ['email|google|mobile/email|google', rule(contact, none, A.unlink, A.none)],
  ['email|google|mobile/email|google|mobile', rule(newValue, contact, A.replace, A.unlink)],
]);

function canonicalKey(types: ReadonlySet<VerifyCode2FAType>): string {
  return [...types]
    .map((type) => type.name)
    .sort()
    .join('|');
}

const PHONE_CHIP_ICON = 'assets/svg/all/all_phone_icon.svg';
const EMAIL_CHIP_ICON = 'assets/svg/all/all_email_icon.svg';
const GOOGLE_CHIP_ICON = 'assets/svg/all/all_google_icon.svg';

/** The typed contact values as the submission takes them. */
interface ContactInput {
  email: string;
  emailCode: string;
  mobile: string;
  mobileCode: string;
  mobileCountryCode: string;
}

/** Which fields, reset chips and proof the contact-and-proof step shows for the bound and lost methods. */
export class ResetSecurityVerificationFillInfoRule {
  readonly #rule: ResetSecurityRule | null;

  constructor(
    readonly bound: ReadonlySet<VerifyCode2FAType>,
    readonly lost: ReadonlySet<VerifyCode2FAType>,
  ) {
    this.#rule = RULES.get(`${canonicalKey(bound)}/${canonicalKey(lost)}`) ?? null;
  }

  get hasRule(): boolean {
    return this.#rule !== null;
  }

  /** A video for a weak position (every bound method lost but one bound, or two lost), else a photo. */
  get needUploadVideo(): boolean {
    return needUploadVideo(this.lost.size, this.bound.size);
  }

  /** The e-mail field's header and the phone field's header; null hides the field. */
  get showEmailAndMobile(): { email: string | null; mobile: string | null } {
    const found = this.#rule;
    return { email: found?.email.emailLabel ?? null, mobile: found?.phone.phoneLabel ?? null };
  }

  /** The reset chips: icon and label, phone first. */
  get showResetEmailAndMobile(): readonly { icon: string; label: string }[] {
    const found = this.#rule;
    if (!found) return [];
    const chips: { icon: string; label: string }[] = [];
    const phone = found.phoneAction.phoneLabel;
    if (this.lost.has(VerifyCode2FAType.mobile) && phone !== null)
      chips.push({ icon: PHONE_CHIP_ICON, label: phone });
    const email = found.emailAction.emailLabel;
    if (this.lost.has(VerifyCode2FAType.email) && email !== null)
      chips.push({ icon: EMAIL_CHIP_ICON, label: email });
    if (this.lost.has(VerifyCode2FAType.google)) {
      chips.push({ icon: GOOGLE_CHIP_ICON, label: 'zv_reset_security_verification_unlink_google' });
    }
    return chips;
  }

  /** The eight contact fields; a hidden channel's go empty. */
  buildMap({
    email,
    emailCode,
    mobile,
    mobileCode,
    mobileCountryCode,
  }: ContactInput): Record<string, string> {
    const found = this.#rule;
    const showEmail = found !== null && found.email !== FillKind.none;
    const showPhone = found !== null && found.phone !== FillKind.none;
    const mail = showEmail ? email : '';
    const phone = showPhone ? mobile : '';
    const country = showPhone ? mobileCountryCode.replaceAll('+', '').trim() : '';
    return {
      newEmail: mail,
      contactEmail: mail,
      emailCheckCode: showEmail ? emailCode : '',
      newMobileCountryCode: country,
      newMobile: phone,
      contactMobileCountryCode: country,
      contactMobile: phone,
      mobileCheckCode: showPhone ? mobileCode : '',
    };
  }
}

/** The submission: the lost flags, then both steps' maps, then the token. */
export function submissionBody(
  lost: ReadonlySet<VerifyCode2FAType>,
  firstStep: JsonMap,
  secondStep: JsonMap,
  submitAuthToken: string,
): JsonMap {
  return { ...lostFlags(lost), ...firstStep, ...secondStep, submitAuthToken };
}

// ---- The account-activity step ----

/** The facts of the account-activity step, as typed. */
interface AccountActivityInput {
  lastLoginDate: number;
  countryCode: string;
  spotTraded: boolean;
  futuresTraded: boolean;
  spotPairs: string;
  futuresPairs: string;
  /** Currency to amount, in the order chosen; the no-assets text alone when nothing is held. */
  assets: ReadonlyMap<string, string>;
  noAssetsText: string;
}

export function verificationInfoMap(input: AccountActivityInput): JsonMap {
  const info: JsonMap = { lastLoginDate: input.lastLoginDate, lastLoginCountryCode: input.countryCode };
  if (input.spotTraded || input.futuresTraded) {
    info.hasSwapTraded = input.futuresTraded;
    info.hasSpotTraded = input.spotTraded;
    if (input.futuresTraded) info.swapTradingPairs = input.futuresPairs.trim();
    if (input.spotTraded) info.spotTradingPairs = input.spotPairs.trim();
    info.hasMarginEtfsTraded = false;
  } else {
    info.notTraded = true;
  }
  const noAssets = input.assets.has(input.noAssetsText);
  const amounts: JsonMap = {};
  if (!noAssets) for (const [currency, amount] of input.assets) amounts[currency] = amount.trim();
  info.assetCurrencyList = noAssets ? [] : [...input.assets.keys()];
  info.assetAmountInfo = amounts;
  return { verificationInfo: info };
}

/** The step may go on: a day and a region, pairs for each traded kind, an amount for each coin held. */
export function accountActivityComplete(
  input: Omit<AccountActivityInput, 'lastLoginDate'> & {
    lastLoginDate: number | null;
    hasCountry: boolean;
  },
): boolean {
  if (input.lastLoginDate === null || !input.hasCountry) return false;
  if (input.spotTraded && input.spotPairs.trim() === '') return false;
  if (input.futuresTraded && input.futuresPairs.trim() === '') return false;
  if (input.assets.has(input.noAssetsText)) return true;
  return [...input.assets.values()].every((amount) => amount.trim() !== '');
}

/** Local midnight of the day, epoch milliseconds. */
export function localMidnight(day: Date): number {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime();
}

/** "yyyy-MM-dd" of the local day. */
export function dayText(day: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(day.getFullYear())}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

const MAX_ASSET_CURRENCIES = 10;

/**
 * One tap in the currency picker: no assets stands alone; a coin goes in or out, and past ten the one
 * chosen before the newest goes, so the newest choice stays.
 */
export function toggleAssetCurrency(
  selection: readonly string[],
  currency: string,
  noAssetsText: string,
): string[] {
  if (currency === noAssetsText) return [noAssetsText];
  const next = selection.filter((item) => item !== noAssetsText);
  const at = next.indexOf(currency);
  if (at >= 0) {
    next.splice(at, 1);
    return next;
  }
  next.push(currency);
  if (next.length > MAX_ASSET_CURRENCIES) next.splice(next.length - 2, 1);
  return next;
}

/**
 * The asset map after the picker: one entry per chosen currency in order. An amount typed before stays
 * for a coin still chosen (the user should not type it again); a new coin starts empty.
 */
export function assetsAfterPicker(
  previous: ReadonlyMap<string, string>,
  chosen: readonly string[],
): Map<string, string> {
  return new Map(chosen.map((currency) => [currency, previous.get(currency) ?? '']));
}

/** The picker's rows under the search: by upper-cased text. */
export function filterCurrencies(currencies: readonly string[], keyword: string): readonly string[] {
  if (keyword === '') return currencies;
  const wanted = keyword.toUpperCase();
  return currencies.filter((currency) => currency.toUpperCase().includes(wanted));
}
