import { CountryDataEntity } from '@/common/class/country_data_entity.ts';
import { isJsonMap } from '@/platform/json.ts';

/** The country the page was opened for: the picker's entity, or its JSON form from the host. */
export function countryArgument(args: unknown): CountryDataEntity | null {
  if (typeof args !== 'object' || args === null || !Object.hasOwn(args, 'country')) return null;
  const country = (args as { country: unknown }).country;
  if (country instanceof CountryDataEntity) return country;
  if (!isJsonMap(country)) return null;
  try {
    return CountryDataEntity.fromJson(country);
  } catch {
    return null;
  }
}
