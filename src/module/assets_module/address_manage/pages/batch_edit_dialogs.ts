import { AssetsEditAction } from '@/common/widget/assets_edit_action.ts';
import { SubmitOnce } from '@/common/class/submit_once.ts';
import { showZVConfirmCancelDialog } from '@/common/component/popup/popup.tsx';
import type { SecureVerifyCodeScene } from '@/constants/secure_verify_code_scene.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { mgs } from '@/util/localized_strings.ts';
import { UserAccountSourceCheckDialog } from '@/module/u_center/pages/security_center/user_account_source_check_opener.tsx';
import { VerifyCode2FAStyle } from '@/module/verify_code/verify_code_2fa_style.ts';
import { VerifyCodeOrPasskeyHelper } from '@/module/verify_code/verify_code_or_passkey_helper.ts';
import type { VerifyResultModel } from '@/module/verify_code/verify_result_model.ts';

/** A bulk removal asks first; `onConfirm` runs on confirm. */
function confirmBulk(context: BuildContext, titleKey: string, contentKey: string, onConfirm: () => void) {
  return showZVConfirmCancelDialog(context, mgs('zv_common_confirm'), mgs(titleKey), {
    contentText: mgs(contentKey),
    cancelText: mgs('zv_common_cancel'),
    onConfirmTap: onConfirm,
  });
}

// One bulk action at a time, from the confirmation or bindings check to its answer: the host's loading
// overlay stops no tap, and a second delete or whitelisting of the same rows must not go out.
const bulkRuns = new SubmitOnce();

/**
 * A bulk whitelisting: enough security bindings, then codes or passkey for the scene; `onVerified` hears the
 * proof and a done callback that closes the code page once the request went through.
 */
async function verifyBulkWhitelist(
  context: BuildContext,
  scene: SecureVerifyCodeScene,
  onVerified: (result: VerifyResultModel, done: (ok: boolean) => void) => Promise<void>,
): Promise<void> {
  await bulkRuns.run(async () => {
    if (!(await UserAccountSourceCheckDialog.show(context))) return;
    await new VerifyCodeOrPasskeyHelper({
      scene,
      style: VerifyCode2FAStyle.page,
      contextGetter: () => context,
      onVerifyResult: (result, proof) => {
        if (!result.isVerified) return;
        // The code form that submitted closes once the request went, if it is still open then.
        return onVerified(result, (ok) => {
          if (ok && result.codeResult) proof.pop();
        });
      },
    }).run();
  });
}

export interface BulkActions {
  selectAll: (value: boolean) => void;
  /** Title and text keys of the delete confirmation. */
  deleteConfirm: readonly [string, string];
  onDelete: () => Promise<void>;
  removeConfirm: readonly [string, string];
  onRemove: () => Promise<void>;
  addScene: SecureVerifyCodeScene;
  onAdd: (result: VerifyResultModel, done: (ok: boolean) => void) => Promise<void>;
}

/**
 * The bulk bar's actions: removals ask first, the whitelisting is verified. While one is out, a tap on
 * another does nothing.
 */
export function handleBulkAction(
  context: BuildContext,
  action: AssetsEditAction,
  value: boolean,
  actions: BulkActions,
): void {
  if (action === AssetsEditAction.selectAll) {
    actions.selectAll(value);
    return;
  }
  if (bulkRuns.isOut()) return;
  switch (action) {
    case AssetsEditAction.delete:
      void confirmBulk(
        context,
        actions.deleteConfirm[0],
        actions.deleteConfirm[1],
        () => void bulkRuns.run(actions.onDelete),
      );
      return;
    case AssetsEditAction.cancelFavor:
      void confirmBulk(
        context,
        actions.removeConfirm[0],
        actions.removeConfirm[1],
        () => void bulkRuns.run(actions.onRemove),
      );
      return;
    case AssetsEditAction.favor:
      void verifyBulkWhitelist(context, actions.addScene, actions.onAdd);
  }
}
