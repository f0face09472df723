import type { CountryPicker } from '@/common/component/text_field/pendants/country_picker.ts';

// Start-up names only this small file; the picker's page and all it draws with load behind it.

export function loadSelectCountryPicker(): Promise<CountryPicker> {
  return import('./select_country_opener.tsx').then((page) => page.selectCountryPicker);
}
