import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';
import { AirDropRecordResult } from './air_drop_record_result.ts';

/** One page of other movements; every element must be a record. */
export class AirDropRecordEntity extends jsonEntity('AirDropRecordEntity', {
  result: f.entityList(() => AirDropRecordResult, []),
  total: f.int(0),
  page: f.int(0),
  pageSize: f.int(0),
  totalPage: f.int(0),
}) {
  get hasMore(): boolean {
    return this.result.length > 0 && this.page !== this.totalPage;
  }
}
registerJsonEntity(AirDropRecordEntity);
