/*
 * Runs the steps of drawing a gesture pattern to set, change or delete it. Each finished drawing
 * enters through onCompleted, which by page type compares it with the stored pattern, keeps it as
 * the first of two drawings, or confirms it and sends it to the host. Wrong drawings of the stored
 * pattern are counted in a module-level map, so closing and reopening the page does not reset
 * them. The prompt, error flag and link visibility are mobx observables. The stored pattern has to
 * be loaded before the first comparison.
 */
import { action, makeObservable, observable } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { LoginRegisterSuccessCallbackMixin } from '@/common/class/login_register_success_callback.ts';
import { showError, showNormal } from '@/common/component/toast/zv_toast.ts';
import { UserController } from '@/global/user_controller.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import {
  GESTURE_MIN_POINTS,
  GesturePasswordPageType,
  GesturePasswordStatus,
  samePattern,
} from './gesture_password_status.ts';

const TRIES = 3;
const CLOSE_AFTER_MS = 1000;

// Wrong drawings of the current pattern, per user, across openings of the page: only a right drawing or
// a new login gives the tries back.
const triesLeft = new Map<string, number>();

/**
 * Read anew on each call, so the count follows whoever is logged in at that moment.
 */
function userKey(): string {
  return UserController.tryGet()?.userInfo?.digitalId ?? '';
}

/**
 * No entry means all tries are left. The ?? matters: a stored 0 has to stay 0 and not turn back
 * into three.
 */
function gestureTriesLeft(): number {
  return triesLeft.get(userKey()) ?? TRIES;
}

function setTriesLeft(count: number | null): void {
  if (count === null) triesLeft.delete(userKey());
  else triesLeft.set(userKey(), count);
}

// A new login ends the lock-out of every user: the login proved the person.
LoginRegisterSuccessCallbackMixin.listeners.add(() => {
  triesLeft.clear();
});

/** One drawing session: the mode's steps, the prompt, and the first drawing of a new pattern. */
export class GestureDrawController extends BaseGetXController {
  titleText: string;
  isError = false;
  showVerifyAccount: boolean;
  /**
   * Empty means that no new pattern has been drawn yet; the next drawing then becomes the one to
   * confirm.
   */
  firstIndices: number[] = [];
  /**
   * Non-empty marks the check of the current pattern as passed, which moves a reset on to the new
   * pattern.
   */
  oldIndices: number[] = [];
  readonly status = new GesturePasswordStatus();

  constructor(
    readonly type: GesturePasswordPageType,
    /** This page: its closes, timed or after the host's answer, reach it and no other. */
    readonly page: Pick<BoundRoute, 'pop' | 'popUntil'>,
    readonly wait: (ms: number) => Promise<void> = (ms) => new Promise((done) => setTimeout(done, ms)),
  ) {
    super();
    this.titleText = mgs(type.startPrompt);
    this.showVerifyAccount = type !== GesturePasswordPageType.set;
    makeObservable(this, {
      titleText: observable,
      isError: observable,
      showVerifyAccount: observable,
      setTitle: action,
      hideVerifyAccount: action,
    });
    // Tells a locked-out user at once, before a drawing. Setting a first pattern checks no old
    // one, so that page is exempt.
    if (this.showVerifyAccount && gestureTriesLeft() <= 0) {
      this.setTitle(mgsf('zv_common_too_many_errors_please_try_again_later', [0]), true);
    }
  }

