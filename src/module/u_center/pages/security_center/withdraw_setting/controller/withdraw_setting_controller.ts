import { makeObservable, observableRef, runInAction } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { ZVPageStatus } from '@/common/class/zv_page_status.ts';
import { ZVStateMixin } from '@/common/class/zv_state_mixin.ts';
import { showError, showSuccess } from '@/common/component/toast/zv_toast.ts';
import { SecureVerifyCodeScene } from '@/constants/secure_verify_code_scene.ts';
import { UserController } from '@/global/user_controller.ts';
import { ApiException } from '@/plugin/network/api_exception.ts';
import { WithdrawSettingTrack } from '@/plugin/sensors/withdraw_setting_track.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { logBiz } from '@/util/log.ts';
import { mgs } from '@/util/localized_strings.ts';
import { VerifyCode2FAStyle } from '@/module/verify_code/verify_code_2fa_style.ts';
import { VerifyCodeOrPasskeyHelper } from '@/module/verify_code/verify_code_or_passkey_helper.ts';
import type { VerifyResultModel } from '@/module/verify_code/verify_result_model.ts';
import { UserAccountSourceCheckDialog } from '../../user_account_source_check_opener.tsx';
import { LargeWithdrawProtectState } from '../large_protect/large_withdraw_protect_model.ts';
import { AddressWhitelistStatusEntity } from '../model/address_whitelist_status_entity.ts';
import { WithdrawConfigEntity } from '../model/withdraw_config_entity.ts';
import { loadQuickWithdrawOptions, type QuickWithdrawOptions } from '../widget/quick_withdraw_options.ts';
import { showQuickWithdrawEnabledTips } from './withdraw_setting_openers.tsx';
import { withdrawSettingEvents } from '../withdraw_setting_events.ts';
import {
  disableQuickWithdrawRequest,
  fetchWhitelistStatus,
  fetchWithdrawConfig,
  quickWithdrawBody,
  saveQuickWithdraw,
  switchRestrictions,
  switchWhitelist,
} from './withdraw_setting_net.ts';
import { SubmitOnce } from '@/common/class/submit_once.ts';

const NOT_LOGGED_IN = 401;

/** The changes the page runs, each one at a time; `quickSheet` is the limit sheet, from its read to its close. */
type WithdrawSettingChange = 'whitelist' | 'restrictions' | 'quick' | 'quickSheet';
const QUICK_SHEET: WithdrawSettingChange = 'quickSheet';

/** The message of a request error, or null for any other failure. */
function apiMessage(error: unknown): string | null {
  return error instanceof ApiException && error.msg !== null && error.msg !== '' ? error.msg : null;
}

function showErrorOf(error: unknown): void {
  const message = apiMessage(error);
  if (message !== null) void showError(message);
  else logBiz(`withdrawal setting change failed: ${String(error)}`);
}

/**
 * The withdrawal settings: the whitelist and its restrictions, quick withdrawal. The switches show what
 * the exchange last said; a change shows only once it went through, and each runs one at a time. Both
 * records are replaced whole, never changed in place, so the views see every change.
 */
export class WithdrawSettingController extends ZVStateMixin<true>()(BaseGetXController) {
  whitelistStatus = new AddressWhitelistStatusEntity();
  withdrawConfig = new WithdrawConfigEntity();
  /** Large-withdrawal protection, read once the page's records were. */
  readonly largeProtect = new LargeWithdrawProtectState();
  readonly #running = new SubmitOnce();
  #closed = false;

