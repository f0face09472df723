import { useEffect, useRef, useState } from 'react';
import { tokenColor } from '../../../../../common/component/control_color.ts';
import { ZVButton, ZVButtonSize } from '../../../../../common/component/zv_button.tsx';
import { ZVButtonStyle } from '../../../../../common/component/zv_button_style.ts';
import { showSuccess } from '../../../../../common/component/toast/zv_toast.ts';
import { ZVGeneralTextField } from '../../../../../common/component/text_field/zv_general_text_field.tsx';
import { ZVGeneralTextFieldSize } from '../../../../../common/component/text_field/zv_general_text_field_size.ts';
import { TextFieldHeaderWith } from '../../../../../common/component/text_field/zv_text_field.tsx';
import { ImageAsset } from '../../../../../common/widget/asset/image_asset.tsx';
import { SVGAsset } from '../../../../../common/widget/asset/svg_asset.tsx';
import { ChooserTile } from '../../../../../common/widget/chooser_tile.tsx';
import { ZVScaffold } from '../../../../../common/widget/scaffold.tsx';
import { ZVTextRegular } from '../../../../../common/widget/text/zv_text.tsx';
import { ZVImagePath } from '../../../../../constants/assets/image_path.ts';
import { ZVSvgPath } from '../../../../../constants/assets/svg_path.ts';
import { VerifyCode2FAType } from '../../../../../constants/enums/verify_code_2fa_type.ts';
import { useAppUpdate } from '../../../../../env/app_update.ts';
import { UserController } from '../../../../../global/user_controller.ts';
import { f, jsonEntity, registerJsonEntity } from '../../../../../generated/json/base/json_field.ts';
import type { JsonMap } from '../../../../../platform/json.ts';
import { CommonChannelSupport } from '../../../../../plugin/common/common_channel_support.ts';
import { commonRequest, requestCatch } from '../../../../../plugin/network/common_request.ts';
import { useBuildContext } from '../../../../../routes/build_context.ts';
import { popNativeContainer, popUntil, push } from '../../../../../routes/navigator.ts';
import { usePageInfo } from '../../../../../routes/page_context.ts';
import { RouteUrl } from '../../../../../routes/route_url.ts';
import { ZVColorToken } from '../../../../../theme/zv_color.ts';
import { CommonUtil } from '../../../../../util/common_util.ts';
import { mgs } from '../../../../../util/localized_strings.ts';
import { ButtonSubmitWith } from '../button_submit_with.tsx';
import { authenticatorQrText, QrCodeView } from './authenticator_qr_code.tsx';
import {
  BIND_OR_UNBIND_KEY,
  GoogleVerificationBindFirstPage,
  GoogleVerificationEditVerifyPage,
  passkeyAuthTokenOf,
  securityHeader,
  succeeded,
} from './security_openers.ts';
import {
  encryptOrToast,
  SecurityCodeFields,
  useCodeControllers,
  useMerged,
  useScreenSecure,
  useTextControllers,
} from './security_code_fields.tsx';
import styles from './security_pages.module.css';

const INFO_PATH = '/ucenter/api/google_auth/info';
const BIND_PATH = '/ucenter/api/google_auth/bind_v2';
const UNBIND_PATH = '/ucenter/api/google_auth/unbind_v2';
export const SECRET_KEY = 'GoogleVerificationInfoSecretKey';

export class GoogleVerificationInfoModel extends jsonEntity('GoogleVerificationInfoModel', {
  secret: f.string(),
  qrcode: f.string(),
  googleAuth: f.int(),
}) {}
registerJsonEntity(GoogleVerificationInfoModel, { listable: false });

export class GoogleVerificationBindQrCodePage {
  private constructor() {}

  /** A fresh key for the logged-in user; null when the request failed (its toast shown). */
  static async getGoogleVerificationInfo(): Promise<GoogleVerificationInfoModel | null> {
    const user = UserController.tryGet();
    if (!user || !(await user.getLoginState().catch(() => false))) return null;
    return requestCatch(
      commonRequest.get(INFO_PATH, {
        headers: securityHeader(),
        showLoading: true,
        type: GoogleVerificationInfoModel.type(),
      }),
    );
  }

