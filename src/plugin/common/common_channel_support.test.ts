/*
 * Checks how the module's calls to the host on the common channel deal with failures, unexpected
 * replies and arguments. The first three groups sort operations by what the caller sees when
 * something goes wrong: a rejection, null for an unreadable reply, or a fallback value. Their
 * tables run against a host error, a missing handler and replies of the wrong form. The later
 * groups check what is sent and how particular replies are read. A test sets the host's answer
 * with `fake.answer` before it calls, and `lastSent` then gives the arguments the host received.
 */
import { describe, expect, it } from 'vitest';
import { fakeHostPerTest, hostFails, noHandler, replyWith } from '@devhost/web/fake_host.ts';
import { MissingPluginException, PlatformException, ReplyTypeError } from '@/platform/channel_errors.ts';
import { decodeHostJson, type JsonMap, type JsonValue } from '@/platform/json.ts';
import { ToastStyle } from '@/common/component/toast/zv_toast.ts';
import { ZVCountryScene } from '@/common/class/zv_country_scene.ts';
import { ThirdPartyType } from '@/constants/third_party_type.ts';
import { CountryDataEntity } from '@/common/class/country_data_entity.ts';
import { PasskeyResultModel, PasskeyResultStatus } from '@/module/verify_passkey/passkey_result_model.ts';
import { CommonChannelSupport as C } from './common_channel_support.ts';
import { SendDataToNativeKey } from './send_data_to_native_key.ts';
import { ZVShareParams, ZVShareType } from './zv_share_params.ts';

const CHANNEL = 'com.zv.flutter.plugin/common_channel';

const fake = fakeHostPerTest();

/** What the module last sent to a method answered with `fake.answer`. */
const lastSent = (): JsonValue => fake.calls.at(-1)?.args ?? null;

/**
 * A failure reported by the host itself, which reaches the caller as a `PlatformException`;
 * `noHandler` stands for the other case, where nobody answers, and gives a
 * `MissingPluginException`.
 */
const hostError = hostFails('500', 'host failed');

/**
 * One operation in the failure tables. An operation belongs in the group whose promise its callers
 * rely on, so moving a row to another group changes what callers have to handle.
 */
interface Row {
  name: string;
  /**
   * The method name on the channel, under which the answer is registered. It can differ from the
   * operation's name: `hidLoading` calls `hideLoading`.
   */
  method: string;
  /**
   * A function rather than a promise, because the call must start after the answer is set and is
   * made anew in each test.
   */
  call: () => Promise<unknown>;
  /** A reply of another type than the operation expects. */
  wrong?: JsonValue;
}

