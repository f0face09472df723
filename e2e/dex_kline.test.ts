/*
 * Drives the token page live in one shared module host, against the demo exchange's REST answers
 * and its socket. The tests run in order and lean on each other: the DEMO page opened first stays
 * open, with its chosen period, through the stream, history, simple chart and copy tests. Stream
 * checks note the length of the server's received list, act, and then read just the later frames;
 * REST checks do the same with a mark on the host's log. The page's date stands still, so a test
 * that needs time to pass advances the server's clock and copies it to the page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isJsonMap } from '@/platform/json.ts';
import { dexTokenArgs } from './support/dex_tokens.ts';
import { switchLook } from './support/host_page.ts';
import { openModuleHost, type ModuleHost } from './support/module_host.ts';

// The token page live: candles and their stream, the simple chart, the tabs, the star, copy and share.

let host: ModuleHost;

beforeAll(async () => {
  host = await openModuleHost({ account: '10000001', shots: 'dex-kline' });
  await host.page.clock.setFixedTime(host.server.state.clock.now());
});

afterAll(() => host.close());

const token = () => host.shown('/dex/kline');
const home = () => host.shown('/dex/home');
const candles = () => token().locator('[data-dex-kline-candles]');
/**
 * The chart publishes its number of candles in this attribute. A missing value turns into 0, so
 * polls for a larger number just keep trying.
 */
const candleCount = async () => Number(await candles().getAttribute('data-dex-kline-candles'));
const panelButton = (name: string) =>
  host.page.getByRole('region', { name: 'Host events' }).getByRole('button', { name, exact: true });

/**
 * Waits for the header alone. The candles may still be loading, so tests that need them poll
 * candleCount.
 */
async function openToken(symbol: string): Promise<void> {
  await host.open('/dex/kline', dexTokenArgs(symbol));
  await token().locator('[data-dex-kline-header]').waitFor();
}

/** The stream's frames from the module since `from`, pings left out. */
function frames(from: number): string[] {
  return host.server.socket.received
    .slice(from)
    .map((f) => JSON.parse(f.text) as { method: string; params?: string[] })
    .filter((f) => f.method !== 'PING')
    .map((f) => `${f.method} ${f.params?.[0]?.split('@').at(-1) ?? ''}`);
}

async function chooseStyle(name: 'Simple' | 'Pro'): Promise<void> {
  await token().getByRole('button', { name: 'Chart style' }).first().click();
  const sheet = host.frame.locator('[data-dex-kline-style-sheet]').last();
  await sheet.getByText(name, { exact: true }).click();
  // The sheet has to leave the DOM before the test goes on, or the next tap could land on it.
  await sheet.waitFor({ state: 'detached' });
}

