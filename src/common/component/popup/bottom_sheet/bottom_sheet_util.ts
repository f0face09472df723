import type { BuildContext } from '../../../../routes/build_context.ts';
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
}
