import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';

/** One transfer between the user's own accounts. */
export class TransferSelfRecordResult extends jsonEntity('TransferSelfRecordResult', {
  /** Rows are told apart by it. */
  id: f.string(''),
  memberId: f.string(''),
  /** "MAIN", "SWAP" or "OTC". */
  fromSys: f.string(''),
  toSys: f.string(''),
  currency: f.string(''),
  amount: f.string(''),
  state: f.string(''),
  /** Epoch milliseconds; the record's time. */
  updateTime: f.int(0),
  createTime: f.int(0),
  symbol: f.string(''),
  icon: f.string(''),
}) {
  // What the host made of the record for display; never part of the JSON.
  displayCurrency = '';
  displayAmount = '';
}
registerJsonEntity(TransferSelfRecordResult);

/** One page of own-account transfers. */
export class TransferSelfRecordEntity extends jsonEntity('TransferSelfRecordEntity', {
  result: f.entityList(() => TransferSelfRecordResult, []),
  total: f.int(0),
  page: f.int(0),
  pageSize: f.int(0),
  totalPage: f.int(0),
}) {}
registerJsonEntity(TransferSelfRecordEntity);
