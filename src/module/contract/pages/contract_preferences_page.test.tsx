// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemoState, type DemoState } from '@devhost/server/demo_state.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import { refuseNextUserPrefSave, userPrefsOf } from '@devhost/server/user_pref_routes.ts';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import {
  REFUSE_NEXT_CONTRACT_PREFERENCE,
  UCENTER_CHANNEL,
  ucenterChannelTable,
} from '@devhost/web/channels/ucenter_channel.ts';
import { englishPopupsPerTest, settlePopups } from '@devhost/web/english_popups_per_test.tsx';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { attachTestRouter, pushTestPages } from '@devhost/web/fake_router.ts';
import { LoginRegisterSuccessCallbackMixin } from '@/common/class/login_register_success_callback.ts';
import { UserController } from '@/global/user_controller.ts';
import { container } from '@/platform/container.ts';
import type { JsonMap, JsonValue } from '@/platform/json.ts';
import { Preferences } from '@/platform/preferences.ts';
import { hybridRouter } from '@/platform/router/hybrid_router.ts';
import { installPorts } from '@/ports.ts';
import { AppLifecycleObserver } from '@/routes/app_lifecycle_observer.ts';
import { pop } from '@/routes/stack_top.ts';
import { BizUCenterPlugin } from '@/plugin/biz/biz_u_center_plugin.ts';
import { PageContext } from '@/routes/page_context.ts';
import { NoticeContractController } from '@/module/u_center/pages/settings/controllers/notice_contract_controller.ts';
import ContractTradingPreferencesPage from './contract_preferences_page.tsx';
import { ASSET_MODE_RED_DOT } from './contract_preferences_store.ts';

// Vitest hoists this call above the imports, so the page gets this player although its import
// stands earlier. No animation is loaded; callers have to cope with null.
vi.mock('@/common/widget/lottie/lottie_player.ts', () => ({
  loadAnimation: () => Promise.resolve(null),
}));

installPorts();
/**
 * One fake is shared by all the helpers below. Tests compare whole lists taken from its `calls`
 * and `rest`, so a request left over from another test would break them.
 */
const fake = fakeHostPerTest();
englishPopupsPerTest();
let state: DemoState;

// The demo account, with a few futures preferences saved on the exchange.
const UID = '10000001';
const PREFS = '/contract/preferences';

// Builds the world of one test. Storage is emptied before `Preferences` opens, so a flag such as
// the red dot's cannot carry over, and both controllers are registered before `open()` asks the
// container for the user.
beforeEach(async () => {
  localStorage.clear();
  state = createDemoState();
  // The exchange answers out of `state`, so a value a test puts in through `userPrefsOf(state,
  // UID)` is the one the page later reads, and a save can be checked there as well.
  const answer = memoryExchange(state);
  fake.restReply = (params, session) => answer(params, session);
  fake.answer(COMMON_CHANNEL, 'aliLogSend', replyWith(true));
  fake.answer(COMMON_CHANNEL, 'aliTrackerReport', replyWith(true));
  // Recorded, and stored as the simulated host stores them.
  const write = ucenterChannelTable.setContractTradingPreferences;
  if (write) fake.answer(UCENTER_CHANNEL, 'setContractTradingPreferences', write);
  container.put(UserController, new UserController(), { permanent: true });
  container.put(Preferences, await Preferences.open(), { permanent: true });
});

// The tree is unmounted first, while the container still holds the controllers its teardown may
// look up. Real timers come back here too, for a test that failed between faking and restoring
// them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  container.reset();
});

/** What the host was asked to store, in order. */
const writes = () =>
  fake.calls.filter((c) => c.method === 'setContractTradingPreferences').map((c) => c.args as JsonMap);
/**
 * The exchange's counterpart of `writes()`: the bodies of the save requests, in order. A refused
 * save is listed as well, since the request was made.
 */
const saves = () =>
  fake.rest.filter((r) => r.path === '/private/user_pref/save').map((r) => r.data as JsonMap);
/** The exchange answers a server error for one path. */
function failing(path: string | null): void {
  // A new exchange over the same `state`, so preferences saved earlier survive the switch. With
  // null no path matches and each request is answered normally again, which is how a test lets a
  // retry succeed.
  const answer = memoryExchange(state);
  fake.restReply = (params, session) =>
    params.path === path
      ? JSON.stringify({ code: 500, msg: 'Service unavailable', data: null })
      : answer(params, session);
}
const pageNames = () => hybridRouter.pages.map((p) => p.pageName);
/** A value the host holds for the demo account and for a guest alike. */
const stored = (key: string, value: JsonValue) => {
  // For example, `stored('leverageMode', 1)` sets `contractPreference.10000001.leverageMode` and
  // `contractPreference.guest.leverageMode`, so a test need not care who is logged in.
  for (const who of [UID, 'guest']) fake.state.stored.set(`contractPreference.${who}.${key}`, value);
};

