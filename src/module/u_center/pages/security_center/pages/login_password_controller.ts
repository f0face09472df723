import { BaseGetXController } from '../../../../../common/class/base_get_x_controller.ts';
import { mergeListenables } from '../../../../../common/class/merge_listenables.ts';
import type { Listenable } from '../../../../../common/class/zv_change_notifier.ts';
import { ZVTextEditingController } from '../../../../../common/component/text_field/zv_text_editing_controller.ts';
import { showNormal } from '../../../../../common/component/toast/zv_toast.ts';
import type { VerifyCode2FAType } from '../../../../../constants/enums/verify_code_2fa_type.ts';
import { UserController } from '../../../../../global/user_controller.ts';
import type { PageArguments } from '../../../../../platform/router/hybrid_router.ts';
import { showLoginPage } from '../../../../../routes/show_login_page.ts';
import { mgs } from '../../../../../util/localized_strings.ts';
import { NewPwdFields } from '../../../../login/reset_password_controller.ts';
import { VerifyCode2FAControllers } from '../../../../verify_code/verify_code_2fa_controllers.ts';
import { verifyCode2FATypesByUserInfoOnlyTwo } from '../../../../verify_code/verify_code_2fa_types_by_user.ts';
import { SecurityCenterPage } from '../security_center_page.ts';
import { changeLoginPassword, loginPasswordBody } from './login_password_net.ts';
import { clearLoginPasswordEntry, passkeyAuthTokenOf } from './security_openers.ts';

/**
 * The login password form: the old password (for a user who has one), the new one twice and, without a
 * passkey proof, the codes of two bound items. A change ends the session.
 */
export class LoginPasswordController extends BaseGetXController {
  readonly passkeyAuthToken: string;
  readonly types: ReadonlySet<VerifyCode2FAType> = verifyCode2FATypesByUserInfoOnlyTwo();
  readonly oldPwd = new ZVTextEditingController();
  readonly fields = new NewPwdFields();
  readonly codes = new VerifyCode2FAControllers();
  /** Every field the enable rule reads. */
  readonly listenable: Listenable;
  #submitting = false;

  constructor(args: PageArguments) {
    super();
    this.passkeyAuthToken = passkeyAuthTokenOf(args);
    this.listenable = mergeListenables([
      this.oldPwd,
      this.fields.newPwd,
      this.fields.confirmPwd,
      ...this.codes.getVerifyCodeControllers(this.types),
    ]);
  }

  get hasPassword(): boolean {
    return UserController.tryGet()?.userInfo?.hasPassword === true;
  }

  get enabled(): boolean {
    if (!this.fields.checkNewPwd || !this.fields.checkConfirmNewPwd) return false;
    if (this.hasPassword && this.oldPwd.text === '') return false;
    return this.passkeyAuthToken !== '' || this.codes.checkVerifyCodes(this.types);
  }

  override onClose(): void {
    this.oldPwd.dispose();
    this.fields.dispose();
    this.codes.dispose();
    clearLoginPasswordEntry();
    super.onClose();
  }

  /** One at a time: the change, then the session ends and the login page opens. */
  async submit(): Promise<void> {
    if (!this.enabled || this.#submitting) return;
    this.#submitting = true;
    try {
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
      if (body === null) return;
      if (!(await this.addCancelableOperation(changeLoginPassword(body, this.passkeyAuthToken)).value))
        return;
      void showNormal(mgs('zv_common_edit_successful'));
      await SecurityCenterPage.popSecurityCenterAndLogout();
      await showLoginPage();
    } finally {
      this.#submitting = false;
    }
  }
}
