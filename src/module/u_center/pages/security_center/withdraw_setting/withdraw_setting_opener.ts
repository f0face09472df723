import { UserController } from '@/global/user_controller.ts';
import type { JsonMap } from '@/platform/json.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { RouteUrl } from '@/routes/route_url.ts';

/** The withdrawal settings of the security centre (whitelist, quick withdrawal, large-withdrawal protection). */
export class WithdrawSettingPage {
  private constructor() {}

  /** Opens it over the caller's route, in a container of its own, for a logged-in user; settles when it closes. */
  static async show(
    route: BoundRoute,
    { isShowAddressManageBtn }: { isShowAddressManageBtn?: boolean } = {},
  ): Promise<unknown> {
    const user = UserController.tryGet();
    if (!user || !(await user.getLoginState().catch(() => false))) return null;
    const args: JsonMap = {};
    if (isShowAddressManageBtn !== undefined) args.isShowAddressManageBtn = isShowAddressManageBtn;
    return route.push(RouteUrl.withdrawSetting, { arguments: args, withContainer: true });
  }
}
