/*
 * Keeps a token's candle series up to date from a web socket. A caller connects with
 * connectAndAddListener and then picks a period with subscription; incoming frames are decoded,
 * checked against the current token and period, and merged into the owner's series. The owner is
 * looked up afresh on use, so once the lookup gives null, pushes and new subscriptions do nothing.
 * The volumes map and the series are updated together and must describe the same last candle.
 */
import { runInAction } from 'mobx';
import { addCompareToLast, type VolumeParts } from '@/common/widget/k_line/k_line_candle_rules.ts';
import type { KLineProPeriodType } from '@/common/widget/k_line/k_line_pro_period_type.ts';
import { ZVCandleData } from '@/common/widget/k_line/zv_candle_data.ts';
import { decodeHostJson, isJsonMap } from '@/platform/json.ts';
import { ZVWebSocket, type ZVWebSocketOptions } from '@/plugin/websocket/zv_web_socket.ts';
import { logBiz } from '@/util/log.ts';
import { DexKLineProDataModel, DexKLineWsDataModel } from '../model/dex_k_line_data_model.ts';

/** What the stream works on: the token page's series, while the page lives. */
export interface DexKLineSocketOwner {
  readonly chainId: number | null;
  readonly coinId: string | null;
  readonly kLineProPeriodType: KLineProPeriodType | null;
  kLineProDataList: readonly ZVCandleData[];
  /** The last candle's base-candle volumes (see `VolumeParts`). */
  readonly volumeParts: VolumeParts;
}

/** A chart candle of one stream or history candle. */
export function candleOfModel(m: DexKLineProDataModel, now: number = Date.now()): ZVCandleData {
  return ZVCandleData.fromTexts({
    time: m.timestamp(now),
    open: m.o,
    high: m.h,
    low: m.l,
    close: m.c,
    vol: m.v,
  });
}

/** The candlestick stream of one token: one topic subscribed at a time, pushes merged into the series. */
export class DexKLineProZVWebSocket extends ZVWebSocket {
  override readonly tag = 'DexKLineProZVWebSocket';
  subscribedPeriod: KLineProPeriodType | null = null;
  isListening = false;
  /**
   * Blocks incoming frames from an unsubscribe on, even if sending it failed, until subscription
   * clears it.
   */
  isUnsubscribed = false;
  onKLineData: ((candle: ZVCandleData) => void) | null = null;

  constructor(
    private readonly owner: () => DexKLineSocketOwner | null,
    options: ZVWebSocketOptions,
  ) {
    super(options);
  }

  get chainCoinId(): string {
    const c = this.owner();
    return `${String(c?.chainId ?? '')}_${c?.coinId ?? ''}`;
  }

  buildParams(period: KLineProPeriodType): string {
    return `user@example.com@${this.chainCoinId}@${period.baseInterval}`;
  }

  async subscription(period: KLineProPeriodType): Promise<void> {
    const c = this.owner();
    if (!c || c.coinId === null || c.coinId === '' || c.chainId === null) return;
    if (this.subscribedPeriod === period) return;
    // unsubscription sets isUnsubscribed, so the flag is cleared after this call; the other way
    // round, frames of the new period would be dropped.
    if (this.subscribedPeriod !== null) this.unsubscription();
    this.isUnsubscribed = false;
    // Recorded only when the send succeeded; otherwise a later call for the same period would
    // return early without a topic.
    if (this.send({ method: 'SUBSCRIPTION', params: [this.buildParams(period)] }))
      this.subscribedPeriod = period;
    return Promise.resolve();
  }

  /**
   * Returns true also when there was no topic to give up; false means the send failed and the
   * period stays recorded.
   */
  unsubscription(): boolean {
    this.isUnsubscribed = true;
    const period = this.subscribedPeriod;
    if (period === null) return true;
    const sent = this.send({ method: 'UNSUBSCRIPTION', params: [this.buildParams(period)] });
    if (sent) this.subscribedPeriod = null;
    return sent;
  }

  async connectAndAddListener(): Promise<void> {
    if (this.isListening || !this.owner()) return;
    await this.connect();
    this.isListening = true;
    this.addListener(this.#onFrame);
  }

  /**
   * An arrow function field, so that `this` is still the client when the listener is called.
   */
  readonly #onFrame = (frame: unknown): void => {
    logBiz(() => `ZVWebSocket KLine event: ${String(frame)}`);
    if (this.isUnsubscribed || typeof frame !== 'string') return;
    try {
      const map = decodeHostJson(frame);
      if (!isJsonMap(map)) return;
      const push = DexKLineWsDataModel.fromJson(map);
      const d = push.d;
      if (!d || push.s !== this.chainCoinId) return;
      // A late frame of a period given up is not this series' candle.
      if (d.interval !== null && d.interval !== this.subscribedPeriod?.baseInterval) return;
      this.addCompareToLast(candleOfModel(d));
    } catch (error) {
      logBiz(`DexKLineProZVWebSocket addListener error: ${String(error)}`);
    }
  };

  addCompareToLast(candle: ZVCandleData): void {
    const c = this.owner();
    if (!c) return;
    try {
      // The first candle has nothing to merge with: its volume becomes the sole entry of the map,
      // and onKLineData is not called.
      if (c.kLineProDataList.length === 0) {
        c.volumeParts.clear();
        c.volumeParts.set(candle.time, candle.vol);
        runInAction(() => (c.kLineProDataList = [candle]));
        return;
      }
      const period = c.kLineProPeriodType;
      if (!period) return;
      const series = addCompareToLast(c.kLineProDataList, candle, period, c.volumeParts);
      runInAction(() => (c.kLineProDataList = series));
      this.onKLineData?.(candle);
    } catch (error) {
      logBiz(`DexKLineProZVWebSocket addCompareToLast error: ${String(error)}`);
    }
  }

  override onReconnect(): void {
    super.onReconnect();
    const period = this.owner()?.kLineProPeriodType;
    // subscription returns early for a period still recorded as subscribed, so the topic goes out
    // again only if closeSink has cleared the record.
    if (period) void this.subscription(period);
  }

  override closeSink(): void {
    // Left set, these two would make connectAndAddListener and subscription return early on the
    // next connection.
    this.isListening = false;
    this.subscribedPeriod = null;
    super.closeSink();
  }
}
