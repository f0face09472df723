/*
 * Sends a sample call for the methods of six channels to the fake host and checks the form of the
 * reply, not its content. The table of rows drives two tests: one compares its method names with
 * the handler tables, so a handler added to one of these channels without a row fails, and the
 * other makes the calls and applies the check for the row's kind. Separate tests send malformed
 * arguments, which must be refused with the code "bad_request", and join two tables that share a
 * method name, which must throw.
 */
import { describe, expect, it } from 'vitest';
import { PlatformException } from '@/platform/channel_errors.ts';
import { decodeHostJson, encodeHostJson, isInt, isJsonMap, type JsonValue } from '@/platform/json.ts';
import { MethodChannel } from '@/platform/method_channel.ts';
import { fakeHostPerTest } from '../fake_host.ts';
import { joinTables } from '../host_core.ts';
import { createHostState } from '../host_state.ts';
import { COMMON_CHANNEL } from './common_channel.ts';
import { DEVICE_SERVICES_CHANNEL } from './device_services.ts';
import { KEYBOARD_STATUS_CHANNEL } from './keyboard_status.ts';
import { MARKET_CHANNEL } from './market_channel.ts';
import { methodTables } from './tables.ts';
import { TRADE_RECORD_CHANNEL } from './trade_record_channel.ts';
import { UCENTER_CHANNEL } from './ucenter_channel.ts';

/**
 * The "json" kinds are replies sent as JSON text, while "map" and "list" are structured values
 * that need no decoding. The caller has to know which of the two it gets, so a handler that
 * switches between them breaks its row even if the data stays the same.
 */
type Kind =
  'bool' | 'text' | 'int text' | 'json map' | 'json list' | 'map' | 'list' | 'int' | 'none' | 'bytes';

/**
 * Being a Record over Kind, this must hold a check for every kind: a kind added to the union alone
 * does not compile. The checks look at the outermost shape only, so a map with wrong keys inside
 * still passes here and needs a test of its own.
 */
const IS: Record<Kind, (v: JsonValue) => boolean> = {
  bool: (v) => typeof v === 'boolean',
  // An empty string passes, and so does JSON text. A method whose text must parse should therefore
  // have one of the "json" kinds, which decode the string first; a string that cannot be decoded
  // then fails the row.
  text: (v) => typeof v === 'string',
  'int text': (v) => typeof v === 'string' && /^\d+$/.test(v),
  'json map': (v) => typeof v === 'string' && isJsonMap(decodeHostJson(v)),
  'json list': (v) => typeof v === 'string' && Array.isArray(decodeHostJson(v)),
  map: isJsonMap,
  list: Array.isArray,
  int: isInt,
  // Strictly null, so undefined does not count as an empty reply.
  none: (v) => v === null,
  // An empty array fails, so a preview row needs a file for which the host really has bytes to
  // give.
  bytes: (v) => v instanceof Uint8Array && v.length > 0,
};

/**
 * Handles of the two media files that the set-up further down enters in the host state. The rows
 * on video, upload, preview and file size refer to them, so a handle changed here changes in both
 * places.
 */
const VIDEO = 'devhost-file://1';
const IMAGE = 'devhost-file://2';
/**
 * Shared by the two position dialog rows. Their handlers ask only that "model" is a map, so the
 * fields are merely plausible and no value in them is checked.
 */
const position = { symbol: 'BTC_USDT', realised: '1.5' };

/**
 * Sample calls by channel name. A method must stand here exactly once: a missing, surplus or
 * repeated row makes the name comparison below fail. The order is free, because the names are
 * sorted before they are compared. The arguments must be well formed, since an error reply rejects
 * the call and fails the row before its kind is looked at.
 */
