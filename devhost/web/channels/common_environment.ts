import { encodeHostJson, type JsonMap } from '@/platform/json.ts';
import { HostError, type HandlerTable } from '../host_core.ts';
import type { HostState } from '../host_state.ts';
import { isReleaseBuild } from '../build_kind.ts';
import { englishTexts } from '../l10n_en.ts';
import { marketSymbolData, QUOTE } from './demo_market.ts';
import { int, mapArg, text } from './host_args.ts';
import { hostLanguageConfigs, languageConfig } from './languages.ts';

// Start-up and environment: what the module reads from the host once, and again on a host event.

/** Set by the panel: the host cannot convert times to server time until it is cleared. */
export const FAIL_SERVER_TIME = 'serverTime.fail';

const DEVICE_NAME = 'Devhost Phone';
const DEVICE_ID = 'devhost-device-0001';

/** The environment keys; the app resource adds the localized map. */
function environment(state: HostState): JsonMap {
  return {
    isDebug: !isReleaseBuild(),
    sysLanguage: 'en',
    appLanguage: state.language,
    deviceName: DEVICE_NAME,
    uuid: DEVICE_ID,
    // The simulated phone is light, so "system" resolves to light.
    isDarkTheme: state.themeMode === 'dark',
    themeMode: state.themeMode,
    isRtl: languageConfig(state.language).rtl,
    colorType: state.priceColor,
  };
}

export function webDomain(state: HostState): string {
  return /^https?:\/\//.test(state.domain) ? state.domain.replace(/\/+$/, '') : `https://${state.domain}`;
}

function localizedConfigure(): JsonMap {
  return {
    languageConfig: hostLanguageConfigs.map((l) => ({
      language: l.code,
      languageIOS: l.codeIos,
      name: l.name,
      standardName: l.standardName,
      groupingSizeV2: 3,
      secondaryGroupingSizeV2: 3,
      percentPositionV2: '0',
      decimalSeparatorV2: l.decimalSeparator,
      groupingSeparatorV2: l.groupingSeparator,
    })),
  };
}

/** The host's panel switches the module's letters off: the host's own letters page opens instead. */
export const MODULE_LETTERS_OFF = 'moduleLettersOff';

/** The host's panel switches the invitation rebate and the community entry off. */
export const INVITE_REBATE_OFF = 'inviteRebateOff';
export const JOIN_COMMUNITY_OFF = 'joinCommunityOff';

function commonConfigure(state: HostState): JsonMap {
  const letters = state.stored.get(MODULE_LETTERS_OFF) !== true;
  return {
    passkeysEnable: true,
    kycJuniorEnable: true,
    isSupportIndentation: { enable: true },
    assetForceNotZeroCutted: true,
    spotOrderMaximumTimeRange: 180,
    contractOrderMaximumTimeRange: 90,
    // The funding record filters' longest custom ranges, in days.
    rechargeRecordMaximumTimeRange: 365,
    withdrawRecordMaximumTimeRange: 365,
    transferRecordMaximumTimeRange: 365,
    fundBillMaximumTimeLimit: 60,
    // The funding export tip's three figures, and the statement export's longest period in days.
    assetSpotExportConfig: '10-30-365',
    assetStatementExportConfig: 90,
    quickWithdrawPerDayMaxLimit: '10000',
    quickWithdrawCanChoosePerAmountLimits: ['500', '1000', '1500'],
    // Twelve: the search shows the first nine; "GONE" is a coin the user cannot see.
    assetSearchHotCurrency: 'BTC,ETH,SOL,ZORA,$TRUMP,1000SATS,XRP,GONE,DOGE,TRX,ADA,LTC',
    littleExchange: { enable: true, coinName: QUOTE, enableFlutter: { android: true, ios: true } },
    vip: { enable: true, blockList: [], url: '/vip' },
    thirdLoginConfig: { isHiddenApple: false, isHiddenGoogle: false, isHiddenTelegram: true },
    enableApiManage: { android: true, ios: true },
    enableFlutterInternalNews: { android: letters, ios: letters },
    // The square's guest figures: a count and a cumulative profit, both "+" after them.
    copyTradesConfig: { userNumber: '128500', cumulativePnl: '2450000.5' },
    invitationRebate: { enable: state.stored.get(INVITE_REBATE_OFF) !== true, url: '/invite' },
    joinCommunityVisible: state.stored.get(JOIN_COMMUNITY_OFF) !== true,
    joinCommunityBlacklist: ['zh-CN'],
  };
}

const SUPPORT_URLS: JsonMap = {
  userAgreementUrl: '/terms',
  privacyPolicyUrl: '/privacypolicy',
  helperCenterUrl: '/support?handleDefaultLocale=keep',
  withDrawHelpUrl: '/support/articles/360030808111',
  officalVerifyUrl: '/official-verify',
  assetsFrozenSunUrl: '/activity-reward-records?type=2&from=SUN&source=app',
  activityRewardRecordsUrl: '/activity/activity-reward-records?type=2&from=OTHER&childrenType=staking',
  subAccountManagerUrl: '/user/sub-account',
};

function languageData(state: HostState): JsonMap {
  const position = hostLanguageConfigs.findIndex((l) => l.code === state.language);
  return {
    checkedPosition: position < 0 ? 0 : position,
    list: hostLanguageConfigs.map((l) => ({
      language: l.code,
      languageName: l.name,
      coinIsoSign: l.coinIsoSign,
    })),
  };
}

// The texts never change: encoded once, as a phone holds its strings ready, not on each of the calls that
// the module's start waits for.
const ENGLISH_TEXTS_JSON = encodeHostJson(englishTexts);

/** The environment with the localized map, spliced into its encoding (the environment is never empty). */
function appResource(state: HostState): string {
  return `${encodeHostJson(environment(state)).slice(0, -1)},"localizedMap":${ENGLISH_TEXTS_JSON}}`;
}

export const environmentMethods: HandlerTable = {
  getAppResource: (_args, ctx) => appResource(ctx.state),
  getEnvParams: (_args, ctx) => encodeHostJson(environment(ctx.state)),
  getHost: (_args, ctx) => webDomain(ctx.state),
  getLocalized: () => ENGLISH_TEXTS_JSON,
  getLocalizedByJson: () => ENGLISH_TEXTS_JSON,
  getLocalizedConfigure: () => encodeHostJson(localizedConfigure()),
  getCommonConfigure: (_args, ctx) => encodeHostJson(commonConfigure(ctx.state)),
  getConfigureUrls: () => encodeHostJson(SUPPORT_URLS),
  getLanguageData: (_args, ctx) => encodeHostJson(languageData(ctx.state)),
  getMarketSymbolData: () => marketSymbolData(),
  deviceInfo: () => ({
    deviceName: DEVICE_NAME,
    brand: 'Devhost',
    model: 'Simulated',
    systemVersion: '14',
    uuid: DEVICE_ID,
  }),
  convertToServerTime: (args, ctx) => {
    const map = mapArg(args);
    text(map, 'server');
    if (ctx.state.stored.get(FAIL_SERVER_TIME) === true) {
      throw new HostError('server_time', 'the server time is not known');
    }
    // The demo exchange's clock, which tests and the panel move on apart from the phone's.
    const time = int(map, 'time');
    const offset = ctx.state.serverClockOffset;
    return { time: typeof time === 'bigint' ? time + BigInt(offset) : time + offset };
  },
  isFlutterReady: () => null,
};
