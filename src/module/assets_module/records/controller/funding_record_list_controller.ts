import { ListLoader } from '@/common/class/list_loader.ts';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { SymbolData, SymbolDisplayNameData, SymbolShowNumberData } from '@/common/class/symbol_data.ts';
import { SymbolDataConverter } from '@/common/class/symbol_data_converter.ts';
import { ZVPageStatus } from '@/common/class/zv_page_status.ts';
import { ZVStateMixin } from '@/common/class/zv_state_mixin.ts';
import { ZVRefreshController } from '@/common/widget/scroll_list/refresh_header_footer/zv_refresh_controller.ts';
import { ApiException } from '@/plugin/network/api_exception.ts';

const NOT_LOGGED_IN = 401;

/** One page as a list receives it: its rows and whether more follow. */
export interface RecordPage<R> {
  rows: R[];
  hasMore: boolean;
}

/** What one row sends to the host's display conversion, and where the answers go. */
export interface DisplayRequest {
  symbol: string;
  separator: string;
  number: SymbolShowNumberData;
  apply: (name: string, amount: string) => void;
}

/** Asks the host for one page's names and amounts in one batch, matched by position. */
export async function convertDisplayTexts(requests: readonly DisplayRequest[]): Promise<void> {
  const batch = new SymbolData();
  for (const r of requests) {
    batch.displayName.push(new SymbolDisplayNameData({ symbol: r.symbol, separator: r.separator }));
    batch.showNumber.push(r.number);
  }
  const converted = await SymbolDataConverter.convert(batch);
  if (converted.displayName.length < requests.length || converted.showNumber.length < requests.length)
    throw new Error('the host converted fewer texts than asked');
  requests.forEach((r, i) => {
    r.apply(converted.displayName[i]?.symbol ?? '', converted.showNumber[i]?.number ?? '');
  });
}

/** The failure's message for the error placeholder; null lets the placeholder use its own text. */
export function failureMessage(error: unknown): string | null {
  return error instanceof ApiException && error.msg !== null && error.msg !== '' ? error.msg : null;
}

/**
 * One funding list: numbered pages, pull-to-refresh and load-more, the page status, all through its list
 * loader. The newest request wins: the late answer of a load-more that a refresh or a new filter overtook
 * is dropped. A failed pull over rows keeps them with a toast; a failed load-more only ends the footer, and
 * the next one asks the same page again.
 */
export abstract class FundingRecordListController<R> extends ZVStateMixin<readonly unknown[]>()(
  BaseGetXController,
) {
  refreshController: ZVRefreshController | null = null;

  /** The text of the empty placeholder; the placeholder's own when null. */
  protected emptyMessage: string | null = null;

  readonly #pages = new ListLoader<R>({
    what: 'funding record',
    first: 1,
    fetch: async (pageNumber) => {
      const page = await this.addCancelableOperation(this.fetchPage(pageNumber)).value;
      return { items: page.rows, next: page.rows.length > 0 && page.hasMore ? pageNumber + 1 : null };
    },
    show: (rows, status) => {
      this.change(rows ?? [], status);
    },
    indicator: () => this.refreshController,
    emptyStatus: () => ZVPageStatus.empty({ message: this.emptyMessage }),
    onFailed: (error, rows) => {
      if (rows.length === 0 || !(error instanceof ApiException && error.code === NOT_LOGGED_IN)) return false;
      // A lost session asks for a login, also over rows.
      this.#pages.reset();
      this.change([], ZVPageStatus.notLogIn());
      return true;
    },
  });

  /** Loads and converts one page. */
  protected abstract fetchPage(page: number): Promise<RecordPage<R>>;

  override onInit(): void {
    super.onInit();
    this.refreshController = new ZVRefreshController(true, true);
  }

  override onClose(): void {
    this.#pages.close();
    this.refreshController?.dispose();
    super.onClose();
  }

  /** The rows loaded, page after page. */
  get dataList(): readonly R[] {
    return this.#pages.rows;
  }

  /** The page the next load asks for. */
  get pageNumber(): number {
    return this.#pages.cursor ?? (this.#pages.rows.length > 0 ? this.#pages.pagesShown + 1 : 1);
  }

  /**
   * Never fails. A refresh (or a load with the loading placeholder: a new question, whose old rows no
   * longer show) reads the first page, else the next one.
   */
  async requestData(isRefresh: boolean, isShowLoading: boolean): Promise<void> {
    if (isShowLoading) {
      this.#pages.reset();
      this.change([], ZVPageStatus.loading());
    }
    if (isRefresh || isShowLoading) await this.#pages.refresh();
    else await this.#pages.loadMore();
  }

  /** Pull-to-refresh: load-more is offered again, then the first page. */
  onRefresh(): Promise<void> {
    this.refreshController?.resetFooter();
    return this.requestData(true, false);
  }

  onLoadMore(): Promise<void> {
    return this.requestData(false, false);
  }

  /** The error placeholder's reload, a new filter, a return from a detail page. */
  onReload(): Promise<void> {
    return this.requestData(true, true);
  }
}
