/*
 * Exercises the record filters of the component gallery: the full filter sheet through to its
 * confirmed result, and the sideways scrolling of the filter bar. One host session serves the
 * suite, while each case opens a gallery page of its own, whose address sets theme and direction.
 * A case ends by requiring an empty fault list and closing its page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ARTIFACTS, startHost, type HostSession } from './support/open_host.ts';
import { settle } from './support/waits.ts';

describe('record filters of the gallery', () => {
  let host: HostSession;

  beforeAll(async () => {
    host = await startHost();
  });

  afterAll(() => host.close());

  // Waiting for the heading means that callers get a gallery that has rendered. They also receive
  // the fault list and must close the page themselves.
  async function openGallery(theme: string, dir: string) {
    const opened = await host.openPage(`gallery/?theme=${theme}&dir=${dir}`, { width: 390, height: 844 });
    await opened.page.getByRole('heading', { name: 'Component gallery' }).waitFor();
    return opened;
  }

  it.each([
    ['light', 'ltr'],
    ['dark', 'ltr'],
    ['light', 'rtl'],
  ])(
    'opens the sheet with every section in the %s %s look, picks a custom range and confirms',
    async (theme, dir) => {
      const { page, faults } = await openGallery(theme, dir);
      const look = `${theme}-${dir}`;
      await page.getByRole('button', { name: 'Open the filter with every section', exact: true }).click();
      const filter = page.getByRole('dialog').first();
      await filter.waitFor();
      // The gallery is the top document here, not a module inside a host frame, so the main frame
      // is the one to settle.
      await settle(page, page.mainFrame());
      for (const header of [
        'Time',
        'Trading pair',
        'Record type',
        'Order type',
        'Memo',
        'Account',
        'Network',
        'Status',
      ])
        expect(await filter.getByText(header, { exact: true }).count()).toBeGreaterThan(0);
      await page.screenshot({ path: `${ARTIFACTS}/filter-sheet-${look}.png` });
      await filter.getByText('Records of the last 365 days are shown.').scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${ARTIFACTS}/filter-sheet-end-${look}.png` });

      await filter.getByRole('button', { name: 'Custom', exact: true }).scrollIntoViewIfNeeded();
      await filter.getByRole('button', { name: 'Custom', exact: true }).click();
      // The time sheet opens as a second dialog while the filter stays open beneath it, so
      // position tells them apart: index 0 is the filter, index 1 the time sheet.
      const time = page.getByRole('dialog').nth(1);
      await time.waitFor();
      await settle(page, page.mainFrame());
      await page.screenshot({ path: `${ARTIFACTS}/filter-time-sheet-${look}.png` });
      await time.getByRole('button', { name: 'Confirm', exact: true }).click();
      // Falling back to one dialog shows that confirming closed the time sheet and kept the
      // filter.
      await expect.poll(() => page.getByRole('dialog').count()).toBe(1);
      // Worked out in the browser so that it uses the page's own clock and time zone. Months count
      // from zero, so 5 March 2024 has month 2 and becomes "2024.03.05".
      const today = await page.evaluate(() => {
        const d = new Date();
        const two = (n: number) => String(n).padStart(2, '0');
        return `${String(d.getFullYear())}.${two(d.getMonth() + 1)}.${two(d.getDate())}`;
      });
      // Nothing was changed in the time sheet, so the range runs from today to today, and its
      // button must now be the pressed one.
      const range = filter.getByRole('button', { name: `${today} - ${today}`, exact: true });
      expect(await range.getAttribute('aria-pressed')).toBe('true');

      await filter.getByRole('button', { name: 'Confirm', exact: true }).click();
      await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
      // The pattern pins only the start of the printed result; the fields after timeType may vary.
      expect(await page.getByText(/^FilterResult\{type: galleryFilter, timeType: 4,/).count()).toBe(1);
      expect(faults).toEqual([]);
      await page.close();
    },
  );

  it('scrolls the record filter bar sideways and starts it at the start edge', async () => {
    for (const dir of ['ltr', 'rtl']) {
      const { page, faults } = await openGallery('light', dir);
      const section = page.locator('section[aria-label^="Record filter bar: more labels"]');
      const strip = section.getByTestId('record-filter-strip').first();
      await strip.scrollIntoViewIfNeeded();
      // The gap is measured from the edge where reading starts: the right one in right-to-left,
      // the left one otherwise. With the strip's right edge at 374 and the first button's at 374
      // it is 0. A strip without a button gives -1, which fails the comparison below instead of
      // passing as aligned.
      const layout = await strip.evaluate((el) => {
        const box = el.getBoundingClientRect();
        const first = el.querySelector('[role="button"]')?.getBoundingClientRect();
        return {
          height: box.height,
          scrolls: el.scrollWidth > el.clientWidth,
          startGap: first
            ? getComputedStyle(el).direction === 'rtl'
              ? box.right - first.right
              : first.left - box.left
            : -1,
        };
      });
      expect(layout).toEqual({ height: 44, scrolls: true, startGap: 0 });
      await section.screenshot({ path: `${ARTIFACTS}/record-filter-bar-${dir}.png` });
      expect(faults).toEqual([]);
      await page.close();
    }
  });
});
