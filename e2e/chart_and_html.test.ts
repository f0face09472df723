/*
 * Drives the component gallery in a real browser to check two of its sections: the candlestick
 * chart fed by the demo exchange, and the HTML view. All tests share one host, but each opens its
 * own gallery page and closes it at the end. The chart tests compare candle counts read from a
 * data attribute, and make new candles by moving the server's clock, not by waiting. Each test
 * ends by requiring that the page's `faults` list is empty.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ARTIFACTS, startHost, type HostSession, type OpenedPage } from './support/open_host.ts';

let host: HostSession;

beforeAll(async () => {
  host = await startHost();
});

afterAll(() => host.close());

/**
 * The first item names the test and its screenshot file, the second is the gallery's query string.
 */
const LOOKS = [
  ['light', 'theme=light&dir=ltr'],
  ['dark', 'theme=dark&dir=ltr'],
  ['rtl', 'theme=light&dir=rtl'],
] as const;

async function openGallery(query: string): Promise<OpenedPage> {
  const opened = await host.openPage(`gallery/?${query}`, { width: 480, height: 900 });
  await opened.page.getByRole('heading', { name: 'Component gallery' }).waitFor();
  return opened;
}

async function section(page: Page, title: string): Promise<Locator> {
  const found = page.locator(`section[aria-label="${title}"]`);
  // Mouse moves below use viewport coordinates, so the section has to be on screen before its box
  // is measured.
  await found.scrollIntoViewIfNeeded();
  return found;
}

/** How many candles the chart holds, once it has any. */
async function candleCount(chart: Locator): Promise<number> {
  // A missing or empty attribute would give 0, so callers poll for the count they expect.
  return Number(await chart.locator('[data-candles]').getAttribute('data-candles'));
}

/** A mouse drag across the chart towards the end, which scrolls it back in time. */
async function dragTowardsOlder(page: Page, chart: Locator): Promise<void> {
  const box = await chart.boundingBox();
  if (!box) throw new Error('chart not laid out');
  const y = box.y + box.height / 3;
  await page.mouse.move(box.x + 20, y);
  await page.mouse.down();
  // Moves in steps of 20 pixels and stops at least 90 short of the right edge. In a chart 400 wide
  // the pointer goes from 20 to 300, a drag of 280 pixels.
  for (let x = 20; x <= box.width - 90; x += 20) await page.mouse.move(box.x + x, y);
  await page.mouse.up();
}

