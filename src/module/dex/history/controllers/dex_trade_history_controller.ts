import type { JsonMap } from '@/platform/json.ts';
import { requestDexTradeHistory } from '../dex_history_net.ts';
import {
  formatList,
  type DexTradeHistoryEntity,
  type DexTradeHistoryList,
} from '../model/dex_trade_history_entity.ts';
import { DexHistoryListController, type DexHistoryPage } from './dex_history_list_controller.ts';

/** The swaps tab of the DEX history: ten orders a page over the chosen window, in seconds. */
export class DexTradeHistoryController extends DexHistoryListController<
  DexTradeHistoryList,
  DexTradeHistoryEntity
>() {
  readonly filterKey = 'DexTradeHistoryPage';

  override onInit(): void {
    super.onInit();
    this.initTimeFilterResult();
  }

  override onReady(): void {
    super.onReady();
    void this._requestListData();
  }

  /** Seconds, cut toward zero. */
  historyParameters(pageNum: number): JsonMap {
    return {
      page_num: pageNum,
      page_size: this.pageSize,
      start_time: Math.trunc(this.serverStartTime / 1000),
      end_time: Math.trunc(this.serverEndTime / 1000),
    };
  }

  async fetchPage(pageNum: number): Promise<DexHistoryPage<DexTradeHistoryList, DexTradeHistoryEntity>> {
    const answer = await requestDexTradeHistory(this.historyParameters(pageNum));
    return { answer, rows: answer?.list ?? [] };
  }

  /** Every row again: a later page can bring the error texts of earlier ones. */
  protected override formatPage(rows: readonly DexTradeHistoryList[], loadMore: boolean): Promise<void> {
    return formatList(loadMore ? [...this.dataList, ...rows] : rows);
  }
}
