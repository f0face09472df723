/*
 * Draws the payee forms of the inner transfer: one each for e-mail, mobile number and UID, and one
 * for a saved contact. Each form binds its fields to its own model from the shared controller and
 * adds the same amount, balance and remark part below the payee field. Edits go to the model
 * together with a callback that makes the controller re-evaluate whether the transfer can be
 * submitted. Opening the contact picker and other pages is left to callbacks from the parent, so
 * no navigation happens here.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { SelectEmailSuffixBuilderByTextField } from '@/common/dialog/dialog/email_suffix_dialog.tsx';
import { ZVCountryScene } from '@/common/class/zv_country_scene.ts';
import { BoxHeaderText } from '@/common/component/box_header_text.tsx';
import { DecoratorPendantPosition } from '@/common/component/text_field/decorator_box_model.ts';
import { NumberTextInputFormatter } from '@/common/component/text_field/formatter/number_text_input_formatter.ts';
import { ZVTextFieldCountryPendant } from '@/common/component/text_field/pendants/zv_text_field_country_pendant.tsx';
import {
  ZVIconPendant,
  ZVIconPendantType,
  ZVTextFieldCheckResultPendant,
  ZVTextFieldCounterFooterPendant,
  ZVTextFieldTextPendant,
  ZVTextPendantType,
} from '@/common/component/text_field/pendants/zv_text_field_pendant.tsx';
import { ZVTextFieldPendant } from '@/common/component/text_field/pendants/zv_text_field_pendant_base.ts';
import {
  FilteringTextInputFormatter,
  type TextInputFormatter,
} from '@/common/component/text_field/text_input_formatter.ts';
import { ZVGeneralTextField } from '@/common/component/text_field/zv_general_text_field.tsx';
import { ZVGeneralTextFieldSize } from '@/common/component/text_field/zv_general_text_field_size.ts';
import { ZVNoticeBar } from '@/common/component/zv_notice_bar.tsx';
import { ZVNoticeBarSize, ZVNoticeBarStatus } from '@/common/component/zv_notice_bar_style.ts';
import { ChooserTile } from '@/common/widget/chooser_tile.tsx';
import { ZVTextNumberRegular, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { useBuildContext, type BuildContext } from '@/routes/build_context.ts';
import { ZVTextStyleEnum } from '@/common/widget/text/zv_text_style.ts';
import type { ZVTextCheckResult } from '@/common/component/text_field/zv_text_field_state.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import type { InnerTransferController } from './controller/inner_transfer_controller.ts';
import type {
  EmailInnerTransferModel,
  InnerTransferModel,
  MobileInnerTransferModel,
  UIDInnerTransferModel,
} from './model/transfer_model.ts';
import { NoEmojiFormatter } from '../address_manage/transfer_add_user/no_emoji_formatter.ts';
import { amountScaleOf } from './model/currency_detail_entity.ts';
import styles from './inner_transfer_page.module.css';

/**
 * Used for both the input limit and the counter under the field, so the number shown and the limit
 * enforced cannot drift apart.
 */
export const REMARK_MAX_LENGTH = 50;

/**
 * Keeps the remark to one line. The allowed pattern matches runs of characters other than line
 * feed and carriage return, so a pasted "rent", line break, "May" matches as "rent" and "May"
 * without the break. Defined at module level, the list keeps its identity between renders.
 */
export const REMARK_FORMATTERS: readonly TextInputFormatter[] = [
  new NoEmojiFormatter(),
  FilteringTextInputFormatter.allow(/[^\n\r]+/),
];

/** What a form needs of the page: the contact picker. */
export interface InnerTransferTabProps {
  controller: InnerTransferController;
  /**
   * Receives the build context of the field that was tapped, so the parent can open the picker
   * from there.
   */
  onSelectContacts: (context: BuildContext) => void;
}

/**
 * The contact icon inside a payee field. The e-mail, mobile and UID fields each build one with
 * their own tap handler.
 */
function userPendant(onTap: () => void): ZVTextFieldPendant {
  return new ZVTextFieldPendant({
    positioned: DecoratorPendantPosition.inner,
    maintainSize: true,
    builder: () => (
      <span data-pendant="contacts">
        <ZVIconPendant type={ZVIconPendantType.user} size={ZVGeneralTextFieldSize.l} onTap={onTap} />
      </span>
    ),
  });
}

