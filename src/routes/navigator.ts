import {
  hybridRouter,
  type PageArguments,
  type PageInfo,
  type RouterApp,
  type RouterContainer,
} from '@/platform/router/hybrid_router.ts';
import { NativeRouteUrl, type ZVOpenScanQrcodeActivity } from './native_route_url.ts';
import { PopupRoute } from './popup_routes.ts';
import type { RouteUrlMember } from './route_url.ts';
import {
  closePopupsOf,
  openPage,
  popToNative,
  REPLACE_DELAY_MS,
  REPLACEMENT_DELAY_MS,
  replacing,
  routeName,
  settled,
  webviewArguments,
  type NavigationOptions,
  type PopOwner,
  type RouteReference,
} from './stack_top.ts';

export { REPLACE_DELAY_MS, REPLACEMENT_DELAY_MS };
export type { NavigationOptions, PopOwner, RouteReference };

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

export function appStateContainers(): readonly RouterContainer[] {
  return hybridRouter.containers;
}

export function routerAppState(): RouterApp | null {
  return hybridRouter.appState;
}

/**
 * Every navigation of a page, popup, controller or opener goes through the route of the page (or popup) it
 * acts for, so that nothing lands on a page the person opened meanwhile:
 * - a view takes its own with `useRoute()` (the popup it is drawn in, else its page);
 * - a page controller is handed its page's route (`usePageController`'s `create` gets it);
 * - an opener takes its caller's route as a parameter, never the top of the stack when it runs.
 * Take it at the tap, before any request: by the time an answer lands the person may have gone back or
 * opened another page. Every call acts only while that page (or popup) is open, on it and the pages it
 * opened itself, never on one above it that the host or another flow put there, and says whether it
 * acted, so that a caller can still tell the person what happened when it did not.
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
   * Back to the page of that route standing below this one: closes this page, the pages between and what
   * they opened, and leaves a page above that the host or another flow opened meanwhile. With no such page
   * below (the person left it meanwhile), closes this page alone. From a popup over a page of that route,
   * closes the popups over it.
   */
  async popUntil(route: RouteUrlMember): Promise<boolean> {
    const page = this.page;
    if (!this.isOpen || page === null) return false;
    // A popup over that very page: back to the page itself.
    if (this.#popup && page.pageName === route.path) {
      closePopupsOf(page);
      return true;
    }
    const pages = hybridRouter.pages;
    const at = pages.findIndex((p) => p.uniqueId === page.uniqueId);
    const below = pages.slice(0, at).findLast((p) => p.pageName === route.path);
    if (!below) return this.popPage();
    await settled(() => hybridRouter.popBackTo(page.uniqueId, below.uniqueId));
    closePopupsOf(below);
    return true;
  }

  /**
   * `popUntil`, the page of that route closing too: back to the page under it. False, closing nothing,
   * when no such page stands below.
   */
  popThrough(route: RouteUrlMember): boolean {
    const page = this.page;
    if (!this.isOpen || page === null) return false;
    const pages = hybridRouter.pages;
    const at = pages.findIndex((p) => p.uniqueId === page.uniqueId);
    const below = pages.slice(0, at).findLastIndex((p) => p.pageName === route.path);
    const under = pages[below - 1];
    if (below < 0 || !under) return false;
    return hybridRouter.popBackTo(page.uniqueId, under.uniqueId);
  }

  /** Back to this very page: closes the pages it opened (and what those opened), no other. */
  popOpened(): boolean {
    const page = this.page;
    if (!this.isOpen || page === null) return false;
    return hybridRouter.popOpenedBy(page.uniqueId);
  }

  /** Leaves the module for the host's page while this route is open; false when it is gone. */
  popToNative(): Promise<boolean> {
    return this.isOpen ? popToNative() : Promise.resolve(false);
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
    const page = hybridRouter.topPage;
    if (!this.isOnTop || page === null) return null;
    return replacing(page, options.delayMs ?? REPLACE_DELAY_MS, options.popArguments ?? null, route.path, {
      arguments: args,
      withContainer: options.withContainer ?? false,
    });
  }

  /** `replace` with the short delay and no result, as a replacement of the page. */
  pushReplacement(route: RouteUrlMember, args: PageArguments): Promise<unknown> | null {
    return this.replace(route, args, { delayMs: REPLACEMENT_DELAY_MS });
  }

  /**
   * Pushes a page (a module page or a host page) over this one while it is on top, settling with the
   * value it is popped with; null when the person has left it.
   */
  push(route: RouteReference, options: NavigationOptions = {}): Promise<unknown> | null {
    return this.pushName(routeName(route), options);
  }

  /** `push` of a page by its route name. */
  pushName(name: string, options: NavigationOptions = {}): Promise<unknown> | null {
    const page = this.page;
    if (!this.isOnTop || page === null) return null;
    return settled(() => openPage(name, options, page.uniqueId)?.result ?? null);
  }

  /**
   * Pushes a module page over this one while it is on top and settles once it is up: at once for a page of
   * the top container, once the host shows it for a page in a new container. An action that runs once at
   * a time awaits this, not the result, so that it covers opening the next page and no longer. Says
   * whether the router showed it (false: the person left this page, it closed first, or an interceptor
   * stopped the push).
   */
  async pushShown(route: RouteUrlMember, options: NavigationOptions = {}): Promise<boolean> {
    const page = this.page;
    if (!this.isOnTop || page === null) return false;
    const opened = await settled(() => openPage(route.path, options, page.uniqueId));
    return opened ? opened.shown : false;
  }

  /** The host's web view on the address over this page; settles when it closes (null when it opened none). */
  pushWebview(url: string, title?: string | null): Promise<unknown> | null {
    const args = webviewArguments(url, title);
    return args ? this.push(NativeRouteUrl.webView, { arguments: args }) : Promise.resolve(null);
  }

  /** The host's QR scanner over this page; settles with the host's scan result map ("scanResult"). */
  pushOpenScanQrcodeActivity(type: ZVOpenScanQrcodeActivity): Promise<unknown> | null {
    return this.push(NativeRouteUrl.openScanQrcodeActivity, { arguments: { type } });
  }
}

/** The route of that page, popup or view's context, bound for what its answer does later. */
export function boundRoute(owner: PopOwner | null): BoundRoute {
  return new BoundRoute(owner);
}
