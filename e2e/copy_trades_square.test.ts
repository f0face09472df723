/*
 * Walks the copy-trading square through the states of a user: guest, copier, and an account
 * without a role that becomes a copier and then applies to lead. The tests share one module host
 * and run in order, with `reopenAs` closing the square, changing the account and opening it afresh
 * between roles. Cards are checked through their data attributes, requests through marks in the
 * host's log, and frozen capital directly in the demo server's state. The last test measures the
 * banner gradients against the colour behind them in both themes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { balanceOf } from '../devhost/server/ledger.ts';
import { STOPPED_TRADER_UID } from '../devhost/server/demo_copy_trading_seed.ts';
import { switchLook } from './support/host_page.ts';
import { textAsShown } from './support/reading_order.ts';
import { throttleOver } from './support/waits.ts';
import { openModuleHost, type ModuleHost } from './support/module_host.ts';

// The copy-trading square against the demo exchange's seeded lead traders, as a new user meets it:
// first logged out, then as the demo account (a copier), then as the second account (no role yet).

const SQUARE = '/home/copyTradesSquare';
const DEMO = '10000001';
const SECOND = '10000002';

let host: ModuleHost;
let page: Page;
/**
 * Gathered for the whole run, so a fault in an early test also shows in the later checks for an
 * empty list.
 */
let faults: string[];

beforeAll(async () => {
  host = await openModuleHost({ account: null, shots: 'copy-square' });
  ({ page, faults } = host);
}, 60_000);

afterAll(() => host.close());

const square = (): Locator => host.shown(SQUARE);
const section = (name: string) => square().locator(`[data-copy-section="${name}"]`);
const cards = (name: string) => section(name).locator('[data-copy-trader]');
/**
 * Finds a trader by uid wherever it is listed. A trader can stand in more than one section, hence
 * the first match.
 */
const card = (uid: string) => square().locator(`[data-copy-trader="${uid}"]`).first();
/** A wheel turn over the list, as a person scrolls on. */
async function scrollOn(name: string): Promise<void> {
  // The wheel acts on whatever lies under the mouse, so the pointer has to be over the section
  // before it turns.
  await section(name).hover();
  await page.mouse.wheel(0, 3000);
}
/**
 * An exact name is needed: a loose match would also take "Stop copying", and a card already being
 * copied would count as one that can be copied.
 */
const copy = (where: Locator) => where.getByRole('button', { name: 'Copy', exact: true });
/**
 * Reads the figures from the cards present in the document, in their order, and not from the whole
 * list.
 */
const rois = (name: string) =>
  cards(name).evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-copy-roi'))));
/**
 * With sign -1 it tests for falling values, with 1 for rising. For [9, 5, 5] and -1 the steps give
 * 4 and 0, so it holds; [5, 9] gives -4 and fails. Equal neighbours pass either way.
 */
const sorted = (values: number[], sign: number) =>
  values.every((v, i) => i === 0 || sign * (v - (values[i - 1] ?? v)) >= 0);
const names = (name: string) =>
  cards(name).evaluateAll((els) => els.map((el) => el.querySelector('[data-card-main]')?.textContent ?? ''));

/**
 * The square is closed before the account changes, so it is built anew for the new role. Waiting
 * for the loading header to go keeps callers from reading the role too early.
 */
async function reopenAs(uid: string | null): Promise<void> {
  await host.closeAll(SQUARE);
  if (uid === null) await host.logOut();
  else await host.switchAccount(uid);
  await host.open(SQUARE);
  await square().locator('[data-copy-header="loading"]').waitFor({ state: 'detached' });
}

