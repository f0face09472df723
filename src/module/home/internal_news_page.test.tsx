// @vitest-environment happy-dom
import { act, fireEvent, screen, within, render } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sessionTokenOf } from '@devhost/server/demo_accounts.ts';
import { createDemoState } from '@devhost/server/demo_state.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { NOTIFICATION_LANGUAGE, UCENTER_CHANNEL } from '@devhost/web/channels/ucenter_channel.ts';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { heldReplies } from '@devhost/web/held_replies.ts';
import { attachTestRouter, pushTestPages } from '@devhost/web/fake_router.ts';
import { englishTexts } from '@devhost/web/l10n_en.ts';
import { popupOverlayPerTest } from '@devhost/web/popup_overlay_per_test.tsx';
import { LoginRegisterSuccessCallbackMixin } from '@/common/class/login_register_success_callback.ts';
import { UserController } from '@/global/user_controller.ts';
import { container } from '@/platform/container.ts';
import type { JsonMap } from '@/platform/json.ts';
import { Preferences } from '@/platform/preferences.ts';
import { hybridRouter } from '@/platform/router/hybrid_router.ts';
import { installPorts } from '@/ports.ts';
import { PageContext } from '@/routes/page_context.ts';
import { LANG_DIALOG_DATE, LANG_DIALOG_NOT_TIPS, utc8Day } from './internal_news_helpers.ts';
import InternalNewsPageView from './internal_news_page.tsx';

// Each animation load resolves to null, so no test here depends on a real player or its asset
// files.
vi.mock('@/common/widget/lottie/lottie_player.ts', () => ({
  loadAnimation: () => Promise.resolve(null),
}));

installPorts();
const fake = fakeHostPerTest();
// Without real layout a virtualised list measures no height and would draw no rows, so sizes are
// supplied by hand. 800 over 70 gives room for eleven full rows, enough for the eight categories
// at once.
popupOverlayPerTest({ texts: englishTexts, list: { viewportHeight: 800, itemHeight: 70 } });

let preferences: Preferences;
let exchange: ReturnType<typeof memoryExchange>;
/**
 * Read by the restReply closure at the moment of each request, so a test switches account by
 * assigning this before it opens the page.
 */
let session = sessionTokenOf('10000001');

/**
 * A Map behind the three storage calls the preferences need. A missing key gives null rather than
 * undefined, and void drops what the Map returns.
 */
function memoryStorage() {
  const map = new Map<string, string>();
  return {
    getItem: (k: string) => map.get(k) ?? null,
    setItem: (k: string, v: string) => void map.set(k, v),
    removeItem: (k: string) => void map.delete(k),
  };
}

// Rebuilds everything a test may change: the account goes back to the default, and a fresh demo
// state makes letters marked read in one test unread again in the next. The controller and the
// preferences must be in the container before a test renders the page.
beforeEach(() => {
  session = sessionTokenOf('10000001');
  exchange = memoryExchange(createDemoState());
  fake.restReply = (params) => exchange(params, session);
  fake.state.loggedIn = true;
  fake.answer(COMMON_CHANNEL, 'aliLogSend', replyWith(true));
  attachTestRouter();
  container.put(UserController, new UserController(), { permanent: true });
  preferences = new Preferences(memoryStorage(), 'test.');
  container.put(Preferences, preferences, { permanent: true });
});

// Real timers come back here as well, so a test that fails halfway with fake timers does not pass
// them on to the next one.
afterEach(() => {
  vi.useRealTimers();
  container.reset();
  hybridRouter.reset();
});

/**
 * The route is pushed before rendering because the context takes hybridRouter.topPage at that
 * moment; rendered first, the page would be bound to whatever lay beneath it.
 */
function openInbox() {
  pushTestPages('/home/internalNews');
  render(
    <PageContext value={hybridRouter.topPage}>
      <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 70 }}>
        <InternalNewsPageView />
      </VirtuosoMockContext.Provider>
    </PageContext>,
  );
}

/**
 * Climbs from the category's name to the clickable row around it. getByText throws unless exactly
 * one element matches, so the name must be unique on the screen.
 */
const row = (name: string) => screen.getByText(name).closest('[role="button"]') as HTMLElement;
/**
 * Null means that no badge is drawn at all, which the tests keep apart from a badge with text.
 */
const badge = (name: string) => within(row(name)).queryByTestId('unread-badge')?.textContent ?? null;
const readAll = () => screen.getByRole('button', { name: 'Mark all as read' });
const requests = (path: string) => fake.rest.filter((r) => r.path === `/ucenter/api/station_letter/${path}`);

