import { runInAction } from 'mobx';
import { logBiz } from '@/util/log.ts';
import { LatestRequest } from './latest_request.ts';

/**
 * A balance a page shows read again (the page shown again, money moved): the newest read wins, one that
 * the page's own load (a coin or direction chosen meanwhile) began after is dropped, and a failed read
 * (null or thrown) leaves the figure shown.
 */
export class BalanceRefresh {
  readonly #reads = new LatestRequest();

  /**
   * `pageLoads`: the guard of the page's own load (a `LatestRequest`, or a load state's `watchLoads`), which
   * overtakes a read in flight.
   */
  constructor(private readonly pageLoads: { watch(): () => boolean } | null = null) {}

  /** Applies the answer (in an action) while it is the newest; true when it did. */
  async run<T>(read: () => Promise<T | null | undefined>, apply: (value: T) => void): Promise<boolean> {
    const isLatest = this.#reads.begin();
    const pageLoad = this.pageLoads?.watch() ?? (() => true);
    let value: T | null | undefined;
    try {
      value = await read();
    } catch (error) {
      logBiz(`balance read again failed: ${String(error)}`);
      return false;
    }
    if (value === null || value === undefined || !isLatest() || !pageLoad()) return false;
    runInAction(() => {
      apply(value);
    });
    return true;
  }

  /** A read in flight no longer counts (the page's own load took over). */
  supersede(): void {
    this.#reads.supersede();
  }

  close(): void {
    this.#reads.close();
  }
}
