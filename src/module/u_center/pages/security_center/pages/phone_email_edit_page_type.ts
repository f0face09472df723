/*
 * Describes each mode of the phone and e-mail page as one fixed object, so that the form, the
 * opener and the request read their paths, scenes and texts from it instead of branching on the
 * mode. The route carries only the number, which fromValue turns back into the shared instance.
 * Because the constructor is private and the instances are shared, modes can be compared with ===.
 * The one rule that depends on the user is which of the user's own items must give a code.
 */
import { ZVCountryScene } from '../../../../../common/class/zv_country_scene.ts';
import { VerifyCode2FAType } from '../../../../../constants/enums/verify_code_2fa_type.ts';
import { SecureVerifyCodeScene } from '../../../../../constants/secure_verify_code_scene.ts';
import type { UserInfoModel } from '../../../../../global/user_info_model.ts';
import { UserAccountType } from '../../../../../plugin/common/user_account_type.ts';
import { enumValues } from '../../../../../util/enum_values.ts';
import { mgs } from '../../../../../util/localized_strings.ts';

/** A header key and a hint key. */
export interface FieldTexts {
  header: string;
  hint: string;
}

interface PhoneEmailEditPageTypeFields {
  name: string;
  /** The route argument's value. */
  value: number;
  /** Where the change is submitted. */
  path: string;
  /** How the new account's code travels. */
  accountType: UserAccountType;
  countryScene: ZVCountryScene | null;
  /** The scene of the code sent to the new account. */
  sendCodeScene: SecureVerifyCodeScene;
  /** The scene of the user's own proof: the passkey check and the two-factor fields. */
  verifyScene: SecureVerifyCodeScene;
  /**
   * The candidates for the user's own proof, before the items the user lacks are taken out. The
   * order is kept by the filtering.
   */
  verifyTypes: readonly VerifyCode2FAType[];
  title: string;
  tips: string | null;
  accountTexts: FieldTexts;
  codeTexts: FieldTexts;
}

/**
 * Must stand above the class: the static modes below use these names while the class is being
 * evaluated.
 */
const { email, mobile, google } = VerifyCode2FAType;

/** The four modes of the phone and e-mail page. */
export class PhoneEmailEditPageType {
  /**
   * The list leaves mobile out, since the phone code of this mode is the one sent to the new
   * number.
   */
  static readonly bindPhone = new PhoneEmailEditPageType({
    name: 'bindPhone',
    value: 0,
    path: '/ucenter/api/mobile/bind',
    accountType: UserAccountType.phone,
    countryScene: ZVCountryScene.bindingPhone,
    sendCodeScene: SecureVerifyCodeScene.bindPhone,
    verifyScene: SecureVerifyCodeScene.bindPhone,
    verifyTypes: [email, google],
    title: 'zv_bind_phone_number',
    tips: null,
    accountTexts: { header: 'zv_user_please_enter_phone_number', hint: 'zv_user_please_enter_phone_number' },
    codeTexts: { header: 'zv_ucenter_sms_authorize', hint: 'zv_ucenter_enter_sms_authorize' },
  });
  /**
   * The two scenes differ here: the new number's code goes out under bindPhone, as in a first
   * binding, while the user's own proof runs under modifyPhone.
   */
  static readonly modifyPhone = new PhoneEmailEditPageType({
    name: 'modifyPhone',
    value: 1,
    path: '/ucenter/api/mobile/modify',
    accountType: UserAccountType.phone,
    countryScene: ZVCountryScene.modifyPhone,
    sendCodeScene: SecureVerifyCodeScene.bindPhone,
    verifyScene: SecureVerifyCodeScene.modifyPhone,
    verifyTypes: [mobile, email, google],
    title: 'zv_common_verification',
    tips: 'zv_replace_phone_number_tips',
    accountTexts: { header: 'zv_user_please_enter_phone_number', hint: 'zv_user_please_enter_phone_number' },
    codeTexts: { header: 'zv_phone_verify_code', hint: 'zv_common_input_new_phone_code' },
  });
  /**
   * With countryScene null the form looks up no default country and draws no picker, so the
   * request body carries no country either.
   */
  static readonly bindEmail = new PhoneEmailEditPageType({
    name: 'bindEmail',
    value: 2,
    path: '/ucenter/api/email/bind',
    accountType: UserAccountType.email,
    countryScene: null,
    sendCodeScene: SecureVerifyCodeScene.bindMail,
    verifyScene: SecureVerifyCodeScene.bindMail,
    verifyTypes: [mobile, google],
    title: 'zv_bind_mail',
    tips: null,
    accountTexts: {
      header: 'zv_user_please_input_the_email_address',
      hint: 'zv_user_please_input_the_email_address',
    },
    codeTexts: { header: 'zv_email_verify_code', hint: 'zv_email_verify_code' },
  });
  static readonly modifyEmail = new PhoneEmailEditPageType({
    name: 'modifyEmail',
    value: 3,
    path: '/ucenter/api/email/modify',
    accountType: UserAccountType.email,
    countryScene: null,
    sendCodeScene: SecureVerifyCodeScene.bindMail,
    verifyScene: SecureVerifyCodeScene.modifyMail,
    verifyTypes: [email, mobile, google],
    title: 'zv_common_verification',
    tips: 'zv_modify_email_warning',
    accountTexts: { header: 'zv_user_input_new_email_address', hint: 'zv_user_input_new_email_address' },
    codeTexts: { header: 'zv_email_verify_code_send_new_mail', hint: 'zv_user_input_new_email_code' },
  });

