/*
 * Pins how the host's language configuration becomes input separators, per-language number
 * settings and locale tables. The cases climb from the parsing of single entries to whole
 * configurations, given as text to `fromJson` or fetched through the fake host's common channel,
 * and end with choosing a locale for a device. A single entry throws on a wrong type, whereas a
 * whole load answers false and keeps what it had. Configurations are built with `new` instead of
 * the shared singleton, so loaded tables do not carry over between cases.
 */
import { describe, expect, it } from 'vitest';
import { fakeHostPerTest, hostFails, replyWith } from '@devhost/web/fake_host.ts';
import type { JsonMap } from '@/platform/json.ts';
import { LanguageConfigModel, LanguageDecimalConfig, LocalizedConfigure } from './localized_configure.ts';
import { ZVLocale } from './zv_locale.ts';

const COMMON = 'com.zv.flutter.plugin/common_channel';

/**
 * Takes `unknown` so that the cases can also wrap malformed lists.
 */
function configText(languageConfig: unknown): string {
  return JSON.stringify({ languageConfig });
}

describe('LanguageDecimalConfig', () => {
  // Each value differs from the constructor's default, so a key that `fromJson` ignored would show
  // up in the comparison.
  const full = {
    decimalSeparator: ',',
    groupingSeparator: '.',
    isOpenInputFormat: false,
    isAutoFillInputGroupingSeparator: true,
  };

  it('starts with "." and ",", input formatting on and automatic grouping off', () => {
    const c = new LanguageDecimalConfig();
    expect([
      c.decimalSeparator,
      c.groupingSeparator,
      c.isOpenInputFormat,
      c.isAutoFillInputGroupingSeparator,
    ]).toEqual(['.', ',', true, false]);
  });

  it('reads a complete map', () => {
    const c = LanguageDecimalConfig.fromJson(full);
    expect([
      c.decimalSeparator,
      c.groupingSeparator,
      c.isOpenInputFormat,
      c.isAutoFillInputGroupingSeparator,
    ]).toEqual([',', '.', false, true]);
  });

  // Unlike the constructor, `fromJson` fills in no defaults: a missing or null key fails just as a
  // wrong type does, and the text 'true' is not converted.
  it.each<[string, JsonMap]>([
    ['a missing key', { decimalSeparator: ',', groupingSeparator: '.', isOpenInputFormat: true }],
    ['a separator of another type', { ...full, decimalSeparator: 1 }],
    ['a flag given as text', { ...full, isOpenInputFormat: 'true' }],
    ['a null flag', { ...full, isAutoFillInputGroupingSeparator: null }],
  ])('fails on %s', (_name, json) => {
    expect(() => LanguageDecimalConfig.fromJson(json)).toThrow(TypeError);
  });
});