const rows: Record<string, [method: string, args: JsonValue, kind: Kind][]> = {
  [COMMON_CHANNEL]: [
    ['getAppResource', null, 'json map'],
    ['getEnvParams', null, 'json map'],
    ['getHost', null, 'text'],
    ['getLocalized', null, 'json map'],
    ['getLocalizedByJson', null, 'json map'],
    ['getLocalizedConfigure', null, 'json map'],
    ['getCommonConfigure', null, 'json map'],
    ['getConfigureUrls', null, 'json map'],
    ['getLanguageData', null, 'json map'],
    ['getMarketSymbolData', null, 'map'],
    ['deviceInfo', null, 'map'],
    ['convertToServerTime', { server: 'main', time: 1736928000000 }, 'map'],
    ['isFlutterReady', null, 'none'],
    ['isUserLogin', null, 'bool'],
    ['getUserInfo', { force: false }, 'json map'],
    ['ucenterEncryptPassword', { password: 'pw', account: 'demo@tovrel.test' }, 'text'],
    ['bindThirdPlatform', { type: 'GOOGLE' }, 'bool'],
    ['requestThirdPartyTypes', null, 'map'],
    ['geeTest', { captchaType: 'LOGIN', accountType: '', account: '' }, 'map'],
    ['reportFingerprint', { scene: 'REGISTER_SUBMIT', memberId: null }, 'bool'],
    ['getSupportFingerprints', null, 'bool'],
    ['getFingerprintsStatus', null, 'bool'],
    ['setFingerprintsStatus', true, 'bool'],
    ['getGesturePassword', null, 'list'],
    ['setGesturePassword', [0, 4, 8], 'bool'],
    ['createPasskey', { challenge: 'c', scene: 'BIND' }, 'map'],
    ['verifyPasskey', { challenge: 'c', scene: 'LOGIN' }, 'map'],
    ['setScreenSecure', { value: true }, 'bool'],
    ['showSafeKeyboardAlertIfNeed', null, 'bool'],
    ['showToast', { type: 1, message: 'Done' }, 'bool'],
    ['hideLoading', null, 'bool'],
    ['copyToClipBoard', { content: '0xabc', msg: 'Copied' }, 'bool'],
    ['goSpotTradePage', { currency: 'BTC' }, 'bool'],
    ['goContractTradePage', { symbol: 'BTC_USDT' }, 'bool'],
    ['goAssetsHomePage', null, 'bool'],
    ['goDepositPage', { currency: 'USDT' }, 'bool'],
    ['goOtcTradePage', null, 'bool'],
    ['goContractPosition', { couponId: 'c1', positionId: 7, symbol: 'BTC_USDT' }, 'bool'],
    ['toUseVoucher', { id: 'v1', voucherType: 'TRIAL', margin: '10' }, 'bool'],
    ['popVoucherTipsAlert', { voucherType: 'SINGLE_LIQUIDATION_VOUCHER' }, 'bool'],
    ['goContractKLinePage', { symbol: 'BTC_USDT' }, 'none'],
    ['goSpotTradeKLinePage', { symbol: 'BTC_USDT' }, 'none'],
    ['openFeatureEntrance', { pageName: 'finance_page', item: { id: 1 } }, 'bool'],
    ['openSumsubAuth', { cardType: 1, country: 'SG' }, 'none'],
    ['openSystemSetting', null, 'bool'],
    ['openInvitePage', null, 'bool'],
    ['dexHomePageClosed', null, 'bool'],
    ['checkVersion', null, 'bool'],
    ['takeCheckVerStart', null, 'none'],
    ['isInstalledApp', 'org.telegram.messenger', 'bool'],
    ['shareToApp', { type: 'image', image: new Uint8Array([1, 2]) }, 'bool'],
    ['getSpotPrecision', ['BTC_USDT', 'ETH'], 'map'],
    ['symbolDataConversion', '{"st":[{"symbol":"BTC/USDT","isST":false}]}', 'json map'],
    ['getCurrencyFiatList', { currency: 'BTC', amounts: ['1', '0.5'], scale: 2 }, 'list'],
    ['queryCurrenciesTradingInfo', { spot: ['BTC_USDT'], futures: ['ETH_USDT'] }, 'map'],
    ['getContractTradeSymbol', { currency: 'USDT', positionSymbols: [] }, 'json list'],
    ['getServerErrorMessage', { module: 'main', code: 1001 }, 'text'],
    [
      'getServerErrorMessageWithParse',
      { module: 'main', code: 1001, responseInfo: { extras: ['5'] }, parseKey: 'extras' },
      'text',
    ],
    ['requestCountry', { scene: 'LOGIN', country: '' }, 'map'],
    ['onSelectCountry', { entity: '{"code":"SG"}', moduleType: 'LOGIN' }, 'bool'],
    ['getAssetList', { forceUpdate: false }, 'json list'],
    ['getStationLetterIconState', { forceUpdate: true }, 'json map'],
    ['sendCancelWithdrawEventbus', 'BTC', 'bool'],
    ['isUserWithdrawFirstTipsFlag', null, 'bool'],
    ['saveUserWithdrawFirstTipsFlag', null, 'bool'],
    ['didShowAddGeneralAddressTips', null, 'bool'],
    ['saveDidShowAddGeneralAddressTips', { didShow: true }, 'bool'],
    ['getDepoistSendEmailAlertOver30Days', null, 'bool'],
    ['saveDepoistSendEmailAlertPop', null, 'bool'],
    ['getAssetsHistorySearchList', null, 'json list'],
    ['saveSearchList', '["BTC"]', 'bool'],
    ['getDexSearchHistoryList', null, 'json list'],
    ['saveDexSearchHistoryList', '[]', 'bool'],
    ['getDexHomeSettings', null, 'json map'],
    ['saveDexHomeSettings', { chainId: 56 }, 'bool'],
    ['getCommonConfigForIntValue', ['dexTradeModelType_selected'], 'json map'],
    ['saveCommonConfigForIntValue', { dexTradeUnitType_selected: 1 }, 'bool'],
    [
      'uploadImage',
      { scene: 'kyc', isPrivateApi: true, path: IMAGE, isCamera: true, submitAuthToken: '' },
      'text',
    ],
    ['recordVideo', { outputPath: '/cache/v.mp4', maxDuration: 40000, cameraDevice: 'front' }, 'text'],
    ['extractVideoCover', { path: VIDEO, outputPath: '/cache/c.jpg' }, 'text'],
    [
      'compressVideo',
      { path: VIDEO, outputPath: '/cache/o.mp4', minBytes: 29360128, maxBytes: 41943040, maxDuration: 40000 },
      'text',
    ],
    ['uploadVideo', { scene: 'kyc', isPrivateApi: true, path: VIDEO, submitAuthToken: '' }, 'text'],
    ['cancelVideoOperation', 'compressVideo', 'none'],
    ['aliLogSend', { level: 'Error', key: 'FlutterError' }, 'bool'],
    ['aliTrackerReport', { event: 'App_Dex_Home', eventName: 'home' }, 'bool'],
    ['sensorsTrackViewScreen', { url: '/assets/transfer', params: {} }, 'bool'],
    ['sendDataToNative', { key: 'refreshAgentSettings' }, 'bool'],
  ],
  [UCENTER_CHANNEL]: [
    [
      'loginAuthSuccess',
      {
        type: 'password',
        account: 'demo@tovrel.test',
        mobileCode: null,
        countryCode: null,
        fromArgs: null,
        isThirdPartySecondAuth: false,
        accountType: 'email',
        data: {},
      },
      'bool',
    ],
    ['logout', null, 'bool'],
    ['getUserMail', null, 'text'],
    ['getPhoneAccount', null, 'map'],
    ['getEmailAccount', null, 'map'],
    ['showUserLimitPopupIfNeed', { limit_type: 'deposit_limit' }, 'none'],
    ['popToFinanceAssets', null, 'bool'],
    ['selfCheck', { clickCount: 5 }, 'none'],
    ['serverSelection', null, 'bool'],
    ['clearWebCache', null, 'none'],
    ['getLinkDelayInfo', null, 'json map'],
    ['getPriceColor', null, 'text'],
    ['changeColor', { colorType: '2' }, 'bool'],
    ['changeTheme', { themeMode: 'dark' }, 'bool'],
    ['changeLanguage', { language: 'vi', coinIsoSign: 'VND' }, 'int'],
    ['getTimeZoneData', null, 'map'],
    ['changeTimeZone', { timeZoneMode: 1, curUTCTimeZone: 'UTC+8' }, 'bool'],
    ['getValuationList', null, 'list'],
    ['changeValuation', { valuation: '{"isoSign":"EUR"}' }, 'bool'],
    ['getOpenPriceMode', null, 'text'],
    ['changeKlineOpenPrice', { kLineOpenPriceType: 'LAST_CLOSE' }, 'bool'],
    ['isUserOpenIndent', null, 'bool'],
    ['setUserOpenIndent', { isIndent: true, location: 'settings' }, 'bool'],
    ['showNumberIndentSetting', null, 'json map'],
    ['getSettingInfo', null, 'map'],
    ['getShareScreenShotStatus', null, 'bool'],
    ['setShareScreenShotStatus', { enable: true }, 'bool'],
    ['getSpotTradingPreferences', 'orderConfirm', 'none'],
    ['setSpotTradingPreferences', { key: 'orderConfirm', value: true }, 'bool'],
    ['getContractTradingPreferences', 'assetMode', 'map'],
    ['setContractTradingPreferences', { key: 'leverageMode', value: 2 }, 'bool'],
    ['getContractTradingNotification', { ctnKey: 'isTradingSoundOpen' }, 'bool'],
    ['setContractTradingNotification', { ctnKey: 'isTradingSoundOpen', ctnValue: false }, 'bool'],
    ['getNotifySwitchConfig', null, 'json map'],
    ['setNotifySwitchConfig', { spotTradeSuccessPush: false }, 'bool'],
    ['queryNotificationLanguage', null, 'json map'],
    ['changeNotificationLanguage', { currLanguage: 'en', newLanguage: 'es' }, 'bool'],
    ['checkAlertNotificationPermission', null, 'bool'],
    ['pnlShare', { type: 'position', data: { symbol: 'BTC_USDT' } }, 'none'],
  ],
  [TRADE_RECORD_CHANNEL]: [
    ['getSpotTradeRecordRedPoint', null, 'bool'],
    ['spotOrderTradePairList', null, 'json list'],
    ['getFutureTradePairList', null, 'json list'],
    ['convertContractOrderData', '{"0":{"symbol":"BTC_USDT","entrustVol":"0.5"}}', 'json map'],
    ['convertContractCount', { symbol: 'BTC_USDT', vol: '0.5', price: '64000' }, 'map'],
    ['showContractMarginDetailDialog', { model: position }, 'bool'],
    ['showContractRealisedPnlDetailDialog', { model: position }, 'bool'],
    ['didInnerTransferCompleted', { currency: 'USDT' }, 'bool'],
    ['contractCancelTipDialogState', { isRead: true, isShowTip: null }, 'bool'],
    ['spotCancelTipDialogState', { isRead: false, isShowTip: false }, 'bool'],
    ['spotCancelAllTipDialogState', { isRead: true, isShowTip: null }, 'bool'],
    ['queryFutureScale', { symbol: 'BTC_USDT', isPrice: true }, 'int text'],
    ['jumpToTradePage', { symbol: 'BTC_USDT', exchangeType: 0 }, 'bool'],
  ],
  [MARKET_CHANNEL]: [['getSpotTradeSymbols', { coinName: 'BTC' }, 'json list']],
  [DEVICE_SERVICES_CHANNEL]: [
    ['packageInfo', null, 'map'],
    ['androidInfo', null, 'map'],
    ['isPlayServicesAvailable', null, 'bool'],
    ['applicationCacheDirectory', null, 'text'],
    ['externalCacheDirectories', null, 'list'],
    ['canLaunchUrl', { url: 'https://www.tovrel.test/help' }, 'bool'],
    ['launchUrl', { url: 'https://www.tovrel.test/help', mode: 'externalApplication' }, 'bool'],
    [
      'startIntent',
      { action: 'action_view', flags: [268435456], data: 'market://details?id=x', package: 'p' },
      'bool',
    ],
    ['permissionStatus', { permission: 'camera' }, 'text'],
    ['requestPermission', { permission: 'camera' }, 'text'],
    ['openAppSettings', null, 'bool'],
    ['pickImage', { source: 'gallery' }, 'text'],
    ['share', { files: [IMAGE] }, 'text'],
    [
      'writeCacheFile',
      { path: '/storage/emulated/0/Android/data/com.tovrel.devhost/cache/a.png', bytes: new Uint8Array([1]) },
      'text',
    ],
    ['deleteCacheFile', { path: '/storage/emulated/0/Android/data/com.tovrel.devhost/cache/a.png' }, 'bool'],
    ['fileExists', { path: IMAGE }, 'bool'],
    ['fileSize', { path: VIDEO }, 'int'],
    ['deleteFile', { path: IMAGE }, 'none'],
    ['clearDirectory', { path: '/data/user/0/com.tovrel.devhost/cache/x' }, 'none'],
    ['previewBytes', { path: IMAGE }, 'bytes'],
  ],
  [KEYBOARD_STATUS_CHANNEL]: [
    ['addKeyboardListener', null, 'bool'],
    ['removeKeyboardListener', null, 'bool'],
  ],
};

