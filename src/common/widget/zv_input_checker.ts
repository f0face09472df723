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

/**
 * The e-mail checker of the export forms. It holds the whole text to the form: an address typed onto the
 * one filled in, or one amid other words, is refused here rather than sent for the exchange to refuse.
 */
export function mailRegexChecker(): ZVInputRegexChecker {
  return new ZVInputRegexChecker(
    '^[A-Z0-9a-z._%+-]+@[A-Za-z0-9-]+(\\.[A-Za-z0-9-]+)*\\.[A-Za-z]{2,4}$',
    mgs('zv_spot_export_check_email_format'),
  );
}
