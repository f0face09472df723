import { RuntimeEnv } from '@/env/runtime_env.ts';
import { NumberFmtUtil } from '@/common/class/number_fmt_util.ts';
import type { LanguageDecimalConfig } from '@/env/localized_configure.ts';
import { isValidAmount } from '@/common/extension/extension_string.ts';
import type { TextEditingValue } from '../text_editing_controller.ts';
import type { TextInputFormatter } from '../text_input_formatter.ts';

const DEFAULT_LIMIT = /^\d{0,120}(\.\d{0,25})?$/;

/** The raw-value pattern of a field: at most 120 digits before the point and `precision` after it. */
export function decimalLimitRegexp(precision: number): RegExp {
  return new RegExp(`^\\d{0,120}(\\.\\d{0,${String(precision)}})?$`);
}

/**
 * Keeps a typed amount valid in the user's own notation: both the "." and "," keys type the language's
 * decimal separator, a paste must be a plain positive amount, and the raw value must fit the limit.
 */
export class NumberTextInputFormatter implements TextInputFormatter {
  constructor(
    readonly languageDecimalConfig: LanguageDecimalConfig = RuntimeEnv.getInstance().languageDecimalConfig,
    readonly decimalLimitRegexp: RegExp = DEFAULT_LIMIT,
  ) {}

  static config(languageDecimalConfig: LanguageDecimalConfig, limit: RegExp): NumberTextInputFormatter {
    return new NumberTextInputFormatter(languageDecimalConfig, limit);
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const config = this.languageDecimalConfig;
    const grown = newValue.text.length - oldValue.text.length;
    let kept = newValue;
    if (grown === 1) {
      const at = newValue.selection.end - 1;
      const typed = newValue.text.charAt(at);
      if (typed === '.' || typed === ',') {
        if (oldValue.text.includes(config.decimalSeparator)) return oldValue;
        const text = newValue.text.slice(0, at) + config.decimalSeparator + newValue.text.slice(at + 1);
        kept = { text, selection: newValue.selection };
      }
    }
    const raw = NumberFmtUtil.getInputNumberRawValue(config, kept.text);
    if (grown > 1 && !isValidAmount(raw)) return oldValue;
    // The separator key too: a point that leaves too many decimals behind it is refused.
    if (raw !== '' && !this.decimalLimitRegexp.test(raw)) return oldValue;
    return kept;
  }
}
