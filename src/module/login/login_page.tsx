/*
 * Renders the login page. One LoginController, made from the page's arguments, is shared by the
 * frame's top row, the form and the external-login block. Its loginType decides what the form's
 * single button does: in the passkey step the password block is passed as not shown and a tap
 * starts a passkey login for the typed account, otherwise the same tap submits the password. The
 * handlers start these calls without waiting for them, so results come back through the controller
 * and the routes, not through this view.
 */
import { observer } from 'mobx-react-lite';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVButtonStyle } from '@/common/component/zv_button_style.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { useBuildContext } from '@/routes/build_context.ts';
import { usePageInfo } from '@/routes/page_context.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { useRoute } from '@/routes/use_route.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { mgs } from '@/util/localized_strings.ts';
import { EmailPhoneTextField } from './email_phone_text_field.tsx';
import { LoginController, LoginType } from './login_controller.ts';
import styles from './login_pages.module.css';
import { CLOSE_ICON, LoginRegisterFrame, PasswordTile, useListenables } from './login_register_views.tsx';
import { showRegisterPage } from './register_controller.ts';
import { showForgetPasswordPage } from './reset_password_controller.ts';
import { ThirdPartyLogin } from './third_party_login.tsx';

const LoginForm = observer(function LoginForm({ controller }: { controller: LoginController }) {
  const context = useBuildContext();
  const route = useRoute();
  const { form, password } = controller;
  // The observer wrapper follows mobx state only, so these listenables need a subscription of
  // their own. The list is merged once, on the first render: an object swapped in later would not
  // be heard.
  useListenables([form.tab, form.email, form.phone, form.country, password]);
  const passkeyStep = controller.loginType === LoginType.passkey;
  return (
    <div className={styles.column}>
      <EmailPhoneTextField
        form={form}
        onChanged={() => {
          controller.onAccountChanged();
        }}
      />
      <PasswordTile
        controller={password}
        shown={!passkeyStep}
        onForgot={() => {
          // The form is read at the tap, so the reset page starts from the account, its type and
          // the area code as they stand then.
          void showForgetPasswordPage(route, form.account, form.accountType, form.mobileCode);
        }}
      />
      <ZVButton
        text={mgs(passkeyStep ? 'zv_common_next' : 'zv_user_login_immediately')}
        size={ZVButtonSize.l}
        style={ZVButtonStyle.primary}
        isFullWidth
        enabled={controller.canSubmit}
        onTap={() => {
          CommonUtil.throttle(() => {
            if (passkeyStep) void controller.doPasskeyLoginWithAccount(context);
            else void controller.doPwdLogin();
          });
        }}
      />
    </div>
  );
});

/** Login by e-mail or phone: a passkey first, else the password; passkeys and external accounts below. */
export default function LoginPage() {
  useAppUpdate();
  const page = usePageInfo();
  const context = useBuildContext();
  const route = useRoute();
  // Without page info the controller still gets an empty map, and so never has to deal with
  // missing arguments.
  const controller = usePageController(
    LoginController,
    (own) => new LoginController(own, page?.arguments ?? {}),
  );
  return (
    <LoginRegisterFrame
      icon={CLOSE_ICON}
      other={{
        actionText: mgs('zv_user_register_immediately'),
        controller,
        open: (args) => void showRegisterPage(route, args),
      }}
      titleKey="zv_welcome_string"
    >
      <LoginForm controller={controller} />
      <ThirdPartyLogin isLogin onPasskey={() => void controller.doPasskeyLoginWithoutAccount(context)} />
    </LoginRegisterFrame>
  );
}
