import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { SubmitOnce } from '@/common/class/submit_once.ts';
import { ZVStateMixin } from '@/common/class/zv_state_mixin.ts';
import { showZVConfirmCancelDialog } from '@/common/component/popup/popup.tsx';
import { ZVPopupButtonStyle } from '@/common/component/popup/widget/popup_styles.ts';
import { showNormal } from '@/common/component/toast/zv_toast.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { mgs } from '@/util/localized_strings.ts';
import { FinanceNetwork } from '../finance_network.ts';
import type { HoldAutoEarnEstimateProfitModel } from '../model/finance_product_models.ts';

/**
 * The estimate the page shows; opened over another page, its opener makes and closes it. A failed first
 * estimate ends the placeholders (the amounts read "--" after the exchange's toast); a failed reload keeps
 * the estimate shown.
 */
export class FinanceHoldOpenController extends ZVStateMixin<HoldAutoEarnEstimateProfitModel>()(
  BaseGetXController,
) {
  readonly #switching = new SubmitOnce();
  #switch: Promise<unknown> = Promise.resolve();
  #on = false;

  override onInit(): void {
    super.onInit();
    void this.getData();
  }

  get isClosed(): boolean {
    return this.loadsClosed;
  }

  get estimate(): HoldAutoEarnEstimateProfitModel | null {
    return this.value;
  }

  /** The first estimate and the one asked again after the earn home may overlap: the newest answer wins. */
  async getData(): Promise<void> {
    await this.loadValue(() => FinanceNetwork.instance.holdAutoEarnEstimateProfit());
  }

  /** Whether the exchange switched it on here, once a switch still out has its answer. */
  async switchedOn(): Promise<boolean> {
    await this.#switch.catch(() => undefined);
    return this.#on;
  }

  /**
   * Switches hold auto-earn on, says so and closes the route with true; a tap while the request or its
   * dialog is out sends nothing again. Left or covered meanwhile, a toast says it is on.
   */
  async switchOn(context: BuildContext | null, route: BoundRoute): Promise<void> {
    await this.#switching.run(() => {
      this.#switch = this.#switchOn(context, route);
      return this.#switch;
    });
  }

  async #switchOn(context: BuildContext | null, route: BoundRoute): Promise<void> {
    if (!(await FinanceNetwork.instance.holdPoolAutoEarnIn())) return;
    this.#on = true;
    // Left or covered meanwhile: it is on all the same.
    if (!route.isOnTop) void showNormal(mgs('zv_assets_earn_enable_success_title'));
    if (!route.isOpen) return;
    await showZVConfirmCancelDialog(
      context,
      mgs('zv_common_known'),
      mgs('zv_assets_earn_enable_success_title'),
      {
        contentText: mgs('zv_assets_earn_enable_success_content'),
        style: ZVPopupButtonStyle.button,
      },
    );
    // However the dialog was closed, hold auto-earn is on now.
    route.pop(true);
  }
}
