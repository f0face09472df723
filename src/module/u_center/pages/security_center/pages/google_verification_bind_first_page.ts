import { UserController } from '../../../../../global/user_controller.ts';
import { LinkLauncher } from '../../../../../plugin/dependencies/link_launcher.ts';
import type { BuildContext } from '../../../../../routes/build_context.ts';
import { push } from '../../../../../routes/navigator.ts';
import { RouteUrl } from '../../../../../routes/route_url.ts';
import { GoogleVerificationEditVerifyPage } from './google_verification_edit_verify.ts';
import { confirmSecurityChange } from './security_confirm.ts';
import { showSettingPasswordDialog } from './setting_password_dialog.ts';

const AUTHENTICATOR_WEB_PAGE =
  'https://play.google.com/store/apps/details?id=com.google.android.apps.authenticator2';

let openedWithContainer = false;

/** Binding an authenticator app, or unbinding the bound one. */
export class GoogleVerificationBindFirstPage {
  private constructor() {}

  /** Whether the last flow was opened in a container of its own, which its end then closes. */
  static get withContainer(): boolean {
    return openedWithContainer;
  }

  /** A user without one starts binding (a password first); a bound user is offered to unbind. */
  static async show(
    context: BuildContext | null,
    { withContainer = false }: { withContainer?: boolean } = {},
  ): Promise<void> {
    const user = UserController.tryGet();
    if (!user || !(await user.getLoginState().catch(() => false))) return;
    openedWithContainer = withContainer;
    const gone = () => context !== null && !context.mounted;
    if (user.userInfo?.secondAuthType !== 2) {
      if (gone() || !(await showSettingPasswordDialog(context))) return;
      await push(RouteUrl.googleVerificationBindFirst, { withContainer });
      return;
    }
    if (gone()) return;
    const confirmed = await confirmSecurityChange(context, {
      title: 'zv_reset_security_verification_unlink_google',
      content: 'zv_google_2fa_unbind_dialog_desc',
    });
    if (confirmed) await GoogleVerificationEditVerifyPage.verify(context, { isBind: false });
  }

  /** The store's page of the app; its web page when the store cannot open. */
  static async downloadGoogleAuthenticator(): Promise<void> {
    if (await LinkLauncher.instance.openAppStore()) return;
    await LinkLauncher.instance.openUrl(AUTHENTICATOR_WEB_PAGE);
  }
}
