import { decimalOf, parseDecimal } from '../../util/big_decimal_util.ts';

/** Width to height of every banner, its single view and its placeholder: 43:15. */
export const BANNER_ASPECT_RATIO = 2.8666666666666667;

/** What a hidden amount shows. */
export const HIDDEN_AMOUNT = '******';

/** The items in pages of `size`, the last filled up with empty slots. */
export function pagesOf<T>(items: readonly T[], size: number): (T | null)[][] {
  const pages: (T | null)[][] = [];
  for (let at = 0; at < items.length; at += size) {
    const page: (T | null)[] = items.slice(at, at + size);
    while (page.length < size) page.push(null);
    pages.push(page);
  }
  return pages;
}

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