// Given as a function and not as a ready state, so that each call of it builds a new one. Rows
// that write settings, or name IMAGE for deletion, would otherwise work on one shared object, and
// the outcome of a row could depend on those run before it.
fakeHostPerTest(() => {
  const state = createHostState();
  // The value tells the kind of media behind the handle. Both entries have to be there before the
  // first call is made, as the rows send nothing but the handle.
  state.mediaFiles.set(VIDEO, 'video');
  state.mediaFiles.set(IMAGE, 'image');
  return { state };
});

describe('every method answers with its reply form', () => {
  // One test for each channel in the table of rows, titled with the channel's name. The channels
  // come from the rows and not from methodTables, so a newly added channel is compared only once
  // it has an entry above.
  it.each(Object.keys(rows))('%s has a row for each of its methods', (channel) => {
    // Both lists are sorted because the key order of a handler table carries no meaning. Comparing
    // whole lists catches both directions: a handler without a row, and a row whose handler has
    // been removed or renamed.
    const covered = (rows[channel] ?? []).map(([method]) => method).sort();
    expect(covered).toEqual(Object.keys(methodTables[channel] ?? {}).sort());
  });

  // Flattened to one object per method for two reasons: the title below can take $method and $kind
  // from the named properties, and each method becomes a test of its own, so one failing reply
  // does not hide the results of the others.
  const all = Object.entries(rows).flatMap(([channel, list]) =>
    list.map(([method, args, kind]) => ({ channel, method, args, kind })),
  );
  it.each(all)('$method gives $kind', async ({ channel, method, args, kind }) => {
    // The call goes through MethodChannel and not straight to the handler in methodTables, so the
    // way to the host and back is tested along with the answer.
    const reply = await new MethodChannel(channel).invokeMethod(method, args);
    // A bare true or false would not show what came back, so the reply is added as the failure
    // message. That text is built even when the check passes, so encodeHostJson has to accept
    // every reply in the table, byte arrays included.
    expect(IS[kind](reply), `reply ${encodeHostJson(reply)}`).toBe(true);
  });
});

