import { f, jsonEntity, registerJsonEntity } from '../../../../generated/json/base/json_field.ts';

/** The quick-withdrawal setting: withdrawals up to the amount (USDT) go to whitelisted addresses unverified. */
export class WithdrawConfigEntity extends jsonEntity('WithdrawConfigEntity', {
  quickWithdrawEnabled: f.bool(false),
  perWithdrawAmount: f.string(''),
  id: f.int64(),
  createTime: f.int(),
  updateTime: f.int(),
  memberId: f.string(),
}) {
  /** The per-withdrawal amount as the host formats it; not part of the JSON. */
  displayAmount = '';
}
registerJsonEntity(WithdrawConfigEntity, { listable: false });
