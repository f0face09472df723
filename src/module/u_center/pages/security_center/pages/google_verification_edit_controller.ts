/*
 * Form logic for the final step of binding or unbinding the authenticator. The constructor fixes
 * the direction and the codes to ask for from the route arguments and the current user; `enabled`
 * and `submit` then work from those same fields. A submit builds the request body, sends it,
 * refreshes the user and leaves the flow. The passkey token decides the shape throughout: when it
 * is empty, a password and a second code are needed as well.
 */
import { ZVTextEditingController } from '@/common/component/text_field/zv_text_editing_controller.ts';
import { showSuccess } from '@/common/component/toast/zv_toast.ts';
import { VerifyCode2FAType } from '@/constants/enums/verify_code_2fa_type.ts';
import type { SecureVerifyCodeScene } from '@/constants/secure_verify_code_scene.ts';
import { UserController } from '@/global/user_controller.ts';
import type { JsonMap } from '@/platform/json.ts';
import type { PageArguments } from '@/platform/router/hybrid_router.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { mgs } from '@/util/localized_strings.ts';
import { changeGoogleVerification } from './google_verification_net.ts';
import { encryptOrToast } from './password_encryption.ts';
import {
  BIND_OR_UNBIND_KEY,
  GoogleVerificationBindFirstPage,
  GoogleVerificationEditVerifyPage,
} from './security_openers.ts';
import { SecurityFormController } from './security_form_controller.ts';

/**
 * The authenticator's last step: the app's code and, without a passkey proof, the login password and
 * the code of the account's own phone (else its e-mail).
 */
export class GoogleVerificationEditVerifyController extends SecurityFormController {
  readonly isBind: boolean;
  readonly ownType: VerifyCode2FAType;
  readonly types: ReadonlySet<VerifyCode2FAType>;
  readonly password = new ZVTextEditingController();

  constructor(args: PageArguments, route: BoundRoute) {
    super(args, route);
    // Only an explicit false means unbind; a missing argument counts as bind.
    this.isBind = args[BIND_OR_UNBIND_KEY] !== false;
    const user = UserController.tryGet()?.userInfo ?? null;
    // A null user, a null mobile or an empty one gives e-mail.
    this.ownType = (user?.mobile ?? '') !== '' ? VerifyCode2FAType.mobile : VerifyCode2FAType.email;
    // Must follow super, which supplies passkeyAuthToken. For a user with a mobile, an empty token
    // gives {mobile, google}, and a non-empty one gives {google}.
    this.types =
      this.passkeyAuthToken === ''
        ? new Set([this.ownType, VerifyCode2FAType.google])
        : new Set([VerifyCode2FAType.google]);
  }

  protected override get textFields() {
    return [this.password];
  }

  get scene(): SecureVerifyCodeScene {
    return GoogleVerificationEditVerifyPage.sceneOf(this.isBind);
  }

  get enabled(): boolean {
    return (
      this.codes.checkVerifyCodes(this.types) && (this.passkeyAuthToken !== '' || this.password.text !== '')
    );
  }

  /** The change, then back to where the flow started. */
  submit(): Promise<void> {
    // The answer closes the flow only while the edit page is open.
    const page = this.route;
    return this.submitOnce(async () => {
      const account = UserController.tryGet()?.userInfo?.account ?? '';
      const body: JsonMap = {
        account,
        validationCode: this.codes.googleVerifyCodeControllerText,
        password: '',
      };
      // With a passkey token the password stays '' and no phone or e-mail code is added. Without
      // one, the encrypted password replaces '' and the own code goes under the key its type
      // names.
      if (this.passkeyAuthToken === '') {
        const encrypted = await this.addCancelableOperation(encryptOrToast(account, this.password.text))
          .value;
        // No encrypted password, no request: the form stays open with its input.
        if (encrypted === null) return;
        body.password = encrypted;
        body[this.ownType.codeKey] = this.codes.getVerifyCodeText(this.ownType);
      }
      const done = await changeGoogleVerification(this.isBind, body, this.passkeyAuthToken);
      if (!done) return;
      void showSuccess(mgs(this.isBind ? 'zv_common_bind_success' : 'zv_user_unbind_success'));
      // GoogleVerificationBindFirstPage.show chooses between binding and unbinding by the user
      // info, so it is requested again after the change.
      void UserController.tryGet()?.getUserInfo({ force: true });
      // The flag was set when the flow was opened. A flow in its own container closes that
      // container; otherwise the pages above the security center are popped.
      if (GoogleVerificationBindFirstPage.withContainer) page.popContainer();
      else await page.popUntil(RouteUrl.securityCenter);
    });
  }
}
