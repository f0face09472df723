// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_ACCOUNTS } from '@devhost/server/demo_accounts.ts';
import { createDemoState, type DemoState } from '@devhost/server/demo_state.ts';
import { bindContact } from '@devhost/server/login_tokens.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import { accountSecurityOf } from '@devhost/server/security_centre_state.ts';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { englishPopupsPerTest, settlePopups } from '@devhost/web/english_popups_per_test.tsx';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { attachTestRouter, pushTestPages } from '@devhost/web/fake_router.ts';
import { hostUserOf } from '@devhost/web/host_state.ts';
import { ZVCountryScene } from '@/common/class/zv_country_scene.ts';
import { UserController } from '@/global/user_controller.ts';
import { container } from '@/platform/container.ts';
import { encodeHostJson, isJsonMap, type JsonMap } from '@/platform/json.ts';
import { hybridRouter } from '@/platform/router/hybrid_router.ts';
import { installPorts } from '@/ports.ts';
import { AppLifecycleObserver } from '@/routes/app_lifecycle_observer.ts';
import { PageContext } from '@/routes/page_context.ts';
import { fetchDevices, removeDevice } from './pages/device_net.ts';
import { DeleteAccountView } from './pages/delete_account_page.tsx';
import { DeviceManagementView, LoginRecordsView } from './pages/device_pages.tsx';
import { SECRET_KEY } from './pages/google_verification_qr_opener.ts';
import { GoogleVerificationBindQrCodeView } from './pages/google_verification_pages.tsx';
import PasskeyListPageView from './pages/passkey_list_page.tsx';
import PhoneEmailEditPageView from './pages/phone_email_edit_page.tsx';
import LoginPasswordPageView from './pages/login_password_page.tsx';
import SecurityCenterPageView from './security_center_page.tsx';

// Vitest lifts this call above the imports, so the pages below already load the replacement.
// Resolving to null gives a widget no animation to play.
vi.mock('@/common/widget/lottie/lottie_player.ts', () => ({
  loadAnimation: () => Promise.resolve(null),
}));

// Runs while the module loads, ahead of the hook that builds a UserController for each test.
installPorts();
/**
 * Collects the REST calls and the toasts that the tests check, and lets a test replace single
 * answers.
 */
const fake = fakeHostPerTest();
// The country picker's list is virtualised; the test document lays nothing out.
englishPopupsPerTest({ list: { viewportHeight: 4000, itemHeight: 60 } });
/**
 * The data behind the exchange, made anew for each test. Changing it alters later answers but
 * tells the page nothing by itself.
 */
let state: DemoState;
/**
 * Kept apart from fake.restReply, so a test can put its own reply in front and still pass the
 * remaining calls on.
 */
let exchange: ReturnType<typeof memoryExchange>;

/**
 * Taken by position, so the type allows undefined; tests that need the account itself throw first
 * when it is missing.
 */
const [DEMO, SECOND, THIRD] = DEMO_ACCOUNTS;
const REMOVE = '/ucenter/api/common_device/remove';

// State, answers and controller are all new for each test. The controller goes in last, when
// whatever it may ask the host for already has an answer.
beforeEach(() => {
  state = createDemoState();
  // The replies close over this constant and not over the module variable, so they stay with this
  // test's state.
  const answer = memoryExchange(state);
  exchange = answer;
  fake.restReply = (params, session) => answer(params, session);
  // The host's own ask for the user record reads the same exchange, so changes made here show.
  fake.userInfoReply = (params, session) => answer(params, session);
  fake.answer(COMMON_CHANNEL, 'aliLogSend', replyWith(true));
  container.put(UserController, new UserController(), { permanent: true });
});

// Views are unmounted while the container is still filled, since their clean-up may look services
// up in it.
afterEach(() => {
  cleanup();
  container.reset();
});

/**
 * Gives the bodies of the calls to exactly this path, oldest first, and an empty array when there
 * were none. Query parameters are not part of it; the device test reads those from the call
 * itself.
 */
const sent = (path: string) =>
  fake.rest.filter((r) => typeof r.path === 'string' && r.path === path).map((r) => r.data as JsonMap);

