/*
 * Draws the form for binding or replacing a phone number or e-mail address, and leaves the rules
 * to PhoneEmailEditController. The page builds that controller from the route arguments and passes
 * it to small observer components, which write the picked country into it, bind its text
 * controllers to fields and read its checks back. Redraws come from two sources: the country is
 * MobX state, while the text fields have to be listened to separately. The rows for the user's own
 * codes are drawn only when no passkey token came along.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useListenable } from '@/common/class/zv_notifier_builder.tsx';
import { ZVNoticeBar } from '@/common/component/zv_notice_bar.tsx';
import { ZVNoticeBarSize, ZVNoticeBarStatus } from '@/common/component/zv_notice_bar_style.ts';
import { ZVSendVerifyCodePendant } from '@/common/component/text_field/pendants/verify_code_pendant.tsx';
import { ZVTextFieldCountryPendant } from '@/common/component/text_field/pendants/zv_text_field_country_pendant.tsx';
import { ZVTextFieldTextErrorPendant } from '@/common/component/text_field/pendants/zv_text_field_pendant.tsx';
import { ZVGeneralTextField } from '@/common/component/text_field/zv_general_text_field.tsx';
import { ZVGeneralTextFieldSize } from '@/common/component/text_field/zv_general_text_field_size.ts';
import { TextFieldHeaderWith } from '@/common/component/text_field/zv_text_field.tsx';
import { SelectEmailSuffixBuilderByTextField } from '@/common/dialog/dialog/email_suffix_dialog.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { useAppUpdate } from '@/env/app_update.ts';
import { usePageInfo } from '@/routes/page_context.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { mgs } from '@/util/localized_strings.ts';
import { CODE_FORMATTERS } from '@/module/verify_code/verify_code_formatters.ts';
import { oldAddressHintKey, PhoneEmailEditController } from './phone_email_edit_controller.ts';
import { SecurityCodeFields, SecurityFormSubmit } from './security_code_fields.tsx';
import styles from './security_pages.module.css';

const AccountField = observer(function AccountField({ form }: { form: PhoneEmailEditController }) {
  const { type } = form;
  // Builds the field for both kinds of account. The phone modes call it without a callback and get
  // the country picker as a prefix; the e-mail modes pass a callback that shows the suffix dialog
  // when the text changes. The error footer and flag are closures, so they judge the text at the
  // time they are called, not a result saved at render.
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
                  // This also marks the country as picked, so a default that the lookup delivers
                  // later is dropped.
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

const AccountCodeField = observer(function AccountCodeField({ form }: { form: PhoneEmailEditController }) {
  // Created once per mount. Its params read the address and area code through closures, so the one
  // object still sends to what the field holds when the closures are called, not to the text of
  // the first render.
  const [sender] = useState(() => form.sender());
  // The account text is no MobX state, so observer alone would miss typing and canSend would go
  // stale. A country pick needs no listener, because canSendCode reads the observable country.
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
export default observer(function PhoneEmailEditPageView() {
  useAppUpdate();
  const page = usePageInfo();
  // Without page info the controller gets an empty map, finds no mode number in it and closes the
  // page after the first frame; until then the page draws as bindPhone.
  const form = usePageController(
    PhoneEmailEditController,
    (route) => new PhoneEmailEditController(page?.arguments ?? {}, route),
  );
  const { type, codes } = form;
  const verifyTypes = form.types;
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
          <ObservedSubmit form={form} />
        </div>,
      ]}
    />
  );
});

/**
 * May stand below the page that uses it: the const is read when the page renders, after the whole
 * module has been evaluated.
 */
const ObservedSubmit = observer(function ObservedSubmit({ form }: { form: PhoneEmailEditController }) {
  // The country is read here, so the button follows it too.
  return (
    <div data-country={form.country?.code ?? ''}>
      <SecurityFormSubmit form={form} />
    </div>
  );
});
