import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ElementHandle, Frame, Locator, Page } from 'playwright-core';
import type { ChannelLogEntry } from '../../devhost/web/host_core.ts';
import { LAUNCHER_PRESETS } from '../../devhost/web/launcher_presets.ts';
import { routePages } from '@/route_pages.ts';
import { isJsonMap } from '@/platform/json.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import type { DemoServer } from '../../devhost/server/server.ts';
import { axeFindings } from './axe.ts';
import { hostLog, logMark, logSince, moduleFrame, moduleLook, type LogMark } from './host_page.ts';
import { openHost, type OpenedHost } from './open_host.ts';
import { phoneShot } from './phone_shots.ts';
import { loaded, until } from './waits.ts';

// A walk through every written page as a newcomer takes it: from the launcher's route table with each
// route's preset (or through the page that opens it), in light, dark and right-to-left, passing
// axe-core's critical and serious rules, the heading order and every text inside a landmark.
// The walk is split by area into files that run beside each other; within a file one host takes the
// area's pages through the three looks in turn, so a page meets in dark what light left behind (a
// notice agreed to stays agreed).

const BOOK = '/settings/securityCenter/withdrawSettings/addressListManage';

/**
 * Pages another page opens with what they show, reached through it as a person would: that page from the
 * route table, then the tap that opens them.
 */
const REACHED: Readonly<
  Record<string, { from: string; open: (from: Locator, host: Page) => Promise<void> }>
> = {
  '/transaction/spot/orderRecordDetail': {
    from: '/transaction/spot',
    open: async (spot) => {
      await spot.getByRole('tab', { name: /^Order history/ }).click();
      const order = spot.locator('[role="tabpanel"][aria-hidden="false"] [data-order]').first();
      await order.getByText('Order time').click();
    },
  },
  // An external sign-in of an identity the exchange has not linked yet.
  '/profile/thirdPartyLoginBindSelect': {
    from: '/profile/login',
    open: async (login, host) => {
      await login.getByRole('button', { name: 'Google' }).click();
      const sheet = host.getByRole('region', { name: 'Host page thirdPartySignIn' });
      await sheet.getByRole('button', { name: 'New identity' }).click();
    },
  },
  '/assets/addressEdit': {
    from: BOOK,
    open: (book) => book.getByRole('button', { name: 'Edit address', exact: true }).click(),
  },
  '/assets/contactsEdit': {
    from: BOOK,
    open: async (book) => {
      await book.getByRole('tab', { name: 'Contacts', exact: true }).click();
      await book.getByRole('button', { name: 'Edit contact', exact: true }).click();
    },
  },
};

/**
 * The pages a launcher click opens on their own (written, and needing nothing another page hands over),
 * and those the walk reaches through the page that opens them.
 */
export const WALK = RouteUrl.values
  .filter((r) => r.path !== '/' && routePages[r.name] !== undefined)
  .filter((r) => LAUNCHER_PRESETS[r.path]?.from === undefined || REACHED[r.path] !== undefined)
  .map((r) => r.path);

/**
 * The written pages the launcher opens without what the page before them hands over: the walk opens them
 * all the same, as a newcomer clicks them, and they must say so without a console error.
 */
export const WALK_BARE = RouteUrl.values
  .filter((r) => r.path !== '/' && routePages[r.name] !== undefined && !WALK.includes(r.path))
  .map((r) => r.path);

/** The areas, each walked by a file of its own; the first that matches takes a page. */
const AREAS = {
  dex: (path: string) => path.startsWith('/dex/'),
  login: (path: string) =>
    /^\/profile\/(login|register|forgetPassword)$/.test(path) ||
    /manageAccount|resetSecurity|withdrawSettings/.test(path),
  security: (path: string) => path.startsWith('/securityCenter'),
  settings: (path: string) => path.startsWith('/settings'),
  finance: (path: string) => path.startsWith('/finance') || path.startsWith('/redPacket/'),
  trading: (path: string) => /^\/(contract\/|transaction\/spot|spot\/|orderCenter\/)/.test(path),
  transfers: (path: string) => /transfer|deposit|withdraw\/|address\//.test(path),
  assets: (path: string) => /^\/?assets?\//.test(path),
  home: (path: string) => /^\/(home|kline|notice|debug|android|flutterWidgetPage)\b/.test(path),
  // The rest, so that no page a new route brings is left out of the walk.
  profile: () => true,
} as const;

export type WalkArea = keyof typeof AREAS;

export const areaOf = (path: string): WalkArea =>
  (Object.keys(AREAS) as WalkArea[]).find((area) => AREAS[area](path)) ?? 'profile';

