import { UserController } from '../../../../../global/user_controller.ts';
import type { BuildContext } from '../../../../../routes/build_context.ts';
import { openLoginPassword } from './login_password_entry.ts';
import { confirmSecurityChange } from './security_confirm.ts';

/**
 * True when the user may go on because the account has a login password. Otherwise offers to set one
 * first and yields false either way: the caller's flow does not resume by itself.
 */
export async function showSettingPasswordDialog(context: BuildContext | null): Promise<boolean> {
  const user = UserController.tryGet()?.userInfo ?? null;
  if (!user) return false;
  if (user.hasPassword === true) return true;
  const confirmed = await confirmSecurityChange(context, {
    title: 'zv_common_tips',
    content: 'zv_uc_tip_set_password',
    confirm: 'zv_user_set_password',
  });
  // Without a password there is no binding precheck before the password page.
  if (confirmed && (context === null || context.mounted)) await openLoginPassword(context);
  return false;
}
