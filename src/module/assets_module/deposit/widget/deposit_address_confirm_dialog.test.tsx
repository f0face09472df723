// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { fakeHostPerTest, hostFails, replyWith } from '@devhost/web/fake_host.ts';
import { heldReplies } from '@devhost/web/held_replies.ts';
import { attachTestRouter } from '@devhost/web/fake_router.ts';
import { createDemoState } from '@devhost/server/demo_state.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import { englishTexts } from '@devhost/web/l10n_en.ts';
import { encodeHostJson } from '@/platform/json.ts';
import { setLocalizedTexts } from '@/util/localized_strings.ts';
import { DepositACDialogType } from '@/constants/enums/deposit_a_c_dialog_type.ts';
import { buildDepositAddressConfirmDialog } from './deposit_address_confirm_dialog.tsx';
import { ZVDepositeMemoTipsAlert } from './zv_deposite_memo_tips_alert.tsx';

const fake = fakeHostPerTest();
const texts = (localizedMap: Readonly<Record<string, string>>) =>
  setLocalizedTexts({ localizedMap, localLocalizedMap: {}, locale: { languageCode: 'en' } }, () => undefined);
/**
 * Strips the Unicode direction controls U+202A to U+202E, which are invisible but would break a
 * plain comparison with the expected sentence. Null and undefined become an empty string.
 */
const plain = (text: string | null | undefined) => (text ?? '').replace(/[\u202A-\u202E]/g, '');

beforeAll(() => {
  texts(englishTexts);
});

afterAll(() => {
  texts({});
});

// Builds the exchange anew for each test and creates the address before the clock is faked, so
// this setup still runs on real timers.
beforeEach(async () => {
  const exchange = memoryExchange(createDemoState());
  // The dialog comes with an address the account holds: the exchange sends no notice without one.
  await exchange(
    {
      method: 'POST',
      path: '/platform/asset/api/deposit/address/create',
      data: { currency: 'USDT', chainName: 'TRC20' },
    },
    'devhost-session-10000001',
  );
  // With shouldAdvanceTime off, the clock moves only when a test advances it, which makes the
  // seconds on the button exact.
  vi.useFakeTimers({
    shouldAdvanceTime: false,
    toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'],
  });
  // The default answer to REST calls; a test that needs a refusal or a delay replaces or wraps it.
  fake.restReply = (params, session) => exchange(params, session);
  attachTestRouter();
});

// Unmounting comes first, so the dialog's effect cleanup clears its interval with the same fake
// timers that created it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Advancing by 0 ms lets waiting promises and due timers finish inside act without using up a
 * second of the countdown.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));

/** The dialog as its opener builds it: the host's user record is read first. */
async function show(type: DepositACDialogType, countdown = 0) {
  const onConfirm = vi.fn();
  // The promise is kept rather than awaited at once, because the builder first waits for the
  // host's user record and the flush below gives that answer room to arrive.
  const dialog = buildDepositAddressConfirmDialog({
    type,
    countdown,
    currency: 'USDT',
    chainName: 'TRC20',
    onConfirm,
  });
  await flush();
  render(await dialog);
  return onConfirm;
}

const NOTICE = '/platform/asset/api/deposit/notice/secure';
/**
 * Found by position because its label changes with the countdown; the dialog lists the send button
 * before Confirm.
 */
const sendButton = () => screen.getAllByRole('button')[0];
const confirmButton = () => screen.getByRole('button', { name: 'Confirm' });

