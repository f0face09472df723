/*
 * Gathers what the swap sheet needs, opens it, and then tracks the order it returns until the card
 * goes. Opening fills the gas, config and wallet fields, passes them on with the coin detail, and
 * hands a result to handleTradeResult, which shows the card and starts the owner's timer. Each
 * call of queryTradeOrderProgress asks about the order held in tradeState and shows the card again
 * when its state has changed. Several steps wait on the network, so the code checks afterwards
 * that the page is still open and the same order is still followed. close() has to run when the
 * page goes, because it clears both timers.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import type { CancelableOperations } from '@/common/class/cancelable_operation_mixin.ts';
import { openOnce } from '@/common/extension/extension_popup.ts';
import { UserController } from '@/global/user_controller.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { ApiException } from '@/plugin/network/api_exception.ts';
import { showApiExceptionToast } from '@/plugin/network/request_catch.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { logError } from '@/util/log.ts';
import { DexApiRequest } from '../../api/dex_api_request.ts';
import { DexChainData } from '../../chain_data.ts';
import {
  DEX_TRADE_TYPE_KEY,
  DEX_TRADE_UNIT_KEY,
  DexTradeDirection,
  DexTradeType,
  DexTradeUnitType,
} from '../../trade/model/dex_trade_enums.ts';
import { DexWalletController } from '../../wallet/controllers/wallet_controller.ts';
import type { DexWalletEntity } from '../../wallet/model/dex_wallet_entities.ts';
import { DexCoinDetailEntity } from '../model/dex_coin_detail_entity.ts';
import type { DexCoinPositionEntity } from '../model/dex_coin_position_entity.ts';
import { readTradeOrder, ZVTradeResultState, type DexCoinTradeState } from '../model/dex_coin_trade_state.ts';
import { DexTradeConfigModel, DexTradeGasFeeListModel } from '../model/dex_kline_model.ts';
import { loadDexTradeDialog } from '../../trade/dex_trade_loader.ts';
import { DexKlineControllerFormat, DexKlineControllerNet } from './dex_kline_controller_net.ts';

/**
 * How long the card of an order in a final state stays up, in milliseconds.
 */
const TRADE_CARD_MS = 3_000;
/**
 * The wait between an order being handed back and the history being read again.
 */
const TRADE_LIST_DELAY_MS = 1_000;

/** What following a swap needs of the token page; its operations end when the page closes. */
export interface DexKlineSwapOwner extends Pick<
  CancelableOperations,
  'addCancelableOperation' | 'addLoadingOperation'
> {
  readonly chainId: number | null;
  readonly baseAddress: string;
  readonly value: DexCoinDetailEntity | null;
  readonly mainChainName: string;
  /**
   * Asked after a wait and before timers start, so a closed page gets no new ones.
   */
  gone(): boolean;
  fetchCoinDetailData(): Promise<void>;
  fetchPositionData(address: string): Promise<unknown>;
  getPositionItem(chainId: number | null): DexCoinPositionEntity | null;
  tradeHistoryRequest(isRefresh: boolean): Promise<void>;
  startTimer(): void;
}

