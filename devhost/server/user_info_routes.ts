import { inviteCodeOf, isKycPassed, secondAuthTypeOf, type DemoAccount } from './demo_accounts.ts';
import type { DemoState } from './demo_state.ts';
import { requireLogin, type RouteTable } from './routes.ts';
import { COUNTRIES } from './country_routes.ts';
import { takes } from './route_input.ts';
import { secondAuthTypeIn } from './verification_check.ts';

// The user record as the user centre answers it, read from the account's one record: the host hands it
// to the module as its user, so the host and the exchange's own routes agree on every account.

export const USER_INFO_PATH = '/ucenter/api/user/info';

const SEEN_AT = '2025-01-15 08:00:00';
const SEEN_AT_MS = 1736928000000;
export const MAX_AUTH_TIMES = 5;

/** The withdrawal quotas in BTC: unverified, after the basic level, after the advanced one. */
const QUOTAS = { level1: '0.5', level2: '2', level3: '100' };

function maskedName(name: string): string {
  return name === '' ? '' : `${name.slice(0, 1)}***`;
}

// A seeded verified record's document; a submission during the run names its own.
const SEEDED_CARD_NO = 'M1234567';
const SEEDED_BIRTHDAY = '1990/04/12';

function maskedCardNo(cardNo: string): string {
  return `${cardNo.slice(0, Math.min(5, Math.max(1, cardNo.length - 4)))}****`;
}

function levelRecord(
  account: DemoAccount,
  status: number | null,
  note: string | undefined,
  passedAt: number | undefined,
) {
  if (status === null) return null;
  const { kyc } = account;
  const passed = status === 1;
  const birthday = (kyc.birthday ?? SEEDED_BIRTHDAY).replaceAll('/', '-');
  return {
    country: kyc.country,
    countryCode: kyc.countryCode,
    authName: passed ? maskedName(kyc.name) : '',
    authRealName: passed ? kyc.name : '',
    cardNo: passed ? maskedCardNo(kyc.cardNo ?? SEEDED_CARD_NO) : '',
    cardType: kyc.cardType ?? 2,
    status,
    passTime: passed ? String(passedAt ?? SEEN_AT_MS) : null,
    dateOfBirth: passed ? `${birthday.slice(0, 4)}-**-**` : '',
    realDateOfBirth: passed ? birthday : '',
    note: status === 2 ? (note ?? 'The document photo could not be read') : '',
  };
}

/** The exchange's "yyyy-MM-dd HH:mm:ss" of a time, in UTC. */
function dateTimeText(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * The user-centre record of the account; `passkeys` is how many it has registered, `lastLoginAt` when it
 * last logged in.
 */
export function userInfoOf(
  account: DemoAccount,
  passkeys: number,
  lastLoginAt: number,
): Record<string, unknown> {
  const { uid, email, mobile, kyc } = account;
  const failures = kyc.seniorFailures ?? (kyc.senior === 2 ? 1 : 0);
  return {
    memberId: uid,
    digitalId: uid,
    status: '1',
    email,
    authLevel: isKycPassed(kyc) ? '2' : '1',
    secondAuthType: secondAuthTypeOf(account),
    account: email !== '' ? email : mobile,
    lastLoginIp: '127.0.0.1',
    lastLoginTime: dateTimeText(lastLoginAt),
    inviteCode: inviteCodeOf(uid),
    kycStatus: isKycPassed(kyc) ? 1 : 0,
    kycMode: 1,
    kycInfo: {
      junior: levelRecord(account, kyc.junior, kyc.juniorNote, kyc.juniorPassedAt),
      senior: levelRecord(account, kyc.senior, kyc.seniorNote, kyc.seniorPassedAt),
      ...QUOTAS,
      maxAuthTimes: MAX_AUTH_TIMES,
      remainAuthTimes: Math.max(0, MAX_AUTH_TIMES - failures),
    },
    parentMemberId: account.parentUid,
    institutionInfo: null,
    userVipLevel: {
      level: account.vipLevel,
      contractTransactionAmount: 0,
      totalAssetUsdt: 0,
      updateTime: SEEN_AT_MS,
      syncTime: SEEN_AT,
    },
    isAgent: account.isAgent,
    isNewUser: account.isNewUser,
    registerTime: account.isNewUser ? SEEN_AT_MS - 86_400_000 : 1704067200000,
    customerServiceToken: `devhost-support-${uid}`,
    isRegisterPasskey: passkeys > 0,
    avatar: account.avatar,
    mobile,
    nickName: account.nickName,
    // Without a phone, the area of the country the account was verified in.
    country:
      mobile !== ''
        ? account.mobileCountry
        : (COUNTRIES.find((c) => c.code === kyc.countryCode)?.mobileCode ?? ''),
    hasPassword: true,
    isInstCustomer: false,
    openMarginCacheI: false,
    smsChannelTypes: [...account.security.smsChannelTypes],
  };
}

function passkeyCount(state: DemoState, uid: string): number {
  return state.security.passkeys.get(uid)?.length ?? 0;
}

export const userInfoRoutes: RouteTable = [
  {
    method: 'GET',
    module: 'UCenter',
    path: USER_INFO_PATH,
    handler: takes({ session: true }, (req) => {
      const user = requireLogin(req);
      // An authenticator bound or unbound in the security centre counts.
      return {
        ...userInfoOf(
          user,
          passkeyCount(req.state, user.uid),
          req.state.login.lastLogins.get(user.uid) ?? req.state.clock.start,
        ),
        secondAuthType: secondAuthTypeIn(req.state, user),
      };
    }),
  },
];
