/*
 * Drives a browser-hosted module through numbered scenarios and checks them against the exchange
 * state that the same process can read and whose clock it can push forward. A scenario wraps its
 * taps in a helper that copies the balances, runs the taps, compares the difference with a record
 * of expected changes and then recomputes the balances from the ledger. Page locators serve for
 * acting and waiting, while the figures expected often come from the exchange's own records. The
 * host, the signed-in account, the clock and the balances are shared by the tests, so order
 * matters: 3b, for instance, settles what 2 and 3 froze.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ExactDecimal } from '../devhost/server/amounts.ts';
import { seedCoin } from '../devhost/server/demo_asset_seed.ts';
import { smallAssetCoin } from '../devhost/server/demo_small_assets.ts';
import { DEMO_DEX_MARKET } from '../devhost/server/demo_dex_seed.ts';
import { DEX_SWAP_MS, dexOrderJson, dexOrdersOf, dexTokenCoin } from '../devhost/server/dex_orders.ts';
import { dexTransfersOf } from '../devhost/server/dex_wallet_seed.ts';
import { earnBookOf } from '../devhost/server/earn_book.ts';
import { accountBalances, balanceOf } from '../devhost/server/ledger.ts';
import type { LedgerAccount } from '../devhost/server/ledger.ts';
import { redPacketBook } from '../devhost/server/red_packet_store.ts';
import { recurringOf } from '../devhost/server/recurring_buy.ts';
import { withdrawalsOf } from '../devhost/server/withdrawals.ts';
import { pickDexCoin } from './support/dex_tokens.ts';
import { agreeFirstWithdrawalNotice } from './support/host_page.ts';
import { fillCodes, innerTransferTo } from './support/form_fills.ts';
import { openModuleHost, type ModuleHost } from './support/module_host.ts';
import { throttleOver } from './support/waits.ts';

// Money flows tapped through the pages as a person would, the two demo accounts read at the exchange
// after each: every balance moved by exactly what the flow says, to the last decimal, nothing else
// moved, every balance the sum of its bookings and no spot balance finer than its coin. Where a flow
// leaves a record (a plan's orders and fills, a conversion, a DEX trade), its page is read too, and
// what it shows adds up to what was booked. Part of the browser tests; `npm run flows` runs it alone.

const DEMO = '10000001';
/**
 * Takes the internal transfer in 4, sends the red packet in 6 and runs the hourly plan in 10. Its
 * balances are watched in the other flows too, so a booking that lands on the wrong user shows up
 * as an unexpected key.
 */
const SECOND = '10000002';
/**
 * Both the snapshots and the ledger sums walk this list, so a movement in an account kind that is
 * absent here would go unnoticed. A flow that touches a new kind needs it added first.
 */
const ACCOUNTS: readonly LedgerAccount[] = ['MAIN', 'SWAP', 'OTC', 'DEX'];

/**
 * Opened once and reused, so a test has to leave it as the next one expects: the demo account
 * signed in and its own pages closed.
 */
let host: ModuleHost;

// Fixing the time pins what the page reads as the current date while its timers keep running, so
// waits and animations still progress. The call has to follow the opening of the host, since the
// time is taken from the exchange's state. The two minutes are the limit for this whole setup.
beforeAll(async () => {
  host = await openModuleHost({ viewport: { width: 1400, height: 960 }, shots: 'flows' });
  // The records' windows are the phone's days: the phone keeps the exchange's day.
  await host.page.clock.setFixedTime(host.server.state.clock.now());
}, 120_000);

afterAll(() => host.close());

/**
 * A function and not a constant, because `host` is still undefined when the module is loaded and
 * only gets its value in the setup above.
 */
const state = () => host.server.state;

/** Both accounts' balances, each side of each coin of each account: "uid ACCOUNT COIN side" → amount. */
function books(): Map<string, string> {
  // One flat map makes two snapshots comparable key by key. The key's spelling has to stay the
  // same as the one `key` builds further down, or an expected change would never match a real one.
  const all = new Map<string, string>();
  for (const uid of [DEMO, SECOND])
    for (const account of ACCOUNTS)
      for (const [coin, b] of accountBalances(state(), uid, account)) {
        // The two sides are kept apart so that a freeze is visible. Freezing 20 USDT gives -20 on
        // available and 20 on frozen, where a total alone would show no change.
        all.set(`${uid} ${account} ${coin} available`, b.available);
        all.set(`${uid} ${account} ${coin} frozen`, b.frozen);
      }
  return all;
}

/** What moved since `before`, exactly. */
function moved(before: Map<string, string>): Record<string, string> {
  const after = books();
  const out: Record<string, string> = {};
  // The keys of both snapshots are joined, because a coin may be missing from one of them. A coin
  // bought for the first time counts from 0, and one whose row has gone counts down to 0.
  for (const key of new Set([...before.keys(), ...after.keys()])) {
    const change = new ExactDecimal(after.get(key) ?? '0').minus(before.get(key) ?? '0');
    // Unchanged balances are left out, so a flow that moves nothing yields an empty record.
    // Without a number of places, `toFixed` writes the value unrounded and without an exponent,
    // which lets the expected amounts be written as plain strings such as '-60.55'.
    if (!change.isZero()) out[key] = change.toFixed();
  }
  return out;
}

