/*
 * Checks which answers of a repeated balance read may replace the figure on show. Each case starts
 * `run` with a promise it settles by hand, so it decides the order in which reads, page loads and
 * closing overtake one another. The outcome is read twice: from the boolean `run` resolves to and
 * from the `shown` variable that `apply` writes.
 */
import { describe, expect, it } from 'vitest';
import { BalanceRefresh } from './balance_refresh.ts';
import { LatestRequest } from './latest_request.ts';

/** A read the test answers when it likes. */
function pending<T>() {
  // The promise executor runs synchronously, so both functions are set before they are returned.
  let answer!: (value: T) => void;
  let fail!: (error: Error) => void;
  const promise = new Promise<T>((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  return { promise, answer, fail };
}

describe('a balance read again', () => {
  it('shows the newest read, whichever answers first', async () => {
    const refresh = new BalanceRefresh();
    let shown = '100';
    const older = pending<string>();
    const newer = pending<string>();
    const first = refresh.run(
      () => older.promise,
      (v) => (shown = v),
    );
    const second = refresh.run(
      () => newer.promise,
      (v) => (shown = v),
    );
    newer.answer('90');
    await expect(second).resolves.toBe(true);
    // The second `run` has made the first stale, so 95 is dropped although it arrives last.
    older.answer('95');
    await expect(first).resolves.toBe(false);
    expect(shown).toBe('90');
  });

  it.each([
    ['answers nothing', (r: ReturnType<typeof pending<string | null>>) => r.answer(null)],
    ['fails', (r: ReturnType<typeof pending<string | null>>) => r.fail(new Error('offline'))],
  ])('leaves the figure when the read %s', async (_, settle) => {
    const refresh = new BalanceRefresh();
    let shown = '100';
    const read = pending<string | null>();
    const run = refresh.run(
      () => read.promise,
      (v) => (shown = v),
    );
    settle(read);
    // Null is stopped by the value check and the error by the catch; either way `run` resolves to
    // false and does not reject.
    await expect(run).resolves.toBe(false);
    expect(shown).toBe('100');
  });

  it.each([
    ['the page’s own load begins', (loads: LatestRequest) => loads.begin()],
    ['the page goes', (_: LatestRequest, refresh: BalanceRefresh) => refresh.close()],
  ])('drops an answer that comes after %s', async (_, overtake) => {
    const loads = new LatestRequest();
    const refresh = new BalanceRefresh(loads);
    let shown = '100';
    const read = pending<string>();
    const run = refresh.run(
      () => read.promise,
      (v) => (shown = v),
    );
    // `run` took its guards before it began waiting, so what happens now makes them stale.
    overtake(loads, refresh);
    read.answer('90');
    await expect(run).resolves.toBe(false);
    expect(shown).toBe('100');
  });
});
