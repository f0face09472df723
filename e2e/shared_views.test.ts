/*
 * Measures shared views in the browser, since the position of an icon, the direction of text and a
 * cut word exist only after layout. The first block loads a fresh gallery page per case with the
 * direction in its address, and closes it afterwards. The second has a module host of its own,
 * switched to right to left, and checks the unit in the submit area of a real page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { switchLook } from './support/host_page.ts';
import { openModuleHost, type ModuleHost } from './support/module_host.ts';
import { startHost, type HostSession } from './support/open_host.ts';
import { settle } from './support/waits.ts';

// Shared views that every later page copies, where only a browser shows the fault: sides, cuts, direction.

let gallery: HostSession;

beforeAll(async () => {
  gallery = await startHost();
});

afterAll(() => gallery.close());

async function openGallery(dir: string): Promise<Page> {
  const { page } = await gallery.openPage(`gallery/?theme=light&dir=${dir}`, { width: 420, height: 900 });
  await page.locator('section[aria-label="Colour tokens"]').waitFor();
  // A callback asked for inside another runs one frame later, so at least one frame has been laid
  // out before a test measures.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  return page;
}

describe('the page frame and the input view, in both directions', () => {
  it.each(['ltr', 'rtl'])('keeps the app bar actions 16 px off the end edge (%s)', async (dir) => {
    const page = await openGallery(dir);
    const bar = page.locator('section[aria-label="Page frame"] header').first();
    // The function runs in the browser and cannot see the test's variables, so the direction goes
    // in as an argument.
    const gap = await bar.evaluate((header, rtl) => {
      // The icon: a drawing, a picture, or a tinted picture's box.
      const actions = header.querySelector(
        '[data-slot="actions"] svg, [data-slot="actions"] img, [data-slot="actions"] [data-asset]',
      );
      // Null fails the check for 16, so a missing icon cannot pass as a gap.
      if (!actions) return null;
      const box = header.getBoundingClientRect();
      const icon = actions.getBoundingClientRect();
      // The end edge is the right one in ltr and the left one in rtl. With a header from 0 to 420,
      // an icon ending at 404 gives 420 − 404 = 16; in rtl one starting at 16 gives the same.
      return rtl ? icon.left - box.left : box.right - icon.right;
    }, dir === 'rtl');
    expect(gap).toBe(16);
    await page.close();
  });

  it.each([
    ['ltr', 'ltr'],
    ['rtl', 'rtl'],
  ])('lays typed text from the start side of the layout (%s)', async (dir, direction) => {
    const page = await openGallery(dir);
    const field = page.locator('section[aria-label="Input view with checkers"]').getByPlaceholder('Remark');
    await field.fill('Trip');
    expect(await field.evaluate((el) => getComputedStyle(el).direction)).toBe(direction);
    await page.close();
  });
});

describe('the bottom submit area', () => {
  let host: ModuleHost;

  beforeAll(async () => {
    host = await openModuleHost({ shots: 'shared-views' });
  });

  afterAll(() => host.close());

  it('keeps its unit whole once the amount grows, in right to left', async () => {
    await switchLook(host.page, host.frame, 'dark');
    await switchLook(host.page, host.frame, 'rtl');
    const view = await host.open('/assets/littleAssetsExchangePage');
    const stellar = view.locator('[data-currency]').filter({ hasText: 'Stellar' });
    await stellar.locator('[role="checkbox"]').click();
    // The unit is measured only once the ticked coin's amount is on the page, as the longer number
    // is what could squeeze it.
    await view.getByText('0.99', { exact: true }).last().waitFor();
    await settle(host.page, host.frame);
    // Only elements without children count, otherwise a wrapper with the same text would be listed
    // beside its unit. Content wider than its box means the unit is cut.
    const units = await view.evaluate((root) =>
      [...root.querySelectorAll('*')]
        .filter((el) => el.children.length === 0 && el.textContent === 'USDT')
        .map((el) => ({ cut: el.scrollWidth > el.clientWidth, size: getComputedStyle(el).fontSize })),
    );
    // The whole list is compared, so a second unit or none at all fails as well.
    expect(units).toEqual([{ cut: false, size: '14px' }]);
    await host.shot('submit-area-rtl');
  });
});
