/*
 * Exercises the common channel from the module's side: calls go through a real MethodChannel to
 * the host tables, and the tests check the reply and what the fake host recorded. The call helpers
 * build on one another, from the raw reply to text to a decoded object, so a reply of the wrong
 * kind fails with the method's name. Tests set up the host by changing fake.state directly and
 * read toasts, pages and the log from the same fake. Several of them guard secrets, checking that
 * passwords, patterns and tokens stay out of the log.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlatformException } from '@/platform/channel_errors.ts';
import { decodeHostJson, encodeHostJson, isJsonMap, type JsonMap, type JsonValue } from '@/platform/json.ts';
import { MethodChannel } from '@/platform/method_channel.ts';
import { fakeHostPerTest } from '../fake_host.ts';
import { englishTexts } from '../l10n_en.ts';
import { encryptedPasswordToken } from '../../server/demo_passwords.ts';
import { COMMON_CHANNEL } from './common_channel.ts';

/**
 * Shared by the whole file, so a handler set on it outlives its test unless it is removed.
 */
const channel = new MethodChannel(COMMON_CHANNEL);

/**
 * Tests rely on starting from a fresh state: one logs the user out, and the upload numbers are
 * expected to begin at 1.
 */
const fake = fakeHostPerTest();
afterEach(() => {
  // Removes the handler the echo test installs, which would otherwise answer calls in later tests.
  channel.setMethodCallHandler(null);
});

async function call(method: string, args: JsonValue = null): Promise<JsonValue> {
  return channel.invokeMethod(method, args);
}

/**
 * For methods whose reply is passed on as an argument, such as a file handle; null or another type
 * stops the test here and not in the next call.
 */
async function callText(method: string, args: JsonValue = null): Promise<string> {
  const reply = await call(method, args);
  if (typeof reply !== 'string') throw new Error(`${method} gave no text`);
  return reply;
}

/**
 * Many methods answer with JSON text and not with a map, so the reply is decoded first. A list or
 * null is refused as well.
 */
async function callJson(method: string, args: JsonValue = null): Promise<JsonMap> {
  const reply = await call(method, args);
  const decoded = typeof reply === 'string' ? decodeHostJson(reply) : null;
  if (!isJsonMap(decoded)) throw new Error(`${method} gave no JSON object`);
  return decoded;
}

async function failure(method: string, args: JsonValue): Promise<PlatformException> {
  // The catch turns the rejection into a value. If the call succeeds, its reply lands here instead
  // and fails the instance check, so an unexpected success cannot pass unnoticed.
  const error: unknown = await call(method, args).catch((e: unknown) => e);
  expect(error).toBeInstanceOf(PlatformException);
  return error as PlatformException;
}

describe('environment documents', () => {
  // The keys and JSON types the runtime environment reads; a wrong type stops the module's start-up.
  const ENV_TYPES: Record<string, string> = {
    isDebug: 'boolean',
    sysLanguage: 'string',
    appLanguage: 'string',
    deviceName: 'string',
    uuid: 'string',
    isDarkTheme: 'boolean',
    themeMode: 'string',
    isRtl: 'boolean',
    colorType: 'string',
  };

  it.each(['getAppResource', 'getEnvParams'])('%s carries every environment key with its type', async (m) => {
    const doc = await callJson(m);
    // The key is given as the message, so a failure names the environment entry that is missing or
    // has the wrong type.
    for (const [key, type] of Object.entries(ENV_TYPES)) expect(typeof doc[key], key).toBe(type);
  });

  it('hands the English texts over with the app resource only', async () => {
    // The app resource is joined together as text, so decoding it here also proves that the result
    // is valid JSON with the whole map inside.
    expect((await callJson('getAppResource')).localizedMap).toEqual(englishTexts);
    expect(await callJson('getEnvParams')).not.toHaveProperty('localizedMap');
    expect(await callJson('getLocalized')).toEqual(englishTexts);
  });

  it('follows the host state', async () => {
    // Assigned into the existing state object, because the host reads that same object on its next
    // call.
    Object.assign(fake.state, { language: 'ar', themeMode: 'dark', priceColor: '2', domain: 'demo.test' });
    expect(await callJson('getEnvParams')).toMatchObject({
      appLanguage: 'ar',
      isRtl: true,
      themeMode: 'dark',
      isDarkTheme: true,
      colorType: '2',
    });
    expect(await call('getHost')).toBe('https://demo.test');
    const languages = await callJson('getLanguageData');
    // Positions count from zero: Arabic is the third language in the host's list.
    expect(languages.checkedPosition).toBe(2);
  });

  it('offers a language configuration for every language it lists', async () => {
    const config = (await callJson('getLocalizedConfigure')).languageConfig;
    const listed = (await callJson('getLanguageData')).list;
    const codes = (v: JsonValue | undefined, key: string) =>
      Array.isArray(v) ? v.map((e) => (isJsonMap(e) ? e[key] : null)) : [];
    // Compares order as well as content, since both documents are built from the same language
    // list.
    expect(codes(config, 'language')).toEqual(codes(listed, 'language'));
  });
});

