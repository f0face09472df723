import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';

/** The exchange's answer to a scanned web-login code: where the login comes from, and its second check. */
export class ScanAuthInfoModel extends jsonEntity('ScanAuthInfoModel', {
  secondAuth: f.bool(),
  /** 0 e-mail code, 1 SMS code, 2 authenticator code. */
  secondAuthType: f.int(),
  ip: f.string(),
  deviceName: f.string(),
  location: f.string(),
  webSite: f.string(),
}) {}
registerJsonEntity(ScanAuthInfoModel, { listable: false });
