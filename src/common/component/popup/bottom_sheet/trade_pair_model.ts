import { decodeHostJson, isJsonMap, type JsonMap } from '@/platform/json.ts';
import { BizTradeRecordPlugin } from '@/plugin/biz/biz_trade_record_plugin.ts';
import { reportErrorRecord } from '@/plugin/log/ali_log_model.ts';
import { enumValues } from '@/util/enum_values.ts';
import { mgs } from '@/util/localized_strings.ts';

/** Which market's pairs the picker lists. */
export class TradePairType {
  static readonly spot = new TradePairType('spot');
  static readonly future = new TradePairType('future');

  static readonly values: readonly TradePairType[] = enumValues(TradePairType);

  private constructor(readonly name: string) {}

  toString(): string {
    return `TradePairType.${this.name}`;
  }
}

function textOf(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/** One trading pair as the host lists the pairs a user has records for. */
export class TradePairModel {
  constructor(
    /** As the server knows it; empty for the all-pairs entry. */
    readonly symbol: string,
    readonly displayName: string,
    /** The kind of futures, shown as a tag after the name. */
    readonly futureType: string | null = null,
    /** The base coin's picture id. */
    readonly icon: string = '',
  ) {}

  static get allTradePairText(): string {
    return mgs('zv_order_all_trade_pair');
  }

  static get allTradePairModel(): TradePairModel {
    return new TradePairModel('', TradePairModel.allTradePairText);
  }

  get isAllTradePair(): boolean {
    const all = TradePairModel.allTradePairText;
    return this.displayName === all || this.symbol === all;
  }

  get displayNameFutureType(): string {
    return this.futureType ? `${this.displayName} ${this.futureType}` : this.displayName;
  }

  /**
   * The same pair: the same symbol, or the same name. Pairs made from a symbol alone have no name, so
   * names count only when both have one: two such pairs of different symbols are not the same.
   */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof TradePairModel)) return false;
    if (this.symbol === other.symbol) return true;
    return this.displayName !== '' && other.displayName !== '' && this.displayName === other.displayName;
  }

  toJson(): string {
    return JSON.stringify({ symbol: this.symbol, displayName: this.displayNameFutureType });
  }

  /**
   * The pairs of the host's list text. Entries that are not maps are skipped, anything but a list gives
   * none; a fault stops the reading, keeps the pairs read so far and is recorded.
   */
  static fromJson(text: string): TradePairModel[] {
    const pairs: TradePairModel[] = [];
    try {
      const decoded = decodeHostJson(text);
      if (!Array.isArray(decoded)) return pairs;
      for (const entry of decoded) {
        if (!isJsonMap(entry)) continue;
        pairs.push(
          new TradePairModel(
            textOf(entry, 'symbol') ?? '',
            textOf(entry, 'displayAlias') ?? textOf(entry, 'contractName') ?? '',
            textOf(entry, 'futureType') ?? '',
            textOf(entry, 'icon') ?? '',
          ),
        );
      }
    } catch (error) {
      reportErrorRecord('TradePairModel.fromJson', { value: text, error: String(error) });
    }
    return pairs;
  }

  /** The spot pairs the host knows of the user's records; null when it answers none. */
  static async getSpotTradePairList(): Promise<TradePairModel[] | null> {
    const text = await BizTradeRecordPlugin.getSpotOrderTradePairList();
    return text === null ? null : TradePairModel.fromJson(text);
  }

  static async getFuturesTradePairList(): Promise<TradePairModel[] | null> {
    const text = await BizTradeRecordPlugin.getFutureOrderTradePairList();
    return text === null ? null : TradePairModel.fromJson(text);
  }
}

/** A pair known by its symbol alone, as the record filters keep it. */
export function toTradePairBySymbol(symbol: string): TradePairModel {
  return new TradePairModel(symbol, '', null, '');
}
