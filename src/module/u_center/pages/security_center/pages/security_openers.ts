import { SubmitOnce } from '@/common/class/submit_once.ts';
import { ZVCountryScene } from '@/common/class/zv_country_scene.ts';
import { showZVConfirmCancelDialog } from '@/common/component/popup/popup.tsx';
import { VerifyCode2FAType } from '@/constants/enums/verify_code_2fa_type.ts';
import { SecureVerifyCodeScene } from '@/constants/secure_verify_code_scene.ts';
import { UserController } from '@/global/user_controller.ts';
import { type UserInfoModel } from '@/global/user_info_model.ts';
import { type PageArguments } from '@/platform/router/hybrid_router.ts';
import { UserAccountType } from '@/plugin/common/user_account_type.ts';
import { LinkLauncher } from '@/plugin/dependencies/link_launcher.ts';
import { type BuildContext } from '@/routes/build_context.ts';
import { boundRoute, type BoundRoute } from '@/routes/navigator.ts';
import { RouteUrl, type RouteUrlMember } from '@/routes/route_url.ts';
import { enumValues } from '@/util/enum_values.ts';
import { mgs } from '@/util/localized_strings.ts';
import { passkeyCheck } from '@/module/verify_passkey/verify_passkey_net.ts';
import { VerifyPasskeyPage } from '@/module/verify_passkey/verify_passkey_opener.tsx';

// The openers of the security pages and the small pieces they share: other areas call these, so they
// load as one piece.

// Each way into a security page runs once at a time, for the whole module: a second opener while one
// runs (its checks, the passkey step, the page it opened) does nothing.
const entries = new SubmitOnce();

// ---- The confirmation before a change ----
/** A side-by-side cancel and confirm dialog; true only when confirmed. Texts are keys. */
export async function confirmSecurityChange(
  context: BuildContext | null,
  { title, content, confirm = 'zv_common_confirm' }: { title: string; content: string; confirm?: string },
): Promise<boolean> {
  const answer = await showZVConfirmCancelDialog<boolean>(context, mgs(confirm), mgs(title), {
    contentText: mgs(content),
    cancelText: mgs('zv_common_cancel'),
    direction: 'horizontal',
    popOnTap: false,
    onCancelTap: (dialog) => dialog.pop(),
    onConfirmTap: (dialog) => dialog.pop(true),
  });
  return answer === true;
}

// ---- A passkey proof in place of codes ----
/** The token of a passkey proof a page was opened with; empty when it asks the codes itself. */
export function passkeyAuthTokenOf(args: PageArguments): string {
  const token = args.passkeyAuthToken;
  return typeof token === 'string' ? token : '';
}

/**
 * Proves the action before its page opens: a user with a passkey trades the proof for a token, which the
 * page then sends in place of codes; without one (or when the user switches to codes) the page opens
 * without a token. Settles when the passkey page, or the page the fallback opened, is gone.
 */
async function verifyByPasskeyThenOpen(
  context: BuildContext | null,
  scene: SecureVerifyCodeScene,
  open: (passkeyAuthToken: string | null) => Promise<unknown> | null,
): Promise<void> {
  await new VerifyPasskeyPage({
    scene,
    onVerifyResult: async (passkey, asked) => {
      // Left while its check was out, the passkey page opens nothing over another page.
      const token = (await passkeyCheck(passkey, scene))?.passkeyAuthToken ?? '';
      if (token === '') return false;
      if (asked.pop()) void open(token);
      return true;
    },
    onFallback: () => open(null),
  }).show(context);
}

// ---- The way into the login password page ----
/**
 * The way into the login password page, one at a time: `beforeVerify` (the binding precheck, for a user
 * who has a password) may stop it; then the passkey step, then the page.
 */
export async function openLoginPassword(
  context: BuildContext | null,
  beforeVerify: ((context: BuildContext | null) => Promise<boolean>) | null = null,
): Promise<void> {
  // The password page opens only over the page that asked.
  const route = boundRoute(context?.page ?? null);
  const user = UserController.tryGet();
  if (!user) return;
  await entries.run(async () => {
    if (!(await user.getLoginState().catch(() => false)) || !user.userInfo) return;
    if (beforeVerify && (!(await beforeVerify(context)) || (context !== null && !context.mounted))) return;
    await verifyByPasskeyThenOpen(context, SecureVerifyCodeScene.changePassword, (passkeyAuthToken) =>
      route.push(RouteUrl.loginPassword, { arguments: { passkeyAuthToken } }),
    );
  }, 'loginPassword');
}

