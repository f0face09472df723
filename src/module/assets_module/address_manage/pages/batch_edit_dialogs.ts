import { ZVConfirmCancelDialog } from '../../../../common/component/popup/dialog/confirm_cancel_dialog.tsx';
import { SecureVerifyCodeScene } from '../../../../constants/secure_verify_code_scene.ts';
import type { BuildContext } from '../../../../routes/build_context.ts';
import { pop } from '../../../../routes/navigator.ts';
import { mgs } from '../../../../util/localized_strings.ts';
import { UserAccountSourceCheckDialog } from '../../../u_center/pages/security_center/user_account_source_check_dialog.tsx';
import { VerifyCode2FAStyle } from '../../../verify_code/verify_code_2fa_style.ts';
import { VerifyCodeOrPasskeyHelper } from '../../../verify_code/verify_code_or_passkey_helper.ts';
import type { VerifyResultModel } from '../../../verify_code/verify_result_model.ts';

/** A bulk removal asks first; `onConfirm` runs on confirm. */
export function confirmBulk(
  context: BuildContext,
  titleKey: string,
  contentKey: string,
  onConfirm: () => void,
) {
  return ZVConfirmCancelDialog.show(
    {
      title: mgs(titleKey),
      contentText: mgs(contentKey),
      cancelText: mgs('zv_common_cancel'),
      confirmText: mgs('zv_common_confirm'),
      onConfirmTap: onConfirm,
    },
    context,
  );
}

/**
 * A bulk whitelisting: enough security bindings, then codes or passkey for the scene; `onVerified` hears the
 * proof and a done callback that closes the code page once the request went through.
 */
export async function verifyBulkWhitelist(
  context: BuildContext,
  scene: SecureVerifyCodeScene,
  onVerified: (result: VerifyResultModel, done: (ok: boolean) => void) => Promise<void>,
): Promise<void> {
  if (!(await UserAccountSourceCheckDialog.show(context))) return;
  await new VerifyCodeOrPasskeyHelper({
    scene,
    style: VerifyCode2FAStyle.page,
    contextGetter: () => context,
    onVerifyResult: (result) => {
      if (!result.isVerified) return;
      return onVerified(result, (ok) => {
        if (ok && result.codeResult) void pop();
      });
    },
  }).start();
}

export { SecureVerifyCodeScene };
