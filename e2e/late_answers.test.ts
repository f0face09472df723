/*
 * Puts a second tap, a Back or another page between a request and its answer, then checks what the
 * late answer does. `ScriptedAnswers.held()` yields a `hold` to queue for one route and a
 * `release` that lets the answer go; it must be queued before the tap that sends the request.
 * Effects are counted from a `mark`, so earlier traffic does not matter. The tests share one host,
 * and the last group opens a page over a transfer for every entry of `TRANSFERS`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import type { JsonMap } from '@/platform/json.ts';
import { CAPTCHA_PATH } from '../devhost/server/routes.ts';
import { ScriptedAnswers } from '../devhost/server/scripted_answers.ts';
import { agreeFirstWithdrawalNotice, typeTronAddress } from './support/host_page.ts';
import { innerTransferTo } from './support/form_fills.ts';
import { tapWithAnswerHeld, type ExchangeRoute } from './support/held_request.ts';
import { openModuleHost, type ModuleHost } from './support/module_host.ts';
import { throttleOver } from './support/waits.ts';

// Pages on a slow network: an answer held back while the person taps again or goes back, and a page
// opened over another of its kind.

let host: ModuleHost;

beforeAll(async () => {
  host = await openModuleHost();
  // The page's today is the exchange's.
  await host.page.clock.install({ time: host.server.state.clock.now() });
});

afterAll(() => host.close());

const PREFERENCES = '/contract/preferences';
const FREEZE = '/contract/freeze/setting';
/**
 * Method, service and path. `as const` keeps it a tuple of three, so it can be spread into
 * `queue`, and its path serves to count the requests.
 */
const SAVE = ['POST', 'swap', '/private/user_pref/save'] as const;

describe('the cooling-off save over the futures preferences', () => {
  /** The preferences, the cooling-off page over them, a lock of `days` confirmed: its save held. */
  async function confirmHeld(days: string): Promise<{ freeze: Locator; release: () => void; from: number }> {
    // Opened first so that it lies underneath: it is the page that would vanish if the answer
    // closed one too many.
    await host.open(PREFERENCES);
    const freeze = await host.open(FREEZE);
    const lockSwitch = freeze.getByRole('switch', { name: 'Cooling-off period' });
    // Tapped only when off. The second test may find the lock of the first still on, and a tap
    // would then turn it off.
    if ((await lockSwitch.getAttribute('aria-checked')) === 'false') await lockSwitch.click();
    await freeze.getByRole('button', { name: days }).click();
    const held = ScriptedAnswers.held();
    host.server.state.scripted.queue(...SAVE, { hold: held.hold });
    const from = await host.mark();
    // Two confirmations: this one opens the dialog, and the one in the dialog sends the save.
    await freeze.getByRole('button', { name: 'Confirm', exact: true }).click();
    await host.popup().getByRole('button', { name: 'Confirm', exact: true }).click();
    // The request has reached the server and its answer is held. From here until `release` the
    // save is pending.
    await expect.poll(async () => (await host.requestsSince(from, SAVE[2])).length).toBe(1);
    // The dialog must be gone before the caller goes on, so that one found later can come only
    // from another tap.
    await expect.poll(() => host.frame.getByRole('dialog').count()).toBe(0);
    return { freeze, release: held.release, from };
  }

  it('a Confirm while the save is out opens nothing; the answer closes the cooling-off page alone', async () => {
    const { freeze, release, from } = await confirmHeld('7D');
    // Without this wait the tap could be dropped for following too soon after the last one, and
    // the test would not show that the pending save is what holds it back.
    await throttleOver(host.frame);
    await freeze.getByRole('button', { name: 'Confirm', exact: true }).click();
    await throttleOver(host.frame);
    expect(await host.frame.getByRole('dialog').count()).toBe(0);
    release();
    await host.toast('Done');
    await expect.poll(() => freeze.count()).toBe(0);
    await host.shown(PREFERENCES).waitFor();
    // Still one save since the mark, although Confirm was tapped again while it was out.
    expect(await host.requestsSince(from, SAVE[2])).toHaveLength(1);
    await host.closeAll(PREFERENCES);
  });

  it('after Back while the save is out, its answer closes nothing more', async () => {
    // The week locked above: a month is a later end.
    const { freeze, release, from } = await confirmHeld('30D');
    await host.back();
    await expect.poll(() => freeze.count()).toBe(0);
    const preferences = host.shown(PREFERENCES);
    await preferences.waitFor();
    release();
    await host.toast('Done');
    // Gives a wrong second closing time to happen before the preferences are counted.
    await host.settle();
    expect(await preferences.count()).toBe(1);
    expect(await host.requestsSince(from, SAVE[2])).toHaveLength(1);
    await host.closeAll(PREFERENCES);
  });
});

