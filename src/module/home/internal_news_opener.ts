import { CommonConfigure } from '@/common/class/common_configure.ts';
import { UserController } from '@/global/user_controller.ts';
import { NativeRouteUrl } from '@/routes/native_route_url.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { RouteUrl } from '@/routes/route_url.ts';

/** The station-letter centre, route "/home/internalNews". */
export class InternalNewsPage {
  private constructor() {}

  /**
   * Opens the letters for a logged-in user (a logged-out one gets the login page and nothing else): the
   * module's page, or the host's own when the configuration switches it off, over the caller's route
   * (the login check may ask the host first). Settles when it is popped.
   */
  static async show(route: BoundRoute): Promise<void> {
    const user = UserController.tryGet();
    if (!user || !(await user.checkLoginState())) return;
    if (CommonConfigure.instance.enableFlutterInternalNews) {
      await route.push(RouteUrl.internalNews, { withContainer: true });
    } else {
      await route.push(NativeRouteUrl.stationLetterPage);
    }
  }
}
