// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hybridRouter, type RouterPage } from '@/platform/router/hybrid_router.ts';
import { BoundRoute } from '@/routes/navigator.ts';
import { PageContext } from '@/routes/page_context.ts';
import { handleSystemBack, ZVWillPop, type WillPopCallback } from './will_pop.tsx';

// Every route a view or the back gesture takes pops (or pushes) through here.
const pop = vi.fn((_result?: unknown) => true);
// The spy sits on the prototype, so whichever BoundRoute `handleSystemBack` makes for the top page
// ends in this one mock. It returns true, which the handler passes on as its own result.
beforeEach(() => {
  vi.spyOn(BoundRoute.prototype, 'pop').mockImplementation(pop);
});

const page = (uniqueId: string) =>
  ({ uniqueId, pageName: `/${uniqueId}`, arguments: {} }) as unknown as RouterPage;
/**
 * The mocked `topPage` getter reads this at each call, so a test could change the page on top
 * while it runs.
 */
let top: RouterPage | null = null;

beforeEach(() => {
  top = page('top');
  vi.spyOn(hybridRouter, 'topPage', 'get').mockImplementation(() => top);
});

// Unmounting runs the effect cleanups that take entries out of the module-wide interception list;
// an entry left behind would be asked in the next test. The pop mock is shared as well, so its
// calls are cleared to let each test count from zero.
afterEach(() => {
  cleanup();
  vi.mocked(pop).mockClear();
  vi.restoreAllMocks();
});

function onPage(id: string, onWillPop?: WillPopCallback) {
  return (
    <PageContext value={page(id)}>
      <ZVWillPop onWillPop={onWillPop}>
        <p>{id}</p>
      </ZVWillPop>
    </PageContext>
  );
}

describe('back interception', () => {
  it('pops at once without an interception, passing the result on', async () => {
    // With no callback `ZVWillPop` registers nothing, so the handler goes straight to the pop.
    render(onPage('top'));
    await expect(handleSystemBack({ from: 'back' })).resolves.toBe(true);
    expect(pop).toHaveBeenCalledExactlyOnceWith({ from: 'back' });
  });

  // Only an exact false, or a check that fails, keeps the page; null lets it go just like true.
  // The last column is both the expected return value and whether a pop happens.
  it.each<[string, WillPopCallback, boolean]>([
    ['false keeps the page', () => Promise.resolve(false), false],
    ['true pops', () => Promise.resolve(true), true],
    ['nothing pops', () => Promise.resolve(null), true],
    ['a plain false keeps the page', () => false, false],
    ['a failing check keeps the page', () => Promise.reject(new Error('network')), false],
  ])('an answer of %s', async (_, answer, pops) => {
    render(onPage('top', answer));
    await expect(handleSystemBack()).resolves.toBe(pops);
    expect(vi.mocked(pop).mock.calls.length).toBe(pops ? 1 : 0);
  });

  it('asks only the interception of the page on top, the newest first', async () => {
    const covered = vi.fn(() => false);
    const older = vi.fn(() => false);
    const newer = vi.fn(() => true);
    // The siblings mount in this order, so the list holds covered, older, newer. The search runs
    // from the end and takes the first entry whose page is on top, which is newer.
    const { unmount } = render(
      <>
        {onPage('covered', covered)}
        {onPage('top', older)}
        {onPage('top', newer)}
      </>,
    );
    await handleSystemBack();
    expect(newer).toHaveBeenCalledTimes(1);
    expect(older).not.toHaveBeenCalled();
    expect(covered).not.toHaveBeenCalled();
    expect(pop).toHaveBeenCalledTimes(1);

    // Unmounting empties the list, so the second gesture pops unasked and brings the total to two.
    unmount();
    await handleSystemBack();
    expect(pop).toHaveBeenCalledTimes(2);
  });

  it('uses the callback of the latest render', async () => {
    const first = vi.fn(() => true);
    const second = vi.fn(() => false);
    const { rerender } = render(onPage('top', first));
    // The entry stays registered across the rerender; only the ref it reads from changes.
    rerender(onPage('top', second));
    await expect(handleSystemBack()).resolves.toBe(false);
    expect(first).not.toHaveBeenCalled();
  });
});
