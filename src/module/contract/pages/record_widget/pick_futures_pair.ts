/*
 * Opens the shared pair sheet in futures mode and reduces the chosen pair to the two fields the
 * record tabs need.
 */
import { TradePairSelectBottomSheet } from '@/common/component/popup/bottom_sheet/bottom_sheet_trade_pair_select.tsx';
import {
  toTradePairBySymbol,
  TradePairType,
} from '@/common/component/popup/bottom_sheet/trade_pair_model.ts';
import type { BuildContext } from '@/routes/build_context.ts';

/** The futures pair picker of the record tabs, with its all-pairs row; null when dismissed. */
export async function pickFuturesPair(
  selectedSymbol: string,
  context: BuildContext | null,
): Promise<{ symbol: string; displayName: string } | null> {
  const pair = await TradePairSelectBottomSheet.show(
    {
      selected: toTradePairBySymbol(selectedSymbol),
      tradingPairType: TradePairType.future,
      showAll: true,
      enableSectionIndex: false,
    },
    context,
  );
  // The symbol is what requests filter by, while displayName is only for the filter title; a
  // dismissed sheet gives null, so callers can leave their filter as it was.
  return pair ? { symbol: pair.symbol, displayName: pair.displayNameFutureType } : null;
}
