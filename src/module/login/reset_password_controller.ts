import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { SubmitOnce } from '@/common/class/submit_once.ts';
import { ZVTextEditingController } from '@/common/component/text_field/zv_text_editing_controller.ts';
import { showNormal } from '@/common/component/toast/zv_toast.ts';
import { VerifyCode2FAType } from '@/constants/enums/verify_code_2fa_type.ts';
import { SecureVerifyCodeScene } from '@/constants/secure_verify_code_scene.ts';
import { isJsonMap, type JsonMap } from '@/platform/json.ts';
import type { PageArguments } from '@/platform/router/hybrid_router.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import type { UserAccountType } from '@/plugin/common/user_account_type.ts';
import { requestCatch } from '@/plugin/network/request_catch.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { mgs } from '@/util/localized_strings.ts';
import { SendVerifyCodeApiParams } from '@/module/verify_code/send_verify_code_params.ts';
import { VerifyCode2FAContent } from '@/module/verify_code/verify_code_2fa_content_opener.tsx';
import { VerifyCode2FAStyle } from '@/module/verify_code/verify_code_2fa_style.ts';
import type { VerifyCodeResultModel } from '@/module/verify_code/verify_result_model.ts';
import { AccountForm } from './account_form.ts';
import { ResetPwdCheckModel } from './login_register_models.ts';
import { holdScreenSecure, passwordStrengthError } from './login_support.ts';
import { accountHeader, resetCheckAccount, resetCheckCode, resetPassword } from './login_net.ts';

/** Opens the forgotten-password page over the caller's route with what it holds (`ForgetPasswordPage.show`). */
export function showForgetPasswordPage(
  route: BoundRoute,
  account: string,
  accountType: UserAccountType,
  country: string,
): Promise<unknown> | null {
  const args: Record<string, unknown> = { accountType: accountType.value };
  if (account !== '') args.account = account;
  if (country !== '') args.country = country;
  return route.push(RouteUrl.forgetPassword, { arguments: args });
}

/** The codes the check asks for: the items bound to the account, not the typed account. */
export function resetPresetTypes(check: ResetPwdCheckModel): Set<VerifyCode2FAType> {
  const types = new Set<VerifyCode2FAType>();
  if (check.values.needGoogleAuth === true) types.add(VerifyCode2FAType.google);
  if (check.isBindEmail) types.add(VerifyCode2FAType.email);
  if (check.isBindMobile) types.add(VerifyCode2FAType.mobile);
  return types;
}

/** Codes go to the check's e-mail address and phone, with the reset token in every send. */
export function resetApiParams(check: ResetPwdCheckModel, token: string): SendVerifyCodeApiParams {
  return new SendVerifyCodeApiParams({
    extraData: () => ({ resetPwdToken: token }),
    mobileAreaCode: () => check.values.mobileAreaCode ?? '',
    mobile: () => check.values.mobile ?? '',
    email: () => check.values.email ?? '',
    needMobile: true,
    needEmail: true,
  });
}

/** The account page of a forgotten password: captcha, account check, then the code form. */
export class ForgetPasswordController extends BaseGetXController {
  readonly form = new AccountForm('reset');
  /** Next, from its captcha to the code form, one at a time: a tap meanwhile checks nothing again. */
  readonly #submission = new SubmitOnce();

  constructor(readonly args: PageArguments) {
    super();
  }

  override onReady(): void {
    super.onReady();
    this.onPageShown();
  }

  /** Once the page is up: the tab and the account the login page had. */
  onPageShown(): void {
    void this.form.applyPageArgs(this.args);
    this.form.setAccountByPageInfo(this.args);
  }

  async resetPassword(context: BuildContext | null): Promise<void> {
    await this.#submission.run(() => this.#resetPassword(context));
  }

