import { f, jsonEntity, registerJsonEntity } from '../../../../generated/json/base/json_field.ts';
import { RechargeRecordResult } from './recharge_record_result.ts';

/** One page of deposit or withdrawal records. */
export class RechargeRecordEntity extends jsonEntity('RechargeRecordEntity', {
  result: f.entityList(() => RechargeRecordResult, []),
  total: f.int(0),
  page: f.int(0),
  pageSize: f.int(0),
  totalPage: f.int(0),
}) {}
registerJsonEntity(RechargeRecordEntity);
