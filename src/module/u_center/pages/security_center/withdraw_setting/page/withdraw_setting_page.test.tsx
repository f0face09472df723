// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { createDemoState, type DemoState } from '@devhost/server/demo_state.ts';
import { latestCodeSentTo } from '@devhost/server/inbox.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import { whitelistOf } from '@devhost/server/withdraw_address_book.ts';
import { askBindingsOnNextEnable } from '@devhost/server/withdraw_setting_routes.ts';
import { withdrawSettingsOf } from '@devhost/server/withdraw_settings.ts';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { convertSymbolBatchJson } from '@devhost/web/channels/symbol_display.ts';
import { englishPopupsPerTest } from '@devhost/web/english_popups_per_test.tsx';
import { fakeHostPerTest, hostFails } from '@devhost/web/fake_host.ts';
import { renderTestPage } from '@devhost/web/render_test_page.tsx';
import { answerCodeForm, answerPasskeyPrompt } from '@devhost/web/verification_test_helper.ts';
import { UserController } from '@/global/user_controller.ts';
import { container } from '@/platform/container.ts';
import { encodeHostJson, type JsonMap } from '@/platform/json.ts';
import { hybridRouter } from '@/platform/router/hybrid_router.ts';
import { installPorts } from '@/ports.ts';
import { WithdrawSettingController } from '../controller/withdraw_setting_controller.ts';
import { quickWithdrawSwitchClick } from '../controller/withdraw_setting_flows.tsx';
import type { WithdrawConfigEntity } from '../model/withdraw_config_entity.ts';
import { withdrawSettingEvents } from '../withdraw_setting_events.ts';
import WithdrawSettingPageView from './withdraw_setting_page.tsx';

// Vitest hoists this mock above the imports, so the page gets the stub from the start. Each
// animation resolves to null and nothing has to be drawn in the simulated DOM.
vi.mock('@/common/widget/lottie/lottie_player.ts', () => ({
  loadAnimation: () => Promise.resolve(null),
}));

installPorts();
const fake = fakeHostPerTest();
englishPopupsPerTest();

const SETTINGS = '/settings/securityCenter/withdrawSettings';
/**
 * The account id under which the tests seed and check the exchange's whitelist and withdrawal
 * settings.
 */
const DEMO = '10000001';

/**
 * Rebuilt before each test. A test seeds it before opening the page, since the page reads its
 * settings on opening, and looks at it again afterwards to see what the exchange really kept.
 */
let state: DemoState;
/** Paths whose next answers fail, as a busy exchange's would. */
let failing: Set<string>;

beforeEach(() => {
  state = createDemoState();
  failing = new Set();
  const exchange = memoryExchange(state);
  // The failing set is consulted at each request, so a test can add or clear a path while the page
  // is open. A failure is an ordinary reply with code 500, not a rejected call, so it takes the
  // page's path for exchange errors.
  fake.restReply = (params: JsonMap, session) => {
    if (typeof params.path === 'string' && failing.has(params.path))
      return encodeHostJson({ code: 500, msg: 'The exchange is busy', data: null });
    return exchange(params, session);
  };
  container.put(UserController, new UserController(), { permanent: true });
});

afterEach(() => {
  // Unmounts the page before the container is emptied, so anything the page looks up while it
  // closes is still registered.
  cleanup();
  container.reset();
});

const switchOf = (name: string) => screen.getByRole('switch', { name });
/** A tap on a switch, as its keyboard gives it. */
const tap = (name: string) => fireEvent.keyDown(switchOf(name), { key: 'Enter' });
const checked = (name: string) => switchOf(name).getAttribute('aria-checked');
/**
 * A control may be marked disabled through its ARIA attribute or through the native property, so
 * either one counts.
 */
const disabled = (element: HTMLElement) =>
  element.getAttribute('aria-disabled') === 'true' || (element as HTMLButtonElement).disabled;
/**
 * Every recorded request to the path counts, including those answered with a failure.
 */
