import { observer } from 'mobx-react-lite';
import { ZVTextFieldTextErrorPendant } from '@/common/component/text_field/pendants/zv_text_field_pendant.tsx';
import { ZVGeneralTextField } from '@/common/component/text_field/zv_general_text_field.tsx';
import { ZVGeneralTextFieldSize } from '@/common/component/text_field/zv_general_text_field_size.ts';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVButtonStyle } from '@/common/component/zv_button_style.ts';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { useAppUpdate } from '@/env/app_update.ts';
import { usePageInfo } from '@/routes/page_context.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { mgs } from '@/util/localized_strings.ts';
import { EmailPhoneTextField } from './email_phone_text_field.tsx';
import styles from './login_pages.module.css';
import { BACK_ICON, LoginRegisterFrame, useListenables } from './login_register_views.tsx';
import { RegisterController } from './register_controller.ts';
import { showLoginPage } from '@/routes/show_login_page.ts';
import { ThirdPartyLogin } from './third_party_login.tsx';

const ARROW = 'assets/svg/icon/icon_arrow_fill_down.svg';

/** The optional inviter code: a row that opens the field; read-only when the link fixed the code. */
export const InviteCodeBlock = observer(function InviteCodeBlock({
  controller,
}: {
  controller: RegisterController;
}) {
  const open = controller.isInviteCodeExpanded;
  return (
    <div>
      <button
        type="button"
        className={styles.inviteRow}
        aria-expanded={open}
        onClick={() => {
          controller.toggleInviteCode();
        }}
      >
        <ZVTextRegular text={mgs('zv_register_referral_id_optional')} color={ZVColorToken.textSecondary} />
        <span className={styles.inviteArrow} data-open={open}>
          <SVGAsset path={ARROW} size={16} color={ZVColorToken.textTertiary.cssVar} />
        </span>
      </button>
      <div className={styles.inviteField} data-open={open} aria-hidden={!open}>
        <ZVGeneralTextField
          size={ZVGeneralTextFieldSize.l}
          controller={controller.inviteCode}
          hintText={mgs('zv_register_please_enter_the_referral_id')}
          maxLength={100}
          maxLines={1}
          enabled={controller.modifyInviteCode}
        />
      </div>
    </div>
  );
});

/** The account, the password as typed and the inviter code; next runs the captcha and the check. */
export function RegisterContent({ controller }: { controller: RegisterController }) {
  useAppUpdate();
  const { form, password } = controller;
  useListenables([form.tab, form.email, form.phone, form.country, password]);
  return (
    <div className={styles.column}>
      <EmailPhoneTextField
        form={form}
        onEditingComplete={() => {
          password.focusNode.requestFocus();
        }}
      />
      <ZVGeneralTextField
        size={ZVGeneralTextFieldSize.l}
        controller={password}
        focusNode={password.focusNode}
        hintText={mgs('zv_please_enter_the_password')}
        obscureText
        showClear
        maxLines={1}
        footers={[new ZVTextFieldTextErrorPendant(() => controller.pwdError())]}
        isError={() => controller.pwdError() !== null}
      />
      <InviteCodeBlock controller={controller} />
      <ZVButton
        text={mgs('zv_common_next')}
        size={ZVButtonSize.l}
        style={ZVButtonStyle.primary}
        isFullWidth
        enabled={controller.canSubmit}
        onTap={() => {
          CommonUtil.throttle(() => void controller.doRegister());
        }}
      />
    </div>
  );
}

/** Opening an account by e-mail or phone; the new user ends logged in. */
export default function RegisterPage() {
  useAppUpdate();
  const page = usePageInfo();
  const controller = usePageController(
    RegisterController,
    (own) => new RegisterController(own, page?.arguments ?? {}),
  );
  return (
    <LoginRegisterFrame
      icon={BACK_ICON}
      other={{
        actionText: mgs('zv_common_login_now'),
        controller,
        open: (args) => void showLoginPage({ ...args, withContainer: false }),
      }}
      titleKey="zv_register_string"
    >
      <RegisterContent controller={controller} />
      <ThirdPartyLogin isLogin={false} />
    </LoginRegisterFrame>
  );
}
