/*
 * Each test holds back the exchange's answer to one tap, moves the person to another page or
 * closes the sheet, and then releases the answer and checks what follows. The evidence is read
 * from toasts, the log of calls to the host, the pages still present and the demo server's state.
 * One host, with its server and its two clocks, serves all the suites, so data changed by one test
 * is there for the next. The later suites switch account before they start, and the account
 * management tests also build on one another's pages.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import type { JsonMap } from '@/platform/json.ts';
import { accountByUid } from '../devhost/server/demo_accounts.ts';
import { fundingBook } from '../devhost/server/funding_records.ts';
import { emptyFuturesOf } from '../devhost/server/route_test_client.ts';
import { bindContact } from '../devhost/server/login_tokens.ts';
import { whitelistOf } from '../devhost/server/withdraw_address_book.ts';
import { kycJuniorOf } from './support/form_fills.ts';
import { tapWithAnswerHeld, type ExchangeRoute } from './support/held_request.ts';
import { openModuleHost, type ModuleHost } from './support/module_host.ts';
import { throttleOver } from './support/waits.ts';

// An answer that lands while the person is elsewhere: the host's launcher opened the user centre over the
// page that asked, or the person went back. What the exchange did is told, the page that asked goes as it
// would have, and the page the person opened meanwhile stays.

const CENTRE = '/user_center';
const KYC = '/profile/kycInfo';
const JUNIOR = '/profile/kycJuniorStep';
const MENU = '/securityCenter/manageAccount';
const FREEZE = '/securityCenter/manageAccount/freeze';
const FREEZE_RESULT = '/securityCenter/manageAccount/freeze/result';
const DELETE = '/securityCenter/manageAccount/delete';
const THIRD = '10000003';

let host: ModuleHost;

beforeAll(async () => {
  host = await openModuleHost();
  // The sheets count down before they take a confirm: the test moves the phone's clock past that.
  await host.page.clock.install({ time: host.server.state.clock.now() });
}, 60_000);

afterAll(() => host.close());

/**
 * Taps a button of the host page around the frame, not one inside the module.
 */
const panel = (name: string) => host.page.getByRole('button', { name, exact: true }).click();
/**
 * Matches by route whether or not another page covers the section, so a count of 0 means the page
 * is gone and not merely hidden.
 */
const opened = (route: string) => host.frame.locator(`section[data-route="${route}"]`);

/** Opens the user centre from the host's launcher while the answer is held, then lets it go. */
async function centreWhileOut(release: () => void): Promise<void> {
  // The user centre has to be open before the release. The other way round, the answer could land
  // while the page that asked is still on top, and the test would prove nothing.
  await host.open(CENTRE);
  release();
}

/** The user centre is still the page on top. */
async function centreStays(): Promise<void> {
  // Settling first gives a late navigation time to show itself before the count.
  await host.settle();
  expect(await host.shown(CENTRE).count()).toBe(1);
  // Also closes the user centre, so callers go on with the page that was beneath it.
  await host.back();
  await expect.poll(() => opened(CENTRE).count()).toBe(0);
}

describe('the small-balance conversion', () => {
  const CONVERT = '/assets/littleAssetsExchangePage';
  const exchange: ExchangeRoute = ['POST', 'api', '/app/assetactivity/jot_currency_exchange/v2/exchange'];

  /** The coins (one that fails among them) ticked, the estimate's Confirm tapped with the answer held. */
  async function convertHeld(coins: readonly string[]) {
    const page = await host.open(CONVERT);
    for (const coin of coins)
      await page.locator(`[data-currency="${coin}"] [role="checkbox"]`).first().click();
    await page.getByRole('button', { name: 'Convert', exact: true }).click();
    // The estimate has to be on screen before its Confirm is tapped. The held request is handed
    // back unreleased, so each test chooses what happens before the answer.
    await host.popup().getByText('Expected to receive').waitFor();
    return tapWithAnswerHeld(host, exchange, () =>
      host.popup().getByRole('button', { name: 'Confirm' }).click(),
    );
  }

  it('answered with the user centre opened meanwhile: told, the user centre stays, no sheet is left', async () => {
    const held = await convertHeld(['DOGE', 'XLM']);
    await centreWhileOut(held.release);
    await host.toast('Partly converted');
    await centreStays();
    await host.shown(CONVERT).waitFor();
    // The toast has already told the result, so a result sheet must not be waiting over the page
    // once the person is back on it.
    expect(await host.frame.getByRole('dialog').count()).toBe(0);
    await host.closeAll(CONVERT);
    expect(host.faults).toEqual([]);
  });

  it('answered after Back closed its sheet: the page stays and shows the result', async () => {
    // XLM is ticked here as in the test before, so it must still be listed after that conversion.
    // The other coin differs, because DOGE may have been converted there.
    const held = await convertHeld(['ADA', 'XLM']);
    // With the sheet open, Back takes away the sheet and leaves the page. That is why the result
    // is expected in a popup here and not as a toast.
    await host.back();
    await expect.poll(() => host.frame.getByRole('dialog').count()).toBe(0);
    held.release();
    await host.popup().getByText('Partly converted').waitFor();
    await host.settle();
    expect(await host.shown(CONVERT).count()).toBe(1);
    expect(await host.popup().getByText('Partly converted').isVisible()).toBe(true);
    await host.popup().getByRole('button', { name: 'Confirm' }).click();
    await host.closeAll(CONVERT);
    expect(host.faults).toEqual([]);
  });
});

