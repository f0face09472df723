import { enumValues } from '@/util/enum_values.ts';
import { mgs } from '@/util/localized_strings.ts';

/** The states of a withdrawal as the server sends them. */
export class CashStatusEnum {
  static readonly apply = new CashStatusEnum('APPLY', 'zv_common_awaiting_authentication');
  static readonly wait = new CashStatusEnum('WAIT', 'zv_holding');
  static readonly processing = new CashStatusEnum('PROCESSING', 'zv_holding');
  static readonly waitPackaging = new CashStatusEnum('WAIT_PACKAGING', 'zv_holding');
  static readonly waitConfirm = new CashStatusEnum('WAIT_CONFIRM', 'zv_holding');
  static readonly failed = new CashStatusEnum('FAILED', 'zv_holding');
  static readonly cancel = new CashStatusEnum('CANCEL', 'zv_common_cancelled');
  static readonly auditing = new CashStatusEnum('AUDITING', 'zv_holding');
  static readonly manual = new CashStatusEnum('MANUAL', 'zv_holding');
  static readonly success = new CashStatusEnum('SUCCESS', 'zv_common_completed');

  static readonly values: readonly CashStatusEnum[] = enumValues(CashStatusEnum);

  private constructor(
    readonly code: string,
    readonly titleKey: string,
  ) {}

  static fromCode(code: string | null | undefined): CashStatusEnum | null {
    return CashStatusEnum.values.find((m) => m.code === code) ?? null;
  }
}

/**
 * The text of a withdrawal's state, the same in the record list and in the detail. One waiting or in
 * review reads as under review: the details key names the detail buttons of other pages.
 */
export function withdrawStateText(state: string): string {
  if (state === 'WAIT' || state === 'AUDITING') return mgs('zv_user_inreview');
  return mgs(CashStatusEnum.fromCode(state)?.titleKey ?? 'zv_holding');
}
