import { reaction, type IAtom } from 'mobx';
import { LatestRequest } from '@/common/class/latest_request.ts';
import { listenableAtom } from '@/common/class/listenable_atom.ts';
import { LoginRegisterSuccessCallbackMixin } from '@/common/class/login_register_success_callback.ts';
import { ObservableValue } from '@/common/class/observable_value.ts';
import { PnlShareParams, PnlShareType } from '@/common/class/pnl_share_params.ts';
import type { ZVNotifier } from '@/common/class/zv_notifier.ts';
import { ZVTabController } from '@/common/component/zv_tab_controller.ts';
import { ZVEasyRefreshResult } from '@/common/widget/scroll_list/refresh_header_footer/zv_easy_refresh_config.ts';
import { ZVRefreshController } from '@/common/widget/scroll_list/refresh_header_footer/zv_refresh_controller.ts';
import { UserController } from '@/global/user_controller.ts';
import { ContractDetailHelper } from '../../network/contract_detail_helper.ts';
import type { CopyTradesTraderModel } from './model/copy_trades_model.ts';
import type { CopyTradesMyTraderModel } from './model/copy_trades_trader_model.ts';
import { CopyTradesNetwork } from './network/copy_trades_network.ts';
import { copyTradesButtonActions } from './shared/copy_trades_button_actions.ts';
import { CopyTradesOrderKind, CopyTradesRole, CopyTradesTraderTab } from './shared/copy_trades_enum.ts';
import type { CopyTradesSession } from './shared/copy_trades_session.ts';
import { CopyTradesFollowersListState } from './widget/copy_trades_followers_state.ts';
import { CopyTradesLeadOverviewState } from './widget/copy_trades_lead_overview_state.ts';
import {
  CopyTradesOrderRecordListState,
  type CopyTradesOrderListInputs,
} from './widget/copy_trades_order_record_state.ts';

export const FOLLOWERS_TAB_INDEX = 3;

/** Which buttons the bottom bar holds for the viewer. */
export interface CopyTradesTraderBottomBar {
  share: boolean;
  follow: boolean;
}

/** Share unless it is the viewer's own page; follow too unless the viewer leads or applied to. */
export function copyTradesTraderBottomBar(role: CopyTradesRole, isSelf: boolean): CopyTradesTraderBottomBar {
  if (isSelf) return { share: false, follow: false };
  return { share: true, follow: role !== CopyTradesRole.trader && role !== CopyTradesRole.applied };
}

/** Whether the order tabs may list the trader's orders. */
export function copyTradesCanShowPositions(
  trader: CopyTradesTraderModel | null,
  isSelf: boolean,
  myTraders: readonly CopyTradesMyTraderModel[],
  uid: string,
): boolean {
  if (trader === null || trader.privatePosition !== true) return true;
  if (isSelf) return true;
  return myTraders.some((t) => t.uid === uid);
}

/**
 * One lead trader's page: the trader the tabs share, the count of its open orders, the traders the
 * viewer copies, the four tabs' states, and pull-to-refresh, load-more, share and follow across them.
 * What it holds is observable, and so are its getters over the session's role and the user's record,
 * which views read as observers.
 */