/**
 * Opens the page as the demo user or as a guest. The order counts: the page's controller reads the
 * login state while it is being built and again in `onInit`, so the host's flag has to be set and
 * read by `UserController` before the render. The route is pushed before that too, because
 * `PageContext` takes the top page.
 */
async function open({ loggedIn = true }: { loggedIn?: boolean } = {}): Promise<void> {
  fake.state.loggedIn = loggedIn;
  await UserController.get().getLoginState();
  attachTestRouter();
  AppLifecycleObserver.install();
  pushTestPages(PREFS);
  render(
    <PageContext value={hybridRouter.topPage}>
      <ContractTradingPreferencesPage />
    </PageContext>,
  );
  // This row is shown to guests and logged-in users alike, so one wait serves both. It does not
  // mean that the opening reads have landed; the tests that hold answers back count on getting
  // past this line with reads still out.
  await screen.findByText('Navigation bar');
}

/**
 * Limits a query to the trading tab's content, which matters for words as common as "Confirm".
 */
const trading = () => screen.getByTestId('futures-trading-preferences');
const toggle = (name: string) => screen.getByRole('switch', { name });
/** A finger's tap on a switch. */
function tap(control: HTMLElement): void {
  // Both events carry the same pointer id and the same point, so the pair is a press without
  // movement and cannot be taken for a drag.
  const finger = { pointerId: 1, pointerType: 'touch', button: 0, clientX: 5, clientY: 5 };
  fireEvent.pointerDown(control, finger);
  fireEvent.pointerUp(control, finger);
}
/**
 * Gives the attribute's text, 'true' or 'false', not a boolean. `getByRole` throws when no switch
 * or more than one has the name, so each use also proves that the switch is there once.
 */
const checked = (name: string) => toggle(name).getAttribute('aria-checked');
const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Filters a fixed list, so the result follows this list and not the screen: comparing it proves
 * which rows are shown, not how they are ordered. A length of 8 means all of them. The exact match
 * keeps "Confirm" from being found inside a longer text.
 */
const rowTitles = () =>
  [
    'Leverage mode',
    'Asset mode',
    'Navigation bar',
    'Tap the chart to fill the price',
    'Show the estimated liquidation price',
    'Market order slippage protection',
    'Auto-add margin for limit orders',
    'Confirm',
  ].filter((title) => within(trading()).queryAllByText(title, { exact: true }).length > 0);

describe('the page and its notification tab', () => {
  it('sends a guest from the notification tab back to trading 100 ms later and asks for a login', async () => {
    await open({ loggedIn: false });
    // Faked before the click, because the jump-back timer has to be created on the fake clock.
    // Only `setTimeout` is replaced, and the real one returns before the wait for the login page.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    act(() => {
      fireEvent.click(tab('Notifications'));
    });
    // Checks both sides of the limit: at 99 ms the guest is still on the notification tab, and one
    // more millisecond makes the 100 of `LOGIN_JUMP_BACK_MS` and moves the selection back to
    // trading.
    act(() => {
      vi.advanceTimersByTime(99);
    });
    expect(tab('Notifications').getAttribute('aria-selected')).toBe('true');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(tab('Trading').getAttribute('aria-selected')).toBe('true');
    vi.useRealTimers();
    await waitFor(() => {
      expect(pageNames()).toContain('/profile/login');
    });
    expect(screen.queryByText('Futures order filled')).toBeNull();
  });

  it('after a login shows the notification settings and the logged-in trading rows', async () => {
    await open({ loggedIn: false });
    await within(trading()).findByText('Asset mode');
    // A guest gets four of the eight rows; the other four need an account.
    expect(rowTitles()).toEqual([
      'Asset mode',
      'Navigation bar',
      'Tap the chart to fill the price',
      'Confirm',
    ]);
    // The three steps have to run in this order. The success callback does not carry the login
    // state: `onLoginSuccess` copies what `UserController` says at that moment, so emitting before
    // the state was read again would leave the page a guest's.
    fake.state.loggedIn = true;
    await UserController.get().getLoginState();
    act(() => {
      LoginRegisterSuccessCallbackMixin.listeners.emit();
    });
    await waitFor(() => {
      expect(rowTitles()).toHaveLength(8);
    });
    act(() => {
      fireEvent.click(tab('Notifications'));
    });
    await screen.findByText('Futures order filled');
    expect(pageNames()).not.toContain('/profile/login');
  });

  it('shows a logged-in user the notification settings at once, and a failed load with a way to retry', async () => {
    // Set before opening, because for a logged-in user `onInit` already creates the notice
    // controller, and its load goes out then and not when the tab is first shown.
    failing('/ucenter/api/notify_switch/config');
    await open();
    act(() => {
      fireEvent.click(tab('Notifications'));
    });
    // The path is still failing here, so if the opening load had failed before the click, the
    // reload that showing the tab triggers fails as well and the button stays on offer.
    const reload = await screen.findByRole('button', { name: 'Reload' });
    expect(pageNames()).not.toContain('/profile/login');
    failing(null);
    act(() => {
      fireEvent.click(reload);
    });
    await screen.findByText('Futures order filled');
  });

  it('loads a failed notification load again when its tab shows, once, and frees it with the page', async () => {
    const NOTIFY = '/ucenter/api/notify_switch/config';
    const asked = () => fake.rest.filter((r) => r.path === NOTIFY).length;
    failing(NOTIFY);
    await open();
    // Found without the tab ever having been shown: opening the page registered it. `find` is used
    // and not the page's `notice()`, which would create one if there were none.
    const notice = container.find(NoticeContractController);
    // The error has to be in place before the tab is shown, since the controller reloads on
    // showing only when `status.isError` holds. An earlier click would find a load still running
    // and start no second one.
    await waitFor(() => {
      expect(notice.status.isError).toBe(true);
    });
    failing(null);
    act(() => {
      fireEvent.click(tab('Notifications'));
    });
    await screen.findByText('Futures order filled');
    // Counted after the successful reload. Showing the tab again finds no error, so the number
    // must stay as it is.
    const loads = asked();
    act(() => {
      fireEvent.click(tab('Trading'));
    });
    act(() => {
      fireEvent.click(tab('Notifications'));
    });
    expect(asked()).toBe(loads);
    // Popping closes the page, and with it goes the notice controller registered on its behalf.
    // The pop runs inside `act` so that React has finished the teardown before the container is
    // asked.
    await act(async () => {
      await pop();
    });
    expect(container.tryFind(NoticeContractController)).toBeUndefined();
  });
});

