import { action, makeObservable, observableRef } from 'mobx';
import { LatestRequest } from '@/common/class/latest_request.ts';
import { SymbolData, SymbolShowNumberData } from '@/common/class/symbol_data.ts';
import { SymbolDataConverter } from '@/common/class/symbol_data_converter.ts';
import type { JsonMap } from '@/platform/json.ts';
import { logError } from '@/util/log.ts';
import type { DealsAmountEntity } from '../../entity/history_order_entity.ts';
import { SpotRecordNet } from '../spot_record_net.ts';

/** The three totals through the host; fewer than three answers leave the server's texts. */
async function convertDealsAmount(entity: DealsAmountEntity): Promise<DealsAmountEntity> {
  const batch = new SymbolData();
  batch.showNumber = [entity.totalAmount, entity.sellAmount, entity.buyAmount].map((n) =>
    SymbolShowNumberData.normal(n, 'down'),
  );
  const numbers = (await SymbolDataConverter.convert(batch)).showNumber;
  const [total, sell, buy] = numbers;
  if (numbers.length < 3 || !total || !sell || !buy) return entity;
  return entity.copyWith({ totalAmount: total.number, sellAmount: sell.number, buyAmount: buy.number });
}

/** What a null answer does to the bar: the order history keeps what it shows, the trade history empties it. */
export interface DealsTotalsOptions {
  /** Names the tab in the failure log. */
  readonly what: string;
  readonly onNullAnswer: 'keep' | 'clear';
}

/**
 * The totals bar above a spot history tab: the filled amounts of the query a load asked with. Each load
 * begins a reading, so the totals of an overtaken load never land over the newer ones.
 */
export class OrderHistoryTotals {
  dealsAmountEntity: DealsAmountEntity | null = null;
  readonly #latest = new LatestRequest();
  readonly #options: DealsTotalsOptions;

  constructor(options: DealsTotalsOptions) {
    this.#options = options;
    makeObservable<this, 'show'>(this, { dealsAmountEntity: observableRef, show: action });
  }

  /** Starts a reading; the load it gives asks with the query as it is. */
  begin(): (query: JsonMap) => Promise<void> {
    const isLatest = this.#latest.begin();
    return (query) => this.#load(query, isLatest);
  }

  /** Nothing in flight lands any more. */
  close(): void {
    this.#latest.close();
  }

  /** A failure empties the bar. */
  async #load(query: JsonMap, isLatest: () => boolean): Promise<void> {
    try {
      const entity = await SpotRecordNet.dealsAmount(query);
      const shown = entity && (await convertDealsAmount(entity));
      if (!isLatest()) return;
      if (shown) this.show(shown);
      else if (this.#options.onNullAnswer === 'clear') this.show(null);
    } catch (error) {
      if (!isLatest()) return;
      logError(`${this.#options.what} dealsAmount`, { error });
      this.show(null);
    }
  }

  private show(entity: DealsAmountEntity | null): void {
    this.dealsAmountEntity = entity;
  }
}

/** The filter keys of a page's query the totals ask with, the empty ones left out. */
export function totalsQueryOf(pageQuery: JsonMap): JsonMap {
  const sent: JsonMap = {};
  for (const key of ['currency', 'market', 'startTime', 'endTime']) {
    const value = pageQuery[key];
    if (value !== undefined && value !== null && value !== '') sent[key] = value;
  }
  return sent;
}