/** Every balance of both accounts is its bookings summed, and a spot one holds no more than its scale. */
function booksAddUp(): void {
  for (const uid of [DEMO, SECOND])
    for (const account of ACCOUNTS)
      for (const [coin, held] of accountBalances(state(), uid, account)) {
        // Exact decimals are used for the sums, since adding many bookings as floating-point
        // numbers would drift and fail the string comparison below.
        let available = new ExactDecimal(0);
        let frozen = new ExactDecimal(0);
        for (const e of state().ledger.entries) {
          // A booking counts toward one balance only, picked by user, account and coin together.
          // The same coin held in MAIN and SWAP is therefore summed twice over separate entries,
          // never mixed.
          if (e.uid !== uid || e.account !== account || e.coin !== coin) continue;
          available = available.plus(e.available);
          frozen = frozen.plus(e.frozen);
        }
        // The user, account and coin stand on both sides only so that a failure names the balance
        // it is about. Amounts are compared as text, so the ledger has to hand out the same plain
        // form that `toFixed` gives: '5', not '5.0'.
        expect([uid, account, coin, held.available, held.frozen]).toEqual([
          uid,
          account,
          coin,
          available.toFixed(),
          frozen.toFixed(),
        ]);
        // The scale rule covers MAIN balances of coins that the seed knows. A coin without a
        // seeded scale is skipped here, though its sum has already been checked.
        const scale = seedCoin(coin)?.quantityScale;
        if (account === 'MAIN' && scale !== undefined)
          expect([coin, new ExactDecimal(held.total).decimalPlaces() <= scale]).toEqual([coin, true]);
      }
}

/** Runs a flow and checks what it moved against what it should have, read after it. */
async function flow(
  run: () => Promise<void>,
  expected: () => Record<string, string>,
): Promise<Record<string, string>> {
  // The snapshot has to come right before `run`, because whatever happens between two flows is not
  // compared with anything. `expected` is a function for the same reason of timing: many of its
  // figures, such as a claimed share or a credited amount, exist only once `run` has finished.
  const before = books();
  await run();
  const changes = moved(before);
  // The whole record is compared, so a balance that moved without being listed fails just as a
  // wrong amount does. `run` must therefore wait for a sign on the page that the booking is done
  // before it returns.
  expect(changes).toEqual(expected());
  booksAddUp();
  return changes;
}

/**
 * Builds the names used in the expected records, in the same form as the keys in `books`. The
 * typed account and side keep a misspelt name from compiling.
 */
const key = (uid: string, account: LedgerAccount, coin: string, side: 'available' | 'frozen') =>
  `${uid} ${account} ${coin} ${side}`;
/**
 * Turns an amount read from a record into the change it should cause, for instance '2.10' into
 * '-2.1', in the same plain form as the differences it is compared with.
 */
const neg = (amount: string) => new ExactDecimal(amount).negated().toFixed();
/**
 * Removes the invisible marks that set text direction. They can sit between a label and its
 * figure, where a pattern expecting only white space would fail to match.
 */
const plain = async (text: Promise<string>) => (await text).replace(/[\u202A-\u202E]/g, '');

