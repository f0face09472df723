import type { ConfirmDialogRequest } from '@/plugin/dependencies/device_ui_port.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { ActionSheetItem } from './bottom_sheet/action_sheet_item.ts';
import { BottomSheetUtil } from './bottom_sheet/bottom_sheet_util.ts';
import { showZVConfirmCancelDialog } from './popup.tsx';

// The device wrappers' popups in one file, so that start-up, which loads it when one first opens,
// names this file alone rather than every chunk the popups draw with.

export async function deviceConfirm(
  request: ConfirmDialogRequest,
  context: BuildContext | null,
): Promise<boolean> {
  const answer = await showZVConfirmCancelDialog<boolean>(context, request.confirmText, request.title, {
    contentText: request.content,
    cancelText: request.cancelText,
    direction: 'horizontal',
    // The buttons close the dialog themselves: cancel with nothing, confirm with true.
    popOnTap: false,
    onCancelTap: (dialog) => dialog.pop(),
    onConfirmTap: (dialog) => dialog.pop(true),
  });
  return answer === true;
}

export function deviceActionSheet(
  items: readonly string[],
  context: BuildContext | null,
): Promise<number | null> {
  return BottomSheetUtil.instance.showActionSheetDialog(
    context,
    items.map((title) => new ActionSheetItem(title)),
  );
}
