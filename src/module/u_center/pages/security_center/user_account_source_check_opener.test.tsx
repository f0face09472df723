// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { mountPopupStage } from '@devhost/web/verification_test_helper.ts';
import { englishTexts } from '@devhost/web/l10n_en.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { UserController } from '@/global/user_controller.ts';
import { container } from '@/platform/container.ts';
import { encodeHostJson, type JsonValue } from '@/platform/json.ts';
import { hybridRouter } from '@/platform/router/hybrid_router.ts';
import { installPorts } from '@/ports.ts';
import { popupRoutes } from '@/routes/popup_routes.ts';
import { AccountSourceCheckModel } from './account_source_check_model.ts';
import { UserAccountSourceCheckDialog } from './user_account_source_check_opener.tsx';

// Tapped on the page on top.
const onTop = () => ({ page: hybridRouter.topPage, popup: null, mounted: true });

installPorts();

/**
 * Starts as a no-op so that the teardown can call it even when the setup failed before mounting
 * the stage.
 */
let unmountStage: () => void = () => undefined;

const fake = fakeHostPerTest();

// Gives each case fresh texts, a fresh popup stage and a new user controller. The host's user has
// no passkey, which decides how the binding page opens in the case that follows the Next button.
beforeEach(() => {
  RuntimeEnv.getInstance().localizedMap = { ...englishTexts };
  unmountStage = mountPopupStage();
  container.put(UserController, new UserController(), { permanent: true });
  fake.answer(
    COMMON_CHANNEL,
    'getUserInfo',
    replyWith(encodeHostJson({ memberId: '10000003', email: 'third@tovrel.test', isRegisterPasskey: false })),
  );
});

afterEach(() => {
  unmountStage();
  cleanup();
  container.reset();
  RuntimeEnv.getInstance().localizedMap = {};
});

/**
 * Sets the reply for REST requests from here on; a non-zero code makes it a failure. It replaces
 * the previous reply rather than queueing behind it, so one case can fail first and succeed later.
 */
const bound = (data: JsonValue, code = 0) => {
  fake.restReply = () => encodeHostJson({ code, msg: code === 0 ? 'success' : 'Busy', data });
};
/**
 * Pairs each item's name with its checked state in document order, so one comparison covers what
 * is offered, in which order and which one is chosen.
 */
const rows = () =>
  within(screen.getByRole('radiogroup'))
    .getAllByRole('radio')
    .map((r) => [r.getAttribute('data-bind-item'), r.getAttribute('aria-checked')]);
const pages = () => hybridRouter.pages.map((p) => [p.pageName, p.arguments.phoneEmailEditPageType ?? null]);

/**
 * Starts the check inside act but returns its promise without awaiting it there: the promise may
 * stay open until a dialog button is tapped, and the test has to do the tapping. The non-null
 * assertion is needed because TypeScript can't see that the callback assigns the variable.
 */
function check(): Promise<boolean> {
  let pending!: Promise<boolean>;
  act(() => {
    pending = UserAccountSourceCheckDialog.show(onTop());
  });
  return pending;
}

