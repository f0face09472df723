// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accountByUid } from '@devhost/server/demo_accounts.ts';
import { createDemoState, type DemoState } from '@devhost/server/demo_state.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import { redPacketBook, seededPacketIds } from '@devhost/server/red_packet_store.ts';
import { fakeHostPerTest, REST_FAILURES, restFailureText } from '@devhost/web/fake_host.ts';
import { heldReplies } from '@devhost/web/held_replies.ts';
import { hostUserOf } from '@devhost/web/host_state.ts';
import { englishTexts } from '@devhost/web/l10n_en.ts';
import { mountPopupStage } from '@devhost/web/verification_test_helper.ts';
import { ZVOtherApp } from '@/constants/enums/other_app.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { UserController } from '@/global/user_controller.ts';
import { container } from '@/platform/container.ts';
import type { JsonMap } from '@/platform/json.ts';
import { hybridRouter, type PageArguments } from '@/platform/router/hybrid_router.ts';
import { installPorts } from '@/ports.ts';
import { PageContext } from '@/routes/page_context.ts';
import { RedPacketInfoModel } from '../model/red_packet_model.ts';
import RedPacketReceivePage from './red_packet_receive_page.tsx';
import RedPackedSelectCurrencyPage from './red_packet_select_currency_page.tsx';
import RedPacketRecordDetailPage from './red_packet_record_detail_page.tsx';
import RedPacketRecordPage from './red_packet_record_page.tsx';
import RedPacketSendPage from './red_packet_send_page.tsx';
import RedPacketSendStartPage from './red_packet_send_start_page.tsx';
import RedPacketShareDetailPage from './red_packet_share_detail_page.tsx';
import RedPacketSharePosterPage from './red_packet_share_poster_page.tsx';

vi.mock('@/common/widget/lottie/lottie_player.ts', () => ({
  // Resolves to null instead of an animation, so the pages under test run without a player.
  loadAnimation: () => Promise.resolve(null),
}));
// The browser's capture has no canvas here: the poster comes back as a few bytes.
vi.mock('@/common/extension/extension_screenshot.ts', () => ({
  // Follows the ref: with nothing mounted there is no picture, so a test gets bytes only when the
  // poster is really on the page.
  screenshots: (ref: { current: unknown }) =>
    Promise.resolve(ref.current ? new Uint8Array([137, 80, 78, 71]) : null),
}));

// Runs once while the module loads, ahead of the hooks and tests below.
installPorts();
const fake = fakeHostPerTest();
let state: DemoState;
/**
 * Starts as a no-op so that afterEach can call it even when beforeEach failed before the stage was
 * mounted.
 */
let unmountStage: () => void = () => undefined;
/** Methods the module called on the host, in order. */
let hostCalls: { method: string; payload: unknown }[] = [];

const DEMO = '10000001';
const SECOND = '10000002';
const THIRD = '10000003';
// The seeded demo account's open packet for verified receivers, and the stranger's open packet for anyone.
const kycPacket = () => seededPacketIds(state).verifiedOnly;
/**
 * A function rather than a constant, because beforeEach replaces state for each test and the id
 * has to come from the current one.
 */
const openPacket = () => seededPacketIds(state).open;

/**
 * Changes the user on the host's side only. A test that switches accounts follows it with
 * getUserInfo({ force: true }), so that the controller takes up the new user as well.
 */
function as(uid: string): void {
  fake.state.user = hostUserOf(accountByUid(uid) ?? undefined);
}

// Order matters here: texts, exchange, call log, popup stage and host user are in place before the
// controller is created and checks the login, so that check already runs against this test's own
// state.
beforeEach(async () => {
  RuntimeEnv.getInstance().localizedMap = { ...englishTexts };
  state = createDemoState();
  // Both reply hooks share one exchange over one state, so a claim made through a page can
  // afterwards be read back with redPacketBook(state).
  const exchange = memoryExchange(state);
  fake.restReply = (params, session) => exchange(params, session);
  fake.userInfoReply = (params, session) => exchange(params, session);
  hostCalls = [];
  // Listening begins before the login check below, so host calls made by that check are recorded
  // too. Tests therefore filter by method or compare two counts instead of expecting an empty
  // list.
  fake.core.onLog((entry) => {
    if (entry.kind === 'call' && entry.method !== null)
      hostCalls.push({ method: entry.method, payload: entry.payload });
  });
  unmountStage = mountPopupStage();
  as(DEMO);
  container.put(UserController, new UserController(), { permanent: true });
  await UserController.get().checkLoginState();
});

