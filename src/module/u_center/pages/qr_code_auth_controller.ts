import { makeObservable, observable, runInAction } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { SubmitOnce } from '@/common/class/submit_once.ts';
import { showError, showSuccess } from '@/common/component/toast/zv_toast.ts';
import { VerifyCode2FAType } from '@/constants/enums/verify_code_2fa_type.ts';
import { SecureVerifyCodeScene } from '@/constants/secure_verify_code_scene.ts';
import { UserController } from '@/global/user_controller.ts';
import { isJsonMap } from '@/platform/json.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logError, quietly } from '@/util/log.ts';
import { VerifyCodeOrPasskeyHelper } from '@/module/verify_code/verify_code_or_passkey_helper.ts';
import { VerifyCode2FAStyle } from '@/module/verify_code/verify_code_2fa_style.ts';
import {
  VerifyCode2FAPresetParams,
  type VerifyResultModel,
} from '@/module/verify_code/verify_result_model.ts';
import { passkeyCheck } from '@/module/verify_passkey/verify_passkey_net.ts';
import { ScanAuthInfoModel } from '../models/scan_auth_info_model.ts';
import { cancelQrLogin, confirmQrLogin, scanQrCode } from './qr_code_auth_net.ts';

/** The codes asked for by the scan's "secondAuthType"; an unknown kind leaves the choice to the server. */
export function presetTypesOf(secondAuthType: number | null): Set<VerifyCode2FAType> {
  switch (secondAuthType ?? 0) {
    case 0:
      return new Set([VerifyCode2FAType.email]);
    case 1:
      return new Set([VerifyCode2FAType.mobile]);
    case 2:
      return new Set([VerifyCode2FAType.google]);
    default:
      return new Set();
  }
}

/** The code the confirmation carries, taken from the form's result by the same kind. */
export function secondAuthCodeOf(result: VerifyResultModel, secondAuthType: number | null): string | null {
  const codes = result.codeResult;
  if (!codes) return null;
  switch (secondAuthType ?? 0) {
    case 0:
      return codes.emailCode;
    case 1:
      return codes.smsCode;
    case 2:
      return codes.googleCode;
    default:
      return null;
  }
}

/**
 * A web login started elsewhere by a scanned code: the scan, the user's answer, and at most one cancel,
 * never one after the login was confirmed.
 */
export class QrCodeAuthController extends BaseGetXController {
  readonly scene = SecureVerifyCodeScene.loginWebVerify;
  scanInfo: ScanAuthInfoModel | null = null;
  /** Confirmed, cancelled or closed unasked: the exchange hears nothing more. */
  answered = false;
  context: BuildContext | null = null;
  readonly #submission = new SubmitOnce();
  /** The confirmation while its answer is out: leaving meanwhile waits for it before it cancels. */
  #confirming: Promise<boolean> | null = null;
  #closed = false;

  constructor(
    readonly code: string,
    readonly route: BoundRoute,
  ) {
    super();
    makeObservable(this, { scanInfo: observable });
  }

  /** The scan when logged in, else the page closes. */
  override onReady(): void {
    if (UserController.tryGet()?.isLogin === true) {
      void this.getData();
      return;
    }
    this.answered = true;
    this.#close();
  }

  async getData(): Promise<void> {
    const user = UserController.tryGet();
    void user?.getUserInfo();
    void user?.getUserOriginInfo();
    if (this.code === '') {
      showError(mgs('zv_ucenter_scan_qr_result_err')).catch(() => undefined);
      return;
    }
    const data = await this.addCancelableOperation(scanQrCode(this.code)).value;
    if (!isJsonMap(data)) return;
    try {
      const info = ScanAuthInfoModel.fromJson(data);
      runInAction(() => {
        this.scanInfo = info;
      });
    } catch (error) {
      logError('qrcode scan answer', { error });
    }
  }

  /** A tap while the proof or the authorisation is out does nothing. */
  authorize(): Promise<void> {
    return this.#submission.run(() => this.#authorize()).then(() => undefined);
  }

  async #authorize(): Promise<void> {
    const info = this.scanInfo;
    if (!info) return;
    if (info.secondAuth !== true) {
      if (await this.confirmAuth()) this.#close();
      return;
    }
    await new VerifyCodeOrPasskeyHelper({
      scene: this.scene,
      style: VerifyCode2FAStyle.page,
      presetParams: new VerifyCode2FAPresetParams(presetTypesOf(info.secondAuthType)),
      contextGetter: () => this.context,
      mustPasskeyVerify: false,
      onVerifyResult: (result, proof) => this.onVerify(result, proof),
    }).run();
  }

  async onVerify(result: VerifyResultModel, proof: BoundRoute): Promise<void> {
    if (!result.isVerified) return;
    let passkeyAuthToken: string | null = null;
    if (result.passkeyResult) {
      const checked = await passkeyCheck(result.passkeyResult, this.scene);
      const token = checked?.passkeyAuthToken ?? '';
      if (token === '') {
        // Without a token nothing is authorised; the user is told so and may try again.
        showError(mgs('zv_common_operate_fail')).catch(() => undefined);
        return;
      }
      passkeyAuthToken = token;
    }
    const secondAuthCode = secondAuthCodeOf(result, this.scanInfo?.secondAuthType ?? null);
    if (!(await this.confirmAuth({ secondAuthCode, passkeyAuthToken }))) return;
    proof.pop();
    this.#close();
  }

  /**
   * True once the exchange took the confirmation; a refusal has shown its toast. Taken after the page went,
   * the person is told the web login went through, as no page closing shows it.
   */
  async confirmAuth({
    secondAuthCode = null,
    passkeyAuthToken = null,
  }: { secondAuthCode?: string | null; passkeyAuthToken?: string | null } = {}): Promise<boolean> {
    const confirming = confirmQrLogin(this.code, secondAuthCode ?? '', passkeyAuthToken ?? '');
    this.#confirming = confirming;
    const done = await confirming;
    this.#confirming = null;
    if (done) this.answered = true;
    if (done && this.#closed) quietly(showSuccess(mgs('zv_ucenter_web_login_authorized')), 'qrcode told');
    return done;
  }

  cancelLogin(): void {
    this.requestCancel();
    this.#close();
  }

  /**
   * Once only, and never after an answer; nobody waits for it or hears of its failure. With the
   * confirmation out it waits for that answer, and cancels only a login the exchange did not take.
   */
  requestCancel(): void {
    if (this.answered || this.code === '') return;
    const confirming = this.#confirming;
    if (confirming) {
      void confirming.then(() => {
        this.requestCancel();
      });
      return;
    }
    this.answered = true;
    cancelQrLogin(this.code).catch((error: unknown) => {
      logError('qrcode cancel', { error });
    });
  }

  override onClose(): void {
    // The page went some other way (system back, the host): the web login is not left waiting.
    this.#closed = true;
    this.requestCancel();
    super.onClose();
  }

  /** This page with what is over it, while it is open: never a page the person went on to. */
  #close(): void {
    this.route.popPage();
  }
}
