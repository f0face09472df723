// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { UCENTER_CHANNEL, NEXT_SETTINGS_WRITE } from '@devhost/web/channels/ucenter_channel.ts';
import { englishPopupsPerTest } from '@devhost/web/english_popups_per_test.tsx';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import type { JsonValue } from '@/platform/json.ts';
import { BizUCenterPlugin } from '@/plugin/biz/biz_u_center_plugin.ts';
import { CommonConfigure } from '@/common/class/common_configure.ts';
import { PriceUpDownColorTheme } from '@/constants/enums/price_up_down_color_theme.ts';
import { UserController } from '@/global/user_controller.ts';
import { container } from '@/platform/container.ts';
import { hybridRouter } from '@/platform/router/hybrid_router.ts';
import { installPorts } from '@/ports.ts';
import { pushName } from '@/routes/stack_top.ts';
import { popupRoutes } from '@/routes/popup_routes.ts';
import ColorPriceSettingPage from './color_price_setting_page.tsx';
import NoticeSpotPage from './notice_spot_page.tsx';
import { SettingsController } from './controllers/settings_controller.ts';
import SettingsPage from './settings_page.tsx';
import { showShareScreenShotSetting } from './share_screen_shot_setting_opener.tsx';
import { renderTestPage } from '@devhost/web/render_test_page.tsx';

// Runs once for the whole file, before any test renders a page or calls a plugin.
installPorts();
const fake = fakeHostPerTest();
englishPopupsPerTest();

// Each test starts with a fresh user controller and an empty community blacklist, since both live
// in shared objects that an earlier test may have changed.
beforeEach(() => {
  fake.answer(COMMON_CHANNEL, 'aliLogSend', replyWith(true));
  container.put(UserController, new UserController(), { permanent: true });
  CommonConfigure.instance.fromJson(JSON.stringify({ joinCommunityBlacklist: [] }));
});

// Unmounts first, so no page is still rendered when the container loses its controllers. The
// colour theme is a static value that the colour tests change, so it is set back by hand.
afterEach(() => {
  cleanup();
  container.reset();
  PriceUpDownColorTheme.current = PriceUpDownColorTheme.greenUpRedDown;
});

/**
 * Gives the whole text of each button, so a row's title and trailing text run together: 'Language'
 * and 'English' become 'LanguageEnglish'. Buttons without text are dropped.
 */
const rowTitles = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.textContent)
    .filter(Boolean);
/**
 * Matches on the method name alone, not the channel, and returns the arguments of each recorded
 * call, so a test can check both the number of calls and their content.
 */
const hostCalls = (method: string) => fake.calls.filter((c) => c.method === method).map((c) => c.args);

/**
 * Renders the page, then runs `onReady` and the login query inside `act` so their state changes
 * are applied before the test goes on. Finding 'English' afterwards means the language value has
 * reached its row. Host answers and configuration must be set before this call.
 */
async function openSettings(): Promise<void> {
  renderTestPage('/settings', SettingsPage);
  await act(async () => {
    SettingsController.get().onReady();
    await UserController.get().getLoginState();
  });
  await screen.findByText('English');
}

describe('SettingsPage', () => {
  it('shows the host values and every entry of a logged-in user', async () => {
    fake.state.priceColor = '2';
    await openSettings();
    // The icon has no text, so its scheme is read from the data attribute. Polling is needed
    // because the host's value '2' arrives asynchronously.
    await expect.poll(() => screen.getByTestId('settings-color-icon').dataset.scheme).toBe('redUpGreenDown');
    // An exact list, so a new, missing or moved row fails here. The row for 'About us' is matched
    // by its start because its trailing text varies with the version and the update state.
    expect(rowTitles()).toEqual([
      'LanguageEnglish',
      'Notifications',
      'Valuation currencyUSD',
      'ThemeFollow system',
      'Rise and fall colours',
      'Candle open price',
      'Share screenshotsOff',
      'Number format',
      'Price change start time',
      'Self test',
      'Clear cache',
      expect.stringMatching(/^About us/),
      'Join the community',
      // The line's latency is part of its row, no button of its own.
      'Network lineAuto',
      'Help centre',
    ]);
  });

  it('hides the notifications entry while logged out and shows it once logged in', async () => {
    fake.state.loggedIn = false;
    await openSettings();
    expect(screen.queryByText('Notifications')).toBeNull();
    fake.state.loggedIn = true;
    // Only the login state is queried again and the page isn't rendered anew by the test, so the
    // row can appear only if the page listens to the login notifier.
    await act(() => UserController.get().getLoginState());
    expect(screen.getByText('Notifications')).toBeTruthy();
  });

  // Columns are the host's answer on the number format, the community configuration, and whether
  // each row is expected. The format row needs an explicit `showPage: true`, so '{}' and '' both
  // hide it. The community row goes when the blacklist holds 'en-US' or the visibility flag is
  // false.
  it.each([
    ['{}', { joinCommunityBlacklist: [] }, false, true],
    ['', { joinCommunityBlacklist: ['en-US'] }, false, false],
    ['{"showPage": true}', { joinCommunityVisible: false }, true, false],
  ])('number format %j and community %j', async (answer, config, numbers, community) => {
    fake.answer(UCENTER_CHANNEL, 'showNumberIndentSetting', replyWith(answer));
    CommonConfigure.instance.fromJson(JSON.stringify(config));
    await openSettings();
    expect(screen.queryByText('Number format') !== null).toBe(numbers);
    expect(screen.queryByText('Join the community') !== null).toBe(community);
  });

  it('a lone self-test tap asks the host once, with one click', async () => {
    fake.answer(UCENTER_CHANNEL, 'selfCheck', replyWith(true));
    await openSettings();
    fireEvent.click(screen.getByText('Self test'));
    // Compares the complete list of calls, so a second call recorded by then would fail as surely
    // as a wrong count in the first.
    await expect.poll(() => hostCalls('selfCheck')).toEqual([{ clickCount: 1 }]);
  });
});

