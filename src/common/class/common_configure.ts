/*
 * Keeps the last accepted configuration object and turns its keys into typed values at the moment
 * they are read. The host's text comes in through `getFromNative` and ends in `fromJson`, which
 * swaps the whole map; nothing parsed is cached, so the next read of a getter sees the new values.
 * Simple keys fall back one by one. Nested objects are built by small config classes whose key
 * readers throw on a wrong type, and the getter's helper catches that and uses the default for the
 * whole object.
 */
import { ownEntry, textForm } from '@/generated/json/base/json_scalar.ts';
import { isInt, isJsonMap, type JsonMap, type JsonValue } from '@/platform/json.ts';
import { nonEmptyText } from '@/plugin/channel_reply.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { logBiz } from '@/util/log.ts';
import { decodeConfigureText, parseFromNative } from '@/env/localized_configure.ts';

// The remote configuration the host fetches. No value is trusted to have its type: every getter
// falls back to its built-in default, so features work before the configuration arrives.

/** E-mail check of the become-a-lead-trader sheet. */
export const EMAIL_PATTERN_A =
  '^[a-zA-Z0-9]+([._-][a-zA-Z0-9]+)*@[a-zA-Z0-9-]+(\\.[a-zA-Z0-9-]+)*\\.[a-zA-Z]{2,}$';
/** E-mail check of login, registration, password reset, binding and security reset. */
export const EMAIL_PATTERN_B =
  '^[a-zA-Z0-9]+([._][a-zA-Z0-9]+)*@[a-zA-Z0-9-]+(\\.[a-zA-Z0-9-]+)*\\.[a-zA-Z]{2,}$';

/**
 * Shared by all reads of the suffix list; `texts` hands out a copy, so a caller that edits its
 * result leaves this one intact.
 */
const DEFAULT_MAIL_SUFFIXES = ['gmail.com', 'outlook.com', 'yahoo.com', 'hotmail.com', 'icloud.com'];

/** A key of a configuration object holds a value of another type: the whole object falls back. */
class ConfigTypeError extends TypeError {}

/**
 * A missing key takes the fallback, but a wrong type throws, which costs the whole object: {
 * coinName: 'BTC', enable: 'yes' } ends with the coin 'USDT', not 'BTC'.
 */
function boolKey(map: JsonMap, key: string, fallback: boolean): boolean {
  const value = ownEntry(map, key);
  if (value === null) return fallback;
  if (typeof value !== 'boolean') throw new ConfigTypeError(`"${key}" is not a bool`);
  return value;
}

/**
 * Numbers are not turned into text: { userNumber: 5 } throws and the default '100000' is used. An
 * empty text is kept as it is.
 */
function textKey(map: JsonMap, key: string, fallback: string): string {
  const value = ownEntry(map, key);
  if (value === null) return fallback;
  if (typeof value !== 'string') throw new ConfigTypeError(`"${key}" is not a String`);
  return value;
}

/**
 * The order of `keys` is their priority. Null entries are skipped, but a value of the wrong type
 * ends the search, so the caller must check the type of what it gets.
 */
function firstPresent(map: JsonMap, keys: readonly string[]): JsonValue {
  for (const key of keys) {
    const value = ownEntry(map, key);
    if (value !== null) return value;
  }
  return null;
}

/** Per-platform switches; the module runs on Android. */
export class EnableFlutterConfig {
  constructor(
    readonly android: boolean = true,
    readonly ios: boolean = true,
  ) {}

  /** Throws when the flag that is present is no bool. */
  static fromJson(map: JsonMap): EnableFlutterConfig {
    const flag = (keys: readonly string[]): boolean => {
      const value = firstPresent(map, keys);
      if (value === null) return true;
      // The message names the first spelling of the key, whichever one was actually present.
      if (typeof value !== 'boolean') throw new ConfigTypeError(`"${keys[0] ?? ''}" is not a bool`);
      return value;
    };
    // Both flags are read before the object exists, so a bad `ios` value throws even when the
    // caller only wants `android`.
    return new EnableFlutterConfig(flag(['android', 'Android', 'ANDROID']), flag(['ios', 'iOS', 'IOS']));
  }
}

