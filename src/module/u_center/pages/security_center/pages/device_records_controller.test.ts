/*
 * Checks how a paged list behaves when its answers come late, fail, arrive out of order or come
 * after closing. A small subclass holds every page request open until the test answers it, so each
 * test decides the order of events. Putting the controller in the container starts it, which asks
 * for page 1 at once.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type ListPage, numberedPage } from '@/common/class/list_loader.ts';
import { container } from '@/platform/container.ts';
import { PagedRecordsController } from './device_records_controller.ts';

/** A list of two rows a page whose pages wait until the test answers them, in any order. */
class HeldRecords extends PagedRecordsController<string> {
  /**
   * Indexed by the order of asking, not by page: a retried page gets a new entry.
   */
  readonly asked: { page: number; answer: (rows: string[] | null) => void }[] = [];

  /**
   * Pages hold two rows, so two rows mean more may follow and a single row ends the list. A null
   * answer passes through as a failed request.
   */
  protected override fetch(page: number): Promise<ListPage<string, number> | null> {
    return new Promise((resolve) =>
      this.asked.push({ page, answer: (rows) => resolve(rows && numberedPage(rows, page, 2)) }),
    );
  }

  /**
   * Opens the protected drop to the tests.
   */
  dropRow(row: string): void {
    this.drop(row);
  }
}

afterEach(() => {
  container.reset();
});

/**
 * A zero timeout fires after the pending promise callbacks, so the answer has gone through the
 * loader by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
const pages = (c: HeldRecords) => c.asked.map((a) => a.page);

describe('a list of the account’s logins', () => {
  it('loads page 1 when it starts, appends later pages and replaces them on a pull', async () => {
    const c = container.put(HeldRecords, new HeldRecords());
    expect([pages(c), c.status.isLoading]).toEqual([[1], true]);
    c.asked[0]?.answer(['a', 'b']);
    await settled();
    expect([c.rows, c.status.isLoading]).toEqual([['a', 'b'], false]);
    const more = c.loadMore();
    c.asked[1]?.answer(['c', 'd']);
    expect(await more).toBe(true);
    expect(c.rows).toEqual(['a', 'b', 'c', 'd']);
    const failed = c.loadMore();
    c.asked[2]?.answer(null);
    // A failure over rows returns false but leaves both the rows and the status as they were.
    expect([await failed, c.rows, c.status.isError]).toEqual([false, ['a', 'b', 'c', 'd'], false]);
    // The page that failed is the one still to come.
    const again = c.loadMore();
    c.asked[3]?.answer(['e']);
    await again;
    // Page 3 is asked twice, since its failure did not advance the list; its one row of two then
    // clears hasMore.
    expect([pages(c), c.rows, c.hasMore]).toEqual([[1, 2, 3, 3], ['a', 'b', 'c', 'd', 'e'], false]);
    const pull = c.refresh();
    c.asked[4]?.answer(['z']);
    await pull;
    expect(c.rows).toEqual(['z']);
  });

  it('keeps a pull’s rows when the page it overtook answers last', async () => {
    const c = container.put(HeldRecords, new HeldRecords());
    c.asked[0]?.answer(['a', 'b']);
    await settled();
    const more = c.loadMore();
    const pull = c.refresh();
    // Entry 1 is page 2 and entry 2 is the pull's page 1. The newer request is answered first, so
    // the older answer must be ignored.
    c.asked[2]?.answer(['fresh']);
    await pull;
    c.asked[1]?.answer(['stale', 'rows']);
    await more;
    expect(c.rows).toEqual(['fresh']);
  });

  it('shows the retry placeholder after a failed first page, and the rows after the retry', async () => {
    const c = container.put(HeldRecords, new HeldRecords());
    c.asked[0]?.answer(null);
    await settled();
    // In the error state, the status carries the retry as its event.
    const retry = c.status.event;
    expect([c.status.isError, retry !== null]).toEqual([true, true]);
    retry?.();
    expect(c.status.isLoading).toBe(true);
    c.asked[1]?.answer(['a']);
    await settled();
    expect([c.rows, c.status.isError]).toEqual([['a'], false]);
  });

  it('keeps a removed row out of the pages that follow, and is empty once the last one goes', async () => {
    const c = container.put(HeldRecords, new HeldRecords());
    c.asked[0]?.answer(['a', 'b']);
    await settled();
    c.dropRow('a');
    // Dropping a row does not shift the paging: page 2 is still asked next, and its row lands
    // after the one that remains.
    const more = c.loadMore();
    c.asked[1]?.answer(['c']);
    await more;
    expect(c.rows).toEqual(['b', 'c']);
    c.dropRow('b');
    c.dropRow('c');
    expect([c.rows, c.status.isEmpty]).toEqual([[], true]);
  });

  it('takes no answer once closed', async () => {
    const c = container.put(HeldRecords, new HeldRecords());
    container.delete(HeldRecords);
    c.asked[0]?.answer(['a']);
    await settled();
    // The late answer changes nothing, so the status stays at the loading it had when closed.
    expect([c.rows, c.status.isLoading]).toEqual([[], true]);
  });
});