describe('ColorPriceSettingPage', () => {
  it('marks the host scheme, sends the tapped one and tells the settings page', async () => {
    // The settings page isn't rendered here; its controller is put in the container so the test
    // can see the new scheme arrive there.
    const settings = new SettingsController();
    container.put(SettingsController, settings);
    renderTestPage('/settings/color', ColorPriceSettingPage);
    const redUp = await screen.findByRole('button', { name: 'Red up, green down' });
    fireEvent.click(redUp);
    // Checked without waiting: the mark moves with the tap, before the host has taken the value.
    expect(redUp.getAttribute('aria-pressed')).toBe('true');
    await expect.poll(() => fake.state.priceColor).toBe('2');
    await expect.poll(() => settings.colorType).toBe(PriceUpDownColorTheme.redUpGreenDown);
    expect(PriceUpDownColorTheme.current).toBe(PriceUpDownColorTheme.redUpGreenDown);
    // Only the root is left, which shows that the colour page closed itself after the successful
    // write.
    await expect.poll(() => hybridRouter.pages.map((p) => p.pageName)).toEqual(['/']);
  });

  // Covers two ways a write can go wrong, by the fault names 'false' and 'fail'; both must end in
  // the same toast and the same rollback.
  it.each(['false', 'fail'])(
    'a write that answers %s puts the old mark back and stays open',
    async (fault) => {
      renderTestPage('/settings/color', ColorPriceSettingPage);
      const redUp = await screen.findByRole('button', { name: 'Red up, green down' });
      // Set after the page has loaded and before the tap, so it meets the write that the tap
      // causes.
      fake.state.stored.set(NEXT_SETTINGS_WRITE, fault);
      fireEvent.click(redUp);
      await expect.poll(() => fake.toasts.map((t) => t.message)).toContain('Something went wrong');
      // The toast comes first; the mark is put back after it.
      await expect.poll(() => redUp.getAttribute('aria-pressed')).toBe('false');
      // The host still holds '1', the value from before the tap, and the colour page is still on
      // the stack.
      expect(fake.state.priceColor).toBe('1');
      expect(hybridRouter.pages.map((p) => p.pageName)).toEqual(['/', '/settings/color']);
    },
  );
});

describe('a setting page that closes itself after the write', () => {
  // Fake timers left on would stall the polling of the tests that follow, even when this one
  // fails.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('closes its own page, not one opened over it meanwhile', async () => {
    // Must come before the render, so the timers the page starts run on the fake clock.
    vi.useFakeTimers();
    renderTestPage('/settings/color', ColorPriceSettingPage);
    // `vi.waitFor` moves the fake clock forward between its checks, so the page can finish loading
    // without real time passing.
    const redUp = await vi.waitFor(() => screen.getByRole('button', { name: 'Red up, green down' }));
    fireEvent.click(redUp);
    // Pushed before the clock has run through the debounce, so the theme page is already on top
    // when the colour page comes to close itself.
    void pushName('/settings/theme');
    // The tap's debounce, the host's answer, then the pause before the close.
    await vi.advanceTimersByTimeAsync(500);
    await vi.waitFor(() => {
      expect(PriceUpDownColorTheme.current).toBe(PriceUpDownColorTheme.redUpGreenDown);
    });
    // Lets the pause before the close run out. Closing whatever is on top would leave
    // '/settings/color' in the list; the expected result has it removed from below
    // '/settings/theme'.
    await vi.advanceTimersByTimeAsync(300);
    expect(hybridRouter.pages.map((p) => p.pageName)).toEqual(['/', '/settings/theme']);
  });
});