describe('the withdrawal whitelist', () => {
  const SETTINGS = '/settings/securityCenter/withdrawSettings';
  const enable: ExchangeRoute = ['POST', 'main', '/platform/withdraw/white_list/enable'];
  const whitelist = () => host.shown(SETTINGS).getByRole('switch', { name: 'Whitelist' });

  /** "Turn on" confirmed; the account's passkey proves it, and the switch's answer is held. */
  async function turnOnHeld() {
    // Writes straight into the server's record, before the page opens and reads it. The tests turn
    // the whitelist on, so without this reset a later one would start from on and "Turn on" would
    // not be offered.
    Object.assign(whitelistOf(host.server.state, '10000001'), { enabled: false, limitEnabled: false });
    await host.open(SETTINGS);
    await whitelist().click();
    return tapWithAnswerHeld(host, enable, () =>
      host.popup().getByRole('button', { name: 'Turn on', exact: true }).click(),
    );
  }

  it('tapped again while "Turn on" is out: no second dialog, and on is what is sent', async () => {
    const held = await turnOnHeld();
    // Waits out the tap throttle, since a second tap swallowed by it would leave no dialog for the
    // wrong reason. The wait after the tap gives a dialog time to appear before the count.
    await throttleOver(host.frame);
    await whitelist().click();
    await throttleOver(host.frame);
    expect(await host.frame.getByRole('dialog').count()).toBe(0);
    held.release();
    await host.toast('Turned on');
    await expect.poll(() => whitelist().getAttribute('aria-checked')).toBe('true');
    // Looks back to the moment of the held tap, so a turn-off sent by the second tap would be
    // found here even if the switch ended up on.
    expect(await host.requestsSince(held.from, '/platform/withdraw/white_list/disable')).toEqual([]);
    await host.closeAll(SETTINGS);
    expect(host.faults).toEqual([]);
  });

  it('answered after Back: told', async () => {
    const held = await turnOnHeld();
    await host.back();
    await expect.poll(() => opened(SETTINGS).count()).toBe(0);
    held.release();
    await host.toast('Turned on');
    // The settings page is gone, so the server's record is the place to see that the change was
    // made. The line after it puts the account back to off.
    expect(whitelistOf(host.server.state, '10000001').enabled).toBe(true);
    Object.assign(whitelistOf(host.server.state, '10000001'), { enabled: false, limitEnabled: false });
    expect(host.faults).toEqual([]);
  });
});