describe('the trading tab', () => {
  it('shows the rows of a logged-in user with the host values and the exchange auto-add value', async () => {
    // The host says false while the switch is expected to be on, so the test can pass only if the
    // exchange's value wins over the host's.
    stored('limitOrderAutoAddIm', false);
    stored('leverageMode', 1);
    await open();
    await waitFor(() => {
      expect(checked('Auto-add margin for limit orders')).toBe('true');
    });
    expect(rowTitles()).toHaveLength(8);
    await within(trading()).findByText('Advanced');
    expect(within(trading()).getByText('Single-asset mode')).toBeTruthy();
  });

  it('falls back to the host value when the exchange cannot be asked, and says so', async () => {
    // The reverse of the case before: the exchange gives no value, so the host's true has to show.
    // The toast carries the `msg` that `failing` puts into its answer.
    stored('limitOrderAutoAddIm', true);
    failing('/private/user_pref/get');
    await open();
    await waitFor(() => {
      expect(checked('Auto-add margin for limit orders')).toBe('true');
    });
    expect(fake.toasts.map((t) => t.message)).toContain('Service unavailable');
  });

  it('an asset mode of only {"visible": true} shows the row with no mode', async () => {
    // Visibility and mode are separate parts of the value. A visible row without a mode must stay
    // blank and not fall back to the single-asset text.
    stored('assetMode', { visible: true });
    await open();
    await within(trading()).findByText('Asset mode');
    expect(within(trading()).queryByText('Single-asset mode')).toBeNull();
  });

  it('shows the red dot until the first tap, which tells the host and never brings it back', async () => {
    await open();
    // A function, so that the tree is searched anew at each check instead of holding on to an
    // element that may have been removed.
    const dot = () => trading().querySelector('[data-red-dot]');
    await waitFor(() => {
      expect(dot()).not.toBeNull();
    });
    fireEvent.click(within(trading()).getByText('Asset mode'));
    await waitFor(() => {
      // The tap sends the key with null and no mode: it tells the host that the row was tapped and
      // does not choose a mode itself.
      expect(writes()).toEqual([{ key: 'assetMode', value: null }]);
    });
    expect(dot()).toBeNull();
    expect(container.find(Preferences).getBool(ASSET_MODE_RED_DOT)).toBe(false);
  });

  it('follows the host asset-mode event', async () => {
    await open();
    await within(trading()).findByText('Single-asset mode');
    // Stored before the event fires, because the event's payload is empty: the page learns the new
    // mode by reading the host again.
    stored('assetMode', { visible: true, value: 2 });
    act(() => {
      fake.core.fireEvent('futuresAssetModeChanged', {});
    });
    await within(trading()).findByText('Multi-asset mode');
  });

  it('stops following the asset-mode event once the page is closed', async () => {
    const read = ucenterChannelTable.getContractTradingPreferences;
    // Registers the host's own read handler as the answer, so the replies stay the same while the
    // reads can be counted in `fake.calls`.
    if (read) fake.answer(UCENTER_CHANNEL, 'getContractTradingPreferences', read);
    const assetReads = () =>
      fake.calls.filter((c) => c.method === 'getContractTradingPreferences' && c.args === 'assetMode').length;
    await open();
    await within(trading()).findByText('Single-asset mode');
    await act(async () => {
      await pop();
    });
    // Taken after the page has closed, since opening it read the mode too. The round trip below
    // gives a read set off by the event time to be recorded, so an equal count means that none was
    // made.
    const before = assetReads();
    act(() => {
      fake.core.fireEvent('futuresAssetModeChanged', {});
    });
    await roundTrip();
    expect(assetReads()).toBe(before);
  });

  it.each([
    ['cancelled', 'Cancel', [], []],
    [
      'opened',
      'Open',
      [{ key: 'limitOrderAutoAddIm', value: '1' }],
      [{ key: 'limitOrderAutoAddIm', value: true }],
    ],
  ])('auto-add margin turned on and the sheet %s', async (_name, button, saved, written) => {
    // Host and exchange both start off, so the switch is off whichever of them is shown. Turning
    // it on goes through the sheet; the exchange then gets the text '1' and the host the boolean
    // true.
    stored('limitOrderAutoAddIm', false);
    userPrefsOf(state, UID).set('limitOrderAutoAddIm', '0');
    await open();
    await waitFor(() => {
      expect(saves()).toEqual([]);
    });
    tap(toggle('Auto-add margin for limit orders'));
    const sheet = await screen.findByRole('dialog');
    fireEvent.click(within(sheet).getByRole('button', { name: button }));
    // In the cancelled case the lists are expected to be empty and would match right after the
    // click. Letting the popup settle first gives an unwanted save time to appear.
    await settlePopups(50);
    await waitFor(() => {
      expect(saves()).toEqual(saved);
    });
    await waitFor(() => {
      expect(writes()).toEqual(written);
    });
    expect(checked('Auto-add margin for limit orders')).toBe(saved.length > 0 ? 'true' : 'false');
  });

  it('auto-add margin turned off saves at once, without a sheet; a refused save leaves it on', async () => {
    await open();
    await waitFor(() => {
      expect(checked('Auto-add margin for limit orders')).toBe('true');
    });
    // Applies to the next save only: the first tap is refused and the second goes through, so the
    // test covers both outcomes in one run.
    refuseNextUserPrefSave(state);
    tap(toggle('Auto-add margin for limit orders'));
    expect(screen.queryByRole('dialog')).toBeNull();
    await waitFor(() => {
      expect(fake.rest.filter((r) => r.path === '/private/user_pref/save')).toHaveLength(1);
    });
    await settlePopups(50);
    expect(checked('Auto-add margin for limit orders')).toBe('true');
    // The host is told only after the exchange has accepted, so a refused save must leave no write
    // behind.
    expect(writes()).toEqual([]);
    tap(toggle('Auto-add margin for limit orders'));
    await waitFor(() => {
      expect(checked('Auto-add margin for limit orders')).toBe('false');
    });
    expect(userPrefsOf(state, UID).get('limitOrderAutoAddIm')).toBe('0');
  });

  it('slippage follows the exchange; the host hears it afterwards', async () => {
    await open();
    tap(toggle('Market order slippage protection'));
    await waitFor(() => {
      expect(checked('Market order slippage protection')).toBe('true');
    });
    // Checked without waiting: once the switch shows on, the exchange must already hold '1'. The
    // host's write may follow later and therefore gets a wait of its own.
    expect(userPrefsOf(state, UID).get('marketOrderSlippageSwitch')).toBe('1');
    await waitFor(() => {
      expect(writes()).toEqual([{ key: 'marketOrderSlippageSwitch', value: true }]);
    });
  });

  it('opens the liquidation-price tips only when turning it on, even when the host refuses', async () => {
    await open();
    fake.state.stored.set(REFUSE_NEXT_CONTRACT_PREFERENCE, true);
    tap(toggle('Show the estimated liquidation price'));
    await screen.findByRole('dialog');
    await waitFor(() => {
      // The write was tried and refused, which is why the switch is still off below although the
      // tips have opened. The tips do not depend on the host accepting.
      expect(writes()).toHaveLength(1);
    });
    expect(checked('Show the estimated liquidation price')).toBe('false');
  });
});

