import { action, makeObservable, observableRef } from 'mobx';
import { LatestRequest } from '@/common/class/latest_request.ts';
import { SymbolData, SymbolShowNumberData } from '@/common/class/symbol_data.ts';
import { SymbolDataConverter } from '@/common/class/symbol_data_converter.ts';
import type { JsonMap } from '@/platform/json.ts';
import { logError } from '@/util/log.ts';
import type { DealsAmountEntity } from '../../entity/history_order_entity.ts';
import { SpotRecordNet } from '../spot_record_net.ts';

/** The three totals through the host; fewer than three answers leave the server's texts. */
export async function convertDealsAmount(entity: DealsAmountEntity): Promise<DealsAmountEntity> {
  const batch = new SymbolData();
  batch.showNumber = [entity.totalAmount, entity.sellAmount, entity.buyAmount].map((n) =>
    SymbolShowNumberData.normal(n, 'down'),
  );
  const numbers = (await SymbolDataConverter.convert(batch)).showNumber;
  const [total, sell, buy] = numbers;
  if (numbers.length < 3 || !total || !sell || !buy) return entity;
  return entity.copyWith({ totalAmount: total.number, sellAmount: sell.number, buyAmount: buy.number });
}

/**
 * The totals bar above the order history: the filled amounts of the query a page load asked with. Each
 * page load begins a reading, so the totals of an overtaken load never land over the newer ones.
 */
export class OrderHistoryTotals {
  dealsAmountEntity: DealsAmountEntity | null = null;
  readonly #latest = new LatestRequest();

  constructor() {
    makeObservable<this, 'show'>(this, { dealsAmountEntity: observableRef, show: action });
  }

  /** Starts a reading; the load it gives asks with a page's query (its empty fields left out). */
  begin(): (pageQuery: JsonMap) => Promise<void> {
    const isLatest = this.#latest.begin();
    return (pageQuery) => this.#load(pageQuery, isLatest);
  }

  /** Nothing in flight lands any more. */
  close(): void {
    this.#latest.close();
  }

  /** A null answer leaves the bar as it is; a failure empties it. */
  async #load(pageQuery: JsonMap, isLatest: () => boolean): Promise<void> {
    const sent: JsonMap = {};
    for (const key of ['currency', 'market', 'startTime', 'endTime']) {
      const value = pageQuery[key];
      if (value !== undefined && value !== null && value !== '') sent[key] = value;
    }
    try {
      const entity = await SpotRecordNet.dealsAmount(sent);
      const shown = entity && (await convertDealsAmount(entity));
      if (shown && isLatest()) this.show(shown);
    } catch (error) {
      if (!isLatest()) return;
      logError('OrderHistoryController dealsAmount', { error });
      this.show(null);
    }
  }

  private show(entity: DealsAmountEntity | null): void {
    this.dealsAmountEntity = entity;
  }
}
