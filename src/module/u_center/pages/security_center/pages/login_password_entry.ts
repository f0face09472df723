import { SecureVerifyCodeScene } from '../../../../../constants/secure_verify_code_scene.ts';
import { UserController } from '../../../../../global/user_controller.ts';
import type { BuildContext } from '../../../../../routes/build_context.ts';
import { push } from '../../../../../routes/navigator.ts';
import { RouteUrl } from '../../../../../routes/route_url.ts';
import { verifyByPasskeyThenOpen } from './passkey_auth_token.ts';

let opening = false;

/** The page is gone: a later entry may run. */
export function clearLoginPasswordEntry(): void {
  opening = false;
}

/**
 * The way into the login password page, one at a time: `beforeVerify` (the binding precheck, for a user
 * who has a password) may stop it; then the passkey step, then the page.
 */
export async function openLoginPassword(
  context: BuildContext | null,
  beforeVerify: ((context: BuildContext | null) => Promise<boolean>) | null = null,
): Promise<void> {
  const user = UserController.tryGet();
  if (!user || opening) return;
  opening = true;
  try {
    if (!(await user.getLoginState().catch(() => false)) || !user.userInfo) return;
    if (beforeVerify && (!(await beforeVerify(context)) || (context !== null && !context.mounted))) return;
    await verifyByPasskeyThenOpen(context, SecureVerifyCodeScene.changePassword, (passkeyAuthToken) =>
      push(RouteUrl.loginPassword, { arguments: { passkeyAuthToken } }),
    );
  } finally {
    opening = false;
  }
}
