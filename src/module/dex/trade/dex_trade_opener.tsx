import { showZVBottomSheet } from '@/common/component/popup/popup.tsx';
import { isJsonMap, type JsonMap } from '@/platform/json.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { container } from '@/platform/container.ts';
import { DexTradeController, type DexTradeSetupArgs } from './controller/dex_trade_controller.ts';
import { DexTradeDialog } from './dex_trade_dialog.tsx';

/** Opens the swap sheet at 0.95 of the screen; the accepted order's data, or null. */
export async function openDexTradeDialog(
  context: BuildContext,
  args: DexTradeSetupArgs,
): Promise<JsonMap | null> {
  const controller = startDexTrade(args);
  try {
    const result = await showZVBottomSheet(context, <DexTradeDialog controller={controller} />, {
      heightFactor: 0.95,
    });
    return isJsonMap(result) ? result : null;
  } finally {
    container.delete(DexTradeController, { tag: controller.tag });
  }
}

/**
 * One opening's controller, in the container under the opening's epoch milliseconds and set up from
 * its arguments; the opener deletes it, ticker stopped, when the sheet closes.
 */
export function startDexTrade(args: DexTradeSetupArgs): DexTradeController {
  const controller = new DexTradeController();
  container.put(DexTradeController, controller, { tag: controller.tag });
  void controller.setup(args);
  return controller;
}
