import { UserController } from '../../../global/user_controller.ts';
import { push } from '../../../routes/navigator.ts';
import { RouteUrl } from '../../../routes/route_url.ts';
import { logBiz } from '../../../util/log.ts';

/** The KYC information page, for an action that needs a verified user. */
export class KycInfoPage {
  /** Opens it for a logged-in user; a logged-out one goes to the login page instead. */
  static async show(): Promise<void> {
    const user = UserController.tryGet();
    if (!user || !(await user.checkLoginState())) return;
    push(RouteUrl.kycInfo).catch((error: unknown) => {
      logBiz(`kycInfo push failed: ${String(error)}`);
    });
  }
}
