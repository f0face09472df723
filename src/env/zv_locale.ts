// Withdrawn subtags and their successors; locales compare by these canonical forms.
const CANONICAL_LANGUAGE: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aam: 'aas',
  adp: 'dz',
  aue: 'ktz',
  ayx: 'nun',
  bjd: 'drl',
  ccq: 'rki',
  cjr: 'mom',
  cka: 'cmr',
  cmk: 'xch',
  coy: 'pij',
  cqu: 'quh',
  drh: 'khk',
  drw: 'prs',
  gav: 'dev',
  gfx: 'vaj',
  ggn: 'gvr',
  gti: 'nyc',
  guv: 'duz',
  hrr: 'jal',
  ibi: 'opa',
  ilw: 'gal',
  jeg: 'oyb',
  kgc: 'tdf',
  kgh: 'kml',
  koj: 'kwv',
  krm: 'bmf',
  ktr: 'dtp',
  kvs: 'gdj',
  kwq: 'yam',
  kxe: 'tvd',
  kzj: 'dtp',
  kzt: 'dtp',
  lii: 'raq',
  lmm: 'rmx',
  meg: 'cir',
  mst: 'mry',
  mwj: 'vaj',
  myt: 'mry',
  nad: 'xny',
  ncp: 'kdz',
  nnx: 'ngv',
  nts: 'pij',
  oun: 'vaj',
  pcr: 'adx',
  pmc: 'huw',
  pmu: 'phr',
  ppa: 'bfy',
  ppr: 'lcq',
  pry: 'prt',
  puz: 'pub',
  sca: 'hle',
  skk: 'oyb',
  tdu: 'dtp',
  thc: 'tpo',
  thx: 'oyb',
  tie: 'ras',
  tkk: 'twm',
  tlw: 'weo',
  tmp: 'tyj',
  tne: 'kak',
  tnf: 'prs',
  tsf: 'taj',
  uok: 'ema',
  xba: 'cax',
  xia: 'acn',
  xkh: 'waw',
  xsj: 'suj',
  ybd: 'rki',
  yma: 'lrr',
  ymt: 'mtm',
  yos: 'zom',
  yuu: 'yug',
};

/**
 * Codes match in upper case exactly, so "BU" becomes "MM" while "bu" passes through. No
 * replacement is itself a key here, which is why a single lookup is enough.
 */
const CANONICAL_COUNTRY: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/**
 * The own-property test keeps inherited names out: a plain lookup of "constructor" would return a
 * function from Object.prototype instead of a string. An unlisted code comes back unchanged.
 */
function canonicalLanguageCode(code: string): string {
  return Object.hasOwn(CANONICAL_LANGUAGE, code) ? (CANONICAL_LANGUAGE[code] ?? code) : code;
}

function canonicalCountryCode(code: string): string {
  return Object.hasOwn(CANONICAL_COUNTRY, code) ? (CANONICAL_COUNTRY[code] ?? code) : code;
}

/** The codes of a locale; an empty country code stands for none. */
export interface LocaleCodes {
  readonly languageCode: string;
  readonly countryCode: string;
}

/** A language with an optional country (empty code), compared by canonical codes. */
export class ZVLocale implements LocaleCodes {
  readonly languageCode: string;
  readonly countryCode: string;

  constructor(languageCode: string, countryCode = '') {
    // Replacing codes at construction means every instance already holds canonical ones, so
    // equality and the text form need no further mapping: ("iw", "IL") is stored as "he" and "IL".
    this.languageCode = canonicalLanguageCode(languageCode);
    this.countryCode = canonicalCountryCode(countryCode);
  }

  static of(codes: LocaleCodes): ZVLocale {
    return codes instanceof ZVLocale ? codes : new ZVLocale(codes.languageCode, codes.countryCode);
  }

  /**
   * Built while the class is being defined, and the constructor reads both tables, so they have to
   * stay above the class.
   */
  static readonly enUS = new ZVLocale('en', 'US');

  equals(other: LocaleCodes): boolean {
    // Only the other side may still carry a withdrawn code; {iw, IL} therefore equals a locale
    // made from ("he", "IL").
    other = ZVLocale.of(other);
    return this.languageCode === other.languageCode && this.countryCode === other.countryCode;
  }

  /** "en_US", or "en" without a country; also the key the locale tables use. */
  toString(): string {
    // Made from the canonical codes, so a locale created as ("iw", "IL") gives "he_IL" and a table
    // keyed "iw_IL" would not be hit.
    const country = this.countryCode;
    return country === '' ? this.languageCode : `${this.languageCode}_${country}`;
  }
}