  /**
   * Held in a field so that onInit and onClose pass the same function; a fresh closure in onClose
   * would not match, and the listener would outlive the page.
   */
  readonly #onLogin = (): void => {
    void this.onLoginSuccess();
  };

  /** The stored pattern is read as the page opens; a login from the verify-account link resets it. */
  override onInit(): void {
    super.onInit();
    void this.status.getGesturePasswordStatus();
    LoginRegisterSuccessCallbackMixin.listeners.add(this.#onLogin);
  }

  override onClose(): void {
    LoginRegisterSuccessCallbackMixin.listeners.delete(this.#onLogin);
    super.onClose();
  }

  /**
   * Leaving out isError clears an earlier error along with the prompt.
   */
  setTitle(key: string, isError = false): void {
    this.isError = isError;
    this.titleText = mgs(key);
  }

  hideVerifyAccount(): void {
    this.showVerifyAccount = false;
  }

  /**
   * True means the drawing was accepted as a step, not that the task is finished: the first of two
   * new drawings also gives true.
   */
  async onCompleted(pattern: number[]): Promise<boolean> {
    if (pattern.length < GESTURE_MIN_POINTS) {
      this.setTitle('zv_connect_at_least_four_points_please_re_enter', true);
      return false;
    }
    switch (this.type) {
      case GesturePasswordPageType.set:
        return this.checkFirstOrSecondIndices(pattern);
      case GesturePasswordPageType.delete: {
        if (!this.checkOldIndices(pattern, 'zv_account_gesture_password_correct')) return false;
        // An empty pattern stands for none, so storing it deletes the current one. The page closes
        // only once the host has agreed.
        if (await CommonChannelSupport.setGesturePassword([])) {
          this.close();
          return true;
        }
        void showError(mgs('zv_common_operation_failed'));
        return false;
      }
      default:
        // A reset has two phases: until the current pattern is accepted, drawings are checked
        // against it; after that they are the new pattern and its confirmation.
        if (this.oldIndices.length > 0) return this.checkFirstOrSecondIndices(pattern);
        if (!this.checkOldIndices(pattern, 'zv_user_drawing_a_pattern')) return false;
        this.hideVerifyAccount();
        return true;
    }
  }

  checkOldIndices(pattern: number[], successKey: string): boolean {
    // The tries are tested first, so at zero even a matching pattern fails.
    if (gestureTriesLeft() <= 0 || !samePattern(pattern, this.status.gesturePassword)) {
      this.errorCountDown();
      return false;
    }
    // Deleting the entry restores the full count, so only wrong drawings since the last right one
    // add up.
    setTriesLeft(null);
    this.oldIndices = pattern;
    this.setTitle(successKey);
    return true;
  }

  errorCountDown(): void {
    // Three wrong drawings go 3 to 2, 1 and 0. A further one at zero stays at 0 and takes the
    // closing path again.
    const left = Math.max(0, gestureTriesLeft() - 1);
    setTriesLeft(left);
    if (left > 0) {
      this.setTitle(mgsf('zv_user_gesture_retry_error', [left]), true);
      return;
    }
    this.setTitle(mgsf('zv_common_too_many_errors_please_try_again_later', [left]), true);
    // The delay leaves the last message readable before the page closes.
    void this.wait(CLOSE_AFTER_MS).then(() => {
      this.close();
    });
  }

  async checkFirstOrSecondIndices(pattern: number[]): Promise<boolean> {
    if (this.firstIndices.length === 0) {
      this.firstIndices = pattern;
      this.setTitle('zv_user_drawing_new_gesture_password_again');
      return true;
    }
    // The first drawing is kept after a mismatch, so the user repeats the confirmation and does
    // not start over.
    if (!samePattern(pattern, this.firstIndices)) {
      this.setTitle('zv_user_inconsistent_set_password', true);
      return false;
    }
    // A store the host refuses leaves the page open for another try.
    if (!(await CommonChannelSupport.setGesturePassword(pattern))) {
      void showError(mgs('zv_common_operation_failed'));
      return false;
    }
    this.setTitle('zv_gesture_set_success');
    this.close();
    void showNormal(mgs('zv_gesture_set_success'));
    return true;
  }

  close(): void {
    this.page.pop();
  }

  /** After the verify-account link led to a new login. */
  async onLoginSuccess(): Promise<void> {
    // The login stands in for drawing the old pattern, so the stored one is cleared before the
    // page moves on.
    await CommonChannelSupport.setGesturePassword([]);
    await this.wait(200);
    // Deleting has nothing left to do and returns to the status page, while a reset goes on here
    // with the new pattern.
    if (this.type === GesturePasswordPageType.delete) {
      await this.page.popUntil(RouteUrl.gesturePasswordStatus);
    } else if (this.type === GesturePasswordPageType.reset) {
      // Not a real drawing: onCompleted looks only at the length, so any non-empty list skips the
      // old-pattern check.
      this.oldIndices = [0, 1, 2, 3];
      this.hideVerifyAccount();
      this.setTitle('zv_user_drawing_a_pattern');
    }
  }
}
