import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import { RechargeStateEnum } from '../enum/recharge_state_enum.ts';

/** One deposit. */
export class RechargeRecordResult extends jsonEntity('RechargeRecordResult', {
  /** Kept as the server sent it. */
  id: f.dynamic(),
  txid: f.string(),
  transactionHash: f.string(),
  coinName: f.string(),
  walletType: f.string(),
  amount: f.string(),
  fee: f.string(),
  confirmations: f.string(),
  requireConfirmations: f.int(0),
  address: f.string(),
  state: f.string(),
  explorerUrl: f.string(''),
  /** Epoch milliseconds. */
  createTime: f.int(),
  updateTime: f.int(),
  remark: f.string(),
  displayAlias: f.string(),
  /** "FUTURES" for the futures account, any other value the spot account. */
  accountType: f.string(),
}) {
  /** The host's display texts, filled by the page that shows the record. */
  showAmount = '';
  showName = '';

  getStateEnum(): RechargeStateEnum {
    return RechargeStateEnum.fromCode(this.state) ?? RechargeStateEnum.pending;
  }

  /** "3/12" while confirming ("-/-" without a requirement); empty in every other state. */
  getBlockString(): string {
    const state = RechargeStateEnum.fromCode(this.state);
    if (!state || !RechargeStateEnum.confirming.includes(state)) return '';
    if (this.requireConfirmations <= 0) return '-/-';
    return `${this.confirmations ?? '0'}/${String(this.requireConfirmations)}`;
  }

  getStateString(): string {
    const state = RechargeStateEnum.fromCode(this.state);
    if (!state) return mgs('zv_holding');
    if (RechargeStateEnum.confirming.includes(state)) return mgsf(state.titleKey, [this.getBlockString()]);
    return mgs(state.titleKey);
  }
}
registerJsonEntity(RechargeRecordResult);
