import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { LatestRequest } from '@/common/class/latest_request.ts';
import { ZVPageStatus } from '@/common/class/zv_page_status.ts';
import { ZVStateMixin } from '@/common/class/zv_state_mixin.ts';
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
  // The first estimate and the one asked again after the earn home may overlap: the newest answer wins.
  readonly #loads = new LatestRequest();

  override onInit(): void {
    super.onInit();
    void this.getData();
  }

  override onClose(): void {
    this.#loads.close();
    super.onClose();
  }

  get isClosed(): boolean {
    return this.#loads.closed;
  }

  get estimate(): HoldAutoEarnEstimateProfitModel | null {
    return this.value;
  }

  async getData(): Promise<void> {
    const isLatest = this.#loads.begin();
    const loaded = await FinanceNetwork.instance.holdAutoEarnEstimateProfit();
    if (!isLatest()) return;
    if (loaded) this.change(loaded, ZVPageStatus.success());
    else if (this.value === null) this.change(null, ZVPageStatus.error());
  }
}
