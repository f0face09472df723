import type { CountryDataEntity } from '@/common/class/country_data_entity.ts';
import { ZVNotifier } from '@/common/class/zv_notifier.ts';
import type { ZVCountryScene } from '@/common/class/zv_country_scene.ts';
import { sortBySectionTag } from '@/common/widget/section_index_list/section_tag.ts';
import { logError } from '@/util/log.ts';

export interface SortedCountries {
  countries: CountryDataEntity[];
  tags: string[];
}

/** By English name, code unit by code unit, then filed under its section ("#", digits, A to Z). */
async function sortCountries(list: readonly CountryDataEntity[]): Promise<SortedCountries> {
  const key = (c: CountryDataEntity) => (c.en ?? '').toUpperCase();
  const countries = [...list].sort((a, b) => {
    const x = key(a);
    const y = key(b);
    return x < y ? -1 : x > y ? 1 : 0;
  });
  const tags = await sortBySectionTag(countries, (c) => c.en ?? '');
  return { countries, tags };
}

/** The scene's countries, empty until they are read and sorted; the picker's opener starts the read. */
export function readCountries(scene: ZVCountryScene): ZVNotifier<SortedCountries> {
  const sorted = new ZVNotifier<SortedCountries>({ countries: [], tags: [] });
  scene
    .getCountryList({ isPrivateApi: false })
    .then(sortCountries)
    .then(
      (next) => {
        sorted.value = next;
      },
      (error: unknown) => {
        logError('country list failed', { error });
      },
    );
  return sorted;
}
