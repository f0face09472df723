import { MethodChannel } from '@/platform/method_channel.ts';
import { encodeHostJson, type JsonMap, type JsonValue } from '@/platform/json.ts';
import {
  asBool,
  asInt,
  asList,
  asMap,
  asText,
  boolOrFalse,
  decodedMap,
  nonEmptyText,
  onlyTrue,
  orFallback,
} from '@/plugin/channel_reply.ts';
import { logBiz, redactedText } from '@/util/log.ts';
import { mgs } from '@/util/localized_strings.ts';
import type { ZVShareParams } from './zv_share_params.ts';

export const commonChannel = new MethodChannel('com.zv.flutter.plugin/common_channel');

/** A host operation the host identifies a running video job by. */
export type VideoOperationName = 'compressVideo' | 'extractVideoCover' | 'uploadVideo';

/** Anything that gives the map of a record for the host: a diagnostic record, a tracking event. */
export interface HostRecord {
  toMap(): JsonMap;
}

const MAX_VIDEO_DURATION_MS = 40000;
const MIN_COMPRESSED_VIDEO_BYTES = 29360128;
const MAX_COMPRESSED_VIDEO_BYTES = 41943040;

function invoke(method: string, args: JsonValue = null): Promise<JsonValue> {
  return commonChannel.invokeMethod(method, args);
}

function removeNulls(map: JsonMap): void {
  for (const [key, value] of Object.entries(map)) {
    if (value === null) Reflect.deleteProperty(map, key);
  }
}

/** Runs an operation whose failures end in its fallback value, with a debug line naming it. */
function ownCatch<T>(operation: string, fallback: T, call: () => Promise<T>): Promise<T> {
  return orFallback(call, fallback, (error) => {
    logBiz(`${operation} error: ${String(error)}`);
  });
}

/**
 * The host's common services, one static operation per host method; failure handling is per operation.
 * Operations take and give plain values and maps: the callers build their entities.
 */
export class CommonChannelSupport {
  /** Awaits the call; null on any failure. With params, writes a debug line naming the facade first. */
  static async tryCatch<T>(call: () => Promise<T>, params?: JsonMap): Promise<T | null> {
    if (params) logBiz(`CommonChannelSupport params: ${redactedText(params)}`);
    return ownCatch<T | null>('CommonChannelSupport', null, call);
  }

  // Start-up and environment

  static async getAppResource(): Promise<string | null> {
    return asText(await invoke('getAppResource'));
  }

  static async getEnvParams(): Promise<string | null> {
    return asText(await invoke('getEnvParams'));
  }

  static async getHost(): Promise<string | null> {
    return asText(await invoke('getHost'));
  }

  static async getLocalized(): Promise<string | null> {
    return asText(await invoke('getLocalized'));
  }

  static async getLocalizedByJson(): Promise<string | null> {
    return asText(await invoke('getLocalizedByJson'));
  }

  static async getLocalizedConfigure(): Promise<string | null> {
    return ownCatch('getLocalizedConfigure', null, async () => asText(await invoke('getLocalizedConfigure')));
  }

  static async getCommonConfigure(): Promise<string | null> {
    return ownCatch('getCommonConfigure', null, async () => asText(await invoke('getCommonConfigure')));
  }

  static async getConfigureUrls(): Promise<JsonMap | null> {
    return ownCatch('getConfigureUrls', null, async () => decodedMap(await invoke('getConfigureUrls')));
  }

  static async getLanguageData(): Promise<string | null> {
    return asText(await invoke('getLanguageData'));
  }

  static getMarketSymbolData(): Promise<JsonMap | null> {
    return CommonChannelSupport.tryCatch(async () => asMap(await invoke('getMarketSymbolData')));
  }

  static async deviceInfo(): Promise<JsonMap | null> {
    return asMap(await invoke('deviceInfo'));
  }

  /** The local epoch-millisecond time in the given server's time; 0 when the host gives none. */
  static async convertToServerTime(time: number, server = 'main'): Promise<number> {
    const reply = asMap(await invoke('convertToServerTime', { server, time }));
    const converted = asInt(reply?.time ?? null);
    return converted === null ? 0 : Number(converted);
  }

