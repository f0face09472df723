/*
 * Drives the buy and sell sheet of a token page in a browser, checking the page's own text and
 * states against the requests and host calls it makes. A case takes a mark before an action and
 * then reads what was sent since that mark. One host serves the whole run, so the cases share its
 * page, wallet and server state and depend on their order: the sell case uses the token page the
 * buy case opened, and the double-tap case uses the sheet the settings case left open. Orders
 * finish because a case advances the server's clock, not because it waits.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEX_SWAP_MS } from '../devhost/server/dex_orders.ts';
import { isJsonMap, type JsonMap } from '@/platform/json.ts';
import { dexTokenArgs } from './support/dex_tokens.ts';
import { switchLook } from './support/host_page.ts';
import { openModuleHost, type ModuleHost } from './support/module_host.ts';

// The swap sheet from a token page, logged in with a funded DEX wallet.

let host: ModuleHost;

beforeAll(async () => {
  host = await openModuleHost({ account: '10000001', shots: 'dex-swap' });
  // The page's date stands still at the server's time, while its timers go on running, so
  // refreshes in the page still happen.
  await host.page.clock.setFixedTime(host.server.state.clock.now());
});

afterAll(() => host.close());

const token = () => host.shown('/dex/kline');
/**
 * With two matches in the document, last() takes the later one; an action on a locator that
 * matches two elements would fail.
 */
const sheet = () => host.frame.locator('[data-dex-trade-dialog]').last();
const settings = () => host.frame.locator('[data-dex-trade-setting]').last();
/**
 * Exact, since a name given as text otherwise matches any part of a label: '0' would also find
 * '$20'.
 */
const key = (k: string) => sheet().getByRole('button', { name: k, exact: true });

async function openToken(symbol: string): Promise<void> {
  await host.open('/dex/kline', dexTokenArgs(symbol));
  await token().locator('[data-dex-kline-header]').waitFor();
}

/**
 * Needs the token page shown. It returns once no '--' is left anywhere in the sheet's text, so a
 * case does not start typing while figures are still missing.
 */
async function openSheet(side: 'Buy' | 'Sell'): Promise<void> {
  await token().getByRole('button', { name: side, exact: true }).click();
  await sheet().waitFor();
  await expect.poll(() => sheet().innerText()).not.toContain('--');
}

/**
 * Gives one entry per request, in the order of the log. A body that is not a map becomes {}, so
 * the count stays right and a wrong body fails in the caller's comparison instead of throwing
 * here.
 */
async function bodies(from: number, path: string): Promise<JsonMap[]> {
  return (await host.requestsSince(from, path)).map((r) => (isJsonMap(r.data) ? r.data : {}));
}

