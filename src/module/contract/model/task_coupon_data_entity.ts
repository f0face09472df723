/*
 * Reads a page of task coupons, each with its list of tasks, and derives what a coupon card shows:
 * state tag, countdown, reward, validity and progress. Server codes are resolved to fixed enum
 * instances, and the getters compare or look up those instances by identity. Reading runs from the
 * page to its coupons to their tasks; a bad task costs its coupon, while a bad coupon leaves the
 * rest of the page intact. Formatted amounts are assigned after reading and take precedence over
 * the raw ones. Texts are kept as keys and translated when a getter is read.
 */
import { isJsonMap, type JsonMap } from '@/platform/json.ts';
import { ZVTagColor } from '@/common/component/zv_tag_color.ts';
import { ltrString } from '@/common/extension/extension_string.ts';
import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';
import { ownEntry } from '@/generated/json/base/json_scalar.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { BigDecimalUtil } from '@/util/big_decimal_util.ts';
import { formatDate } from '@/util/date_format.ts';
import { enumValues } from '@/util/enum_values.ts';
import { mgs, mgsReplace } from '@/util/localized_strings.ts';
import { logBiz } from '@/util/log.ts';

/** The coupon types of task coupons; matched ignoring case. */
export class ZVTaskCouponType {
  /**
   * Serves both as the filter for everything and as the result for an empty or unknown type, so
   * callers of fromType need no null check.
   */
  static readonly all = new ZVTaskCouponType('all', '', 'zv_common_all_type', ZVColorToken.tintsCyanBase);
  static readonly bonus = new ZVTaskCouponType(
    'bonus',
    'BONUS_VOUCHER',
    'zv_future_coupon_bonus',
    ZVColorToken.tintsCyanBase,
  );
  static readonly lastBonus = new ZVTaskCouponType(
    'lastBonus',
    'LAST_BONUS_VOUCHER',
    'zv_future_coupon_last_bonus',
    ZVColorToken.tintsCyanBase,
  );
  static readonly feeToken = new ZVTaskCouponType(
    'feeToken',
    'FEE_TOKEN_VOUCHER',
    'zv_future_coupon_fee',
    ZVColorToken.primary,
  );
  static readonly cash = new ZVTaskCouponType(
    'cash',
    'USDT_VOUCHER',
    'zv_future_coupon_usdt_voucher',
    ZVColorToken.primary,
  );

  /**
   * Has to stay below the instances, because static fields are set up in written order. The same
   * holds for the value lists of the other enums here.
   */
  static readonly values: readonly ZVTaskCouponType[] = enumValues(ZVTaskCouponType);

  private constructor(
    readonly name: string,
    readonly type: string,
    readonly title: string,
    /** Colours the progress bars, the completed amounts and the face's dashes. */
    readonly progressAccentColor: ZVColorToken,
  ) {}

  static fromType(text: string | null | undefined): ZVTaskCouponType {
    if (text === null || text === undefined || text === '') return ZVTaskCouponType.all;
    const upper = text.toUpperCase();
    // `all` is left out of the search and returned as the fallback instead. "bonus_voucher"
    // becomes BONUS_VOUCHER and finds the bonus entry, while GIFT finds none and gives `all`.
    return (
      ZVTaskCouponType.values.find((t) => t !== ZVTaskCouponType.all && t.type.toUpperCase() === upper) ??
      ZVTaskCouponType.all
    );
  }

  toString(): string {
    return `ZVTaskCouponType.${this.name}`;
  }
}

/** The coupon state as a filter, with the value the list request sends. */
export class ZVTaskCouponState {
  /**
   * Null marks the absence of a filter; the other entries carry a number.
   */
  static readonly all = new ZVTaskCouponState('all', null, 'zv_common_all_state');
  /**
   * The values follow the server's numbering and not the order of the entries: this one is 4
   * although it stands before 1, 2 and 3. A position in the list must not be used as a value.
   */
  static readonly inActive = new ZVTaskCouponState('inActive', 4, 'zv_future_coupon_status_in_active');
  static readonly pending = new ZVTaskCouponState('pending', 1, 'zv_future_coupon_enable');
  static readonly used = new ZVTaskCouponState('used', 2, 'zv_contract_coupons_cell_used');
  static readonly expired = new ZVTaskCouponState('expired', 3, 'zv_contract_coupons_cell_expired');

