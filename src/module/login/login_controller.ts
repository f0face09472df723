import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { SubmitOnce } from '@/common/class/submit_once.ts';
import { ZVTextEditingController } from '@/common/component/text_field/zv_text_editing_controller.ts';
import {
  LoginAuthSuccessAccountType,
  LoginAuthSuccessType,
} from '@/constants/enums/login_auth_success_type.ts';
import { SecureVerifyCodeScene } from '@/constants/secure_verify_code_scene.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { supportPasseKey } from '@/global/support_passe_key.ts';
import { isJsonMap, type JsonMap } from '@/platform/json.ts';
import type { PageArguments } from '@/platform/router/hybrid_router.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { reportErrorRecord } from '@/plugin/log/ali_log_model.ts';
import { requestCatch } from '@/plugin/network/request_catch.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { VerifyPasskeyPage } from '@/module/verify_passkey/verify_passkey_opener.tsx';
import type { VerifyPasskeyResultModel } from '@/module/verify_passkey/passkey_result_model.ts';
import { getLoginChallenge } from '@/module/verify_passkey/verify_passkey_net.ts';
import type { LoginChallengeModel } from '@/module/verify_passkey/passkey_challenge_models.ts';
import { AccountForm, type AccountFormKind } from './account_form.ts';
import { AccountHelper } from './account_helper.ts';
import { SecondVerifyScene } from './code_verify_controller.ts';
import { handOverLogin } from './login_hand_over.ts';
import { LoginUserInfoModel, PasskeyAuthModel } from './login_register_models.ts';
import { holdScreenSecure, popPreviousPage, trackLoginEvent } from './login_support.ts';
import { LoginVerifyController } from './login_verify_controller.ts';
import {
  accountHeader,
  LOGIN_LOG_KEY,
  LOGIN_PATH,
  PASSKEY_AUTH_PATH,
  passkeyLogin,
  passwordLogin,
} from './login_net.ts';

const FALLBACK_DELAY_MS = 500;

/** The login page's two steps: the account for a passkey, then the password. */
export enum LoginType {
  passkey = 'passkey',
  pwd = 'pwd',
}

/**
 * What an account page's header action does in place of opening the other page (the page that opened it
 * passes its way back); handed the route of the page whose header was tapped.
 */
export type HeaderActionTap = (page: BoundRoute) => void;

function textArg(args: PageArguments, key: string): string | null {
  const value = Object.hasOwn(args, key) ? args[key] : undefined;
  return typeof value === 'string' ? value : null;
}

/**
 * The account pages with a password (login, bind-login, registration): the account form, the password,
 * screenshots blocked while open, and the hand-over of a finished login to the host.
 */
export abstract class LoginRegisterController extends BaseGetXController {
  readonly form: AccountForm;
  readonly password = new ZVTextEditingController();
  readonly fromArgs: string | null;
  /**
   * The page's Next or login, from its captcha to the page it opens, one at a time: a tap while it is out
   * sends no second check, code or login.
   */
  protected readonly submission = new SubmitOnce();
  readonly #releaseScreenSecure: () => void;

  constructor(
    /** The page's own route: what its answers open goes over it alone. */
    readonly route: BoundRoute,
    readonly args: PageArguments,
    kind: AccountFormKind,
  ) {
    super();
    this.form = new AccountForm(kind);
    this.fromArgs = textArg(args, 'fromArgs');
    this.#releaseScreenSecure = holdScreenSecure();
    void CommonChannelSupport.showSafeKeyboardAlertIfNeed();
  }

  override onReady(): void {
    super.onReady();
    this.onPageShown();
  }

  /** Once the page is up: the tab and country the page was opened with. */
  onPageShown(): void {
    void this.form.applyPageArgs(this.args);
  }

  override onClose(): void {
    this.#releaseScreenSecure();
    this.form.dispose();
    this.password.dispose();
    super.onClose();
  }
}

/** The password login of the login and bind-login pages and their hand-over. */
export abstract class LoginPageController extends LoginRegisterController {
  loginSignToken = '';

  constructor(route: BoundRoute, args: PageArguments) {
    super(route, args, 'login');
  }

