import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';

/** One share of a coin's frozen amount, by the reason that froze it. */
export class FrozenDistributedItemEntity extends jsonEntity('FrozenDistributedItemEntity', {
  memberId: f.string(''),
  /** The coin id arrives under this key. */
  coind: f.string(''),
  quantity: f.string(''),
  subType: f.string(''),
  tradeType: f.string(''),
}) {
  /** Percent of the frozen total, two decimals. */
  percent = 0;
  showQuantity = '--';
}
registerJsonEntity(FrozenDistributedItemEntity);
