/*
 * Takes one notice list through loading, empty, error and content on the same open page, by
 * scripting what the server answers to its request. The steps depend on their order: each state is
 * reached from the one before, by releasing an answer, pulling to refresh or pressing Reload. The
 * host's log and the collected faults are checked last, so they cover the whole run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { ScriptedAnswers } from '../devhost/server/scripted_answers.ts';
import { hostLog, moduleFrame, openFromLauncher } from './support/host_page.ts';
import { ARTIFACTS, openHost, type OpenedHost } from './support/open_host.ts';
import { pullToRefresh } from './support/waits.ts';

const NOTICES = ['GET', 'main', 'platform/site_info/notice'] as const;
const ROUTE = '/notice/list';

let host: OpenedHost;
let page: Page;
let faults: string[];

beforeAll(async () => {
  host = await openHost({ viewport: { width: 1400, height: 960 }, moduleRoute: '/' });
  ({ page, faults } = host);
});

afterAll(() => host.close());

/** Pulls the list down by the mouse, as a finger would, and lets go. */
describe('a data page follows what the exchange answers', () => {
  it('goes from loading to empty to error to its content', async () => {
    const held = ScriptedAnswers.held();
    // Queued before the page opens, so that its first request meets the held answer; without the
    // hold, the progress bar could be gone before the test looks.
    host.server.state.scripted.queue(...NOTICES, { hold: held.hold, data: { data: [], moreUrl: '' } });
    await openFromLauncher(page, ROUTE);
    const frame = await moduleFrame(page);
    const section = frame.locator(`section[data-route="${ROUTE}"][aria-hidden="false"]`);

    await section.getByRole('progressbar').waitFor();
    held.release();
    await section.getByText('No data').waitFor();
    await page.screenshot({ path: `${ARTIFACTS}/page-status-empty.png` });

    host.server.state.scripted.queue(...NOTICES, { fail: { code: 500, msg: 'System busy' } });
    await pullToRefresh(page, frame.locator(`section[data-route="${ROUTE}"] [data-physics]`).first());
    await section.getByText('System busy, please try again later').waitFor();
    await page.screenshot({ path: `${ARTIFACTS}/page-status-error.png` });

    // No answer is scripted for this request, so the demo server's own six notices come back.
    await section.getByRole('button', { name: 'Reload' }).click();
    await section.getByText('Scheduled maintenance of spot trading').waitFor();
    expect(await section.getByRole('link').count()).toBe(6);
    await page.screenshot({ path: `${ARTIFACTS}/page-status-content.png` });

    // The server's message reached the person as the host's toast.
    const log = await hostLog(page);
    // Payloads are searched as JSON text, so the check doesn't depend on their shape.
    const toasts = log.filter((e) => e.kind === 'call' && e.method === 'showToast');
    expect(JSON.stringify(toasts.map((e) => e.payload))).toContain('System busy');
    expect(faults).toEqual([]);
  });
});
