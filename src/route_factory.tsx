import {
  Component,
  createElement,
  lazy,
  memo,
  Suspense,
  useState,
  type ComponentType,
  type ErrorInfo,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';
import { AccountBoundPage } from './account_bound_page.tsx';
import { accountPages } from './account_pages.ts';
import type { ZVMaintenanceModule } from '@/constants/enums/zv_maintenance_module.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { ZVMaintenance } from '@/module/maintenance/zv_maintenance.tsx';
import type { PageObserver, RouterPage } from '@/platform/router/hybrid_router.ts';
import { makeDetails, reportErrorAndLog } from './error_report.ts';
import { usePageInfo } from '@/routes/page_context.ts';
import { routePages, type PageLoader, type PageModule } from './route_pages.ts';
import { RouteUrl, type RouteUrlMember } from '@/routes/route_url.ts';

// One load per chunk, shared by the push that starts it and the view that waits for it.
const loads = new Map<RouteUrlMember, Promise<PageModule>>();
// The pages whose chunk is in. A page view made after that shows the page at once: waiting on a lazy
// view would show its fallback first, and React holds back what follows a fallback by a few hundred
// milliseconds.
const loaded = new Map<RouteUrlMember, ComponentType>();

function load(route: RouteUrlMember, loadPage: PageLoader): Promise<PageModule> {
  let pending = loads.get(route);
  if (!pending) {
    loads.set(route, (pending = loadPage()));
    pending.then(
      (page) => loaded.set(route, page.default),
      () => undefined,
    );
  }
  return pending;
}

// One lazy component per route page, made once so a page keeps its state across renders.
const lazyPages = new Map<RouteUrlMember, LazyExoticComponent<ComponentType>>();

function pageView(route: RouteUrlMember): ComponentType | null {
  const ready = loaded.get(route);
  if (ready) return ready;
  const loadPage = routePages[route.name];
  if (!loadPage) return null;
  let page = lazyPages.get(route);
  if (!page) lazyPages.set(route, (page = lazy(() => load(route, loadPage))));
  return page;
}

// The frames draw with the page scaffold, which the entry does not carry; start-up loads them beside the
// view, so a page whose chunk is still on its way shows its frame rather than nothing.
type Frames = typeof import('./unavailable_page.tsx');
let frames: Frames | null = null;
let framesLoad: Promise<Frames> | null = null;
const loadFrames = (): Promise<Frames> =>
  (framesLoad ??= import('./unavailable_page.tsx').then((m) => (frames = m)));
const LazyPageFrame = lazy(() => loadFrames().then((m) => ({ default: m.PageFrame })));
const LazyUnavailablePage = lazy(() => loadFrames().then((m) => ({ default: m.UnavailablePage })));
// Loaded only when a page fails, so start-up carries none of it.
const LazyPageFaultFrame = lazy(() => import('./page_fault_frame.tsx'));

/** Settles when the frames are in, or could not load. */
export function preloadPageFrames(): Promise<void> {
  return loadFrames().then(
    () => undefined,
    () => {
      // A frame that cannot load leaves the page to show itself when its own chunk arrives.
    },
  );
}

/** Starts loading a route's chunk ahead of its first push; settles when it is in, or could not load. */
export function preloadPage(route: RouteUrlMember): Promise<void> {
  const loadPage = routePages[route.name];
  if (!loadPage) return Promise.resolve();
  // A failed load reaches the view that waits for it.
  return load(route, loadPage).then(
    () => undefined,
    () => undefined,
  );
}

/**
 * Starts loading a route's chunk the moment it is pushed, before its view first renders; a gated page
 * asks meanwhile whether its business is under maintenance (at most once in five minutes).
 */
export const preloadOnPush: PageObserver = {
  onPagePush(page) {
    const route = routeFactory(page.pageName);
    if (!route) return;
    void preloadPage(route);
    if (route.gate) void ZVMaintenance.getMaintenance();
  },
};

// The gate's title follows the language; the page inside is the same element and is left alone.
function Gate({
  route,
  module,
  children,
}: {
  route: RouteUrlMember;
  module: ZVMaintenanceModule;
  children: ReactNode;
}) {
  const title = useAppUpdate(() => route.gateTitle);
  return (
    <ZVMaintenance module={module} title={title}>
      {children}
    </ZVMaintenance>
  );
}

interface PageBoundaryProps {
  route: RouteUrlMember;
  page: RouterPage | null;
  children: ReactNode;
}

/**
 * Keeps a page's fault in that page: one that throws while it builds or starts shows its fault frame
 * with a way back and writes one diagnostic record, and the other pages go on.
 */
class PageErrorBoundary extends Component<PageBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportErrorAndLog(
      makeDetails(error, error instanceof Error ? error.stack : info.componentStack),
      this.props.page,
    );
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <Suspense fallback={null}>
        <LazyPageFaultFrame route={this.props.route} />
      </Suspense>
    );
  }
}

/** The view of a route: its page, or fixed placeholder, inside the maintenance gate the table names. */
export const RouteWidget = memo(function RouteWidget({ route }: { route: RouteUrlMember }) {
  const pageInfo = usePageInfo();
  // The components come from the tables made once above, never from this render, and stay the same for
  // the life of the view, so a chunk arriving later never mounts the page anew.
  const [{ Page, PageFrame, UnavailablePage }] = useState(() => ({
    Page: pageView(route),
    PageFrame: frames?.PageFrame ?? LazyPageFrame,
    UnavailablePage: frames?.UnavailablePage ?? LazyUnavailablePage,
  }));
  let page;
  if (route.build === 'emptyFrame') page = <PageFrame route={route} />;
  else if (route.build === 'emptyBox') page = <div />;
  else if (Page) page = createElement(Page);
  else page = <UnavailablePage route={route} />;
  // The inner fallback is the frame; the outer one covers the moment before the frame's chunk is in.
  const content = (
    <PageErrorBoundary route={route} page={pageInfo}>
      <Suspense fallback={null}>
        <Suspense fallback={<PageFrame route={route} loading />}>{page}</Suspense>
      </Suspense>
    </PageErrorBoundary>
  );
  const rule = accountPages[route.name];
  const shown =
    rule && pageInfo ? (
      <AccountBoundPage
        route={route}
        rule={rule}
        page={pageInfo}
        waiting={<PageFrame route={route} loading />}
      >
        {content}
      </AccountBoundPage>
    ) : (
      content
    );
  const gate = route.gate;
  if (!gate) return shown;
  return (
    <Gate route={route} module={gate.module}>
      {shown}
    </Gate>
  );
});

/**
 * The router's question: a module page for this name, or null for a host page. The debug area is a page
 * only in debug builds: a release build has no way into its sample flows.
 */
export function routeFactory(name: string): RouteUrlMember | null {
  const route = RouteUrl.fromPath(name);
  return route === RouteUrl.demoPage && !RuntimeEnv.getInstance().isDebug ? null : route;
}
