import { encodeHostJson, isJsonMap, type JsonMap, type JsonValue } from '../../../src/platform/json.ts';
import { HostError, type HandlerTable, type HostContext, type HostHandler } from '../host_core.ts';
import type { HostState } from '../host_state.ts';
import { englishTexts } from '../l10n_en.ts';
import {
  coinIcon,
  demoCoin,
  futuresSymbol,
  marketSymbolData,
  QUOTE,
  tradedCoins,
  type DemoCoin,
} from './demo_market.ts';
import { userInfoModel } from './demo_user.ts';
import {
  formatPercent,
  formatShowNumber,
  formatValue,
  multiply,
  parseDecimal,
  type NumberStyle,
} from './display_number.ts';
import {
  afterReply,
  badRequest,
  bool,
  field,
  int,
  jsonText,
  mapArg,
  optionalText,
  setEntry,
  storedBool,
  text,
  textArg,
  textList,
} from './host_args.ts';
import { hostLanguageConfigs, languageConfig, numberStyle } from './languages.ts';
import { convertSymbolBatchJson } from './symbol_display.ts';

export const COMMON_CHANNEL = 'com.zv.flutter.plugin/common_channel';

const DEVICE_NAME = 'Devhost Phone';
const DEVICE_ID = 'devhost-device-0001';
const MAX_RECORDS = 500;
const DAY_MS = 24 * 60 * 60 * 1000;
const PLAIN: NumberStyle = { decimalSeparator: '.', groupingSeparator: '' };

// Start-up and environment