export class LittleExchangeConfig {
  /**
   * These defaults serve when the whole object is missing or broken; those in `fromJson` serve
   * when a single key is. The two sets have to be changed together, here and in the config classes
   * below.
   */
  constructor(
    readonly enable: boolean = true,
    readonly coinName: string = 'USDT',
    readonly enableFlutter: EnableFlutterConfig = new EnableFlutterConfig(),
  ) {}

  static fromJson(map: JsonMap): LittleExchangeConfig {
    const flutter = ownEntry(map, 'enableFlutter');
    // Throwing here, or inside the nested `fromJson`, also discards the valid outer keys: {
    // coinName: 'BTC', enableFlutter: { android: 1 } } gives 'USDT'.
    if (flutter !== null && !isJsonMap(flutter)) throw new ConfigTypeError('"enableFlutter" is not a Map');
    return new LittleExchangeConfig(
      boolKey(map, 'enable', true),
      textKey(map, 'coinName', 'USDT'),
      flutter === null ? new EnableFlutterConfig() : EnableFlutterConfig.fromJson(flutter),
    );
  }
}

export class VipConfig {
  constructor(
    readonly enable: boolean = true,
    readonly blockList: readonly string[] = [],
    readonly url: string = '/vip',
  ) {}

  static fromJson(map: JsonMap): VipConfig {
    // The list is read leniently, unlike the other two keys: { blockList: 'x', url: '/vip2' }
    // gives an empty list and still keeps the url.
    const list = ownEntry(map, 'blockList');
    return new VipConfig(
      boolKey(map, 'enable', true),
      Array.isArray(list) ? list.map(textForm) : [],
      textKey(map, 'url', '/vip'),
    );
  }
}

export class CopyTradesConfig {
  constructor(
    readonly userNumber: string = '100000',
    readonly cumulativePnl: string = '500000',
  ) {}

  static fromJson(map: JsonMap): CopyTradesConfig {
    return new CopyTradesConfig(
      textKey(map, 'userNumber', '100000'),
      textKey(map, 'cumulativePnl', '500000'),
    );
  }
}

/**
 * Off by default, unlike the other configs with an `enable` key: it takes an explicit true to
 * switch it on.
 */
export class InvitationRebateConfig {
  constructor(
    readonly enable: boolean = false,
    readonly url: string = '/invite',
  ) {}

  static fromJson(map: JsonMap): InvitationRebateConfig {
    return new InvitationRebateConfig(boolKey(map, 'enable', false), textKey(map, 'url', '/invite'));
  }
}

export class ThirdLoginConfig {
  constructor(
    readonly isHiddenApple: boolean = false,
    readonly isHiddenGoogle: boolean = false,
    readonly isHiddenTelegram: boolean = false,
  ) {}

  static fromJson(map: JsonMap): ThirdLoginConfig {
    return new ThirdLoginConfig(
      boolKey(map, 'isHiddenApple', false),
      boolKey(map, 'isHiddenGoogle', false),
      boolKey(map, 'isHiddenTelegram', false),
    );
  }
}

/** A pattern of the configuration; the built-in one when the remote text is empty or does not compile. */
function compiled(source: string, fallback: string): RegExp {
  if (source !== '') {
    try {
      return new RegExp(source);
    } catch (error) {
      logBiz(`CommonConfigure pattern does not compile: ${String(error)}`);
    }
  }
  // Stands outside the `try`, so a built-in pattern must itself compile or the getter throws.
  return new RegExp(fallback);
}

/** The host's remote configuration, one typed getter per key. */
export class CommonConfigure {
  private static singleton: CommonConfigure | undefined;

  /**
   * Created on first use and then shared, so a configuration loaded through one caller is seen by
   * all the others.
   */
  static get instance(): CommonConfigure {
    CommonConfigure.singleton ??= new CommonConfigure();
    return CommonConfigure.singleton;
  }

  /**
   * Replaced as a whole and not merged: a key the newer configuration leaves out goes back to its
   * default.
   */
  private map: JsonMap = {};

  /** Asks the host (or reads its answer already asked for); false when it has nothing or the call fails. */
  getFromNative(
    reply: () => Promise<string | null> = () => CommonChannelSupport.getCommonConfigure(),
  ): Promise<boolean> {
    return parseFromNative(reply, (text) => this.fromJson(text), 'CommonConfigure.getFromNative');
  }

