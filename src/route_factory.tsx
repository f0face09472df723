import { createElement, lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import { ZVMaintenance } from './module/maintenance/zv_maintenance.tsx';
import { routePages } from './route_pages.ts';
import { RouteUrl, type RouteUrlMember } from './routes/route_url.ts';

// One lazy component per route page, made once so a page keeps its state across renders.
const lazyPages = new Map<string, LazyExoticComponent<ComponentType>>(
  Object.entries(routePages).map(([name, load]) => [name, lazy(load)]),
);

// The placeholders draw with the page frame, which start-up does not need.
const EmptyPageFrame = lazy(() =>
  import('./unavailable_page.tsx').then((m) => ({ default: m.EmptyPageFrame })),
);
const UnavailablePage = lazy(() =>
  import('./unavailable_page.tsx').then((m) => ({ default: m.UnavailablePage })),
);

/** The view of a route: its page, or fixed placeholder, inside the maintenance gate the table names. */
export function RouteWidget({ route }: { route: RouteUrlMember }) {
  const Page = lazyPages.get(route.name);
  let page;
  if (route.build === 'emptyFrame') page = <EmptyPageFrame />;
  else if (route.build === 'emptyBox') page = <div />;
  // The component comes from the table made once above, never from this render.
  else if (Page) page = createElement(Page);
  else page = <UnavailablePage route={route} />;
  const content = <Suspense fallback={null}>{page}</Suspense>;
  const gate = route.gate;
  if (!gate) return content;
  return (
    <ZVMaintenance module={gate.module} title={route.gateTitle}>
      {content}
    </ZVMaintenance>
  );
}

/** The router's question: a module page for this name, or null for a host page. */
export function routeFactory(name: string): RouteUrlMember | null {
  return RouteUrl.fromPath(name);
}
