import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { LatestRequest } from '@/common/class/latest_request.ts';
import { SubmitOnce } from '@/common/class/submit_once.ts';
import { hideLoading, showLoading } from '@/common/component/toast/zv_toast.ts';
import { ZVTabController } from '@/common/component/zv_tab_controller.ts';
import {
  IndicatorResult,
  ZVRefreshController,
} from '@/common/widget/scroll_list/refresh_header_footer/zv_refresh_controller.ts';
import { accountHooks } from '@/global/account_events.ts';
import { UserController } from '@/global/user_controller.ts';
import { container } from '@/platform/container.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { formatDate } from '@/util/date_format.ts';
import { logBiz } from '@/util/log.ts';
import { DexChainData } from '../../chain_data.ts';
import type { DexMainChainModel } from '../../home/model/dex_main_chain_model.ts';
import type { DexAssetsTotalEntity, DexAssetTrendEntity } from '../model/dex_wallet_entities.ts';
import { DexTrendTimeType, DexWalletContext } from './dex_wallet_context.ts';
import { DexWalletControllerNet } from './wallet_controller_net.ts';

const TAB_REFRESH_MS = 500;

// Read afresh after a request: the page it answered has moved on.
const hasMoreOf = (page: { hasMore: boolean }): boolean => page.hasMore;

function defaultVibrate(): void {
  try {
    navigator.vibrate(5);
  } catch {
    // A web view without vibration gives no feedback.
  }
}

/**
 * The DEX wallet tab: total, trend and, per chain, the paged holdings. Requests swallow their failures
 * and keep what the wallet had; the views follow its observables (the header's total moves with the
 * chart's touch).
 */
export class DexWalletController extends BaseGetXController {
  /** One tab per chain; made anew when the number of chains changes. */
  tabController = new ZVTabController(0);
  readonly refreshController = new ZVRefreshController(true, true);
  tabDataList: DexWalletContext[] = [];
  chainList: DexMainChainModel[] = [];
  trendEntity: DexAssetTrendEntity | null = null;
  totalEntity: DexAssetsTotalEntity | null = null;
  readonly totalReads = new LatestRequest();
  readonly trendReads = new LatestRequest();
  trendTimeType = DexTrendTimeType.hours_24;
  isTrendExpanded = false;
  totalText = '';
  #removeTabListener: (() => void) | null = null;
  #tabTimer: ReturnType<typeof setTimeout> | null = null;
  #tabPending = false;

  constructor(private readonly vibrate: () => void = defaultVibrate) {
    super();
    makeObservable(this, {
      tabController: observableRef,
      tabDataList: observableRef,
      chainList: observableRef,
      trendEntity: observableRef,
      totalEntity: observableRef,
      trendTimeType: observableRef,
      isTrendExpanded: observable,
      totalText: observable,
      setTotalText: action,
      _resetTabDataList: action,
      cleanData: action,
      expandSwitchAction: action,
    });
  }

  /** The wallet registered now, found by type. */
  static find(): DexWalletController | null {
    return container.tryFind(DexWalletController) ?? null;
  }

  /** Money moved in or out of the DEX wallet (a swap, a send, a transfer ended): the open wallet reloads. */
  static reloadOpen(): void {
    const wallet = DexWalletController.find();
    if (wallet) void wallet.requestDatas(() => undefined);
  }

  get currentSegmentIndex(): number {
    return this.tabController.index;
  }

  override onInit(): void {
    super.onInit();
    void this.getChainList();
  }

  override onReady(): void {
    super.onReady();
    void this.getChainList().then(() => this.requestDatas(() => undefined));
  }