const requests = (path: string) => fake.rest.filter((r) => r.path === path);

async function openSettings(args: JsonMap = {}): Promise<void> {
  renderTestPage(SETTINGS, WithdrawSettingPageView, args);
  // The zero timeout gives promises already pending a turn, and act applies the updates they
  // cause. It does not promise that every read has finished, so the tests still wait for the
  // element they need.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('the withdrawal settings page', () => {
  it('shows an error to reload from when a read fails, never the switches all off', async () => {
    failing.add('/platform/withdraw/white_list/status');
    // Seeded as on, because off is also the entity's default. Seeing the switch on after the
    // reload proves that the value came from the exchange.
    whitelistOf(state, DEMO).enabled = true;
    await openSettings();
    const reload = await screen.findByRole('button', { name: 'Reload' });
    expect(screen.queryByRole('switch')).toBeNull();
    // Cleared before the click, or the reload would meet the same failure again.
    failing.clear();
    fireEvent.click(reload);
    await waitFor(() => {
      expect(checked('Whitelist')).toBe('true');
    });
  });

  it('asks a logged-out user to log in, and reads the settings once logged in', async () => {
    fake.state.loggedIn = false;
    await openSettings();
    await screen.findByText('Log in to see this');
    expect(screen.queryByRole('switch')).toBeNull();
    // The login state is read once while still logged out and once after logging in, so the
    // controller goes through the change that makes the page load its settings.
    await act(async () => {
      await UserController.get().getLoginState();
      fake.state.loggedIn = true;
      await UserController.get().getLoginState();
    });
    await screen.findByRole('switch', { name: 'Whitelist' });
  });

  it('hides the restrictions while the whitelist is off, whatever they say', async () => {
    // The seed contradicts itself on purpose: the restrictions are on under a whitelist that is
    // off. The whitelist has to win, so no restrictions switch may show.
    Object.assign(whitelistOf(state, DEMO), { enabled: false, limitEnabled: true });
    Object.assign(withdrawSettingsOf(state, DEMO), { quickWithdrawEnabled: true, perWithdrawAmount: '1000' });
    await openSettings({ isShowAddressManageBtn: false });
    await screen.findByRole('switch', { name: 'Whitelist' });
    expect(screen.queryByRole('switch', { name: 'Security restrictions' })).toBeNull();
    expect(checked('Quick withdrawal')).toBe('true');
    expect(screen.getByRole('button', { name: 'Change the limit' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Manage addresses' })).toBeNull();
  });

  it('moves a switch only once the exchange took the change, and one change at a time', async () => {
    // The whitelist must be on here, or the restrictions switch would not be shown at all.
    Object.assign(whitelistOf(state, DEMO), { enabled: true, limitEnabled: false });
    await openSettings();
    await screen.findByRole('switch', { name: 'Security restrictions' });
    failing.add('/platform/withdraw/white_list/limit/enable');
    tap('Security restrictions');
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Turn on' }));
    // Waits for the error toast first. Before it, the switch would be off simply because no answer
    // had come yet, and the next check would prove nothing.
    await waitFor(() => {
      expect(fake.toasts.map((t) => t.message)).toContain('The exchange is busy');
    });
    expect(checked('Security restrictions')).toBe('false');

    failing.clear();
    // Calls the controller directly, so the switch's throttle cannot be what stops the second
    // change. The controller is registered under the id of the page on top.
    const controller = container.find(WithdrawSettingController, hybridRouter.topPage?.uniqueId ?? '');
    const confirm = () => Promise.resolve(true);
    // Both calls start before either has finished, and both are confirmed at once. Only the
    // controller's own guard can reduce them to one request.
    await act(() =>
      Promise.all([
        controller.switchWithdrawWhitelistLimit(null, true, confirm),
        controller.switchWithdrawWhitelistLimit(null, true, confirm),
      ]),
    );
    // The failed try and one of the two at once.
    expect(requests('/platform/withdraw/white_list/limit/enable')).toHaveLength(2);
    expect(checked('Security restrictions')).toBe('true');
    expect(whitelistOf(state, DEMO).limitEnabled).toBe(true);
  });

  it("turns the restrictions off only with the whitelist switch-off's proof, the account's passkey", async () => {
    Object.assign(whitelistOf(state, DEMO), { enabled: true, limitEnabled: true });
    await openSettings();
    await screen.findByRole('switch', { name: 'Security restrictions' });
    answerPasskeyPrompt(fake, 'pass');
    // The switch takes one tap in its throttle window, which the test before may still hold.
    const dialog = await waitFor(() => {
      tap('Security restrictions');
      return screen.getByRole('dialog');
    });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Turn off' }));
    // The passkey's challenge, the host's prompt and its check come first.
    await waitFor(
      () => {
        expect(checked('Security restrictions')).toBe('false');
      },
      { timeout: 10_000 },
    );
    const sent = requests('/platform/withdraw/white_list/limit/disable');
    // The tap may have been repeated while waiting for the dialog; one request shows that the
    // repeats started no further change.
    expect(sent).toHaveLength(1);
    // The passkey's fields in the body show that the proof travelled with the change itself, not
    // only with an earlier check.
    expect(Object.keys(sent[0]?.data ?? {})).toEqual(expect.arrayContaining(['credentialId', 'signature']));
    expect(whitelistOf(state, DEMO).limitEnabled).toBe(false);
  }, 20_000);

  it('opens the quick-withdrawal sheet with nothing chosen, and confirms only a choice', async () => {
    await openSettings();
    await screen.findByRole('switch', { name: 'Quick withdrawal' });
    tap('Quick withdrawal');
    const sheet = await screen.findByRole('dialog');
    await within(sheet).findByText('Turn on quick withdrawal');
    const confirm = within(sheet).getByRole('button', { name: 'Confirm' });
    expect(disabled(confirm)).toBe(true);
    expect(
      within(sheet)
        .getAllByRole('radio')
        .map((r) => r.getAttribute('aria-checked')),
    ).toEqual(['false', 'false', 'false']);
    // The comma is optional, so the choice is found whether the host groups the number as 1,500 or
    // leaves it as 1500.
    fireEvent.click(within(sheet).getByRole('radio', { name: /1,?500 USDT/ }));
    await waitFor(() => {
      expect(disabled(confirm)).toBe(false);
    });
    // Choosing a limit is not yet a change: until Confirm is pressed, the page's switch stays off.
    expect(checked('Quick withdrawal')).toBe('false');
  });

  it('tells of its configuration when it closes', async () => {
    const handed = vi.fn();
    const stop = withdrawSettingEvents.add({ left: handed });
    // Removes the listener even when an assertion fails, so later tests do not report to this
    // mock.
    onTestFinished(stop);
    Object.assign(withdrawSettingsOf(state, DEMO), { quickWithdrawEnabled: true, perWithdrawAmount: '1500' });
    await openSettings();
    await screen.findByRole('switch', { name: 'Quick withdrawal' });
    const controller = container.find(WithdrawSettingController, hybridRouter.topPage?.uniqueId ?? '');
    act(() => {
      controller.onClose();
    });
    await waitFor(() => {
      expect(handed).toHaveBeenCalledTimes(1);
    });
    const config = handed.mock.calls[0]?.[0] as WithdrawConfigEntity;
    expect([config.quickWithdrawEnabled, config.perWithdrawAmount]).toEqual([true, '1500']);
  });
});

describe('the quick-withdrawal sheet', () => {
  /** The host's formatting of the sheet's limits (its batch alone holds 1500). */
  const sheetReads = () =>
    fake.calls.filter((c) => c.method === 'symbolDataConversion' && JSON.stringify(c.args).includes('1500'));
  // A function and not a constant, because the controller exists only once the page has been
  // opened, and each test opens its own.
  const pageController = () =>
    container.find(WithdrawSettingController, hybridRouter.topPage?.uniqueId ?? '');

  it('reads its limits once before it opens, however often its opener is tapped meanwhile', async () => {
    let release: () => void = () => undefined;
    // The promise stays open until the test calls release, which holds the sheet in the time
    // between the tap and its opening.
    const formatted = new Promise<void>((resolve) => (release = resolve));
    fake.answer(COMMON_CHANNEL, 'symbolDataConversion', async (args, ctx) => {
      // Only the batch with the sheet's limits is held back. Other conversions are answered at
      // once, so the page itself can finish drawing.
      if (JSON.stringify(args).includes('1500')) await formatted;
      return convertSymbolBatchJson(args, ctx);
    });
    await openSettings();
    await screen.findByRole('switch', { name: 'Quick withdrawal' });
    // The switch takes one tap in its throttle window, which a test before may still hold.
    await waitFor(() => {
      // Taps only while no read has been recorded. Without this condition, a retry could tap again
      // after the first tap had already counted.
      if (sheetReads().length === 0) tap('Quick withdrawal');
      expect(sheetReads()).toHaveLength(1);
    });
    // Taps once the switch's throttle window is over: the sheet is not up yet to cover the page.
    act(() => {
      // The direct call gets round the switch's throttle, so the opener is really asked a second
      // time while its first read is still held.
      void quickWithdrawSwitchClick(null, pageController(), true);
      tap('Quick withdrawal');
    });
    // Nothing may open yet, since the limits are still being formatted.
    expect(screen.queryByRole('dialog')).toBeNull();
    release();
    const [sheet] = await screen.findAllByRole('dialog');
    await within(sheet ?? document.body).findByText('Turn on quick withdrawal');
    // Checked after the sheet is up: the extra taps have led neither to a second read nor to a
    // second sheet.
    expect(sheetReads()).toHaveLength(1);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(within(sheet ?? document.body).getAllByRole('radio')).toHaveLength(3);
  });

  it('opens with the raw limits when the host cannot format them', async () => {
    fake.answer(COMMON_CHANNEL, 'symbolDataConversion', hostFails());
    await openSettings();
    await screen.findByRole('switch', { name: 'Quick withdrawal' });
    const sheet = await waitFor(() => {
      tap('Quick withdrawal');
      return screen.getByRole('dialog');
    });
    // The numbers stay ungrouped, as the exchange gives them, but still carry the marks U+202A and
    // U+202C that keep them left to right.
    expect(
      within(sheet)
        .getAllByRole('radio')
        .map((r) => r.textContent),
    ).toEqual(['\u202A500 USDT\u202C', '\u202A1000 USDT\u202C', '\u202A1500 USDT\u202C']);
    expect(within(sheet).getByText(/10000/)).toBeTruthy();
  });
});

describe('large-withdrawal protection', () => {
  // Looked up anew on each call, because the tile is a different element after a failed read than
  // after a good one. A kept reference would point to a removed node.
  const tile = () => screen.getByTestId('large-protect-tile');
  const protection = () => screen.getByRole('switch', { name: 'Large-withdrawal protection' });

  it('offers a reload when its read fails, and opens only once read', async () => {
    failing.add('/platform/asset/api/withdraw/large_protection/config');
    await openSettings();
    const reload = await within(await screen.findByTestId('large-protect-tile')).findByRole('button', {
      name: 'Reload',
    });
    // A failed read must not pass for protection that is off, so the status is missing altogether.
    expect(within(tile()).queryByText('Off')).toBeNull();
    failing.clear();
    fireEvent.click(reload);
    await within(await screen.findByTestId('large-protect-tile')).findByText('Off');
  });

  it('shows the default limit while on without one', async () => {
    // With a null limit the tile falls back to LIMIT_MIN, which gives 10000 USDT.
    Object.assign(withdrawSettingsOf(state, DEMO), { protectionEnabled: true, protectionLimit: null });
    await openSettings();
    await within(await screen.findByTestId('large-protect-tile')).findByText('On');
    expect(tile().textContent).toContain('Protected from \u202A10000 USDT\u202C');
  });

  it('asks the binding check again when switching on needs more bindings; the switch stays off', async () => {
    askBindingsOnNextEnable(state);
    await openSettings();
    fireEvent.click(await within(await screen.findByTestId('large-protect-tile')).findByText('Off'));
    await screen.findByRole('switch', { name: 'Large-withdrawal protection' });
    fireEvent.keyDown(protection(), { key: 'Enter' });
    await waitFor(() => {
      // The second check can only come after the exchange has refused the one enable request, so
      // two checks with a single enable show that the flow returned to the bindings and did not
      // retry.
      expect(requests('/ucenter/api/secure/check')).toHaveLength(2);
    });
    expect(requests('/platform/asset/api/withdraw/large_protection/enable')).toHaveLength(1);
    // The refusal's own message stays hidden, because sendProtectionChange mutes that code when a
    // binding handler is given.
    expect(fake.toasts.map((t) => t.message)).not.toContain('Bind more security items first');
    expect(protection().getAttribute('aria-checked')).toBe('false');
  });

  it('changes the limit with codes: the code page and the limit page close, and the new limit shows', async () => {
    Object.assign(withdrawSettingsOf(state, DEMO), { protectionEnabled: true, protectionLimit: '50000' });
    await openSettings();
    fireEvent.click(await within(await screen.findByTestId('large-protect-tile')).findByText('On'));
    fireEvent.click(await screen.findByText('Withdrawal limit'));
    const field = await screen.findByPlaceholderText(/^From 10000 to 1000000$/);
    // At most two decimals and ten integer digits: an edit beyond them is refused.
    fireEvent.input(field, { target: { value: '25000.12' } });
    // The third decimal makes the whole edit fail: the field keeps 25000.12 and does not cut the
    // new text down to fit.
    fireEvent.input(field, { target: { value: '25000.123' } });
    expect((field as HTMLInputElement).value).toBe('25000.12');
    // This one has eleven integer digits, one more than allowed, so the earlier text stays again.
    fireEvent.input(field, { target: { value: '12345678901.12' } });
    expect((field as HTMLInputElement).value).toBe('25000.12');
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));

    // Throwing makes waitFor try again until the code form is there, and the instanceof check
    // narrows the result for the lookup inside it.
    const email = await waitFor(() => {
      const row = document.querySelector('[data-code-type="email"]');
      if (!(row instanceof HTMLElement)) throw new Error('no code form');
      return row;
    });
    fireEvent.click(within(email).getByText('Send code'));
    // The code exists only after the exchange has handled the request, so the test waits for six
    // digits before filling in the form.
    await waitFor(() => {
      expect(latestCodeSentTo(state, 'demo@tovrel.test')).toMatch(/^\d{6}$/);
    });
    await answerCodeForm({ email: latestCodeSentTo(state, 'demo@tovrel.test'), google: '135790' });
    await waitFor(() => {
      expect(document.querySelector('[data-code-type]')).toBeNull();
    });
    expect(screen.queryByPlaceholderText(/^From 10000 to 1000000$/)).toBeNull();
    // Both the protection page and the tile under it.
    expect(await screen.findAllByText('\u202A25000.12 USDT\u202C')).toHaveLength(2);
    // No SMS field is expected: limitBody drops codes that were not entered.
    expect(requests('/platform/asset/api/withdraw/large_protection/limit').at(-1)?.data).toEqual({
      limit: '25000.12',
      emailCode: latestCodeSentTo(state, 'demo@tovrel.test'),
      google_auth_code: '135790',
    });
    // The exchange must hold the new limit too, so the figure on screen is not just the typed text
    // shown back.
    expect(withdrawSettingsOf(state, DEMO).protectionLimit).toBe('25000.12');
  });
});
