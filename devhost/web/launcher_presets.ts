import { decodeHostJson, isJsonMap, type JsonMap } from '@/platform/json.ts';
import { assetListMethods } from './channels/common_asset_list.ts';
import type { HostContext } from './host_core.ts';
import { launcherPacket, PACKET_STAND_INS } from './launcher_packets.ts';

/** How the launcher opens a route: the arguments that show it well, or the page a user opens it from. */
export interface LauncherPreset {
  args: JsonMap;
  /** Where a user reaches the page, when it takes what only that page can hand over. */
  from?: string;
  /** What the host's own screen hands over from its data as it is now (a balance), over `args`. */
  fill?: (ctx: HostContext) => Promise<JsonMap>;
}

/** The frozen amount and the icon of a coin in the host's asset list, as its asset screen passes them on. */
async function frozenOf(ctx: HostContext, currency: string): Promise<JsonMap> {
  const reply = await assetListMethods.getAssetList?.({ forceUpdate: true }, ctx);
  const list = typeof reply === 'string' ? decodeHostJson(reply) : null;
  const row = Array.isArray(list) ? list.find((r) => isJsonMap(r) && r.currency === currency) : undefined;
  if (!isJsonMap(row)) return {};
  return {
    ...(typeof row.frozen === 'string' ? { showFreezeTotal: row.frozen } : {}),
    ...(typeof row.iconFullUrl === 'string' && row.iconFullUrl !== ''
      ? { coinIconUrl: row.iconFullUrl }
      : {}),
  };
}

// The demo account's open red packet (for verified receivers) and a stranger's open one: the exchange
// names them, new on each start.
const ownPacket = (ctx: HostContext) => launcherPacket(ctx, 'own');
const openPacket = (ctx: HostContext) => launcherPacket(ctx, 'open');

// The demo account's first seeded withdrawal (awaiting confirmation) and a coin it holds.
const WITHDRAWAL_ID = '9007199254742000';

const DEMO_RESET_KEYS: JsonMap = {
  token: 'launcher',
  isPrivateApi: true,
  email: 'demo@tovrel.test',
  mobile: '',
  countryCode: '',
  isBindGoogle: true,
};

