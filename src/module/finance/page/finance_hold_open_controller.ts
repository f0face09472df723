import { makeObservable, observable, runInAction } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { FinanceNetwork } from '../finance_network.ts';
import type { HoldAutoEarnEstimateProfitModel } from '../model/finance_product_models.ts';

/** The estimate the page shows; opened over another page, its opener makes and closes it. */
export class FinanceHoldOpenController extends BaseGetXController {
  estimate: HoldAutoEarnEstimateProfitModel | null = null;
  // A failed estimate ends the placeholders: the amounts read "--" after the exchange's toast.
  failed = false;
  #closed = false;

  constructor() {
    super();
    makeObservable(this, { estimate: observable, failed: observable });
  }

  override onInit(): void {
    super.onInit();
    void this.getData();
  }

  override onClose(): void {
    this.#closed = true;
    super.onClose();
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  async getData(): Promise<void> {
    const loaded = await FinanceNetwork.instance.holdAutoEarnEstimateProfit();
    if (this.#closed) return;
    runInAction(() => {
      if (loaded) this.estimate = loaded;
      this.failed = loaded === null;
    });
  }
}
