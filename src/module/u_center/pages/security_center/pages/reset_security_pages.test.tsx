// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RECOVERY_REJECT_CODE } from '@devhost/server/account_safety_routes.ts';
import { createDemoState, type DemoState } from '@devhost/server/demo_state.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import { englishPopupsPerTest } from '@devhost/web/english_popups_per_test.tsx';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { renderTestPage } from '@devhost/web/render_test_page.tsx';
import { VerifyCode2FAType } from '@/constants/enums/verify_code_2fa_type.ts';
import type { JsonMap } from '@/platform/json.ts';
import { setDeviceUiPort } from '@/plugin/dependencies/device_ui_port.ts';
import { container } from '@/platform/container.ts';
import { installPorts } from '@/ports.ts';
import { popupRoutes } from '@/routes/popup_routes.ts';
import { ResetSecurityParams } from '@/module/verify_code/reset_security_params.ts';
import { ResetSecurityVerificationFillInfoFirstStep } from './reset_security_fill_info_first_step.tsx';
import { ContactProofForm } from './reset_security_contact_proof_form.ts';
import { ResetSecurityFillInfoController } from './reset_security_fill_info_controller.ts';
import { ResetSecurityVerificationFillInfoSecondStep } from './reset_security_fill_info_second_step.tsx';
import { preCheckApiParams } from './reset_security_verification_controller.ts';
import { ResetSecurityVerificationView } from './reset_security_verification_page.tsx';
import { SendVerifyCodeParams } from '@/module/verify_code/send_verify_code_params.ts';
import { SecureVerifyCodeScene } from '@/constants/secure_verify_code_scene.ts';
import { UserAccountType } from '@/plugin/common/user_account_type.ts';

// The animation loader answers null, so the pages draw without a player. Vitest hoists this call
// above the imports, and the pages therefore load with the mock in place.
vi.mock('@/common/widget/lottie/lottie_player.ts', () => ({
  loadAnimation: () => Promise.resolve(null),
}));

installPorts();
const fake = fakeHostPerTest();
englishPopupsPerTest();

const DEMO = '10000001';
let state: DemoState;

// Each test gets a fresh demo state and a fresh request log. The log entry is written before the
// in-memory exchange answers, so a request that is refused counts as sent too.
beforeEach(() => {
  state = createDemoState();
  const answer = memoryExchange(state);
  sent = [];
  fake.restReply = (params, session) => {
    sent.push(params);
    return answer(params, session);
  };
  // Camera permission and an action sheet that picks entry 0 let a tap on the proof box run
  // through to an upload without a dialog to answer.
  fake.state.permissions.set('camera', 'granted');
  // The photo picker's sheet has the one camera entry.
  setDeviceUiPort({ confirm: () => Promise.resolve(true), actionSheet: () => Promise.resolve(0) });
});

// The pages are unmounted first, then the device port is taken out and open popups are closed, so
// that the next test finds none of them.
afterEach(() => {
  cleanup();
  setDeviceUiPort(null);
  popupRoutes.closeAll();
});

/**
 * Declared after the hook that assigns it, which works because the hook runs once the module has
 * been evaluated. `requestsTo` reads the variable on each call and so sees the current test's log.
 */
let sent: JsonMap[] = [];
const requestsTo = (path: string) => sent.filter((r) => r.path === path);

const QUERY = '/ucenter/api/security_lost/query_processing';
const DEMO_KEYS = { token: 'login-token', isPrivateApi: true, email: 'demo@tovrel.test', isBindGoogle: true };
/**
 * A button may be switched off by `aria-disabled` or by the native attribute; either counts. A
 * missing button makes `getByRole` throw rather than return false.
 */
const disabled = (name: string) => {
  const button = screen.getByRole('button', { name });
  return button.getAttribute('aria-disabled') === 'true' || (button as HTMLButtonElement).disabled;
};

