import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { LatestRequest } from '@/common/class/latest_request.ts';
import { ListLoader, numberedPage } from '@/common/class/list_loader.ts';
import { UserController } from '@/global/user_controller.ts';
import { logError } from '@/util/log.ts';
import { requestDexTradeHistory } from '../../history/dex_history_net.ts';
import { formatList, type DexTradeHistoryList } from '../../history/model/dex_trade_history_entity.ts';

const PAGE_SIZE = 10;

/** The user's own swaps of one token, ten to a page, in the server's order. */
export class DexKlineTradeListController extends BaseGetXController {
  items: DexTradeHistoryList[] = [];
  loading = true;
  // A refresh overtakes a page still on its way; the page moves on only once its rows are shown.
  readonly #list = new ListLoader<DexTradeHistoryList>({
    what: 'token trades',
    first: 1,
    fetch: async (pageNum, loadMore) => {
      const entity = await requestDexTradeHistory(this.historyParameters(pageNum));
      const rows = entity?.list ?? [];
      // Every row again: a later page can bring the error texts of earlier ones.
      await formatList(loadMore ? [...this.items, ...rows] : rows);
      return numberedPage(rows, pageNum, PAGE_SIZE);
    },
    show: (rows) => {
      runInAction(() => (this.items = rows ?? []));
    },
    // A failure keeps the rows shown.
    onFailed: (error) => {
      logError('DexKlineTradeListController page', { error });
      return true;
    },
  });
  readonly #loads = new LatestRequest();

  constructor(
    readonly baseToken: string,
    readonly chainId: number,
  ) {
    super();
    makeObservable(this, { items: observableRef, loading: observable });
  }

  override onReady(): void {
    super.onReady();
    void this.requestListData();
  }

  override onClose(): void {
    this.#list.close();
    this.#loads.close();
    super.onClose();
  }

  gone(): boolean {
    return this.#list.closed;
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

  /** One page; a failure keeps the rows shown. */
  async queryHistoryDatas({
    isRefresh = true,
    onDone,
  }: { isRefresh?: boolean; onDone?: () => void } = {}): Promise<void> {
    const isLatest = this.#loads.begin();
    runInAction(() => (this.loading = UserController.tryGet()?.isLogin ?? false));
    await (isRefresh ? this.#list.refresh() : this.#list.loadMore());
    if (isLatest()) runInAction(() => (this.loading = false));
    onDone?.();
  }

  clear(): void {
    this.#list.reset();
    runInAction(() => (this.items = []));
  }
}
