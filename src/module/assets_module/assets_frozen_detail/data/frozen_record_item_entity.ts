import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';

/** One freeze or release of a coin. */
export class FrozenRecordItemEntity extends jsonEntity('FrozenRecordItemEntity', {
  memberId: f.string(''),
  coinId: f.string(''),
  /** Signed change of the frozen amount; its sign picks the reason's wording. */
  quantity: f.string(''),
  frozenTime: f.int(0),
  tradeType: f.string(''),
}) {
  showQuantity = '--';
}
registerJsonEntity(FrozenRecordItemEntity);
