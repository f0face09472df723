import { makeObservable, observableRef } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { DataResult, handleException } from '@/common/class/data_result.ts';
import { listOf } from '@/generated/json/base/json_convert_content.ts';
import { commonHeader } from '@/plugin/network/api_header.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';
import { ContractOrderModelEntity } from '../../model/contract_order_model_entity.ts';
import { HistoryOrderDetailModelEntity } from './history_order_detail_model_entity.ts';

/** The deals of an order; the id is one path segment, whatever characters it holds. */
function requestDeals(orderId: string): Promise<HistoryOrderDetailModelEntity[] | null> {
  return commonRequest.get(`private/order/deal_details/${encodeURIComponent(orderId)}`, {
    headers: commonHeader('swap', { isPrivateApi: true }),
    type: listOf(HistoryOrderDetailModelEntity.type()),
  });
}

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
    this.dealList = deals;
    return result;
  }
}
