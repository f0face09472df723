// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouterContainer, RouterPage } from '@/platform/router/hybrid_router.ts';
import { PageContext, PopupRouteContext } from '@/routes/page_context.ts';
import { popupRoutes, type PopupKind, type PopupRoute } from '@/routes/popup_routes.ts';
import { KeepAliveSlots } from './keep_alive_slots.ts';
import { ZVPagedList } from './zv_paged_list.tsx';
import { ZVPageView, type ZVPageViewProps } from './zv_page_view.tsx';
import { LOOP_BASE, ZVPageViewController } from './zv_page_view_controller.ts';

beforeEach(() => {
  // Auto-play waits on an interval and animates on frames, so both have to be faked for `advance`
  // to move them along one clock.
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'queueMicrotask',
    ],
  });
  // The browser lays the banner out 300 pixels wide.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 300, 100));
});

// The popup registry is shared between tests, and a popup left open would cover the next banner.
// Unmounting comes before the real timers return, so a faked interval is cleared by the faked
// `clearInterval`.
afterEach(() => {
  popupRoutes.closeAll();
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const ITEMS = ['one', 'two', 'three'];

/**
 * Renders a looping, self-playing banner; `props` is spread last and overrides any of these
 * defaults. A null `page` skips the visible-page check, and a null `popup` means the banner counts
 * as on top only while no popup shows.
 */
function renderBanner(
  props: Partial<ZVPageViewProps> = {},
  page: RouterPage | null = null,
  popup: PopupRoute | null = null,
) {
  let seen: ZVPageViewController | null = null;
  const view = render(
    <PageContext.Provider value={page}>
      <PopupRouteContext value={popup}>
        <ZVPageView
          loop
          itemCount={ITEMS.length}
          aspectRatio={3}
          autoPlay
          disposeController
          builder={(controller, count) => {
            // The view may make the controller itself, so the builder is where the test gets hold
            // of it.
            seen = controller;
            return (
              <ZVPagedList
                controller={controller}
                itemCount={count}
                itemBuilder={(p) => <p>{ITEMS[controller.getIndex(p)]}</p>}
              />
            );
          }}
          {...props}
        />
      </PopupRouteContext>
    </PageContext.Provider>,
  );
  const controller = () => {
    if (!seen) throw new Error('not built');
    return seen;
  };
  return { ...view, controller };
}

/**
 * Wrapped in `act`, so React has applied the updates caused by ticks and frames before the next
 * assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('auto-play', () => {
  it('steps to the next item every interval', async () => {
    const { controller } = renderBanner();
    await advance(10);
    expect(controller().page).toBe(LOOP_BASE);
    // The clock now stands at 3910 ms: the tick at 3000 started an 800 ms animation that has
    // finished, and the next tick is not due until 6000.
    await advance(3000 + 900);
    expect(controller().page).toBe(LOOP_BASE + 1);
    expect(controller().getIndex(controller().page ?? 0)).toBe(1);
  });

  it('steps from the last item back to the first without looping', async () => {
    const { controller } = renderBanner({ loop: false });
    // At 11700 ms there have been ticks at 3000, 6000 and 9000, giving pages 1, 2 and then 0,
    // because 3 reaches the item count.
    await advance(3 * 3900);
    expect(controller().page).toBe(0);
  });

  it('does not step while its page is covered', async () => {
    // The router never showed this page, so it differs from `visiblePage` and the ticks are
    // skipped.
    const covered = new RouterPage('banner', 'u1', {}, new RouterContainer('c1', 'module'));
    const { controller } = renderBanner({}, covered);
    await advance(3 * 3900);
    expect(controller().page).toBe(LOOP_BASE);
    // A skipped tick returns without clearing the interval, so covering the page must not look
    // like a stop.
    expect(controller().autoPlayRunning).toBe(true);
  });

  it.each<PopupKind>(['dialog', 'sheet', 'page'])(
    'does not step under a %s, and steps again once it closed',
    async (kind) => {
      const { controller } = renderBanner();
      await advance(10);
      const popup = popupRoutes.open({ kind, content: null, page: null, dismissible: true });
      await advance(3 * 3900);
      expect(controller().page).toBe(LOOP_BASE);
      popup.close();
      // The interval ran on under the popup, so the ticks at 12000, 15000 and 18000 ms come after
      // the close, the first of them only 290 ms later.
      await advance(2 * 3900);
      expect(controller().page).toBeGreaterThan(LOOP_BASE);
    },
  );

  it('steps inside the sheet it is drawn in, and not under one opened over that sheet', async () => {
    // The sheet is opened first and handed to the banner through context; being on top means that
    // the newest popup is this very object.
    const own = popupRoutes.open({ kind: 'sheet', content: null, page: null, dismissible: true });
    const { controller } = renderBanner({}, null, own);
    await advance(3900 + 10);
    expect(controller().page).toBe(LOOP_BASE + 1);
    // The dialog is now the newest popup, so the ticks from 6000 ms on are skipped although the
    // banner's own sheet is still open.
    popupRoutes.open({ kind: 'dialog', content: null, page: null, dismissible: true });
    await advance(3 * 3900);
    expect(controller().page).toBe(LOOP_BASE + 1);
  });

  it('stops while dragged and starts again once the drag settles', async () => {
    const { controller, container } = renderBanner();
    await advance(10);
    const list = container.querySelector<HTMLElement>('[class*="pages"]');
    if (!list) throw new Error('no paged list');
    fireEvent.pointerDown(list, { pointerId: 1, clientX: 200, clientY: 50 });
    // These 50 pixels exceed the list's slop of 6, so the drag begins here, and its origin moves
    // to x 150.
    fireEvent.pointerMove(list, { pointerId: 1, clientX: 150, clientY: 50 });
    expect(controller().autoPlayRunning).toBe(false);
    // Another 110 of 300 pixels puts the list about 0.37 pages on. Rounding alone would snap back;
    // the fling speed is what carries it to the next page.
    fireEvent.pointerMove(list, { pointerId: 1, clientX: 40, clientY: 50 });
    fireEvent.pointerUp(list, { pointerId: 1, clientX: 40, clientY: 50 });
    // Enough for the 300 ms settle, yet far short of the 3000 ms interval, so the page reached
    // comes from the drag and not from an automatic step.
    await advance(400);
    expect(controller().page).toBe(LOOP_BASE + 1);
    expect(controller().autoPlayRunning).toBe(true);
  });
});

describe('disposal', () => {
  it('disposes a controller it made itself, whatever the flag says', async () => {
    const { controller, unmount } = renderBanner({ disposeController: false });
    const made = controller();
    unmount();
    // Lets work that the unmount queued for this instant run before the flags are read.
    await advance(0);
    expect(made.disposed).toBe(true);
    expect(made.autoPlayRunning).toBe(false);
  });

  it.each([
    [false, false],
    [true, true],
  ])("with a caller's controller and the flag %s: disposed %s, its timer stopped", async (flag, disposed) => {
    // The view still creates a controller of its own, but drives the given one.
    const given = new ZVPageViewController(true);
    const { unmount } = renderBanner({ controller: given, disposeController: flag });
    await advance(10);
    expect(given.autoPlayRunning).toBe(true);
    unmount();
    await advance(0);
    expect(given.disposed).toBe(disposed);
    // Stopped in both rows: with the flag off, the view's effect cleanup clears the timer without
    // disposing the controller.
    expect(given.autoPlayRunning).toBe(false);
  });
});

describe('a long run', () => {
  it('holds the keep-alive slots of the pages it shows only, however many steps it took', async () => {
    // The spy calls through, so the slots work as usual; its recorded `this` gives access to the
    // instance that the list keeps to itself.
    const of = vi.spyOn(KeepAliveSlots.prototype, 'of');
    const { controller } = renderBanner();
    await advance(8 * 3900);
    expect(controller().page).toBeGreaterThanOrEqual(LOOP_BASE + 8);
    const slots = of.mock.contexts.at(-1) as KeepAliveSlots | undefined;
    // Ten steps have run by 31200 ms and the list is at rest, so only the current page and one
    // neighbour on each side are mounted.
    expect(slots?.size).toBe(3);
  });
});
