/*
 * Turns the exchange's answers about account deletion into typed models and holds the rules the
 * views draw from them. Each fromJson gives null for input that is not a map, and otherwise reads
 * its keys through the helpers below, which give null for a missing field. The validation model
 * then decides whether the account may go and why not, a status goes through deletionStep, and
 * reject codes become texts through DeleteAccountRejectReason. DeleteAccountReason goes the other
 * way, from the user's choice to the code that is sent.
 */
import { jsonAsInt, jsonAsT, JsonType } from '@/generated/json/base/json_convert_content.ts';
import { ownEntry } from '@/generated/json/base/json_scalar.ts';
import { isJsonMap, type JsonMap, type JsonValue } from '@/platform/json.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';

// The deletion application as the exchange reports it: whether the account may go, whether an application
// exists and where it stands.

// Every key through the registry's conversion: a number may come as a text or a whole double ("1.0"),
// a flag as 1, the eligibility's ceiling as a number.
const text = (json: JsonMap, key: string) => jsonAsT(JsonType.string, ownEntry(json, key));
const bool = (json: JsonMap, key: string) => jsonAsT(JsonType.bool, ownEntry(json, key));
/**
 * A fraction is cut, not rounded: 2.7 reads as 2. A text that is no number, such as "x", gives
 * null.
 */
const int = (json: JsonMap, key: string) => jsonAsInt(ownEntry(json, key));

/**
 * A null field means the answer held no usable value; the getters decide which way a null falls.
 */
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
      text(json, 'totalAmount'),
      text(json, 'validPassMaxTotalAmount'),
      bool(json, 'totalAmountValidPass'),
      bool(json, 'openApiInUse'),
      bool(json, 'redPacketUnfinished'),
      bool(json, 'boundCountValidPass'),
      int(json, 'minBoundCount'),
    );
  }

  /** Unfinished red packets do not stand in the way. */
  get canDelete(): boolean {
    // The two passes must be true, so a null there blocks, while openApiInUse blocks only when it
    // is true. An answer with both passes and no API flag lets the account go.
    return (
      this.totalAmountValidPass === true && this.openApiInUse !== true && this.boundCountValidPass === true
    );
  }

  /** Why the account cannot go yet: the first rule that applies. */
  get blockedMessage(): string {
    // Read this when canDelete is false: with nothing in the way it would still end at the
    // security-items text. If assets, API key and item count all fail, the asset text wins.
    if (this.totalAmountValidPass !== true) {
      // The ceiling is kept as a text and shown as it was sent: 100 or 100.0. Without one, 5 is
      // shown.
      return mgsf('zv_user_delete_account_max_total_asset', [this.validPassMaxTotalAmount ?? '5']);
    }
    if (this.openApiInUse === true) return mgs('zv_user_delete_account_api');
    // Reached by elimination, without a look at boundCountValidPass. A minBoundCount of 2 asks for
    // 2 items, null for 1.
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
    // An unreadable has counts as no application; submissionTime may be null on its own.
    return new DeleteAccountRecordModel(bool(json, 'has') === true, int(json, 'submissionTime'));
  }
}

export class DeleteAccountRecordStatusModel {
  constructor(
    readonly status: number | null,
    readonly rejectReason: readonly number[],
  ) {}

  static fromJson(json: JsonValue): DeleteAccountRecordStatusModel | null {
    if (!isJsonMap(json)) return null;
    const reasons = ownEntry(json, 'rejectReason');
    // rejectReason is a list even when the key is missing or holds no array. Entries that do not
    // convert are left out, not kept as gaps: [0.0, "3", 5] gives [0, 3, 5].
    return new DeleteAccountRecordStatusModel(
      int(json, 'status'),
      (Array.isArray(reasons) ? reasons : []).map(jsonAsInt).filter((r) => r !== null),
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
  /**
   * Must stay below the constants: static fields are set from top to bottom, so higher up the list
   * would hold undefined.
   */
  static readonly values = [
    DeleteAccountReason.noNeed,
    DeleteAccountReason.renew,
    DeleteAccountReason.likeOtherPlatform,
    DeleteAccountReason.deleteMobileOrEmail,
    DeleteAccountReason.others,
  ] as const;

  /**
   * Private, so the constants above are the whole set. label is a text key, not the text to show.
   */
  private constructor(
    readonly code: number,
    readonly label: string,
  ) {}
}

/** The reviewers' reasons; a code the module does not know reads as a cancelled application. */
export class DeleteAccountRejectReason {
  /**
   * Also the fallback of fromCode. This -1 is a reason's code, apart from the status -1 that
   * deletionStep takes.
   */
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

  /**
   * 0 gives kycNotMatch; 9 matches nothing and gives canceled. The first match wins, so the codes
   * must stay distinct.
   */
  static fromCode(code: number): DeleteAccountRejectReason {
    return (
      DeleteAccountRejectReason.values.find((r) => r.code === code) ?? DeleteAccountRejectReason.canceled
    );
  }

  /**
   * name is the end of the text key, as in zv_delete_account_reason_KYC_NOT_MATCH, so changing it
   * needs a text under the new key.
   */
  get text(): string {
    return mgs(`zv_delete_account_reason_${this.name}`);
  }
}

/** What the progress view shows for an application's status. */
interface DeletionStep {
  /**
   * This and buttonText are text keys still to be localized; this one may be empty.
   */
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
    // The button is the same enabled submit as for -1, so the user can apply again; the rejection
    // part and the step text set this case apart.
    case 2:
      return {
        stepText: 'zv_delete_account_resend_info',
        buttonText: 'zv_delete_account_submit',
        buttonEnabled: true,
        showWithdraw: true,
        showRejection: true,
      };
    // Null and any status not listed, such as 7, land here: the submit button is disabled, so an
    // unknown state offers neither a new application nor a withdrawal.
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
