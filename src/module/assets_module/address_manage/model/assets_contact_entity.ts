import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';

/** One transfer contact: another user named by e-mail (type 0), phone number (1) or UID (2). */
export class AssetsContactResult extends jsonEntity('AssetsContactResult', {
  type: f.int(0),
  payeeInfo: f.string(''),
  area: f.string(''),
  country: f.string(''),
  isWhiteList: f.bool(false),
  /** Contact ids are integers. */
  id: f.int(0),
  remark: f.string(''),
  createTime: f.int(0),
  updateTime: f.int(0),
}) {
  /** The batch edit's selection mark; never part of the JSON. */
  isSelected = false;
}
registerJsonEntity(AssetsContactResult);

/** One page of contacts. */
export class AssetsContactEntity extends jsonEntity('AssetsContactEntity', {
  result: f.entityList(() => AssetsContactResult, []),
  total: f.int(0),
  page: f.int(0),
  pageSize: f.int(0),
  totalPage: f.int(0),
}) {}
registerJsonEntity(AssetsContactEntity, { listable: false });
