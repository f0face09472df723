import { showZVConfirmCancelDialog } from '../../common/component/popup/popup.tsx';
import { pop, push } from '../../routes/navigator.ts';
import { RouteUrl } from '../../routes/route_url.ts';
import { CommonUtil } from '../../util/common_util.ts';
import { mgs } from '../../util/localized_strings.ts';
import { FinanceNetwork } from './finance_network.ts';

/** Switching hold auto-earn on, from the earn home page. */
export class FinanceHoldOpenPage {
  /** True when the user switched it on there. */
  static async show(): Promise<boolean> {
    const result = await push(RouteUrl.financeHoldOpen, { arguments: { fromFinancePage: true } });
    return result === true;
  }

  /** Asks before switching hold auto-earn off; true once the exchange has switched it off. */
  static async showHoldAutoCloseDialog(): Promise<boolean> {
    const result = await showZVConfirmCancelDialog<boolean>(
      null,
      mgs('zv_assets_earn_disable_pop_botton'),
      mgs('zv_assets_earn_disable_pop_title'),
      {
        contentText: mgs('zv_assets_earn_disable_pop_content'),
        cancelText: mgs('zv_common_cancel'),
        popOnTap: false,
        onCancelTap: () => void pop(),
        onConfirmTap: () =>
          CommonUtil.throttle(() => {
            void FinanceNetwork.instance.holdPoolAutoEarnOut().then((ok) => {
              if (ok) void pop(true);
            });
          }),
      },
    );
    return result === true;
  }
}
