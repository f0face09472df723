// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_ACCOUNTS } from '@devhost/server/demo_accounts.ts';
import { createDemoState, type DemoState } from '@devhost/server/demo_state.ts';
import { latestCodeSentTo } from '@devhost/server/inbox.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import { makeWebLoginCode, webLoginOf, type QrCodeKind } from '@devhost/server/qr_login_routes.ts';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { englishPopupsPerTest } from '@devhost/web/english_popups_per_test.tsx';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { heldReplies } from '@devhost/web/held_replies.ts';
import { hostUserOf } from '@devhost/web/host_state.ts';
import { englishTexts } from '@devhost/web/l10n_en.ts';
import { attachTestRouter, pushTestPages } from '@devhost/web/fake_router.ts';
import { answerCodeForm } from '@devhost/web/verification_test_helper.ts';
import { VerifyCode2FAType } from '@/constants/enums/verify_code_2fa_type.ts';
import { UserController } from '@/global/user_controller.ts';
import { container } from '@/platform/container.ts';
import type { JsonMap } from '@/platform/json.ts';
import { hybridRouter } from '@/platform/router/hybrid_router.ts';
import { installPorts } from '@/ports.ts';
import { AppLifecycleObserver } from '@/routes/app_lifecycle_observer.ts';
import { pop } from '@/routes/stack_top.ts';
import { PageContext } from '@/routes/page_context.ts';
import { VerifyCodeOrPasskeyHelper } from '@/module/verify_code/verify_code_or_passkey_helper.ts';
import { VerifyCodeResultModel, VerifyResultModel } from '@/module/verify_code/verify_result_model.ts';
import { presetTypesOf, secondAuthCodeOf } from './qr_code_auth_controller.ts';
import QrCodeAuthPage from './qr_code_auth_page.tsx';

// Vitest hoists this above the imports, so the pages get the stub and render without any animation
// data.
vi.mock('@/common/widget/lottie/lottie_player.ts', () => ({
  loadAnimation: () => Promise.resolve(null),
}));

installPorts();
const fake = fakeHostPerTest();
englishPopupsPerTest();
let state: DemoState;

// Every test gets its own demo state, and the exchange answers from that same object. That is why
// a test can make a login code in `state` beforehand and read the login's answer and cancel count
// from it afterwards.
beforeEach(() => {
  state = createDemoState();
  const answer = memoryExchange(state);
  fake.restReply = (params, session) => answer(params, session);
  fake.answer(COMMON_CHANNEL, 'aliLogSend', replyWith(true));
  container.put(UserController, new UserController(), { permanent: true });
});

// Unmounting comes first, while the container still holds the controllers the components use.
afterEach(() => {
  cleanup();
  container.reset();
});

/** The QR calls the module made, in order: path and what was sent. */
const QR_PATH = '/ucenter/api/qrcode/';
const PASSKEY_CHECK = '/ucenter/api/passkey/passkey_check';
/**
 * Drops the common prefix, so '/ucenter/api/qrcode/confirm' is listed as 'confirm'. Comparing the
 * whole list checks the order of the calls and also that no further one, such as a stray cancel,
 * was made.
 */
const qrCalls = () =>
  fake.rest.flatMap((r) =>
    typeof r.path === 'string' && r.path.startsWith(QR_PATH)
      ? [{ path: r.path.slice(QR_PATH.length), data: r.data as JsonMap, header: r.header as JsonMap }]
      : [],
  );

/**
 * Asks the router's stack, not the DOM: `openWith` renders the page as a fixed element, which
 * stays in the document after its route is popped.
 */
const onPage = () => hybridRouter.pages.some((p) => p.pageName === '/qrCodeAuth');

/**
 * Opens the page on a login code of the given kind and returns that code. 'empty' pushes the page
 * without a `qrCode` argument, which the page turns into an empty code.
 */
async function openWith(kind: QrCodeKind | 'empty'): Promise<string> {
  const code = kind === 'empty' ? '' : makeWebLoginCode(state, kind);
  // The login state has to be known before the page renders, because the controller's `onReady`
  // closes the page of a user who is not logged in.
  await UserController.get().getLoginState();
  attachTestRouter();
  // Page controllers go with their page, as in the app.
  AppLifecycleObserver.install();
  // Pushed before the render, as `PageContext` is given whatever page is on top at that moment.
  pushTestPages(['/qrCodeAuth', kind === 'empty' ? {} : { qrCode: code }]);
  render(
    <PageContext value={hybridRouter.topPage}>
      <QrCodeAuthPage />
    </PageContext>,
  );
  return code;
}

/** An e-mail-code login of the third account, authorised once with a wrong code. */
async function refusedOnce(): Promise<string> {
  // Set before `openWith`, which reads the login state.
  fake.state.user = hostUserOf(DEMO_ACCOUNTS[2]);
  const code = await openWith('email');
  await screen.findByText('203.0.113.24');
  fireEvent.click(authorise());
  // The form takes one tap in half a second, a window a tap of the test before may still hold: a timer of
  // that length set now fires after the throttle's own.
  await new Promise((done) => setTimeout(done, 500));
  await answerCodeForm({ email: '000000' });
  // On return the refusal may still be on its way to the page: the wait is for the confirm request
  // to be recorded, not for its answer to be handled.
  await waitFor(() => {
    expect(qrCalls().map((c) => c.path)).toEqual(['scan', 'confirm']);
  });
  return code;
}