  static async isFlutterReady(): Promise<void> {
    return ownCatch('isFlutterReady', undefined, async () => {
      await invoke('isFlutterReady');
    });
  }

  // Login and account

  static async isUserLogin(): Promise<boolean | null> {
    return asBool(await invoke('isUserLogin'));
  }

  /** The user model's JSON; force asks for fresh data instead of the host's copy. */
  static async getUserInfo(force = false): Promise<string | null> {
    return asText(await invoke('getUserInfo', { force }));
  }

  static async encryptPassword(account: string, password: string): Promise<string | null> {
    return asText(await invoke('ucenterEncryptPassword', { password, account }));
  }

  /** Starts the external-account flow (type: a `ThirdPartyType` api value); the outcome comes as a host event. */
  static async bindThirdPlatform(type: string): Promise<boolean> {
    return ownCatch('bindThirdPlatform', false, async () =>
      boolOrFalse(await invoke('bindThirdPlatform', { type })),
    );
  }

  /** A flag per external account ("APPLE": true...); null when the host gives none. */
  static async requestThirdPartyTypes(): Promise<JsonMap | null> {
    return ownCatch('requestThirdPartyTypes', null, async () =>
      asMap(await invoke('requestThirdPartyTypes')),
    );
  }

  /** The host's captcha; read the reply with geeTestResultCatch. */
  static async geeTest(params: JsonMap): Promise<JsonMap | null> {
    return asMap(await invoke('geeTest', params));
  }

  // Security

  static async reportFingerprint(scene: string, memberId: string | null): Promise<boolean | null> {
    return asBool(await invoke('reportFingerprint', { scene, memberId }));
  }

  static async getSupportFingerprints(): Promise<boolean> {
    return (
      (await CommonChannelSupport.tryCatch(async () => onlyTrue(await invoke('getSupportFingerprints')))) ??
      false
    );
  }

  static async getFingerprintsStatus(): Promise<boolean> {
    return (
      (await CommonChannelSupport.tryCatch(async () => onlyTrue(await invoke('getFingerprintsStatus')))) ??
      false
    );
  }

  static async setFingerprintsStatus(enabled: boolean): Promise<boolean> {
    return (
      (await CommonChannelSupport.tryCatch(async () =>
        onlyTrue(await invoke('setFingerprintsStatus', enabled)),
      )) ?? false
    );
  }

  /** The stored pattern; empty unless the host gives a list of integers only. */
  static async getGesturePassword(): Promise<number[]> {
    return ownCatch('getGesturePassword', [], async () => {
      const reply = await invoke('getGesturePassword');
      if (!Array.isArray(reply)) return [];
      const pattern: number[] = [];
      for (const point of reply) {
        if (typeof point !== 'number' || !Number.isInteger(point)) return [];
        pattern.push(point);
      }
      return pattern;
    });
  }

  static async setGesturePassword(pattern: number[]): Promise<boolean> {
    return (
      (await CommonChannelSupport.tryCatch(async () =>
        onlyTrue(await invoke('setGesturePassword', pattern)),
      )) ?? false
    );
  }

  /** The host's passkey answer map; null on any failure. */
  static async createPasskey(params: JsonMap): Promise<JsonMap | null> {
    return ownCatch('createPasskey', null, async () => asMap(await invoke('createPasskey', params)));
  }

  static async verifyPasskey(params: JsonMap): Promise<JsonMap | null> {
    return ownCatch('verifyPasskey', null, async () => asMap(await invoke('verifyPasskey', params)));
  }

  static async setScreenSecure(secure: boolean): Promise<boolean> {
    return ownCatch('setScreenSecure', false, async () =>
      boolOrFalse(await invoke('setScreenSecure', { value: secure })),
    );
  }

  static async showSafeKeyboardAlertIfNeed(): Promise<boolean | null> {
    return asBool(await invoke('showSafeKeyboardAlertIfNeed'));
  }

  // Toasts and clipboard

  /** type: a `ToastStyle`. Without a message the host gets the localized loading text. */
  static async showToast(type: number, message: string | null): Promise<boolean | null> {
    return asBool(await invoke('showToast', { type, message: message ?? mgs('zv_common_loading_tip') }));
  }

