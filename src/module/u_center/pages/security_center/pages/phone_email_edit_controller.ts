import { action, makeObservable, observableRef } from 'mobx';
import { CommonConfigure } from '@/common/class/common_configure.ts';
import type { CountryDataEntity } from '@/common/class/country_data_entity.ts';
import { ZVTextEditingController } from '@/common/component/text_field/zv_text_editing_controller.ts';
import { showNormal } from '@/common/component/toast/zv_toast.ts';
import { VerifyCode2FAType } from '@/constants/enums/verify_code_2fa_type.ts';
import { UserController } from '@/global/user_controller.ts';
import type { JsonMap } from '@/platform/json.ts';
import type { PageArguments } from '@/platform/router/hybrid_router.ts';
import { addPostFrameCallback } from '@/routes/app_lifecycle_observer.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { mgs } from '@/util/localized_strings.ts';
import {
  SendVerifyCodeApiParams,
  SendVerifyCodeParams,
} from '@/module/verify_code/send_verify_code_params.ts';
import { SendVerifyCodeParamsByAccountType } from '@/module/verify_code/send_verify_code_params_by_account_type.ts';
import { submitPhoneEmailChange } from './phone_email_edit_net.ts';
import { PhoneEmailEditPageType } from './security_openers.ts';
import { SecurityFormController } from './security_form_controller.ts';

/** A change asks the code of the address being replaced: its row says so. */
export function oldAddressHintKey(type: PhoneEmailEditPageType, row: VerifyCode2FAType): string | null {
  if (type === PhoneEmailEditPageType.modifyPhone && row === VerifyCode2FAType.mobile) {
    return 'zv_please_input_old_phone_verify_code';
  }
  if (type === PhoneEmailEditPageType.modifyEmail && row === VerifyCode2FAType.email) {
    return 'zv_user_please_enter_old_smscode';
  }
  return null;
}

/**
 * The phone and e-mail form of one mode: the new account with its code and, without a passkey proof,
 * the codes of the user's own items. An unknown mode closes the page as it opens.
 */
export class PhoneEmailEditController extends SecurityFormController {
  readonly type: PhoneEmailEditPageType;
  readonly #known: boolean;
  readonly account = new ZVTextEditingController();
  readonly accountCode = new ZVTextEditingController();
  country: CountryDataEntity | null = null;
  #picked = false;

  constructor(args: PageArguments, route: BoundRoute) {
    super(args, route);
    const raw = args.phoneEmailEditPageType;
    const found = PhoneEmailEditPageType.fromValue(typeof raw === 'number' ? raw : null);
    this.#known = found !== null;
    this.type = found ?? PhoneEmailEditPageType.bindPhone;
    // Only the country is observable: the checks read the text fields, which are no MobX state, so
    // they must not be cached as computed values (a number typed after the country went unseen).
    makeObservable(this, { country: observableRef, setCountry: action, setDefaultCountry: action });
  }

  protected override get textFields() {
    return [this.account, this.accountCode];
  }

  /** After the first frame: the account's own country for the phone modes. */
  override onInit(): void {
    super.onInit();
    addPostFrameCallback(() => {
      if (!this.#known) {
        this.route.pop();
        return;
      }
      const scene = this.type.countryScene;
      if (!scene) return;
      void this.addCancelableOperation(
        scene.getCountryByCode(UserController.tryGet()?.userInfo?.country ?? null),
      ).value.then((country) => {
        this.setDefaultCountry(country);
      });
    });
  }

  /** The person's own pick. */
  setCountry(country: CountryDataEntity | null): void {
    this.#picked = true;
    this.country = country;
  }

  /** The account's own country, looked up as the page opens: it never replaces a pick made meanwhile. */
  setDefaultCountry(country: CountryDataEntity | null): void {
    if (!this.#picked) this.country = country;
  }

  get newAccountControllerText(): string {
    return this.account.text.trim();
  }

  get countryMobileCode(): string {
    return this.country?.mobileCode ?? '';
  }

  /** The error under an e-mail field; none in the phone modes or while it is empty. */
  onEmailErrorVerify(): string | null {
    if (this.type.isPhone) return null;
    const text = this.newAccountControllerText;
    if (text === '') return null;
    return CommonConfigure.instance.newEmailRegExp.test(text) ? null : mgs('zv_email_invalid_tip');
  }

  get checkNewAccount(): boolean {
    return this.newAccountControllerText !== '' && this.onEmailErrorVerify() === null;
  }

  /** The new account's code may be sent. */
  get canSendCode(): boolean {
    return this.checkNewAccount && (!this.type.isPhone || this.country !== null);
  }

  get types(): ReadonlySet<VerifyCode2FAType> {
    if (this.passkeyAuthToken !== '') return new Set();
    return new Set(this.type.verifyCode2FATypesByUserInfo(UserController.tryGet()?.userInfo ?? null));
  }

  get enabled(): boolean {
    if (!this.canSendCode || this.accountCode.text === '') return false;
    return this.passkeyAuthToken !== '' || this.codes.checkVerifyCodes(this.types);
  }

  body(): JsonMap {
    const { type, codes } = this;
    const body: JsonMap = {};
    if (this.country) body.country = this.countryMobileCode;
    if (this.passkeyAuthToken === '') {
      if (UserController.tryGet()?.userInfo?.secondAuthType === 2) {
        body.google_auth_code = codes.getVerifyCodeText(VerifyCode2FAType.google);
      }
      if (type !== PhoneEmailEditPageType.bindEmail)
        body.emailCode = codes.getVerifyCodeText(VerifyCode2FAType.email);
      if (type !== PhoneEmailEditPageType.bindPhone)
        body.smsCode = codes.getVerifyCodeText(VerifyCode2FAType.mobile);
    }
    const account = this.newAccountControllerText;
    const code = this.accountCode.text;
    switch (type) {
      case PhoneEmailEditPageType.bindPhone:
        return { ...body, mobile: account, smsCode: code };
      case PhoneEmailEditPageType.modifyPhone:
        return { ...body, newMobile: account, newSmsCode: code };
      case PhoneEmailEditPageType.bindEmail:
        return { ...body, email: account, emailCode: code };
      default:
        return { ...body, newEmail: account, newEmailCode: code };
    }
  }

  /** The code for the new account goes to the typed address, not the bound one. */
  sender(): SendVerifyCodeParamsByAccountType {
    const api = new SendVerifyCodeApiParams({
      mobile: () => this.newAccountControllerText,
      mobileAreaCode: () => this.countryMobileCode,
      email: () => this.newAccountControllerText,
    });
    return new SendVerifyCodeParamsByAccountType(
      this.type.accountType,
      new SendVerifyCodeParams(this.type.sendCodeScene, api),
    );
  }

  /** The change, then the page closes. */
  submit(): Promise<void> {
    // The toast tells the change even once the page is gone.
    const page = this.route;
    return this.submitOnce(async () => {
      const done = await submitPhoneEmailChange(this.type, this.body(), this.passkeyAuthToken);
      if (!done) return;
      void showNormal(this.type.successfulToast);
      page.pop();
    });
  }
}
