import type { CountryDataEntity } from '@/common/class/country_data_entity.ts';
import { LatestRequest } from '@/common/class/latest_request.ts';
import { ZVNotifier } from '@/common/class/zv_notifier.ts';
import type { ZVCountryScene } from '@/common/class/zv_country_scene.ts';
import { FocusNode } from './focus_node.ts';
import { TextEditingController } from './text_editing_controller.ts';

/** A controller with its own focus node, for pages that keep a field's text and focus together. */
export class ZVTextEditingController extends TextEditingController {
  readonly focusNode = new FocusNode();

  get hasFocus(): boolean {
    return this.focusNode.hasFocus;
  }

  requestFocus(): void {
    this.focusNode.requestFocus();
  }

  override dispose(): void {
    super.dispose();
    this.focusNode.dispose();
  }
}

/** The controller of a phone field: the number, and the country its scene's list gave. */
export class ZVMobileTextEditingController extends TextEditingController {
  readonly #country = new ZVNotifier<CountryDataEntity | null>(null);
  // A country set since a read by code started (the person's pick) wins over that read's late answer.
  readonly #byCode = new LatestRequest();

  constructor(
    readonly scene: ZVCountryScene,
    text = '',
  ) {
    super(text);
    // Listeners of the controller hear a country change too.
    this.#country.addListener(() => {
      this.notifyListeners();
    });
  }

  /** Notifies on country changes only, for a view that shows the country alone. */
  get countryListenable(): ZVNotifier<CountryDataEntity | null> {
    return this.#country;
  }

  get countryData(): CountryDataEntity | null {
    return this.#country.value;
  }

  set countryData(country: CountryDataEntity | null) {
    this.#byCode.supersede();
    this.#country.value = country;
  }

  /** The supported country whose code or dialling code this is; an unknown or unsupported one changes nothing. */
  async setCountryByCode(code: string | null | undefined): Promise<void> {
    if (code === null || code === undefined || code === '') return;
    const isLatest = this.#byCode.begin();
    const found = await this.scene.findCountry((c) => c.code === code || c.mobileCode === code, {
      isPrivateApi: false,
    });
    if (found?.enable === 1 && isLatest()) this.countryData = found;
  }

  override dispose(): void {
    super.dispose();
    this.#byCode.close();
    this.#country.dispose();
  }
}