/** Opens a route's view as the router would, logged in as the account. */
async function openAs(
  account: (typeof DEMO_ACCOUNTS)[number] | undefined,
  route: string,
  args: JsonMap,
  view: ReactNode,
): Promise<void> {
  // The host must know the account before the controller asks: login state first, then the record,
  // forced so that no earlier copy is used.
  fake.state.user = hostUserOf(account);
  await UserController.get().getLoginState();
  await UserController.get().getUserInfo({ force: true });
  // Router and lifecycle observer are in place before the page is pushed.
  attachTestRouter();
  AppLifecycleObserver.install();
  pushTestPages([route, args]);
  // topPage is read after the push, so the view gets the page pushed for it with its arguments,
  // not the one beneath.
  render(<PageContext value={hybridRouter.topPage}>{view}</PageContext>);
  await settlePopups();
}

/** The exchange refuses the first call of the path, then answers as before. */
function refuseFirst(path: string, msg: string): void {
  // Call this before the page opens, or its first load has already gone through. Calls to other
  // paths do not use up the refusal.
  let refused = false;
  fake.restReply = (params, session) => {
    if (refused || params.path !== path) return exchange(params, session);
    refused = true;
    // The refusal travels as a normal reply with a failing code, not as a rejected promise, so it
    // takes the app's own path for server errors, message included.
    return encodeHostJson({ code: 500, msg, data: null });
  };
}

/**
 * The extra microtask lets the first promise step of a click handler finish inside act. Longer
 * work still needs a waitFor after the tap.
 */
async function tap(element: Element): Promise<void> {
  await act(async () => {
    fireEvent.click(element);
    await Promise.resolve();
  });
}

/**
 * Replaces the whole value in one event instead of adding to it, so calling it twice leaves the
 * second text.
 */
function type(input: HTMLElement, value: string): void {
  act(() => {
    fireEvent.input(input, { target: { value } });
  });
}

/**
 * Returns null for a tile that is not drawn, so the checks below read its attributes with optional
 * chaining.
 */
const tile = (name: string) => document.querySelector(`[data-bind-tile="${name}"]`);

describe('the security centre tiles', { timeout: 30_000 }, () => {
  it('show what the account has bound, and follow its record when it is fetched again', async () => {
    await openAs(THIRD, '/securityCenter', {}, <SecurityCenterPageView />);

    // Once the e-mail shows as bound the record has arrived, so the other tiles and the level can
    // be checked without waiting.
    await waitFor(() => {
      expect(tile('email')?.getAttribute('data-bound')).toBe('true');
    });
    expect(tile('phone')?.getAttribute('data-bound')).toBe('false');
    expect(tile('authenticator')?.getAttribute('data-bound')).toBe('false');
    expect(screen.getByText(/Security level/).textContent).toMatch(/Low$/);

    // A phone bound elsewhere: the next fetch of the record shows it.
    if (!THIRD) throw new Error('no third account');
    // This changes the exchange's side only; the page still shows the phone as unbound until the
    // next line fetches.
    bindContact(state, THIRD, { mobile: '91234567', mobileCountry: '65' });
    // The fetch notifies the page's listeners, so it runs inside act. It is forced, as the
    // controller already holds a record.
    await act(() => UserController.get().getUserInfo({ force: true }));
    await waitFor(() => {
      expect(tile('phone')?.getAttribute('data-bound')).toBe('true');
    });
    // One more binding must lift the level off the lowest; the exact new level is left open.
    expect(screen.getByText(/Security level/).textContent).not.toMatch(/Low$/);
  });
});

