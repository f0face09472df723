import { isJsonMap, type JsonMap, type JsonValue } from '@/platform/json.ts';
import { jsonConvert, JsonType } from '@/generated/json/base/json_convert_content.ts';
import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';
import { ownEntry } from '@/generated/json/base/json_scalar.ts';
import { decimalLength, isScientificNotation } from '@/common/extension/extension_string.ts';

// One batch of values for the host's display conversion. Each entry's request field comes back holding
// the display text.

/** A trading pair ("BTC_USDT", "BTC/USDT") or coin; the reply's "symbol" is its display name. */
export class SymbolDisplayNameData extends jsonEntity('SymbolDisplayNameData', {
  symbol: f.string(''),
  /** Placed between base and quote in the display text. */
  separator: f.string('/'),
  /** An alias of the base coin the caller already holds. */
  displayAlias: f.string(),
}) {}
registerJsonEntity(SymbolDisplayNameData);

/** One number; the reply's "number" is its display text. */
export class SymbolShowNumberData extends jsonEntity(
  'SymbolShowNumberData',
  {
    number: f.string(''),
    /** A `ZVNumberFormatMode` name. */
    format: f.string('fullDown'),
    /** The significant-digit rule of "validDown" applies to values of 1 and more as well. */
    forceValidDown: f.bool(false),
    /** Fraction digits; for "validDown" significant digits after the leading zeros. */
    precision: f.int(0),
    /** Abbreviated with K, M, B, T. */
    isMultiple: f.bool(false),
    /** Long zero runs may be collapsed when the user has indentation on. */
    isZeroCutted: f.bool(true),
    /** A DEX value: zero runs may always be collapsed. */
    isDexZeroCutted: f.bool(false),
    /** An asset value: the remote switch decides instead of isZeroCutted. */
    isAssetConfigZeroCutted: f.bool(false),
  },
  {
    afterRead: (entity, json) => {
      // A reply without the flag means a DEX value, unlike a new request entry.
      if (typeof jsonConvert.convert(JsonType.bool, json.isDexZeroCutted) !== 'boolean')
        entity.isDexZeroCutted = true;
    },
  },
) {
  /** The number at its own decimal length; "down" for scientific notation unless a format is given. */
  static normal(number: string, format?: string): SymbolShowNumberData {
    return new SymbolShowNumberData({
      number,
      format: format ?? (isScientificNotation(number) ? 'down' : 'fullDown'),
      precision: decimalLength(number),
    });
  }
}
registerJsonEntity(SymbolShowNumberData);

/** The special-treatment flag of a pair, as the host answers it. */
export class SymbolSTData extends jsonEntity('SymbolSTData', {
  symbol: f.string(''),
  isST: f.bool(false),
}) {}
registerJsonEntity(SymbolSTData);

/** One ratio (0.0523 shows as 5.23 %); the reply's "number" is the display text with its signs. */
export class SymbolPercentData extends jsonEntity('SymbolPercentData', {
  number: f.string(''),
  format: f.string('fullDown'),
  precision: f.int(0),
}) {
  constructor(init: Partial<{ number: string; format: string; precision: number }> = {}) {
    super(init);
    if (init.precision === undefined) this.precision = decimalLength(this.number);
  }
}
registerJsonEntity(SymbolPercentData);

function entries<T>(json: JsonMap, key: string, read: (map: JsonMap) => T): T[] {
  const list = ownEntry(json, key);
  if (!Array.isArray(list)) return [];
  return list.map((e: JsonValue) => {
    const map = jsonConvert.convert(JsonType.map, e);
    return read(isJsonMap(map) ? map : {});
  });
}

/** A batch of display requests: the values of one screen or one page of records. */
export class SymbolData {
  displayName: SymbolDisplayNameData[] = [];
  showNumber: SymbolShowNumberData[] = [];
  st: SymbolSTData[] = [];
  percent: SymbolPercentData[] = [];

  get isEmpty(): boolean {
    return (
      this.displayName.length === 0 &&
      this.showNumber.length === 0 &&
      this.st.length === 0 &&
      this.percent.length === 0
    );
  }

  /** Only the lists that hold entries. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.displayName.length > 0) json.displayName = this.displayName.map((e) => e.toJson());
    if (this.showNumber.length > 0) json.showNumber = this.showNumber.map((e) => e.toJson());
    if (this.st.length > 0) json.st = this.st.map((e) => e.toJson());
    if (this.percent.length > 0) json.percent = this.percent.map((e) => e.toJson());
    return json;
  }

  /** A key that is missing or not a list gives an empty list; an element that is not a map, defaults. */
  static fromJson(json: JsonMap): SymbolData {
    const data = new SymbolData();
    data.displayName = entries(json, 'displayName', (m) => SymbolDisplayNameData.fromJson(m));
    data.showNumber = entries(json, 'showNumber', (m) => SymbolShowNumberData.fromJson(m));
    data.st = entries(json, 'st', (m) => SymbolSTData.fromJson(m));
    data.percent = entries(json, 'percent', (m) => SymbolPercentData.fromJson(m));
    return data;
  }
}
