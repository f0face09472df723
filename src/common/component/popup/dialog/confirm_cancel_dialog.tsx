import type { ReactNode } from 'react';
import { ZVColorToken } from '@/theme/zv_color.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { useRoute } from '@/routes/use_route.ts';
import { popupGeneralDialog } from '@/common/extension/extension_popup.ts';
import type { EdgeInsets } from '@/common/widget/edge_insets.ts';
import { ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import type { Axis } from '@/common/widget/universal.tsx';
import { tokenColor } from '../../control_color.ts';
import {
  ZVPopupButtonStyle,
  ZVPopupButtonWeight,
  ZVPopupTitleStyle,
  type ZVPopupButtonBase,
  type ZVPopupButtonState,
  type ZVPopupStatus,
} from '../widget/popup_styles.ts';
import { ZVDialogBase } from '../widget/popup_base.tsx';
import { ZVPopupStatusIcon } from '../widget/popup_status.tsx';
import styles from './confirm_cancel.module.css';

/** The buttons both confirm/cancel popups share. */
export interface ConfirmCancelButtons {
  cancelText?: string | null | undefined;
  cancelEnable?: boolean | undefined;
  cancelState?: ZVPopupButtonState | undefined;
  /** Handed the popup's route, with which it closes the popup itself when `popOnTap` is false. */
  onCancelTap?: ((popup: BoundRoute) => void) | undefined;
  confirmText?: string | null | undefined;
  confirmEnable?: boolean | undefined;
  confirmState?: ZVPopupButtonState | undefined;
  onConfirmTap?: ((popup: BoundRoute) => void) | undefined;
  /** Side by side (cancel first) or stacked (confirm on top). */
  direction?: Axis | undefined;
  /** A tap closes the popup without a result before the callback runs; true unless false. */
  popOnTap?: boolean | undefined;
}

/**
 * Cancel then confirm, each only with a label (its own text, else what its state gives for none); stacked,
 * confirm comes first. With `popOnTap` a tap pops the popup and then runs the callback, so the popup's
 * result is null; without it the callback closes the popup itself, usually with a value.
 */
export function confirmCancelButtons(options: ConfirmCancelButtons, popup: BoundRoute): ZVPopupButtonBase[] {
  const popOnTap = options.popOnTap ?? true;
  const tap = (callback: ((popup: BoundRoute) => void) | undefined) => () => {
    if (popOnTap) popup.pop();
    callback?.(popup);
  };
  const buttons: ZVPopupButtonBase[] = [];
  const cancel = options.cancelText ?? options.cancelState?.text(null);
  if (cancel) {
    buttons.push({
      text: cancel,
      enable: options.cancelEnable ?? true,
      state: options.cancelState,
      onTap: tap(options.onCancelTap),
      weight: ZVPopupButtonWeight.secondary,
    });
  }
  const confirm = options.confirmText ?? options.confirmState?.text(null);
  if (confirm) {
    buttons.push({
      text: confirm,
      enable: options.confirmEnable ?? true,
      state: options.confirmState,
      onTap: tap(options.onConfirmTap),
      weight: ZVPopupButtonWeight.primary,
    });
  }
  return options.direction === 'vertical' ? buttons.reverse() : buttons;
}

/** The body text of both confirm/cancel popups. */
export function ConfirmCancelText({
  text,
  isDark,
  fullWidth = false,
}: {
  text: string;
  isDark?: boolean | undefined;
  fullWidth?: boolean;
}) {
  return (
    <div className={fullWidth ? styles.fullWidthText : undefined}>
      <ZVTextRegular
        text={text}
        fontSize={16}
        height={1.5}
        color={tokenColor(ZVColorToken.textPrimary, isDark)}
        maxLines={10}
        textAlign={fullWidth ? 'start' : undefined}
      />
    </div>
  );
}

export interface ZVConfirmCancelDialogProps extends ConfirmCancelButtons {
  title?: string | null | undefined;
  /** Between the title and the body. */
  top?: ReactNode;
  /** The body when `contentText` is empty. */
  content?: ReactNode;
  contentText?: string | null | undefined;
  /** A status picture above the body. */
  status?: ZVPopupStatus | undefined;
  style?: ZVPopupButtonStyle | undefined;
  contentPadding?: EdgeInsets | undefined;
  heightFactor?: number | undefined;
  isScroll?: boolean | undefined;
  isDark?: boolean | undefined;
}

/** A centred dialog asking to confirm or cancel. */
export function ZVConfirmCancelDialog(props: ZVConfirmCancelDialogProps) {
  const route = useRoute();
  const { status, contentText, content, isDark } = props;
  const body = (
    <div className={styles.body}>
      {status ? (
        <div className={styles.status}>
          <ZVPopupStatusIcon status={status} size={80} />
        </div>
      ) : null}
      {contentText ? <ConfirmCancelText text={contentText} isDark={isDark} /> : (content ?? null)}
    </div>
  );
  return (
    <ZVDialogBase
      content={body}
      title={props.title}
      titleStyle={ZVPopupTitleStyle.center}
      buttonStyle={props.style ?? ZVPopupButtonStyle.text}
      buttons={confirmCancelButtons(props, route)}
      direction={props.direction}
      contentPadding={props.contentPadding}
      heightFactor={props.heightFactor}
      widthFactor={0.85}
      top={props.top}
      isScroll={props.isScroll}
      isDark={isDark}
    />
  );
}

/** Opens the dialog; dismissible unless told otherwise. */
ZVConfirmCancelDialog.show = function show<T = unknown>(
  dialog: ZVConfirmCancelDialogProps,
  context?: BuildContext | null,
  { isDismissible = true }: { isDismissible?: boolean } = {},
): Promise<T | null> {
  return popupGeneralDialog<T>(<ZVConfirmCancelDialog {...dialog} />, context, { isDismissible });
};
