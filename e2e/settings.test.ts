import { afterAll, beforeAll, describe, it } from 'vitest';
import { switchLook } from './support/host_page.ts';
import { openModuleHost, type ModuleHost } from './support/module_host.ts';

let host: ModuleHost;

beforeAll(async () => {
  host = await openModuleHost({ shots: 'settings' });
});

afterAll(() => host.close());

const PAGES: readonly [string, string][] = [
  ['/settings', 'Self test'],
  ['/settings/theme', 'Follow system'],
  ['/settings/color', 'Green up, red down'],
  ['/settings/kline', 'First trade price'],
  ['/settings/language', 'English'],
  ['/settings/timezone', 'UTC time zone'],
  ['/valuation', 'USD'],
  ['/settings/numIndent', 'Indented format'],
  ['/profile/aboutUs', 'Version update'],
  ['/platform', 'Tovrel'],
  ['/community', 'Telegram'],
  ['/profile/helpSupport', 'Customer hotline'],
  ['/settings/notice', 'Partly on'],
  ['/settings/notice/language', 'English'],
  ['/settings/notice/spot', 'Spot order filled'],
  ['/settings/notice/contract', 'Liquidation warning'],
];

describe('settings looks', () => {
  it.each(['light', 'dark', 'rtl'] as const)('every page in %s', async (look) => {
    if (look !== 'light') await switchLook(host.page, host.frame, look);
    for (const [route, text] of PAGES) {
      await host.open(route);
      await host.shown(route).getByText(text).first().waitFor();
      await host.settle();
      await host.shot(`${route.replaceAll('/', '_')}-${look}`);
      await host.closeAll(route);
    }
  });
});
