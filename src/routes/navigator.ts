import { container } from '@/platform/container.ts';
import type { JsonMap } from '@/platform/json.ts';
import {
  hybridRouter,
  RouterNotReadyError,
  type PageArguments,
  type PageInfo,
  type PushOptions,
  type RouterApp,
  type RouterContainer,
  type RouterPage,
} from '@/platform/router/hybrid_router.ts';
import { reportErrorRecord } from '@/plugin/log/ali_log_model.ts';
import { logBiz } from '@/util/log.ts';
import { isWebUrl } from '@/util/web_url.ts';
import { NativeRouteUrl, type ZVOpenScanQrcodeActivity } from './native_route_url.ts';
import type { BuildContext } from './build_context.ts';
import { PopupRoute, popupRoutes } from './popup_routes.ts';
import { RouteUrl, type RouteUrlMember } from './route_url.ts';

export const REPLACE_DELAY_MS = 400;
export const REPLACEMENT_DELAY_MS = 100;

export type NavigationOptions = PushOptions;

/** A module page of the route table or a host page. */
export type RouteReference = RouteUrlMember | NativeRouteUrl;

function routeName(route: RouteReference): string {
  return typeof route === 'string' ? route : route.path;
}

/** Settles with the value the pushed page is popped with. */
export function push(route: RouteReference, options: NavigationOptions = {}): Promise<unknown> {
  return pushName(routeName(route), options);
}

export function pushName(name: string, options: NavigationOptions = {}): Promise<unknown> {
  return settled(() => hybridRouter.pushName(name, options));
}

/**
 * Pushes a module page and settles once it is up: at once for a page of the top container, once the host
 * shows it for a page in a new container. An action that runs once at a time awaits this, not the result,
 * so that it covers opening the next page and no longer. Says whether the router showed it (false: it
 * closed first, or an interceptor stopped the push).
 */
export async function pushShown(route: RouteUrlMember, options: NavigationOptions = {}): Promise<boolean> {
  const page = await settled(() => hybridRouter.pushPage(route.path, options));
  return page ? page.shown : false;
}

/**
 * Pops the top route with the result: the newest popup over the page on screen when one is open, else the
 * top page. False only when there is no container.
 */
export function pop(result: unknown = null): Promise<boolean> {
  const popup = popupRoutes.top();
  if (popup) return Promise.resolve(popup.close(result));
  return settled(() => hybridRouter.pop(result));
}

/** What a pop belongs to: a view's context, a page, or a popup. */
export type PopOwner = BuildContext | PageInfo | PopupRoute;

/** The route a tap lands on now, for a pop that follows its answer: the popup on top, else the top page. */
export function currentRoute(): PopOwner | null {
  return popupRoutes.top() ?? (hybridRouter.appState ? hybridRouter.topPage : null);
}

// Before the root view exists the router throws; callers get that as a failed promise.
function settled<T>(run: () => T | Promise<T>): Promise<T> {
  try {
    return Promise.resolve(run());
  } catch (error) {
    return Promise.reject(error as Error);
  }
}

export function popUntil(route: RouteUrlMember): Promise<void> {
  return popUntilRoute(route.path);
}

/** Fails when no such page is open: ask `hasRoute` first when it may not be. */
export function popUntilRoute(name: string, options: { uniqueId?: string | null } = {}): Promise<void> {
  return settled(() => {
    const page = hybridRouter.popUntilRoute(name, options.uniqueId ?? null);
    // Nothing stays above the page, its own popups (dialogs, sheets, page-style popups) included.
    for (const route of [...popupRoutes.routes].reverse())
      if (route.page?.uniqueId === page.uniqueId) route.close(null);
  });
}

/** Pops back to the page (by unique id when one is given) if such a page is open; says whether it was. */
export async function popUntilIfHas(name: string, uniqueId: string | null): Promise<boolean> {
  if (!hasRoute(name)) return false;
  await popUntilRoute(name, { uniqueId });
  return true;
}

/** Leaves the module for the host's page: every non-permanent controller goes, then back to "/". */
export function popToNative(): Promise<boolean> {
  try {
    container.deleteAllNonPermanent();
    hybridRouter.popUntilRoute(RouteUrl.homePage.path, null);
    return Promise.resolve(true);
  } catch (error) {
    reportErrorRecord('popToNative', { error: String(error) });
    return Promise.resolve(false);
  }
}

/** Closes the top container whole; the page that opened it receives null. */
export function popNativeContainer(): Promise<boolean> {
  if (!hybridRouter.topContainer) {
    logBiz('popNativeContainer topContainer is null');
    return Promise.resolve(false);
  }
  return Promise.resolve(hybridRouter.popContainer());
}

