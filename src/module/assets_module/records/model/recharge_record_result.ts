import { f, jsonEntity, registerJsonEntity } from '../../../../generated/json/base/json_field.ts';

/** One deposit or withdrawal record. */
export class RechargeRecordResult extends jsonEntity('RechargeRecordResult', {
  id: f.string(''),
  txid: f.string(''),
  coinName: f.string(''),
  walletType: f.string(''),
  amount: f.string(''),
  address: f.string(''),
  state: f.string(''),
  /** Epoch milliseconds. */
  createTime: f.int(0),
}) {}
registerJsonEntity(RechargeRecordResult);
