import { useRef, useState, type ReactNode, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import { useListenable } from '@/common/class/zv_notifier_builder.tsx';
import { DecoratorPendantPosition } from '@/common/component/text_field/decorator_box_model.ts';
import { TextInputLimitFormatter } from '@/common/component/text_field/formatter/text_input_limit_formatter.ts';
import { ZVTextFieldCountryPendant } from '@/common/component/text_field/pendants/zv_text_field_country_pendant.tsx';
import {
  PendantTapArea,
  ZVTextFieldTextErrorPendant,
} from '@/common/component/text_field/pendants/zv_text_field_pendant.tsx';
import { ZVTextFieldPendant } from '@/common/component/text_field/pendants/zv_text_field_pendant_base.ts';
import {
  getTopOffsetByTextFieldSize,
  ListOffsetTopDialog,
  SelectEmailSuffixBuilderByTextField,
} from '@/common/dialog/dialog/email_suffix_dialog.tsx';
import { ZVGeneralTextField } from '@/common/component/text_field/zv_general_text_field.tsx';
import { ZVGeneralTextFieldSize } from '@/common/component/text_field/zv_general_text_field_size.ts';
import { toTabItems, ZVTab, ZVTabStyle } from '@/common/component/zv_tab.tsx';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { useAppUpdate } from '@/env/app_update.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import type { AccountForm } from './account_form.ts';
import styles from './login_pages.module.css';

const MAX_LENGTH = 100;
const ARROW = 'assets/svg/icon/icon_arrow_fill_down.svg';

export interface EmailPhoneTextFieldProps {
  form: AccountForm;
  onChanged?: ((text: string) => void) | undefined;
  onEditingComplete?: (() => void) | undefined;
}

/** The drop-down arrow of the remembered accounts; turned while the list is open. */
function dropArrow(open: boolean, onTap: () => void): ZVTextFieldPendant {
  return new ZVTextFieldPendant({
    positioned: DecoratorPendantPosition.inner,
    maintainSize: true,
    child: (
      <PendantTapArea onTap={onTap} enable height={46} inset={{ start: 8, end: 8 }}>
        <span className={styles.dropArrow} data-open={open} aria-label="accounts" role="button">
          <SVGAsset path={ARROW} size={16} color={ZVColorToken.textTertiary.cssVar} />
        </span>
      </PendantTapArea>
    ),
  });
}

/**
 * The remembered accounts in the floating card the mail suggestions use: under the field (lower while its
 * error line shows), closed by a pick or a tap anywhere outside it.
 */
function AccountList({
  field,
  hasLineBelow,
  rows,
  onPick,
  onClose,
}: {
  field: RefObject<Element | null>;
  hasLineBelow: () => boolean;
  rows: readonly string[];
  onPick: (index: number) => void;
  onClose: () => void;
}): ReactNode {
  return createPortal(
    <ListOffsetTopDialog
      top={getTopOffsetByTextFieldSize(field, hasLineBelow)}
      itemCount={rows.length}
      itemBuilder={(index) => (
        <ZVTextRegular text={rows[index] ?? ''} fontSize={12} color={ZVColorToken.textPrimary} />
      )}
      onTap={onPick}
      onClose={onClose}
    />,
    document.body,
  );
}

/** The account of the account pages: an e-mail tab and a phone tab with its country. */
export function EmailPhoneTextField({ form, onChanged, onEditingComplete }: EmailPhoneTextFieldProps) {
  useAppUpdate();
  useListenable(form.tab);
  useListenable(form.country);
  useListenable(form.email);
  useListenable(form.emailHistory);
  useListenable(form.phoneHistory);
  const [open, setOpen] = useState(false);
  const fieldBox = useRef<HTMLDivElement>(null);
  const currentIndex = useRef(form.tab.index);
  const isPhone = form.tab.index === 1;
  const emailError = () => form.emailError() !== null;

  const onTabTap = (index: number) => {
    if (index === currentIndex.current) return;
    currentIndex.current = index;
    setOpen(false);
    // The focus moves only when the other field had it.
    if (index === 0 && form.phone.hasFocus) form.email.focusNode.requestFocus();
    if (index === 1 && form.email.hasFocus) form.phone.focusNode.requestFocus();
    onChanged?.((index === 1 ? form.phone : form.email).text.trim());
  };

  const emailRows = form.emailHistory.value;
  const phoneRows = form.phoneHistory.value;
  const rows = isPhone ? phoneRows.map((p) => p.rowText) : emailRows;
  const arrow = rows.length > 0 ? [dropArrow(open, () => setOpen((o) => !o))] : [];

  const pick = (index: number) => {
    setOpen(false);
    if (isPhone) {
      const entry = phoneRows[index];
      if (!entry) return;
      form.pickPhone(entry);
      onChanged?.(entry.account);
    } else {
      const entry = emailRows[index];
      if (entry === undefined) return;
      form.pickEmail(entry);
      onChanged?.(entry);
    }
  };

  return (
    <div className={styles.accountField}>
      <ZVTab
        style={ZVTabStyle.underline}
        tabs={toTabItems([mgs('zv_user_email'), mgs('zv_common_phone')])}
        controller={form.tab}
        onTap={onTabTap}
      />
      <div ref={fieldBox}>
        {isPhone ? (
          <ZVGeneralTextField
            key="phone"
            size={ZVGeneralTextFieldSize.l}
            controller={form.phone}
            focusNode={form.phone.focusNode}
            hintText={mgs('zv_user_please_enter_phone_number')}
            limitFormatter={TextInputLimitFormatter.number}
            keyboardType="number"
            maxLength={MAX_LENGTH}
            maxLines={1}
            showClear
            prefixes={[
              new ZVTextFieldCountryPendant(form.countryScene, {
                country: form.country.value,
                onChanged: (country) => {
                  form.selectCountry(country);
                },
              }),
            ]}
            suffixes={arrow}
            onChanged={(text) => onChanged?.(text)}
            onEditingComplete={onEditingComplete}
          />
        ) : (
          <SelectEmailSuffixBuilderByTextField
            key="email"
            controller={form.email}
            hasLineBelow={emailError}
            onSelected={(address) => onChanged?.(address)}
            builder={(dialog) => (
              <ZVGeneralTextField
                size={ZVGeneralTextFieldSize.l}
                controller={form.email}
                focusNode={form.email.focusNode}
                hintText={mgs('zv_user_please_input_the_email_address')}
                keyboardType="emailAddress"
                maxLength={MAX_LENGTH}
                maxLines={1}
                showClear
                suffixes={arrow}
                footers={[new ZVTextFieldTextErrorPendant(() => form.emailError())]}
                isError={emailError}
                onChanged={(text) => {
                  onChanged?.(text);
                  dialog.show();
                }}
                onEditingComplete={onEditingComplete}
              />
            )}
          />
        )}
        {open && rows.length > 0 ? (
          <AccountList
            field={fieldBox}
            hasLineBelow={isPhone ? () => false : emailError}
            rows={rows}
            onPick={pick}
            onClose={() => {
              setOpen(false);
            }}
          />
        ) : null}
      </div>
    </div>
  );
}