describe('the confirmation and leverage-mode pages', () => {
  it.each([
    [false, 4],
    [true, 5],
  ])('logged in %s: %d confirmation rows; a refused write leaves a switch', async (loggedIn, rows) => {
    await open({ loggedIn });
    fireEvent.click(within(trading()).getByText('Confirm', { exact: true }));
    const page = await screen.findByTestId('futures-confirmations');
    await waitFor(() => {
      expect(within(page).getAllByRole('switch')).toHaveLength(rows);
    });
    // The host's seed has order confirmations on.
    const first = within(page).getByRole('switch', { name: 'Confirm orders' });
    // The tap sends the opposite of what is shown, so the stored true has to be on screen first;
    // only then is false the expected value.
    await waitFor(() => {
      expect(first.getAttribute('aria-checked')).toBe('true');
    });
    fake.state.stored.set(REFUSE_NEXT_CONTRACT_PREFERENCE, true);
    tap(first);
    await waitFor(() => {
      expect(writes()).toEqual([{ key: 'orderSecondConfirm', value: false }]);
    });
    expect(first.getAttribute('aria-checked')).toBe('true');
  });

  it('reads each confirmation once per opening, and afresh on the next', async () => {
    const read = ucenterChannelTable.getContractTradingPreferences;
    if (read) fake.answer(UCENTER_CHANNEL, 'getContractTradingPreferences', read);
    const reads = () =>
      fake.calls.filter(
        (c) => c.method === 'getContractTradingPreferences' && c.args === 'orderSecondConfirm',
      ).length;
    await open();
    // The second round meets the value the first one saved: "Cancel an order" goes from off to on
    // in the first opening and back to off in the second. The read count runs over both rounds, so
    // it must be 1 and then 2.
    for (const opening of [1, 2]) {
      const page = await openConfirmations();
      await waitFor(() => {
        expect(
          within(page).getByRole('switch', { name: 'Confirm orders' }).getAttribute('aria-checked'),
        ).toBe('true');
      });
      // A change redraws the page; the page asks nothing more for it.
      tap(within(page).getByRole('switch', { name: 'Cancel an order' }));
      await waitFor(() => {
        expect(checked('Cancel an order')).toBe(opening === 1 ? 'true' : 'false');
      });
      // Leaves time for a further read caused by the redraw to be recorded before the count is
      // checked.
      await roundTrip();
      expect(reads()).toBe(opening);
      await act(async () => {
        await pop();
      });
      // The controller is closed when the popup's promise settles. Waiting until the page is gone
      // keeps the next opening from finding the old one.
      await waitFor(() => {
        expect(screen.queryByTestId('futures-confirmations')).toBeNull();
      });
    }
  });

  it('shows an unknown stored type as simple; choosing simple sends nothing, advanced sends 1', async () => {
    stored('leverageMode', 3);
    await open();
    fireEvent.click(within(trading()).getByText('Leverage mode'));
    const simple = await screen.findByRole('button', { name: /^Simple/ });
    const advanced = screen.getByRole('button', { name: /^Advanced/ });
    expect(simple.getAttribute('aria-pressed')).toBe('true');
    // Simple already counts as chosen for the stored 3, so this click must send nothing. It also
    // must not rewrite 3 to a known value, which the single write expected at the end proves.
    fireEvent.click(simple);
    fireEvent.click(advanced);
    await waitFor(() => {
      expect(advanced.getAttribute('aria-pressed')).toBe('true');
    });
    expect(writes()).toEqual([{ key: 'leverageMode', value: 1 }]);
  });
});

