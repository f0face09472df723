/*
 * Drives the DEX home, its search, its looks and its notice in a browser page, while the demo
 * exchange's state decides some of the answers. One host is opened for the whole run and the tests
 * share it in order: the first logs out, a later one logs in, and what a test leaves on the page
 * is what the next one starts from. Clicks go to the module frame or to the host page around it.
 * Checks read either the rendered rows or the host's log since a mark taken before the action.
 * Screenshots are saved along the way but not compared here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { ScriptedAnswers } from '../devhost/server/scripted_answers.ts';
import { decodeHostJson, isJsonMap, type JsonMap } from '@/platform/json.ts';
import { logMark, logSince, moduleFrame, openFromLauncher, switchLook } from './support/host_page.ts';
import { ARTIFACTS, openHost, type OpenedHost } from './support/open_host.ts';
import { settle } from './support/waits.ts';

// The DEX home and search against the demo exchange's DEX market, opened from the launcher logged out.

const HOME = '/dex/home';
const SEARCH = '/dex/search';

let host: OpenedHost;
let page: Page;
let frame: Frame;

beforeAll(async () => {
  host = await openHost({ viewport: { width: 1400, height: 960 }, moduleRoute: '/' });
  ({ page } = host);
  // The page's date is pinned to the demo server's clock, so that both sides agree on the time.
  // Timers keep running; just the date stands still.
  await page.clock.setFixedTime(host.server.state.clock.now());
  frame = await moduleFrame(page);
});

afterAll(() => host.close());

/**
 * Sections of the same route may sit hidden in the page stack, so the visible one is picked by
 * aria-hidden and the latest in the DOM wins. The locator is looked up again at each use, so it
 * follows pages that open and close.
 */
const shown = (route: string) => frame.locator(`section[data-route="${route}"][aria-hidden="false"]`).last();
const home = () => shown(HOME);
/**
 * The last dialog is the topmost one. With a range sheet open over the filter sheet this means the
 * range sheet, and once that closes the same call means the filter sheet again.
 */
const popup = () => frame.getByRole('dialog').last();
const back = () => page.getByRole('button', { name: 'Device back' }).click();

/**
 * Waits for the page to settle before the picture, and captures the phone element alone, without
 * the host panel beside it.
 */
async function shot(name: string): Promise<void> {
  await settle(page, await moduleFrame(page));
  await page
    .locator('[class*="phone"]')
    .first()
    .screenshot({ path: `${ARTIFACTS}/${name}.png` });
}

/**
 * Names match by substring unless exact is set, so exact keeps one event's button from standing in
 * for another with a longer name.
 */
async function fire(event: string): Promise<void> {
  await page
    .getByRole('region', { name: 'Host events' })
    .getByRole('button', { name: event, exact: true })
    .click();
}

/** The REST calls the module asked the host for since a log position, for one path. */
async function requests(from: number, path: string): Promise<JsonMap[]> {
  // A payload may be JSON text or already an object, so text is decoded first and anything that is
  // not a map is dropped. Log order is kept, which lets callers take at(-1) as the latest request.
  return (await logSince(page, from))
    .filter((e) => e.kind === 'call' && e.direction === 'to-host' && e.method === 'request')
    .map((e) => (typeof e.payload === 'string' ? decodeHostJson(e.payload) : e.payload))
    .filter((p): p is JsonMap => isJsonMap(p) && p.path === path);
}

/**
 * Payloads are returned undecoded and in log order, so a check with toEqual on the whole list also
 * proves how many calls were made.
 */
async function calls(from: number, method: string): Promise<unknown[]> {
  return (await logSince(page, from))
    .filter((e) => e.kind === 'call' && e.direction === 'to-host' && e.method === method)
    .map((e) => e.payload);
}

/**
 * Gives the symbols in DOM order, so comparing the list also checks sorting. It does not wait for
 * rows and gives an empty list when there are none, which is why callers mostly poll it.
 */
const symbols = (list: 'trending' | 'watchlist') =>
  home()
    .locator(`[data-dex-list="${list}"] [data-dex-row]`)
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-dex-row')));

