import { UserController } from '@/global/user_controller.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { UserAccountSourceCheckDialog } from '../user_account_source_check_opener.tsx';
import { openLoginPassword } from './security_openers.ts';

/** Changing the login password, or setting the first one. */
export class LoginPasswordPage {
  private constructor() {}

  /** A user with a password must have two security items bound first; one without goes on at once. */
  static show(context: BuildContext | null): Promise<void> {
    const hasPassword = UserController.tryGet()?.userInfo?.hasPassword === true;
    return openLoginPassword(context, hasPassword ? (ctx) => UserAccountSourceCheckDialog.show(ctx) : null);
  }
}
