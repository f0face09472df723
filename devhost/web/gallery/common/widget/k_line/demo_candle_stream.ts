/*
 * Holds the candles of one token in one period and reports the whole series after each change. A
 * first load fills it, socket frames are then merged at its newest end, and older pages go in
 * front. Call start once, loadMore as needed, and close at the end; another period needs another
 * instance.
 */
import {
  addCompareToLast,
  mergeOnTimeIntervals,
  volumePartsOfLast,
  type VolumeParts,
} from '@/common/widget/k_line/k_line_candle_rules.ts';
import type { KLineProPeriodType } from '@/common/widget/k_line/k_line_pro_period_type.ts';
import { ZVCandleData } from '@/common/widget/k_line/zv_candle_data.ts';
import { decodeHostJson, isJsonMap, type JsonValue } from '@/platform/json.ts';
import { commonHeader } from '@/plugin/network/api_header.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';
import { ZVWebSocket } from '@/plugin/websocket/zv_web_socket.ts';
import type { DemoDexToken } from '../../../../../server/dex_candles.ts';
import { galleryHost } from '../../../gallery_host.ts';

// What the token page will do, in the least a demo needs: candles loaded through the host, then the
// demo exchange's stream merged into them.

const text = (value: JsonValue | undefined) => (typeof value === 'string' ? value : null);
/**
 * Fractions are cut toward zero, and a number sent as a string gives null.
 */
const int = (value: JsonValue | undefined) => (typeof value === 'number' ? Math.trunc(value) : null);

/**
 * The time comes from windowStart, or from tdt when that is no number; with neither there is no
 * candle. Prices that are not strings are passed on as null.
 */
function candleOf(value: JsonValue): ZVCandleData | null {
  if (!isJsonMap(value)) return null;
  const time = int(value.windowStart) ?? int(value.tdt);
  if (time === null) return null;
  return ZVCandleData.fromTexts({
    time,
    open: text(value.o),
    high: text(value.h),
    low: text(value.l),
    close: text(value.c),
    vol: text(value.v),
  });
}

export interface CandleStreamHandlers {
  /** The whole series after a load or a push. */
  onCandles: (candles: ZVCandleData[]) => void;
  /**
   * Follows onCandles for a pushed candle; loads do not call it.
   */
  onPush: () => void;
}

export class DemoCandleStream {
  /**
   * Oldest first: loadMore takes the first element as its starting point.
   */
  #candles: ZVCandleData[] = [];
  /**
   * Describes the newest candle, so only the first load sets it; older pages leave that candle
   * alone.
   */
  #parts: VolumeParts = new Map();
  #loading = false;
  #closed = false;
  readonly #socket: ZVWebSocket;
  readonly #topic: string;

  constructor(
    readonly token: DemoDexToken,
    readonly period: KLineProPeriodType,
    readonly handlers: CandleStreamHandlers,
  ) {
    galleryHost();
    this.#topic = `user@example.com@${String(token.chainId)}_${String(token.coinId)}@${period.baseInterval}`;
    // Reads the socket field when called, so it can be written before the field is assigned.
    const subscribe = () => this.#socket.send({ method: 'SUBSCRIPTION', params: [this.#topic] });
    this.#socket = new (class extends ZVWebSocket {
      /**
       * A subscription is sent again after a reconnect, as start sends it only once.
       */
      override onReconnect(): void {
        super.onReconnect();
        subscribe();
      }
    })({ domain: location.origin });
  }

  async start(): Promise<void> {
    const first = await this.#load(null);
    // Another period may have been chosen meanwhile.
    if (this.#closed) return;
    this.#candles = first.merged;
    this.#parts = first.parts;
    this.handlers.onCandles(this.#candles);
    await this.#socket.connect();
    // Listens before subscribing, so a quick first frame finds its listener.
    this.#socket.addListener(this.#onFrame);
    this.#socket.send({ method: 'SUBSCRIPTION', params: [this.#topic] });
  }

  /** Older candles before the oldest held, once at a time. */
  async loadMore(): Promise<void> {
    const oldest = this.#candles[0];
    if (this.#loading || !oldest) return;
    this.#loading = true;
    try {
      const older = await this.#load(oldest.time);
      if (this.#closed) return;
      // Reads the held series after the wait, so candles pushed during the load are kept.
      this.#candles = [...older.merged, ...this.#candles];
      this.handlers.onCandles(this.#candles);
    } finally {
      // Runs on failure too, otherwise one failed page would block all later ones.
      this.#loading = false;
    }
  }

  close(): void {
    this.#closed = true;
    this.#socket.dispose();
  }

  /**
   * The limit counts base candles: a multiple of 3 asks for 360, which fold into about 120. A null
   * end leaves the parameter out.
   */
  async #load(end: number | null): Promise<{ merged: ZVCandleData[]; parts: VolumeParts }> {
    const queryMap: Record<string, JsonValue> = {
      chain_id: this.token.chainId,
      base_addr: this.token.baseAddr,
      interval: this.period.baseInterval,
      limit: 120 * this.period.multiple,
    };
    if (end !== null) queryMap.end = end;
    const list = await commonRequest.get('/market/kline', { headers: commonHeader('api-dex'), queryMap });
    // A reply that is no list gives no candles, and unreadable entries flatten away.
    const candles = (Array.isArray(list) ? list : []).flatMap((v) => candleOf(v) ?? []);
    const merged = mergeOnTimeIntervals(candles, this.period);
    return { merged, parts: volumePartsOfLast(candles, merged) };
  }

  /**
   * An arrow field, so `this` holds when the socket calls it.
   */
  readonly #onFrame = (frame: unknown) => {
    if (this.#closed || typeof frame !== 'string') return;
    const map = decodeHostJson(frame);
    const chainCoin = `${String(this.token.chainId)}_${String(this.token.coinId)}`;
    if (!isJsonMap(map) || map.s !== chainCoin) return;
    const pushed = map.d === undefined ? null : candleOf(map.d);
    if (!pushed) return;
    this.#candles = addCompareToLast(this.#candles, pushed, this.period, this.#parts);
    this.handlers.onCandles(this.#candles);
    this.handlers.onPush();
  };
}