describe('the DEX home, logged out', () => {
  it('shows skeletons until the lists come, then trending tokens, cards and banners', async () => {
    await fire('ntfUserDidLogout');
    // The chain list loads once per process: its first load fails and the next refresh retries it.
    host.server.state.scripted.queue('GET', 'api-dex', '/market/getChainIntroduceList', {
      fail: { code: 500, msg: 'DEX chains are resting' },
    });
    // Holding the pair list's answer keeps the skeletons on screen for as long as the checks and
    // the picture need. Both answers are queued before the home opens, so that its first requests
    // meet them.
    const held = ScriptedAnswers.held();
    host.server.state.scripted.queue('GET', 'api-dex', '/market/pair/list', { hold: held.hold });
    await openFromLauncher(page, HOME);
    await home().locator('[data-dex-row-shimmer]').first().waitFor();
    await home().locator('[data-dex-card-shimmer]').first().waitFor();
    await shot('dex-home-loading-light');
    // Seeing the error first proves that the chain load did fail, so the chain tab awaited below
    // shows that the retry worked.
    await page.getByText('DEX chains are resting').first().waitFor();
    held.release();
    await home().locator('[data-dex-row="DEMO"]').waitFor();
    // The longer limit leaves room for the next refresh, which has to bring the chains.
    await home().getByRole('tab', { name: 'BNB Chain' }).waitFor({ timeout: 15_000 });
    await home().locator('[data-dex-card="PUMPY"]').getByText('>').waitFor();
    await home().locator('[data-dex-banners="3"]').waitFor();
    await shot('dex-home-light');
  });

  it('picks a chain and a window, and filters by liquidity', async () => {
    // The mark is taken again before each step, so that a request from an earlier step cannot
    // satisfy a later check.
    let from = await logMark(page);
    await home().getByRole('tab', { name: 'BNB Chain' }).click();
    // Params are undefined until a request is logged, and the poll simply tries again. The match
    // is partial here, so other params may be present.
    await expect
      .poll(async () => (await requests(from, '/market/pair/list')).at(-1)?.params)
      .toMatchObject({
        chain_id: 56,
        volume_type: '1d',
      });
    await expect.poll(() => symbols('trending')).toEqual(expect.arrayContaining(['DEMO', 'PUMPY']));
    expect(await symbols('trending')).not.toContain('ORBIT');
    // One save with just the changed setting: picking a chain does not send the window along, and
    // picking a window below does not send the chain.
    expect(await calls(from, 'saveDexHomeSettings')).toEqual([{ chainId: 56 }]);

    from = await logMark(page);
    await home().locator('[data-dex-window]').click();
    await popup().getByText('5m', { exact: true }).click();
    await expect
      .poll(async () => (await requests(from, '/market/pair/list')).at(-1)?.params)
      .toMatchObject({
        volume_type: '5m',
      });
    expect(await calls(from, 'saveDexHomeSettings')).toEqual([{ timeType: '5m' }]);

    from = await logMark(page);
    await home().getByRole('button', { name: 'filter' }).click();
    // The range shown before any change is ≥ 5K, so the ≥ 100K seen later must come from the
    // choice made here.
    await popup().locator('[data-filter-range="liquidity"]').getByText('≥ 5K').waitFor();
    await shot('dex-home-filter-light');
    await popup().locator('[data-filter-range="liquidity"]').click();
    await popup().getByText('≥ 100K').click();
    await shot('dex-home-filter-range-light');
    // There are two Confirms. This one belongs to the range sheet on top and only carries ≥ 100K
    // into the filter sheet. The wait after it makes sure the filter sheet is back in front before
    // the second Confirm sends the list request.
    await popup().getByRole('button', { name: 'Confirm' }).click();
    await popup().locator('[data-filter-range="liquidity"]').getByText('≥ 100K').waitFor();
    await popup().getByRole('button', { name: 'Confirm' }).click();
    // Just the liquidity was touched, yet the volume and market cap minimums go along at 10000,
    // because confirming sends the sheet's other ranges too. The label ≥ 100K becomes 100000.
    await expect
      .poll(async () => (await requests(from, '/market/pair/list')).at(-1)?.params)
      .toMatchObject({
        min_liquidity: 100000,
        min_volume: 10000,
        min_mc: 10000,
      });
    // PUMPY's pool holds less than 100K.
    await expect.poll(() => symbols('trending')).not.toContain('PUMPY');

    // A filter sheet dismissed changes nothing.
    from = await logMark(page);
    await home().getByRole('button', { name: 'filter' }).click();
    await popup().locator('[data-filter-range="liquidity"]').click();
    await popup().getByText('≥ 500K').click();
    await popup().getByRole('button', { name: 'Confirm' }).click();
    // The range was confirmed but the filter sheet was not, so the 500K choice is still a draft
    // when the sheet is left.
    await back();
    // Proving that nothing was sent needs a pause first: an empty log read straight after the
    // click would pass even if a request were about to go out.
    await settle(page, frame);
    expect(await requests(from, '/market/pair/list')).toEqual([]);

    // Reset clears the filter whatever the rows showed.
    from = await logMark(page);
    await home().getByRole('button', { name: 'filter' }).click();
    await popup().getByRole('button', { name: 'Reset' }).click();
    // Equality is strict here, unlike the partial matches above, so a leftover minimum would fail
    // the check. The chain and the window must survive the reset.
    await expect
      .poll(async () => (await requests(from, '/market/pair/list')).at(-1)?.params)
      .toEqual({
        volume_type: '5m',
        chain_id: 56,
      });
    // Puts the shared home back to all chains for the tests that follow. ORBIT was missing under
    // chain 56, so its row shows that the wider list has arrived.
    await home().getByRole('tab', { name: 'All' }).click();
    await home().locator('[data-dex-window]').click();
    await popup().getByText('24h', { exact: true }).click();
    await home().locator('[data-dex-row="ORBIT"]').waitFor();
  });

  it('asks for login at the wallet tab and at a star, and logs in from the panel', async () => {
    await home().getByRole('tab', { name: 'Watchlist' }).click();
    await home().getByText('Log in to see this').waitFor();
    await shot('dex-home-watchlist-logged-out-light');
    await home().locator('[data-dex-tab="1"]').click();
    await shown('/profile/login').waitFor();
    await back();
    await home().getByRole('tab', { name: 'Trending' }).click();
    await home().locator('[data-dex-row="DEMO"] button[aria-label="favorite"]').click();
    await shown('/profile/login').waitFor();
    // Login arrives as a host event while the login page is open, not through its form. The next
    // group needs the account to be logged in from here on.
    await fire('ntfUserDidLogin');
    await back();
    await home().getByRole('tab', { name: 'All' }).click();
  });
  it('reloads the lists when pulled down at the top', async () => {
    // The pull is meant to start at the top, so the nearest scrolling ancestor of the search bar
    // is reset first. Without such an ancestor nothing is scrolled.
    await home()
      .locator('[data-dex-search]')
      .evaluate((el) => {
        const outer = el.closest('[data-physics]');
        if (outer) outer.scrollTop = 0;
      });
    const from = await logMark(page);
    const box = await home().locator('[data-dex-search]').boundingBox();
    if (!box) throw new Error('no search bar');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Twelve moves of 25 px end 300 px below the start, so the page sees a continuous drag rather
    // than one jump.
    for (let step = 1; step <= 12; step++) await page.mouse.move(x, y + step * 25);
    await page.mouse.up();
    // More than zero is enough, since other refreshes may add requests of their own.
    await expect.poll(async () => (await requests(from, '/market/pair/list')).length).toBeGreaterThan(0);
    await expect
      .poll(async () => (await calls(from, 'getStationLetterIconState')).at(-1))
      .toEqual({ forceUpdate: true });
  });
});

