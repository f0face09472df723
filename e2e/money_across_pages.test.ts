import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_DEX_MARKET } from '../devhost/server/demo_dex_seed.ts';
import { DEX_SWAP_MS, dexTokenCoin } from '../devhost/server/dex_orders.ts';
import { balanceOf } from '../devhost/server/ledger.ts';
import { pickDexCoin, pickDexTransferNetwork } from './support/dex_tokens.ts';
import { hostAssets } from './support/host_assets.ts';
import { switchLook } from './support/host_page.ts';
import { latestCodeSent } from './support/inbox.ts';
import { openModuleHost, type ModuleHost } from './support/module_host.ts';

// The money walked across pages as a person would, each page agreeing with the exchange's books
// without a reload: the DEX wallet after a buy, a transfer in and a send, the DEX history, the
// exchange's assets, earn, two coin pages, and an account switch.

const HOME = '/dex/home';
const HISTORY = '/dex/history';
const SPOT = '/asset/spot/detail';
const UID = '10000001';
const ADDRESS = '0x2222222222222222222222222222222222222222';

let host: ModuleHost;

beforeAll(async () => {
  host = await openModuleHost({ viewport: { width: 1400, height: 960 }, shots: 'money' });
  // The histories' default windows are the phone's days: the phone keeps the exchange's day.
  await host.page.clock.setFixedTime(host.server.state.clock.now());
});

afterAll(() => host.close());

const money = (account: 'MAIN' | 'DEX', coin: string, uid = UID) =>
  Number(balanceOf(host.server.state, uid, account, coin).available);
const wallet = () => host.shown(HOME).locator('[data-dex-wallet]');
const sheet = () => host.frame.locator('[data-dex-trade-dialog]').last();

/** The amount a wallet row shows, as a number. */
async function rowAmount(symbol: string): Promise<number> {
  const text = await wallet().locator(`[data-dex-wallet-row="${symbol}"]`).innerText();
  const found = new RegExp(`([\\d,]+(?:\\.\\d+)?)\\s*${symbol}`).exec(text.replace(/[\u202a-\u202e]/g, ''));
  return found ? Number((found[1] ?? '').replaceAll(',', '')) : NaN;
}

/** The wallet row agrees with what the ledger holds (frozen included), to the four places it shows. */
async function rowAgrees(tab: string, symbol: string, ledgerCoin: string): Promise<void> {
  await wallet().getByRole('tab', { name: tab }).click();
  const held = () => Number(balanceOf(host.server.state, UID, 'DEX', ledgerCoin).total);
  await expect.poll(async () => Math.abs((await rowAmount(symbol)) - held())).toBeLessThan(0.0001);
}

async function openWallet(): Promise<void> {
  if ((await host.frame.locator(`section[data-route="${HOME}"]`).count()) === 0) await host.open(HOME);
  await host.shown(HOME).locator('[data-dex-tab="1"]').click();
  await wallet().locator('[data-dex-wallet-total]').waitFor();
}

const pickTransferCoin = (code: string) =>
  pickDexCoin(
    host.frame,
    host
      .shown('/dex/transfer')
      .locator('[data-dex-transfer-coin] [role="button"], [data-dex-transfer-coin] button')
      .first(),
    code,
  );

