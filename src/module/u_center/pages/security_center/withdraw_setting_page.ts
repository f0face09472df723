import { push } from '../../../../routes/navigator.ts';
import { RouteUrl } from '../../../../routes/route_url.ts';

/** The withdrawal settings of the security centre (quick withdrawal, whitelist). */
export class WithdrawSettingPage {
  private constructor() {}

  /** Opens the page in a container of its own; settles when it is closed. */
  static show({ isShowAddressManageBtn }: { isShowAddressManageBtn?: boolean } = {}): Promise<unknown> {
    return push(RouteUrl.withdrawSetting, {
      withContainer: true,
      arguments: isShowAddressManageBtn === undefined ? {} : { isShowAddressManageBtn },
    });
  }
}
