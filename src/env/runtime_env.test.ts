/*
 * Runs the runtime environment against a fake host through its start-up document, a refresh, the
 * localized texts and theme changes. Each case builds its own `RuntimeEnv`, but the rise/fall
 * scheme is a static value that reading a document can change, so it is put back after each case.
 * Many cases first set a value other than the default, which tells "left alone" from "reset".
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeHostPerTest, hostFails, replyWith } from '@devhost/web/fake_host.ts';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { UCENTER_CHANNEL } from '@devhost/web/channels/ucenter_channel.ts';
import { AppThemeMode } from '@/constants/enums/app_theme_mode.ts';
import { PriceUpDownColorTheme } from '@/constants/enums/price_up_down_color_theme.ts';
import { ZVLocale } from './zv_locale.ts';
import * as appUpdate from './app_update.ts';
import { DEFAULT_DOMAIN } from '@/util/common_util.ts';
import { languageCountryCode, RuntimeEnv } from './runtime_env.ts';
import { installPorts } from '@/ports.ts';

installPorts();

const fake = fakeHostPerTest();

// The scheme outlives a case, so without this a red-up setting would leak into the next one.
// Restoring the mocks also removes the spy on `requestAppUpdate`.
afterEach(() => {
  PriceUpDownColorTheme.current = PriceUpDownColorTheme.greenUpRedDown;
  vi.restoreAllMocks();
});

describe('initFromJson', () => {
  it('keeps every default for an empty text', () => {
    const env = new RuntimeEnv();
    env.initFromJson('');
    expect(env).toMatchObject({
      appLanguage: '',
      isDarkTheme: false,
      isRtl: false,
      isDebug: false,
      domain: DEFAULT_DOMAIN,
    });
    expect(env.locale.toString()).toBe('en_US');
    expect(env.languageStandardName).toBe('en-US');
  });

  it('reads the document and the localized map', () => {
    const env = new RuntimeEnv();
    env.initFromJson(
      JSON.stringify({
        isDebug: true,
        appLanguage: 'vi',
        uuid: 'dev-1',
        isDarkTheme: true,
        themeMode: 'dark',
        isRtl: true,
        colorType: '2',
        localizedMap: { zv_a: 'A' },
      }),
    );
    expect(env).toMatchObject({
      isDebug: true,
      appLanguage: 'vi',
      deviceId: 'dev-1',
      isDarkTheme: true,
      isRtl: true,
    });
    expect(env.themeMode).toBe(AppThemeMode.dark);
    expect(env.isVi).toBe(true);
    expect(env.localizedMap).toEqual({ zv_a: 'A' });
    // `colorType` ends up in the shared static scheme, not in a field of `env`. The expected
    // scheme is not the one restored between cases, so an ignored code would fail.
    expect(PriceUpDownColorTheme.current).toBe(PriceUpDownColorTheme.redUpGreenDown);
  });

  // Values are not coerced: 'true' is no boolean, 5 is no text, and a list does not pass as a map.
  it.each([
    ['a text where a boolean belongs', { isDarkTheme: 'true' }],
    ['a number where a text belongs', { appLanguage: 5 }],
    ['a localized map that is no object', { localizedMap: [] }],
  ])('fails on %s', (_, doc) => {
    expect(() => {
      new RuntimeEnv().initFromJson(JSON.stringify(doc));
    }).toThrow();
  });

  it.each([
    ['an unknown theme mode', { themeMode: 'sepia' }, AppThemeMode.system],
    ['no theme mode', {}, AppThemeMode.system],
  ])('gives the system mode for %s', (_, doc, mode) => {
    const env = new RuntimeEnv();
    // Starting from dark shows that the document overwrites the mode even when its value is
    // unknown or absent. A theme event differs: there an unknown value leaves the mode as it was.
    env.themeMode = AppThemeMode.dark;
    env.initFromJson(JSON.stringify(doc));
    expect(env.themeMode).toBe(mode);
  });

  it('leaves the rise/fall scheme for an unknown colour code', () => {
    PriceUpDownColorTheme.current = PriceUpDownColorTheme.redUpGreenDown;
    new RuntimeEnv().initFromJson(JSON.stringify({ colorType: '3' }));
    expect(PriceUpDownColorTheme.current).toBe(PriceUpDownColorTheme.redUpGreenDown);
  });
});

describe('updateEnv', () => {
  // A refresh does not merge into the old state: `isRtl` was true, is absent from the new answer,
  // and goes back to false.
  it('resets a key the new parameters leave out', async () => {
    const env = new RuntimeEnv();
    env.initFromJson(JSON.stringify({ isRtl: true, appLanguage: 'ar' }));
    fake.answer(COMMON_CHANNEL, 'getEnvParams', replyWith(JSON.stringify({ appLanguage: 'en' })));
    const done = vi.fn();
    env.updateEnv(done);
    // Completion is observed through the callback, so the case polls for it; the host's answer
    // must already be applied when it runs.
    await expect.poll(() => done.mock.calls.length).toBe(1);
    expect(env.isRtl).toBe(false);
    expect(env.appLanguage).toBe('en');
  });

  it.each([
    ['a failing host', hostFails()],
    ['a text that is no JSON', replyWith('{')],
  ])('runs the callback once with %s', async (_, handler) => {
    // The callback has to run on failure too, or a caller that continues from it would never go
    // on.
    fake.answer(COMMON_CHANNEL, 'getEnvParams', handler);
    const done = vi.fn();
    new RuntimeEnv().updateEnv(done);
    await expect.poll(() => done.mock.calls.length).toBe(1);
  });
});

describe('localized texts', () => {
  // The answer to `getLocalized` alone decides the result. The second request may fail, which
  // keeps the older `localLocalizedMap` instead of emptying it.
  it('loads the first map even when the second fails', async () => {
    const env = new RuntimeEnv();
    env.localLocalizedMap = { old: 'kept' };
    fake.answer(COMMON_CHANNEL, 'getLocalized', replyWith(JSON.stringify({ zv_a: 'A' })));
    fake.answer(COMMON_CHANNEL, 'getLocalizedByJson', hostFails());
    await expect(env.updateLocal()).resolves.toBe(true);
    expect(env.localizedMap).toEqual({ zv_a: 'A' });
    expect(env.localLocalizedMap).toEqual({ old: 'kept' });
  });

  it.each([
    ['an empty answer', replyWith('')],
    ['a failure', hostFails()],
  ])('gives false and changes nothing for %s', async (_, handler) => {
    const env = new RuntimeEnv();
    env.localizedMap = { zv_a: 'A' };
    fake.answer(COMMON_CHANNEL, 'getLocalized', handler);
    await expect(env.updateLocal()).resolves.toBe(false);
    expect(env.localizedMap).toEqual({ zv_a: 'A' });
  });

  it('keeps "__proto__" a plain key of the map', async () => {
    const env = new RuntimeEnv();
    // The reply is written as raw text because `__proto__` in an object literal would set the
    // prototype, and `JSON.stringify` would then leave the key out.
    fake.answer(COMMON_CHANNEL, 'getLocalized', replyWith('{"__proto__": {"polluted": "yes"}, "zv_a": "A"}'));
    fake.answer(COMMON_CHANNEL, 'getLocalizedByJson', replyWith(''));
    await env.updateLocal();
    expect(Object.hasOwn(env.localizedMap, '__proto__')).toBe(true);
    // A fresh object inherits from `Object.prototype`, so it would show a property that had leaked
    // there.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('theme', () => {
  it('rebuilds once without a change when the event repeats the current theme', () => {
    const rebuild = vi.spyOn(appUpdate, 'requestAppUpdate');
    const env = new RuntimeEnv();
    // The new environment is already light, yet the event still asks for one rebuild.
    env.applyThemeFromNative({ themeMode: 'light', isDarkTheme: false });
    expect(rebuild).toHaveBeenCalledTimes(1);
    expect(env.isDarkTheme).toBe(false);
    expect(env.themeMode).toBe(AppThemeMode.light);
  });

  it('leaves the mode for an unknown value, and fails for one that is not a text', () => {
    const env = new RuntimeEnv();
    env.themeMode = AppThemeMode.dark;
    // The unknown mode is skipped on its own; the dark flag of the same event still takes effect.
    env.applyThemeFromNative({ themeMode: 'sepia', isDarkTheme: true });
    expect(env.themeMode).toBe(AppThemeMode.dark);
    expect(env.isDarkTheme).toBe(true);
    expect(() => {
      env.applyThemeFromNative({ themeMode: 1 });
    }).toThrow();
  });

  it('follows the device in system mode and tells the host "system"', async () => {
    // Any query that mentions "dark" matches, so the device appears to be in dark mode.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('dark') }));
    fake.answer(UCENTER_CHANNEL, 'changeTheme', replyWith(true));
    const env = new RuntimeEnv();
    await env.changeTheme(AppThemeMode.system);
    expect(env.isDarkTheme).toBe(true);
    // The host gets the chosen mode, not the dark theme it resolved to.
    expect(fake.calls.map((c) => c.args)).toEqual([{ themeMode: 'system' }]);
    // `restoreAllMocks` does not undo stubbed globals, so this is done separately.
    vi.unstubAllGlobals();
  });
});

// Both parts are made canonical: 'iw' becomes 'he', 'in' becomes 'id' and the country 'ZR' becomes
// 'CD'. The parts are joined by a hyphen, where the locale's own text has an underscore.
it.each([
  [new ZVLocale('iw', 'IL'), 'he-IL'],
  [new ZVLocale('en', 'US'), 'en-US'],
  [new ZVLocale('in', 'ZR'), 'id-CD'],
])('languageCountryCode of %s is %s', (locale, expected) => {
  expect(languageCountryCode(locale)).toBe(expected);
});
