/*
 * Follows one inbox from a logged-out start through login, paging, reading and failed loading,
 * then checks the looks and the announcements. The tests share the session and depend on their
 * order: the login of the first serves the rest, and the system badge goes from 2 to 1 to none
 * across them. What is on the screen is checked along with the calls and requests the host
 * recorded after a `mark`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openFromLauncher, switchLook } from './support/host_page.ts';
import { openModuleHost, type ModuleHost } from './support/module_host.ts';
import { pullToRefresh, until } from './support/waits.ts';

const INBOX = '/home/internalNews';
const NOTICES = '/notice/list';
const PAGE_PATH = '/ucenter/api/station_letter/page';

let host: ModuleHost;

beforeAll(async () => {
  host = await openModuleHost({ account: null, shots: 'internal-news' });
});

afterAll(() => host.close());

const panelAction = (label: string) =>
  host.page.getByRole('region', { name: 'Host events' }).getByRole('button', { name: label, exact: true });
/**
 * Pages lie over each other in the same document, so the last match is taken as the one on the
 * topmost page.
 */
const text = (value: string) => host.frame.getByText(value, { exact: true }).last();
const rowOf = (title: string) => host.frame.locator('[role="button"]', { has: text(title) }).last();
/** A category's letters: a page over the inbox, whose rows show each category's latest letter too. */
const letters = () => host.frame.locator('[data-popup="page"]:not([hidden])').last();
const letterText = (value: string) => letters().getByText(value, { exact: true });
/**
 * The inner locator starts from the frame and not from `letters()`, because `has` is matched
 * inside each row. With `letterText` it would look for the popup page within a row and find
 * nothing.
 */
const letterRow = (title: string) =>
  letters()
    .locator('[role="button"]', { has: host.frame.getByText(title, { exact: true }) })
    .last();
const badgeOf = (category: string) => rowOf(category).getByTestId('unread-badge');
const tipText = () => host.frame.getByText(/another language than the app/);

/**
 * Goes back as well, so the caller is in the module again when this returns.
 */
async function openedHostPage(name: string): Promise<void> {
  await host.page.getByRole('region', { name: `Host page ${name}` }).waitFor();
  await host.back();
}

