import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { mgs } from '@/util/localized_strings.ts';

/** What a coin entry of the currency picker tells about itself. */
export interface CurrencySelectMixin {
  /** The coin code. */
  readonly buildCurrency: string;
  /** The display name; may be empty. */
  readonly buildCurrencyName: string;
  /** A picture id or path. */
  readonly icon?: string | null | undefined;
}

export function allCurrencyTitle(): string {
  return mgs('zv_common_all_currency');
}

/** The all-currencies entry, whatever its class. */
export function isAllCurrency(entry: CurrencySelectMixin): boolean {
  const all = allCurrencyTitle();
  return entry.buildCurrency === all || entry.buildCurrencyName === all;
}

/** Two entries are the same coin when code and name agree, whatever their classes. */
export function sameCurrency(
  a: CurrencySelectMixin | null | undefined,
  b: CurrencySelectMixin | null | undefined,
) {
  if (!a || !b) return false;
  return a.buildCurrency === b.buildCurrency && a.buildCurrencyName === b.buildCurrencyName;
}

/** A plain coin entry. */
export class CurrencySelectData implements CurrencySelectMixin {
  constructor(
    readonly symbol: string,
    readonly displayName: string,
    readonly icon: string | null = null,
  ) {}

  get buildCurrency(): string {
    return this.symbol;
  }

  get buildCurrencyName(): string {
    return this.displayName;
  }

  /** A new all-currencies entry, with the gray all-currencies picture of the current theme. */
  static get allCurrency(): CurrencySelectData {
    const all = allCurrencyTitle();
    return new CurrencySelectData(all, all, ZVSvgPath.allCurrencyGrayIcon);
  }

  /** Code and name; the picture is not written. */
  toJson(): string {
    return JSON.stringify({ symbol: this.symbol, displayName: this.displayName });
  }
}

/** A code as an entry: the all-currencies text gives the all-currencies entry. */
export function toCurrencySelectData(text: string): CurrencySelectData {
  return text === allCurrencyTitle() ? CurrencySelectData.allCurrency : new CurrencySelectData(text, text);
}
