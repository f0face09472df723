/*
 * Changes something on one page, or straight in the server's state, and checks that a page already
 * open shows it. One host and its in-process server serve the whole run, so bookings, stopped
 * plans and claimed shares carry over from case to case. The locators of the lower page are taken
 * before the change and read again after it, which proves the update came without opening that
 * page anew. Each look repeats the same three cases, and the order matters: a case must put back
 * the settings and the account that the next one starts from.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FUNDING_KINDS } from '../devhost/server/funding_records.ts';
import { balanceOf, book } from '../devhost/server/ledger.ts';
import { PLAN_STATUS, recurringOf, stopPlan } from '../devhost/server/recurring_buy.ts';
import { redPacketBook, seededPacketIds } from '../devhost/server/red_packet_store.ts';
import { panelLook, type PanelLook } from './support/host_page.ts';
import { openModuleHost, type ModuleHost } from './support/module_host.ts';

// A page under the one where something happened shows it when the person comes back, without a reload:
// the earn home after a subscription and auto-earn, a plan's detail after its list stopped it, the
// receive page after an account switch; in light, dark and right to left.

const DEMO = '10000001';
const SECOND = '10000002';
const THIRD = '10000003';
const EARN = '/finance';
const HOLD = '/finance/hold_open';
const SUBSCRIBE = '/finance/subscribe';
const DETAIL = '/transaction/spot/dca/detail';
const RECORDS = '/transaction/spot';
const START = '/redPacket/send/start';
const RECEIVE = '/redPacket/receive';

const LOOKS = [
  ['light', 'Light', 'Left to right'],
  ['dark', 'Dark', 'Left to right'],
  ['rtl', 'Light', 'Right to left'],
] as const;

let host: ModuleHost;

beforeAll(async () => {
  host = await openModuleHost({ shots: 'follow' });
  // The page's date is pinned to the server's clock, so both sides agree on what now is.
  // Playwright's fixed time leaves timers running, so polling and delays in the page still work.
  await host.page.clock.setFixedTime(host.server.state.clock.now());
});

afterAll(() => host.close());

/**
 * Theme and direction are separate switches and both are set each time; otherwise the
 * right-to-left look, which asks for Light, would keep the dark theme of the look before it.
 */
async function look(theme: PanelLook, direction: PanelLook): Promise<void> {
  await panelLook(host.page, host.frame, theme);
  await panelLook(host.page, host.frame, direction);
}

/** The detail of a running plan no earlier case took, and its card. */
async function openRunningPlan() {
  // Picks from the server's live state. Each caller stops the plan it gets, so the next call finds
  // another: three looks and the refused action need four running plans in all. The returned
  // object is the server's own, which lets a case watch its status or change it directly.
  const plan = recurringOf(host.server.state, DEMO).plans.find((p) => p.status === PLAN_STATUS.running);
  if (!plan) throw new Error('no running plan left');
  const detail = await host.open(DETAIL, { strategyId: String(plan.id) });
  return { plan, card: detail.locator(`[data-strategy-id="${String(plan.id)}"]`).first() };
}

/** The total a text shows, digits only (amounts carry direction marks and group separators). */
const amountIn = (text: string | null) => Number((text ?? '').replace(/[^\d.]/g, ''));

