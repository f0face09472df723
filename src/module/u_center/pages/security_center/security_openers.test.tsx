// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { fakeHostPerTest, hostFails, replyWith } from '@devhost/web/fake_host.ts';
import { englishTexts } from '@devhost/web/l10n_en.ts';
import { mountPopupStage } from '@devhost/web/verification_test_helper.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { UserController } from '@/global/user_controller.ts';
import { container } from '@/platform/container.ts';
import { encodeHostJson, type JsonMap } from '@/platform/json.ts';
import { hybridRouter } from '@/platform/router/hybrid_router.ts';
import { installPorts } from '@/ports.ts';
import {
  GoogleVerificationBindFirstPage,
  GoogleVerificationEditVerifyPage,
  PhoneEmailEditPage,
  PhoneEmailEditPageType,
} from './pages/security_openers.ts';
import { SecurityCenterPage } from './security_center_opener.ts';
import { BoundRoute } from '@/routes/navigator.ts';

// Tapped on the page on top.
const onTop = () => ({ page: hybridRouter.topPage, popup: null, mounted: true });

installPorts();
const fake = fakeHostPerTest();
/**
 * Starts as a no-op so that the clean-up can call it without a check; each test's set-up replaces
 * it.
 */
let unmountStage: () => void = () => undefined;

/**
 * The plain case: an e-mail and a password, but no phone, authenticator or passkey. A test
 * overrides just the field that sends an opener another way.
 */
const USER: JsonMap = {
  memberId: '10000001',
  account: 'demo@tovrel.test',
  email: 'demo@tovrel.test',
  mobile: '',
  secondAuthType: 0,
  hasPassword: true,
  isRegisterPasskey: false,
};

/** The host's user record, as the openers read it. */
function hostUser(fields: JsonMap = {}): void {
  // Fields given by the test win over the base record. Calling this again replaces the answer,
  // which one test uses to bring the host back after a refusal.
  fake.answer(COMMON_CHANNEL, 'getUserInfo', replyWith(encodeHostJson({ ...USER, ...fields })));
}

/**
 * The answer is set before the fetch, so the controller ends up holding exactly this record.
 */
async function loggedInUser(fields: JsonMap = {}): Promise<void> {
  hostUser(fields);
  await UserController.get().getUserInfo();
}

/** Pages above the root view, with the arguments each was pushed with. */
const pushed = () =>
  hybridRouter.pages.filter((page) => page.pageName !== '/').map((page) => [page.pageName, page.arguments]);

// The tests find dialogs and buttons by their English text, so the texts and the popup stage are
// ready before an opener runs.
beforeEach(() => {
  RuntimeEnv.getInstance().localizedMap = { ...englishTexts };
  unmountStage = mountPopupStage();
  fake.answer(COMMON_CHANNEL, 'aliLogSend', replyWith(true));
  container.put(UserController, new UserController(), { permanent: true });
});

// The stage and the views come down before the container they may still use is emptied.
afterEach(() => {
  unmountStage();
  cleanup();
  container.reset();
  // This object is shared by all tests, so its texts are cleared by hand.
  RuntimeEnv.getInstance().localizedMap = {};
});