/** The host the walk's cases share: opened before a file's first case, closed after its last. */
export interface WalkHost {
  readonly page: Page;
  readonly frame: Frame;
  readonly server: DemoServer;
  /** The page's uncaught errors so far. */
  readonly faults: readonly string[];
  /** The console's errors and uncaught exceptions of the host and the module so far, with where. */
  readonly consoleErrors: readonly string[];
}

export function walkHost(): WalkHost {
  let host: OpenedHost | undefined;
  let frame: Frame | undefined;
  const consoleErrors: string[] = [];
  beforeAll(async () => {
    host = await openHost({ viewport: { width: 1400, height: 960 }, moduleRoute: '/' });
    host.page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(`${message.text()} (${message.location().url})`);
    });
    host.page.on('pageerror', (error) => consoleErrors.push(`uncaught: ${error.message}`));
    // The page's clock is the demo exchange's, so that record pages show their seeded rows.
    await host.page.clock.setFixedTime(host.server.state.clock.now());
    frame = await moduleFrame(host.page);
  });
  afterAll(() => host?.close());
  return {
    get page() {
      if (!host) throw new Error('the walk has no host');
      return host.page;
    },
    get frame() {
      if (!frame) throw new Error('the walk has no module frame');
      return frame;
    },
    get server() {
      if (!host) throw new Error('the walk has no host');
      return host.server;
    },
    get faults() {
      if (!host) throw new Error('the walk has no host');
      return host.faults;
    },
    consoleErrors,
  };
}

const isFlutterError = (e: ChannelLogEntry) =>
  e.kind === 'call' && e.method === 'aliLogSend' && JSON.stringify(e.payload).includes('FlutterError');

/** The module's framework error records so far. */
export const flutterErrors = async (page: Page) => (await hostLog(page)).filter(isFlutterError).length;

/** What pages threw since the mark: each writes a record (its fault is no console error). */
const thrownSince = async (page: Page, from: LogMark) =>
  (await logSince(page, from)).filter(isFlutterError).map((e) => JSON.stringify(e.payload));

/** What a back press closes first: the newest popup, else the module page on top above the first one. */
async function closableOnTop(frame: Frame): Promise<ElementHandle<HTMLElement | SVGElement> | null> {
  const popups = frame.getByRole('dialog');
  const pages = frame.locator('section[data-route][aria-hidden="false"]:not([data-route="/"])');
  for (const candidates of [popups, pages]) {
    if ((await candidates.count()) === 0) continue;
    // One that went meanwhile (a popup closing itself) leaves the next candidate.
    const handle = await candidates
      .last()
      .elementHandle({ timeout: 1000 })
      .catch(() => null);
    if (handle) return handle;
  }
  return null;
}

/** The withdrawal's first notice, if the page shows it, read and agreed to. */
export async function agreeNoticeIfShown(frame: Frame, view: Locator): Promise<void> {
  const notice = view.getByTestId('withdraw-first-notice');
  if ((await notice.count()) === 0) return;
  await view.getByRole('checkbox', { name: /I have read/ }).click();
  await frame.getByRole('dialog').last().getByRole('button', { name: 'Confirm' }).click();
  await notice.waitFor({ state: 'detached' });
}

/**
 * The module's answer to a back pressed from the mark on: true once it popped its page or closed its
 * container, false when the page kept itself (it asks first) or its popup cannot be dismissed, null
 * before it answered.
 */
export async function backAnswer(page: Page, from: LogMark): Promise<boolean | null> {
  const reply = (await logSince(page, from)).find((e) => e.kind === 'reply' && e.method === 'pop')?.payload;
  return isJsonMap(reply) ? reply.result === true : null;
}

/** Back to the module's first page, popups first; the withdrawal's first notice is read and agreed to. */
export async function backHome({ page, frame }: WalkHost): Promise<void> {
  for (let i = 0; i < 10; i++) {
    // Only the page on top takes the agreement; one beneath waits until it is shown.
    await agreeNoticeIfShown(frame, frame.locator('section[data-route][aria-hidden="false"]').last());
    const top = await closableOnTop(frame);
    if (!top) return;
    const gone = () => top.evaluate((e) => !e.isConnected || e.closest('[aria-hidden="true"]') !== null);
    const from = await logMark(page);
    await page.getByRole('button', { name: 'Device back' }).click();
    // Only once the module answered may the next page open, or a slow back would close that one
    // instead. A host page closes unasked.
    const answer = async () => ((await gone()) ? true : backAnswer(page, from));
    const closed = await until(answer, (done) => done !== null, 'the back was never answered');
    // A page that keeps itself stays; the next one opens over it.
    if (closed) await until(gone, (done) => done, 'the back closed nothing');
    await top.dispose();
    if (!closed) return;
  }
}

