/*
 * Shows the sheet in which a user applies to become a lead trader, and ties the life of its form
 * to that sheet. The static show creates the form, starts loading the account's contact data
 * without waiting, opens the popup and disposes the form once the popup has closed. The component
 * holds no state of its own: inputs write to the form, the form notifies, and the component
 * renders again from its getters. After an accepted submit it shows a toast, pops the sheet and
 * then calls onSuccess, in that order.
 */
import { useListenable } from '@/common/class/zv_notifier_builder.tsx';
import { pushOpenResponsiveURL, SupportUrlList } from '@/common/class/support_url_list.ts';
import { ZVCountryScene } from '@/common/class/zv_country_scene.ts';
import { showZVConfirmCancelBottomSheet } from '@/common/component/popup/popup.tsx';
import { ZVTextFieldCountryPendant } from '@/common/component/text_field/pendants/zv_text_field_country_pendant.tsx';
import { ZVTextFieldTextErrorPendant } from '@/common/component/text_field/pendants/zv_text_field_pendant.tsx';
import { FilteringTextInputFormatter } from '@/common/component/text_field/text_input_formatter.ts';
import { ZVGeneralTextField } from '@/common/component/text_field/zv_general_text_field.tsx';
import { ZVGeneralTextFieldSize } from '@/common/component/text_field/zv_general_text_field_size.ts';
import { showSuccess } from '@/common/component/toast/zv_toast.ts';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVButtonStyle } from '@/common/component/zv_button_style.ts';
import { ZVCheckbox, ZVCheckboxSize } from '@/common/component/zv_checkbox.tsx';
import { ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import type { BuildContext } from '@/routes/build_context.ts';
import { useRoute } from '@/routes/use_route.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import { BecomeExpertForm, becomeExpertEmailError } from './become_expert_form.ts';
import styles from './become_expert_bottom_sheet.module.css';

/**
 * Kept at module level so that every render passes the same array; the pattern admits 0 to 9
 * alone, so a plus sign or a space is no part of the phone number.
 */
const DIGITS = [FilteringTextInputFormatter.allow(/[0-9]/)];

export interface BecomeExpertBottomSheetProps {
  /** Made, loaded and disposed by the opener, with the sheet. */
  form: BecomeExpertForm;
  /**
   * Called after an accepted application, once the sheet has been popped; a refused one or a plain
   * close does not reach it.
   */
  onSuccess: () => void;
}

/** The lead application: contact e-mail and phone, the terms, and submit. */
export function BecomeExpertBottomSheet({ form, onSuccess }: BecomeExpertBottomSheetProps) {
  // Subscribes the view to the form. The values read from the form below are a snapshot for this
  // render, so without the subscription the bound flags, the error state and the submit button
  // would stay as first drawn.
  useListenable(form);
  const sheet = useRoute();
  const { email, mobile, isEmailBound, isMobileBound, isAgreed, canSubmit } = form;

  const submit = async () => {
    // A false result leaves the sheet open with everything typed still in place, so the user can
    // try again.
    if (!(await form.submit())) return;
    void showSuccess(mgs('zv_contract_copy_trade_become_trader_applying_tips'));
    // The pop lets show's await finish and its finally dispose the form, so nothing after this
    // line may rely on the form. The true result is not passed on by show; callers learn of
    // success through onSuccess.
    sheet.pop(true);
    onSuccess();
  };

  return (
    <div className={styles.sheet}>
      <div className={styles.field}>
        <ZVTextRegular text="* " fontSize={14} color={ZVColorToken.error} children={[]} />
        <ZVTextRegular
          text={mgs('zv_contract_copy_trade_email_title')}
          fontSize={14}
          color={ZVColorToken.textPrimary}
        />
      </div>
      <ZVGeneralTextField
        size={ZVGeneralTextFieldSize.l}
        controller={email}
        hintText={mgs('zv_contract_copy_trade_email_placeholder_tips')}
        keyboardType="emailAddress"
        maxLength={100}
        maxLines={1}
        enabled={!isEmailBound}
        isError={() => form.emailError !== null}
        footers={
          isEmailBound
            ? []
            : [new ZVTextFieldTextErrorPendant(() => becomeExpertEmailError(email.text, isEmailBound))]
        }
      />
      <ZVTextRegular
        text={mgs('zv_contract_copy_trade_phone_title')}
        fontSize={14}
        color={ZVColorToken.textPrimary}
      />
      <ZVGeneralTextField
        size={ZVGeneralTextFieldSize.l}
        controller={mobile}
        hintText={mgs('zv_contract_copy_trade_phone_placeholder')}
        keyboardType="number"
        inputFormatters={DIGITS}
        maxLines={1}
        enabled={!isMobileBound}
        prefixes={[
          new ZVTextFieldCountryPendant(ZVCountryScene.login, {
            country: mobile.countryData,
            enable: !isMobileBound,
            onChanged: (country) => {
              // The pick goes into the phone's controller, which is also where the pendant gets
              // its country and where submit reads the dial code, so there is one copy to keep
              // right.
              form.setCountry(country);
            },
          }),
        ]}
      />
      <div className={styles.tips}>
        {(['tips1', 'tips2', 'tips3'] as const).map((t) => (
          <ZVTextRegular
            key={t}
            text={mgs(`zv_contract_copy_trade_become_trader_${t}`)}
            fontSize={12}
            color={ZVColorToken.textSecondary}
          />
        ))}
      </div>
      <div className={styles.agreement}>
        <ZVCheckbox
          value={isAgreed}
          size={ZVCheckboxSize.small}
          onChanged={(agreed) => {
            // The checkbox is controlled: its tick changes when the form notifies and this
            // component renders with the new isAgreed.
            form.setAgreed(agreed);
          }}
          label={
            <ZVTextRegular
              text={mgsf('zv_contract_copy_trade_home_leader_title_agreement', [''])}
              fontSize={12}
              color={ZVColorToken.textPrimary}
            />
          }
        />
        <button
          type="button"
          className={styles.link}
          onClick={() => {
            CommonUtil.throttle(() => void pushOpenResponsiveURL(sheet, SupportUrlList.copyTradeAgreement));
          }}
        >
          <ZVTextRegular
            text={mgs('zv_contract_copy_trade_home_leader_title_agreement_tips')}
            fontSize={12}
            color={ZVColorToken.primary}
          />
        </button>
      </div>
      <ZVButton
        text={mgs('zv_common_submit')}
        size={ZVButtonSize.m}
        style={ZVButtonStyle.primary}
        isFullWidth
        enabled={canSubmit}
        onTap={() => {
          // The form guards against a second tap as well: it sets isSubmitting before its first
          // await, so another call returns false even if the button has not yet been redrawn as
          // disabled.
          CommonUtil.throttle(() => void submit());
        }}
      />
    </div>
  );
}

/** Opens the application sheet; settles when it closes. */
BecomeExpertBottomSheet.show = async function show(context: BuildContext | null, onSuccess: () => void) {
  // Each opening gets a fresh form, made outside the component so that a remount of the view
  // neither loses typed text nor repeats the request.
  const form = new BecomeExpertForm();
  // The contact the account has bound, asked as the sheet opens.
  void form.loadInitData();
  try {
    // The content brings its own submit button, hence the null cancel and confirm texts.
    await showZVConfirmCancelBottomSheet(context, {
      title: mgs('zv_contract_copy_trade_home_banner_btn_1'),
      content: <BecomeExpertBottomSheet form={form} onSuccess={onSuccess} />,
      heightFactor: 0.85,
      useGetKeyboardStatus: true,
      cancelText: null,
      confirmText: null,
    });
  } finally {
    // Runs however the popup ends, including when opening it throws. A contact reply that arrives
    // later finds the form disposed and is dropped.
    form.dispose();
  }
};