  static async hidLoading(): Promise<boolean | null> {
    return asBool(await invoke('hideLoading'));
  }

  /** msg is the confirmation the host shows. */
  static async copyToClipBoard(content: string, msg = ''): Promise<boolean | null> {
    return asBool(await invoke('copyToClipBoard', { content, msg }));
  }

  // Host pages

  static async goSpotTradePage(currency: string): Promise<boolean | null> {
    return asBool(await invoke('goSpotTradePage', { currency }));
  }

  static async goContractTradePage(currency: string): Promise<boolean | null> {
    return asBool(await invoke('goContractTradePage', { currency }));
  }

  static goContractTradePageWithSymbol(symbol: string): Promise<boolean | null> {
    return CommonChannelSupport.goContractTradePageWithParams({ symbol });
  }

  static async goContractTradePageWithParams(params: JsonMap): Promise<boolean | null> {
    return asBool(await invoke('goContractTradePage', params));
  }

  static async goAssetsHomePage(): Promise<boolean | null> {
    return asBool(await invoke('goAssetsHomePage'));
  }

  static async goAssetDepositPage(currency: string): Promise<boolean | null> {
    return asBool(await invoke('goDepositPage', { currency }));
  }

  static async goOtcTradePage(): Promise<boolean | null> {
    return asBool(await invoke('goOtcTradePage'));
  }

  static async goContractPosition(params: JsonMap): Promise<boolean | null> {
    return asBool(await invoke('goContractPosition', params));
  }

  static async useVoucherAction(params: JsonMap): Promise<boolean | null> {
    return asBool(await invoke('toUseVoucher', params));
  }

  static async popVoucherTipsAlert(voucherType: string): Promise<boolean | null> {
    return asBool(await invoke('popVoucherTipsAlert', { voucherType }));
  }

  static async goContractKLinePage(symbol: string): Promise<void> {
    await CommonChannelSupport.tryCatch(() => invoke('goContractKLinePage', { symbol }));
  }

  static async goSpotTradeKLinePage(symbol: string): Promise<void> {
    await CommonChannelSupport.tryCatch(() => invoke('goSpotTradeKLinePage', { symbol }));
  }

  static openFeatureEntrance(item: JsonMap): Promise<boolean | null> {
    return CommonChannelSupport.tryCatch(async () =>
      asBool(await invoke('openFeatureEntrance', { pageName: 'finance_page', item })),
    );
  }

  /** The outcome comes later as a host event. */
  static async openSumsubAuth(cardType: number, country: string): Promise<void> {
    await invoke('openSumsubAuth', { cardType, country });
  }

  static async openSystemSetting(): Promise<boolean | null> {
    return asBool(await invoke('openSystemSetting'));
  }

  static async openInvitePage(): Promise<boolean | null> {
    return asBool(await invoke('openInvitePage'));
  }

  static async dexHomePageClosed(): Promise<boolean | null> {
    return asBool(await invoke('dexHomePageClosed'));
  }

  // Version check and other apps

  static async checkVersion(): Promise<boolean> {
    return (await CommonChannelSupport.tryCatch(async () => onlyTrue(await invoke('checkVersion')))) ?? false;
  }

  static async takeCheckVerStart(): Promise<void> {
    await CommonChannelSupport.tryCatch(() => invoke('takeCheckVerStart'));
  }

  static async isInstalledApp(packageName: string): Promise<boolean> {
    return ownCatch('isInstalledApp', false, async () =>
      boolOrFalse(await invoke('isInstalledApp', packageName)),
    );
  }

  static async shareToApp(params: ZVShareParams): Promise<boolean> {
    return ownCatch('shareToApp', false, async () => boolOrFalse(await invoke('shareToApp', params.toMap())));
  }

  // Market and asset data

  static async getSpotPrecision(keys: string[]): Promise<JsonMap | null> {
    return asMap(await invoke('getSpotPrecision', keys));
  }

  /** A failed call passes; a reply that does not decode gives null. */
  static async symbolDataConversion(map: JsonMap): Promise<JsonMap | null> {
    return decodedMap(await invoke('symbolDataConversion', encodeHostJson(map)));
  }

  static async getCurrencyFiatList(currency: string, amounts: string[]): Promise<JsonValue[] | null> {
    return asList(await invoke('getCurrencyFiatList', { currency, amounts, scale: 2 }));
  }

