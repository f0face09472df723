/*
 * Opens the trade pair sheet for futures with the current symbol preselected, and reduces the
 * chosen pair to its symbol and futures display name.
 */
import {
  toTradePairBySymbol,
  TradePairType,
} from '@/common/component/popup/bottom_sheet/trade_pair_model.ts';
import { BottomSheetUtil } from '@/common/component/popup/bottom_sheet/bottom_sheet_util.ts';
import type { BuildContext } from '@/routes/build_context.ts';

/** The futures pair picker of the record tabs, with its all-pairs row; null when dismissed. */
export async function pickFuturesPair(
  selectedSymbol: string,
  context: BuildContext | null,
): Promise<{ symbol: string; displayName: string } | null> {
  const pair = await BottomSheetUtil.instance.showTradePairSelect(context, {
    selected: toTradePairBySymbol(selectedSymbol),
    tradingPairType: TradePairType.future,
    showAll: true,
    enableSectionIndex: false,
  });
  // A sheet closed without a choice yields no pair and becomes null, which callers must tell apart
  // from a chosen pair.
  return pair ? { symbol: pair.symbol, displayName: pair.displayNameFutureType } : null;
}
