import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';
import { TransferRecordResult } from './transfer_record_result.ts';

/** One page of transfers between users; every element must be a record. */
export class TransferRecordEntity extends jsonEntity('TransferRecordEntity', {
  result: f.entityList(() => TransferRecordResult, []),
  total: f.int(0),
  page: f.int(0),
  pageSize: f.int(0),
  totalPage: f.int(0),
}) {
  get hasMore(): boolean {
    return this.result.length > 0 && this.page !== this.totalPage;
  }
}
registerJsonEntity(TransferRecordEntity);