export async function openFromTable({ page, frame }: WalkHost, path: string): Promise<void> {
  const reached = REACHED[path];
  const first = reached?.from ?? path;
  const table = page.getByRole('list', { name: 'Route table' });
  await table.getByRole('button', { name: first, exact: true }).click();
  await frame.locator(`section[data-route="${first}"]`).last().waitFor({ state: 'attached' });
  if (!reached) return;
  await loaded(frame);
  await reached.open(frame.locator(`section[data-route="${first}"][aria-hidden="false"]`).last(), page);
  await frame.locator(`section[data-route="${path}"][aria-hidden="false"]`).last().waitFor();
}

/** Skeleton blocks the phone shows (a tab page beside the one on screen keeps its own). */
function skeletonsOnScreen(frame: Frame): Promise<number> {
  return frame.evaluate(
    () =>
      [...document.querySelectorAll('[class*="_shimmery_"]')].filter((e) => {
        const box = e.getBoundingClientRect();
        return (
          box.width > 0 && box.right > 0 && box.left < innerWidth && box.bottom > 0 && box.top < innerHeight
        );
      }).length,
  );
}

/** Elements that give a scrollbar room beside their content, as a desktop browser does. */
function scrollbarGutters(frame: Frame): Promise<string[]> {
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
 * (the frozen total under its title, an order's quantity at the end of its line, a VIP fee under its
 * label); none shown gives [].
 */
function rtlMisplaced(frame: Frame): Promise<string[]> {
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
    // A fee of the user centre's VIP tile starts where its column's label starts.
    for (const fee of shown.querySelectorAll<HTMLElement>('[data-fee]')) {
      const column = fee.closest('[class*="_column_"]')?.getBoundingClientRect();
      const box = fee.getBoundingClientRect();
      if (column && box.width > 0 && Math.abs(box.right - column.right) > 2)
        off.push(`fee ${String(box.right - column.right)}`);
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

/** The walk of one area's pages in light, dark and right to left, in a host of its own. */
export function walkArea(area: WalkArea): void {
  const host = walkHost();
  const paths = WALK.filter((path) => areaOf(path) === area);
  const bare = WALK_BARE.filter((path) => areaOf(path) === area);

  describe.each(['light', 'dark', 'rtl'] as const)('the walk in %s', (look) => {
    it('switches the look from the host panel', async () => {
      const panel = host.page.getByRole('group', { name: 'Look' });
      await panel.getByRole('button', { name: look === 'dark' ? 'Dark' : 'Light' }).click();
      await panel.getByRole('button', { name: look === 'rtl' ? 'Right to left' : 'Left to right' }).click();
      await expect
        .poll(() => moduleLook(host.frame))
        .toEqual({ theme: look === 'dark' ? 'dark' : 'light', dir: look === 'rtl' ? 'rtl' : 'ltr' });
    });

    it.each(paths)(
      look === 'light' ? '%s opens from its preset, accessible' : '%s opens from its preset',
      async (path) => {
        const seen = host.consoleErrors.length;
        const mark = await logMark(host.page);
        await openFromTable(host, path);
        // What loads first is what the picture should show, in place of its skeleton.
        await loaded(host.frame);
        await until(
          () => skeletonsOnScreen(host.frame),
          (n) => n === 0,
          'still showing skeletons',
          15_000,
        );
        await phoneShot(host.page, `walk-${look}-${path.replaceAll('/', '_')}`);
        if (look === 'rtl') expect(await rtlMisplaced(host.frame)).toEqual([]);
        if (look === 'light') {
          expect(await axeFindings(host.frame, ['heading-order', 'region'])).toEqual([]);
          expect(await scrollbarGutters(host.frame)).toEqual([]);
        }
        await backHome(host);
        expect(host.consoleErrors.slice(seen)).toEqual([]);
        expect(await thrownSince(host.page, mark)).toEqual([]);
      },
      60_000,
    );

    it.runIf(bare.length > 0).each(bare)(
      '%s opens from the table alone without a console error',
      async (path) => {
        const seen = host.consoleErrors.length;
        const table = host.page.getByRole('list', { name: 'Route table' });
        // Its button reads the path, then where a person opens it from.
        await table
          .getByRole('button')
          .filter({ hasText: new RegExp(`^${path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}from `) })
          .click();
        await host.frame.locator(`section[data-route="${path}"][aria-hidden="false"]`).last().waitFor();
        await loaded(host.frame);
        await backHome(host);
        expect(host.consoleErrors.slice(seen)).toEqual([]);
      },
    );
  });
}