describe('the DEX swap sheet', () => {
  it('buys in market mode with a live quote, then follows the order to its end', async () => {
    await openToken('DEMO');
    await openSheet('Buy');
    await sheet().getByText('Market', { exact: true }).click();
    await key('1').waitFor();
    // Taken after the sheet has settled in market mode, so estimates asked for before the typing
    // are not counted.
    const typed = await host.mark();
    await key('1').click();
    await key('0').click();
    // The taps 1 and 0 are expected to share one estimate. Had each sent its own, the count would
    // stay past 1 and the poll would run out.
    await expect
      .poll(async () => (await host.requestsSince(typed, '/account/order/estimate')).length)
      .toBe(1);
    await expect
      .poll(() => sheet().locator('[data-dex-trade-estimate]').innerText())
      .toMatch(/≈\s*[\d,.]+\u202c?\s*DEMO/);
    // A missing attribute reads as null, which Number turns into 0, so the poll goes on until the
    // bar has a real value.
    await expect
      .poll(async () => Number(await sheet().getByRole('progressbar').getAttribute('aria-valuenow')))
      .toBeGreaterThan(0);
    await host.shot('buy-market-light');
    await sheet().getByRole('button', { name: 'Max', exact: true }).click();
    await expect.poll(() => sheet().locator('[data-dex-trade-amount]').innerText()).toMatch(/\$\s*1,?4\d\d/);
    const sent = await host.mark();
    await sheet().getByRole('button', { name: 'Buy', exact: true }).click();
    // The sheet's leaving is the sign that the order went out, which is why the request is then
    // read once, without a poll.
    await sheet().waitFor({ state: 'detached' });
    const [order] = await bodies(sent, '/account/order/submit');
    expect(order).toMatchObject({ order_way: 1, order_type: 'market', gas_level: 2, slippage: '0.1' });
    // Max keeps the reserved fee: 2.5 BNB less 0.001.
    expect(order?.vol).toBe('2.499');
    const card = token().locator('[data-dex-trade-status]');
    // Must be seen before the clock moves on, or the order could be finished before this state was
    // ever shown.
    await expect.poll(() => card.getAttribute('data-dex-trade-status')).toBe('executing');
    await host.shot('buy-executing');
    // Ends the swap on the server at once. The page still has to learn of it by itself, hence the
    // longer timeout on the next poll.
    host.server.state.clock.advance(DEX_SWAP_MS);
    await expect
      .poll(() => card.getAttribute('data-dex-trade-status'), { timeout: 15_000 })
      .toBe('completed');
    // What was received fills in: a long amount beside the short one paid.
    await expect.poll(() => card.innerText()).toMatch(/2\.499\d*\s*BNB[\s\S]*\d{2},\d{3},\d{3}[\d.]*\s*DEMO/);
    await host.shot('buy-completed');
    // The finished card leaves without a tap. The sell case finds its card by the same locator, so
    // a buy card still showing 'completed' would pass for the sale's.
    await card.waitFor({ state: 'detached', timeout: 10_000 });
  });

  it('sells by an easy preset, and shows the bought tokens as its position', async () => {
    await openSheet('Sell');
    // The last opening's mode holds.
    await sheet().locator('[data-dex-trade-amount]').waitFor();
    await sheet().getByText('Easy', { exact: true }).click();
    // A dollar value, without the coin's name after it.
    await expect.poll(() => sheet().innerText()).toMatch(/Available\s+\$[\d,.]+(?![\d,.]|\s*DEMO)/);
    await host.shot('sell-easy-light');
    const sent = await host.mark();
    // In easy mode the preset is the order itself: no further button is pressed before the sheet
    // closes.
    await sheet().getByRole('button', { name: '25%', exact: true }).click();
    await sheet().waitFor({ state: 'detached' });
    const [order] = await bodies(sent, '/account/order/submit');
    expect(order).toMatchObject({ order_way: 2, is_mev: true });
    host.server.state.clock.advance(DEX_SWAP_MS);
    const card = token().locator('[data-dex-trade-status]');
    await expect
      .poll(() => card.getAttribute('data-dex-trade-status'), { timeout: 15_000 })
      .toBe('completed');
  });

  it('saves a chip, a custom slippage and a gas tile from the settings', async () => {
    await openSheet('Buy');
    await sheet().getByRole('button', { name: 'Slippage' }).click();
    await settings().waitFor();
    await settings().getByRole('button', { name: '20%' }).click();
    await expect
      .poll(() => settings().getByRole('button', { name: '20%' }).getAttribute('aria-pressed'))
      .toBe('true');
    // With 20% pressed beforehand, typing 33 shows that a custom value takes the choice away from
    // the chip.
    const field = settings().getByRole('textbox').first();
    await field.fill('33');
    await expect
      .poll(() => settings().getByRole('button', { name: '20%' }).getAttribute('aria-pressed'))
      .toBe('false');
    await host.shot('settings-light');
    const gas = await host.mark();
    await settings()
      .getByRole('button', { name: /^Priority/ })
      .click();
    // The gas tile is saved on the tap, before Confirm. Comparing the whole list also fails on a
    // second save.
    await expect.poll(async () => bodies(gas, '/user/setGasGear')).toEqual([{ chainId: 56, gasGear: 3 }]);
    await expect.poll(async () => (await host.requestsSince(gas, '/user/feeConf')).length).toBe(1);
    await expect
      .poll(() =>
        settings()
          .getByRole('button', { name: /^Priority/ })
          .getAttribute('aria-pressed'),
      )
      .toBe('true');
    const saved = await host.mark();
    await settings().getByRole('button', { name: 'Confirm' }).click();
    await settings().waitFor({ state: 'detached' });
    // Slippage goes out at Confirm, with the typed 33 and not the chip's 20 tapped earlier.
    expect(await bodies(saved, '/user/setClipStatus')).toEqual([
      { clipStatus: 1, slippageVal: 33, slippageStatus: 1 },
    ]);
    // Confirm hands over all four easy amounts, though this case edits none of them; they are the
    // values of the $20 to $200 buttons.
    const presets = await host.callsSince(saved, 'saveCommonConfigForIntValue');
    expect(presets).toEqual([
      { dexEasyCacheKey1: 20, dexEasyCacheKey2: 50, dexEasyCacheKey3: 100, dexEasyCacheKey4: 200 },
    ]);
  });

  it('sends one order for a double tap, and keeps the sheet open when the exchange refuses', async () => {
    // The sell left the sheet in easy mode: this opening started in it.
    await expect.poll(() => sheet().getByRole('button', { name: '$20', exact: true }).count()).toBe(1);
    await sheet().getByText('Market', { exact: true }).click();
    await key('5').click();
    host.server.state.scripted.queue('POST', 'api-dex', '/account/order/submit', {
      fail: { code: 10005, msg: 'The pool is paused' },
    });
    const sent = await host.mark();
    await sheet().getByRole('button', { name: 'Buy', exact: true }).dblclick();
    await host.toast('The pool is paused');
    // Read after the toast, when the refusal has come back, so both taps of the double click have
    // had their effect.
    expect(await host.requestsSince(sent, '/account/order/submit')).toHaveLength(1);
    await expect.poll(() => sheet().locator('[data-dex-trade-amount]').innerText()).toContain('5');
    // The first back closes the sheet and the second the token page; the wait between them keeps
    // the second from reaching a sheet that is still open.
    await host.back();
    await sheet().waitFor({ state: 'detached' });
    await host.back();
  });

  it('offers no MEV protection on a chain without it', async () => {
    await openToken('SOLAR');
    await openSheet('Buy');
    await sheet().getByRole('button', { name: 'Slippage' }).click();
    await settings().waitFor();
    // A forced tap skips the wait for a still element: let the sheet finish sliding in.
    await host.settle();
    const mev = settings().getByRole('switch', { name: 'MEV protection' });
    await expect.poll(() => mev.getAttribute('aria-checked')).toBe('false');
    await expect(mev.getAttribute('aria-disabled')).resolves.toBe('true');
    // A tap still lands on a disabled switch; it must not move.
    await mev.click({ force: true });
    await expect.poll(() => mev.getAttribute('aria-checked')).toBe('false');
    // One back for each layer: the settings, the sheet, then the token page.
    await host.back();
    await host.back();
    await host.back();
  });

  it.each([['dark'], ['rtl']] as const)('looks right %s', async (look) => {
    await switchLook(host.page, host.frame, look);
    await openToken('DEMO');
    await openSheet('Buy');
    await sheet().getByText('Market', { exact: true }).click();
    await key('2').click();
    await host.shot(`buy-market-${look}`);
    await sheet().getByText('Easy', { exact: true }).click();
    await host.shot(`buy-easy-${look}`);
    // Each preset's amount reads on one line, shrunk where the room is short.
    for (const preset of ['$20', '$50', '$100', '$200']) {
      const label = sheet().getByRole('button', { name: preset, exact: true }).locator('[data-font-size]');
      // An inline label that wraps has one rectangle per line, while a block keeps one and grows
      // taller, so both are checked. At a font size of 16px the height limit is 24px, too low for
      // two ordinary lines.
      await expect
        .poll(() =>
          label.evaluate(
            (el) =>
              el.getClientRects().length === 1 &&
              el.scrollHeight <= parseFloat(getComputedStyle(el).fontSize) * 1.5,
          ),
        )
        .toBe(true);
    }
    await sheet().getByRole('button', { name: 'Slippage' }).click();
    await settings().waitFor();
    await host.shot(`settings-${look}`);
    await host.back();
    await host.back();
    await openSheet('Sell');
    await host.shot(`sell-easy-${look}`);
    await host.back();
    await host.back();
  });
});