describe('a booking answered after Back', () => {
  const BOOK = '/settings/securityCenter/withdrawSettings/addressListManage';

  /** The account's newest withdrawal in one of the states (the records list the newest first). */
  const withdrawalIn = (...states: string[]) => {
    // The filter makes a new array, so sorting it leaves the server's book in its own order. With
    // no match the helper throws, which names the missing state instead of failing later on a
    // request for an undefined id.
    const found = fundingBook(host.server.state)
      .withdrawals.filter((w) => w.uid === '10000001' && states.includes(w.state))
      .sort((a, b) => b.createTime - a.createTime)[0];
    if (!found) throw new Error(`no withdrawal ${states.join(' or ')}`);
    return found.id;
  };
  // Takes in the three states together because the records case taps the first "Cancel withdrawal"
  // on the page. The newest withdrawal in any of these states has to be the one behind that
  // button, or the held route would not match the request sent.
  const cancellable = () => withdrawalIn('APPLY', 'WAIT', 'AUDITING');
  const cancelOf = (id: bigint): ExchangeRoute => ['PUT', 'main', `/platform/withdraw/cancel/${String(id)}`];

  /** An item of an address's menu in the address book, of a whitelisted one if asked. */
  async function entryMenu(book: Locator, item: string, whitelisted = false): Promise<void> {
    const entries = book.locator('[data-address-id]');
    // Filters before taking the first entry, so a whitelisted address is found even when it is not
    // at the top of the book.
    const entry = (whitelisted ? entries.filter({ hasText: 'Whitelisted' }) : entries).first();
    await entry.getByRole('button', { name: 'More' }).click();
    await host.popup().getByText(item).click();
  }

  // The table is built while the tests are being collected, before beforeAll has set the host.
  // Whatever reads the host or its server is therefore wrapped in a function and runs inside the
  // test.
  const cases: readonly {
    what: string;
    route: string;
    args?: () => JsonMap;
    /** Taps up to the one whose answer is held, whose request it gives. */
    reach?: (page: Locator) => Promise<void>;
    request: () => ExchangeRoute;
    tap: (page: Locator) => Promise<void>;
    told: string;
  }[] = [
    {
      what: 'a withdrawal cancelled on its detail',
      route: '/asset/spot/withdrawDetail',
      args: () => ({ withdrawId: String(withdrawalIn('WAIT')) }),
      // Looks the withdrawal up a second time and gets the id passed in args, because nothing is
      // cancelled between opening the page and arming the hold.
      request: () => cancelOf(withdrawalIn('WAIT')),
      tap: (page) => page.getByRole('button', { name: 'Cancel', exact: true }).click(),
      told: 'Done',
    },
    {
      what: 'a withdrawal cancelled in the records',
      route: '/asset/spot/record',
      args: () => ({ fromMainKey: 'fundingPage', fromSecondKey: 'withDrawPage' }),
      request: () => cancelOf(cancellable()),
      tap: (page) => page.getByRole('button', { name: 'Cancel withdrawal', exact: true }).first().click(),
      told: 'Done',
    },
    {
      what: 'an address taken off the whitelist',
      route: BOOK,
      // Only opens the confirmation. The request goes out with the Confirm in tap, so this part
      // can run before the hold is set.
      reach: (book) => entryMenu(book, 'Remove from whitelist', true),
      request: () => ['DELETE', 'main', '/platform/withdraw/white_list'],
      tap: () => host.popup().getByRole('button', { name: 'Confirm' }).click(),
      told: 'Done',
    },
    {
      what: 'an address deleted',
      route: BOOK,
      reach: (book) => entryMenu(book, 'Delete address'),
      request: () => ['DELETE', 'main', '/platform/address_mark/batch'],
      tap: () => host.popup().getByRole('button', { name: 'Confirm' }).click(),
      told: 'Done',
    },
    {
      what: 'large-withdrawal protection switched on',
      route: '/settings/securityCenter/withdrawSettings',
      reach: (settings) => settings.getByTestId('large-protect-tile').click(),
      request: () => ['POST', 'main', '/platform/asset/api/withdraw/large_protection/enable'],
      // Searched for in the whole frame and not in the settings page, because the tile's tap
      // brings the switch up separately. The last match is the one tapped.
      tap: () => host.frame.getByRole('switch', { name: 'Large-withdrawal protection' }).last().click(),
      told: 'Large-withdrawal protection is on',
    },
    {
      what: 'a contact saved',
      route: '/transfer/addContacts',
      reach: (page) => page.getByPlaceholder("The contact's e-mail address").fill('third@tovrel.test'),
      request: () => ['POST', 'main', '/platform/asset/api/accounts_transfer/contacts'],
      tap: async (page) => {
        const save = page.getByRole('button', { name: 'Save' });
        await expect.poll(() => save.isEnabled()).toBe(true);
        await save.click();
      },
      told: 'Contact added',
    },
  ];

  it.each(cases)('$what is told', async ({ route, args, reach, request, tap, told }) => {
    // Cases without args open with an empty object.
    const page = await host.open(route, args?.() ?? {});
    await reach?.(page);
    const held = await tapWithAnswerHeld(host, request(), () => tap(page));
    // The page is closed completely while its answer is still out, so the message cannot depend on
    // the page being there.
    await host.closeAll(route);
    // Marked after the closing and before the release, so a toast shown on the way does not count.
    // The text searched for includes the closing quote: "message":"Done" would not match a longer
    // message that begins with Done.
    const from = await host.mark();
    held.release();
    await expect
      .poll(async () => JSON.stringify(await host.callsSince(from, 'showToast')))
      .toContain(`"message":${JSON.stringify(told)}`);
    expect(host.faults).toEqual([]);
  });
});

