/*
 * Converts one country entry between host JSON and a typed object. Small readers check each
 * value's type and fall back to the field's default, so a malformed key costs only its own field
 * and reading does not throw.
 */
import type { JsonMap, JsonValue } from '../../../platform/json.ts';

function text(value: JsonValue | undefined, fallback: string | null): string | null {
  return typeof value === 'string' ? value : fallback;
}

/**
 * Fractions and numeric strings are refused: 1 is kept, while 1.5 and "1" give the fallback.
 */
function int(value: JsonValue | undefined, fallback: number | null): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
}

function bool(value: JsonValue | undefined, fallback: boolean | null): boolean | null {
  return typeof value === 'boolean' ? value : fallback;
}

/** One country or region of a country list. */
export class CountryDataEntity {
  code: string | null = null;
  en: string | null = null;
  cn: string | null = null;
  /** Dialling code without "+". */
  mobileCode: string | null = null;
  /** 1 when the country is supported in the scene. */
  enable: number | null = null;
  usually: boolean | null = null;
  enableVoice = false;
  scn: string | null = null;

  /** Absent keys, and values of another type, keep the defaults. */
  static fromJson(json: JsonMap): CountryDataEntity {
    const e = new CountryDataEntity();
    e.code = text(json.code, e.code);
    e.en = text(json.en, e.en);
    e.cn = text(json.cn, e.cn);
    e.mobileCode = text(json.mobileCode, e.mobileCode);
    e.enable = int(json.enable, e.enable);
    e.usually = bool(json.usually, e.usually);
    // `bool` may return null by its type, though the fallback here is false; `?? false` keeps the
    // field a plain boolean.
    e.enableVoice = bool(json.enableVoice, e.enableVoice) ?? false;
    e.scn = text(json.scn, e.scn);
    return e;
  }

  /**
   * Null fields are written as null rather than left out; `fromJson` reads them back as null.
   */
  toJson(): JsonMap {
    return {
      code: this.code,
      en: this.en,
      cn: this.cn,
      mobileCode: this.mobileCode,
      enable: this.enable,
      usually: this.usually,
      enableVoice: this.enableVoice,
      scn: this.scn,
    };
  }
}
