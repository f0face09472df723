import type { BuildContext } from '@/routes/build_context.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import {
  showInputConfirmPopper,
  type ShowInputConfirmPopperOptions,
} from '@/common/dialog/dialog/input_confirm_poper.tsx';
import type { ShowFilterDialogOptions } from '@/common/dialog/dialog/filter/filter_dialog.tsx';
import type { FilterModel } from '@/common/dialog/dialog/filter/filter_model.ts';
import type { FilterResult } from '@/common/dialog/dialog/filter/filter_result.ts';
import type { TimeSelectDialogProps } from '@/common/dialog/dialog/time_select_dialog.tsx';
import type { ZVInputViewController } from '@/common/widget/input_view.tsx';
import { ZVBottomSheetAction } from './bottom_sheet_action.tsx';
import { type ActionSheetItem } from './action_sheet_item.ts';
import type { CurrencySelectBottomSheetProps } from './bottom_sheet_currency_select.tsx';
import type { ZVBottomSheetListViewProps } from './bottom_sheet_list_view.tsx';
import type { TradePairSelectBottomSheetProps } from './bottom_sheet_trade_pair_select.tsx';
import type { TradePairModel } from './trade_pair_model.ts';
import type { CurrencySelectData, CurrencySelectMixin } from './currency_select_data.ts';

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
    onConfirm: (text: string, sheet: BoundRoute) => void,
    onCreate: (controller: ZVInputViewController) => void,
    options: ShowInputConfirmPopperOptions = {},
  ): Promise<T | null> {
    return showInputConfirmPopper<T>(context, title, header, onConfirm, onCreate, options);
  }

  /**
   * The record filter sheet: stores the model under the page key (dating its preset ranges) and opens it;
   * the page gets the result through `onConfirm`. Null at once when the view is gone. The sheet loads when
   * first opened.
   */
  async showFilterDialog(
    context: BuildContext | null | undefined,
    pageKey: string,
    model: FilterModel,
    onConfirm: (result: FilterResult, dialog: BoundRoute) => void,
    options: ShowFilterDialogOptions = {},
  ): Promise<unknown> {
    if (context && !context.mounted) return null;
    const { openFilterDialog } = await import('@/common/dialog/dialog/filter/filter_dialog.tsx');
    return openFilterDialog(context, pageKey, model, onConfirm, options);
  }

  /** The custom-range sheet with the custom choice's settings; null at once when the view is gone. */
  async showTimeDialog(
    context: BuildContext | null | undefined,
    settings: TimeSelectDialogProps,
  ): Promise<unknown> {
    if (context && !context.mounted) return null;
    const { openTimeSelectDialog } = await import('@/common/dialog/dialog/time_select_dialog.tsx');
    return openTimeSelectDialog(context, settings);
  }

  /** The one-choice list sheet; the chosen index, or null when dismissed. The sheet loads when first opened. */
  async showListView(
    context: BuildContext | null | undefined,
    list: ZVBottomSheetListViewProps,
  ): Promise<number | null> {
    const { ZVBottomSheetListView } = await import('./bottom_sheet_list_view.tsx');
    return ZVBottomSheetListView.show(list, context);
  }

  /** The coin picker; the chosen entry (the all-currencies one included), or null when dismissed. */
  async showCurrencySelect<T extends CurrencySelectMixin>(
    context: BuildContext | null | undefined,
    picker: CurrencySelectBottomSheetProps<T>,
    options: { title?: string } = {},
  ): Promise<T | CurrencySelectData | null> {
    const { CurrencySelectBottomSheet } = await import('./bottom_sheet_currency_select.tsx');
    return CurrencySelectBottomSheet.show(picker, context, options);
  }

  /** The trading-pair picker; the chosen pair, or null when dismissed. The sheet loads when first opened. */
  async showTradePairSelect(
    context: BuildContext | null | undefined,
    picker: TradePairSelectBottomSheetProps,
  ): Promise<TradePairModel | null> {
    const { TradePairSelectBottomSheet } = await import('./bottom_sheet_trade_pair_select.tsx');
    return TradePairSelectBottomSheet.show(picker, context);
  }
}