  /** A non-empty JSON object replaces the whole configuration; anything else leaves it (see below). */
  fromJson(text: string): boolean {
    const decoded = decodeConfigureText(text, (error) => {
      logBiz(`CommonConfigure.fromJson error: ${String(error)}`);
    });
    if (decoded === undefined) return false;
    if (isJsonMap(decoded)) {
      // Accepting `{}` would reset every getter to its default, so it counts as no answer and the
      // old map stays.
      if (Object.keys(decoded).length === 0) return false;
      this.map = decoded;
      return true;
    }
    // A non-empty list or text is no configuration: the old one is dropped all the same.
    if ((Array.isArray(decoded) || typeof decoded === 'string') && decoded.length > 0) this.map = {};
    // False does not mean unchanged: `[1]` and `"x"` have just emptied the map, while 7 and `[]`
    // leave it alone.
    return false;
  }

  /** The raw value of a key. */
  get(key: string): JsonValue {
    return ownEntry(this.map, key);
  }

  private bool(key: string, fallback: boolean): boolean {
    const value = this.get(key);
    return typeof value === 'boolean' ? value : fallback;
  }

  /**
   * A fraction, a text or a whole number sent as a double is no integer here and takes the
   * fallback; `Number` brings the accepted forms to a plain number.
   */
  private int(key: string, fallback: number): number {
    const value = this.get(key);
    return isInt(value) ? Number(value) : fallback;
  }

  private text(key: string, fallback: string): string {
    const value = this.get(key);
    return typeof value === 'string' ? value : fallback;
  }

  /**
   * Only a value that is no list takes the fallback; an empty list is a valid answer and stays
   * empty. `nullText` is what a null entry turns into.
   */
  private texts(key: string, fallback: readonly string[], nullText = 'null'): string[] {
    const value = this.get(key);
    if (!Array.isArray(value)) return [...fallback];
    return value.map((e) => (e === null ? nullText : textForm(e)));
  }

  /**
   * The one place where a type error of a nested object ends: it is logged and the default object
   * returned. `fallback` is a function, so the default is built only when needed.
   */
  private object<T>(key: string, read: (map: JsonMap) => T, fallback: () => T): T {
    const value = this.get(key);
    if (!isJsonMap(value)) return fallback();
    try {
      return read(value);
    } catch (error) {
      logBiz(`CommonConfigure "${key}": ${String(error)}`);
      return fallback();
    }
  }

  private platformFlag(key: string): boolean {
    const value = this.get(key);
    // A bare bool is not accepted for these keys: `false` in place of an object still reads as
    // true.
    if (!isJsonMap(value)) return true;
    try {
      // Only the Android flag counts, so { ios: false } leaves the feature on, and { ANDROID:
      // false } turns it off.
      return EnableFlutterConfig.fromJson(value).android;
    } catch {
      return true;
    }
  }

  get passkeysEnable(): boolean {
    return this.bool('passkeysEnable', true);
  }

  get internalMsgVisible(): boolean {
    return this.bool('internalMsgVisible', true);
  }

  get kycJuniorEnable(): boolean {
    return this.bool('kycJuniorEnable', false);
  }

  get joinCommunityVisible(): boolean {
    return this.bool('joinCommunityVisible', true);
  }

  get showLogoTextOnShare(): boolean {
    return this.bool('showLogoTextOnShare', true);
  }

  get assetForceNotZeroCutted(): boolean {
    return this.bool('assetForceNotZeroCutted', true);
  }

  get isSupportIndentation(): boolean {
    const value = this.get('isSupportIndentation');
    if (isJsonMap(value)) {
      // `enable` outranks the platform spellings. With { enable: false, android: true } the result
      // is false.
      const flag = firstPresent(value, ['enable', 'android', 'Android']);
      return typeof flag === 'boolean' ? flag : true;
    }
    return typeof value === 'boolean' ? value : true;
  }

  get spotOrderMaximumTimeRange(): number {
    return this.int('spotOrderMaximumTimeRange', 180);
  }

  get contractOrderMaximumTimeRange(): number {
    return this.int('contractOrderMaximumTimeRange', 90);
  }

  get contractBillMaximumTimeLimit(): number {
    return this.int('contractBillMaximumTimeLimit', 30);
  }

