/*
 * Drives the withdrawal authentication page: it tells the user where the message went and controls
 * when it may be sent again. Opening the page checks the login, reads the user's email or mobile
 * for the texts, then either starts the countdown or allows resending at once. A resend is
 * accepted only at countdown zero and runs a captcha before the request; success starts the
 * countdown anew. Closing the page stops the timer.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { SubmitOnce } from '@/common/class/submit_once.ts';
import { ZVPageStatus } from '@/common/class/zv_page_status.ts';
import { ZVStateMixin } from '@/common/class/zv_state_mixin.ts';
import { ltrString, showErrorToast, showNormalToast } from '@/common/extension/extension_string.ts';
import { UserController } from '@/global/user_controller.ts';
import { decodeHostJson, isJsonMap, type JsonMap } from '@/platform/json.ts';
import type { PageArguments } from '@/platform/router/hybrid_router.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { ApiException } from '@/plugin/network/api_exception.ts';
import { mgs, mgsReplace } from '@/util/localized_strings.ts';
import { logBiz } from '@/util/log.ts';
import { UserAccountService } from '@/module/user_account/user_account_service.ts';
import { ZVWithdrawRequestModel } from '../zv_withdraw_request_model.ts';

const COUNTDOWN_S = 60;

/**
 * Reads own keys only and turns a missing or non-string value into an empty string, so callers
 * need a single check.
 */
function text(map: Readonly<Record<string, unknown>>, key: string): string {
  const value = Object.hasOwn(map, key) ? map[key] : undefined;
  return typeof value === 'string' ? value : '';
}

/** The withdrawal authentication page: where the message went, and its resend countdown. */
export class WidthDrawRiskController extends ZVStateMixin<null>()(BaseGetXController) {
  tipText = '';
  descText = '';
  resendText = '';
  /**
   * Set only while an interval is running; it returns to null when the countdown ends or the page
   * closes.
   */
  countdownTimer: ReturnType<typeof setInterval> | null = null;
  /** -1 before the user is known, 0 when resending is allowed. */
  countdown = -1;
  /** The resend's captcha and message, one at a time: the countdown starts only once it is sent. */
  readonly #resend = new SubmitOnce();

  constructor(private readonly args: PageArguments = {}) {
    super();
    makeObservable(this, {
      countdown: observable,
      tipText: observable,
      descText: observable,
      resendText: observable,
    });
  }

  get withdrawId(): string {
    return text(this.args, 'withdrawId');
  }

  /**
   * Only the boolean true counts; a string 'true' or a 1 reads as false.
   */
  get isVASP(): boolean {
    return this.args.isVasp === true;
  }

  get needPopRoot(): boolean {
    return this.args.needPopRoot === true;
  }

  override onInit(): void {
    super.onInit();
    void this.requestUserInfo(true);
  }

  async requestUserInfo(firstLoad: boolean): Promise<void> {
    try {
      const user = UserController.tryGet();
      // Leaving here keeps the countdown at -1, so resending stays blocked for a user who is not
      // logged in.
      if (!user || !(await user.checkLoginState())) {
        this.change(null, ZVPageStatus.error({ message: mgs('zv_empty_needlogin') }));
        return;
      }
      const info = await this.getUserInfo();
      // An empty map also stands for a failed read, because getUserInfo catches its errors; both
      // end in the error status.
      if (Object.keys(info).length > 0) {
        const email = text(info, 'email');
        const mobile = text(info, 'mobile');
        runInAction(() => {
          // Email wins when both are present; the mobile texts are the fallback even if no number
          // was found.
          if (email !== '') {
            this.tipText = mgs('zv_otc_withdrawal_authentication_email_tip');
            this.descText = mgsReplace('zv_otc_withdrawal_authentication_email_desc', ltrString(email));
            this.resendText = mgs('zv_common_resend_email');
          } else {
            this.tipText = mgs('zv_otc_withdrawal_authentication_tip');
            this.descText = mgsReplace('zv_otc_withdrawal_authentication_mobile_desc', ltrString(mobile));
            this.resendText = mgs('zv_common_resend');
          }
        });
        this.change(null, ZVPageStatus.success());
      } else {
        this.change(null, ZVPageStatus.error());
      }
      // Reached after the success and the error status alike, but on the first load only, so a
      // later reload does not disturb a countdown in progress.
      if (firstLoad) {
        if (this.args.isAutoCountdown === true) this._startCountdown();
        else
          runInAction(() => {
            this.countdown = 0;
          });
      }
    } catch (error) {
      logBiz(`risk page user info failed: ${String(error)}`);
      this.change(null, ZVPageStatus.error());
    }
  }

  async getUserInfo(): Promise<JsonMap> {
    try {
      const json = await CommonChannelSupport.getUserInfo(false);
      if (json === null) return {};
      const decoded = decodeHostJson(json);
      return isJsonMap(decoded) ? decoded : {};
    } catch (error) {
      logBiz(`getUserInfo failed: ${String(error)}`);
      return {};
    }
  }

  _startCountdown(): void {
    // Without this, a second start would leave two intervals running and the count would drop by
    // two each second.
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    runInAction(() => {
      this.countdown = COUNTDOWN_S;
    });
    // The value goes 60, 59 and so on; the sixtieth tick brings it to 0, which stops the interval
    // and opens resending.
    this.countdownTimer = setInterval(() => {
      runInAction(() => {
        this.countdown -= 1;
      });
      if (this.countdown <= 0 && this.countdownTimer !== null) {
        clearInterval(this.countdownTimer);
        this.countdownTimer = null;
      }
    }, 1000);
  }

  /** The resend button: a captcha first, then the message again. */
  async sendAuthenticationCode(): Promise<void> {
    // Refuses both -1, where the user is not known yet, and any positive remainder.
    if (this.countdown !== 0) return;
    await this.#resend.run(() => this.#resendOnce());
  }

  async #resendOnce(): Promise<void> {
    let captcha: JsonMap | null;
    try {
      captcha = await this.addCancelableOperation(UserAccountService.startNormalGeeTest()).value;
    } catch (error) {
      // The server's own text is preferred; a missing or empty one, or another kind of error,
      // gives the general request message.
      showErrorToast(error instanceof ApiException && error.msg ? error.msg : mgs('zv_common_request_err'));
      return;
    }
    // No captcha result ends the attempt without a message, and the countdown stays at 0 so the
    // user can try again.
    if (!captcha || Object.keys(captcha).length === 0) return;
    // A result can arrive and still carry an error text; it must not go on to the send request.
    const failed = text(captcha, 'errMsg');
    if (failed !== '') {
      showNormalToast(failed);
      return;
    }
    await this._requestSend(captcha);
  }

  async _requestSend(captcha: JsonMap): Promise<void> {
    try {
      await this.addBookingOperation(() => ZVWithdrawRequestModel.sendNotification(this.withdrawId, captcha));
    } catch (error) {
      if (error instanceof ApiException && error.msg) showErrorToast(error.msg);
      else logBiz(`withdrawal notice failed: ${String(error)}`);
      // A failed send starts no countdown, so the button can be used again at once.
      return;
    }
    // Sent also once the person left: told, with no countdown on a page that is gone.
    if (!this.loadsClosed) this._startCountdown();
    showNormalToast(mgs('zv_common_send_success'));
  }

  override onClose(): void {
    super.onClose();
    // An interval outlives the page unless cleared, and would keep changing the countdown.
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
  }
}
