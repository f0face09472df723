import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseGetXController } from '../../../../common/class/base_get_x_controller.ts';
import { UserController } from '../../../../global/user_controller.ts';
import { ApiModule, commonHeader } from '../../../../plugin/network/api_header.ts';
import { commonRequest } from '../../../../plugin/network/common_request.ts';
import { logError } from '../../../../util/log.ts';
import { ZVRequestPage } from '../../../assets_module/inner_transfer/model/zv_request_page.ts';
import {
  DexTradeHistoryEntity,
  formatList,
  type DexTradeHistoryList,
} from '../../history/model/dex_trade_history_entity.ts';

const PAGE_SIZE = 10;

/** The user's own swaps of one token, ten to a page, in the server's order. */
export class DexKlineTradeListController extends BaseGetXController {
  items: DexTradeHistoryList[] = [];
  loading = true;
  readonly page = new ZVRequestPage(1, PAGE_SIZE);
  #closed = false;
  /** Numbers the loads: a refresh started later wins over an older page still on its way. */
  #loads = 0;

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
    this.#closed = true;
    super.onClose();
  }

  gone(): boolean {
    return this.#closed;
  }

  get historyParameters(): Record<string, string | number> {
    return {
      page_num: this.page.pageNum,
      page_size: this.page.pageSize,
      base_token: this.baseToken,
      chain_id: this.chainId,
    };
  }

  async requestListData(): Promise<void> {
    await this.queryHistoryDatas({ isRefresh: true });
    this.update();
  }

  /** One page; a failure keeps the rows shown. */
  async queryHistoryDatas({
    isRefresh = true,
    onDone,
  }: { isRefresh?: boolean; onDone?: () => void } = {}): Promise<void> {
    const id = ++this.#loads;
    if (isRefresh) this.page.pageNum = 1;
    runInAction(() => (this.loading = UserController.tryGet()?.isLogin ?? false));
    try {
      const entity = await commonRequest.get('/account/order/list', {
        headers: commonHeader(ApiModule.dex, { isPrivateApi: true }),
        queryMap: this.historyParameters,
        type: DexTradeHistoryEntity.type(),
      });
      if (this.gone() || id !== this.#loads) return;
      const rows = entity?.list ?? [];
      this.page.didLoad(rows.length);
      const next = isRefresh ? [...rows] : [...this.items, ...rows];
      await formatList(next);
      if (this.gone() || id !== this.#loads) return;
      runInAction(() => (this.items = next));
    } catch (error) {
      logError('DexKlineTradeListController page', { error });
    } finally {
      if (id === this.#loads) runInAction(() => (this.loading = false));
      onDone?.();
      this.update();
    }
  }

  clear(): void {
    runInAction(() => (this.items = []));
    this.update();
  }
}
