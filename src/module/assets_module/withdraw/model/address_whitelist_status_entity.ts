import { f, jsonEntity, registerJsonEntity } from '../../../../generated/json/base/json_field.ts';

/** The withdrawal whitelist settings: on, and whether withdrawals are limited to it. */
export class AddressWhitelistStatusEntity extends jsonEntity('AddressWhitelistStatusEntity', {
  enabled: f.bool(false),
  limitEnabled: f.bool(false),
  enableTime: f.int(),
  disableTime: f.int(),
  limitEnableTime: f.int(),
  limitDisableTime: f.int(),
}) {}
registerJsonEntity(AddressWhitelistStatusEntity, { listable: false });
