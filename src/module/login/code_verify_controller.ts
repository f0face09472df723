import { makeObservable, observable, runInAction } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { pasteInto } from '@/common/component/text_field/clipboard_paste.ts';
import { ZVTextEditingController } from '@/common/component/text_field/zv_text_editing_controller.ts';
import { hideLoading, showLoading, showNormal } from '@/common/component/toast/zv_toast.ts';
import type { SecureVerifyCodeScene } from '@/constants/secure_verify_code_scene.ts';
import { ThirdPartyType } from '@/constants/third_party_type.ts';
import type { JsonMap } from '@/platform/json.ts';
import type { PageArguments } from '@/platform/router/hybrid_router.ts';
import { UserAccountType } from '@/plugin/common/user_account_type.ts';
import { reportErrorRecord } from '@/plugin/log/ali_log_model.ts';
import { ApiException } from '@/plugin/network/api_exception.ts';
import { requestCatch } from '@/plugin/network/request_catch.ts';
import { geeTestResultCatch } from '@/plugin/sensors/gee_test_result_model.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { mgs } from '@/util/localized_strings.ts';
import { UserAccountService } from '@/module/user_account/user_account_service.ts';
import { CODE_FORMATTERS } from '@/module/verify_code/verify_code_formatters.ts';
import { MobileCodeChannelController } from '@/module/verify_code/mobile_code_channel_controller.ts';
import { ThirdPartyAuthModel } from './login_register_models.ts';
import { accountHeader, SEND_MAIL_PATH, SEND_SMS_PATH, sendAccountCode } from './login_net.ts';

const FOCUS_DELAY_MS = 600;

/** An external account and its authorisation answer, as the account pages hand it on. */
export type ThirdPartyPair = readonly [ThirdPartyType, ThirdPartyAuthModel];

/** The pair only when the value is exactly one; anything else counts as none. */
export function thirdPartyPairOf(value: unknown): ThirdPartyPair | null {
  if (!Array.isArray(value) || value.length !== 2) return null;
  const [type, auth] = value as unknown[];
  return type instanceof ThirdPartyType && auth instanceof ThirdPartyAuthModel ? [type, auth] : null;
}

export type SecondAuthSucceeded = (data: JsonMap | null) => unknown;

/**
 * The code pages after a login and during registration: the code field, the phone channel, sending
 * codes (a captcha or a one-time action token before an SMS) and the automatic submit of six digits.
 */
export abstract class CodeVerifyController extends BaseGetXController {
  readonly code = new ZVTextEditingController();
  readonly channel = new MobileCodeChannelController();
  actionToken = '';
  thirdParty: ThirdPartyPair | null = null;
  onSucceeded: SecondAuthSucceeded | null = null;
  lastAutoSubmittedCode = '';
  lastEmailCodeSendTime: number | null = null;
  lastSmsCodeSendTime: number | null = null;

  abstract get scene(): SecureVerifyCodeScene;
  /** Whether the code goes to the phone. */
  abstract get isPhone(): boolean;
  abstract get areaCode(): string;
  abstract submit(): Promise<void>;

  constructor(args: PageArguments) {
    super();
    const callback = args.onSecondAuthVerifySucceededKey;
    this.onSucceeded = typeof callback === 'function' ? (callback as SecondAuthSucceeded) : null;
    this.thirdParty = thirdPartyPairOf(args.thirdPartyTypeAndAuthModel);
    this.code.addListener(this.#onCode);
  }

  override onReady(): void {
    super.onReady();
    this.onPageShown();
  }

  /** Once the page is up: the phone's channels, unless an external account brings its own. */
  onPageShown(): void {
    if (this.isPhone && this.thirdParty === null) void this.requestMobileCodeChannelMethods();
  }

  requestMobileCodeChannelMethods(): Promise<void> {
    return this.channel.getMethodsAndSetDefault(this.areaCode, this.scene);
  }

  readonly #onCode = () => {
    const text = this.code.text.trim();
    if (text.length !== 6 || text === this.lastAutoSubmittedCode) return;
    this.lastAutoSubmittedCode = text;
    CommonUtil.throttle(() => void this.submit(), { delay: 1000 });
  };

  /** The submit button's tap. */
  onSubmitTap(): void {
    CommonUtil.throttle(() => void this.submit());
  }

  get canSubmit(): boolean {
    return this.code.text.trim() !== '';
  }

  /** Back from the background: a code of digits on the clipboard goes into the field. */
  async fillFromClipboard(): Promise<void> {
    await pasteInto(this.code, '^[0-9]+$', CODE_FORMATTERS);
  }

  /** Sends one code; true when the exchange sent it. `body` is extended with the scene and channel. */
  async sendEmailOrSMSCode(
    body: JsonMap,
    account: string,
    { isPrivateApi = false, onSucceed }: { isPrivateApi?: boolean; onSucceed?: () => void } = {},
  ): Promise<boolean> {
    void showLoading();
    let path = SEND_MAIL_PATH;
    body.type = this.scene.code;
    const extra: JsonMap = {};
    if (this.isPhone) {
      path = SEND_SMS_PATH;
      if (this.actionToken !== '') {
        extra['action-token'] = this.actionToken;
        // Only the first SMS of a page goes without a captcha.
        this.actionToken = '';
      } else {
        const captcha = await geeTestResultCatch(
          UserAccountService.startGeeTest(UserAccountType.phone, this.scene, account, this.areaCode),
        );
        const token = captcha?.captchaToken ?? '';
        if (captcha === null || token === '') {
          void hideLoading();
          return false;
        }
        for (const [key, value] of Object.entries(captcha.raw)) extra[key] = value;
      }
      body.smsChannelType = this.channel.selectedMethod.channelType;
    }
    let sent = false;
    const header = accountHeader({ isPrivateApi, gorvinBiz: 'SEND_EMAIL_CODE', isNeedSign: true, extra });
    await requestCatch(sendAccountCode(path, header, body), {
      onSucceed: () => {
        sent = true;
        void showNormal(mgs('zv_common_send_verification_code_successfully'));
        onSucceed?.();
        setTimeout(() => {
          this.code.focusNode.requestFocus();
        }, FOCUS_DELAY_MS);
      },
      onApiException: (error: ApiException) => {
        reportErrorRecord('LoginAndRegisterSendCode', { [`result error "${path}": `]: String(error) });
      },
    });
    void hideLoading();
    return sent;
  }

  override onClose(): void {
    this.code.removeListener(this.#onCode);
    this.code.dispose();
    this.channel.dispose();
    super.onClose();
  }
}

/** Why the second-factor page is open. */
export enum SecondVerifyScene {
  login = 'login',
  thirdPartyLogin = 'thirdPartyLogin',
  thirdPartyBind = 'thirdPartyBind',
}

/** A counter views can watch. */
export class SendCounter {
  count = 0;

  constructor() {
    makeObservable(this, { count: observable });
  }

  add(): void {
    runInAction(() => {
      this.count += 1;
    });
  }
}
