import { decimalOf, parseDecimal } from '@/util/big_decimal_util.ts';

/** What a hidden amount shows. */
const HIDDEN_AMOUNT = '******';

/** The exact sum of the texts; an absent or unreadable one counts as 0. */
export function sumOf(parts: readonly (string | null | undefined)[]): string {
  return parts.reduce((sum, part) => sum.plus(parseDecimal(part ?? '') ?? 0), decimalOf(0)).toFixed();
}

/**
 * An amount of the earn card: the host's text, "--" without one, masked while hidden; a positive raw
 * value gets "+" when asked for.
 */
export function earnCardText(
  raw: string | null | undefined,
  formatted: string | null | undefined,
  { hidden, signed = false }: { hidden: boolean; signed?: boolean },
): string {
  if (hidden) return HIDDEN_AMOUNT;
  if (formatted === null || formatted === undefined || formatted === '') return '--';
  const value = parseDecimal(raw ?? '');
  return signed && value !== null && value.gt(0) ? `+${formatted}` : formatted;
}
