import { hideLoading, showLoading, showNormal } from '@/common/component/toast/zv_toast.ts';
import { SecureVerifyCodeScene } from '@/constants/secure_verify_code_scene.ts';
import { VerifyCode2FAType } from '@/constants/enums/verify_code_2fa_type.ts';
import { VerifyMobileCodeMethod } from '@/constants/enums/verify_mobile_code_method.ts';
import { GetUserInfoMixin } from '@/global/get_user_info_mixin.ts';
import type { JsonMap, JsonValue } from '@/platform/json.ts';
import { UserAccountType } from '@/plugin/common/user_account_type.ts';
import { geeTestResultCatch, type GeeTestResultModel } from '@/plugin/sensors/gee_test_result_model.ts';
import { mgs } from '@/util/localized_strings.ts';
import { UserAccountService } from '@/module/user_account/user_account_service.ts';
import { postSendCode, sendCodeHeader } from './verify_code_net.ts';

/** Scenes whose codes are sent before or without a login, so without the user's session. */
const PUBLIC_SCENES: ReadonlySet<SecureVerifyCodeScene> = new Set([
  SecureVerifyCodeScene.login,
  SecureVerifyCodeScene.registerSubmit,
  SecureVerifyCodeScene.forgetPassword,
  SecureVerifyCodeScene.loginSecondVerify,
]);

export interface SendVerifyCodeApiParamsFields {
  /** Overrides the scene's private-API decision. */
  isPrivateApi?: boolean | null;
  /** Extra body fields of both requests ("payload", "resetPwdToken", "secondAuthToken"). */
  extraData?: ((scene: SecureVerifyCodeScene, type: VerifyCode2FAType) => Record<string, JsonValue>) | null;
  mobileAreaCode?: ((scene: SecureVerifyCodeScene) => string | null) | null;
  mobile?: ((scene: SecureVerifyCodeScene) => string | null) | null;
  mobileMethod?: (() => VerifyMobileCodeMethod | null) | null;
  /** Send the "mobile" body field (default true). */
  needMobile?: boolean | null;
  email?: ((scene: SecureVerifyCodeScene) => string | null) | null;
  /** Send the "email" body field (default true). */
  needEmail?: boolean | null;
}

/** An opener's hooks into the code requests: which account, extra fields, the channel, the API kind. */
export class SendVerifyCodeApiParams {
  readonly isPrivateApi: boolean | null;
  readonly extraData: SendVerifyCodeApiParamsFields['extraData'];
  readonly mobileAreaCode: SendVerifyCodeApiParamsFields['mobileAreaCode'];
  readonly mobile: SendVerifyCodeApiParamsFields['mobile'];
  readonly mobileMethod: SendVerifyCodeApiParamsFields['mobileMethod'];
  readonly needMobile: boolean | null;
  readonly email: SendVerifyCodeApiParamsFields['email'];
  readonly needEmail: boolean | null;

  constructor(fields: SendVerifyCodeApiParamsFields = {}) {
    this.isPrivateApi = fields.isPrivateApi ?? null;
    this.extraData = fields.extraData ?? null;
    this.mobileAreaCode = fields.mobileAreaCode ?? null;
    this.mobile = fields.mobile ?? null;
    this.mobileMethod = fields.mobileMethod ?? null;
    this.needMobile = fields.needMobile ?? null;
    this.email = fields.email ?? null;
    this.needEmail = fields.needEmail ?? null;
  }

  /** The receiver supplies the defaults; every field the other instance sets wins. */
  merge(other: SendVerifyCodeApiParams | null | undefined): SendVerifyCodeApiParams {
    if (!other) return this;
    return new SendVerifyCodeApiParams({
      isPrivateApi: other.isPrivateApi ?? this.isPrivateApi,
      extraData: other.extraData ?? this.extraData,
      mobileAreaCode: other.mobileAreaCode ?? this.mobileAreaCode,
      mobile: other.mobile ?? this.mobile,
      mobileMethod: other.mobileMethod ?? this.mobileMethod,
      needMobile: other.needMobile ?? this.needMobile,
      email: other.email ?? this.email,
      needEmail: other.needEmail ?? this.needEmail,
    });
  }
}