describe('the security-binding precheck', () => {
  // Each row has exactly two of the three items bound, the smallest number that passes.
  it.each<[string, JsonValue]>([
    ['e-mail and phone', { email: 'a@b.c', mobile: '8123', needGoogleAuth: false }],
    ['e-mail and authenticator', { email: 'a@b.c', mobile: '', needGoogleAuth: true }],
  ])('lets the action go on with %s bound, showing nothing', async (_what, data) => {
    bound(data);
    await expect(check()).resolves.toBe(true);
    expect(popupRoutes.routes).toEqual([]);
    // Matches just the listed fields, so the request may carry others.
    expect(fake.rest[0]).toMatchObject({
      method: 'GET',
      path: '/ucenter/api/secure/check',
      showLoading: true,
      header: { module: 'UCenter', isPrivateApi: true, isNeedSign: false, RemoveTokenTag: '' },
    });
  });

  it.each<[string, JsonValue, string[][]]>([
    [
      'only the authenticator',
      { email: '', needGoogleAuth: true },
      [
        ['phone', 'true'],
        ['email', 'false'],
      ],
    ],
    [
      'nothing',
      { email: null, mobile: '', needGoogleAuth: false },
      [
        ['authenticator', 'true'],
        ['phone', 'false'],
        ['email', 'false'],
      ],
    ],
  ])('offers the unbound items with %s bound, the first chosen', async (_what, data, items) => {
    bound(data);
    const answer = check();
    // The dialog appears after the check's reply arrives, so the test has to wait for it before
    // reading the rows.
    await screen.findByRole('radiogroup');
    expect(rows()).toEqual(items);
    expect(screen.getByText('Secure your account')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await expect(answer).resolves.toBe(false);
    // Cancelling leaves the page stack as it was, with the root page alone.
    expect(pages()).toEqual([['/', null]]);
  });

  it('opens the chosen binding a quarter second after the dialog closes, and stops the action', async () => {
    bound({ email: '', mobile: '', needGoogleAuth: true });
    const answer = check();
    await screen.findByRole('radiogroup');
    // The phone is chosen at first, so this tap shows that the opener follows the reported choice
    // and not its starting value.
    fireEvent.click(screen.getByText('E-mail'));
    expect(rows()).toEqual([
      ['phone', 'false'],
      ['email', 'true'],
    ]);
    // Taken before the tap, so the measured time covers the whole delay.
    const confirmed = Date.now();
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => {
      expect(popupRoutes.routes).toEqual([]);
    });
    // The dialog is gone but the delay is still running, so no page may be open yet.
    expect(pages()).toEqual([['/', null]]);
    await expect(answer).resolves.toBe(false);
    // The delay is 250 ms; the limit of 240 leaves room for timer and clock rounding.
    expect(Date.now() - confirmed).toBeGreaterThanOrEqual(240);
    // Through the page's own opener: a user without a passkey proves the change on the page.
    await waitFor(() => {
      // The opener doesn't await the page, so the page may arrive after the answer. The 2 is the
      // route value of binding an e-mail address.
      expect(pages()).toEqual([
        ['/', null],
        ['/securityCenter/phoneEmailEdit', 2],
      ]);
    });
  });

  // The guard spans the whole check, from the request to the closing of the dialog. The second
  // call comes while the request is pending and the third while the dialog is open; both get
  // false, and the request count stays at one.
  it('answers a second tap false at once while the first waits: one check sent, one dialog shown', async () => {
    bound({ needGoogleAuth: false });
    const first = check();
    await expect(check()).resolves.toBe(false);
    await screen.findByRole('radiogroup');
    expect(fake.rest).toHaveLength(1);
    expect(popupRoutes.routes).toHaveLength(1);
    await expect(check()).resolves.toBe(false);
    expect(fake.rest).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await expect(first).resolves.toBe(false);
  });

  // Both replies end without a usable model, which stops the action without a dialog. The
  // successful check afterwards shows that a failure releases the guard.
  it.each<[string, JsonValue, number]>([
    ['a failed check', null, 500],
    ['a reply of the wrong shape', { needGoogleAuth: 'yes' }, 0],
  ])('stops the action after %s, and a later check runs again', async (_what, data, code) => {
    bound(data, code);
    await expect(check()).resolves.toBe(false);
    expect(popupRoutes.routes).toEqual([]);
    bound({ email: 'a@b.c', mobile: '1' });
    await expect(check()).resolves.toBe(true);
  });
});

describe('AccountSourceCheckModel', () => {
  // A binding is needed when fewer than two of the three items are bound. Empty strings and
  // missing fields count as unbound, so {} needs one.
  it.each<[JsonValue, boolean]>([
    [{ email: 'a', mobile: 'b' }, false],
    [{ email: 'a', needGoogleAuth: true }, false],
    [{ mobile: 'b', needGoogleAuth: true }, false],
    [{ email: 'a', mobile: '', needGoogleAuth: false }, true],
    [{ email: '', mobile: '', needGoogleAuth: true }, true],
    [{}, true],
  ])('%j needs a binding: %s', (json, needBind) => {
    // The cast gets the table's wider JSON type past the parameter type of fromJson.
    expect(AccountSourceCheckModel.fromJson(json as never).needBind).toBe(needBind);
  });
});
