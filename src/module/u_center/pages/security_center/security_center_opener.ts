import { UserController } from '@/global/user_controller.ts';
import { BizUCenterPlugin } from '@/plugin/biz/biz_u_center_plugin.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { RouteUrl } from '@/routes/route_url.ts';

/** The hub of the account's security settings. */
export class SecurityCenterPage {
  private constructor() {}

  /**
   * Over the caller's route; a logged-out user goes to the login page instead. Settles when the security
   * centre is popped.
   */
  static async show(route: BoundRoute): Promise<void> {
    const user = UserController.tryGet();
    if (!user || !(await user.checkLoginState())) return;
    await route.push(RouteUrl.securityCenter);
  }

  /**
   * After a change that ends the session: the container of the page that made it goes first (while that
   * page is open), then the host logs out.
   */
  static async popSecurityCenterAndLogout(page: BoundRoute): Promise<void> {
    page.popContainer();
    await BizUCenterPlugin.logout();
  }
}
