import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { routePages } from './route_pages.ts';
import { RouteUrl } from '@/routes/route_url.ts';

describe('page loaders', () => {
  const loaded = RouteUrl.values.flatMap((m) => {
    const loadPage = routePages[m.name];
    return loadPage ? [[m.path, loadPage] as const] : [];
  });

  // A loader that names the wrong file, or a module without a default view, fails here, not on a phone.
  // The first import of a page transforms its whole graph, which takes a while beside the other suites.
  it.each(loaded)(
    '%s resolves to a page view',
    async (_, loadPage) => {
      const page: unknown = (await loadPage()).default;
      const isComponent =
        typeof page === 'function' || (typeof page === 'object' && page !== null && '$$typeof' in page);
      expect(isComponent).toBe(true);
    },
    30_000,
  );
});

describe('the route table', () => {
  // One way for every route: its area's table holds the loader; start-up loads the start page directly.
  it("reaches each page through its area's table", () => {
    const text = readFileSync(new URL('./route_pages.ts', import.meta.url), 'utf8');
    const named = [...text.matchAll(/import\('([^']+)'\)/g)].map((m) => m[1] ?? '');
    expect(named.filter((path) => !path.endsWith('_route_pages.ts'))).toEqual([
      '@/module/home/home_page.tsx',
    ]);
  });
});
