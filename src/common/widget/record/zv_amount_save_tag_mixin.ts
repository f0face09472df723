import { RuntimeEnv } from '@/env/runtime_env.ts';
import { BigDecimalUtil, roundDecimal, type Decimal } from '@/util/big_decimal_util.ts';
import { mgs } from '@/util/localized_strings.ts';

/** The kinds of saving a record reports, in the order the sheet lists them. */
export enum ZVSaveType {
  feeRate = 'feeRate',
  bonus = 'bonus',
  lastBonus = 'lastBonus',
}

/** The fee of an order. */
export const SAVE_FEE: ReadonlySet<ZVSaveType> = new Set([ZVSaveType.feeRate]);
/** The closing profit of an order. */
export const SAVE_BONUSES: ReadonlySet<ZVSaveType> = new Set([ZVSaveType.bonus, ZVSaveType.lastBonus]);
/** The realised profit of a closed position. */
export const SAVE_ALL: ReadonlySet<ZVSaveType> = new Set([
  ZVSaveType.feeRate,
  ZVSaveType.bonus,
  ZVSaveType.lastBonus,
]);

/** A record that reports what the user saved: decimal texts, absent counting as 0. */
export interface ZVAmountSaveTagMixin {
  savedByFeeRate: string | null;
  savedByBonus: string | null;
  savedByLastBonus: string | null;
}

export interface ZVSaveItem {
  readonly type: ZVSaveType;
  readonly title: string;
  readonly amount: Decimal;
  readonly description: string | null;
}

// A saved amount that is not a decimal counts as nothing saved, like an absent one.
const decimal = (text: string | null) => BigDecimalUtil.newBigDecimal(text);

/** The three kinds in order, with their titles, amounts and the fee-rate explanation. */
export function buildSaveMap(holder: ZVAmountSaveTagMixin): ZVSaveItem[] {
  return [
    {
      type: ZVSaveType.feeRate,
      title: mgs('zv_futures_save_fee_rate'),
      amount: decimal(holder.savedByFeeRate),
      description: mgs('zv_futures_save_rate_desc'),
    },
    {
      type: ZVSaveType.bonus,
      title: mgs('zv_futures_save_bonus'),
      amount: decimal(holder.savedByBonus),
      description: null,
    },
    {
      type: ZVSaveType.lastBonus,
      title: mgs('zv_futures_save_last_bonus'),
      amount: decimal(holder.savedByLastBonus),
      description: null,
    },
  ];
}

/** The sum of the amounts of the given kinds. */
export function totalByTypes(holder: ZVAmountSaveTagMixin, kinds: ReadonlySet<ZVSaveType>): Decimal {
  return buildSaveMap(holder)
    .filter((item) => kinds.has(item.type))
    .reduce((sum, item) => sum.plus(item.amount), decimal('0'));
}

/** The locale's group and decimal symbols, as the platform's number formatting knows them. */
function localeSymbols(tag: string): { group: string; decimal: string } {
  let parts: Intl.NumberFormatPart[];
  try {
    parts = new Intl.NumberFormat(tag, { useGrouping: true }).formatToParts(12345.5);
  } catch {
    parts = new Intl.NumberFormat('en-US').formatToParts(12345.5);
  }
  return {
    group: parts.find((p) => p.type === 'group')?.value ?? ',',
    decimal: parts.find((p) => p.type === 'decimal')?.value ?? '.',
  };
}

/**
 * "#,##0.0000" of the amount floored at four places, in the display locale's symbols: the amount is
 * an exact decimal, so the digits are grouped here rather than through a floating-point number.
 */
export function formatSaveAmount(
  amount: Decimal,
  localeTag = RuntimeEnv.getInstance().languageStandardName,
): string {
  const floored = roundDecimal(amount, 4, 'floor').toFixed(4);
  const negative = floored.startsWith('-');
  const [whole = '0', fraction = '0000'] = (negative ? floored.slice(1) : floored).split('.');
  const { group, decimal: point } = localeSymbols(localeTag);
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, group);
  return `${negative ? '-' : ''}${grouped}${point}${fraction}`;
}
