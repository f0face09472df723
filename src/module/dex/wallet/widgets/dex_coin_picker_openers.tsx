/*
 * Opens the network list as a bottom sheet; the choice arrives through the onChainSelected prop,
 * while the returned promise belongs to the popup.
 */
import { showZVBottomSheet } from '@/common/component/popup/popup.tsx';
import type { BuildContext } from '@/routes/build_context.ts';
import { DexNetworkListContent, type DexNetworkListContentProps } from './dex_coin_pickers.tsx';

export const DexDailogCollection = {
  showCoinChainListSheet(context: BuildContext | null, props: DexNetworkListContentProps): Promise<unknown> {
    return showZVBottomSheet(context, <DexNetworkListContent {...props} />);
  },
};
