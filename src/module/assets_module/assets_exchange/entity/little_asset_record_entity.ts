import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';

/** One converted coin of a past conversion. */
export class LittleAssetRecordDetails extends jsonEntity('LittleAssetRecordDetails', {
  id: f.string(''),
  currency: f.string(''),
  displayAlias: f.string(''),
  quantity: f.string(''),
  /** Received for it, in the target coin. */
  amount: f.string(''),
  fee: f.string(''),
  createTime: f.int(0),
  retryTimes: f.int(0),
}) {
  showAmount = '';
  showFee = '';
  showQuantity = '';

  get getShowName(): string {
    return this.displayAlias !== '' ? this.displayAlias : this.currency;
  }
}
registerJsonEntity(LittleAssetRecordDetails);

/** One past conversion; a detail that does not convert fails the whole record. */
export class LittleAssetRecordEntity extends jsonEntity('LittleAssetRecordEntity', {
  totalFee: f.string(''),
  totalAmount: f.string(''),
  createTime: f.int(0),
  targetCurrency: f.string(''),
  details: f.entityList(() => LittleAssetRecordDetails, []),
}) {
  showTotalAmount = '';
  showTotalFee = '';
}
registerJsonEntity(LittleAssetRecordEntity);
