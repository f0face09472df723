import { JsonType } from '@/generated/json/base/json_convert_content.ts';
import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';
import { ownEntry } from '@/generated/json/base/json_scalar.ts';
import { formatDate } from '@/util/date_format.ts';
import { VerifyCode2FAType } from '@/constants/enums/verify_code_2fa_type.ts';
import { VerifyMobileCodeMethod } from '@/constants/enums/verify_mobile_code_method.ts';
import { UserAccountType } from '@/plugin/common/user_account_type.ts';
import { BigDecimalUtil } from '@/util/big_decimal_util.ts';

// The user records the host and the user-centre endpoints hand over. They read the strict way: a
// value of the wrong JSON type fails the read, and the caller decides what that means.

const STRICT = { strict: true } as const;
const CONVERTED = { convert: true } as const;

/** One identity-verification level. */
export class KycAuthInfoModel extends jsonEntity(
  'KycAuthInfoModel',
  {
    country: f.string(),
    countryCode: f.string(),
    authName: f.string(),
    authRealName: f.string(),
    cardNo: f.string(),
    cardType: f.int(),
    /** 1 means passed. */
    status: f.int(),
    passTime: f.string(null, CONVERTED),
    dateOfBirth: f.string(),
    realDateOfBirth: f.string(),
    note: f.string(),
  },
  STRICT,
) {}

export class KycInfoModel extends jsonEntity(
  'KycInfoModel',
  {
    junior: f.entity(() => KycAuthInfoModel),
    senior: f.entity(() => KycAuthInfoModel),
    level1: f.string(),
    level2: f.string(),
    level3: f.string(),
    maxAuthTimes: f.int(),
    remainAuthTimes: f.int(),
  },
  STRICT,
) {
  /** A senior record, once there, decides alone: a passed junior level does not count beside it. */
  get isPass(): boolean {
    if (this.senior) return this.senior.status === 1;
    if (this.junior) return this.junior.status === 1;
    return false;
  }
}
registerJsonEntity(KycInfoModel);

export class InstitutionInfoModel extends jsonEntity('InstitutionInfoModel', { level: f.string() }, STRICT) {}
registerJsonEntity(InstitutionInfoModel);

export class UserVipLevelModel extends jsonEntity(
  'UserVipLevelModel',
  {
    level: f.int(),
    contractTransactionAmount: f.int(),
    totalAssetUsdt: f.int(),
    updateTime: f.int(),
    syncTime: f.string(),
  },
  STRICT,
) {}
registerJsonEntity(UserVipLevelModel);

/** The logged-in user as the host reports it. Tokens in here are never logged. */
export class UserInfoModel extends jsonEntity(
  'UserInfoModel',
  {
    memberId: f.string(),
    userToken: f.string(),
    digitalId: f.string(),
    status: f.string(),
    email: f.string(),
    authLevel: f.string(),
    /** 2: the authenticator app is bound. */
    secondAuthType: f.int(),
    account: f.string(),
    lastLoginIp: f.string(),
    lastLoginTime: f.string(),
    inviteCode: f.string(),
    kycStatus: f.int(),
    kycMode: f.int(),
    kycInfo: f.entity(() => KycInfoModel),
    parentMemberId: f.string(),
    institutionInfo: f.entity(() => InstitutionInfoModel),
    userVipLevel: f.entity(() => UserVipLevelModel),
    isAgent: f.bool(),
    registerTime: f.int(),
    pageLanguage: f.string(),
    customerServiceToken: f.string(),
    isRegisterPasskey: f.bool(),
    avatar: f.string(),
    mobile: f.string(),
    nickName: f.string(),
    /** Dialling code; a number is taken as its text. */
    country: f.string(null, CONVERTED),
    hasPassword: f.bool(),
    isInstCustomer: f.bool(),
    openMarginCacheI: f.bool(),
    token: f.string(),
    /** "TG", "SMS", "VOICE". */
    smsChannelTypes: f.list(JsonType.string),
  },
  {
    strict: true,
    afterRead(user, json) {
      if (user.nickName !== null && user.nickName !== '') return;
      const nickname = ownEntry(json, 'nickname');
      if (nickname !== null && typeof nickname !== 'string') {
        throw new TypeError(`"nickname": ${typeof nickname} is not a String?`);
      }
      user.nickName = nickname;
    },
  },
) {
  get isBindMobile(): boolean {
    return nonEmpty(this.mobile);
  }

  get isBindEmail(): boolean {
    return nonEmpty(this.email);
  }

  get isSubAccount(): boolean {
    return nonEmpty(this.parentMemberId);
  }

  /** Fewer than two of authenticator, phone and e-mail are bound. */
  get isNeedSafeAuth(): boolean {
    return [this.secondAuthType === 2, this.isBindMobile, this.isBindEmail].filter(Boolean).length < 2;
  }

  /** The second-factor kinds a secured action asks for, in order. */
  getSafeVerifyCode2FATypeItems(): ReadonlySet<VerifyCode2FAType> {
    if (this.secondAuthType === 2) {
      return new Set([
        this.isBindEmail ? VerifyCode2FAType.email : VerifyCode2FAType.mobile,
        VerifyCode2FAType.google,
      ]);
    }
    if (this.isBindEmail && this.isBindMobile)
      return new Set([VerifyCode2FAType.email, VerifyCode2FAType.mobile]);
    return new Set();
  }

  /** The phone-code channels the user may choose, in the record's order; unknown channels are skipped. */
  get enabledMobileVerifyCodeMethods(): ReadonlySet<VerifyMobileCodeMethod> {
    return VerifyMobileCodeMethod.setOf(this.smsChannelTypes ?? []);
  }

  /** The account kind the user logs in with: e-mail first, then phone; the text "null" counts as empty. */
  get toUserAccountType(): UserAccountType | null {
    if (nonEmptyNotNullText(this.email)) return UserAccountType.email;
    if (nonEmptyNotNullText(this.mobile)) return UserAccountType.phone;
    return null;
  }
}
registerJsonEntity(UserInfoModel);

