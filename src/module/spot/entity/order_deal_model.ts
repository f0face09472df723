import { f, jsonEntity } from '@/generated/json/base/json_field.ts';

const STRICT = { strict: true } as const;

/** One fill of an order, read strictly: a value of another JSON type makes the reply unreadable. */
export class Deals extends jsonEntity(
  'Deals',
  {
    dealId: f.string(),
    symbol: f.string(),
    displayAlias: f.string(),
    quantity: f.string(),
    amount: f.string(),
    tradeType: f.int(),
    price: f.string(),
    feeCurrency: f.string(),
    fee: f.string(),
    createTime: f.int(),
    isTaker: f.int(),
  },
  STRICT,
) {
  priceText: string | null = null;
  amountText: string | null = null;
  feeText: string | null = null;
  quantityText: string | null = null;
}

/** The fills of one order with their fee, as the detail page reads them (not through the registry). */
export class OrderDealModel extends jsonEntity(
  'OrderDealModel',
  {
    fee: f.string(),
    deals: f.entityList(() => Deals),
  },
  STRICT,
) {}