  async #resetPassword(context: BuildContext | null): Promise<void> {
    const { form } = this;
    const captcha = await form.startGeeTest(SecureVerifyCodeScene.forgetPassword);
    if (captcha === null) return;
    const body: JsonMap = { account: form.account };
    if (form.isPhone) body.country = form.country.value?.mobileCode ?? null;
    body.type = SecureVerifyCodeScene.forgetPassword.code;
    const header = accountHeader({
      logKey: '忘记密码检查（/ucenter/api/password/reset_check_account）',
      extra: { 'captcha-token': captcha.captchaToken },
    });
    const data = await this.addCancelableOperation(requestCatch(resetCheckAccount(header, body))).value;
    if (!isJsonMap(data)) return;
    const check = ResetPwdCheckModel.fromJson(data);
    const token = check.values.resetPwdToken ?? '';
    if (token === '' || (context !== null && !context.mounted)) return;
    await new VerifyCode2FAContent({
      style: VerifyCode2FAStyle.page,
      scene: SecureVerifyCodeScene.forgetPassword,
      presetTypes: resetPresetTypes(check),
      country: form.isPhone ? form.mobileCode : undefined,
      apiParams: resetApiParams(check, token),
      onVerifyResult: (result, codeForm) => this.onVerify(result, token, codeForm),
    }).show(context);
  }

  /** The code form's submission: its answer replaces that form with its page, never what the person went back to. */
  async onVerify(result: VerifyCodeResultModel, token: string, form: BoundRoute): Promise<void> {
    if (!result.isVerified) return;
    const data = await requestCatch(resetCheckCode({ ...result.toCodeMap(), resetPwdToken: token }));
    if (typeof data === 'string') await ResetPasswordController.show(form, this.form.account, data);
  }

  override onClose(): void {
    this.form.dispose();
    super.onClose();
  }
}

/** The new password of a reset, with its confirmation, each checked on the text exactly as typed. */
export class NewPwdFields {
  readonly newPwd = new ZVTextEditingController();
  readonly confirmPwd = new ZVTextEditingController();

  onNewErrorVerify(): string | null {
    const error = passwordStrengthError(this.newPwd.text);
    return error === null ? null : mgs(error);
  }

  onConfirmNewErrorVerify(): string | null {
    const confirm = this.confirmPwd.text;
    return confirm === '' || confirm === this.newPwd.text ? null : mgs('zv_reset_password_not_match');
  }

  get checkNewPwd(): boolean {
    return this.newPwd.text !== '' && this.onNewErrorVerify() === null;
  }

  get checkConfirmNewPwd(): boolean {
    return this.confirmPwd.text !== '' && this.onConfirmNewErrorVerify() === null;
  }

  dispose(): void {
    this.newPwd.dispose();
    this.confirmPwd.dispose();
  }
}

/** The new-password page of a reset; back to the login page once the password is set. */
export class ResetPasswordController extends BaseGetXController {
  readonly fields = new NewPwdFields();
  readonly account: string;
  readonly resetPwdToken: string;
  /** The new password goes once at a time: a tap while it is out does nothing. */
  readonly #submission = new SubmitOnce();
  readonly #releaseScreenSecure = holdScreenSecure();

  /** In place of the account page and the code form over it, while the form is still open. */
  static show(form: BoundRoute, account: string, resetPwdToken: string): Promise<unknown> {
    return form.replace(RouteUrl.resetPassword, { account, resetPwdToken }) ?? Promise.resolve(null);
  }

  constructor(
    readonly page: BoundRoute,
    args: PageArguments,
  ) {
    super();
    this.account = typeof args.account === 'string' ? args.account : '';
    this.resetPwdToken = typeof args.resetPwdToken === 'string' ? args.resetPwdToken : '';
  }

  get canSubmit(): boolean {
    return this.fields.checkNewPwd && this.fields.checkConfirmNewPwd;
  }

  async submit(): Promise<void> {
    const { page } = this;
    await this.#submission.run(async () => {
      // The confirmation as typed: it equals the new password, blanks included.
      const newPwd = await CommonChannelSupport.encryptPassword(this.account, this.fields.confirmPwd.text);
      await requestCatch(
        resetPassword({ newPwd, resetPwdToken: this.resetPwdToken, account: this.account }),
        {
          onSucceed: async () => {
            void showNormal(mgs('zv_common_edit_successful'));
            // Back to the login page it was reached from, if that still stands below; else this page alone.
            await page.popUntil(RouteUrl.login);
          },
        },
      );
    });
  }

  override onClose(): void {
    this.#releaseScreenSecure();
    this.fields.dispose();
    super.onClose();
  }
}