// For these operations the caller has to handle the error: a failed call and a reply of the wrong
// type both reject, and no substitute value hides them.
describe('operations that pass failures on', () => {
  const rows: Row[] = [
    { name: 'getAppResource', method: 'getAppResource', call: () => C.getAppResource(), wrong: 1 },
    { name: 'getHost', method: 'getHost', call: () => C.getHost(), wrong: true },
    { name: 'deviceInfo', method: 'deviceInfo', call: () => C.deviceInfo(), wrong: 'x' },
    {
      name: 'convertToServerTime',
      method: 'convertToServerTime',
      // The wrong reply here is a map, as expected, but its `time` is a text. The field's type is
      // checked too, so '5' is rejected rather than converted to 5.
      call: () => C.convertToServerTime(1),
      wrong: { time: '5' },
    },
    { name: 'isUserLogin', method: 'isUserLogin', call: () => C.isUserLogin(), wrong: 'true' },
    { name: 'getUserInfo', method: 'getUserInfo', call: () => C.getUserInfo(), wrong: {} },
    {
      name: 'encryptPassword',
      method: 'ucenterEncryptPassword',
      call: () => C.encryptPassword('a', 'p'),
      wrong: 3,
    },
    { name: 'geeTest', method: 'geeTest', call: () => C.geeTest({ captchaType: 'LOGIN' }), wrong: 'ok' },
    {
      name: 'reportFingerprint',
      method: 'reportFingerprint',
      call: () => C.reportFingerprint('LOGIN_SECOND_AUTH', '1'),
      wrong: 1,
    },
    {
      name: 'showToast',
      method: 'showToast',
      call: () => C.showToast(ToastStyle.normal, 'hi'),
      wrong: 'yes',
    },
    { name: 'hidLoading', method: 'hideLoading', call: () => C.hidLoading(), wrong: 0 },
    {
      name: 'goContractTradePageWithSymbol',
      method: 'goContractTradePage',
      call: () => C.goContractTradePageWithSymbol('BTC_USDT'),
      wrong: 'x',
    },
    { name: 'openSumsubAuth', method: 'openSumsubAuth', call: () => C.openSumsubAuth(1, 'FR') },
    {
      name: 'getSpotPrecision',
      method: 'getSpotPrecision',
      call: () => C.getSpotPrecision(['BTC']),
      wrong: [],
    },
    {
      name: 'getCurrencyFiatList',
      method: 'getCurrencyFiatList',
      call: () => C.getCurrencyFiatList('BTC', ['1']),
      wrong: {},
    },
    {
      name: 'requestCountry',
      method: 'requestCountry',
      call: () => C.requestCountry(ZVCountryScene.kyc.value),
      wrong: [],
    },
    {
      name: 'saveDidShowGeneralTips',
      method: 'saveDidShowAddGeneralAddressTips',
      call: () => C.saveDidShowGeneralTips(),
      wrong: 'true',
    },
    {
      name: 'aliTrackerReport',
      method: 'aliTrackerReport',
      // The tracker's argument needs nothing but a `toMap` method, so a bare object will do.
      call: () => C.aliTrackerReport({ toMap: () => ({ event: 'e' }) }),
      wrong: 1,
    },
    {
      name: 'sensorsTrackEvent',
      method: 'aliLogSend',
      // This operation travels under the method name `aliLogSend`, so an answer set for
      // `sensorsTrackEvent` would not reach it.
      call: () => C.sensorsTrackEvent('evt', {}),
      wrong: 'x',
    },
  ];

  it.each(rows)('$name rejects with the host error', async ({ method, call }) => {
    fake.answer(CHANNEL, method, hostError);
    await expect(call()).rejects.toBeInstanceOf(PlatformException);
  });

  it.each(rows)('$name rejects when the host has no handler', async ({ method, call }) => {
    fake.answer(CHANNEL, method, noHandler);
    await expect(call()).rejects.toBeInstanceOf(MissingPluginException);
  });

  // The filter looks for the presence of the key, not for a truthy value, so that `wrong: 0` of
  // `hidLoading` stays in. Rows without `wrong`, such as `openSumsubAuth`, are left out.
  it.each(rows.filter((r) => 'wrong' in r))(
    '$name rejects a reply of another type',
    async ({ method, call, wrong }) => {
      fake.answer(CHANNEL, method, replyWith(wrong ?? null));
      await expect(call()).rejects.toBeInstanceOf(ReplyTypeError);
    },
  );
});

// A middle course: a failed call still rejects, but a reply that cannot be read as a JSON object
// counts as no data. Callers therefore need both an error path and a null check.
describe('operations that pass call failures but read a bad reply as null', () => {
  const rows: Row[] = [
    { name: 'symbolDataConversion', method: 'symbolDataConversion', call: () => C.symbolDataConversion({}) },
    { name: 'getDexHomeConfig', method: 'getDexHomeSettings', call: () => C.getDexHomeConfig() },
    {
      name: 'getConfigForIntValue',
      method: 'getCommonConfigForIntValue',
      call: () => C.getConfigForIntValue(['k']),
    },
    {
      name: 'getStationLetterIconState',
      method: 'getStationLetterIconState',
      call: () => C.getStationLetterIconState({}),
    },
  ];

  // The second answer replaces the first for the same method, so one test covers both kinds of
  // call failure.
  it.each(rows)('$name rejects with the host error and without a handler', async ({ method, call }) => {
    fake.answer(CHANNEL, method, hostError);
    await expect(call()).rejects.toBeInstanceOf(PlatformException);
    fake.answer(CHANNEL, method, noHandler);
    await expect(call()).rejects.toBeInstanceOf(MissingPluginException);
  });

  it.each(rows)('$name gives null for a reply that is not a JSON object text', async ({ method, call }) => {
    // In order: broken JSON, an empty text, valid JSON that is a list, a reply that is no text at
    // all, and no reply. The number 7 would reject in the group above; here it gives null like the
    // rest.
    for (const reply of ['not json', '', '[1]', 7, null]) {
      fake.answer(CHANNEL, method, replyWith(reply));
      await expect(call()).resolves.toBeNull();
    }
    // The counterpart to the nulls above: a proper object text is decoded, and its values keep
    // their types, so '56' stays a text.
    fake.answer(CHANNEL, method, replyWith('{"chainId":"56"}'));
    await expect(call()).resolves.toEqual({ chainId: '56' });
  });
});

