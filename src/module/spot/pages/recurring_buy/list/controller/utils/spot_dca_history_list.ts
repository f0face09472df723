import { makeObservable, observable, runInAction } from 'mobx';
import { ListLoader, numberedPage } from '@/common/class/list_loader.ts';
import type { CancelableOperation } from '@/platform/async.ts';
import { ZVPageStatus } from '@/common/class/zv_page_status.ts';
import { ZVStateMixin } from '@/common/class/zv_state_mixin.ts';
import { ZVRefreshController } from '@/common/widget/scroll_list/refresh_header_footer/zv_refresh_controller.ts';

export const HISTORY_PAGE_SIZE = 20;

/** The load state of a history tab, and whether its first load has started. */
class SpotDcaTabListState extends ZVStateMixin<null>()(Object) {
  requested = false;

  constructor() {
    super();
    makeObservable(this, { requested: observable });
  }
}

/** What a history needs of its detail page. */
export interface SpotDcaHistoryOwner {
  readonly hasValidId: boolean;
  addCancelableOperation<T>(future: Promise<T>): CancelableOperation<T>;
}

/** One page of a history: the rows to show and how many entries the server sent. */
export interface SpotDcaHistoryPage<Row> {
  rows: Row[];
  entities: number;
}

/**
 * One history of the strategy (its orders or its fills), 20 a page, with pull-to-refresh and load-more,
 * through its list loader. A load-more belongs to the refresh it follows; a newer refresh drops both. A
 * failure toasts the server's words and keeps the rows shown; over none the error placeholder retries.
 */
export class SpotDcaHistoryList<Row> {
  readonly state = new SpotDcaTabListState();
  readonly refreshController = new ZVRefreshController(true, true);
  readonly #pages: ListLoader<Row>;

  constructor(
    private readonly owner: SpotDcaHistoryOwner,
    /** The load's name in the log. */
    name: string,
    fetchPage: (page: number) => Promise<SpotDcaHistoryPage<Row>>,
  ) {
    this.#pages = new ListLoader<Row>({
      what: name,
      first: 1,
      fetch: async (page) => {
        const loaded = await this.owner.addCancelableOperation(fetchPage(page)).value;
        return numberedPage(loaded.rows, page, HISTORY_PAGE_SIZE, loaded.entities);
      },
      show: (_, status) => {
        this.state.change(null, status);
      },
      indicator: () => this.refreshController,
      failureToast: 'error',
    });
  }

  /** The rows loaded, page after page. */
  get rows(): readonly Row[] {
    return this.#pages.rows;
  }

  /** Until a page says otherwise, more may follow. */
  get hasMore(): boolean {
    return !this.#pages.loaded || this.#pages.hasMore;
  }

  /** Page 1 again; with rows shown, they stay while it loads. */
  async refresh(): Promise<void> {
    runInAction(() => {
      this.state.requested = true;
    });
    if (!this.owner.hasValidId) return;
    if (this.rows.length === 0) this.state.change(null, ZVPageStatus.loading());
    await this.#pages.refresh();
  }

  async loadMore(): Promise<void> {
    if (!this.owner.hasValidId) return;
    await this.#pages.loadMore();
  }

  dispose(): void {
    this.#pages.close();
    this.refreshController.dispose();
  }
}