describe('a withdrawal page opened over another', () => {
  it('starts empty, and the one below keeps what was typed there', async () => {
    const WITHDRAW = '/assets/withdraw/home';
    const args = { currency: 'USDT', displayName: 'USDT' };
    const amountOf = (view: Locator) => view.locator('[data-row="amount"] input').first();
    const addressOf = (view: Locator) =>
      view.locator('[data-row="address"] input, [data-row="address"] textarea').first();
    const first = await host.open(WITHDRAW, args);
    // Accepted on the first page; the second is opened without meeting the notice again.
    await agreeFirstWithdrawalNotice(host.frame);
    await typeTronAddress(first);
    await amountOf(first).fill('20');
    const second = await host.open(WITHDRAW, args);
    await host.settle();
    // Two sections show that the second page was laid over the first rather than replacing it.
    expect(await host.frame.locator(`section[data-route="${WITHDRAW}"]`).count()).toBe(2);
    expect(await amountOf(second).inputValue()).toBe('');
    expect(await addressOf(second).inputValue()).toBe('');
    // This hint belongs to the address typed on the first page, so here it would betray state
    // shared between the two.
    expect(await second.getByText('Network TRC20 was chosen from the address').count()).toBe(0);
    await host.shot('withdrawal-over-withdrawal');
    await host.back();
    // Looked up again after Back: the top withdrawal page is now the one filled in first.
    const below = host.shown(WITHDRAW);
    expect(await amountOf(below).inputValue()).toBe('20');
    expect(await addressOf(below).inputValue()).toBe('TNPeeaaFB7K9cmo4uQpcU32zGK8G1NYqeL');
    await host.closeAll(WITHDRAW);
  });
});

describe('the registration’s Next while its captcha is out', () => {
  it('opens one code page and sends one check and one code', async () => {
    const CHECK = '/ucenter/api/register_check';
    const register = await host.open('/profile/register');
    await register.getByPlaceholder('Enter your e-mail address').fill('twice@tovrel.test');
    await register.getByPlaceholder('Enter your password').fill('Twice1234');
    // The host's captcha waits for the exchange's token.
    const held = ScriptedAnswers.held();
    host.server.state.scripted.queue('POST', 'UCenter', CAPTCHA_PATH, { hold: held.hold });
    const from = await host.mark();
    const next = register.getByRole('button', { name: 'Next' });
    await next.click();
    // The captcha has been called but cannot finish while its answer from the exchange is held.
    // The second tap falls into that gap.
    await expect.poll(async () => (await host.callsSince(from, 'geeTest')).length).toBe(1);
    await throttleOver(host.frame);
    await next.click();
    await throttleOver(host.frame);
    held.release();
    await host.shown('/profile/registerVerify').waitFor();
    // Waits for the code to arrive, so the counts below are not taken before a registration has
    // run through.
    await host.codeFrom('E-mail', from);
    await host.settle();
    // One page, one captcha, one check and one e-mail: a second tap that got through would show up
    // in at least one of these counts.
    expect(await host.frame.locator('section[data-route="/profile/registerVerify"]').count()).toBe(1);
    expect(await host.callsSince(from, 'geeTest')).toHaveLength(1);
    expect(await host.requestsSince(from, CHECK)).toHaveLength(1);
    expect((await host.deliveries(from)).filter((m) => m.method === 'E-mail')).toHaveLength(1);
    // Named from the top down: the code page lies over the registration.
    await host.closeAll('/profile/registerVerify', '/profile/register');
  });
});