describe('malformed arguments get an error reply', () => {
  // The rows cover several ways to be malformed: a wrong type, a missing field, no arguments, one
  // bad element in a list, text that is not JSON, and a value outside the accepted set. JSON that
  // parses can still have the wrong shape: '{"showNumber":[1]}' decodes to a map, but 1 is not a
  // map, so the list is refused. In the same way '[]' is valid JSON but not the object that
  // convertContractOrderData needs, and "exchangeType" 2 is an integer but neither 0 nor 1.
  it.each<[string, string, JsonValue]>([
    [COMMON_CHANNEL, 'showToast', { type: '0', message: 'x' }],
    [COMMON_CHANNEL, 'getUserInfo', null],
    [COMMON_CHANNEL, 'convertToServerTime', { server: 'main' }],
    [COMMON_CHANNEL, 'setGesturePassword', [1, '2']],
    [COMMON_CHANNEL, 'symbolDataConversion', 'not json'],
    [COMMON_CHANNEL, 'symbolDataConversion', '{"showNumber":[1]}'],
    [COMMON_CHANNEL, 'saveSearchList', '{"a":'],
    [COMMON_CHANNEL, 'saveDexHomeSettings', { timeType: '2h' }],
    [COMMON_CHANNEL, 'sendDataToNative', { key: '' }],
    [UCENTER_CHANNEL, 'changeTheme', { themeMode: 'blue' }],
    [UCENTER_CHANNEL, 'changeLanguage', { language: 'xx', coinIsoSign: '' }],
    [TRADE_RECORD_CHANNEL, 'convertContractOrderData', '[]'],
    [TRADE_RECORD_CHANNEL, 'jumpToTradePage', { symbol: 'BTC_USDT', exchangeType: 2 }],
    [MARKET_CHANNEL, 'getSpotTradeSymbols', 'BTC'],
  ])('%s %s', async (channel, method, args) => {
    // The catch turns the rejection into a value that can be examined. If the call succeeds by
    // mistake, the variable holds the ordinary reply instead, and the class check below fails, so
    // a missing error cannot slip through.
    const error: unknown = await new MethodChannel(channel)
      .invokeMethod(method, args)
      .catch((e: unknown) => e);
    // Checked before the code is read, because the cast in the next statement has no effect at run
    // time.
    expect(error).toBeInstanceOf(PlatformException);
    // The class alone does not tell why the host refused. The code separates bad arguments from
    // other host errors, such as "future_scale", which the trade record table raises for
    // well-formed arguments.
    expect((error as PlatformException).code).toBe('bad_request');
  });
});

describe('a channel table joined from its areas', () => {
  // With a plain object spread the later area would silently replace the earlier handler of the
  // same name, and calls would reach the wrong one with no sign of it. Throwing while the tables
  // are joined brings the clash to light before any call is made.
  it('refuses a method that two areas answer, rather than letting one shadow the other', () => {
    // The same function serves in both areas, so the refusal has to come from the repeated name
    // and cannot depend on the handlers being different.
    const answer = () => true;
    // The join is wrapped in a function because toThrow has to make the call itself to catch the
    // error. The message must name getHost, the method found in both areas; isUserLogin stands in
    // one area only and is no conflict.
    expect(() => joinTables({ getHost: answer }, { isUserLogin: answer, getHost: answer })).toThrow(
      'Method answered twice: getHost',
    );
  });
});