// ---- A login password first ----
/**
 * True when the user may go on because the account has a login password. Otherwise offers to set one
 * first and yields false either way: the caller's flow does not resume by itself.
 */
export async function showSettingPasswordDialog(context: BuildContext | null): Promise<boolean> {
  const user = UserController.tryGet()?.userInfo ?? null;
  if (!user) return false;
  if (user.hasPassword === true) return true;
  const confirmed = await confirmSecurityChange(context, {
    title: 'zv_common_tips',
    content: 'zv_uc_tip_set_password',
    confirm: 'zv_user_set_password',
  });
  // Without a password there is no binding precheck before the password page.
  if (confirmed && (context === null || context.mounted)) await openLoginPassword(context);
  return false;
}

// ---- The authenticator's verification step ----
export const BIND_OR_UNBIND_KEY = 'GoogleVerificationEditVerifyBindOrUnbindKey';

/** The authenticator's last step: the user proves the change, then enters the app's code. */
export class GoogleVerificationEditVerifyPage {
  private constructor() {}

  static sceneOf(isBind: boolean): SecureVerifyCodeScene {
    return isBind ? SecureVerifyCodeScene.bindGoogleVerifyCode : SecureVerifyCodeScene.unbindGoogleVerifyCode;
  }

  /** One at a time: the passkey step for the change's scene, then the verification page. */
  static async verify(
    context: BuildContext | null,
    {
      isBind = true,
      route = boundRoute(context?.page ?? null),
    }: { isBind?: boolean; route?: BoundRoute } = {},
  ): Promise<void> {
    const user = UserController.tryGet();
    if (!user) return;
    await entries.run(async () => {
      if (!(await user.getLoginState().catch(() => false))) return;
      await verifyByPasskeyThenOpen(
        context,
        GoogleVerificationEditVerifyPage.sceneOf(isBind),
        (passkeyAuthToken) =>
          route.push(RouteUrl.googleVerificationEditVerify, {
            arguments: { passkeyAuthToken, [BIND_OR_UNBIND_KEY]: isBind },
          }),
      );
    }, 'googleVerificationEditVerify');
  }
}

// ---- Binding or unbinding the authenticator ----
const AUTHENTICATOR_WEB_PAGE =
  'https://play.google.com/store/apps/details?id=com.google.android.apps.authenticator2';

let openedWithContainer = false;

/** Binding an authenticator app, or unbinding the bound one. */
export class GoogleVerificationBindFirstPage {
  private constructor() {}

  /** Whether the last flow was opened in a container of its own, which its end then closes. */
  static get withContainer(): boolean {
    return openedWithContainer;
  }

  /** A user without one starts binding (a password first); a bound user is offered to unbind. */
  static async show(
    context: BuildContext | null,
    { withContainer = false }: { withContainer?: boolean } = {},
  ): Promise<void> {
    const route = boundRoute(context?.page ?? null);
    const user = UserController.tryGet();
    if (!user || !(await user.getLoginState().catch(() => false))) return;
    openedWithContainer = withContainer;
    const gone = () => context !== null && !context.mounted;
    if (user.userInfo?.secondAuthType !== 2) {
      if (gone() || !(await showSettingPasswordDialog(context))) return;
      await route.push(RouteUrl.googleVerificationBindFirst, { withContainer });
      return;
    }
    if (gone()) return;
    const confirmed = await confirmSecurityChange(context, {
      title: 'zv_reset_security_verification_unlink_google',
      content: 'zv_google_2fa_unbind_dialog_desc',
    });
    if (confirmed) await GoogleVerificationEditVerifyPage.verify(context, { isBind: false, route });
  }

  /** The store's page of the app; its web page when the store cannot open. */
  static async downloadGoogleAuthenticator(): Promise<void> {
    if (await LinkLauncher.instance.openAppStore()) return;
    await LinkLauncher.instance.openUrl(AUTHENTICATOR_WEB_PAGE);
  }
}

// ---- The modes of the phone and e-mail page ----
/** A header key and a hint key. */
interface FieldTexts {
  header: string;
  hint: string;
}

