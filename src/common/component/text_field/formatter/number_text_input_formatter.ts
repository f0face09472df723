import { RuntimeEnv } from '@/env/runtime_env.ts';
import { NumberFmtUtil } from '@/common/class/number_fmt_util.ts';
import type { LanguageDecimalConfig } from '@/env/localized_configure.ts';
import { isValidAmount } from '@/common/extension/extension_string.ts';
import type { TextEditingValue } from '../text_editing_controller.ts';
import type { TextInputFormatter } from '../text_input_formatter.ts';
import { cutPastedDecimals, isPaste } from './pasted_amount.ts';

/** Most decimals of a field that names no scale. */
const DEFAULT_SCALE = 25;

/** The raw-value pattern of a field: at most 120 digits before the point and `precision` after it. */
function decimalLimitRegexp(precision: number): RegExp {
  return new RegExp(`^\\d{0,120}(\\.\\d{0,${String(precision)}})?$`);
}

function decimalsOf(raw: string): number {
  const point = raw.indexOf('.');
  return point < 0 ? 0 : raw.length - point - 1;
}

/**
 * Keeps a typed amount valid in the user's own notation: both the "." and "," keys type the language's
 * decimal separator, a paste must be a plain positive amount (cut to the field's scale when finer), and
 * the raw value must fit the limit.
 */
export class NumberTextInputFormatter implements TextInputFormatter {
  readonly decimalLimitRegexp: RegExp;

  constructor(
    readonly languageDecimalConfig: LanguageDecimalConfig = RuntimeEnv.getInstance().languageDecimalConfig,
    /** Most digits after the point: the coin's scale for an amount. */
    readonly scale: number = DEFAULT_SCALE,
  ) {
    this.decimalLimitRegexp = decimalLimitRegexp(scale);
  }

  static config(languageDecimalConfig: LanguageDecimalConfig, scale: number): NumberTextInputFormatter {
    return new NumberTextInputFormatter(languageDecimalConfig, scale);
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const config = this.languageDecimalConfig;
    let kept = newValue;
    if (newValue.text.length - oldValue.text.length === 1) {
      const at = newValue.selection.end - 1;
      const typed = newValue.text.charAt(at);
      if (typed === '.' || typed === ',') {
        if (oldValue.text.includes(config.decimalSeparator)) return oldValue;
        const text = newValue.text.slice(0, at) + config.decimalSeparator + newValue.text.slice(at + 1);
        kept = { text, selection: newValue.selection };
      }
    }
    let raw = NumberFmtUtil.getInputNumberRawValue(config, kept.text);
    if (isPaste(oldValue, newValue)) {
      if (!isValidAmount(raw)) return oldValue;
      const excess = decimalsOf(raw) - this.scale;
      if (excess > 0) {
        kept = cutPastedDecimals(kept, excess);
        raw = NumberFmtUtil.getInputNumberRawValue(config, kept.text);
      }
    }
    // The separator key too: a point that leaves too many decimals behind it is refused.
    if (raw !== '' && !this.decimalLimitRegexp.test(raw)) return oldValue;
    return kept;
  }
}
