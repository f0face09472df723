import type { JsonMap } from '../../../src/platform/json.ts';
import { accountByUid, assetTraitsOf, secondAuthTypeOf, securityOf } from '../../server/demo_accounts.ts';
import type { HostState } from '../host_state.ts';
import { field } from './host_args.ts';

const SEEN_AT = '2025-01-15 08:00:00';
const SEEN_AT_MS = 1736928000000;

function textOf(user: JsonMap, key: string): string {
  const value = field(user, key);
  return typeof value === 'string' ? value : '';
}

export function userEmail(state: HostState): string {
  return textOf(state.user, 'email');
}

export function userMobile(state: HostState): string {
  return textOf(state.user, 'mobileNumber');
}

/** The session the host holds for the logged-in user, sent with its REST calls; null while it holds none. */
export function hostSessionToken(state: HostState): string | null {
  const uid = textOf(state.user, 'uid');
  return state.loggedIn && uid !== '' && state.session?.uid === uid ? state.session.token : null;
}

/** What the user record says of the account's security: from its seed and the passkeys of this device. */
function securityItems(state: HostState, uid: string) {
  const account = accountByUid(uid);
  return {
    secondAuthType: account ? secondAuthTypeOf(account) : 0,
    isRegisterPasskey: (state.devicePasskeys.get(uid)?.length ?? 0) > 0,
    smsChannelTypes: [...securityOf(uid).smsChannelTypes],
  };
}

/** The logged-in user as the host hands it over; null while logged out. */
export function userInfoModel(state: HostState): JsonMap | null {
  if (!state.loggedIn) return null;
  const uid = textOf(state.user, 'uid');
  const nickName = textOf(state.user, 'nickName');
  const email = userEmail(state);
  const mobile = userMobile(state);
  const traits = assetTraitsOf(uid);
  const security = securityItems(state, uid);
  return {
    memberId: uid,
    userToken: hostSessionToken(state) ?? '',
    digitalId: uid,
    status: '1',
    email,
    authLevel: '1',
    secondAuthType: security.secondAuthType,
    account: email !== '' ? email : mobile,
    lastLoginIp: '127.0.0.1',
    lastLoginTime: SEEN_AT,
    inviteCode: `DEMO${uid.slice(-4)}`,
    kycStatus: 1,
    kycMode: 1,
    kycInfo: {
      junior: {
        country: traits.kycCountry.country,
        countryCode: traits.kycCountry.countryCode,
        authName: nickName,
        authRealName: nickName,
        cardNo: '',
        cardType: 1,
        status: 1,
        passTime: String(SEEN_AT_MS),
        dateOfBirth: '',
        realDateOfBirth: '',
        note: '',
      },
      senior: null,
      level1: '1',
      level2: '0',
      level3: '0',
      maxAuthTimes: 5,
      remainAuthTimes: 5,
    },
    parentMemberId: traits.parentUid,
    institutionInfo: null,
    userVipLevel: {
      level: 0,
      contractTransactionAmount: 0,
      totalAssetUsdt: 0,
      updateTime: SEEN_AT_MS,
      syncTime: SEEN_AT,
    },
    isAgent: false,
    registerTime: 1704067200000,
    pageLanguage: state.language,
    customerServiceToken: `devhost-support-${uid}`,
    isRegisterPasskey: security.isRegisterPasskey,
    avatar: '',
    mobile,
    nickName,
    country: mobile !== '' ? textOf(state.user, 'mobileCountry') : '',
    hasPassword: true,
    isInstCustomer: false,
    openMarginCacheI: false,
    token: `devhost-token-${uid}`,
    smsChannelTypes: security.smsChannelTypes,
  };
}
