import type { BuildContext } from '../../../../routes/build_context.ts';
import {
  showInputConfirmPopper,
  type ShowInputConfirmPopperOptions,
} from '../../../dialog/dialog/input_confirm_poper.tsx';
import type { ZVInputViewController } from '../../../widget/input_view.tsx';
import { ZVBottomSheetAction, type ActionSheetItem } from './bottom_sheet_action.tsx';

/** The sheets several features share, opened on a page's behalf. */
export class BottomSheetUtil {
  static #instance: BottomSheetUtil | null = null;

  static get instance(): BottomSheetUtil {
    return (BottomSheetUtil.#instance ??= new BottomSheetUtil());
  }

  private constructor() {}

  /** The action sheet; the index of the chosen row, or null when it was dismissed. */
  showActionSheetDialog(
    context: BuildContext | null | undefined,
    items: readonly ActionSheetItem[],
    { title }: { title?: string | null } = {},
  ): Promise<number | null> {
    return ZVBottomSheetAction.show({ items, title }, context);
  }

  /** The one-input sheet with a confirm button; null at once when the view is gone. */
  showInputConfirmPopper<T = unknown>(
    context: BuildContext | null | undefined,
    title: string,
    header: string,
    onConfirm: (text: string) => void,
    onCreate: (controller: ZVInputViewController) => void,
    options: ShowInputConfirmPopperOptions = {},
  ): Promise<T | null> {
    return showInputConfirmPopper<T>(context, title, header, onConfirm, onCreate, options);
  }
}
