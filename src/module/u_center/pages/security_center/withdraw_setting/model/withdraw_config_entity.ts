import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';

/** The quick-withdrawal setting. */
export class WithdrawConfigEntity extends jsonEntity('WithdrawConfigEntity', {
  quickWithdrawEnabled: f.bool(false),
  perWithdrawAmount: f.string(''),
  /** Kept as text: the exchange's ids pass 2^53. */
  id: f.string(),
  createTime: f.string(''),
  updateTime: f.string(''),
  memberId: f.string(''),
}) {
  /** "perWithdrawAmount" as the tips show it; not JSON. */
  displayAmount = '';
}
registerJsonEntity(WithdrawConfigEntity, { listable: false });
