import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';

/** The user's withdrawal whitelist settings. */
export class AddressWhitelistStatusEntity extends jsonEntity('AddressWhitelistStatusEntity', {
  enabled: f.bool(false),
  /** Whitelisted addresses stay limited for a while after they were added. */
  limitEnabled: f.bool(false),
  enableTime: f.int(),
  disableTime: f.int(),
  limitEnableTime: f.int(),
  limitDisableTime: f.int(),
}) {}
registerJsonEntity(AddressWhitelistStatusEntity, { listable: false });
