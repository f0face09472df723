/*
 * Edits one percent threshold as text and closes its sheet with the result. The text lives in
 * local state; clampedText, canConfirm and onErrorVerify judge it against the limits, which arrive
 * as part of the props. Typing passes through the clamp, the confirm button follows the check, and
 * a tap on it pops the route.
 */
import { useState } from 'react';
import { ZVConfirmCancelBottomSheet } from '@/common/component/popup/bottom_sheet/confirm_cancel_bottom_sheet.tsx';
import { NumberLimitFormatter } from '@/common/component/text_field/formatter/number_limit_formatter.ts';
import { TextInputLimitFormatter } from '@/common/component/text_field/formatter/text_input_limit_formatter.ts';
import {
  ZVTextFieldTextErrorPendant,
  ZVTextFieldTextPendant,
} from '@/common/component/text_field/pendants/zv_text_field_pendant.tsx';
import { ZVGeneralTextField } from '@/common/component/text_field/zv_general_text_field.tsx';
import { ZVGeneralTextFieldSize } from '@/common/component/text_field/zv_general_text_field_size.ts';
import { useRoute } from '@/routes/use_route.ts';
import { mgs } from '@/util/localized_strings.ts';
import { canConfirm, clampedText, onErrorVerify, type ThresholdLimits } from '../models/notice_threshold.ts';
import styles from './notice_widgets.module.css';

interface InputNumberSettingsDialogProps extends ThresholdLimits {
  title: string;
  description: string;
  /**
   * Seeds the state on the first render and goes in without clampedText; a later change of this
   * prop does not reach the open sheet.
   */
  initialText: string;
  /** The confirm check; null keeps the sheet open. */
  onConfirm?: ((text: string) => string | null) | undefined;
}

/** A sheet in which a threshold is typed as a percent number; closes with the confirmed text. */
export function InputNumberSettingsDialog(props: InputNumberSettingsDialogProps) {
  const sheet = useRoute();
  const [text, setText] = useState(props.initialText);
  const onChanged = (typed: string) => {
    // What is stored is the clamped text, so the field, the confirm check and the confirmed result
    // work on the same value and not on the raw input.
    setText(clampedText(typed, props));
  };
  const confirm = () => {
    // Without onConfirm the text itself is the answer. With it, the sheet closes with what the
    // check returns, which may differ from the text.
    const result = props.onConfirm ? props.onConfirm(text) : text;
    if (result !== null) sheet.pop(result);
  };
  // popOnTap is off so that a tap leaves closing to confirm; otherwise a null from the check could
  // not keep the sheet open.
  return (
    <ZVConfirmCancelBottomSheet
      title={props.title}
      heightFactor={0.9}
      popOnTap={false}
      confirmText={mgs('zv_common_confirm')}
      confirmEnable={canConfirm(text, props)}
      onConfirmTap={confirm}
      content={
        <div className={styles.dialog}>
          <span className={styles.note}>{props.description}</span>
          <ZVGeneralTextField
            size={ZVGeneralTextFieldSize.l}
            text={text}
            syncText
            showClear
            limitFormatter={TextInputLimitFormatter.decimal}
            inputFormatters={[new NumberLimitFormatter(props.integerDigits, props.decimalDigits)]}
            prefixes={[new ZVTextFieldTextPendant({ text: mgs('zv_greater_than_or_equal') })]}
            suffixes={[new ZVTextFieldTextPendant({ text: '%' })]}
            footers={
              props.errorText === null
                ? undefined
                : [new ZVTextFieldTextErrorPendant(() => onErrorVerify(text, props))]
            }
            onChanged={onChanged}
          />
        </div>
      }
    />
  );
}
