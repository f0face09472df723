import { makeObservable, observable, runInAction } from 'mobx';
import { TextEditingController } from '@/common/component/text_field/text_editing_controller.ts';
import {
  LoginAuthSuccessAccountType,
  LoginAuthSuccessType,
} from '@/constants/enums/login_auth_success_type.ts';
import { SecureVerifyCodeScene } from '@/constants/secure_verify_code_scene.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { isJsonMap, type JsonMap } from '@/platform/json.ts';
import type { PageArguments } from '@/platform/router/hybrid_router.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { UserAccountType } from '@/plugin/common/user_account_type.ts';
import { requestCatch } from '@/plugin/network/request_catch.ts';
import { FingerprintScene } from '@/plugin/sensors/fingerprint_scene.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import { ltrString } from '@/common/extension/extension_string.ts';
import { VerifyMobileCodeMethod } from '@/constants/enums/verify_mobile_code_method.ts';
import {
  CodeVerifyController,
  thirdPartyPairOf,
  type SecondAuthSucceeded,
  type ThirdPartyPair,
} from './code_verify_controller.ts';
import { LoginRegisterController, type HeaderActionTap } from './login_controller.ts';
import { handOverLogin } from './login_hand_over.ts';
import { RegisterCheckModel, RegisterSubmitModel } from './login_register_models.ts';
import { passwordStrengthError, popPreviousPage, trackLoginEvent } from './login_support.ts';
import { accountHeader, REGISTER_SUBMIT, registerCheck, registerSubmit } from './login_net.ts';

export interface RegisterPageOptions {
  fromArgs?: string | null;
  inviteCode?: string | null;
  modifyInviteCode?: boolean | null;
  onRegisterTap?: HeaderActionTap | null;
}

/** Opens the registration page over the caller's route (`RegisterPage.show`). */
export function showRegisterPage(
  route: BoundRoute,
  {
    fromArgs = null,
    inviteCode = null,
    modifyInviteCode = null,
    onRegisterTap = null,
  }: RegisterPageOptions = {},
): Promise<unknown> | null {
  return route.push(RouteUrl.register, {
    arguments: { fromArgs, loginRegisterHeaderActionTapKey: onRegisterTap, inviteCode, modifyInviteCode },
  });
}

/** The registration form: account, password as typed, inviter code; then the code page and the hand-over. */
export class RegisterController extends LoginRegisterController {
  readonly inviteCode = new TextEditingController();
  readonly modifyInviteCode: boolean;
  isInviteCodeExpanded: boolean;
  readonly thirdPartyAuth: ThirdPartyPair | null;
  readonly headerActionTap: HeaderActionTap | null;

  constructor(route: BoundRoute, args: PageArguments) {
    super(route, args, 'register');
    const code = typeof args.inviteCode === 'string' ? args.inviteCode : '';
    this.modifyInviteCode = args.modifyInviteCode !== false;
    this.isInviteCodeExpanded = code !== '';
    this.inviteCode.text = code;
    this.thirdPartyAuth = thirdPartyPairOf(args.thirdPartyTypeAndAuthModel);
    const tap = args.loginRegisterHeaderActionTapKey;
    this.headerActionTap = typeof tap === 'function' ? (tap as HeaderActionTap) : null;
    makeObservable(this, { isInviteCodeExpanded: observable });
  }

  toggleInviteCode(): void {
    runInAction(() => {
      this.isInviteCodeExpanded = !this.isInviteCodeExpanded;
    });
  }

  /** The strength error of the password exactly as typed (blanks count). */
  pwdError(): string | null {
    const error = passwordStrengthError(this.password.text);
    return error === null ? null : mgs(error);
  }

  get canSubmit(): boolean {
    return (
      this.form.account !== '' &&
      this.password.text.trim() !== '' &&
      this.pwdError() === null &&
      this.form.accountError() === null
    );
  }

  async doRegister(): Promise<void> {
    await this.submission.run(() => this.#register());
  }

  async #register(): Promise<void> {
    const captcha = await this.form.startGeeTest(SecureVerifyCodeScene.registerCheck);
    if (captcha === null) return;
    const { form } = this;
    const account = form.account;
    const body: JsonMap = { inviteCode: this.inviteCode.text.trim() };
    if (form.isPhone) {
      body.mobile = account;
      body.country = form.mobileCode;
    } else {
      body.email = account;
    }
    // Sent exactly as typed: blanks are part of the password.
    body.password = (await CommonChannelSupport.encryptPassword(account, this.password.text)) ?? '';
    body.type = SecureVerifyCodeScene.registerCheck.code;
    const env = RuntimeEnv.getInstance();
    body.deviceName = env.deviceName;
    body.deviceId = env.deviceId;
    this.password.text = '';
    const header = accountHeader({
      logKey: '注册检查(/register_check)',
      extra: { 'captcha-token': captcha.captchaToken },
    });
    // Through the controller: once its page is gone, the answer opens no code page.
    const data = await this.addCancelableOperation(
      requestCatch(registerCheck(header, body), {
        onApiException: (error) => {
          trackLoginEvent(LoginAuthSuccessType.register, {
            account,
            countryNumber: form.country.value?.mobileCode ?? null,
            countryCode: form.country.value?.code ?? null,
            errorCode: error.code,
            errorMsg: error.msg,
          });
        },
      }),
    ).value;
    if (!isJsonMap(data)) return;
    const check = RegisterCheckModel.fromJson(data);
    void RegisterVerifyController.show({
      account,
      accountType: form.accountType,
      country: form.country.value?.mobileCode ?? null,
      onSucceeded: (answer) => {
        if (isJsonMap(answer)) void this.loginSuccess(answer);
      },
      registerCheck: check,
      thirdParty: this.thirdPartyAuth,
      route: this.route,
    });
  }