  static readonly values: readonly ZVTaskCouponState[] = enumValues(ZVTaskCouponState);

  private constructor(
    readonly name: string,
    readonly value: number | null,
    readonly title: string,
  ) {}

  toString(): string {
    return `ZVTaskCouponState.${this.name}`;
  }
}

/** A coupon's "taskState". */
export class ZVTaskState {
  static readonly notMet = new ZVTaskState('notMet', 1);
  static readonly countdown = new ZVTaskState('countdown', 2);
  static readonly notCompleted = new ZVTaskState('notCompleted', 3);
  static readonly rewardPending = new ZVTaskState('rewardPending', 4);
  static readonly reviewRejected = new ZVTaskState('reviewRejected', 5);
  static readonly rewardIssuing = new ZVTaskState('rewardIssuing', 6);
  static readonly rewardIssued = new ZVTaskState('rewardIssued', 7);
  static readonly rewardFailed = new ZVTaskState('rewardFailed', 8);
  static readonly expired = new ZVTaskState('expired', 9);

  static readonly values: readonly ZVTaskState[] = enumValues(ZVTaskState);

  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  static fromValue(value: number | null | undefined): ZVTaskState | null {
    // Null, undefined and unknown numbers match no entry and give null. The tag lookup relies on
    // that for its fallback.
    return ZVTaskState.values.find((s) => s.value === value) ?? null;
  }

  toString(): string {
    return `ZVTaskState.${this.name}`;
  }
}

/** A task's "state" (and the coupon's "taskState" where only the countdown matters). */
export class ZVTaskCompletionState {
  /**
   * Shares the numbers 1, 2, 3 and 9 with ZVTaskState, which is what lets a coupon's "taskState"
   * be read through this class for the countdown. 10 exists only here, so the two are not
   * interchangeable.
   */
  static readonly notMet = new ZVTaskCompletionState('notMet', 1);
  static readonly countdown = new ZVTaskCompletionState('countdown', 2);
  static readonly notCompleted = new ZVTaskCompletionState('notCompleted', 3);
  static readonly expired = new ZVTaskCompletionState('expired', 9);
  static readonly completed = new ZVTaskCompletionState('completed', 10);

  static readonly values: readonly ZVTaskCompletionState[] = enumValues(ZVTaskCompletionState);

  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  static fromValue(value: number | null | undefined): ZVTaskCompletionState | null {
    return ZVTaskCompletionState.values.find((s) => s.value === value) ?? null;
  }

  toString(): string {
    return `ZVTaskCompletionState.${this.name}`;
  }
}

/** A task's type; matched exactly. */
export class ZVTaskType {
  static readonly netDeposit = new ZVTaskType(
    'netDeposit',
    'NET_DEPOSIT',
    'zv_future_task_net_deposit',
    'zv_future_task_deposit_formula',
  );
  static readonly netTransferIn = new ZVTaskType(
    'netTransferIn',
    'NET_TRANSFER_IN',
    'zv_future_task_net_transfer',
    'zv_future_task_transfer_formula',
  );
  static readonly tradeAmount = new ZVTaskType(
    'tradeAmount',
    'TRADE_AMOUNT',
    'zv_future_task_valid_volume',
    'zv_future_task_volume_desc',
  );
  static readonly copyTradeAmount = new ZVTaskType(
    'copyTradeAmount',
    'COPY_TRADE_AMOUNT',
    'zv_future_task_copy_trade_valid_volume',
    'zv_future_task_copy_trade_volume_desc',
  );

  static readonly values: readonly ZVTaskType[] = enumValues(ZVTaskType);

  private constructor(
    readonly name: string,
    readonly type: string,
    readonly title: string,
    readonly description: string,
  ) {}

  static fromString(text: string | null | undefined): ZVTaskType | null {
    // The raw text is compared without changing its case, so "net_deposit" gives null.
    // TaskCouponTask then shows the raw text as the title.
    return ZVTaskType.values.find((t) => t.type === text) ?? null;
  }

  toString(): string {
    return `ZVTaskType.${this.name}`;
  }
}

/** The text, colours and icon of a task-state tag. */
export interface TaskStateTagInfo {
  /**
   * Holds a text key in the lookup table below and the translated text in what uiTaskStateTag
   * returns.
   */
  text: string;
  color: ZVTagColor;
  icon: 'info' | 'clock' | 'check' | null;
}

