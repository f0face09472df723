/*
 * Carries user-centre requests to the native host over one method channel and turns the loosely
 * typed replies into checked values. Most methods follow one path: invoke sends the name and
 * arguments, then a reader such as asBool or asText narrows the reply, with null allowed. They
 * differ in what happens on failure. By default the error reaches the caller, tryCatch turns any
 * failure into null, and swallowErrorReply hides only the host's own error replies. Login has its
 * own handling, ending in false, with optional diagnostics.
 */
import { PlatformException, ReplyTypeError } from '@/platform/channel_errors.ts';
import type { JsonMap, JsonValue } from '@/platform/json.ts';
import { MethodChannel } from '@/platform/method_channel.ts';
import { logBiz, redactedText } from '@/util/log.ts';
import { REDACTED } from '@/util/secret_redaction.ts';
import { textOf } from '@/util/sprintf.ts';
import { reportErrorRecord } from '@/plugin/log/ali_log_model.ts';
import { asBool, asInt, asList, asMap, asText, onlyTrue, orFallback } from '@/plugin/channel_reply.ts';

const channel = new MethodChannel('com.zv.flutter.plugin/ucenter_channel');

/**
 * Gives back the raw reply, so a caller that promises a narrower type must pass it through one of
 * the readers. Calls without arguments send null.
 */
function invoke(method: string, args: JsonValue = null): Promise<JsonValue> {
  return channel.invokeMethod(method, args);
}

/**
 * A null reply stays null, but one element of another type rejects the whole list: ['USD', 1]
 * throws instead of yielding ['USD'].
 */
function asTextList(value: JsonValue): string[] | null {
  const list = asList(value);
  if (list === null) return null;
  return list.map((element) => {
    if (typeof element !== 'string') throw new ReplyTypeError('expected a list of texts');
    return element;
  });
}

/**
 * Whatever is left out is filled in by loginAuthSuccess: null for the three texts, false for the
 * two flags.
 */
export interface LoginAuthSuccessOptions {
  account?: string | null;
  addLog?: boolean;
  countryCode?: string | null;
  isThirdPartySecondAuth?: boolean;
  mobileCode?: string | null;
}

export type ThemeModeValue = 'system' | 'light' | 'dark';
export type KlineOpenPriceType = 'FIRST_DEAL' | 'LAST_CLOSE';
/** 0 for UTC, 1 for 24H. */
export type TimeZoneMode = 0 | 1;

// Not awaited: a failed diagnostic send must not turn a completed login into a failed one.
function loginLog(info: Record<string, unknown>): void {
  reportErrorRecord('login_log', info);
}

/** The host's user-centre services; failure handling is per operation. */
export class BizUCenterPlugin {
  /** Awaits the call; null on any failure. */
  private static tryCatch<T>(call: () => Promise<T>): Promise<T | null> {
    // The call comes in as a function so that the type check made inside it is covered as well.
    // After that, null can mean a null reply or a failure; only the log line tells them apart.
    return orFallback(call, null, (error) => {
      logBiz(`BizUCenterPlugin ${textOf(error)}`);
    });
  }

  /** Error replies of the host are logged and dropped; a missing handler or any other failure passes. */
  private static async swallowErrorReply(method: string, args: JsonValue = null): Promise<void> {
    try {
      // The reply is dropped unread, so a reply of an unexpected type cannot fail here.
      await invoke(method, args);
    } catch (error) {
      // A missing handler raises MissingPluginException, which is no PlatformException, so it is
      // thrown on to the caller.
      if (!(error instanceof PlatformException)) throw error;
      logBiz(`BizUCenterPlugin ${method} error: ${error.toString()}`);
    }
  }

  // Login and account

