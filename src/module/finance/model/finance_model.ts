import { f, jsonEntity, registerJsonEntity } from '../../../generated/json/base/json_field.ts';
import type { JsonMap } from '../../../platform/json.ts';

/** One banner of the earn home; shown in the order received, whatever its "sort". */
export class FinanceBannerModel extends jsonEntity(
  'FinanceBannerModel',
  { dayImageUrl: f.string(), nightImageUrl: f.string(), redirectUrl: f.string(), sort: f.int() },
  { strict: true },
) {}
registerJsonEntity(FinanceBannerModel);

/** Every element must be an object; a malformed one fails the whole list. */
export function getFinanceBannerModelList(data: readonly unknown[]): FinanceBannerModel[] {
  return data.map((element) => {
    if (element === null || typeof element !== 'object' || Array.isArray(element))
      throw new TypeError('a banner is not an object');
    return FinanceBannerModel.fromJson(element as JsonMap);
  });
}
