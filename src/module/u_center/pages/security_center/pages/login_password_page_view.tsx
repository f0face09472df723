/*
 * Builds the login password form and carries a change through to the logout. Text controllers and
 * the NewPwdFields object hold what is typed; form() gathers them into a snapshot that both the
 * button's enable rule and submit read. Submit encrypts the passwords, posts the body, and on
 * success leaves the security center, logs out and shows the login page. A passkey token from the
 * page arguments replaces the verification codes in the enable rule, in the body and on screen.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ZVNoticeBar,
  ZVNoticeBarSize,
  ZVNoticeBarStatus,
} from '../../../../../common/component/zv_notice_bar.tsx';
import { showNormal } from '../../../../../common/component/toast/zv_toast.ts';
import { ZVGeneralTextField } from '../../../../../common/component/text_field/zv_general_text_field.tsx';
import { ZVGeneralTextFieldSize } from '../../../../../common/component/text_field/zv_general_text_field_size.ts';
import { TextFieldHeaderWith } from '../../../../../common/component/text_field/zv_text_field.tsx';
import { ZVScaffold } from '../../../../../common/widget/scaffold.tsx';
import type { VerifyCode2FAType } from '../../../../../constants/enums/verify_code_2fa_type.ts';
import { SecureVerifyCodeScene } from '../../../../../constants/secure_verify_code_scene.ts';
import { useAppUpdate } from '../../../../../env/app_update.ts';
import { UserController } from '../../../../../global/user_controller.ts';
import type { JsonMap } from '../../../../../platform/json.ts';
import { commonRequest } from '../../../../../plugin/network/common_request.ts';
import { usePageInfo } from '../../../../../routes/page_context.ts';
import { showLoginPage } from '../../../../../routes/show_login_page.ts';
import { mgs } from '../../../../../util/localized_strings.ts';
import { NewPwdTextFields } from '../../../../login/new_pwd_text_fields.tsx';
import { NewPwdFields } from '../../../../login/reset_password_controller.ts';
import type { VerifyCode2FAControllers } from '../../../../verify_code/verify_code_2fa_controllers.ts';
import { verifyCode2FATypesByUserInfoOnlyTwo } from '../../../../verify_code/verify_code_2fa_types_by_user.ts';
import { ButtonSubmitWith } from '../button_submit_with.tsx';
import { SecurityCenterPage } from '../security_center_page.ts';
import {
  clearLoginPasswordEntry,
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

const CHANGE_PATH = '/ucenter/api/password/change_v3';
const SCENE = SecureVerifyCodeScene.changePassword;

/** What the form holds, for the enable rule and the body. */
export interface LoginPasswordForm {
  hasPassword: boolean;
  oldPwd: string;
  fields: NewPwdFields;
  passkeyAuthToken: string;
  types: ReadonlySet<VerifyCode2FAType>;
  codes: VerifyCode2FAControllers;
}

/**
 * Both checks on the new password must pass, then an account with a password needs a non-empty old
 * one, and last comes the proof: a token, or codes that pass for the given types. For example,
 * hasPassword true with oldPwd '' gives false even when a token is present.
 */
export function loginPasswordEnabled(form: LoginPasswordForm): boolean {
  if (!form.fields.checkNewPwd || !form.fields.checkConfirmNewPwd) return false;
  if (form.hasPassword && form.oldPwd === '') return false;
  return form.passkeyAuthToken !== '' || form.codes.checkVerifyCodes(form.types);
}

/** The change's body; null when the host gave no encryption (nothing is sent then). */
export async function loginPasswordBody(form: LoginPasswordForm, account: string): Promise<JsonMap | null> {
  const oldPwd = await encryptOrToast(account, form.oldPwd);
  if (oldPwd === null) return null;
  const newPwd = await encryptOrToast(account, form.fields.newPwd.text);
  if (newPwd === null) return null;
  const body: JsonMap = { oldPwd, newPwd, type: SCENE.code, account };
  // With two types the body gains one entry per type under its codeKey, next to the four fixed
  // fields; with a token it keeps just those four, and the token travels in the request header.
  if (form.passkeyAuthToken === '') {
    for (const type of form.types) body[type.codeKey] = form.codes.getVerifyCodeText(type);
  }
  return body;
}

/** Route "/securityCenter/loginPassword": a new login password; the session ends once it is set. */
export default function LoginPasswordPageView() {
  useAppUpdate();
  useScreenSecure();
  const page = usePageInfo();
  // The lazy initializers are used for the first render only, so token, code types and fields stay
  // the same for the life of the page even if the arguments or the user info change later.
  const [passkeyAuthToken] = useState(() => passkeyAuthTokenOf(page?.arguments ?? {}));
  const [types] = useState(() => verifyCode2FATypesByUserInfoOnlyTwo());
  const [fields] = useState(() => new NewPwdFields());
  const { oldPwd } = useTextControllers(['oldPwd']);
  const codes = useCodeControllers();
  // A ref rather than state: it changes at once, so a second tap before the next render already
  // sees it.
  const submitting = useRef(false);
  useEffect(
    () => () => {
      // The fields object was created by this page, so the page disposes it; fields is never
      // replaced, so this cleanup belongs to the unmount.
      fields.dispose();
      clearLoginPasswordEntry();
    },
    [fields],
  );
  const user = UserController.tryGet()?.userInfo ?? null;
  const hasPassword = user?.hasPassword === true;
  // A function, not a value, so each call reads the old password's text at that moment instead of
  // the text of the last render.
  const form = (): LoginPasswordForm => ({
    hasPassword,
    oldPwd: oldPwd.text,
    fields,
    passkeyAuthToken,
    types,
    codes,
  });
  // The texts that loginPasswordEnabled depends on; an input added to that rule belongs here too,
  // or typing in it would not reach the button.
  const listenable = useMerged([
    oldPwd,
    fields.newPwd,
    fields.confirmPwd,
    ...codes.getVerifyCodeControllers(types),
  ]);
  const submit = async () => {
    // Checked again here, so submit does not depend on the button being disabled.
    if (!loginPasswordEnabled(form()) || submitting.current) return;
    submitting.current = true;
    try {
      const body = await loginPasswordBody(form(), user?.account ?? '');
      if (body === null) return;
      const done = await succeeded(
        commonRequest.postForm(CHANGE_PATH, securityHeader({ passkeyAuthToken }), {
          dataMap: body,
          showLoading: true,
        }),
      );
      if (!done) return;
      void showNormal(mgs('zv_common_edit_successful'));
      // The logout comes before the login page is opened; both are awaited, so submitting stays
      // true until they settle.
      await SecurityCenterPage.popSecurityCenterAndLogout();
      await showLoginPage();
    } finally {
      submitting.current = false;
    }
  };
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
            <TextFieldHeaderWith
              text={mgs('zv_user_old_password')}
              child={
                <ZVGeneralTextField
                  size={ZVGeneralTextFieldSize.l}
                  controller={oldPwd}
                  hintText={mgs('zv_user_please_enter_old_password')}
                  obscureText
                  showClear
                  maxLength={100}
                  maxLines={1}
                />
              }
            />
          )}
          <NewPwdTextFields fields={fields} />
          {passkeyAuthToken === '' && <SecurityCodeFields scene={SCENE} types={types} controllers={codes} />}
          <ButtonSubmitWith
            onSubmit={() => void submit()}
            buttonEnable={() => loginPasswordEnabled(form())}
            listenable={listenable}
            showResetSecurityVerification
          />
        </div>
      }
    />
  );
}
