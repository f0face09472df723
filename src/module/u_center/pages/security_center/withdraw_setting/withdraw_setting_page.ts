import type { JsonMap } from '../../../../../platform/json.ts';
import { push } from '../../../../../routes/navigator.ts';
import { RouteUrl } from '../../../../../routes/route_url.ts';

/** The withdrawal settings of the security centre (quick withdrawal, whitelist). */
export class WithdrawSettingPage {
  private constructor() {}

  /** Opens it in a container of its own; settles when it closes. */
  static show({ isShowAddressManageBtn }: { isShowAddressManageBtn?: boolean } = {}): Promise<unknown> {
    const args: JsonMap = {};
    if (isShowAddressManageBtn !== undefined) args.isShowAddressManageBtn = isShowAddressManageBtn;
    return push(RouteUrl.withdrawSetting, { arguments: args, withContainer: true });
  }
}