/** Sends the codes of one scene to the user's (or the opener's) e-mail and phone. */
export class SendVerifyCodeParams extends GetUserInfoMixin(Object) {
  constructor(
    readonly scene: SecureVerifyCodeScene,
    readonly api: SendVerifyCodeApiParams | null = null,
  ) {
    super();
  }

  /** A copy with other hooks. */
  withApi(api: SendVerifyCodeApiParams | null): SendVerifyCodeParams {
    return new SendVerifyCodeParams(this.scene, api);
  }

  // A hook's empty text is an answer too: the user's value is used only when there is no hook answer.

  get mobileAreaCode(): string {
    return this.api?.mobileAreaCode?.(this.scene) ?? this.userCountry;
  }

  get mobile(): string {
    return this.api?.mobile?.(this.scene) ?? this.userMobile;
  }

  get email(): string {
    return this.api?.email?.(this.scene) ?? this.userEmail;
  }

  get commonDataMap(): JsonMap {
    return { type: this.scene.code };
  }

  get isPrivateApi(): boolean {
    return this.api?.isPrivateApi ?? !PUBLIC_SCENES.has(this.scene);
  }

  /** The header of both code requests; a phone code carries its captcha token. */
  buildHeader(accountType: UserAccountType, captcha: GeeTestResultModel | null = null): JsonMap {
    return sendCodeHeader(this.isPrivateApi, accountType.gorvinScene, captcha?.toTokenMap());
  }

  #extraData(type: VerifyCode2FAType): Record<string, JsonValue> {
    return this.api?.extraData?.(this.scene, type) ?? {};
  }

  /** The phone code's form fields, in the server's order. */
  buildMobileBody(): JsonMap {
    const method = this.api?.mobileMethod?.() ?? VerifyMobileCodeMethod.sms;
    const body: JsonMap = { smsChannelType: method.channelType };
    if (this.api?.needMobile !== false) body.mobile = this.mobile;
    const areaCode = this.mobileAreaCode;
    if (areaCode !== '') body.country = areaCode;
    return { ...body, ...this.commonDataMap, ...this.#extraData(VerifyCode2FAType.mobile) };
  }

  buildEmailBody(): JsonMap {
    const body: JsonMap = {};
    if (this.api?.needEmail !== false) body.email = this.email;
    return { ...body, ...this.commonDataMap, ...this.#extraData(VerifyCode2FAType.email) };
  }

  /** True when the code went out; the authenticator's code is never sent. */
  sendCode(type: VerifyCode2FAType): Promise<boolean> {
    if (type === VerifyCode2FAType.email) return this.sendEmailVerifyCode();
    if (type === VerifyCode2FAType.mobile) return this.sendMobileVerifyCode();
    return Promise.resolve(false);
  }

  /** A phone code goes only after the host's captcha gave a token. */
  async sendMobileVerifyCode(): Promise<boolean> {
    const captcha = await this.#startGeeTest();
    if (captcha?.captchaToken == null || captcha.captchaToken === '') return false;
    return this.#sent(
      await postSendCode(
        UserAccountType.phone.sendCodePath,
        this.buildHeader(UserAccountType.phone, captcha),
        this.buildMobileBody(),
      ),
    );
  }

  async sendEmailVerifyCode(): Promise<boolean> {
    return this.#sent(
      await postSendCode(
        UserAccountType.email.sendCodePath,
        this.buildHeader(UserAccountType.email),
        this.buildEmailBody(),
      ),
    );
  }

  #sent(sent: boolean): boolean {
    if (sent) void showNormal(mgs('zv_common_send_verification_code_successfully')).catch(() => false);
    return sent;
  }

  async #startGeeTest(): Promise<GeeTestResultModel | null> {
    void showLoading().catch(() => false);
    try {
      return await geeTestResultCatch(
        UserAccountService.startGeeTest(UserAccountType.phone, this.scene, this.mobile, this.mobileAreaCode),
      );
    } finally {
      void hideLoading().catch(() => false);
    }
  }

  override toString(): string {
    return `SendVerifyCodeParams(${this.scene.name})`;
  }
}