export function pushAndReplace(
  route: RouteUrlMember,
  args: PageArguments,
  options: { popArguments?: unknown; withContainer?: boolean } = {},
): Promise<unknown> {
  return pushAndReplaceName(route.path, options.popArguments ?? null, args, options.withContainer ?? false);
}

/** Pushes the new page, then removes the old top page 400 ms later with `popArguments` as its result. */
export function pushAndReplaceName(
  name: string,
  popArguments: unknown,
  args: PageArguments,
  withContainer: boolean,
): Promise<unknown> {
  return replacing(REPLACE_DELAY_MS, popArguments, () =>
    hybridRouter.pushName(name, { arguments: args, withContainer }),
  );
}

export function pushReplacement(route: RouteUrlMember, args: PageArguments): Promise<unknown> {
  return pushReplacementName(route.path, args);
}

/** Pushes the new page, then removes the old top page 100 ms later. */
export function pushReplacementName(name: string, args: PageArguments): Promise<unknown> {
  return replacing(REPLACEMENT_DELAY_MS, null, () => hybridRouter.pushName(name, { arguments: args }));
}

function replacing(delay: number, result: unknown, pushNew: () => Promise<unknown>): Promise<unknown> {
  const old = hybridRouter.topPage?.uniqueId ?? null;
  const pushed = pushNew();
  if (old !== null) {
    setTimeout(() => {
      hybridRouter.removePage(old, result);
    }, delay);
  }
  return pushed;
}

/** True when any page of any container has that route name. */
export function hasRoute(name: string): boolean {
  return hybridRouter.hasRoute(name);
}

export function hasRouteUrl(route: RouteUrlMember): boolean {
  return hasRoute(route.path);
}

/** Whether that very page is still on a stack (a page that awaited another may have been popped with it). */
export function isPageOpen(page: PageInfo | null): boolean {
  return page !== null && hybridRouter.pages.some((p) => p.uniqueId === page.uniqueId);
}

/** Closes that page wherever it stands in its stack. */
export function closePage(page: PageInfo): void {
  hybridRouter.removePage(page.uniqueId);
}

/**
 * Pops that very page with the result, if it is still open, with the popups over it: a late answer closes
 * the page that asked for it, never the one the person went back to. A popup (or a view's context in
 * one) is closed alone, while it is open. Says whether it was open.
 */
export function popPage(owner: PopOwner | null, result: unknown = null): boolean {
  if (owner === null) return false;
  const popup = owner instanceof PopupRoute ? owner : 'popup' in owner ? owner.popup : null;
  if (popup) return popup.close(result);
  const page = 'uniqueId' in owner ? owner : owner.page;
  if (page === null || !isPageOpen(page)) return false;
  if (hybridRouter.topPage?.uniqueId === page.uniqueId) hybridRouter.pop(result);
  else hybridRouter.removePage(page.uniqueId, result);
  return true;
}

/** The top page; fails before the root view exists (check `routerAppState` when running that early). */
export function getTopPageInfo(): PageInfo | null {
  if (!hybridRouter.appState) throw new RouterNotReadyError();
  return hybridRouter.topPage;
}

export function appStateContainers(): readonly RouterContainer[] {
  return hybridRouter.containers;
}

export function routerAppState(): RouterApp | null {
  return hybridRouter.appState;
}

/** The host's web view on the address; settles when that page closes. */
export function pushWebview(url: string, title?: string | null): Promise<unknown> {
  // Addresses come from servers and records: only the web opens in the web view, so no caller checks.
  if (!isWebUrl(url)) {
    logBiz(url === '' ? 'pushWebview: no address' : 'pushWebview refused: not an http(s) address');
    return Promise.resolve(null);
  }
  const args: JsonMap = {};
  if (title != null) args.title = title;
  args.url = url;
  return push(NativeRouteUrl.webView, { arguments: args });
}

/** The host's QR scanner; settles with the host's scan result map ("scanResult"). */
export function pushOpenScanQrcodeActivity(type: ZVOpenScanQrcodeActivity): Promise<unknown> {
  return push(NativeRouteUrl.openScanQrcodeActivity, { arguments: { type } });
}

/**
 * Navigation that follows an answer, bound to the route that asked. Take it with `boundRoute()` when the
 * action starts, before its request: by the time the answer lands the person may have gone back or opened
 * another page, and the stack's top is no longer the page that asked. Every call acts only while that
 * page (or popup) is still open, on it and what stands above it, and says whether it acted, so a caller
 * can still tell the person what happened when it did not.
 */
export class BoundRoute {
  readonly owner: PopOwner | null;

