import { describe, expect, it } from 'vitest';
import { routePages } from '@/route_pages.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { loadSettingsPage, settingsRoutePages } from './settings_route_pages.ts';

describe('the settings routes', () => {
  it('are the rows from "/settings" to "/profile/helpSupport", each with a page and a loader', () => {
    const rows = RouteUrl.values.slice(RouteUrl.settings.index, RouteUrl.helpSupport.index + 1);
    expect(rows.map((r) => r.name).sort()).toEqual(Object.keys(settingsRoutePages).sort());
    for (const row of rows) expect(routePages[row.name]).toBeTypeOf('function');
  });

  it.each(['qrCodeAuth', 'orderExportPage'])(
    'also loads %s, reached from other pages',
    async (name) => {
      expect((await loadSettingsPage(name)).default).toBeTypeOf('object');
      expect(routePages[name as 'qrCodeAuth']).toBeTypeOf('function');
    },
    30_000,
  );

  it('refuses a name that has no page here', async () => {
    await expect(loadSettingsPage('securityCenter')).rejects.toThrow();
  });
});