/** A decimal text as a float; an unparsable one counts as 0. */
function floatOf(text: string): number {
  // parseFloat reads the leading number and ignores what follows, so "12.5 USDT" gives 12.5. Text
  // without a leading number gives NaN, which the next line turns into 0 together with infinite
  // values.
  const value = Number.parseFloat(text.trim());
  return Number.isFinite(value) ? value : 0;
}

function isNegativeText(text: string): boolean {
  const trimmed = text.trim();
  // The minus sign is tested on the text first, so a formatted amount counts as negative even
  // where its digits do not parse as a number.
  return trimmed.startsWith('-') || floatOf(trimmed) < 0;
}

/**
 * Pads to at least two digits and does not cut: 5 becomes 05, and 125 stays 125.
 */
const pad2 = (n: number) => String(n).padStart(2, '0');

/** One task of a task coupon. */
export class TaskCouponTask extends jsonEntity('TaskCouponTask', {
  taskId: f.int64(0),
  type: f.string(''),
  state: f.int(0),
  taskAmount: f.string(''),
  completedAmount: f.string(''),
  completedTime: f.int(0),
  delayTime: f.int(0),
}) {
  /**
   * Empty means that no formatted amount has been assigned yet, and the getters below then use the
   * raw one.
   */
  displayTaskAmount = '';
  displayCompletedAmount = '';

  get uiTaskAmountText(): string {
    // The order is formatted amount, raw amount, then "0", so the getter does not return an empty
    // text.
    if (this.displayTaskAmount !== '') return this.displayTaskAmount;
    return this.taskAmount !== '' ? this.taskAmount : '0';
  }

  get uiCompletedAmountText(): string {
    if (this.displayCompletedAmount !== '') return this.displayCompletedAmount;
    return this.completedAmount !== '' ? this.completedAmount : '0';
  }

  get isCompletedAmountNegative(): boolean {
    // Either form is enough. The raw amount is looked at first, and the formatted one still
    // decides when the raw amount is empty or not negative.
    if (this.completedAmount !== '' && isNegativeText(this.completedAmount)) return true;
    return this.displayCompletedAmount !== '' && isNegativeText(this.displayCompletedAmount);
  }

  get uiProgressRatio(): number {
    // An empty amount on either side means no progress can be computed, which is shown as an empty
    // bar.
    if (this.taskAmount === '' || this.completedAmount === '') return 0;
    const target = floatOf(this.taskAmount);
    // Also catches a target that does not parse, since floatOf gives 0 for it. Without this check
    // the division could yield NaN or infinity.
    if (target === 0) return 0;
    // Held between 0 and 1 for a bar: 50 of 100 gives 0.5, 150 of 100 gives 1, and -12.5 of 100
    // gives 0. Floats suffice here, as the amounts themselves are shown from their texts.
    return Math.min(1, Math.max(0, floatOf(this.completedAmount) / target));
  }

  get taskType(): ZVTaskType | null {
    return ZVTaskType.fromString(this.type);
  }

  get uiTypeTitle(): string {
    const type = this.taskType;
    return type ? mgs(type.title) : this.type;
  }
}
registerJsonEntity(TaskCouponTask);

/**
 * Maps a task state to its tag, with the enum instance as key. The states notMet and countdown
 * have no entry on purpose of the lookup: they share the fallback in uiTaskStateTag with unknown
 * values. Null is part of the key type so that an unresolved state can be looked up directly.
 */
const TAG_OF_STATE = new Map<ZVTaskState | null, TaskStateTagInfo>([
  [
    ZVTaskState.notCompleted,
    { text: 'zv_future_task_not_completed', color: ZVTagColor.orangeSmooth, icon: 'info' },
  ],
  [
    ZVTaskState.rewardPending,
    { text: 'zv_future_task_reward_pending', color: ZVTagColor.primarySmooth, icon: 'clock' },
  ],
  [
    ZVTaskState.rewardIssuing,
    { text: 'zv_future_task_reward_pending', color: ZVTagColor.primarySmooth, icon: 'clock' },
  ],
  [
    ZVTaskState.rewardIssued,
    { text: 'zv_future_task_reward_issued', color: ZVTagColor.primarySmooth, icon: 'check' },
  ],
  [
    ZVTaskState.reviewRejected,
    { text: 'zv_future_task_reward_failed', color: ZVTagColor.redSmooth, icon: 'info' },
  ],
  [
    ZVTaskState.rewardFailed,
    { text: 'zv_future_task_reward_failed', color: ZVTagColor.redSmooth, icon: 'info' },
  ],
  [
    ZVTaskState.expired,
    { text: 'zv_contract_coupons_cell_expired', color: ZVTagColor.graySmooth, icon: 'info' },
  ],
]);

