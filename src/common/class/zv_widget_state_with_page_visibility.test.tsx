// @vitest-environment happy-dom
import { act, render } from '@testing-library/react';
import { Component } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { attachTestRouter, pushTestPages } from '@devhost/web/fake_router.ts';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { hybridRouter, type RouterPage } from '@/platform/router/hybrid_router.ts';
import { PageContext } from '@/routes/page_context.ts';
import {
  ZVWidgetStatePageVisibilityObserverMixin,
  ZVWidgetStateWithPageVisibility,
} from './zv_widget_state_with_page_visibility.tsx';

/**
 * Runs the same visibility checks against two component classes, one extending the page-state base
 * and one applying the mixin to React's plain Component. A recorder is passed to a factory in
 * `kinds`, which returns a class whose overrides log each callback. Tests then push and pop pages
 * on the shared test router and compare the log. Pages are pushed before rendering, because the
 * component takes its page from `PageContext` and the first appearance depends on which page is
 * visible at mount.
 */
const fake = fakeHostPerTest();

// Past the post-frame callback and the host's replies; only for what must not happen, which no wait can see.
const frame = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 40));
  });

/** Each callback with the hidden flag as an override sees it before and after the base call. */
function recorder() {
  const seen: string[] = [];
  const track = (state: { isPageHidden: boolean }, name: string, base: () => void): void => {
    // Read before the base call, because that call is what changes the flag: a first appearance
    // logs false→false, a return from being covered logs true→false.
    const before = state.isPageHidden;
    base();
    seen.push(`${name} ${String(before)}→${String(state.isPageHidden)}`);
  };
  return { seen, track };
}

/**
 * Factories rather than finished classes, so that each test gets a class bound to its own log.
 */
const kinds = {
  'the page-state base': (track: ReturnType<typeof recorder>['track']) =>
    class Page extends ZVWidgetStateWithPageVisibility<{ label: string }> {
      override onPageShow(): void {
        track(this, 'show', () => {
          super.onPageShow();
        });
      }
      override onPageHide(): void {
        track(this, 'hide', () => {
          super.onPageHide();
        });
      }
      override render() {
        return <p>{this.props.label}</p>;
      }
    },
  'the mixin on a plain state': (track: ReturnType<typeof recorder>['track']) =>
    class Page extends ZVWidgetStatePageVisibilityObserverMixin(Component)<{ label: string }> {
      override onPageShow(): void {
        track(this, 'show', () => {
          super.onPageShow();
        });
      }
      override onPageHide(): void {
        track(this, 'hide', () => {
          super.onPageHide();
        });
      }
      override render() {
        return <p>{this.props.label}</p>;
      }
    },
};

function topPage(): RouterPage {
  const page = hybridRouter.topPage;
  if (!page) throw new Error('no page');
  return page;
}

beforeEach(() => {
  attachTestRouter();
  fake.answer(COMMON_CHANNEL, 'aliLogSend', replyWith(true));
});

afterEach(() => {
  // The router is one module-level object, so pages left on it would become the next test's top
  // page.
  hybridRouter.reset();
});

describe.each(Object.entries(kinds))('%s', (_kind, make) => {
  it('hears its first appearance once, then each cover and uncover', async () => {
    const { seen, track } = recorder();
    const Page = make(track);
    pushTestPages('/a');
    const page = topPage();
    const view = render(
      <PageContext value={page}>
        <Page label="one" />
      </PageContext>,
    );
    // The page was already visible at mount, so the first show comes from a post-frame callback
    // and has to be waited for.
    await vi.waitFor(() => {
      expect(seen).toEqual(['show false→false']);
    });

    pushTestPages('/b');
    // The router reports the cover during the push itself, so no wait is needed here.
    expect(seen.at(-1)).toBe('hide false→true');
    // Rebuilds in between register nothing twice.
    view.rerender(
      <PageContext value={page}>
        <Page label="two" />
      </PageContext>,
    );
    act(() => {
      hybridRouter.pop();
    });
    await vi.waitFor(() => {
      // Comparing the whole log also catches duplicates: a second registration or a repeated first
      // appearance would add an entry.
      expect(seen).toEqual(['show false→false', 'hide false→true', 'show true→false']);
    });
  });

  it('hears nothing once disposed', async () => {
    const { seen, track } = recorder();
    const Page = make(track);
    pushTestPages('/a');
    const view = render(
      <PageContext value={topPage()}>
        <Page label="one" />
      </PageContext>,
    );
    await vi.waitFor(() => {
      expect(seen).toEqual(['show false→false']);
    });
    view.unmount();
    // With the observer still registered, this push and pop would log a hide and a show.
    pushTestPages('/b');
    hybridRouter.pop();
    await frame();
    expect(seen).toEqual(['show false→false']);
  });
});

describe('a page state', () => {
  it('made for a page that is covered already hears nothing until the page shows', async () => {
    const { seen, track } = recorder();
    const Page = kinds['the page-state base'](track);
    // Both pages exist before the render, so '/a' is not the visible page at mount and no first
    // appearance is scheduled for it.
    pushTestPages('/a', '/b');
    const covered = hybridRouter.pages.find((p) => p.pageName === '/a');
    if (!covered) throw new Error('no page');
    render(
      <PageContext value={covered}>
        <Page label="one" />
      </PageContext>,
    );
    await frame();
    expect(seen).toEqual([]);
    hybridRouter.pop();
    // This show comes from the router, not from the post-frame path. The flag was already false,
    // since the state was never told of the cover that preceded it.
    expect(seen).toEqual(['show false→false']);
  });

  it('outside any page files one diagnostic record and hears nothing', async () => {
    const { seen, track } = recorder();
    const Page = kinds['the page-state base'](track);
    const view = render(<Page label="one" />);
    // The context is the same as at the last check, so this update does not try to register again
    // and files no second record.
    view.rerender(<Page label="two" />);
    pushTestPages('/a');
    const diagnostic = () =>
      fake
        .diagnostics()
        .filter((r) => r.key === 'ZVWidgetStateWithPageVisibility didChangeDependencies error');
    await vi.waitFor(() => {
      expect(diagnostic()).toHaveLength(1);
    });
    // The wait above ends at the first record; this one leaves time for a late duplicate or a
    // stray callback.
    await frame();
    expect(seen).toEqual([]);
    const records = diagnostic();
    expect(records).toHaveLength(1);
    expect(records[0]).toMatchObject({ level: 'Error', topic: 'Diagnostic', source: 'FlutterError' });
  });

  it('cancels its pending operations when disposed', async () => {
    const Page = kinds['the page-state base'](() => undefined);
    let canceled = false;
    let state: InstanceType<typeof Page> | null = null;
    pushTestPages('/a');
    const view = render(
      <PageContext value={topPage()}>
        <Page
          label="one"
          ref={(s) => {
            // React calls the ref with null on unmount; `??=` keeps the instance it gave first.
            state ??= s;
          }}
        />
      </PageContext>,
    );
    // The cast is needed because TypeScript does not see the assignment inside the ref callback
    // and would narrow the variable to null. The promise never settles, so only cancellation can
    // set the flag.
    (state as InstanceType<typeof Page> | null)?.addCancelableOperation(new Promise(() => undefined), {
      onCancel: () => {
        canceled = true;
      },
    });
    view.unmount();
    await vi.waitFor(() => {
      expect(canceled).toBe(true);
    });
  });
});