describe('the internal news', () => {
  it('logged out opens the login page; a login there loads the letters with badges and the tip, once', async () => {
    // Has to come before the inbox is opened: it sets up the difference between the notification
    // language and the app's that the tip is about.
    await panelAction('notifications in 简体中文').click();
    await openFromLauncher(host.page, INBOX);
    const login = host.shown('/profile/login');
    await login.getByPlaceholder('Enter your e-mail address').waitFor();
    await host.shot('login');
    await login.getByPlaceholder('Enter your e-mail address').fill('demo@tovrel.test');
    await login.getByRole('button', { name: 'Next' }).click();
    await text('System notifications').waitFor();
    // The badge is capped: larger counts are shown as "9+" and not written out.
    expect(await badgeOf('All notifications').textContent()).toBe('9+');
    await tipText().waitFor();
    await host.shot('tip');
    await host.popup().getByRole('button', { name: 'Cancel' }).click();
    await host.closeAll(INBOX);
    // Marked after the inbox was closed, so that the calls of the first visit do not count for the
    // second.
    const from = await host.mark();
    await host.open(INBOX);
    await text('System notifications').waitFor();
    // Shown today already: the permission is asked, the language no more.
    await until(
      () => host.callsSince(from, 'checkAlertNotificationPermission'),
      (calls) => calls.length > 0,
      'the permission was not asked',
    );
    // A missing call proves something only after there was time for it. The permission call above
    // shows that the check ran, and this wait gives a language call the chance to appear.
    await host.settle();
    expect(await host.callsSince(from, 'queryNotificationLanguage')).toEqual([]);
    expect(await tipText().count()).toBe(0);
  });

  it('pages a category on by scrolling, and shows a tab per second-level type', async () => {
    const from = await host.mark();
    await rowOf('Price alerts and insights').click();
    await letterText('Price alert 1: BTC crossed 40000 USDT').waitFor();
    const list = letters().locator('[data-physics]').last();
    const pages = async () =>
      (await host.requestsSince(from, PAGE_PATH)).map((r) => (r.params as { pageNum: number }).pageNum);
    // Scrolls until the second page has been requested. The limit of 15 rounds lets a list that
    // does not load more end in the failing check below.
    for (let i = 0; i < 15 && !(await pages()).includes(2); i++) {
      // The wheel acts on whatever lies under the pointer, so the pointer is moved over the list
      // first.
      await list.hover();
      await host.page.mouse.wheel(0, 3000);
      await host.settle();
    }
    // The scrolling may have fetched further pages, so just the first two are compared, in their
    // order.
    expect((await pages()).slice(0, 2)).toEqual([1, 2]);
    await host.back();
    await rowOf('Trade notifications').click();
    await letterText('Order filled: BTC/USDT').waitFor();
    await host.frame.getByRole('tab', { name: 'Futures' }).click();
    await letterText('Position liquidation warning').waitFor();
    await host.back();
  });

  it('reads a letter: its dot and one unread of the badge go; its links open the web view or the responsive page', async () => {
    expect(await badgeOf('System notifications').textContent()).toBe('2');
    await rowOf('System notifications').click();
    // Kept as a locator and looked up again later, so the same row can be checked for its dot
    // after the letter was read.
    const letter = letterRow('Scheduled system upgrade');
    await letter.click();
    await text('Message details').waitFor();
    await text('upgrade notes').click();
    await openedHostPage('webView');
    await text('help centre').click();
    await openedHostPage('openResponsiveURL');
    // Back from the details to the category's list, where the dot is checked; the second Back
    // below leads to the inbox and its badge.
    await host.back();
    expect(await letter.getByTestId('unread-dot').count()).toBe(0);
    await host.back();
    await until(
      () => badgeOf('System notifications').textContent(),
      (badge) => badge === '1',
      'the inbox badge did not drop',
    );
  });

  it('reads all: a toast, no badge left', async () => {
    await host.frame.getByRole('button', { name: 'Mark all as read' }).click();
    await host.toast('All marked as read');
    await until(
      () => host.frame.getByTestId('unread-badge').count(),
      (count) => count === 0,
      'badges are left',
    );
    await host.closeAll(INBOX);
  });

  it('tells the third failed try, shows the empty list, and loads on a pull', async () => {
    // Set before the inbox opens. The page's own tries use up the three failures, so the pull
    // further down gets the letters.
    await panelAction('letters fail ×3').click();
    await host.open(INBOX);
    await host.toast('The message service is busy, please try again');
    await text('No data').waitFor();
    await pullToRefresh(host.page, host.shown(INBOX).locator('[data-physics]').first());
    await text('System notifications').waitFor();
    await host.closeAll(INBOX);
  });

  it('looks right in light, dark and right-to-left', async () => {
    // The first account has had its letters marked as read above, so the badges are looked at in
    // another one.
    await host.switchAccount('10000002');
    for (const look of ['light', 'dark', 'rtl'] as const) {
      // The session starts in the light look, which therefore needs no switch.
      if (look !== 'light') await switchLook(host.page, host.frame, look);
      await host.open(INBOX);
      await text('System notifications').waitFor();
      await host.shot(`inbox-${look}`);
      // Each badge sits on its icon, within the screen.
      const screen = await host.frame.locator('body').boundingBox();
      for (const badge of await host.frame.getByTestId('unread-badge').all()) {
        const box = await badge.boundingBox();
        // A badge without a box fails, since null is not true. Only the sides are compared: on a
        // screen from 500 to 890, a badge at 880 that is 20 wide ends at 900 and fails.
        expect(box && screen && box.x >= screen.x && box.x + box.width <= screen.x + screen.width).toBe(true);
      }
      // A latest letter too long for its line is cut at its end, in either direction.
      const previews = await host.frame.evaluate(() =>
        [...document.querySelectorAll('[data-type] [class*="_ellipsisOne_"]')].map((line) => {
          // A range around the first character of the line's text gives that character's place on
          // the screen, which the line's own box cannot tell.
          const first = document.createTreeWalker(line, NodeFilter.SHOW_TEXT).nextNode();
          const range = document.createRange();
          if (first) range.setStart(first, 0);
          if (first) range.setEnd(first, 1);
          const char = range.getBoundingClientRect();
          const box = line.getBoundingClientRect();
          // Text wider than its line counts as cut. The first character must lie inside the line,
          // with one pixel of tolerance for fractions.
          return {
            cut: line.scrollWidth > line.clientWidth,
            firstShown: char.left >= box.left - 1 && char.right <= box.right + 1,
          };
        }),
      );
      // At least one line has to be cut, or the next check would pass without having tested a long
      // one.
      expect(previews.some((p) => p.cut)).toBe(true);
      expect(previews.filter((p) => !p.firstShown)).toEqual([]);
      await rowOf('System notifications').click();
      await letterText('Scheduled system upgrade').waitFor();
      await host.shot(`list-${look}`);
      await letterRow('Scheduled system upgrade').click();
      await text('Message details').waitFor();
      await host.shot(`detail-${look}`);
      await host.closeAll(INBOX);
      await host.open(NOTICES);
      await text('Scheduled maintenance of spot trading').waitFor();
      await host.shot(`announcements-${look}`);
      await host.closeAll(NOTICES);
    }
  });
});

describe('the announcements', () => {
  it('open in the web view; one without an address does nothing', async () => {
    const notices = await host.open(NOTICES);
    await notices.getByText('Scheduled maintenance of spot trading').click();
    await openedHostPage('webView');
    // Marked after the first announcement's web view, so that just the tap on the second one is
    // measured.
    const from = await host.mark();
    await notices.getByText('Service hours over the holidays').click();
    await host.settle();
    expect(await host.callsSince(from, 'openNativePage')).toEqual([]);
    expect(await host.callsSince(from, 'aliLogSend')).toEqual([]);
  });
});
