import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';
import { mgs, mgsReplace } from '@/util/localized_strings.ts';
import { ContractPlanOrderState } from '../contract_record_enum.ts';
import type { ContractRecordOrderListTileData } from '@/common/widget/record/contract_record_order_list_tile_data.ts';
import { ConditionalOrderTexts } from './contract_order_texts.ts';

const MARKET_ORDER = 5;
/** A plan order: an order placed once a trigger price is reached. */
export class ContractPlanEntrustEntity extends ConditionalOrderTexts(
  jsonEntity('ContractPlanEntrustEntity', {
    id: f.string(''),
    symbol: f.string(''),
    leverage: f.int(0),
    side: f.int(0),
    triggerPrice: f.string(''),
    price: f.string(''),
    /** A text in this entity. */
    vol: f.string(''),
    openType: f.int(0),
    triggerType: f.int(0),
    state: f.int(0),
    /** Validity in hours. */
    executeCycle: f.int(0),
    /** Trigger price kind: 1 latest, 2 fair, 3 index. */
    trend: f.int(0),
    orderType: f.int(0),
    /** The order placed on trigger. */
    orderId: f.string(''),
    errorCode: f.int(0),
    marketOrderLevel: f.int(),
    priceProtect: f.int(0),
    createTime: f.int(0),
    updateTime: f.int(0),
    positionMode: f.int(0),
    lossTrend: f.int(0),
    profitTrend: f.int(0),
    stopLossPrice: f.string(''),
    takeProfitPrice: f.string(''),
    reduceOnly: f.bool(false),
  }),
) {
  quantityUnit: string | null = '';
  entrustQuantity: string | null = '';
  displayName: string | null = null;
  contractDesc: string | null = null;
  errorMsg: string | null = null;
  formatEntrustPrice: string | null = null;
  formatTakeProfitPrice: string | null = null;
  formatStopLossPrice: string | null = null;
  formatTriggerPrice: string | null = null;
  detailRows: ContractRecordOrderListTileData[] = [];

  stateString(): string {
    switch (ContractPlanOrderState.getState(this.state)) {
      case ContractPlanOrderState.notTriggered:
        return mgs('zv_order_no_trigger');
      case ContractPlanOrderState.canceled:
        return mgs('zv_common_cancelled');
      case ContractPlanOrderState.executed:
        return mgs('zv_contract_executed');
      case ContractPlanOrderState.invalid:
        return mgs('zv_otc_invalid');
      case ContractPlanOrderState.fail:
        return mgs('zv_common_trade_failed');
      default:
        return '--';
    }
  }

  /** The validity: hours for one day, seven days, permanent, or nothing for any other span. */
  get executeCycleStr(): string {
    const days = Math.trunc(this.executeCycle / 24);
    if (days === 1) return mgsReplace('zv_plan_entrust_validity_hour', String(this.executeCycle));
    if (days === 7) return mgsReplace('zv_plan_entrust_validity_day', '7');
    if (days === 3650) return mgs('zv_contract_permanent');
    return '';
  }

  /** The price a quantity converts to value at: the trigger price of a market order, else the price. */
  get quantityConvertPrice(): string {
    return this.orderType === MARKET_ORDER ? this.triggerPrice : this.price;
  }
}
registerJsonEntity(ContractPlanEntrustEntity);
