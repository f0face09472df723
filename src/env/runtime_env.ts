/**
 * The module's picture of its surroundings, handed over by the host. Only the fields read so far live
 * here; start-up fills them from the app-resource document.
 */
export class RuntimeEnv {
  private static instance: RuntimeEnv | undefined;

  static getInstance(): RuntimeEnv {
    RuntimeEnv.instance ??= new RuntimeEnv();
    return RuntimeEnv.instance;
  }

  sysLanguage = '';
  deviceId = '';
  deviceName = '';
  /** App display language as the host names it ("en", "zh-CN", "iw"...). */
  appLanguage = '';
  /** The resolved theme: true while dark colour values are shown. */
  isDarkTheme = false;
  isRtl = false;
  isDebug = false;
  localizedMap: Record<string, unknown> = {};
  localLocalizedMap: Record<string, unknown> = {};

  /** Language code of the current locale, with withdrawn codes replaced by their successors. */
  get currentLanguageCode(): string {
    const language = this.appLanguage.split(/[-_]/)[0] ?? '';
    return WITHDRAWN_LANGUAGE_CODES[language] ?? language;
  }
}

const WITHDRAWN_LANGUAGE_CODES: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};