  /** The new account's hand-over to the host; the host's answer. */
  async loginSuccess(data: JsonMap): Promise<boolean> {
    const { form } = this;
    trackLoginEvent(LoginAuthSuccessType.register, {
      memberId: typeof data.memberId === 'string' ? data.memberId : null,
      account: form.account,
      countryNumber: form.country.value?.mobileCode ?? null,
      countryCode: form.country.value?.code ?? null,
    });
    const accepted = await handOverLogin({
      type: LoginAuthSuccessType.register,
      accountType: form.isPhone ? LoginAuthSuccessAccountType.phone : LoginAuthSuccessAccountType.email,
      data,
      fromArgs: this.fromArgs,
      account: form.account,
      countryCode: form.country.value?.code ?? null,
      mobileCode: form.country.value?.mobileCode ?? null,
    });
    if (accepted) popPreviousPage();
    return accepted;
  }

  override onClose(): void {
    this.inviteCode.dispose();
    super.onClose();
  }
}

export interface RegisterVerifyOptions {
  account: string;
  accountType: UserAccountType;
  country: string | null;
  onSucceeded: SecondAuthSucceeded;
  registerCheck: RegisterCheckModel;
  thirdParty: ThirdPartyPair | null;
  /** The registration page, taken before the check: the code page opens only over it. */
  route: BoundRoute;
}

/** The registration's code page: the code the new account received, submitted with the check's token. */
export class RegisterVerifyController extends CodeVerifyController {
  readonly registerCheck: RegisterCheckModel | null;
  readonly account: string;
  readonly accountType: UserAccountType;
  readonly countryCode: string;

  static show({
    account,
    accountType,
    country,
    onSucceeded,
    registerCheck,
    thirdParty,
    route,
  }: RegisterVerifyOptions): Promise<unknown> | null {
    return route.push(RouteUrl.registerVerify, {
      arguments: {
        onSecondAuthVerifySucceededKey: onSucceeded,
        thirdPartyTypeAndAuthModel: thirdParty,
        accountType,
        account,
        country,
        registerCheck,
      },
    });
  }

  constructor(args: PageArguments) {
    super(args);
    this.account = typeof args.account === 'string' ? args.account : '';
    this.registerCheck = args.registerCheck instanceof RegisterCheckModel ? args.registerCheck : null;
    this.accountType =
      args.accountType === UserAccountType.phone ? UserAccountType.phone : UserAccountType.email;
    this.countryCode = typeof args.country === 'string' ? args.country : '';
    this.actionToken = this.registerCheck?.values.actionToken ?? '';
  }

  get scene(): SecureVerifyCodeScene {
    return SecureVerifyCodeScene.registerSubmit;
  }

  get isPhone(): boolean {
    return this.accountType === UserAccountType.phone;
  }

  get areaCode(): string {
    return this.countryCode;
  }

  /** The line over the code field and its hint, by the account and the phone's channel. */
  get texts(): { header: string; hint: string } {
    if (!this.isPhone) {
      return {
        header: ltrString(`${mgs('zv_register_verification_desc')} ${this.account}`),
        hint: mgs('zv_ucenter_enter_mail_authorize'),
      };
    }
    if (this.thirdParty)
      return {
        header: mgs('zv_register_verification_desc_mobile'),
        hint: mgs('zv_ucenter_enter_sms_authorize'),
      };
    const method = this.channel.selectedMethod;
    if (method === VerifyMobileCodeMethod.telegram)
      return { header: mgs('zv_verify_send_code_to_telegram'), hint: mgs(method.hintKey) };
    return { header: mgsf(method.sendTipKey, [this.account]), hint: mgs(method.hintKey) };
  }

  sendCode = (): Promise<boolean> => {
    const body: JsonMap = this.isPhone
      ? { mobile: this.account, country: this.countryCode }
      : { email: this.account };
    body.registerSubmitToken = this.registerCheck?.values.token ?? '';
    return this.sendEmailOrSMSCode(body, this.account);
  };

  async submit(): Promise<void> {
    const check = this.registerCheck;
    if (check === null) return;
    const env = RuntimeEnv.getInstance();
    const body: JsonMap = {
      deviceId: env.deviceId,
      token: check.values.token,
      code: this.code.text.trim(),
      deviceName: env.deviceName,
    };
    let step: (typeof REGISTER_SUBMIT)[keyof typeof REGISTER_SUBMIT] = REGISTER_SUBMIT.plain;
    if (this.thirdParty) {
      body.thirdpartyType = this.thirdParty[0].apiValue;
      body.bindToken = this.thirdParty[1].values.bindToken ?? '';
      step = REGISTER_SUBMIT.thirdParty;
    }
    const { path, logKey } = step;
    const header = accountHeader({ logKey, isNeedSign: true });
    const data = await requestCatch(registerSubmit(path, header, body), {
      onApiException: (error) => {
        trackLoginEvent(this.thirdParty ? LoginAuthSuccessType.thirdParty : LoginAuthSuccessType.register, {
          account: this.account,
          thirdPartyType: this.thirdParty?.[0] ?? null,
          errorCode: error.code,
          errorMsg: error.msg,
        });
      },
    });
    if (!isJsonMap(data)) return;
    const answer = RegisterSubmitModel.fromJson(data);
    if (!this.thirdParty) void FingerprintScene.registerSubmit.report(answer.values.memberId);
    this.onSucceeded?.(data);
  }
}
