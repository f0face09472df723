import { CommonConfigure } from '@/common/class/common_configure.ts';
import type { CountryDataEntity } from '@/common/class/country_data_entity.ts';
import { ZVCountryScene } from '@/common/class/zv_country_scene.ts';
import { ZVNotifier } from '@/common/class/zv_notifier.ts';
import { ZVTextEditingController } from '@/common/component/text_field/zv_text_editing_controller.ts';
import { hideLoading, showLoading, showNormal } from '@/common/component/toast/zv_toast.ts';
import { ZVTabController } from '@/common/component/zv_tab_controller.ts';
import type { SecureVerifyCodeScene } from '@/constants/secure_verify_code_scene.ts';
import type { PageArguments } from '@/platform/router/hybrid_router.ts';
import { UserAccountType } from '@/plugin/common/user_account_type.ts';
import { geeTestResultCatch, type GeeTestResultModel } from '@/plugin/sensors/gee_test_result_model.ts';
import { LoginAndRegisterTrackSensors } from '@/plugin/sensors/login_and_register_track_sensors.ts';
import { mgs } from '@/util/localized_strings.ts';
import { UserAccountService } from '@/module/user_account/user_account_service.ts';
import type { LocalAccountInfoModel } from './account_helper.ts';

/** Which page the form is on: it picks the country list and how strictly an e-mail address is checked. */
export type AccountFormKind = 'login' | 'register' | 'reset';

const COUNTRY_SCENES: Readonly<Record<AccountFormKind, ZVCountryScene>> = {
  login: ZVCountryScene.login,
  register: ZVCountryScene.register,
  reset: ZVCountryScene.resetPwd,
};

function textArg(args: PageArguments, key: string): string | null {
  const value = Object.hasOwn(args, key) ? args[key] : undefined;
  return typeof value === 'string' ? value : null;
}

/**
 * The account of the login, registration and reset pages: an e-mail tab and a phone tab with its
 * country, the remembered accounts of each, and the checks made before a captcha.
 */
export class AccountForm {
  readonly tab = new ZVTabController(2);
  readonly email = new ZVTextEditingController();
  readonly phone = new ZVTextEditingController();
  readonly country = new ZVNotifier<CountryDataEntity | null>(null);
  readonly emailHistory = new ZVNotifier<readonly string[]>([]);
  readonly phoneHistory = new ZVNotifier<readonly LocalAccountInfoModel[]>([]);
  readonly countryScene: ZVCountryScene;

  constructor(readonly kind: AccountFormKind) {
    this.countryScene = COUNTRY_SCENES[kind];
  }

  get accountType(): UserAccountType {
    return this.tab.index === 1 ? UserAccountType.phone : UserAccountType.email;
  }

  get isPhone(): boolean {
    return this.accountType === UserAccountType.phone;
  }

  /** The trimmed text of the selected tab's field. */
  get account(): string {
    return (this.isPhone ? this.phone : this.email).text.trim();
  }

  /** The selected country's dialling code, trimmed; '' without one. */
  get mobileCode(): string {
    return (this.country.value?.mobileCode ?? '').trim();
  }

  get countryCode(): string {
    return this.country.value?.code ?? '';
  }

  /** Whether the text is an e-mail address by the remote pattern (the registration's rule). */
  static isEmailValid(text: string): boolean {
    return text !== '' && CommonConfigure.instance.newEmailRegExp.test(text);
  }

  /** The error line of the e-mail field: registration checks the pattern, the other pages only an "@". */
  emailError(): string | null {
    const text = this.email.text.trim();
    if (this.kind === 'register') {
      return text !== '' && !AccountForm.isEmailValid(text) ? mgs('zv_email_invalid_tip') : null;
    }
    return text === '' || text.includes('@') ? null : mgs('zv_user_please_enter_a_valid_email_address');
  }

  /** The e-mail tab's error, or none on the phone tab. */
  accountError(): string | null {
    return this.isPhone ? null : this.emailError();
  }

  /** Selects the supported country whose code or dialling code is the given one; others change nothing. */
  async setCountryByCode(code: string | null): Promise<void> {
    const found = await this.countryScene.getCountryByCode(code);
    if (found) this.country.value = found;
  }

  /**
   * The tab and country the page was opened with ("accountType", "countryCode", "mobileCode"). The
   * country is the phone field's whichever tab opens, so it is there once the phone tab shows.
   */
  async applyPageArgs(args: PageArguments): Promise<void> {
    const type = textArg(args, 'accountType');
    if (type === 'email') this.tab.animateToIndex(0);
    if (type === 'phone') this.tab.animateToIndex(1);
    await this.findCountryByPageArgs(args);
  }

  /** Whether the page was handed a country, which then wins over a remembered account's. */
  static namesCountry(args: PageArguments): boolean {
    return textArg(args, 'countryCode') !== null || textArg(args, 'mobileCode') !== null;
  }

  private async findCountryByPageArgs(args: PageArguments): Promise<void> {
    const countryCode = textArg(args, 'countryCode');
    const mobileCode = textArg(args, 'mobileCode');
    if (!AccountForm.namesCountry(args)) return;
    const found = await ZVCountryScene.login.findCountry(
      (c) =>
        (countryCode !== null && c.code === countryCode) ||
        (mobileCode !== null && c.mobileCode === mobileCode),
      { isPrivateApi: false },
    );
    if (found) this.country.value = found;
  }

  /** A remembered or suggested address becomes the e-mail field's text. */
  pickEmail(address: string): void {
    this.email.text = address;
  }

  /** A remembered phone account: its number, and its country when that is known and supported. */
  pickPhone(entry: LocalAccountInfoModel): void {
    this.phone.text = entry.account;
    void this.setCountryByCode(entry.code);
  }

  selectCountry(country: CountryDataEntity): void {
    this.country.value = country;
  }

  /** Puts the page's "account" into the selected tab's field; whether there was one. */
  setAccountByPageInfo(args: PageArguments): boolean {
    const account = textArg(args, 'account') ?? '';
    if (account === '') return false;
    if (this.isPhone) {
      this.phone.text = account;
      const country = textArg(args, 'country');
      if (country !== null && country !== '') void this.setCountryByCode(country);
    } else {
      this.email.text = account;
    }
    return true;
  }

  /** Checks the account as the page requires, then runs the host's captcha; null on any refusal. */
  async startGeeTest(scene: SecureVerifyCodeScene): Promise<GeeTestResultModel | null> {
    LoginAndRegisterTrackSensors.nextStepClick();
    const account = this.account;
    if (this.isPhone) {
      if (this.mobileCode === '') {
        void showNormal(mgs('zv_common_select_login_area'));
        return null;
      }
      if (!/^[0-9]+$/.test(account)) {
        void showNormal(mgs('zv_user_iphone_error'));
        return null;
      }
    } else {
      const valid = this.kind === 'register' ? AccountForm.isEmailValid(account) : account.includes('@');
      if (!valid) {
        void showNormal(mgs('zv_user_please_enter_a_valid_email_address'));
        return null;
      }
    }
    void showLoading();
    const result = await geeTestResultCatch(
      UserAccountService.startGeeTest(this.accountType, scene, account, this.mobileCode),
    );
    void hideLoading();
    if (result?.captchaToken == null || result.captchaToken === '') return null;
    LoginAndRegisterTrackSensors.sensorsLoginPageView();
    return result;
  }

  dispose(): void {
    this.tab.dispose();
    this.email.dispose();
    this.phone.dispose();
    this.country.dispose();
  }
}