describe('the DEX home, logged in', () => {
  it('stars a token and sorts the watchlist', async () => {
    await home().getByRole('tab', { name: 'Watchlist' }).click();
    // The account's list is already filled and comes in this order, which the star and the sorting
    // below build on.
    await expect.poll(() => symbols('watchlist'), { timeout: 15_000 }).toEqual(['ORBIT', 'SOLAR', 'PUMPY']);
    await home().getByRole('tab', { name: 'Trending' }).click();
    const trending = home().locator('[data-dex-list="trending"]');
    await trending.locator('[data-dex-row="LUMEN"] button[aria-label="favorite"]').click();
    // Waits for the star to be on before leaving the tab, so that the watchlist is not read ahead
    // of the change.
    await trending.locator('[data-dex-row="LUMEN"] button[aria-pressed="true"]').waitFor();
    await home().getByRole('tab', { name: 'Watchlist' }).click();
    await expect.poll(() => symbols('watchlist')).toEqual(['ORBIT', 'SOLAR', 'PUMPY', 'LUMEN']);
    await home()
      .locator('[data-dex-list="watchlist"]')
      .getByRole('button', { name: 'Price', exact: true })
      .click();
    // The first press on Price gives this order and the second gives its exact reverse, so LUMEN
    // moves from last to first.
    await expect.poll(() => symbols('watchlist')).toEqual(['PUMPY', 'SOLAR', 'ORBIT', 'LUMEN']);
    await home()
      .locator('[data-dex-list="watchlist"]')
      .getByRole('button', { name: 'Price', exact: true })
      .click();
    await expect.poll(() => symbols('watchlist')).toEqual(['LUMEN', 'ORBIT', 'SOLAR', 'PUMPY']);
    await shot('dex-home-watchlist-light');
  });

  it('opens a token page, and the refresh starts again when it closes', async () => {
    await home().getByRole('tab', { name: 'Trending' }).click();
    await home().locator('[data-dex-row="DEMO"]').click();
    await shown('/dex/kline').waitFor();
    // The mark is taken while the token page covers the home, so a list request after it shows
    // that the refresh has resumed.
    const from = await logMark(page);
    await back();
    await home().waitFor();
    await expect.poll(async () => (await requests(from, '/market/pair/list')).length).toBeGreaterThan(0);
  });

  it('opens a banner in the host web view and tracks it', async () => {
    const from = await logMark(page);
    // A click fails when its locator matches several elements, so the first one with this banner
    // id is taken.
    await home().locator('[data-dex-banner="301"]').first().click();
    await expect
      .poll(async () => (await calls(from, 'openNativePage')).map((p) => (isJsonMap(p) ? p.name : null)))
      .toContain('webView');
    // The payload is searched as text, so the check does not depend on where in it the event name
    // sits.
    await expect
      .poll(async () => JSON.stringify(await calls(from, 'aliTrackerReport')))
      .toContain('App_Dex_Home_banner');
    await back();
  });

  it('leaves the DEX area by its Exchange button, to the host home', async () => {
    await home().getByRole('button', { name: 'Exchange', exact: true }).click();
    await page.locator('section[aria-label="Host home"]').waitFor();
    // Counts the sections in the DOM, hidden ones included: the page has to be gone, not just
    // covered.
    await expect.poll(() => frame.locator(`section[data-route="${HOME}"]`).count()).toBe(0);
    await openFromLauncher(page, HOME);
    await home().waitFor();
  });
});

