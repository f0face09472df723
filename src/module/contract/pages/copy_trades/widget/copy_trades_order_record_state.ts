import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { PnlShareParams, PnlShareType } from '@/common/class/pnl_share_params.ts';
import type { JsonInt } from '@/generated/json/base/json_convert_content.ts';
import { UserController } from '@/global/user_controller.ts';
import { CommonUtil } from '@/util/common_util.ts';
import type { CopyTradesTraderModel } from '../model/copy_trades_model.ts';
import type { CopyTradesOrderModel } from '../model/copy_trades_trader_model.ts';
import { CopyTradesNetwork } from '../network/copy_trades_network.ts';
import { CopyTradesOrderKind, CopyTradesOrderListType } from '../shared/copy_trades_enum.ts';
import { CopyTradesRefreshListState, type CopyTradesListPage } from './copy_trades_refresh_list_state.ts';

const FAIR_PRICE_PERIOD_MS = 3000;

/** What the trader page hands an order list. */
export interface CopyTradesOrderListInputs {
  /** Empty while the trader is not known. */
  uid: string;
  /** The viewer may see this trader's positions. */
  showPositions: boolean;
  /**
   * What the page must know before the list may ask: the trader (whether its positions are private)
   * and the viewer (who they are, whom they copy). Until then the list shows its placeholder.
   */
  ready: boolean;
  /** For the share cards. */
  trader: CopyTradesTraderModel | null;
}

const LIST_TYPES = [CopyTradesOrderListType.order, CopyTradesOrderListType.contract] as const;

/**
 * A trader's current or history lead orders: the list type and contract filter, the contracts offered,
 * and for current orders the fair prices, refreshed every 3 s, that their unrealized profit is read at.
 */
export class CopyTradesOrderRecordListState extends CopyTradesRefreshListState<CopyTradesOrderModel> {
  orderListType: CopyTradesOrderListType = CopyTradesOrderListType.order;
  symbol: string | null = null;
  /** The contracts the filter offers; empty until they arrive. */
  filterSymbols: readonly string[] = [];
  fairPrices: ReadonlyMap<string, string> = new Map();
  fairPriceTimer: ReturnType<typeof setInterval> | null = null;
  inputs: CopyTradesOrderListInputs;
  #fairAsked = 0;
  #fairApplied = 0;

  constructor(
    readonly kind: CopyTradesOrderKind,
    inputs: CopyTradesOrderListInputs,
  ) {
    super();
    this.inputs = inputs;
    makeObservable(this, {
      orderListType: observableRef,
      symbol: observable,
      filterSymbols: observableRef,
      fairPrices: observableRef,
      inputs: observableRef,
    });
  }

  override get listRequestEnabled(): boolean {
    return this.inputs.showPositions;
  }

  override start(): void {
    if (this.started || this.isDisposed()) return;
    this.started = true;
    if (this.inputs.ready) void this.refreshList();
    void this.loadFilterSymbols();
    if (this.kind !== CopyTradesOrderKind.current) return;
    void this.loadFairPrices();
    this.fairPriceTimer = setInterval(() => void this.loadFairPrices(), FAIR_PRICE_PERIOD_MS);
  }

  /** Nothing is asked, nor the notice shown, before the page knows the trader and the viewer. */
  override async refreshList(options?: { loadMore?: boolean }): Promise<boolean> {
    if (!this.inputs.ready) return false;
    return super.refreshList(options);
  }

  /** New inputs from the page: the first load once it is ready, a reload when the trader or access changed. */
  update(inputs: CopyTradesOrderListInputs): void {
    const was = this.inputs;
    if (
      was.uid === inputs.uid &&
      was.showPositions === inputs.showPositions &&
      was.ready === inputs.ready &&
      was.trader === inputs.trader
    ) {
      return;
    }
    runInAction(() => {
      this.inputs = inputs;
    });
    if (!this.started || !inputs.ready) return;
    if (!was.ready) {
      void this.refreshList();
      return;
    }
    const uidChanged = inputs.uid !== was.uid && inputs.uid !== '';
    if (this.firstLoaded && (uidChanged || inputs.showPositions !== was.showPositions)) {
      void this.refreshList();
    }
  }

  protected override async fetchPage(
    after: JsonInt | null,
  ): Promise<CopyTradesListPage<CopyTradesOrderModel> | null> {
    const uid = this.inputs.uid;
    // No trader yet: nothing to ask, and nothing failed.
    if (uid === '') return { hasNext: false, items: [], nextAfter: null };
    const network = CopyTradesNetwork.instance;
    const answer =
      this.kind === CopyTradesOrderKind.history
        ? await network.getTraderOrdersHis({ uid, symbol: this.symbol, after })
        : await network.getTraderOrders({
            uid,
            orderListType: this.orderListType,
            symbol: this.symbol,
            after,
          });
    if (answer === null) return null;
    return { hasNext: answer.hasNext, items: answer.content ?? [], nextAfter: answer.nextAfter };
  }

  /** The latest non-empty prices; an answer older than one already taken is dropped. */
  async loadFairPrices(): Promise<void> {
    const asked = ++this.#fairAsked;
    const prices = await CopyTradesNetwork.instance.getContractFairPrices();
    if (this.isDisposed() || asked < this.#fairApplied) return;
    this.#fairApplied = asked;
    runInAction(() => {
      this.fairPrices = prices.size > 0 ? prices : new Map(this.fairPrices);
    });
  }

  async loadFilterSymbols(): Promise<void> {
    const symbols = await CopyTradesNetwork.instance.getEnabledFutures();
    if (this.isDisposed() || symbols.length === 0) return;
    runInAction(() => {
      this.filterSymbols = symbols;
    });
  }

  onOrderListTypeTap(index: number): void {
    const type = LIST_TYPES[index];
    if (type === undefined || type === this.orderListType) return;
    runInAction(() => {
      this.orderListType = type;
    });
    this.clearForReload();
    void this.refreshList();
  }

  /** The contract filter; the empty text is every contract. Choosing the same one asks again. */
  onSymbolChanged(symbol: string): void {
    runInAction(() => {
      this.symbol = symbol;
    });
    this.clearForReload();
    void this.refreshList();
  }

  /** The share card of an open order at its fair price, once the viewer has logged in. */
  async shareCurrentLead(
    entry: CopyTradesOrderModel,
    fairPrice: string | null,
    reverse: boolean,
  ): Promise<void> {
    const trader = this.inputs.trader;
    if (trader === null || !(await loggedIn())) return;
    CommonUtil.throttle(() => {
      void new PnlShareParams(
        PnlShareType.copyTradeCurrentLead,
        PnlShareParams.buildCopyTradeCurrentLeadShareData(
          fairPrice,
          reverse,
          entry.toJson(),
          trader.toJson(),
        ),
      ).share();
    });
  }

  async shareHistoryLead(entry: CopyTradesOrderModel): Promise<void> {
    const trader = this.inputs.trader;
    if (trader === null || !(await loggedIn())) return;
    CommonUtil.throttle(() => {
      void new PnlShareParams(
        PnlShareType.copyTradeHistoryLead,
        PnlShareParams.buildCopyTradeHistoryLeadShareData(entry.toJson(), trader.toJson()),
      ).share();
    });
  }

  override dispose(): void {
    if (this.fairPriceTimer !== null) clearInterval(this.fairPriceTimer);
    this.fairPriceTimer = null;
    super.dispose();
  }
}

/** The login check (it opens the login page for a guest); false without a user controller. */
async function loggedIn(): Promise<boolean> {
  const user = UserController.tryGet();
  if (!user) return false;
  return user.checkLoginState().catch(() => false);
}