// Undoes what beforeEach set up globally: the stage, the rendered trees, the controller in the
// container and the texts. Left in place, they would leak into the next test.
afterEach(() => {
  unmountStage();
  cleanup();
  container.reset();
  RuntimeEnv.getInstance().localizedMap = {};
  vi.restoreAllMocks();
});

/** Pushes the route with its arguments and shows the page on it, as the route table would. */
async function open(View: ComponentType, name: string, args: PageArguments = {}) {
  // The push is started but not awaited; the resolved promise gives it a turn to run before the
  // top page is read below.
  await act(async () => {
    void hybridRouter.pushName(name, { arguments: args });
    await Promise.resolve();
  });
  // Taken once, right after the push. Pages a tap opens later change the router's stack but are
  // not rendered here, which is why tests check navigation through pageNames and not through the
  // new page's content.
  const page = hybridRouter.topPage;
  // Lists have no layout here: the mock gives them a viewport to fill.
  return render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 60 }}>
      <PageContext value={page}>
        <View />
      </PageContext>
    </VirtuosoMockContext.Provider>,
  );
}

/**
 * A path that is not text becomes '', so the endsWith and includes checks simply fail to match
 * instead of throwing.
 */
const pathOf = (params: JsonMap) => (typeof params.path === 'string' ? params.path : '');
const called = (method: string) => hostCalls.filter((c) => c.method === method);
/**
 * Runs from the bottom of the stack to the top, so at(-1) is the page the user would see.
 */
const pageNames = () => hybridRouter.pages.map((p) => p.pageName);
/**
 * Settles once whatever a tap before it put off (by a throttle's or a debounce's 500 ms) has run: timers of
 * one delay fire in the order they were set.
 */
const afterTapDelay = () => new Promise((done) => setTimeout(done, 500));

/** The send page as the start page opens it: the balances loaded into their shared controller. */
async function openSendPage() {
  // Goes through the real start page because its tap is what loads the balances and pushes the
  // send route.
  const start = await open(RedPacketSendStartPage, '/redPacket/send/start');
  fireEvent.click(await screen.findByRole('button', { name: 'Send a red packet' }));
  await waitFor(() => {
    expect(pageNames().at(-1)).toBe('/redPacket/send');
  });
  // Read only after the wait above; any earlier the top page would still be the start page.
  const page = hybridRouter.topPage;
  // Replaces the start view with the send view in the same container, since there is no route
  // table here to do it.
  start.rerender(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 60 }}>
      <PageContext value={page}>
        <RedPacketSendPage />
      </PageContext>
    </VirtuosoMockContext.Provider>,
  );
}

