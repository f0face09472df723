import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';
import { BigDecimalUtil } from '@/util/big_decimal_util.ts';

const NO_VALUE = '--';

/** One finished order of the order history, plus the display texts the host conversion fills in. */
export class HistoryOrderResultList extends jsonEntity('HistoryOrderResultList', {
  id: f.string(''),
  createTime: f.string(''),
  updateTime: f.string(''),
  currency: f.string(''),
  market: f.string(''),
  symbol: f.string(''),
  displayAlias: f.string(''),
  tradeType: f.string(''),
  orderType: f.string(''),
  price: f.string(''),
  triggerPrice: f.string(),
  quantity: f.string(''),
  amount: f.string(''),
  dealQuantity: f.string(''),
  dealAmount: f.string(''),
  avgPrice: f.string(''),
  state: f.string(''),
  source: f.string(''),
  triggerType: f.string(),
  fee: f.string(''),
  uniqueId: f.int(0),
  triggerId: f.string(),
  estPnl: f.string(''),
}) {
  isST = false;
  showSymbol = '';
  quantityText = '';
  dealQuantityText = '';
  amountText = '';
  dealAmountText = '';
  priceText = '';
  triggerPriceText = '';
  avgPriceText = '';

  get showQuantity(): string {
    return BigDecimalUtil.compareWithZero(this.quantity) <= 0 ? NO_VALUE : this.quantityText;
  }

  get showDealQuantity(): string {
    return BigDecimalUtil.compareWithZero(this.dealQuantity) <= 0 ? NO_VALUE : this.dealQuantityText;
  }

  get showAmount(): string {
    return BigDecimalUtil.compareWithZero(this.amount) <= 0 ? NO_VALUE : this.amountText;
  }

  getShowName(): string {
    return this.displayAlias !== '' ? this.displayAlias : this.symbol;
  }
}
registerJsonEntity(HistoryOrderResultList);

/** One page of the order history. */
export class HistoryOrderEntity extends jsonEntity('HistoryOrderEntity', {
  showCount: f.int(0),
  totalPage: f.int(0),
  totalResult: f.int(0),
  currentPage: f.int(0),
  currentResult: f.int(0),
  resultList: f.entityList(() => HistoryOrderResultList),
}) {}
registerJsonEntity(HistoryOrderEntity);

/** Filled totals of the orders a filter matches; the texts become display texts after conversion. */
export class DealsAmountEntity extends jsonEntity('DealsAmountEntity', {
  buyAmount: f.string(''),
  sellAmount: f.string(''),
  totalAmount: f.string(''),
}) {}
registerJsonEntity(DealsAmountEntity);

/** Why an order was cancelled: 1 the user, 2 and 3 the system, 4 and 5 the system as another order took effect. */
export class OrderCancelReasonEntity extends jsonEntity('OrderCancelReasonEntity', {
  orderId: f.string(''),
  type: f.int(0),
  cancelReason: f.string(''),
  cancelTime: f.string(''),
  cancelSource: f.string(''),
}) {}
registerJsonEntity(OrderCancelReasonEntity);
