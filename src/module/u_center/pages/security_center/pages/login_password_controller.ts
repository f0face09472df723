/*
 * Form logic for setting or changing the login password. `enabled` checks the fields, and `submit`
 * turns them into a request body, sends it, then logs out and opens the login page. The old
 * password is asked of a user who already has one, and the verification codes are asked when there
 * is no passkey token.
 */
import { ZVTextEditingController } from '@/common/component/text_field/zv_text_editing_controller.ts';
import { showNormal } from '@/common/component/toast/zv_toast.ts';
import type { VerifyCode2FAType } from '@/constants/enums/verify_code_2fa_type.ts';
import { UserController } from '@/global/user_controller.ts';
import { showLoginPage } from '@/routes/show_login_page.ts';
import { mgs } from '@/util/localized_strings.ts';
import { NewPwdFields } from '@/module/login/reset_password_controller.ts';
import { verifyCode2FATypesByUserInfoOnlyTwo } from '@/module/verify_code/verify_code_2fa_types_by_user.ts';
import { SecurityCenterPage } from '../security_center_opener.ts';
import { CHANGE_PASSWORD_SCENE, changeLoginPassword, loginPasswordBody } from './login_password_net.ts';
import { SecurityFormController } from './security_form_controller.ts';

/**
 * The login password form: the old password (for a user who has one), the new one twice and, without a
 * passkey proof, the codes of two bound items. A change ends the session.
 */
export class LoginPasswordController extends SecurityFormController {
  readonly scene = CHANGE_PASSWORD_SCENE;
  /**
   * Worked out once, when the controller is created, so the codes checked by `enabled` and those
   * sent by `submit` are of the same types.
   */
  readonly types: ReadonlySet<VerifyCode2FAType> = verifyCode2FATypesByUserInfoOnlyTwo();
  readonly oldPwd = new ZVTextEditingController();
  readonly fields = new NewPwdFields();

  protected override get textFields() {
    return [this.oldPwd, this.fields.newPwd, this.fields.confirmPwd];
  }

  /**
   * Read from the current user on each call; no user, or no user info, counts as having no
   * password.
   */
  get hasPassword(): boolean {
    return UserController.tryGet()?.userInfo?.hasPassword === true;
  }

  /**
   * The new password and its confirmation are needed in every case. A user with a password, an
   * empty oldPwd and a valid passkey token still gets false, because the token replaces the codes
   * and not the old password.
   */
  get enabled(): boolean {
    if (!this.fields.checkNewPwd || !this.fields.checkConfirmNewPwd) return false;
    if (this.hasPassword && this.oldPwd.text === '') return false;
    return this.passkeyAuthToken !== '' || this.codes.checkVerifyCodes(this.types);
  }

  /** The change, then the session ends and the login page opens. */
  submit(): Promise<void> {
    const page = this.route;
    return this.submitOnce(async () => {
      const account = UserController.tryGet()?.userInfo?.account ?? '';
      const body = await this.addCancelableOperation(
        loginPasswordBody(
          {
            oldPwd: this.oldPwd.text,
            newPwd: this.fields.newPwd.text,
            passkeyAuthToken: this.passkeyAuthToken,
            types: this.types,
            codes: this.codes,
          },
          account,
        ),
      ).value;
      // A null body means there is nothing to send, so the form stays as it is.
      if (body === null) return;
      if (!(await changeLoginPassword(body, this.passkeyAuthToken))) return;
      void showNormal(mgs('zv_common_edit_successful'));
      // Awaited before the login page opens, so that page appears after the security center is
      // popped and the session ended.
      await SecurityCenterPage.popSecurityCenterAndLogout(page);
      await showLoginPage();
    });
  }
}