// These operations do not reject in the cases tested: the caller gets the fallback whatever went
// wrong, and cannot tell a host error from a missing handler by the result.
describe('operations with a fallback', () => {
  const share = new ZVShareParams('', '', ZVShareType.image, new Uint8Array([1]));
  // The fallback differs by operation: null, false, an empty list, or undefined where there is no
  // result to give. It is part of the contract, since callers use it without a further check.
  const rows: (Row & { fallback: unknown })[] = [
    {
      name: 'getLocalizedConfigure',
      method: 'getLocalizedConfigure',
      call: () => C.getLocalizedConfigure(),
      wrong: 1,
      fallback: null,
    },
    {
      name: 'getCommonConfigure',
      method: 'getCommonConfigure',
      call: () => C.getCommonConfigure(),
      wrong: [],
      fallback: null,
    },
    {
      name: 'getConfigureUrls',
      method: 'getConfigureUrls',
      call: () => C.getConfigureUrls(),
      wrong: {},
      fallback: null,
    },
    {
      name: 'getMarketSymbolData',
      method: 'getMarketSymbolData',
      call: () => C.getMarketSymbolData(),
      wrong: 'x',
      fallback: null,
    },
    {
      name: 'bindThirdPlatform',
      method: 'bindThirdPlatform',
      call: () => C.bindThirdPlatform(ThirdPartyType.google.apiValue),
      wrong: 'true',
      fallback: false,
    },
    {
      name: 'requestThirdPartyTypes',
      method: 'requestThirdPartyTypes',
      // The fallback is compared after conversion, so the row states that a failed request ends up
      // as an empty list of types, not what the raw operation returns.
      call: async () => ThirdPartyType.fromHostFlags(await C.requestThirdPartyTypes()),
      wrong: ['APPLE'],
      fallback: [],
    },
    {
      name: 'getSupportFingerprints',
      method: 'getSupportFingerprints',
      call: () => C.getSupportFingerprints(),
      wrong: 'true',
      fallback: false,
    },
    {
      name: 'setFingerprintsStatus',
      method: 'setFingerprintsStatus',
      call: () => C.setFingerprintsStatus(true),
      wrong: 1,
      fallback: false,
    },
    {
      name: 'getGesturePassword',
      method: 'getGesturePassword',
      // The text '123' is not split into digits; a reply that is not a list gives the empty list.
      call: () => C.getGesturePassword(),
      wrong: '123',
      fallback: [],
    },
    {
      name: 'setGesturePassword',
      method: 'setGesturePassword',
      call: () => C.setGesturePassword([1, 2]),
      wrong: 'ok',
      fallback: false,
    },
    {
      name: 'createPasskey',
      method: 'createPasskey',
      // Here the reply is a map, as it should be, but its status is a text. The model conversion
      // must turn that into null as well, so the row covers the operation and `fromReply`
      // together.
      call: async () => PasskeyResultModel.fromReply(await C.createPasskey({})),
      wrong: { status: 'ok' },
      fallback: null,
    },
    {
      name: 'verifyPasskey',
      method: 'verifyPasskey',
      call: async () => PasskeyResultModel.fromReply(await C.verifyPasskey({})),
      wrong: 'x',
      fallback: null,
    },
    {
      name: 'setScreenSecure',
      method: 'setScreenSecure',
      call: () => C.setScreenSecure(true),
      wrong: 'true',
      fallback: false,
    },
    {
      name: 'openFeatureEntrance',
      method: 'openFeatureEntrance',
      call: () => C.openFeatureEntrance({}),
      wrong: 'x',
      fallback: null,
    },
    { name: 'checkVersion', method: 'checkVersion', call: () => C.checkVersion(), wrong: 1, fallback: false },
    {
      name: 'isInstalledApp',
      method: 'isInstalledApp',
      call: () => C.isInstalledApp('com.app'),
      wrong: 'yes',
      fallback: false,
    },
    { name: 'shareToApp', method: 'shareToApp', call: () => C.shareToApp(share), wrong: 1, fallback: false },
    {
      name: 'queryCurrenciesTradingInfo',
      method: 'queryCurrenciesTradingInfo',
      call: () => C.queryCurrenciesTradingInfo([], []),
      wrong: [],
      fallback: null,
    },
    {
      name: 'uploadImage',
      method: 'uploadImage',
      call: () => C.uploadImage(false, '/a.png', 'kyc'),
      wrong: 12,
      fallback: null,
    },
    {
      name: 'recordVideo',
      method: 'recordVideo',
      call: () => C.recordVideo('front', '/v.mp4'),
      wrong: {},
      fallback: null,
    },
    {
      name: 'compressVideo',
      method: 'compressVideo',
      call: () => C.compressVideo('/o', '/p'),
      wrong: true,
      fallback: null,
    },
    {
      name: 'uploadVideo',
      method: 'uploadVideo',
      call: () => C.uploadVideo(true, '/p', 'kyc', 't'),
      wrong: 3,
      fallback: null,
    },
    {
      name: 'sendDataToNative',
      method: 'sendDataToNative',
      call: () => C.sendDataToNative(SendDataToNativeKey.refreshAgentSettings),
      wrong: 'x',
      fallback: null,
    },
    // swallowed
    { name: 'isFlutterReady', method: 'isFlutterReady', call: () => C.isFlutterReady(), fallback: undefined },
    {
      name: 'goContractKLinePage',
      method: 'goContractKLinePage',
      // Operations whose fallback is undefined have no `wrong` reply, so the test with replies of
      // another type skips them.
      call: () => C.goContractKLinePage('BTC_USDT'),
      fallback: undefined,
    },
    {
      name: 'takeCheckVerStart',
      method: 'takeCheckVerStart',
      call: () => C.takeCheckVerStart(),
      fallback: undefined,
    },
    {
      name: 'cancelVideoOperation',
      method: 'cancelVideoOperation',
      call: () => C.cancelVideoOperation('uploadVideo'),
      fallback: undefined,
    },
  ];

  it.each(rows)('$name gives its fallback on a host error', async ({ method, call, fallback }) => {
    fake.answer(CHANNEL, method, hostError);
    await expect(call()).resolves.toEqual(fallback);
  });

  it.each(rows)(
    '$name gives its fallback when the host has no handler',
    async ({ method, call, fallback }) => {
      fake.answer(CHANNEL, method, noHandler);
      await expect(call()).resolves.toEqual(fallback);
    },
  );

  // For this to hold, the type check must run inside the part that catches failures. Checking the
  // reply after the fallback has been applied would let a `ReplyTypeError` through to the caller.
  it.each(rows.filter((r) => 'wrong' in r))(
    '$name gives its fallback for a reply of another type',
    async ({ method, call, wrong, fallback }) => {
      fake.answer(CHANNEL, method, replyWith(wrong ?? null));
      await expect(call()).resolves.toEqual(fallback);
    },
  );
});

