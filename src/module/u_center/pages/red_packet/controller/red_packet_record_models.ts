import { action, makeObservable, observableRef } from 'mobx';
import { ListLoader, numberedPage } from '@/common/class/list_loader.ts';
import { SymbolData, SymbolShowNumberData } from '@/common/class/symbol_data.ts';
import { ZVPageStatus } from '@/common/class/zv_page_status.ts';
import { ZVStateMixin } from '@/common/class/zv_state_mixin.ts';
import { SymbolDataConverter } from '@/common/class/symbol_data_converter.ts';
import { ltrString } from '@/common/extension/extension_string.ts';
import { ZVEasyRefreshResult } from '@/common/widget/scroll_list/refresh_header_footer/zv_easy_refresh_config.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { logBiz } from '@/util/log.ts';
import type {
  RedPacketInfoModel,
  RedPacketReceivedUserInfoModel,
  RedPacketRecordInfoModel,
  RedPacketRecordStatisticsModel,
} from '../model/red_packet_model.ts';
import { RedPacketNetwork } from '../network/red_packet_network.ts';

const RECORD_PAGE_SIZE = 20;
const NO_VALUE = '--';
export const SENT_KIND = 0;
export const RECEIVED_KIND = 1;

/** The host's texts of amounts, one batch; null when the host could not convert them. */
async function displayAmounts(amounts: readonly string[]): Promise<(string | null)[] | null> {
  if (amounts.length === 0) return [];
  const batch = new SymbolData();
  for (const amount of amounts) batch.showNumber.push(SymbolShowNumberData.normal(amount, 'down'));
  try {
    const reply = await SymbolDataConverter.convert(batch);
    return amounts.map((_, i) => reply.showNumber[i]?.number ?? null);
  } catch (error) {
    logBiz(`red-packet amounts not converted: ${String(error)}`);
    return null;
  }
}

/** The record's own amount: what was received on the received tab, the packet's total on the sent tab. */
function recordAmount(record: RedPacketRecordInfoModel, sent: boolean): string {
  return (sent ? record.totalQuantity : record.quantity) ?? '';
}

/**
 * Fills the display texts; a failed conversion shows the raw amounts (or "--"), so the records stay.
 */
export async function formatRecordInfoData(
  records: readonly RedPacketRecordInfoModel[],
  sent: boolean,
): Promise<void> {
  const amounts = records.map((r) => recordAmount(r, sent));
  const shown = await displayAmounts(amounts);
  records.forEach((r, i) => {
    const text = shown === null ? amounts[i] : shown[i];
    r.displayQuantity = text === null || text === undefined || text === '' ? NO_VALUE : ltrString(text);
  });
}

/**
 * One records tab: its statistics and the pages loaded so far, held by its list loader with the page to ask
 * for next. Its state: loading until the first page, the records or empty, an error with retry when the
 * first page failed with none shown. A pull overtakes the page in flight, whose answer is dropped; a
 * next page waits for the first one and follows the list it was asked for.
 */