/**
 * One entry of the table that `describe.each` runs. `prepare` stops just short of the sending tap
 * and returns its button, so that the test can tap it with the answer held. `waiting` has to deal
 * with the result and leave no page of the route behind, which the test checks last.
 */
interface TransferCase {
  name: string;
  route: string;
  args?: JsonMap;
  request: ExchangeRoute;
  /** Fills the form; the button whose tap sends the transfer. */
  prepare: (view: Locator) => Promise<Locator>;
  /**
   * The toast's text, expected while another page still covers the transfer.
   */
  told: string;
  /** What waits on the transfer page once the person is back on it; closes it. */
  waiting: () => Promise<void>;
}

/**
 * Built when the module loads, before `beforeAll` has set `host`. That works because the entries
 * use `host` only inside their functions, which run later.
 */
const TRANSFERS: TransferCase[] = [
  {
    name: 'an own-account transfer',
    route: '/assets/transfer',
    args: { transfer_state: 3 },
    request: ['POST', 'main', '/platform/asset/transfer'],
    async prepare(view) {
      // Waits for the balance to be loaded before typing. It is the untouched starting sum, since
      // no test above has moved money.
      await view.getByTestId('transfer-available').getByText('12,000.5 USDT').waitFor();
      await view.getByRole('textbox').pressSequentially('1');
      const button = view.getByRole('button', { name: 'Transfer', exact: true });
      await expect.poll(() => button.isEnabled()).toBe(true);
      return button;
    },
    told: 'Transfer complete',
    async waiting() {
      // This one tap closes the result and the transfer page with it; the other entry needs a Back
      // and `closeAll`.
      await host.popup().getByRole('button', { name: 'Confirm', exact: true }).click();
    },
  },
  {
    name: 'a transfer to another user',
    route: '/assets/transfer/inner',
    args: { currency: 'USDT' },
    request: ['POST', 'main', '/platform/asset/api/accounts_transfer/submit/v2'],
    async prepare(view) {
      // This tap merely opens the confirmation. The button returned next is the one that sends the
      // request.
      await (await innerTransferTo(view, 'second@tovrel.test', '10')).click();
      // Ten is a quick transfer: no codes.
      return host.popup().getByRole('button', { name: 'Transfer now', exact: true });
    },
    told: 'Transfer completed',
    async waiting() {
      await host.popup().getByTestId('inner-transfer-result').getByText('Transfer completed').waitFor();
      await host.back();
      await host.closeAll('/assets/transfer/inner');
    },
  },
];

describe.each(TRANSFERS)('$name answered with another page opened over it', (transfer) => {
  it('is told at once, and its result waits on the transfer page', async () => {
    const view = await host.open(transfer.route, transfer.args);
    const button = await transfer.prepare(view);
    const held = await tapWithAnswerHeld(host, transfer.request, () => button.click());
    // Opened after the request went out and before its answer, so the result arrives while the
    // transfer page is covered.
    const centre = await host.open('/user_center');
    held.release();
    await host.toast(transfer.told);
    // The answer must not close the page on top or lead away from it.
    expect(await centre.isVisible()).toBe(true);
    await host.back();
    await host.shown(transfer.route).waitFor();
    await transfer.waiting();
    // The transfer page must be gone too, so the next entry starts without one.
    await expect.poll(() => host.frame.locator(`section[data-route="${transfer.route}"]`).count()).toBe(0);
  });
});
