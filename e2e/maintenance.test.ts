/*
 * Checks that a business going into maintenance replaces its open pages at the next check, with
 * the browser's time moved by hand. Three pages of one route are opened over each other: the first
 * asks the exchange, the second comes too soon to ask, and the third asks again and its answer
 * reaches all three. Requests are counted from the host's log, so the expected totals run 1, 1, 2.
 */
import type { Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAINTENANCE_ANNOUNCEMENT, maintenanceOf } from '../devhost/server/maintenance_routes.ts';
import { isJsonMap } from '@/platform/json.ts';
import { hostLog, moduleFrame, openFromLauncher } from './support/host_page.ts';
import { ARTIFACTS, openHost, type OpenedHost } from './support/open_host.ts';

const ROUTE = '/contract/record';
const MINUTE = 60_000;

let host: OpenedHost;
let page: Page;
let frame: Frame;
let now: number;

beforeAll(async () => {
  host = await openHost({ viewport: { width: 1400, height: 960 }, moduleRoute: '/' });
  page = host.page;
  now = host.server.state.clock.now();
  // Fixing the time stops the date but leaves timers running, so waits still work and only the
  // jumps below make a check due.
  await page.clock.setFixedTime(now);
  frame = await moduleFrame(page);
});

afterAll(() => host.close());

// Each container keeps its top page shown; the newest is the one on screen.
const shown = () => frame.locator(`section[data-route="${ROUTE}"][aria-hidden="false"]`).last();
/**
 * Counts hidden pages too, which is how the covered ones are seen to change.
 */
const maintenanceScreens = () => frame.locator('[data-maintenance]');
const checks = async () =>
  (await hostLog(page)).filter(
    (e) =>
      e.kind === 'call' &&
      e.method === 'request' &&
      typeof e.payload === 'string' &&
      e.payload.includes('api/maintain-check'),
  ).length;

describe('the maintenance gate', () => {
  it('turns open pages of a business into the maintenance screen at the next check', async () => {
    await openFromLauncher(page, ROUTE);
    await shown().locator('[data-order]').first().waitFor();
    expect(await checks()).toBe(1);

    // Changed on the server alone, after the first check, so the open page cannot know yet.
    maintenanceOf(host.server.state).modules = ['futures'];
    maintenanceOf(host.server.state).announcement = MAINTENANCE_ANNOUNCEMENT;
    // Within five minutes of the last check a new gate asks nothing and the page stays.
    await page.clock.setFixedTime(now + 4 * MINUTE);
    await openFromLauncher(page, ROUTE);
    await shown().locator('[data-order]').first().waitFor();
    expect(await checks()).toBe(1);

    // The page at four minutes asked nothing, so the last check is nine minutes old, past the
    // limit of five.
    await page.clock.setFixedTime(now + 9 * MINUTE);
    await openFromLauncher(page, ROUTE);
    await shown().getByText('The system is under maintenance').waitFor();
    expect(await checks()).toBe(2);
    // The pages below, still open, took the same answer.
    await expect.poll(() => maintenanceScreens().count()).toBe(3);
    await page
      .locator('[class*="phone"]')
      .first()
      .screenshot({ path: `${ARTIFACTS}/maintenance.png` });

    await shown().getByRole('button', { name: 'View the maintenance announcement' }).click();
    await expect
      .poll(async () =>
        (await hostLog(page)).some(
          (e) =>
            e.method === 'openNativePage' &&
            isJsonMap(e.payload) &&
            e.payload.name === 'webView' &&
            isJsonMap(e.payload.arguments) &&
            e.payload.arguments.url === MAINTENANCE_ANNOUNCEMENT,
        ),
      )
      .toBe(true);
  });
});