// The host reads these arguments by key, so a renamed key or a changed default breaks the call
// without a type error on this side. Defaults filled in by the operation are listed in `sent`
// along with the caller's values.
describe('sent arguments', () => {
  const entity = CountryDataEntity.fromJson({ code: 'FR', mobileCode: '33', enable: 1 });
  const rows: { name: string; method: string; call: () => Promise<unknown>; sent: JsonValue }[] = [
    {
      name: 'convertToServerTime',
      method: 'convertToServerTime',
      // The caller passes the time alone; the operation adds the server name.
      call: () => C.convertToServerTime(1700),
      sent: { server: 'main', time: 1700 },
    },
    { name: 'getUserInfo', method: 'getUserInfo', call: () => C.getUserInfo(), sent: { force: false } },
    {
      name: 'encryptPassword',
      method: 'ucenterEncryptPassword',
      // The account comes first in the call but second in the map, and both are texts, so swapped
      // arguments would compile. The distinct values here would show it.
      call: () => C.encryptPassword('a@b.c', 'Secret1x'),
      sent: { password: 'Secret1x', account: 'a@b.c' },
    },
    {
      name: 'bindThirdPlatform',
      method: 'bindThirdPlatform',
      call: () => C.bindThirdPlatform(ThirdPartyType.telegram.apiValue),
      sent: { type: 'TELEGRAM' },
    },
    {
      name: 'reportFingerprint',
      method: 'reportFingerprint',
      // A null member id is sent as a null entry; the key is not dropped.
      call: () => C.reportFingerprint('REGISTER_SUBMIT', null),
      sent: { scene: 'REGISTER_SUBMIT', memberId: null },
    },
    {
      name: 'setFingerprintsStatus',
      method: 'setFingerprintsStatus',
      // The flag goes out bare, whereas `setScreenSecure` below wraps its flag in a map under
      // `value`.
      call: () => C.setFingerprintsStatus(false),
      sent: false,
    },
    {
      name: 'setScreenSecure',
      method: 'setScreenSecure',
      call: () => C.setScreenSecure(true),
      sent: { value: true },
    },
    {
      name: 'showToast',
      method: 'showToast',
      call: () => C.showToast(ToastStyle.systemToast, 'hi'),
      sent: { type: 4, message: 'hi' },
    },
    {
      name: 'copyToClipBoard',
      method: 'copyToClipBoard',
      call: () => C.copyToClipBoard('0xabc'),
      sent: { content: '0xabc', msg: '' },
    },
    {
      name: 'goContractTradePageWithSymbol',
      method: 'goContractTradePage',
      call: () => C.goContractTradePageWithSymbol('BTC_USDT'),
      sent: { symbol: 'BTC_USDT' },
    },
    {
      name: 'goAssetDepositPage',
      method: 'goDepositPage',
      call: () => C.goAssetDepositPage('BTC'),
      sent: { currency: 'BTC' },
    },
    {
      name: 'openFeatureEntrance',
      method: 'openFeatureEntrance',
      call: () => C.openFeatureEntrance({ id: 3 }),
      sent: { pageName: 'finance_page', item: { id: 3 } },
    },
    {
      name: 'openSumsubAuth',
      method: 'openSumsubAuth',
      call: () => C.openSumsubAuth(2, 'FR'),
      sent: { cardType: 2, country: 'FR' },
    },
    {
      name: 'symbolDataConversion',
      method: 'symbolDataConversion',
      // The argument is JSON text, not a map. The id lies above 2^53, so as a plain number it
      // would lose its last digits and come out as 12345678901234567000. `JSON.stringify` throws
      // on a bigint, so the encoder has to write its digits itself.
      call: () => C.symbolDataConversion({ id: 12345678901234567890n }),
      sent: '{"id":12345678901234567890}',
    },
    {
      name: 'getCurrencyFiatList',
      method: 'getCurrencyFiatList',
      // Amounts stay texts all the way, so '0.5' reaches the host exactly as given; the scale of 2
      // is the operation's own addition.
      call: () => C.getCurrencyFiatList('BTC', ['0.5', '2']),
      sent: { currency: 'BTC', amounts: ['0.5', '2'], scale: 2 },
    },
    {
      name: 'queryCurrenciesTradingInfo',
      method: 'queryCurrenciesTradingInfo',
      // The futures symbols are the first parameter but the second key. Both are lists of texts,
      // so only the values show which list went where.
      call: () => C.queryCurrenciesTradingInfo(['BTC-PERP'], ['BTC_USDT']),
      sent: { spot: ['BTC_USDT'], futures: ['BTC-PERP'] },
    },
    {
      name: 'getContractTradeSymbol',
      method: 'getContractTradeSymbol',
      call: () => C.getContractTradeSymbol('BTC', ['BTC_USDT']),
      sent: { currency: 'BTC', positionSymbols: ['BTC_USDT'] },
    },
    {
      name: 'getServerErrorMessage',
      method: 'getServerErrorMessage',
      call: () => C.getServerErrorMessage('dex', 1001),
      sent: { module: 'dex', code: 1001 },
    },
    {
      name: 'getServerErrorMessageWithParse',
      method: 'getServerErrorMessageWithParse',
      // The caller does not name a parse key; the operation sends `extras`, which is also the key
      // that holds the details in this response.
      call: () => C.getServerErrorMessageWithParse('main', 7, { extras: { n: 1 } }),
      sent: { module: 'main', code: 7, responseInfo: { extras: { n: 1 } }, parseKey: 'extras' },
    },
    {
      name: 'requestCountry',
      method: 'requestCountry',
      // The scene travels as its `value`, which is not the member's name, and a country left out
      // is sent as an empty text.
      call: () => C.requestCountry(ZVCountryScene.submitTransfer.value),
      sent: { scene: 'SUBMIT_ACCOUNTS_TRANSFER', country: '' },
    },
    {
      name: 'onSelectCountry',
      method: 'onSelectCountry',
      // The entity is a JSON text inside the map rather than a nested map, so the comparison is
      // made against the encoded string and depends on key order.
      call: () => C.onSelectCountry(entity.toJson(), 'kyc'),
      sent: { entity: JSON.stringify(entity.toJson()), moduleType: 'kyc' },
    },
    {
      name: 'getAssetList',
      method: 'getAssetList',
      call: () => C.getAssetList(true),
      sent: { forceUpdate: true },
    },
    {
      name: 'saveDidShowGeneralTips',
      method: 'saveDidShowAddGeneralAddressTips',
      call: () => C.saveDidShowGeneralTips(),
      sent: { didShow: true },
    },
    {
      name: 'uploadImage',
      method: 'uploadImage',
      call: () => C.uploadImage(true, '/a.png', 'kyc'),
      sent: { scene: 'kyc', isPrivateApi: true, path: '/a.png', isCamera: true, submitAuthToken: '' },
    },
    {
      name: 'recordVideo',
      method: 'recordVideo',
      call: () => C.recordVideo('front', '/v.mp4'),
      sent: { outputPath: '/v.mp4', maxDuration: 40000, cameraDevice: 'front' },
    },
    {
      name: 'recordVideo without a camera',
      method: 'recordVideo',
      // An empty camera name removes the `cameraDevice` key altogether, unlike other optional
      // texts here that are sent empty.
      call: () => C.recordVideo('', '/v.mp4'),
      sent: { outputPath: '/v.mp4', maxDuration: 40000 },
    },
    {
      name: 'extractVideoCover',
      method: 'extractVideoCover',
      // The output path is the first parameter and the source the second, here and in
      // `compressVideo`. Swapping them would compile and make the host read from the target path.
      call: () => C.extractVideoCover('/c.jpg', '/v.mp4'),
      sent: { path: '/v.mp4', outputPath: '/c.jpg' },
    },
    {
      name: 'compressVideo',
      method: 'compressVideo',
      // The limits are fixed by the operation: 29360128 is 28 × 1024 × 1024 bytes and 41943040 is
      // 40 × 1024 × 1024. The duration limit equals the one sent by `recordVideo`.
      call: () => C.compressVideo('/o.mp4', '/v.mp4'),
      sent: {
        path: '/v.mp4',
        outputPath: '/o.mp4',
        minBytes: 29360128,
        maxBytes: 41943040,
        maxDuration: 40000,
      },
    },
    {
      name: 'uploadVideo',
      method: 'uploadVideo',
      call: () => C.uploadVideo(false, '/v.mp4', 'kyc', 'tok'),
      sent: { scene: 'kyc', isPrivateApi: false, path: '/v.mp4', submitAuthToken: 'tok' },
    },
    {
      name: 'cancelVideoOperation',
      method: 'cancelVideoOperation',
      call: () => C.cancelVideoOperation('compressVideo'),
      sent: 'compressVideo',
    },
    {
      name: 'sendDataToNative without a value',
      method: 'sendDataToNative',
      // Without a value the key `value` is absent, not null.
      call: () => C.sendDataToNative(SendDataToNativeKey.addPasskeyGuideLater),
      sent: { key: 'addPasskeyGuideLater' },
    },
  ];

  it.each(rows)('$name sends its argument with keys in order', async ({ method, call, sent }) => {
    // A null reply suits all the rows: none of these operations may reject it, or the awaited call
    // would fail before the arguments are compared.
    fake.answer(CHANNEL, method, replyWith(null));
    await call();
    expect(lastSent()).toEqual(sent);
    // `toEqual` ignores key order and passes over keys whose value is undefined, so the key lists
    // are compared as well. Bare texts and booleans have no keys and skip this step.
    if (typeof sent === 'object' && sent !== null)
      expect(Object.keys(lastSent() as JsonMap)).toEqual(Object.keys(sent));
  });
});