const Quantity = observer(function Quantity({
  controller,
  model,
}: {
  controller: InnerTransferController;
  model: InnerTransferModel;
}) {
  // The error state and the message are used separately: hasError marks the field, while the
  // footer depends on the message alone. A message without an error is therefore still shown, and
  // an error without a message adds no empty line.
  const check = model.quantityCheck;
  // Handed to the model and not called here, so the model decides when its check of the text is
  // done and readiness can be worked out again.
  const done = () => controller.checkReady();
  // The decimal formatter is built during render from the coin detail, so switching to a coin with
  // another scale changes how many decimals can be typed.
  return (
    <ZVGeneralTextField
      size={ZVGeneralTextFieldSize.l}
      controller={model.quantityController}
      hintText={mgs('zv_withdrawal_transfer_amount_placeholder')}
      maxLines={1}
      keyboardType="decimal"
      inputFormatters={[
        NumberTextInputFormatter.config(
          RuntimeEnv.getInstance().languageDecimalConfig,
          amountScaleOf(controller.coinDetail),
        ),
      ]}
      isError={() => check.hasError}
      footers={check.message !== '' ? [new ZVTextFieldCheckResultPendant(check)] : []}
      suffixes={[
        new ZVTextFieldTextPendant({
          type: ZVTextPendantType.all,
          size: ZVGeneralTextFieldSize.l,
          onTap: () => {
            // Fills in the whole available balance through the model, with the same completion
            // callback as typing. While there is no coin detail the text is empty, which clears
            // the field.
            void model.setQuantityText(model.coinDetail?.available ?? '', done);
          },
        }),
      ]}
      onChanged={(text) => {
        // The returned promise is not awaited; the callback brings the outcome back.
        void model.onQuantityEditTextChanged(text, done);
      }}
      onFocusChanged={(focused) => {
        model.onQuantityEditFocusChanged(focused);
      }}
    />
  );
});

/**
 * An observer of its own: the balance is read here, so a change to it redraws this row without
 * redrawing the whole form.
 */
const Available = observer(function Available({ controller }: { controller: InnerTransferController }) {
  return (
    <div className={styles.available}>
      <ZVTextRegular
        text={mgs('zv_available_amount')}
        fontSize={12}
        color={ZVColorToken.textSecondary.cssVar}
      />
      <ZVTextNumberRegular
        text={controller.availableDisplay}
        fontSize={12}
        color={ZVColorToken.textPrimary.cssVar}
        textAlign="end"
      />
    </div>
  );
});

/** Amount, balance and remark: the same under every payee part. */
function AmountAndRemark({
  controller,
  model,
}: {
  controller: InnerTransferController;
  /**
   * Amount and remark are bound to the model passed in. The controller adds only what does not
   * depend on the payee: the coin's scale, the balance and the readiness check.
   */
  model: InnerTransferModel;
}) {
  // This component is no observer and needs none, as it only passes objects on; the amount and
  // balance parts track what they read themselves.
  return (
    <>
      <div className={styles.section}>
        <BoxHeaderText text={mgs('zv_inner_transfer_quantiy')} styleEnum={ZVTextStyleEnum.textRegular} />
      </div>
      <Quantity controller={controller} model={model} />
      <Available controller={controller} />
      <div className={styles.section}>
        <BoxHeaderText
          text={mgs('zv_withdrawal_management_remark_desc')}
          styleEnum={ZVTextStyleEnum.textRegular}
        />
      </div>
      <ZVGeneralTextField
        size={ZVGeneralTextFieldSize.l}
        controller={model.remarkController}
        hintText={mgs('zv_inner_transfer_note_placeholder')}
        maxLength={REMARK_MAX_LENGTH}
        maxLines={1}
        inputFormatters={REMARK_FORMATTERS}
        footers={[new ZVTextFieldCounterFooterPendant(REMARK_MAX_LENGTH)]}
      />
    </>
  );
}

function Form({
  controller,
  model,
  account,
  testId,
}: {
  controller: InnerTransferController;
  model: InnerTransferModel;
  /**
   * The only part of the layout that differs between the three tabs, passed in ready-made so that
   * the frame and the amount part stay the same.
   */
  account: ReactNode;
  testId: string;
}) {
  return (
    <div className={styles.form} data-testid={testId}>
      {account}
      <AmountAndRemark controller={controller} model={model} />
    </div>
  );
}

