import type { ReactNode } from 'react';
import { getColor, ZVColorToken } from '@/theme/zv_color.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { mgs } from '@/util/localized_strings.ts';
import { popupGeneralDialog, popupModalBottomSheet } from '@/common/extension/extension_popup.ts';
import type { EdgeInsets } from '@/common/widget/edge_insets.ts';
import { ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { tokenColor } from '../control_color.ts';
import {
  ZVConfirmCancelBottomSheet,
  type ZVConfirmCancelBottomSheetProps,
} from './bottom_sheet/confirm_cancel_bottom_sheet.tsx';
import { ZVConfirmCancelDialog, type ZVConfirmCancelDialogProps } from './dialog/confirm_cancel_dialog.tsx';
import { ZVPopupButtonStyle, type ZVPopupButtonBase, ZVPopupTitleStyle } from './widget/popup_styles.ts';
import { ZVBottomSheetBase, ZVDialogBase } from './widget/popup_base.tsx';

// The entry points every page opens its dialogs and sheets through. Each settles with the value the popup
// was closed with, or null (the barrier, the back gesture, a button that only pops).

/** A centred dialog with text buttons side by side; dismissible. */
export function showZVDialog<T = unknown>(
  context: BuildContext | null | undefined,
  content: ReactNode,
  title?: string | null,
  buttons: readonly ZVPopupButtonBase[] = [],
): Promise<T | null> {
  return popupGeneralDialog<T>(
    <ZVDialogBase
      content={content}
      title={title}
      titleStyle={ZVPopupTitleStyle.center}
      buttonStyle={ZVPopupButtonStyle.text}
      buttons={buttons}
      direction="horizontal"
      heightFactor={0.9}
      widthFactor={0.85}
    />,
    context,
  );
}

export interface ShowZVBottomSheetOptions {
  title?: string | null | undefined;
  top?: ReactNode;
  bottom?: ReactNode;
  buttons?: readonly ZVPopupButtonBase[] | undefined;
  contentPadding?: EdgeInsets | undefined;
  heightFactor?: number | undefined;
  isDark?: boolean | undefined;
}

/** A sheet with the drag handle and filled buttons; dismissible. */
export function showZVBottomSheet<T = unknown>(
  context: BuildContext | null | undefined,
  content: ReactNode,
  {
    title,
    top,
    bottom,
    buttons = [],
    contentPadding,
    heightFactor = 0.9,
    isDark,
  }: ShowZVBottomSheetOptions = {},
): Promise<T | null> {
  return popupModalBottomSheet<T>(
    <ZVBottomSheetBase
      content={content}
      title={title}
      titleStyle={ZVPopupTitleStyle.bar}
      buttonStyle={ZVPopupButtonStyle.button}
      buttons={buttons}
      direction="horizontal"
      top={top}
      bottom={bottom}
      contentPadding={contentPadding}
      heightFactor={heightFactor}
      isDark={isDark}
    />,
    context,
    { backgroundColor: isDark === undefined ? undefined : getColor(ZVColorToken.bgModal, { isDark }) },
  );
}

export type ShowZVConfirmCancelDialogOptions = Omit<
  ZVConfirmCancelDialogProps,
  'title' | 'confirmText' | 'confirmEnable' | 'heightFactor' | 'top' | 'status' | 'isScroll'
> & { isDismissible?: boolean | undefined };

/** The confirm/cancel dialog; its confirm button is always enabled. */
export function showZVConfirmCancelDialog<T = unknown>(
  context: BuildContext | null | undefined,
  confirmText: string,
  title?: string | null,
  { isDismissible = true, ...options }: ShowZVConfirmCancelDialogOptions = {},
): Promise<T | null> {
  return ZVConfirmCancelDialog.show<T>({ ...options, title, confirmText, confirmEnable: true }, context, {
    isDismissible,
  });
}

/** The confirm/cancel sheet; dismissible. */
export function showZVConfirmCancelBottomSheet<T = unknown>(
  context: BuildContext | null | undefined,
  options: ZVConfirmCancelBottomSheetProps = {},
): Promise<T | null> {
  return ZVConfirmCancelBottomSheet.show<T>(options, context);
}

/** A sheet titled "Tips" with the text and one confirm button that closes it. */
export function showZVTitleTipsBottomSheet<T = unknown>(
  context: BuildContext | null | undefined,
  text: string,
  { confirmText }: { confirmText?: string | undefined } = {},
): Promise<T | null> {
  const content = text ? (
    <ZVTextRegular text={text} fontSize={14} height={1.5} color={tokenColor(ZVColorToken.textPrimary)} />
  ) : undefined;
  return showZVConfirmCancelBottomSheet<T>(context, {
    title: mgs('zv_common_tips'),
    content,
    confirmText: confirmText ?? mgs('zv_common_confirm'),
  });
}
