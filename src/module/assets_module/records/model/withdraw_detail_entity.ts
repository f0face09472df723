/*
 * Models a single withdrawal for its detail page. The raw state is sorted into two groups that
 * drive the progress getters, and the visibility getters hide rows whose value is empty. Several
 * fields are untyped, so the getters that use them check the type first.
 */
import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';

const UNDER_REVIEW = ['APPLY', 'WAIT', 'AUDITING'];
/**
 * Shares no state with the list above, so at most one of the two getters is true; SUCCESS is in
 * neither. FAILED counts as sending.
 */
const SENDING = ['PROCESSING', 'WAIT_CONFIRM', 'WAIT_PACKAGING', 'FAILED', 'MANUAL'];

/** One withdrawal as its detail page loads it. */
export class WithdrawDetailEntity extends jsonEntity('WithdrawDetailEntity', {
  id: f.string(''),
  coinName: f.string(''),
  walletType: f.string(''),
  address: f.string(''),
  amount: f.string(''),
  fee: f.string(''),
  actualAmount: f.string(''),
  txid: f.string(''),
  transactionHash: f.string(''),
  remark: f.string(''),
  explorerUrl: f.string(''),
  state: f.string(''),
  displayAlias: f.string(''),
  updateTime: f.int(0),
  createTime: f.int(0),
  estimateTimeSec: f.dynamic(),
  estimateTimeStamp: f.dynamic(),
  chain: f.string(''),
  requestId: f.dynamic(),
  retryTimes: f.int(0),
  icon: f.string(''),
  memo: f.dynamic(),
  rejectCode: f.dynamic(),
  rejectDefaultMsg: f.dynamic(),
}) {
  showAmount = '';
  showFee = '';
  showName = '';

  /** Waiting for review: it can still be cancelled. */
  get isProcess(): boolean {
    return UNDER_REVIEW.includes(this.state);
  }

  /** Being sent. */
  get isWithDrawing(): boolean {
    return SENDING.includes(this.state);
  }

  get isTxidVisible(): boolean {
    return this.transactionHash !== '';
  }

  get isBlockChainVisible(): boolean {
    return this.explorerUrl !== '';
  }

  get isRemarkVisible(): boolean {
    return this.remark !== '';
  }

  get isMemoVisible(): boolean {
    return typeof this.memo === 'string' && this.memo !== '';
  }

  /** The estimate as epoch milliseconds; 0 when absent or not a whole number. */
  get estimateTimeMs(): number {
    const value = this.estimateTimeStamp;
    // A fraction such as 1.5 or a number beyond the safe integer range falls through to 0.
    if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
    if (typeof value === 'bigint') return Number(value);
    // Digits only: "1700" gives 1700, while "-5", "12.5" and the empty text give 0.
    if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
    return 0;
  }

  getShowName(): string {
    return this.displayAlias !== '' ? this.displayAlias : this.showName;
  }
}
registerJsonEntity(WithdrawDetailEntity);