describe('LanguageConfigModel.fromJson', () => {
  it('gives the defaults for an empty map', () => {
    const m = LanguageConfigModel.fromJson({});
    expect([m.language, m.languageIOS, m.standardName, m.decimalSeparator, m.groupingSeparator]).toEqual([
      'en',
      'en',
      'en-US',
      '.',
      ',',
    ]);
    expect([m.groupingSize, m.secondaryGroupingSize, m.percentSignFirst]).toEqual([3, 3, false]);
  });

  // Text counts only as a whole number with an optional sign and surrounding blanks. 2.5 is not
  // rounded to 2 or cut; like 'x', true and null it gives the default 3.
  it.each<[unknown, number]>([
    [2, 2],
    ['2', 2],
    ['x', 3],
    [2.5, 3],
    [true, 3],
    [null, 3],
  ])('reads groupingSizeV2 %j as %d', (value, size) => {
    expect(LanguageConfigModel.fromJson({ groupingSizeV2: value } as JsonMap).groupingSize).toBe(size);
  });

  // The value is turned into text and compared with '1', so the number 1 and the text '1' agree
  // and everything else leaves the sign behind the number.
  it.each<[unknown, boolean]>([
    ['1', true],
    [1, true],
    ['0', false],
    ['before', false],
  ])('puts the percent sign first for percentPositionV2 %j: %s', (value, first) => {
    expect(LanguageConfigModel.fromJson({ percentPositionV2: value } as JsonMap).percentSignFirst).toBe(
      first,
    );
  });

  // Separators are not trimmed, because a blank is a real grouping separator; only the zero-length
  // text falls back to the default.
  it('reads an empty separator as absent', () => {
    const m = LanguageConfigModel.fromJson({ decimalSeparatorV2: '', groupingSeparatorV2: ' ' });
    expect([m.decimalSeparator, m.groupingSeparator]).toEqual(['.', ' ']);
  });

  // The model stores no `name`, yet the key is type-checked all the same, so a number there
  // rejects the entry.
  it.each(['language', 'languageIOS', 'name', 'standardName'])('fails on a %s that is not a text', (key) => {
    expect(() => LanguageConfigModel.fromJson({ [key]: 5 })).toThrow(TypeError);
  });

  // Splitting 'fil' at "-" leaves one part, which is both the first (language) and the last
  // (country).
  it('takes a standardName without "-" as both codes of its locale', () => {
    expect(LanguageConfigModel.fromJson({ standardName: 'fil' }).locale.toString()).toBe('fil_fil');
  });

  it('has 18 built-in languages', () => {
    const codes = LanguageConfigModel.defaultConfig.map((m) => m.language);
    expect(codes).toHaveLength(18);
    expect(codes).toContain('zh-TW');
  });
});

describe('LocalizedConfigure loading', () => {
  const two = configText([
    { language: 'en', languageIOS: 'en', standardName: 'en-US' },
    { language: 'es', languageIOS: 'es', standardName: 'es-ES', decimalSeparatorV2: ',' },
  ]);

  it('builds the tables from the list', () => {
    const c = new LocalizedConfigure();
    expect(c.fromJson(two)).toBe(true);
    expect(c.supportedLocales.map(String)).toEqual(['en_US', 'es_ES']);
    expect(c.localeOf('es')?.toString()).toBe('es_ES');
    expect(c.configOf(new ZVLocale('es', 'ES'))?.decimalSeparator).toBe(',');
    expect(c.languageConfig).toHaveLength(2);
  });

  // The three tables settle duplicates differently. Code 'pt' is in the first two entries and
  // stays with the first, giving pt_PT, not pt_BR. Locale pt_PT belongs to the first and third
  // entries, and the third overwrites the first, which is where the ',' comes from.
  it('maps a repeated code to its first entry, a repeated locale to its last, and lists locales once', () => {
    const c = new LocalizedConfigure();
    c.fromJson(
      configText([
        { language: 'pt', languageIOS: 'pt', standardName: 'pt-PT', name: 'first' },
        { language: 'pt', languageIOS: 'pt-BR', standardName: 'pt-BR' },
        { language: 'pt-PT', languageIOS: 'pt-PT', standardName: 'pt-PT', decimalSeparatorV2: ',' },
      ]),
    );
    expect(c.localeOf('pt')?.toString()).toBe('pt_PT');
    expect(c.configOf(new ZVLocale('pt', 'PT'))?.decimalSeparator).toBe(',');
    expect(c.supportedLocales.map(String)).toEqual(['pt_PT', 'pt_BR']);
  });

  it('uses the built-in list when the configuration has none', () => {
    const c = new LocalizedConfigure();
    expect(c.fromJson(JSON.stringify({ other: 1 }))).toBe(true);
    expect(c.languageConfig).toBe(LanguageConfigModel.defaultConfig);
    expect(c.get('other')).toBe(1);
    // Both `language` and `languageIOS` lead to the locale: the built-in entry 'zh-TW' is found
    // here by its second code, 'zh-Hant'.
    expect(c.localeOf('zh-Hant')?.toString()).toBe('zh_TW');
  });

  // The list is parsed completely before anything is assigned. The row with a valid 'fr' entry
  // ahead of the 3 shows it: 'fr' must not replace 'en' and 'es' halfway.
  it.each<[string, string]>([
    ['an empty text', ''],
    ['text that is not JSON', '{'],
    ['an empty object', '{}'],
    ['a number', '5'],
    ['a list', '[1]'],
    ['a text', '"en"'],
    ['an element that is not a map', configText([{ language: 'fr', standardName: 'fr-FR' }, 3])],
    ['a language that is not a text', configText([{ language: 7 }])],
  ])('keeps the previous configuration on %s', (_name, text) => {
    const c = new LocalizedConfigure();
    c.fromJson(two);
    expect(c.fromJson(text)).toBe(false);
    expect(c.languageConfig.map((m) => m.language)).toEqual(['en', 'es']);
    expect(c.get('languageConfig')).toBeDefined();
    expect(c.localeOf('es')?.toString()).toBe('es_ES');
  });

  it('has no supported locales and the built-in list before the first load', () => {
    const c = new LocalizedConfigure();
    expect(c.supportedLocales).toEqual([]);
    expect(c.languageConfig).toHaveLength(18);
    // 'en' is in the built-in list, but the lookup tables are filled only by a successful load, so
    // it has no locale yet.
    expect(c.localeOf('en')).toBeUndefined();
  });
});

