import { container, type Type } from '@/platform/container.ts';
import {
  hybridRouter,
  type PageInfo,
  type PageObserver,
  type PageVisibilityObserver,
  type RouterPage,
} from '@/platform/router/hybrid_router.ts';
import { UserRouterLogAction, UserRouterLogModel } from '@/plugin/log/user_router_log_model.ts';
import { SensorsManager } from '@/plugin/sensors/sensors_manager.ts';
import { logBiz } from '@/util/log.ts';
import { RouteUrl } from './route_url.ts';

/**
 * Page-scoped clean-up of the container: a controller that starts is bound to a page and deleted when
 * that page is popped, whichever page is on top by then. The page is the one that asked for the
 * controller (`putPageController`), otherwise the page on top when the controller started.
 */
class PageScope {
  #owner: RouterPage | null = null;
  readonly #keys = new WeakMap<RouterPage, [Type<unknown>, string][]>();
  readonly #released = new WeakSet<RouterPage>();

  /** Runs `start`; the controllers started meanwhile belong to `page`. */
  within<T>(page: RouterPage, start: () => T): T {
    const outer = this.#owner;
    this.#owner = page;
    try {
      return start();
    } finally {
      this.#owner = outer;
    }
  }

  link(type: Type<unknown>, tag: string): void {
    const page = this.#owner ?? hybridRouter.topPage;
    if (!page) return;
    // A page popped already (a render that React had begun before the pop): nothing would delete it later.
    if (this.#released.has(page)) {
      container.delete(type, { tag });
      return;
    }
    let keys = this.#keys.get(page);
    if (!keys) this.#keys.set(page, (keys = []));
    keys.push([type, tag]);
  }

  release(page: RouterPage): void {
    this.#released.add(page);
    this.reset(page);
  }

  /** Deletes the page's controllers; the page stays open and binds the ones it makes next. */
  reset(page: RouterPage): void {
    const keys = this.#keys.get(page) ?? [];
    this.#keys.delete(page);
    for (const [type, tag] of keys) container.delete(type, { tag });
  }
}

const scope = new PageScope();

/**
 * Puts the page's controller in the container under the page's unique id (or the given tag), bound to that
 * page (with any controller it starts on the way), unless one is there already.
 */
export function putPageController<T>(
  page: RouterPage,
  type: Type<T>,
  create: () => T,
  { tag = page.uniqueId }: { tag?: string } = {},
): T {
  return container.tryFind(type, tag) ?? scope.within(page, () => container.put(type, create(), { tag }));
}

/**
 * The controller of that type that the newest open page made under its own id, with the page: a flow that
 * reaches a page by its controller's type (a page open twice has two) finds the one opened last.
 */
export function findOpenPageController<T>(type: Type<T>): { controller: T; page: RouterPage } | null {
  for (const page of [...hybridRouter.pages].reverse()) {
    const controller = container.tryFind(type, page.uniqueId);
    if (controller !== undefined) return { controller, page };
  }
  return null;
}

/** Deletes an open page's controllers, so that the page built again starts with new ones. */
export function resetPageControllers(page: RouterPage): void {
  scope.reset(page);
}

/** The module's global page observer: page-route records, page views and page-scoped controllers. */
export class AppLifecycleObserver implements PageObserver {
  onPagePush(page: RouterPage): void {
    logBiz(`onPagePush ${page.pageName}`);
    void AppLifecycleObserver.reportUserRouter(page, UserRouterLogAction.push);
  }

  onPagePop(page: RouterPage): void {
    scope.release(page);
    logBiz(`onPagePop ${page.pageName}`);
    void AppLifecycleObserver.reportUserRouter(page, UserRouterLogAction.pop);
  }

  onPageShow(page: RouterPage): void {
    logBiz(`onPageShow ${page.pageName}`);
    if (page.pageName !== '') void SensorsManager.trackPageView(pageViewName(page.pageName));
  }

  onPageHide(page: RouterPage): void {
    logBiz(`onPageHide ${page.pageName}`);
  }

  onForeground(page: RouterPage): void {
    logBiz(`onForeground ${page.pageName}`);
  }

  static reportUserRouter(page: RouterPage, action: UserRouterLogAction): Promise<boolean> {
    const route = RouteUrl.fromPath(page.pageName);
    return new UserRouterLogModel({
      action,
      routeName: route?.description ?? null,
      routePath: route?.path ?? page.pageName,
    }).report();
  }

  /** Registers the observer with the router and links started controllers to the current page. */
  static install(): void {
    hybridRouter.addObserver(new AppLifecycleObserver());
    container.onInstanceStarted = (type, tag) => {
      scope.link(type, tag);
    };
  }
}

/** The name a page view is tracked by: the route's description, never its path or arguments. */
export function pageViewName(path: string): string {
  return RouteUrl.fromPath(path)?.description ?? '';
}

/** Page visibility of one page for its own state (shown, hidden, foreground, background). */
export const addPageObserver = hybridRouter.addPageObserver.bind(hybridRouter);
export const removePageObserver = hybridRouter.removePageObserver.bind(hybridRouter);

/**
 * Runs `onShowAgain` each time the page shows after it was hidden, not at its first show (a page's
 * data is read when it opens, and again when the person comes back to it). Returns the stop.
 */
export function watchShowAfterHide(page: PageInfo, onShowAgain: () => void): () => void {
  let hidden = false;
  const observer: PageVisibilityObserver = {
    onPageShow: () => {
      const was = hidden;
      hidden = false;
      if (was) onShowAgain();
    },
    onPageHide: () => {
      hidden = true;
    },
  };
  addPageObserver(observer, page);
  return () => {
    removePageObserver(observer);
  };
}

/** Runs once after the next frame has been drawn. */
export function addPostFrameCallback(callback: () => void): void {
  requestAnimationFrame(() => {
    setTimeout(callback, 0);
  });
}
