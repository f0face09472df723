// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toTabItems, ZVTab, ZVTabItem, ZVTabStyle, ZVTabWithView } from './zv_tab.tsx';
import { ZVTabController } from './zv_tab_controller.ts';

beforeEach(() => {
  // Only these three are faked. Date keeps the real clock, so advancing the timers by 200 ms fires
  // a pending settle timeout but does not age a slide's deadline, which the view compares with
  // Date.now().
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** Three pages of 300 px under a bar; the scrolling area that holds them. */
function renderThreePages(controller: ZVTabController): HTMLElement {
  render(
    <ZVTabWithView
      controller={controller}
      tabs={ZVTabWithView.makeTabs(['1', '2', '3'], [<p key="a">a</p>, <p key="b">b</p>, <p key="c">c</p>])}
    />,
  );
  // The pages' scrolling area has no role of its own, so it is reached through the first panel.
  // `hidden: true` lets the query also match the panels marked aria-hidden.
  const area = screen.getAllByRole('tabpanel', { hidden: true })[0]?.parentElement as HTMLElement;
  // happy-dom does no layout, so the width would be 0, and both the aligning of pages and the
  // settling of a swipe give up on a zero width. At 300, a scrollLeft of 600 means page 2.
  Object.defineProperty(area, 'clientWidth', { value: 300 });
  return area;
}

const selected = () =>
  screen.getAllByRole('tab').findIndex((t) => t.getAttribute('aria-selected') === 'true');
const tapTab = (i: number) => {
  fireEvent.click(screen.getAllByRole('tab')[i] as Element);
};

describe('ZVTab', () => {
  it('reports taps on enabled tabs, and the index listeners hear only moves', () => {
    const controller = new ZVTabController(3);
    const heard: number[] = [];
    controller.indexListeners.add((i) => heard.push(i));
    const onTap = vi.fn();
    render(<ZVTab controller={controller} tabs={toTabItems(['A', 'B', 'C'])} onTap={onTap} />);
    tapTab(1);
    // The second tap reaches onTap again, but the controller already stands at 1, so its index
    // listeners stay silent.
    tapTab(1);
    expect([onTap.mock.calls, heard, selected()]).toEqual([[[1], [1]], [1], 1]);
  });

  it('takes a private selection towards a disabled tab and back, without onTap', () => {
    const onTap = vi.fn();
    render(
      <ZVTab
        useOwnController
        initialIndex={0}
        tabs={[new ZVTabItem('A'), new ZVTabItem('B', { enabled: false })]}
        onTap={onTap}
      />,
    );
    // The tap moves the private selection to 1 at once and queues the way back for the next
    // animation frame, so both states can be checked in turn.
    tapTab(1);
    expect(selected()).toBe(1);
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    expect([selected(), onTap.mock.calls.length]).toEqual([0, 0]);
  });

  it('reports a first move back from an initial index of 2', () => {
    const controller = new ZVTabController(3, { initialIndex: 2 });
    const heard: number[] = [];
    controller.indexListeners.add((i) => heard.push(i));
    render(<ZVTab controller={controller} tabs={toTabItems(['A', 'B', 'C'])} />);
    expect(selected()).toBe(2);
    tapTab(0);
    expect(heard).toEqual([0]);
  });

  // fillIndicatorBackground matters for the text look: its marker kind is 'none', and the marker
  // element is then drawn only to carry the background. Without it that row would find no element
  // and get null.
  it.each([
    [ZVTabStyle.text, 'none'],
    [ZVTabStyle.underline, 'underline'],
    [ZVTabStyle.fill, 'pill'],
  ])('draws the %s look with its marker', (style, marker) => {
    render(<ZVTab style={style} useOwnController tabs={toTabItems(['A', 'B'])} fillIndicatorBackground />);
    const drawn = document.querySelector('[data-marker]')?.getAttribute('data-marker') ?? null;
    expect(drawn).toBe(marker);
  });

  it('moves its marker to the tab when the text direction switches', async () => {
    render(<ZVTab style={ZVTabStyle.underline} useOwnController tabs={toTabItems(['A', 'B'])} />);
    const label = document.querySelector('[data-tab-index="0"] [data-tab-label]') as HTMLElement;
    const marker = () => (document.querySelector('[data-marker]') as HTMLElement).style.left;
    // Only the label gets a made-up place. The bar's own rectangle stays at 0, so the marker's
    // left comes out as the label's full 300.
    label.getBoundingClientRect = () => DOMRect.fromRect({ x: 300, width: 40, height: 10 });
    await act(async () => {
      document.documentElement.dir = 'rtl';
      // Awaiting inside act lets work that the direction change queued as a microtask run, and its
      // state update render, before the marker is read.
      await Promise.resolve();
    });
    expect(marker()).toBe('300px');
    // The root element outlives cleanup, which only unmounts rendered trees, so the direction has
    // to be put back for later tests.
    document.documentElement.dir = '';
  });

  it('greys a disabled tab whatever the selection', () => {
    // The only tab is also the selected one, at index 0, so this shows that disabled wins over
    // selected when the label colour is chosen.
    render(<ZVTab useOwnController tabs={[new ZVTabItem('A', { enabled: false })]} />);
    const label = screen.getByText('A');
    expect(label.style.color).toBe('var(--zv-text-disable)');
  });

  it('needs a controller from somewhere', () => {
    // React logs errors thrown while rendering; the mock keeps the expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<ZVTab tabs={toTabItems(['A'])} />)).toThrow(/enclosing tab view/);
  });
});

describe('ZVTabWithView', () => {
  it('shares one selection between its bar and its pages', () => {
    const controller = new ZVTabController(2);
    render(
      <ZVTabWithView
        controller={controller}
        tabs={ZVTabWithView.makeTabs(['One', 'Two'], [<p key="1">first</p>, <p key="2">second</p>])}
      />,
    );
    const panels = () =>
      screen.getAllByRole('tabpanel', { hidden: true }).map((p) => p.getAttribute('aria-hidden'));
    expect(panels()).toEqual(['false', 'true']);
    tapTab(1);
    expect([controller.index, panels()]).toEqual([1, ['true', 'false']]);
  });

  it('settles on the page a swipe came to rest on, and only then', () => {
    const controller = new ZVTabController(3);
    const heard: number[] = [];
    controller.indexListeners.add((i) => heard.push(i));
    const area = renderThreePages(controller);
    const swipeTo = (left: number) => {
      area.scrollLeft = left;
      fireEvent.scroll(area);
    };
    // Resting here would round 150 / 300 up to page 1. The scroll back to 0 restarts the 120 ms
    // settle timer first, so only page 0 is ever read, which is no move.
    swipeTo(150);
    swipeTo(0);
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(heard).toEqual([]);
    // 310 / 300 rounds to page 1, but the scroll to 600 replaces that timer too. Only page 2 is
    // reported, with no stop at 1.
    swipeTo(310);
    swipeTo(600);
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(heard).toEqual([2]);
  });

  it('keeps a tapped tab when its slide rests on a page on the way', () => {
    const controller = new ZVTabController(3);
    const area = renderThreePages(controller);
    const third = area.children.item(2) as HTMLElement;
    // The third page lies one page on from the middle one the slide stalled over.
    third.getBoundingClientRect = () => DOMRect.fromRect({ x: 300, width: 300, height: 10 });
    const scrollBy = vi.fn();
    area.scrollBy = scrollBy;
    tapTab(2);
    // The tap itself already scrolled towards the third page. Forgetting that call leaves only the
    // one made after the stall for the last check.
    scrollBy.mockClear();
    // A busy frame holds the slide over the middle page longer than a swipe's rest.
    area.scrollLeft = 300;
    fireEvent.scroll(area);
    act(() => {
      vi.advanceTimersByTime(200);
    });
    // At 300 the settle step reads page 1 while the slide still heads for 2 within its 1000 ms, so
    // it scrolls on by the remaining 300 instead of selecting page 1.
    expect([controller.index, selected()]).toEqual([2, 2]);
    expect(scrollBy).toHaveBeenCalledWith({ left: 300, behavior: 'smooth' });
  });
});