  get contractBillMaximumTimeRange(): number {
    return this.int('contractBillMaximumTimeRange', 30);
  }

  get fundBillMaximumTimeLimit(): number {
    return this.int('fundBillMaximumTimeLimit', 60);
  }

  get assetStatementExportConfig(): number {
    return this.int('assetStatementExportConfig', 90);
  }

  get rechargeRecordMaximumTimeRange(): number {
    return this.int('rechargeRecordMaximumTimeRange', 365);
  }

  get transferRecordMaximumTimeRange(): number {
    return this.int('transferRecordMaximumTimeRange', 365);
  }

  get withdrawRecordMaximumTimeRange(): number {
    return this.int('withdrawRecordMaximumTimeRange', 365);
  }

  get assetSpotExportConfig(): string {
    return this.text('assetSpotExportConfig', '10-30-365');
  }

  get orderExportFileDuration(): string {
    return this.text('orderExportFileDuration', '7');
  }

  get quickWithdrawPerDayMaxLimit(): string {
    return this.text('quickWithdrawPerDayMaxLimit', '10000');
  }

  get quickWithdrawCanChoosePerAmountLimits(): string[] {
    return this.texts('quickWithdrawCanChoosePerAmountLimits', ['500', '1000', '1500']);
  }

  /**
   * The default list is replaced, not extended: a remote ['en-US'] no longer contains 'zh-CN'.
   */
  get joinCommunityBlacklist(): string[] {
    return this.texts('joinCommunityBlacklist', ['zh-CN']);
  }

  get supportMailSuffixList(): string[] {
    // Null entries become empty texts here instead of the word 'null', which would otherwise show
    // up as a suffix.
    return this.texts('supportMailSuffixList', DEFAULT_MAIL_SUFFIXES, '');
  }

  /** The hot coins of the asset search; an empty text names none. */
  get assetSearchHotCurrency(): string[] {
    // Splitting an empty text would give one empty name, hence the check first. Empty parts inside
    // the text do stay: 'BTC,ETH,' gives 'BTC', 'ETH' and ''.
    return nonEmptyText(this.get('assetSearchHotCurrency'))?.split(',') ?? [];
  }

  /**
   * Returns an empty remote text unchanged, unlike `newEmailRegExpStr`; code that wants to match
   * should use `emailRegExp`, which handles that case.
   */
  get emailRegExpStr(): string {
    return this.text('emailRegularExpression', EMAIL_PATTERN_A);
  }

  get newEmailRegExpStr(): string {
    return nonEmptyText(this.get('newEmailRegularExpression')) ?? EMAIL_PATTERN_B;
  }

  /** The compiled e-mail check A: an empty or broken remote pattern would accept anything or throw. */
  get emailRegExp(): RegExp {
    // Compiled again on each read, so a broken remote pattern is also logged each time.
    return compiled(this.emailRegExpStr, EMAIL_PATTERN_A);
  }

  get newEmailRegExp(): RegExp {
    return compiled(this.newEmailRegExpStr, EMAIL_PATTERN_B);
  }

  get littleExchange(): LittleExchangeConfig {
    return this.object(
      'littleExchange',
      (m) => LittleExchangeConfig.fromJson(m),
      () => new LittleExchangeConfig(),
    );
  }

  get vip(): VipConfig {
    return this.object(
      'vip',
      (m) => VipConfig.fromJson(m),
      () => new VipConfig(),
    );
  }

  get copyTradesConfig(): CopyTradesConfig {
    return this.object(
      'copyTradesConfig',
      (m) => CopyTradesConfig.fromJson(m),
      () => new CopyTradesConfig(),
    );
  }

  get invitationRebate(): InvitationRebateConfig {
    return this.object(
      'invitationRebate',
      (m) => InvitationRebateConfig.fromJson(m),
      () => new InvitationRebateConfig(),
    );
  }

  get thirdLoginConfig(): ThirdLoginConfig {
    return this.object(
      'thirdLoginConfig',
      (m) => ThirdLoginConfig.fromJson(m),
      () => new ThirdLoginConfig(),
    );
  }

  get enableApiManage(): boolean {
    return this.platformFlag('enableApiManage');
  }

  get enableFlutterInternalNews(): boolean {
    return this.platformFlag('enableFlutterInternalNews');
  }
}
