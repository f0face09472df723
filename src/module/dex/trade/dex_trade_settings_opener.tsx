import { showZVBottomSheet } from '@/common/component/popup/popup.tsx';
import type { BuildContext } from '@/routes/build_context.ts';
import {
  DexTradeSettingDialog,
  type DexTradeSettingDialogProps,
} from './widget/dex_trade_setting_dialog.tsx';

/** Opens the settings sheet over the swap sheet, at its default height. */
export async function showDexTradeSettings(
  context: BuildContext,
  props: DexTradeSettingDialogProps,
): Promise<void> {
  await showZVBottomSheet(context, <DexTradeSettingDialog {...props} />);
}
