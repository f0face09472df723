/*
 * Drives the list demos of a component gallery in a browser: pull to refresh, loading more, long
 * virtual lists, the section index bar and masonry columns. One host is started for the whole
 * file, and each test opens its own gallery page on it, finds its demo frame by name, works it by
 * mouse, touch or script and checks what is drawn. Values that need some frames to arrive are
 * polled. A test ends by expecting an empty fault list and closing its page.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ARTIFACTS, startHost, type HostSession, type OpenedPage } from './support/open_host.ts';
import { settle } from './support/waits.ts';

let host: HostSession;

beforeAll(async () => {
  host = await startHost();
});

afterAll(() => host.close());

/**
 * Waits for the gallery's heading, so a caller can look for a demo straight away. The caller owns
 * the page and has to close it.
 */
async function openGallery(query = 'theme=light&dir=ltr'): Promise<OpenedPage> {
  const opened = await host.openPage(`gallery/?${query}`, { width: 480, height: 900 });
  await opened.page.getByRole('heading', { name: 'Component gallery' }).waitFor();
  return opened;
}

/**
 * The frame has to be scrolled into view before it is used: the mouse and touch positions below
 * are computed from its bounding box, which is measured against the viewport.
 */
async function demo(page: Page, name: string): Promise<Locator> {
  const frame = page.locator(`[data-demo="${name}"]`);
  await frame.scrollIntoViewIfNeeded();
  return frame;
}

const scroller = (frame: Locator) => frame.locator('[data-physics]').first();
/**
 * A list's footer carries a mode as well, so the first match in the frame is taken to read the
 * header's.
 */
const headerMode = (frame: Locator) => frame.locator('[data-mode]').first().getAttribute('data-mode');