export class RedPacketRecordTabModel extends ZVStateMixin<readonly RedPacketRecordInfoModel[]>()() {
  statistics: RedPacketRecordStatisticsModel | null = null;
  /** The host's loading indicator goes with the load asked last. */
  #showLoading = false;
  readonly #pages = new ListLoader<RedPacketRecordInfoModel>({
    what: 'red-packet record',
    first: 1,
    fetch: async (page) => {
      const list = await this.network.history(this.isSent, page, this.#showLoading);
      return list && numberedPage(list.result ?? [], page, RECORD_PAGE_SIZE);
    },
    format: (rows) => formatRecordInfoData(rows, this.isSent),
    show: (rows, status) => {
      this.change(rows, status);
    },
    // The request layer has told the failure; with no records the placeholder offers a retry.
    onFailed: (_, rows) => {
      if (rows.length === 0) this.change(null, ZVPageStatus.error({ event: () => void this.retry() }));
      return true;
    },
  });

  constructor(
    readonly kind: number,
    private readonly network: RedPacketNetwork = RedPacketNetwork.instance,
  ) {
    super();
    makeObservable(this, { statistics: observableRef });
  }

  get isSent(): boolean {
    return this.kind === SENT_KIND;
  }

  get records(): readonly RedPacketRecordInfoModel[] {
    return this.value ?? [];
  }

  /** A full page was the last one read: another may follow. */
  get hasMore(): boolean {
    return this.#pages.hasMore;
  }

  firstLoad(): void {
    void this.network.statistics(this.isSent).then(
      action((statistics) => {
        if (statistics) this.statistics = statistics;
      }),
    );
    void this.getHistory({ page: 1, showLoading: true });
  }

  /** The error placeholder's retry: loading, then page 1 under the host's indicator. */
  readonly retry = (): Promise<boolean> => {
    this.#showLoading = true;
    return this.#pages.retry();
  };

  /** Page 1 anew, or the next page (any later one); true when it loaded. */
  getHistory({
    page = 1,
    showLoading = false,
  }: { page?: number; showLoading?: boolean } = {}): Promise<boolean> {
    this.#showLoading = showLoading;
    return page === 1 ? this.#pages.refresh() : this.#pages.loadMore();
  }

  /** Page 1 again; a pull the shared throttle drops still ends its indicator. */
  onRefresh(): Promise<ZVEasyRefreshResult> {
    return throttled(
      async () =>
        (await this.getHistory({ page: 1 }))
          ? ZVEasyRefreshResult.refreshSuccess
          : ZVEasyRefreshResult.refreshFailed,
      ZVEasyRefreshResult.refreshSuccess,
    );
  }

  /** The next page; before the first one there is nothing to follow yet. */
  onLoad(): Promise<ZVEasyRefreshResult> {
    if (!this.#pages.loaded) return Promise.resolve(ZVEasyRefreshResult.loadingSuccess);
    if (!this.hasMore) return Promise.resolve(ZVEasyRefreshResult.loadNoMore);
    return throttled(async () => {
      if (!(await this.getHistory({ page: 2 }))) return ZVEasyRefreshResult.loadFailed;
      return this.hasMore ? ZVEasyRefreshResult.loadingSuccess : ZVEasyRefreshResult.loadNoMore;
    }, ZVEasyRefreshResult.loadingSuccess);
  }

  /** The page went: no answer lands any more. */
  close(): void {
    this.#pages.close();
  }
}

/** Runs the task through the shared throttle; a dropped call answers `dropped` at once. */
function throttled<T>(task: () => Promise<T>, dropped: T): Promise<T> {
  const run: { pending: Promise<T> | null } = { pending: null };
  CommonUtil.throttle(() => {
    run.pending = task();
  });
  return run.pending ?? Promise.resolve(dropped);
}

export interface RedPacketDetailView {
  packet: RedPacketInfoModel | null;
  receivers: readonly RedPacketReceivedUserInfoModel[];
}

/** The detail's packet and receivers with their display amounts; null when the request failed. */
export async function loadRecordDetail(
  id: string,
  network: RedPacketNetwork = RedPacketNetwork.instance,
): Promise<RedPacketDetailView | null> {
  if (id === '') return null;
  const detail = await network.redPacketDetail(id);
  if (detail === null) return null;
  const packet = detail.packetInfo;
  const receivers = detail.receivedList ?? [];
  if (packet) {
    const total = packet.totalQuantity ?? '';
    const shown = await displayAmounts([total]);
    const text = shown === null ? total : shown[0];
    packet.displayTotalQuantity = text === null || text === undefined || text === '' ? NO_VALUE : text;
  }
  if (receivers.length > 0) {
    const amounts = receivers.map((r) => r.quantity ?? '');
    const shown = await displayAmounts(amounts);
    receivers.forEach((r, i) => {
      const text = shown === null ? amounts[i] : shown[i];
      r.displayQuantity = text === null || text === undefined || text === '' ? NO_VALUE : text;
    });
  }
  return { packet, receivers };
}