  /** Logs in with the password exactly as typed; every accepted answer goes through the second factor. */
  async doPwdLogin(path = LOGIN_PATH, logKey = LOGIN_LOG_KEY, extraParams: JsonMap = {}): Promise<void> {
    await this.submission.run(() => this.#pwdLogin(path, logKey, extraParams));
  }

  async #pwdLogin(path: string, logKey: string, extraParams: JsonMap): Promise<void> {
    let captchaToken: string | null = null;
    if (this.loginSignToken === '') {
      const captcha = await this.form.startGeeTest(SecureVerifyCodeScene.login);
      if (captcha === null) return;
      captchaToken = captcha.captchaToken;
    }
    const account = this.form.account;
    const body: JsonMap = {
      account,
      password: (await CommonChannelSupport.encryptPassword(account, this.password.text)) ?? '',
      ...extraParams,
    };
    if (this.form.isPhone) body.country = this.form.mobileCode;
    this.password.text = '';
    const extra: JsonMap = {};
    if (captchaToken !== null) extra['captcha-token'] = captchaToken;
    if (this.loginSignToken !== '') extra.loginSignToken = this.loginSignToken;
    const header = accountHeader({ logKey, extra });
    // Through the controller: once its page is gone, the answer opens nothing.
    const data = await this.addCancelableOperation(
      requestCatch(passwordLogin(path, header, body), {
        onApiException: (error) => {
          trackLoginEvent(LoginAuthSuccessType.password, {
            account,
            countryNumber: this.form.mobileCode,
            countryCode: this.form.countryCode,
            errorCode: error.code,
            errorMsg: error.msg,
          });
        },
      }),
    ).value;
    this.loginSignToken = '';
    if (!isJsonMap(data)) return;
    try {
      const userInfo = LoginUserInfoModel.fromJson(data);
      void LoginVerifyController.show(
        (answer) => {
          if (answer !== null) void this.loginSuccess(LoginAuthSuccessType.password, answer);
        },
        SecondVerifyScene.login,
        { userInfo, route: this.route },
      );
    } catch (error) {
      reportErrorRecord('pwdLogin', { error: String(error) });
    }
  }

  /** Hands the login to the host; the host's answer. */
  async loginSuccess(type: LoginAuthSuccessType, data: JsonMap): Promise<boolean> {
    const accepted = await handOverLogin({
      type,
      accountType: this.form.isPhone ? LoginAuthSuccessAccountType.phone : LoginAuthSuccessAccountType.email,
      data,
      fromArgs: this.fromArgs,
      account: this.form.account,
      mobileCode: this.form.mobileCode,
      countryCode: this.form.countryCode,
      addLog: type === LoginAuthSuccessType.password,
    });
    if (accepted) popPreviousPage();
    return accepted;
  }
}

/** The login page: a passkey first, else the password. */
export class LoginController extends LoginPageController {
  loginType = LoginType.passkey;
  isSupportPasskey = true;
  readonly isNeedFillAccount: boolean;
  readonly headerActionTap: HeaderActionTap | null;

  constructor(route: BoundRoute, args: PageArguments) {
    super(route, args);
    this.isNeedFillAccount = args.isNeedFillAccount !== false;
    const tap = args.loginRegisterHeaderActionTapKey;
    this.headerActionTap = typeof tap === 'function' ? (tap as HeaderActionTap) : null;
    makeObservable(this, { loginType: observable, isSupportPasskey: observable, setLoginType: action });
  }

  setLoginType(type: LoginType): void {
    this.loginType = type;
  }

  override onPageShown(): void {
    super.onPageShown();
    void (async () => {
      if (this.isNeedFillAccount) await this.getDefaultAccount();
      await this.getSupportPasseKey();
    })();
  }

  /** An edit of the account or a tab change goes back to the passkey step, where passkeys work. */
  onAccountChanged(): void {
    if (this.isSupportPasskey) this.setLoginType(LoginType.passkey);
  }

  async getSupportPasseKey(): Promise<void> {
    const supported = await supportPasseKey();
    runInAction(() => {
      this.isSupportPasskey = supported;
      if (!supported) this.loginType = LoginType.pwd;
    });
  }

