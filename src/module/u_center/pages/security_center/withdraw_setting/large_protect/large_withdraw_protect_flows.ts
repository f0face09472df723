import { isJsonMap } from '@/platform/json.ts';
import { showSuccess } from '@/common/component/toast/zv_toast.ts';
import { SecureVerifyCodeScene } from '@/constants/secure_verify_code_scene.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { boundRoute, type BoundRoute } from '@/routes/navigator.ts';
import { mgs } from '@/util/localized_strings.ts';
import { VerifyCode2FAStyle } from '@/module/verify_code/verify_code_2fa_style.ts';
import { VerifyCodeOrPasskeyHelper } from '@/module/verify_code/verify_code_or_passkey_helper.ts';
import type { VerifyResultModel } from '@/module/verify_code/verify_result_model.ts';
import { UserAccountSourceCheckDialog } from '../../user_account_source_check_opener.tsx';
import { disableBody, type LargeWithdrawProtectState, limitBody } from './large_withdraw_protect_model.ts';
import {
  PROTECTION_DISABLE_PATH,
  PROTECTION_ENABLE_PATH,
  PROTECTION_LIMIT_PATH,
  sendProtectionChange,
} from './large_withdraw_protect_net.ts';

// The changes of large-withdrawal protection. The state is busy while one runs, so the switch and the
// limit form take one change at a time; the switch shows only what the exchange answered.

const stillThere = (context: BuildContext | null) => context === null || context.mounted;

async function passesBindingCheck(context: BuildContext | null): Promise<boolean> {
  return (await UserAccountSourceCheckDialog.show(context)) && stillThere(context);
}

async function whileBusy(protect: LargeWithdrawProtectState, action: () => Promise<void>): Promise<void> {
  if (protect.busy) return;
  protect.setBusy(true);
  try {
    await action();
  } finally {
    protect.setBusy(false);
  }
}

/** The code form of the protection's scene (it takes no passkey); each submitted proof goes to `send`. */
function verifyThen(
  context: BuildContext | null,
  protect: LargeWithdrawProtectState,
  send: (result: VerifyResultModel, proof: BoundRoute) => Promise<void>,
): Promise<void> {
  return new VerifyCodeOrPasskeyHelper({
    contextGetter: () => context,
    style: VerifyCode2FAStyle.page,
    scene: SecureVerifyCodeScene.largeAmountWithdrawConfig,
    mustPasskeyVerify: false,
    onVerifyResult: (result, proof) =>
      result.isVerified ? whileBusy(protect, () => send(result, proof)) : undefined,
  }).start();
}

/** Switches protection on: the binding check alone; an answer asking for more bindings offers it again. */
export function enableProtect(
  context: BuildContext | null,
  protect: LargeWithdrawProtectState,
): Promise<void> {
  return whileBusy(protect, async () => {
    if (!(await passesBindingCheck(context))) return;
    const refused = { needsBinding: false };
    const data = await sendProtectionChange(PROTECTION_ENABLE_PATH, null, {
      onNeedsBinding: () => {
        refused.needsBinding = true;
      },
    });
    if (protect.take(data)) {
      void showSuccess(mgs('zv_setting_large_withdrawal_protection_enable_success_title'));
      return;
    }
    if (refused.needsBinding && stillThere(context)) await UserAccountSourceCheckDialog.show(context);
  });
}

/** Switches protection off with codes; the code page closes only once the exchange took them. */
export async function disableProtect(
  context: BuildContext | null,
  protect: LargeWithdrawProtectState,
): Promise<void> {
  if (protect.busy) return;
  if (!(await passesBindingCheck(context))) return;
  await verifyThen(context, protect, async (result, proof) => {
    const data = await sendProtectionChange(PROTECTION_DISABLE_PATH, disableBody(result));
    if (data === null || !protect.take(data)) return;
    proof.pop();
    void showSuccess(mgs('zv_setting_large_withdrawal_protection_disable_success_title'));
  });
}

/** A new limit with codes: the code page and then the limit page close once the exchange took it. */
export async function confirmLimit(
  context: BuildContext | null,
  protect: LargeWithdrawProtectState,
  text: string,
): Promise<void> {
  if (protect.busy) return;
  const limitPage = boundRoute(context);
  if (!(await passesBindingCheck(context))) return;
  await verifyThen(context, protect, async (result, proof) => {
    const data = await sendProtectionChange(PROTECTION_LIMIT_PATH, limitBody(text, result));
    if (!isJsonMap(data)) return;
    proof.pop();
    limitPage.pop();
    protect.take(data);
  });
}
