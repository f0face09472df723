import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';

/** One banner of the earn home, shown in the order received. */
export class FinanceBannerModel extends jsonEntity(
  'FinanceBannerModel',
  {
    dayImageUrl: f.string(),
    nightImageUrl: f.string(),
    redirectUrl: f.string(),
    sort: f.int(),
  },
  { strict: true },
) {}
registerJsonEntity(FinanceBannerModel);
