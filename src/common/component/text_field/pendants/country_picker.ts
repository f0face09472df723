import type { CountryDataEntity } from '@/common/class/country_data_entity.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { logBiz } from '@/util/log.ts';
import type { ZVCountryScene } from '@/common/class/zv_country_scene.ts';

/** One opening of the country picker. */
export interface CountryPickerRequest {
  readonly scene: ZVCountryScene;
  /** Localization keys of the title and the search hint. */
  readonly titleKey: string;
  readonly searchHintKey: string;
  /** Hand the chosen country to the host before calling back. */
  readonly notifyHost: boolean;
  /** Receives the choice and the picker's own route; the picker stays open until that is popped. */
  readonly onSelected: (country: CountryDataEntity, picker: BoundRoute) => void;
}

/** The country picker as the components reach it: the page lives above them and is set at start-up. */
export interface CountryPicker {
  /** Opens the picker; settles when it has closed. */
  show(request: CountryPickerRequest): Promise<void>;
}

let picker: CountryPicker | null = null;

export function setCountryPicker(next: CountryPicker | null): void {
  picker = next;
}

export function countryPicker(): CountryPicker | null {
  if (!picker) logBiz('no country picker is set', { tag: 'CountryPicker' });
  return picker;
}