describe('the DEX token page', () => {
  it('draws candles, follows the stream and merges a new candle at the end', async () => {
    // Read before the page opens, so that the subscription made during opening is counted.
    const seen = host.server.socket.received.length;
    await openToken('DEMO');
    await expect.poll(candleCount, { timeout: 15_000 }).toBeGreaterThan(10);
    await expect.poll(() => frames(seen)).toContain('SUBSCRIPTION Min15');
    const before = await candleCount();
    const detail = await host.mark();
    // Fifteen minutes is one whole Min15 candle, so the stream should bring exactly one new
    // candle. The server's clock moves first and the page's date follows it.
    host.server.state.clock.advance(15 * 60_000);
    await host.page.clock.setFixedTime(host.server.state.clock.now());
    // Exactly one more: an update that replaced the last candle would leave the count as it was,
    // and a reload of the list could change it by more.
    await expect.poll(candleCount, { timeout: 15_000 }).toBe(before + 1);
    // Each merged push refreshes the figures.
    await expect
      .poll(async () => (await host.requestsSince(detail, '/market/pair/info')).length)
      .toBeGreaterThan(0);
    await host.shot('pro-light');
  });

  it('changes the period with an unsubscribe first, and pauses the stream in the background', async () => {
    const seen = host.server.socket.received.length;
    await token().getByText('1H', { exact: true }).click();
    // The whole list is compared, so the order counts and a repeated subscription would fail the
    // check.
    await expect.poll(() => frames(seen)).toEqual(['UNSUBSCRIPTION Min15', 'SUBSCRIPTION Min60']);
    const away = host.server.socket.received.length;
    await panelButton('app to background').click();
    await panelButton('app to foreground').click();
    // Coming back subscribes to Min60 and not to the first period, so the choice survives the
    // pause.
    await expect.poll(() => frames(away)).toEqual(['UNSUBSCRIPTION Min60', 'SUBSCRIPTION Min60']);
  });

  it('puts older candles on the left when the chart reaches its oldest', async () => {
    const before = await candleCount();
    const from = await host.mark();
    const box = await candles().boundingBox();
    if (!box) throw new Error('no chart');
    const older = async () => (await host.requestsSince(from, '/market/kline')).length;
    // How far the chart must travel depends on how many candles it holds, so it is dragged until
    // the first request for older ones, 60 times at most.
    for (let i = 0; i < 60 && (await older()) === 0; i++) {
      await host.page.mouse.move(box.x + 40, box.y + 150);
      await host.page.mouse.down();
      // Dragging from the left edge to the right pulls earlier time into view. The intermediate
      // steps make it a drag and not a jump.
      await host.page.mouse.move(box.x + box.width - 80, box.y + 150, { steps: 4 });
      await host.page.mouse.up();
    }
    // The loop may also end by running out of tries, so this growth is the real check.
    await expect.poll(candleCount, { timeout: 15_000 }).toBeGreaterThan(before);
  });

  it('subscribes again after the server drops the stream', async () => {
    const seen = host.server.socket.received.length;
    // Both counts are read before the drop. A growing accepted count shows a new connection, and a
    // later Min60 frame shows that the page asked for its period again.
    const accepted = host.server.socket.accepted;
    host.server.socket.inject('drop');
    // The page's clock stands still: move it past the pong timeout, so that the next ping notices.
    host.server.state.clock.advance(11_000);
    await host.page.clock.setFixedTime(host.server.state.clock.now());
    // Timers run in real time although the date is fixed, so the limit has to outlast the wait for
    // the next ping and the reconnect.
    await expect.poll(() => host.server.socket.accepted, { timeout: 40_000 }).toBeGreaterThan(accepted);
    await expect.poll(() => frames(seen), { timeout: 20_000 }).toContain('SUBSCRIPTION Min60');
  });

  it('shows the simple line over a chosen range and the touched point', async () => {
    await chooseStyle('Simple');
    const chart = token().locator('[data-dex-line-chart]');
    await chart.waitFor();
    await token().getByText('Past hour').waitFor();
    // Marked after the first range has loaded, so that the Min5 request can be put down to
    // choosing 1D.
    const from = await host.mark();
    await token().getByText('1D', { exact: true }).click();
    await expect
      .poll(async () =>
        (await host.requestsSince(from, '/market/app/kline')).map((r) =>
          isJsonMap(r.params) ? r.params.interval : null,
        ),
      )
      .toContain('Min5');
    await token().getByText('Past day').waitFor();
    const price = token().locator('[data-dex-kline-price]');
    const shown = await price.innerText();
    const box = await chart.boundingBox();
    if (!box) throw new Error('no chart');
    // A point 30% across the chart lies well before the latest one, so its price should differ
    // from the one noted above.
    await host.page.mouse.move(box.x + box.width * 0.3, box.y + 150);
    // The button stays down through the checks and the picture, because the time label goes away
    // on release.
    await host.page.mouse.down();
    await token().locator('[data-time-label]').waitFor();
    await expect.poll(() => price.innerText()).not.toBe(shown);
    await host.shot('simple-touch-light');
    await host.page.mouse.up();
    await token().locator('[data-time-label]').waitFor({ state: 'detached' });
    // Back to candles, which the page's later tests start from.
    await chooseStyle('Pro');
    await expect.poll(candleCount, { timeout: 15_000 }).toBeGreaterThan(0);
  });

  it('copies the address and shares a picture of the page', async () => {
    const from = await host.mark();
    await token().locator('[data-dex-kline-address]').click();
    await token().locator('[data-dex-kline-ca]').click();
    await expect
      .poll(async () =>
        (await host.callsSince(from, 'copyToClipBoard')).map((a) => (isJsonMap(a) ? a.content : null)),
      )
      .toEqual([dexTokenArgs('DEMO').base_address, dexTokenArgs('DEMO').base_address]);
    await token().locator('[data-dex-kline-share]').click();
    await host.page.locator('section[aria-label="Host page shareDepositImage"]').waitFor({ timeout: 15_000 });
    await host.back();
  });

  it('shows the taxes and the trades tab, logged in and out', async () => {
    await token().getByRole('tab', { name: 'My trades' }).click();
    // The attribute reads "loading" until the answer is in, and a number once the trades are
    // listed.
    await expect
      .poll(() => token().locator('[data-dex-kline-trades]').getAttribute('data-dex-kline-trades'))
      .not.toBe('loading');
    await host.shot('trades-light');
    await host.back();
    await openToken('PUMPY');
    await token().locator('[data-dex-kline-taxes]').getByRole('button').click();
    await host.frame.locator('[data-dex-taxes-dialog]').waitFor();
    await host.shot('taxes-light');
    // Closes the taxes dialog and leaves the PUMPY page open for the logged out check.
    await host.back();
    await host.logOut();
    await token().getByRole('tab', { name: 'My trades' }).click();
    await token().getByText('Log in').first().waitFor();
    await host.logIn();
    // The tab stays open across the login, so a number here shows that it loads the trades by
    // itself. Digits alone match, which rules out "loading".
    await expect
      .poll(() => token().locator('[data-dex-kline-trades]').getAttribute('data-dex-kline-trades'))
      .toMatch(/^\d+$/);
    await host.closeAll('/dex/kline');
  });

  it('stars a token, and the home list shows it on the way back', async () => {
    await host.open('/dex/home');
    // The page is entered from the home list this time, so that there is a list to go back to.
    await home().locator('[data-dex-row="ORBIT"]').first().click();
    await token().locator('[data-dex-kline-header]').waitFor();
    const star = token().locator('[data-dex-kline-star]');
    // The star's state is read rather than assumed, so the test holds whether ORBIT starts on or
    // off the watchlist.
    const was = await star.getAttribute('data-dex-kline-star');
    await star.click();
    const now = was === 'on' ? 'off' : 'on';
    await token().locator(`[data-dex-kline-star="${now}"]`).waitFor();
    await host.toast(now === 'on' ? 'Added to watchlist' : 'Removed from watchlist');
    // The page's own back arrow hands the change back to the list.
    await token().getByRole('button', { name: 'Back', exact: true }).click();
    await home().waitFor();
    await home()
      .locator(`[data-dex-row="ORBIT"] button[aria-pressed="${String(now === 'on')}"]`)
      .first()
      .waitFor();
  });

  it('shows the exchange message of a failing candle load', async () => {
    // Queued before the page opens, so that its first candle request meets the failure.
    host.server.state.scripted.queue('GET', 'api-dex', '/market/kline', {
      fail: { code: 500, msg: 'Candles are resting' },
    });
    await openToken('LUMEN');
    await host.toast('Candles are resting');
    await host.closeAll('/dex/kline');
  });

  it.each([['dark'], ['rtl']] as const)('looks right %s', async (look) => {
    await switchLook(host.page, host.frame, look);
    await openToken('PUMPY');
    await expect.poll(candleCount, { timeout: 15_000 }).toBeGreaterThan(0);
    await host.shot(`pro-${look}`);
    await chooseStyle('Simple');
    await token().locator('[data-dex-line-chart]').waitFor();
    await host.shot(`simple-${look}`);
    // Returns to Pro so that the next look starts on the candle chart, which candleCount reads.
    await chooseStyle('Pro');
    await host.back();
  });
});
