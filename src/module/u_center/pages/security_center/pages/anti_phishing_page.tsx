/*
 * Draws a one-field form whose text lives in the controller's text object rather than in React
 * state. The field writes to that object, the view listens to it, and the confirm button is
 * enabled from its trimmed text. A tap hands the page's context to the controller, which runs the
 * proof, sends the code and closes the page, so nothing here awaits a result or handles a failure.
 */
import { useListenable } from '@/common/class/zv_notifier_builder.tsx';
import { ZVTextFieldCounterPendant } from '@/common/component/text_field/pendants/zv_text_field_pendant.tsx';
import { ZVGeneralTextField } from '@/common/component/text_field/zv_general_text_field.tsx';
import { ZVGeneralTextFieldSize } from '@/common/component/text_field/zv_general_text_field_size.ts';
import { TextFieldHeaderWith } from '@/common/component/text_field/zv_text_field.tsx';
import { TextInputLimitFormatter } from '@/common/component/text_field/formatter/text_input_limit_formatter.ts';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVButtonStyle } from '@/common/component/zv_button_style.ts';
import { ZVNoticeBar } from '@/common/component/zv_notice_bar.tsx';
import { ZVNoticeBarStatus } from '@/common/component/zv_notice_bar_style.ts';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { useAppUpdate } from '@/env/app_update.ts';
import { useBuildContext } from '@/routes/build_context.ts';
import { useViewController } from '@/routes/use_view_controller.ts';
import { mgs } from '@/util/localized_strings.ts';
import { AntiPhishingController } from './anti_phishing_controller.ts';
import styles from './security_pages.module.css';

/**
 * Used for both the field's length limit and its counter, so the number shown and the number
 * enforced stay the same.
 */
const PHISHING_CODE_MAX = 6;

/** The new anti-phishing code, sent after the user proved the change. */
export function AntiPhishingView() {
  useAppUpdate();
  const context = useBuildContext();
  // The controller is built without the context; the context goes in with each tap, where the
  // proof and the closing of the page need it.
  const form = useViewController(AntiPhishingController, () => new AntiPhishingController());
  const controller = form.code;
  // Typing changes the text object, not React state, so this subscription is what redraws the
  // button. Without it, enabled would keep the value of the last render. Empty text and text of
  // blanks alone both trim to '' and leave the button disabled.
  useListenable(controller);
  return (
    <ZVScaffold
      title={mgs('zv_edit_anti_phishing_code')}
      isScroll
      inset={{ horizontal: 16, top: 8, bottom: 24 }}
      crossAxisAlignment="stretch"
      spacing={24}
      children={[
        <ZVNoticeBar
          key="tip"
          status={ZVNoticeBarStatus.info}
          isRounded
          text={mgs('zv_aniti_phishing_code_usage_scenarios_tip')}
        />,
        <TextFieldHeaderWith
          key="field"
          text={mgs('zv_anti_phishing_code')}
          child={
            <ZVGeneralTextField
              size={ZVGeneralTextFieldSize.l}
              controller={controller}
              hintText={mgs('zv_enter_anti_phishing_code')}
              autofocus
              showClear
              maxLength={PHISHING_CODE_MAX}
              maxLines={1}
              limitFormatter={TextInputLimitFormatter.chineseLettersNumbers}
              suffixes={[new ZVTextFieldCounterPendant(PHISHING_CODE_MAX)]}
            />
          }
        />,
        <div key="confirm" className={styles.submit}>
          <ZVButton
            text={mgs('zv_common_confirm')}
            size={ZVButtonSize.l}
            style={ZVButtonStyle.primary}
            isFullWidth
            enabled={controller.text.trim() !== ''}
            onTap={() => void form.setCode(context)}
          />
        </div>,
      ]}
    />
  );
}
