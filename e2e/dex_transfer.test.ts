/*
 * Moves coins both ways between the exchange account and the DEX wallet, comparing what the page
 * says with the requests it sends and with the balances in the server's books. The cases share one
 * host and one ledger, so amounts moved by one case are still moved in the next, and expectations
 * are differences from a balance read just before. The first four cases also work on the same open
 * page: the way-back case turns the direction of the form the paused-network case left, and the
 * USDT case goes on in that direction. Later cases close the page and open it anew.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { balanceOf } from '../devhost/server/ledger.ts';
import { pickDexCoin } from './support/dex_tokens.ts';
import { hostAssets } from './support/host_assets.ts';
import { switchLook } from './support/host_page.ts';
import { openModuleHost, type ModuleHost } from './support/module_host.ts';

// Moving coins between the exchange account and the DEX wallet, as the demo account against the demo
// exchange's books.

const TRANSFER = '/dex/transfer';
const HISTORY = '/dex/history';
const V2 = '/app/platform/asset/api/asset/dexAndCex/transfer/V2';
/**
 * The account whose books are read below; the sub-account case switches back to it at its end.
 */
const UID = '10000001';

let host: ModuleHost;

beforeAll(async () => {
  host = await openModuleHost({ viewport: { width: 1400, height: 960 }, shots: 'dex-transfer' });
  // The history's default window is the phone's last 90 days: the phone keeps the exchange's day.
  await host.page.clock.setFixedTime(host.server.state.clock.now());
});

afterAll(() => host.close());

const page = () => host.shown(TRANSFER);
/**
 * Reads the server's state afresh at each call, so it can stand inside a poll. Amounts come as
 * text, and the DEX side names its coins differently: '1_ETH' there, 'ETH' on the exchange side.
 */
const money = (account: 'MAIN' | 'DEX', coin: string) =>
  balanceOf(host.server.state, UID, account, coin).available;

const pickCoin = (code: string) =>
  pickDexCoin(
    host.frame,
    page().locator('[data-dex-transfer-coin] [role="button"], [data-dex-transfer-coin] button').first(),
    code,
  );

/** Opens the network sheet; with a name, taps that network and confirms (its tip comes up next). */
async function pickNetwork(name?: string, shot?: string): Promise<void> {
  await page()
    .locator('[data-dex-transfer-network] [role="button"], [data-dex-transfer-network] button')
    .first()
    .click();
  await host.frame.locator('[data-dex-network-sheet]').waitFor();
  if (shot !== undefined) await host.shot(shot);
  // Without a name no filter applies and the first button of the sheet is tapped. A name matches
  // as part of the button's text.
  await host.frame
    .locator('[data-dex-network-sheet] button', name === undefined ? {} : { hasText: name })
    .first()
    .click();
  // Confirms the network only. Where a tip follows, the caller presses Confirm once more for it; a
  // paused network such as Solana for SOL brings none.
  await host.popup().getByRole('button', { name: 'Confirm' }).click();
}