/** The data of "/ucenter/api/origin_info". */
export class UserOriginInfoModel extends jsonEntity(
  'UserOriginInfoModel',
  { mobile: f.string(), mobileCountry: f.string(), email: f.string() },
  STRICT,
) {}

/** The data of "ucenter/api/country/by_ip": what the caller's address may do. */
export class UserIPLimitModel extends jsonEntity(
  'UserIPLimitModel',
  {
    countryCode: f.string(),
    limitReg: f.bool(),
    limitLogin: f.bool(),
    limitAccess: f.bool(),
    inAppleStore: f.bool(),
    ip: f.string(),
    floatingCode: f.int(),
    floatingPrompt: f.string(),
    floatingUrl: f.string(),
    popUpCode: f.int(),
    popUpText: f.string(),
    needChoosePopUpCode: f.int(),
    needChoosePopUpText: f.string(),
  },
  STRICT,
) {}

/** The user's futures fee tier. */
export class UserTieredFeeRateModel extends jsonEntity(
  'UserTieredFeeRateModel',
  {
    level: f.int(),
    dealAmount: f.int(),
    walletBalance: f.int(),
    makerFee: f.double(),
    takerFee: f.double(),
    makerFeeDiscount: f.int(),
    takerFeeDiscount: f.int(),
    feeType: f.int(),
    inviterKyc: f.string(),
    /** The discount factor as a decimal text: 0.8 means 80 % of the undiscounted fee. */
    discountRate: f.string(null, CONVERTED),
    discountExpireTime: f.int(null, CONVERTED),
    discountDisplay: f.bool(),
  },
  STRICT,
) {
  get #rate(): string {
    return (this.discountRate ?? '').trim();
  }

  get takerFeeText(): string {
    return doubleText(this.takerFee ?? 0);
  }

  get makerFeeText(): string {
    return doubleText(this.makerFee ?? 0);
  }

  /** Only a factor strictly between 0 and 1 is a discount worth showing. */
  get showFeeDiscount(): boolean {
    const rate = this.#rate;
    return (
      this.discountDisplay === true &&
      rate !== '' &&
      BigDecimalUtil.compare(rate, '0') > 0 &&
      BigDecimalUtil.compare(rate, '1') < 0
    );
  }

  /** The fee before the discount, or null when no discount is shown. */
  originFeeFromDiscounted(fee: string): string | null {
    const rate = this.#rate;
    if (!this.showFeeDiscount || rate === '') return null;
    return BigDecimalUtil.stripTrailingZeros(BigDecimalUtil.div(fee, rate));
  }

  get originTakerFee(): string | null {
    return this.originFeeFromDiscounted(this.takerFeeText);
  }

  get originMakerFee(): string | null {
    return this.originFeeFromDiscounted(this.makerFeeText);
  }

  /** The share taken off the fee. */
  get discountOffRate(): string {
    const rate = this.#rate;
    return rate === '' ? '1' : BigDecimalUtil.sub('1', rate);
  }

  /** The discount's last day, local "yyyy-MM-dd". */
  get discountExpireDisplay(): string | null {
    const time = this.discountExpireTime;
    if (time === null || time <= 0) return null;
    return formatDate(new Date(time), 'yyyy-MM-dd');
  }
}

registerJsonEntity(UserTieredFeeRateModel, { listable: false });

/** One coin of "platform/asset/currency/balances". */
export class CurrencyBalancesModel extends jsonEntity(
  'CurrencyBalancesModel',
  {
    total: f.string(),
    available: f.string(),
    frozen: f.string(),
    usdtTotal: f.string(),
    usdtAvailable: f.string(),
    usdtFrozen: f.string(),
    vcoinNameFull: f.string(),
    icon: f.string(),
  },
  STRICT,
) {}

/** The reply of a passkey check; the token authorises the next action and is never logged. */
export class PasskeyCheckResultModel extends jsonEntity(
  'PasskeyCheckResultModel',
  { timeout: f.int(), passkeyAuthToken: f.string() },
  STRICT,
) {}

function nonEmpty(text: string | null): boolean {
  return text !== null && text !== '';
}

function nonEmptyNotNullText(text: string | null): boolean {
  return nonEmpty(text) && text !== 'null';
}

/** The shortest text of a double the way the host's language writes it: a whole number keeps ".0". */
function doubleText(value: number): string {
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? value.toFixed(1) : String(value);
}
