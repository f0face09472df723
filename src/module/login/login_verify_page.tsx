import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { useListenable } from '@/common/class/zv_notifier_builder.tsx';
import { showZVBottomSheet, showZVConfirmCancelDialog } from '@/common/component/popup/popup.tsx';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVTextBold, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { pushOpenResponsiveURL, SupportUrlList } from '@/common/class/support_url_list.ts';
import { VerifyMobileCodeMethod } from '@/constants/enums/verify_mobile_code_method.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { useBuildContext } from '@/routes/build_context.ts';
import { NativeRouteUrl } from '@/routes/native_route_url.ts';
import { usePageInfo } from '@/routes/page_context.ts';
import { boundRoute } from '@/routes/navigator.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { useRoute } from '@/routes/use_route.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import { ResetSecurityParams } from '@/module/verify_code/reset_security_params.ts';
import { ResetSecurityVerificationText } from '@/module/verify_code/reset_security_verification_text.tsx';
import { MobileCodeTryOtherMethodText } from '@/module/verify_code/mobile_code_try_other_method.tsx';
import { useOpenChannelSheet } from '@/module/verify_code/verify_code_2fa_content.tsx';
import { SecondVerifyScene } from './code_verify_controller.ts';
import {
  CodeField,
  CodeLinks,
  CodePageTitle,
  CodeSubmitButton,
  usePageForeground,
} from './code_verify_views.tsx';
import styles from './login_pages.module.css';
import { LoginVerifyController, SecondAuthMethod } from './login_verify_controller.ts';

const METHOD_ITEMS: Readonly<Record<SecondAuthMethod, { icon: string; tint: boolean; key: string }>> = {
  [SecondAuthMethod.authenticator]: {
    icon: 'assets/svg/all/all_google_icon.svg',
    tint: false,
    key: 'zv_google_zv_certify',
  },
  [SecondAuthMethod.email]: {
    icon: 'assets/svg/all/all_email_icon.svg',
    tint: true,
    key: 'zv_user_mail_authenticator',
  },
  [SecondAuthMethod.phone]: {
    icon: 'assets/svg/all/all_phone_icon.svg',
    tint: true,
    key: 'zv_user_mobile_authenticator',
  },
};

function headerAndHint(controller: LoginVerifyController): { header: string; hint: string } {
  switch (controller.secondAuthType) {
    case SecondAuthMethod.email:
      return { header: mgs('zv_ucenter_mail_authorize'), hint: mgs('zv_ucenter_enter_mail_authorize') };
    case SecondAuthMethod.phone: {
      if (controller.secondVerifyScene !== SecondVerifyScene.login) {
        return { header: mgs('zv_ucenter_sms_authorize'), hint: mgs('zv_ucenter_enter_sms_authorize') };
      }
      const method = controller.channel.selectedMethod;
      const header =
        method === VerifyMobileCodeMethod.telegram
          ? mgs('zv_verify_send_code_to_telegram')
          : mgsf(method.sendTipKey, [controller.mobile]);
      return { header, hint: mgs(method.hintKey) };
    }
    case SecondAuthMethod.authenticator:
      return { header: mgs('zv_ucenter_google_authorize'), hint: mgs('zv_ucenter_enter_google_authorize') };
    default:
      return { header: '', hint: '' };
  }
}

const LoginVerifyField = observer(function LoginVerifyField({
  controller,
}: {
  controller: LoginVerifyController;
}) {
  useAppUpdate();
  useListenable(controller.channel.countdownNotifier);
  const { header, hint } = headerAndHint(controller);
  const method = controller.secondAuthType;
  const sends = method === SecondAuthMethod.email || method === SecondAuthMethod.phone;
  return (
    <CodeField
      controller={controller}
      header={header}
      hint={hint}
      autofocus={!controller.autoSendCode}
      withCountdown={
        method === SecondAuthMethod.phone && controller.secondVerifyScene === SecondVerifyScene.login
      }
      sender={
        sends
          ? {
              autoSend: controller.autoSendCode,
              send: controller.sendCode,
              initialSeconds: controller.initialSeconds ?? undefined,
              key: String(method),
            }
          : null
      }
    />
  );
});

