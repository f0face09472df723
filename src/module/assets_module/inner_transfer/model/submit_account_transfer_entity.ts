import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';

/** The final submit's answer. */
export class SubmitAccountTransferEntity extends jsonEntity('SubmitAccountTransferEntity', {
  transNo: f.string(),
  /** "SUCCESS", a pending state, or "FAILED". */
  state: f.string(),
  type: f.int(),
  payeeInfo: f.string(),
  area: f.string(),
  currency: f.string(),
  amount: f.string(),
  remark: f.string(),
  /** Epoch milliseconds. */
  createTime: f.int(),
}) {}
registerJsonEntity(SubmitAccountTransferEntity);