describe('the entry page', () => {
  // -1 stores a rejected request, 0 one in review, and null stores nothing. The record must be
  // there before the page renders, since the page asks for it on opening.
  const open = (status: -1 | 0 | null) => {
    if (status !== null) {
      state.login.recoveries.set(DEMO, {
        status,
        rejectReasonCode: status === -1 ? RECOVERY_REJECT_CODE : null,
        lost: { email: false, mobile: false, google: true },
        newEmail: '',
        newMobile: '',
        newMobileCountry: '',
      });
    }
    renderTestPage('/securityCenter/resetSecurityVerification', ResetSecurityVerificationView, DEMO_KEYS);
  };

  it('shows a request in review, its title and the button that leaves', async () => {
    open(0);
    await screen.findByText('Request submitted');
    expect(screen.getByRole('button', { name: 'Got it' })).toBeTruthy();
  });

  it("shows a rejection with the host's text; submitting again shows the form without asking again", async () => {
    open(-1);
    await screen.findByText(/did not show the account owner clearly/);
    // The count is taken after the rejection has shown, so the comparison below proves that the
    // button opens the form without a further query.
    const asked = requestsTo(QUERY).length;
    fireEvent.click(screen.getByRole('button', { name: 'Submit again' }));
    await screen.findByText('Authenticator verification is no longer available');
    expect(requestsTo(QUERY)).toHaveLength(asked);
  });

  it('offers the bound methods without an open request; reset waits for a tick', async () => {
    open(null);
    const row = await screen.findByRole('checkbox', {
      name: 'E-mail verification (demo@tovrel.test) is no longer available',
    });
    expect(disabled('Reset')).toBe(true);
    fireEvent.click(row);
    expect(disabled('Reset')).toBe(false);
    // A logged-in user's query rides on the session: private, no remove-token tag.
    expect(requestsTo(QUERY)[0]).toMatchObject({ header: { isPrivateApi: true, RemoveTokenTag: '' } });
  });

  // The request log is read after the notice has appeared; an empty token thus stops the page
  // before its first query.
  it('without a token says so and sends nothing', async () => {
    renderTestPage('/securityCenter/resetSecurityVerification', ResetSecurityVerificationView, {
      ...DEMO_KEYS,
      token: '',
    });
    await screen.findByText(/cannot be started from here/);
    expect(requestsTo(QUERY)).toEqual([]);
  });
});

describe('the account-activity step', () => {
  // Ticking No trades unticks Spot and clears its text as well. Hiding the field would not prove
  // the clearing, so Spot is ticked once more and the returning field has to be empty.
  it('shows the pairs field only while its kind is ticked; no trades empties both', async () => {
    const next = vi.fn();
    render(<ResetSecurityVerificationFillInfoFirstStep onNext={next} />);
    expect(disabled('Next')).toBe(true);
    expect(screen.getByText('No assets')).toBeTruthy();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Spot' }));
    const pairs = await screen.findByPlaceholderText('Enter trading pairs, such as BTC/USDT');
    await userEvent.setup().type(pairs, 'BTC/USDT');
    expect(screen.getByRole('checkbox', { name: 'No trades' }).getAttribute('aria-checked')).toBe('false');
    fireEvent.click(screen.getByRole('checkbox', { name: 'No trades' }));
    expect(screen.queryByPlaceholderText('Enter trading pairs, such as BTC/USDT')).toBeNull();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Spot' }));
    const again = await screen.findByPlaceholderText<HTMLInputElement>(
      'Enter trading pairs, such as BTC/USDT',
    );
    expect(again.value).toBe('');
  });
});

describe('the contact-and-proof step', () => {
  const params = new ResetSecurityParams('second-1', false, 'second@tovrel.test', '81234567', '65', false);

  // The account's e-mail is still bound, so the set of lost methods holds the phone alone and the
  // step asks for a number and an SMS code.
  it('for a lost phone beside a bound e-mail: one chip, the phone pair, a photo; submit follows the proof', async () => {
    const submit = vi.fn();
    // As the page's controller makes and starts it.
    const form = new ContactProofForm(params, new Set([VerifyCode2FAType.mobile]), 'submit-1');
    form.start();
    render(<ResetSecurityVerificationFillInfoSecondStep form={form} onSubmit={submit} />);
    expect(screen.getAllByTestId('reset-chip').map((chip) => chip.textContent)).toEqual([
      'Unbind phone number',
    ]);
    expect(screen.getByText('Phone number to reach you')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Enter an e-mail address')).toBeNull();
    // The phone's country comes preset from the account's.
    await screen.findByText('+65');
    const user = userEvent.setup();
    await user.type(screen.getByPlaceholderText('Phone number'), '91234567');
    await user.type(screen.getByPlaceholderText('SMS verification code'), '123456');
    fireEvent.click(screen.getByRole('checkbox', { name: 'I have read and understood the above' }));
    // Number, code and terms are complete by now, so the missing photo is what keeps the button
    // off.
    expect(disabled('Submit')).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: 'Take a photo holding your identity document' }));
    const remove = await screen.findByRole('button', { name: 'Delete' });
    expect(disabled('Submit')).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(submit).toHaveBeenCalledTimes(1);
    // The untouched e-mail goes out as an empty string, and the country code has no plus sign
    // although the field shows +65.
    expect(submit.mock.calls[0]?.[0]).toMatchObject({
      newEmail: '',
      newMobileCountryCode: '65',
      contactMobile: '91234567',
      mobileCheckCode: '123456',
      verificationPhoto: expect.stringMatching(/^upload\//) as unknown,
    });

    // Removing the proof takes the button away again (a tap after the shared 500 ms tap throttle).
    await new Promise((resolve) => setTimeout(resolve, 600));
    fireEvent.click(remove);
    await screen.findByRole('button', { name: 'Take a photo holding your identity document' });
    expect(disabled('Submit')).toBe(true);
    // The test made the form itself, so it has to dispose of it; unmounting the step does not.
    form.dispose();
  });
});

