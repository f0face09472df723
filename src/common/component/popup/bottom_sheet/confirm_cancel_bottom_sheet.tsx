import type { ReactNode } from 'react';
import { getColor, ZVColorToken } from '@/theme/zv_color.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { useRoute } from '@/routes/use_route.ts';
import {
  popupModalBottomSheet,
  type PopupModalBottomSheetOptions,
} from '@/common/extension/extension_popup.ts';
import type { EdgeInsets } from '@/common/widget/edge_insets.ts';
import {
  ConfirmCancelText,
  confirmCancelButtons,
  type ConfirmCancelButtons,
} from '../dialog/confirm_cancel_dialog.tsx';
import { ZVPopupButtonStyle, ZVPopupTitleStyle } from '../widget/popup_styles.ts';
import { ZVBottomSheetBase } from '../widget/popup_base.tsx';

export interface ZVConfirmCancelBottomSheetProps extends Omit<ConfirmCancelButtons, 'cancelEnable'> {
  title?: string | null | undefined;
  /** The body when `contentText` is empty. */
  content?: ReactNode;
  contentText?: string | null | undefined;
  /** Between the body and the buttons (a notice, say). */
  center?: ReactNode;
  contentPadding?: EdgeInsets | undefined;
  heightFactor?: number | undefined;
  isScroll?: boolean | undefined;
  useGetKeyboardStatus?: boolean | undefined;
  isDark?: boolean | undefined;
}

/** A sheet asking to confirm or cancel; its cancel button is always enabled. */
export function ZVConfirmCancelBottomSheet(props: ZVConfirmCancelBottomSheetProps) {
  const route = useRoute();
  const { contentText, content, isDark } = props;
  const body = contentText ? (
    <ConfirmCancelText text={contentText} isDark={isDark} fullWidth />
  ) : (
    (content ?? null)
  );
  return (
    <ZVBottomSheetBase
      content={body}
      title={props.title}
      titleStyle={ZVPopupTitleStyle.bar}
      buttonStyle={ZVPopupButtonStyle.button}
      buttons={confirmCancelButtons({ ...props, cancelEnable: true }, route)}
      useGetKeyboardStatus={props.useGetKeyboardStatus}
      direction={props.direction}
      contentPadding={props.contentPadding}
      heightFactor={props.heightFactor}
      center={props.center}
      isScroll={props.isScroll}
      isDark={isDark}
    />
  );
}

/**
 * The sheet route's look for a popup told to draw in one theme: that theme's modal colour and rounded top
 * corners; nothing when it follows the app theme.
 */
function sheetLookFor(isDark: boolean | undefined): PopupModalBottomSheetOptions {
  if (isDark === undefined) return {};
  return { backgroundColor: getColor(ZVColorToken.bgModal, { isDark }), topRadius: 12, clip: true };
}

/** Opens the sheet; the barrier, the back gesture and a drag down close it. */
ZVConfirmCancelBottomSheet.show = function show<T = unknown>(
  sheet: ZVConfirmCancelBottomSheetProps,
  context?: BuildContext | null,
): Promise<T | null> {
  return popupModalBottomSheet<T>(
    <ZVConfirmCancelBottomSheet {...sheet} />,
    context,
    sheetLookFor(sheet.isDark),
  );
};
