import { showZVBottomSheet } from '@/common/component/popup/popup.tsx';
import { isJsonMap, type JsonMap } from '@/platform/json.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import type { DexTradeSetupArgs } from './controller/dex_trade_controller.ts';
import { DexTradeDialog } from './dex_trade_dialog.tsx';

/** Opens the swap sheet at 0.95 of the screen; the accepted order's data, or null. */
export async function openDexTradeDialog(
  context: BuildContext,
  args: DexTradeSetupArgs,
): Promise<JsonMap | null> {
  const result = await showZVBottomSheet(context, <DexTradeDialog {...args} />, { heightFactor: 0.95 });
  return isJsonMap(result) ? result : null;
}
