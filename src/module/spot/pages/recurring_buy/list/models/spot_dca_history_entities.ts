/*
 * Declares how a strategy's orders and fills are read from JSON, along with the paged lists that
 * carry them. Each class is built by jsonEntity from a table of fields, under strict reading, and
 * is registered right after its declaration. The list classes read their rows through entityList
 * and share one set of paging fields.
 */
import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';

/** One order a strategy placed, in the order centre's codes. */
export class SpotDcaHistoryOrderEntity extends jsonEntity(
  'SpotDcaHistoryOrderEntity',
  {
    orderId: f.string(),
    memberId: f.string(),
    strategyId: f.string(),
    symbol: f.string(),
    displayAlias: f.string(),
    currency: f.string(),
    market: f.string(),
    tradeType: f.string(),
    orderType: f.string(),
    price: f.string(),
    quantity: f.string(),
    amount: f.string(),
    dealQuantity: f.string(),
    dealAmount: f.string(),
    avgPrice: f.string(),
    state: f.string(),
    source: f.string(),
    triggerType: f.string(),
    triggerPrice: f.string(),
    createTime: f.int(),
    updateTime: f.int(),
  },
  { strict: true },
) {}
registerJsonEntity(SpotDcaHistoryOrderEntity);

/** One fill of a strategy's order. */
export class SpotDcaHistoryDealEntity extends jsonEntity(
  'SpotDcaHistoryDealEntity',
  {
    dealId: f.string(),
    orderId: f.string(),
    memberId: f.string(),
    strategyId: f.string(),
    symbol: f.string(),
    displayAlias: f.string(),
    currency: f.string(),
    market: f.string(),
    tradeType: f.int(),
    price: f.string(),
    quantity: f.string(),
    amount: f.string(),
    fee: f.string(),
    feeCurrency: f.string(),
    isTaker: f.bool(),
    dealTime: f.int(),
  },
  { strict: true },
) {}
registerJsonEntity(SpotDcaHistoryDealEntity);

/**
 * Spread into both list tables, so a change here alters the order page and the fill page together.
 */
const paging = { total: f.int(), page: f.int(), pageSize: f.int(), totalPage: f.int() };

/**
 * One page of orders. The row class is passed as a function, which puts off looking it up until
 * the function is called.
 */
export class SpotDcaHistoryOrderListEntity extends jsonEntity(
  'SpotDcaHistoryOrderListEntity',
  { result: f.entityList(() => SpotDcaHistoryOrderEntity), ...paging },
  { strict: true },
) {}
registerJsonEntity(SpotDcaHistoryOrderListEntity);

/**
 * One page of fills. Its rows hold tradeType as an integer where order rows hold it as text.
 */
export class SpotDcaHistoryDealListEntity extends jsonEntity(
  'SpotDcaHistoryDealListEntity',
  { result: f.entityList(() => SpotDcaHistoryDealEntity), ...paging },
  { strict: true },
) {}
registerJsonEntity(SpotDcaHistoryDealListEntity);