/** A finger pulling down from near the top of the frame, through the browser's touch input. */
async function touchPull(page: Page, frame: Locator, distance: number): Promise<void> {
  const box = await frame.boundingBox();
  if (!box) throw new Error('frame not laid out');
  const x = box.x + box.width / 2;
  const y = box.y + 30;
  // Raw touch events go through a DevTools protocol session, which works with Chromium only.
  const cdp = await page.context().newCDPSession(page);
  // The same id in each event makes the moves one continuous finger.
  const at = (dy: number) => [{ x, y: y + dy, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  // Moves in steps of 10 px, so 220 gives 22 moves. A distance that is no multiple of 10 stops at
  // the last full step: 225 ends at 220.
  for (let dy = 10; dy <= distance; dy += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(dy) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('lists in the browser', () => {
  it('pulls to refresh with the mouse, plays the header and loads more at the end', async () => {
    const { page, faults } = await openGallery();
    const frame = await demo(page, 'paged-list');
    // The first load already counts as one refresh. Waiting for it here means the pull below has
    // to bring the count to exactly 2.
    await expect.poll(() => frame.getByText('Refreshed 1 times').count()).toBe(1);
    const box = await frame.boundingBox();
    if (!box) throw new Error('frame not laid out');
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 40);
    await page.mouse.down();
    // Ends 200 px below the start after 25 moves, with the button still held, so the mode read
    // next is that of a pulled header.
    for (let dy = 8; dy <= 200; dy += 8) await page.mouse.move(x, box.y + 40 + dy);
    expect(await headerMode(frame)).toBe('armed');
    // The header's animation has been drawn into it while pulled.
    expect(await frame.locator('[data-mode] svg').count()).toBeGreaterThan(0);
    await page.mouse.up();
    expect(await headerMode(frame)).toBe('processing');
    await page.screenshot({ path: `${ARTIFACTS}/lists-refreshing.png`, clip: box });
    await expect.poll(() => frame.getByText('Refreshed 2 times').count(), { timeout: 5000 }).toBe(1);
    await expect.poll(() => headerMode(frame)).toBe('inactive');

    // Scrolling to the end loads the next page of 30 rows, until the fourth says there is no more.
    const lastRow = async () => {
      await scroller(frame).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      // "Row 60" gives 60 after its first four characters are cut. With no row mounted the maximum
      // is -Infinity, so the poll simply tries again.
      const titles = await frame.getByText(/^Row \d+$/).allTextContents();
      return Math.max(...titles.map((t) => Number(t.slice(4))));
    };
    // The list starts with 30 rows, and each probe scrolls to the end again, so the three further
    // pages are seen as 60, 90 and 120 in turn.
    for (const rows of [60, 90, 120]) await expect.poll(lastRow, { timeout: 5000 }).toBe(rows);
    await scroller(frame).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // A load would have started by the frames after the scroll: its footer spins.
    await settle(page, page.mainFrame());
    expect(await frame.locator('[data-mode="processing"]').count()).toBe(0);
    expect(await frame.getByText('Row 121', { exact: true }).count()).toBe(0);
    expect(faults).toEqual([]);
    await page.close();
  });

  it('scrolls 10,000 rows to the end with a bounded number mounted, and pulls by touch', async () => {
    const { page, faults } = await openGallery();
    const frame = await demo(page, 'long-list');
    const rows = frame.locator('[data-row]');
    await rows.first().waitFor();
    const mounted: number[] = [];
    for (const share of [0.25, 0.5, 0.75, 1]) {
      // A share of 1 asks for more than can be scrolled, and the browser clamps it to the end.
      await scroller(frame).evaluate((el, s) => el.scrollTo({ top: el.scrollHeight * s }), share);
      await settle(page, page.mainFrame());
      mounted.push(await rows.count());
    }
    // The end can take a few frames while the rows near it are measured.
    await expect
      .poll(async () => {
        await scroller(frame).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        // Rows are numbered from 0, so 9999 is the last of the 10,000.
        return frame.locator('[data-row="9999"]').count();
      })
      .toBe(1);
    mounted.push(await rows.count());
    expect(Math.max(...mounted)).toBeLessThan(60);
    // The upper bound alone would also pass for a list that went blank during a jump, so at least
    // one row has to be mounted at each of the five samples.
    expect(Math.min(...mounted)).toBeGreaterThan(0);
    await frame.screenshot({ path: `${ARTIFACTS}/lists-long-end.png` });

    await scroller(frame).evaluate((el) => el.scrollTo({ top: 0 }));
    // The pull needs the list back at its top, and the count of 0 shows that the mouse and script
    // scrolling so far has not refreshed it.
    await expect.poll(() => frame.getByText(/refreshed 0$/).count()).toBeGreaterThan(0);
    await touchPull(page, frame, 220);
    await expect.poll(() => frame.getByText(/refreshed 1$/).count(), { timeout: 5000 }).toBeGreaterThan(0);
    expect(faults).toEqual([]);
    await page.close();
  });

  it.each(['theme=light&dir=ltr', 'theme=dark&dir=ltr', 'theme=light&dir=rtl'])(
    'jumps by the index bar and keeps the section header at the top (%s)',
    async (query) => {
      const { page, faults } = await openGallery(query);
      const frame = await demo(page, 'section-index-list');
      const bar = frame.getByTestId('section-index-bar');
      const cell = bar.locator('[data-tag="S"]');
      await cell.waitFor();
      const box = await cell.boundingBox();
      if (!box) throw new Error('bar not laid out');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // The button stays down through the next checks and the picture, because the live region
      // with the letter is gone once it is released.
      await page.mouse.down();
      await expect
        .poll(() => bar.locator('[aria-current="true"]').locator('..').getAttribute('data-tag'))
        .toBe('S');
      await expect.poll(() => frame.locator('[aria-live]').textContent()).toBe('S');
      // Makes the query fit for a file name: "theme=light&dir=ltr" becomes "theme-light-dir-ltr".
      const look = query.replace(/[^a-z]+/g, '-');
      await frame.screenshot({ path: `${ARTIFACTS}/lists-index-${look}.png` });
      await page.mouse.up();
      // The list starts at section S: its first name is at the top, under the sticky header.
      const list = frame.locator('[data-virtuoso-scroller]');
      const top = await list.evaluate((el) => el.getBoundingClientRect().top);
      const first = await frame.getByText('Solana', { exact: true }).boundingBox();
      // A missing box leaves null here, which fails the comparison instead of passing as 0.
      expect(first && first.y - top).toBeGreaterThanOrEqual(0);
      expect(first && first.y - top).toBeLessThan(80);
      expect(await frame.locator('[aria-live]').count()).toBe(0);
      for (const name of ['masonry-grid', 'aligned-grid', 'pinned-box', 'grouped-list']) {
        await (await demo(page, name)).screenshot({ path: `${ARTIFACTS}/lists-${name}-${look}.png` });
      }
      expect(faults).toEqual([]);
      await page.close();
    },
  );

  it('keeps every masonry tile in its column when scrolled far and back', async () => {
    const { page, faults } = await openGallery();
    const frame = await demo(page, 'masonry-grid');
    const tiles = frame.locator('[data-tile]');
    await tiles.first().waitFor();
    // Describes each tile as its name and rounded left edge, such as "7@12" for tile 7 at 12.4 px.
    // Tiles still being measured are left out, and so are those without an indexed ancestor.
    // Sorting makes the result independent of the order in the document.
    const placed = () =>
      tiles.evaluateAll((els) =>
        els
          .filter((el) => el.closest('[data-index]')?.className.includes('measuring') === false)
          .map((el) => {
            const r = el.getBoundingClientRect();
            return `${el.getAttribute('data-tile') ?? ''}@${String(Math.round(r.left))}`;
          })
          .sort(),
      );
    const before = await placed();
    await scroller(frame).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await settle(page, page.mainFrame());
    expect(await tiles.count()).toBeLessThan(60);
    await scroller(frame).evaluate((el) => el.scrollTo({ top: 0 }));
    // The tiles at the top are mounted anew after the jump back, so the comparison is polled until
    // they are measured and placed again.
    await expect.poll(placed).toEqual(before);
    expect(faults).toEqual([]);
    await page.close();
  });
});
