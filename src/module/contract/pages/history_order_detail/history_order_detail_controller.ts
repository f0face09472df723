import { makeObservable, observableRef, runInAction } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { DataResult, handleException } from '@/common/class/data_result.ts';
import { ContractOrderModelEntity } from '../../model/contract_order_model_entity.ts';
import { requestDeals } from './history_order_detail_net.ts';
import { HistoryOrderDetailModelEntity } from './history_order_detail_model_entity.ts';

/** One order and its deals, loaded once when the page opens. */
export class HistoryOrderDetailController extends BaseGetXController {
  model: ContractOrderModelEntity;
  dealList: HistoryOrderDetailModelEntity[] = [];

  /** The order the page was opened with; a fresh one when none was given. */
  constructor(args: Readonly<Record<string, unknown>> = {}) {
    super();
    const model = args.model;
    this.model = model instanceof ContractOrderModelEntity ? model : new ContractOrderModelEntity();
    makeObservable(this, { dealList: observableRef });
  }

  override onInit(): void {
    super.onInit();
    void this.getData();
  }

  /** Under the host's loading indicator, hidden on every path, also when the page closes first. */
  async getData(): Promise<void> {
    await this.addLoadingOperation(() => this.getOrderList(this.model.orderId)).value;
  }

  async getOrderList(orderId: string): Promise<DataResult<HistoryOrderDetailModelEntity[]>> {
    const result = new DataResult<HistoryOrderDetailModelEntity[]>();
    const deals: HistoryOrderDetailModelEntity[] = [];
    try {
      deals.push(...((await requestDeals(orderId)) ?? []));
      await HistoryOrderDetailModelEntity.getFormatShowNumbers(deals);
      result.success = true;
    } catch (error) {
      handleException(error, result);
    }
    // Deals read before a failure still show, their missing texts as "--".
    runInAction(() => (this.dealList = deals));
    return result;
  }
}