  /**
   * Hands a finished login or registration to the host; true when the user is now logged in. The two
   * kinds are member names of `LoginAuthSuccessAccountType` and `LoginAuthSuccessType`.
   */
  static async loginAuthSuccess(
    accountType: string,
    fromArgs: string | null,
    data: JsonMap,
    type: string,
    {
      account = null,
      addLog = false,
      countryCode = null,
      isThirdPartySecondAuth = false,
      mobileCode = null,
    }: LoginAuthSuccessOptions = {},
  ): Promise<boolean> {
    // The tests pin this key order. Absent options travel as explicit nulls, so the host receives
    // all eight keys on every login.
    const params: JsonMap = {
      type,
      account,
      mobileCode,
      countryCode,
      fromArgs,
      isThirdPartySecondAuth,
      accountType,
      data,
    };
    // The server's login answer carries the session tokens: never print it.
    logBiz(`loginAuthSuccess paramsMap ${redactedText({ ...params, data: REDACTED })}`);
    try {
      // Reading the reply inside the try matters: a text such as 'yes' makes asBool throw, and the
      // login then ends in false like any other failure.
      const result = asBool(await invoke('loginAuthSuccess', params));
      // Records the value before null is turned into false, so that a null reply stays visible in
      // the diagnostics.
      if (addLog) loginLog({ 'end loginSuccess result': result });
      // Callers see a plain boolean: a null reply counts as not logged in.
      return result ?? false;
    } catch (error) {
      // The failure uses a different key from the result above, and it too is recorded only when
      // the caller asked for it.
      if (addLog) loginLog({ 'end loginSuccess error': textOf(error) });
      logBiz(`loginAuthSuccess error ${textOf(error)}`);
      return false;
    }
  }

  /**
   * Nothing is caught here, so an error reply rejects and the caller must handle it. Null means
   * that the host answered without a value.
   */
  static async logout(): Promise<boolean | null> {
    return asBool(await invoke('logout'));
  }

  static async getUserMail(): Promise<string | null> {
    return asText(await invoke('getUserMail'));
  }

  static async getPhoneAccount(): Promise<JsonMap | null> {
    return asMap(await invoke('getPhoneAccount'));
  }

  static async getEmailAccount(): Promise<JsonMap | null> {
    return asMap(await invoke('getEmailAccount'));
  }

  /** limitType: "deposit_limit" or "withdraw_limit". */
  static async showUserLimitPopupIfNeed(limitType: string): Promise<void> {
    // tryCatch's null is discarded, so the promise resolves with nothing whether or not the host
    // could handle the request.
    await BizUCenterPlugin.tryCatch(() => invoke('showUserLimitPopupIfNeed', { limit_type: limitType }));
  }

  static popToFinanceAssets(): Promise<boolean | null> {
    // The type check sits inside the guarded function, so a reply of the wrong type also ends in
    // null.
    return BizUCenterPlugin.tryCatch(async () => asBool(await invoke('popToFinanceAssets')));
  }

  static selfCheck(clickCount: number): Promise<void> {
    // An error reply ends quietly after a log line, but a host without this method still rejects
    // the promise.
    return BizUCenterPlugin.swallowErrorReply('selfCheck', { clickCount });
  }

  static async serverSelection(): Promise<boolean | null> {
    return asBool(await invoke('serverSelection'));
  }

  static clearWebCache(): Promise<void> {
    return BizUCenterPlugin.swallowErrorReply('clearWebCache');
  }

  /** JSON text with "isAutoSelection" and "delayInfo". */
  static async getLinkDelayInfo(): Promise<string | null> {
    return asText(await invoke('getLinkDelayInfo'));
  }

  // Display settings

  /** "1" green rises, "2" red rises. */
  static async getPriceColor(): Promise<string | null> {
    return asText(await invoke('getPriceColor'));
  }

  static async changeColor(colorType: string): Promise<boolean | null> {
    return asBool(await invoke('changeColor', { colorType }));
  }

  static async changeTheme(themeMode: ThemeModeValue): Promise<boolean | null> {
    return asBool(await invoke('changeTheme', { themeMode }));
  }

  /**
   * The reply may be a number or a bigint. Strict comparison keeps those apart (1n === 1 is
   * false), so callers need to allow for both.
   */
  static async changeLanguage(language: string, coinIsoSign: string): Promise<number | bigint | null> {
    return asInt(await invoke('changeLanguage', { language, coinIsoSign }));
  }

  static async getTimeZoneData(): Promise<JsonMap | null> {
    return asMap(await invoke('getTimeZoneData'));
  }

  /**
   * The mode and the zone text go out together, for example 1 with 'UTC+8'.
   */
  static async changeTimeZone(timeZoneMode: TimeZoneMode, curUTCTimeZone: string): Promise<boolean | null> {
    return asBool(await invoke('changeTimeZone', { timeZoneMode, curUTCTimeZone }));
  }

  static async getValuationList(): Promise<string[] | null> {
    return asTextList(await invoke('getValuationList'));
  }

  /** valuation: the text form of a `ValuationModel`. */
  static async changeValuation(valuation: string): Promise<boolean | null> {
    return asBool(await invoke('changeValuation', { valuation }));
  }