describe('a choice made before the host answered the read', () => {
  beforeEach(() => {
    fake.answer(COMMON_CHANNEL, 'showLoading', replyWith(true));
    fake.answer(COMMON_CHANNEL, 'hideLoading', replyWith(true));
  });

  // Each row names the page and its read method, then how to find the control, use it and check
  // its mark. The held answer is the opposite of the choice made: '1' against the tapped red-up
  // scheme, which is '2', and `false` against a switch turned on. A late read that overwrote the
  // choice would therefore show in the mark.
  it.each([
    [
      'the rise colours',
      '/settings/color',
      ColorPriceSettingPage,
      'getPriceColor',
      '1',
      () => screen.findByRole('button', { name: 'Red up, green down' }),
      (control: HTMLElement) => fireEvent.click(control),
      'aria-pressed',
      // The write goes out after the tap's debounce: the case ends once it has, not with it still due.
      () => expect.poll(() => fake.state.priceColor).toBe('2'),
    ],
    [
      'the spot fill notification',
      '/settings/notice/spot',
      NoticeSpotPage,
      'getNotifySwitchConfig',
      JSON.stringify({ spotTradeSuccessPush: false }),
      () => screen.findByRole('switch'),
      (control: HTMLElement) => fireEvent.keyDown(control, { key: ' ' }),
      'aria-checked',
      () => Promise.resolve(),
    ],
  ] as const)(
    '%s: the read landing later leaves the choice',
    async (_, path, Page, read, answer, control, pick, mark, written) => {
      // The executor of the held promise below replaces this with the function that lets the read
      // finish; the empty one only gives it a value from the start.
      let release: () => void = () => undefined;
      let held = true;
      fake.answer(UCENTER_CHANNEL, read, () => {
        // Only the first read is held. Later ones are answered at once, which the colour case
        // needs: the `getPriceColor` call further down uses the same method and would otherwise
        // wait for ever.
        if (!held) return answer;
        held = false;
        return new Promise<JsonValue>((resolve) => (release = () => resolve(answer)));
      });
      renderTestPage(path, Page);
      const chosen = await control();
      pick(chosen);
      // The choice shows while the read is still pending, which sets up the order the test is
      // about.
      expect(chosen.getAttribute(mark)).toBe('true');
      await act(async () => {
        release();
        // Asked after the held read was let go, so answered after it was read.
        await BizUCenterPlugin.getPriceColor();
      });
      // Same check as before the release; now the read has landed, so it proves the choice
      // survived.
      expect(chosen.getAttribute(mark)).toBe('true');
      await written();
    },
  );
});

describe('the screenshot-sharing popup', () => {
  // Closes a popup that a failed test left open, so it can't supply a second switch to the next
  // one. It runs in `act` because closing changes rendered state.
  afterEach(() => {
    act(() => {
      popupRoutes.closeAll();
    });
  });

  it('reads the switch on each opening and shows what the host took', async () => {
    // Counts the host reads: one for the first opening, a second after the toggle, a third for the
    // next opening. The handler compares with `true`, so a value never stored reads as off.
    let reads = 0;
    fake.answer(UCENTER_CHANNEL, 'getShareScreenShotStatus', (_args, ctx) => {
      reads++;
      return ctx.state.stored.get('shareScreenShot') === true;
    });
    // An empty page is enough as the ground for the popup, which is opened directly and with no
    // context.
    renderTestPage('/settings', () => null);
    let closed = showShareScreenShotSetting(null);
    const toggle = await screen.findByRole('switch');
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    fireEvent.keyDown(toggle, { key: ' ' });
    await expect.poll(() => fake.state.stored.get('shareScreenShot')).toBe(true);
    // Looks the switch up again on each poll instead of using `toggle`, so the check also holds if
    // the element was replaced.
    await expect.poll(() => screen.getByRole('switch').getAttribute('aria-checked')).toBe('true');
    expect(reads).toBe(2);
    act(() => {
      popupRoutes.closeAll();
    });
    // The opener's promise settles once the popup is closed, so awaiting it keeps the first popup
    // from overlapping the second.
    await closed;
    // Changed behind the closed popup: the next opening reads the host again.
    fake.state.stored.set('shareScreenShot', false);
    closed = showShareScreenShotSetting(null);
    await expect.poll(() => reads).toBe(3);
    // `getByRole` throws when it finds two switches, so this also shows that the first popup is
    // gone.
    await expect.poll(() => screen.getByRole('switch').getAttribute('aria-checked')).toBe('false');
    act(() => {
      popupRoutes.closeAll();
    });
    await closed;
  });
});