describe('money across pages', () => {
  it('a DEX buy, a transfer in and a send: wallet, history and the exchange’s assets agree at once', async () => {
    await openWallet();
    const demo = DEMO_DEX_MARKET.find((m) => m.token.symbol === 'DEMO');
    if (!demo) throw new Error('no DEMO token');

    // A buy from the token page the wallet row opens.
    await wallet().getByRole('tab', { name: 'BNB Chain' }).click();
    await wallet().locator('[data-dex-wallet-row="DEMO"]').click();
    const token = host.shown('/dex/kline');
    await token.getByRole('button', { name: 'Buy', exact: true }).click();
    await sheet().waitFor();
    await expect.poll(() => sheet().innerText()).not.toContain('--');
    await sheet().getByText('Market', { exact: true }).click();
    await sheet().getByRole('button', { name: '1', exact: true }).click();
    await sheet().getByRole('button', { name: 'Buy', exact: true }).click();
    await sheet().waitFor({ state: 'detached' });
    const card = token.locator('[data-dex-trade-status]');
    await expect.poll(() => card.getAttribute('data-dex-trade-status')).toBe('executing');
    host.server.state.clock.advance(DEX_SWAP_MS);
    await expect
      .poll(() => card.getAttribute('data-dex-trade-status'), { timeout: 15_000 })
      .toBe('completed');
    expect(await card.innerText()).not.toMatch(/>\s*0 DEMO/);
    await host.back();
    await rowAgrees('BNB Chain', 'DEMO', dexTokenCoin(demo));
    await rowAgrees('BNB Chain', 'BNB', '56_BNB');

    // A transfer in from the exchange.
    const listed = Number((await hostAssets(host.server)).ETH);
    await wallet().locator('[data-dex-wallet-action="/dex/transfer"]').click();
    const transfer = host.shown('/dex/transfer');
    await pickTransferCoin('ETH');
    await pickDexTransferNetwork(host.frame, transfer, 'Ethereum (ERC20)');
    await transfer.getByRole('textbox').fill('0.5');
    await transfer.getByRole('button', { name: 'Confirm' }).click();
    await host.toast('Transfer successful');
    expect(listed - Number((await hostAssets(host.server)).ETH)).toBeCloseTo(0.5, 10);
    await host.closeAll('/dex/transfer');
    await rowAgrees('Ethereum', 'ETH', '1_ETH');

    // A send out of the wallet, with the codes the exchange sends.
    const beforeSend = money('DEX', '1_ETH');
    // The wallet has no send button: the send page opens from the host, over the wallet.
    const send = await host.open('/dex/sendPage');
    await pickDexCoin(host.frame, send.locator('[data-dex-send-coin]'), 'ETH');
    await send
      .locator('[data-dex-send-address] textarea, [data-dex-send-address] input')
      .first()
      .fill(ADDRESS);
    await send.getByRole('textbox').last().fill('0.1');
    await send.getByRole('button', { name: 'Confirm' }).click();
    const codes = host.popup();
    await codes.locator('[data-code-type="email"]').getByText('Send code').click();
    await codes
      .locator('[data-code-type="email"] input')
      .fill(await latestCodeSent(host.server, 'E-mail', { to: 'demo@tovrel.test' }));
    await codes.locator('[data-code-type="google"] input').fill('135790');
    await codes.getByRole('button', { name: 'Confirm' }).click();
    await host.toast('Transfer successful');
    await expect.poll(() => host.frame.locator('section[data-route="/dex/sendPage"]').count()).toBe(0);
    // The send took its network fee beside the amount.
    expect(beforeSend - money('DEX', '1_ETH')).toBeGreaterThan(0.1);
    await rowAgrees('Ethereum', 'ETH', '1_ETH');

    // The DEX history lists the send, then the transfer in.
    await wallet().locator(`[data-dex-wallet-action="${HISTORY}"]`).click();
    const rows = host.shown(HISTORY).locator('[data-dex-transfer-row]');
    await expect.poll(() => rows.nth(1).getAttribute('data-amount')).toBe('0.5');
    expect(await rows.first().getAttribute('data-amount')).toBe('0.1');
    await host.shot('history');
    await host.closeAll(HISTORY);

    // The exchange's assets: the coin page of ETH says what the exchange holds.
    const eth = await host.open(SPOT, { currency: 'ETH' });
    await expect
      .poll(() => eth.getByTestId('asset-header').innerText())
      .toContain(String(money('MAIN', 'ETH')));
    await host.closeAll(SPOT);
  });

  it('an earn subscription and the assets page agree', async () => {
    const before = money('MAIN', 'USDT');
    const subscribe = await host.open('/finance/subscribe', { currency: 'USDT', zone: 'DEFI' });
    await subscribe.getByPlaceholder(/Minimum/).fill('100');
    await subscribe.getByRole('button', { name: 'Confirm subscription' }).click();
    await host.frame.getByText('Subscribed').first().waitFor();
    await expect.poll(() => money('MAIN', 'USDT')).toBeCloseTo(before - 100, 8);
    await host.back();
    // The page offers what is left, as the assets do.
    await expect
      .poll(() => subscribe.innerText())
      .toContain(`${(before - 100).toLocaleString('en-US', { maximumFractionDigits: 8 })} USDT`);
    expect(Number((await hostAssets(host.server)).USDT)).toBeCloseTo(before - 100, 8);
    await host.closeAll('/finance/subscribe');
  });

  it('a second coin page shows its own coin, and a switch of account leaves none on the old one', async () => {
    const usdt = await host.open(SPOT, { currency: 'USDT' });
    await expect.poll(() => usdt.getByTestId('asset-header').innerText()).toContain('13,671.55');
    const btc = await host.open(SPOT, { currency: 'BTC' });
    // The USDT page is the route's page on top until the BTC one is in: reading before would read USDT's.
    await expect.poll(() => host.frame.locator(`section[data-route="${SPOT}"]`).count()).toBe(2);
    const header = () => btc.getByTestId('asset-header').innerText();
    await expect.poll(header).toContain('0.5');
    expect(await header()).not.toContain('13,671.55');
    await host.shot('second-coin');

    await host.switchAccount('10000002');
    // The second account holds no BTC: nothing of the demo account's 0.5 stays on the page.
    await expect.poll(header).not.toContain('0.5');
    await host.closeAll(SPOT);
    const second = await host.open(SPOT, { currency: 'USDT' });
    await expect
      .poll(() => second.getByTestId('asset-header').innerText())
      .toContain(String(money('MAIN', 'USDT', '10000002')));
    await host.closeAll(SPOT);
  });

  it('a switch of account with the account’s pages open leaves none showing the last account, a logout none either', async () => {
    await host.switchAccount(UID);
    // What the demo account has left after the tests before.
    const usdt = `${balanceOf(host.server.state, UID, 'MAIN', 'USDT').available} USDT`;
    // Each page, a figure only the demo account has, and what the second account's shows in its place.
    const pages: { path: string; args?: Record<string, string>; demo: string; second: string }[] = [
      // The UID follows the user record; the fee discount is the page's own load.
      { path: '/user_center', demo: 'off your fees until', second: '10000002' },
      { path: '/securityCenter', demo: 'T****x', second: 'Anti-phishing code Not set' },
      { path: '/transaction/spot', demo: 'Open orders(27)', second: 'Open orders(0)' },
      { path: '/assets/transfer', demo: usdt, second: '300 USDT' },
      { path: '/redPacket/send', demo: usdt, second: '300 USDT' },
      { path: '/redPacket/record', demo: 'Red packets sent: 24', second: 'Red packets sent: 0' },
      {
        path: '/finance/subscribe',
        args: { currency: 'USDT', zone: 'DEFI' },
        demo: usdt,
        second: '300 USDT',
      },
      { path: '/dex/history', demo: '0xcc..4a41', second: 'No data' },
      { path: '/asset/spot/record', demo: '2025-01-15 07:55:00', second: 'No data' },
    ];
    // Hidden pages lose their line breaks; amounts carry direction marks, and some pages group digits.
    const plain = (text: string) => text.replace(/[\s,\u202a-\u202e]/g, '');
    const text = async (path: string) =>
      plain(await host.frame.locator(`section[data-route="${path}"]`).innerText());
    for (const { path, args, demo } of pages) {
      const view = await host.open(path, args);
      await expect.poll(async () => plain(await view.innerText())).toContain(plain(demo));
    }
    // A deposit of the demo account, opened from its records.
    await host.shown('/asset/spot/record').getByText('Completed', { exact: true }).first().click();
    const deposit = '/asset/spot/rechargeDetail';
    await host.shown(deposit).waitFor();

    await host.switchAccount('10000002');
    await expect.poll(() => host.frame.locator(`section[data-route="${deposit}"]`).count()).toBe(0);
    for (const { path, demo, second } of pages) {
      await expect.poll(() => text(path), { message: path }).toContain(plain(second));
      expect(await text(path), path).not.toContain(plain(demo));
    }
    await host.shot('switched');

    await host.logOut();
    // The user centre keeps its own rule; the others stand as logged out, with a way to log in.
    for (const { path, second } of pages.slice(1)) {
      const page = host.frame.locator(`section[data-route="${path}"]`);
      await page.locator(`[data-logged-out-page="${path}"]`).waitFor({ state: 'attached' });
      expect(await text(path), path).not.toContain(plain(second));
    }
    await host.shown('/asset/spot/record').getByRole('button', { name: 'Log in' }).waitFor();
    await host.shot('logged-out');
    await switchLook(host.page, host.frame, 'dark');
    await host.shot('logged-out-dark');
    await switchLook(host.page, host.frame, 'rtl');
    await host.shot('logged-out-rtl');

    await host.logIn();
    await expect
      .poll(async () => plain(await host.shown('/asset/spot/record').innerText()))
      .toContain('Assetrecords');
    await host.closeAll(...pages.map((p) => p.path).reverse());
  });
});
