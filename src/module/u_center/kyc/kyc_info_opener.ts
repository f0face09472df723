import { UserController } from '@/global/user_controller.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { logBiz } from '@/util/log.ts';

/** The KYC information page, for an action that needs a verified user. */
export class KycInfoPage {
  /**
   * Opens it over the caller's route for a logged-in user, a logged-out one goes to the login page
   * instead; settles once the KYC page has closed again (at once when it did not open).
   */
  static async show(route: BoundRoute): Promise<void> {
    const user = UserController.tryGet();
    if (!user || !(await user.checkLoginState())) return;
    try {
      // Only over the page that asked: a person who left it meanwhile gets no KYC page elsewhere.
      await route.push(RouteUrl.kycInfo);
    } catch (error) {
      logBiz(`kycInfo push failed: ${String(error)}`);
    }
  }

  /**
   * True at once for a verified user (the record read afresh from the host); otherwise the KYC page opens
   * and, once it has closed, false: the caller asks again next time, even if the user verified meanwhile.
   */
  static async pushKycVerifyIfNeed(route: BoundRoute): Promise<boolean> {
    const user = await UserController.tryGet()?.getUserInfo({ checkLogin: false, force: false });
    if (user?.kycInfo?.isPass === true) return true;
    await KycInfoPage.show(route);
    return false;
  }
}
