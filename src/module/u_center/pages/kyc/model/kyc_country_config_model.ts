import { JsonType } from '@/generated/json/base/json_convert_content.ts';
import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';

/** Photo sides in a side list; 4 is no side but a rule: camera only, no gallery. */
export const KYC_SIDE_FRONT = 1;
export const KYC_SIDE_BACK = 2;
export const KYC_SIDE_HAND = 3;
export const KYC_CAMERA_ONLY = 4;

/** What a country allows at each level; an absent list stays null, not empty. */
export class KycCountryConfigModel extends jsonEntity(
  'KycCountryConfigModel',
  {
    idCards: f.list(JsonType.int),
    passports: f.list(JsonType.int),
    drivingLicenses: f.list(JsonType.int),
    juniorCardTypes: f.list(JsonType.int),
    seniorCardTypes: f.list(JsonType.int),
  },
  { strict: true },
) {}
registerJsonEntity(KycCountryConfigModel);