describe('user', () => {
  it('gives the user model of the logged-in user and null when logged out', async () => {
    const user = await callJson('getUserInfo', { force: true });
    expect(user).toMatchObject({ memberId: '10000001', digitalId: '10000001', email: 'demo@tovrel.test' });
    expect(user.nickName).toBe('Demo');
    fake.state.loggedIn = false;
    // Uses the raw call, because callJson would reject the null that is expected here.
    expect(await call('getUserInfo', { force: false })).toBeNull();
    expect(await call('isUserLogin')).toBe(false);
  });

  it('hides the tokens of the user model from the log', async () => {
    await call('getUserInfo', { force: false });
    // The user must be fetched first, or the log would hold no reply to search and the check would
    // prove nothing.
    expect(JSON.stringify(fake.core.log)).not.toContain('devhost-token-');
  });
});

describe('secrets', () => {
  it('encrypts a password into a fixed, account-bound token, never logging the password', async () => {
    const password = 'Sup3r-Secret!';
    const token = await call('ucenterEncryptPassword', { password, account: 'demo@tovrel.test' });
    // Recomputes the token with the server's own function, so the host and the demo server must
    // agree on it.
    expect(token).toBe(encryptedPasswordToken('demo@tovrel.test', password));
    expect(token).toMatch(/^enc:[0-9a-f]{16}$/);
    // The account is part of the input: the same password under another account has to give
    // another token.
    expect(token).not.toBe(encryptedPasswordToken('other@tovrel.test', password));
    expect(token).not.toBe(encryptedPasswordToken('demo@tovrel.test', `${password}x`));
    expect(JSON.stringify(fake.core.log)).not.toContain(password);
  });

  it('keeps a gesture pattern without it reaching the log', async () => {
    // Starts high and is out of order, so a host that sorted or renumbered the points would be
    // caught.
    const pattern = [6, 3, 0, 4, 8, 5];
    expect(await call('setGesturePassword', pattern)).toBe(true);
    expect(await call('getGesturePassword')).toEqual(pattern);
    expect(fake.state.gesturePattern).toEqual(pattern);
    const log = JSON.stringify(fake.core.log.map((e) => e.payload));
    // JSON.stringify writes lists without spaces, so an unmasked pattern would show up as exactly
    // this text.
    expect(log).not.toContain('6,3,0,4,8,5');
    // An empty list is a valid argument and removes the pattern.
    expect(await call('setGesturePassword', [])).toBe(true);
    expect(await call('getGesturePassword')).toEqual([]);
  });
});

describe('media', () => {
  // Builds the full argument map for an image upload, so the tests differ in the path alone.
  const upload = (path: string) => ({
    scene: 'kyc',
    isPrivateApi: true,
    path,
    isCamera: false,
    submitAuthToken: '',
  });

  it('refuses files the module chose itself', async () => {
    for (const [method, args] of [
      ['uploadImage', upload('/sdcard/DCIM/secret.jpg')],
      ['extractVideoCover', { path: '/etc/passwd', outputPath: '/cache/c.jpg' }],
      ['uploadVideo', { scene: 'kyc', isPrivateApi: true, path: '../video.mp4', submitAuthToken: '' }],
    ] as const) {
      // Paths the module made up are turned away by all three methods with the same code; the
      // method name is the message because the check runs in a loop.
      expect((await failure(method, args)).code, method).toBe('invalid_path');
    }
    // A refusal must also leave no trace: nothing may be filed as uploaded.
    expect(fake.state.uploads).toEqual([]);
  });

  it('records, covers, compresses and uploads through its own handles', async () => {
    const video = await callText('recordVideo', { outputPath: '/cache/v.mp4', maxDuration: 40000 });
    // The host ignores the requested output path in its answer and returns a handle of its own,
    // which the following calls must use.
    expect(video).toMatch(/^devhost-file:\/\/\d+$/);
    const cover = await callText('extractVideoCover', { path: video, outputPath: '/cache/c.jpg' });
    const small = await call('compressVideo', {
      path: video,
      outputPath: '/cache/o.mp4',
      minBytes: 29360128,
      maxBytes: 41943040,
      maxDuration: 40000,
    });
    // Three distinct handles show that covering and compressing each give a new file and do not
    // hand back the source.
    expect(new Set([video, cover, small]).size).toBe(3);
    // Images and videos share one counter, so the video uploaded next gets number 2.
    expect(await call('uploadImage', upload(cover))).toBe('upload/1');
    expect(
      await call('uploadVideo', { scene: 'kyc', isPrivateApi: true, path: small, submitAuthToken: '' }),
    ).toBe('upload/2');
  });

  it('does not take a video for an image', async () => {
    const video = await callText('recordVideo', { outputPath: '/cache/v.mp4', maxDuration: 40000 });
    // The handle itself is genuine here; it is refused because it stands for a video.
    expect((await failure('uploadImage', upload(video))).code).toBe('invalid_path');
  });
});

