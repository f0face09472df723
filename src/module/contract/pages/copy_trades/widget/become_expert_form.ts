/*
 * Holds the state and rules of the lead application: which contacts are bound, whether the input
 * may be sent, and what exactly is sent. The form owns two text controllers and forwards their
 * changes to its own listeners, so a view needs one subscription. loadInitData stores the
 * account's data and fills bound fields, and the getters derive everything else from that data and
 * the current text. Both network calls check a private disposed flag after their await, because
 * the form may have ended meanwhile.
 */
import { CommonConfigure } from '@/common/class/common_configure.ts';
import type { CountryDataEntity } from '@/common/class/country_data_entity.ts';
import { ZVChangeNotifier } from '@/common/class/zv_change_notifier.ts';
import { ZVCountryScene } from '@/common/class/zv_country_scene.ts';
import { TextEditingController } from '@/common/component/text_field/text_editing_controller.ts';
import { ZVMobileTextEditingController } from '@/common/component/text_field/zv_text_editing_controller.ts';
import { mgs } from '@/util/localized_strings.ts';
import type { CopyTradesUserInfoModel } from '../model/copy_trades_model.ts';
import { CopyTradesNetwork } from '../network/copy_trades_network.ts';

const trim = (text: string | null | undefined) => (text ?? '').trim();

/** The e-mail's error line: only for a typed address that is not one. */
export function becomeExpertEmailError(text: string, isEmailBound: boolean): string | null {
  if (isEmailBound) return null;
  const typed = text.trim();
  // An empty field shows no error, yet canSubmit still refuses it, so an untouched form is not
  // marked red.
  if (typed === '') return null;
  return CommonConfigure.instance.emailRegExp.test(typed) ? null : mgs('zv_email_invalid_tip');
}

/** What the application sends: the e-mail, the phone when typed, the dial code when there is one. */
export function becomeExpertApplication(
  email: string,
  mobile: string,
  userInfo: CopyTradesUserInfoModel | null,
  chosenDialCode: string | null,
): { email: string; mobile: string | null; country: string | null } {
  const isMobileBound = trim(userInfo?.mobile) !== '';
  // A bound phone uses the country stored with it and ignores the picker: stored "" with "44"
  // chosen sends null. For an unbound phone "44" is sent, even when no number was typed.
  const country = isMobileBound ? trim(userInfo?.country) : trim(chosenDialCode);
  return {
    email: email.trim(),
    mobile: mobile.trim() === '' ? null : mobile.trim(),
    country: country === '' ? null : country,
  };
}

/** The sheet's fields and the contact data the exchange holds; tells its view of every change. */
export class BecomeExpertForm extends ZVChangeNotifier {
  readonly email = new TextEditingController();
  readonly mobile = new ZVMobileTextEditingController(ZVCountryScene.login);
  userInfo: CopyTradesUserInfoModel | null = null;
  isAgreed = true;
  isSubmitting = false;
  #disposed = false;
  /**
   * An arrow field keeps `this` bound and gives both controllers the same listener.
   */
  readonly #changed = () => {
    this.notifyListeners();
  };

  constructor() {
    super();
    this.email.addListener(this.#changed);
    this.mobile.addListener(this.#changed);
  }

  get isEmailBound(): boolean {
    return trim(this.userInfo?.email) !== '';
  }

  get isMobileBound(): boolean {
    return trim(this.userInfo?.mobile) !== '';
  }

  get emailError(): string | null {
    return becomeExpertEmailError(this.email.text, this.isEmailBound);
  }

  get canSubmit(): boolean {
    const typed = this.email.text.trim();
    // A bound address needs only to be non-empty; its field is disabled, so the user could not
    // correct it to suit the pattern.
    const valid = typed !== '' && (this.isEmailBound || CommonConfigure.instance.emailRegExp.test(typed));
    return valid && this.isAgreed && !this.isSubmitting;
  }

  /** The stored contact data fills the fields it has. */
  async loadInitData(): Promise<void> {
    const info = await CopyTradesNetwork.instance.getUserInfo();
    // Past disposal the controllers are gone as well, so a late reply must not write to them.
    if (this.#disposed) return;
    // Set before the texts, so a listener woken by a text change already sees the field as bound.
    this.userInfo = info;
    const boundEmail = trim(info?.email);
    const boundMobile = trim(info?.mobile);
    const country = trim(info?.country);
    // A bound address replaces whatever was typed while loading; without one, the typed text
    // stays.
    if (boundEmail !== '') this.email.text = boundEmail;
    if (boundMobile !== '') {
      this.mobile.text = boundMobile;
      if (country !== '') void this.mobile.setCountryByCode(country);
    }
    // Needed even when neither field was filled, since userInfo has changed.
    this.notifyListeners();
  }

  setAgreed(agreed: boolean): void {
    this.isAgreed = agreed;
    this.notifyListeners();
  }

  setCountry(country: CountryDataEntity): void {
    this.mobile.countryData = country;
  }

  /** Sends the application once; true when it was taken. */
  async submit(): Promise<boolean> {
    if (!this.canSubmit) return false;
    // Set before the first await, which makes canSubmit false for a second call at once.
    this.isSubmitting = true;
    this.notifyListeners();
    const application = becomeExpertApplication(
      this.email.text,
      this.mobile.text,
      this.userInfo,
      this.mobile.countryData?.mobileCode ?? null,
    );
    const done = await CopyTradesNetwork.instance.traderPreApply(application);
    // The outcome is still returned, but listeners are no longer told.
    if (this.#disposed) return done;
    this.isSubmitting = false;
    this.notifyListeners();
    return done;
  }

  override dispose(): void {
    // Raised first, so pending calls stop before touching the controllers.
    this.#disposed = true;
    this.email.dispose();
    this.mobile.dispose();
    super.dispose();
  }
}