describe('reply forms', () => {
  // A missing map and a map without `time` both read as 0, so callers cannot tell them from a real
  // time of 0.
  it.each([
    [null, 0],
    [{}, 0],
    [{ time: 1700000000123 }, 1700000000123],
  ])('convertToServerTime reads %j as %d', async (reply, expected) => {
    fake.answer(CHANNEL, 'convertToServerTime', replyWith(reply));
    await expect(C.convertToServerTime(1)).resolves.toBe(expected);
  });

  // The result follows the order of the types, not of the reply: GOOGLE before APPLE still gives
  // Apple first. Only the boolean true switches a type on, so 'true' and 1 leave it out.
  it.each([
    [{ GOOGLE: true, APPLE: true }, [ThirdPartyType.apple, ThirdPartyType.google]],
    [
      { TELEGRAM: true, GOOGLE: true, APPLE: true },
      [ThirdPartyType.apple, ThirdPartyType.google, ThirdPartyType.telegram],
    ],
    [{ TELEGRAM: 'true', GOOGLE: 1 }, []],
    [null, []],
  ])('requestThirdPartyTypes reads %j', async (reply, expected) => {
    fake.answer(CHANNEL, 'requestThirdPartyTypes', replyWith(reply));
    expect(ThirdPartyType.fromHostFlags(await C.requestThirdPartyTypes())).toEqual(expected);
  });

  // The text 'true' must not count as support; only the boolean does.
  it.each([
    [true, true],
    ['true', false],
    [false, false],
    [null, false],
  ])('getSupportFingerprints reads %j as %s', async (reply, expected) => {
    fake.answer(CHANNEL, 'getSupportFingerprints', replyWith(reply));
    await expect(C.getSupportFingerprints()).resolves.toBe(expected);
  });

  // One bad item spoils the whole list: `[1, 2, '3']` gives an empty list, not `[1, 2]`, since a
  // shortened password would be a different one. 2.5 fails because it is not an integer.
  it.each([
    [
      [1, 2, 3],
      [1, 2, 3],
    ],
    [[1, 2, '3'], []],
    [[1, 2.5], []],
    [null, []],
  ])('getGesturePassword reads %j', async (reply, expected) => {
    fake.answer(CHANNEL, 'getGesturePassword', replyWith(reply));
    await expect(C.getGesturePassword()).resolves.toEqual(expected);
  });

  // Unlike the operations that reject on call failures, this one gives null for those too; these
  // rows add the replies that arrive but hold no JSON object.
  it.each([
    ['', null],
    ['[]', null],
    [null, null],
    ['{"help":"/help"}', { help: '/help' }],
  ])('getConfigureUrls reads %j', async (reply, expected) => {
    fake.answer(CHANNEL, 'getConfigureUrls', replyWith(reply));
    await expect(C.getConfigureUrls()).resolves.toEqual(expected);
  });

  it.each([
    [true, true],
    [null, false],
  ])('isInstalledApp reads %j as %s', async (reply, expected) => {
    fake.answer(CHANNEL, 'isInstalledApp', replyWith(reply));
    await expect(C.isInstalledApp('com.app')).resolves.toBe(expected);
  });

  it('reads a passkey reply, and none for a null reply', async () => {
    fake.answer(CHANNEL, 'createPasskey', replyWith({ status: 2, passkey: { credentialId: 'c1' } }));
    const result = PasskeyResultModel.fromReply(await C.createPasskey({ challenge: 'x' }));
    expect(result?.status).toBe(PasskeyResultStatus.canceled);
    expect(result?.passkey?.credentialId).toBe('c1');
    // Null means the host gave no result at all, which differs from the `canceled` status above,
    // where a result did arrive.
    fake.answer(CHANNEL, 'verifyPasskey', replyWith(null));
    await expect(C.verifyPasskey({})).resolves.toBeNull();
  });

  // The two kinds of result treat the empty text differently, so a caller of `uploadImage` has to
  // check for it, while a caller of the video operations needs only the null check.
  it('keeps an empty upload key but reads an empty video path as none', async () => {
    fake.answer(CHANNEL, 'uploadImage', replyWith(''));
    await expect(C.uploadImage(false, '/a.png', 'kyc')).resolves.toBe('');
    for (const method of ['compressVideo', 'recordVideo', 'extractVideoCover', 'uploadVideo'])
      fake.answer(CHANNEL, method, replyWith(''));
    await expect(C.compressVideo('/o', '/p')).resolves.toBeNull();
    await expect(C.recordVideo('', '/o')).resolves.toBeNull();
    await expect(C.extractVideoCover('/o', '/p')).resolves.toBeNull();
    await expect(C.uploadVideo(true, '/p', 'kyc', '')).resolves.toBeNull();
    // Shows that a real path comes through unchanged, so the nulls above are due to the empty
    // text.
    fake.answer(CHANNEL, 'compressVideo', replyWith('/o.mp4'));
    await expect(C.compressVideo('/o.mp4', '/p')).resolves.toBe('/o.mp4');
  });

  it('reads a country entry, none for an empty or missing one', async () => {
    // An empty map counts as no country; otherwise callers would get an entity with no code.
    fake.answer(CHANNEL, 'requestCountry', replyWith({}));
    await expect(C.requestCountry(ZVCountryScene.kyc.value)).resolves.toBeNull();
    fake.answer(CHANNEL, 'requestCountry', replyWith(null));
    await expect(C.requestCountry(ZVCountryScene.kyc.value)).resolves.toBeNull();
    fake.answer(
      CHANNEL,
      'requestCountry',
      replyWith({ code: 'FR', mobileCode: '33', enable: 1, extra: 'x' }),
    );
    // The second argument is the optional country, which earlier calls leave out.
    const reply = await C.requestCountry(ZVCountryScene.kyc.value, 'FR');
    // The entity keeps only the keys it knows, so `extra` is gone. Absent fields come back as
    // null, except `enableVoice`, which becomes false.
    expect(reply && CountryDataEntity.fromJson(reply).toJson()).toEqual({
      code: 'FR',
      en: null,
      cn: null,
      mobileCode: '33',
      enable: 1,
      usually: null,
      enableVoice: false,
      scn: null,
    });
  });
});

