/*
 * Renders one tab of the add-contact form for a single contact type and routes each edit into that
 * tab's controller. The page holds no form state of its own: field text, check result, whitelist
 * choice and the ready flag are read from `tab`, while the payee to prefill and the withdrawal
 * settings come from `container`. Both components are MobX observers, so they redraw when
 * observables they read change. Edits and focus changes go to `tab`, and the save button hands it
 * the build context.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, type CSSProperties } from 'react';
import { ZVCountryScene } from '@/common/class/zv_country_scene.ts';
import { BoxHeaderText } from '@/common/component/box_header_text.tsx';
import { ZVTextFieldCountryPendant } from '@/common/component/text_field/pendants/zv_text_field_country_pendant.tsx';
import {
  ZVTextFieldCheckResultPendant,
  ZVTextFieldCounterPendant,
} from '@/common/component/text_field/pendants/zv_text_field_pendant.tsx';
import { LengthLimitingTextInputFormatter } from '@/common/component/text_field/text_input_formatter.ts';
import { ZVGeneralTextField } from '@/common/component/text_field/zv_general_text_field.tsx';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVButtonStyle } from '@/common/component/zv_button_style.ts';
import { ZVCheckbox } from '@/common/component/zv_checkbox.tsx';
import { ltrString } from '@/common/extension/extension_string.ts';
import { SelectEmailSuffixBuilderByTextField } from '@/common/dialog/dialog/email_suffix_dialog.tsx';
import { ZVTextStyleEnum } from '@/common/widget/text/zv_text_style.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { useBuildContext } from '@/routes/build_context.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs, mgsReplace } from '@/util/localized_strings.ts';
import { logBiz } from '@/util/log.ts';
import { WithdrawSettingPage } from '@/module/u_center/pages/security_center/withdraw_setting/withdraw_setting_opener.ts';
import { ContactType } from '../../address_management_const.ts';
import type { AddContractsController } from '../controllers/add_contracts_controller.ts';
import {
  CONTACT_REMARK_LIMIT,
  type InputContractInfoController,
} from '../controllers/input_contact_info_controller.ts';
import { NoEmojiFormatter } from '../no_emoji_formatter.ts';
import styles from '@/module/assets_module/add_address/address_tab_widget.module.css';
import { useRoute } from '@/routes/use_route.ts';

/**
 * These are text keys, not texts: `mgs` resolves them on render. The Record type makes a new
 * contact type fail to compile until it has a hint here.
 */
const HINTS: Record<ContactType, string> = {
  [ContactType.email]: 'zv_withdrawal_transfer_contact_email_placeholder',
  [ContactType.mobile]: 'zv_withdrawal_transfer_contact_mobile_placeholder',
  [ContactType.uid]: 'zv_withdrawal_transfer_contact_uid_placeholder',
};

/**
 * `as const` keeps the literal values, so a lookup by contact type yields 'text', 'phone' or
 * 'number' instead of a plain string.
 */
const KEYBOARDS = {
  [ContactType.email]: 'text',
  [ContactType.mobile]: 'phone',
  [ContactType.uid]: 'number',
} as const;

const TIP: CSSProperties = { fontSize: 12, color: ZVColorToken.textSecondary.cssVar };
const LINK: CSSProperties = { color: ZVColorToken.primary.cssVar, cursor: 'pointer' };

/**
 * `document.activeElement` may be null and is typed as a plain Element, which has no `blur`, so
 * the instanceof test covers both; with nothing suitable focused this does nothing.
 */