/**
 * The awaited turn inside act lets promise callbacks queued by the click run, and their state
 * updates reach the DOM, before the caller asserts.
 */
async function tap(element: HTMLElement): Promise<void> {
  await act(async () => {
    fireEvent.click(element);
    await Promise.resolve();
  });
}

describe('the internal news page', () => {
  it('lists the categories in their order with badges, the total on all notifications', async () => {
    openInbox();
    await screen.findByText('System notifications');
    const types = [...document.querySelectorAll('[data-type]')].map((e) => e.getAttribute('data-type'));
    expect(types).toEqual(['0', '2', '8', '6', '4', '7', '3', '5']);
    // The total is past what the badge spells out and reads 9+, a small count is shown as it is,
    // and a category without unread letters has no badge, hence null for Activities.
    expect([
      badge('All notifications'),
      badge('Price alerts and insights'),
      badge('Activities'),
      badge('Campaign digest'),
    ]).toEqual(['9+', '3', null, '1']);
  });

  it('reads all once however often tapped, tells it, and leaves no badge and a grey action', async () => {
    // With shouldAdvanceTime the fake clock also follows real time, so findBy and waitFor keep
    // polling while the test can still jump ahead by a whole second.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const replies = heldReplies(fake, fake.restReply);
    replies.hold('/station_letter/read_all');
    openInbox();
    await screen.findByText('System notifications');
    expect(readAll().getAttribute('aria-disabled')).toBe('false');
    // Two taps in quick succession, then one a second later with the reply still held: a guard
    // based on a short interval alone would let the last one through. The single request and
    // single toast below show that it lasts as long as the request.
    await tap(readAll());
    await tap(readAll());
    const held = await replies.nth(0);
    // A tap well after the first, its answer still out.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await tap(readAll());
    held.release();
    await vi.waitFor(() => expect(screen.queryAllByTestId('unread-badge')).toHaveLength(0));
    expect(requests('read_all')).toHaveLength(1);
    expect(fake.toasts.map((t) => t.message).filter((m) => m === 'All marked as read')).toHaveLength(1);
    expect(readAll().getAttribute('aria-disabled')).toBe('true');
  });

  it('keeps read-all inert without unread letters', async () => {
    // This account has no unread letters. It has to be set before openInbox, as the first requests
    // already use it.
    session = sessionTokenOf('10000003');
    openInbox();
    await screen.findByText('System notifications');
    expect(readAll().getAttribute('aria-disabled')).toBe('true');
    await tap(readAll());
    expect(requests('read_all')).toHaveLength(0);
  });

  it('clears every badge when read-all succeeds but the new counts fail', async () => {
    openInbox();
    await screen.findByText('System notifications');
    const own = fake.restReply;
    // Turns true when read_all is requested, so the counts of the opening load still succeed and
    // only those asked for afterwards fail. The badges must therefore clear without any fresh
    // count from the server.
    let readDone = false;
    fake.restReply = (params, s) => {
      if (readDone && params.path === '/ucenter/api/station_letter/unread_count')
        return JSON.stringify({ code: 500, msg: 'busy', data: null });
      if (params.path === '/ucenter/api/station_letter/read_all') readDone = true;
      return own(params, s);
    };
    // The request leaves a few turns after the tap.
    await vi.waitFor(async () => {
      // Tapping again on each retry is fine only because a read-all under way ignores further
      // taps. A second request would keep the length at two and fail the test, since the recorded
      // list does not shrink.
      await tap(readAll());
      expect(requests('read_all')).toHaveLength(1);
    });
    await vi.waitFor(() => expect(screen.queryAllByTestId('unread-badge')).toHaveLength(0));
    expect(readAll().getAttribute('aria-disabled')).toBe('true');
  });
});

describe('a reload after a login elsewhere', () => {
  it('keeps the old categories and badges when the categories fail, and drops the counts that came', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    openInbox();
    await screen.findByText('System notifications');
    const own = fake.restReply;
    // Only the categories fail; the counts succeed with an empty map. Were those counts applied on
    // their own, the badges would vanish, so the old 9+ and 2 below show that the two replies are
    // taken together or not at all.
    fake.restReply = (params, s) => {
      if (params.path === '/ucenter/api/station_letter/types_with_all')
        return JSON.stringify({ code: 500, msg: 'busy', data: null });
      if (params.path === '/ucenter/api/station_letter/unread_count')
        return JSON.stringify({ code: 0, msg: 'ok', data: { typeCountMap: {} } });
      return own(params, s);
    };
    act(() => {
      LoginRegisterSuccessCallbackMixin.notifyLoginSuccess();
    });
    // The failing load is tried again after pauses, which this jump covers. Of the four requests
    // expected next, the first belongs to the opening load and the other three to the reload.
    await act(() => vi.advanceTimersByTimeAsync(4100));
    await vi.waitFor(() => expect(requests('types_with_all')).toHaveLength(4));
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect([badge('All notifications'), badge('System notifications')]).toEqual(['9+', '2']);
    // Three failed attempts, yet one message: the user is told once per reload, not once per
    // attempt.
    expect(fake.toasts.map((t) => t.message)).toEqual(['busy']);
    vi.useRealTimers();
  });
});

