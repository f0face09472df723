/*
 * Drives the controllers of the risk page and of the travel-rule form without rendering them, on a
 * fake host. Time is faked, so a countdown moves only when a test advances it. The risk page's
 * controller lives in the container, and deleting it there plays the part of leaving the page. The
 * form's tests replace `WithdrawHelper.continueWithdraw`, so they end at the parameters handed
 * over and submit nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_ACCOUNTS, newAccount } from '@devhost/server/demo_accounts.ts';
import { createDemoState } from '@devhost/server/demo_state.ts';
import { openAccount } from '@devhost/server/login_tokens.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { heldReplies } from '@devhost/web/held_replies.ts';
import { hostUserOf } from '@devhost/web/host_state.ts';
import { englishTexts } from '@devhost/web/l10n_en.ts';
import { UserController } from '@/global/user_controller.ts';
import { container } from '@/platform/container.ts';
import { setLocalizedTexts } from '@/util/localized_strings.ts';
import { CodeVASPModel } from '../model/code_vasp_model.ts';
import { WithdrawCheckChainEntity } from '../model/withdraw_check_chain_entity.ts';
import { WidthDrawRiskController } from './width_draw_risk_controller.ts';
import { WithdrawHelper } from './withdraw_helper.ts';
import { ZVWithdrawInfoCommitController } from './zv_withdraw_info_commit_controller.ts';
import { boundRoute } from '@/routes/navigator.ts';

// Set once for the whole file, so texts and toasts can be compared with `englishTexts`.
setLocalizedTexts(
  { localizedMap: englishTexts, localLocalizedMap: {}, locale: { languageCode: 'en' } },
  () => undefined,
);
const fake = fakeHostPerTest();

beforeEach(() => {
  // Faked before a controller is made, so that the timers it starts belong to the fake clock.
  vi.useFakeTimers();
  container.put(UserController, new UserController(), { permanent: true });
});

afterEach(() => {
  // Emptied while the fake clock still stands: a timer cleared on the way out is then cleared on
  // the clock that started it.
  container.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the risk page', () => {
  async function risk(args: Record<string, unknown>) {
    const controller = new WidthDrawRiskController(args);
    container.put(WidthDrawRiskController, controller);
    // Advancing by 0 ms lets pending promises and due timers run without using up a second, so the
    // countdown still has its starting value.
    await vi.advanceTimersByTimeAsync(0);
    return controller;
  }

  // The last column is the expected countdown. The text "true" has its own row because a mere
  // truthiness check would accept it.
  it.each<[string, unknown, number]>([
    ['true starts the countdown', true, 60],
    ['the text "true" does not', 'true', 0],
    ['absent does not', undefined, 0],
  ])('"isAutoCountdown" %s', async (_what, isAutoCountdown, countdown) => {
    expect((await risk({ isAutoCountdown })).countdown).toBe(countdown);
  });

  it('counts down once a second to 0; a reload leaves the countdown alone', async () => {
    const controller = await risk({ isAutoCountdown: true });
    await vi.advanceTimersByTimeAsync(1000);
    expect(controller.countdown).toBe(59);
    await controller.requestUserInfo(false);
    expect(controller.countdown).toBe(59);
    // One tick took 60 to 59, so these 59 seconds bring it exactly to 0; the 5 seconds after them
    // show that it stops there and does not go negative.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(controller.countdown).toBe(0);
    await vi.advanceTimersByTimeAsync(5000);
    expect(controller.countdown).toBe(0);
  });

  // The number picks the user: 0 is the phone-only account made in the test, 1 the demo account at
  // that index.
  it.each<[string, number, string]>([
    ['an e-mail user gets the e-mail texts', 1, englishTexts.zv_common_resend_email ?? ''],
    ['a user without e-mail the phone texts', 0, englishTexts.zv_common_resend ?? ''],
  ])('%s', async (_what, account, resend) => {
    const phoneOnly = newAccount({
      uid: '10000102',
      nickName: 'Phone',
      email: '',
      mobile: '81234567',
      mobileCountry: '65',
    });
    const state = createDemoState();
    openAccount(state, phoneOnly);
    // The exchange and the host's user are both set before `risk` makes the controller, since the
    // text is read right after that.
    fake.userInfoReply = memoryExchange(state);
    fake.state.user = hostUserOf(account === 0 ? phoneOnly : DEMO_ACCOUNTS[1]);
    expect((await risk({})).resendText).toBe(resend);
  });
});

describe('the risk page’s resend', () => {
  const NOTICE = '/withdraw/verify/notification';

  // Opens a risk page whose resend request stays unanswered until the test releases it, which
  // gives the test time to act while the message is out.
  async function heldResend() {
    const exchange = memoryExchange(createDemoState());
    // The captcha's token from the exchange; the message as sent, whatever the withdrawal.
    const replies = heldReplies(fake, (params, session) =>
      typeof params.path === 'string' && params.path.includes(NOTICE)
        ? JSON.stringify({ code: 0, msg: 'success', data: null })
        : exchange(params, session),
    );
    replies.hold(NOTICE);
    // The id is odd and above `Number.MAX_SAFE_INTEGER`, so a number could not hold it exactly; it
    // has to reach the request as the same text.
    const controller = new WidthDrawRiskController({ withdrawId: '9007199254742001' });
    container.put(WidthDrawRiskController, controller);
    await vi.advanceTimersByTimeAsync(0);
    // Without `isAutoCountdown` the page starts at 0, so a later 60 can only come from the resend.
    expect(controller.countdown).toBe(0);
    return { replies, controller };
  }

  it('after Back while its message is out, the answer is told and starts no countdown', async () => {
    const { replies, controller } = await heldResend();
    void controller.sendAuthenticationCode();
    // Waits until the request has really arrived, so the page is left with its message out and not
    // before it was sent.
    const sent = await replies.nth(0);
    container.delete(WidthDrawRiskController);
    sent.release();
    await vi.waitFor(() => {
      expect(sent.answered).toBe(true);
    });
    // An answered reply does not mean that the controller has gone on from it; this turn lets that
    // code run, so a countdown started by it would show below.
    await vi.advanceTimersByTimeAsync(0);
    expect([controller.countdownTimer, controller.countdown]).toEqual([null, 0]);
    expect(fake.toasts.map((t) => t.message)).toContain(englishTexts.zv_common_send_success);
  });

  it('tapped three times while its message is out sends one and says "Sent" once', async () => {
    const { replies, controller } = await heldResend();
    const first = controller.sendAuthenticationCode();
    // The second tap follows in the same run, before the first can have been answered; the third
    // comes once the request is known to be held. Both moments must be covered by the guard.
    void controller.sendAuthenticationCode();
    const sent = await replies.nth(0);
    void controller.sendAuthenticationCode();
    sent.release();
    await first;
    expect(replies.held).toHaveLength(1);
    expect(sent.fields).toEqual({ withdrawId: '9007199254742001' });
    // The whole list is compared, so an ignored tap may not add a loading or success toast of its
    // own.
    expect(fake.toasts.map((t) => t.message)).toEqual([
      englishTexts.zv_common_loading_tip,
      englishTexts.zv_common_send_success,
    ]);
    expect(controller.countdown).toBe(60);
  });
});

describe('the travel-rule form', () => {
  function form() {
    const wData = WithdrawCheckChainEntity.fromJson({ type: 1 });
    const parameters: Record<string, unknown> = { currency: 'USDT', amount: '1000', chain: 'TRC20' };
    // The entity and the controller share this one object, so what a confirmation writes can be
    // read from the `parameters` returned here.
    wData.parameters = parameters as never;
    // The second platform has no `vaspName`; the test of the unnamed platform relies on it.
    const vaspData = CodeVASPModel.fromJson({
      vasp: true,
      vaspInfoList: [{ vaspName: 'Hanbit', vaspEntityId: 'v1' }, { vaspEntityId: 'v2' }],
    });
    const controller = new ZVWithdrawInfoCommitController({ vaspData, wData, parameters });
    // Called by hand, as this controller is not put into the container.
    controller.onInit();
    vi.spyOn(WithdrawHelper, 'continueWithdraw').mockResolvedValue();
    return { controller, parameters };
  }

  it.each<[string, boolean, Record<string, string>, boolean]>([
    ['an individual with both names', false, { firstName: 'Minji', lastName: 'Kim' }, true],
    ['an individual without a first name', false, { lastName: 'Kim' }, false],
    ['blanks count as content', false, { firstName: ' ', lastName: ' ' }, true],
    ['a company needs its three names', true, { company: 'Acme', ownerFirst: 'A' }, false],
    ['a company with them', true, { company: 'Acme', ownerFirst: 'A', ownerLast: 'B' }, true],
  ])('confirm enabled: %s', (_what, company, names, enabled) => {
    const { controller } = form();
    controller.selectPlatform(controller.platforms[0] ?? ({} as never));
    controller.firstNameInput.text = names.firstName ?? '';
    controller.lastNameInput.text = names.lastName ?? '';
    controller.companyNameInput.text = names.company ?? '';
    controller.ownerFirstNameInput.text = names.ownerFirst ?? '';
    controller.ownerLastNameInput.text = names.ownerLast ?? '';
    // Set last, so that the button is judged with the platform, the texts and the type all in
    // place.
    controller.setCompany(company);
    expect(controller.confirmEnabled).toBe(enabled);
  });

  it('a platform without a name cannot be confirmed', () => {
    const { controller } = form();
    controller.selectPlatform(controller.platforms[1] ?? ({} as never));
    controller.firstNameInput.text = 'a';
    controller.lastNameInput.text = 'b';
    // Brings the button up to date after typing: the false below then comes from the unnamed
    // platform, not from a state older than the names.
    controller.updateButtonState();
    expect(controller.confirmEnabled).toBe(false);
  });

  it("switching the type drops the other type's keys from the submission", async () => {
    const { controller, parameters } = form();
    controller.selectPlatform(controller.platforms[0] ?? ({} as never));
    controller.companyNameInput.text = 'Acme';
    controller.ownerFirstNameInput.text = 'A';
    controller.ownerLastNameInput.text = 'B';
    controller.setCompany(true);
    // A null context and a route without a page are enough here, because the step that would use
    // them is replaced.
    await controller.confirmWithdraw(null, boundRoute(null));
    controller.firstNameInput.text = 'Minji';
    controller.lastNameInput.text = 'Kim';
    // The company texts stay in their inputs, so their keys can be missing below only because of
    // the type, not because the fields are empty.
    controller.setCompany(false);
    await controller.confirmWithdraw(null, boundRoute(null));
    // Both confirmations wrote to this object. The company's name keys are gone, `isCompany` went
    // from true to false, and the currency, amount and chain came through unchanged.
    expect(parameters).toEqual({
      currency: 'USDT',
      amount: '1000',
      chain: 'TRC20',
      isVasp: true,
      beneficiaryVaspEntityId: 'v1',
      isCompany: false,
      beneficiaryLastName: 'Kim',
      beneficiaryFirstName: 'Minji',
    });
  });
});