describe.each(LOOKS)('in the %s look', (name, theme, direction) => {
  beforeAll(() => look(theme, direction));

  it('the earn home shows a subscription and auto-earn made on the pages above it', async () => {
    const home = await host.open(EARN);
    const total = home.locator('[data-total-assets]');
    // Waits for a digit before reading, because amountIn turns a text without digits into 0 and
    // the comparison below would then start from a wrong figure. Once loaded, a text such as
    // "1,234.50" reads as 1234.5.
    await expect.poll(() => total.textContent()).toMatch(/\d/);
    const before = amountIn(await total.textContent());

    const subscribe = await host.open(SUBSCRIBE, { currency: 'USDT', zone: 'DEFI' });
    await subscribe.getByPlaceholder(/Minimum/).fill('200');
    await subscribe.getByRole('button', { name: 'Confirm subscription' }).click();
    await host.frame.getByText('Subscribed').first().waitFor();
    await host.closeAll(SUBSCRIBE);
    // The text is read anew on each try, since the home may refresh some time after it is
    // uncovered. From 1234.5 the total must reach exactly 1434.5.
    await expect.poll(async () => amountIn(await total.textContent())).toBe(before + 200);

    const hold = await host.open(HOLD);
    await hold.getByText('I have read and agree to the hold auto-earn terms').click();
    await hold.getByRole('button', { name: 'Switch on auto-earn' }).click();
    await host.popup().getByRole('button', { name: 'Got it' }).click();
    // The hold page leaves by itself once the notice is confirmed. Its section must be gone before
    // the home beneath is judged.
    await expect.poll(() => host.frame.locator(`section[data-route="${HOLD}"]`).count()).toBe(0);
    const button = home.locator('[data-hold-auto-earn]');
    await expect.poll(() => button.getAttribute('data-hold-auto-earn')).toBe('on');
    await host.shot(`earn-${name}`);

    // Off again from the home itself, for the next look.
    await button.getByRole('button').click();
    await host.popup().getByRole('button', { name: 'Switch off' }).click();
    // The home must report the change before it is closed, so the next look does not start while
    // the switch-off is still under way.
    await expect.poll(() => button.getAttribute('data-hold-auto-earn')).toBe('off');
    await host.closeAll(EARN);
  });

  it('a plan’s detail shows a pause and a stop made in the list above it', async () => {
    const { plan, card } = await openRunningPlan();
    await card.getByRole('button', { name: 'Pause' }).click();
    await card.getByRole('button', { name: 'Resume' }).waitFor();

    const records = await host.open(RECORDS, { tabIndex: 3 });
    // The same plan id can match elsewhere, on the detail beneath or in a tab that is not shown.
    // Searching inside the records page and its visible panel leaves the row the person can press.
    const row = records.locator(
      `[role="tabpanel"][aria-hidden="false"] [data-strategy-id="${String(plan.id)}"]`,
    );
    await row.getByRole('button', { name: 'Stop' }).click();
    await host.popup().getByRole('button', { name: 'Confirm' }).click();
    // Confirms the stop on the server before going back. If the card then still shows the old
    // state, the fault lies in the detail's refresh and not in the stop itself.
    await expect.poll(() => plan.status).toBe(PLAN_STATUS.stopped);
    await host.closeAll(RECORDS);

    await expect.poll(() => card.getByText('Stopped').count()).toBeGreaterThan(0);
    // These two counts are read once, without waiting, so they must follow the poll for "Stopped";
    // before the refresh the card would still show the pause.
    expect(await card.getByText('Paused').count()).toBe(0);
    expect(await card.getByRole('button', { name: 'Resume' }).count()).toBe(0);
    await host.shot(`plan-${name}`);
    await host.closeAll(DETAIL);
  });

  it('the receive page follows an account switch', async () => {
    // Each look, one account takes a share by its code and the next comes.
    const [claimer, next] = (
      {
        light: [SECOND, DEMO],
        dark: [THIRD, SECOND],
        rtl: [DEMO, THIRD],
      } as const
    )[name];
    // The account changes before the receive pages open, so the share goes to the claimer. In the
    // light look 10000002 takes it and 10000001 comes next.
    await host.switchAccount(claimer);
    // The stranger's packet open to anyone, with a share left for each demo account.
    const open = seededPacketIds(host.server.state).open;
    const packet = redPacketBook(host.server.state).packets.find((p) => p.id === open);
    const start = await host.open(START);
    await start.getByRole('tab', { name: 'Receive' }).click();
    await start.getByPlaceholder('Enter the redeem code').fill(packet?.receiveCode ?? '');
    await start.getByRole('button', { name: 'Receive', exact: true }).click();
    const receive = host.shown(RECEIVE);
    await receive.locator('[data-receive-state="received"]').waitFor();
    const amount = (await receive.locator('[data-received-amount]').textContent()) ?? '';
    // Proves that an amount really was on the page for the first account, which gives its absence
    // after the switch a meaning.
    expect(amount).toMatch(/USDT$/);

    // The receive page stays open during the switch, and the same locator must move from received
    // to unreceived. Waiting for that state first keeps the checks below from reading the former
    // account's view.
    await host.switchAccount(next);
    await receive.locator('[data-receive-state="unreceived"]').waitFor();
    await receive.getByRole('button', { name: 'Open' }).waitFor();
    expect(await receive.locator('[data-received-amount]').count()).toBe(0);
    // Only the part marked as shown is read, so a greeting kept in a hidden part does not fail the
    // check.
    expect(await receive.locator('[data-shown="true"]').innerText()).not.toContain('Congratulations');
    await host.shot(`receive-${name}`);
    // Back does not leave at once here: it raises a question, and Quit has to be pressed before
    // the remaining pages are closed.
    await host.back();
    await host.popup().getByRole('button', { name: 'Quit' }).click();
    await host.closeAll(RECEIVE, START);
    // The plan cases look up the plans of 10000001 on the server, so the page must be signed in as
    // that account again before the next look.
    await host.switchAccount(DEMO);
  });
});

