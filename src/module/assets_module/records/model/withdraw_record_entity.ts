/*
 * Parses one page of withdrawals from JSON and tells whether another page follows it.
 */
import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';
import { WithdrawRecordResult } from './withdraw_record_result.ts';

/** One page of withdrawals; every element must be a record. */
export class WithdrawRecordEntity extends jsonEntity('WithdrawRecordEntity', {
  result: f.entityList(() => WithdrawRecordResult, []),
  total: f.int(0),
  page: f.int(0),
  pageSize: f.int(0),
  totalPage: f.int(0),
}) {
  /**
   * An empty page ends the paging whatever the totals say; otherwise page 2 of 3 gives true and 3
   * of 3 false.
   */
  get hasMore(): boolean {
    return this.result.length > 0 && this.page !== this.totalPage;
  }
}
registerJsonEntity(WithdrawRecordEntity);
