/*
 * Checks that the settings page table and the route enumeration agree, and that the whole route
 * table includes its entries.
 */
import { describe, expect, it } from 'vitest';
import { routePages } from '@/route_pages.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { settingsRoutePages } from './settings_route_pages.ts';

const OTHERS = ['qrCodeAuth', 'orderExportPage'] as const;

describe('the settings routes', () => {
  it('are the rows from "/settings" to "/profile/helpSupport", each with a page and a loader', () => {
    // Depends on the declared order of the routes. `slice` leaves out its end index, so the `+ 1`
    // keeps `helpSupport` in.
    const rows = RouteUrl.values.slice(RouteUrl.settings.index, RouteUrl.helpSupport.index + 1);
    expect([...rows.map((r) => r.name), ...OTHERS].sort()).toEqual(Object.keys(settingsRoutePages).sort());
    for (const row of rows) expect(routePages[row.name]).toBeTypeOf('function');
  });

  it.each(OTHERS)(
    'also loads %s, reached from other pages',
    async (name) => {
      // React represents a memo-wrapped component, such as one made by `observer`, as an object,
      // so a plain function would fail here.
      expect((await settingsRoutePages[name]()).default).toBeTypeOf('object');
      expect(routePages[name]).toBeTypeOf('function');
    },
    30_000,
  );

  it('hold no page of another area', () => {
    expect(Object.hasOwn(settingsRoutePages, 'securityCenter')).toBe(false);
  });
});
