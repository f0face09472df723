import { ReplyTypeError } from '@/platform/channel_errors.ts';
import { decodeHostJson, isJsonMap, type JsonMap, type JsonValue } from '@/platform/json.ts';
import { AppThemeMode } from '@/constants/enums/app_theme_mode.ts';
import { LanguageDecimalConfig, localeOfLanguage, standardNameOfLocale } from './localized_configure.ts';
import { ZVLocale, type LocaleCodes } from './zv_locale.ts';
import { DEFAULT_DOMAIN } from '@/util/common_util.ts';
import { logBiz, logError } from '@/util/log.ts';
import { requestAppUpdate } from './app_update.ts';

/** What the environment needs of the host and of the rise/fall scheme; start-up hands it over. */
export interface RuntimeEnvPorts {
  getEnvParams(): Promise<string | null>;
  getLocalized(): Promise<string | null>;
  getLocalizedByJson(): Promise<string | null>;
  /** Tells the host the user's theme choice. */
  changeTheme(apiValue: AppThemeMode['apiValue']): Promise<unknown>;
  /** The rise/fall scheme code of an environment document; an unknown code leaves the scheme. */
  applyColorType(code: string): void;
}

const nothing = (): Promise<null> => Promise.resolve(null);

// Until start-up the host gives nothing and hears nothing.
let ports: RuntimeEnvPorts = {
  getEnvParams: nothing,
  getLocalized: nothing,
  getLocalizedByJson: nothing,
  changeTheme: nothing,
  applyColorType: () => undefined,
};

function wrongType(key: string, expected: string): ReplyTypeError {
  return new ReplyTypeError(`Environment key "${key}" is not a ${expected}`);
}

type Reader<T> = (value: JsonValue, key: string) => T;

const bool: Reader<boolean> = (value, key) => {
  if (typeof value !== 'boolean') throw wrongType(key, 'boolean');
  return value;
};
const text: Reader<string> = (value, key) => {
  if (typeof value !== 'string') throw wrongType(key, 'string');
  return value;
};

/**
 * The module's picture of its surroundings, all of it handed over by the host: created with defaults,
 * filled from the app-resource document, kept current by host events. Not persisted.
 */
export class RuntimeEnv {
  private static instance: RuntimeEnv | undefined;

  static getInstance(): RuntimeEnv {
    RuntimeEnv.instance ??= new RuntimeEnv();
    return RuntimeEnv.instance;
  }

  static setPorts(next: RuntimeEnvPorts): void {
    ports = next;
  }

  sysLanguage = '';
  deviceId = '';
  deviceName = '';
  /** Scheme and host of the exchange's web site, no trailing slash. */
  domain = DEFAULT_DOMAIN;
  /** App display language as the host names it ("en", "vi", "iw"...). */
  appLanguage = '';
  /** The resolved theme: true while dark colour values are shown. */
  isDarkTheme = false;
  themeMode: AppThemeMode = AppThemeMode.system;
  isRtl = false;
  isDebug = false;
  localizedMap: Record<string, unknown> = {};
  localLocalizedMap: Record<string, unknown> = {};
  languageDecimalConfig = new LanguageDecimalConfig();

  /** Applies the app-resource text; fails on a text that is not an object or a key of the wrong type. */
  initFromJson(resource: string): void {
    if (resource === '') return;
    logBiz(`RuntimeEnv.initFromJson ${resource.length.toString()} chars`);
    const map = decodeHostJson(resource);
    if (!isJsonMap(map)) throw wrongType('appResource', 'JSON object');
    const localized = map.localizedMap;
    if (localized !== undefined && localized !== null && !isJsonMap(localized)) {
      throw wrongType('localizedMap', 'JSON object');
    }
    this.localizedMap = localized ?? {};
    this.#apply(map);
  }

  /** Asks the host for the environment parameters and applies them; the callback runs once in any case. */
  updateEnv(callback: () => void): void {
    void (async () => {
      try {
        const answer = await ports.getEnvParams();
        if (answer) {
          const map = decodeHostJson(answer);
          if (!isJsonMap(map)) throw wrongType('envParams', 'JSON object');
          this.#apply(map);
        }
      } catch (error) {
        logError('RuntimeEnv.updateEnv failed', { error });
      }
      callback();
    })();
  }

