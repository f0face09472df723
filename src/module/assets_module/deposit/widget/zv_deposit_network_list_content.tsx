import { ltrString } from '@/common/extension/extension_string.ts';
import { mgsf } from '@/util/localized_strings.ts';
import type { NetworkSubAction } from '../controller/assets_deposit_controller.ts';
import type { CurrencyDetailChains } from '../../inner_transfer/model/currency_detail_chains.ts';
import { NetworkCardList, type NetworkCardSide } from '../../network_card/network_card_list.tsx';

export interface ZVDepositNetworkListContentProps {
  /** In the deposit picker's order. */
  chains: CurrencyDetailChains[];
  selected?: CurrencyDetailChains | null;
  onSelect: (chain: CurrencyDetailChains) => void;
  /** After a reminder of a card was created or cancelled. */
  onSubChanged: (chain: CurrencyDetailChains) => void;
  /** The reminder link's request, from the deposit controller. */
  onSubAction: NetworkSubAction;
  /** Closes the sheet around the list. */
  close: () => void;
}

const DEPOSIT_CARD: NetworkCardSide = {
  open: (chain) => chain.enableDeposit,
  tags: (chain) => chain.depositChainTagEnums,
  numbers: (chain) => [
    String(chain.depositConfirmNum),
    chain.minimumDeposit,
    String(Math.ceil((chain.depositEstimateTime ?? 0) / 60)),
  ],
  lines: (chain, [confirmations = '', minimum = '', minutes = '']) => [
    mgsf('zv_asset_network_confirmations', [ltrString(confirmations)]),
    mgsf('zv_asset_min_deposit_amount', [ltrString(minimum)]),
    ...(chain.depositEstimateTime !== null
      ? [mgsf('zv_asset_estimated_arrival_time', [ltrString(minutes)])]
      : []),
  ],
  offersReminder: (chain) => chain.showDepositSub,
};

/** The network sheet's list: one card per network with its tags, confirmations, minimum and arrival time. */
export function ZVDepositNetworkListContent(props: ZVDepositNetworkListContentProps) {
  return <NetworkCardList side={DEPOSIT_CARD} {...props} />;
}
