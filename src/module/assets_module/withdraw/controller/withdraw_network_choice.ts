/*
 * Puts a network into the withdrawal form, without asking when the coin has exactly one, otherwise
 * through the network sheet. Both ways write the chain to the shared withdrawal context before
 * they call the owner's `_chainDidChanged`, and neither waits for it. The coin detail and the
 * build context are read from the owner when needed, not kept, because either can change while a
 * load or the keyboard delay runs.
 */
import { quietly } from '@/util/log.ts';
import { hideLoading, showLoading } from '@/common/component/toast/zv_toast.ts';
import { mgs } from '@/util/localized_strings.ts';
import { onSubAction } from '../../deposit/controller/assets_deposit_controller_net.ts';
import type { CurrencyDetailChains } from '../../inner_transfer/model/currency_detail_chains.ts';
import type { CurrencyDetailEntity } from '../../inner_transfer/model/currency_detail_entity.ts';
import { dropFocus, toastFailure, track } from './withdraw_page_support.ts';
import type { ZVWithdrawBuildContext } from './zv_withdraw_build_context.ts';
import type { ZVWithdrawContext } from './zv_withdraw_context.ts';

/** What the network row needs of the withdrawal page. */
export interface WithdrawNetworkOwner {
  readonly withdrawContext: ZVWithdrawContext;
  readonly coinDetail: CurrencyDetailEntity | null;
  readonly keyboardVisible: boolean;
  readonly buildContext: ZVWithdrawBuildContext | null;
  _loadCoinDetailRequest(currency: string): Promise<boolean>;
  /** The network changed: its tips, the address check on it and the arriving amount. */
  _chainDidChanged(): Promise<void>;
}

/** The network of the coin: the only one chosen by itself, the others from the network sheet. */
export class WithdrawNetworkChoice {
  constructor(private readonly owner: WithdrawNetworkOwner) {}

  /** Selects the coin's only network. */
  _handleSelectChain(): void {
    const chains = this.owner.coinDetail?.chains ?? [];
    const [only] = chains;
    // With no chain or with several, the form's network stays as it is.
    if (chains.length !== 1 || !only) return;
    this.owner.withdrawContext.set({ chain: only });
    void this.owner._chainDidChanged();
  }

  /**
   * Settles at once when the chain has no tip or the page has no build context.
   */
  async _popNetTipsIfNeed(chain: CurrencyDetailChains): Promise<void> {
    if (chain.withdrawTip === '') return;
    await this.owner.buildContext?.showNormalTips({
      title: mgs('zv_common_prompt'),
      content: chain.withdrawTip,
      confirmText: mgs('zv_common_confirm'),
      cancelText: '',
    });
  }

  async _checkCoinDetailThenPopNetworkList(): Promise<void> {
    if (!this.owner.coinDetail) {
      quietly(showLoading(), 'showLoading');
      try {
        await this.owner._loadCoinDetailRequest(this.owner.withdrawContext.currency);
      } catch (error) {
        toastFailure(error, 'coin detail');
      } finally {
        quietly(hideLoading(), 'hideLoading');
      }
    }
    // Read again because the load may have filled it; a failed load was already told above, and
    // the sheet then opens with an empty list.
    await this._showWithdrawNetworkDialog(this.owner.coinDetail?.withDrawChainsToShow ?? []);
  }

  async _showWithdrawNetworkDialog(chains: CurrencyDetailChains[]): Promise<void> {
    await dropFocus(this.owner.keyboardVisible);
    track('General_popupShow', {
      popup_id: 'Asset0007',
      popup_name: '资产中心_选择提币网络',
      page_name: '提现',
    });
    // Taken only after `dropFocus`, which can wait 250 ms: a page left in that time gets no sheet.
    const context = this.owner.buildContext;
    if (!context?.mounted) return;
    const form = this.owner.withdrawContext;
    await context.showNetworkSheet({
      currency: form.currency,
      chains,
      selected: form.chain,
      onSelect: (chain) => {
        // Compared by reference: tapping the current network again keeps its tip and starts no new
        // check.
        if (chain === form.chain) return;
        // The new chain has to be in the form before the two calls below, which react to the
        // change.
        form.set({ chain, chainMatchTip: '' });
        form.mem0OrChainChanged();
        void this.owner._chainDidChanged();
        track('Asset_depositWithdrawNetSelect', {
          tokens: form.currency,
          net_name: chain.chainName.replaceAll(' ', '_'),
          business_name: '提币',
        });
      },
      onSubAction: (chain, list, done) => onSubAction(chain, list, done, 'WITHDRAW'),
    });
  }
}