  static queryCurrenciesTradingInfo(
    futuresSymbols: string[],
    spotSymbols: string[],
  ): Promise<JsonMap | null> {
    const params: JsonMap = { spot: spotSymbols, futures: futuresSymbols };
    return CommonChannelSupport.tryCatch(
      async () => asMap(await invoke('queryCurrenciesTradingInfo', params)),
      params,
    );
  }

  static async getContractTradeSymbol(currency: string, positionSymbols: string[]): Promise<string | null> {
    return asText(await invoke('getContractTradeSymbol', { currency, positionSymbols }));
  }

  static async getServerErrorMessage(module: string, code: number): Promise<string | null> {
    return asText(await invoke('getServerErrorMessage', { module, code }));
  }

  static async getServerErrorMessageWithParse(
    module: string,
    code: number,
    response: JsonMap,
  ): Promise<string | null> {
    return asText(
      await invoke('getServerErrorMessageWithParse', {
        module,
        code,
        responseInfo: response,
        parseKey: 'extras',
      }),
    );
  }

  /** scene: a `ZVCountryScene` value. The map of a `CountryDataEntity`; null for an empty or missing one. */
  static async requestCountry(scene: string, country = ''): Promise<JsonMap | null> {
    const reply = asMap(await invoke('requestCountry', { scene, country }));
    return reply === null || Object.keys(reply).length === 0 ? null : reply;
  }

  /** country: the map of a `CountryDataEntity`, sent as its JSON text. */
  static async onSelectCountry(country: JsonMap, moduleType: string): Promise<boolean | null> {
    return asBool(await invoke('onSelectCountry', { entity: encodeHostJson(country), moduleType }));
  }

  static async getAssetList(forceUpdate = false): Promise<string | null> {
    return asText(await invoke('getAssetList', { forceUpdate }));
  }

  static async getStationLetterIconState(params: JsonMap): Promise<JsonMap | null> {
    return decodedMap(await invoke('getStationLetterIconState', params));
  }

  static async sendCancelWithdrawEventbus(withdrawId: string): Promise<boolean | null> {
    return asBool(await invoke('sendCancelWithdrawEventbus', withdrawId));
  }

  // Values stored by the host

  static async isUserWithdrawFirstTipsFlag(): Promise<boolean | null> {
    return asBool(await invoke('isUserWithdrawFirstTipsFlag'));
  }

  static async saveUserWithdrawFirstTipsFlag(): Promise<boolean | null> {
    return asBool(await invoke('saveUserWithdrawFirstTipsFlag'));
  }

  static async getDidShowGeneralTips(): Promise<boolean | null> {
    return asBool(await invoke('didShowAddGeneralAddressTips'));
  }

  static async saveDidShowGeneralTips(): Promise<boolean | null> {
    return asBool(await invoke('saveDidShowAddGeneralAddressTips', { didShow: true }));
  }

  static async isDepoistSendEmailAlertOver30Days(): Promise<boolean | null> {
    return asBool(await invoke('getDepoistSendEmailAlertOver30Days'));
  }

  static async saveDepoistSendEmailAlertPop(): Promise<boolean | null> {
    return asBool(await invoke('saveDepoistSendEmailAlertPop'));
  }

  static async getAssetsHistorySearchList(): Promise<string | null> {
    return asText(await invoke('getAssetsHistorySearchList'));
  }

  static async saveAssetsHistorySearchList(json: string): Promise<boolean | null> {
    return asBool(await invoke('saveSearchList', json));
  }

  static async getDexSearchHistoryList(): Promise<string | null> {
    return asText(await invoke('getDexSearchHistoryList'));
  }

  static async saveDexSearchHistoryList(json: string): Promise<boolean | null> {
    return asBool(await invoke('saveDexSearchHistoryList', json));
  }

  static async getDexHomeConfig(): Promise<JsonMap | null> {
    return decodedMap(await invoke('getDexHomeSettings'));
  }

  /** Only the changed entries: "chainId" or "timeType". */
  static async saveDexHomeConfig(map: JsonMap): Promise<boolean | null> {
    return asBool(await invoke('saveDexHomeSettings', map));
  }

