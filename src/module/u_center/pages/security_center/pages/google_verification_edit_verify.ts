import { SecureVerifyCodeScene } from '../../../../../constants/secure_verify_code_scene.ts';
import { UserController } from '../../../../../global/user_controller.ts';
import type { BuildContext } from '../../../../../routes/build_context.ts';
import { push } from '../../../../../routes/navigator.ts';
import { RouteUrl } from '../../../../../routes/route_url.ts';
import { verifyByPasskeyThenOpen } from './passkey_auth_token.ts';

export const BIND_OR_UNBIND_KEY = 'GoogleVerificationEditVerifyBindOrUnbindKey';

let verifying = false;

/** The authenticator's last step: the user proves the change, then enters the app's code. */
export class GoogleVerificationEditVerifyPage {
  private constructor() {}

  /** The verification page is gone: a later step may run. */
  static clearVerifying(): void {
    verifying = false;
  }

  static sceneOf(isBind: boolean): SecureVerifyCodeScene {
    return isBind ? SecureVerifyCodeScene.bindGoogleVerifyCode : SecureVerifyCodeScene.unbindGoogleVerifyCode;
  }

  /** One at a time: the passkey step for the change's scene, then the verification page. */
  static async verify(
    context: BuildContext | null,
    { isBind = true }: { isBind?: boolean } = {},
  ): Promise<void> {
    const user = UserController.tryGet();
    if (!user || verifying) return;
    verifying = true;
    try {
      if (!(await user.getLoginState().catch(() => false))) return;
      await verifyByPasskeyThenOpen(
        context,
        GoogleVerificationEditVerifyPage.sceneOf(isBind),
        (passkeyAuthToken) =>
          push(RouteUrl.googleVerificationEditVerify, {
            arguments: { passkeyAuthToken, [BIND_OR_UNBIND_KEY]: isBind },
          }),
      );
    } finally {
      verifying = false;
    }
  }
}
