import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { LAUNCHER_PRESETS } from '../devhost/web/launcher_presets.ts';
import { routePages } from '../src/route_pages.ts';
import { RouteUrl } from '../src/routes/route_url.ts';
import { hostLog, moduleFrame, moduleLook, openFromLauncher } from './support/host_page.ts';
import { openHost, type OpenedHost } from './support/open_host.ts';
import { phoneShot, shownPage } from './support/phone_shots.ts';
import { loaded } from './support/waits.ts';
import { until } from './support/waits.ts';

// A walk through every written page as a newcomer takes it: from the launcher's route table with each
// route's preset, in light, dark and right-to-left, with the accessible names a screen reader needs.

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

let host: OpenedHost;
let page: Page;
let frame: Frame;

beforeAll(async () => {
  host = await openHost({ viewport: { width: 1400, height: 960 }, moduleRoute: '/' });
  page = host.page;
  frame = await moduleFrame(page);
});

afterAll(() => host.close());

/** The pages a launcher click opens on their own: written, and needing nothing another page hands over. */
const WALK = RouteUrl.values
  .filter((r) => r.path !== '/' && routePages[r.name] !== undefined)
  .filter((r) => LAUNCHER_PRESETS[r.path]?.from === undefined)
  .map((r) => r.path);

const flutterErrors = async () =>
  (await hostLog(page)).filter(
    (e) =>
      e.kind === 'call' && e.method === 'aliLogSend' && JSON.stringify(e.payload).includes('FlutterError'),
  ).length;

/** What a back press can close on the phone: shown module pages above the first one, and dialogs. */
const closable = async () =>
  (await frame.locator('section[data-route][aria-hidden="false"]:not([data-route="/"])').count()) +
  (await frame.getByRole('dialog').count());

/** Back to the module's first page, popups first; the withdrawal's first notice is read and agreed to. */
async function backHome(): Promise<void> {
  for (let i = 0; i < 10; i++) {
    // Only the page on top takes the agreement; one beneath waits until it is shown.
    const shown = frame.locator('section[data-route][aria-hidden="false"]').last();
    const notice = shown.getByTestId('withdraw-first-notice');
    if ((await notice.count()) > 0) {
      await shown.getByRole('checkbox', { name: /I have read/ }).click();
      await frame.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
      await notice.waitFor({ state: 'detached' });
    }
    const open = await closable();
    if (open === 0) return;
    const from = ((await hostLog(page)).at(-1)?.seq ?? -1) + 1;
    await page.getByRole('button', { name: 'Device back' }).click();
    // The module answers the back once it has popped its page or closed its container: only then may
    // the next page open, or a slow back would close that one instead. A host page closes unasked.
    const settled = async () =>
      (await closable()) < open ||
      (await hostLog(page)).some((e) => e.seq >= from && e.kind === 'reply' && e.method === 'pop');
    await until(settled, (done) => done, 'the back was never answered');
    try {
      await until(closable, (now) => now < open, 'the back closed nothing', 3000);
    } catch {
      // A page the back does not close (a host container's root) stays; the next one opens over it.
      return;
    }
  }
}

async function openFromTable(path: string): Promise<void> {
  const table = page.getByRole('list', { name: 'Route table' });
  await table.getByRole('button', { name: path, exact: true }).click();
  await frame.locator(`section[data-route="${path}"]`).last().waitFor({ state: 'attached' });
}

describe('a page that throws', () => {
  it('shows its fault with a way back, writes one record, and the other pages go on', async () => {
    const before = await flutterErrors();
    await openFromLauncher(page, '/asset/withdraw/submitInfo', {});
    const fault = shownPage(frame, '/asset/withdraw/submitInfo');
    await fault.getByText('Something went wrong').waitFor();
    await expect.poll(flutterErrors).toBe(before + 1);
    await phoneShot(page, 'walk-fault');
    await fault.getByRole('button', { name: 'Back', exact: true }).last().click();
    await expect
      .poll(() => frame.locator('section[data-route="/asset/withdraw/submitInfo"]').count())
      .toBe(0);
    await openFromLauncher(page, '/asset/spot/record', {});
    await shownPage(frame, '/asset/spot/record').getByRole('tab').first().waitFor();
    expect(await flutterErrors()).toBe(before + 1);
    await backHome();
  });
});

