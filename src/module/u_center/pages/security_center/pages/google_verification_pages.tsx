/*
 * Three views of the authenticator flow: an introduction, the key to scan or copy, and the final
 * verification form. The first two can lead forward through openers that do the work before a page
 * appears: the QR opener fetches the key, and the verify opener runs the passkey step. Each result
 * travels as a route argument, which the next view or its controller reads back. The form view
 * keeps its state in a GoogleVerificationEditVerifyController and leaves validation and sending to
 * it. Unbinding uses the same form view, reached without the first two.
 */
import { observer } from 'mobx-react-lite';
import { tokenColor } from '@/common/component/control_color.ts';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVButtonStyle } from '@/common/component/zv_button_style.ts';
import { ImageAsset } from '@/common/widget/asset/image_asset.tsx';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ChooserTile } from '@/common/widget/chooser_tile.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { ZVImagePath } from '@/constants/assets/image_path.ts';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { UserController } from '@/global/user_controller.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { useBuildContext } from '@/routes/build_context.ts';
import { usePageInfo } from '@/routes/page_context.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { mgs } from '@/util/localized_strings.ts';
import { authenticatorQrText, QrCodeView } from './authenticator_qr_code.tsx';
import { GoogleVerificationEditVerifyController } from './google_verification_edit_controller.ts';
import { GoogleVerificationBindQrCodePage, SECRET_KEY } from './google_verification_qr_opener.ts';
import {
  SecurityCodeFields,
  SecurityFormSubmit,
  SecurityPasswordField,
  useScreenSecure,
} from './security_code_fields.tsx';
import { GoogleVerificationBindFirstPage, GoogleVerificationEditVerifyPage } from './security_openers.ts';
import styles from './security_pages.module.css';
import { useRoute } from '@/routes/use_route.ts';

/** Route "/securityCenter/googleVerificationBindFirst": what binding takes, and the app to get. */
export function GoogleVerificationBindFirstView() {
  useAppUpdate();
  const route = useRoute();
  return (
    <ZVScaffold
      title={mgs('zv_common_googleverification')}
      isScroll
      inset={{ horizontal: 16, top: 24, bottom: 24 }}
      crossAxisAlignment="stretch"
      child={
        <div className={styles.centred}>
          <ImageAsset path={ZVImagePath.googleVerificationBindFirst} width={160} height={160} fit="contain" />
          <ZVTextRegular
            text={mgs('zv_common_google_certification_hint')}
            fontSize={14}
            color={tokenColor(ZVColorToken.textSecondary)}
            textAlign="center"
          />
          <ZVButton
            text={mgs('zv_common_next')}
            size={ZVButtonSize.l}
            style={ZVButtonStyle.primary}
            isFullWidth
            onTap={() => {
              // Two guards work together here. The throttle drops rapid repeat taps under its key,
              // while the opener itself admits one run at a time, which also covers a key request
              // that outlasts the throttle. If that request yields no key, no page is pushed and
              // this view stays.
              CommonUtil.throttle(() => void GoogleVerificationBindQrCodePage.show(route), {
                key: 'googleVerification.next',
              });
            }}
          />
          <ZVButton
            text={mgs('zv_go_download')}
            size={ZVButtonSize.l}
            style={ZVButtonStyle.outline}
            isFullWidth
            onTap={() => void GoogleVerificationBindFirstPage.downloadGoogleAuthenticator()}
          />
        </div>
      }
    />
  );
}

/** Route "/securityCenter/googleVerificationBindQrCode": the key as a QR code and as text. */
export function GoogleVerificationBindQrCodeView() {
  useAppUpdate();
  const context = useBuildContext();
  const page = usePageInfo();
  const secret = page?.arguments[SECRET_KEY];
  // The opener sends '' when the model has no secret, and a page without arguments gives
  // undefined; both end up as '' here, so the rest of the view deals with a string only.
  const key = typeof secret === 'string' ? secret : '';
  // A null text means there is nothing to scan: the QR code is left out and the bind button is
  // disabled, so the flow cannot go on from here. The copy tile is still drawn with whatever key
  // there is, and trim() drops the leading space from its label when the key is empty.
  const qrText = authenticatorQrText(UserController.tryGet()?.userInfo?.account, key);
  return (
    <ZVScaffold
      title={mgs('zv_common_googleverification')}
      isScroll
      inset={{ horizontal: 16, top: 16, bottom: 24 }}
      crossAxisAlignment="stretch"
      child={
        <div className={styles.column}>
          <ZVTextRegular
            text={mgs('zv_user_copykey_remind')}
            fontSize={14}
            color={tokenColor(ZVColorToken.textPrimary)}
          />
          <div className={styles.centred}>{qrText !== null && <QrCodeView text={qrText} size={160} />}</div>
          <ChooserTile
            value={key}
            ariaLabel={`${key} ${mgs('zv_common_copy')}`.trim()}
            onTap={() => void CommonChannelSupport.copyToClipBoard(key)}
            trailing={
              <SVGAsset path={ZVSvgPath.allLineCopy} size={20} color={tokenColor(ZVColorToken.textPrimary)} />
            }
          />
          <ZVTextRegular
            text={mgs('zv_user_2fa_primary_key_copy_remind')}
            fontSize={12}
            color={tokenColor(ZVColorToken.textSecondary)}
          />
          <ZVButton
            text={mgs('zv_common_bind')}
            size={ZVButtonSize.l}
            style={ZVButtonStyle.primary}
            isFullWidth
            enabled={qrText !== null}
            onTap={() => {
              // The throttle key differs from the one on the introduction's button, so a tap there
              // does not hold back this one. GoogleVerificationEditVerifyPage.verify ignores a
              // call while another is running, which covers the time the passkey step takes. The
              // isBind value passed here comes back as a route argument, where the form's
              // controller reads it to choose the scene, the request path and the success message.
              CommonUtil.throttle(
                () => void GoogleVerificationEditVerifyPage.verify(context, { isBind: true }),
                { key: 'googleVerification.bind' },
              );
            }}
          />
        </div>
      }
    />
  );
}

/** Route "/securityCenter/googleVerificationEditVerify": the proof and the app's first code. */
export const GoogleVerificationEditVerifyView = observer(function GoogleVerificationEditVerifyView() {
  useAppUpdate();
  useScreenSecure();
  const page = usePageInfo();
  // The controller takes its arguments at construction, including the passkey token and the
  // direction. With no page it gets an empty object, which it reads as a bind.
  const form = usePageController(
    GoogleVerificationEditVerifyController,
    (route) => new GoogleVerificationEditVerifyController(page?.arguments ?? {}, route),
  );
  // passkeyAuthToken and types have to agree: an empty token shows the password field and makes
  // types hold the user's own phone or e-mail besides the authenticator, while a non-empty one
  // leaves only the authenticator's code. `enabled` applies the same condition, so the form does
  // not wait for a password it has no field for.
  const { passkeyAuthToken, password, codes, types } = form;
  return (
    <ZVScaffold
      title={mgs('zv_common_verification')}
      isScroll
      inset={{ horizontal: 16, top: 8, bottom: 24 }}
      crossAxisAlignment="stretch"
      child={
        <div className={styles.column}>
          {passkeyAuthToken === '' && (
            <SecurityPasswordField
              title={mgs('zv_auth_pwd_title')}
              hint={mgs('zv_user_enter_password')}
              controller={password}
            />
          )}
          <SecurityCodeFields scene={form.scene} types={types} controllers={codes} />
          <SecurityFormSubmit form={form} />
        </div>
      }
    />
  );
});
