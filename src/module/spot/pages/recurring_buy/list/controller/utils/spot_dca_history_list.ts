import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { LatestRequest } from '@/common/class/latest_request.ts';
import type { CancelableOperation } from '@/platform/async.ts';
import { ZVPageStatus } from '@/common/class/zv_page_status.ts';
import { ZVStateMixin } from '@/common/class/zv_state_mixin.ts';
import {
  IndicatorResult,
  ZVRefreshController,
} from '@/common/widget/scroll_list/refresh_header_footer/zv_refresh_controller.ts';
import { requestCatchApiException } from '@/plugin/network/request_catch.ts';
import { logError } from '@/util/log.ts';
import { textOf } from '@/util/sprintf.ts';
import { errorMessageOf } from '../spot_dca_strategy_list_controller.ts';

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
 * One history of the strategy (its orders or its fills), 20 a page, with pull-to-refresh and load-more.
 * A load-more belongs to the refresh it follows; a newer refresh drops both.
 */
export class SpotDcaHistoryList<Row> {
  rows: Row[] = [];
  /** The page last loaded. */
  page = 1;
  hasMore = true;
  readonly state = new SpotDcaTabListState();
  readonly refreshController = new ZVRefreshController(true, true);
  readonly #rounds = new LatestRequest();
  #isCurrentRound: () => boolean = this.#rounds.begin();

  constructor(
    private readonly owner: SpotDcaHistoryOwner,
    /** The load's name in the log. */
    private readonly name: string,
    private readonly fetchPage: (page: number) => Promise<SpotDcaHistoryPage<Row>>,
  ) {
    makeObservable(this, { rows: observableRef, page: observable, hasMore: observable });
  }

  /** Page 1 again; with rows shown, they stay while it loads. */
  refresh(): Promise<void> {
    runInAction(() => {
      this.state.requested = true;
      if (this.rows.length === 0) this.state.change(null, ZVPageStatus.loading());
      this.page = 1;
      this.hasMore = true;
    });
    return this.#load(true);
  }

  loadMore(): Promise<void> {
    if (!this.hasMore) {
      this.refreshController.finishLoad(IndicatorResult.noMore);
      return Promise.resolve();
    }
    return this.#load(false);
  }

  async #load(isRefresh: boolean): Promise<void> {
    if (!this.owner.hasValidId) return;
    if (isRefresh) this.#isCurrentRound = this.#rounds.begin();
    const isCurrent = this.#isCurrentRound;
    const page = isRefresh ? 1 : this.page + 1;
    try {
      const loaded = await this.owner.addCancelableOperation(this.fetchPage(page)).value;
      if (!isCurrent()) return;
      runInAction(() => {
        this.rows = isRefresh ? loaded.rows : [...this.rows, ...loaded.rows];
        this.page = page;
        this.hasMore = loaded.entities >= HISTORY_PAGE_SIZE;
        this.state.change(null, this.rows.length === 0 ? ZVPageStatus.empty() : ZVPageStatus.success());
      });
      if (isRefresh) this.refreshController.finishRefresh();
      else this.refreshController.finishLoad(this.hasMore ? IndicatorResult.success : IndicatorResult.noMore);
    } catch (error) {
      if (!isCurrent()) return;
      logError(`${this.name} error: ${textOf(error)}`);
      requestCatchApiException(error);
      if (isRefresh) {
        this.state.change(
          null,
          ZVPageStatus.error({ message: errorMessageOf(error), event: () => void this.refresh() }),
        );
      }
      if (isRefresh) this.refreshController.finishRefresh(IndicatorResult.fail);
      else this.refreshController.finishLoad(IndicatorResult.fail);
    }
  }

  dispose(): void {
    this.#rounds.close();
    this.refreshController.dispose();
  }
}
