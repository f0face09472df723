/*
 * Holds the phone and e-mail form together with its page: PhoneEmailEditForm keeps the values,
 * checks and request body, and the components draw them. On opening, the page reads the mode from
 * the route arguments, builds one form for its lifetime and, after the first frame, either closes
 * on an unknown mode or looks up the default country. Typing reaches the checks through
 * listenables and a country pick through MobX, so the submit button follows both. A submit posts
 * the body, and only a success shows the toast and closes the page.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { CommonConfigure } from '../../../../../common/class/common_configure.ts';
import type { CountryDataEntity } from '../../../../../common/class/country_data_entity.ts';
import { useListenable } from '../../../../../common/class/zv_notifier_builder.tsx';
import {
  ZVNoticeBar,
  ZVNoticeBarSize,
  ZVNoticeBarStatus,
} from '../../../../../common/component/zv_notice_bar.tsx';
import { showNormal } from '../../../../../common/component/toast/zv_toast.ts';
import { ZVSendVerifyCodePendant } from '../../../../../common/component/text_field/pendants/verify_code_pendant.tsx';
import { ZVTextFieldCountryPendant } from '../../../../../common/component/text_field/pendants/zv_text_field_country_pendant.tsx';
import { ZVTextFieldTextErrorPendant } from '../../../../../common/component/text_field/pendants/zv_text_field_pendant.tsx';
import { ZVGeneralTextField } from '../../../../../common/component/text_field/zv_general_text_field.tsx';
import { ZVGeneralTextFieldSize } from '../../../../../common/component/text_field/zv_general_text_field_size.ts';
import { TextFieldHeaderWith } from '../../../../../common/component/text_field/zv_text_field.tsx';
import type { ZVTextEditingController } from '../../../../../common/component/text_field/zv_text_editing_controller.ts';
import { SelectEmailSuffixBuilderByTextField } from '../../../../../common/dialog/dialog/email_suffix_dialog.tsx';
import { ZVScaffold } from '../../../../../common/widget/scaffold.tsx';
import { VerifyCode2FAType } from '../../../../../constants/enums/verify_code_2fa_type.ts';
import { useAppUpdate } from '../../../../../env/app_update.ts';
import { UserController } from '../../../../../global/user_controller.ts';
import type { JsonMap } from '../../../../../platform/json.ts';
import { commonRequest } from '../../../../../plugin/network/common_request.ts';
import { addPostFrameCallback } from '../../../../../routes/app_lifecycle_observer.ts';
import { pop } from '../../../../../routes/navigator.ts';
import { usePageInfo } from '../../../../../routes/page_context.ts';
import { mgs } from '../../../../../util/localized_strings.ts';
import {
  SendVerifyCodeApiParams,
  SendVerifyCodeParams,
} from '../../../../verify_code/send_verify_code_params.ts';
import { SendVerifyCodeParamsByAccountType } from '../../../../verify_code/send_verify_code_params_by_account_type.ts';
import { CODE_FORMATTERS } from '../../../../verify_code/verify_code_2fa_text_field.tsx';
import type { VerifyCode2FAControllers } from '../../../../verify_code/verify_code_2fa_controllers.ts';
import { ButtonSubmitWith } from '../button_submit_with.tsx';
import {
  PhoneEmailEditPage,
  PhoneEmailEditPageType,
  passkeyAuthTokenOf,
  securityHeader,
  succeeded,
} from './security_openers.ts';
import {
  SecurityCodeFields,
  useCodeControllers,
  useMerged,
  useTextControllers,
} from './security_code_fields.tsx';
import styles from './security_pages.module.css';

/** A change asks the code of the address being replaced: its row says so. */
export function oldAddressHintKey(type: PhoneEmailEditPageType, row: VerifyCode2FAType): string | null {
  // Only the row of the same kind as the account being replaced gets the special hint. In
  // modifyPhone the mobile row does, while the email and google rows fall through to null.
  if (type === PhoneEmailEditPageType.modifyPhone && row === VerifyCode2FAType.mobile) {
    return 'zv_please_input_old_phone_verify_code';
  }
  if (type === PhoneEmailEditPageType.modifyEmail && row === VerifyCode2FAType.email) {
    return 'zv_user_please_enter_old_smscode';
  }
  return null;
}

