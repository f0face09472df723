/*
 * Chains the steps that turn verified two-factor codes into a new passkey. The verification
 * content is built once and reports its codes to a callback; the callback trades them for a
 * registration challenge, opens the creation page with it, and on success informs the host and
 * shows the success page. Each step runs only when the one before it gave a usable result;
 * otherwise the chain ends there quietly.
 */
import { useState } from 'react';
import { useBuildContext } from '@/routes/build_context.ts';
import { SecureVerifyCodeScene } from '@/constants/secure_verify_code_scene.ts';
import { SendDataToNativeKey, sendKey } from '@/plugin/common/send_data_to_native_key.ts';
import { PasskeyCreatePage } from '@/module/u_center/pages/security_center/passkey/passkey_create_opener.tsx';
import { VerifyCode2FAContent } from '@/module/verify_code/verify_code_2fa_content_opener.tsx';
import { VerifyCode2FAStyle } from '@/module/verify_code/verify_code_2fa_style.ts';
import { VerifyResultModel } from '@/module/verify_code/verify_result_model.ts';
import { PasskeyAddedPage } from './passkey_added_page.tsx';

/** The host's two-factor step before a passkey is made: the scene's codes, then the creation. */
export function AddPasskey2FAPage() {
  const context = useBuildContext();
  // The state initialiser keeps one content object across renders, so a redraw does not build
  // another in its place.
  const [content] = useState(() => {
    // Read when asked: the page may have gone while a request ran.
    const shown = () => context.mounted;
    return new VerifyCode2FAContent({
      style: VerifyCode2FAStyle.page,
      scene: SecureVerifyCodeScene.registerPasskey,
      presetTypes: new Set(),
      onVerifyResult: async (codes) => {
        if (!codes.isVerified) return;
        const challenge = await PasskeyCreatePage.getRegChallenge(VerifyResultModel.ofCodes(codes));
        if (!challenge || !shown()) return;
        if (await new PasskeyCreatePage(challenge, false).pushPage(context, false)) {
          // The host is told even when this page has gone meanwhile, since the passkey exists by
          // then; only the success page needs a mounted context.
          void sendKey(SendDataToNativeKey.addPasskey2FACreateSuccess);
          if (shown()) void PasskeyAddedPage.show(context);
        }
      },
    });
  });
  return content.buildWidget();
}
