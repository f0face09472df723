/*
 * Sends ETH from the DEX wallet through the send page and checks the result in the host's log, the
 * server's ledger and its transfer record. Each test opens the page, fills the form and confirms,
 * and ends with the send page gone. The first test really spends from the shared account, so
 * balances are compared with one read shortly before and not with a fixed number.
 */
import { Decimal } from 'decimal.js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dexTransfersOf } from '../devhost/server/dex_wallet_seed.ts';
import { balanceOf } from '../devhost/server/ledger.ts';
import { pickDexCoin } from './support/dex_tokens.ts';
import { switchLook } from './support/host_page.ts';
import { latestCodeSent } from './support/inbox.ts';
import { openModuleHost, type ModuleHost } from './support/module_host.ts';
import { throttleOver } from './support/waits.ts';

// Sending ETH out of the DEX wallet to an outside address, with the codes the exchange sends.

const SEND = '/dex/sendPage';
/**
 * Has to be the account the host is logged in with, since the balance and the transfer are read
 * from the server's state under it.
 */
const UID = '10000001';
const ADDRESS = '0x2222222222222222222222222222222222222222';
const CHECK = '/app/platform/asset/api/asset/dexAndCex/dex/save_withdraw';

let host: ModuleHost;

beforeAll(async () => {
  host = await openModuleHost({ viewport: { width: 1400, height: 960 }, shots: 'dex-send' });
});

afterAll(() => host.close());

const page = () => host.shown(SEND);
const mailCode = () => latestCodeSent(host.server, 'E-mail', { to: 'demo@tovrel.test' });
/**
 * Read from the server's state at each call, so a value kept earlier serves as the "before"
 * figure.
 */
const dexEth = () => balanceOf(host.server.state, UID, 'DEX', '1_ETH').available;

const addressField = () =>
  page().locator('[data-dex-send-address] textarea, [data-dex-send-address] input').first();

/** The address as the host's scanner reads it off a code. */
async function scanAddress(text: string): Promise<void> {
  await page().locator('[data-dex-send-address] [data-asset*="scan"]').click();
  const scanner = host.page.getByRole('region', { name: 'Host page QR scanner' });
  await scanner.getByLabel('Scanned text').fill(text);
  await scanner.getByRole('button', { name: 'Use scanned text' }).click();
  await expect.poll(() => addressField().inputValue()).toBe(text);
  // The scan icon's tap holds the module's shared tap throttle: a Confirm within it would be dropped.
  await throttleOver(host.frame);
}

async function fillForm(amount: string, { scan = false } = {}): Promise<void> {
  await pickDexCoin(host.frame, page().locator('[data-dex-send-coin]'), 'ETH');
  if (scan) await scanAddress(ADDRESS);
  else await addressField().fill(ADDRESS);
  // The amount is the last text field of the page, after the address.
  await page().getByRole('textbox').last().fill(amount);
}

async function codes(): Promise<void> {
  const sheet = host.popup();
  await sheet.locator('[data-code-type="email"]').waitFor();
  await sheet.locator('[data-code-type="email"]').getByText('Send code').click();
  // The code is fetched after "Send code" was pressed, so that the latest one in the inbox belongs
  // to this sheet.
  await sheet.locator('[data-code-type="email"] input').fill(await mailCode());
  await sheet.locator('[data-code-type="google"] input').fill('135790');
}

describe('the DEX send page', () => {
  it('sends once for a double tap: scanned address, security check, codes from the inbox, success, page closed', async () => {
    await host.open(SEND);
    await fillForm('0.1', { scan: true });
    await host.shot('form');
    const before = dexEth();
    const mark = await host.mark();
    // The double tap is the point of the test: the single security check expected below proves
    // that the second tap started nothing.
    await page().getByRole('button', { name: 'Confirm' }).dblclick();
    await codes();
    await host.shot('code-sheet');
    await host.popup().getByRole('button', { name: 'Confirm' }).click();
    await host.toast('Transfer successful');
    expect((await host.requestsSince(mark, CHECK)).map((r) => r.data)).toEqual([
      { currency: 'ETH', walletType: 'Ethereum', amount: '0.1', to: ADDRESS },
    ]);
    // The chain's network fee is taken beside the amount, as the send's record says.
    const sent = dexTransfersOf(host.server.state, UID)[0];
    // The first record is taken as this send, and matching its amount and address guards against
    // reading another one.
    expect(sent).toMatchObject({ amount: '0.1', toAddress: ADDRESS });
    // Worked in decimals, as floating point would blur the last digits. A balance of 2 with a fee
    // of 0.001 must end at 2 − 0.1 − 0.001 = 1.899. toFixed without an argument writes plain
    // digits, so both sides compare as text.
    await expect
      .poll(() => new Decimal(dexEth()).toFixed())
      .toBe(
        new Decimal(before)
          .minus('0.1')
          .minus(sent?.fee ?? '0')
          .toFixed(),
      );
    // Without this check, a record lacking its fee would count as 0 above and go unnoticed.
    expect(new Decimal(sent?.fee ?? '0').gt(0)).toBe(true);
    // The page closes itself after success, with no back or close from the test.
    await expect.poll(() => host.frame.locator(`section[data-route="${SEND}"]`).count()).toBe(0);
  });

  it('keeps the code sheet open with the exchange’s message after a wrong code', async () => {
    await host.open(SEND);
    await fillForm('0.1');
    const before = dexEth();
    await page().getByRole('button', { name: 'Confirm' }).click();
    await codes();
    // Overwrites just the mailed code, so the other code stays as it was in the successful send.
    await host.popup().locator('[data-code-type="email"] input').fill('000000');
    await host.popup().getByRole('button', { name: 'Confirm' }).click();
    await host.toast('code');
    await host.popup().locator('[data-code-type="email"]').waitFor();
    // A refused code must leave the balance untouched, down to the same text.
    expect(dexEth()).toBe(before);
    await host.popup().getByRole('button', { name: 'Close' }).first().click();
    await host.closeAll(SEND);
  });

  it.each([['dark'], ['rtl']] as const)('looks right in %s', async (look) => {
    await switchLook(host.page, host.frame, look);
    await host.open(SEND);
    await fillForm('0.05');
    await host.shot(`form-${look}`);
    // Goes as far as the code sheet and enters no codes, so no transfer is completed in these
    // looks.
    await page().getByRole('button', { name: 'Confirm' }).click();
    await host.popup().locator('[data-code-type="email"]').waitFor();
    await host.shot(`code-sheet-${look}`);
    // The sheet lies over the page, so it is closed before the page is.
    await host.popup().getByRole('button', { name: 'Close' }).first().click();
    await host.closeAll(SEND);
  });
});
