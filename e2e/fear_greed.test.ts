/*
 * Drives the fear-and-greed page inside the module host and checks which history its chart shows
 * after tab changes, a delayed answer and a change of look. Both tests share one host, so the
 * second begins by closing the page that the first left open. The checks rest on two sources: the
 * chart's data-readings attribute, polled until it holds the expected count, and the host's record
 * of requests and replies since a mark.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { switchLook } from './support/host_page.ts';
import { textAsShown } from './support/reading_order.ts';
import { openModuleHost, type ModuleHost } from './support/module_host.ts';
import { ARTIFACTS } from './support/open_host.ts';
import { until } from './support/waits.ts';

const ROUTE = '/home/fearGreedIndexDetail';
const HISTORY = 'app/platform/fear-and-greed/historical';

let host: ModuleHost;

beforeAll(async () => {
  host = await openModuleHost({ shots: 'fear-greed' });
});

afterAll(() => host.close());

/** Waits until the gauge's marker has come to rest (it moves to the value over 300 ms). */
async function gaugeAtRest(): Promise<void> {
  const marker = host.shown(ROUTE).locator('circle[data-marker]');
  let last = '';
  await until(
    async () => {
      // Rest means that two polls in a row read the same centre, such as "120,80" twice, so each
      // poll stores its reading for the next one to compare.
      const now = `${String(await marker.getAttribute('cx'))},${String(await marker.getAttribute('cy'))}`;
      const still = now === last;
      last = now;
      return still;
    },
    (still) => still,
    'the gauge kept moving',
  );
}

/**
 * Looks the chart up again on each call, so polling follows a redrawn or reopened page. The
 * attribute is text, hence the comparisons with '30' rather than 30.
 */
const readings = () => host.shown(ROUTE).locator('svg[data-readings]').getAttribute('data-readings');
const tab = (name: string) => host.shown(ROUTE).getByRole('tab', { name, exact: true });

describe('the fear-and-greed index', () => {
  it('shows the reading, the references and the history of each range; a late answer lands under its own', async () => {
    // The mark comes before the page opens, so the opening requests count towards the totals
    // below.
    const from = await host.mark();
    const page = await host.open(ROUTE);
    await page.getByText('Yesterday').waitFor();
    await until(readings, (n) => n === '30', 'no 30-day history');
    await gaugeAtRest();
    await host.shot('light');
    await tab('60 days').click();
    await until(readings, (n) => n === '60', 'no 60-day history');
    await host.page
      .getByRole('region', { name: 'Host events' })
      .getByRole('button', { name: 'history late' })
      .click();
    // No wait between these two clicks: the 180-day answer must still be outstanding when the year
    // is chosen.
    await tab('180 days').click();
    await tab('1 Year').click();
    await until(readings, (n) => n === '365', 'no 1-year history');
    // The late 180-day answer comes after the year's and must not take its place.
    await until(
      async () => (await host.requestsSince(from, HISTORY)).length,
      (n) => n === 4,
      'requests',
    );
    // The latest values and four ranges: five answers, the late one last.
    await until(
      async () => (await host.repliesSince(from, 'request')).length,
      (n) => n === 5,
      'the late answer did not come',
      8000,
    );
    // The reply has reached the log, but the page may not have drawn it yet. Without this pause
    // the next check could pass before a wrong redraw.
    await host.settle();
    expect(await readings()).toBe('365');
    await tab('All').click();
    await until(readings, (n) => n === '720', 'no whole history');
    // The newest history request is the one for the whole range, which is asked for by sending no
    // parameters.
    const all = (await host.requestsSince(from, HISTORY)).at(-1);
    expect(all?.params).toEqual({});
    const chart = page.locator('svg[data-readings]');
    await chart.scrollIntoViewIfNeeded();
    const box = await chart.boundingBox();
    if (!box) throw new Error('no chart');
    // The mouse takes page coordinates, and the box is already measured in them although the chart
    // sits in a frame. A chart 300 wide at x 50 gets the pointer at 230.
    await host.page.mouse.move(box.x + box.width * 0.6, box.y + box.height / 2);
    await page.getByRole('tooltip').waitFor();
    // The page's own picture: a locator's would scroll, and the pointer would leave the chart.
    const phone = await host.page.locator('[class*="phone"]').first().boundingBox();
    // If the phone has no box, the clip is left out and the picture covers the whole viewport.
    await host.page.screenshot({
      path: `${ARTIFACTS}/fear-greed-tooltip.png`,
      ...(phone ? { clip: phone } : {}),
    });
  });

  it('looks right in dark and right-to-left', async () => {
    await host.closeAll(ROUTE);
    for (const look of ['dark', 'rtl'] as const) {
      await switchLook(host.page, host.frame, look);
      const page = await host.open(ROUTE);
      await page.getByText('Yesterday').waitFor();
      await until(readings, (n) => n === '30', 'no history');
      await gaugeAtRest();
      await host.shot(look);
      // English labels keep their order in a right-to-left layout (a label may break at the date's hyphen).
      for (const label of [/^\S*Yearly high \(/, /^\S*180 days/])
        expect((await textAsShown(page.getByText(label).first())).replace(/\s/g, '')).toMatch(
          /^(Yearlyhigh\(\d{4}-\d\d-\d\d\)|180days)$/,
        );
      // Closing here makes the next look start from a newly opened page with its default 30 days.
      await host.closeAll(ROUTE);
    }
  });
});