  constructor(owner: PopOwner | null) {
    this.owner = owner;
  }

  /** The page the route belongs to: the popup's page for a popup. */
  get page(): PageInfo | null {
    const { owner } = this;
    if (owner === null) return null;
    if (owner instanceof PopupRoute) return owner.page;
    return 'uniqueId' in owner ? owner : (owner.popup?.page ?? owner.page);
  }

  get #popup(): PopupRoute | null {
    const { owner } = this;
    if (owner === null) return null;
    return owner instanceof PopupRoute ? owner : 'popup' in owner ? owner.popup : null;
  }

  /** Still open: the popup while it shows, else its page while it is on a stack. */
  get isOpen(): boolean {
    const popup = this.#popup;
    return popup ? popup.isOpen : isPageOpen(this.page);
  }

  /** Its page is the top page: nothing was pushed over it since (its own popups aside). */
  get isOnTop(): boolean {
    const page = this.page;
    return this.isOpen && page !== null && hybridRouter.topPage?.uniqueId === page.uniqueId;
  }

  /** Closes the route itself (the popup alone, or the page with its popups) with the result. */
  pop(result: unknown = null): boolean {
    return popPage(this.owner, result);
  }

  /** Closes the route's page with its popups, a popup's page too. */
  popPage(result: unknown = null): boolean {
    return popPage(this.page, result);
  }

  /** `pop` once the delay has passed, on this very route, whatever is on top by then. */
  popLater(delayMs: number, result: unknown = null): void {
    setTimeout(() => this.pop(result), delayMs);
  }

  /** Closes the container the page stands in, whole; not the module's initial one. */
  popContainer(): boolean {
    const page = this.page;
    if (!this.isOpen || page === null) return false;
    const container = hybridRouter.containers.find((c) => c.pages.some((p) => p.uniqueId === page.uniqueId));
    if (!container || container.uniqueId === 'initial') return false;
    hybridRouter.removeContainer(container.uniqueId);
    return true;
  }

  /**
   * Back to the page of that route standing below this one, closing this page and what is above it.
   * With no such page below (the person left it meanwhile), closes this page alone.
   */
  async popUntil(route: RouteUrlMember): Promise<boolean> {
    const page = this.page;
    if (!this.isOpen || page === null) return false;
    const below = pagesBelow(page).findLast((p) => p.pageName === route.path);
    if (!below) return this.popPage();
    await popUntilRoute(route.path, { uniqueId: below.uniqueId });
    return true;
  }

  /**
   * Opens the route's next page in its place: pushes the new page while this page is on top, then removes
   * this page by its id after the delay, with `popArguments` as its result. Null when it did nothing.
   */
  replace(
    route: RouteUrlMember,
    args: PageArguments,
    options: { popArguments?: unknown; withContainer?: boolean; delayMs?: number } = {},
  ): Promise<unknown> | null {
    const page = this.page;
    if (!this.isOnTop || page === null) return null;
    const pushed = settled(() =>
      hybridRouter.pushName(route.path, { arguments: args, withContainer: options.withContainer ?? false }),
    );
    setTimeout(() => {
      hybridRouter.removePage(page.uniqueId, options.popArguments ?? null);
    }, options.delayMs ?? REPLACE_DELAY_MS);
    return pushed;
  }

  /** `replace` with the short delay and no result, as a replacement of the page. */
  pushReplacement(route: RouteUrlMember, args: PageArguments): Promise<unknown> | null {
    return this.replace(route, args, { delayMs: REPLACEMENT_DELAY_MS });
  }

  /** Pushes a page over this one while it is on top; null when the person has left it. */
  push(route: RouteReference, options: NavigationOptions = {}): Promise<unknown> | null {
    return this.isOnTop ? push(route, options) : null;
  }

  /** `pushShown` while this page is on top; false, showing nothing, when the person has left it. */
  pushShown(route: RouteUrlMember, options: NavigationOptions = {}): Promise<boolean> {
    return this.isOnTop ? pushShown(route, options) : Promise.resolve(false);
  }
}

/** The route a tap lands on now, bound for what its answer does later. */
export function boundRoute(owner: PopOwner | null = currentRoute()): BoundRoute {
  return new BoundRoute(owner);
}

/** The pages under that one, bottom first: its own container's below it and every container's below that. */
function pagesBelow(page: PageInfo): RouterPage[] {
  const below: RouterPage[] = [];
  for (const container of hybridRouter.containers) {
    const at = container.pages.findIndex((p) => p.uniqueId === page.uniqueId);
    if (at >= 0) return [...below, ...container.pages.slice(0, at)];
    below.push(...container.pages);
  }
  return [];
}
