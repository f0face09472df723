// @vitest-environment happy-dom
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { attachTestRouter, pushTestPages } from '@devhost/web/fake_router.ts';
import { container } from '@/platform/container.ts';
import { hybridRouter, type RouterPage } from '@/platform/router/hybrid_router.ts';
import { AppLifecycleObserver, findOpenPageController } from './app_lifecycle_observer.ts';
import { PageContext } from './page_context.ts';
import { usePageController } from './use_page_controller.ts';

const COMMON = 'com.zv.flutter.plugin/common_channel';
const fake = fakeHostPerTest();

/** Registered by the page controller as it starts, as a tabbed page's controller does with its tabs. */
class TabController {
  readonly kind = 'tab';
}

/**
 * `made` counts constructions over all instances, so a second controller for one page shows even
 * when nothing renders it. It is static and outlives a test, hence the reset in `beforeEach`.
 */
class RecordController {
  static made = 0;
  constructor() {
    RecordController.made += 1;
  }
  onInit(): void {
    // Put without a tag while the page's controller starts, so nothing here names the page. The
    // tests expect it to go with that page all the same.
    container.put(TabController, new TabController());
  }
}

function RecordPage() {
  const controller = usePageController(RecordController, () => new RecordController());
  return <RecordBody owner={controller} />;
}

/**
 * Asks a second time from inside the same page. Its own `create` would build another instance if
 * the lookup by page missed, and the text would then read "another controller".
 */
function RecordBody({ owner }: { owner: RecordController }) {
  const same = usePageController(RecordController, () => new RecordController()) === owner;
  return <p>{same ? 'same controller' : 'another controller'}</p>;
}

/**
 * The page comes from the context, not from the top of the stack, so a covered or already popped
 * page can be rendered. Strict mode calls state initialisers twice, which also tests that a
 * repeated request finds the first instance.
 */
function renderPage(page: RouterPage) {
  return render(
    <StrictMode>
      <PageContext value={page}>
        <RecordPage />
      </PageContext>
    </StrictMode>,
  );
}

/**
 * The page's controller is looked up under the page's unique id, the tab controller by type alone.
 */
const registered = (page: RouterPage) => [
  container.isRegistered(RecordController, page.uniqueId),
  container.isRegistered(TabController),
];

beforeEach(() => {
  attachTestRouter();
  AppLifecycleObserver.install();
  fake.answer(COMMON, 'aliLogSend', replyWith(true));
  fake.answer(COMMON, 'sensorsTrackViewScreen', replyWith(true));
  RecordController.made = 0;
});

afterEach(() => {
  container.reset();
});

describe('a page controller', () => {
  it.each([
    ['whose chunk loads after a newer push', ['/record', '/other'], 0],
    ['made after a pop', ['/record', '/other'], 1],
  ])('of a page %s lives until its own page is popped', (_, pushed, pops) => {
    pushTestPages(...pushed);
    // Index 0 is the "/" page, so this is "/record" in both cases: with 0 pops it renders under
    // "/other", with 1 pop it is on top again.
    const page = hybridRouter.pages[1];
    if (!page) throw new Error('no page');
    for (let i = 0; i < pops; i++) hybridRouter.pop();
    renderPage(page).unmount();
    expect(registered(page)).toEqual([true, true]);
    // With "/other" still above, this pops once and the controllers must survive; after the
    // earlier pop the loop does not run at all.
    while (hybridRouter.topPage !== page) {
      hybridRouter.pop();
      expect(registered(page)).toEqual([true, true]);
    }
    hybridRouter.pop();
    expect(registered(page)).toEqual([false, false]);
  });

  it('of a page popped before it rendered is not kept', () => {
    pushTestPages('/record');
    const page = hybridRouter.topPage;
    if (!page) throw new Error('no page');
    hybridRouter.pop();
    // Rendering still hands the view a controller, but with its page gone no later pop would
    // delete it, so neither registration may remain.
    renderPage(page).unmount();
    expect(registered(page)).toEqual([false, false]);
  });

  it('is made once per page, and its views and a remounted page get the same one', () => {
    pushTestPages('/record');
    const page = hybridRouter.topPage;
    if (!page) throw new Error('no page');
    // Unmounting the view does not end the controller; only the pop does, so the second render
    // must find the first instance and leave `made` at 1.
    renderPage(page).unmount();
    const view = renderPage(page);
    expect(view.container.textContent).toBe('same controller');
    expect(RecordController.made).toBe(1);
  });
  it('of a page open twice is each one’s own; a flow finds the newest open one', () => {
    pushTestPages('/record', '/other', '/record');
    // The stack is "/", "/record", "/other", "/record"; the gaps skip "/" and "/other".
    const [, older, , newer] = hybridRouter.pages;
    if (!older || !newer) throw new Error('no pages');
    renderPage(older).unmount();
    renderPage(newer).unmount();
    expect(RecordController.made).toBe(2);
    const newest = findOpenPageController(RecordController);
    expect(newest?.page).toBe(newer);
    expect(newest?.controller).toBe(container.find(RecordController, newer.uniqueId));
    hybridRouter.pop();
    expect(findOpenPageController(RecordController)?.page).toBe(older);
    // The first of these pops takes "/other", the second the older "/record".
    hybridRouter.pop();
    hybridRouter.pop();
    expect(findOpenPageController(RecordController)).toBeNull();
  });
});
