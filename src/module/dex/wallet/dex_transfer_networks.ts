import { removeKeyboardFocus } from '@/common/component/text_field/focus_node.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import type { DexTransferController } from './controllers/dex_transfer_controller.ts';
import { DexDailogCollection } from './widgets/dex_coin_picker_openers.tsx';

/** How long the keyboard takes to go down before the sheet comes up. */
export const KEYBOARD_CLOSE_MS = 250;

/** The network sheet of the coin going out; the keyboard goes down first. */
export async function openNetworks(
  controller: DexTransferController,
  context: BuildContext | null,
  keyboardVisible: () => boolean,
): Promise<void> {
  if (!controller.isCexToDex) return;
  if (keyboardVisible()) {
    removeKeyboardFocus();
    await new Promise((resolve) => setTimeout(resolve, KEYBOARD_CLOSE_MS));
  }
  const coin = controller.selectCoin;
  if (!coin) return;
  if (controller.selectCoinDetailChains.length === 0) await controller.getCoinDetail(context);
  if (context?.mounted === false) return;
  controller.chainSelectorController.requestFocus();
  await DexDailogCollection.showCoinChainListSheet(context, {
    chainList: controller.selectCoinDetailChains,
    selectedChain: controller.selectChain,
    coinName: coin.displayAlias ?? coin.currency,
    onChainSelected: (chain) => controller.onCoinChainChanged(context, chain),
  });
  controller.chainSelectorController.unfocus();
}