/** Presets by route path; a route not listed opens without arguments. */
export const LAUNCHER_PRESETS: Readonly<Record<string, LauncherPreset>> = {
  '/asset/spot/record': { args: { fromMainKey: 'fundingPage', fromSecondKey: 'withDrawPage' } },
  '/debug/demo': { args: {} },
  '/asset/spot/detail': { args: { currency: 'BTC', displayAlias: '' } },
  '/finance/assets': { args: { currency: 'USDT', zone: 'DEFI' } },
  '/finance/subscribe': { args: { currency: 'USDT', zone: 'DEFI' } },
  // The seeded figure until the host's asset list answers.
  '/assets/detail/frozenDetail': {
    args: { coinId: 'usdt', coinDisplayName: 'USDT', showFreezeTotal: '1671.05' },
    fill: (ctx) => frozenOf(ctx, 'USDT'),
  },
  '/asset/currency/search': { args: { pageFrom: 'pageFromWithdraw' } },
  '/assets/deposit/home': { args: { currency: 'USDT', displayName: 'USDT' } },
  '/assets/withdraw/home': { args: { currency: 'USDT', displayName: 'USDT' } },
  '/assets/withdraw/risk': { args: { withdrawId: WITHDRAWAL_ID } },
  '/asset/spot/withdrawDetail': { args: { withdrawId: WITHDRAWAL_ID } },
  '/asset/spot/rechargeDetail': { args: {}, from: '/asset/spot/record (a deposit row)' },
  '/asset/withdraw/submitInfo': { args: {}, from: '/assets/withdraw/home (a travel-rule withdrawal)' },
  '/assets/transfer': { args: { transfer_state: 3, currency: 'USDT' } },
  '/assets/transfer/selfRecord': { args: { type: 3 } },
  '/assets/transfer/inner': { args: { currency: 'USDT' } },
  '/asset/transfer/currency/search': { args: {}, from: '/assets/transfer (the coin row)' },
  '/assets/futures/detail': { args: {}, from: "the host's futures asset screen (with the account's data)" },
  '/assets/contract/bill': { args: {} },
  '/contract/record': { args: {} },
  '/contract/coupons/center': { args: {} },
  '/contract/voucher/used/records': { args: { voucherId: '9007199254760002' } },
  '/contract/freeze/setting': { args: {} },
  '/contract/preferences': { args: {} },
  '/home/copyTradesSquare': { args: {} },
  // The DEX market's first seeded token.
  '/dex/kline': {
    args: {
      chain_id: 56,
      coin_id: '1234',
      pair_address: '0xpa1r000000000000000000000000000000000001',
      base_address: '0x7e57000000000000000000000000000000000001',
    },
  },
  '/dex/history': { args: {} },
  '/dex/history/detail': { args: {}, from: '/dex/history (a swap row)' },
  '/dex/transfer': { args: {} },
  '/dex/sendPage': { args: {} },
  '/dex/ucenter': { args: {} },
  '/contract/history/detail': { args: {}, from: '/contract/record (a finished order)' },
  '/transaction/spot': { args: {} },
  '/transaction/spot/orderRecordDetail': { args: {}, from: '/transaction/spot (an order row)' },
  // The demo account's first seeded recurring-buy plan (daily BTC, running).
  '/transaction/spot/dca/detail': { args: { strategyId: '9007199254800001' } },
  '/assets/LittleAssetsRecordPage/detail': { args: {}, from: '/assets/LittleAssetsRecordPage (a row)' },
  '/home/popularSectorsDetail': { args: { categoryId: '12', categoryName: 'AI' } },
  '/kline/news/detail': { args: { newsId: 1, isSpot: true } },
  '/securityCenter/phoneEmailEdit': { args: { phoneEmailEditPageType: 0 } },
  // The key is the exchange's, new for each binding and only for an account without an authenticator.
  '/securityCenter/googleVerificationBindQrCode': {
    args: {},
    from: '/securityCenter/googleVerificationBindFirst (an account without an authenticator)',
  },
  '/securityCenter/manageAccount/freeze/result': {
    args: {},
    from: '/securityCenter/manageAccount/freeze (after the freeze)',
  },
  // The logged-in demo account (e-mail and authenticator), as the host opens the recovery with plain keys.
  '/securityCenter/resetSecurityVerification': { args: DEMO_RESET_KEYS },
  // The form as the pre-check opens it; this token is no pre-check's, so the exchange refuses a submission.
  '/securityCenter/resetSecurityVerificationFillInfo': {
    args: { ...DEMO_RESET_KEYS, resetTypes: ['google'], submitAuthToken: 'launcher-preview' },
  },
  '/flutterWidgetPage': { args: { pageType: 'addPasskeyGuide' } },
  '/settings/securityCenter/withdrawSettings': { args: { isShowAddressManageBtn: true } },
  '/android/warning': {
    args: {
      title: 'Security warning',
      content: 'This device may be rooted. Your account and funds are at higher risk on it.',
    },
  },
  '/assets/address/add/new': { args: { currency: 'USDT', displayName: 'USDT' } },
  '/user_center': { args: {} },
  '/transaction': { args: {} },
  '/profile/kycInfo': { args: {} },
  '/profile/kycJuniorStep': {
    args: { country: { code: 'US', en: 'United States', mobileCode: '1', enable: 1 } },
  },
  '/profile/kycSeniorStep': {
    args: { country: { code: 'SG', en: 'Singapore', mobileCode: '65', enable: 1 } },
  },
  '/profile/kycInstitutionsStep': { args: {}, from: '/profile/kycInfo (a verification of institutions)' },
  '/profile/kycResultStatus': {
    args: {
      status: 2,
      level: 1,
      failedDes: 'The document photos are blurred; take them again in good light',
    },
  },
  '/assets/addressEdit': { args: {}, from: '/settings/securityCenter/withdrawSettings/addressListManage' },
  '/assets/contactsEdit': { args: {}, from: '/settings/securityCenter/withdrawSettings/addressListManage' },
  '/redPacket/receive': {
    args: { packetId: PACKET_STAND_INS.open },
    fill: async (ctx) => ({ packetId: await openPacket(ctx) }),
  },
  '/redPacket/share': {
    args: { packetId: PACKET_STAND_INS.own, userLimit: 'NO_LIMIT', enableDetail: true },
    fill: async (ctx) => ({ packetId: await ownPacket(ctx) }),
  },
  '/redPacket/share/poster': { args: {}, from: '/redPacket/share (the poster button)' },
  '/redPacket/send/selectCurrency': { args: {}, from: '/redPacket/send (the coin of the amount field)' },
  '/redPacket/record/detail': {
    args: {
      redPacketId: PACKET_STAND_INS.own,
      enableRecordIcon: false,
      fromReceiver: false,
      enableAgainShare: true,
    },
    fill: async (ctx) => ({ redPacketId: await ownPacket(ctx) }),
  },
  '/orderCenter/orderExport': { args: { export_type: 2 } },
  '/qrCodeAuth': { args: {}, from: "the Web login panel (a web page's code, scanned)" },
  '/profile/loginVerify': { args: {}, from: '/profile/login (an account with a second factor)' },
  '/profile/registerVerify': { args: {}, from: '/profile/register' },
  '/profile/resetPassword': { args: {}, from: '/profile/forgetPassword' },
  // What it shows is the exchange's answer to a sign-in, which no argument of the host can carry.
  '/profile/thirdPartyLoginBindSelect': { args: {}, from: '/profile/login (Google, a new identity)' },
  '/profile/thirdParty/bind/login': { args: {}, from: '/profile/login (an external sign-in)' },
  '/profile/thirdParty/bind/register': { args: {}, from: '/profile/login (an external sign-in)' },
};

export function presetOf(path: string): LauncherPreset {
  return LAUNCHER_PRESETS[path] ?? { args: {} };
}

/** A route's preset arguments with what the host fills in now; a failed read keeps the preset's own. */
export async function filledPreset(path: string, ctx: HostContext): Promise<JsonMap> {
  const preset = presetOf(path);
  const filled = await preset.fill?.(ctx).catch(() => ({}));
  return { ...preset.args, ...filled };
}
