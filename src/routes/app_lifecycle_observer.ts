import { container, type Type } from '../platform/container.ts';
import { hybridRouter, type PageObserver, type RouterPage } from '../platform/router/hybrid_router.ts';
import { UserRouterLogAction, UserRouterLogModel } from '../plugin/log/user_router_log_model.ts';
import { SensorsManager } from '../plugin/sensors/sensors_manager.ts';
import { logBiz } from '../util/log.ts';
import { RouteUrl } from './route_url.ts';

/**
 * Page-scoped clean-up of the container: a controller that starts while a page is the current one is
 * deleted when that page is popped. The current page changes on push only.
 */
class PageScope {
  current: RouterPage | null = null;
  readonly #keys = new Map<RouterPage, [Type<unknown>, string][]>();

  link(type: Type<unknown>, tag: string): void {
    const page = this.current;
    if (!page) return;
    let keys = this.#keys.get(page);
    if (!keys) this.#keys.set(page, (keys = []));
    keys.push([type, tag]);
  }

  release(page: RouterPage): void {
    const keys = this.#keys.get(page) ?? [];
    this.#keys.delete(page);
    for (const [type, tag] of keys) container.delete(type, { tag });
  }
}

const scope = new PageScope();

/** The module's global page observer: page-route records, page views and page-scoped controllers. */
export class AppLifecycleObserver implements PageObserver {
  onPagePush(page: RouterPage): void {
    scope.current = page;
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

/** Runs once after the next frame has been drawn. */
export function addPostFrameCallback(callback: () => void): void {
  requestAnimationFrame(() => {
    setTimeout(callback, 0);
  });
}
