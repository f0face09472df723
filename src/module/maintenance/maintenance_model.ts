import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';
import { JsonType } from '@/generated/json/base/json_convert_content.ts';

/** The maintenance check's answer; a value of the wrong JSON type makes the whole reply unusable. */
export class MaintenanceModel extends jsonEntity(
  'MaintenanceModel',
  {
    /** 500 while something is under maintenance. */
    code: f.int(),
    message: f.string(),
    /** The web address of the maintenance announcement. */
    announcement: f.string(),
    /** Names of the modules under maintenance. */
    modules: f.list(JsonType.string),
  },
  { strict: true },
) {}
registerJsonEntity(MaintenanceModel, { listable: false });
