/*
 * Maps one withdrawal from JSON and derives from its state string what a view needs: the state
 * text, whether it can be cancelled, whether it is in process and whether the fee shows. The tests
 * are exact list lookups, so a state in neither list, such as SUCCESS, is false for both.
 */
import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';
import { withdrawStateText } from '../enum/cash_status_enum.ts';

const CANCELLABLE = ['APPLY', 'WAIT', 'AUDITING'];
/**
 * Contains each entry of CANCELLABLE, so a record that can be cancelled also counts as in process.
 */
const IN_PROCESS = [
  'APPLY',
  'WAIT',
  'PROCESSING',
  'WAIT_CONFIRM',
  'WAIT_PACKAGING',
  'FAILED',
  'AUDITING',
  'MANUAL',
];

/** One withdrawal of the record list. */
export class WithdrawRecordResult extends jsonEntity('WithdrawRecordResult', {
  /** Beyond 2^53 on this exchange: kept as its digits. */
  id: f.string(''),
  coinName: f.string(''),
  walletType: f.string(''),
  address: f.string(''),
  amount: f.string(''),
  fee: f.string(''),
  actualAmount: f.string(''),
  txid: f.string(''),
  remark: f.string(''),
  explorerUrl: f.string(''),
  state: f.string(''),
  displayAlias: f.string(''),
  updateTime: f.int(0),
  createTime: f.int(0),
  estimateTimeSec: f.dynamic(),
  estimateTimeStamp: f.dynamic(),
  chain: f.dynamic(),
  requestId: f.dynamic(),
  retryTimes: f.int(0),
  icon: f.dynamic(),
  memo: f.dynamic(),
  rejectCode: f.dynamic(),
  rejectDefaultMsg: f.dynamic(),
}) {
  /**
   * Not part of the JSON: both start empty, and getShowName falls back to showName when the alias
   * is empty.
   */
  showAmount = '';
  showName = '';

  get feeItemVisible(): boolean {
    return this.state !== 'FAILED';
  }

  /** Still waiting for review: the user may cancel it. */
  get isCancelWithdrawTxtVisible(): boolean {
    return CANCELLABLE.includes(this.state);
  }

  get isProcess(): boolean {
    return IN_PROCESS.includes(this.state);
  }

  getStateString(): string {
    return withdrawStateText(this.state);
  }

  getShowName(): string {
    return this.displayAlias !== '' ? this.displayAlias : this.showName;
  }
}
registerJsonEntity(WithdrawRecordResult);
