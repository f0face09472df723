/*
 * Pins the arithmetic that shrinks the amount's type and refuses keystrokes. The widths are chosen
 * around the 16 px padding and the 28 to 48 px size range, so several cases sit right at the point
 * where one more pixel or digit changes the answer.
 */
import { describe, expect, it } from 'vitest';
import { valueWithCaretAtEnd } from '@/common/component/text_field/text_editing_controller.ts';
import {
  AMOUNT_MAX_FONT,
  AMOUNT_MIN_FONT,
  RecurringAmountMinWidthFormatter,
  RecurringAmountTextLayout as Layout,
} from './recurring_amount_text_layout.ts';

// Without a page to measure in, a character is 0.6 of the font size wide: "12345" is 3 px per font px.

describe('the amount field’s font size', () => {
  // At 150 px, 134 remain for text: size 45 needs 135 and fails, 44 needs 132 and fits. At 100 px
  // the remaining 84 equal what size 28 needs, so an exact fit counts.
  it.each([
    ['an empty field', '', 80, AMOUNT_MAX_FONT],
    ['room to spare', '12345', 200, 48],
    ['a size at a time down to what fits', '12345', 150, 44],
    ['the smallest size exactly', '12345', 100, AMOUNT_MIN_FONT],
    ['no size fits: the smallest', '12345', 80, AMOUNT_MIN_FONT],
  ])('in the field alone: %s', (_name, text, width, size) => {
    expect(Layout.fittingFontSizeForField(text, width)).toBe(size);
  });

  // "USDT" takes 2.4 px per font px and the amount 3. From 250 px, 234 remain after padding, and
  // 234 / 5.4 is 43.3, hence 43.
  it.each([
    ['an empty field', 'USDT', '', 100, AMOUNT_MAX_FONT],
    ['amount and unit fit at the largest', 'USDT', '12345', 300, 48],
    ['both shrink together', 'USDT', '12345', 250, 43],
    ['no unit takes nothing off', '', '12345', 200, 48],
    ['nothing fits: the smallest', 'USDT', '123456789012', 120, AMOUNT_MIN_FONT],
  ])('in the row with its unit: %s', (_name, suffix, text, width, size) => {
    expect(Layout.fittingFontSizeInRow(suffix, text, width)).toBe(size);
  });

  it('keeps 16 px of the field for its padding, and nothing fits a field that narrow', () => {
    expect(Layout.usableAmountWidth(10)).toBe(0);
    expect(Layout.fitsInAmountField('1', AMOUNT_MIN_FONT, 16)).toBe(false);
    expect(Layout.fitsInAmountField('1', AMOUNT_MIN_FONT, 40)).toBe(true);
  });

  it('draws the field 76 px high at every size', () => {
    for (const size of [AMOUNT_MIN_FONT, 36, AMOUNT_MAX_FONT]) {
      const style = Layout.fieldStyle('#000', size);
      expect((style.height ?? 0) * size).toBeCloseTo(76);
    }
  });
});

describe('typing into the amount field', () => {
  // Of 101 px, 85 are usable: at size 28 five digits need 84 and pass, six need 100.8 and are
  // refused.
  const formatter = new RecurringAmountMinWidthFormatter(101);
  const edit = (from: string, to: string) =>
    formatter.formatEditUpdate(valueWithCaretAtEnd(from), valueWithCaretAtEnd(to)).text;

  it.each([
    ['a keystroke that still fits at the smallest size', '1234', '12345', '12345'],
    ['a keystroke that would not fit even then is refused', '12345', '123456', '12345'],
    ['clearing the field', '12345', '', ''],
  ])('%s', (_name, from, to, kept) => {
    expect(edit(from, to)).toBe(kept);
  });

  it('refuses nothing before the field has a width', () => {
    const unlaid = new RecurringAmountMinWidthFormatter(0);
    const long = '1'.repeat(80);
    expect(unlaid.formatEditUpdate(valueWithCaretAtEnd(''), valueWithCaretAtEnd(long)).text).toBe(long);
  });
});