describe('candlestick chart streamed from the demo exchange', () => {
  it.each(LOOKS)('loads, takes pushed candles and pages back in the %s look', async (name, query) => {
    const { page, faults } = await openGallery(query);
    const demo = await section(page, 'Candlestick chart, streamed from the demo exchange');
    const chart = demo.getByTestId('chart-streamed');
    await expect.poll(() => candleCount(chart)).toBe(120);
    expect(await chart.locator('canvas').count()).toBeGreaterThan(0);
    // Keep the library's attribution on the chart.
    expect(await chart.locator('a[href*="tradingview.com"]').count()).toBe(1);

    // The stream pushes the running candle at the exchange's time: moving it on starts new candles.
    const pushes = () => demo.getByText(/\d+ pushes/).textContent();
    // The live stream must have delivered something before the clock is moved, so that the new
    // candles come from pushes and not from the first load.
    await expect.poll(pushes, { timeout: 5000 }).not.toMatch(/^120 candles · 0 pushes$/);
    // One minute on the exchange's clock is one candle more: 120 becomes 121 here and 122 after
    // the next step.
    host.server.state.clock.advance(60_000);
    await expect.poll(() => candleCount(chart), { timeout: 5000 }).toBe(121);
    host.server.state.clock.advance(60_000);
    await expect.poll(() => candleCount(chart), { timeout: 5000 }).toBe(122);

    // Scrolled to its oldest candle, the chart asks for older ones, and the page puts them before.
    for (let i = 0; i < 4 && (await candleCount(chart)) < 242; i++) await dragTowardsOlder(page, chart);
    // 242 is the 122 candles already there plus one more page of 120. The drag loop stops at that
    // count, so it does not go on to ask for a further page.
    await expect.poll(() => candleCount(chart), { timeout: 5000 }).toBe(242);

    // Takes the pointer off the chart, so no cross-hair or candle detail ends up in the picture.
    await page.mouse.move(1, 1);
    await demo.screenshot({ path: `${ARTIFACTS}/candlestick-streamed-${name}.png` });
    expect(faults).toEqual([]);
    await page.close();
  });

  it('shows the detail of the candle under the cross-hair and switches periods from the panel', async () => {
    const { page, faults } = await openGallery('theme=light&dir=ltr');
    const demo = await section(page, 'Candlestick chart, streamed from the demo exchange');
    const chart = demo.getByTestId('chart-streamed');
    await expect.poll(() => candleCount(chart)).toBe(120);
    const box = await chart.boundingBox();
    if (!box) throw new Error('chart not laid out');
    // A third of the way across is well inside the drawn candles, so the cross-hair has one to
    // describe.
    await page.mouse.move(box.x + box.width / 3, box.y + box.height / 2);
    const detail = chart.getByTestId('candle-detail');
    await detail.waitFor();
    // The braces are literal text: the open price is shown as "0.0{4}" followed by digits, with
    // its run of zeros shortened to a count.
    expect(await detail.textContent()).toMatch(/^Time\d{4}\.\d\d\.\d\d \d\d:\d\dOpen0\.0\{4\}\d+High/);

    await demo.getByRole('tab', { name: 'More' }).click();
    await page.getByRole('button', { name: '3m', exact: true }).click();
    // The tab that opened the panel is now the selected one and carries the chosen period's name.
    expect(await demo.getByRole('tab', { selected: true }).textContent()).toBe('3m');
    // Three one-minute candles from the exchange make each three-minute one: 360 of them fill 120 when
    // the first starts on a three-minute boundary, else 121 with a partial one at each end.
    await expect.poll(() => candleCount(chart)).toBeOneOf([120, 121]);
    await page.mouse.move(1, 1);
    await demo.screenshot({ path: `${ARTIFACTS}/candlestick-3m.png` });
    expect(faults).toEqual([]);
    await page.close();
  });
});

describe('HTML view', () => {
  it.each(LOOKS)('draws a sample article with its links and pictures in the %s look', async (name, query) => {
    const { page, faults } = await openGallery(query);
    const demo = await section(page, 'HTML view, an article');
    expect(await demo.getByRole('heading', { name: 'Recurring buy is here' }).count()).toBe(1);
    // Reads the attribute and not the `href` property, which the browser would resolve to a full
    // address: "invite/123" has to come through as written.
    const hrefs = await demo
      .locator('a[href]')
      .evaluateAll((links) => links.map((a) => a.getAttribute('href')));
    expect(hrefs).toEqual([
      'https://www.example.com/help/recurring',
      'zvappscheme://kline?trade_pair=BTC_USDT',
      'invite/123',
    ]);
    expect(await demo.locator('script, style, form, input, iframe, [onerror]').count()).toBe(0);
    // The picture that loads takes the width; the one that fails leaves nothing behind.
    const pictures = demo.locator('img');
    // Polled because the failing picture is only taken out once its load has failed, so two may be
    // there at first.
    await expect.poll(() => pictures.count()).toBe(1);
    const picture = await pictures.evaluate((img: HTMLImageElement) => ({
      loaded: img.complete && img.naturalWidth > 0,
      fills: Math.abs(img.getBoundingClientRect().width - (img.parentElement?.clientWidth ?? 0)) < 1,
    }));
    expect(picture).toEqual({ loaded: true, fills: true });

    await demo.getByRole('link', { name: 'invite/123' }).click();
    expect(await demo.getByText('Tapped invite/123: opens app').count()).toBe(1);
    await demo.getByText('link', { exact: true }).click();
    // Tapping this text must not report anything new, so the message from the tap before is still
    // the one shown.
    expect(await demo.getByText('Tapped invite/123: opens app').count()).toBe(1);

    await demo.screenshot({ path: `${ARTIFACTS}/html-article-${name}.png` });
    expect(faults).toEqual([]);
    await page.close();
  });
});