  static async getOpenPriceMode(): Promise<string | null> {
    return asText(await invoke('getOpenPriceMode'));
  }

  static async changeKlineOpenPrice(kLineOpenPriceType: KlineOpenPriceType): Promise<boolean | null> {
    return asBool(await invoke('changeKlineOpenPrice', { kLineOpenPriceType }));
  }

  static async isUserOpenIndent(): Promise<boolean | null> {
    return asBool(await invoke('isUserOpenIndent'));
  }

  static async setUserOpenIndent(isIndent: boolean, location: string): Promise<boolean | null> {
    return asBool(await invoke('setUserOpenIndent', { isIndent, location }));
  }

  /** JSON text with "showPage". */
  static async showNumberIndentSetting(): Promise<string | null> {
    return asText(await invoke('showNumberIndentSetting'));
  }

  static async getSettingInfo(): Promise<JsonMap | null> {
    return asMap(await invoke('getSettingInfo'));
  }

  /**
   * The result is never null. onlyTrue already gives false for a null reply or the text 'true',
   * and the null that tryCatch leaves after a failure becomes false too.
   */
  static async getShareScreenShotStatus(): Promise<boolean> {
    return (
      (await BizUCenterPlugin.tryCatch(async () => onlyTrue(await invoke('getShareScreenShotStatus')))) ??
      false
    );
  }

  /**
   * False covers several cases: the host answered false or null, sent another type, or the call
   * failed. It does not prove that the setting is off.
   */
  static async setShareScreenShotStatus(enable: boolean): Promise<boolean> {
    return (
      (await BizUCenterPlugin.tryCatch(async () =>
        onlyTrue(await invoke('setShareScreenShotStatus', { enable })),
      )) ?? false
    );
  }

  // Trading preferences, notifications and sharing

  static getSpotTradingPreferences(key: string): Promise<JsonValue> {
    // The key is the whole argument, not a field in a map; the setter below sends a map with key
    // and value instead.
    return invoke('getSpotTradingPreferences', key);
  }

  static setSpotTradingPreferences(key: string, value: JsonValue): Promise<JsonValue> {
    return invoke('setSpotTradingPreferences', { key, value });
  }

  /**
   * The reply is returned unchecked, because a preference may be any JSON value; the caller must
   * test its type before use.
   */
  static getContractTradingPreferences(key: string): Promise<JsonValue> {
    return invoke('getContractTradingPreferences', key);
  }

  static setContractTradingPreferences(key: string, value: JsonValue): Promise<JsonValue> {
    return invoke('setContractTradingPreferences', { key, value });
  }

  static async getContractTradingNotification(ctnKey: string): Promise<boolean | null> {
    return asBool(await invoke('getContractTradingNotification', { ctnKey }));
  }

  /**
   * The value to store may be any JSON value, but the reply must be a boolean or null, otherwise
   * the promise rejects.
   */
  static async setContractTradingNotification(ctnKey: string, ctnValue: JsonValue): Promise<boolean | null> {
    return asBool(await invoke('setContractTradingNotification', { ctnKey, ctnValue }));
  }

  static async getNotifySwitchConfig(): Promise<string | null> {
    return asText(await invoke('getNotifySwitchConfig'));
  }

  static async setNotifySwitchConfig(spotTradeSuccessPush: boolean): Promise<boolean | null> {
    return asBool(await invoke('setNotifySwitchConfig', { spotTradeSuccessPush }));
  }

  static async queryNotificationLanguage(): Promise<string | null> {
    return asText(await invoke('queryNotificationLanguage'));
  }

  /**
   * The host receives both the current and the new language, so the caller has to know the current
   * one before it asks for the change.
   */
  static async changeNotificationLanguage(
    currLanguage: string,
    newLanguage: string,
  ): Promise<boolean | null> {
    return asBool(await invoke('changeNotificationLanguage', { currLanguage, newLanguage }));
  }

  static async checkAlertNotificationPermission(): Promise<boolean | null> {
    return asBool(await invoke('checkAlertNotificationPermission'));
  }

  /** params: the map of a `PnlShareParams`. */
  static async pnlShare(params: JsonMap): Promise<void> {
    // The map itself is the argument, with no wrapping key. The reply is ignored, but a failed
    // call still rejects.
    await invoke('pnlShare', params);
  }
}
