/*
 * Renders the form for a new login password, with its state held by a LoginPasswordController that
 * usePageController supplies. The view reads the text controllers and flags from it, passes them
 * to the field widgets, and hands the controller itself to SecurityFormSubmit. The old password
 * field shows only for an account that has a password, the code fields only without a passkey
 * token.
 */
import { observer } from 'mobx-react-lite';
import { ZVNoticeBar } from '@/common/component/zv_notice_bar.tsx';
import { ZVNoticeBarSize, ZVNoticeBarStatus } from '@/common/component/zv_notice_bar_style.ts';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { useAppUpdate } from '@/env/app_update.ts';
import { usePageInfo } from '@/routes/page_context.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { mgs } from '@/util/localized_strings.ts';
import { NewPwdTextFields } from '@/module/login/new_pwd_text_fields.tsx';
import { LoginPasswordController } from './login_password_controller.ts';
import {
  SecurityCodeFields,
  SecurityFormSubmit,
  SecurityPasswordField,
  useScreenSecure,
} from './security_code_fields.tsx';
import styles from './security_pages.module.css';

/** Route "/securityCenter/loginPassword": a new login password; the session ends once it is set. */
export default observer(function LoginPasswordPageView() {
  useAppUpdate();
  useScreenSecure();
  const page = usePageInfo();
  // The controller gets the page arguments, or an empty object when there is no page info, and the
  // route it belongs to.
  const form = usePageController(
    LoginPasswordController,
    (route) => new LoginPasswordController(page?.arguments ?? {}, route),
  );
  // These reads happen inside the observer render, so MobX re-renders the page when one that is
  // observable changes.
  const { oldPwd, fields, passkeyAuthToken, scene, types, codes } = form;
  const hasPassword = form.hasPassword;
  return (
    <ZVScaffold
      title={mgs('zv_user_change_password')}
      isScroll
      inset={{ horizontal: 16, top: 8, bottom: 24 }}
      crossAxisAlignment="stretch"
      child={
        <div className={styles.column}>
          <ZVNoticeBar
            status={ZVNoticeBarStatus.generalTips}
            size={ZVNoticeBarSize.small}
            text={mgs('zv_user_security_reminder_1')}
          />
          {hasPassword && (
            <SecurityPasswordField
              title={mgs('zv_user_old_password')}
              hint={mgs('zv_user_please_enter_old_password')}
              controller={oldPwd}
            />
          )}
          <NewPwdTextFields fields={fields} />
          {passkeyAuthToken === '' && <SecurityCodeFields scene={scene} types={types} controllers={codes} />}
          <SecurityFormSubmit form={form} />
        </div>
      }
    />
  );
});
