import { createElement } from 'react';
import { SubmitOnce } from '@/common/class/submit_once.ts';
import { showZVConfirmCancelDialog } from '@/common/component/popup/popup.tsx';
import { ZVPopupButtonStyle } from '@/common/component/popup/widget/popup_styles.ts';
import { popupCupertinoPageRoute } from '@/common/extension/extension_popup.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { showNormal } from '@/common/component/toast/zv_toast.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { mgs } from '@/util/localized_strings.ts';
import { FinanceNetwork } from './finance_network.ts';
import { FinanceHoldOpenController } from './page/finance_hold_open_controller.ts';

/** Hold auto-earn: the page that switches it on, and the dialog that switches it off. */
export class FinanceHoldOpenPage {
  constructor(readonly fromFinancePage = false) {}

  /**
   * Over the calling page, not through the route table; true when the user switched it on there, also
   * when the page was closed while the switch was out.
   */
  async show(context: BuildContext | null): Promise<boolean> {
    const { FinanceHoldOpenView } = await import('./page/finance_hold_open_page.tsx');
    // Over the calling page it has no route to bind a page controller to: made and closed here.
    const page = new FinanceHoldOpenController();
    void page.getData();
    try {
      const result = await popupCupertinoPageRoute(
        createElement(FinanceHoldOpenView, { page, fromFinancePage: this.fromFinancePage }),
        context,
        '持仓滚利开启',
      );
      return result === true || (await page.switchedOn());
    } finally {
      page.onClose();
    }
  }

  /**
   * Asks, then switches off; true once it is off, also when the dialog was closed while the switch was out
   * (a toast says so then). A failed request keeps the dialog open for a retry.
   */
  static async showHoldAutoCloseDialog(context: BuildContext | null): Promise<boolean> {
    if (context !== null && !context.mounted) return false;
    // A tap past the tap throttle while the request is out would send it again and, once off, pop twice.
    const switching = new SubmitOnce();
    let switched: Promise<boolean | undefined> = Promise.resolve(false);
    const result = await showZVConfirmCancelDialog(
      context,
      mgs('zv_common_cancel'),
      mgs('zv_assets_earn_disable_pop_title'),
      {
        contentText: mgs('zv_assets_earn_disable_pop_content'),
        style: ZVPopupButtonStyle.button,
        direction: 'vertical',
        popOnTap: false,
        onConfirmTap: (dialog) => dialog.pop(),
        cancelText: mgs('zv_assets_earn_disable_pop_botton'),
        onCancelTap: (dialog) =>
          CommonUtil.throttle(() => {
            if (switching.isOut()) return;
            switched = switching.run(async () => {
              if (!(await FinanceNetwork.instance.holdPoolAutoEarnOut())) return false;
              // Closed meanwhile: it is off all the same.
              if (!dialog.pop(true)) void showNormal(mgs('zv_common_success'));
              return true;
            });
          }),
      },
    );
    return result === true || (await switched.catch(() => false)) === true;
  }
}