function MethodSheet({ controller }: { controller: LoginVerifyController }) {
  const sheet = useRoute();
  return (
    <div className={styles.column} style={{ gap: 12 }}>
      <ZVTextBold
        text={mgs('zv_select_verification_method')}
        fontSize={18}
        color={ZVColorToken.textPrimary}
      />
      {controller.otherMethods.map((method) => {
        const item = METHOD_ITEMS[method];
        return (
          <button
            key={method}
            type="button"
            className={styles.methodItem}
            onClick={() => {
              CommonUtil.throttle(() => {
                controller.switchMethod(method);
                sheet.pop();
              });
            }}
          >
            <SVGAsset
              path={item.icon}
              size={20}
              color={item.tint ? ZVColorToken.textSecondary.cssVar : undefined}
            />
            <ZVTextRegular text={mgs(item.key)} color={ZVColorToken.textPrimary} maxLines={1} />
          </button>
        );
      })}
    </div>
  );
}

/** The help of the code-not-received dialog: each link closes the dialog, then opens over the page under it. */
function NotReceivedHelp() {
  const dialog = useRoute();
  const page = boundRoute(dialog.page);
  return (
    <div className={styles.column} style={{ gap: 8 }}>
      <ZVTextRegular
        text={mgs('zv_user_unable_receive_email_code_sub_title')}
        color={ZVColorToken.textPrimary}
      />
      <ZVTextRegular
        text={mgs('zv_user_unable_receive_email_code_content')}
        fontSize={12}
        color={ZVColorToken.textSecondary}
      />
      <button
        type="button"
        className={styles.link}
        onClick={() => {
          dialog.pop();
          void pushOpenResponsiveURL(page, SupportUrlList.mailNotReceived);
        }}
      >
        <ZVTextRegular text={mgs('zv_user_unable_receive_email_code_help')} color={ZVColorToken.primary} />
      </button>
      <button
        type="button"
        className={styles.link}
        onClick={() => {
          dialog.pop();
          void page.push(NativeRouteUrl.customerService);
        }}
      >
        <ZVTextRegular
          text={mgs('zv_user_unable_receive_email_code_customer_service')}
          color={ZVColorToken.primary}
        />
      </button>
    </div>
  );
}

const Links = observer(function Links({ controller }: { controller: LoginVerifyController }) {
  const context = useBuildContext();
  const openSheet = useOpenChannelSheet(undefined);
  const isLoginScene = controller.isLoginScene;
  return (
    <CodeLinks>
      {controller.sendSuccess.count >= 2 ? (
        <button
          type="button"
          className={styles.link}
          onClick={() => {
            void showZVConfirmCancelDialog(
              context,
              mgs('zv_common_known'),
              mgs('zv_user_unable_receive_email_code_title'),
              { content: <NotReceivedHelp /> },
            );
          }}
        >
          <ZVTextRegular text={mgs('zv_user_unable_receive_2fa_code')} color={ZVColorToken.primary} />
        </button>
      ) : null}
      {isLoginScene && controller.verifyMethodCount >= 2 ? (
        <button
          type="button"
          className={styles.link}
          onClick={() => {
            void showZVBottomSheet(context, <MethodSheet controller={controller} />);
          }}
        >
          <ZVTextRegular text={mgs('zv_switch_to_another_verification')} color={ZVColorToken.primary} />
        </button>
      ) : null}
      {controller.secondVerifyScene === SecondVerifyScene.login &&
      controller.secondAuthType === SecondAuthMethod.phone ? (
        <MobileCodeTryOtherMethodText controller={controller.channel} openSheet={openSheet} />
      ) : null}
      {isLoginScene ? (
        <ResetSecurityVerificationText
          paramsBuilder={() =>
            new ResetSecurityParams(
              controller.secondAuthToken,
              false,
              controller.email,
              controller.mobile,
              controller.areaCode,
              controller.hasGoogleAuth,
            )
          }
        />
      ) : null}
    </CodeLinks>
  );
});

/** The second factor of a login: the code the server asked for, with a switch to another method. */
export default function LoginVerifyPage() {
  useAppUpdate();
  const page = usePageInfo();
  const controller = usePageController(
    LoginVerifyController,
    () => new LoginVerifyController(page?.arguments ?? {}),
  );
  usePageForeground(useCallback(() => void controller.fillFromClipboard(), [controller]));
  return (
    <ZVScaffold
      title=""
      isScroll
      crossAxisAlignment="stretch"
      inset={{ horizontal: 16, bottom: 24 }}
      child={
        <div>
          <CodePageTitle />
          <LoginVerifyField controller={controller} />
          <CodeSubmitButton controller={controller} />
          <Links controller={controller} />
        </div>
      }
    />
  );
}
