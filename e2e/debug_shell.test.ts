/*
 * Drives the debug area of the module inside the simulated host, through one session that the
 * groups up to the looks share. Those tests run in order and build on each other: the first opens
 * the entry page, later ones pick it up with host.shown, and the log collector switched on in the
 * settings test is used again in the looks test. Checks go by what the page shows and by the
 * host's message log, read from a mark taken just before the action under test. The release build
 * is tried in a session of its own.
 */
import { readFileSync } from 'node:fs';
import type { ConsoleMessage, Locator } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { echoEntryText } from '@/common/debug/demo/demo_common_channel_echo_entry.ts';
import { DEMO_FORMAT_SECTIONS, mayDiffer, rowCaption } from '@/common/debug/demo/demo_symbol_format_rows.ts';
import { isJsonMap } from '@/platform/json.ts';
import { switchLook } from './support/host_page.ts';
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
  // Has to run first: it is the one that opens the page the later tests look up as already shown.
  it('opens on the debug page, whose groups fold and unfold', async () => {
    const page = await host.open(DEMO);
    await expect
      .poll(() => page.getByRole('tab', { name: 'Debug页面' }).getAttribute('aria-selected'))
      .toBe('true');
    const header = page.getByRole('button', { name: '个人中心', exact: true });
    await header.waitFor();
    const expanded = page.locator('button[aria-expanded="true"]');
    // Nine groups stand open at the start. Folding one must leave exactly eight, so a click that
    // folded a neighbour as well would fail here.
    expect(await expanded.count()).toBe(9);
    await host.shot('debug-page');
    await header.click();
    await expect.poll(() => header.getAttribute('aria-expanded')).toBe('false');
    expect(await expanded.count()).toBe(8);
    // The group is left unfolded again, since the next tests work on this same page.
    await header.click();
    await expect.poll(() => header.getAttribute('aria-expanded')).toBe('true');
  }, 120_000);

  it('opens areas from the debug page and comes back', async () => {
    const page = host.shown(DEMO);
    // Each button is paired with the route it must open. Waiting for the same button after the way
    // back makes sure the next round starts from the debug page.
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

describe('the 2FA sheet of the debug page', () => {
  it('toasts the names of the codes it was given, never the codes', async () => {
    const page = host.shown(DEMO);
    await page.getByRole('button', { name: '2FA验证弹窗', exact: true }).click();
    const inputs = host.frame.locator('[data-code-type] input');
    // count() answers at once without waiting, so an input has to be in before the e-mail field is
    // looked for and the inputs are counted.
    await inputs.first().waitFor();
    await host.shot('2fa-sheet');
    const code = '135790';
    // An e-mail code is typed once one was sent; the demo form checks none of them.
    const email = host.frame.locator('[data-code-type="email"]');
    if ((await email.count()) > 0) await email.getByText('Send code').click();
    for (let i = 0; i < (await inputs.count()); i++) await inputs.nth(i).fill(code);
    const submit = host.popup().getByRole('button', { name: 'Confirm', exact: true });
    await expect.poll(() => submit.isEnabled()).toBe(true);
    // Marked after the codes are typed and before the submit, so toasts from sending the e-mail
    // code are not taken for the answer.
    const from = await host.mark();
    await submit.click();
    await expect.poll(async () => (await host.callsSince(from, 'showToast')).length).toBeGreaterThan(0);
    // The calls are searched as one string, so the code would be found wherever in a payload it
    // stood.
    const toasts = JSON.stringify(await host.callsSince(from, 'showToast'));
    expect(toasts).toMatch(/(emailCode|smsCode|google_auth_code)/);
    expect(toasts).not.toContain(code);
    await host.shot('2fa-sheet-submitted');
    // The form stays for another try; its close button ends it.
    await host.popup().getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => host.frame.locator('[data-code-type]').count()).toBe(0);
    await page.getByRole('button', { name: '2FA验证弹窗', exact: true }).waitFor();
  });
});

// The shown tab page at each level: shown itself, inside no hidden page.
const shownPanels = (view: Locator) =>
  view.locator('[role="tabpanel"][aria-hidden="false"]:not([aria-hidden="true"] *)');
/** A tab page's demo is in once its lazy view has replaced the loading mark. */
const demoIn = (panel: Locator) => panel.locator(':scope > div > :not([role="status"])').first();
/**
 * Each run of characters other than ASCII letters and digits becomes one dash, so a title wholly
 * in Chinese ends up as "-". The tab numbers in the screenshot name keep such files apart.
 */
const fileName = (title: string) => title.replace(/[^A-Za-z0-9]+/g, '-');

/** The host and the module agree on every number-format row but those the host is not told the unit of. */
async function expectFormatsAgree(panel: Locator): Promise<void> {
  // Flattened by section, group and row. The i-th entry is compared with the i-th row on the page,
  // so the page has to draw them in this order.
  const rows = DEMO_FORMAT_SECTIONS.flatMap((s) => s.groups.flatMap((g) => g.rows));
  const shown = () =>
    panel.locator('[data-format-row]').evaluateAll((els) =>
      els.map((row) => ({
        host: row.querySelector('[data-side="host"]')?.textContent ?? '',
        module: row.querySelector('[data-side="module"]')?.textContent ?? '',
      })),
    );
  // A row counts as ready once its host side has text, or straight away if its input is empty, as
  // no text need come for it. With 40 rows, 2 of them with empty input, the poll ends at 38
  // answers plus 2.
  await expect
    .poll(async () => (await shown()).filter((r, i) => r.host !== '' || rows[i]?.input === '').length)
    .toBe(rows.length);
  // Agreeing rows add nothing and the others add one line with both texts, so a failure names each
  // row that differs.
  const disagreeing = (await shown()).flatMap((r, i) => {
    const row = rows[i];
    return row && !mayDiffer(row) && r.host !== r.module
      ? [`${rowCaption(row)}: host ${r.host}, module ${r.module}`]
      : [];
  });
  expect(disagreeing).toEqual([]);
}

/** The echo page lists what the host sent back, as the host sent it. */
async function expectEchoOfHost(panel: Locator): Promise<void> {
  const from = await host.mark();
  await panel.getByRole('button', { name: '发送自定义消息' }).click();
  await panel.locator('[data-echo-entry="1"]').waitFor();
  // Keeps the host's calls to the module and leaves out replies and other methods. A payload
  // without a value is treated as null before it is put into the text form the echo page is
  // expected to show.
  const sentBack = (await host.log(from)).flatMap((e) =>
    e.direction === 'to-module' &&
    e.kind === 'call' &&
    e.method === 'sendDataToFlutter' &&
    isJsonMap(e.payload)
      ? [echoEntryText(e.payload.value ?? null)]
      : [],
  );
  // Exactly one message may have come back, which also makes sure there is a first element to
  // compare with.
  expect(sentBack).toHaveLength(1);
  expect(await panel.locator('[data-echo-entry="1"]').innerText()).toContain(sentBack[0]);
}

describe('every demo of the entry page', () => {
  // Never emptied between the cases, so an error in one tab fails the later ones too. The first
  // failing title is the one to look at.
  const errors: string[] = [];
  const onConsole = (message: ConsoleMessage) => {
    if (message.type() === 'error') errors.push(message.text());
  };
  const onError = (error: Error) => errors.push(`pageerror: ${error.message}`);
  // Listening is limited to this group. The handlers are named constants because off() removes
  // only the very function that was given to on().
  beforeAll(() => {
    host.page.on('console', onConsole);
    host.page.on('pageerror', onError);
  });
  afterAll(() => {
    host.page.off('console', onConsole);
    host.page.off('pageerror', onError);
  });

  // The order matters: it is the expected order of the tabs, and each title's index picks its tab
  // in the cases below.
  const TOP = ['新版组件', '其他组件', 'H5链接打开', '旧版组件', 'Debug页面', 'Cancelable'];
  // The sub-tabs have a tablist of their own further in, so the first one on the page is the top
  // level.
  const topTabs = () => host.shown(DEMO).getByRole('tablist').first().getByRole('tab');

  it('has six top tabs', async () => {
    expect(await topTabs().allTextContents()).toEqual(TOP);
  });

  it.each(TOP.map((title, t) => [title, t] as const))(
    '%s opens, and each of its sub-tabs, without a console error, screenshotted',
    async (title, t) => {
      await topTabs().nth(t).click();
      await expect.poll(() => topTabs().nth(t).getAttribute('aria-selected')).toBe('true');
      // A shown sub-page matches as well, but the page around it comes earlier in the document, so
      // first() is the top tab's.
      const top = shownPanels(host.shown(DEMO)).first();
      await demoIn(top).waitFor();
      if (!['新版组件', '其他组件', '旧版组件'].includes(title)) {
        await host.shot(`tab-${String(t)}`);
        expect(errors).toEqual([]);
        return;
      }
      const subTabs = top.getByRole('tablist').first().getByRole('tab');
      const subTitles = await subTabs.allTextContents();
      // Guards the loop below, which would pass without checking anything if no sub-tab were
      // found.
      expect(subTitles.length).toBeGreaterThan(10);
      // The new components open on their fifth demo, the others on their first.
      await expect
        .poll(() => subTabs.nth(title === '新版组件' ? 4 : 0).getAttribute('aria-selected'))
        .toBe('true');
      for (const [i, sub] of subTitles.entries()) {
        await subTabs.nth(i).click();
        await expect.poll(() => subTabs.nth(i).getAttribute('aria-selected')).toBe('true');
        // Searching inside the top page leaves that page itself out, so the first match is now the
        // sub-tab's.
        const panel = shownPanels(top).first();
        await demoIn(panel).waitFor();
        if (sub === 'symbolFormat') await expectFormatsAgree(panel);
        if (sub === 'commonChannelEcho') await expectEchoOfHost(panel);
        await host.shot(`tab-${String(t)}-${String(i)}-${fileName(sub)}`);
        expect(errors, `${title} › ${sub}`).toEqual([]);
      }
    },
    300_000,
  );

  // The last case leaves another tab selected, so the debug page is brought back for the groups
  // that follow.
  afterAll(async () => {
    await host.shown(DEMO).getByRole('tab', { name: 'Debug页面' }).click();
  });
});

describe('the demo settings', () => {
  it('switch the log collector on and show its lines, searched, copied and cleared', async () => {
    const page = host.shown(DEMO);
    await page.getByRole('button', { name: 'Demo设置' }).click();
    const settings = host.popup();
    await settings.getByText('开启 Logcat').waitFor();
    await host.shot('settings');
    // No open button exists while both switches are off. Each switch turned on adds one, which is
    // why the recorder's is found with nth(1) further down.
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
    // With two spaces in front, the term is not literally part of the line, so the match holds
    // only if the search disregards the extra spaces.
    await host.popup().getByPlaceholder('搜索日志').fill('  slow ');
    await viewer.getByText('WARN a slow reply').waitFor();
    await expect.poll(() => viewer.getByText('INFO demo line from the shell test').count()).toBe(0);
    const from = await host.mark();
    // The search is still on and has left the warning as the match, so the first copy button
    // belongs to that line.
    await viewer.getByRole('button', { name: 'copy' }).first().click();
    await expect
      .poll(async () => JSON.stringify(await host.callsSince(from, 'copyToClipBoard')))
      .toContain('WARN a slow reply');
    await host.popup().getByRole('button', { name: 'clear' }).click();
    await expect.poll(() => viewer.getByText('WARN a slow reply').count()).toBe(0);
    // Closes the viewer only. The settings beneath stay open for the second switch.
    await host.back();
    // The recorder: on, one request, its panel.
    await settings.getByRole('switch').nth(1).click();
    const openRecorder = settings.getByRole('button', { name: '打开' }).nth(1);
    await openRecorder.waitFor();
    await host.back();
    await page.getByRole('tab', { name: '其他组件' }).click();
    // Opened for the requests it makes while the recorder is on. The panel is looked at
    // afterwards.
    await host.open('/asset/spot/record', { fromMainKey: 'fundingPage', fromSecondKey: 'withDrawPage' });
    await host.back();
    await page.getByRole('button', { name: 'Demo设置' }).click();
    await host.popup().getByRole('button', { name: '打开' }).nth(1).click();
    // The count must not start with zero: "请求记录 12 条" matches, "请求记录 0 条" does not.
    await host
      .popup()
      .getByText(/^请求记录 [1-9]\d* 条$/)
      .waitFor();
    await host.shot('network-recorder');
    // One step back closes the recorder's panel, the next the settings.
    await host.back();
    await host.back();
  }, 180_000);
});

describe('the debug area in every look', () => {
  it('shows the entry page, the debug page, the settings and the log viewer in dark and right to left', async () => {
    // A locator is resolved anew at each use, so this one still serves after the look has been
    // switched.
    const page = host.shown(DEMO);
    for (const look of ['dark', 'rtl'] as const) {
      await switchLook(host.page, host.frame, look);
      await page.getByRole('tab', { name: 'Debug页面' }).click();
      await page.getByRole('button', { name: '个人中心', exact: true }).waitFor();
      await host.shot(`debug-page-${look}`);
      await page.getByRole('tab', { name: '新版组件' }).click();
      // The inner call finds the top tab's page, the outer one the sub-tab's page within it.
      await demoIn(shownPanels(shownPanels(page).first()).first()).waitFor();
      await host.shot(`entry-page-${look}`);
      await page.getByRole('tab', { name: 'Debug页面' }).click();
      await page.getByRole('button', { name: 'Demo设置' }).click();
      const settings = host.popup();
      await settings.getByText('开启 Logcat').waitFor();
      await host.shot(`settings-${look}`);
      // The collector is still on from the settings test: its viewer opens from the first row.
      await settings.getByRole('button', { name: '打开' }).first().click();
      // The function runs in the browser and cannot see the test's variables, so the look is
      // passed in. Its name in the line keeps the first round's line from satisfying the second.
      await host.frame.evaluate((l) => {
        console.info(`INFO a line in the ${l} look`);
      }, look);
      await host
        .popup()
        .locator('[role="tabpanel"][aria-hidden="false"]')
        .getByText(`INFO a line in the ${look} look`)
        .waitFor();
      await host.shot(`log-viewer-${look}`);
      await host.back();
      await host.back();
    }
  }, 180_000);
});

describe('a release build', () => {
  it('refuses the debug area and fetches none of its chunks', async () => {
    // Needs a finished build: the manifest ties each source path to the chunk built from it, and
    // the read throws if there is none.
    const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Record<
      string,
      { file: string }
    >;
    const debugFiles = Object.entries(manifest)
      .filter(([source]) => /^src\/(common|module)\/debug\//.test(source))
      .map(([, chunk]) => chunk.file);
    // With an empty list, the check that no debug chunk was fetched would pass whatever the page
    // loaded.
    expect(debugFiles.length).toBeGreaterThan(10);
    const session = await startHost();
    try {
      const { page, faults } = await session.openPage('?build=release');
      const fetched: string[] = [];
      page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
      const frame = await moduleFrame(page);
      // The root page only has to be in the document, not visible, before the launcher is used.
      await frame.waitForSelector('[data-route="/"]', { state: 'attached' });
      await openFromLauncher(page, DEMO);
      await page.getByText(`Opened host page ${DEMO}`).waitFor();
      expect(await frame.locator(`section[data-route="${DEMO}"]`).count()).toBe(0);
      // Compared by the end of the path, so the folder the build is served from does not matter.
      expect(fetched.filter((path) => debugFiles.some((file) => path.endsWith(file)))).toEqual([]);
      expect(faults).toEqual([]);
    } finally {
      // Runs after a failed expectation too, so the extra host does not outlive the test.
      await session.close();
    }
  }, 120_000);
});