describe('the login password page', { timeout: 30_000 }, () => {
  // Leaves the form ready to submit. Host answers have to be set before the tap on Confirm, not
  // before the form is filled.
  async function fillForm(): Promise<void> {
    await openAs(SECOND, '/securityCenter/loginPassword', {}, <LoginPasswordPageView />);
    // The blanks at both ends are deliberate: a later test checks that they reach the host
    // untrimmed.
    type(screen.getByPlaceholderText('Enter your current password'), ' Second123 ');
    type(screen.getByPlaceholderText('Enter the new password'), 'Better1234');
    type(screen.getByPlaceholderText('Enter the new password again'), 'Better1234');
    // Fills whichever code rows the page asks for, so the helper does not depend on the account's
    // bindings.
    for (const input of document.querySelectorAll<HTMLInputElement>('[data-code-type] input')) {
      type(input, '123456');
    }
  }

  it('sends nothing without the host’s encryption, and tells so', async () => {
    fake.answer(COMMON_CHANNEL, 'ucenterEncryptPassword', replyWith(null));
    await fillForm();
    await tap(screen.getByRole('button', { name: 'Confirm' }));
    // Waiting for the toast first shows that the submission has ended; an empty list checked
    // earlier would prove nothing.
    await waitFor(() => {
      expect(fake.toasts.map((t) => t.message)).toContain('That did not work, please try again');
    });
    expect(sent('/ucenter/api/password/change_v3')).toEqual([]);
  });

  it('hands the host the passwords exactly as typed, blanks and all', async () => {
    const typed: string[] = [];
    fake.answer(COMMON_CHANNEL, 'ucenterEncryptPassword', (args) => {
      if (isJsonMap(args) && typeof args.password === 'string') typed.push(args.password);
      return 'sealed';
    });
    await fillForm();
    await tap(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => {
      expect(sent('/ucenter/api/password/change_v3')).toHaveLength(1);
    });
    // Two entries, the old password and then the new one; the repeated entry is not handed over
    // for encryption.
    expect(typed).toEqual([' Second123 ', 'Better1234']);
    // Both fields carry the host's answer and neither typed password. A partial match leaves room
    // for other fields, such as the codes.
    expect(sent('/ucenter/api/password/change_v3')[0]).toMatchObject({
      oldPwd: 'sealed',
      newPwd: 'sealed',
      type: 'CHANGE_PASSWORD',
      account: 'second@tovrel.test',
    });
  });
});

describe('the authenticator QR page', { timeout: 30_000 }, () => {
  // The first column only names the case; the last says whether the page has something to show and
  // to bind.
  it.each([
    ['a key', 'JBSWY3DPEHPK3PXP', true],
    ['no key', '', false],
  ])('with %s', async (_name, secret, shown) => {
    await openAs(
      DEMO,
      '/securityCenter/googleVerificationBindQrCode',
      { [SECRET_KEY]: secret },
      <GoogleVerificationBindQrCodeView />,
    );
    const qr = document.querySelector('[data-qr-text]');
    expect(qr !== null).toBe(shown);
    if (qr) {
      // The label is percent-encoded: %20 is a space and %40 the at sign, so it reads as the
      // account with a blank on either side, in brackets.
      expect(qr.getAttribute('data-qr-text')).toBe(
        'otpauth://totp/ZV(%20demo%40tovrel.test%20)?secret=JBSWY3DPEHPK3PXP',
      );
    }
    const bind = screen.getByRole('button', { name: 'Bind' });
    // A button may be disabled natively or through ARIA, and either counts. Binding is possible
    // exactly when there is a key.
    expect(bind.hasAttribute('disabled') || bind.getAttribute('aria-disabled') === 'true').toBe(!shown);
    // The key's row copies it, and says so.
    expect(screen.getByRole('button', { name: `${secret} Copy`.trim() })).toBeTruthy();
  });
});