/**
 * Looks the button up anew at each call, so a test reads its present state after a redraw.
 */
const authorise = () => screen.getByRole('button', { name: englishTexts.zv_ucenter_authorize });

describe('the second check of a web login', () => {
  // Null counts as kind 0, so both ask for the e-mail code. Kind 7 is outside the known ones:
  // nothing is preset and no code is sent.
  it.each<[number | null, string[], string | null]>([
    [null, ['email'], 'e'],
    [0, ['email'], 'e'],
    [1, ['mobile'], 's'],
    [2, ['google'], 'g'],
    [7, [], null],
  ])('kind %s asks for %s and sends that code', (kind, asked, sent) => {
    expect([...presetTypesOf(kind)].map((t: VerifyCode2FAType) => t.name)).toEqual(asked);
    // Three different values, so a code taken from the wrong field would show.
    const result = VerifyResultModel.ofCodes(new VerifyCodeResultModel('e', 's', 'g'));
    expect(secondAuthCodeOf(result, kind)).toBe(sent);
  });
});

// Each case walks the page through the exchange and the code form: seconds on a loaded machine.
describe('QrCodeAuthPage', { timeout: 20_000 }, () => {
  it('opened while logged out closes at once and tells the exchange nothing', async () => {
    fake.state.loggedIn = false;
    await openWith('none');
    await waitFor(() => {
      expect(onPage()).toBe(false);
    });
    // No scan was made, and no cancel either: `onReady` marks the login as answered before it
    // closes the page, which makes the cancel in `onClose` return early.
    expect(qrCalls()).toEqual([]);
  });

  it('shows where the login comes from and, without a second check, confirms once and closes', async () => {
    const code = await openWith('none');
    // The wait is needed before the tap, as the authorise button stays disabled until the scan's
    // answer is in.
    await screen.findByText('203.0.113.24');
    expect(screen.getByText('Chrome 131 on macOS')).toBeTruthy();
    expect(screen.getByText('www.tovrel.test')).toBeTruthy();
    fireEvent.click(authorise());
    await waitFor(() => {
      expect(onPage()).toBe(false);
    });
    // Closing the page also asks for a cancel; its absence here shows that a confirmed login
    // counts as answered.
    expect(qrCalls().map((c) => c.path)).toEqual(['scan', 'confirm']);
    // Without a second check both proofs are sent as empty strings, the code in the body and the
    // passkey token in the header.
    const confirm = qrCalls()[1];
    expect(confirm?.data).toEqual({ qrCode: code, pass: true, secondAuthCode: '' });
    expect(confirm?.header.passkeyAuthToken).toBe('');
    expect(webLoginOf(state, code)?.answer).toBe('confirmed');
  });

  it("masks the user's e-mail behind an eye and hides the phone row of a user without one", async () => {
    fake.state.user = hostUserOf(DEMO_ACCOUNTS[2]);
    await openWith('none');
    await screen.findByText('203.0.113.24');
    // The rows follow the user record the page asks for beside the scan, which may come after it.
    await waitFor(() => {
      // Both rows are checked together. The missing phone row alone would pass too early, before
      // the user record has arrived.
      expect(screen.getByText(englishTexts.zv_user_email ?? '')).toBeTruthy();
      expect(screen.queryByText(englishTexts.zv_common_phone_number ?? '')).toBeNull();
    });
  });

  it('an expired code shows the exchange message, keeps authorising off, and leaving cancels once', async () => {
    const code = await openWith('expired');
    await waitFor(() => {
      expect(fake.toasts.map((t) => t.message)).toContain(
        'The QR code has expired, please refresh it on the web page',
      );
    });
    // The failed scan left `scanInfo` null, which is what keeps the button off.
    expect((authorise() as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: englishTexts.zv_common_close }));
    await waitFor(() => {
      expect(onPage()).toBe(false);
    });
    // The cancel is asked for twice, by the close button and again by `onClose` as the page goes;
    // the controller's `answered` flag lets one through.
    expect(qrCalls().map((c) => c.path)).toEqual(['scan', 'cancel']);
    expect(webLoginOf(state, code)?.cancels).toBe(1);
  });

  it('without a code says so and sends nothing, not even a cancel', async () => {
    await openWith('empty');
    await waitFor(() => {
      expect(fake.toasts.map((t) => t.message)).toContain(englishTexts.zv_ucenter_scan_qr_result_err);
    });
    // Leaves by the cancel button, where the expired case uses the close button; both lead to
    // `cancelLogin`, which sends nothing for an empty code.
    fireEvent.click(screen.getByRole('button', { name: englishTexts.zv_common_cancel }));
    await waitFor(() => {
      expect(onPage()).toBe(false);
    });
    expect(qrCalls()).toEqual([]);
  });

  it('a code the exchange refuses keeps the form open; a right one confirms and closes both', async () => {
    const code = await refusedOnce();
    expect(onPage()).toBe(true);
    fireEvent.click(
      within(document.querySelector('[data-code-type="email"]') as HTMLElement).getByText('Send code'),
    );
    await waitFor(() => {
      expect(latestCodeSentTo(state, 'third@tovrel.test')).toMatch(/^\d{6}$/);
    });
    // Read after the wait above has seen six digits, so the code belongs to the request just made.
    const sent = latestCodeSentTo(state, 'third@tovrel.test');
    // The form takes one tap in half a second.
    await new Promise((done) => setTimeout(done, 500));
    await answerCodeForm({ email: sent });
    await waitFor(() => {
      // The scan, the refused confirmation and the accepted one make three.
      expect(qrCalls()).toHaveLength(3);
    });
    await waitFor(() => {
      expect(onPage()).toBe(false);
    });
    expect(qrCalls().at(-1)?.data).toEqual({ qrCode: code, pass: true, secondAuthCode: sent });
    // The form and the page are both gone, leaving the root alone.
    expect(hybridRouter.pages.map((p) => p.pageName)).toEqual(['/']);
    expect(webLoginOf(state, code)).toMatchObject({ answer: 'confirmed', cancels: 0 });
  });

  it("a passkey user's proof goes as the check's token, with no code; only this page closes", async () => {
    const code = await openWith('authenticator');
    await screen.findByText('203.0.113.24');
    fireEvent.click(authorise());
    await waitFor(() => {
      expect(onPage()).toBe(false);
    });
    const confirm = qrCalls().at(-1);
    expect(confirm?.data).toEqual({ qrCode: code, pass: true, secondAuthCode: '' });
    expect(confirm?.header.passkeyAuthToken).toMatch(/^[\w-]{40}$/);
    // The proof's own page has closed by itself by then, so popping it again in `onVerify` must
    // not take another page off the stack.
    expect(hybridRouter.pages.map((p) => p.pageName)).toEqual(['/']);
    expect(webLoginOf(state, code)?.answer).toBe('confirmed');
  });

  it('a tap while the passkey proof is checked, its page already closed, starts no second proof', async () => {
    const replies = heldReplies(fake, fake.restReply);
    // Holding this reply keeps `onVerify` waiting, and with it the submission the first tap
    // started.
    replies.hold(PASSKEY_CHECK);
    const code = await openWith('authenticator');
    await screen.findByText('203.0.113.24');
    fireEvent.click(authorise());
    const check = await replies.nth(0);
    // Waits until the proof's page has left the document, so the second tap lands on the login
    // page as a user's would.
    await waitFor(() => {
      expect(document.querySelector('[data-passkey-state]')).toBeNull();
    });
    // Installed after the first proof has started, so the spy sees calls from the second tap
    // alone.
    const proofs = vi.spyOn(VerifyCodeOrPasskeyHelper.prototype, 'run');
    fireEvent.click(authorise());
    // A proof starts within the tap.
    expect(proofs).not.toHaveBeenCalled();
    proofs.mockRestore();
    check.release();
    await waitFor(() => {
      expect(onPage()).toBe(false);
    });
    const asked = (path: string) => fake.rest.filter((r) => r.path === path).length;
    // One challenge and one check over the whole test confirm that the second tap added no request
    // of its own.
    expect([asked('/ucenter/api/passkey/validate_challenge'), asked(PASSKEY_CHECK)]).toEqual([1, 1]);
    expect(qrCalls().map((c) => c.path)).toEqual(['scan', 'confirm']);
    expect(webLoginOf(state, code)?.answer).toBe('confirmed');
  });

  it('the system back while the confirmation is out still cancels a login the exchange refused', async () => {
    const replies = heldReplies(fake, fake.restReply);
    replies.hold(`${QR_PATH}confirm`);
    const code = await openWith('none');
    await screen.findByText('203.0.113.24');
    fireEvent.click(authorise());
    const confirm = await replies.nth(0);
    // The page goes while the confirmation is unanswered, so the controller puts its cancel off
    // until that answer comes.
    await pop();
    expect(onPage()).toBe(false);
    // The refusal leaves the login unanswered, which releases the cancel that was waiting.
    confirm.fail(12002, 'The QR code has expired');
    await waitFor(() => {
      expect(webLoginOf(state, code)?.cancels).toBe(1);
    });
    expect(qrCalls().map((c) => c.path)).toEqual(['scan', 'confirm', 'cancel']);
  });

  it('the system back after a refused confirmation sends one cancel', async () => {
    const code = await refusedOnce();
    // The phone's back closes the form, then the page.
    await pop();
    // The form's pop sends nothing to the exchange; this one closes the page. With no confirmation
    // out any more, the cancel goes at once.
    await pop();
    await waitFor(() => {
      expect(webLoginOf(state, code)?.cancels).toBe(1);
    });
    expect(qrCalls().map((c) => c.path)).toEqual(['scan', 'confirm', 'cancel']);
  });
});
