// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZVTabWithView } from '@/common/component/zv_tab.tsx';
import { ZVTabController } from '@/common/component/zv_tab_controller.ts';
import { ZVListView } from '../zv_list_view.tsx';
import { ExtendedNestedScrollController, ExtendedNestedScrollView } from './extended_nested_scroll_view.tsx';

const HEADER = 200;
/**
 * Collects a name per effect run of a Page. It lives at module level so that it survives renders,
 * and is emptied before each test.
 */
const mounts: string[] = [];

/**
 * The effect depends on the name alone, so a mere re-render adds nothing and a second entry for a
 * name would mean that the page was mounted again.
 */
function Page({ name }: { name: string }) {
  useEffect(() => {
    mounts.push(name);
  }, [name]);
  return <ZVListView itemCount={3} itemBuilder={(i) => <p>{`${name} ${String(i)}`}</p>} />;
}

beforeEach(() => {
  mounts.length = 0;
  // Layout the way a browser gives it: the header's height and the viewport's.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    // Matches elements that contain the marked header, such as the wrapper the view measures, and
    // not the marked element itself, because querySelector looks at descendants only.
    return this.querySelector('[data-header]') ? HEADER : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
});
afterEach(() => {
  cleanup();
  // The two spies sit on HTMLElement.prototype and would otherwise keep faking sizes after the
  // test.
  vi.restoreAllMocks();
});

/**
 * The Virtuoso mock context supplies viewport and row heights, since the test environment does no
 * layout and the list could not tell which rows to render.
 */
function renderView(controller = new ExtendedNestedScrollController()) {
  const tabs = new ZVTabController(2);
  const flags: boolean[] = [];
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 400, itemHeight: 40 }}>
      <ExtendedNestedScrollView
        controller={controller}
        physics="clamping"
        headerBuilder={(scrolled) => {
          flags.push(scrolled);
          return <div data-header>{scrolled ? 'scrolled' : 'at top'}</div>;
        }}
        body={
          <ZVTabWithView
            controller={tabs}
            tabs={ZVTabWithView.makeTabs(
              ['One', 'Two'],
              [<Page key="a" name="one" />, <Page key="b" name="two" />],
            )}
          />
        }
      />
    </VirtuosoMockContext.Provider>,
  );
  // Found through the header's initial text, so this has to run before any scrolling changes it to
  // the other wording.
  const outer = screen.getByText('at top').closest('[data-physics]') as HTMLElement;
  const scrollTo = (top: number) => {
    outer.scrollTop = top;
    fireEvent.scroll(outer);
  };
  return { tabs, flags, outer, scrollTo, controller };
}

describe('the nested scroll view', () => {
  it('lays the lists out on its one scroll element, under a tab bar that stays on top', () => {
    renderView();
    expect(screen.getByText('one 0')).toBeTruthy();
    expect(screen.getByRole('tablist').closest('[class*="stickyBar"]')).not.toBeNull();
    // No scroll element of the list's own between it and the view's.
    const row = screen.getByText('one 0');
    // closest stops at the nearest element with a physics attribute; a scroll element belonging to
    // the list would be found first, and its value is expected to be the view's.
    expect(row.closest('[data-physics]')?.getAttribute('data-physics')).toBe('clamping');
  });

  it('tells the header when a list has scrolled below its top, and mounts the pages only once', () => {
    const { flags, scrollTo, tabs } = renderView();
    // An offset of 190 is still within the 200 of the header, so the list is at its top. The next
    // step, 240, puts the list 40 below it and flips the flag.
    act(() => scrollTo(HEADER - 10));
    expect(screen.queryByText('scrolled')).toBeNull();
    act(() => scrollTo(HEADER + 40));
    expect(screen.getByText('scrolled')).toBeTruthy();
    act(() => tabs.animateToIndex(1));
    act(() => scrollTo(HEADER + 80));
    act(() => scrollTo(0));
    expect(screen.getByText('at top')).toBeTruthy();
    expect(flags.at(-1)).toBe(false);
    // Switching tabs and flipping the header flag both re-render the view, yet each page may
    // appear just once here.
    expect(mounts).toEqual(['one', 'two']);
  });

  it('lets the page move the header through its controller', () => {
    const { outer, controller, scrollTo } = renderView();
    act(() => scrollTo(HEADER + 50));
    // Starts from 250, that is a collapsed header and a list 50 down, so a jump to 0 has to undo
    // both parts.
    act(() => controller.jumpTo(0));
    expect(outer.scrollTop).toBe(0);
    expect(controller.offset).toBe(0);
    expect(screen.getByText('at top')).toBeTruthy();
  });
});
