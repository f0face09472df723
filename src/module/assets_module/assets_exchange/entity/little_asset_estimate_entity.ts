import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';

/** The trial calculation of one conversion, in the target coin. */
export class LittleAssetEstimateEntity extends jsonEntity('LittleAssetEstimateEntity', {
  /** Carried; the sheet shows the amount after the fee. */
  totalAmount: f.string(''),
  fee: f.string(''),
  actualAmount: f.string(''),
}) {}
registerJsonEntity(LittleAssetEstimateEntity, { listable: false });
