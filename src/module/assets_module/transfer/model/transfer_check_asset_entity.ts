import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';

/** The futures benefits that are cleared when funds leave the futures account; each a decimal text. */
export class TransferCheckAssetEntity extends jsonEntity('TransferCheckAssetEntity', {
  /** Experience gold. */
  bonus: f.string(),
  lastBonus: f.string(),
  positionVoucher: f.string(),
  lossCoverageBonus: f.string(),
}) {}
registerJsonEntity(TransferCheckAssetEntity);