export class CopyTradesTraderPageController {
  readonly traderNotifier = new ObservableValue<CopyTradesTraderModel | null>(null, 'trader');
  /** What the copy and watchlist buttons ask. */
  readonly buttons = copyTradesButtonActions;
  readonly openOrdersCount = new ObservableValue<number>(0, 'openOrdersCount');
  readonly myTraders = new ObservableValue<CopyTradesMyTraderModel[]>([], 'myTraders');
  /** The contract specifications, the user and whom they copy have been asked for. */
  readonly auxLoaded = new ObservableValue(false, 'auxLoaded');
  readonly tabController = new ZVTabController(CopyTradesTraderTab.values.length);
  /** The page's pull-to-refresh and load-more, shared by the tabs. */
  readonly refreshController = new ZVRefreshController();
  readonly overview: CopyTradesLeadOverviewState;
  readonly current: CopyTradesOrderRecordListState;
  readonly history: CopyTradesOrderRecordListState;
  readonly followers: CopyTradesFollowersListState;
  #disposed = false;
  #started = false;
  readonly #onLogin = () => void this.refreshAll();
  readonly #myTradersRequests = new LatestRequest();
  /** The session's role and the user's record are notifiers of others: the getters over them report these. */
  readonly #roleSeen: IAtom;
  readonly #userSeen: IAtom | null;
  readonly #stopReactions: (() => void)[];
  /** One tab's last page says nothing of another's, nor of a list asked anew. */
  readonly #resetFooter = () => {
    this.refreshController.resetFooter();
  };

  constructor(
    readonly uid: string,
    readonly session: CopyTradesSession,
  ) {
    this.overview = new CopyTradesLeadOverviewState(uid, this.traderNotifier);
    this.current = new CopyTradesOrderRecordListState(CopyTradesOrderKind.current, this.orderListInputs);
    this.history = new CopyTradesOrderRecordListState(CopyTradesOrderKind.history, this.orderListInputs);
    this.followers = new CopyTradesFollowersListState(uid);
    this.#roleSeen = listenableAtom('CopyTradesSession.role', session.role);
    const user = UserController.tryGet();
    this.#userSeen = user ? listenableAtom('UserController.userInfo', user.notifiers.userInfo) : null;
    LoginRegisterSuccessCallbackMixin.listeners.add(this.#onLogin);
    this.tabController.indexListeners.add(this.#resetFooter);
    for (const list of [this.current, this.history, this.followers]) list.onReloaded = this.#resetFooter;
    this.#stopReactions = [
      reaction(
        () => this.orderListInputs,
        (inputs) => {
          this.current.update(inputs);
          this.history.update(inputs);
        },
      ),
      reaction(
        () => this.role,
        (role) => {
          this.#onRole(role);
        },
      ),
    ];
  }

  /**
   * A role learned later (after a login, say) that copies: whom the user copies decides what shows. Any
   * other role (the square's reset after an account change among them) has copied no one, so another
   * account's copies never open a private trader's positions.
   */
  #onRole(role: CopyTradesRole): void {
    if (role !== CopyTradesRole.follower) {
      this.#myTradersRequests.supersede();
      this.myTraders.value = [];
    } else if (this.auxLoaded.value) void this.loadMyTraders();
  }

  get trader(): CopyTradesTraderModel | null {
    return this.traderNotifier.value;
  }

  get roleNotifier(): ZVNotifier<CopyTradesRole> {
    return this.session.role;
  }

  get role(): CopyTradesRole {
    this.#roleSeen.reportObserved();
    return this.session.role.value;
  }

  get isFollowing(): boolean {
    return this.trader?.isFollowing === true;
  }

  get isSelf(): boolean {
    this.#userSeen?.reportObserved();
    const digitalId = UserController.tryGet()?.userInfo?.digitalId ?? null;
    return digitalId !== null && digitalId !== '' && digitalId === this.uid;
  }

  get canShowPositions(): boolean {
    return copyTradesCanShowPositions(this.trader, this.isSelf, this.myTraders.value, this.uid);
  }

  get bottomBar(): CopyTradesTraderBottomBar {
    return copyTradesTraderBottomBar(this.role, this.isSelf);
  }

  /** What the order tabs are told; they ask nothing before the trader and the viewer are known. */
  get orderListInputs(): CopyTradesOrderListInputs {
    return {
      uid: this.uid,
      showPositions: this.canShowPositions,
      ready: this.trader !== null && this.auxLoaded.value,
      trader: this.trader,
    };
  }

  /** The page opened: its first loads, once. */
  start(): void {
    if (this.#started) return;
    this.#started = true;
    void this.loadPageAux();
    // Each tab's first load waits for the tab's first showing, as its page is built then.
    this.#startShownTab();
    this.tabController.indexListeners.add(this.#startShownTab);
  }

  readonly #startShownTab = (): void => {
    if (this.#disposed) return;
    [this.overview, this.current, this.history, this.followers][this.tabController.index]?.start();
  };

  /** Whether the page has gone while an answer was awaited. */
  isDisposed(): boolean {
    return this.#disposed;
  }

  /** The specifications, the user, the open-order count and whom the user copies. */
  async loadPageAux(): Promise<void> {
    await ContractDetailHelper.instance.getContractDetailV2().catch(() => null);
    const user = UserController.tryGet();
    if (user?.isLogin === true) await user.getUserInfo();
    if (this.isDisposed()) return;
    await Promise.all([
      this.loadOpenOrdersCount(),
      this.role === CopyTradesRole.follower ? this.loadMyTraders() : Promise.resolve(),
    ]);
    if (this.isDisposed()) return;
    this.auxLoaded.value = true;
  }

  async loadOpenOrdersCount(): Promise<void> {
    const count = await CopyTradesNetwork.instance.getOpenOrdersCount(this.uid);
    if (!this.#disposed && count !== null) this.openOrdersCount.value = count;
  }

  async loadMyTraders(): Promise<void> {
    const isLatest = this.#myTradersRequests.begin();
    const traders = await CopyTradesNetwork.instance.getMyTraders();
    if (!this.#disposed && isLatest() && traders !== null) this.myTraders.value = traders;
  }

  /** Pull-to-refresh of the tab shown; a tab not built yet is left alone. */
  async refreshCurrentTab(): Promise<void> {
    switch (this.tabController.index) {
      case 0:
        if (this.overview.started) await this.overview.refresh();
        return;
      case 1:
        await Promise.all([
          this.loadOpenOrdersCount(),
          this.current.started ? this.current.refreshList() : Promise.resolve(),
        ]);
        return;
      case 2:
        if (this.history.started) await this.history.refreshList();
        return;
      default:
        if (this.followers.started) await this.followers.refreshList();
    }
  }

  /** Load-more of the tab shown; the overview has nothing to page. */
  async onLoadMore(): Promise<ZVEasyRefreshResult> {
    const list = [null, this.current, this.history, this.followers][this.tabController.index] ?? null;
    if (list === null || !list.started) return ZVEasyRefreshResult.loadingSuccess;
    return list.loadMore();
  }

  /** After a login: the page's own data, then every tab built so far. */
  async refreshAll(): Promise<void> {
    await this.loadPageAux();
    if (this.isDisposed()) return;
    await Promise.all([
      this.overview.started ? this.overview.refresh() : null,
      ...[this.current, this.history, this.followers].map((l) => (l.started ? l.refreshList() : null)),
    ]);
  }

  /** The follow button has done its work: the trader's flag, the count, whom the user copies, the detail. */
  async onFollowChanged(isFollowing: boolean): Promise<void> {
    const trader = this.trader;
    if (trader !== null) this.traderNotifier.value = trader.copyWith({ isFollowing });
    await this.loadOpenOrdersCount();
    if (this.role === CopyTradesRole.follower) await this.loadMyTraders();
    if (this.overview.started) await this.overview.loadTraderDetail();
  }

  /** The header's heart changed the watchlist. */
  onFavoriteChanged(interested: boolean): void {
    const trader = this.trader;
    if (trader === null) return;
    this.traderNotifier.value = trader.copyWith({ interested });
  }

  /** The trader's share card, once the viewer has logged in. */
  async onShare(): Promise<void> {
    const trader = this.trader;
    if (trader === null) return;
    const user = UserController.tryGet();
    if (!user || !(await user.checkLoginState().catch(() => false))) return;
    await new PnlShareParams(PnlShareType.copyTradeTrader, trader.toData()).share();
  }

  dispose(): void {
    this.#disposed = true;
    for (const stop of this.#stopReactions) stop();
    LoginRegisterSuccessCallbackMixin.listeners.delete(this.#onLogin);
    this.overview.dispose();
    this.current.dispose();
    this.history.dispose();
    this.followers.dispose();
    this.tabController.dispose();
    this.refreshController.dispose();
  }
}