describe('pages opened without their coin', () => {
  it.each([
    ['the withdrawal opens the coin choice over it', '/assets/withdraw/home', '/asset/currency/search'],
    ['the deposit hands over to the coin choice', '/assets/deposit/home', '/asset/currency/search'],
  ])('%s', async (_, route, choice) => {
    await openFromLauncher(page, route, {});
    await shownPage(frame, choice).waitFor();
    if (route === '/assets/deposit/home')
      await expect.poll(() => frame.locator(`section[data-route="${route}"]`).count()).toBe(0);
    expect(await page.getByRole('status').filter({ hasText: 'not available' }).count()).toBe(0);
    await backHome();
  });

  it.each(['/asset/spot/detail', '/assets/detail/frozenDetail'])(
    '%s says it cannot show anything, with a way back',
    async (route) => {
      await openFromLauncher(page, route, {});
      const shown = shownPage(frame, route);
      await shown.getByText('Something went wrong').waitFor();
      expect(await shown.getByText('"coinId" is required').count()).toBe(0);
      await shown.getByRole('button', { name: 'Back', exact: true }).last().click();
      await expect.poll(() => frame.locator(`section[data-route="${route}"]`).count()).toBe(0);
    },
  );
});

interface AxeViolation {
  id: string;
  nodes: { target: string[] }[];
}

/** Buttons, links, images and form fields without a name, over what the phone shows. */
async function unnamed(): Promise<string[]> {
  await frame.evaluate(axeSource);
  const violations = await frame.evaluate(async () => {
    const axe = (
      window as unknown as { axe: { run: (o: unknown) => Promise<{ violations: AxeViolation[] }> } }
    ).axe;
    const result = await axe.run({
      runOnly: {
        type: 'rule',
        values: [
          'button-name',
          'link-name',
          'image-alt',
          'svg-img-alt',
          'role-img-alt',
          'input-button-name',
          'input-image-alt',
          'label',
          'select-name',
          'aria-input-field-name',
          'aria-toggle-field-name',
        ],
      },
    });
    return result.violations.map((v) => ({ id: v.id, nodes: v.nodes.map((n) => ({ target: n.target })) }));
  });
  return violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
}

/** Elements that give a scrollbar room beside their content, as a desktop browser does. */
function scrollbarGutters(): Promise<string[]> {
  return frame.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('body *')]
      .filter((e) => {
        const style = getComputedStyle(e);
        const borders = parseFloat(style.borderLeftWidth) + parseFloat(style.borderRightWidth);
        return e.offsetWidth - e.clientWidth - borders > 1 && e.scrollHeight > e.clientHeight;
      })
      .map((e) => `${e.tagName.toLowerCase()}.${e.className}`),
  );
}

/**
 * In right to left: how far each value that reads left to right sits from the line's end it belongs at
 * (the frozen total under its title, an order's quantity at the end of its line); none shown gives [].
 */
function rtlMisplaced(): Promise<string[]> {
  return frame.evaluate(() => {
    const shown = [...document.querySelectorAll('section[data-route][aria-hidden="false"]')].at(-1);
    if (!shown) return [];
    const off: string[] = [];
    for (const value of shown.querySelectorAll<HTMLElement>('[class*="quantityValue"] > span')) {
      const line = value.parentElement?.parentElement?.getBoundingClientRect();
      const box = value.getBoundingClientRect();
      if (line && box.width > 0 && Math.abs(box.left - line.left) > 2)
        off.push(`quantity ${String(box.left - line.left)}`);
    }
    const total =
      shown.getAttribute('data-route') === '/assets/detail/frozenDetail'
        ? shown.querySelector<HTMLElement>('[class*="_total_"]')
        : null;
    const title = total?.previousElementSibling?.getBoundingClientRect();
    const totalBox = total?.getBoundingClientRect();
    if (title && totalBox && Math.abs(totalBox.right - title.right) > 2)
      off.push(`frozen total ${String(totalBox.right - title.right)}`);
    return off;
  });
}

describe.each(['light', 'dark', 'rtl'] as const)('the walk in %s', (look) => {
  it('switches the look from the host panel', async () => {
    const panel = page.getByRole('group', { name: 'Look' });
    await panel.getByRole('button', { name: look === 'dark' ? 'Dark' : 'Light' }).click();
    await panel.getByRole('button', { name: look === 'rtl' ? 'Right to left' : 'Left to right' }).click();
    await expect
      .poll(() => moduleLook(frame))
      .toEqual({ theme: look === 'dark' ? 'dark' : 'light', dir: look === 'rtl' ? 'rtl' : 'ltr' });
  });

  it.each(WALK)(
    look === 'light' ? '%s opens from its preset, every control named' : '%s opens from its preset',
    async (path) => {
      await openFromTable(path);
      // What loads first is what the picture should show.
      await loaded(frame);
      await phoneShot(page, `walk-${look}-${path.replaceAll('/', '_')}`);
      if (look === 'rtl') expect(await rtlMisplaced()).toEqual([]);
      if (look === 'light') {
        expect(await unnamed()).toEqual([]);
        expect(await scrollbarGutters()).toEqual([]);
      }
      await backHome();
    },
    60_000,
  );
});
