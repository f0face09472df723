import { mailRegexChecker, ZVInputChecker } from '@/common/widget/zv_input_checker.ts';
import { mgs } from '@/util/localized_strings.ts';

/** The futures order export's address check: the same form as the other exports' e-mail fields. */
export class ContractExportMailChecker extends ZVInputChecker {
  readonly #form = mailRegexChecker();

  check(text: string): boolean {
    return this.#form.check(text);
  }

  override get errorText(): string {
    return mgs('zv_spot_export_check_email_format');
  }
}