  static async show(): Promise<void> {
    const model = await GoogleVerificationBindQrCodePage.getGoogleVerificationInfo();
    if (!model) return;
    await push(RouteUrl.googleVerificationBindQrCode, { arguments: { [SECRET_KEY]: model.secret ?? '' } });
  }
}

/** Route "/securityCenter/googleVerificationBindFirst": what binding takes, and the app to get. */
export function GoogleVerificationBindFirstView() {
  useAppUpdate();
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
              CommonUtil.throttle(() => void GoogleVerificationBindQrCodePage.show(), {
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
  const key = typeof secret === 'string' ? secret : '';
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
export function GoogleVerificationEditVerifyView() {
  useAppUpdate();
  useScreenSecure();
  const page = usePageInfo();
  const args = page?.arguments ?? {};
  const [passkeyAuthToken] = useState(() => passkeyAuthTokenOf(args));
  const isBind = args[BIND_OR_UNBIND_KEY] !== false;
  const user = UserController.tryGet()?.userInfo ?? null;
  const [ownType] = useState(() =>
    (user?.mobile ?? '') !== '' ? VerifyCode2FAType.mobile : VerifyCode2FAType.email,
  );
  const { password } = useTextControllers(['password']);
  const codes = useCodeControllers();
  const submitting = useRef(false);
  useEffect(() => () => GoogleVerificationEditVerifyPage.clearVerifying(), []);
  const types =
    passkeyAuthToken === ''
      ? new Set([ownType, VerifyCode2FAType.google])
      : new Set([VerifyCode2FAType.google]);
  const enabled = () => codes.checkVerifyCodes(types) && (passkeyAuthToken !== '' || password.text !== '');
  const listenable = useMerged([password, ...codes.getVerifyCodeControllers(types)]);
  const scene = GoogleVerificationEditVerifyPage.sceneOf(isBind);
  const submit = async () => {
    if (!enabled() || submitting.current) return;
    submitting.current = true;
    try {
      const account = user?.account ?? '';
      const body: JsonMap = {
        account,
        validationCode: codes.googleVerifyCodeControllerText,
        password: '',
      };
      if (passkeyAuthToken === '') {
        const encrypted = await encryptOrToast(account, password.text);
        if (encrypted === null) return;
        body.password = encrypted;
        body[ownType.codeKey] = codes.getVerifyCodeText(ownType);
      }
      const done = await succeeded(
        commonRequest.postForm(isBind ? BIND_PATH : UNBIND_PATH, securityHeader({ passkeyAuthToken }), {
          dataMap: body,
          showLoading: true,
        }),
      );
      if (!done) return;
      void showSuccess(mgs(isBind ? 'zv_common_bind_success' : 'zv_user_unbind_success'));
      void UserController.tryGet()?.getUserInfo({ force: true });
      if (GoogleVerificationBindFirstPage.withContainer) await popNativeContainer();
      else await popUntil(RouteUrl.securityCenter);
    } finally {
      submitting.current = false;
    }
  };
  return (
    <ZVScaffold
      title={mgs('zv_common_verification')}
      isScroll
      inset={{ horizontal: 16, top: 8, bottom: 24 }}
      crossAxisAlignment="stretch"
      child={
        <div className={styles.column}>
          {passkeyAuthToken === '' && (
            <TextFieldHeaderWith
              text={mgs('zv_auth_pwd_title')}
              child={
                <ZVGeneralTextField
                  size={ZVGeneralTextFieldSize.l}
                  controller={password}
                  hintText={mgs('zv_user_enter_password')}
                  obscureText
                  showClear
                  maxLength={100}
                  maxLines={1}
                />
              }
            />
          )}
          <SecurityCodeFields scene={scene} types={types} controllers={codes} />
          <ButtonSubmitWith
            onSubmit={() => void submit()}
            buttonEnable={enabled}
            listenable={listenable}
            showResetSecurityVerification
          />
        </div>
      }
    />
  );
}
