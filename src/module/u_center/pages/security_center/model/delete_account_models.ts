import { isJsonMap, type JsonValue } from '@/platform/json.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';

// The deletion application as the exchange reports it: whether the account may go, whether an application
// exists and where it stands.

function bool(value: JsonValue | undefined): boolean | null {
  return typeof value === 'boolean' ? value : null;
}

/** Any scalar as a text, as the eligibility's ceiling may come as a number. */
function scalarText(value: JsonValue | undefined): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/** Any numeric scalar as an integer, fractions cut off. */
function scalarInt(value: JsonValue | undefined): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? Math.trunc(n) : null;
}

export class DeleteAccountValidationModel {
  constructor(
    readonly totalAmount: string | null,
    readonly validPassMaxTotalAmount: string | null,
    readonly totalAmountValidPass: boolean | null,
    readonly openApiInUse: boolean | null,
    readonly redPacketUnfinished: boolean | null,
    readonly boundCountValidPass: boolean | null,
    readonly minBoundCount: number | null,
  ) {}

  static fromJson(json: JsonValue): DeleteAccountValidationModel | null {
    if (!isJsonMap(json)) return null;
    return new DeleteAccountValidationModel(
      scalarText(json.totalAmount),
      scalarText(json.validPassMaxTotalAmount),
      bool(json.totalAmountValidPass),
      bool(json.openApiInUse),
      bool(json.redPacketUnfinished),
      bool(json.boundCountValidPass),
      scalarInt(json.minBoundCount),
    );
  }

  /** Unfinished red packets do not stand in the way. */
  get canDelete(): boolean {
    return (
      this.totalAmountValidPass === true && this.openApiInUse !== true && this.boundCountValidPass === true
    );
  }

  /** Why the account cannot go yet: the first rule that applies. */
  get blockedMessage(): string {
    if (this.totalAmountValidPass !== true) {
      return mgsf('zv_user_delete_account_max_total_asset', [this.validPassMaxTotalAmount ?? '5']);
    }
    if (this.openApiInUse === true) return mgs('zv_user_delete_account_api');
    return mgsf('zv_user_delete_account_min_security_items', [String(this.minBoundCount ?? 1)]);
  }
}

export class DeleteAccountRecordModel {
  constructor(
    readonly has: boolean,
    readonly submissionTime: number | null,
  ) {}

  static fromJson(json: JsonValue): DeleteAccountRecordModel | null {
    if (!isJsonMap(json)) return null;
    return new DeleteAccountRecordModel(json.has === true, scalarInt(json.submissionTime));
  }
}

export class DeleteAccountRecordStatusModel {
  constructor(
    readonly status: number | null,
    readonly rejectReason: readonly number[],
  ) {}

  static fromJson(json: JsonValue): DeleteAccountRecordStatusModel | null {
    if (!isJsonMap(json)) return null;
    const reasons = Array.isArray(json.rejectReason) ? json.rejectReason : [];
    return new DeleteAccountRecordStatusModel(
      scalarInt(json.status),
      reasons.map((r) => scalarInt(r)).filter((r): r is number => r !== null),
    );
  }
}

/** The reasons offered, in their order, with the code the exchange takes. */
export class DeleteAccountReason {
  static readonly noNeed = new DeleteAccountReason(1001, 'zv_user_delete_account_not_need');
  static readonly renew = new DeleteAccountReason(1002, 'zv_user_delete_account_register_new_account');
  static readonly likeOtherPlatform = new DeleteAccountReason(
    1003,
    'zv_user_delete_account_use_other_platform',
  );
  static readonly deleteMobileOrEmail = new DeleteAccountReason(
    1004,
    'zv_user_delete_account_bind_other_phone',
  );
  static readonly others = new DeleteAccountReason(1005, 'zv_user_delete_account_other');
  static readonly values = [
    DeleteAccountReason.noNeed,
    DeleteAccountReason.renew,
    DeleteAccountReason.likeOtherPlatform,
    DeleteAccountReason.deleteMobileOrEmail,
    DeleteAccountReason.others,
  ] as const;

  private constructor(
    readonly code: number,
    readonly label: string,
  ) {}
}

/** The reviewers' reasons; a code the module does not know reads as a cancelled application. */
export class DeleteAccountRejectReason {
  static readonly canceled = new DeleteAccountRejectReason(-1, 'CANCELED');
  static readonly kycNotMatch = new DeleteAccountRejectReason(0, 'KYC_NOT_MATCH');
  static readonly informationMissing = new DeleteAccountRejectReason(1, 'INFORMATION_MISSING');
  static readonly notFrequentLoginCountry = new DeleteAccountRejectReason(2, 'NOT_FREQUENT_LOGIN_COUNTRY');
  static readonly wrongRegisterTime = new DeleteAccountRejectReason(3, 'WRONG_REGISTER_TIME');
  static readonly wrongRecentDepositWithdrawTime = new DeleteAccountRejectReason(
    4,
    'WRONG_RECENT_DEPOSIT_WITHDRAW_TIME',
  );
  static readonly wrongTradeTime = new DeleteAccountRejectReason(5, 'WRONG_TRADE_TIME');
  static readonly values = [
    DeleteAccountRejectReason.canceled,
    DeleteAccountRejectReason.kycNotMatch,
    DeleteAccountRejectReason.informationMissing,
    DeleteAccountRejectReason.notFrequentLoginCountry,
    DeleteAccountRejectReason.wrongRegisterTime,
    DeleteAccountRejectReason.wrongRecentDepositWithdrawTime,
    DeleteAccountRejectReason.wrongTradeTime,
  ] as const;

  private constructor(
    readonly code: number,
    readonly name: string,
  ) {}

  static fromCode(code: number): DeleteAccountRejectReason {
    return (
      DeleteAccountRejectReason.values.find((r) => r.code === code) ?? DeleteAccountRejectReason.canceled
    );
  }

  get text(): string {
    return mgs(`zv_delete_account_reason_${this.name}`);
  }
}

/** What the progress view shows for an application's status. */
interface DeletionStep {
  stepText: string;
  buttonText: string;
  buttonEnabled: boolean;
  showWithdraw: boolean;
  showRejection: boolean;
}

export function deletionStep(status: number | null): DeletionStep {
  switch (status) {
    case -1:
      return {
        stepText: 'zv_delete_account_submit_tip',
        buttonText: 'zv_delete_account_submit',
        buttonEnabled: true,
        showWithdraw: true,
        showRejection: false,
      };
    case 0:
      return {
        stepText: 'zv_delete_account_waiting_audit_tip',
        buttonText: 'zv_delete_account_waiting_audit',
        buttonEnabled: false,
        showWithdraw: false,
        showRejection: false,
      };
    case 2:
      return {
        stepText: 'zv_delete_account_resend_info',
        buttonText: 'zv_delete_account_submit',
        buttonEnabled: true,
        showWithdraw: true,
        showRejection: true,
      };
    default:
      return {
        stepText: '',
        buttonText: 'zv_delete_account_submit',
        buttonEnabled: false,
        showWithdraw: false,
        showRejection: false,
      };
  }
}
