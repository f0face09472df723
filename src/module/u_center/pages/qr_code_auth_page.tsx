/*
 * Shows where a web login comes from and lets the user authorise or refuse it. The page builds a
 * `QrCodeAuthController` from the route's `qrCode` argument; the controller's scan fills the
 * observable `scanInfo`, which redraws the card and enables the authorise button. The user's own
 * e-mail and phone come separately from the `UserController`, whose listenables redraw the card
 * when those records arrive. Authorising goes to `authorize()`, while the close and cancel buttons
 * both go to `cancelLogin()`.
 */
import { observer } from 'mobx-react-lite';
import { NO_LISTENABLE } from '@/common/class/zv_change_notifier.ts';
import { useListenable } from '@/common/class/zv_notifier_builder.tsx';
import { tokenColor } from '@/common/component/control_color.ts';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVButtonStyle } from '@/common/component/zv_button_style.ts';
import { ZVNoticeBar } from '@/common/component/zv_notice_bar.tsx';
import { ZVNoticeBarSize, ZVNoticeBarStatus } from '@/common/component/zv_notice_bar_style.ts';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { DesensitizationBuilder } from '@/common/widget/desensitization_builder.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVText } from '@/common/widget/text/zv_text.tsx';
import { ZVTextStyle } from '@/common/widget/text/zv_text_style.ts';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { UserController } from '@/global/user_controller.ts';
import { useBuildContext } from '@/routes/build_context.ts';
import { usePageInfo } from '@/routes/page_context.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import { QrCodeAuthController } from './qr_code_auth_controller.ts';
import styles from './qr_code_auth_page.module.css';

/**
 * Null, undefined and the empty string all become '--'. Applying it twice changes nothing, which
 * matters because the card and `InfoItem` both call it on the same value.
 */
const shown = (value: string | null | undefined): string =>
  value === null || value === undefined || value === '' ? '--' : value;

/**
 * Fixed to left-to-right, so addresses and phone numbers keep their order in a right-to-left
 * language.
 */
function InfoValue({ text }: { text: string }) {
  return (
    <ZVText
      text={text}
      style={ZVTextStyle.numberRegular({ fontSize: 14, color: ZVColorToken.textPrimary })}
      textDirection="ltr"
      maxLines={1}
    />
  );
}

/** One row of the card; with `originValue` the value is masked behind an eye. */
function InfoItem({
  labelKey,
  value,
  originValue,
}: {
  labelKey: string;
  value: string;
  /**
   * Tested against undefined alone: an empty string still gives the row its eye, with '--' as the
   * text behind it.
   */
  originValue?: string;
}) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>
        <ZVText
          text={mgs(labelKey)}
          style={ZVTextStyle.regular({ fontSize: 14, color: ZVColorToken.textSecondary })}
          maxLines={1}
        />
      </span>
      <span className={styles.value}>
        {originValue === undefined ? (
          <InfoValue text={shown(value)} />
        ) : (
          <DesensitizationBuilder
            value={shown(value)}
            originValue={shown(originValue)}
            spacing={4}
            iconColor={ZVColorToken.textSecondary}
            builder={(text) => <InfoValue text={text} />}
          />
        )}
      </span>
    </div>
  );
}

const InfoCard = observer(function InfoCard({ controller }: { controller: QrCodeAuthController }) {
  const user = UserController.tryGet();
  useListenable(user?.notifiers.userInfo ?? NO_LISTENABLE);
  useListenable(user?.notifiers.userOriginInfo ?? NO_LISTENABLE);
  // Null until the scan has succeeded; until then the four rows about the login show '--'.
  const info = controller.scanInfo;
  // An empty address or number hides its row altogether, unlike the login's rows, which stay with
  // '--'. While the full value is null or undefined, the row falls back on the one shown here, so
  // the eye has something to reveal.
  const email = user?.userInfo?.email ?? '';
  const mobile = user?.userInfo?.mobile ?? '';
  return (
    <div className={styles.card}>
      {email !== '' ? (
        <InfoItem labelKey="zv_user_email" value={email} originValue={user?.originEmail ?? email} />
      ) : null}
      {mobile !== '' ? (
        <InfoItem
          labelKey="zv_common_phone_number"
          value={mobile}
          originValue={user?.originMobile ?? mobile}
        />
      ) : null}
      <InfoItem labelKey="zv_common_ip" value={shown(info?.ip)} />
      <InfoItem labelKey="zv_common_location" value={shown(info?.location)} />
      <InfoItem labelKey="zv_common_resource" value={shown(info?.deviceName)} />
      <InfoItem labelKey="zv_auth_login_website" value={shown(info?.webSite)} />
    </div>
  );
});

/** Route "/qrCodeAuth": authorises, or refuses, a web login whose code the host's scanner read. */
const QrCodeAuthPage = observer(function QrCodeAuthPage() {
  useAppUpdate();
  const context = useBuildContext();
  const page = usePageInfo();
  // The controller is given its own route, so that closing takes away this page and not whichever
  // happens to be on top.
  const controller = usePageController(QrCodeAuthController, (route) => {
    // Route arguments are untyped, so anything but a string counts as no code. For an empty code
    // the controller shows an error and sends neither a scan nor a cancel.
    const code = page?.arguments.qrCode;
    return new QrCodeAuthController(typeof code === 'string' ? code : '', route);
  });
  // Renewed at each render, because the controller outlives a single render and reads the context
  // later, when the verification form is opened.
  controller.context = context;
  // A failed scan keeps the authorise button off for good, yet both ways of refusing stay usable.
  // Leaving by the system back skips `cancelLogin()`; the controller's `onClose` sends the cancel
  // in that case.
  return (
    <ZVScaffold
      title=""
      leading={
        <button
          type="button"
          className={styles.close}
          aria-label={mgs('zv_common_close')}
          onClick={() => controller.cancelLogin()}
        >
          <SVGAsset path={ZVSvgPath.iconClose} size={24} color={tokenColor(ZVColorToken.textPrimary)} />
        </button>
      }
      crossAxisAlignment="stretch"
      safeBottom
      body={
        <>
          <div className={styles.content} style={{ flex: 1, overflowY: 'auto' }}>
            <h1 className={styles.title}>
              <ZVText
                text={mgs('zv_ucenter_confirm_login')}
                style={ZVTextStyle.bold({ fontSize: 24, color: ZVColorToken.textPrimary })}
              />
            </h1>
            <div className={styles.review}>
              <ZVText
                text={mgs('zv_auth_login_page_review')}
                style={ZVTextStyle.regular({ fontSize: 12, color: ZVColorToken.textSecondary })}
              />
            </div>
            <ZVNoticeBar
              status={ZVNoticeBarStatus.warning}
              size={ZVNoticeBarSize.small}
              text={mgs('zv_auth_login_page_tips')}
            />
            <InfoCard controller={controller} />
          </div>
          <div className={styles.buttons}>
            <ZVButton
              text={mgs('zv_ucenter_authorize')}
              style={ZVButtonStyle.primary}
              size={ZVButtonSize.l}
              enabled={controller.scanInfo !== null}
              onTap={() => void controller.authorize()}
            />
            <ZVButton
              text={mgs('zv_common_cancel')}
              style={ZVButtonStyle.outline}
              size={ZVButtonSize.l}
              onTap={() => controller.cancelLogin()}
            />
          </div>
        </>
      }
    />
  );
});

export default QrCodeAuthPage;