  readonly #onLoginState = (isLogin: boolean): void => {
    if (isLogin && this.status.isNotLogin) void this._loadAllData();
  };

  constructor() {
    super();
    makeObservable(this, { whitelistStatus: observableRef, withdrawConfig: observableRef });
  }

  #setWhitelistStatus(status: AddressWhitelistStatusEntity): void {
    runInAction(() => {
      this.whitelistStatus = status;
    });
  }

  #setWithdrawConfig(config: WithdrawConfigEntity): void {
    runInAction(() => {
      this.withdrawConfig = config;
    });
  }

  override onReady(): void {
    super.onReady();
    UserController.tryGet()?.addLoginStateListener(this.#onLoginState);
    void this._loadAllData();
  }

  override onClose(): void {
    this.#closed = true;
    UserController.tryGet()?.removeLoginStateListener(this.#onLoginState);
    super.onClose();
    withdrawSettingEvents.notify((listener) =>
      listener.left?.(WithdrawConfigEntity.fromJson(this.withdrawConfig.toJson())),
    );
  }

  /** Runs the change unless one of its kind runs already. */
  async #oneAtATime(change: WithdrawSettingChange, action: () => Promise<void>): Promise<void> {
    await this.#running.run(action, change);
  }

  /** Both records, or the error to reload from: a switch never shows a state that was not read. */
  async _loadAllData(): Promise<void> {
    const [config, status] = await this.addLoadingOperation(() =>
      Promise.allSettled([this._loadWithdrawQueryConfig(), this._loadWhitelistStatus()]),
    ).value;
    const failure = [config, status].find((r) => r.status === 'rejected');
    if (failure) {
      const error: unknown = failure.reason;
      logBiz(`withdrawal settings could not be read: ${String(error)}`);
      this.change(
        null,
        error instanceof ApiException && error.code === NOT_LOGGED_IN
          ? ZVPageStatus.notLogIn()
          : ZVPageStatus.error({ event: () => void this._loadAllData() }),
      );
    } else {
      this.change(true, ZVPageStatus.success());
      void this.largeProtect.fetch();
    }
  }

  async _loadWithdrawQueryConfig(): Promise<void> {
    this.#setWithdrawConfig((await fetchWithdrawConfig()) ?? new WithdrawConfigEntity());
  }

  async _loadWhitelistStatus(): Promise<void> {
    this.#setWhitelistStatus((await fetchWhitelistStatus()) ?? new AddressWhitelistStatusEntity());
  }

  /** The add-address page reloads what it shows of these settings. */
  #refreshAddAddress(): void {
    withdrawSettingEvents.notify((listener) => listener.changed?.());
  }

  // ---- whitelist ----

  /**
   * The switch tapped to `on`: the confirmation, the binding check, the proof for that state, then the
   * switch to it, whatever the status reads by the time the proof comes. Nothing while a switch of the
   * whitelist is out (its dialog included), nor for the state it is in already.
   */
  operateWhiteListEnable(
    context: BuildContext | null,
    on: boolean,
    confirm: () => Promise<boolean>,
  ): Promise<void> {
    return this.#oneAtATime('whitelist', async () => {
      if (this.whitelistStatus.enabled === on || !(await confirm())) return;
      if (!(await UserAccountSourceCheckDialog.show(context))) return;
      if (context !== null && !context.mounted) return;
      // A later result for the proof may retry the same page.
      await new VerifyCodeOrPasskeyHelper({
        contextGetter: () => context,
        style: VerifyCode2FAStyle.page,
        scene: on
          ? SecureVerifyCodeScene.whiteListSwitchOnVerify
          : SecureVerifyCodeScene.whiteListSwitchOffVerify,
        mustPasskeyVerify: false,
        onVerifyResult: (result, proof) =>
          this.#oneAtATime('whitelist', () => this.#sendWhitelist(on, result, proof)),
      }).start();
    });
  }

  #sendWhitelist(on: boolean, result: VerifyResultModel, proof: BoundRoute): Promise<void> {
    if (!result.isVerified || this.#closed || this.whitelistStatus.enabled === on) return Promise.resolve();
    return this.#switchWhitelistPart(
      on ? this._requestWhiteListEnable(result) : this._requestWhiteListDisable(result),
      on,
      result,
      proof,
      (next) => (next.enabled = on),
    );
  }

  /**
   * One switch of the whitelist, once its request is sent: the exchange's refusal shown, or its success,
   * the status copied with the change, the code page closed and the add-address pages told.
   */
  async #switchWhitelistPart(
    request: Promise<unknown>,
    on: boolean,
    result: VerifyResultModel | null,
    proof: BoundRoute | null,
    change: (next: AddressWhitelistStatusEntity) => void,
  ): Promise<void> {
    // Answered, the switch took effect: it is told, and the page follows only while it is open.
    try {
      await request;
    } catch (error) {
      showErrorOf(error);
      if (result) this.#reportCodes(result, error);
      return;
    }
    void showSuccess(
      mgs(on ? 'zv_address_management_enabled_successfully' : 'zv_address_management_disable_successfully'),
    );
    const next = AddressWhitelistStatusEntity.fromJson(this.whitelistStatus.toJson());
    change(next);
    this.#setWhitelistStatus(next);
    proof?.pop();
    if (result) this.#reportCodes(result, null);
    this.#refreshAddAddress();
  }

  _requestWhiteListEnable(result: VerifyResultModel): Promise<unknown> {
    return switchWhitelist(true, result);
  }

  _requestWhiteListDisable(result: VerifyResultModel): Promise<unknown> {
    return switchWhitelist(false, result);
  }

  /**
   * The security restrictions switched to `on` once confirmed: on after the confirmation alone; off, as it
   * loosens where withdrawals may go, with the proof the whitelist's own switch-off asks. Nothing while
   * a switch of them is out, nor for the state they are in already.
   */
  switchWithdrawWhitelistLimit(
    context: BuildContext | null,
    on: boolean,
    confirm: () => Promise<boolean>,
  ): Promise<void> {
    return this.#oneAtATime('restrictions', async () => {
      if (this.whitelistStatus.limitEnabled === on || !(await confirm())) return;
      if (on) {
        await this.#sendRestrictions(true, null, null);
        return;
      }
      await new VerifyCodeOrPasskeyHelper({
        contextGetter: () => context,
        style: VerifyCode2FAStyle.page,
        scene: SecureVerifyCodeScene.whiteListSwitchOffVerify,
        mustPasskeyVerify: false,
        onVerifyResult: (result, proof) =>
          this.#oneAtATime('restrictions', () => this.#sendRestrictions(false, result, proof)),
      }).start();
    });
  }

  #sendRestrictions(on: boolean, result: VerifyResultModel | null, proof: BoundRoute | null): Promise<void> {
    if (result?.isVerified === false || this.#closed || this.whitelistStatus.limitEnabled === on)
      return Promise.resolve();
    return this.#switchWhitelistPart(
      switchRestrictions(on, result),
      on,
      result,
      proof,
      (next) => (next.limitEnabled = on),
    );
  }

  // ---- quick withdrawal ----

  /** The held limit while quick withdrawal is on, else nothing chosen. */
  getQuickWithdrawSelectStr(): string {
    return this.withdrawConfig.quickWithdrawEnabled ? this.withdrawConfig.perWithdrawAmount : '';
  }

  /**
   * The limits the sheet offers, read before it opens, then `show` with them; settles with what `show`
   * gives once the sheet closed. A tap on either of its openers meanwhile does nothing (undefined): the
   * read keeps the sheet from covering the page for a while, and the page's taps are only throttled.
   */
  withQuickWithdrawOptions<T>(show: (options: QuickWithdrawOptions) => Promise<T>): Promise<T | undefined> {
    return this.#running.run(
      async () => show(await this.addCancelableOperation(loadQuickWithdrawOptions()).value),
      QUICK_SHEET,
    );
  }

  /** The binding check, then the proof and the save; the sheet stays open until the save went through. */
  operateQuickWithdraw(
    context: BuildContext | null,
    sheet: BoundRoute,
    on: boolean,
    limit: string,
  ): Promise<void> {
    return this.#oneAtATime('quick', async () => {
      if (!(await UserAccountSourceCheckDialog.show(context))) return;
      if (context !== null && !context.mounted) return;
      await this.navigateToSecureVerifyCode(context, on, limit, sheet);
    });
  }

  async navigateToSecureVerifyCode(
    context: BuildContext | null,
    on: boolean,
    limit: string,
    sheet: BoundRoute,
  ): Promise<void> {
    const wasOn = this.withdrawConfig.quickWithdrawEnabled;
    await new VerifyCodeOrPasskeyHelper({
      contextGetter: () => context,
      style: VerifyCode2FAStyle.page,
      scene: SecureVerifyCodeScene.quickWithdraw,
      mustPasskeyVerify: false,
      onVerifyResult: (result, proof) =>
        this.#oneAtATime('quick', () =>
          this._requestSaveQuickWithdraw(context, result, wasOn, on, limit, [proof, sheet]),
        ),
    }).start();
  }

  async _requestSaveQuickWithdraw(
    context: BuildContext | null,
    result: VerifyResultModel,
    wasOn: boolean,
    on: boolean,
    limit: string,
    views: readonly BoundRoute[] = [],
  ): Promise<void> {
    if (!result.isVerified || this.#closed) return;
    try {
      await this.addCancelableOperation(saveQuickWithdraw(quickWithdrawBody(result, limit, on))).value;
    } catch (error) {
      showErrorOf(error);
      this.#reportCodes(result, error);
      WithdrawSettingTrack.trackFastWithdrawSwitchModifyResult(wasOn, limit, apiMessage(error), false);
      return;
    }
    // Closes the code page and the sheet above this page, each while it is open.
    for (const view of views) view.pop();
    if (wasOn) void showSuccess(mgs('zv_setting_fast_withdrawal_modifylimit_success_msg'));
    else void this._showQuickConfirmEnabledTipsDialog(context);
    const next = WithdrawConfigEntity.fromJson(this.withdrawConfig.toJson());
    next.quickWithdrawEnabled = true;
    next.perWithdrawAmount = limit;
    this.#setWithdrawConfig(next);
    try {
      await this.addCancelableOperation(this._loadWithdrawQueryConfig()).value;
    } catch (error) {
      logBiz(`quick withdrawal reload failed: ${String(error)}`);
    }
    this.#reportCodes(result, null);
    WithdrawSettingTrack.trackFastWithdrawSwitchModifyResult(wasOn, limit, null, true);
    this.#refreshAddAddress();
  }

  _showQuickConfirmEnabledTipsDialog(context: BuildContext | null): Promise<unknown> {
    return showQuickWithdrawEnabledTips(context);
  }

  /** Switches quick withdrawal off; its confirmation is all it asks. */
  disableQuickWithdraw(): Promise<void> {
    return this.#oneAtATime('quick', async () => {
      try {
        await this.addCancelableOperation(disableQuickWithdrawRequest()).value;
      } catch (error) {
        showErrorOf(error);
        return;
      }
      const next = WithdrawConfigEntity.fromJson(this.withdrawConfig.toJson());
      next.quickWithdrawEnabled = false;
      next.perWithdrawAmount = '0';
      this.#setWithdrawConfig(next);
      void showSuccess(mgs('zv_setting_fast_withdrawal_disable_success_msg'));
      this.#refreshAddAddress();
    });
  }

  /** The code event of a save proven with codes, timed from their submission; a passkey reports nothing. */
  #reportCodes(result: VerifyResultModel, error: unknown): void {
    const codes = result.codeResult;
    if (!codes) return;
    const startMillis = codes.createTime;
    const properties = { ...codes.trackProperties } as Parameters<
      typeof WithdrawSettingTrack.reportVerifyCodeEvent
    >[0];
    if (error === null) {
      WithdrawSettingTrack.reportVerifyCodeEvent(properties, true, startMillis);
      return;
    }
    WithdrawSettingTrack.reportVerifyCodeEvent(properties, false, startMillis, {
      failCode: error instanceof ApiException ? error.code : -1,
      failReason: apiMessage(error),
    });
  }
}
