/*
 * Opens popups in a real browser and checks that they cover the page, leave it inert while they
 * show and go away again. The first suite shares one page, one module frame and one list of faults
 * between its tests, so both tests end with no route shown, which the next one needs for its exact
 * list of routes. The second suite shares only the host: its tests open a gallery page of their
 * own and close it at the end. Screenshots and measurements wait for animations to end, and
 * removals are polled.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Frame, Page } from 'playwright-core';
import { createLogger, type ViteDevServer } from 'vite';
import { settle } from './support/waits.ts';
import { launchBrowser, watchPageFaults } from './support/browser.ts';
import { startDevServer } from './support/dev_server.ts';
import { moduleFrame, openFromLauncher } from './support/host_page.ts';
import { ARTIFACTS, startHost, type HostSession } from './support/open_host.ts';

// No page of the module opens a sheet yet, so the first suite runs the module from source (the
// development server) and calls the popup entry point inside the module's own frame, over the page the
// host opened: the same code a page's button runs.
describe('popups over the page stack, in the simulated host', () => {
  let server: ViteDevServer;
  let browser: Browser;
  let page: Page;
  let frame: Frame;
  let faults: string[];

  beforeAll(async () => {
    let base: string;
    // The parentheses are needed: a line that starts with a brace would be read as a block. The
    // server goes to the suite's variable for afterAll, while the base address is needed only
    // here.
    ({ server, base } = await startDevServer(createLogger('warn')));
    browser = await launchBrowser();
    page = await browser.newPage({ viewport: { width: 1400, height: 960 } });
    // Watched before the first navigation, so faults while the host and module load are collected
    // too.
    faults = watchPageFaults(page);
    await page.goto(base);
    frame = await moduleFrame(page);
    // Attached is enough. The default waits for visibility, which a hidden root section would not
    // reach.
    await frame.waitForSelector('[data-route="/"]', { state: 'attached' });
  });

  afterAll(async () => {
    await browser.close();
    await server.close();
  });

  // Gives the routes on show, in document order. A section is left out when it is marked
  // aria-hidden itself or sits inside a hidden ancestor, so an empty list means that no page
  // shows.
  const shown = () =>
    frame.evaluate(() =>
      [...document.querySelectorAll('section[data-route]')]
        .filter((s) => s.getAttribute('aria-hidden') !== 'true' && !s.closest('[hidden]'))
        .map((s) => s.getAttribute('data-route')),
    );
  // A function and not a constant, because the frame exists only once beforeAll has run.
  const sheets = () => frame.locator('[data-popup="sheet"] [role="dialog"]');
  const back = () => page.getByRole('button', { name: 'Device back' }).click();

  async function openSheet(): Promise<void> {
    // Passed as a string, so the import reaches the browser as written and the development server
    // resolves the path. The callback returns nothing, so evaluate does not wait for the sheet's
    // result; that is kept on the window for the test to read after closing.
    await frame.evaluate(`import('/src/common/component/popup/popup.tsx').then((m) => {
      window.sheetResult = m.showZVBottomSheet(null, 'A sheet over the page', { title: 'Sheet' });
    })`);
    await sheets().waitFor();
  }

  it("closes the sheet with the host's back and leaves the page where it was", async () => {
    await openFromLauncher(page, '/settings');
    await expect.poll(shown).toEqual(['/settings']);
    await openSheet();
    // The page under the sheet takes no input while it shows.
    expect(
      await frame.locator('section[data-route="/settings"]').evaluate((s) => s.closest('[inert]') !== null),
    ).toBe(true);
    await page
      .locator('[class*="phone"]')
      .first()
      .screenshot({ path: `${ARTIFACTS}/popup-sheet-in-host.png` });

    await back();
    await expect.poll(() => sheets().count()).toBe(0);
    // If the stored value is a promise, evaluate waits for it, so this also shows that the sheet's
    // result settles, with null, when the host's back dismisses it.
    expect(await frame.evaluate('window.sheetResult')).toBeNull();
    expect(await shown()).toEqual(['/settings']);
    expect(
      await frame.locator('section[data-route="/settings"]').evaluate((s) => s.closest('[inert]') === null),
    ).toBe(true);

    // The first back took only the sheet; this second one takes the page itself and leaves nothing
    // shown for the next test.
    await back();
    await expect.poll(shown).toEqual([]);
    expect(faults).toEqual([]);
  });

  it("goes with its page when the page's container closes", async () => {
    await openFromLauncher(page, '/settings');
    await expect.poll(shown).toEqual(['/settings']);
    await openSheet();
    // The container is popped from inside the module, not by the host's back, and nothing closes
    // the sheet on its own: it has to disappear along with the page below it.
    await frame.evaluate(`import('/src/routes/stack_top.ts').then((m) => m.popNativeContainer())`);
    await expect.poll(() => sheets().count()).toBe(0);
    await expect.poll(shown).toEqual([]);
    expect(faults).toEqual([]);
  });
});

describe('popups of the gallery', () => {
  let host: HostSession;

  beforeAll(async () => {
    host = await startHost();
  });

  afterAll(() => host.close());

  // The height of 780 is fixed here, and the whole-height test measures against it. The caller
  // gets the page and its faults, and closes the page when done.
  async function openGallery(theme: string, width = 400) {
    const opened = await host.openPage(`gallery/?theme=${theme}&dir=ltr`, { width, height: 780 });
    await opened.page.getByRole('heading', { name: 'Component gallery' }).waitFor();
    return opened;
  }

  // The first item names the screenshot and picks the way of closing; the second is the exact
  // label of the button that opens the popup.
  const popups: readonly [string, string][] = [
    ['dialog', 'Open the dialog'],
    ['confirm-sheet', 'Open the sheet'],
    ['action-sheet', 'Open the action sheet'],
    ['list-sheet', 'Open, Futures chosen'],
    ['list-picker', 'With the A-to-Z index'],
    ['currency-picker', 'With all currencies, indexed'],
    ['pair-picker', 'Spot pairs, indexed'],
    ['date-picker', 'Up to today'],
    ['input-popper', 'Ask for the export address'],
    ['message-box', 'Open as a dialog'],
  ];

  it.each(['light', 'dark'])(
    'draws each popup in the %s look, over a page that takes no input',
    async (theme) => {
      const { page, faults } = await openGallery(theme);
      // All popups are opened on one page, so each must be gone before the next: its opener could
      // not be clicked under an inert page.
      for (const [name, label] of popups) {
        const opener = page.getByRole('button', { name: label, exact: true });
        await opener.click();
        const dialog = page.getByRole('dialog');
        await dialog.waitFor();
        await settle(page, page.mainFrame());
        // A bare inert attribute reads as an empty string, so the check is for null and not for a
        // truthy value.
        expect(await page.locator('main').first().getAttribute('inert')).not.toBeNull();
        await page.screenshot({ path: `${ARTIFACTS}/popup-${name}-${theme}.png` });
        // The message box is closed by its own button, the others by a click on the layer behind
        // them. The click goes 10 pixels in from the layer's corner, since the default, its
        // centre, can lie under the popup.
        if (name === 'message-box') await dialog.getByRole('button', { name: 'Close' }).click();
        else await page.locator('[data-popup] > [aria-hidden="true"]').click({ position: { x: 10, y: 10 } });
        await expect.poll(() => dialog.count()).toBe(0);
        // Back where it was opened, for keyboard and screen-reader users.
        expect(await opener.evaluate((el) => el === document.activeElement)).toBe(true);
      }
      expect(faults).toEqual([]);
      await page.close();
    },
    // Every popup of the gallery, opened and closed in turn: on a busy machine that is well over a minute.
    180_000,
  );

  it('keeps a dialog to 0.85 of a phone 400 wide', async () => {
    const { page } = await openGallery('light');
    await page.getByRole('button', { name: 'Open the dialog', exact: true }).click();
    const card = page.getByRole('dialog').locator(':scope > div').first();
    await card.waitFor();
    // Measured once it has grown in.
    await card.evaluate((el) =>
      Promise.all((el.closest('[data-popup]') ?? el).getAnimations({ subtree: true }).map((a) => a.finished)),
    );
    // 0.85 of the default width of 400 is 340. A card without a box gives undefined and fails as
    // well.
    expect((await card.boundingBox())?.width).toBe(340);
    await page.close();
  });

  it.each(['light', 'dark'])(
    'opens a sheet of height factor 1 at the whole height, its button at the bottom (%s)',
    async (theme) => {
      const { page } = await openGallery(theme);
      await page.getByRole('button', { name: 'Whole height', exact: true }).click();
      const sheet = page.getByRole('dialog');
      await sheet.waitFor();
      // The box is read only after the animations of the whole popup have finished; during the
      // slide the top edge would not be at 0 yet.
      await sheet.evaluate((el) =>
        Promise.all(
          (el.closest('[data-popup]') ?? el).getAnimations({ subtree: true }).map((a) => a.finished),
        ),
      );
      const box = await sheet.boundingBox();
      expect(box?.y).toBe(0);
      expect(box?.height).toBe(780);
      const done = await sheet.getByRole('button', { name: 'Done' }).boundingBox();
      // The button's bottom edge must lie in the last 80 pixels of the 780. A missing box counts
      // as 0 and fails.
      expect((done?.y ?? 0) + (done?.height ?? 0)).toBeGreaterThan(700);
      await page.screenshot({ path: `${ARTIFACTS}/popup-whole-height-${theme}.png` });
      await page.close();
    },
  );

  it('closes a sheet dragged down past half its height, and keeps one dragged a little', async () => {
    const { page } = await openGallery('light');
    await page.getByRole('button', { name: 'Open the sheet', exact: true }).click();
    const sheet = page.getByRole('dialog');
    await sheet.waitFor();
    await settle(page, page.mainFrame());
    // Measured once at rest and used for both drags, so the second one relies on the sheet having
    // come back to this position.
    const box = await sheet.boundingBox();
    if (!box) throw new Error('no sheet');
    // Presses 6 pixels below the sheet's top edge and moves in ten equal steps: a distance of 20
    // goes down 2 pixels at a time.
    const drag = async (distance: number) => {
      await page.mouse.move(box.x + box.width / 2, box.y + 6);
      await page.mouse.down();
      for (let i = 1; i <= 10; i++)
        await page.mouse.move(box.x + box.width / 2, box.y + 6 + (distance * i) / 10);
      // Held still before the release, so it is a drag and not a fling.
      await page.waitForTimeout(120);
      await page.mouse.up();
    };
    await drag(20);
    await settle(page, page.mainFrame());
    expect(await sheet.count()).toBe(1);
    // Zero digits of precision allows less than half a pixel of difference, so the sheet must have
    // sprung back.
    expect((await sheet.boundingBox())?.y).toBeCloseTo(box.y, 0);
    // 0.7 of the height is clearly past the half that closes it.
    await drag(box.height * 0.7);
    await expect.poll(() => sheet.count()).toBe(0);
    await page.close();
  });
});