/** One task coupon. */
export class TaskCouponItem extends jsonEntity('TaskCouponItem', {
  /** Beyond 2^53 keeps every digit. */
  voucherId: f.int64(0),
  type: f.string(''),
  rewardType: f.string(''),
  rewardDeductRatio: f.string(''),
  rewardAmount: f.string(''),
  rewardValidDays: f.int(0),
  currency: f.string(''),
  expiredTime: f.int(0),
  state: f.int(0),
  taskState: f.int(0),
  completedCount: f.int(0),
  taskCount: f.int(0),
  /** Null when absent: only an explicit false means not activated. */
  activated: f.bool(),
  task: f.entityList(() => TaskCouponTask, []),
}) {
  /**
   * Set from outside once the amount has been formatted. It is not part of the declared JSON
   * fields, so toJson leaves it out.
   */
  displayRewardAmount = '';

  get couponType(): ZVTaskCouponType {
    return ZVTaskCouponType.fromType(this.type);
  }

  get taskStateValue(): ZVTaskState | null {
    return ZVTaskState.fromValue(this.taskState);
  }

  get isCountingDown(): boolean {
    // Reads the coupon's task state through the completion states, where 2 is the countdown.
    return ZVTaskCompletionState.fromValue(this.taskState) === ZVTaskCompletionState.countdown;
  }

  get uiCountdownTimestamp(): number | null {
    // Takes the first task in list order with a positive delay, not the earliest one. The default
    // 0 means no delay. The value is used as a point in time in milliseconds, not as a duration.
    return this.task.find((t) => t.delayTime > 0)?.delayTime ?? null;
  }

  /** The countdown label with the hours and minutes left by the device clock. */
  uiCountdownText(now: number = Date.now()): string {
    const label = mgs('zv_common_countdown');
    const end = this.uiCountdownTimestamp;
    // A countdown that has no end or is already over shows the label alone. Exactly zero
    // milliseconds left still counts as running.
    if (end === null || end - now < 0) return label;
    const minutes = Math.floor((end - now) / 60_000);
    // Less than a full minute is shown as one minute, so 40 seconds read 00h 01m. Otherwise
    // partial minutes are dropped: 5 h 7 min 5 s are 307 whole minutes and give 05h 07m. Hours run
    // past 24 because no days are shown.
    const [h, m] = minutes === 0 ? [0, 1] : [Math.floor(minutes / 60), minutes % 60];
    return `${label} ${pad2(h)}h ${pad2(m)}m`;
  }

  get showActivateTag(): boolean {
    const s = this.taskStateValue;
    return (
      this.activated === true &&
      this.state === 1 &&
      (s === ZVTaskState.notMet || s === ZVTaskState.countdown || s === ZVTaskState.notCompleted)
    );
  }

  get uiTaskStateTag(): TaskStateTagInfo {
    // Not met, counting down and unknown states all end here, with a grey tag and no icon.
    const info = TAG_OF_STATE.get(this.taskStateValue) ?? {
      text: 'zv_future_task_not_met',
      color: ZVTagColor.graySmooth,
      icon: null,
    };
    // Returns a copy with the key replaced by its translation. Writing into the table entry
    // instead would store one language's text for all later reads and destroy the key.
    return { ...info, text: mgs(info.text) };
  }

  get uiProgressText(): string {
    return `${String(this.completedCount)}/${String(this.taskCount)}`;
  }

  get uiExpiredTime(): string {
    // 0 is the default for a missing time and would otherwise be shown as a date at the start of
    // the epoch.
    if (this.expiredTime === 0) return '';
    return ltrString(formatDate(new Date(this.expiredTime), 'yyyy-MM-dd HH:mm'));
  }

  get uiTypeTitle(): string {
    return mgs(this.couponType.title);
  }

  get uiDisplayRewardAmount(): string {
    // An empty display text means the amount has not been formatted yet, so the raw amount stands
    // in.
    return this.displayRewardAmount !== '' ? this.displayRewardAmount : this.rewardAmount;
  }

  get uiFormattedRewardAmount(): string {
    return `${this.uiDisplayRewardAmount} ${this.currency}`;
  }

  get uiValidityPeriodText(): string {
    // Zero is also the default for a missing value, so a coupon without a validity period shows
    // nothing rather than "0 days".
    if (this.rewardValidDays < 1) return '';
    return mgsReplace('zv_plan_entrust_validity_day', String(this.rewardValidDays));
  }

  /** The ratio in whole percent: multiplied as a decimal, so 0.29 gives 29, then cut toward zero. */
  get rewardPercentText(): string {
    const percent = BigDecimalUtil.newBigDecimal(this.rewardDeductRatio).times(100).trunc();
    // A zero is written out as a plain "0" whatever sign it carries, which a small negative ratio
    // cut toward zero could otherwise bring along.
    return percent.isZero() ? '0' : percent.toFixed(0);
  }

  get uiRewardTypeText(): string {
    // For the two kinds with a ratio, an empty ratio gives no text at all, whereas an unparsable
    // one reads as 0%. A ratio of 0.5 gives "50%" before the wording. Unknown types are shown as
    // the server sent them.
    switch (this.rewardType) {
      case 'BONUS':
        return mgs('zv_future_bonus');
      case 'LAST_BONUS':
        return this.rewardDeductRatio === ''
          ? ''
          : `${this.rewardPercentText}% ${mgs('zv_bonus_later_deduction')}`;
      case 'FEE_TOKEN':
        return this.rewardDeductRatio === ''
          ? ''
          : `${this.rewardPercentText}% ${mgs('zv_contract_fee_deduction_bonus')}`;
      case 'USDT':
        return mgs('zv_future_coupon_usdt_voucher');
      default:
        return this.rewardType;
    }
  }

  /** Rejected, issued, failed or expired coupons show a grey face. */
  get isGrayCouponFace(): boolean {
    // Pending and issuing rewards keep the coloured face, and so does a state that resolves to
    // null.
    const s = this.taskStateValue;
    return (
      s === ZVTaskState.reviewRejected ||
      s === ZVTaskState.rewardIssued ||
      s === ZVTaskState.rewardFailed ||
      s === ZVTaskState.expired
    );
  }
}
registerJsonEntity(TaskCouponItem);