  /** Reloads the host's localized texts, then the second map; true when the first was loaded. */
  async updateLocal(): Promise<boolean> {
    try {
      const answer = await ports.getLocalized();
      if (!answer) return false;
      this.localizedMap = decodeObject(answer, 'localized');
      await this.updateLocalByJson();
      logBiz(`RuntimeEnv.updateLocal ${Object.keys(this.localizedMap).length.toString()} entries`);
      return true;
    } catch (error) {
      logError('RuntimeEnv.updateLocal failed', { error });
      return false;
    }
  }

  async updateLocalByJson(): Promise<boolean> {
    try {
      const answer = await ports.getLocalizedByJson();
      if (!answer) return false;
      this.localLocalizedMap = decodeObject(answer, 'localizedByJson');
      return true;
    } catch (error) {
      logError('RuntimeEnv.updateLocalByJson failed', { error });
      return false;
    }
  }

  /** The "changeTheme" host event; a "themeMode" that is present but no text fails. */
  applyThemeFromNative(payload: JsonMap): void {
    const mode = payload.themeMode;
    const known =
      mode === undefined || mode === null ? null : AppThemeMode.fromApiValue(text(mode, 'themeMode'));
    if (known) this.themeMode = known;
    const dark = payload.isDarkTheme;
    if (typeof dark === 'boolean') this.applyResolvedTheme(dark);
    else void requestAppUpdate();
  }

  applyResolvedTheme(isDark: boolean): void {
    this.isDarkTheme = isDark;
    void requestAppUpdate();
  }

  /** The user's choice from the theme page; completes when the host has been told. */
  async changeTheme(mode: AppThemeMode): Promise<void> {
    this.themeMode = mode;
    const dark =
      mode === AppThemeMode.dark ? true : mode === AppThemeMode.light ? false : systemPrefersDark();
    this.applyResolvedTheme(dark);
    await ports.changeTheme(mode.apiValue);
  }

  get isVi(): boolean {
    return this.appLanguage === 'vi';
  }

  /** The locale of the app language; en-US when the configuration has none. */
  get locale(): ZVLocale {
    return localeOfLanguage(this.appLanguage);
  }

  get languageStandardName(): string {
    return standardNameOfLocale(this.locale);
  }

  // Every key of the table is written: a missing one resets its field. A value of the wrong type stops
  // at that key, the earlier ones staying applied.
  #apply(map: JsonMap): void {
    const read = <T>(key: string, reader: Reader<T>, absent: T): T => {
      const value = map[key];
      return value === undefined || value === null ? absent : reader(value, key);
    };
    this.isDebug = read('isDebug', bool, false);
    this.sysLanguage = read('sysLanguage', text, '');
    this.appLanguage = read('appLanguage', text, '');
    this.deviceName = read('deviceName', text, '');
    this.deviceId = read('uuid', text, '');
    this.isDarkTheme = read('isDarkTheme', bool, false);
    this.themeMode = AppThemeMode.fromApiValue(read('themeMode', text, '')) ?? AppThemeMode.system;
    this.isRtl = read('isRtl', bool, false);
    ports.applyColorType(read('colorType', text, ''));
    logBiz(
      `RuntimeEnv appLanguage=${this.appLanguage} isDarkTheme=${String(this.isDarkTheme)} isRtl=${String(this.isRtl)}`,
    );
  }
}

// The decoder already keeps a "__proto__" key an own entry, so the map needs no copy.
function decodeObject(answer: string, what: string): JsonMap {
  const map = decodeHostJson(answer);
  if (!isJsonMap(map)) throw wrongType(what, 'JSON object');
  return map;
}

function systemPrefersDark(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches;
}

/** "language-COUNTRY" of a locale, deprecated codes replaced by their preferred values (iw-IL gives he-IL). */
export function languageCountryCode(locale: LocaleCodes): string {
  const canonical = ZVLocale.of(locale);
  return `${canonical.languageCode}-${canonical.countryCode}`;
}
