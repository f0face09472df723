import { useState } from 'react';
import { mgs } from '@/util/localized_strings.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { useRoute } from '@/routes/use_route.ts';
import { useDisposeOnUnmount } from '@/common/widget/use_dispose_on_unmount.ts';
import { BoxHeaderText } from '@/common/component/box_header_text.tsx';
import {
  ZVPopupButtonStyle,
  ZVPopupButtonWeight,
  ZVPopupTitleStyle,
} from '@/common/component/popup/widget/popup_styles.ts';
import { ZVBottomSheetBase } from '@/common/component/popup/widget/popup_base.tsx';
import type { TextInputFormatter } from '@/common/component/text_field/text_input_formatter.ts';
import { popupModalBottomSheet } from '@/common/extension/extension_popup.ts';
import { ZVInputView, ZVInputViewController } from '@/common/widget/input_view.tsx';
import { mailRegexChecker, type ZVInputChecker } from '@/common/widget/zv_input_checker.ts';
import { ZVTextStyleEnum } from '@/common/widget/text/zv_text_style.ts';
import styles from './input_confirm_poper.module.css';

export interface ZVInputConfirmPopperProps {
  title: string;
  /** The label above the input; empty for none. */
  header: string;
  /** Absent: "Confirm". */
  buttonText?: string | undefined;
  /** False keeps the button disabled whatever is typed. */
  buttonEnable?: boolean | undefined;
  enableCounter?: boolean | undefined;
  /** The maximum the counter shows; it does not stop typing. */
  maxLength?: number | undefined;
  /** Absent: the e-mail checker. */
  checker?: ZVInputChecker | undefined;
  inputFormatters?: readonly TextInputFormatter[] | undefined;
  checkErrorOnChanged?: boolean | undefined;
  hintText?: string | undefined;
  /** Called once when the sheet opens, to fill the input ahead (a stored address). */
  onCreate: (controller: ZVInputViewController) => void;
  /**
   * Called with the text when a confirm passes the check, and the sheet's route, with which the caller
   * closes it.
   */
  onConfirm: (text: string, sheet: BoundRoute) => void;
}

/** A sheet with one checked input and one confirm button, enabled while there is text. */
export function ZVInputConfirmPopper(props: ZVInputConfirmPopperProps) {
  const { title, header, buttonEnable = true, onConfirm } = props;
  const sheet = useRoute();
  const [, rebuild] = useState(0);
  const [setup] = useState(() => {
    const controller = new ZVInputViewController();
    controller.checker = props.checker ?? mailRegexChecker();
    controller.checkErrorOnChanged = props.checkErrorOnChanged ?? false;
    controller.onChanged = () => {
      rebuild((n) => n + 1);
    };
    props.onCreate(controller);
    controller.changeStateIfNeed();
    return { controller };
  });
  const { controller } = setup;
  useDisposeOnUnmount(controller.textController, (text) => {
    text.dispose();
  });
  const content = (
    <div className={styles.column}>
      {header !== '' ? <BoxHeaderText text={header} styleEnum={ZVTextStyleEnum.textMedium} /> : null}
      {header !== '' ? <div className={styles.gap} /> : null}
      <ZVInputView
        controller={controller}
        maxLength={props.maxLength ?? 0}
        enableCounter={props.enableCounter ?? false}
        hintText={props.hintText}
        inputFormatters={props.inputFormatters}
        checker={controller.checker ?? undefined}
        checkErrorOnChanged={controller.checkErrorOnChanged}
      />
    </div>
  );
  return (
    <ZVBottomSheetBase
      title={title}
      titleStyle={ZVPopupTitleStyle.bar}
      buttonStyle={ZVPopupButtonStyle.button}
      heightFactor={0.9}
      isScroll={false}
      content={content}
      buttons={[
        {
          text: props.buttonText ?? mgs('zv_common_confirm'),
          weight: ZVPopupButtonWeight.primary,
          enable: buttonEnable && controller.hasText,
          onTap: () => {
            controller.checkError();
            rebuild((n) => n + 1);
            if (!controller.hasError) onConfirm(controller.text, sheet);
          },
        },
      ]}
    />
  );
}

export type ShowInputConfirmPopperOptions = Omit<
  ZVInputConfirmPopperProps,
  'title' | 'header' | 'onCreate' | 'onConfirm'
>;

/** Opens the popper over the context's page; nothing (null at once) when the view is gone. */
export function showInputConfirmPopper<T = unknown>(
  context: BuildContext | null | undefined,
  title: string,
  header: string,
  onConfirm: (text: string, sheet: BoundRoute) => void,
  onCreate: (controller: ZVInputViewController) => void,
  options: ShowInputConfirmPopperOptions = {},
): Promise<T | null> {
  if (context && !context.mounted) return Promise.resolve(null);
  return popupModalBottomSheet<T>(
    <ZVInputConfirmPopper
      {...options}
      title={title}
      header={header}
      onConfirm={onConfirm}
      onCreate={onCreate}
    />,
    context,
  );
}
