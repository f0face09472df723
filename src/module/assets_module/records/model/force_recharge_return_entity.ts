import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';

/** The record of a deposit sent back. */
export class ForceRechargeReturnEntity extends jsonEntity('ForceRechargeReturnEntity', {
  actualAmount: f.string(''),
  toAddress: f.string(''),
  txid: f.string(''),
  transactionHash: f.string(''),
  /** Epoch milliseconds. */
  updateTime: f.int(0),
}) {
  showActualAmount = '';
}
registerJsonEntity(ForceRechargeReturnEntity);
