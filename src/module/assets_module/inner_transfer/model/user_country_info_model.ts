import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';

/** The user's identity-verification country as the country check answers it; read strictly. */
export class UserCountryInfoModel extends jsonEntity(
  'UserCountryInfoModel',
  {
    /** When true the deposit and withdrawal pages show the Korean compliance notice. */
    verified: f.bool(),
    kycPass: f.bool(),
    country: f.string(),
    countryCode: f.string(),
    /** The verified name. */
    name: f.string(),
  },
  { strict: true },
) {}
registerJsonEntity(UserCountryInfoModel, { listable: false });
