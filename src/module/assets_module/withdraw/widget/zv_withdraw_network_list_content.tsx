import { ltrString } from '@/common/extension/extension_string.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import { TextUtils } from '@/util/text_utils.ts';
import type { NetworkSubAction } from '../../deposit/controller/assets_deposit_controller.ts';
import type { CurrencyDetailChains } from '../../inner_transfer/model/currency_detail_chains.ts';
import { NetworkCardList, type NetworkCardSide } from '../../network_card/network_card_list.tsx';

export interface ZVWithdrawNetworkListContentProps {
  /** The form's coin code, the unit of the fee and minimum lines. */
  currency: string;
  chains: CurrencyDetailChains[];
  selected?: CurrencyDetailChains | null;
  onSelect: (chain: CurrencyDetailChains) => void;
  /** The reminder link's request, from the withdrawal controller. */
  onSubAction: NetworkSubAction;
  /** Closes the sheet around the list. */
  close: () => void;
}

/** A paused network that can tell the user when withdrawals resume. */
export function showWithdrawSub(chain: CurrencyDetailChains): boolean {
  return !chain.enableWithdraw && TextUtils.isNotEmpty(chain.vcoinId);
}

/** The fee line: the network's own fee, in the coin and, when the host knows it, in fiat. */
export function withdrawFeeLine(chain: CurrencyDetailChains, currency: string): string {
  const fiat = chain.withdrawFeeFiat !== '' ? ` (≈ ${chain.withdrawFeeFiat})` : '';
  return `${mgs('zv_withdraw_network_fee')} ${ltrString(`${chain.withdrawFeeFormatted.trim()} ${currency}${fiat}`)}`;
}

function withdrawCard(currency: string): NetworkCardSide {
  return {
    open: (chain) => chain.enableWithdraw,
    tags: (chain) => chain.withdrawChainTagEnums,
    numbers: (chain) => [chain.minimumWithdraw, String(Math.ceil(chain.withdrawEstimateTime / 60))],
    lines: (chain, [minimum = '', minutes = '']) => [
      withdrawFeeLine(chain, currency),
      mgsf('zv_asset_min_withdraw_amount', [`${minimum} ${currency}`]),
      mgsf('zv_asset_estimated_arrival_time', [minutes]),
    ],
    offersReminder: showWithdrawSub,
    reminderWeight: 500,
  };
}

/** The withdrawal network sheet's list: fee, minimum, arrival time and state of each network. */
export function ZVWithdrawNetworkListContent({ currency, ...props }: ZVWithdrawNetworkListContentProps) {
  return <NetworkCardList side={withdrawCard(currency)} {...props} />;
}
