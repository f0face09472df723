import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { ListLoader, numberedPage } from '@/common/class/list_loader.ts';
import { ZVPageStatus } from '@/common/class/zv_page_status.ts';
import { ZVStateMixin } from '@/common/class/zv_state_mixin.ts';
import { accountHooks } from '@/global/account_events.ts';
import { UserController } from '@/global/user_controller.ts';
import { logError } from '@/util/log.ts';
import { requestDexTradeHistory } from '../../history/dex_history_net.ts';
import { formatList, type DexTradeHistoryList } from '../../history/model/dex_trade_history_entity.ts';

const PAGE_SIZE = 10;

/**
 * The user's own swaps of one token, ten to a page, in the server's order. Its page state: loading until
 * the first page, the rows or empty, an error with retry when the first page failed, not logged in.
 */
export class DexKlineTradeListController extends ZVStateMixin<readonly DexTradeHistoryList[]>()(
  BaseGetXController,
) {
  // A refresh overtakes a page still on its way; the page moves on only once its rows are shown.
  readonly #list = new ListLoader<DexTradeHistoryList>({
    what: 'token trades',
    first: 1,
    fetch: async (pageNum, loadMore) => {
      const entity = await requestDexTradeHistory(this.historyParameters(pageNum));
      const rows = entity?.list ?? [];
      // Every row again: a later page can bring the error texts of earlier ones.
      await formatList(loadMore ? [...this.#list.rows, ...rows] : rows);
      return numberedPage(rows, pageNum, PAGE_SIZE);
    },
    show: (rows, status) => {
      this.change(rows, status);
    },
    // A failure keeps the rows shown; with none, the error and its retry.
    onFailed: (error, rows) => {
      logError('DexKlineTradeListController page', { error });
      return rows.length > 0;
    },
  });

  // A login, logout or switch of account: the list again for whoever is logged in now.
  readonly #onLoginChanged = (loggedIn: boolean): void => {
    this.clear(loggedIn);
    if (loggedIn) void this.requestListData();
  };

  #removeAccountHook = (): void => undefined;

  constructor(
    readonly baseToken: string,
    readonly chainId: number,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    UserController.tryGet()?.addLoginStateListener(this.#onLoginChanged);
    this.#removeAccountHook = accountHooks.add({
      login: () => this.#onLoginChanged(true),
      logout: () => this.#onLoginChanged(false),
    });
  }

  override onReady(): void {
    super.onReady();
    void this.requestListData();
  }

  override onClose(): void {
    UserController.tryGet()?.removeLoginStateListener(this.#onLoginChanged);
    this.#removeAccountHook();
    this.#list.close();
    super.onClose();
  }

  gone(): boolean {
    return this.#list.closed;
  }

  /** The rows shown. */
  get items(): readonly DexTradeHistoryList[] {
    return this.value ?? [];
  }

  /** A page follows the rows shown. */
  get hasMore(): boolean {
    return this.#list.hasMore;
  }

  historyParameters(pageNum: number): Record<string, string | number> {
    return {
      page_num: pageNum,
      page_size: PAGE_SIZE,
      base_token: this.baseToken,
      chain_id: this.chainId,
    };
  }

  async requestListData(): Promise<void> {
    await this.queryHistoryDatas({ isRefresh: true });
  }

  /** One page; a failure keeps the rows shown. Logged out, none is asked for. */
  async queryHistoryDatas({
    isRefresh = true,
    onDone,
  }: { isRefresh?: boolean; onDone?: () => void } = {}): Promise<void> {
    if (UserController.tryGet()?.isLogin ?? false)
      await (isRefresh ? this.#list.refresh() : this.#list.loadMore());
    else this.clear(false);
    onDone?.();
  }

  /** Drops the rows and what is in flight: loading until the next page, or logged out. */
  clear(loggedIn = true): void {
    this.#list.reset();
    this.change(null, loggedIn ? ZVPageStatus.loading() : ZVPageStatus.notLogIn());
  }
}