interface PhoneEmailEditPageTypeFields {
  name: string;
  /** The route argument's value. */
  value: number;
  /** Where the change is submitted. */
  path: string;
  /** How the new account's code travels. */
  accountType: UserAccountType;
  countryScene: ZVCountryScene | null;
  /** The scene of the code sent to the new account. */
  sendCodeScene: SecureVerifyCodeScene;
  /** The scene of the user's own proof: the passkey check and the two-factor fields. */
  verifyScene: SecureVerifyCodeScene;
  verifyTypes: readonly VerifyCode2FAType[];
  title: string;
  tips: string | null;
  accountTexts: FieldTexts;
  codeTexts: FieldTexts;
}

const { email, mobile, google } = VerifyCode2FAType;

/** The four modes of the phone and e-mail page. */
export class PhoneEmailEditPageType {
  static readonly bindPhone = new PhoneEmailEditPageType({
    name: 'bindPhone',
    value: 0,
    path: '/ucenter/api/mobile/bind',
    accountType: UserAccountType.phone,
    countryScene: ZVCountryScene.bindingPhone,
    sendCodeScene: SecureVerifyCodeScene.bindPhone,
    verifyScene: SecureVerifyCodeScene.bindPhone,
    verifyTypes: [email, google],
    title: 'zv_bind_phone_number',
    tips: null,
    accountTexts: { header: 'zv_user_please_enter_phone_number', hint: 'zv_user_please_enter_phone_number' },
    codeTexts: { header: 'zv_ucenter_sms_authorize', hint: 'zv_ucenter_enter_sms_authorize' },
  });
  static readonly modifyPhone = new PhoneEmailEditPageType({
    name: 'modifyPhone',
    value: 1,
    path: '/ucenter/api/mobile/modify',
    accountType: UserAccountType.phone,
    countryScene: ZVCountryScene.modifyPhone,
    sendCodeScene: SecureVerifyCodeScene.bindPhone,
    verifyScene: SecureVerifyCodeScene.modifyPhone,
    verifyTypes: [mobile, email, google],
    title: 'zv_common_verification',
    tips: 'zv_replace_phone_number_tips',
    accountTexts: { header: 'zv_user_please_enter_phone_number', hint: 'zv_user_please_enter_phone_number' },
    codeTexts: { header: 'zv_phone_verify_code', hint: 'zv_common_input_new_phone_code' },
  });
  static readonly bindEmail = new PhoneEmailEditPageType({
    name: 'bindEmail',
    value: 2,
    path: '/ucenter/api/email/bind',
    accountType: UserAccountType.email,
    countryScene: null,
    sendCodeScene: SecureVerifyCodeScene.bindMail,
    verifyScene: SecureVerifyCodeScene.bindMail,
    verifyTypes: [mobile, google],
    title: 'zv_bind_mail',
    tips: null,
    accountTexts: {
      header: 'zv_user_please_input_the_email_address',
      hint: 'zv_user_please_input_the_email_address',
    },
    codeTexts: { header: 'zv_email_verify_code', hint: 'zv_email_verify_code' },
  });
  static readonly modifyEmail = new PhoneEmailEditPageType({
    name: 'modifyEmail',
    value: 3,
    path: '/ucenter/api/email/modify',
    accountType: UserAccountType.email,
    countryScene: null,
    sendCodeScene: SecureVerifyCodeScene.bindMail,
    verifyScene: SecureVerifyCodeScene.modifyMail,
    verifyTypes: [email, mobile, google],
    title: 'zv_common_verification',
    tips: 'zv_modify_email_warning',
    accountTexts: { header: 'zv_user_input_new_email_address', hint: 'zv_user_input_new_email_address' },
    codeTexts: { header: 'zv_email_verify_code_send_new_mail', hint: 'zv_user_input_new_email_code' },
  });

  static readonly values: readonly PhoneEmailEditPageType[] = enumValues(PhoneEmailEditPageType);

  readonly name: string;
  readonly value: number;
  readonly path: string;
  readonly accountType: UserAccountType;
  readonly countryScene: ZVCountryScene | null;
  readonly sendCodeScene: SecureVerifyCodeScene;
  readonly verifyScene: SecureVerifyCodeScene;
  readonly verifyTypes: readonly VerifyCode2FAType[];
  readonly title: string;
  readonly tips: string | null;
  readonly accountTexts: FieldTexts;
  readonly codeTexts: FieldTexts;

  private constructor(fields: PhoneEmailEditPageTypeFields) {
    ({
      name: this.name,
      value: this.value,
      path: this.path,
      accountType: this.accountType,
      countryScene: this.countryScene,
      sendCodeScene: this.sendCodeScene,
      verifyScene: this.verifyScene,
      verifyTypes: this.verifyTypes,
      title: this.title,
      tips: this.tips,
      accountTexts: this.accountTexts,
      codeTexts: this.codeTexts,
    } = fields);
  }