/**
 * Called while an account field renders. An empty message gives an empty list, so the field keeps
 * no blank line beneath it.
 */
function accountFooters(model: { accountCheck: ZVTextCheckResult }) {
  const check = model.accountCheck;
  return check.message !== '' ? [new ZVTextFieldCheckResultPendant(check)] : [];
}

const EmailAccount = observer(function EmailAccount({
  controller,
  model,
  onSelectContacts,
}: InnerTransferTabProps & { model: EmailInnerTransferModel }) {
  const context = useBuildContext();
  // Read during the render so that the observer tracks it. Reads made only inside the functions
  // below, when another component calls them later, would not subscribe this one.
  const isError = model.accountCheck.hasError;
  // Used for typed text and for a picked suffix, so both take the same path. Editing the address
  // drops the selected contact first; otherwise the picker would still be given the old contact as
  // selected although the text no longer stands for it.
  const changed = (text: string) => {
    controller.contactsInfo.selectedId = null;
    model.onEmailEditTextChanged(text, () => controller.checkReady());
  };
  // The suffix dialog and the text field share one text controller, so a picked suffix lands in
  // the same text that the user was typing.
  return (
    <SelectEmailSuffixBuilderByTextField
      controller={model.accountController}
      hasLineBelow={() => isError}
      onSelected={changed}
      builder={(dialog) => (
        <ZVGeneralTextField
          size={ZVGeneralTextFieldSize.l}
          controller={model.accountController}
          hintText={mgs('zv_withdrawal_transfer_contact_email_placeholder')}
          maxLines={1}
          isError={() => isError}
          footers={accountFooters(model)}
          suffixes={[userPendant(() => onSelectContacts(context))]}
          onChanged={(text) => {
            // The model is updated before the suggestions open, so that they appear over a state
            // that already includes the last keystroke.
            changed(text);
            dialog.show();
          }}
          onFocusChanged={(focused) => {
            model.onEmailEditFocusChanged(focused);
          }}
        />
      )}
    />
  );
});

const MobileAccount = observer(function MobileAccount({
  controller,
  model,
  onSelectContacts,
}: InnerTransferTabProps & { model: MobileInnerTransferModel }) {
  const context = useBuildContext();
  return (
    <ZVGeneralTextField
      size={ZVGeneralTextFieldSize.l}
      controller={model.accountController}
      hintText={mgs('zv_withdrawal_transfer_contact_mobile_placeholder')}
      maxLines={1}
      keyboardType="phone"
      isError={() => model.accountCheck.hasError}
      footers={accountFooters(model)}
      prefixes={[
        new ZVTextFieldCountryPendant(ZVCountryScene.submitTransfer, {
          country: model.country,
          // The country goes through the controller, whereas the digits go straight to the mobile
          // model. The pendant takes its current value from the model, so the update has to arrive
          // there to become visible.
          onChanged: (country) => {
            controller.updateSelectCountry(country);
          },
        }),
      ]}
      suffixes={[userPendant(() => onSelectContacts(context))]}
      onChanged={(text) => {
        // The model gets the text first and calls back for the readiness check, as in the amount
        // field.
        model.onMobileEditTextChanged(text, () => controller.checkReady());
      }}
      onFocusChanged={(focused) => {
        model.onMobileEditFocusChanged(focused);
      }}
    />
  );
});

const UIDAccount = observer(function UIDAccount({
  controller,
  model,
  onSelectContacts,
}: InnerTransferTabProps & { model: UIDInnerTransferModel }) {
  // Taken during render, because it comes from a hook; the tap handler below then only closes over
  // it.
  const context = useBuildContext();
  return (
    <ZVGeneralTextField
      size={ZVGeneralTextFieldSize.l}
      controller={model.accountController}
      hintText={mgs('zv_withdrawal_transfer_contact_uid_placeholder')}
      maxLines={1}
      keyboardType="number"
      isError={() => model.accountCheck.hasError}
      footers={accountFooters(model)}
      suffixes={[userPendant(() => onSelectContacts(context))]}
      onChanged={(text) => {
        // The numeric keyboard is only a hint to the platform, so the text still goes through the
        // model's own check before readiness is worked out.
        model.onUIDEditTextChanged(text, () => controller.checkReady());
      }}
      onFocusChanged={(focused) => {
        model.onUIDEditFocusChanged(focused);
      }}
    />
  );
});