describe('the send form', () => {
  it('totals each tab its own way and sends only with a count, an amount in range and a cover', async () => {
    const user = userEvent.setup();
    await openSendPage();
    // Both tabs' forms are in the document at once with the same labels, so queries are limited to
    // the lucky one. The fallback to the body only satisfies the type.
    const lucky = within(document.querySelector<HTMLElement>('[data-send-tab="lucky"]') ?? document.body);
    // The balance grouped, as the other amount pages show it.
    await lucky.findByText('12,000.5 USDT');
    const send = lucky.getByRole('button', { name: 'Send a red packet' });
    // Accepts either way of marking a button disabled. At this point count, amount and cover are
    // still missing.
    expect(send.hasAttribute('disabled') || send.getAttribute('aria-disabled') === 'true').toBe(true);
    // One more than the limit of 100, the smallest count that must bring up the message.
    await user.type(lucky.getByPlaceholderText('Enter the number'), '101');
    await lucky.findByText('At most 100 packets');
    // Typing appends to what is there, so without clearing the field would read 1014.
    await user.clear(lucky.getByPlaceholderText('Enter the number'));
    await user.type(lucky.getByPlaceholderText('Enter the number'), '4');
    // The amount is cut, not rounded: 12.345 becomes 12.34, where rounding up would show 12.35.
    await user.type(lucky.getByPlaceholderText('Enter the amount'), '12.345');
    // The coin's scale cuts the third decimal; the lucky total is the amount itself.
    expect(lucky.getByPlaceholderText<HTMLInputElement>('Enter the amount').value).toBe('12.34');
    // With 4 packets a total of 12.34 shows that the lucky amount is for all packets together;
    // taken per packet it would come to 49.36.
    await waitFor(() => {
      expect(document.querySelector('[data-send-tab="lucky"] [data-total]')?.textContent).toBe('12.34');
    });
    // The covers arrive by a request of their own, and the button cannot become enabled before one
    // of them is there.
    await waitFor(() => {
      expect(lucky.getAllByRole('button', { name: /^Cover \d$/ }).length).toBeGreaterThan(0);
    });
    await waitFor(() => {
      expect(send.hasAttribute('disabled') || send.getAttribute('aria-disabled') === 'true').toBe(false);
    });
    // Some twenty keystrokes, each a render of both forms: seconds on a loaded machine.
  }, 20_000);

  it('sends nothing more for a tap while the send is out, when the send fails', async () => {
    const user = userEvent.setup();
    const replies = heldReplies(fake, fake.restReply);
    await openSendPage();
    const lucky = within(document.querySelector<HTMLElement>('[data-send-tab="lucky"]') ?? document.body);
    // Waits for whatever balance is shown, as the amount typed next is judged against loaded data.
    await lucky.findByText(/^[\d.,]+ USDT$/);
    await user.type(lucky.getByPlaceholderText('Enter the number'), '2');
    await user.type(lucky.getByPlaceholderText('Enter the amount'), '4');
    const send = lucky.getByRole('button', { name: 'Send a red packet' });
    await waitFor(() => {
      expect(send.hasAttribute('disabled') || send.getAttribute('aria-disabled') === 'true').toBe(false);
    });
    // Set just before the tap, so the requests that fill the form have been answered normally.
    replies.hold('/red_packet/send');
    fireEvent.click(send);
    // Resolves once the send has reached the exchange, which guarantees that the second tap falls
    // while it is out.
    const sent = await replies.nth(0);
    fireEvent.click(send);
    // Started right after the second tap, so when it settles, an action that tap merely postponed
    // has had its chance to run.
    const tapPutOff = afterTapDelay();
    sent.fail(500, 'The exchange is busy');
    await waitFor(() => {
      expect(
        called('showToast').some((c) => JSON.stringify(c.payload).includes('The exchange is busy')),
      ).toBe(true);
    });
    // Leaves out aliLogSend, so a log call between the two readings cannot upset the comparison.
    const asked = () => hostCalls.filter((c) => c.method !== 'aliLogSend').length;
    // Counted after the failure toast has appeared, so the calls that belong to the first send are
    // already included and a later increase would come from the second tap.
    const askedAfterFailure = asked();
    await tapPutOff;
    // A second send would begin by proving the user again: nothing more is asked of the host.
    expect(asked()).toBe(askedAfterFailure);
    // The hold is still on, so a second send would have been caught here as another entry.
    expect(replies.held).toHaveLength(1);
  }, 20_000);

  it('reads how long a packet stays open when opened without the start page', async () => {
    // Opened directly, so no start page has loaded the configuration beforehand and the page has
    // to read it itself.
    await open(RedPacketSendPage, '/redPacket/send');
    const lucky = within(document.querySelector<HTMLElement>('[data-send-tab="lucky"]') ?? document.body);
    await lucky.findByText(/can be opened for 24 hours/);
    expect(lucky.queryByText(/opened for -- hours/)).toBeNull();
  });

  it('counts a "|" of the greeting as one character', async () => {
    const user = userEvent.setup();
    await open(RedPacketSendPage, '/redPacket/send');
    const lucky = within(document.querySelector<HTMLElement>('[data-send-tab="lucky"]') ?? document.body);
    // The three characters a, | and b must show as 3/20. The bar has no special meaning to
    // user.type and is entered literally.
    await user.type(lucky.getByPlaceholderText('Best wishes (up to 20 characters)'), 'a|b');
    await lucky.findByText('3/20');
  });
});

