import type {
  CountryPicker,
  CountryPickerRequest,
} from '@/common/component/text_field/pendants/country_picker.ts';
import { popupCupertinoPageRoute } from '@/common/extension/extension_popup.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { readCountries } from './select_country_list.ts';
import { SelectCountryView, type SelectCountryPageFields } from './select_country_page.tsx';

/** The country picker page, opened over the current page by `show`. */
export class SelectCountryPage {
  constructor(readonly fields: SelectCountryPageFields) {}

  /** Opens the picker as a page over the caller's; settles when it has closed. */
  async show(context: BuildContext | null = null): Promise<void> {
    const countries = readCountries(this.fields.countryScene);
    await popupCupertinoPageRoute(
      <SelectCountryView fields={this.fields} countries={countries} />,
      context,
      '选择国家列表',
      { popupWidgetName: 'SelectCountryPage' },
    );
  }
}

/** The picker the phone fields' country pendant opens. */
export const selectCountryPicker: CountryPicker = {
  show: (request: CountryPickerRequest) =>
    new SelectCountryPage({
      countryScene: request.scene,
      title: request.titleKey,
      searchHint: request.searchHintKey,
      notifyHost: request.notifyHost,
      onSelected: request.onSelected,
    }).show(),
};