describe('a plan changed where the detail cannot see it', () => {
  // The looks above end in right to left, and the setting outlives them.
  beforeAll(() => look('Light', 'Left to right'));

  it('says why the exchange refused an action, and then shows the plan as it is', async () => {
    const { plan, card } = await openRunningPlan();
    // The card must have loaded the plan as running before the server stops it. Otherwise the page
    // could load it as stopped, and there would be no outdated button to press.
    await card.getByRole('button', { name: 'Pause' }).waitFor();
    // Stopped on another phone: this page was never hidden.
    stopPlan(plan, host.server.state.clock.now(), null, null);
    await card.getByRole('button', { name: 'Pause' }).click();
    await host.toast('The plan cannot do that in its current state');
    await expect.poll(() => card.getByText('Stopped').count()).toBeGreaterThan(0);
    expect(await card.getByRole('button', { name: 'Pause' }).count()).toBe(0);
    await host.closeAll(DETAIL);
  });
});

describe('the frozen detail', () => {
  it('opens from the launcher with the exchange’s frozen total and lists a new freeze first', async () => {
    // A withdrawal under review holds its amount.
    book(host.server.state, {
      uid: DEMO,
      coin: 'USDT',
      account: 'MAIN',
      kind: FUNDING_KINDS.withdraw,
      available: '-50',
      frozen: '50',
    });
    // Read after the booking, so it includes the new 50 and whatever was frozen before. Number
    // also drops trailing zeros, so "50.00" is looked for as 50.
    const frozen = Number(balanceOf(host.server.state, DEMO, 'MAIN', 'USDT').frozen);
    const route = '/assets/detail/frozenDetail';
    // A click in the route table opens the page with the launcher's preset, where the other cases
    // hand over their parameters themselves.
    await host.page
      .getByRole('list', { name: 'Route table' })
      .getByRole('button', { name: route, exact: true })
      .click();
    const page = host.shown(route);
    await page.locator('[data-record]').first().waitFor();
    // Removes group separators and the invisible direction marks, so a shown "1,050" can be
    // compared with the plain 1050.
    const plain = (text: string) => text.replace(/[,\u202a-\u202e]/g, '');
    expect(plain(await page.innerText())).toContain(`${String(frozen)} USDT`);
    const first = plain(await page.locator('[data-record]').first().innerText());
    expect(first).toContain('Withdrawal requested');
    expect(first).toContain('50');
    await host.shot('frozen');
    await host.closeAll(route);
  });
});
