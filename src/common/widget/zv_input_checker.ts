import { isValidEmail } from '@/common/extension/extension_string.ts';
import { mgs } from '@/util/localized_strings.ts';

/** Decides whether an input's text is acceptable, and what to say when it is not. */
export abstract class ZVInputChecker {
  /** The error text of a failed check. */
  message = '';

  abstract check(text: string): boolean;

  get errorText(): string {
    return this.message;
  }
}

/** Passes a text in which the pattern matches anywhere (case-sensitive, not anchored). */
export class ZVInputRegexChecker extends ZVInputChecker {
  constructor(
    public pattern = '',
    message = '',
  ) {
    super();
    this.message = message;
  }

  check(text: string): boolean {
    return new RegExp(this.pattern).test(text);
  }
}

/** Passes one whole e-mail address, by the rule every e-mail field of the module checks with. */
class ZVMailChecker extends ZVInputChecker {
  check(text: string): boolean {
    return isValidEmail(text);
  }
}

/**
 * The e-mail checker of the export forms: an address typed onto the one filled in, or one amid other
 * words, is refused here rather than sent for the exchange to refuse.
 */
export function mailRegexChecker(): ZVInputChecker {
  const checker = new ZVMailChecker();
  checker.message = mgs('zv_spot_export_check_email_format');
  return checker;
}
