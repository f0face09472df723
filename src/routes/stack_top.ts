import { container } from '@/platform/container.ts';
import type { JsonMap } from '@/platform/json.ts';
import {
  hybridRouter,
  RouterNotReadyError,
  type PageArguments,
  type PageInfo,
  type RouterPage,
} from '@/platform/router/hybrid_router.ts';
import { reportErrorRecord } from '@/plugin/log/ali_log_model.ts';
import { logBiz } from '@/util/log.ts';
import { isWebUrl } from '@/util/web_url.ts';
import type { BuildContext } from './build_context.ts';
import { NativeRouteUrl, type ZVOpenScanQrcodeActivity } from './native_route_url.ts';
import { PopupRoute, popupRoutes } from './popup_routes.ts';
import { RouteUrl, type RouteUrlMember } from './route_url.ts';

// The router's own navigation: each form acts on whatever stands on top of the stack when it runs. Only
// `routes/`, the start-up and the back gesture use it (the host asks for these, or the top is what they
// mean); a page, popup, controller or opener navigates through the `BoundRoute` of the page it acts for
// (`navigator.ts`), and `src/import_graph.test.ts` names any other file that imports this one.

export const REPLACE_DELAY_MS = 400;
export const REPLACEMENT_DELAY_MS = 100;

export type NavigationOptions = { arguments?: PageArguments; withContainer?: boolean };

/** A module page of the route table or a host page. */
export type RouteReference = RouteUrlMember | NativeRouteUrl;

/** What a pop belongs to: a view's context, a page, or a popup. */
export type PopOwner = BuildContext | PageInfo | PopupRoute;

export function routeName(route: RouteReference): string {
  return typeof route === 'string' ? route : route.path;
}

// Before the root view exists the router throws; callers get that as a failed promise.
export function settled<T>(run: () => T | Promise<T>): Promise<T> {
  try {
    return Promise.resolve(run());
  } catch (error) {
    return Promise.reject(error as Error);
  }
}

/** Opens a page on behalf of the page with that id (null: of none); null when an interceptor stopped it. */
export function openPage(
  name: string,
  options: NavigationOptions,
  openedBy: string | null,
): RouterPage | null {
  return hybridRouter.pushPage(name, { ...options, openedBy });
}

/** The page a push from the top stands for: the page under the top popup, else the top page. */
function topOpener(): string | null {
  return (popupRoutes.top()?.page ?? hybridRouter.topPage)?.uniqueId ?? null;
}

/** Settles with the value the pushed page is popped with. */
export function push(route: RouteReference, options: NavigationOptions = {}): Promise<unknown> {
  return pushName(routeName(route), options);
}

export function pushName(name: string, options: NavigationOptions = {}): Promise<unknown> {
  return settled(() => openPage(name, options, topOpener())?.result ?? null);
}

/** Pushes a module page and settles once it is up; says whether the router showed it. */
export async function pushShown(route: RouteUrlMember, options: NavigationOptions = {}): Promise<boolean> {
  const page = await settled(() => openPage(route.path, options, topOpener()));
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

/** The route a tap lands on now: the popup on top, else the top page. */
export function currentRoute(): PopOwner | null {
  return popupRoutes.top() ?? (hybridRouter.appState ? hybridRouter.topPage : null);
}

export function popUntil(route: RouteUrlMember): Promise<void> {
  return popUntilRoute(route.path);
}

/** Fails when no such page is open: ask `hasRoute` first when it may not be. */
export function popUntilRoute(name: string, options: { uniqueId?: string | null } = {}): Promise<void> {
  return settled(() => {
    const page = hybridRouter.popUntilRoute(name, options.uniqueId ?? null);
    closePopupsOf(page);
  });
}

/** Nothing stays above a page popped back to, its own popups (dialogs, sheets, page-style popups) included. */
export function closePopupsOf(page: PageInfo): void {
  for (const route of [...popupRoutes.routes].reverse())
    if (route.page?.uniqueId === page.uniqueId) route.close(null);
}

/** Pops back to the page (by unique id when one is given) if such a page is open; says whether it was. */
export async function popUntilIfHas(name: string, uniqueId: string | null): Promise<boolean> {
  if (!hybridRouter.hasRoute(name)) return false;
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
  const old = hybridRouter.topPage;
  return replacing(old, REPLACE_DELAY_MS, popArguments, name, { arguments: args, withContainer });
}

export function pushReplacement(route: RouteUrlMember, args: PageArguments): Promise<unknown> {
  return pushReplacementName(route.path, args);
}

/** Pushes the new page, then removes the old top page 100 ms later. */
export function pushReplacementName(name: string, args: PageArguments): Promise<unknown> {
  return replacing(hybridRouter.topPage, REPLACEMENT_DELAY_MS, null, name, { arguments: args });
}

/**
 * Pushes the new page in the old one's place (opened by whoever opened the old one), then removes the old
 * page by its id after the delay with the result.
 */
export function replacing(
  old: RouterPage | null,
  delay: number,
  result: unknown,
  name: string,
  options: NavigationOptions,
): Promise<unknown> {
  const pushed = settled(() => openPage(name, options, old?.openedBy ?? null)?.result ?? null);
  if (old !== null) {
    setTimeout(() => {
      hybridRouter.removePage(old.uniqueId, result);
    }, delay);
  }
  return pushed;
}

/** The top page; fails before the root view exists (check `routerAppState` when running that early). */
export function getTopPageInfo(): PageInfo | null {
  if (!hybridRouter.appState) throw new RouterNotReadyError();
  return hybridRouter.topPage;
}

/** The host's web view's arguments, or null (logged) for an address that is no web address. */
export function webviewArguments(url: string, title?: string | null): JsonMap | null {
  // Addresses come from servers and records: only the web opens in the web view, so no caller checks.
  if (!isWebUrl(url)) {
    logBiz(url === '' ? 'pushWebview: no address' : 'pushWebview refused: not an http(s) address');
    return null;
  }
  const args: JsonMap = {};
  if (title != null) args.title = title;
  args.url = url;
  return args;
}

/** The host's web view on the address; settles when that page closes. */
export function pushWebview(url: string, title?: string | null): Promise<unknown> {
  const args = webviewArguments(url, title);
  return args ? push(NativeRouteUrl.webView, { arguments: args }) : Promise.resolve(null);
}

/** The host's QR scanner; settles with the host's scan result map ("scanResult"). */
export function pushOpenScanQrcodeActivity(type: ZVOpenScanQrcodeActivity): Promise<unknown> {
  return push(NativeRouteUrl.openScanQrcodeActivity, { arguments: { type } });
}