describe('the security centre', () => {
  const SECURITY = '/securityCenter';
  const challenge: ExchangeRoute = ['POST', 'UCenter', '/ucenter/api/passkey/validate_challenge'];

  it.each([
    ['Authenticator app', 'Confirm', '/securityCenter/googleVerificationEditVerify'],
    ['Phone number', null, '/securityCenter/phoneEmailEdit'],
    ['Login password', null, '/securityCenter/loginPassword'],
  ])(
    '%s proven by passkey with the user centre opened meanwhile: the user centre stays, nothing opens',
    async (row, confirm, next) => {
      const page = await host.open(SECURITY);
      // The hold covers both ways in. A null confirm means that tapping the row starts the passkey
      // proof directly, while the authenticator row first asks in a popup.
      const held = await tapWithAnswerHeld(host, challenge, async () => {
        await page.getByText(row, { exact: true }).first().click();
        if (confirm !== null) await host.popup().getByRole('button', { name: confirm }).click();
      });
      await centreWhileOut(held.release);
      // The passkey's proof traded for its token, every answer in.
      await expect
        .poll(async () => (await host.requestsSince(held.from, '/ucenter/api/passkey/passkey_check')).length)
        .toBe(1);
      // Both counted at each poll (a request sent after a first count is waited for too), and a reply to a
      // request sent before the mark may come after it: at least as many replies as requests.
      await expect
        .poll(
          async () =>
            (await host.requestsSince(held.from)).length -
            (await host.repliesSince(held.from, 'request')).length,
        )
        .toBeLessThanOrEqual(0);
      // By now the replies have caught up: 5 requests with 4 replies leave 1 and the poll goes on,
      // while 5 with 6 give -1 and pass. A page that was going to open has had its answers.
      await centreStays();
      // Counted with opened and not shown, so a page that slipped in beneath the user centre would
      // be caught too.
      expect(await opened(next).count()).toBe(0);
      await host.closeAll(SECURITY);
      expect(host.faults).toEqual([]);
    },
  );
});

describe('a recurring-buy plan', () => {
  it('created after Back is told', async () => {
    const CREATE = '/spot/recurring/create';
    const form = await host.open(CREATE, { initialConfig: { currency: 'ETH', market: 'USDT' } });
    await form.getByText('Buy Ether').first().waitFor();
    await form.locator('input').first().fill('25');
    const create = form.getByRole('button', { name: 'Create', exact: true });
    // Create stays disabled until the form accepts the amount, so the poll marks the point where
    // the tap can count.
    await expect.poll(() => create.isDisabled()).toBe(false);
    await create.click();
    await host.popup().getByText('Order confirmation').waitFor();
    const route: ExchangeRoute = ['POST', 'api', '/api/platform/strategy/recurring/create'];
    const held = await tapWithAnswerHeld(host, route, () =>
      host.popup().getByRole('button', { name: 'Confirm' }).click(),
    );
    // One Back is expected to remove the page itself here, unlike in the conversion, where it
    // closes the sheet and the page stays.
    await host.back();
    await expect.poll(() => opened(CREATE).count()).toBe(0);
    held.release();
    await host.toast('Created');
    expect(host.faults).toEqual([]);
  });
});

