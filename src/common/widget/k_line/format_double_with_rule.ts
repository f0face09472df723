import { toPlainText, type Decimal } from '@/util/big_decimal_util.ts';

const SIGNIFICANT = 4;
// From this many zeros after the point on they are written as a count: 0.0{5}1234.
const COLLAPSE_ZEROS = 4;

/**
 * The chart's text of a value: at most four significant fraction digits, cut without rounding, and a
 * long run of leading fraction zeros written as its count. A value without a fraction shows no point;
 * a missing one shows "0.0".
 */
export function formatDoubleWithRule(value: Decimal | null | undefined): string {
  if (value === null || value === undefined) return '0.0';
  const plain = toPlainText(value);
  const point = plain.indexOf('.');
  if (point < 0) return plain;
  const integer = plain.slice(0, point);
  const fraction = plain.slice(point + 1);
  const zeros = /^0*/.exec(fraction)?.[0].length ?? 0;
  const digits = fraction.slice(zeros, zeros + SIGNIFICANT);
  const lead = zeros >= COLLAPSE_ZEROS ? `0{${String(zeros)}}` : '0'.repeat(zeros);
  return `${integer}.${lead}${digits}`;
}