describe('logged out', () => {
  // Page names from the bottom of the stack to the top.
  const names = () => hybridRouter.pages.map((p) => p.pageName);

  it('opens the login page over the empty list, and goes when the login page is left without a login', async () => {
    fake.state.loggedIn = false;
    openInbox();
    await screen.findByText('No data');
    await vi.waitFor(() => expect(names()).toEqual(['/', '/home/internalNews', '/profile/login']));
    expect(requests('types_with_all')).toEqual([]);
    // Popping the login page without logging in must take the inbox with it, leaving just the
    // root; otherwise the user would be stuck on an empty list.
    act(() => {
      hybridRouter.pop();
    });
    await vi.waitFor(() => expect(names()).toEqual(['/']));
  });
});

describe('the notification-language tip', () => {
  const tipText = () => screen.queryByText(/another language than the app/);

  it('shows once a day when the notifications could follow the app language; the day is stored first', async () => {
    // The host sends notifications in Chinese while the app runs in English, the mismatch that the
    // tip is about.
    fake.state.stored.set(NOTIFICATION_LANGUAGE, 'zh-CN');
    openInbox();
    await vi.waitFor(() => expect(tipText()).not.toBeNull());
    // Checked as soon as the tip is visible and before any button is pressed, so the day cannot
    // come from closing the dialog.
    expect(preferences.getString(LANG_DIALOG_DATE)).toBe(utc8Day(Date.now()));
    const dialog = screen.getByRole('dialog');
    // The ticked box counts even when the dialog is left by Cancel; the wait is for the choice to
    // be stored.
    await tap(within(dialog).getByText("Don't remind me again"));
    await tap(within(dialog).getByRole('button', { name: 'Cancel' }));
    await vi.waitFor(() => expect(preferences.getBool(LANG_DIALOG_NOT_TIPS)).toBe(true));
  });

  // Each case is a function because the table is built while tests are collected, before
  // beforeEach has assigned preferences.
  it.each<[string, () => void]>([
    [
      'the permission is off',
      () => fake.answer(UCENTER_CHANNEL, 'checkAlertNotificationPermission', replyWith(false)),
    ],
    ['the box was ticked before', () => void preferences.setBool(LANG_DIALOG_NOT_TIPS, true)],
    ['it was shown today', () => void preferences.setString(LANG_DIALOG_DATE, utc8Day(Date.now()))],
  ])('stays away when %s, without asking the language', async (_, arrange) => {
    fake.state.stored.set(NOTIFICATION_LANGUAGE, 'zh-CN');
    arrange();
    const asked: JsonMap[] = [];
    // Records each language query instead of answering it usefully, so an empty list proves that
    // the earlier checks stopped the tip before the host was asked.
    fake.answer(UCENTER_CHANNEL, 'queryNotificationLanguage', (args) => {
      asked.push({ args });
      return null;
    });
    openInbox();
    await screen.findByText('System notifications');
    await act(async () => {
      await Promise.resolve();
    });
    expect([asked, tipText()]).toEqual([[], null]);
  });

  it('stores no day when the app language is not offered', async () => {
    // The only language on offer is zh-CN, so the notifications could not follow an English app
    // and the tip would have nothing to propose.
    fake.answer(
      UCENTER_CHANNEL,
      'queryNotificationLanguage',
      replyWith(JSON.stringify({ currLanguage: 'zh-CN', languageConfig: [{ language: 'zh-CN' }] })),
    );
    openInbox();
    await screen.findByText('System notifications');
    // Waits until the query has really been made. Without this the two null checks would pass
    // simply because nothing had happened yet.
    await vi.waitFor(() =>
      expect(fake.calls.some((c) => c.method === 'queryNotificationLanguage')).toBe(true),
    );
    await act(async () => {
      await Promise.resolve();
    });
    expect([preferences.getString(LANG_DIALOG_DATE), tipText()]).toEqual([null, null]);
  });
});
