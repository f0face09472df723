/*
 * Opens pages that cannot do their job in one shared host and checks that each gives the person a
 * way on: a fault screen whose Back button removes the page, or the coin choice in its place. The
 * cases run against the host from walkHost, so each one clears what it opened, through backHome or
 * through the fault's own button, before the next opens a page. Effects outside the page are read
 * from the host log, which keeps growing; that is why counts are compared with an earlier count
 * and requests are taken from a mark.
 */
import { describe, expect, it } from 'vitest';
import { decodeHostJson, isJsonMap } from '@/platform/json.ts';
import { hostLog, logMark, openFromLauncher } from './support/host_page.ts';
import { backHome, flutterErrors, walkHost } from './support/page_walk.ts';
import { phoneShot, shownPage } from './support/phone_shots.ts';

// Pages of the walk that cannot show what they are for: one that throws, and ones opened without the
// coin or the record they need.

const host = walkHost();

describe('a page that throws', () => {
  it('shows its fault with a way back, writes one record, and the other pages go on', async () => {
    const { page, frame } = host;
    // Taken before the page opens, so records left by earlier cases do not matter: with 2 in the
    // log already, exactly 3 must follow.
    const before = await flutterErrors(page);
    await openFromLauncher(page, '/asset/withdraw/submitInfo', {});
    const fault = shownPage(frame, '/asset/withdraw/submitInfo');
    await fault.getByText('Something went wrong').waitFor();
    await expect.poll(() => flutterErrors(page)).toBe(before + 1);
    await phoneShot(page, 'walk-fault');
    await fault.getByRole('button', { name: 'Back', exact: true }).last().click();
    await expect
      .poll(() => frame.locator('section[data-route="/asset/withdraw/submitInfo"]').count())
      .toBe(0);
    await openFromLauncher(page, '/asset/spot/record', {});
    await shownPage(frame, '/asset/spot/record').getByRole('tab').first().waitFor();
    // The poll above stops at the first match, so this second reading catches a duplicate record
    // that came late, or an error from the healthy page.
    expect(await flutterErrors(page)).toBe(before + 1);
    await backHome(host);
  });
});

describe('pages opened without their coin', () => {
  it.each([
    ['the withdrawal opens the coin choice over it', '/assets/withdraw/home', '/asset/currency/search'],
    ['the deposit hands over to the coin choice', '/assets/deposit/home', '/asset/currency/search'],
  ])('%s', async (_, route, choice) => {
    const { page, frame } = host;
    await openFromLauncher(page, route, {});
    await shownPage(frame, choice).waitFor();
    // Only the deposit gives up its place to the coin choice. The withdrawal stays beneath it, so
    // its section is not expected to go.
    if (route === '/assets/deposit/home')
      await expect.poll(() => frame.locator(`section[data-route="${route}"]`).count()).toBe(0);
    expect(await page.getByRole('status').filter({ hasText: 'not available' }).count()).toBe(0);
    await backHome(host);
  });

  it.each(['/asset/spot/detail', '/assets/detail/frozenDetail'])(
    '%s says it cannot show anything, with a way back',
    async (route) => {
      const { frame } = host;
      await openFromLauncher(host.page, route, {});
      const shown = shownPage(frame, route);
      await shown.getByText('Something went wrong').waitFor();
      // A count does not wait, so it comes after the fault text is visible; earlier it would pass
      // on a page still empty.
      expect(await shown.getByText('"coinId" is required').count()).toBe(0);
      await shown.getByRole('button', { name: 'Back', exact: true }).last().click();
      await expect.poll(() => frame.locator(`section[data-route="${route}"]`).count()).toBe(0);
    },
  );
});

describe('pages opened from the launcher without the record another page hands them', () => {
  it.each([
    '/asset/spot/rechargeDetail',
    '/transaction/spot/orderRecordDetail',
    '/assets/LittleAssetsRecordPage/detail',
    '/contract/history/detail',
    '/assets/futures/detail',
  ])('%s says it cannot show anything and asks the exchange nothing', async (route) => {
    const { page, frame } = host;
    // The mark precedes the opening, so a request sent while the page is being built is counted
    // too.
    const from = await logMark(page);
    await openFromLauncher(page, route, {});
    const shown = shownPage(frame, route);
    await shown.getByText('Something went wrong').waitFor();
    // A payload may arrive as JSON text or as a value, so text is decoded first. Each request is
    // reduced to its path to make a failure readable; one that is not a map is kept whole and
    // still makes the list non-empty.
    const asked = (await hostLog(page))
      .filter((e) => e.seq >= from && e.kind === 'call' && e.method === 'request')
      .map((e) => (typeof e.payload === 'string' ? decodeHostJson(e.payload) : e.payload))
      .map((request) => (isJsonMap(request) ? request.path : request));
    expect(asked).toEqual([]);
    await shown.getByRole('button', { name: 'Back', exact: true }).last().click();
    await expect.poll(() => frame.locator(`section[data-route="${route}"]`).count()).toBe(0);
  });
});