  override onClose(): void {
    super.onClose();
    this.#removeTabListener?.();
    if (this.#tabTimer !== null) clearTimeout(this.#tabTimer);
    this.tabController.dispose();
    this.refreshController.dispose();
  }

  setTotalText(text: string): void {
    this.totalText = text;
  }

  async getChainList(): Promise<void> {
    const chains = await DexChainData.instance.getChainList();
    const count = this.chainList.length;
    runInAction(() => {
      this.chainList = [...chains];
      // A chain list that comes later than the tabs (none at the start) brings its own tabs.
      if (this.chainList.length !== count || this.#removeTabListener === null) this.#resetTabs();
      this._resetTabDataList();
    });
  }

  _resetTabDataList(): void {
    this.tabDataList = this.chainList.map(() => new DexWalletContext());
  }

  #resetTabs(): void {
    this.#removeTabListener?.();
    const index = Math.min(this.tabController.index, Math.max(0, this.chainList.length - 1));
    this.tabController.dispose();
    this.tabController = new ZVTabController(this.chainList.length, { initialIndex: index });
    this.#removeTabListener = this.tabController.indexListeners.add(() => {
      this.#tabChanged();
    });
  }

  // At once, and once more after the pause for a change made meanwhile: a tab change is never lost.
  #tabChanged(): void {
    if (this.#tabTimer !== null) {
      this.#tabPending = true;
      return;
    }
    this.refreshController.finishLoad();
    this.refreshController.finishRefresh();
    void this.pullRequest();
    this.#tabTimer = setTimeout(() => {
      this.#tabTimer = null;
      if (!this.#tabPending) return;
      this.#tabPending = false;
      this.#tabChanged();
    }, TAB_REFRESH_MS);
  }

  chainCount(): number {
    return this.chainList.length;
  }

  get #trendType(): number {
    return this.trendTimeType.requestType;
  }

  /** Trend, total and the current chain's first page, for a logged-in user only. */
  async requestDatas(callback: () => void): Promise<void> {
    if (!(await UserController.get().getLoginState())) return;
    const trend = this.requestAssetsTrend(this.#trendType);
    const total = this.requestWalletTotal();
    const tab = this.currentSegmentIndex;
    const context = this.tabDataList[tab];
    const chain = this.chainList[tab];
    if (!context || !chain) return;
    const tokens = this.requestTokenAssets(chain.chainId ?? 0, context, true);
    try {
      await this.addCancelableOperation(Promise.all([trend, total, tokens])).value;
    } catch (error) {
      logBiz(`ZV_dart# : ${String(error)}`);
    }
    callback();
  }

  /** Pull-to-refresh: like `requestDatas` without the login check; a chain without an id goes as -1. */
  async pullRequest(): Promise<void> {
    if (this.chainCount() === 0) {
      await this.getChainList();
      if (this.chainCount() === 0) {
        this.refreshController.finishRefresh();
        return;
      }
      setTimeout(() => void this.pullRequest(), 0);
      return;
    }
    const tab = this.currentSegmentIndex;
    const context = this.tabDataList[tab];
    const chainId = this.chainList[tab]?.chainId ?? -1;
    try {
      const all = [this.requestAssetsTrend(this.#trendType), this.requestWalletTotal()];
      if (context) all.push(this.requestTokenAssets(chainId, context, true));
      await this.addCancelableOperation(Promise.all(all)).value;
    } catch (error) {
      // The list's indicator ends below; nothing more to tell.
      logBiz(`pullRequest: ${String(error)}`);
    } finally {
      this.refreshController.finishRefresh();
    }
  }

  /** The next page of the current chain, while it has more. */
  async loadMoreRequest(): Promise<void> {
    const tab = this.currentSegmentIndex;
    const page = this.tabDataList[tab]?.requestPage;
    const context = this.tabDataList[tab];
    if (!page || !context || !page.hasMore) {
      this.refreshController.finishLoad(IndicatorResult.noMore);
      return;
    }
    await this.requestTokenAssets(this.chainList[tab]?.chainId ?? -1, context, false);
    this.refreshController.finishLoad(hasMoreOf(page) ? IndicatorResult.success : IndicatorResult.noMore);
  }

  async timeTypeChanged(type: DexTrendTimeType): Promise<void> {
    runInAction(() => (this.trendTimeType = type));
    void showLoading();
    await this.requestAssetsTrend(type.requestType);
    void hideLoading();
  }

  /** Forgets the wallet's data (logout, account switch); chains, period and tab stay. */
  cleanData(): void {
    // The last account's total and trend still coming are not this one's.
    this.totalReads.supersede();
    this.trendReads.supersede();
    this.totalEntity = null;
    this.trendEntity = null;
    this.setTotalText('');
    this._resetTabDataList();
  }

  /** No trend asked yet, or one with points. */
  get isEnableTrend(): boolean {
    return this.trendEntity === null || this.trendEntity.data.length > 0;
  }

  get getTrendAssets(): readonly string[] {
    return this.trendEntity?.data ?? [];
  }

  get getShowTrendAssets(): readonly string[] {
    return this.trendEntity?.dataShow ?? [];
  }

  get getTrendTimeList(): readonly string[] {
    const format = this.trendTimeType.timeFormat;
    return (this.trendEntity?.lebelsTimeStamp ?? []).map((t) => formatDate(new Date(Number(t)), format));
  }

  expandSwitchAction(): void {
    if (!this.isEnableTrend) return;
    this.isTrendExpanded = !this.isTrendExpanded;
  }

  /** While a finger is on the trend the header shows the touched value, then the total again. */
  trendTouchedAction(touching: boolean, value: string): void {
    if (touching && value !== '') CommonUtil.throttle(this.vibrate);
    setTimeout(() => {
      if (touching && value === '') return;
      if (touching) {
        this.setTotalText(`$${value}`);
        return;
      }
      this.setTotalText(`$${this.totalEntity?.totalShow ?? '--'}`);
    }, 0);
  }

  /** One share card at a time: taps while its position is being read open no second one. */
  readonly #share = new SubmitOnce();

  shareCoinPosition(chainId: number, baseToken: string): void {
    void this.#share.run(() => DexWalletControllerNet.queryHoldPosition(chainId, baseToken));
  }

  requestTokenAssets(chainId: number, context: DexWalletContext, isRefresh: boolean): Promise<void> {
    return DexWalletControllerNet.requestTokenAssets(chainId, context, isRefresh);
  }

  requestWalletTotal(): Promise<void> {
    return DexWalletControllerNet.requestWalletTotal(this);
  }

  requestAssetsTrend(type: number): Promise<void> {
    return DexWalletControllerNet.requestAssetsTrend(this, type);
  }
}

// Host login and account switch reload the open wallet for the new user; logout only empties it.
accountHooks.add({
  login: () => {
    const wallet = DexWalletController.find();
    if (!wallet) return;
    wallet.cleanData();
    void wallet.requestDatas(() => undefined);
  },
  logout: () => {
    DexWalletController.find()?.cleanData();
  },
});