/** The environment keys; the app resource adds the localized map. */
function environment(state: HostState): JsonMap {
  return {
    isDebug: true,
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

function webDomain(state: HostState): string {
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

function commonConfigure(): JsonMap {
  return {
    passkeysEnable: true,
    kycJuniorEnable: true,
    isSupportIndentation: { enable: true },
    assetForceNotZeroCutted: true,
    spotOrderMaximumTimeRange: 180,
    contractOrderMaximumTimeRange: 90,
    quickWithdrawPerDayMaxLimit: '10000',
    quickWithdrawCanChoosePerAmountLimits: ['500', '1000', '1500'],
    assetSearchHotCurrency: 'BTC,ETH,SOL',
    littleExchange: { enable: true, coinName: QUOTE, enableFlutter: { android: true, ios: true } },
    vip: { enable: true, blockList: [], url: '/vip' },
    thirdLoginConfig: { isHiddenApple: false, isHiddenGoogle: false, isHiddenTelegram: true },
    enableApiManage: { android: true, ios: true },
    enableFlutterInternalNews: { android: true, ios: true },
  };
}

const SUPPORT_URLS: JsonMap = {
  userAgreementUrl: '/terms',
  privacyPolicyUrl: '/privacypolicy',
  helperCenterUrl: '/support?handleDefaultLocale=keep',
  withDrawHelpUrl: '/support/articles/360030808111',
  officalVerifyUrl: '/official-verify',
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

// Account and security

const THIRD_PARTIES = new Set(['GOOGLE', 'TELEGRAM', 'APPLE']);

/** FNV-1a, 64 bits, over UTF-8: a one-way digest, not a cipher; enough for a stand-in host. */
function fnv1a64(value: string): string {
  let hash = 0xcbf29ce484222325n;
  for (const byte of new TextEncoder().encode(value)) {
    hash = ((hash ^ BigInt(byte)) * 0x100000001b3n) & 0xffffffffffffffffn;
  }
  return hash.toString(16).padStart(16, '0');
}

/** What the host sends in place of a password; the demo exchange compares the same token. */
export function encryptedPasswordToken(account: string, password: string): string {
  return `enc:${fnv1a64(`${account}\u0000${password}`)}`;
}

function gesturePattern(args: JsonValue): number[] {
  if (!Array.isArray(args) || !args.every((v) => typeof v === 'number' && Number.isInteger(v))) {
    throw badRequest('the pattern must be a list of ints');
  }
  return args.map(Number);
}

function passkeyReply(kind: 'create' | 'verify', args: JsonValue): JsonMap {
  mapArg(args);
  const common = { credentialId: 'devhost-passkey-1', clientData: 'ZGV2aG9zdC1jbGllbnQtZGF0YQ' };
  const passkey =
    kind === 'create'
      ? { ...common, attestation: 'ZGV2aG9zdC1hdHRlc3RhdGlvbg', authenticatorData: null, signature: null }
      : { ...common, attestation: null, authenticatorData: 'ZGV2aG9zdC1hdXRo', signature: 'ZGV2aG9zdC1zaWc' };
  return { status: 0, passkey };
}

// Host pages

/** A host screen opened by name; the reply is true, or null for methods without a result. */
function hostPage(
  name: string,
  options: { required?: readonly string[]; reply?: boolean | null } = {},
): HostHandler {
  return (args, ctx) => {
    if (args !== null) {
      const map = mapArg(args);
      for (const key of options.required ?? []) text(map, key);
    }
    ctx.ui.openHostPage(name, args);
    return options.reply === undefined ? true : options.reply;
  };
}

// Market and asset data

function coinPrice(c: DemoCoin, style: NumberStyle): string {
  return formatShowNumber(
    c.price,
    { format: 'fullDown', precision: c.priceScale, forceValidDown: false, isMultiple: false },
    style,
  );
}

function tradingInfo(c: DemoCoin, style: NumberStyle): JsonMap {
  return {
    currencyName: c.coin,
    rate: c.rate,
    rateFormat: formatPercent(c.rate, 'fullDown', 2, style),
    price: c.price,
    priceFormat: coinPrice(c, style),
    icon: coinIcon(c),
  };
}

const FIAT_REQUEST = { format: 'fullDown', forceValidDown: false, isMultiple: false };

/** The amount valued in USDT, which the host takes for dollars. */
function usdtValue(
  amount: string,
  c: DemoCoin | undefined,
  scale: number,
  style: NumberStyle,
): string | null {
  const a = parseDecimal(amount);
  const price = parseDecimal(c?.price ?? '0');
  return a && price ? formatValue(multiply(a, price), { ...FIAT_REQUEST, precision: scale }, style) : null;
}

const DEMO_BALANCES: readonly [string, string][] = [
  ['USDT', '1250.75'],
  ['BTC', '0.5'],
  ['ETH', '3.2'],
  ['SOL', '12'],
  ['TRX', '800'],
];

function assetList(): JsonMap[] {
  return DEMO_BALANCES.map(([coin, total], index) => {
    const c = demoCoin(coin);
    const usdt = usdtValue(total, c, 2, PLAIN) ?? '0';
    return {
      coinId: String(index + 1),
      currency: coin,
      total,
      usdtTotal: usdt,
      available: total,
      usdtAvailable: usdt,
      frozen: '0',
      usdtFrozen: '0',
      sort: String(index + 1),
      currencyFullName: c?.name ?? coin,
      currencyDisplayName: coin,
      icon: coin.toLowerCase(),
      marketType: '1',
      enableWithdraw: true,
      enableDeposit: true,
      openTime: '',
      offline: false,
      uiDisplayName: coin,
    };
  });
}

interface DemoCountry {
  code: string;
  en: string;
  cn: string;
  mobileCode: string;
}

const COUNTRIES: readonly DemoCountry[] = [
  { code: 'SG', en: 'Singapore', cn: '新加坡', mobileCode: '65' },
  { code: 'US', en: 'United States', cn: '美国', mobileCode: '1' },
  { code: 'GB', en: 'United Kingdom', cn: '英国', mobileCode: '44' },
  { code: 'DE', en: 'Germany', cn: '德国', mobileCode: '49' },
  { code: 'JP', en: 'Japan', cn: '日本', mobileCode: '81' },
];

function countryEntity(args: JsonValue): JsonMap | null {
  const map = mapArg(args);
  text(map, 'scene');
  const code = text(map, 'country');
  // Without a country the host answers the one of the device's region.
  const c = code === '' ? COUNTRIES[0] : COUNTRIES.find((x) => x.code === code.toUpperCase());
  if (!c) return null;
  return {
    code: c.code,
    en: c.en,
    cn: c.cn,
    mobileCode: c.mobileCode,
    enable: 1,
    usually: true,
    enableVoice: true,
    scn: c.cn,
  };
}

function serverErrorText(code: number | bigint, extras: JsonValue | undefined): string {
  const base = `Something went wrong (error ${String(code)})`;
  if (!Array.isArray(extras) || extras.length === 0) return base;
  return `${base}: ${extras.map((e) => (typeof e === 'string' ? e : encodeHostJson(e))).join(', ')}`;
}

// Stored values

const INT_CONFIG = 'commonConfigForIntValue';
const DEX_HOME = 'dexHomeSettings';
const DEX_TIME_TYPES = new Set(['5m', '30m', '1h', '24h']);

function storedMap(ctx: HostContext, key: string): JsonMap {
  const value = ctx.state.stored.get(key);
  return isJsonMap(value) ? value : {};
}

function flag(key: string, fallback: boolean): HostHandler {
  return (_args, ctx) => storedBool(ctx, key, fallback);
}

function setFlag(key: string, value: boolean): HostHandler {
  return (_args, ctx) => {
    ctx.state.stored.set(key, value);
    return true;
  };
}

function storedText(key: string, fallback: string): HostHandler {
  return (_args, ctx) => {
    const value = ctx.state.stored.get(key);
    return typeof value === 'string' ? value : fallback;
  };
}

function storeText(key: string): HostHandler {
  return (args, ctx) => {
    jsonText(args, 'the list');
    ctx.state.stored.set(key, textArg(args));
    return true;
  };
}

// Media: the host reads and writes only files it wrote itself, named by handles it gave out.

type MediaKind = 'image' | 'video';
const VIDEO_OPERATIONS = new Set(['compressVideo', 'extractVideoCover', 'uploadVideo']);

function issueFile(state: HostState, kind: MediaKind): string {
  const handle = `devhost-file://${state.mediaFiles.size + 1}`;
  state.mediaFiles.set(handle, kind);
  return handle;
}

function ownFile(state: HostState, map: JsonMap, kind: MediaKind): string {
  const path = text(map, 'path');
  if (state.mediaFiles.get(path) !== kind) {
    throw new HostError('invalid_path', `not a ${kind} file of this host`);
  }
  return path;
}

function uploadKey(state: HostState, path: string): string {
  state.uploads.push(path);
  return `upload/${state.uploads.length}`;
}

function uploadArgs(args: JsonValue): JsonMap {
  const map = mapArg(args);
  text(map, 'scene');
  bool(map, 'isPrivateApi');
  text(map, 'submitAuthToken');
  return map;
}

function outputArgs(args: JsonValue): JsonMap {
  const map = mapArg(args);
  // The module names a place to write to; the host writes where it keeps its own files instead.
  text(map, 'outputPath');
  return map;
}

// Analytics and diagnostics

function record(method: string): HostHandler {
  return (args, ctx) => {
    mapArg(args);
    const records = ctx.state.records;
    records.push({ method, data: args });
    if (records.length > MAX_RECORDS) records.splice(0, records.length - MAX_RECORDS);
    return true;
  };
}

export const commonChannelTable: HandlerTable = {
  // Start-up and environment
  getAppResource: (_args, ctx) => encodeHostJson({ ...environment(ctx.state), localizedMap: englishTexts }),
  getEnvParams: (_args, ctx) => encodeHostJson(environment(ctx.state)),
  getHost: (_args, ctx) => webDomain(ctx.state),
  getLocalized: () => encodeHostJson(englishTexts),
  getLocalizedByJson: () => encodeHostJson(englishTexts),
  getLocalizedConfigure: () => encodeHostJson(localizedConfigure()),
  getCommonConfigure: () => encodeHostJson(commonConfigure()),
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
  convertToServerTime: (args) => {
    const map = mapArg(args);
    text(map, 'server');
    // Server and device share one clock here.
    return { time: int(map, 'time') };
  },
  isFlutterReady: () => null,

  // Login and account
  isUserLogin: (_args, ctx) => ctx.state.loggedIn,
  getUserInfo: (args, ctx) => {
    bool(mapArg(args), 'force');
    const user = userInfoModel(ctx.state);
    return user && encodeHostJson(user);
  },
  ucenterEncryptPassword: (args) => {
    const map = mapArg(args);
    return encryptedPasswordToken(text(map, 'account'), text(map, 'password'));
  },
  bindThirdPlatform: (args) => {
    if (!THIRD_PARTIES.has(text(mapArg(args), 'type'))) throw badRequest('unknown external account type');
    return true;
  },
  requestThirdPartyTypes: () => ({ GOOGLE: true, APPLE: true, TELEGRAM: false }),
  geeTest: (args) => {
    const captchaType = text(mapArg(args), 'captchaType');
    return { 'captcha-token': `devhost-captcha-${captchaType.toLowerCase()}`, isPassToken: false };
  },

  // Security
  reportFingerprint: (args) => {
    const map = mapArg(args);
    text(map, 'scene');
    optionalText(map, 'memberId');
    return true;
  },
  getSupportFingerprints: () => true,
  getFingerprintsStatus: flag('fingerprints', false),
  setFingerprintsStatus: (args, ctx) => {
    if (typeof args !== 'boolean') throw badRequest('the argument must be a bool');
    ctx.state.stored.set('fingerprints', args);
    return true;
  },
  getGesturePassword: (_args, ctx) => [...ctx.state.gesturePattern],
  setGesturePassword: (args, ctx) => {
    ctx.state.gesturePattern = gesturePattern(args);
    return true;
  },
  createPasskey: (args) => passkeyReply('create', args),
  verifyPasskey: (args) => passkeyReply('verify', args),
  setScreenSecure: (args) => {
    bool(mapArg(args), 'value');
    return true;
  },
  showSafeKeyboardAlertIfNeed: () => false,

  // Toasts and clipboard
  showToast: (args, ctx) => {
    const map = mapArg(args);
    ctx.ui.toast(Number(int(map, 'type')), text(map, 'message'));
    return true;
  },
  hideLoading: (_args, ctx) => {
    ctx.ui.hideLoading();
    return true;
  },
  copyToClipBoard: (args, ctx) => {
    const map = mapArg(args);
    text(map, 'content');
    const msg = text(map, 'msg');
    if (msg !== '') ctx.ui.toast(0, msg);
    return true;
  },

  // Host pages
  goSpotTradePage: hostPage('goSpotTradePage', { required: ['currency'] }),
  goContractTradePage: hostPage('goContractTradePage'),
  goAssetsHomePage: hostPage('goAssetsHomePage'),
  goDepositPage: hostPage('goDepositPage', { required: ['currency'] }),
  goOtcTradePage: hostPage('goOtcTradePage'),
  goContractPosition: hostPage('goContractPosition', { required: ['couponId', 'symbol'] }),
  toUseVoucher: hostPage('toUseVoucher'),
  popVoucherTipsAlert: hostPage('popVoucherTipsAlert', { required: ['voucherType'] }),
  goContractKLinePage: hostPage('goContractKLinePage', { required: ['symbol'], reply: null }),
  goSpotTradeKLinePage: hostPage('goSpotTradeKLinePage', { required: ['symbol'], reply: null }),
  openFeatureEntrance: hostPage('openFeatureEntrance', { required: ['pageName'] }),
  openSumsubAuth: hostPage('openSumsubAuth', { required: ['country'], reply: null }),
  openSystemSetting: hostPage('openSystemSetting'),
  openInvitePage: hostPage('openInvitePage'),
  dexHomePageClosed: hostPage('dexHomePageClosed'),

  // Version check and other apps
  checkVersion: () => false,
  takeCheckVerStart: () => null,
  isInstalledApp: (args) => {
    textArg(args);
    return false;
  },
  shareToApp: (args) => {
    const map = mapArg(args);
    if (text(map, 'type') !== 'image' || !(field(map, 'image') instanceof Uint8Array)) {
      throw badRequest('only images are shared');
    }
    return true;
  },

  // Market and asset data
  getSpotPrecision: (args) => {
    const out: JsonMap = {};
    for (const key of textList(args, 'the argument')) {
      const c = demoCoin(key);
      if (c) setEntry(out, key, { priceScale: c.priceScale, quantityScale: c.quantityScale });
    }
    return out;
  },
  symbolDataConversion: (args, ctx) => convertSymbolBatchJson(args, ctx),
  getCurrencyFiatList: (args, ctx) => {
    const map = mapArg(args);
    const c = demoCoin(text(map, 'currency'));
    const scale = Number(int(map, 'scale'));
    const style = numberStyle(ctx.state);
    return textList(field(map, 'amounts'), '"amounts"').map((a) => {
      const value = usdtValue(a, c, scale, style);
      return value === null ? '--' : `$${value}`;
    });
  },
  queryCurrenciesTradingInfo: (args, ctx) => {
    const map = mapArg(args);
    const style = numberStyle(ctx.state);
    const info = (symbols: string[]): JsonMap => {
      const out: JsonMap = {};
      for (const s of symbols) {
        const c = demoCoin(s);
        if (c && c.coin !== QUOTE) setEntry(out, s, tradingInfo(c, style));
      }
      return out;
    };
    return {
      spot: info(textList(field(map, 'spot'), '"spot"')),
      futures: info(textList(field(map, 'futures'), '"futures"')),
    };
  },
  getContractTradeSymbol: (args, ctx) => {
    const map = mapArg(args);
    textList(field(map, 'positionSymbols'), '"positionSymbols"');
    const currency = text(map, 'currency').toUpperCase();
    // A USDT account margins every USDT contract.
    const coins = currency === QUOTE ? tradedCoins : tradedCoins.filter((c) => c.coin === currency);
    if (coins.length === 0) return null;
    const style = numberStyle(ctx.state);
    return encodeHostJson(
      coins.map((c) => ({
        symbol: futuresSymbol(c),
        displayName: futuresSymbol(c),
        uiPrice: coinPrice(c, style),
        uiRate: formatPercent(c.rate, 'fullDown', 2, style),
        rate: c.rate,
      })),
    );
  },
  getServerErrorMessage: (args) => {
    const map = mapArg(args);
    text(map, 'module');
    return serverErrorText(int(map, 'code'), undefined);
  },
  getServerErrorMessageWithParse: (args) => {
    const map = mapArg(args);
    text(map, 'module');
    const response = field(map, 'responseInfo');
    const extras = isJsonMap(response) ? field(response, text(map, 'parseKey')) : undefined;
    return serverErrorText(int(map, 'code'), extras);
  },
  requestCountry: (args) => countryEntity(args),
  onSelectCountry: (args) => {
    const map = mapArg(args);
    if (!isJsonMap(jsonText(field(map, 'entity'), '"entity"')))
      throw badRequest('"entity" must be a JSON object');
    text(map, 'moduleType');
    return true;
  },
  getAssetList: (args) => {
    bool(mapArg(args), 'forceUpdate');
    return encodeHostJson(assetList());
  },
  getStationLetterIconState: (args) => {
    mapArg(args);
    return encodeHostJson({ haveUnreadMsg: false });
  },
  sendCancelWithdrawEventbus: (args) => {
    textArg(args);
    return true;
  },

  // Values stored by the host
  isUserWithdrawFirstTipsFlag: flag('withdrawFirstTips', false),
  saveUserWithdrawFirstTipsFlag: setFlag('withdrawFirstTips', true),
  didShowAddGeneralAddressTips: flag('generalAddressTips', false),
  saveDidShowAddGeneralAddressTips: (args, ctx) => {
    ctx.state.stored.set('generalAddressTips', bool(mapArg(args), 'didShow'));
    return true;
  },
  getDepoistSendEmailAlertOver30Days: (_args, ctx) => {
    const shownAt = ctx.state.stored.get('depositEmailAlertAt');
    return typeof shownAt !== 'number' || Date.now() - shownAt >= 30 * DAY_MS;
  },
  saveDepoistSendEmailAlertPop: (_args, ctx) => {
    ctx.state.stored.set('depositEmailAlertAt', Date.now());
    return true;
  },
  getAssetsHistorySearchList: storedText('assetsSearchHistory', '[]'),
  saveSearchList: storeText('assetsSearchHistory'),
  getDexSearchHistoryList: storedText('dexSearchHistory', '[]'),
  saveDexSearchHistoryList: storeText('dexSearchHistory'),
  getDexHomeSettings: (_args, ctx) => encodeHostJson({ timeType: '24h', ...storedMap(ctx, DEX_HOME) }),
  saveDexHomeSettings: (args, ctx) => {
    const map = mapArg(args);
    const next: JsonMap = { ...storedMap(ctx, DEX_HOME) };
    if (field(map, 'chainId') !== undefined) next.chainId = int(map, 'chainId');
    if (field(map, 'timeType') !== undefined) {
      const timeType = text(map, 'timeType');
      if (!DEX_TIME_TYPES.has(timeType)) throw badRequest('unknown "timeType"');
      next.timeType = timeType;
    }
    ctx.state.stored.set(DEX_HOME, next);
    return true;
  },
  getCommonConfigForIntValue: (args, ctx) => {
    const saved = storedMap(ctx, INT_CONFIG);
    const out: JsonMap = {};
    for (const key of textList(args, 'the argument')) {
      const value = field(saved, key);
      if (value !== undefined) setEntry(out, key, value);
    }
    return encodeHostJson(out);
  },
  saveCommonConfigForIntValue: (args, ctx) => {
    const map = mapArg(args);
    const next: JsonMap = { ...storedMap(ctx, INT_CONFIG) };
    for (const key of Object.keys(map)) setEntry(next, key, int(map, key));
    ctx.state.stored.set(INT_CONFIG, next);
    return true;
  },

  // Media
  uploadImage: (args, ctx) => {
    const map = uploadArgs(args);
    bool(map, 'isCamera');
    return uploadKey(ctx.state, ownFile(ctx.state, map, 'image'));
  },
  recordVideo: (args, ctx) => {
    const map = outputArgs(args);
    int(map, 'maxDuration');
    optionalText(map, 'cameraDevice');
    return issueFile(ctx.state, 'video');
  },
  extractVideoCover: (args, ctx) => {
    ownFile(ctx.state, outputArgs(args), 'video');
    return issueFile(ctx.state, 'image');
  },
  compressVideo: (args, ctx) => {
    const map = outputArgs(args);
    for (const key of ['minBytes', 'maxBytes', 'maxDuration']) int(map, key);
    ownFile(ctx.state, map, 'video');
    return issueFile(ctx.state, 'video');
  },
  uploadVideo: (args, ctx) => uploadKey(ctx.state, ownFile(ctx.state, uploadArgs(args), 'video')),
  cancelVideoOperation: (args) => {
    if (!VIDEO_OPERATIONS.has(textArg(args))) throw badRequest('unknown video operation');
    return null;
  },

  // Analytics and diagnostics
  aliLogSend: record('aliLogSend'),
  aliTrackerReport: record('aliTrackerReport'),
  sensorsTrackViewScreen: record('sensorsTrackViewScreen'),

  // Keyed data exchange
  sendDataToNative: (args, ctx) => {
    const map = mapArg(args);
    const key = text(map, 'key');
    if (key === '') throw badRequest('"key" must not be empty');
    if (key === 'customMessage') {
      // The echo the debug page relies on.
      const value = field(map, 'value') ?? null;
      afterReply(() => ctx.core.callModule(COMMON_CHANNEL, 'sendDataToFlutter', { key, value }));
    }
    return true;
  },
};
