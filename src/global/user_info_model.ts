import { f, jsonEntity, registerJsonEntity } from '../generated/json/base/json_field.ts';
import { ownEntry } from '../generated/json/base/json_scalar.ts';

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
) {}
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
    smsChannelTypes: f.list('String'),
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
) {}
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
) {}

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