  static fromValue(value: number | null | undefined): PhoneEmailEditPageType | null {
    return PhoneEmailEditPageType.values.find((type) => type.value === value) ?? null;
  }

  get isPhone(): boolean {
    return this.accountType === UserAccountType.phone;
  }

  get isBind(): boolean {
    return this === PhoneEmailEditPageType.bindPhone || this === PhoneEmailEditPageType.bindEmail;
  }

  get successfulToast(): string {
    return mgs(this.isBind ? 'zv_common_bind_success' : 'zv_common_edit_successful');
  }

  /**
   * The user's own items the page asks codes of: the mode's list less what the user has not bound, and
   * in the modify modes at most two (the old account's own kind stays).
   */
  verifyCode2FATypesByUserInfo(user: UserInfoModel | null): VerifyCode2FAType[] {
    if (!user) return [];
    const types = this.verifyTypes.filter(
      (type) =>
        (type !== mobile || (user.mobile ?? '') !== '') &&
        (type !== email || (user.email ?? '') !== '') &&
        (type !== google || user.secondAuthType === 2),
    );
    if (types.length === 3) {
      const dropped = this === PhoneEmailEditPageType.modifyPhone ? email : mobile;
      return types.filter((type) => type !== dropped);
    }
    return types;
  }

  toString(): string {
    return `PhoneEmailEditPageType.${this.name}`;
  }
}

// ---- The way into the phone and e-mail page ----

/** Binding a phone number or an e-mail address, or replacing the bound one. */
export class PhoneEmailEditPage {
  private constructor() {}

  /** A logged-in user proves the change by passkey when one is registered, else on the page itself. */
  static async show(context: BuildContext | null, type: PhoneEmailEditPageType): Promise<void> {
    const route = boundRoute(context?.page ?? null);
    const user = UserController.tryGet();
    if (!user) return;
    await entries.run(async () => {
      if (!(await user.getLoginState().catch(() => false))) return;
      await verifyByPasskeyThenOpen(context, type.verifyScene, (passkeyAuthToken) =>
        PhoneEmailEditPage.pushPage(route, type, passkeyAuthToken),
      );
    }, 'phoneEmailEdit');
  }

  /** Settles when the page closes, after which the user record is fetched again. */
  private static async pushPage(
    route: BoundRoute,
    type: PhoneEmailEditPageType,
    passkeyAuthToken: string | null,
  ): Promise<void> {
    await route.push(RouteUrl.phoneEmailEdit, {
      arguments: { passkeyAuthToken, phoneEmailEditPageType: type.value },
    });
    void UserController.tryGet()?.getUserInfo({ force: true });
  }
}

// ---- Pages a logged-in user opens directly ----
/**
 * Pushes the page over the caller's route for a logged-in user and settles when it closes; nothing
 * otherwise, nor once the caller's page is no longer on top (the login check may ask the host first).
 */
export async function pushWhenLoggedIn(
  asked: BoundRoute,
  route: RouteUrlMember,
  args: PageArguments = {},
): Promise<void> {
  const user = UserController.tryGet();
  if (!user || !(await user.getLoginState().catch(() => false))) return;
  await asked.push(route, { arguments: args });
}

export class PasskeyListPage {
  private constructor() {}

  static show(route: BoundRoute): Promise<void> {
    return pushWhenLoggedIn(route, RouteUrl.passkeyList);
  }
}

export class ThirdPartyAccountPage {
  private constructor() {}

  static show(route: BoundRoute): Promise<void> {
    return pushWhenLoggedIn(route, RouteUrl.thirdPartyAccounts);
  }
}

/** The choice between freezing the account and deleting it. */
export class AccountManagementPage {
  private constructor() {}

  static show(route: BoundRoute): Promise<void> {
    return pushWhenLoggedIn(route, RouteUrl.accountManagement);
  }
}

/** The deletion application: the form, or with `isDetailPage` where the application stands. */
export class DeleteAccountPage {
  private constructor() {}

  static show(route: BoundRoute, { isDetailPage = false }: { isDetailPage?: boolean } = {}): Promise<void> {
    return pushWhenLoggedIn(route, RouteUrl.deleteAccount, { isDetailPage });
  }
}
