import { UserController } from '../../../../../global/user_controller.ts';
import type { PageArguments } from '../../../../../platform/router/hybrid_router.ts';
import { push } from '../../../../../routes/navigator.ts';
import { RouteUrl, type RouteUrlMember } from '../../../../../routes/route_url.ts';

/** Pushes the route for a logged-in user and settles when it closes; nothing otherwise. */
export async function pushWhenLoggedIn(route: RouteUrlMember, args: PageArguments = {}): Promise<void> {
  const user = UserController.tryGet();
  if (!user || !(await user.getLoginState().catch(() => false))) return;
  await push(route, { arguments: args });
}

export class PasskeyListPage {
  private constructor() {}

  static show(): Promise<void> {
    return pushWhenLoggedIn(RouteUrl.passkeyList);
  }
}

export class ThirdPartyAccountPage {
  private constructor() {}

  static show(): Promise<void> {
    return pushWhenLoggedIn(RouteUrl.thirdPartyAccounts);
  }
}

/** Freeze and deletion; the pages come with their own area. */
export class AccountManagementPage {
  private constructor() {}

  static show(): Promise<void> {
    return pushWhenLoggedIn(RouteUrl.accountManagement);
  }
}