describe('LocalizedConfigure.getFromNative', () => {
  const fake = fakeHostPerTest();

  it('loads what the simulated host gives', async () => {
    const c = new LocalizedConfigure();
    expect(await c.getFromNative()).toBe(true);
    expect(c.supportedLocales.length).toBeGreaterThan(0);
  });

  // Each row fails at another point: the call itself is caught and logged, a null answer is never
  // parsed, and '{' does not decode.
  it.each([
    ['a host failure', hostFails()],
    ['no configuration', replyWith(null)],
    ['bad JSON', replyWith('{')],
  ])('reports false on %s', async (_name, handler) => {
    fake.answer(COMMON, 'getLocalizedConfigure', handler);
    expect(await new LocalizedConfigure().getFromNative()).toBe(false);
  });
});

describe('resolveLocale', () => {
  const c = new LocalizedConfigure();
  // pt_BR stands before pt_PT on purpose. A search by language alone would stop at pt_BR for a
  // pt_PT device, so the first row proves that the exact match is tried first.
  const supported = [new ZVLocale('en', 'US'), new ZVLocale('pt', 'BR'), new ZVLocale('pt', 'PT')];

  it.each<[string, ZVLocale | null, string]>([
    ['language and country', new ZVLocale('pt', 'PT'), 'pt_PT'],
    ['the language alone', new ZVLocale('pt', 'AO'), 'pt_BR'],
    ['nothing matching', new ZVLocale('de', 'DE'), 'en_US'],
    ['no device locale', null, 'en_US'],
  ])('picks by %s', (_name, device, expected) => {
    expect(c.resolveLocale(device, supported).toString()).toBe(expected);
  });

  it('compares canonical codes', () => {
    // en_US comes first, so a device code 'iw' that was not matched with 'he' would end in en_US.
    const hebrew = [new ZVLocale('en', 'US'), new ZVLocale('he', 'IL')];
    expect(c.resolveLocale(new ZVLocale('iw', 'IL'), hebrew).toString()).toBe('he_IL');
  });

  // With an empty supported list the configuration's own locales step in, and their first, ja_JP,
  // is taken as nothing matches French. Without a load that list is empty too, which leaves en_US.
  it('falls back to the configured locales, then to en_US', () => {
    const loaded = new LocalizedConfigure();
    loaded.fromJson(configText([{ language: 'ja', standardName: 'ja-JP' }]));
    expect(loaded.resolveLocale(new ZVLocale('fr', 'FR'), []).toString()).toBe('ja_JP');
    expect(new LocalizedConfigure().resolveLocale(new ZVLocale('fr', 'FR'), []).toString()).toBe('en_US');
  });
});
