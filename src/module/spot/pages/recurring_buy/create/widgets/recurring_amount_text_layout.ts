/*
 * Finds the largest whole font size at which an amount fits its field on one line, and blocks
 * input that would not fit even at the smallest. The display sizes and the input check share one
 * fit test, so what may be typed and what can be drawn agree for the same field width.
 */
import type { TextEditingValue } from '@/common/component/text_field/text_editing_controller.ts';
import type { TextInputFormatter } from '@/common/component/text_field/text_input_formatter.ts';
import { ZVTextStyle } from '@/common/widget/text/zv_text_style.ts';
import { TextUtils } from '@/util/text_utils.ts';

export const AMOUNT_MAX_FONT = 48;
export const AMOUNT_MIN_FONT = 28;
export const AMOUNT_LINE = 76;

/** The amount field's type: it shrinks a size at a time so the amount always fits one line. */
export const RecurringAmountTextLayout = {
  // The height is a multiple of the font size: 76 / 48 is about 1.58 and 76 / 28 about 2.71, so
  // the line stays 76 px while the type shrinks.
  fieldStyle(color: string, fontSize: number): ZVTextStyle {
    return ZVTextStyle.numberMedium({ fontSize, color, height: AMOUNT_LINE / fontSize });
  },

  measureWidth(text: string, fontSize: number): number {
    if (text === '') return 0;
    const style = ZVTextStyle.numberMedium({ fontSize });
    return TextUtils.textSize(text, {
      fontSize,
      fontWeight: 500,
      ...(style.fontFamily === undefined ? {} : { fontFamily: style.fontFamily }),
    }).width;
  },

  usableAmountWidth(width: number): number {
    // Clamped so a field under 16 px, or a negative rest after the unit, gives 0.
    return Math.max(0, width - 16);
  },

  fitsInAmountField(text: string, fontSize: number, width: number): boolean {
    const usable = RecurringAmountTextLayout.usableAmountWidth(width);
    // The first test matters for empty text, whose width of 0 would otherwise fit a field without
    // room.
    return usable > 0 && usable >= RecurringAmountTextLayout.measureWidth(text, fontSize);
  },

  fitsAtMinFontSize(text: string, width: number): boolean {
    return RecurringAmountTextLayout.fitsInAmountField(text, AMOUNT_MIN_FONT, width);
  },

  fittingFontSizeForField(text: string, width: number): number {
    if (text === '') return AMOUNT_MAX_FONT;
    for (let size = AMOUNT_MAX_FONT; size >= AMOUNT_MIN_FONT; size--) {
      if (RecurringAmountTextLayout.fitsInAmountField(text, size, width)) return size;
    }
    return AMOUNT_MIN_FONT;
  },

  fittingFontSizeInRow(suffix: string, text: string, width: number): number {
    if (text === '') return AMOUNT_MAX_FONT;
    for (let size = AMOUNT_MAX_FONT; size >= AMOUNT_MIN_FONT; size--) {
      // The unit is measured again at each size because it shrinks along with the amount.
      const rest = width - RecurringAmountTextLayout.measureWidth(suffix, size);
      if (RecurringAmountTextLayout.fitsInAmountField(text, size, rest)) return size;
    }
    return AMOUNT_MIN_FONT;
  },
};

/** Refuses a keystroke whose amount would not fit the field even at the smallest size. */
export class RecurringAmountMinWidthFormatter implements TextInputFormatter {
  constructor(readonly width: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    // Before the field is laid out its width is unknown: nothing is refused.
    if (newValue.text === '' || this.width <= 0) return newValue;
    // A refusal returns the old value whole, not a shortened new one.
    return RecurringAmountTextLayout.fitsAtMinFontSize(newValue.text, this.width) ? newValue : oldValue;
  }
}
