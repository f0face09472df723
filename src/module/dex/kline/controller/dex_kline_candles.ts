/*
 * Loads a token's candles by request, pages older ones in front of them, and lets a web socket
 * merge live pushes at the end. A load empties the series, stops the stream, fetches and merges
 * base candles, and subscribes again once the new series is in place. The object is itself the
 * socket's owner, so both work on the same series and volumes map. Page, style and period can
 * change during a wait, so answers are checked against the current state before they are used.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { LatestRequest } from '@/common/class/latest_request.ts';
import {
  mergeOnTimeIntervals,
  volumePartsOfLast,
  type VolumeParts,
} from '@/common/widget/k_line/k_line_candle_rules.ts';
import { KLineProPeriodType } from '@/common/widget/k_line/k_line_pro_period_type.ts';
import type { ZVCandleData } from '@/common/widget/k_line/zv_candle_data.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import type { Preferences } from '@/platform/preferences.ts';
import { NetworkReachability } from '@/plugin/dependencies/network_reachability.ts';
import { logError } from '@/util/log.ts';
import { DexApiRequest } from '../../api/dex_api_request.ts';
import { candleOfModel, DexKLineProZVWebSocket, type DexKLineSocketOwner } from './dex_k_line_pro_socket.ts';

export const DEX_KLINE_PRO_PERIOD_KEY = 'dex_kline_pro_time_period';

/** The token the candles are of, and whether the page still shows them. */
export interface DexKlineCandlesOwner {
  readonly chainId: number | null;
  readonly coinId: string | null;
  readonly baseAddress: string;
  /** The candlestick style is the one shown. */
  readonly isPro: boolean;
  gone(): boolean;
}

/** The candlestick chart of the token page: its series, older pages before it, and the live stream. */
export class DexKlineCandles implements DexKLineSocketOwner {
  kLineProPeriodType: KLineProPeriodType = KLineProPeriodType.tabs[1] ?? KLineProPeriodType.min15;
  kLineProDataList: readonly ZVCandleData[] = [];
  readonly volumeParts: VolumeParts = new Map();
  isLoadingMore = false;
  hasMoreKLine = true;
  kLineSocket: DexKLineProZVWebSocket | null = null;
  readonly #series = new LatestRequest();
  /**
   * Set by each load and kept for load-more, which uses it to tell whether the series it asked for
   * has been replaced.
   */
  #isCurrentSeries: () => boolean = () => false;

  constructor(
    private readonly owner: DexKlineCandlesOwner,
    private readonly preferences: Preferences | null,
    /** After each pushed candle merged into the series. */
    private readonly onPushed: () => void,
  ) {
    // The two flags for paging are plain fields, so changing them redraws nothing.
    makeObservable(this, { kLineProPeriodType: observableRef, kLineProDataList: observableRef });
  }

  get chainId(): number | null {
    return this.owner.chainId;
  }

  get coinId(): string | null {
    return this.owner.coinId;
  }

  /** The stored candle period, applied when the pro chart starts. */
  restoreProPeriod(): void {
    const stored = this.preferences?.getInt(DEX_KLINE_PRO_PERIOD_KEY);
    // A stored index without a matching period leaves the default in place.
    const period = typeof stored === 'number' ? KLineProPeriodType.fromIndex(stored) : null;
    if (period) runInAction(() => (this.kLineProPeriodType = period));
  }

  onKLineProPeriodTypeChanged(period: KLineProPeriodType): void {
    // Assigned before the fetch, which reads the period from this field.
    runInAction(() => (this.kLineProPeriodType = period));
    void this.preferences?.setInt(DEX_KLINE_PRO_PERIOD_KEY, period.index);
    void this.fetchKLineProData();
  }