  async getDefaultAccount(): Promise<void> {
    const helper = AccountHelper.instance;
    await helper.getDefaultAccount();
    this.form.phoneHistory.value = helper.phoneHistory;
    this.form.emailHistory.value = helper.emailHistory;
    if (this.form.setAccountByPageInfo(this.args)) return;
    if (helper.defaultEmailAccount !== '') this.form.email.text = helper.defaultEmailAccount;
    const phone = helper.defaultPhoneAccount;
    if (phone) {
      this.form.phone.text = phone.account;
      if (!AccountForm.namesCountry(this.args)) await this.form.setCountryByCode(phone.code);
    }
  }

  get canSubmit(): boolean {
    if (this.form.account === '' || this.form.accountError() !== null) return false;
    return this.loginType === LoginType.passkey || this.password.text.trim() !== '';
  }

  async doPasskeyLoginWithAccount(context: BuildContext | null): Promise<void> {
    await this.submission.run(() => this.#passkeyLoginWithAccount(context));
  }

  async #passkeyLoginWithAccount(context: BuildContext | null): Promise<void> {
    const captcha = await this.form.startGeeTest(SecureVerifyCodeScene.login);
    if (captcha === null) return;
    const challenge = await this.addCancelableOperation(
      getLoginChallenge(captcha, {
        account: this.form.account,
        country: this.form.isPhone ? this.form.mobileCode : null,
      }),
    ).value;
    if (challenge === null) return;
    this.loginSignToken = challenge.loginSignToken ?? '';
    if (challenge.isRegisterPasskey === true) {
      if (context && !context.mounted) return;
      await this.#openPasskey(context, challenge, false);
      return;
    }
    this.setLoginType(LoginType.pwd);
  }

  async doPasskeyLoginWithoutAccount(context: BuildContext | null): Promise<void> {
    await this.submission.run(() => this.#passkeyLoginWithoutAccount(context));
  }

  async #passkeyLoginWithoutAccount(context: BuildContext | null): Promise<void> {
    const captcha = await SecureVerifyCodeScene.startNormalGeeTest();
    if (captcha === null) return;
    const challenge = await this.addCancelableOperation(getLoginChallenge(captcha)).value;
    if (challenge === null) return;
    this.loginSignToken = challenge.loginSignToken ?? '';
    if (context && !context.mounted) return;
    await this.#openPasskey(context, challenge, true);
  }

  async #openPasskey(
    context: BuildContext | null,
    challenge: LoginChallengeModel,
    withoutAccount: boolean,
  ): Promise<void> {
    await new VerifyPasskeyPage({
      scene: SecureVerifyCodeScene.login,
      loginChallenge: challenge,
      onVerifyResult: (result) => this.passkeyAuth(result, { withoutAccount }),
      onFallback: withoutAccount
        ? null
        : () => {
            setTimeout(() => {
              this.setLoginType(LoginType.pwd);
            }, FALLBACK_DELAY_MS);
          },
    }).show(context);
  }

  async passkeyAuth(result: VerifyPasskeyResultModel, { withoutAccount = false } = {}): Promise<boolean> {
    const body: JsonMap = { ...result.toPasskeyMap() };
    if (!withoutAccount) body.account = this.form.account;
    const env = RuntimeEnv.getInstance();
    body.deviceName = env.deviceName;
    body.deviceId = env.deviceId;
    if (this.form.isPhone) body.country = this.form.mobileCode;
    const header = accountHeader({
      logKey: PASSKEY_AUTH_PATH,
      extra: { loginSignToken: this.loginSignToken },
    });
    let done = false;
    await requestCatch(passkeyLogin(header, body), {
      onSucceed: (data) => {
        if (!isJsonMap(data) || !PasskeyAuthModel.fromJson(data).isLoggedIn) return;
        done = true;
        void this.loginSuccess(LoginAuthSuccessType.passkey, data);
      },
      onApiException: (error) => {
        trackLoginEvent(LoginAuthSuccessType.passkey, {
          account: this.form.account,
          countryNumber: this.form.mobileCode,
          countryCode: this.form.countryCode,
          errorCode: error.code,
          errorMsg: error.msg,
        });
      },
    });
    return done;
  }

  override async loginSuccess(type: LoginAuthSuccessType, data: JsonMap): Promise<boolean> {
    trackLoginEvent(type, {
      digitalId: typeof data.digitalId === 'string' ? data.digitalId : null,
      account: this.form.account,
      countryNumber: this.form.mobileCode,
      countryCode: this.form.countryCode,
    });
    return super.loginSuccess(type, data);
  }
}
