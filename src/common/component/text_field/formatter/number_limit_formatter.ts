/*
 * Decides the fate of an edit to a number field: the result is either a value to keep or the old
 * value unchanged. A paste with too many decimals is shortened first, then goes through the same
 * check of pattern, digit counts and leading zero as any other edit.
 */
import type { TextEditingValue } from '../text_editing_controller.ts';
import type { TextInputFormatter } from '../text_input_formatter.ts';
import { cutPastedDecimals, isPaste } from './pasted_amount.ts';

/** Integer and decimal digit limits of a plain number with "." as its point; a paste with more decimals is cut to them. */
export class NumberLimitFormatter implements TextInputFormatter {
  constructor(
    readonly maxIntegerDigits: number,
    readonly maxDecimalDigits: number,
    readonly pattern: RegExp = /[0-9.]/,
  ) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const pasted = newValue.text.split('.');
    const excess = (pasted[1]?.length ?? 0) - this.maxDecimalDigits;
    // Two points are left for the check to refuse. At two decimals a pasted "1.2345" has an excess
    // of 2 and becomes "1.23", while a typed third decimal is refused.
    if (pasted.length === 2 && excess > 0 && isPaste(oldValue, newValue))
      return this.#check(oldValue, cutPastedDecimals(newValue, excess));
    return this.#check(oldValue, newValue);
  }

  #check(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    if (text === '') return newValue;
    if (!new RegExp(this.pattern.source, this.pattern.flags.replace('g', '')).test(text)) return oldValue;
    if (text.includes('.')) {
      const parts = text.split('.');
      const [whole = '', fraction = ''] = parts;
      const fits =
        this.maxDecimalDigits > 0 &&
        parts.length === 2 &&
        whole.length <= this.maxIntegerDigits &&
        fraction.length <= this.maxDecimalDigits;
      return fits ? newValue : oldValue;
    }
    // Without a point, "0" passes but "05" is refused.
    const fits = (!text.startsWith('0') || text.length === 1) && text.length <= this.maxIntegerDigits;
    return fits ? newValue : oldValue;
  }
}