describe('the copy-trading square', () => {
  it('shows a guest the guest figures and the top six with their ranks', async () => {
    await host.open(SQUARE);
    await square().locator('[data-copy-role="GUEST"]').waitFor();
    await square().getByText('128,500+').waitFor();
    // Cards are built only near what shows: read the ranks while scrolling down, a card at a time.
    const ranks = new Set<string>();
    await expect
      .poll(async () => {
        // Collected in a set across polls, since cards scrolled out of view may be taken away
        // again and no single reading need hold all six.
        for (const rank of await section('TOP').locator('[data-rank]').allTextContents()) ranks.add(rank);
        if (ranks.size < 6) {
          await section('TOP').hover();
          await page.mouse.wheel(0, 150);
        }
        // Sorted by number within the text, as the set keeps the order in which ranks were first
        // seen.
        return [...ranks].sort((a, b) => a.localeCompare(b, 'en', { numeric: true }));
      })
      .toEqual(['No.1', 'No.2', 'No.3', 'No.4', 'No.5', 'No.6']);
    // Far more than the list's way down, to be at the top again for the screenshot.
    await page.mouse.wheel(0, -30000);
    await host.shot('guest-light');
    expect(faults).toEqual([]);
  });

  it('sorts all traders, flips the direction, takes 30 days, hides full ones, searches and pages', async () => {
    let from = await host.mark();
    await square().getByRole('tab', { name: 'All traders' }).click();
    await cards('ALL').first().waitFor();
    // The whole list is compared: opening the tab must send exactly one request, with these
    // parameters and no others.
    expect((await host.requestsSince(from, '/traders')).map((r) => r.params)).toEqual([
      { limit: 30, orderBy: 'COMPREHENSIVE' },
    ]);
    const all = section('ALL');
    from = await host.mark();
    await all.locator('[data-copy-order="ROI"]').click();
    // Unlike the second tap, the first tap on ROI asks the exchange. The poll waits for that one
    // request before the order of the cards is read.
    await expect
      .poll(async () => (await host.requestsSince(from, '/traders')).length, { timeout: 10_000 })
      .toBe(1);
    await all.locator('[data-copy-order="ROI"][data-sort="desc"]').waitFor();
    expect(sorted(await rois('ALL'), -1)).toBe(true);
    // Kept to show that the flip below really rearranges the cards; equal figures alone would pass
    // as sorted both ways.
    const desc = await names('ALL');
    from = await host.mark();
    await all.locator('[data-copy-order="ROI"]').click();
    await all.locator('[data-copy-order="ROI"][data-sort="asc"]').waitFor();
    // Flipping sorts what is loaded, and asks nothing.
    expect(sorted(await rois('ALL'), 1)).toBe(true);
    expect(await names('ALL')).not.toEqual(desc);
    expect(await host.requestsSince(from, '/traders')).toEqual([]);
    await all.locator('[data-copy-interval]').click();
    await host.popup().getByText('Last 30 days').click();
    await all.locator('[data-copy-interval="THIRTY_DAYS"]').waitFor();
    from = await host.mark();
    await all.getByText('Hide full traders').click();
    await expect
      .poll(async () =>
        (await host.requestsSince(from, '/traders')).map(
          (r) => (r.params as { hideFully?: boolean }).hideFully,
        ),
      )
      .toEqual([true]);
    await host.shot('all-sorted-light');
    from = await host.mark();
    await square().getByPlaceholder('Search traders').fill('Aurora');
    // The names are sorted before the comparison, so the test fixes which traders are found and
    // not their order.
    await expect
      .poll(async () => (await names('ALL')).sort(), { timeout: 10_000 })
      .toEqual(['Aurora Quant 2', 'Aurora Quant 3']);
    // A single request with the whole word. One request per typed letter or a repeated one would
    // fail here.
    expect(
      (await host.requestsSince(from, '/traders')).map((r) => (r.params as { query?: string }).query),
    ).toEqual(['Aurora']);
    await square().getByPlaceholder('Search traders').fill('');
    await expect.poll(async () => (await names('ALL')).length, { timeout: 10_000 }).toBeGreaterThan(2);
    // Returns to the default order before paging, so the paging check does not run on the ROI
    // order.
    await all.locator('[data-copy-order="COMPREHENSIVE"]').click();
    await all.locator('[data-copy-order="COMPREHENSIVE"][aria-selected="true"]').waitFor();
    // The end of the list asks for the second page.
    from = await host.mark();
    // The first page held 30 traders, so the second is asked for with `after` 30. The scrolling is
    // repeated in the poll, and later pages asked for on the way do no harm, as the value need
    // only be among them.
    await expect
      .poll(
        async () => {
          await scrollOn('ALL');
          return (await host.requestsSince(from, '/traders')).map(
            (r) => (r.params as { after?: number }).after,
          );
        },
        { timeout: 10_000 },
      )
      .toContain(30);
    expect(faults).toEqual([]);
  });

  it('asks a guest to log in before copying', async () => {
    await square().getByRole('tab', { name: 'Top traders' }).click();
    // Still the guest of the first test; the tap must lead to the login page and not to the copy
    // settings.
    await copy(cards('TOP').first()).click();
    await host.shown('/profile/login').waitFor();
    await host.back();
  });

  it('as a copier: stops one copy, its capital freed; copies another through the settings page', async () => {
    await reopenAs(DEMO);
    await square().locator('[data-copy-role="FOLLOWER"]').waitFor();
    await square().getByRole('tab', { name: 'All traders' }).click();
    // Searching narrows the list, so the wanted card is near the top and therefore built.
    await square().getByPlaceholder('Search traders').fill('Helix');
    const stopped = card(STOPPED_TRADER_UID);
    await stopped.getByRole('button', { name: 'Stop copying' }).click();
    await host.popup().getByRole('button', { name: 'Confirm' }).click();
    await host.toast('You stopped copying');
    // The card offers "Copy" again once the stop has gone through, so the balance below is read
    // after the change.
    await copy(stopped).waitFor();
    // Read from the server's ledger as text. 500 is what stays frozen after this copy has been
    // released.
    expect(balanceOf(host.server.state, DEMO, 'SWAP', 'USDT').frozen).toBe('500');
    // The stopped trader refuses a new copy: the host's text for the code. A tap within the throttle of the
    // confirm's would count for nothing, and on a quiet machine the stop's answer comes within it.
    await throttleOver(host.frame);
    await copy(stopped).click();
    await host.toast('This trader has stopped leading.');
    await square().getByPlaceholder('Search traders').fill('Juniper');
    const next = card('880000009');
    await copy(next).click();
    const setting = page.locator('[data-copy-setting="880000009"]');
    await setting.waitFor();
    await page.getByRole('heading', { name: 'Copy settings' }).waitFor();
    await setting.getByRole('button', { name: 'Copy' }).click();
    // Submitting leads back to the square, where the same card now offers to stop.
    await next.getByRole('button', { name: 'Stop copying' }).waitFor();
    // 500 was frozen before, so the new copy has taken 100 of capital.
    expect(balanceOf(host.server.state, DEMO, 'SWAP', 'USDT').frozen).toBe('600');
    await host.shot('follower-light');
    expect(faults).toEqual([]);
  });

  it('as a copier applying to lead: offered to bind a phone', async () => {
    await square().locator('[data-copy-become-expert]').click();
    await host
      .popup()
      .getByText('Bind a phone number and an e-mail address before you apply to lead.')
      .waitFor();
    await host.popup().getByRole('button', { name: 'Bind' }).click();
    // The demo account was verified in Korea: its code stands chosen.
    await host.shown('/securityCenter/phoneEmailEdit').getByText('+82', { exact: true }).waitFor();
    await host.back();
  });

  it('without a role: the agreement after its countdown, then the application until applied', async () => {
    await reopenAs(SECOND);
    await square().locator('[data-copy-role="NONE"]').waitFor();
    // The first copy of an account without a role opens the agreement, not the settings page.
    await copy(cards('TOP').first()).click();
    const sheet = host.popup();
    await sheet.getByRole('button', { name: '(10s)' }).waitFor();
    await host.shot('agreement-light');
    const confirm = sheet.getByRole('button', { name: 'Confirm' });
    // The button bears the countdown until it ends and "Confirm" after that. Starting from 10
    // seconds, the 15 allowed leave a margin of about 5.
    await confirm.waitFor({ timeout: 15_000 });
    await confirm.click();
    await page.locator('[data-copy-setting]').waitFor();
    // Leaves the settings without copying. The role below is still FOLLOWER, so agreeing is enough
    // to become a copier.
    await host.back();
    await square().locator('[data-copy-role="FOLLOWER"]').waitFor();
    await square().locator('[data-copy-become-expert]').click();
    const apply = host.popup();
    // The address is filled in after the sheet opens, so the box is polled until it holds the
    // account's own e-mail.
    await expect
      .poll(() => apply.getByRole('textbox').first().inputValue(), { timeout: 10_000 })
      .toBe('second@tovrel.test');
    await host.shot('apply-light');
    await apply.getByRole('button', { name: 'Submit' }).click();
    await host.toast('Application sent');
    await square().locator('[data-copy-role="APPLIED"]').waitFor();
    // Once applied, the account is offered no "Copy" button anywhere on the square.
    await expect.poll(() => copy(square()).count(), { timeout: 10_000 }).toBe(0);
    await host.shot('applied-light');
    await switchLook(page, host.frame, 'dark');
    // An account without a picture: the placeholder follows the look of the page it stays on.
    await expect
      .poll(() =>
        square()
          .locator('[data-copy-role="APPLIED"] [data-asset*="avatar_placeholder"]')
          .getAttribute('data-asset'),
      )
      .toContain('avatar_placeholder_dark');
    await host.shot('applied-dark');
    await switchLook(page, host.frame, 'rtl');
    await host.shot('applied-rtl');
    // English texts keep their order right to left: the full stop at the end, the days before "-day".
    await square().getByRole('tab', { name: 'Top traders' }).click();
    // Compares the text in the order it is seen, which the plain text content would not reveal:
    // that stays the same even when the full stop is drawn at the wrong end.
    expect(await textAsShown(square().getByText(/best return/))).toBe('The best return of the last 7 days.');
    expect(
      await textAsShown(
        square()
          .getByText(/-day ROI/)
          .first(),
      ),
    ).toBe('7-day ROI');
    expect(faults).toEqual([]);
  });

  it('draws every banner card whole in both themes: no colour of its gradient is the page behind it', async () => {
    await host.closeAll(SQUARE);
    await host.open(SQUARE);
    // Gathers one entry per banner card from both themes, to be compared together at the end.
    const looks = [];
    for (const theme of ['light', 'dark']) {
      if (theme === 'dark') {
        await page
          .getByRole('region', { name: 'Host events' })
          .getByRole('button', { name: /^changeTheme/ })
          .click();
      }
      // The first pass changes nothing and expects the light theme, which the right-to-left look
      // of the test before left behind. The second pass has just tapped `changeTheme`.
      await expect.poll(() => host.frame.evaluate(() => document.documentElement.dataset.theme)).toBe(theme);
      const cards = square().locator('[data-copy-banner]');
      await cards.first().waitFor();
      looks.push(
        ...(await cards.evaluateAll((els) =>
          els.map((el) => {
            // The computed gradient lists its colours as rgb() or rgba() texts, so counting the
            // matches counts the stops. A card without a gradient gives none and fails the
            // comparison below.
            const stops = getComputedStyle(el).backgroundImage.match(/rgba?\([^)]*\)/g) ?? [];
            let behind = el.parentElement;
            // A colour is see-through when its alpha is 0: "rgba(0, 0, 0, 0)" is, "rgba(0, 0, 0,
            // 0.5)" is not.
            const clear = (c: string) => c === 'transparent' || /rgba\(.*, 0\)$/.test(c);
            // Climbs to the nearest ancestor that paints a background, since that is the colour
            // seen around the card. If none does, white stands for the bare page.
            while (behind && clear(getComputedStyle(behind).backgroundColor)) behind = behind.parentElement;
            const page = behind ? getComputedStyle(behind).backgroundColor : 'rgb(255, 255, 255)';
            return { stops: stops.length, onPage: stops.filter((c) => c === page) };
          }),
        )),
      );
    }
    // Needed because the comparison after it is built from `looks` itself and would hold for an
    // empty list.
    expect(looks.length).toBeGreaterThanOrEqual(2);
    expect(looks).toEqual(looks.map(() => ({ stops: 2, onPage: [] })));
    // The theme is dark from the loop's last pass, and the direction is still the one set by the
    // test before.
    await host.shot('banner-dark-rtl');
  });
});
