import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { moduleFrame, openFromLauncher } from './support/host_page.ts';
import { openModuleHost, type ModuleHost } from './support/module_host.ts';
import { startHost } from './support/open_host.ts';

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

describe('the demo settings', () => {
  it('switch the log collector on and show its lines, searched, copied and cleared', async () => {
    const page = host.shown(DEMO);
    await page.getByRole('button', { name: 'Demo设置' }).click();
    const settings = host.popup();
    await settings.getByText('开启 Logcat').waitFor();
    await host.shot('settings');
    expect(await settings.getByRole('button', { name: '打开' }).count()).toBe(0);
    await settings.getByRole('switch').first().click();
    const open = settings.getByRole('button', { name: '打开' });
    await open.waitFor();
    // A line the module prints once collection is on.
    await host.frame.evaluate(() => {
      console.info('INFO demo line from the shell test');
      console.warn('WARN a slow reply');
    });
    await open.click();
    // The shown tab of the viewer: every tab's page is built.
    const viewer = host.popup().locator('[role="tabpanel"][aria-hidden="false"]');
    await viewer.getByText('INFO demo line from the shell test').waitFor();
    await host.shot('log-viewer');
    await host.popup().getByPlaceholder('搜索日志').fill('  slow ');
    await viewer.getByText('WARN a slow reply').waitFor();
    await expect.poll(() => viewer.getByText('INFO demo line from the shell test').count()).toBe(0);
    const from = await host.mark();
    await viewer.getByRole('button', { name: 'copy' }).first().click();
    await expect
      .poll(async () => JSON.stringify(await host.callsSince(from, 'copyToClipBoard')))
      .toContain('WARN a slow reply');
    await host.popup().getByRole('button', { name: 'clear' }).click();
    await expect.poll(() => viewer.getByText('WARN a slow reply').count()).toBe(0);
    await host.back();
    // The recorder: on, one request, its panel.
    await settings.getByRole('switch').nth(1).click();
    const openRecorder = settings.getByRole('button', { name: '打开' }).nth(1);
    await openRecorder.waitFor();
    await host.back();
    await page.getByRole('tab', { name: '其他组件' }).click();
    await host.open('/asset/spot/record', { fromMainKey: 'fundingPage', fromSecondKey: 'withDrawPage' });
    await host.back();
    await page.getByRole('button', { name: 'Demo设置' }).click();
    await host.popup().getByRole('button', { name: '打开' }).nth(1).click();
    await host
      .popup()
      .getByText(/^请求记录 [1-9]\d* 条$/)
      .waitFor();
    await host.shot('network-recorder');
    await host.back();
    await host.back();
  }, 180_000);
});

describe('a release build', () => {
  it('refuses the debug area and fetches none of its chunks', async () => {
    const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Record<
      string,
      { file: string }
    >;
    const debugFiles = Object.entries(manifest)
      .filter(([source]) => /^src\/(common|module)\/debug\//.test(source))
      .map(([, chunk]) => chunk.file);
    expect(debugFiles.length).toBeGreaterThan(10);
    const session = await startHost();
    try {
      const { page, faults } = await session.openPage('?build=release');
      const fetched: string[] = [];
      page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
      const frame = await moduleFrame(page);
      await frame.waitForSelector('[data-route="/"]', { state: 'attached' });
      await openFromLauncher(page, DEMO);
      await page.getByText(`Opened host page ${DEMO}`).waitFor();
      expect(await frame.locator(`section[data-route="${DEMO}"]`).count()).toBe(0);
      expect(fetched.filter((path) => debugFiles.some((file) => path.endsWith(file)))).toEqual([]);
      expect(faults).toEqual([]);
    } finally {
      await session.close();
    }
  }, 120_000);
});