describe('the phone and e-mail page', { timeout: 30_000 }, () => {
  const openPhoneBinding = () =>
    openAs(
      SECOND,
      '/securityCenter/phoneEmailEdit',
      { phoneEmailEditPageType: 0 },
      <PhoneEmailEditPageView />,
    );

  it('lets the code go for a number typed after the country was set', async () => {
    // The second account's country is chosen for it as the page opens; the number comes after.
    await openPhoneBinding();
    // The country has to be there before the number is typed, as that order is what the test is
    // about.
    await waitFor(() => {
      expect(screen.queryByText('+65')).toBeTruthy();
    });
    // Looked up anew on each call, because a redraw may replace the button. The first match is
    // taken, since the page can show more than one.
    const send = () => screen.getAllByRole('button', { name: 'Send code' })[0] as HTMLElement;
    // The disabled mark may sit on the button or on an element around it; closest covers both.
    const enabled = () => send().closest('[aria-disabled="true"]') === null;
    expect(enabled()).toBe(false);
    type(screen.getByPlaceholderText('Enter your phone number'), '91234567');
    await waitFor(() => {
      expect(enabled()).toBe(true);
    });
  });

  it('keeps a country picked while the account’s own was still being looked up', async () => {
    // The page's own lookup is answered last, and fails: it must not take the pick back.
    const later = Date.now() + 3_600_000;
    // Moves the country lookup's clock one hour ahead, 3,600,000 ms. The test needs a request that
    // it can hold back, and the wait below passes only when one is made.
    ZVCountryScene.now = () => later;
    // Does nothing until the held request arrives and puts its own resolver here.
    let release: () => void = () => undefined;
    let held = false;
    fake.restReply = (params, session) => {
      // Only the first country request is held; the ones after it are answered at once, so the
      // picker can fill while the page still waits.
      if (held || params.path !== '/platform/country/v2') return exchange(params, session);
      held = true;
      return new Promise<string>((resolve) => {
        release = () => {
          resolve(encodeHostJson({ code: 500, msg: 'busy', data: null }));
        };
      });
    };
    await openPhoneBinding();
    await waitFor(() => {
      expect(held).toBe(true);
    });
    // While the country is unknown its button reads '--', and tapping it opens the picker.
    await tap(screen.getByText('--').closest('[role="button"]') as Element);
    const singapore = await waitFor(() => {
      const row = document.querySelector('[data-country-row="SG"]')?.closest('[role="button"]');
      // Throwing makes waitFor try again, and leaves a row that is known to exist.
      if (!row) throw new Error('no picker row');
      return row;
    });
    await tap(singapore);
    await waitFor(() => {
      expect(document.querySelector('[data-country="SG"]')).toBeTruthy();
    });
    release();
    // Gives the late failure time to run through the page. Without this the check below could pass
    // before the failure had any chance to undo the pick.
    await settlePopups();
    expect(document.querySelector('[data-country="SG"]')).toBeTruthy();
    // The clock is static on the class and no hook here resets it, so it is put back for the tests
    // that follow.
    ZVCountryScene.now = () => Date.now();
  });

  // The placeholder names where the code was sent, so it shows that the old phone or e-mail is
  // asked, not the new one.
  it.each([
    [1, 'mobile', 'Code sent to your phone', SECOND],
    [3, 'email', 'Code sent to your e-mail', SECOND],
  ])('mode %i asks the %s code of the address being replaced', async (mode, row, hint, account) => {
    await openAs(
      account,
      '/securityCenter/phoneEmailEdit',
      { phoneEmailEditPageType: mode },
      <PhoneEmailEditPageView />,
    );
    const input = await waitFor(() => {
      const found = document.querySelector(`[data-code-type="${row}"] input`);
      if (!found) throw new Error(`no ${row} row`);
      return found;
    });
    expect(input.getAttribute('placeholder')).toBe(hint);
  });
});

describe('the passkey list', { timeout: 30_000 }, () => {
  it('shows a failed first load as an error with its retry, which loads the rows', async () => {
    refuseFirst('/ucenter/api/passkey/list', 'The passkey service is busy');
    await openAs(DEMO, '/securityCenter/passkeyList', {}, <PasskeyListPageView />);
    // Any of three wordings is accepted, so the test depends on there being a retry and not on its
    // exact label.
    const retry = await waitFor(() => screen.getByRole('button', { name: /Retry|Reload|Try again/ }));
    await tap(retry);
    // The rows themselves are a virtual list, which draws none here: the count tells they came.
    await waitFor(() => {
      expect(screen.getByText('4 of 5 passkeys used')).toBeTruthy();
    });
    expect(fake.toasts.map((t) => t.message)).toContain('The passkey service is busy');
  });
});