  static async getConfigForIntValue(keys: string[]): Promise<JsonMap | null> {
    return decodedMap(await invoke('getCommonConfigForIntValue', keys));
  }

  static async saveConfigForIntValue(map: Record<string, number>): Promise<boolean | null> {
    return asBool(await invoke('saveCommonConfigForIntValue', map));
  }

  // Media: never fails towards the caller, a lost operation shows as null

  /** The uploaded file's key; an empty text is passed on for the caller to treat as failure. */
  static uploadImage(
    isCamera: boolean,
    path: string,
    scene: string,
    { isPrivateApi = true, submitAuthToken = '' }: { isPrivateApi?: boolean; submitAuthToken?: string } = {},
  ): Promise<string | null> {
    const params: JsonMap = { scene, isPrivateApi, path, isCamera, submitAuthToken };
    return CommonChannelSupport.tryCatch(async () => {
      const reply = await invoke('uploadImage', params);
      return typeof reply === 'string' ? reply : null;
    }, params);
  }

  static recordVideo(cameraDevice: string, outputPath: string): Promise<string | null> {
    const params: JsonMap = { outputPath, maxDuration: MAX_VIDEO_DURATION_MS };
    if (cameraDevice !== '') params.cameraDevice = cameraDevice;
    return CommonChannelSupport.tryCatch(
      async () => nonEmptyText(await invoke('recordVideo', params)),
      params,
    );
  }

  static extractVideoCover(outputPath: string, path: string): Promise<string | null> {
    const params: JsonMap = { path, outputPath };
    return CommonChannelSupport.tryCatch(
      async () => nonEmptyText(await invoke('extractVideoCover', params)),
      params,
    );
  }

  static compressVideo(outputPath: string, path: string): Promise<string | null> {
    const params: JsonMap = {
      path,
      outputPath,
      minBytes: MIN_COMPRESSED_VIDEO_BYTES,
      maxBytes: MAX_COMPRESSED_VIDEO_BYTES,
      maxDuration: MAX_VIDEO_DURATION_MS,
    };
    return CommonChannelSupport.tryCatch(
      async () => nonEmptyText(await invoke('compressVideo', params)),
      params,
    );
  }

  static uploadVideo(
    isPrivateApi: boolean,
    path: string,
    scene: string,
    submitAuthToken: string,
  ): Promise<string | null> {
    const params: JsonMap = { scene, isPrivateApi, path, submitAuthToken };
    return CommonChannelSupport.tryCatch(
      async () => nonEmptyText(await invoke('uploadVideo', params)),
      params,
    );
  }

  static async cancelVideoOperation(operation: VideoOperationName): Promise<void> {
    await CommonChannelSupport.tryCatch(() => invoke('cancelVideoOperation', operation));
  }

  // Analytics and diagnostics

  static async aliLogReport(model: HostRecord): Promise<boolean | null> {
    return asBool(await invoke('aliLogSend', model.toMap()));
  }

  static async aliTrackerReport(model: HostRecord): Promise<boolean | null> {
    return asBool(await invoke('aliTrackerReport', model.toMap()));
  }

  /** Changes the caller's map: null entries go, "key" is set. Events travel on "aliLogSend". */
  static async sensorsTrackEvent(eventName: string, properties: JsonMap): Promise<boolean | null> {
    removeNulls(properties);
    properties.key = eventName;
    return asBool(await invoke('aliLogSend', properties));
  }

  /** Changes the caller's map: null entries go. */
  static async sensorsTrackViewScreen(url: string, properties: JsonMap): Promise<boolean | null> {
    removeNulls(properties);
    return asBool(await invoke('sensorsTrackViewScreen', { url, params: properties }));
  }

  // Keyed data exchange

  /** Hands a key (a `SendDataToNativeKey`), and a value when there is one, to the host; null on any failure. */
  static sendDataToNative(key: string, value: JsonValue = null): Promise<boolean | null> {
    const params: JsonMap = { key };
    if (value !== null) params.value = value;
    logBiz(`sendDataToNative params: ${redactedText(params)}`);
    return CommonChannelSupport.tryCatch(
      async () => asBool(await invoke('sendDataToNative', params)),
      params,
    );
  }
}
