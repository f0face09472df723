import { encodeHostJson, type JsonMap } from '@/platform/json.ts';
import { logBiz } from '@/util/log.ts';

export interface ValuationModelFields {
  isCurSelect: boolean;
  isoSign: string | null;
  name: string | null;
  simpleSign: string | null;
  icon: string | null;
  vcoinNameFull: string | null;
}

const TEXT_KEYS = ['isoSign', 'name', 'simpleSign', 'icon', 'vcoinNameFull'] as const;

/** A valuation currency. */
export class ValuationModel implements ValuationModelFields {
  readonly isCurSelect: boolean;
  readonly isoSign: string | null;
  readonly name: string | null;
  readonly simpleSign: string | null;
  readonly icon: string | null;
  readonly vcoinNameFull: string | null;

  constructor(fields: Partial<ValuationModelFields> = {}) {
    this.isCurSelect = fields.isCurSelect ?? false;
    this.isoSign = fields.isoSign ?? null;
    this.name = fields.name ?? null;
    this.simpleSign = fields.simpleSign ?? null;
    this.icon = fields.icon ?? null;
    this.vcoinNameFull = fields.vcoinNameFull ?? null;
  }

  /**
   * Reads the keys in order; a value of the wrong type stops there, the fields read so far kept. Not
   * selected unless the host says so.
   */
  static fromJson(map: JsonMap): ValuationModel {
    const fields: Partial<ValuationModelFields> = { isCurSelect: false };
    try {
      const selected = map.isCurSelect;
      if (selected !== undefined && selected !== null) {
        if (typeof selected !== 'boolean') throw new TypeError('"isCurSelect" is not a bool');
        fields.isCurSelect = selected;
      }
      for (const key of TEXT_KEYS) {
        const value = map[key];
        if (value === undefined || value === null) continue;
        if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
        fields[key] = value;
      }
    } catch (error) {
      logBiz(`ValuationEntity fromJson error : ${String(error)}`);
    }
    return new ValuationModel(fields);
  }

  /** `keyword` trimmed and lower-cased already: a part of the code, the names, the sign or "code full name". */
  matchKeyword(keyword: string): boolean {
    const code = (this.isoSign ?? '').toLowerCase();
    const full = (this.vcoinNameFull ?? this.name ?? '').toLowerCase();
    const name = (this.name ?? '').toLowerCase();
    const sign = (this.simpleSign ?? '').toLowerCase();
    return [code, full, name, sign, `${code}-${full}`, `${code} ${full}`].some((t) => t.includes(keyword));
  }

  copyWith(fields: Partial<ValuationModelFields>): ValuationModel {
    return new ValuationModel({ ...this.#fields(), ...fields });
  }

  #fields(): ValuationModelFields {
    return {
      isCurSelect: this.isCurSelect,
      isoSign: this.isoSign,
      name: this.name,
      simpleSign: this.simpleSign,
      icon: this.icon,
      vcoinNameFull: this.vcoinNameFull,
    };
  }

  toMap(): JsonMap {
    return {
      isCurSelect: this.isCurSelect,
      isoSign: this.isoSign,
      name: this.name,
      simpleSign: this.simpleSign,
      icon: this.icon,
      vcoinNameFull: this.vcoinNameFull,
    };
  }

  /** The JSON text of the map; what the host stores as the valuation. */
  toString(): string {
    return encodeHostJson(this.toMap());
  }
}
