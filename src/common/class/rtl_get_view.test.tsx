// @vitest-environment happy-dom
import { act, render } from '@testing-library/react';
import { makeObservable, observable, runInAction } from 'mobx';
import { Component } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { attachTestRouter, pushTestPages } from '@devhost/web/fake_router.ts';
import { container } from '@/platform/container.ts';
import type { JsonMap } from '@/platform/json.ts';
import { hybridRouter } from '@/platform/router/hybrid_router.ts';
import { PageContext } from '@/routes/page_context.ts';
import { GetPageInfoMixin } from './get_page_info_mixin.ts';
import { RtlGetView } from './rtl_get_view.tsx';

/**
 * Without makeObservable, count would be a plain field and the change made in the rebuild test
 * would go unnoticed.
 */
class CounterController {
  count = 0;
  constructor() {
    makeObservable(this, { count: observable });
  }
}

/**
 * The count is read inside buildPage, which the frame calls within an Observer; that is what ties
 * the body to the observable.
 */
class CounterPage extends RtlGetView<CounterController> {
  protected readonly controllerType = CounterController;
  override buildPage() {
    return <p>count {this.controller.count}</p>;
  }
}

/**
 * Differs from its parent only in the app bar, so a difference in the frame comes from that alone.
 */
class TitledCounterPage extends CounterPage {
  override getAppBar() {
    return <h1>Counter</h1>;
  }
}

// The container and the router are shared by the tests here, so a controller or page left behind
// would reach the next one.
afterEach(() => {
  container.reset();
  hybridRouter.reset();
});

describe('RtlGetView', () => {
  it('shows no app bar unless the page has one, the body then taking the top inset', () => {
    // Registered before the first render, because the page's controller getter throws when it
    // finds none. Both pages below use this one instance.
    container.put(CounterController, new CounterController());
    const bare = render(<CounterPage />).container;
    expect(bare.querySelector('[data-slot="app-bar"]')).toBeNull();
    // Matched by pattern, since a CSS module may add to the class name.
    expect(bare.querySelector('[data-slot="body"]')?.className).toMatch(/bodyAtTop/);
    const titled = render(<TitledCounterPage />).container;
    expect(titled.querySelector('[data-slot="app-bar"]')?.textContent).toBe('Counter');
    expect(titled.querySelector('[data-slot="body"]')?.className).not.toMatch(/bodyAtTop/);
  });

  it("rebuilds its body when the controller's observables change", () => {
    const controller = container.put(CounterController, new CounterController());
    const view = render(<CounterPage />);
    // runInAction makes the change a MobX action, and act flushes the React update before the text
    // is read.
    act(() => {
      runInAction(() => {
        controller.count = 3;
      });
    });
    expect(view.container.textContent).toBe('count 3');
  });
});

describe('GetPageInfoMixin', () => {
  class ArgsPage extends GetPageInfoMixin(Component) {
    override render() {
      return <p>{JSON.stringify(this.pageArgs)}</p>;
    }
  }

  // Each row holds the test name, the pages to push (a bare path has no arguments) and the JSON
  // the page should print.
  const cases: [string, (string | [string, JsonMap])[], string][] = [
    ['the arguments of its own page', [['/a', { coin: 'BTC' }]], '{"coin":"BTC"}'],
    ['an empty map for a page without arguments', ['/a'], '{}'],
    ['an empty map with no page at all', [], '{}'],
  ];
  it.each(cases)('gives %s', (_what, pages, shown) => {
    if (pages.length > 0) {
      attachTestRouter();
      pushTestPages(...pages);
    }
    // One page has been pushed by now and it sits at index 1, above another entry. With no pages
    // the context value is null, and the mixin then has to give an empty map.
    const page = pages.length > 0 ? hybridRouter.pages[1] : null;
    // A page pushed over it later changes nothing: the state reads its own page.
    if (page) pushTestPages(['/b', { coin: 'ETH' }]);
    const view = render(
      <PageContext value={page ?? null}>
        <ArgsPage />
      </PageContext>,
    );
    expect(view.container.textContent).toBe(shown);
  });
});
