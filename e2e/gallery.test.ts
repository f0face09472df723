/*
 * Opens the component gallery in a browser and checks what is really drawn: computed styles, font
 * sizes, character positions and transforms. One host session serves the whole file, but each test
 * opens its own page through `openGallery`, so no look or scroll position carries over. The query
 * chooses theme and direction. Each test ends by expecting no page faults and closing its page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ARTIFACTS, startHost, type HostSession, type OpenedPage } from './support/open_host.ts';

let host: HostSession;

beforeAll(async () => {
  host = await startHost();
});

afterAll(() => host.close());

/**
 * Returns after the heading and the colour tokens are there and two animation frames have passed.
 * `faults` belongs to this page alone, so each caller checks its own.
 */
async function openGallery(query: string): Promise<OpenedPage> {
  const { page, faults } = await host.openPage(`gallery/?${query}`, { width: 480, height: 900 });
  await page.getByRole('heading', { name: 'Component gallery' }).waitFor();
  await page.locator('section[aria-label="Colour tokens"]').waitFor();
  // Let the size observers settle before anything is read or drawn.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  return { page, faults };
}

describe('component gallery', () => {
  // The columns are the picture's name, the query, and the theme and direction expected on the
  // document.
  it.each([
    ['light', 'theme=light&dir=ltr', 'light', 'ltr'],
    ['dark', 'theme=dark&dir=ltr', 'dark', 'ltr'],
    ['rtl', 'theme=light&dir=rtl', 'light', 'rtl'],
  ])('draws every section in the %s look without page errors', async (name, query, theme, dir) => {
    const { page, faults } = await openGallery(query);
    const root = await page.evaluate(() => ({
      theme: document.documentElement.dataset.theme,
      dir: document.documentElement.dir,
      primary: getComputedStyle(document.documentElement).getPropertyValue('--zv-text-primary').trim(),
    }));
    // The attributes alone would show that the query was read; the computed colour shows that the
    // stylesheet follows the theme as well.
    expect(root).toEqual({ theme, dir, primary: theme === 'dark' ? '#f3f4f5' : '#1b1c1d' });
    // It opens at its top, though a demo further down takes the focus as it mounts.
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    expect(await page.getByRole('alert').count()).toBe(0);
    // Texts come from the host's English map, never as bare keys.
    expect(await page.getByRole('button', { name: 'Back', exact: true }).count()).toBeGreaterThan(0);
    expect(await page.getByRole('button', { name: 'zv_common_back' }).count()).toBe(0);
    await page.screenshot({ path: `${ARTIFACTS}/gallery-${name}.png`, fullPage: true });
    expect(faults).toEqual([]);
    await page.close();
  });

  it('shrinks a number to the room it has, and not below the minimum', async () => {
    const { page, faults } = await openGallery('theme=light&dir=ltr');
    const texts = await page
      .locator('section[aria-label="Auto-size text"] [data-font-size]')
      .evaluateAll((els) =>
        els.slice(0, 4).map((el) => ({
          size: Number(el.getAttribute('data-font-size')),
          overflows: el.scrollWidth > el.clientWidth,
        })),
      );
    // Frames of 260, 80, 60 and 40 pixels around "12345.6789" at 14, minimum 8.
    const sizes = texts.map((t) => t.size);
    // The widest frame leaves the size alone, the next two shrink it step by step, and the
    // narrowest stops at 8 although the text needs less.
    expect(sizes[0]).toBe(14);
    expect(sizes[1]).toBeLessThan(14);
    expect(sizes[2]).toBeLessThan(sizes[1] ?? 0);
    expect(sizes[3]).toBe(8);
    // The fit goes in whole pixels, with no fractional sizes.
    for (const s of sizes) expect(Number.isInteger(s)).toBe(true);
    // The fourth frame is left out: at the minimum size its text may be cut. The right-to-left
    // test looks at how.
    expect(texts.slice(0, 3).map((t) => t.overflows)).toEqual([false, false, false]);
    expect(faults).toEqual([]);
    await page.close();
  });

  it('keeps numbers left to right in a right-to-left layout, and cuts them at their end', async () => {
    const { page, faults } = await openGallery('theme=light&dir=rtl');
    // Where the first and the last character of a paragraph's text are drawn, against its own box.
    const layout = (selector: string, index: number) =>
      page
        .locator(selector)
        .nth(index)
        .evaluate((el) => {
          const text = el.firstChild;
          // A range needs the text node itself, so the measured element must have its text as
          // first child.
          if (!(text instanceof Text)) throw new Error('no text');
          // Measures one character through a range of length one. In "12345.6789", with 10
          // characters, `at(0)` is the "1" and `at(9)` the "9".
          const at = (i: number) => {
            const range = document.createRange();
            range.setStart(text, i);
            range.setEnd(text, i + 1);
            return range.getBoundingClientRect();
          };
          const box = el.getBoundingClientRect();
          const first = at(0);
          const last = at(text.length - 1);
          // In a right-to-left row the start is the right edge, so `endsAtStart` compares the
          // right edges of the element and its parent, within 1 pixel. `firstShown` allows half a
          // pixel for rounding.
          return {
            direction: getComputedStyle(el).direction,
            firstBeforeLast: first.left < last.left,
            firstShown: first.left >= box.left - 0.5 && first.right <= box.right + 0.5,
            endsAtStart: Math.abs(box.right - (el.parentElement ?? el).getBoundingClientRect().right) < 1,
          };
        });
    // "12,345.6789 USDT" with its unit after the number, at the start (right) of its row.
    const amount = await layout(
      'section[aria-label="Type scale"] span[class]:text-is("12,345.6789 USDT")',
      0,
    );
    // The row runs right to left, but the number inside must still run left to right.
    expect(amount).toMatchObject({ direction: 'ltr', firstBeforeLast: true, endsAtStart: true });
    // "12345.6789" at the minimum size in a 40-pixel frame: its leading digits stay, its end is cut.
    const cut = await layout('section[aria-label="Auto-size text"] [data-font-size]', 3);
    expect(cut).toMatchObject({ direction: 'ltr', firstShown: true });
    await page
      .locator('section[aria-label="Auto-size text"]')
      .screenshot({ path: `${ARTIFACTS}/gallery-rtl-numbers.png` });
    expect(faults).toEqual([]);
    await page.close();
  });

  // The matrix turns x into -x and keeps y: a point at (10, 5) is drawn at (-10, 5).
  it.each([
    ['ltr', 'none'],
    ['rtl', 'matrix(-1, 0, 0, 1, 0, 0)'],
  ])('in a %s layout draws a direction icon with the transform %s', async (dir, transform) => {
    const { page, faults } = await openGallery(`theme=light&dir=${dir}`);
    // Finds the entry by its caption "mirrored" and takes the element in front of that caption.
    const icon = page.locator(
      'section[aria-label="Icons"] span:has(> span:text-is("mirrored")) > :first-child',
    );
    // The mirror is a style of the picture or of a box inside it.
    const drawn = await icon.evaluate((el) =>
      [el, ...el.querySelectorAll('*')].map((e) => getComputedStyle(e).transform).find((t) => t !== 'none'),
    );
    // When nothing in the icon is transformed, `find` gives undefined, which stands for 'none' as
    // the left-to-right case expects.
    expect(drawn ?? 'none').toBe(transform);
    expect(faults).toEqual([]);
    await page.close();
  });

  it('switches theme and direction with its toggles and keeps them in the address', async () => {
    // Starts without a query, so the parameters in the address afterwards come from the toggles.
    const { page, faults } = await openGallery('');
    const bar = page.getByRole('banner');
    await bar.getByRole('button', { name: 'Dark', exact: true }).click();
    await bar.getByRole('button', { name: 'Right to left', exact: true }).click();
    const state = await page.evaluate(() => ({
      theme: document.documentElement.dataset.theme,
      dir: document.documentElement.dir,
      search: location.search,
    }));
    expect(state).toEqual({ theme: 'dark', dir: 'rtl', search: '?theme=dark&dir=rtl' });
    expect(faults).toEqual([]);
    await page.close();
  });
});