describe('the DEX search', () => {
  it('sends one search for fast typing, keeps a history and clears it', async () => {
    await home().locator('[data-dex-search]').click();
    const search = shown(SEARCH);
    await search.locator('[data-dex-search-row="LUMEN"]').waitFor();
    await shot('dex-search-light');
    const from = await logMark(page);
    // The keys come 60 ms apart, so "o", "or" and "orb" are all typed within about 0.2 seconds.
    // The single logged search for "orb" proves that the shorter texts were not sent.
    await search.getByRole('textbox').pressSequentially('orb', { delay: 60 });
    await search.locator('[data-dex-search-row="ORBIT"]').waitFor();
    const sent = await requests(from, '/search/keyword');
    expect(sent.map((r) => r.data)).toEqual([{ kw: 'orb' }]);
    await shot('dex-search-results-light');
    await search.locator('[data-dex-search-row="ORBIT"]').click();
    await shown('/dex/kline').waitFor();
    await back();
    // Emptying the field brings the history back, now with the token that was opened from the
    // results.
    await search.getByRole('textbox').fill('');
    await search.locator('[data-dex-history="ORBIT"]').waitFor();
    await shot('dex-search-history-light');
    await search.getByRole('button', { name: 'clear history' }).click();
    await expect.poll(() => search.locator('[data-dex-history]').count()).toBe(0);
    await back();
  });
});

describe('the look', () => {
  it.each([['dark'], ['rtl']] as const)('shows home, watchlist, filter and search %s', async (look) => {
    await switchLook(page, frame, look);
    await openFromLauncher(page, HOME);
    await home().locator('[data-dex-row="DEMO"]').waitFor();
    await shot(`dex-home-${look}`);
    await home().getByRole('tab', { name: 'Watchlist' }).click();
    await home().locator('[data-dex-list="watchlist"] [data-dex-row="ORBIT"]').waitFor();
    await shot(`dex-home-watchlist-${look}`);
    await home().getByRole('tab', { name: 'Trending' }).click();
    await home().getByRole('button', { name: 'filter' }).click();
    await popup().locator('[data-filter-range="liquidity"]').waitFor();
    await shot(`dex-home-filter-${look}`);
    // Closes the filter sheet, not the home: the search bar is tapped right after.
    await back();
    await home().locator('[data-dex-search]').click();
    await shown(SEARCH).locator('[data-dex-search-row="LUMEN"]').waitFor();
    await shot(`dex-search-${look}`);
    await back();
  });
});

describe('notice and maintenance', () => {
  it('shows the second account its regional notice, and keeps app bar and notice under maintenance', async () => {
    await fire('ntfUserDidLogout');
    // The account is chosen before the switch event is fired, so that the event goes out with the
    // second account.
    await page.getByRole('combobox', { name: 'ntfUserAccountDidSwitch account' }).selectOption('10000002');
    await fire('ntfUserAccountDidSwitch');
    await openFromLauncher(page, HOME);
    await home().getByText('DEX trading is limited in your region', { exact: false }).first().waitFor();
    await shot('dex-home-notice-light');
    // Maintenance starts on the server, but the page may still hold an earlier answer. Moving the
    // page's date ten minutes ahead outdates that answer, while the server's own clock stays where
    // it was.
    await page.getByRole('button', { name: 'DEX down' }).click();
    // The gate asks again once its last answer is five minutes old.
    await page.clock.setFixedTime(host.server.state.clock.now() + 10 * 60_000);
    await back();
    await openFromLauncher(page, HOME);
    await home().getByText('DEX trading is limited in your region', { exact: false }).first().waitFor();
    await expect.poll(() => home().locator('[data-dex-search]').count()).toBe(0);
    // Looked for a second time because the first wait could be met before maintenance showed. With
    // the search bar gone, this proves that the notice stays.
    await home().getByText('DEX trading is limited in your region', { exact: false }).first().waitFor();
    await shot('dex-home-maintenance-light');
  });
});