describe('copy trading', () => {
  // From here on each suite names the account it needs, since a switch made by one suite lasts
  // into the next.
  beforeAll(() => host.switchAccount('10000002'));

  it('opened with the user centre opened meanwhile: the copy settings open over nothing else', async () => {
    const square = await host.open('/home/copyTradesSquare');
    await square.locator('[data-copy-trader]').first().click();
    const bar = host.frame.locator('[data-copy-bottom-bar]');
    await throttleOver(host.frame);
    await bar.getByRole('button', { name: 'Copy' }).click();
    // Moves the page's clock eleven seconds on, past the sheet's countdown, so that Confirm is
    // taken. The server's clock stays where it is.
    await host.page.clock.fastForward(11_000);
    const open: ExchangeRoute = ['POST', 'copy-futures', '/follower/open'];
    const held = await tapWithAnswerHeld(host, open, () =>
      host.popup().getByRole('button', { name: 'Confirm' }).click(),
    );
    await centreWhileOut(held.release);
    // The role read, the copy check (whose answer would open the settings), and the role read again once
    // the settings are done with.
    await expect.poll(async () => (await host.requestsSince(held.from, '/myRole')).length).toBe(2);
    // The second role read has been seen, so the flow has run to its end. Only then does the
    // absence of a call to open the copy settings mean anything.
    expect(await host.requestsSince(held.from, '/follower/checkCopyTrade')).toHaveLength(1);
    expect(JSON.stringify(await host.callsSince(held.from, 'openNativePage'))).not.toContain('copy');
    await centreStays();
    await host.closeAll('/home/copyTradesSquare');
    expect(host.faults).toEqual([]);
  });
});

describe('the futures preferences', () => {
  beforeAll(() => host.switchAccount('10000002'));

  it('a save answered after Back reaches the host’s stored preference', async () => {
    const prefs = await host.open('/contract/preferences');
    const toggle = prefs.getByRole('switch', { name: 'Auto-add margin for limit orders' });
    // Waits for the stored value to be shown as off. The save expected at the end is true, which
    // holds only if the tap starts from off.
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('false');
    await toggle.click();
    const save: ExchangeRoute = ['POST', 'swap', '/private/user_pref/save'];
    const held = await tapWithAnswerHeld(host, save, () =>
      host.popup().getByRole('button', { name: 'Open', exact: true }).click(),
    );
    await host.back();
    await expect.poll(() => opened('/contract/preferences').count()).toBe(0);
    held.release();
    // Compares the whole list, so a second call or another key would fail as well. The page is
    // already gone, which shows that the host is updated without it.
    await expect
      .poll(() => host.callsSince(held.from, 'setContractTradingPreferences'))
      .toEqual([{ key: 'limitOrderAutoAddIm', value: true }]);
    expect(host.faults).toEqual([]);
  });
});

describe('identity verification', () => {
  beforeAll(() => host.switchAccount(THIRD));

  it('sent with the user centre opened meanwhile: the user centre stays, the form goes', async () => {
    const kyc = await host.open(KYC);
    await kyc.locator('[data-kyc-level="junior"]').getByRole('button', { name: 'Verify now' }).click();
    await host.frame.getByPlaceholder('Search for a country or region').last().fill('united s');
    await host.frame.locator('[data-country-row="US"]').click();
    // Fills in the form and gives back its send button. Sending opens a popup, and the request
    // goes out after the statement there is ticked and confirmed.
    const send = await kycJuniorOf(host, host.shown(JUNIOR), 'X1234567');
    await send.click();
    await host.popup().getByText('I confirm the above').click();
    const commit: ExchangeRoute = ['POST', 'UCenter', '/ucenter/api/kyc_junior/commit/b'];
    const held = await tapWithAnswerHeld(host, commit, () =>
      host.popup().getByRole('button', { name: 'Confirm' }).click(),
    );
    await centreWhileOut(held.release);
    await host.toast('Submitted. Your basic verification is under review.');
    // Checked while the user centre is still on top: the form has to leave from underneath it,
    // without waiting for the person to return.
    await expect.poll(() => opened(JUNIOR).count()).toBe(0);
    await centreStays();
    // The verification page was never closed, so it has to pick up the new status by itself once
    // it is on top again.
    await host.shown(KYC).locator('[data-kyc-level="junior"][data-kyc-status="progress"]').waitFor();
    await host.closeAll(KYC);
    expect(host.faults).toEqual([]);
  }, 60_000);
});

