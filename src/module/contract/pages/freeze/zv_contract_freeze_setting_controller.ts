import { format } from 'date-fns';
import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { SubmitOnce } from '@/common/class/submit_once.ts';
import { ltrString } from '@/common/extension/extension_string.ts';
import { hideLoading, showError, showLoading, showNormal } from '@/common/component/toast/zv_toast.ts';

import { ApiException } from '@/plugin/network/api_exception.ts';
import { UserPrefNet } from '@/module/u_center/pages/settings/network/user_pref_net.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logBiz, logError } from '@/util/log.ts';
import { TextUtils } from '@/util/text_utils.ts';

/** The futures preference that holds the end of the cooling-off period, epoch ms as a decimal text. */
export const FREEZE_PREF_KEY = 'volunteeringFreezeSwitch';
export const DAY_MS = 86_400_000;
/** How far ahead the date picker reaches: 90 days. */
const PICKER_RANGE_MS = 90 * DAY_MS;
const NONE = '-1';

/** The text as a whole number, or the fallback when it is not one. */
export function intOf(text: string, fallback: number): number {
  return /^-?\d+$/.test(text.trim()) ? Number(text.trim()) : fallback;
}

/** The last second of the local day of `date`: 23:59:59.000. */
export function endOfDay(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59, 0).getTime();
}

/** The end of today plus whole days of 86,400,000 ms. */
export function presetDeadline(days: number, now: number = Date.now()): number {
  return endOfDay(new Date(now)) + days * DAY_MS;
}

export function isFreezeTimeExpired(text: string, now: number = Date.now()): boolean {
  return Math.floor(now) >= intOf(text, -1);
}

/** The date picker's start and bounds for the deadline being chosen. */
export function pickerBounds(
  deadline: string,
  selectedDays: number | null,
  now: Date,
): { initial: Date; minimum: Date; maximum: Date } {
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  const base = tomorrow.getTime() - 1;
  // "-1" and other non-positive deadlines are none: the picker starts at today's end.
  const chosen = intOf(deadline, 0);
  const initial = new Date(selectedDays !== null ? base + selectedDays * DAY_MS : chosen > 0 ? chosen : base);
  return {
    initial,
    minimum: initial.getTime() < tomorrow.getTime() ? initial : tomorrow,
    maximum: new Date(now.getTime() + PICKER_RANGE_MS),
  };
}

/** Local date-time of epoch milliseconds, as the page shows a deadline. */
export function deadlineText(ms: number): string {
  return ltrString(format(new Date(ms), 'yyyy.MM.dd HH:mm:ss'));
}

/**
 * The cooling-off setting: the deadline in force (from the route or the server) and the one being
 * chosen. A lock in force can be moved, never lifted here.
 */
export class ZVContractFreezeSettingController extends BaseGetXController {
  readonly dayOptions: readonly number[] = [1, 7, 30];
  private deadline = NONE;
  originFreezeDeadline = NONE;
  selectedDays: number | null = null;
  userSwitchValue: boolean | null = null;
  confirmEnabled = false;
  /** The stored lock could not be read: the page may not know a lock in force, so it offers to read again. */
  readFailed = false;
  /** The confirm's warning and save, one at a time. */
  readonly submission = new SubmitOnce();
  /** Set once the user picked a preset or a date, so a late server answer keeps that choice. */
  #chosen = false;
  readonly #arguments: Readonly<Record<string, unknown>>;

  constructor(routeArguments: Readonly<Record<string, unknown>> = {}) {
    super();
    this.#arguments = routeArguments;
    makeObservable<this, 'deadline'>(this, {
      deadline: observable,
      originFreezeDeadline: observable,
      selectedDays: observable,
      userSwitchValue: observable,
      confirmEnabled: observable,
      readFailed: observable,
      retryRead: action,
      selectDaysAction: action,
      switchValueChanged: action,
      datePicked: action,
      updateBottomButton: action,
    });
  }

  get freezeDeadline(): string {
    return this.deadline;
  }

  override onInit(): void {
    super.onInit();
    void this.requestData();
    const given = this.#arguments.freezeDeadline;
    const text = typeof given === 'string' ? given : NONE;
    const d = isFreezeTimeExpired(text) ? NONE : text;
    runInAction(() => {
      this.deadline = d;
      this.originFreezeDeadline = d;
    });
  }

  get isFreezing(): boolean {
    return this.originFreezeDeadline !== '' && !isFreezeTimeExpired(this.originFreezeDeadline);
  }

  get switchValue(): boolean {
    if (this.userSwitchValue !== null) return this.userSwitchValue;
    return this.deadline !== '' && intOf(this.deadline, 0) > 0;
  }

  get showTimeString(): string {
    const ms = intOf(this.deadline, 0);
    return ms > 0 ? deadlineText(ms) : mgs('zv_order_please_choose_time');
  }

  async requestData(): Promise<void> {
    let stored: string | null;
    try {
      stored =
        (await this.addCancelableOperation(UserPrefNet.getUserPref()).value)?.volunteeringFreezeSwitch ??
        null;
    } catch (error) {
      logError('the cooling-off read failed', { error });
      runInAction(() => (this.readFailed = true));
      return;
    }
    runInAction(() => {
      this.readFailed = false;
      if (TextUtils.isNotEmpty(stored) && stored !== null && !isFreezeTimeExpired(stored)) {
        this.originFreezeDeadline = stored;
        if (!this.#chosen) this.deadline = stored;
        this.updateBottomButton();
      }
    });
  }

  /** The stored lock read again, after a failed read. */
  retryRead(): void {
    this.readFailed = false;
    void this.requestData();
  }

  selectDaysAction(days: number): void {
    this.#chosen = true;
    this.selectedDays = days;
    this.deadline = String(presetDeadline(days));
    this.updateBottomButton();
  }

  switchValueChanged(value: boolean): void {
    this.userSwitchValue = value;
    if (value && intOf(this.deadline, 0) < 1) {
      this.#chosen = true;
      this.selectedDays = 1;
      this.deadline = String(presetDeadline(1));
    } else if (!value && !this.isFreezing) {
      // Off with no lock in force means no lock: nothing left to confirm.
      this.selectedDays = null;
      this.deadline = NONE;
      this.#chosen = false;
    }
    this.updateBottomButton();
  }

  /** A date confirmed in the picker: the lock ends at the end of that day. */
  datePicked(date: Date): void {
    logBiz(`选择的时间：${date.toISOString()}`);
    const next = String(endOfDay(date));
    if (next !== this.deadline) {
      this.#chosen = true;
      this.selectedDays = null;
      this.deadline = next;
    }
    this.updateBottomButton();
  }

  updateBottomButton(): void {
    const d = this.deadline;
    this.confirmEnabled = this.isFreezing
      ? d !== '' && d !== this.originFreezeDeadline
      : d !== '' && intOf(d, 0) > 0;
  }

  /** Whether confirming has anything to save. */
  get hasChange(): boolean {
    return this.deadline !== '' && this.deadline !== this.originFreezeDeadline;
  }

  /** Saves the chosen deadline; true once the server stored it. */
  async saveUserPref(): Promise<boolean> {
    void showLoading();
    try {
      await UserPrefNet.saveUserPref(FREEZE_PREF_KEY, this.deadline);
    } catch (error) {
      logBiz(`saveUserPref error ${error instanceof Error ? error.name : 'error'}}`);
      void hideLoading();
      if (error instanceof ApiException) void showError(error.msg ?? '');
      return false;
    }
    logBiz('saveUserPref success');
    void hideLoading();
    void showNormal(mgs('zv_common_operate_success'));
    return true;
  }
}
