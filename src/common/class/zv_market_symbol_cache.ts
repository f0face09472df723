import { ownEntry } from '@/generated/json/base/json_scalar.ts';
import { isJsonMap, type JsonMap, type JsonValue } from '@/platform/json.ts';
import { BizUCenterPlugin } from '@/plugin/biz/biz_u_center_plugin.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { eventBus } from '@/util/event_bus.ts';

function typedMap<T>(json: JsonMap, key: string, isT: (v: JsonValue) => v is T & JsonValue): Map<string, T> {
  const value = ownEntry(json, key);
  const out = new Map<string, T>();
  if (value === null) return out;
  if (!isJsonMap(value)) throw new TypeError(`"${key}" is not a map`);
  for (const [k, v] of Object.entries(value)) {
    if (!isT(v)) throw new TypeError(`"${key}.${k}" has the wrong type`);
    out.set(k, v);
  }
  return out;
}

const isText = (v: JsonValue): v is string => typeof v === 'string';
const isBool = (v: JsonValue): v is boolean => typeof v === 'boolean';

/** The host's market symbol display data. */
export class ZVMarketSymbolModel {
  constructor(
    readonly ready = false,
    /** Coin to display name. */
    readonly displayNames: ReadonlyMap<string, string> = new Map(),
    /** Coin to alias. */
    readonly aliases: ReadonlyMap<string, string> = new Map(),
    /** Pair key with "_" (BTC_USDT) to its special-treatment flag. */
    readonly st: ReadonlyMap<string, boolean> = new Map(),
  ) {}

  /** Throws on a value of the wrong type under any key. */
  static fromJson(json: JsonMap): ZVMarketSymbolModel {
    const ready = ownEntry(json, 'ready');
    if (ready !== null && typeof ready !== 'boolean') throw new TypeError('"ready" is not a bool');
    return new ZVMarketSymbolModel(
      ready ?? false,
      typedMap(json, 'displayNames', isText),
      typedMap(json, 'aliases', isText),
      typedMap(json, 'st', isBool),
    );
  }
}

/** The module's copy of the host's symbol display data and the user's number-indentation switch. */
export class ZVMarketSymbolCache {
  private static singleton: ZVMarketSymbolCache | undefined;

  static get instance(): ZVMarketSymbolCache {
    ZVMarketSymbolCache.singleton ??= new ZVMarketSymbolCache();
    return ZVMarketSymbolCache.singleton;
  }

  /** The last data the host gave; null until the first load. */
  model: ZVMarketSymbolModel | null = null;
  /** The user shows long zero runs of numbers collapsed. */
  isUserOpenIndent = false;

  async loadFromNative(): Promise<void> {
    await this.getUserIndent();
    await this.getMarketSymbolFromNative();
  }

  /** Channel failures reach the caller; only the answer true turns the switch on. */
  async getUserIndent(): Promise<void> {
    this.isUserOpenIndent = (await BizUCenterPlugin.isUserOpenIndent()) === true;
  }

  /** A non-empty map replaces the model; no data keeps it, and so does data of the wrong shape (which throws). */
  async getMarketSymbolFromNative(): Promise<void> {
    const map = await CommonChannelSupport.getMarketSymbolData();
    if (map === null || Object.keys(map).length === 0) return;
    this.model = ZVMarketSymbolModel.fromJson(map);
  }

  /** Reloads the data at each "ntfMarketSymbolData" host event. */
  addNativeEventListener(): () => void {
    return eventBus.addNativeEventListener('ntfMarketSymbolData', () => this.getMarketSymbolFromNative());
  }

  get marketSymbolModel(): ZVMarketSymbolModel {
    return this.model ?? new ZVMarketSymbolModel();
  }

  /** True when the loaded data flags the pair (either separator) as under special treatment. */
  isST(symbol: string): boolean {
    const model = this.marketSymbolModel;
    if (!model.ready || symbol === '') return false;
    return model.st.get(symbol.replaceAll('/', '_')) === true;
  }

  /** The display name of a coin, or of a pair as base display, separator and quote. */
  displayName(symbol: string, displayAlias: string | null = null, separator = '/'): string {
    if (symbol === '') return symbol;
    if (!symbol.includes('_') && !symbol.includes('/')) {
      const alias = displayAlias?.trim() ?? '';
      if (alias !== '') return alias;
      return this.marketSymbolModel.ready ? this.coinDisplay(symbol, null) : symbol;
    }
    const parts = symbol.split(symbol.includes('/') ? '/' : '_');
    const [base, quote] = parts;
    if (parts.length !== 2 || base === undefined || base === '' || quote === undefined) return symbol;
    return `${this.coinDisplay(base, displayAlias)}${separator}${quote}`;
  }

  private coinDisplay(coin: string, alias: string | null): string {
    const given = alias?.trim() ?? '';
    if (given !== '') return given;
    const model = this.marketSymbolModel;
    const aliased = model.aliases.get(coin) ?? '';
    if (aliased !== '') return aliased;
    const name = model.displayNames.get(coin) ?? '';
    return name !== '' ? name : coin;
  }
}