describe('host services', () => {
  it('shows toasts and opens host pages with the module arguments', async () => {
    await call('showToast', { type: 2, message: 'Failed' });
    await call('goDepositPage', { currency: 'USDT' });
    expect(fake.toasts).toEqual([{ type: 2, message: 'Failed' }]);
    // The page receives the module's argument map unchanged.
    expect(fake.pages).toEqual([{ name: 'goDepositPage', args: { currency: 'USDT' } }]);
  });

  it('files analytics and diagnostic records', async () => {
    await call('aliLogSend', { key: 'FlutterError', level: 'Error' });
    await call('sensorsTrackViewScreen', { url: '/assets/transfer', params: { from: 'home' } });
    expect(fake.state.records).toEqual([
      { method: 'aliLogSend', data: { key: 'FlutterError', level: 'Error' } },
      { method: 'sensorsTrackViewScreen', data: { url: '/assets/transfer', params: { from: 'home' } } },
    ]);
  });

  it('keeps stored values across calls', async () => {
    expect(await call('isUserWithdrawFirstTipsFlag')).toBe(false);
    await call('saveUserWithdrawFirstTipsFlag');
    expect(await call('isUserWithdrawFirstTipsFlag')).toBe(true);
    await call('saveCommonConfigForIntValue', { dexTradeModelType_selected: 2 });
    const saved = await callJson('getCommonConfigForIntValue', ['dexTradeModelType_selected', 'other']);
    // A key that was never saved is left out of the reply and does not appear as null.
    expect(saved).toEqual({ dexTradeModelType_selected: 2 });
    await call('saveDexHomeSettings', { chainId: 56 });
    // No timeType was saved, so "24h" is a default that the saved chainId is merged with.
    expect(await callJson('getDexHomeSettings')).toEqual({ timeType: '24h', chainId: 56 });
  });

  it('echoes a custom message back to the module', async () => {
    const received = vi.fn();
    channel.setMethodCallHandler(({ method, args }) => {
      received(method, args);
      return true;
    });
    const value = { time: '2025-01-15T08:00:00', millis: 1736928000000 };
    expect(await call('sendDataToNative', { key: 'customMessage', value })).toBe(true);
    // The echo is sent after the reply, so it may not have arrived yet when the call returns;
    // waitFor repeats the check until it has.
    await vi.waitFor(() =>
      expect(received).toHaveBeenCalledWith('sendDataToFlutter', { key: 'customMessage', value }),
    );
  });
});

describe('display conversion', () => {
  it('fills each entry in request order and answers only the lists asked for', async () => {
    const batch = {
      displayName: [
        { symbol: 'TRX_USDT', separator: '/', displayAlias: null },
        { symbol: 'BTC_USDT', separator: ' / ', displayAlias: 'XBT' },
        { symbol: 'BTC_USDT_X', separator: '/', displayAlias: null },
      ],
      showNumber: [
        { number: '1234.5678', format: 'down', precision: 2, isMultiple: false },
        { number: '0.5', format: 'fullDown', precision: 3, isMultiple: false },
      ],
      st: [{ symbol: 'TRX/USDT', isST: false }],
    };
    const reply = await callJson('symbolDataConversion', encodeHostJson(batch));
    // Sorted first, because the order of the keys is not part of the promise.
    expect(Object.keys(reply).sort()).toEqual(['displayName', 'showNumber', 'st']);
    const texts = (key: string, field: string) => (reply[key] as JsonMap[]).map((e) => e[field]);
    // An alias replaces the base coin and the separator is used with its spaces. A symbol with
    // three parts comes back unchanged.
    expect(texts('displayName', 'symbol')).toEqual(['TRON/USDT', 'XBT / USDT', 'BTC_USDT_X']);
    // "down" cuts and does not round, so 1234.5678 ends in .56 and not .57; "fullDown" also pads,
    // turning 0.5 into 0.500.
    expect(texts('showNumber', 'number')).toEqual(['1,234.56', '0.500']);
    // The request said false, so true proves that the host works the flag out itself.
    expect(texts('st', 'isST')).toEqual([true]);
  });
});