describe('the deposit security notice', () => {
  // The rows cover the choice of contact: an e-mail address wins even when a mobile number is
  // there too, the number is used when it stands alone, and two dashes appear when both are empty.
  // The dialog type picks between the sentence for a notice already sent and the one offering to
  // send it.
  it.each<[string, Record<string, string> | null, DepositACDialogType, string]>([
    [
      'e-mail, sent',
      { email: 'demo@tovrel.test', mobile: '' },
      DepositACDialogType.sended,
      'We have sent a notice about this deposit address to demo@tovrel.test.',
    ],
    [
      'e-mail, to send',
      { email: 'demo@tovrel.test', mobile: '8123' },
      DepositACDialogType.toSend,
      'We can send a notice about this deposit address to demo@tovrel.test, so you can check it is ours.',
    ],
    [
      'phone',
      { email: '', mobile: '81234567' },
      DepositACDialogType.sended,
      'We have sent a notice about this deposit address to 81234567.',
    ],
    [
      'neither',
      { email: '', mobile: '' },
      DepositACDialogType.sended,
      'We have sent a notice about this deposit address to --.',
    ],
  ])('names where the notice goes: %s', async (_what, user, type, text) => {
    // Must be set before show runs, since the builder reads the user record once, before anything
    // is rendered.
    fake.answer(COMMON_CHANNEL, 'getUserInfo', replyWith(user ? encodeHostJson(user) : null));
    await show(type);
    await flush();
    expect(plain(document.body.textContent)).toContain(text);
  });

  it('opens all the same, without the contact, when the host cannot read the user', async () => {
    // The builder turns this failure into a null record, so the sentence naming the contact is
    // left out while the buttons stay usable.
    fake.answer(COMMON_CHANNEL, 'getUserInfo', hostFails());
    await show(DepositACDialogType.sended);
    expect(confirmButton()).toBeTruthy();
    expect(plain(document.body.textContent)).not.toContain('We have sent a notice');
  });

  it('offers the do-not-remind box only when it opened by itself, and hands its value over', async () => {
    const onConfirm = await show(DepositACDialogType.sended);
    await flush();
    const box = screen.getByText("Don't show this again for 30 days");
    act(() => {
      box.click();
    });
    act(() => {
      confirmButton().click();
    });
    // The 0 is the remaining time: no notice was sent from this dialog, so no countdown ever
    // started.
    expect(onConfirm).toHaveBeenCalledWith(true, 0);
    // Removes the first dialog, otherwise its checkbox text would still be in the document when
    // the second one is searched.
    cleanup();
    await show(DepositACDialogType.toSend);
    await flush();
    expect(screen.queryByText("Don't show this again for 30 days")).toBeNull();
  });

  it('sends the notice, then counts down once a second with the button disabled until 0', async () => {
    const onConfirm = await show(DepositACDialogType.toSend);
    await flush();
    act(() => {
      sendButton()?.click();
    });
    await flush();
    expect(fake.rest.map((r) => [r.path, r.params])).toContainEqual([
      '/platform/asset/api/deposit/notice/secure',
      { currency: 'USDT', chainName: 'TRC20' },
    ]);
    // The full 60 shows as soon as the answer is in; the first tick comes a second later.
    expect(sendButton()?.textContent).toBe('Send notice 60s');
    // Fifteen ticks of one second take the count from 60 to 45.
    await act(() => vi.advanceTimersByTimeAsync(15_000));
    expect(sendButton()?.textContent).toBe('Send notice 45s');
    // A tap during the countdown must not reach the exchange, which the count of one request below
    // confirms.
    act(() => {
      sendButton()?.click();
    });
    expect(fake.rest.filter((r) => r.path === '/platform/asset/api/deposit/notice/secure')).toHaveLength(1);
    act(() => {
      confirmButton().click();
    });
    // The 45 seconds left go to the opener, which can hand them back as the countdown of a later
    // dialog.
    expect(onConfirm).toHaveBeenCalledWith(false, 45);
  });

  it('resumes a handed-over countdown at once and ends it at 0', async () => {
    // Starts at 3 without any tap, so the timer has to run from the handed-over value alone.
    await show(DepositACDialogType.toSend, 3);
    await flush();
    expect(sendButton()?.textContent).toBe('Send notice 3s');
    // Three ticks go 3, 2, 1, 0, and at 0 the label loses its number.
    await act(() => vi.advanceTimersByTimeAsync(3_000));
    expect(sendButton()?.textContent).toBe('Send notice');
  });

  it("keeps its countdown and shows the exchange's message when sending fails", async () => {
    // Replaces the answer for REST calls made from here on, after the setup has already created
    // its address.
    fake.restReply = () => JSON.stringify({ code: 10009, msg: 'Too many notices today', data: null });
    await show(DepositACDialogType.toSend);
    await flush();
    act(() => {
      sendButton()?.click();
    });
    await flush();
    expect(fake.toasts.filter((t) => t.type === 2)).toEqual([{ type: 2, message: 'Too many notices today' }]);
    // The count was 0 before the tap and a refusal does not start it, so the label shows no
    // seconds.
    expect(sendButton()?.textContent).toBe('Send notice');
  });
  it('sends one notice for taps while its answer is out, and can send again after a refusal', async () => {
    // Wraps the current answers so that requests to the notice path wait until the test fails or
    // releases them.
    const replies = heldReplies(fake, fake.restReply);
    replies.hold(NOTICE);
    await show(DepositACDialogType.toSend);
    await flush();
    // While the answer is out the countdown has not begun and the button is still enabled, so only
    // the single-run guard can stop the second and third taps.
    for (let i = 0; i < 3; i++) {
      act(() => {
        sendButton()?.click();
      });
    }
    (await replies.nth(0)).fail(10009, 'Too many notices today');
    await flush();
    // Three taps left one request behind.
    expect(replies.held).toHaveLength(1);
    expect(fake.toasts.filter((t) => t.type === 2)).toEqual([{ type: 2, message: 'Too many notices today' }]);
    act(() => {
      sendButton()?.click();
    });
    // Index 1 is the second request. That it exists shows the refusal freed the guard; letting it
    // through then starts the countdown at 60.
    (await replies.nth(1)).release();
    await flush();
    expect(sendButton()?.textContent).toBe('Send notice 60s');
  });
});

describe('the memo alert', () => {
  it('confirms only while the acknowledgement is ticked', () => {
    const onConfirm = vi.fn();
    render(<ZVDepositeMemoTipsAlert displayName="USDT" onConfirm={onConfirm} />);
    const confirm = screen.getByRole('button', { name: 'Confirm' });
    // The box starts unticked, so this first press must do nothing.
    act(() => {
      confirm.click();
    });
    expect(onConfirm).not.toHaveBeenCalled();
    const agree = screen.getByText('I understand and will enter the memo');
    act(() => {
      agree.click();
    });
    // The second tap takes the tick away again, so the press that follows proves that the present
    // state of the box counts, not that it was once ticked.
    act(() => {
      agree.click();
    });
    act(() => {
      confirm.click();
    });
    expect(onConfirm).not.toHaveBeenCalled();
    act(() => {
      agree.click();
    });
    act(() => {
      confirm.click();
    });
    // Of the three presses, only the last happened with the box ticked.
    expect(onConfirm).toHaveBeenCalledOnce();
  });
});
