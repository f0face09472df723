import { createElement, lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import { ZVMaintenance } from '../module/maintenance/zv_maintenance.tsx';
import { routePages } from './route_pages.ts';
import { RouteUrl, type RouteUrlMember } from './route_url.ts';
import { EmptyPageFrame, UnavailablePage } from './unavailable_page.tsx';

// One lazy component per route page, made once so a page keeps its state across renders.
const lazyPages = new Map<string, LazyExoticComponent<ComponentType>>(
  Object.entries(routePages).map(([name, load]) => [name, lazy(load)]),
);

/** The view of a route: its page, or fixed placeholder, inside the maintenance gate the table names. */
export function RouteWidget({ route }: { route: RouteUrlMember }) {
  const Page = lazyPages.get(route.name);
  let content;
  if (route.build === 'emptyFrame') content = <EmptyPageFrame />;
  else if (route.build === 'emptyBox') content = <div />;
  else if (Page) {
    content = (
      // The component comes from the table made once above, never from this render.
      <Suspense fallback={null}>{createElement(Page)}</Suspense>
    );
  } else content = <UnavailablePage route={route} />;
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