  /**
   * Static fields are set from top to bottom, so this has to stay below the modes it collects.
   */
  static readonly values: readonly PhoneEmailEditPageType[] = enumValues(PhoneEmailEditPageType);

  readonly name: string;
  readonly value: number;
  readonly path: string;
  readonly accountType: UserAccountType;
  readonly countryScene: ZVCountryScene | null;
  readonly sendCodeScene: SecureVerifyCodeScene;
  readonly verifyScene: SecureVerifyCodeScene;
  readonly verifyTypes: readonly VerifyCode2FAType[];
  readonly title: string;
  readonly tips: string | null;
  readonly accountTexts: FieldTexts;
  readonly codeTexts: FieldTexts;

  private constructor(fields: PhoneEmailEditPageTypeFields) {
    // The parentheses are needed: a statement that starts with a brace would be parsed as a block,
    // not as a destructuring assignment. A new field has to be added here as well as in the
    // interface and the class.
    ({
      name: this.name,
      value: this.value,
      path: this.path,
      accountType: this.accountType,
      countryScene: this.countryScene,
      sendCodeScene: this.sendCodeScene,
      verifyScene: this.verifyScene,
      verifyTypes: this.verifyTypes,
      title: this.title,
      tips: this.tips,
      accountTexts: this.accountTexts,
      codeTexts: this.codeTexts,
    } = fields);
  }

  /**
   * Gives null for a missing or unknown number, so the caller must choose what to do: 2 gives
   * bindEmail, 7 gives null.
   */
  static fromValue(value: number | null | undefined): PhoneEmailEditPageType | null {
    return PhoneEmailEditPageType.values.find((type) => type.value === value) ?? null;
  }

  get isPhone(): boolean {
    return this.accountType === UserAccountType.phone;
  }

  get isBind(): boolean {
    return this === PhoneEmailEditPageType.bindPhone || this === PhoneEmailEditPageType.bindEmail;
  }

  get successfulToast(): string {
    return mgs(this.isBind ? 'zv_common_bind_success' : 'zv_common_edit_successful');
  }

  /**
   * The user's own items the page asks codes of: the mode's list less what the user has not bound, and
   * in the modify modes at most two (the old account's own kind stays).
   */
  verifyCode2FATypesByUserInfo(user: UserInfoModel | null): VerifyCode2FAType[] {
    // Without a user record no item is asked for, so the result is an empty list, not the full
    // one.
    if (!user) return [];
    // Null and empty both count as not bound. The google test is the same one the form uses when
    // it decides whether to send google_auth_code, so the two must change together.
    const types = this.verifyTypes.filter(
      (type) =>
        (type !== mobile || (user.mobile ?? '') !== '') &&
        (type !== email || (user.email ?? '') !== '') &&
        (type !== google || user.secondAuthType === 2),
    );
    // Only the modify modes list three items, so a bind mode never gets here. For a user with all
    // three, modifyPhone goes from mobile, email, google to mobile, google, and modifyEmail from
    // email, mobile, google to email, google. With google missing, two items are left and both
    // stay.
    if (types.length === 3) {
      const dropped = this === PhoneEmailEditPageType.modifyPhone ? email : mobile;
      return types.filter((type) => type !== dropped);
    }
    return types;
  }

  toString(): string {
    return `PhoneEmailEditPageType.${this.name}`;
  }
}