describe('the coins to pay from', () => {
  it('are read by a send page built without the start page, and a failed read offers a retry', async () => {
    const exchange = memoryExchange(state);
    // Looked up at each request, so clearing the flag later lets the retry succeed without
    // installing another reply.
    let fail = true;
    fake.restReply = (params, session) =>
      fail && pathOf(params).endsWith('/balance')
        ? JSON.stringify({ code: 500, msg: 'Balances are resting', data: null })
        : exchange(params, session);
    await open(RedPacketSendPage, '/redPacket/send');
    await waitFor(() => {
      // Exactly one balance read proves that the send page asked by itself, and the picker is
      // opened only after that read was made.
      expect(fake.rest.filter((r) => pathOf(r).endsWith('/balance'))).toHaveLength(1);
    });
    // The send page stays mounted in its own container beside this one, so the queries below are
    // limited to the picker's container.
    const picker = await open(RedPackedSelectCurrencyPage, '/redPacket/send/selectCurrency', {
      currency: '',
    });
    const retry = await within(picker.container).findByRole('button', { name: 'Reload' });
    // Cleared before the tap so that the read the tap starts is answered by the exchange.
    fail = false;
    fireEvent.click(retry);
    await within(picker.container).findByText('USDT');
    expect(within(picker.container).queryByRole('button', { name: 'Reload' })).toBeNull();
  });
});

describe('the start page', () => {
  it('asks a user with an e-mail alone to bind a second item first', async () => {
    as(THIRD);
    // The controller still holds the demo account from beforeEach, which has every item bound;
    // without a forced read the sheet would not be asked for.
    await UserController.get().getUserInfo({ force: true });
    await open(RedPacketSendStartPage, '/redPacket/send/start');
    fireEvent.click(await screen.findByRole('button', { name: 'Send a red packet' }));
    await screen.findByText('To send red packets, first:');
    // Lists what is still missing: the e-mail this user already has does not appear, and the
    // comparison below fixes the order as well.
    const rows = [...document.querySelectorAll('[data-prerequisite]')].map((r) =>
      r.getAttribute('data-prerequisite'),
    );
    expect(rows).toEqual(['Phone number', 'Authenticator app']);
    expect(pageNames()).not.toContain('/redPacket/send');
  });

  it('takes a user with every item bound straight to the send page', async () => {
    await open(RedPacketSendStartPage, '/redPacket/send/start');
    fireEvent.click(await screen.findByRole('button', { name: 'Send a red packet' }));
    await waitFor(() => {
      expect(pageNames().at(-1)).toBe('/redPacket/send');
    });
  });

  it('tells a user record the exchange refused, opens no send page, and lets the next tap try again', async () => {
    const exchange = fake.userInfoReply;
    // Installed after beforeEach has logged in, so the refusal meets the reads made from here on
    // and not the setup.
    fake.userInfoReply = () => REST_FAILURES.refusal;
    await open(RedPacketSendStartPage, '/redPacket/send/start');
    const send = await screen.findByRole('button', { name: 'Send a red packet' });
    fireEvent.click(send);
    await waitFor(() => {
      expect(fake.toasts.map((t) => t.message)).toContain(restFailureText('refusal'));
    });
    expect(pageNames()).not.toContain('/redPacket/send');
    fake.userInfoReply = exchange;
    // Lets the delay of the first tap run out, since a tap inside it could be dropped as a repeat
    // and the test would then say nothing about the retry.
    await afterTapDelay();
    fireEvent.click(send);
    await waitFor(() => {
      expect(pageNames().at(-1)).toBe('/redPacket/send');
    });
  });

  it('opens one send page for a tap while its checks are out, and opens it again once back', async () => {
    const replies = heldReplies(fake, fake.restReply);
    // Holding the balances keeps the start page's checks unfinished for as long as the test needs.
    replies.hold('/red_packet/balance');
    await open(RedPacketSendStartPage, '/redPacket/send/start');
    const send = await screen.findByRole('button', { name: 'Send a red packet' });
    fireEvent.click(send);
    const balances = await replies.nth(0);
    fireEvent.click(send);
    const tapPutOff = afterTapDelay();
    const loadings = () => called('showToast').length;
    const checksShown = loadings();
    // Lifted before the release so that the balance read of the later tap is answered at once; the
    // reply already held still waits for release.
    replies.hold(null);
    balances.release();
    await waitFor(() => {
      expect(pageNames().at(-1)).toBe('/redPacket/send');
    });
    await tapPutOff;
    // The second tap started no round of checks of its own, neither at once nor once the first ended.
    expect(loadings()).toBe(checksShown);
    // Counts all entries of the stack, because at(-1) alone would look the same with two send
    // pages on top of each other.
    expect(pageNames().filter((name) => name === '/redPacket/send')).toHaveLength(1);

    // Wrapped in act because leaving the page can update the start page, which is still rendered.
    act(() => {
      hybridRouter.pop();
    });
    fireEvent.click(send);
    await waitFor(() => {
      expect(pageNames().at(-1)).toBe('/redPacket/send');
    });
    // The first send page was popped, so the reopened one must again be alone: one entry, not two.
    expect(pageNames().filter((name) => name === '/redPacket/send')).toHaveLength(1);
  });

  it('claims a redeem code once for a tap while its claim is out', async () => {
    const replies = heldReplies(fake, fake.restReply);
    replies.hold('receive_red_packet');
    // The code comes from the seeded packet itself, so the claim is for a packet the exchange
    // knows.
    const code = redPacketBook(state).packets.find((p) => p.id === openPacket())?.receiveCode ?? '';
    await open(RedPacketSendStartPage, '/redPacket/send/start');
    fireEvent.click(await screen.findByRole('tab', { name: 'Receive' }));
    await userEvent.setup().type(screen.getByPlaceholderText('Enter the redeem code'), code);
    const receive = screen.getByRole('button', { name: 'Receive' });
    fireEvent.click(receive);
    const claim = await replies.nth(0);
    fireEvent.click(receive);
    const tapPutOff = afterTapDelay();
    claim.release();
    await waitFor(() => {
      expect(pageNames().at(-1)).toBe('/redPacket/receive');
    });
    await tapPutOff;
    // One captcha and one claim in all. The hold was never lifted, so a repeated claim would show
    // up as a second held reply, and a tap that got only as far as the captcha as a second geeTest
    // call.
    expect([called('geeTest').length, replies.held.length]).toEqual([1, 1]);
    expect(pageNames().filter((name) => name === '/redPacket/receive')).toHaveLength(1);
  });
});