export function InnerTransferEmailTab(props: InnerTransferTabProps) {
  // Bound to the e-mail model and not to the controller's current model, since all three tabs are
  // handed to the tab view together and must not follow whichever one is active.
  const model = props.controller.emailModel;
  return (
    <Form
      controller={props.controller}
      model={model}
      testId="tab-email"
      account={<EmailAccount {...props} model={model} />}
    />
  );
}

export function InnerTransferMobileTab(props: InnerTransferTabProps) {
  const model = props.controller.mobileModel;
  return (
    <Form
      controller={props.controller}
      model={model}
      testId="tab-mobile"
      account={<MobileAccount {...props} model={model} />}
    />
  );
}

export function InnerTransferUIDTab(props: InnerTransferTabProps) {
  const model = props.controller.uidModel;
  return (
    <Form
      controller={props.controller}
      model={model}
      testId="tab-uid"
      account={<UIDAccount {...props} model={model} />}
    />
  );
}

const ContactChooser = observer(function ContactChooser({
  controller,
  onSelectContacts,
}: InnerTransferTabProps) {
  const context = useBuildContext();
  // One value decides both text and colour: an empty text shows the placeholder in the tertiary
  // colour, and anything else shows the contact in the primary colour. It changes when the
  // controller stores a picked contact.
  const text = controller.contactsModel.contactText;
  return (
    <ChooserTile
      value={text !== '' ? text : mgs('zv_inner_transfer_contact_select_placeholder')}
      valueColor={text !== '' ? ZVColorToken.textPrimary : ZVColorToken.textTertiary}
      onTap={() => onSelectContacts(context)}
    />
  );
});

/** The whitelist form: a saved contact is the payee; without one, the way to add one. */
export function ContactWidget({
  controller,
  onSelectContacts,
  isWhiteListEmpty,
  chooseCurrency,
  onAddContact,
  onWithdrawSettings,
}: InnerTransferTabProps & {
  /**
   * Switches only the middle part: true shows the hint button, which calls onAddContact; false
   * shows the contact chooser with the notice, whose tap calls onWithdrawSettings.
   */
  isWhiteListEmpty: boolean;
  /**
   * Passed in as a finished node, so this form can show the page's coin chooser without depending
   * on the page module, which already imports this one.
   */
  chooseCurrency: ReactNode;
  onAddContact: () => void;
  onWithdrawSettings: () => void;
}) {
  // The coin chooser and the amount part stay in place in both cases. The amount and remark are
  // bound to the contacts model, so this form does not write to the models of the three tabs.
  return (
    <div className={styles.form} data-testid="tab-contacts">
      {chooseCurrency}
      {isWhiteListEmpty ? (
        <button type="button" className={styles.hint} data-testid="add-contact-hint" onClick={onAddContact}>
          <ZVTextRegular
            text={mgs('zv_inner_transfer_selected_tips')}
            fontSize={14}
            color={ZVColorToken.textPrimary.cssVar}
          />
          <ZVTextRegular
            text={mgs('zv_inner_transfer_whitelist_add_tips')}
            fontSize={14}
            color={ZVColorToken.primary.cssVar}
          />
        </button>
      ) : (
        <>
          <ContactChooser controller={controller} onSelectContacts={onSelectContacts} />
          <div className={styles.notice}>
            <ZVNoticeBar
              status={ZVNoticeBarStatus.warning}
              size={ZVNoticeBarSize.small}
              text={mgs('zv_inner_transfer_selected_tips')}
              textBuilder={(text) => (
                <button type="button" className={styles.history} onClick={onWithdrawSettings}>
                  <span>
                    {text}{' '}
                    <span style={{ color: ZVColorToken.primary.cssVar, fontSize: 12 }}>
                      {mgs('zv_withdrawal_quickWithdrawal_enable_tips_sufix')}
                    </span>
                  </span>
                </button>
              )}
            />
          </div>
        </>
      )}
      <AmountAndRemark controller={controller} model={controller.contactsModel} />
    </div>
  );
}
