/*
 * Checks the guard that drops overtaken answers and the paged list loader, mainly when answers
 * arrive in an awkward order. The rig holds back each fetch until a test resolves or rejects it,
 * so a test decides which of two loads lands first. What the loader shows is collected as rows
 * with a page status, and error messages land in a shared toast list. Tests then compare these
 * with the loader's cursor, its flags and the refresh indicator.
 */
import { autorun } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/plugin/network/api_exception.ts';
import {
  IndicatorMode,
  IndicatorResult,
  ZVRefreshController,
} from '@/common/widget/scroll_list/refresh_header_footer/zv_refresh_controller.ts';
import { LatestRequest } from './latest_request.ts';
import { ListLoader, numberedPage, type ListPage } from './list_loader.ts';
import type { ZVPageStatus } from './zv_page_status.ts';

/**
 * Hoisted because `vi.mock` factories are moved above the imports, so the array they write to must
 * exist by then.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/common/extension/extension_string.ts', () => ({
  showErrorToast: (text: string) => toasts.push(text),
  // The prefix lets a test tell a normal toast from an error toast with the same text.
  showNormalToast: (text: string) => toasts.push(`normal: ${text}`),
}));
vi.mock('@/plugin/log/ali_log_model.ts', () => ({ reportErrorRecord: vi.fn() }));
vi.mock('@/util/log.ts', () => ({ logError: vi.fn() }));

/**
 * A zero timer fires after the promise callbacks already queued, so a released answer has worked
 * its way through the loader.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

interface Held<T> {
  cursor: number;
  resolve: (page: ListPage<T, number> | null) => void;
  reject: (error: unknown) => void;
}

/** A list of numbered rows whose answers wait until a test releases them. */
function rig(
  options: { format?: (items: readonly string[]) => Promise<void>; failureToast?: 'normal' } = {},
) {
  // Fetches in the order they were made: `held[1]` is the second request, whatever page it asked
  // for.
  const held: Held<string>[] = [];
  const shown: { rows: string[] | null; status: ZVPageStatus }[] = [];
  const indicator = new ZVRefreshController(true, true);
  // These tasks never settle, so they cannot end the indicator themselves; a finished indicator
  // must come from the loader.
  indicator.bindTasks(
    () => new Promise(() => undefined),
    () => new Promise(() => undefined),
  );
  const loader = new ListLoader<string>({
    what: 'test',
    first: 1,
    fetch: (cursor) =>
      new Promise((resolve, reject) => {
        held.push({ cursor, resolve, reject });
      }),
    show: (rows, status) => shown.push({ rows, status }),
    indicator: () => indicator,
    ...options,
  });
  // Numbers rows as if pages held two: page 2 with tag "a" gives a3 and a4, since (2 - 1) × 2 + 1
  // = 3. A count below 2 makes a short, last page.
  const page = (cursor: number, tag: string, count = 2) =>
    numberedPage(
      Array.from({ length: count }, (_, i) => `${tag}${String((cursor - 1) * 2 + i + 1)}`),
      cursor,
      2,
    );
  const last = () => shown.at(-1);
  return { loader, held, shown, indicator, page, last };
}

beforeEach(() => {
  // Emptied in place, because the mocked toast functions hold on to this very array.
  toasts.length = 0;
});

describe('LatestRequest', () => {
  it('keeps only the newest, whichever answers first, and none once closed', async () => {
    const latest = new LatestRequest();
    const first = latest.begin();
    const second = latest.begin();
    expect([first(), second()]).toEqual([false, true]);
    // Raises the generation without starting a request, so even the newest check stops holding.
    latest.supersede();
    expect(second()).toBe(false);

    const landed: string[] = [];
    let releaseOld!: (v: string) => void;
    let failOld!: (e: Error) => void;
    void latest.run(new Promise<string>((r) => (releaseOld = r))).then((v) => landed.push(v));
    const older = latest.run(new Promise<string>((_, f) => (failOld = f)));
    // Would record the late failure if it got through; an overtaken `run` neither resolves nor
    // rejects.
    older.catch(() => landed.push('older failed'));
    void latest.run(Promise.resolve('new')).then((v) => landed.push(v));
    await flush();
    releaseOld('old');
    failOld(new Error('late'));
    await flush();
    expect(landed).toEqual(['new']);

    const third = latest.begin();
    latest.close();
    // The second check belongs to a request begun after closing: it carries the current generation
    // and still fails, because the closed flag is tested too.
    expect([third(), latest.begin()()]).toEqual([false, false]);
  });

  it('a watch overtakes nothing and holds until a request starts after it', () => {
    const latest = new LatestRequest();
    const inFlight = latest.begin();
    // Takes the current generation without raising it, so the request in flight stays the newest.
    // The next `begin` ends both checks at once.
    const watched = latest.watch();
    expect([inFlight(), watched()]).toEqual([true, true]);
    latest.begin();
    expect([inFlight(), watched()]).toEqual([false, false]);
    const again = latest.watch();
    latest.close();
    expect(again()).toBe(false);
  });
});