describe('share map', () => {
  const image = new Uint8Array([137, 80, 78, 71]);
  // An empty scheme or package name leaves its key out instead of sending an empty text, while
  // type and image are present in all three rows. The expected lists also fix the key order.
  it.each([
    ['', '', ['type', 'image']],
    ['tg', '', ['scheme', 'type', 'image']],
    ['tg', 'org.telegram', ['scheme', 'packageName', 'type', 'image']],
  ])('scheme %j and package %j send %j', async (scheme, packageName, keys) => {
    fake.answer(CHANNEL, 'shareToApp', replyWith(true));
    await expect(
      C.shareToApp(new ZVShareParams(scheme, packageName, ZVShareType.image, image)),
    ).resolves.toBe(true);
    const sent = lastSent() as JsonMap;
    expect(Object.keys(sent)).toEqual(keys);
    expect(sent.type).toBe('image');
    // The image must arrive as the same bytes, not as a list of numbers or an encoded text.
    expect(sent.image).toEqual(image);
  });
});

describe('analytics maps', () => {
  // The operation changes the map it is given, so a caller that reuses its map sees the changes.
  // Here `trade_pair` is removed because it is null, and 'old' under `key` is overwritten by the
  // event name.
  it('sensorsTrackEvent drops nulls and sets "key" in the caller map too', async () => {
    fake.answer(CHANNEL, 'aliLogSend', replyWith(true));
    const properties: JsonMap = { requirement_id: '318', trade_pair: null, key: 'old' };
    await C.sensorsTrackEvent('b4402_c4405_tabClick', properties);
    const expected = { requirement_id: '318', key: 'b4402_c4405_tabClick' };
    expect(lastSent()).toEqual(expected);
    // Checks the caller's own object, not the copy recorded by the host.
    expect(properties).toEqual(expected);
  });

  // The caller's map loses its nulls here too, but gains no key: the page name goes beside it as
  // `url`, and the map itself is nested under `params`.
  it('sensorsTrackViewScreen drops nulls from the caller map and wraps it', async () => {
    fake.answer(CHANNEL, 'sensorsTrackViewScreen', replyWith(true));
    const properties: JsonMap = { $screen_name: 'Deposit', $url: null };
    await C.sensorsTrackViewScreen('Deposit', properties);
    expect(properties).toEqual({ $screen_name: 'Deposit' });
    expect(lastSent()).toEqual({ url: 'Deposit', params: { $screen_name: 'Deposit' } });
  });

  it('onSelectCountry sends the entity as JSON text of all its keys', async () => {
    fake.answer(CHANNEL, 'onSelectCountry', replyWith(true));
    await C.onSelectCountry(
      CountryDataEntity.fromJson({ code: 'DE', enableVoice: true }).toJson(),
      'transfer',
    );
    // The entity has to be decoded first, since it was sent as text. Fields never set, such as
    // `en`, must still be present as keys, so the full list is compared in order.
    const entity = decodeHostJson((lastSent() as JsonMap).entity as string) as JsonMap;
    expect(Object.keys(entity)).toEqual([
      'code',
      'en',
      'cn',
      'mobileCode',
      'enable',
      'usually',
      'enableVoice',
      'scn',
    ]);
    expect(entity).toMatchObject({ code: 'DE', enableVoice: true });
  });
});
