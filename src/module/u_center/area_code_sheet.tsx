import { useRef, useState } from 'react';
import { ZVButton, ZVButtonSize } from '../../common/component/zv_button.tsx';
import { ZVButtonStyle } from '../../common/component/zv_button_style.ts';
import { TextInputLimitFormatter } from '../../common/component/text_field/formatter/text_input_limit_formatter.ts';
import { ZVGeneralTextField } from '../../common/component/text_field/zv_general_text_field.tsx';
import { ZVGeneralTextFieldSize } from '../../common/component/text_field/zv_general_text_field_size.ts';
import { ZVTextMedium } from '../../common/widget/text/zv_text.tsx';
import { ZVColorToken } from '../../theme/zv_color.ts';
import { mgs } from '../../util/localized_strings.ts';
import styles from './area_code_sheet.module.css';

/**
 * Asks for the area code of a country the list does not name. Closing it any way hands back what was
 * typed; an empty text means no choice.
 */
export function AreaCodeSheet({ onClosed }: { onClosed: (code: string) => void }) {
  const [code, setCode] = useState('');
  const typed = useRef('');
  const close = () => {
    onClosed(typed.current);
  };
  return (
    <div className={styles.sheet}>
      <div className={styles.mask} onClick={close} data-testid="area-code-mask" />
      <div className={styles.panel} role="dialog" aria-label={mgs('zv_common_area_code')}>
        <div className={styles.title}>
          <ZVTextMedium
            text={mgs('zv_common_area_code')}
            fontSize={16}
            color={ZVColorToken.textPrimary.cssVar}
          />
        </div>
        <ZVGeneralTextField
          size={ZVGeneralTextFieldSize.l}
          hintText={mgs('zv_common_area_code_hint')}
          limitFormatter={TextInputLimitFormatter.number}
          maxLength={5}
          autofocus
          onChanged={(text) => {
            typed.current = text;
            setCode(text);
          }}
        />
        <ZVButton
          text={mgs('zv_common_confirm')}
          size={ZVButtonSize.m}
          style={ZVButtonStyle.primary}
          enabled={code !== ''}
          margin={{ top: 16 }}
          onTap={close}
        />
      </div>
    </div>
  );
}
