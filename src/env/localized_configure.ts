import { textForm } from '@/generated/json/base/json_scalar.ts';
import { decodeHostJson, isInt, isJsonMap, type JsonMap, type JsonValue } from '@/platform/json.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { logBiz } from '@/util/log.ts';
import { ZVLocale, type LocaleCodes } from './zv_locale.ts';

/** The number separators of the user's number inputs, as the host gives them. */
export class LanguageDecimalConfig {
  readonly decimalSeparator: string;
  readonly groupingSeparator: string;
  /** A typed "." or "," becomes the decimal separator. */
  readonly isOpenInputFormat: boolean;
  /** Grouping separators are inserted while the user types. */
  readonly isAutoFillInputGroupingSeparator: boolean;

  constructor(
    fields: {
      decimalSeparator?: string;
      groupingSeparator?: string;
      isOpenInputFormat?: boolean;
      isAutoFillInputGroupingSeparator?: boolean;
    } = {},
  ) {
    this.decimalSeparator = fields.decimalSeparator ?? '.';
    this.groupingSeparator = fields.groupingSeparator ?? ',';
    this.isOpenInputFormat = fields.isOpenInputFormat ?? true;
    this.isAutoFillInputGroupingSeparator = fields.isAutoFillInputGroupingSeparator ?? false;
  }

  /** Every key is required with its type; callers fall back to `new LanguageDecimalConfig()` on a throw. */
  static fromJson(json: JsonMap): LanguageDecimalConfig {
    return new LanguageDecimalConfig({
      decimalSeparator: requiredText(json, 'decimalSeparator'),
      groupingSeparator: requiredText(json, 'groupingSeparator'),
      isOpenInputFormat: requiredBool(json, 'isOpenInputFormat'),
      isAutoFillInputGroupingSeparator: requiredBool(json, 'isAutoFillInputGroupingSeparator'),
    });
  }
}

function ownValue(json: JsonMap, key: string): JsonValue | undefined {
  return Object.hasOwn(json, key) ? json[key] : undefined;
}

function requiredText(json: JsonMap, key: string): string {
  const value = ownValue(json, key);
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text`);
  return value;
}

function requiredBool(json: JsonMap, key: string): boolean {
  const value = ownValue(json, key);
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" must be a bool`);
  return value;
}