describe('money flows, both accounts read at the exchange after each', () => {
  it('1. a deposit address generated and its notice read: nothing moves until the chain brings it', async () => {
    await flow(
      async () => {
        const view = await host.open('/assets/deposit/home', { currency: 'USDT' });
        const sheet = host.popup();
        await sheet.getByText('Choose network', { exact: true }).waitFor();
        await sheet
          .getByRole('button')
          .filter({ has: host.frame.getByText('TRC20', { exact: true }) })
          .first()
          .click();
        await host.popup().getByText('Deposit instructions').waitFor();
        await host.popup().getByRole('button', { name: 'Continue' }).click();
        await view.getByRole('button', { name: 'Generate address' }).click();
        await view.locator('[data-testid="deposit-qr"] img').waitFor();
        const notice = host.popup();
        await notice.getByText('Deposit address security notice').waitFor();
        await notice.getByRole('button', { name: 'Confirm' }).click();
        // The notice has to be gone before the pages are closed, so the dialogs are counted until
        // none is left instead of being read once.
        await expect.poll(() => host.frame.getByRole('dialog').count()).toBe(0);
        await host.closeAll('/assets/deposit/home');
      },
      () => ({}),
    );
  });

  const TRON = 'TNPeeaaFB7K9cmo4uQpcU32zGK8G1NYqeL';
  const SECOND_DEPOSIT_ADDRESS = 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE';

  // Fills the form, confirms and proves identity with codes, then returns to where it started.
  // `amount` is what leaves the balance and `receive` what should arrive after the fee, so the
  // caller passes 20 and 19 for a fee of 1.
  async function withdraw(address: string, amount: string, receive: string): Promise<void> {
    const view = await host.open('/assets/withdraw/home', { currency: 'USDT', displayName: 'USDT' });
    // `count()` answers at once without waiting, so a notice still on its way would read as 0. For
    // the first withdrawal the notice is therefore waited for regardless, and a failure to find it
    // is swallowed so the form can go on.
    if ((await host.frame.getByTestId('withdraw-first-notice').count()) > 0 || address === TRON)
      await agreeFirstWithdrawalNotice(host.frame).catch(() => undefined);
    await view.locator('[data-row="address"] input, [data-row="address"] textarea').first().fill(address);
    // The page picks the network from the address. Waiting for its message ensures the network is
    // settled before an amount is entered, as no step here chooses one by hand.
    await view.getByText('Network TRC20 was chosen from the address').waitFor();
    await view.locator('[data-row="amount"] input').first().fill(amount);
    // Polled because the figure is worked out after the amount is filled in. Confirming earlier
    // could submit a form whose fee has not been applied yet.
    await expect
      .poll(() => plain(view.innerText()))
      .toMatch(new RegExp(`Receive amount\\s+${receive}\\s+USDT`));
    await view.getByRole('button', { name: 'Confirm', exact: true }).last().click();
    await host.popup().getByTestId('withdraw-confirm').waitFor();
    // The next passkey prompt is set to be cancelled before the withdrawal is confirmed. That
    // brings up the way to another method, so the flow goes through the codes. Set after the tap,
    // it would come too late for the prompt.
    await host.page
      .getByRole('region', { name: 'Verification' })
      .getByLabel('Next passkey prompt')
      .selectOption('cancel');
    await host.popup().getByRole('button', { name: 'Confirm withdrawal' }).click();
    await host.frame.getByRole('button', { name: 'Use another method' }).click();
    await fillCodes(host, host.popup());
    await host.popup().getByRole('button', { name: 'Confirm' }).click();
    await host.frame.getByTestId('withdraw-success').waitFor();
    await host.back();
    await host.closeAll('/assets/withdraw/home');
  }

  // Both rows run the same steps and differ only in how the fee falls. Of 20 sent outside, 1 is
  // the fee and 19 arrives, yet the full 20 is frozen; of 15.5 sent to an inner address, 15.5
  // arrives.
  it.each([
    {
      name: '2. a withdrawal to an outside address: its amount frozen under review, the fee inside it',
      address: TRON,
      amount: '20',
      received: '19',
      fee: '1',
      isInner: false,
    },
    {
      name: "3. a withdrawal to the second user's deposit address: fee-free, frozen under review",
      address: SECOND_DEPOSIT_ADDRESS,
      amount: '15.5',
      received: '15.5',
      fee: '0',
      isInner: true,
    },
  ])('$name', async ({ address, amount, received, fee, isInner }) => {
    await flow(
      () => withdraw(address, amount, received),
      () => {
        // Takes the first withdrawal in the list as the one just made. The next test relies on the
        // same order, newest first.
        const [w] = withdrawalsOf(state(), DEMO);
        expect(w).toMatchObject({ amount, fee, actualAmount: received, isInner });
        return {
          [key(DEMO, 'MAIN', 'USDT', 'available')]: `-${amount}`,
          [key(DEMO, 'MAIN', 'USDT', 'frozen')]: amount,
        };
      },
    );
  });

  it("3b. the withdrawals' reviews end on the exchange's clock: sent, their frozen amounts leave", async () => {
    await flow(
      async () => {
        // The newest is the inner withdrawal of 15.5 and the one after it the outside one of 20. A
        // withdrawal added between these tests would shift both names and change the expected sum.
        const [newest, outside] = withdrawalsOf(state(), DEMO);
        // Moves the exchange's clock by the difference, so that it lands exactly on the newest
        // review's estimated end. The older review is expected to be over by then as well, which
        // is why 20 and 15.5 leave the frozen side together as 35.5.
        state().clock.advance((newest?.estimateTimeStamp ?? 0) - state().clock.now());
        const detail = await host.open('/asset/spot/withdrawDetail', { withdrawId: outside?.id ?? '' });
        await detail.getByText('Completed', { exact: true }).first().waitFor();
        await host.shot('withdrawal-completed');
        await host.closeAll('/asset/spot/withdrawDetail');
      },
      // The inner one went to the third account, which these books leave out.
      () => ({ [key(DEMO, 'MAIN', 'USDT', 'frozen')]: '-35.5' }),
    );
  });

  it('4. an internal transfer to the second user: out of one spot balance, into the other', async () => {
    await flow(
      async () => {
        const view = await host.open('/assets/transfer/inner', { currency: 'USDT' });
        // The helper fills in the recipient and the amount and hands back the button, so the outer
        // tap is what opens the confirmation sheet.
        await (await innerTransferTo(view, 'second@tovrel.test', '60.55')).click();
        const confirm = host.popup().getByRole('button', { name: 'Confirm', exact: true });
        await confirm.waitFor();
        // The sheet's Confirm shares the module's tap throttle with the tap that opened it.
        await throttleOver(host.frame);
        await confirm.click();
        // The exchange asks for what it needs: the passkey, or the codes after it.
        const records = host.popup().getByRole('button', { name: 'Records', exact: true });
        const codes = host.frame.locator('[data-code-type="email"]');
        // Either outcome may follow the tap, so the wait is for whichever shows first. Only then
        // is the count of code fields read, since a count taken straight away would be 0 in both
        // cases.
        await records.or(codes).first().waitFor();
        if ((await codes.count()) > 0) {
          await fillCodes(host, host.popup());
          await host.popup().getByRole('button', { name: 'Confirm' }).click();
        }
        // Both paths, with codes or without, end at this button. It is the sign that the transfer
        // has been made and the balances can be read.
        await host.popup().getByRole('button', { name: 'Records', exact: true }).waitFor();
        await host.back();
        await host.closeAll('/assets/transfer/inner');
      },
      () => ({
        [key(DEMO, 'MAIN', 'USDT', 'available')]: '-60.55',
        [key(SECOND, 'MAIN', 'USDT', 'available')]: '60.55',
      }),
    );
  });

  // Moves USDT between the user's own accounts. The tests pass 3 for spot to futures and -3 for
  // the way back; `agreeBenefits` ticks the warning's row, which is expected only on the way back.
  async function ownTransfer(transferState: number, amount: string, agreeBenefits = false): Promise<void> {
    const view = await host.open('/assets/transfer', { transfer_state: transferState });
    await view.getByTestId('transfer-available').getByText(/USDT/).waitFor();
    if (agreeBenefits) {
      await view.getByTestId('benefit-row').click();
      await host.popup().getByRole('button', { name: 'Confirm', exact: true }).click();
      // The tick is confirmed through a dialog and shows up a moment later, so it is awaited
      // before the amount is filled in and the transfer sent.
      await expect.poll(() => view.getByTestId('benefit-row').getAttribute('aria-checked')).toBe('true');
    }
    await view.getByRole('textbox').fill(amount);
    await view.getByRole('button', { name: 'Transfer', exact: true }).click();
    await host.popup().getByText('Transfer complete').waitFor();
    await host.popup().getByRole('button', { name: 'Confirm', exact: true }).click();
    // After the last Confirm the page closes by itself. Waiting for its section to disappear keeps
    // the next open from finding the old one.
    await expect.poll(() => host.frame.locator('section[data-route="/assets/transfer"]').count()).toBe(0);
  }

  // The two transfers leave 150.15 more in futures than before, from 250.25 in and 100.1 out. The
  // copy trade in 8 later freezes 123.45 of that same account's available balance.
  it('5. spot to futures, and back with the benefits its warning named cleared', async () => {
    await flow(
      () => ownTransfer(3, '250.25'),
      () => ({
        [key(DEMO, 'MAIN', 'USDT', 'available')]: '-250.25',
        [key(DEMO, 'SWAP', 'USDT', 'available')]: '250.25',
      }),
    );
    await flow(
      () => ownTransfer(-3, '100.1', true),
      () => ({
        [key(DEMO, 'MAIN', 'USDT', 'available')]: '100.1',
        [key(DEMO, 'SWAP', 'USDT', 'available')]: '-100.1',
      }),
    );
    // What the warning named went with the transfer: the next warning names nothing.
    const view = await host.open('/assets/transfer', { transfer_state: -3 });
    await view.getByTestId('transfer-available').getByText(/USDT/).waitFor();
    // No row is also what a page that is still loading would show, so the available amount is
    // awaited first to give this zero its meaning.
    await expect.poll(() => view.getByTestId('benefit-row').count()).toBe(0);
    await host.closeAll('/assets/transfer');
  });

  // Set from the share page once the packet is sent, then used both to open it as the claimer and
  // to find its receipt in the exchange's book.
  let packetId = '';

  it('6. a red packet sent by the second user and claimed by the demo account', async () => {
    // The account is switched outside the flow, so the snapshot starts with the sender already
    // signed in.
    await host.switchAccount(SECOND);
    await flow(
      async () => {
        const start = await host.open('/redPacket/send/start');
        await start.getByRole('button', { name: 'Send a red packet' }).click();
        const lucky = host.shown('/redPacket/send').locator('[data-send-tab="lucky"]');
        await lucky.locator('[data-cover]').first().waitFor();
        await lucky.getByPlaceholder('Enter the number').fill('3');
        // The 6.5 is the total for the three shares, not the amount of one, which is why exactly
        // 6.5 is frozen for the sender and not 19.5.
        await lucky.getByPlaceholder('Enter the amount').fill('6.5');
        const send = lucky.getByRole('button', { name: 'Send a red packet' });
        await expect.poll(() => send.isEnabled()).toBe(true);
        await send.click();
        const email = host.frame.locator('[data-code-type="email"]').last();
        const phone = host.frame.locator('[data-code-type="mobile"]').last();
        // A mark is taken just before a code is requested, so that the lookup starts from there
        // and an older code is not picked up. The phone gets a new mark for the same reason, after
        // the e-mail code has been used.
        let at = await host.mark();
        await email.getByText('Send code').click();
        await email.locator('input').fill(await host.codeFrom(/E-mail/, at));
        at = await host.mark();
        await phone.getByText('Send code').click();
        await phone.locator('input').fill(await host.codeFrom(/SMS|Telegram|Voice/, at));
        await host.frame.getByRole('button', { name: 'Confirm' }).last().click();
        const share = host.shown('/redPacket/share').locator('[data-share-detail]');
        await share.waitFor();
        packetId = (await share.getAttribute('data-share-detail')) ?? '';
        await host.closeAll('/redPacket/share', '/redPacket/send', '/redPacket/send/start');
      },
      () => ({
        [key(SECOND, 'MAIN', 'USDT', 'available')]: '-6.5',
        [key(SECOND, 'MAIN', 'USDT', 'frozen')]: '6.5',
      }),
    );
    await host.switchAccount(DEMO);
    await flow(
      async () => {
        const receive = await host.open('/redPacket/receive', { packetId });
        await receive.getByRole('button', { name: 'Open' }).click();
        await receive.locator('[data-receive-state="received"]').waitFor();
        await host.closeAll('/redPacket/receive');
      },
      () => {
        // The size of the share is not known beforehand, so it is taken from the demo account's
        // receipt in the packet. A missing receipt becomes an empty string, which the pattern
        // below rejects.
        const got =
          redPacketBook(state())
            .packets.find((p) => p.id === packetId)
            ?.receipts.find((r) => r.uid === DEMO)?.quantity ?? '';
        expect(got).toMatch(/^\d+(\.\d{1,2})?$/);
        // What the claimer gains leaves the sender's frozen side, and the sender's available
        // balance stays as it was. A share of 2.1, for example, would leave 4.4 of the 6.5 still
        // frozen for the other two.
        return {
          [key(DEMO, 'MAIN', 'USDT', 'available')]: got,
          [key(SECOND, 'MAIN', 'USDT', 'frozen')]: neg(got),
        };
      },
    );
  });

  it('7. a DEX send of ETH to an outside address: the amount and its network fee', async () => {
    await flow(
      async () => {
        const send = await host.open('/dex/sendPage');
        await pickDexCoin(host.frame, send.locator('[data-dex-send-coin]'), 'ETH');
        await send
          .locator('[data-dex-send-address] textarea, [data-dex-send-address] input')
          .first()
          .fill('0x2222222222222222222222222222222222222222');
        // The address field may be a text box too, so the amount is taken as the last one on the
        // page.
        await send.getByRole('textbox').last().fill('0.1');
        await send.getByRole('button', { name: 'Confirm' }).click();
        await fillCodes(host, host.popup());
        await host.popup().getByRole('button', { name: 'Confirm' }).click();
        await host.toast('Transfer successful');
        await expect.poll(() => host.frame.locator('section[data-route="/dex/sendPage"]').count()).toBe(0);
      },
      () => {
        // The network fee comes from the transfer's own record and is taken from the same coin. A
        // fee of 0.002 would make the change -0.102. The fallback 'x' is not a number, so a
        // missing fee cannot pass as zero.
        const [sent] = dexTransfersOf(state(), DEMO);
        expect(sent).toMatchObject({ amount: '0.1' });
        return {
          [key(DEMO, 'DEX', '1_ETH', 'available')]: new ExactDecimal('-0.1')
            .minus(sent?.fee ?? 'x')
            .toFixed(),
        };
      },
    );
  });

  it('8. a copy trade started through the settings page, then stopped: its capital frozen, then freed', async () => {
    // The square is opened and narrowed to one trader before the first flow, because both flows
    // use the same card. It is closed only after the second.
    const square = await host.open('/home/copyTradesSquare');
    await square.locator('[data-copy-role="FOLLOWER"]').waitFor();
    await square.getByRole('tab', { name: 'All traders' }).click();
    await square.getByPlaceholder('Search traders').fill('Juniper');
    const card = square.locator('[data-copy-trader="880000009"]').first();
    await flow(
      async () => {
        await card.getByRole('button', { name: 'Copy', exact: true }).click();
        // Looked up on the page itself and not in the module's frame, because that is where the
        // settings panel is shown.
        const setting = host.page.locator('[data-copy-setting="880000009"]');
        await setting.getByLabel('Capital (USDT)').fill('123.45');
        await setting.getByRole('button', { name: 'Copy' }).click();
        // The card's button changes once copying has begun, and this is what tells the flow that
        // the capital has been booked. The stop below waits for the opposite change.
        await card.getByRole('button', { name: 'Stop copying' }).waitFor();
      },
      () => ({
        [key(DEMO, 'SWAP', 'USDT', 'available')]: '-123.45',
        [key(DEMO, 'SWAP', 'USDT', 'frozen')]: '123.45',
      }),
    );
    await flow(
      async () => {
        await card.getByRole('button', { name: 'Stop copying' }).click();
        await host.popup().getByRole('button', { name: 'Confirm' }).click();
        await host.toast('You stopped copying');
        await card.getByRole('button', { name: 'Copy', exact: true }).waitFor();
      },
      () => ({
        [key(DEMO, 'SWAP', 'USDT', 'available')]: '123.45',
        [key(DEMO, 'SWAP', 'USDT', 'frozen')]: '-123.45',
      }),
    );
    await host.closeAll('/home/copyTradesSquare');
  });

  /** A BTC plan through the create form, every day (its default) or every hour. */
  async function createBtcPlan(amount: string, frequency: 'daily' | 'hourly'): Promise<void> {
    const form = await host.open('/spot/recurring/create', {
      initialConfig: { currency: 'BTC', market: 'USDT' },
    });
    await form.getByText('Buy BTC').first().waitFor();
    await form.locator('input').first().fill(amount);
    const dialog = host.frame.getByRole('dialog');
    if (frequency === 'hourly') {
      await form.getByTestId('recurring-frequency').click();
      // The frequency wheel starts at daily, and one step up selects hourly. The second wheel
      // appearing afterwards confirms that the step was taken before the dialog is closed.
      await dialog.getByRole('spinbutton').first().focus();
      await host.page.keyboard.press('ArrowUp');
      // Hourly brings its wheel of hours.
      await expect.poll(() => dialog.getByRole('spinbutton').count()).toBe(2);
      await dialog.getByRole('button', { name: 'Confirm' }).click();
    }
    const create = form.getByRole('button', { name: 'Create', exact: true });
    await expect.poll(() => create.isDisabled()).toBe(false);
    await create.click();
    await dialog.getByText('Order confirmation').waitFor();
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await host.frame.getByTestId('recurring-create-success').waitFor();
    await host.closeAll('/spot/recurring/create');
  }

  it('9. a recurring plan created, then paused: nothing moves until a cycle runs', async () => {
    // Read anew on each call, since the list grows while the test runs. The count beforehand
    // matters because the demo account already has seeded plans.
    const plans = () => recurringOf(state(), DEMO).plans;
    const count = plans().length;
    await flow(
      async () => {
        await createBtcPlan('25', 'daily');
        await expect.poll(() => plans().length).toBe(count + 1);
      },
      () => ({}),
    );
    // Status 1 together with the amount of 25 singles out the plan just made; after the pause its
    // status is 3.
    const plan = plans().find((p) => p.status === 1 && p.investAmount === '25');
    await flow(
      async () => {
        const records = await host.open('/transaction/spot', { tabIndex: 3 });
        const planCard = records
          .locator('[role="tabpanel"][aria-hidden="false"]')
          .locator(`[data-strategy-id="${String(plan?.id)}"]`);
        await planCard.getByRole('button', { name: 'Pause' }).click();
        // Polls the object found earlier without looking it up again. This works as long as the
        // exchange changes a plan in place; if plans were replaced by new objects, the old one
        // would keep status 1 and the poll would run out.
        await expect.poll(() => plan?.status).toBe(3);
        await host.closeAll('/transaction/spot');
      },
      () => ({}),
    );
  });

  it('10. an hourly plan run once: its order and fill add up to what it booked, and Stop keeps its profit', async () => {
    await host.switchAccount(SECOND);
    // Its own account, apart from the demo account's seeded plans that buy on the same hour.
    try {
      await recurringFlow();
    } finally {
      // Runs even when the flow fails, so that the later tests still find the demo account signed
      // in.
      await host.switchAccount(DEMO);
    }
  });

  /** What the demo account's seeded plans booked after `from` up to `to`, each cycle one of their orders. */
  function seededCycles(from: number, to: number): Record<string, string> {
    // The window leaves out `from` and includes `to`. Bookings made at the very moment the flow
    // began are not counted again, while a cycle falling exactly on the target hour is.
    const cycles = state().ledger.entries.filter((e) => e.uid === DEMO && e.time > from && e.time <= to);
    // The sets must be equal, so a booking of any other kind fails, and so does a window without
    // any seeded trade or fee. The caller therefore depends on at least one seeded plan buying in
    // that hour.
    expect(new Set(cycles.map((e) => e.kind))).toEqual(new Set(['SPOT_TRADE', 'SPOT_FEE']));
    const times = new Set(cycles.map((e) => e.time));
    const orders = recurringOf(state(), DEMO).plans.flatMap((p) =>
      p.orders.filter((o) => o.createTime > from),
    );
    // Compared both ways: a booking without an order at its time fails, and so does an order that
    // booked nothing.
    expect(new Set(orders.map((o) => o.createTime))).toEqual(times);
    const out: Record<string, string> = {};
    for (const e of cycles) {
      const k = key(DEMO, 'MAIN', e.coin, 'available');
      // Several bookings of one coin are added into a single change, as the snapshots show only
      // the net. A trade of -10 and its fee of -0.01 would give -10.01 USDT.
      out[k] = new ExactDecimal(out[k] ?? '0').plus(e.available).toFixed();
    }
    return out;
  }

  // Creates the plan, lets one cycle run, compares the histories with the bookings and then stops
  // it. The second account must be signed in and have no plan yet, as the wait below expects
  // exactly one.
  async function recurringFlow(): Promise<void> {
    const plans = () => recurringOf(state(), SECOND).plans;
    await flow(
      async () => {
        await createBtcPlan('15.5', 'hourly');
        await expect.poll(() => plans().length).toBe(1);
      },
      () => ({}),
    );
    const [plan] = plans();
    expect(plan).toMatchObject({ frequency: 'HOURLY', investAmount: '15.5' });
    const detailRoute = '/transaction/spot/dca/detail';
    const tab = () => host.shown(detailRoute).locator('[role="tabpanel"][aria-hidden="false"]');
    // Returns the profit with its bracketed figure as one text, so the later comparison covers
    // both. It is undefined when the card does not show them.
    const profit = async () =>
      /PnL \(USDT\)\s+(\S+ \(\S+\))/.exec(
        await plain(host.shown(detailRoute).locator('[data-strategy-id]').innerText()),
      )?.[1];
    // The cycle as the plan's histories show it: the fill's quantity and amount, the fee in USDT.
    const fill = { quantity: '', amount: '', fee: '', profit: '' };
    // Taken before the clock moves, as it is both the time to advance to and the upper end of the
    // window for the seeded cycles.
    const at = plan?.nextTime ?? 0;
    const from = state().clock.now();
    // The clock is shared by both users, so the demo account's seeded plans buy in this flow as
    // well and their changes are merged in. For the second user the fee comes on top in USDT: a
    // fill of 15.48 with a fee of 0.02 would cost 15.5, and the BTC quantity arrives in full.
    await flow(
      async () => {
        state().clock.advance(at - state().clock.now());
        const detail = await host.open(detailRoute, { strategyId: String(plan?.id) });
        await detail.getByText('Running', { exact: true }).first().waitFor();
        fill.profit = (await profit()) ?? '';
        await detail.getByRole('tab', { name: 'Trade history' }).click();
        const deal = await plain(tab().locator('[data-deal]').first().innerText());
        await host.shot('recurring-cycle-fill');
        // Drops the thousands separators so the figures can be used as numbers. When a label is
        // not found the result is 'x', which cannot match a real amount.
        const read = (pattern: RegExp) => pattern.exec(deal)?.[1]?.replace(/,/g, '') ?? 'x';
        fill.quantity = read(/Filled \(BTC\)\s+([\d.,]+)/);
        fill.amount = read(/Filled amount \(USDT\)\s+([\d.,]+)/);
        fill.fee = read(/Fees\s+([\d.,]+) USDT/);
        await detail.getByRole('tab', { name: 'Order history' }).click();
        const order = await plain(tab().locator('[data-order]').first().innerText());
        // The order history has to show the same filled amount as the trade history, so the two
        // pages are checked against each other before the ledger is.
        expect(order.replace(/,/g, '')).toMatch(new RegExp(`Filled amount\\s+${fill.amount}\\s`));
      },
      () => ({
        ...seededCycles(from, at),
        [key(SECOND, 'MAIN', 'USDT', 'available')]: new ExactDecimal(fill.amount)
          .plus(fill.fee)
          .negated()
          .toFixed(),
        [key(SECOND, 'MAIN', 'BTC', 'available')]: fill.quantity,
      }),
    );
    // Stopped, the plan shows the profit it showed running.
    await host.shown(detailRoute).getByRole('tab', { name: 'Recurring buy' }).click();
    await host.shown(detailRoute).locator('[data-strategy-id]').getByRole('button', { name: 'Stop' }).click();
    await host.frame.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
    await host.shown(detailRoute).getByText('Stopped', { exact: true }).first().waitFor();
    // Stopping the plan must not reset or recompute the profit, so the text is compared with the
    // one read while it was running.
    expect(await profit()).toBe(fill.profit);
    await host.closeAll(detailRoute);
  }

  it.each([
    {
      name: '11. small balances converted to USDT: the coins out, USDT in at its two decimals',
      coins: ['DOGE', 'SHIB', 'ADA'],
    },
    {
      name: "12. DOT and LTC converted: each coin's amount in the record as credited, the rest in its fee",
      coins: ['DOT', 'LTC'],
    },
  ])('$name', async ({ coins }) => {
    // The balances are read before the conversion, because afterwards they are gone. The whole
    // available balance of a coin is expected to leave, and the record's detail is checked against
    // the same figures.
    const held = Object.fromEntries(coins.map((c) => [c, balanceOf(state(), DEMO, 'MAIN', c).available]));
    let credited = '';
    await flow(
      async () => {
        const page = await host.open('/assets/littleAssetsExchangePage');
        for (const coin of coins) await page.locator(`[data-currency="${coin}"]`).first().click();
        await page.getByRole('button', { name: 'Convert', exact: true }).click();
        await host.popup().getByText('Expected to receive').waitFor();
        await host.popup().getByRole('button', { name: 'Confirm' }).click();
        const result = host.popup();
        await result
          .getByText(/Converted/)
          .first()
          .waitFor();
        // The dialog shows what the exchange credited.
        credited = /([\d.]+)\s*USDT/.exec(await plain(result.innerText()))?.[1] ?? '';
        await host.shot('conversion-result');
        await result.getByRole('button', { name: 'Confirm' }).click();
        await host.closeAll('/assets/littleAssetsExchangePage');
      },
      () => ({
        ...Object.fromEntries(coins.map((c) => [key(DEMO, 'MAIN', c, 'available'), neg(held[c] ?? '')])),
        [key(DEMO, 'MAIN', 'USDT', 'available')]: credited,
      }),
    );
    // Rejects the empty string left when the dialog showed no amount, and anything finer than two
    // decimals.
    expect(credited).toMatch(/^\d+\.\d{1,2}$/);
    // The record's detail: its total is what was credited, the sum of its coins' amounts; each coin's
    // amount and fee make up what it was worth, and its quantity is what left the balance.
    const list = await host.open('/assets/LittleAssetsRecordPage');
    await list.locator('[data-record]').first().click();
    const detail = host.shown('/assets/LittleAssetsRecordPage/detail');
    // Waits for the full number of coin rows, so that the detail's text is not read while it is
    // still filling up.
    await expect.poll(() => detail.locator('[data-currency]').count()).toBe(coins.length);
    expect(await plain(detail.innerText())).toContain(`+${credited} USDT`);
    let amounts = new ExactDecimal(0);
    for (const coin of coins) {
      // The last three lines of a row that are not blank are its amount, fee and quantity, in that
      // order. Anything above them, such as the coin's name, is ignored.
      const lines = (await plain(detail.locator(`[data-currency="${coin}"]`).innerText())).split('\n');
      // Grouped as the language groups numbers.
      const [amount = '', fee = '', quantity = ''] = lines
        .map((l) => l.trim().replace(/,/g, ''))
        .filter((l) => l !== '')
        .slice(-3);
      // The worth is the quantity times the price, unrounded, and amount plus fee must equal it
      // exactly. What is cut from the amount has to be in the fee: a worth of 4.5678 credited as
      // 4.47 needs a fee of 0.0978.
      const worth = new ExactDecimal(held[coin] ?? '').times(smallAssetCoin(coin)?.price ?? '');
      expect([coin, quantity, new ExactDecimal(amount).plus(fee).toFixed()]).toEqual([
        coin,
        held[coin],
        worth.toFixed(),
      ]);
      amounts = amounts.plus(amount);
    }
    // Both sides go through the same formatting, so a credited '3.50' and a sum of 3.5 count as
    // equal.
    expect(amounts.toFixed()).toBe(new ExactDecimal(credited).toFixed());
    await host.closeAll('/assets/LittleAssetsRecordPage/detail', '/assets/LittleAssetsRecordPage');
  });

  it('13. an earn subscription, then its redemption through the host page: frozen, then back at once', async () => {
    const assets = async () => {
      const view = await host.open('/finance/assets', { currency: 'USDT', zone: 'DEFI' });
      await view.getByText(/USDT/).first().waitFor();
      return view;
    };
    await flow(
      async () => {
        const page = await host.open('/finance/subscribe', {
          currency: 'USDT',
          zone: 'DEFI',
          financeProductPoolId: '7105',
        });
        const field = page.getByPlaceholder(/^Minimum/);
        await field.fill('77.77');
        const confirm = page.getByRole('button', { name: 'Confirm subscription' });
        // The button becomes available only once the amount has been accepted, so its state is
        // polled before the tap.
        await expect.poll(() => confirm.isEnabled()).toBe(true);
        await confirm.click();
        await host.frame.locator('[data-subscribe-result]').getByText('Subscribed').waitFor();
        await host.closeAll('/finance/subscribe');
      },
      () => ({
        [key(DEMO, 'MAIN', 'USDT', 'available')]: '-77.77',
        [key(DEMO, 'MAIN', 'USDT', 'frozen')]: '77.77',
      }),
    );
    // Looked up after the subscription, as the holding does not exist before. Its id picks the
    // right row among the records, and closed holdings of the same pool are passed over.
    const holding = earnBookOf(state()).holdings.find(
      (h) => h.uid === DEMO && h.poolId === '7105' && !h.closed,
    );
    await flow(
      async () => {
        const view = await assets();
        await view.getByRole('button', { name: 'Redeem' }).click();
        // These records appear on the page around the module and not in its frame, so they are
        // searched for there.
        const records = host.page.locator('[data-earn-records="DEFI"]');
        const row = records.locator(`[data-earn-holding="${holding?.id ?? ''}"]`);
        await row.getByRole('button', { name: 'Redeem' }).click();
        await records.getByRole('status').getByText('Redeemed 77.77 USDT').waitFor();
        // The row disappearing shows that the redemption has gone through and the list has been
        // refreshed, after which the balances can be read.
        await row.waitFor({ state: 'detached' });
        await host.shot('earn-redeemed');
        await host.back();
        await host.closeAll('/finance/assets');
      },
      () => ({
        [key(DEMO, 'MAIN', 'USDT', 'available')]: '77.77',
        [key(DEMO, 'MAIN', 'USDT', 'frozen')]: '-77.77',
      }),
    );
  });

  it('14. a DEX buy: the chain coin paid is the amount, the service fee it reports and the gas, as its detail shows them', async () => {
    // The market entry is needed for more than its symbol: the coin name under which the DEX
    // account books the token is built from it.
    const token = DEMO_DEX_MARKET.find((m) => m.token.symbol === 'DEMO');
    if (!token) throw new Error('no DEMO token');
    let order: Record<string, unknown> = {};
    let shown = '';
    await flow(
      async () => {
        const home = await host.open('/dex/home');
        await home.locator('[data-dex-tab="1"]').click();
        const wallet = home.locator('[data-dex-wallet]');
        await wallet.locator('[data-dex-wallet-total]').waitFor();
        await wallet.getByRole('tab', { name: 'BNB Chain' }).click();
        await wallet.locator('[data-dex-wallet-row="DEMO"]').click();
        const kline = host.shown('/dex/kline');
        await kline.getByRole('button', { name: 'Buy', exact: true }).click();
        const sheet = host.frame.locator('[data-dex-trade-dialog]').last();
        // Dashes stand where figures are still loading, so the sheet is left alone until none
        // remain.
        await expect.poll(() => sheet.innerText()).not.toContain('--');
        await sheet.getByText('Market', { exact: true }).click();
        await sheet.getByRole('button', { name: '1', exact: true }).click();
        await sheet.getByRole('button', { name: 'Buy', exact: true }).click();
        await sheet.waitFor({ state: 'detached' });
        const card = kline.locator('[data-dex-trade-status]');
        await expect.poll(() => card.getAttribute('data-dex-trade-status')).toBe('executing');
        // The swap finishes on the exchange's clock. The card has to read 'executing' first;
        // moving the clock before the order exists would not bring it any closer to completion.
        state().clock.advance(DEX_SWAP_MS);
        await expect
          .poll(() => card.getAttribute('data-dex-trade-status'), { timeout: 15_000 })
          .toBe('completed');
        const [last] = dexOrdersOf(state(), DEMO);
        order = last ? dexOrderJson(last) : {};
        // The trade's detail, opened over the DEX home.
        await host.closeAll('/dex/kline');
        const history = await host.open('/dex/history');
        await history.locator(`[data-dex-trade-row="${String(order.id)}"]`).click();
        const detail = host.shown('/dex/history/detail');
        // Asks for at least one digit from 1 to 9 in the fee, so a zero shown while the detail
        // loads does not end the wait.
        await expect.poll(() => plain(detail.innerText())).toMatch(/Service fee\s+[\d.]*[1-9][\d.]* BNB/);
        shown = await plain(detail.innerText());
        await host.closeAll('/dex/history/detail', '/dex/history');
      },
      () => {
        const fee = new ExactDecimal(String(order.traded_fee));
        const amount = new ExactDecimal(String(order.done_amount));
        expect(fee.gt(0)).toBe(true);
        const paid = amount.plus(fee).plus(String(order.done_gas_fee));
        // The order's volume already contains the service fee, while the gas comes on top of it.
        // With a volume of 1, an amount of 0.99, a fee of 0.01 and gas of 0.0005, the BNB balance
        // falls by 1.0005.
        expect(amount.plus(fee).toFixed()).toBe(String(order.volume));
        // The detail shows each of them cut to its places: the quantity, what was paid, the two fees.
        const figures = ['Filled', 'Amount', 'Network fee', 'Service fee'].map(
          (label) => new RegExp(`\\n${label}\\n([\\d.,]+) `).exec(shown)?.[1]?.replace(/,/g, '') ?? '',
        );
        // Takes the number of decimals from the figure shown and cuts the exact value to as many,
        // without rounding up. A shown 0.0099 is compared with 0.00998 cut to four places and
        // matches. A label that was not found gives an empty figure, which fails against '0' or
        // any other number.
        const cutAs = (figure: string, exact: unknown) =>
          new ExactDecimal(String(exact)).toFixed(figure.split('.')[1]?.length ?? 0, ExactDecimal.ROUND_DOWN);
        expect(figures).toEqual(
          [order.done_vol, order.done_amount, order.done_gas_fee, order.traded_fee].map((exact, i) =>
            cutAs(figures[i] ?? '', exact),
          ),
        );
        return {
          [key(DEMO, 'DEX', '56_BNB', 'available')]: paid.negated().toFixed(),
          [key(DEMO, 'DEX', dexTokenCoin(token), 'available')]: String(order.done_vol),
        };
      },
    );
  });
});
