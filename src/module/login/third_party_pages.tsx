/*
 * Builds the pages that follow an external sign-in without an account: a choice, a login that
 * links the identity, and a registration. The identity travels as a pair of provider and auth
 * model in the route argument thirdPartyTypeAndAuthModel. The choice page reads it with
 * thirdPartyPairOf and hands it on through showThirdPartyPage. The login page has a controller of
 * its own, which keeps the pair and sends its bind token along with the password login, while the
 * registration page passes its arguments to RegisterController.
 */
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVButtonStyle } from '@/common/component/zv_button_style.ts';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVTextBold, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { LoginAuthSuccessType } from '@/constants/enums/login_auth_success_type.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import type { JsonMap } from '@/platform/json.ts';
import type { PageArguments } from '@/platform/router/hybrid_router.ts';
import { usePageInfo } from '@/routes/page_context.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { useRoute } from '@/routes/use_route.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import { thirdPartyPairOf, type ThirdPartyPair } from './code_verify_controller.ts';
import { EmailPhoneTextField } from './email_phone_text_field.tsx';
import { LoginPageController } from './login_controller.ts';
import styles from './login_pages.module.css';
import { BACK_ICON, LoginRegisterFrame, PasswordTile, useListenables } from './login_register_views.tsx';
import { RegisterController } from './register_controller.ts';
import { RegisterContent } from './register_page.tsx';
import { showForgetPasswordPage } from './reset_password_controller.ts';
import { showThirdPartyPage } from './third_party_bind.ts';
import { trackLoginEvent } from './login_support.ts';

/** An external identity that is bound to no account yet: link it to one, or open a new one with it. */
export function ThirdPartyLoginBindSelectPage() {
  useAppUpdate();
  const page = usePageInfo();
  const route = useRoute();
  // Can be null; the page still builds then, with '--' in place of the provider's name, and both
  // buttons pass the null on.
  const pair = thirdPartyPairOf(page?.arguments.thirdPartyTypeAndAuthModel);
  return (
    <ZVScaffold
      title=""
      isScroll
      crossAxisAlignment="stretch"
      inset={{ horizontal: 16, bottom: 24 }}
      child={
        <div className={styles.column}>
          <ZVTextBold text={mgs('zv_common_link_account')} fontSize={24} color={ZVColorToken.textPrimary} />
          <ZVTextRegular
            text={mgsf('zv_common_other_account_link_zv_account', [pair?.[0].apiValue ?? '--'])}
            color={ZVColorToken.textSecondary}
          />
          <ZVButton
            text={mgs('zv_common_sign_up_new_account')}
            size={ZVButtonSize.l}
            style={ZVButtonStyle.primary}
            isFullWidth
            onTap={() => {
              CommonUtil.throttle(() => void showThirdPartyPage(route, 'thirdPartyBindRegister', pair));
            }}
          />
          <ZVButton
            text={mgs('zv_common_link_exist_account')}
            size={ZVButtonSize.l}
            style={ZVButtonStyle.outline}
            isFullWidth
            onTap={() => {
              CommonUtil.throttle(() => void showThirdPartyPage(route, 'thirdPartyBindLogin', pair));
            }}
          />
        </div>
      }
    />
  );
}

/** Logs in with an existing account and links the external identity to it. */
class ThirdPartyLoginPageController extends LoginPageController {
  readonly pair: ThirdPartyPair | null;

  constructor(route: BoundRoute, args: PageArguments) {
    super(route, args);
    // Read once from the arguments, so login() works with the identity the page was opened with.
    this.pair = thirdPartyPairOf(args.thirdPartyTypeAndAuthModel);
  }

  /**
   * The password is trimmed for this test only: three spaces keep the button disabled, ' a '
   * enables it, and the text itself stays as typed.
   */
  get canSubmit(): boolean {
    return this.form.account !== '' && this.password.text.trim() !== '';
  }

  /**
   * Reuses the inherited password login, pointed at the bind endpoint, and adds the provider and
   * the bind token as extra fields.
   */
  login(): Promise<void> {
    const extra: JsonMap = {};
    // Without a pair the provider key is left out of the request altogether, whereas bindToken is
    // set in either case.
    if (this.pair) extra.thirdpartyType = this.pair[0].apiValue;
    extra.bindToken = this.pair?.[1].values.bindToken ?? '';
    return this.doPwdLogin(
      '/ucenter/api/thirdparty/bind/login',
      '登录三方绑定(/thirdparty/bind/login)',
      extra,
    );
  }

  /**
   * Records the login event first, then leaves the rest to the parent, whose result is returned.
   * The event is recorded as a password login whatever `type` says, while the parent still
   * receives the type it was called with. A memberId that is not a string is recorded as null.
   */
  override loginSuccess(type: LoginAuthSuccessType, data: JsonMap): Promise<boolean> {
    trackLoginEvent(LoginAuthSuccessType.password, {
      memberId: typeof data.memberId === 'string' ? data.memberId : null,
      account: this.form.account,
      countryNumber: this.form.mobileCode,
      countryCode: this.form.countryCode,
    });
    return super.loginSuccess(type, data);
  }
}

function BindLoginForm({ controller }: { controller: ThirdPartyLoginPageController }) {
  const { form, password } = controller;
  const route = useRoute();
  // canSubmit is worked out during render from these objects, so the form has to render again when
  // one of them changes; otherwise the login button would keep an outdated enabled state.
  useListenables([form.tab, form.email, form.phone, form.country, password]);
  return (
    <div className={styles.column}>
      <EmailPhoneTextField form={form} />
      <PasswordTile
        controller={password}
        shown
        onForgot={() => {
          // The account typed so far goes along with its type and mobile code.
          void showForgetPasswordPage(route, form.account, form.accountType, form.mobileCode);
        }}
      />
      <ZVButton
        text={mgs('zv_user_login_immediately')}
        size={ZVButtonSize.l}
        style={ZVButtonStyle.primary}
        isFullWidth
        enabled={controller.canSubmit}
        onTap={() => {
          CommonUtil.throttle(() => void controller.login());
        }}
      />
    </div>
  );
}

export function ThirdPartyLoginPage() {
  useAppUpdate();
  const page = usePageInfo();
  const controller = usePageController(
    ThirdPartyLoginPageController,
    (own) => new ThirdPartyLoginPageController(own, page?.arguments ?? {}),
  );
  return (
    <LoginRegisterFrame icon={BACK_ICON} titleKey="zv_welcome_string">
      <BindLoginForm controller={controller} />
    </LoginRegisterFrame>
  );
}

/** Opens a new account with the external identity bound to it. */
export function ThirdPartyRegisterPage() {
  useAppUpdate();
  const page = usePageInfo();
  // Nothing here names the external identity: it reaches RegisterController only inside the
  // route's arguments, so these must be passed on whole.
  const controller = usePageController(
    RegisterController,
    (own) => new RegisterController(own, page?.arguments ?? {}),
  );
  return (
    <LoginRegisterFrame icon={BACK_ICON} titleKey="zv_register_string">
      <RegisterContent controller={controller} />
    </LoginRegisterFrame>
  );
}
