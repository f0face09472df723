// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_ACCOUNTS, type DemoAccount } from '@devhost/server/demo_accounts.ts';
import { createDemoState, type DemoState } from '@devhost/server/demo_state.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import { userPrefsOf } from '@devhost/server/user_pref_routes.ts';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { englishPopupsPerTest } from '@devhost/web/english_popups_per_test.tsx';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { heldReplies } from '@devhost/web/held_replies.ts';
import { attachTestRouter, pushTestPages } from '@devhost/web/fake_router.ts';
import { hostUserOf } from '@devhost/web/host_state.ts';
import { timeZonePerTest } from '@devhost/web/time_zone_per_test.ts';
import type { JsonMap } from '@/platform/json.ts';
import { hybridRouter } from '@/platform/router/hybrid_router.ts';
import { installPorts } from '@/ports.ts';
import { AppLifecycleObserver } from '@/routes/app_lifecycle_observer.ts';
import { PageContext } from '@/routes/page_context.ts';
import { container } from '@/platform/container.ts';
import { FREEZE_PREF_KEY, presetDeadline } from './zv_contract_freeze_setting_controller.ts';
import ZVContractFreezeSettingPage from './zv_contract_freeze_setting_page.tsx';

// Replaces the lottie loader for the whole module graph; vitest hoists this call above the
// imports, so the page never pulls in the real player. Loading resolves to null, which leaves no
// animation to run under happy-dom.
vi.mock('@/common/widget/lottie/lottie_player.ts', () => ({
  loadAnimation: () => Promise.resolve(null),
}));

installPorts();
// Deadlines are ends of local days, so the expected texts hold in one zone only. With Berlin
// fixed, 09:00 on 15 January gives the same "2025.01.16 23:59:59" on every machine.
timeZonePerTest('Europe/Berlin');
const fake = fakeHostPerTest();
englishPopupsPerTest();
/**
 * Rebuilt before each test and shared by the exchange and the assertions, so a preference saved in
 * one test is gone in the next.
 */
let state: DemoState;
const FREEZE = '/contract/freeze/setting';
/**
 * Throws while the module loads if the uid is not among the demo accounts, so a changed fixture
 * fails at once and not as a puzzling page state.
 */
function account(uid: string): DemoAccount {
  const found = DEMO_ACCOUNTS.find((a) => a.uid === uid);
  if (!found) throw new Error(`no demo account ${uid}`);
  return found;
}
// The first account has no lock; the second locked its trading until ten days after the exchange's start.
const FREE = account('10000001');
const LOCKED = account('10000002');

beforeEach(() => {
  // Has to come first, because its clock supplies the faked date. Only Date is faked: setTimeout
  // stays real, so waitFor and findBy can still poll.
  state = createDemoState();
  // The page's today is the exchange's.
  vi.useFakeTimers({ toFake: ['Date'], now: state.clock.now() });
  const answer = memoryExchange(state);
  fake.restReply = (params, session) => answer(params, session);
  fake.answer(COMMON_CHANNEL, 'aliLogSend', replyWith(true));
});

afterEach(() => {
  // Unmounts the page before the container is reset, so no rendered tree outlives the controllers
  // it uses.
  cleanup();
  vi.useRealTimers();
  container.reset();
});

/**
 * Reads the requests the fake host recorded, so it shows what was sent even when the exchange
 * refused the save.
 */
const saves = () =>
  fake.rest.filter((r) => r.path === '/private/user_pref/save').map((r) => r.data as JsonMap);
const lockSwitch = () => screen.getByRole('switch', { name: 'Cooling-off period' });
const confirm = () => screen.getByRole('button', { name: 'Confirm' });
/**
 * Accepts the native state as well as the ARIA one, so the check does not depend on which element
 * the button renders.
 */
const disabled = (e: HTMLElement) => e.matches(':disabled') || e.getAttribute('aria-disabled') === 'true';
const onPage = () => hybridRouter.pages.some((p) => p.pageName === FREEZE);
const stack = () => hybridRouter.pages.map((p) => p.pageName);
/**
 * Down and up share one pointer id and one position, so the gesture has no movement that could
 * pass for a drag.
 */
function tap(control: HTMLElement): void {
  const finger = { pointerId: 1, pointerType: 'touch', button: 0, clientX: 5, clientY: 5 };
  fireEvent.pointerDown(control, finger);
  fireEvent.pointerUp(control, finger);
}

const PREFERENCES = '/contract/preferences';

/**
 * Resolves once the preference read was sent and the switch is drawn, which may be before the
 * answer is applied. Tests that need the stored lock therefore wait for its notice themselves.
 */
async function open(account = FREE): Promise<void> {
  fake.state.user = hostUserOf(account);
  attachTestRouter();
  AppLifecycleObserver.install();
  // PREFERENCES lies under the tested page, so one pop too many shows up as a missing entry in the
  // stack.
  pushTestPages(PREFERENCES, FREEZE);
  render(
    <PageContext value={hybridRouter.topPage}>
      <ZVContractFreezeSettingPage />
    </PageContext>,
  );
  await waitFor(() => {
    expect(fake.rest.some((r) => r.path === '/private/user_pref/get')).toBe(true);
  });
  await screen.findByRole('switch', { name: 'Cooling-off period' });
}

/** Confirms the chosen deadline in the warning dialog. */
async function confirmInDialog(): Promise<void> {
  // The page and the dialog each have a button named Confirm, hence the search within the dialog
  // for the second click. It returns without waiting for the save; callers wait for the outcome
  // they expect.
  fireEvent.click(confirm());
  const dialog = await screen.findByRole('dialog');
  expect(within(dialog).getByText(/^Lock futures trading until/)).toBeTruthy();
  fireEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
}