describe('the information page controller', () => {
  const params = new ResetSecurityParams('second-1', false, 'second@tovrel.test', '81234567', '65', false);
  // The container is shared by the tests here, so it is emptied after each one, even when an
  // assertion fails before the deletion.
  afterEach(() => container.reset());

  it('starts the second step as the page starts, and closes it with the page', async () => {
    const page = container.put(
      ResetSecurityFillInfoController,
      new ResetSecurityFillInfoController(null, {
        resetSecurityParams: params,
        resetTypes: ['mobile'],
        submitAuthToken: 'submit-1',
      }),
    );
    const form = page.contactProof;
    // The dial code may arrive after the start, so it is polled for; '65' shows that the country
    // of the parameters reached the form.
    await vi.waitFor(() => {
      expect(form?.dialCode).toBe('65');
    });
    if (!form) throw new Error('no form');
    // The spy goes in before the deletion, which is the act that has to call `dispose`, and
    // exactly once.
    const dispose = vi.spyOn(form, 'dispose');
    container.delete(ResetSecurityFillInfoController);
    expect(dispose).toHaveBeenCalledTimes(1);
  });

  // The arguments lack `submitAuthToken`; the null form is the condition on which the page shows
  // its no-token notice.
  it('makes no form without a submit token', () => {
    const page = new ResetSecurityFillInfoController(null, { resetSecurityParams: params });
    expect(page.contactProof).toBeNull();
  });
});

describe('the code requests of the recovery', () => {
  const params = new ResetSecurityParams('second-1', false, 'second@tovrel.test', '81234567', '65', false);

  it('before the pre-check: the token names the account, no address goes', () => {
    const sender = new SendVerifyCodeParams(
      SecureVerifyCodeScene.resetSecurityCheck,
      preCheckApiParams(params),
    );
    // `toEqual` refuses extra keys, so this proves that neither the e-mail address nor, below, the
    // phone number is sent, though `params` holds both.
    expect(sender.buildEmailBody()).toEqual({
      type: 'SECURITY_LOST_RECORD_SUBMIT_PRE_CHECK',
      secondAuthToken: 'second-1',
    });
    expect(sender.buildMobileBody()).toEqual({
      smsChannelType: 'SMS',
      country: '65',
      type: 'SECURITY_LOST_RECORD_SUBMIT_PRE_CHECK',
      secondAuthToken: 'second-1',
    });
    expect(sender.buildHeader(UserAccountType.email)).toMatchObject({ isPrivateApi: false });
  });

  it('on the contact step: the codes go to the addresses typed there, with the submit token', () => {
    const form = new ContactProofForm(params, new Set([VerifyCode2FAType.email]), 'submit-1');
    // The spaces around the address check that it is trimmed before it goes out.
    form.email.text = ' reach@tovrel.test ';
    form.mobile.text = '91234567';
    const email = form.sender(UserAccountType.email).params;
    if (!(email instanceof SendVerifyCodeParams)) throw new Error('not the scene sender');
    expect(email.buildEmailBody()).toEqual({
      email: 'reach@tovrel.test',
      type: 'SECURITY_LOST_RECORD_SUBMIT',
      securityLostSubmitToken: 'submit-1',
    });
    // The sender was asked for by the e-mail type, yet it builds the phone body from the same form
    // as well.
    expect(email.buildMobileBody()).toMatchObject({ mobile: '91234567' });
    form.dispose();
  });
});
