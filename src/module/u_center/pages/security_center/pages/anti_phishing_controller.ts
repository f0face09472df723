import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { ZVTextEditingController } from '@/common/component/text_field/zv_text_editing_controller.ts';
import { SubmitOnce } from '@/common/class/submit_once.ts';
import { SecureVerifyCodeScene } from '@/constants/secure_verify_code_scene.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { boundRoute } from '@/routes/navigator.ts';
import { VerifyCodeOrPasskeyHelper } from '@/module/verify_code/verify_code_or_passkey_helper.ts';
import { VerifyCode2FAStyle } from '@/module/verify_code/verify_code_2fa_style.ts';
import { setPhishingCode } from './anti_phishing_net.ts';

/** The anti-phishing form: the new code, sent once the user has proved the change. */
export class AntiPhishingController extends BaseGetXController {
  readonly code = new ZVTextEditingController();

  // A tap while the proof or the save is out does nothing.
  readonly #submission = new SubmitOnce();

  override onClose(): void {
    this.code.dispose();
    super.onClose();
  }

  /** The proof (codes or a passkey), then the code; the page closes once the exchange took it. */
  setCode(context: BuildContext | null): Promise<void> {
    const code = this.code.text.trim();
    const page = boundRoute(context);
    const prove = new VerifyCodeOrPasskeyHelper({
      contextGetter: () => context,
      style: VerifyCode2FAStyle.page,
      scene: SecureVerifyCodeScene.phishingCodeSet,
      onVerifyResult: async (result, proof) => {
        // The code form that asked, and the page: one left while the save was out closes nothing else.
        const form = result.codeResult ? proof : null;
        if (!result.isVerified || !(await setPhishingCode(code, result))) return;
        if (form !== null && !form.pop()) return;
        page.pop();
      },
    });
    return this.#submission.run(() => prove.run());
  }
}