describe('the receive page', () => {
  it('tells a user record the exchange refused before the captcha, and stays unopened', async () => {
    // Set before the page opens, so the read of the user record at the tap is refused.
    fake.userInfoReply = () => REST_FAILURES.refusal;
    await open(RedPacketReceivePage, '/redPacket/receive', { packetId: openPacket() });
    fireEvent.click(await screen.findByRole('button', { name: 'Open' }));
    await waitFor(() => {
      expect(fake.toasts.map((t) => t.message)).toContain(restFailureText('refusal'));
    });
    // The toast above has already appeared, so the flow has come to its end and a captcha would
    // have been called by now.
    expect(called('geeTest')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Open' })).toBeTruthy();
  });

  it('opens the packet after the captcha and shows what was received', async () => {
    await open(RedPacketReceivePage, '/redPacket/receive', { packetId: openPacket() });
    fireEvent.click(await screen.findByRole('button', { name: 'Open' }));
    await waitFor(() => {
      expect(document.querySelector('[data-receive-state]')?.getAttribute('data-receive-state')).toBe(
        'received',
      );
    });
    expect(called('geeTest')).toHaveLength(1);
    // Looks into the exchange's own book, so the test proves that the claim was recorded for this
    // account and not merely that the page changed its look.
    const packet = redPacketBook(state).packets.find((p) => p.id === openPacket());
    const mine = packet?.receipts.find((r) => r.uid === DEMO);
    expect(mine).toBeDefined();
    // Compares the currency only; the exact share is checked in the test that receives as another
    // account.
    expect(document.querySelector('[data-received-amount]')?.textContent).toContain('USDT');
    expect(screen.getByRole('button', { name: 'View details' })).toBeTruthy();
  });

  it('claims once for a tap while its claim is out', async () => {
    const replies = heldReplies(fake, fake.restReply);
    replies.hold('receive_red_packet');
    await open(RedPacketReceivePage, '/redPacket/receive', { packetId: openPacket() });
    const openButton = await screen.findByRole('button', { name: 'Open' });
    fireEvent.click(openButton);
    // Reaching this point means that the captcha is done and the claim itself is out when the
    // second tap comes.
    const claim = await replies.nth(0);
    fireEvent.click(openButton);
    const tapPutOff = afterTapDelay();
    claim.release();
    await waitFor(() => {
      expect(document.querySelector('[data-receive-state]')?.getAttribute('data-receive-state')).toBe(
        'received',
      );
    });
    await tapPutOff;
    // Captcha calls and claims are compared together, so a failure shows at once which of the two
    // was repeated.
    expect([called('geeTest').length, replies.held.length]).toEqual([1, 1]);
  });

  it('stays unopened when the captcha is cancelled, and asks nothing of the exchange', async () => {
    fake.state.prompts.captcha = 'cancel';
    await open(RedPacketReceivePage, '/redPacket/receive', { packetId: openPacket() });
    fireEvent.click(await screen.findByRole('button', { name: 'Open' }));
    // Waits for the captcha call first; checked straight after the tap, the absence of a claim
    // would prove nothing.
    await waitFor(() => {
      expect(called('geeTest')).toHaveLength(1);
    });
    expect(fake.rest.some((r) => pathOf(r).includes('receive_red_packet'))).toBe(false);
    expect(document.querySelector('[data-receive-state]')?.getAttribute('data-receive-state')).toBe(
      'unreceived',
    );
  });

  it('shows the identity sheet when the packet asks for a verified receiver', async () => {
    // The packet belongs to the demo account and asks for a verified receiver, so another account
    // has to try to open it.
    as(SECOND);
    await UserController.get().getUserInfo({ force: true });
    await open(RedPacketReceivePage, '/redPacket/receive', { packetId: kycPacket() });
    fireEvent.click(await screen.findByRole('button', { name: 'Open' }));
    // The sheet is the sign that the attempt was turned down, and only then is the state of the
    // packet checked.
    await screen.findByRole('button', { name: 'Verify now' });
    expect(document.querySelector('[data-receive-state]')?.getAttribute('data-receive-state')).toBe(
      'unreceived',
    );
  });

  it('asks before leaving an unopened packet: cancel stays, quit leaves', async () => {
    await open(RedPacketReceivePage, '/redPacket/receive', { packetId: openPacket() });
    const back = await screen.findByRole('button', { name: /back/i });
    fireEvent.click(back);
    await screen.findByText('Leave without opening?');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // The dialog has to be gone before the second tap on back, otherwise the next search could
    // find the old dialog's Quit button.
    await waitFor(() => {
      expect(screen.queryByText('Leave without opening?')).toBeNull();
    });
    expect(pageNames().at(-1)).toBe('/redPacket/receive');
    // The same element is used again: cancelling left the page mounted, so its back button is
    // still there.
    fireEvent.click(back);
    fireEvent.click(await screen.findByRole('button', { name: 'Quit' }));
    await waitFor(() => {
      expect(pageNames()).not.toContain('/redPacket/receive');
    });
  });

  // The page keeps its arguments when it is built again after an account switch.
  it.each([
    ['its receiver', 'received', DEMO],
    ['another account', 'unreceived', SECOND],
  ])('shows a packet received by code to %s as %s', async (_who, shown, uid) => {
    as(uid);
    await UserController.get().getUserInfo({ force: true });
    // The quantity 9.06 is handed in with the route and not taken from the exchange's book, so
    // when it appears on the page it came from these arguments. The packet id is a real one, so
    // the other account can still open that packet.
    const receivedResult = {
      redPacketId: openPacket(),
      senderName: 'Mika',
      quantity: '9.06',
      currency: 'USDT',
    };
    // The receiver is the demo account in both cases; only the logged-in user differs, and that
    // decides whether the result is shown.
    await open(RedPacketReceivePage, '/redPacket/receive', { receivedResult, receiver: DEMO });
    if (shown === 'received') {
      await screen.findByText('9.06 USDT');
      expect(screen.getByText('Mika sent you a gift')).toBeTruthy();
      return;
    }
    // The other account finds the packet unopened and claims a share of its own, for which the
    // exchange writes a separate receipt.
    fireEvent.click(await screen.findByRole('button', { name: 'Open' }));
    await screen.findByRole('button', { name: 'View details' });
    const mine = redPacketBook(state)
      .packets.find((p) => p.id === openPacket())
      ?.receipts.find((r) => r.uid === SECOND);
    // Must match the receipt of this account, while the line below makes sure that the first
    // receiver's amount does not appear anywhere.
    expect(document.querySelector('[data-received-amount]')?.textContent).toBe(`${mine?.quantity} USDT`);
    expect(screen.queryByText('9.06 USDT')).toBeNull();
  });

  it('leaves a received packet without asking', async () => {
    await open(RedPacketReceivePage, '/redPacket/receive', { packetId: openPacket() });
    fireEvent.click(await screen.findByRole('button', { name: 'Open' }));
    // This button appears with the received state, so the tap on back comes after the claim has
    // finished.
    await screen.findByRole('button', { name: 'View details' });
    fireEvent.click(screen.getByRole('button', { name: /back/i }));
    await waitFor(() => {
      expect(pageNames()).not.toContain('/redPacket/receive');
    });
    // Checked once the page has left the stack, when a question would already have been asked.
    expect(screen.queryByText('Leave without opening?')).toBeNull();
  });
});

describe('the share detail', () => {
  it('lists type, requirement, receivers and the code, which it copies through the host', async () => {
    await open(RedPacketShareDetailPage, '/redPacket/share', { packetId: kycPacket() });
    await waitFor(() => {
      expect(document.querySelector('[data-share-detail]')).not.toBeNull();
    });
    const rows = [...document.querySelectorAll('[data-share-row]')].map((r) => r.textContent);
    const code = redPacketBook(state).packets.find((p) => p.id === kycPacket())?.receiveCode ?? '';
    // textContent joins label and value without a space, so "Type" and "Normal packet" read as one
    // word here. The comparison also fixes the number and order of the rows.
    expect(rows).toEqual([
      'TypeNormal packet',
      'RequirementsIdentity verification required',
      'Who can open itEveryone',
      `Redeem code${code}`,
    ]);
    fireEvent.click(screen.getByRole('button', { name: `Redeem code ${code}` }));
    // The clipboard belongs to the fake host, so the copy has to go through a host call to arrive
    // there.
    await waitFor(() => {
      expect(fake.state.clipboard).toBe(code);
    });
    expect(screen.getByRole('button', { name: /Red packet details/ })).toBeTruthy();
  });

  it('hides the detail link when opened from the detail', async () => {
    await open(RedPacketShareDetailPage, '/redPacket/share', { packetId: kycPacket(), enableDetail: false });
    // Waits for the loaded detail, because the link would also be absent while the page is still
    // loading.
    await waitFor(() => {
      expect(document.querySelector('[data-share-detail]')).not.toBeNull();
    });
    expect(screen.queryByRole('button', { name: /Red packet details/ })).toBeNull();
  });

  it('offers another try after a failed load', async () => {
    const exchange = fake.restReply;
    let down = true;
    // Fails every request while the flag is up, and hands them to the normal exchange again once
    // it is down.
    fake.restReply = (params, session) =>
      down
        ? JSON.stringify({ code: 500, msg: 'Service unavailable', data: null })
        : exchange(params, session);
    await open(RedPacketShareDetailPage, '/redPacket/share', { packetId: kycPacket() });
    const reload = await screen.findByRole('button', { name: 'Reload' });
    down = false;
    fireEvent.click(reload);
    await waitFor(() => {
      expect(document.querySelector('[data-share-detail]')).not.toBeNull();
    });
  });
});

describe('the record detail', () => {
  // Looks the element up on each call, so it can be asked before and after the load; it is null
  // until the detail is shown.
  const header = () => document.querySelector('[data-redeem-code]');

  it('shows it is loading, not an empty packet, until the detail is in', async () => {
    const replies = heldReplies(fake, fake.restReply);
    replies.hold('/detail/');
    await open(RedPacketRecordDetailPage, '/redPacket/record/detail', { redPacketId: kycPacket() });
    const held = await replies.nth(0);
    // Taken while the reply is held: a loading status must be present, with neither the empty text
    // nor the header. expect.anything() matches whatever is not null or undefined.
    expect([screen.queryByRole('status'), screen.queryByText('No data'), header()]).toEqual([
      expect.anything(),
      null,
      null,
    ]);
    held.release();
    await waitFor(() => {
      expect(header()).not.toBeNull();
    });
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('offers another try after a failed load', async () => {
    const replies = heldReplies(fake, fake.restReply);
    replies.hold('/detail/');
    await open(RedPacketRecordDetailPage, '/redPacket/record/detail', { redPacketId: kycPacket() });
    // Fails only the reply in hand. The hold itself stays on until it is lifted below, and without
    // that the reload would be held too.
    (await replies.nth(0)).fail();
    const reload = await screen.findByRole('button', { name: 'Reload' });
    replies.hold(null);
    fireEvent.click(reload);
    await waitFor(() => {
      expect(header()).not.toBeNull();
    });
  });
});

describe('the poster', () => {
  async function openPoster() {
    // Built straight from JSON and handed over as an argument, so the poster does not depend on a
    // packet being loaded first.
    const info = RedPacketInfoModel.fromJson({
      id: openPacket(),
      senderName: 'Mika',
      receiveCode: 'ABC123',
      remark: 'Enjoy!',
      expiredTime: Date.UTC(2025, 0, 16),
    });
    await open(RedPacketSharePosterPage, '/redPacket/share/poster', { redPacketInfo: info });
    await waitFor(() => {
      expect(document.querySelector('[data-poster]')).not.toBeNull();
    });
  }
  // Follows document order, so the comparisons check the position of the targets as well as their
  // presence.
  const targets = () =>
    [...document.querySelectorAll('[data-share-target]')].map((t) => t.getAttribute('data-share-target'));

  it('offers the apps the phone has between save and more', async () => {
    // Added before the poster opens, so the app is already there when the page finds out which
    // ones the phone has.
    fake.state.installedApps.add(ZVOtherApp.tg.packageName);
    await openPoster();
    await waitFor(() => {
      expect(targets()).toEqual(['Save', 'Telegram', 'More']);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Telegram' }));
    await waitFor(() => {
      expect(called('shareToApp')).toHaveLength(1);
    });
  });

  it('saves the picture to the gallery', async () => {
    await openPoster();
    // No app is installed on this fake phone, so only the two fixed targets remain.
    expect(targets()).toEqual(['Save', 'More']);
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => {
      expect(called('saveSnapshotImage')).toHaveLength(1);
    });
  });

  it('shares the picture as a cache file and removes the file after', async () => {
    await openPoster();
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    // Removing the file is the last step, so once it is seen the whole sequence is in the log.
    await waitFor(() => {
      expect(called('deleteCacheFile')).toHaveLength(1);
    });
    // Keeps calls with CacheFile in their name and the one called exactly share, so shareToApp
    // would not match. Order matters: a file deleted before the share would leave nothing to hand
    // over.
    expect(hostCalls.map((c) => c.method).filter((m) => /CacheFile|^share$/.test(m))).toEqual([
      'writeCacheFile',
      'share',
      'deleteCacheFile',
    ]);
    expect([...fake.state.mediaFiles.keys()].some((k) => k.endsWith('red_packet_share.png'))).toBe(false);
  });
});

describe('the records', () => {
  it('lists a page of sent packets under their count and opens one', async () => {
    await open(RedPacketRecordPage, '/redPacket/record');
    await waitFor(() => {
      // More than ten rows show that a real page was loaded; the number is a lower bound, not the
      // page size.
      expect(document.querySelectorAll('[data-record-tab="sent"] [data-record]').length).toBeGreaterThan(10);
    });
    // A page holds at most 20 records, so 24 cannot be the number of loaded rows and has to be the
    // total the exchange reports.
    await screen.findByText('Red packets sent: 24');
    const first = document.querySelector<HTMLElement>('[data-record-tab="sent"] [data-record]');
    const id = first?.getAttribute('data-record') ?? '';
    fireEvent.click(first ?? document.body);
    await waitFor(() => {
      expect(hybridRouter.topPage?.pageName).toBe('/redPacket/record/detail');
    });
    // A packet from the sent tab opens as its sender's, with sharing again allowed. toMatchObject
    // ignores other arguments the opener adds, such as enableRecordIcon.
    expect(hybridRouter.topPage?.arguments).toMatchObject({
      redPacketId: id,
      fromReceiver: false,
      enableAgainShare: true,
    });
  });

  it('offers another try when the first page failed', async () => {
    const exchange = fake.restReply;
    let down = true;
    // Only the history fails, so the tab itself and its statistics still load and the retry
    // belongs to the list.
    fake.restReply = (params, session) =>
      down && pathOf(params).endsWith('/history')
        ? JSON.stringify({ code: 500, msg: 'Service unavailable', data: null })
        : exchange(params, session);
    await open(RedPacketRecordPage, '/redPacket/record');
    const tab = within(
      await waitFor(() => {
        const sent = document.querySelector<HTMLElement>('[data-record-tab="sent"]');
        // Throwing makes waitFor try again, and the return below then hands on an element that
        // cannot be null.
        if (!sent) throw new Error('the sent tab is not shown yet');
        return sent;
      }),
    );
    const reload = await tab.findByRole('button', { name: 'Reload' });
    down = false;
    fireEvent.click(reload);
    // The rows must appear in the same tab after the reload, which shows that the failed first
    // page was read again and not skipped.
    await waitFor(() => {
      expect(document.querySelectorAll('[data-record-tab="sent"] [data-record]').length).toBeGreaterThan(10);
    });
  });
});
