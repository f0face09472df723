/*
 * Shows a bottom sheet with one number field and hands back the typed area code. The field reports
 * each edit to the caller through `onChanged`, and the confirm button merely closes the sheet, so
 * the answer does not depend on how it was closed.
 */
import { useState } from 'react';
import { showZVBottomSheet } from '@/common/component/popup/popup.tsx';
import { TextInputLimitFormatter } from '@/common/component/text_field/formatter/text_input_limit_formatter.ts';
import { ZVGeneralTextField } from '@/common/component/text_field/zv_general_text_field.tsx';
import { ZVGeneralTextFieldSize } from '@/common/component/text_field/zv_general_text_field_size.ts';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVButtonStyle } from '@/common/component/zv_button_style.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { useRoute } from '@/routes/use_route.ts';
import { mgs } from '@/util/localized_strings.ts';
import styles from './area_code_sheet.module.css';

function AreaCodeContent({ onChanged }: { onChanged: (code: string) => void }) {
  const sheet = useRoute();
  const [code, setCode] = useState('');
  return (
    <div className={styles.content}>
      <ZVGeneralTextField
        size={ZVGeneralTextFieldSize.l}
        hintText={mgs('zv_common_area_code_hint')}
        limitFormatter={TextInputLimitFormatter.number}
        maxLength={5}
        showClear
        autofocus
        onChanged={(text) => {
          // The text is kept twice: the local state enables the confirm button, the callback
          // carries the text out of the sheet.
          setCode(text);
          onChanged(text);
        }}
      />
      <ZVButton
        text={mgs('zv_common_confirm')}
        size={ZVButtonSize.m}
        style={ZVButtonStyle.primary}
        enabled={code !== ''}
        onTap={() => sheet.pop()}
      />
    </div>
  );
}

/**
 * Asks for the area code of a country the list does not name. However the sheet closes, what was typed
 * is the answer; an empty text means no choice.
 */
export async function askAreaCode(context: BuildContext | null): Promise<string> {
  let typed = '';
  await showZVBottomSheet(
    context,
    <AreaCodeContent
      onChanged={(text) => {
        // Each edit replaces the whole text: typing 8 then 6 leaves "86", and clearing the field
        // leaves an empty answer.
        typed = text;
      }}
    />,
    { title: mgs('zv_common_area_code') },
  );
  // Read only after the awaited sheet call has finished, so the last edit counts.
  return typed;
}