/**
 * One page of task coupons. A coupon that cannot be read is left out and logged; `receivedCount` keeps
 * how many the server sent, for paging.
 */
export class TaskCouponDataEntity extends jsonEntity(
  'TaskCouponDataEntity',
  {
    total: f.int(0),
    dataList: f.dynamic(),
  },
  {
    afterRead: (entity, json) => {
      // Drops the raw list once the plain fields are read, because the coupons built from the JSON
      // map take its place.
      entity.dataList = null;
      (entity as TaskCouponDataEntity).readList(ownEntry(json, 'dataList'));
    },
  },
) {
  coupons: TaskCouponItem[] = [];
  /**
   * The number of entries in the list before any is skipped. With three sent and one unreadable it
   * is 3 while coupons holds 2, so paging should rely on this number.
   */
  receivedCount = 0;

  readList(list: unknown): void {
    // No list means an empty page, not an error; the fields keep their current values.
    if (list === null || list === undefined) return;
    // Stands outside the per-coupon catch, so the error reaches the caller and rejects the page.
    if (!Array.isArray(list)) throw new TypeError('"dataList" is not a list');
    this.receivedCount = list.length;
    // Cleared before filling, so a repeated call replaces the earlier coupons.
    this.coupons = [];
    list.forEach((item: unknown, i) => {
      try {
        if (!isJsonMap(item)) throw new TypeError('not an object');
        // Reads the nested tasks as well, so an error in one of them lands in the catch below and
        // drops this coupon only. Its position in the list goes to the log, counted from 0.
        this.coupons.push(TaskCouponItem.fromJson(item));
      } catch (error) {
        logBiz(`task coupon ${String(i)} skipped: ${String(error)}`);
      }
    });
  }

  override toJson(): JsonMap {
    const json = super.toJson();
    // Puts the kept coupons where the raw list was emptied after reading. Skipped ones are gone
    // from the output, so reading it back gives a receivedCount equal to the number of coupons
    // written, provided they can all be read again.
    json.dataList = this.coupons.map((c) => c.toJson());
    return json;
  }
}
registerJsonEntity(TaskCouponDataEntity, { listable: false });
