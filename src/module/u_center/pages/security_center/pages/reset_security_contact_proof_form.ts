/*
 * Keeps the state of the contact and proof step and answers what a page must know about it: which
 * fields to show, whether a code can be sent and whether the step can be submitted. A rule built
 * from the bound and the lost methods decides between video and photo and which contacts appear;
 * the getters combine it with the live field texts. `start` follows construction and `dispose`
 * ends the form's use. `toMap` performs no checks itself, so `canSubmit` has to hold first.
 */
import type { CountryDataEntity } from '@/common/class/country_data_entity.ts';
import { CommonConfigure } from '@/common/class/common_configure.ts';
import { mergeListenables } from '@/common/class/merge_listenables.ts';
import type { Listenable } from '@/common/class/zv_change_notifier.ts';
import { ZVCountryScene } from '@/common/class/zv_country_scene.ts';
import { ZVNotifier } from '@/common/class/zv_notifier.ts';
import {
  ZVMobileTextEditingController,
  ZVTextEditingController,
} from '@/common/component/text_field/zv_text_editing_controller.ts';
import type { VerifyCode2FAType } from '@/constants/enums/verify_code_2fa_type.ts';
import { SecureVerifyCodeScene } from '@/constants/secure_verify_code_scene.ts';
import type { JsonMap } from '@/platform/json.ts';
import type { UserAccountType } from '@/plugin/common/user_account_type.ts';
import { mgs } from '@/util/localized_strings.ts';
import {
  SendVerifyCodeApiParams,
  SendVerifyCodeParams,
} from '@/module/verify_code/send_verify_code_params.ts';
import { SendVerifyCodeParamsByAccountType } from '@/module/verify_code/send_verify_code_params_by_account_type.ts';
import { ImageUploadSession, VideoUploadSession } from '@/module/u_center/models/upload_session.ts';
import { ResetSecurityVerificationFillInfoRule } from '../model/reset_security_models.ts';
import type { ResetSecurityParams } from '@/module/verify_code/reset_security_params.ts';

/** What the step holds: the four fields, the terms, the two uploaders and the rule. */
export class ContactProofForm {
  readonly email = new ZVTextEditingController();
  readonly emailCode = new ZVTextEditingController();
  readonly mobile = new ZVMobileTextEditingController(ZVCountryScene.resetSecurity);
  readonly mobileCode = new ZVTextEditingController();
  readonly terms = new ZVNotifier(false);
  readonly fillInfoRule: ResetSecurityVerificationFillInfoRule;
  readonly videoSession: VideoUploadSession;
  readonly imageSession: ImageUploadSession;
  readonly changes: Listenable;

  constructor(
    readonly params: ResetSecurityParams,
    readonly lost: ReadonlySet<VerifyCode2FAType>,
    readonly submitAuthToken: string,
  ) {
    this.fillInfoRule = new ResetSecurityVerificationFillInfoRule(params.bound, lost);
    this.videoSession = new VideoUploadSession(params.isPrivateApi, submitAuthToken);
    this.imageSession = new ImageUploadSession(params.isPrivateApi, submitAuthToken);
    // One source to listen to for everything the user can alter. It has to come after the two
    // sessions are assigned, since it takes them as they are at this point.
    this.changes = mergeListenables([
      this.email,
      this.emailCode,
      this.mobile,
      this.mobileCode,
      this.terms,
      this.videoSession,
      this.imageSession,
    ]);
  }

  /** The account's country for the phone, and the video recorder made ready. */
  start(): void {
    // Neither call is awaited. Until a country is set, `dialCode` is empty and `canSendMobileCode`
    // stays false.
    void this.mobile.setCountryByCode(this.params.countryCode);
    void this.videoSession.prepare();
  }

  setCountry(country: CountryDataEntity): void {
    this.mobile.countryData = country;
  }

  setTerms(understood: boolean): void {
    this.terms.value = understood;
  }

  get needVideo(): boolean {
    return this.fillInfoRule.needUploadVideo;
  }

  get showsEmail(): boolean {
    return this.fillInfoRule.showEmailAndMobile.email !== null;
  }

  get showsMobile(): boolean {
    return this.fillInfoRule.showEmailAndMobile.mobile !== null;
  }

  get dialCode(): string {
    return (this.mobile.countryData?.mobileCode ?? '').trim();
  }

  /**
   * Null means there is nothing to complain about, not that the address is valid: a blank or
   * hidden field gives null too. A caller that needs a usable address must test for emptiness as
   * well, as `canSendEmailCode` does.
   */
  emailError(): string | null {
    const text = this.email.text.trim();
    if (text === '' || !this.showsEmail) return null;
    return CommonConfigure.instance.newEmailRegExp.test(text) ? null : mgs('zv_email_invalid_tip');
  }

  get canSendEmailCode(): boolean {
    return this.email.text.trim() !== '' && this.emailError() === null;
  }

  /**
   * Only presence is checked here; the number's format is not.
   */
  get canSendMobileCode(): boolean {
    return this.dialCode !== '' && this.mobile.text.trim() !== '';
  }

  get proofUploaded(): boolean {
    return this.needVideo ? this.videoSession.hasUploaded : this.imageSession.hasUploaded;
  }

  /**
   * Contacts the rule hides are skipped, so their empty fields cannot block the step. With email
   * hidden, phone shown, terms ticked and proof uploaded, a dial code and number with a blank code
   * give false; once the code is typed the result is true.
   */
  get canSubmit(): boolean {
    if (!this.terms.value || !this.proofUploaded) return false;
    if (this.showsEmail && (!this.canSendEmailCode || this.emailCode.text.trim() === '')) return false;
    if (this.showsMobile && (!this.canSendMobileCode || this.mobileCode.text.trim() === '')) return false;
    return true;
  }

  /** The codes go to the address typed here, not the account's own. */
  sender(accountType: UserAccountType): SendVerifyCodeParamsByAccountType {
    const api = new SendVerifyCodeApiParams({
      isPrivateApi: this.params.isPrivateApi,
      // These are functions so that the texts are read when they are called, not when the sender
      // is built; edits made in between are picked up.
      extraData: () => ({ securityLostSubmitToken: this.submitAuthToken }),
      email: () => this.email.text.trim(),
      mobile: () => this.mobile.text.trim(),
      mobileAreaCode: () => this.dialCode,
    });
    return new SendVerifyCodeParamsByAccountType(
      accountType,
      new SendVerifyCodeParams(SecureVerifyCodeScene.resetSecuritySubmit, api),
    );
  }

  /** The step's map: the contact fields, then the key of the proof uploaded. */
  toMap(): JsonMap {
    // Trimmed the same way as in the checks above, so what was tested is what goes into the map.
    const map: JsonMap = this.fillInfoRule.buildMap({
      email: this.email.text.trim(),
      emailCode: this.emailCode.text.trim(),
      mobile: this.mobile.text.trim(),
      mobileCode: this.mobileCode.text.trim(),
      mobileCountryCode: this.dialCode,
    });
    // Just one proof key is set, chosen by the same `needVideo` that `proofUploaded` uses, so an
    // upload in the other session is left out.
    if (this.needVideo) map.verificationVideo = this.videoSession.uploadedKey;
    else map.verificationPhoto = this.imageSession.uploadedKey;
    return map;
  }

  // The page's controller, which disposes this, hides the host's loading indicator as it closes.
  dispose(): void {
    this.videoSession.dispose();
    this.imageSession.dispose();
    for (const controller of [this.email, this.emailCode, this.mobile, this.mobileCode]) controller.dispose();
    this.terms.dispose();
  }
}
