import { ZVInputChecker } from '@/common/widget/zv_input_checker.ts';
import { mgs } from '@/util/localized_strings.ts';

/** The futures order export's address check: anything with an "@". */
export class ContractExportMailChecker extends ZVInputChecker {
  check(text: string): boolean {
    return text !== '' && text.includes('@');
  }

  override get errorText(): string {
    return mgs('zv_spot_export_check_email_format');
  }
}