/** What the page holds for its checks and its body. */
export class PhoneEmailEditForm {
  country: CountryDataEntity | null = null;
  /**
   * Set by a pick and never reset, so it also covers a pick of null. It is not observable because
   * nothing is drawn from it.
   */
  #picked = false;

  constructor(
    readonly type: PhoneEmailEditPageType,
    readonly passkeyAuthToken: string,
    readonly account: ZVTextEditingController,
    readonly accountCode: ZVTextEditingController,
    readonly codes: VerifyCode2FAControllers,
  ) {
    // Only the country is observable: the checks read the text fields, which are no MobX state, so
    // they must not be cached as computed values (a number typed after the country went unseen).
    makeObservable(this, { country: observableRef, setCountry: action, setDefaultCountry: action });
  }

  /** The person's own pick. */
  setCountry(country: CountryDataEntity | null): void {
    this.#picked = true;
    this.country = country;
  }

  /** The account's own country, looked up as the page opens: it never replaces a pick made meanwhile. */
  setDefaultCountry(country: CountryDataEntity | null): void {
    // The lookup is asynchronous and may finish after the person has chosen. Without this test a
    // late default would overwrite the choice.
    if (!this.#picked) this.country = country;
  }

  get newAccountControllerText(): string {
    // The checks, the code request and the body all take the account from here, so the address
    // that gets the code and the one submitted are trimmed alike.
    return this.account.text.trim();
  }

  get countryMobileCode(): string {
    return this.country?.mobileCode ?? '';
  }

  /** The error under an e-mail field; none in the phone modes or while it is empty. */
  onEmailErrorVerify(): string | null {
    if (this.type.isPhone) return null;
    const text = this.newAccountControllerText;
    // An empty field shows no error, yet it is not valid either: checkNewAccount tests for
    // emptiness on its own.
    if (text === '') return null;
    return CommonConfigure.instance.newEmailRegExp.test(text) ? null : mgs('zv_email_invalid_tip');
  }

  get checkNewAccount(): boolean {
    return this.newAccountControllerText !== '' && this.onEmailErrorVerify() === null;
  }

  /** The new account's code may be sent. */
  get canSendCode(): boolean {
    // In the phone modes a typed number is not enough, since the area code comes from the country:
    // while country is null this stays false. The e-mail modes have no country and skip that test.
    return this.checkNewAccount && (!this.type.isPhone || this.country !== null);
  }

  get verifyTypes(): ReadonlySet<VerifyCode2FAType> {
    // A passkey token replaces the user's own codes, so no rows are asked for.
    if (this.passkeyAuthToken !== '') return new Set();
    // Read from the user record on each call, not stored, so the rows and the button check work
    // from the same current data.
    return new Set(this.type.verifyCode2FATypesByUserInfo(UserController.tryGet()?.userInfo ?? null));
  }

  buttonEnable(): boolean {
    // Needed in every mode, with or without a passkey: a valid new account and some text as its
    // code. Only then do the user's own codes matter.
    if (!this.canSendCode || this.accountCode.text === '') return false;
    return this.passkeyAuthToken !== '' || this.codes.checkVerifyCodes(this.verifyTypes);
  }

  body(): JsonMap {
    const { type, codes } = this;
    const body: JsonMap = {};
    // Set only in the phone modes, as the e-mail modes have no picker and no lookup. The value is
    // the mobile code of the country, not its code property.
    if (this.country) body.country = this.countryMobileCode;
    if (this.passkeyAuthToken === '') {
      // The same condition decides whether the google row is asked for, so the key is sent only
      // for users who have that row.
      if (UserController.tryGet()?.userInfo?.secondAuthType === 2) {
        body.google_auth_code = codes.getVerifyCodeText(VerifyCode2FAType.google);
      }
      // Each bind mode skips the key that the new account's code fills further down: emailCode in
      // bindEmail, smsCode in bindPhone. The modify modes put both of the user's own codes in,
      // because the new account's code has a separate key there. The choice goes by mode, not by
      // which rows are on show.
      if (type !== PhoneEmailEditPageType.bindEmail)
        body.emailCode = codes.getVerifyCodeText(VerifyCode2FAType.email);
      if (type !== PhoneEmailEditPageType.bindPhone)
        body.smsCode = codes.getVerifyCodeText(VerifyCode2FAType.mobile);
    }
    const account = this.newAccountControllerText;
    const code = this.accountCode.text;
    // The keys after the spread win over those in body. For bindPhone without a passkey, account
    // 5550100 and code 123456 give emailCode from the user's own row, mobile 5550100 and smsCode
    // 123456.
    switch (type) {
      case PhoneEmailEditPageType.bindPhone:
        return { ...body, mobile: account, smsCode: code };
      case PhoneEmailEditPageType.modifyPhone:
        return { ...body, newMobile: account, newSmsCode: code };
      case PhoneEmailEditPageType.bindEmail:
        return { ...body, email: account, emailCode: code };
      // Reached by modifyEmail alone, since an unknown mode has already been replaced by
      // bindPhone.
      default:
        return { ...body, newEmail: account, newEmailCode: code };
    }
  }

  /** The code for the new account goes to the typed address, not the bound one. */
  sender(): SendVerifyCodeParamsByAccountType {
    // Functions, not values: the page creates the sender once, on first render, when the field may
    // still be empty. Plain strings would freeze that early text.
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
}

const AccountField = observer(function AccountField({ form }: { form: PhoneEmailEditForm }) {
  const { type } = form;
  // Shared by both kinds of account. In the phone modes it reads form.country while the observer
  // renders, so a pick redraws the prefix; in the e-mail modes the suffix dialog's builder calls
  // it with a callback that shows the dialog.
  const field = (onChanged?: () => void) => (
    <ZVGeneralTextField
      size={ZVGeneralTextFieldSize.l}
      controller={form.account}
      hintText={mgs(type.accountTexts.hint)}
      keyboardType={type.isPhone ? 'number' : 'emailAddress'}
      maxLength={100}
      maxLines={1}
      showClear
      onChanged={onChanged}
      prefixes={
        type.isPhone && type.countryScene
          ? [
              new ZVTextFieldCountryPendant(type.countryScene, {
                country: form.country,
                onChanged: (country) => {
                  form.setCountry(country);
                },
              }),
            ]
          : []
      }
      footers={type.isPhone ? [] : [new ZVTextFieldTextErrorPendant(() => form.onEmailErrorVerify())]}
      isError={() => form.onEmailErrorVerify() !== null}
    />
  );
  return (
    <TextFieldHeaderWith
      text={mgs(type.accountTexts.header)}
      child={
        type.isPhone ? (
          field()
        ) : (
          <SelectEmailSuffixBuilderByTextField
            controller={form.account}
            hasLineBelow={() => form.onEmailErrorVerify() !== null}
            builder={(dialog) => field(() => void dialog.show())}
          />
        )
      }
    />
  );
});

const AccountCodeField = observer(function AccountCodeField({ form }: { form: PhoneEmailEditForm }) {
  // Kept for the life of the component; the params behind it read the form's current text and
  // country when called.
  const [sender] = useState(() => form.sender());
  // Redraws on typing, which MobX does not see, so that canSend below is worked out again.
  useListenable(form.account);
  const canSend = form.canSendCode;
  return (
    <TextFieldHeaderWith
      text={mgs(form.type.codeTexts.header)}
      child={
        <ZVGeneralTextField
          size={ZVGeneralTextFieldSize.l}
          controller={form.accountCode}
          hintText={mgs(form.type.codeTexts.hint)}
          keyboardType="number"
          maxLength={10}
          maxLines={1}
          inputFormatters={CODE_FORMATTERS}
          suffixes={[ZVSendVerifyCodePendant.builder((factory) => factory(canSend), sender)]}
        />
      }
    />
  );
});

/** Route "/securityCenter/phoneEmailEdit": binds or replaces the account's phone or e-mail. */
export default function PhoneEmailEditPageView() {
  useAppUpdate();
  const page = usePageInfo();
  const args = page?.arguments ?? {};
  const rawType = args.phoneEmailEditPageType;
  // Read once, so the mode cannot change under a form that was built for it. A missing or
  // non-numeric argument ends up as null.
  const [found] = useState(() =>
    PhoneEmailEditPageType.fromValue(typeof rawType === 'number' ? rawType : null),
  );
  const type = found ?? PhoneEmailEditPageType.bindPhone;
  const { account, accountCode } = useTextControllers(['account', 'accountCode']);
  const codes = useCodeControllers();
  // One form per mount, so the country and the picked flag survive redraws. The state initialiser
  // runs on the first render only and ignores later arguments.
  const [form] = useState(
    () => new PhoneEmailEditForm(type, passkeyAuthTokenOf(args), account, accountCode, codes),
  );
  // A ref and not state: it changes at once, so a second tap that comes before the next render
  // already sees it.
  const submitting = useRef(false);
  useEffect(() => {
    addPostFrameCallback(() => {
      // Has to come before the country lookup: the substitute mode is bindPhone, which has a
      // country scene and would start a pointless request.
      if (!found) {
        void pop();
        return;
      }
      const scene = type.countryScene;
      if (!scene) return;
      void scene.getCountryByCode(UserController.tryGet()?.userInfo?.country ?? null).then((country) => {
        form.setDefaultCountry(country);
      });
    });
    // Frees the opener's module-wide busy flag when the page goes, so that it can be opened again.
    // The dependencies keep their identity between renders, so this does not run while the page
    // stays open.
    return () => PhoneEmailEditPage.clearBusy();
  }, [found, form, type]);
  const verifyTypes = form.verifyTypes;
  // Joins the new account, its code and the fields of the rows now asked for, so that the button
  // can follow typing in each of them.
  const listenable = useMerged([account, accountCode, ...codes.getVerifyCodeControllers(verifyTypes)]);
  const submit = async () => {
    // The checks run again here, on the text as it is at the tap, and a tap during a running
    // request is dropped.
    if (!form.buttonEnable() || submitting.current) return;
    submitting.current = true;
    try {
      const done = await succeeded(
        commonRequest.postForm(type.path, securityHeader({ passkeyAuthToken: form.passkeyAuthToken }), {
          dataMap: form.body(),
          showLoading: true,
        }),
      );
      // On failure the page stays open with what was typed, and the flag is lowered below so that
      // the person can try again.
      if (!done) return;
      void showNormal(type.successfulToast);
      // Awaited inside the try, so the flag stays up until the page has finished closing and the
      // change cannot be sent twice in between.
      await pop();
    } finally {
      submitting.current = false;
    }
  };
  return (
    <ZVScaffold
      title={mgs(type.title)}
      isScroll
      crossAxisAlignment="stretch"
      children={[
        type.tips === null ? null : (
          <ZVNoticeBar
            key="tips"
            status={ZVNoticeBarStatus.generalTips}
            size={ZVNoticeBarSize.small}
            text={mgs(type.tips)}
          />
        ),
        <div key="form" className={styles.column} style={{ padding: '20px 16px' }}>
          <AccountField form={form} />
          <AccountCodeField form={form} />
          {form.passkeyAuthToken === '' && (
            <SecurityCodeFields
              scene={type.verifyScene}
              types={verifyTypes}
              controllers={codes}
              hintKeyOf={(row) => oldAddressHintKey(type, row)}
            />
          )}
          <ObservedSubmit form={form} listenable={listenable} onSubmit={() => void submit()} />
        </div>,
      ]}
    />
  );
}

/**
 * Joins the two sources of change for the button: reading form.country makes the observer redraw
 * on a pick, and listenable reports typing. The check is passed as a function, so it runs on the
 * current text. Being a const below the page is fine, as it is first read when the page renders.
 */
const ObservedSubmit = observer(function ObservedSubmit({
  form,
  listenable,
  onSubmit,
}: {
  form: PhoneEmailEditForm;
  listenable: ReturnType<typeof useMerged>;
  onSubmit: () => void;
}) {
  // The country is read here, so the button follows it too.
  return (
    <div data-country={form.country?.code ?? ''}>
      <ButtonSubmitWith
        onSubmit={onSubmit}
        buttonEnable={() => form.buttonEnable()}
        listenable={listenable}
        showResetSecurityVerification
      />
    </div>
  );
});