describe('the profile', () => {
  beforeAll(() => host.switchAccount(THIRD));

  it('a nickname answered after Back is told', async () => {
    const centre = await host.open(CENTRE);
    await centre.getByRole('button', { name: 'Edit profile' }).first().click();
    await host.frame.getByPlaceholder('Up to 15 characters').fill('Trader Bo');
    const submit: ExchangeRoute = ['POST', 'UCenter', '/ucenter/api/nickname/submit'];
    const held = await tapWithAnswerHeld(host, submit, () =>
      host.frame.getByRole('button', { name: 'Submit' }).click(),
    );
    await host.back();
    // Back closes the editor and leaves the user centre open, so the missing input is the sign to
    // wait for, not a missing page.
    await expect.poll(() => host.frame.getByPlaceholder('Up to 15 characters').count()).toBe(0);
    held.release();
    await host.toast('Done');
    await host.closeAll(CENTRE);
    expect(host.faults).toEqual([]);
  });

  it('a login password changed after Back is told, and the session ends', async () => {
    const PASSWORD = '/securityCenter/loginPassword';
    const view = await host.open(PASSWORD);
    await view.getByPlaceholder('Enter your current password').fill('Third1234');
    // The exact match is needed because this placeholder is also the beginning of "Enter the new
    // password again", and a loose match would find both fields.
    await view.getByPlaceholder('Enter the new password', { exact: true }).fill('Better1234');
    await view.getByPlaceholder('Enter the new password again').fill('Better1234');
    // Puts more than a minute on the server's clock, so a code sent earlier does not stop a new
    // one. The mark taken next keeps codeFrom from reading an older mail.
    host.server.state.clock.advance(61_000);
    const mailed = await host.mark();
    await view.locator('[data-code-type="email"]').getByText('Send code').click();
    await view.locator('[data-code-type="email"] input').fill(await host.codeFrom(/E-mail/, mailed));
    await throttleOver(host.frame);
    const change: ExchangeRoute = ['POST', 'UCenter', '/ucenter/api/password/change_v3'];
    const held = await tapWithAnswerHeld(host, change, () =>
      view.getByRole('button', { name: 'Confirm' }).click(),
    );
    await host.back();
    await expect.poll(() => opened(PASSWORD).count()).toBe(0);
    held.release();
    await expect
      .poll(() => host.callsSince(held.from, 'showToast'))
      .toContainEqual({ type: 0, message: 'Changed successfully' });
    // The change ends the session, and one logout call is expected for it. Logging in again
    // afterwards gives the next suite a host with a session.
    await expect.poll(async () => (await host.callsSince(held.from, 'logout')).length).toBe(1);
    await host.logIn();
    expect(host.faults).toEqual([]);
  });
});

