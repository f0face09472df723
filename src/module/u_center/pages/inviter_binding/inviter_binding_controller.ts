import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { SubmitOnce } from '@/common/class/submit_once.ts';
import { showToast, ToastStyle } from '@/common/component/toast/zv_toast.ts';
import { SecureVerifyCodeScene } from '@/constants/secure_verify_code_scene.ts';
import { UserController } from '@/global/user_controller.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { boundRoute } from '@/routes/navigator.ts';
import { mgs } from '@/util/localized_strings.ts';
import { VerifyCode2FAStyle } from '@/module/verify_code/verify_code_2fa_style.ts';
import { VerifyCodeOrPasskeyHelper } from '@/module/verify_code/verify_code_or_passkey_helper.ts';
import { bindInviteCode } from './inviter_binding_net.ts';

/** The longest inviter code the field takes. */
export const INVITE_CODE_MAX = 16;

/**
 * The inviter binding page: the code goes out with a verification. The page has no route of its own,
 * so its opener makes and closes this with it.
 */
export class InviterBindingController extends BaseGetXController {
  // A tap while the proof or the binding is out does nothing.
  readonly #submission = new SubmitOnce();

  /** Proves the change, binds the code and, once bound, reads the user again and leaves. */
  bind(context: BuildContext | null, code: string): void {
    // The user centre's container closes only while this binding page is open; the toast tells the rest.
    const binding = boundRoute(context);
    const prove = new VerifyCodeOrPasskeyHelper({
      contextGetter: () => context,
      style: VerifyCode2FAStyle.page,
      scene: SecureVerifyCodeScene.bindInviteCode,
      onVerifyResult: async (result) => {
        if (!result.isVerified) return;
        if (!(await bindInviteCode(code, result))) return;
        void showToast(mgs('zv_common_bind_success'), { style: ToastStyle.success });
        void UserController.tryGet()?.getUserInfo({ force: true });
        binding.popContainer();
      },
    });
    void this.#submission.run(() => prove.run());
  }
}