/** The token page's swaps: what the sheet needs, and the order it handed back, followed on its card. */
export class DexKlineSwapFollow {
  /** The swap the page follows; its card shows while set. */
  tradeState: DexCoinTradeState | null = null;
  gasFeeListModel: DexTradeGasFeeListModel | null = null;
  tradeConfigModel: DexTradeConfigModel | null = null;
  walletEntity: DexWalletEntity | null = null;
  /**
   * Runs only while a final card is up. Showing or dismissing a card clears it, so an old
   * countdown cannot take down a newer card.
   */
  #cardTimer: ReturnType<typeof setTimeout> | null = null;
  #listTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly owner: DexKlineSwapOwner) {
    // Only replacing the whole object notifies observers, so a change of state is shown with a new
    // object and not by editing the current one.
    makeObservable(this, { tradeState: observableRef });
  }

  /** Gas levels, settings, the wallet and, for a sell, the position, all at once. */
  async requestDataForTrade(buy: boolean): Promise<void> {
    const { owner } = this;
    if (!owner.value) await owner.fetchCoinDetailData();
    // Read after the fetch, so a chain id that changed during the wait is the one used.
    const chainId = owner.chainId;
    await owner.addCancelableOperation(
      Promise.all([
        DexKlineControllerNet.queryGasFeeRequest().then((m) => {
          // An empty reply leaves the model from an earlier opening in place.
          if (m) this.gasFeeListModel = m;
        }),
        DexKlineControllerNet.queryTradeConfigRequest().then((m) => {
          if (m) this.tradeConfigModel = m;
        }),
        DexApiRequest.instance.queryAvaiableAmount(chainId).then(async (w) => {
          if (!w) return;
          this.walletEntity = w;
          const first = w.wallet[0];
          // Waited for inside the same Promise.all, so the formatting is done before the sheet
          // opens.
          if (first) await DexKlineControllerFormat.formatWalletData(first.address);
        }),
        buy ? Promise.resolve() : owner.fetchPositionData(owner.baseAddress),
      ]),
    ).value;
  }

  /** Follows the order the sheet handed back; a new swap's card replaces the one shown. */
  async handleTradeResult(result: Record<string, unknown>): Promise<void> {
    const state = readTradeOrder(result, this.owner.mainChainName);
    if (!state) return;
    await DexKlineControllerFormat.formatTradeResultState(state);
    // The page may have closed during the formatting; timers set now would outlive close().
    if (this.owner.gone()) return;
    // Two orders within a second lead to one delayed reading, counted from the later order.
    if (this.#listTimer !== null) clearTimeout(this.#listTimer);
    this.#listTimer = setTimeout(() => void this.owner.tradeHistoryRequest(true), TRADE_LIST_DELAY_MS);
    this.#showTradeCard(state);
    this.owner.startTimer();
  }

  #showTradeCard(state: DexCoinTradeState): void {
    if (this.#cardTimer !== null) clearTimeout(this.#cardTimer);
    this.#cardTimer = null;
    // Must be worked out before tradeState is replaced. A pending card turning final gives true,
    // and so does an order that is already final when no card is up, since undefined !== true.
    const ended = state.state.isFinal && this.tradeState?.state.isFinal !== true;
    runInAction(() => (this.tradeState = state));
    if (ended) DexWalletController.reloadOpen();
    // A pending card gets no countdown and stays until a later state or a dismissal. A final one
    // has the history read at once and goes after 3 seconds.
    if (state.state.isFinal) {
      void this.owner.tradeHistoryRequest(true);
      this.#cardTimer = setTimeout(() => this.dismissTradeCard(), TRADE_CARD_MS);
    }
  }

  /** The card goes: its close and swipe, its time up, another range or account. */
  dismissTradeCard(): void {
    // Left running, this timer would later remove whichever card came next.
    if (this.#cardTimer !== null) clearTimeout(this.#cardTimer);
    this.#cardTimer = null;
    runInAction(() => (this.tradeState = null));
  }

  async queryTradeOrderProgress(): Promise<void> {
    // A snapshot: tradeState can be cleared or replaced during the waits below, so its id is
    // compared again after them.
    const followed = this.tradeState;
    if (!followed) return;
    const order = await DexKlineControllerNet.queryTradeProgressRequest(followed.id, followed.txHash);
    // The reply belongs to an order that is no longer followed, so it must not touch the card.
    if (this.#followingId() !== followed.id) return;
    if (!order) {
      this.dismissTradeCard();
      return;
    }
    const state = ZVTradeResultState.formType(order.orderStatus);
    // The same state leaves the card alone, and a final card's countdown is not restarted.
    if (state === followed.state) return;
    await order.getErrorMsg();
    const doneOutText = await DexKlineControllerFormat.numConvertFormat(order.doneOut);
    if (this.#followingId() !== followed.id || this.owner.gone()) return;
    // The copy keeps the order's other fields, and being a new object it reaches the observers.
    this.#showTradeCard({ ...followed, state, doneOutText, errorMsg: order.errorMsg ?? '' });
  }

  #followingId(): string | null {
    return this.tradeState?.id ?? null;
  }

  close(): void {
    // The card's timer is cleared by dismissTradeCard, so only the list timer needs clearing here.
    if (this.#listTimer !== null) clearTimeout(this.#listTimer);
    this.dismissTradeCard();
  }

  /** Buy and Sell: load what the swap sheet needs, open it, and follow the order it hands back. */
  showBuyDialog(context: BuildContext): Promise<void> {
    return this.#openTrade(context, true);
  }

  showSellDialog(context: BuildContext): Promise<void> {
    return this.#openTrade(context, false);
  }

  async #openTrade(context: BuildContext, buy: boolean): Promise<void> {
    // Buy and Sell open one sheet at a time: a tap while its inputs load or it is up does nothing.
    await openOnce(context, 'dexTrade', () => this.#loadAndOpen(context, buy));
  }

  async #loadAndOpen(context: BuildContext, buy: boolean): Promise<void> {
    const { owner } = this;
    const user = UserController.tryGet();
    // Without a user, or when the login check fails, nothing is loaded and no sheet opens.
    if (!user || !(await user.checkLoginState())) return;
    try {
      await owner.addLoadingOperation(() => this.requestDataForTrade(buy)).value;
    } catch (error) {
      // The sheet opens with what loaded, and the person hears what did not.
      logError('DexKlineController trade inputs', { error });
      if (error instanceof ApiException) showApiExceptionToast(error);
    }
    const stored = await CommonChannelSupport.getConfigForIntValue([DEX_TRADE_TYPE_KEY, DEX_TRADE_UNIT_KEY]);
    // A missing or non-numeric setting counts as 0, so typeWithValue is given a number either way.
    const int = (key: string) => {
      const v = stored?.[key];
      return typeof v === 'number' ? v : 0;
    };
    // Still null when the detail fetch failed; the sheet then gets an empty entity.
    const detail = owner.value ?? new DexCoinDetailEntity();
    // A page opened by its path has not loaded the chains yet.
    await DexChainData.instance.getChainList();
    const chainModel = DexChainData.instance.getChainModel(detail.chainId);
    // The page may have been left during the loading above, and its context can then no longer
    // carry a sheet.
    if (!context.mounted) return;
    const openDexTradeDialog = await loadDexTradeDialog();
    const result = await openDexTradeDialog(context, {
      tradeType: DexTradeType.typeWithValue(int(DEX_TRADE_TYPE_KEY)),
      unitType: DexTradeUnitType.typeWithValue(int(DEX_TRADE_UNIT_KEY)),
      coinDetail: detail,
      chainModel,
      direction: buy ? DexTradeDirection.buy : DexTradeDirection.sell,
      gasFeeList: this.gasFeeListModel ?? new DexTradeGasFeeListModel(),
      tradeConfig: this.tradeConfigModel ?? new DexTradeConfigModel(),
      wallet: this.walletEntity?.getWallet() ?? null,
      position: buy ? null : owner.getPositionItem(owner.chainId),
    });
    // A sheet closed without a result leaves the card already followed as it is.
    if (result) await this.handleTradeResult(result);
  }
}