describe('the layout tab', () => {
  it('selects no card for a stored position of the other picker, and writes a tapped card', async () => {
    // 'top' is a position of the chart picker, whereas this key takes left or right. Neither card
    // of the pair may be selected, and no default may be written in its place.
    stored('tradingSectionPosition', 'top');
    await open();
    fireEvent.click(tab('Layout'));
    const left = await screen.findByRole('button', { name: /Left/ });
    const top = screen.getByRole('button', { name: /Top/ });
    await waitFor(() => {
      expect(left.getAttribute('aria-pressed')).toBe('false');
    });
    expect(screen.getByRole('button', { name: /Right/ }).getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(top);
    fireEvent.click(left);
    await waitFor(() => {
      expect(left.getAttribute('aria-pressed')).toBe('true');
    });
    expect(writes()).toEqual([{ key: 'tradingSectionPosition', value: 'left' }]);
  });

  it('flips the stepper and its preview at once, and back when the host refuses, untracked', async () => {
    await open();
    fireEvent.click(tab('Layout'));
    fireEvent.click(await screen.findByRole('button', { name: 'Order panel' }));
    // Undefined until the order panel is drawn, so the wait for 'false' also waits for the preview
    // to exist.
    const preview = () => document.querySelector('[data-stepper]')?.getAttribute('data-stepper');
    await waitFor(() => {
      expect(preview()).toBe('false');
    });
    fake.state.stored.set(REFUSE_NEXT_CONTRACT_PREFERENCE, true);
    tap(toggle('Stepper input'));
    // No wait here on purpose: the preview has to change with the tap, before the host has
    // answered. The wait after it then sees the refusal turn it back.
    expect(preview()).toBe('true');
    await waitFor(() => {
      expect(preview()).toBe('false');
    });
    const tracked = () => fake.calls.filter((c) => c.method === 'aliTrackerReport');
    // A refused change is not reported. The second tap is accepted, and the single report expected
    // afterwards belongs to that one.
    expect(tracked()).toEqual([]);
    tap(toggle('Stepper input'));
    await waitFor(() => {
      expect(tracked()).toHaveLength(1);
    });
    expect(preview()).toBe('true');
  });
});

/** Answers held back until let go, each with what the host or the exchange gave when it was asked. */
function heldAnswers<T>() {
  // One release function for each answer, in the order the answers became ready. Its length tells
  // a test how many requests are out.
  const held: (() => void)[] = [];
  return {
    held,
    hold: (answer: T | Promise<T>): Promise<T> =>
      new Promise((resolve) => {
        // The release is queued once the value is known, so what it delivers is fixed by then: a
        // value stored later does not change an answer already held. That is what makes a held
        // answer stale.
        void Promise.resolve(answer).then((value) => held.push(() => resolve(value)));
      }),
    /** Lets the first `count` go, oldest first. */
    release(count = held.length): void {
      // Entries stay in the list after their release. Letting the same one go twice does no harm,
      // as a promise settles once, but `release(1)` called twice frees the first answer and not
      // the second.
      for (const release of held.slice(0, count)) release();
    },
  };
}

/** Holds the host's answers to `method` whose argument `which` accepts; the others answer at once. */
function holdHost(method: string, which: (args: JsonValue) => boolean) {
  const table = ucenterChannelTable[method];
  if (!table) throw new Error(`no ${method}`);
  const answers = heldAnswers<JsonValue>();
  fake.answer(UCENTER_CHANNEL, method, (args, ctx) => {
    // Asked before deciding whether to hold, so a held write has already taken effect in the
    // host's store; just the page has not heard of it yet.
    const answer = table(args, ctx);
    return which(args) ? answers.hold(answer) : answer;
  });
  return answers;
}

/** Holds the exchange's answers to one path. */
function holdExchange(path: string) {
  const exchange = memoryExchange(state);
  const answers = heldAnswers<string>();
  fake.restReply = (params, session) => {
    // As with the host, the exchange handles the request at once and only its reply waits. A held
    // save is therefore already in the record.
    const answer = exchange(params, session);
    return params.path === path ? answers.hold(answer) : answer;
  };
  return answers;
}

/**
 * A read's argument is the bare key, so it can be compared directly. Writes carry an object and
 * are held whatever their key.
 */
const holdReads = (key: string) => holdHost('getContractTradingPreferences', (args) => args === key);
const holdWrites = () => holdHost('setContractTradingPreferences', () => true);
const pressed = (name: RegExp) => screen.getByRole('button', { name }).getAttribute('aria-pressed');
const preview = () => document.querySelector('[data-stepper]')?.getAttribute('data-stepper');
/** A host round trip asked now: the answers let go before it have landed once it is back. */
const roundTrip = () =>
  act(async () => {
    // No test holds reads of this key, so the call comes back at once even while others are held.
    // Running inside `act` lets the redraws that the released answers cause finish too.
    await BizUCenterPlugin.getContractTradingPreferences('navigationBarOrder');
  });
/**
 * The stepper is behind the "Order panel" button of the layout tab; the position cards show
 * without it. Hence the flag.
 */
async function openLayout(panel = false): Promise<void> {
  fireEvent.click(tab('Layout'));
  if (panel) fireEvent.click(await screen.findByRole('button', { name: 'Order panel' }));
}
async function openConfirmations(): Promise<HTMLElement> {
  fireEvent.click(within(trading()).getByText('Confirm', { exact: true }));
  return screen.findByTestId('futures-confirmations');
}

// Guards one rule for each kind of setting: an answer asked for before the user's choice must not
// overwrite it. Each seed differs from the choice, so a late read that was applied would turn the
// shown 'true' back.
describe('a choice made while a read of it is out', () => {
  // `reads` is how many of the key's reads are out when the choice comes; they land after it.
  it.each([
    {
      what: 'the leverage mode, read by the tab and by its page',
      key: 'leverageMode',
      seed: 2,
      reads: 2,
      start: async () => {
        fireEvent.click(within(trading()).getByText('Leverage mode'));
        await screen.findByRole('button', { name: /^Advanced/ });
      },
      choose: () => {
        fireEvent.click(screen.getByRole('button', { name: /^Advanced/ }));
      },
      shown: () => pressed(/^Advanced/),
    },
    {
      what: 'the chart position',
      key: 'tradingKlinePosition',
      seed: 'top',
      reads: 1,
      start: () => openLayout(),
      choose: () => {
        fireEvent.click(screen.getByRole('button', { name: /Bottom/ }));
      },
      shown: () => pressed(/Bottom/),
    },
    {
      what: 'the order section position',
      key: 'tradingSectionPosition',
      seed: 'left',
      reads: 1,
      start: () => openLayout(),
      choose: () => {
        fireEvent.click(screen.getByRole('button', { name: /Right/ }));
      },
      shown: () => pressed(/Right/),
    },
    {
      what: 'the stepper',
      key: 'tradeInputStepper',
      seed: false,
      reads: 1,
      start: () => openLayout(true),
      choose: () => {
        tap(toggle('Stepper input'));
      },
      shown: () => preview(),
    },
    {
      what: 'a switch of the trading tab',
      key: 'applyKlinePrice',
      seed: false,
      reads: 1,
      start: () => Promise.resolve(),
      choose: () => {
        tap(toggle('Tap the chart to fill the price'));
      },
      shown: () => checked('Tap the chart to fill the price'),
    },
    {
      what: 'an order confirmation',
      key: 'revokeOrderSecondConfirm',
      seed: false,
      reads: 1,
      start: () => openConfirmations(),
      choose: () => {
        tap(toggle('Cancel an order'));
      },
      shown: () => checked('Cancel an order'),
    },
  ])('keeps $what', async ({ key, seed, reads, start, choose, shown }) => {
    stored(key, seed);
    // Held before the page opens, because some of these reads leave during opening. The switch of
    // the trading tab, for one, needs no further step to start its read.
    const held = holdReads(key);
    await open();
    await start();
    // The choice must come while exactly these reads are out. For the leverage mode these are two,
    // one from the tab and one from its page, and both have to be ignored later.
    await waitFor(() => {
      expect(held.held).toHaveLength(reads);
    });
    choose();
    await waitFor(() => {
      expect(shown()).toBe('true');
    });
    held.release(reads);
    await roundTrip();
    expect(shown()).toBe('true');
  });

  it('keeps the asset mode of the host event when the opening read lands after it', async () => {
    stored('assetMode', { visible: true, value: 1 });
    const held = holdReads('assetMode');
    await open();
    // The notification settings read it too, on opening and on the event, for their own use.
    await waitFor(() => {
      expect(held.held).toHaveLength(2);
    });
    stored('assetMode', { visible: true, value: 2 });
    act(() => {
      fake.core.fireEvent('futuresAssetModeChanged', {});
    });
    // Opening and event make two reads each. Entries 0 and 1 hold mode 1, entries 2 and 3 hold
    // mode 2. The newer pair is let go first and shows multi-asset; the older pair then lands last
    // and must not bring single-asset back.
    await waitFor(() => {
      expect(held.held).toHaveLength(4);
    });
    for (const release of held.held.slice(2)) release();
    await within(trading()).findByText('Multi-asset mode');
    held.release(2);
    await roundTrip();
    expect(within(trading()).queryByText('Single-asset mode')).toBeNull();
  });

  it("keeps auto-add margin turned on when the exchange's first answer lands after it", async () => {
    stored('limitOrderAutoAddIm', false);
    // The held answers carry this '0'. Only the read path is held, so the save of '1' goes through
    // while they wait, and their late arrival must not switch the setting off again.
    userPrefsOf(state, UID).set('limitOrderAutoAddIm', '0');
    const held = holdExchange('/private/user_pref/get');
    await open();
    // The notification settings ask for the same record.
    await waitFor(() => {
      expect(held.held).toHaveLength(2);
    });
    tap(toggle('Auto-add margin for limit orders'));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Open' }));
    await waitFor(() => {
      expect(checked('Auto-add margin for limit orders')).toBe('true');
    });
    held.release();
    await roundTrip();
    expect(checked('Auto-add margin for limit orders')).toBe('true');
  });
});

// A setting whose save is still out takes no further tap. Without that, a quick second tap would
// send a second save, and the two answers could land in either order.
describe('a second tap while a save is out', () => {
  // Each taps twice while its first save is held, then lets it go.
  it.each([
    {
      what: 'a switch the host keeps',
      start: () => Promise.resolve(),
      // Inside the arrow function `tap` is the helper at the top: a property's name creates no
      // variable, so this does not call itself. The test takes the property as `tapIt` to keep the
      // two apart.
      tap: () => {
        tap(toggle('Tap the chart to fill the price'));
      },
      exchange: false,
    },
    {
      what: 'an order confirmation',
      start: () => openConfirmations(),
      tap: () => {
        tap(toggle('Confirm orders'));
      },
      exchange: false,
    },
    {
      what: 'the stepper',
      start: () => openLayout(true),
      tap: () => {
        tap(toggle('Stepper input'));
      },
      exchange: false,
    },
    {
      what: 'a layout position',
      start: () => openLayout(),
      tap: () => {
        fireEvent.click(screen.getByRole('button', { name: /Right/ }));
      },
      exchange: false,
    },
    {
      what: 'the leverage mode',
      start: async () => {
        fireEvent.click(within(trading()).getByText('Leverage mode'));
        await screen.findByRole('button', { name: /^Advanced/ });
      },
      tap: () => {
        fireEvent.click(screen.getByRole('button', { name: /^Advanced/ }));
      },
      exchange: false,
    },
    {
      what: 'the asset mode row',
      start: () => within(trading()).findByText('Asset mode'),
      tap: () => {
        fireEvent.click(within(trading()).getByText('Asset mode'));
      },
      exchange: false,
    },
    {
      what: 'slippage protection, saved on the exchange',
      start: () => Promise.resolve(),
      tap: () => {
        tap(toggle('Market order slippage protection'));
      },
      exchange: true,
    },
    {
      what: 'auto-add margin turned off, saved on the exchange',
      // The switch has to be on before the first tap, since turning it off saves directly while
      // turning it on would open the sheet and send nothing yet.
      start: () =>
        waitFor(() => {
          expect(checked('Auto-add margin for limit orders')).toBe('true');
        }),
      tap: () => {
        tap(toggle('Auto-add margin for limit orders'));
      },
      exchange: true,
    },
  ])('$what sends one', async ({ start, tap: tapIt, exchange }) => {
    await open();
    await start();
    // Installed after `start`, so that opening the page and its popups runs undisturbed. The last
    // column picks which side is held and, at the end, whose requests are counted.
    const held = exchange ? holdExchange('/private/user_pref/save') : holdWrites();
    tapIt();
    await waitFor(() => {
      expect(held.held).toHaveLength(1);
    });
    tapIt();
    held.release();
    // A second save would be recorded when asked, not when answered. The round trip gives it time
    // to show up before the count.
    await roundTrip();
    expect(exchange ? saves() : writes()).toHaveLength(1);
  });
});

describe('the navigation-bar order dialog', () => {
  // Rows are 40 high, one under the other, for the drag's drop slots.
  beforeEach(() => {
    // The test DOM does no layout and would report no height. A plain function is needed, as
    // `this` has to be the element being measured, which an arrow function would not receive.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.row === undefined ? 0 : 40;
    });
    vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockImplementation(function (this: HTMLElement) {
      // `data-row` is the row's index, so three rows start at 0, 40 and 80 and the list ends at
      // 120.
      return this.dataset.row === undefined ? 0 : Number(this.dataset.row) * 40;
    });
  });

  afterEach(() => {
    // Puts the real getters back on the prototype, which all elements share; the other groups
    // would otherwise measure with these numbers.
    vi.restoreAllMocks();
  });

  async function openDialog(): Promise<HTMLElement> {
    fireEvent.click(within(trading()).getByText('Navigation bar'));
    return screen.findByRole('dialog');
  }

  /** A long press on the row, a drag by `dy` and a release. */
  async function drag(dialog: HTMLElement, label: string, dy: number): Promise<void> {
    const row = within(dialog).getByText(label).closest('[data-order-item]')?.parentElement;
    if (!row) throw new Error(`no row ${label}`);
    const list = row.closest('[data-row]')?.parentElement;
    if (!list) throw new Error('no list');
    // The dispatched events have no real pointer behind them that could be captured, so the call
    // is replaced by one that does nothing.
    list.setPointerCapture = () => undefined;
    // The fake clock covers just the long press: 600 ms pass at once instead of being waited for.
    // It is put back before the move, as settling the popups afterwards needs time that really
    // runs.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    fireEvent.pointerDown(row, { pointerId: 1, clientY: 10, button: 0 });
    act(() => {
      vi.advanceTimersByTime(600);
    });
    vi.useRealTimers();
    // Move and release go to the list and not to the row, since the list follows the finger once
    // the row has been picked up.
    fireEvent.pointerMove(list, { pointerId: 1, clientY: 10 + dy });
    fireEvent.pointerUp(list, { pointerId: 1, clientY: 10 + dy });
    await settlePopups();
  }

  // Reads the entries in document order, so unlike `rowTitles` this does show how they are
  // arranged.
  const labels = (dialog: HTMLElement) =>
    [...dialog.querySelectorAll('[data-order-item]')].map((e) => e.getAttribute('data-order-item'));

  it('moves the first entry to the end by a drag and writes the new order on confirm', async () => {
    await open();
    const dialog = await openDialog();
    // 95 is more than two rows of 40: the first row's top goes from 0 to 95, beyond the last row's
    // 80, so it ends up third and the other two move up.
    await drag(dialog, 'Open orders', 95);
    expect(labels(dialog)).toEqual([
      'zv_contract_deal_record',
      'zv_common_copy_trade',
      'zv_order_current_delegate',
    ]);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => {
      expect(writes()).toEqual([
        {
          key: 'navigationBarOrder',
          value: ['zv_contract_deal_record', 'zv_common_copy_trade', 'zv_order_current_delegate'],
        },
      ]);
    });
  });

  it('writes nothing for a move away and back, or a dismissed sheet; the next opening reads the host', async () => {
    await open();
    let dialog = await openDialog();
    // 45 is a little more than one row, so the entry lands in second place, and the same distance
    // back returns it to the first. Confirming then finds the order it started with and has
    // nothing to write.
    await drag(dialog, 'Open orders', 45);
    await drag(dialog, 'Open orders', -45);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    await settlePopups(50);
    dialog = await openDialog();
    await drag(dialog, 'Open orders', 95);
    // The back button reaches the sheet before the page.
    await act(async () => {
      await pop();
    });
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    // The dismissed drag had put another entry on top. Seeing the first one there again shows that
    // the dialog reads the host on opening and keeps no unsaved order.
    dialog = await openDialog();
    expect(labels(dialog)[0]).toBe('zv_order_current_delegate');
    expect(writes()).toEqual([]);
  });

  it('opens nothing for a stored text instead of a list', async () => {
    // A plain text where a list of entries is expected. Tapping the row must then do nothing, and
    // the settling below gives a dialog time to appear before its absence is checked.
    stored('navigationBarOrder', 'zv_order_current_delegate');
    await open();
    fireEvent.click(within(trading()).getByText('Navigation bar'));
    await settlePopups(50);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
