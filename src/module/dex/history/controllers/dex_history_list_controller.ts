import { action, makeObservable, observable } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { LatestRequest } from '@/common/class/latest_request.ts';
import { ListLoader, numberedPage, type ListPage } from '@/common/class/list_loader.ts';
import { ZVPageStatus } from '@/common/class/zv_page_status.ts';
import { ZVStateMixin } from '@/common/class/zv_state_mixin.ts';
import { FilterDialogUtil } from '@/common/dialog/dialog/filter/filter_dialog_util.ts';
import {
  IndicatorResult,
  ZVRefreshController,
} from '@/common/widget/scroll_list/refresh_header_footer/zv_refresh_controller.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logBiz } from '@/util/log.ts';
import { ContractRecordMixin } from '@/common/class/contract_record_mixin.ts';

/** One page as the exchange answered it, and the rows it holds. */
export interface DexHistoryPage<T, A> {
  answer: A | null;
  rows: readonly T[];
}

const PAGE_SIZE = 10;

/**
 * A tab of the DEX history: ten rows a page over the chosen time window, refreshed and paged by its
 * list. A tab names its filter and asks for one page; the paging, the window and the page state are here.
 */
export function DexHistoryListController<T, A>() {
  abstract class DexHistoryList extends ContractRecordMixin(
    ZVStateMixin<readonly T[]>()(BaseGetXController),
  ) {
    timeTitle = mgs('zv_order_leatest_90d');
    readonly pageSize = PAGE_SIZE;
    serverStartTime = 0;
    serverEndTime = 0;
    refreshController = new ZVRefreshController(true, true);
    // A newer window overtakes the one whose server times are still being asked for.
    readonly #window = new LatestRequest();
    #lastAnswer: A | null = null;
    readonly #loader = new ListLoader<T, number, ListPage<T, number> & { answer: unknown }>({
      what: 'DEX history',
      first: 1,
      fetch: async (pageNum, loadMore) => {
        const page = await this.addCancelableOperation(this.fetchPage(pageNum)).value;
        const rows = [...page.rows];
        await this.formatPage(rows, loadMore);
        return { ...numberedPage(rows, pageNum, PAGE_SIZE), answer: page.answer };
      },
      onApplied: (page) => {
        this.#lastAnswer = page.answer as A | null;
      },
      show: (rows, status) => {
        this.change(rows, status);
      },
      indicator: () => this.refreshController,
      // This tab shows no message over the rows it holds.
      onFailed: (error, rows) => {
        logBiz(`${this.filterKey}: ${String(error)}`);
        return rows.length > 0;
      },
    });

    constructor() {
      super();
      makeObservable(this, { timeTitle: observable, onTimeFilterConfirm: action });
    }

    /** The key of the tab's time filter, dropped when the tab goes. */
    abstract readonly filterKey: string;

    /** The page `pageNum` over the window; a failure throws. */
    abstract fetchPage(pageNum: number): Promise<DexHistoryPage<T, A>>;

    /** Display texts of a page's rows before it shows (a load-more comes after `dataList`); a failure drops it. */
    protected formatPage(_rows: readonly T[], _loadMore: boolean): Promise<void> {
      return Promise.resolve();
    }

    get dataList(): readonly T[] {
      return this.#loader.rows;
    }

    /** The next page to ask for. */
    get pageNum(): number {
      return this.#loader.cursor ?? Math.ceil(this.#loader.rows.length / PAGE_SIZE);
    }

    get hasMore(): boolean {
      return this.#loader.hasMore;
    }

    get currentList(): readonly T[] {
      return this.dataList;
    }

    override onClose(): void {
      super.onClose();
      this.#window.close();
      this.#loader.close();
      FilterDialogUtil.instance.removeFilter(this.filterKey);
      this.refreshController.dispose();
    }

    async _requestListData(): Promise<void> {
      const isLatest = this.#window.begin();
      const start = await this.serverTimeOf(this.filterResult.startTimeStamp);
      const end = await this.serverTimeOf(this.filterResult.endTimeStamp);
      if (!isLatest()) return;
      this.serverStartTime = start;
      this.serverEndTime = end;
      await this.queryHistoryDatas();
    }

    onTimeFilterConfirm(): void {
      this.timeTitle = FilterDialogUtil.instance.getTimeTitleText(this.filterResult.timeType);
      this.#loader.reset();
      this.change(null, ZVPageStatus.loading());
      void this._requestListData();
    }

    /** One page: the answer, or null when there was no further page, it failed or a newer load overtook it. */
    async queryHistoryDatas({ isRefresh = true }: { isRefresh?: boolean } = {}): Promise<A | null> {
      if (!isRefresh && this.#loader.loaded && !this.#loader.hasMore) {
        this.refreshController.finishLoad(IndicatorResult.noMore);
        this.refreshController.resetFooter();
        return null;
      }
      const applied = await (isRefresh ? this.#loader.refresh() : this.#loader.loadMore());
      return applied ? this.#lastAnswer : null;
    }
  }
  return DexHistoryList;
}
/** Any tab of the DEX history, whatever its answer. */
export type DexHistoryTab<T> = InstanceType<ReturnType<typeof DexHistoryListController<T, unknown>>>;