  #socket(): DexKLineProZVWebSocket {
    if (this.kLineSocket) return this.kLineSocket;
    // Giving null once the page is gone makes late pushes end without touching the series.
    const socket = new DexKLineProZVWebSocket(() => (this.owner.gone() ? null : this), {
      domain: RuntimeEnv.getInstance().domain,
    });
    socket.onKLineData = () => this.onPushed();
    this.kLineSocket = socket;
    return socket;
  }

  async connectAndSubscribe(): Promise<void> {
    const socket = this.#socket();
    await socket.connectAndAddListener();
    // While connecting, the page may have closed, closeSocket may have dropped this socket, or the
    // chart style may have changed.
    if (this.owner.gone() || socket !== this.kLineSocket || !this.owner.isPro) return;
    await socket.subscription(this.kLineProPeriodType);
  }

  closeSocket(): void {
    this.kLineSocket?.dispose();
    this.kLineSocket = null;
  }

  /** Latest wins: a load started later (the same period again too) drops this one's answer. */
  fetchKLineProData(): Promise<void> {
    return this.#loadCandles().catch((error: unknown) => {
      logError('DexKlineController candles', { error });
    });
  }

  async #loadCandles(): Promise<void> {
    const isCurrent = this.#series.begin();
    this.#isCurrentSeries = isCurrent;
    const period = this.kLineProPeriodType;
    const { chainId, owner } = this;
    runInAction(() => (this.kLineProDataList = []));
    // Stopped before the request: a push merged into the emptied series would become its first
    // candle.
    this.kLineSocket?.unsubscription();
    const reach = NetworkReachability.instance;
    await reach.checkConnectivity();
    if (!reach.networkAvailability || chainId === null || owner.gone()) return;
    // Counted in base candles: a three-minute period has the multiple 3 and asks for 3000
    // one-minute candles, which merge into 1000.
    const limit = period.multiple * 1000;
    const list = await DexApiRequest.instance.queryKLineProData(
      owner.baseAddress,
      chainId,
      period.baseInterval,
      {
        limit,
      },
    );
    if (owner.gone() || !isCurrent() || !owner.isPro) return;
    if (!list) {
      runInAction(() => (this.kLineProDataList = []));
      return;
    }
    const base = list.map((m) => candleOfModel(m));
    const merged = mergeOnTimeIntervals(base, period);
    const parts = volumePartsOfLast(base, merged);
    // Refilled in place, because the socket reads and writes this same map.
    this.volumeParts.clear();
    for (const [k, v] of parts) this.volumeParts.set(k, v);
    runInAction(() => (this.kLineProDataList = merged));
    // Compares the unmerged count with the limit: 3000 of 3000 means there may be older candles,
    // 999 of 1000 means the start was reached.
    this.hasMoreKLine = list.length === limit;
    if (this.coinId !== null) await this.connectAndSubscribe();
  }

  /** Older candles, one request at a time, put before the series. */
  async onKLineProDataLoadMore(): Promise<void> {
    const oldest = this.kLineProDataList[0];
    const { chainId, owner } = this;
    if (this.isLoadingMore || !this.hasMoreKLine || chainId === null || !oldest) return;
    this.isLoadingMore = true;
    const period = this.kLineProPeriodType;
    // Older candles belong to the series they were asked for; a reload since starts a new one.
    const isCurrent = this.#isCurrentSeries;
    try {
      const list = await DexApiRequest.instance.queryKLineProData(
        owner.baseAddress,
        chainId,
        period.baseInterval,
        {
          showLoading: true,
          end: new Date(oldest.time),
        },
      );
      if (!list || owner.gone() || !isCurrent()) return;
      // The filter keeps a candle at the requested end time from appearing twice, once here and
      // once as the series' oldest.
      const older = mergeOnTimeIntervals(
        list.map((m) => candleOfModel(m)).filter((c) => c.time < oldest.time),
        period,
      );
      // Nothing older: the left edge is the series' start, and asks no more.
      if (older.length === 0) {
        this.hasMoreKLine = false;
        return;
      }
      // Joined to the series as it stands now, so that candles pushed during the request are kept.
      runInAction(() => (this.kLineProDataList = [...older, ...this.kLineProDataList]));
    } finally {
      // Reset after failures and early returns too, or no further page could be asked for.
      this.isLoadingMore = false;
    }
  }

  /** The app left or regained the foreground. */
  onAppForeground(foreground: boolean): void {
    const socket = this.kLineSocket;
    if (!socket || !this.owner.isPro) return;
    // Only the topic is taken up or given up here; this method leaves the connection alone.
    if (foreground) void socket.subscription(this.kLineProPeriodType);
    else socket.unsubscription();
  }
}