describe('the account management', () => {
  beforeAll(async () => {
    await host.switchAccount(THIRD);
    // Deleting needs two security items and nothing held.
    const third = accountByUid(THIRD);
    if (!third) throw new Error('no third account');
    // The bound phone is what lets the tests below ask for a mobile code next to the e-mail one.
    bindContact(host.server.state, third, {
      mobile: '91234567',
      mobileCountry: '65',
    });
    emptyFuturesOf(host.server.state, THIRD);
  });

  /** The countdown sheet past its ten seconds, agreed and confirmed. */
  async function confirmSheet(confirm: string): Promise<void> {
    // Eleven seconds on the page's clock clears the ten of the countdown without a real wait.
    await host.page.clock.fastForward(11_000);
    await host.popup().getByRole('checkbox', { name: 'I have read and understood the above' }).click();
    await host.popup().getByRole('button', { name: confirm }).click();
  }

  /** Types the codes of the code page's rows; gives its Submit. */
  async function codes(...types: ('email' | 'mobile')[]) {
    // A minute after the codes before, so that the exchange sends new ones.
    host.server.state.clock.advance(61_000);
    // The rows are done one after the other, each with its own mark, so a code is read from the
    // message its own tap brought. The pattern keeps mail and SMS apart.
    for (const type of types) {
      const row = host.frame.locator(`[data-code-type="${type}"]`).last();
      const from = await host.mark();
      await row.getByText('Send code').click();
      await row.locator('input').fill(await host.codeFrom(type === 'email' ? /E-mail/ : /SMS/, from));
    }
    // Submit is returned untapped, because the caller has to tap it inside the hold.
    const submit = host.frame.getByRole('button', { name: 'Submit' }).last();
    await expect.poll(() => submit.isEnabled()).toBe(true);
    await throttleOver(host.frame);
    return submit;
  }

  it('a deletion applied with the user centre opened meanwhile is shown when the person comes back', async () => {
    const menu = await host.open(MENU);
    await menu.getByText('Delete account').click();
    const page = host.shown(DELETE);
    await page.getByRole('radio', { name: 'I prefer another platform' }).click();
    await page.getByRole('button', { name: 'Proceed' }).click();
    await confirmSheet('Delete account');
    const submit = await codes('email', 'mobile');
    const apply: ExchangeRoute = ['POST', 'UCenter', '/ucenter/api/account_deletion_record'];
    const held = await tapWithAnswerHeld(host, apply, () => submit.click());
    await centreWhileOut(held.release);
    await host.toast('Done');
    await centreStays();
    // Back on top, the deletion page has to show the application itself and no longer offer
    // Proceed.
    await host.shown(DELETE).locator('[data-deletion-status="0"]').waitFor();
    expect(await host.shown(DELETE).getByRole('button', { name: 'Proceed' }).count()).toBe(0);
    // The deletion page and its application are left in place. The next test starts from them, so
    // it cannot run alone.
    expect(host.faults).toEqual([]);
  }, 60_000);

  it('withdrawn with the user centre opened meanwhile: the user centre stays, the deletion page goes', async () => {
    // The panel button moves the application into the state the page shows as -1, where
    // withdrawing it is offered.
    await panel('deletion asks info');
    // Shown again, the page reads the application's new state.
    await host.back();
    await host.shown(MENU).getByText('Delete account').click();
    const asked = host.frame.locator('[data-deletion-status="-1"]');
    await asked.getByRole('button', { name: 'Withdraw application' }).click();
    const withdraw: ExchangeRoute = ['POST', 'UCenter', '/ucenter/api/account_deletion_record/reject'];
    const held = await tapWithAnswerHeld(host, withdraw, () =>
      host.popup().getByRole('button', { name: 'Confirm' }).click(),
    );
    await centreWhileOut(held.release);
    // First the server has dropped the application, then the page goes from beneath the user
    // centre, and only after that is the user centre itself checked.
    await expect.poll(() => host.server.state.login.deletions.has(THIRD)).toBe(false);
    await expect.poll(() => opened(DELETE).count()).toBe(0);
    await centreStays();
    await host.shown(MENU).waitFor();
    await host.closeAll(MENU);
    expect(host.faults).toEqual([]);
  }, 60_000);

  it('frozen with the user centre opened meanwhile: told, logged out, and the user centre stays', async () => {
    // Clears away pages that an earlier test may have left open by stopping midway.
    await host.closeAll(DELETE, MENU);
    const menu = await host.open(MENU);
    await menu.getByText('Freeze account').click();
    await host.shown(FREEZE).getByRole('radio', { name: 'Suspicious logins' }).click();
    await host.shown(FREEZE).getByRole('button', { name: 'Continue' }).click();
    await confirmSheet('Freeze account');
    const submit = await codes('email', 'mobile');
    const freeze: ExchangeRoute = ['POST', 'UCenter', '/app/platform/member/freeze/self_freeze'];
    const held = await tapWithAnswerHeld(host, freeze, () => submit.click());
    // Marked while the answer is still held, so calls made during the code steps stay out of the
    // checks below.
    const from = await host.mark();
    await centreWhileOut(held.release);
    // Read from the log: the user centre's reads, refused once logged out, toast over it at once.
    await expect
      .poll(() => host.callsSince(from, 'showToast'))
      .toContainEqual({ type: 1, message: 'Account frozen' });
    await expect.poll(async () => (await host.callsSince(from, 'logout')).length).toBe(1);
    // The result page must not have been opened, not even beneath the user centre, and the freeze
    // page has to leave as well.
    expect(await opened(FREEZE_RESULT).count()).toBe(0);
    await expect.poll(() => opened(FREEZE).count()).toBe(0);
    // Makes the same check as centreStays but without its Back, since the user centre is the last
    // page left to close.
    await host.settle();
    expect(await host.shown(CENTRE).count()).toBe(1);
    await host.closeAll(CENTRE);
    // The freeze is lifted on the server before the login, so the account is usable again when the
    // session starts.
    await panel('lift freezes');
    await host.logIn();
    expect(host.faults).toEqual([]);
  }, 60_000);
});