describe('the security openers while logged out', () => {
  // Runs after the outer hook, so the controller exists already but has not yet been asked for the
  // login state.
  beforeEach(() => {
    fake.state.loggedIn = false;
  });

  it('the security centre sends the user to the login page instead', async () => {
    await SecurityCenterPage.show(new BoundRoute(hybridRouter.topPage));
    await waitFor(() => {
      // Only the names are compared, which leaves the login page's arguments open.
      expect(pushed().map(([name]) => name)).toEqual(['/profile/login']);
    });
  });

  it.each<[string, () => Promise<void>]>([
    ['the authenticator', () => GoogleVerificationBindFirstPage.show(onTop(), { withContainer: true })],
    ['the phone binding', () => PhoneEmailEditPage.show(onTop(), PhoneEmailEditPageType.bindPhone)],
    ['the e-mail change', () => PhoneEmailEditPage.show(onTop(), PhoneEmailEditPageType.modifyEmail)],
  ])('%s opens nothing, not even the login page', async (_what, open) => {
    // The opener can be awaited directly because it has no page to wait for. If it opened one,
    // this line would hang until that page closed.
    await open();
    expect(pushed()).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the security openers while logged in', () => {
  it('the security centre opens with no arguments and settles when it is popped', async () => {
    let settled = false;
    const shown = SecurityCenterPage.show(new BoundRoute(hybridRouter.topPage)).then(() => {
      settled = true;
    });
    await waitFor(() => {
      expect(pushed()).toEqual([['/securityCenter', {}]]);
    });
    // The page is on top but not closed, so a promise that had settled by now would be too early.
    expect(settled).toBe(false);
    void hybridRouter.pop();
    await shown;
  });

  it('the authenticator starts binding in a container of its own when asked', async () => {
    await loggedInUser();
    // Not awaited here, since it settles only after the pop further down; awaiting it at once
    // would block the test.
    const shown = GoogleVerificationBindFirstPage.show(onTop(), { withContainer: true });
    await waitFor(() => {
      expect(pushed()).toEqual([['/securityCenter/googleVerificationBindFirst', {}]]);
    });
    // The first container is called 'initial'; any other id shows that the page got one of its
    // own.
    expect(hybridRouter.topContainer?.uniqueId).not.toBe('initial');
    expect(GoogleVerificationBindFirstPage.withContainer).toBe(true);
    void hybridRouter.pop();
    await shown;
  });

  it('the authenticator asks a user without a password to set one first, and opens no binding', async () => {
    await loggedInUser({ hasPassword: false });
    const shown = GoogleVerificationBindFirstPage.show(onTop());
    await screen.findByText(englishTexts.zv_uc_tip_set_password ?? '');
    fireEvent.click(screen.getByRole('button', { name: englishTexts.zv_user_set_password }));
    await waitFor(() => {
      // The password page opens in place of the binding page, so there is a single entry and no
      // token.
      expect(pushed()).toEqual([['/securityCenter/loginPassword', { passkeyAuthToken: null }]]);
    });
    void hybridRouter.pop();
    await shown;
    // Closing the password page does not lead on to the binding: the user has to ask for it again.
    expect(pushed()).toEqual([]);
  });

  it('the authenticator offers a bound user to unbind, then opens the unbinding verification', async () => {
    // secondAuthType 2 marks the authenticator as bound, which turns the same opener from binding
    // to unbinding.
    await loggedInUser({ secondAuthType: 2 });
    const shown = GoogleVerificationBindFirstPage.show(onTop());
    await screen.findByText(englishTexts.zv_google_2fa_unbind_dialog_desc ?? '');
    fireEvent.click(screen.getByRole('button', { name: englishTexts.zv_common_confirm }));
    await waitFor(() => {
      // The false flag tells the verification page that it is unbinding. The token is null because
      // this user has no passkey.
      expect(pushed()).toEqual([
        [
          '/securityCenter/googleVerificationEditVerify',
          { passkeyAuthToken: null, GoogleVerificationEditVerifyBindOrUnbindKey: false },
        ],
      ]);
    });
    void hybridRouter.pop();
    await shown;
  });

  it.each<[string, () => Promise<void>]>([
    ['the phone binding', () => PhoneEmailEditPage.show(onTop(), PhoneEmailEditPageType.bindPhone)],
    ['the unbinding verification', () => GoogleVerificationEditVerifyPage.verify(onTop(), { isBind: false })],
  ])(
    '%s opens nothing when the record its passkey check reads is refused, and tells so',
    async (_what, open) => {
      // The record loads well first and is refused only afterwards, so the failure meets the
      // opener's own check and not the set-up.
      await loggedInUser();
      fake.answer(COMMON_CHANNEL, 'getUserInfo', hostFails('290001', 'Refused for the test'));
      await open();
      expect(pushed()).toEqual([]);
      expect(fake.toasts.map((t) => t.message)).toContain('Refused for the test');
      // Not left busy: the next try goes through.
      hostUser();
      // The same opener runs again with the host restored. Had the failed try left it marked as
      // busy, no page would be pushed.
      const again = open();
      await waitFor(() => {
        expect(pushed()).toHaveLength(1);
      });
      void hybridRouter.pop();
      await again;
    },
  );

  // Runs over the type's own list of values, so a value added there is tested without a change
  // here.
  it.each(PhoneEmailEditPageType.values.map((type) => [type.name, type] as const))(
    'the phone and e-mail page opens in %s without a token for a user with no passkey',
    async (_name, type) => {
      await loggedInUser();
      const shown = PhoneEmailEditPage.show(onTop(), type);
      await waitFor(() => {
        expect(pushed()).toEqual([
          ['/securityCenter/phoneEmailEdit', { passkeyAuthToken: null, phoneEmailEditPageType: type.value }],
        ]);
      });
      // Busy until its page closes: a second opener meanwhile does nothing.
      await PhoneEmailEditPage.show(onTop(), PhoneEmailEditPageType.bindEmail);
      // Still one page: the second call returned without pushing, although it asked for a
      // different type.
      expect(pushed()).toHaveLength(1);
      void hybridRouter.pop();
      await shown;
    },
  );
});
