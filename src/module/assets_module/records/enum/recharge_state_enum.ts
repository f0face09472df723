/*
 * Maps a deposit's state code to the key of its title and groups the states that still await
 * confirmations. Callers go from the server's text to a member through `fromCode` and must handle
 * null for an unknown state.
 */
import { enumValues } from '@/util/enum_values.ts';

/** The states of a deposit as the server sends them. */
export class RechargeStateEnum {
  /**
   * Shares its title with `pending` and `timeDelay`, so a title does not identify a state; compare
   * members or codes.
   */
  static readonly largeDelay = new RechargeStateEnum('LARGE_DELAY', 'zv_recharge_holding_process');
  static readonly pending = new RechargeStateEnum('PENDING', 'zv_recharge_holding_process');
  static readonly refund = new RechargeStateEnum('REFUND', 'zv_recharge_forcereturn_title');
  static readonly preSuccess = new RechargeStateEnum('PRE_SUCCESS', 'zv_recharge_pre_success_process');
  static readonly invalid = new RechargeStateEnum('INVALID', 'zv_recharge_invalid');
  static readonly success = new RechargeStateEnum('SUCCESS', 'zv_common_completed');
  static readonly timeDelay = new RechargeStateEnum('TIME_DELAY', 'zv_recharge_holding_process');

  static readonly values: readonly RechargeStateEnum[] = enumValues(RechargeStateEnum);

  /** Still collecting block confirmations. */
  static readonly confirming: readonly RechargeStateEnum[] = [
    RechargeStateEnum.largeDelay,
    RechargeStateEnum.pending,
    RechargeStateEnum.preSuccess,
    RechargeStateEnum.timeDelay,
  ];

  private constructor(
    readonly code: string,
    readonly titleKey: string,
  ) {}

  /** The member whose code equals `code` exactly, or null. */
  static fromCode(code: string | null | undefined): RechargeStateEnum | null {
    // Case matters: 'PENDING' finds a member, 'pending' gives null, as do null and undefined.
    return RechargeStateEnum.values.find((m) => m.code === code) ?? null;
  }
}