describe('the cooling-off page', () => {
  it('without a lock: off, nothing to confirm; on picks 1D to the end of tomorrow; off again clears it', async () => {
    await open();
    expect(lockSwitch().getAttribute('aria-checked')).toBe('false');
    expect(screen.queryByRole('button', { name: '1D' })).toBeNull();
    expect(disabled(confirm())).toBe(true);
    tap(lockSwitch());
    await waitFor(() => {
      expect(screen.getByRole('button', { name: '1D' }).getAttribute('aria-pressed')).toBe('true');
    });
    // 15 January 2025, 09:00 in Berlin: tomorrow ends 16 January 23:59:59.
    expect(screen.getByTestId('freeze-to').textContent).toContain('2025.01.16 23:59:59');
    expect(disabled(confirm())).toBe(false);
    // With no lock in force, switching off sets the deadline back to "-1", which is not above 0,
    // so Confirm is disabled again.
    tap(lockSwitch());
    await waitFor(() => {
      expect(screen.queryByRole('button', { name: '1D' })).toBeNull();
    });
    expect(disabled(confirm())).toBe(true);
  });

  it('saves a week, toasts and closes', async () => {
    await open();
    tap(lockSwitch());
    // Replaces the 1D that switching on had preselected.
    fireEvent.click(await screen.findByRole('button', { name: '7D' }));
    await confirmInDialog();
    await waitFor(() => {
      expect(onPage()).toBe(false);
    });
    // Seven days from the end of 15 January is 22 January, 23:59:59. The same function computes
    // the value here and in the page, so this checks the path to the server, not the date
    // arithmetic.
    const week = String(presetDeadline(7, state.clock.now()));
    expect(saves()).toEqual([{ key: FREEZE_PREF_KEY, value: week }]);
    expect(userPrefsOf(state, FREE.uid).get(FREEZE_PREF_KEY)).toBe(week);
    expect(fake.toasts.map((t) => t.message)).toContain('Done');
  });

  it('with a lock in force: the warning bar, the switch held on; an earlier end is refused with its message', async () => {
    await open(LOCKED);
    await screen.findByText(/^Futures trading is locked until/);
    expect(lockSwitch().getAttribute('aria-checked')).toBe('true');
    expect(disabled(confirm())).toBe(true);
    tap(lockSwitch());
    expect(lockSwitch().getAttribute('aria-checked')).toBe('true');
    // 1D ends on 16 January, before the ten-day lock. It differs from the deadline in force, so
    // the page enables Confirm and leaves the refusal to the exchange.
    fireEvent.click(screen.getByRole('button', { name: '1D' }));
    await confirmInDialog();
    await waitFor(() => {
      expect(fake.toasts.map((t) => t.message).join(' ')).toContain('cannot end earlier');
    });
    // A refused save returns false, so the page is not popped, and the chosen deadline still
    // differs from the one in force.
    expect(onPage()).toBe(true);
    expect(disabled(confirm())).toBe(false);
  });

  it('says when the stored lock cannot be read, and shows it after a retry', async () => {
    const answer = memoryExchange(state);
    let failing = true;
    // Installed before the page opens, because the controller starts reading in onInit. Only the
    // preference read fails; the other paths still reach the exchange.
    fake.restReply = (params, session) =>
      failing && params.path === '/private/user_pref/get'
        ? JSON.stringify({ code: 500, msg: 'Service unavailable', data: null })
        : answer(params, session);
    await open(LOCKED);
    const notice = await screen.findByTestId('freeze-read-failed');
    expect(screen.queryByText(/^Futures trading is locked until/)).toBeNull();
    failing = false;
    act(() => {
      fireEvent.click(within(notice).getByRole('button', { name: 'Retry' }));
    });
    await screen.findByText(/^Futures trading is locked until/);
    expect(screen.queryByTestId('freeze-read-failed')).toBeNull();
  });
});

describe('the cooling-off save while its answer is out', () => {
  const SAVE = '/private/user_pref/save';

  // Brings the page to the moment between the save request and its answer: the reply is held, the
  // dialog is gone, and the caller decides when to release it.
  async function heldSave() {
    const replies = heldReplies(fake, memoryExchange(state));
    replies.hold(SAVE);
    await open();
    tap(lockSwitch());
    fireEvent.click(await screen.findByRole('button', { name: '7D' }));
    await confirmInDialog();
    const save = await replies.nth(0);
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    return save;
  }

  it('a second Confirm opens no second warning and sends nothing; the answer closes this page alone', async () => {
    const save = await heldSave();
    fireEvent.click(confirm());
    fireEvent.click(confirm());
    // Gives a wrongly opened dialog the chance to render before its absence is checked.
    await act(() => Promise.resolve());
    expect(screen.queryByRole('dialog')).toBeNull();
    save.release();
    await waitFor(() => {
      expect(onPage()).toBe(false);
    });
    expect(saves()).toHaveLength(1);
    // Comparing the whole stack shows that exactly one page was closed.
    expect(stack()).toEqual(['/', PREFERENCES]);
  });

  it('after Back, the late answer closes nothing more', async () => {
    const save = await heldSave();
    act(() => {
      hybridRouter.pop();
    });
    expect(stack()).toEqual(['/', PREFERENCES]);
    save.release();
    await waitFor(() => {
      expect(save.answered).toBe(true);
    });
    // The toast comes from saveUserPref itself, so it appears even though the page has gone. Once
    // it is there, the late answer was handled and the stack can be compared.
    await waitFor(() => {
      expect(fake.toasts.map((t) => t.message)).toContain('Done');
    });
    expect(stack()).toEqual(['/', PREFERENCES]);
  });
});
