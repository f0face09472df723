import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';
// The transfer configuration: no request reads it, but the registry offers it beside the transfer's answers.
import './transfer_config_entity.ts';

/** The save request's answer: the transfer number and whether it is quick or a large amount. */
export class SaveTransferResultEntity extends jsonEntity('SaveTransferResultEntity', {
  transNo: f.string(),
  payeeInfo: f.string(),
  payeeNickname: f.string(),
  amount: f.string(),
  remark: f.string(),
  isQuickTransfer: f.bool(),
  isLargeWithdraw: f.bool(),
}) {}
registerJsonEntity(SaveTransferResultEntity);
