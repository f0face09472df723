import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVButtonStyle } from '@/common/component/zv_button_style.ts';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { useAppUpdate } from '@/env/app_update.ts';
import { usePageInfo } from '@/routes/page_context.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { mgs } from '@/util/localized_strings.ts';
import styles from './login_pages.module.css';
import { useListenables } from './login_register_views.tsx';
import { NewPwdTextFields } from './new_pwd_text_fields.tsx';
import { ResetPasswordController } from './reset_password_controller.ts';

/** The new password of a reset; back at the login page once it is set. */
export default function ResetPasswordPage() {
  useAppUpdate();
  const page = usePageInfo();
  const controller = usePageController(
    ResetPasswordController,
    (own) => new ResetPasswordController(own, page?.arguments ?? {}),
  );
  useListenables([controller.fields.newPwd, controller.fields.confirmPwd]);
  return (
    <ZVScaffold
      title={mgs('zv_user_reset_password')}
      isScroll
      crossAxisAlignment="stretch"
      child={
        <div className={styles.body}>
          <div className={styles.column} style={{ paddingBlockStart: 16 }}>
            <NewPwdTextFields fields={controller.fields} />
            <ZVButton
              text={mgs('zv_common_confirm')}
              size={ZVButtonSize.l}
              style={ZVButtonStyle.primary}
              isFullWidth
              enabled={controller.canSubmit}
              onTap={() => void controller.submit()}
            />
          </div>
        </div>
      }
    />
  );
}
