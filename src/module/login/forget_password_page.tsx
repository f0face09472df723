import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVButtonStyle } from '@/common/component/zv_button_style.ts';
import { ZVNoticeBar } from '@/common/component/zv_notice_bar.tsx';
import { ZVNoticeBarSize, ZVNoticeBarStatus } from '@/common/component/zv_notice_bar_style.ts';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVTextBold } from '@/common/widget/text/zv_text.tsx';
import { useAppUpdate } from '@/env/app_update.ts';
import { useBuildContext } from '@/routes/build_context.ts';
import { usePageInfo } from '@/routes/page_context.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { mgs } from '@/util/localized_strings.ts';
import { EmailPhoneTextField } from './email_phone_text_field.tsx';
import styles from './login_pages.module.css';
import { useListenables } from './login_register_views.tsx';
import { ForgetPasswordController } from './reset_password_controller.ts';

/** The account of a forgotten password; the codes of its bound items follow. */
export default function ForgetPasswordPage() {
  useAppUpdate();
  const page = usePageInfo();
  const context = useBuildContext();
  const controller = usePageController(
    ForgetPasswordController,
    () => new ForgetPasswordController(page?.arguments ?? {}),
  );
  const { form } = controller;
  useListenables([form.tab, form.email, form.phone, form.country]);
  return (
    <ZVScaffold
      title={mgs('zv_common_forgot_your_password')}
      isScroll
      crossAxisAlignment="stretch"
      child={
        <div>
          <ZVNoticeBar
            status={ZVNoticeBarStatus.generalTips}
            size={ZVNoticeBarSize.small}
            text={mgs('zv_modify_password_otc_remind')}
          />
          <div className={styles.body}>
            <div className={styles.subtitle}>
              <ZVTextBold
                text={mgs('zv_reset_password_title')}
                fontSize={24}
                color={ZVColorToken.textPrimary}
              />
            </div>
            <div className={styles.column}>
              <EmailPhoneTextField form={form} />
              <ZVButton
                text={mgs('zv_common_next')}
                size={ZVButtonSize.l}
                style={ZVButtonStyle.primary}
                isFullWidth
                enabled={form.account !== ''}
                onTap={() => {
                  CommonUtil.throttle(() => void controller.resetPassword(context));
                }}
              />
            </div>
          </div>
        </div>
      }
    />
  );
}