// The paths are compared exactly, so the login history keeps the form without a leading slash that
// the page sends.
describe.each([
  ['devices', '/ucenter/api/common_device/query', DeviceManagementView, 'data-device'],
  ['recent logins', 'ucenter/api/login/history', LoginRecordsView, 'data-login-record'],
] as const)('the %s list', { timeout: 30_000 }, (_, path, View, row) => {
  it('shows a failed first page as an error with its retry, which loads the rows', async () => {
    refuseFirst(path, 'The security service is busy');
    // A virtual list draws nothing where nothing is laid out. The mock gives it a height of 2000
    // with rows of 120, room for about 17 rows, so real rows can be counted.
    await openAs(
      DEMO,
      '/securityCenter',
      {},
      <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 120 }}>
        <View />
      </VirtuosoMockContext.Provider>,
    );
    const retry = await waitFor(() => screen.getByRole('button', { name: 'Reload' }));
    // The error stands in place of the list, not above a partly filled one.
    expect(document.querySelectorAll(`[${row}]`)).toHaveLength(0);
    await tap(retry);
    await waitFor(() => {
      expect(document.querySelectorAll(`[${row}]`).length).toBeGreaterThan(0);
    });
    // The retry has to take the error away as well as bring the rows.
    expect(screen.queryByRole('button', { name: 'Reload' })).toBeNull();
    expect(fake.toasts.map((t) => t.message)).toContain('The security service is busy');
  });
});

describe('the account deletion page', { timeout: 30_000 }, () => {
  it('shows a failed first read as an error with its retry, which reads the form', async () => {
    refuseFirst('/ucenter/api/account_deletion_record', 'The account service is busy');
    await openAs(DEMO, '/securityCenter/manageAccount/delete', {}, <DeleteAccountView />);
    // Here the message is looked for on the page itself, while the list tests look for it among
    // the toasts.
    expect(await screen.findByText('The account service is busy')).toBeTruthy();
    await tap(screen.getByRole('button', { name: 'Reload' }));
    expect(await screen.findByRole('button', { name: 'Proceed' })).toBeTruthy();
    expect(screen.queryByText('The account service is busy')).toBeNull();
  });

  it('asks a logged-out person to log in, where a reload cannot help', async () => {
    // Set before opening, because openAs reads the login state first.
    fake.state.loggedIn = false;
    await openAs(undefined, '/securityCenter/manageAccount/delete', {}, <DeleteAccountView />);
    expect(await screen.findByText('Log in to see this')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Reload' })).toBeNull();
  });
});

describe('removing a device', { timeout: 30_000 }, () => {
  it('goes by the device’s own id, and sends nothing for one without an id', async () => {
    // An empty element is enough: the functions under test need a session and a router, but no
    // page.
    await openAs(DEMO, '/securityCenter', {}, <div />);
    if (!DEMO) throw new Error('no demo account');
    // Taken before the removal and read after it, so the last checks rely on this being the
    // exchange's own list and not a copy.
    const devices = accountSecurityOf(state.securityCentre, DEMO).devices;
    // Two pages are read so that there are enough rows to choose from; a page that fails counts as
    // empty.
    const rows = [...((await fetchDevices(1))?.items ?? []), ...((await fetchDevices(2))?.items ?? [])];
    const idless = rows.find((d) => d.id === null);
    expect(idless).toBeDefined();
    if (idless) expect(await removeDevice(idless)).toBe(false);
    // A false result alone could also follow a refused request, so the absence of any call is
    // checked too.
    expect(fake.rest.filter((r) => r.path === REMOVE)).toHaveLength(0);

    // The second row: not the first, so an index would name another device.
    const target = rows.filter((d) => d.id !== null)[1];
    if (!target) throw new Error('too few devices');
    expect(await removeDevice(target)).toBe(true);
    // The id travels as a query parameter, which is why the sent helper, which reads bodies, is
    // not used.
    expect(fake.rest.find((r) => r.path === REMOVE)?.params).toEqual({ id: target.id });
    expect(devices.map((d) => d.id)).not.toContain(target.id);
    // The first device must survive, which it would not if the removal had simply taken the top
    // row.
    expect(devices.some((d) => d.deviceName === rows[0]?.deviceName)).toBe(true);
  });
});
