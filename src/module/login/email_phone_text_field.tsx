import { useRef, useState, type ReactNode } from 'react';
import { CommonConfigure } from '@/common/class/common_configure.ts';
import { useListenable } from '@/common/class/zv_notifier_builder.tsx';
import { DecoratorPendantPosition } from '@/common/component/text_field/decorator_box_model.ts';
import { TextInputLimitFormatter } from '@/common/component/text_field/formatter/text_input_limit_formatter.ts';
import { ZVTextFieldCountryPendant } from '@/common/component/text_field/pendants/zv_text_field_country_pendant.tsx';
import {
  PendantTapArea,
  ZVTextFieldTextErrorPendant,
} from '@/common/component/text_field/pendants/zv_text_field_pendant.tsx';
import { ZVTextFieldPendant } from '@/common/component/text_field/pendants/zv_text_field_pendant_base.ts';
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

function DropList({ rows, onPick }: { rows: readonly string[]; onPick: (index: number) => void }): ReactNode {
  return (
    <ul className={styles.dropList} role="listbox">
      {rows.map((row, index) => (
        <li key={`${row}-${String(index)}`} role="option" aria-selected={false}>
          <button
            type="button"
            className={styles.dropRow}
            onMouseDown={(event) => {
              // Keep the field's focus: the pick replaces its text.
              event.preventDefault();
            }}
            onClick={() => {
              onPick(index);
            }}
          >
            <ZVTextRegular text={row} fontSize={12} color={ZVColorToken.textPrimary} />
          </button>
        </li>
      ))}
    </ul>
  );
}

/** The configured mail domains that complete what is typed, as whole addresses. */
export function mailSuggestions(typed: string, domains: readonly string[]): string[] {
  const text = typed.trim();
  if (text === '') return [];
  const at = text.indexOf('@');
  const name = at < 0 ? text : text.slice(0, at);
  const domain = at < 0 ? '' : text.slice(at + 1);
  if (name === '') return [];
  return domains.filter((d) => d.startsWith(domain) && d !== domain).map((d) => `${name}@${d}`);
}

/** The account of the account pages: an e-mail tab and a phone tab with its country. */
export function EmailPhoneTextField({ form, onChanged, onEditingComplete }: EmailPhoneTextFieldProps) {
  useAppUpdate();
  useListenable(form.tab);
  useListenable(form.country);
  useListenable(form.email);
  useListenable(form.emailHistory);
  useListenable(form.phoneHistory);
  useListenable(form.email.focusNode);
  const [open, setOpen] = useState(false);
  const currentIndex = useRef(form.tab.index);
  const isPhone = form.tab.index === 1;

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
  const suggestions =
    !isPhone && form.email.hasFocus && !open
      ? mailSuggestions(form.email.text, CommonConfigure.instance.supportMailSuffixList)
      : [];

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
      <div className={styles.accountInput}>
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
          <ZVGeneralTextField
            key="email"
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
            isError={() => form.emailError() !== null}
            onChanged={(text) => onChanged?.(text)}
            onEditingComplete={onEditingComplete}
          />
        )}
        {open && rows.length > 0 ? <DropList rows={rows} onPick={pick} /> : null}
        {suggestions.length > 0 ? (
          <DropList
            rows={suggestions}
            onPick={(index) => {
              const address = suggestions[index];
              if (address === undefined) return;
              form.pickEmail(address);
              onChanged?.(address);
            }}
          />
        ) : null}
      </div>
    </div>
  );
}
