import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';
import { SpotTransDetailResult } from './spot_trans_detail_result.ts';

/** One page of the spot statement; every element must be a booking. */
export class SpotTransDetailEntity extends jsonEntity('SpotTransDetailEntity', {
  result: f.entityList(() => SpotTransDetailResult, []),
  total: f.int(0),
  page: f.int(0),
  pageSize: f.int(0),
  totalPage: f.int(0),
}) {}
registerJsonEntity(SpotTransDetailEntity);
