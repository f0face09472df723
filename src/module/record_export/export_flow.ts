import { SubmitOnce } from '@/common/class/submit_once.ts';
import { scaffoldMessengerKey, showSnackBar } from '@/common/component/toast/zv_snack_bar.ts';
import { UserController } from '@/global/user_controller.ts';
import { BizUCenterPlugin } from '@/plugin/biz/biz_u_center_plugin.ts';
import { logError } from '@/util/log.ts';

/**
 * Whether the user is logged in. With `openLogin` a logged-out user is sent to the login page; false on
 * any failure.
 */
export async function exportLoggedIn(openLogin = true): Promise<boolean> {
  try {
    const user = UserController.tryGet();
    return (await (openLogin ? user?.checkLoginState() : user?.getLoginState())) ?? false;
  } catch {
    return false;
  }
}

/** The host's e-mail of the user; "" when it has none, null when it failed. */
export async function hostUserMail(): Promise<string | null> {
  try {
    return (await BizUCenterPlugin.getUserMail()) ?? '';
  } catch (error) {
    logError('getUserMail', { error });
    return null;
  }
}

/** The export pages' one snackbar: a new text replaces the one showing; "" only hides it. */
export function showExportSnackbar(text: string): void {
  hideExportSnackbar();
  if (text !== '') showSnackBar(text);
}

export function hideExportSnackbar(): void {
  scaffoldMessengerKey.current?.hideCurrentSnackBar();
}

/**
 * What every export page does the same way: the user's address for the mail sheet, and one run at a time
 * of an application or of a row's mail (a tap while it is out sends nothing).
 */
export class ExportFlow {
  userEmail = '';
  readonly #submission = new SubmitOnce();

  async loadUserMail(): Promise<void> {
    const email = await hostUserMail();
    if (email !== null) this.userEmail = email;
  }

  apply<T>(task: () => Promise<T>): Promise<T | undefined> {
    return this.#submission.run(task);
  }

  /** A row's mail; false when it did not go or one was already out. */
  async mail(index: number, task: () => Promise<boolean>): Promise<boolean> {
    return (await this.#submission.run(task, `mail ${String(index)}`)) ?? false;
  }
}
