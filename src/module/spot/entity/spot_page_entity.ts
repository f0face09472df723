import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';

/** One open order as the server lists it, plus the texts the host's display conversion fills in. */
export class SpotPageOpenOrderEntity extends jsonEntity('SpotPageOpenOrderEntity', {
  id: f.string(),
  createTime: f.string(),
  updateTime: f.dynamic(),
  currency: f.string(),
  market: f.string(),
  symbol: f.string(),
  displayAlias: f.string(),
  tradeType: f.string(),
  orderType: f.string(),
  price: f.string(),
  triggerPrice: f.string(),
  quantity: f.string(),
  amount: f.string(),
  dealQuantity: f.string(),
  dealAmount: f.string(),
  avgPrice: f.string(),
  state: f.string(),
  source: f.string(),
  triggerType: f.string(),
  fee: f.string(),
  uniqueId: f.int(),
  triggerId: f.string(),
  ocoId: f.string(),
  estPnl: f.dynamic(),
}) {
  isST = false;
  dealPercentText = '';
  pairDisplayText = '';
  quantityText = '';
  dealQuantityText = '';
  /** Display texts of the price and trigger price; the server's values stay for sums and reports. */
  priceText = '';
  triggerPriceText = '';
}
registerJsonEntity(SpotPageOpenOrderEntity);

/** One page of a spot record list: its counters and rows. */
export class SpotPageEntity extends jsonEntity('SpotPageEntity', {
  showCount: f.int(),
  totalPage: f.int(),
  totalResult: f.int(),
  currentPage: f.int(),
  currentResult: f.int(),
  openOrderEntity: f.entityList(() => SpotPageOpenOrderEntity, null, { key: 'resultList' }),
}) {}
registerJsonEntity(SpotPageEntity);

/** The open-order counts; known to the registry, the record page counts from the open-order list. */
export class OrderCountEntity extends jsonEntity('OrderCountEntity', {
  triggerCount: f.int(),
  limitCount: f.int(),
}) {}
registerJsonEntity(OrderCountEntity);