describe('ListLoader', () => {
  it('a newer first page wins whichever lands first; the older answer, or its failure, is dropped', async () => {
    for (const order of ['newer first', 'older first'] as const) {
      const { loader, held, shown, page, last } = rig();
      const older = loader.refresh();
      const newer = loader.refresh();
      const [a, b] = held as [Held<string>, Held<string>];
      if (order === 'newer first') {
        b.resolve(page(1, 'new'));
        await newer;
        a.reject(new ApiException({ code: 500, msg: 'late failure' }));
      } else {
        a.resolve(page(1, 'old'));
        // Unlike a bare `LatestRequest.run`, an overtaken refresh does settle, with false, so
        // awaiting it is fine. Nothing may be shown yet, as the newer page is still out.
        await older;
        expect(shown).toEqual([]);
        b.resolve(page(1, 'new'));
      }
      expect([await older, await newer]).toEqual([false, true]);
      expect(last()?.rows).toEqual(['new1', 'new2']);
      // One entry means the older answer was not shown even briefly, and the late failure raised
      // no toast either.
      expect(shown).toHaveLength(1);
      expect(toasts).toEqual([]);
    }
  });

  it('moves the cursor only with an applied page: a failed refresh or format keeps it', async () => {
    let formatFails = false;
    const { loader, held, page, last } = rig({
      // Reads the flag when a page is formatted, so the test can make one page fail and let the
      // next one pass.
      format: () => (formatFails ? Promise.reject(new Error('format')) : Promise.resolve()),
    });
    void loader.refresh();
    held[0]?.resolve(page(1, 'r'));
    await flush();
    expect(loader.cursor).toBe(2);

    const refresh = loader.refresh();
    held[1]?.reject(new Error('offline'));
    await refresh;
    expect(loader.cursor).toBe(2);

    formatFails = true;
    const more = loader.loadMore();
    held[2]?.resolve(page(2, 'r'));
    expect(await more).toBe(false);
    expect(loader.cursor).toBe(2);

    formatFails = false;
    void loader.loadMore();
    // The retry asks for page 2 again. Had the failed format moved the cursor, rows r3 and r4
    // would be skipped.
    expect(held[3]?.cursor).toBe(2);
    held[3]?.resolve(page(2, 'r'));
    await flush();
    expect(last()?.rows).toEqual(['r1', 'r2', 'r3', 'r4']);
    expect(loader.cursor).toBe(3);
    // One toast for the failed refresh and one for the failed format, both with rows already on
    // screen.
    expect(toasts).toHaveLength(2);
  });

  it('a first page overtakes a load-more in flight; a load-more waits while a first page is out', async () => {
    const { loader, held, page, last } = rig();
    void loader.refresh();
    held[0]?.resolve(page(1, 'a'));
    await flush();
    const more = loader.loadMore();
    const reload = loader.refresh();
    // Refused without a fetch, so the held requests stay at three: the first page, the overtaken
    // load-more and the reload.
    expect(await loader.loadMore()).toBe(false);
    expect(held).toHaveLength(3);
    held[2]?.resolve(page(1, 'b'));
    await reload;
    // The old second page arrives after the reload; appending it would mix a3 and a4 into the new
    // list.
    held[1]?.resolve(page(2, 'a'));
    expect(await more).toBe(false);
    expect(last()?.rows).toEqual(['b1', 'b2']);
    expect(loader.cursor).toBe(2);
  });

  it('tells observers which page is out, until it lands, fails or is overtaken', async () => {
    const { loader, held, page } = rig();
    const seen: string[] = [];
    // Runs once straight away, which gives the leading "-/-", and again when a flag it read
    // changes.
    const stop = autorun(() => {
      seen.push(`${loader.refreshing ? 'first' : '-'}/${loader.loadingMore ? 'more' : '-'}`);
    });
    void loader.refresh();
    held[0]?.resolve(page(1, 'a'));
    await flush();
    void loader.loadMore();
    void loader.refresh();
    held[2]?.reject(new ApiException({ code: 500, msg: 'Busy' }));
    await flush();
    held[1]?.resolve(page(2, 'a'));
    await flush();
    stop();
    // The refresh moves "-/more" to "first/-" in one step, so observers see no state with both
    // flags or neither in between. The overtaken page landing last adds no entry.
    expect(seen).toEqual(['-/-', 'first/-', '-/-', '-/more', 'first/-', '-/-']);
  });

  it.each([
    ['a failure over an empty list', new ApiException({ code: 500, msg: 'Busy' }), 'error'],
    ['not logged in', new ApiException({ code: 401, msg: 'Please log in first' }), 'login'],
  ])('%s shows its placeholder; retry loads again', async (_, error, kind) => {
    const { loader, held, page, last } = rig();
    void loader.refresh();
    held[0]?.reject(error);
    await flush();
    const status = last()?.status;
    expect(kind === 'error' ? status?.isError : status?.isNotLogin).toBe(true);
    expect(toasts).toEqual([]);
    if (kind !== 'error') return;
    // The error placeholder carries the retry as its event; calling it shows loading at once and
    // sends a second fetch.
    status?.event?.();
    expect(last()?.status.isLoading).toBe(true);
    held[1]?.resolve(page(1, 'x', 1));
    await flush();
    expect(last()?.rows).toEqual(['x1']);
    // One row where a page holds two means there is nothing more to load.
    expect(loader.hasMore).toBe(false);
  });

  it('a failure over rows keeps them and toasts; an empty first page shows the empty state', async () => {
    const { loader, held, page, shown, last } = rig();
    void loader.refresh();
    held[0]?.resolve(page(1, 'a'));
    await flush();
    void loader.loadMore();
    held[1]?.reject(new ApiException({ code: 500, msg: 'Busy' }));
    await flush();
    // Still the single entry of the first page: the failed load-more did not show the list again.
    expect(shown).toHaveLength(1);
    expect(toasts).toEqual(['Busy']);
    void loader.refresh();
    held[2]?.resolve(page(1, 'a', 0));
    await flush();
    expect(last()?.rows).toBeNull();
    expect(last()?.status.isEmpty).toBe(true);
  });

  // Without a toast kind, a failure over no rows stays in the placeholder, and over rows an error
  // without a server message gets a general text. With a kind set, the server message is toasted
  // in both cases, and the plain "offline" error raises no toast.
  it.each([
    ['by default', undefined, [], ['zv_common_contract_error9999', 'Busy']],
    ['with a toast kind', 'normal' as const, ['normal: Busy'], ['normal: Busy']],
  ])(
    'tells a failure %s: the server message over no rows as placeholder, over rows as toast',
    async (_, failureToast, overNone, overRows) => {
      const { loader, held, page, last } = rig({ failureToast });
      void loader.refresh();
      held[0]?.reject(new ApiException({ code: 500, msg: 'Busy' }));
      await flush();
      expect([last()?.status.isError, last()?.status.message, toasts]).toEqual([true, 'Busy', overNone]);
      last()?.status.event?.();
      held[1]?.resolve(page(1, 'a'));
      await flush();
      // Cleared so that the last check counts the two failed load-mores alone.
      toasts.length = 0;
      void loader.loadMore();
      held[2]?.reject(new Error('offline'));
      await flush();
      void loader.loadMore();
      held[3]?.reject(new ApiException({ code: 500, msg: 'Busy' }));
      await flush();
      expect([last()?.rows, toasts]).toEqual([['a1', 'a2'], overRows]);
    },
  );

  it('takes rows off as they stand: the cursor stays, a page on its way follows the rest', async () => {
    const { loader, held, page, shown, last } = rig();
    void loader.refresh();
    held[0]?.resolve(page(1, 'a'));
    await flush();
    const more = loader.loadMore();
    loader.remove((row) => row === 'a1');
    // The cursor counts pages, not rows: with one row left it still points to page 2, so the load
    // already out fits on behind.
    expect([last()?.rows, loader.cursor]).toEqual([['a2'], 2]);
    held[1]?.resolve(page(2, 'a'));
    await more;
    expect(last()?.rows).toEqual(['a2', 'a3', 'a4']);
    const count = shown.length;
    loader.remove((row) => row === 'z');
    // A removal that matches nothing does not show the list again.
    expect(shown).toHaveLength(count);
    loader.remove(() => true);
    expect([last()?.rows, last()?.status.isEmpty]).toEqual([null, true]);
  });

  it('ends the indicator of each load and marks no more; after close nothing lands', async () => {
    const { loader, held, page, shown, indicator } = rig();
    indicator.callRefresh();
    void loader.refresh();
    held[0]?.resolve(page(1, 'a'));
    await flush();
    expect(indicator.header.result).toBe(IndicatorResult.success);
    indicator.callLoad();
    void loader.loadMore();
    held[1]?.resolve(page(2, 'a', 1));
    await flush();
    expect(indicator.noMore).toBe(true);
    expect(loader.hasMore).toBe(false);

    void loader.refresh();
    loader.close();
    // Lands after closing, so the shown entries stay at the two pages applied before.
    held[2]?.resolve(page(1, 'late'));
    await flush();
    expect(shown).toHaveLength(2);
    expect(await loader.refresh()).toBe(false);
    // A refresh after closing returns false without a fetch, and the header is not left spinning.
    expect(held).toHaveLength(3);
    expect(indicator.header.mode).not.toBe(IndicatorMode.processing);
  });
});
