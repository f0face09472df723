import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openModuleHost, type ModuleHost } from './support/module_host.ts';

const DEMO = '/debug/demo';
let host: ModuleHost;

beforeAll(async () => {
  host = await openModuleHost({ shots: 'debug-shell' });
});

afterAll(() => host.close());

describe('the debug area of a debug build', () => {
  it('opens on the debug page, whose groups fold and unfold', async () => {
    const page = await host.open(DEMO);
    await expect
      .poll(() => page.getByRole('tab', { name: 'Debug页面' }).getAttribute('aria-selected'))
      .toBe('true');
    const header = page.getByRole('button', { name: '个人中心', exact: true });
    await header.waitFor();
    const expanded = page.locator('button[aria-expanded="true"]');
    expect(await expanded.count()).toBe(9);
    await host.shot('debug-page');
    await header.click();
    await expect.poll(() => header.getAttribute('aria-expanded')).toBe('false');
    expect(await expanded.count()).toBe(8);
    await header.click();
    await expect.poll(() => header.getAttribute('aria-expanded')).toBe('true');
  }, 120_000);

  it('opens areas from the debug page and comes back', async () => {
    const page = host.shown(DEMO);
    for (const [label, route] of [
      ['代理设置', '/home/agentSettings'],
      ['进入站内信列表页', '/home/internalNews'],
      ['进入恐惧贪婪指数详情页', '/home/fearGreedIndexDetail'],
      ['进入热门板块列表', '/home/popularSectorsList'],
    ] as const) {
      await page.getByRole('button', { name: label, exact: true }).click();
      await host.shown(route).waitFor();
      await host.back();
      await page.getByRole('button', { name: label, exact: true }).waitFor();
    }
  }, 120_000);
});