describe('the DEX transfer page', () => {
  it('moves ETH from the exchange to the DEX wallet: network, tip, fee, then a clean form', async () => {
    await host.open(TRANSFER);
    await page()
      .locator('[data-dex-transfer-coin] [role="button"], [data-dex-transfer-coin] button')
      .first()
      .click();
    await host.frame.locator('[data-dex-coin-picker]').waitFor();
    // A coin that cannot be moved is still listed, but disabled.
    await host.frame.locator('[data-dex-coin^="TRX:"][aria-disabled="true"]').waitFor();
    await host.shot('coin-picker');
    // The colon ends the coin's code, so a longer code that also begins with ETH does not match.
    await host.frame.locator('[data-dex-coin^="ETH:"]').click();
    await pickNetwork('Ethereum (ERC20)', 'network-sheet');
    await host
      .popup()
      .getByText(/about 2 minutes/)
      .waitFor();
    await host.popup().getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => page().getByTestId('dex-transfer-fee').innerText()).toContain('0.0005');
    // Both books and the host's asset list are read before the submit, as the checks below are on
    // differences.
    const before = [money('MAIN', 'ETH'), money('DEX', '1_ETH')];
    const listed = (await hostAssets(host.server)).ETH;
    await page().getByRole('textbox').fill('0.5');
    await host.shot('to-dex');
    const mark = await host.mark();
    await page().getByRole('button', { name: 'Confirm' }).click();
    await host.toast('Transfer successful');
    expect((await host.requestsSince(mark, V2)).length).toBe(1);
    await expect.poll(() => money('MAIN', 'ETH')).toBe(String(Number(before[0]) - 0.5));
    // The whole 0.5 leaves the exchange, and the fee comes out of what arrives: 0.5 less 0.0005 is
    // 0.4995. It is compared to ten decimals because subtracting floating-point numbers can leave
    // a tiny remainder.
    expect(Number(money('DEX', '1_ETH')) - Number(before[1])).toBeCloseTo(0.4995, 10);
    await expect
      .poll(() => page().locator('[data-dex-transfer-coin]').innerText())
      .toContain('Choose a coin');
    // The host's own asset list has the half coin less; the DEX transfer history lists it first.
    expect(Number(listed) - Number((await hostAssets(host.server)).ETH)).toBeCloseTo(0.5, 10);
    await host.open(HISTORY);
    const row = host.shown(HISTORY).locator('[data-dex-transfer-row]').first();
    await expect.poll(() => row.getAttribute('data-amount')).toBe('0.5');
    // Closes the history alone: the next case goes on with the transfer page beneath it.
    await host.closeAll(HISTORY);
    await page().waitFor();
  });

  it('shows a network paused this way, with the submit off', async () => {
    await pickCoin('SOL');
    await pickNetwork('Solana');
    await page().locator('[data-dex-transfer-unsupported]').waitFor();
    await host.shot('not-supported');
    // This is the page's own submit button; the popup's Confirm, pressed in pickNetwork, has the
    // same name.
    expect(await page().getByRole('button', { name: 'Confirm' }).isDisabled()).toBe(true);
  });

  it('moves the main coin back with "all" at the balance less the network fee', async () => {
    await page().getByRole('button', { name: /swap/i }).click();
    // This text marks the turned direction. Waiting for it keeps the next step from opening the
    // coin picker while the form still points the old way.
    await expect.poll(() => page().getByText('Network coin available').count()).toBe(1);
    await pickCoin('ETH');
    await host
      .popup()
      .getByText(/network fee is paid in ETH/)
      .waitFor();
    await host.popup().getByRole('button', { name: 'Confirm' }).click();
    await page().getByText('All', { exact: true }).click();
    // The amount is filled in some time after the tap. Read too early, the empty field would count
    // as 0.
    await expect.poll(() => page().getByRole('textbox').inputValue()).not.toBe('');
    const max = Number(money('DEX', '1_ETH')) - 0.00042;
    // Commas are taken out first, since Number gives NaN for a text such as '1,234.5'.
    expect(Number((await page().getByRole('textbox').inputValue()).replaceAll(',', ''))).toBeCloseTo(max, 8);
    await host.shot('to-exchange');
    const main = Number(money('MAIN', 'ETH'));
    await page().getByRole('button', { name: 'Confirm' }).click();
    await host.toast('Transfer successful');
    await expect.poll(() => Number(money('MAIN', 'ETH'))).toBeGreaterThan(main);
    // "All" leaves the network fee behind; the fee comes out of what arrives.
    expect(Number(money('DEX', '1_ETH'))).toBeCloseTo(0.00042, 10);
  });

  it('moves USDT back less its share, taken once, as the page said, at the cents the exchange credits', async () => {
    await pickCoin('USDT');
    await host
      .popup()
      .getByText(/share of 1%/)
      .waitFor();
    await host.popup().getByRole('button', { name: 'Confirm' }).click();
    // 24.5 less 1% is 24.255; USDT is credited in cents.
    await page().getByRole('textbox').fill('24.5');
    await expect
      .poll(() => page().getByTestId('dex-transfer-expected').innerText())
      .toMatch(/^\u202A?24\.25 USDT/);
    await host.shot('to-exchange-token');
    // Whole cents avoid floating-point remainders in the differences. A coin missing from the list
    // gives NaN, which fails the comparison.
    const cents = (amount: string | undefined) => Math.round(Number(amount) * 100);
    const main = cents(money('MAIN', 'USDT'));
    const listed = cents((await hostAssets(host.server)).USDT);
    await page().getByRole('button', { name: 'Confirm' }).click();
    await host.toast('Transfer successful');
    // 2425 cents is the 24.25 the page announced. A share taken twice would leave about 24.01.
    await expect.poll(() => cents(money('MAIN', 'USDT')) - main).toBe(2425);
    expect(cents((await hostAssets(host.server)).USDT) - listed).toBe(2425);
  });

  it.each([['dark'], ['rtl']] as const)('looks right in %s', async (look) => {
    // Closing the page first gives each look a fresh form, in the exchange-to-DEX direction the
    // steps below start from.
    await host.closeAll(TRANSFER);
    await switchLook(host.page, host.frame, look);
    await host.open(TRANSFER);
    await page()
      .locator('[data-dex-transfer-coin] [role="button"], [data-dex-transfer-coin] button')
      .first()
      .click();
    await host.frame.locator('[data-dex-coin^="TRX:"]').waitFor();
    await host.shot(`coin-picker-${look}`);
    await host.frame.locator('[data-dex-coin^="USDT:"]').click();
    // Any network will do for the picture, so the first is taken.
    await pickNetwork(undefined, `network-sheet-${look}`);
    await host.popup().getByRole('button', { name: 'Confirm' }).click();
    await page().getByRole('textbox').fill('20');
    await host.shot(`to-dex-${look}`);
    await pickCoin('SOL');
    await pickNetwork('Solana');
    await page().locator('[data-dex-transfer-unsupported]').waitFor();
    await host.shot(`not-supported-${look}`);
    await page().getByRole('button', { name: /swap/i }).click();
    await expect.poll(() => page().getByText('Network coin available').count()).toBe(1);
    await pickCoin('ETH');
    await host.popup().getByRole('button', { name: 'Confirm' }).click();
    // The form is filled for the picture and not submitted, so this case leaves the balances as
    // they were.
    await page().getByRole('textbox').fill('0.01');
    await host.shot(`to-exchange-${look}`);
  });

  it('tells a sub-account it cannot transfer, and sends nothing', async () => {
    await host.closeAll(TRANSFER);
    await host.switchAccount('10000002');
    await host.open(TRANSFER);
    await pickCoin('USDT');
    await pickNetwork('BNB Smart Chain');
    await host.popup().getByRole('button', { name: 'Confirm' }).click();
    await page().getByRole('textbox').fill('10');
    const mark = await host.mark();
    await page().getByRole('button', { name: 'Confirm' }).click();
    await host.toast('Sub-accounts cannot do this');
    // The toast shows that the tap was handled, so an empty list here means that nothing was sent,
    // not that it was read too soon.
    expect(await host.requestsSince(mark, V2)).toEqual([]);
    // The refusal comes from the tap, and the button stays enabled after it.
    expect(await page().getByRole('button', { name: 'Confirm' }).isEnabled()).toBe(true);
    await host.closeAll(TRANSFER);
    await host.switchAccount('10000001');
  });

  it('opened from the DEX wallet, leaves the wallet total grown by what arrived', async () => {
    await host.open('/dex/home');
    const home = host.shown('/dex/home');
    await home.locator('[data-dex-tab="1"]').click();
    const total = home.locator('[data-dex-wallet] [data-dex-wallet-total]');
    // Waits for a full dollar figure with cents, as the text read next is what the later total is
    // compared with.
    await expect.poll(() => total.innerText()).toMatch(/^\$[\d,]+\.\d\d$/);
    const before = await total.innerText();
    await home.locator(`[data-dex-wallet-action="${TRANSFER}"]`).click();
    await pickCoin('ETH');
    await pickNetwork('Ethereum (ERC20)');
    await host.popup().getByRole('button', { name: 'Confirm' }).click();
    await page().getByRole('textbox').fill('0.1');
    await page().getByRole('button', { name: 'Confirm' }).click();
    await host.toast('Transfer successful');
    await host.back();
    // The wallet is shown again with its old total until the new one has loaded, so the change
    // itself is awaited.
    await expect.poll(() => total.innerText()).not.toBe(before);
    const dollars = (text: string) => Number(text.replace(/[$,]/g, ''));
    // 0.0995 ETH arrived, at the demo's price of about 3,120 dollars.
    expect(dollars(await total.innerText()) - dollars(before)).toBeGreaterThan(300);
  });
});