function blur(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** The quick-withdrawal line under the whitelist option, with its link to the settings. */
const WhitelistTip = observer(function WhitelistTip({ container }: { container: AddContractsController }) {
  const route = useRoute();
  const config = container.withdrawConfigEntity;
  // A missing config or an unset flag gives false and so the disabled wording. Because `config`
  // and `on` are both const, a true `on` also tells TypeScript that `config` exists, which is why
  // `config.displayAmount` below needs no optional chaining.
  const on = config?.quickWithdrawEnabled === true;
  // With a display amount of 500 the placeholder receives "500 USDT" as one string passed through
  // `ltrString`, amount and unit together.
  const text = on
    ? mgsReplace('zv_withdrawal_quickWithdrawal_enable_tips', ltrString(`${config.displayAmount} USDT`))
    : mgs('zv_withdrawal_whitelist_disable_tips');
  return (
    <span style={TIP}>
      {text}
      <span
        role="link"
        tabIndex={0}
        style={LINK}
        onClick={() => {
          // Focus is dropped before the settings page is asked to open, so a field being edited
          // gets its focus change first.
          blur();
          // Nothing awaits this promise, so the catch is what keeps a failed opening from becoming
          // an unhandled rejection; it is only logged.
          WithdrawSettingPage.show(route, { isShowAddressManageBtn: false }).catch((error: unknown) => {
            logBiz(`withdraw settings failed: ${String(error)}`);
          });
        }}
      >
        {mgs(
          on
            ? 'zv_withdrawal_quickWithdrawal_enable_tips_sufix'
            : 'zv_withdrawal_whitelist_disable_tips_sufix',
        )}
      </span>
    </span>
  );
});

/** One tab of the add-contact page: the identifier, the remark, the whitelist option, the save button. */
export const InputContactsInfoPage = observer(function InputContactsInfoPage({
  container,
  tab,
}: {
  container: AddContractsController;
  tab: InputContractInfoController;
}) {
  useAppUpdate();
  const context = useBuildContext();
  const kind = tab.contactType;
  const field = tab.fields[kind];
  // Runs after mount and again when one of the listed objects is replaced. Typing does not rerun
  // it, since the dependency is the field controller and not its text.
  useEffect(() => {
    // `payeeType` is matched by position in this list: 0 email, 1 mobile, 2 uid. A value of 1
    // therefore fills only the mobile tab, and reordering the list would put the payee into the
    // wrong one.
    if (container.payeeType === [ContactType.email, ContactType.mobile, ContactType.uid].indexOf(kind)) {
      // Only an empty field is filled, so a rerun of the effect does not overwrite what the user
      // has typed.
      if (container.payeeInfo !== null && field.text === '') field.text = container.payeeInfo;
    }
    // Comes after the prefill, which does not go through `onEditTextChanged`, so that readiness is
    // judged with the prefilled text in place.
    tab.checkReady();
  }, [container, tab, kind, field]);
  const result = tab.checkResults[kind];

  // Builds the identifier field for all three types. Only the email tab passes a callback, which
  // opens the suffix dialog; choosing a suffix calls `onEditTextChanged` without it, so that call
  // carries no request to show the dialog again.
  const identifier = (onChanged?: () => void) => (
    <ZVGeneralTextField
      controller={field}
      hintText={mgs(HINTS[kind])}
      maxLines={1}
      keyboardType={KEYBOARDS[kind]}
      isError={() => result.hasError}
      footers={[new ZVTextFieldCheckResultPendant(result)]}
      prefixes={
        kind === ContactType.mobile
          ? [
              new ZVTextFieldCountryPendant(
                tab.addToWhiteList
                  ? ZVCountryScene.addTransferWhitelist
                  : ZVCountryScene.addAccountsTransferContacts,
                { country: tab.countryData, onChanged: (country) => tab.updateSelectCountry(country) },
              ),
            ]
          : undefined
      }
      onChanged={(text) => {
        // The controller sees the new text before the direct callback below runs. The callback is
        // also handed to the controller, so it must tolerate running more than once for an edit.
        tab.onEditTextChanged(kind, text, onChanged);
        onChanged?.();
      }}
      onFocusChanged={(focused) => tab.onEditFocusChanged(kind, focused)}
    />
  );

  return (
    <div className={styles.tab} data-contact-tab={kind}>
      <div className={styles.scroll}>
        {kind === ContactType.email ? (
          <SelectEmailSuffixBuilderByTextField
            controller={field}
            hasLineBelow={() => result.hasError}
            onSelected={(text) => tab.onEditTextChanged(kind, text)}
            builder={(dialog) => identifier(() => dialog.show())}
          />
        ) : (
          identifier()
        )}
        <div className={styles.row}>
          <BoxHeaderText
            text={mgs('zv_withdrawal_management_remark_desc')}
            styleEnum={ZVTextStyleEnum.textRegular}
          />
          <ZVGeneralTextField
            controller={tab.remarkController}
            hintText={mgs('zv_withdrawal_management_remark_placeholder')}
            maxLines={1}
            inputFormatters={[
              new LengthLimitingTextInputFormatter(CONTACT_REMARK_LIMIT),
              new NoEmojiFormatter(),
            ]}
            suffixes={[new ZVTextFieldCounterPendant(CONTACT_REMARK_LIMIT)]}
            onChanged={(text) => {
              // The remark is kept twice: `remarkController` holds the field's text and
              // `tab.remark` the plain value, which this handler updates on each edit.
              tab.remark = text;
            }}
          />
        </div>
        {container.withdrawConfigEntity ? (
          <div className={styles.whitelist}>
            <ZVCheckbox
              value={tab.addToWhiteList}
              labelText={mgs('zv_address_management_add_to_whitelist')}
              onChanged={(value) => tab.setAddToWhiteList(value)}
            />
            <div className={styles.tip}>
              <WhitelistTip container={container} />
            </div>
          </div>
        ) : null}
      </div>
      <div className={styles.button}>
        <ZVButton
          text={mgs('zv_common_save')}
          size={ZVButtonSize.l}
          style={ZVButtonStyle.primary}
          isFullWidth
          enabled={tab.ready}
          onTap={() => void tab.saveContact(context)}
        />
      </div>
    </div>
  );
});