/** A text when present; null and absence give the default, any other type fails the entry. */
function optionalText(json: JsonMap, key: string, fallback: string): string {
  const value = ownValue(json, key) ?? null;
  if (value === null) return fallback;
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text`);
  return value;
}

function groupingSizeOf(value: JsonValue | undefined): number {
  if (isInt(value)) return Number(value);
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return 3;
}

/** A separator cannot be configured empty: the empty text counts as absent. */
function separatorOf(value: JsonValue | undefined, fallback: string): string {
  if (value === undefined || value === null) return fallback;
  const text = textForm(value);
  return text === '' ? fallback : text;
}

interface LanguageConfigFields {
  language: string;
  languageIOS: string;
  standardName: string;
  groupingSize: number;
  secondaryGroupingSize: number;
  percentPosition: string;
  decimalSeparator: string;
  groupingSeparator: string;
}

/** The display number settings of one app language. */
export class LanguageConfigModel implements LanguageConfigFields {
  readonly language: string;
  readonly languageIOS: string;
  /** Language tag such as "en-US": its first part is the locale's language, its last the country. */
  readonly standardName: string;
  /** Digits of the group nearest the decimal point. */
  readonly groupingSize: number;
  /** Digits of every further group. */
  readonly secondaryGroupingSize: number;
  readonly percentPosition: string;
  readonly decimalSeparator: string;
  readonly groupingSeparator: string;

  constructor(fields: Partial<LanguageConfigFields> = {}) {
    this.language = fields.language ?? 'en';
    this.languageIOS = fields.languageIOS ?? 'en';
    this.standardName = fields.standardName ?? 'en-US';
    this.groupingSize = fields.groupingSize ?? 3;
    this.secondaryGroupingSize = fields.secondaryGroupingSize ?? 3;
    this.percentPosition = fields.percentPosition ?? '0';
    this.decimalSeparator = fields.decimalSeparator ?? '.';
    this.groupingSeparator = fields.groupingSeparator ?? ',';
  }

  get percentSignFirst(): boolean {
    return this.percentPosition === '1';
  }

  /** The locale of `standardName`: a tag without "-" gives that text as both codes. */
  get locale(): ZVLocale {
    const parts = this.standardName.split('-');
    return new ZVLocale(parts[0] ?? '', parts[parts.length - 1] ?? '');
  }

  /** Throws when a code or the name is present but not a text. */
  static fromJson(json: JsonMap): LanguageConfigModel {
    optionalText(json, 'name', 'English');
    const percent = ownValue(json, 'percentPositionV2') ?? null;
    return new LanguageConfigModel({
      language: optionalText(json, 'language', 'en'),
      languageIOS: optionalText(json, 'languageIOS', 'en'),
      standardName: optionalText(json, 'standardName', 'en-US'),
      groupingSize: groupingSizeOf(ownValue(json, 'groupingSizeV2')),
      secondaryGroupingSize: groupingSizeOf(ownValue(json, 'secondaryGroupingSizeV2')),
      percentPosition: percent === null ? '0' : textForm(percent),
      decimalSeparator: separatorOf(ownValue(json, 'decimalSeparatorV2'), '.'),
      groupingSeparator: separatorOf(ownValue(json, 'groupingSeparatorV2'), ','),
    });
  }

  /** The built-in languages, used whenever the host's configuration has no language list. */
  static readonly defaultConfig: readonly LanguageConfigModel[] = (
    [
      ['en', 'en', 'en-US'],
      ['vi', 'vi', 'vi-VN'],
      ['ru', 'ru', 'ru-RU'],
      ['ja', 'ja', 'ja-JP'],
      ['tr', 'tr', 'tr-TR'],
      ['ar', 'ar', 'ar-AE'],
      ['fa', 'fa', 'fa-IR'],
      ['pt-PT', 'pt', 'pt-PT'],
      ['es', 'es', 'es-ES'],
      ['de-DE', 'de', 'de-DE'],
      ['it', 'it', 'it-IT'],
      ['id', 'id', 'id-ID'],
      ['ko', 'ko', 'ko-KR'],
      ['fil', 'fil', 'fil-PH'],
      ['fr', 'fr', 'fr-FR'],
      ['uk', 'uk', 'uk-UA'],
      ['zh-TW', 'zh-Hant', 'zh-TW'],
      ['zh-CN', 'zh-Hans', 'zh-CN'],
    ] as const
  ).map(
    ([language, languageIOS, standardName]) =>
      new LanguageConfigModel({ language, languageIOS, standardName }),
  );
}

/**
 * Gets a configuration text from the host and hands it to `parse`; false when the host has none or the
 * call fails (logged under `label`).
 */
export async function parseFromNative(
  get: () => Promise<string | null>,
  parse: (text: string) => boolean,
  label: string,
): Promise<boolean> {
  try {
    const text = await get();
    return text === null ? false : parse(text);
  } catch (error) {
    logBiz(`${label} error: ${String(error)}`);
    return false;
  }
}

/** The value of a configuration text; undefined when it is empty or no JSON (`onError` hears why). */
export function decodeConfigureText(text: string, onError?: (error: unknown) => void): JsonValue | undefined {
  if (text === '') return undefined;
  try {
    return decodeHostJson(text);
  } catch (error) {
    onError?.(error);
    return undefined;
  }
}

/** The language list of a raw configuration; throws on an element that is not a valid entry. */
function parseLanguageList(raw: JsonMap): readonly LanguageConfigModel[] {
  const list = ownValue(raw, 'languageConfig');
  if (!Array.isArray(list)) return LanguageConfigModel.defaultConfig;
  return list.map((element, i) => {
    if (!isJsonMap(element)) throw new TypeError(`languageConfig[${i}] is not a map`);
    return LanguageConfigModel.fromJson(element);
  });
}

/**
 * The host's language configuration: supported locales, the locale of each app language and each
 * language's display number settings. A configuration that does not load leaves the previous one in
 * force, so one bad entry never breaks every later number display.
 */
export class LocalizedConfigure {
  private static singleton: LocalizedConfigure | undefined;

  static get instance(): LocalizedConfigure {
    LocalizedConfigure.singleton ??= new LocalizedConfigure();
    return LocalizedConfigure.singleton;
  }

  private raw: JsonMap = {};
  private languages: readonly LanguageConfigModel[] = LanguageConfigModel.defaultConfig;
  private readonly localeToConfig = new Map<string, LanguageConfigModel>();
  private readonly locales: ZVLocale[] = [];
  private readonly languageToLocale = new Map<string, ZVLocale>();

  /** The raw value of a key as the host sent it. */
  get(key: string): JsonValue | undefined {
    return ownValue(this.raw, key);
  }

  /** The language list of the current configuration; the built-in list when it has none. */
  get languageConfig(): readonly LanguageConfigModel[] {
    return this.languages;
  }

  /** The app's supported locales, in configuration order; empty until the first load. */
  get supportedLocales(): readonly ZVLocale[] {
    return this.locales;
  }

  /** The locale of an app language code ("en", "zh-Hans"...); undefined when no entry has it. */
  localeOf(language: string): ZVLocale | undefined {
    return this.languageToLocale.get(language);
  }

  /** The configuration entry of a locale; undefined when no entry has it. */
  configOf(locale: LocaleCodes): LanguageConfigModel | undefined {
    return this.localeToConfig.get(ZVLocale.of(locale).toString());
  }

  /** The standard language name ("en-US") of a locale; undefined when no entry has it. */
  standardNameOf(locale: LocaleCodes): string | undefined {
    return this.configOf(locale)?.standardName;
  }

  /** Loads the configuration from the host; false when it gives none or it does not load. */
  getFromNative(): Promise<boolean> {
    return parseFromNative(
      () => CommonChannelSupport.getLocalizedConfigure(),
      (text) => this.fromJson(text),
      'getLocalizedConfigure',
    );
  }

  /**
   * Replaces the configuration with a non-empty JSON object whose language list is valid. Anything
   * else reports false and changes nothing.
   */
  fromJson(text: string): boolean {
    const decoded = decodeConfigureText(text);
    if (!isJsonMap(decoded) || Object.keys(decoded).length === 0) return false;
    let languages: readonly LanguageConfigModel[];
    try {
      languages = parseLanguageList(decoded);
    } catch (error) {
      logBiz(`LocalizedConfigure kept the previous configuration: ${String(error)}`);
      return false;
    }
    this.raw = decoded;
    this.languages = languages;
    this.setLocaleConfig();
    return true;
  }

  /** Rebuilds the locale tables from the language list. */
  setLocaleConfig(): void {
    const list = this.languages;
    this.localeToConfig.clear();
    for (const entry of list) this.localeToConfig.set(entry.locale.toString(), entry);
    this.locales.length = 0;
    for (const entry of list) {
      const locale = entry.locale;
      if (!this.locales.some((l) => l.equals(locale))) this.locales.push(locale);
    }
    this.languageToLocale.clear();
    for (const entry of list) {
      for (const code of [entry.language, entry.languageIOS]) {
        if (!this.languageToLocale.has(code)) this.languageToLocale.set(code, entry.locale);
      }
    }
  }

  /** The app's locale for a device locale: same language and country, else same language, else the first. */
  resolveLocale(deviceLocale: LocaleCodes | null, supported: readonly LocaleCodes[]): ZVLocale {
    const candidates = (supported.length > 0 ? supported : this.locales).map((l) => ZVLocale.of(l));
    const first = candidates[0];
    if (first === undefined) return ZVLocale.enUS;
    if (deviceLocale === null) return first;
    return (
      candidates.find((l) => l.equals(deviceLocale)) ??
      candidates.find((l) => l.languageCode === ZVLocale.of(deviceLocale).languageCode) ??
      first
    );
  }
}

/** The locale of an app language code; en_US when the configuration has no entry for it. */
export function localeOfLanguage(language: string): ZVLocale {
  return LocalizedConfigure.instance.localeOf(language) ?? ZVLocale.enUS;
}

/** The standard language name ("en-US") of a locale; "en-US" when the configuration has no entry for it. */
export function standardNameOfLocale(locale: LocaleCodes): string {
  return LocalizedConfigure.instance.standardNameOf(locale) ?? 'en-US';
}
