import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';

/** One device that holds a login to the account. */
export class DeviceModel extends jsonEntity('DeviceModel', {
  id: f.int64(),
  deviceName: f.string(),
  lastLoginTime: f.int(),
  lastLoginIp: f.string(),
  address: f.string(),
}) {}
registerJsonEntity(DeviceModel);

/** A page of the device query. */
export class DeviceListModel extends jsonEntity('DeviceListModel', {
  totalPage: f.int(),
  pageSize: f.int(),
  page: f.int(),
  total: f.int(),
  result: f.entityList(() => DeviceModel),
}) {}
registerJsonEntity(DeviceListModel, { listable: false });

/** One recent login. */
export class LoginRecordModel extends jsonEntity('LoginRecordModel', {
  loginTime: f.string(),
  loginTimeStamp: f.int(),
  loginAddress: f.string(),
  ipAddress: f.string(),
  deviceName: f.string(),
  via: f.string(),
}) {}
registerJsonEntity(LoginRecordModel);
