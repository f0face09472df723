// @vitest-environment happy-dom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { attachTestRouter } from '@devhost/web/fake_router.ts';
import { PageContext } from '@/routes/page_context.ts';
import { opened, popupOverlayPerTest } from '@devhost/web/popup_overlay_per_test.tsx';
import { ZVNotifier } from '@/common/class/zv_notifier.ts';
import { SortableState } from '@/common/widget/sortable_state.ts';
import { UserController } from '@/global/user_controller.ts';
import { container } from '@/platform/container.ts';
import { encodeHostJson, type JsonMap, type JsonValue } from '@/platform/json.ts';
import { hybridRouter } from '@/platform/router/hybrid_router.ts';
import { installPorts } from '@/ports.ts';
import { copyTradesButtonActions } from '../shared/copy_trades_button_actions.ts';
import { CopyTradesOrderBy, CopyTradesRole, CopyTradesStatsInterval } from '../shared/copy_trades_enum.ts';
import { CopyTradesUserInfoModel } from '../model/copy_trades_model.ts';
import { BecomeExpertBottomSheet } from './become_expert_bottom_sheet.tsx';
import { becomeExpertApplication } from './become_expert_form.ts';
import { CopyTradesSquareSortBar } from './copy_trades_sort_bar.tsx';
import {
  CopyTradesAgreementBottomSheet,
  CopyTradesFavoriteButton,
  CopyTradesFollowButton,
  CopyTradesIntervalSelector,
  copyTradesFollowButtonKey,
  copyTradesIsFull,
} from './copy_trades_widgets.tsx';

vi.mock('@/common/widget/lottie/lottie_player.ts', () => ({
  loadAnimation: () => Promise.resolve(null),
}));

installPorts();
const fake = fakeHostPerTest();

/**
 * Both helpers build the exchange's reply envelope. Code 0 marks success; a refusal differs by its
 * code and carries no data, so tests can tell cases apart by code alone.
 */
const ok = (data: JsonValue) => encodeHostJson({ code: 0, msg: 'success', data });
const fail = (code: number) => encodeHostJson({ code, msg: 'refused', data: null });

/** Answers by path; a path without one succeeds with no data. */
let replies: Record<string, () => string | Promise<string>> = {};

// Hooks run in the order they are registered, so this one, standing above popupOverlayPerTest, has
// set up the clock and router before the overlay mounts.
beforeEach(async () => {
  vi.useFakeTimers();
  attachTestRouter();
  replies = {};
  // The map is looked up at the moment of each request, so a test can add or replace an answer
  // after this hook has run. Reassigning the map above keeps answers from leaking into the next
  // test.
  fake.restReply = (params) =>
    (replies[typeof params.path === 'string' ? params.path : ''] ?? (() => ok(null)))();
  fake.answer(COMMON_CHANNEL, 'aliLogSend', replyWith(true));
  // Must come before the login below, which fetches this controller from the container.
  container.put(UserController, new UserController(), { permanent: true });
  await login(true);
});

// Undoes the two things that outlive a test: the faked clock and the registered controller.
afterEach(() => {
  vi.useRealTimers();
  container.reset();
});
// Mounted after the clock is faked, and closed before it is real again.
popupOverlayPerTest({ list: { viewportHeight: 800, itemHeight: 50 } });

/**
 * Changes the host's state and then has the controller read it. Setting the flag alone would leave
 * the controller with its earlier answer.
 */
async function login(loggedIn: boolean): Promise<void> {
  fake.state.loggedIn = loggedIn;
  await UserController.get().getLoginState();
}

// Past the shared tap throttle, so each tap is one the user made apart from the last.
const advance = (ms = 600) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Compares the whole path and keeps repeats, so a length of 1 also proves that no second request
 * went out. Encoded segments have to be given encoded.
 */
const sent = (path: string): JsonMap[] => fake.rest.filter((r) => r.path === path);
/**
 * Drops toasts of type 3 and keeps the message texts of the others.
 */
const toasts = () => fake.toasts.filter((t) => t.type !== 3).map((t) => t.message);
const topPage = () => hybridRouter.topPage?.pageName;
/**
 * Takes the last dialog in the document, the one opened latest when several are stacked. The query
 * throws when there is none, so the cast cannot hide a missing sheet.
 */
const dialog = () => within(screen.getAllByRole('dialog').at(-1) as HTMLElement);

/** A reply held until the test lets it go. */
function held(reply: string): { answer: () => Promise<string>; release: () => void } {
  // The promise executor runs synchronously, so release is assigned before it is returned; the
  // exclamation mark tells the type checker as much.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // All requests wait on the same gate. Once it has been released, later requests to that path are
  // answered without a wait.
  return { answer: () => gate.then(() => reply), release };
}

/**
 * Clicks, then moves the clock 600 ms. Replies that are not held have therefore arrived by the
 * time this returns, and the next tap is not swallowed by the throttle. Countdowns move on by the
 * same 600 ms.
 */
async function tap(element: HTMLElement): Promise<void> {
  act(() => {
    fireEvent.click(element);
  });
  await advance();
}

describe('the sort bar', () => {
  // The props stay fixed after a callback fires, so assertions see what the bar reports and not
  // how a parent would respond.
  function renderBar(orderBy: CopyTradesOrderBy, sortState = SortableState.desc) {
    const calls = {
      orderBy: vi.fn(),
      sortState: vi.fn(),
      hideFully: vi.fn(),
      interval: vi.fn(),
    };
    render(
      <CopyTradesSquareSortBar
        orderBy={orderBy}
        sortState={sortState}
        hideFully={false}
        interval={CopyTradesStatsInterval.sevenDays}
        onOrderByChanged={calls.orderBy}
        onSortStateChanged={calls.sortState}
        onHideFullyChanged={calls.hideFully}
        onIntervalChanged={calls.interval}
      />,
    );
    return calls;
  }
  // The order key sits on a wrapper, and the chip is its first child.
  const chip = (key: CopyTradesOrderBy) =>
    document.querySelector(`[data-copy-order="${key.apiValue}"]`)?.firstElementChild as HTMLElement;

  // The last column is the expected new direction. Null means that the tap must choose a key
  // instead of flipping the order.
  it.each([
    [
      'another key is chosen, not sorted',
      CopyTradesOrderBy.roi,
      CopyTradesOrderBy.pnl,
      SortableState.desc,
      null,
    ],
    ['a plain key is chosen', CopyTradesOrderBy.roi, CopyTradesOrderBy.followers, SortableState.desc, null],
    [
      'the chosen key descending turns ascending',
      CopyTradesOrderBy.roi,
      CopyTradesOrderBy.roi,
      SortableState.desc,
      SortableState.asc,
    ],
    [
      'the chosen key ascending turns descending',
      CopyTradesOrderBy.pnl,
      CopyTradesOrderBy.pnl,
      SortableState.asc,
      SortableState.desc,
    ],
  ])('%s', (_, current, tapped, state, flipped) => {
    const calls = renderBar(current, state);
    // A sortable chip is tapped on its first inner element, a plain one on the chip itself.
    fireEvent.click(tapped.isSortable ? (chip(tapped).firstElementChild as HTMLElement) : chip(tapped));
    // Whichever callback is expected must fire once with one argument, and the other not at all; a
    // tap that both chose and flipped would fail here.
    if (flipped) {
      expect(calls.sortState.mock.calls).toEqual([[flipped]]);
      expect(calls.orderBy).not.toHaveBeenCalled();
    } else {
      expect(calls.orderBy.mock.calls).toEqual([[tapped]]);
      expect(calls.sortState).not.toHaveBeenCalled();
    }
  });

  // The two flags vary separately: the comprehensive order offers the box without the window, and
  // followers and watchlist offer neither.
  it.each([
    [CopyTradesOrderBy.comprehensive, true, false],
    [CopyTradesOrderBy.winRate, true, true],
    [CopyTradesOrderBy.followers, false, false],
    [CopyTradesOrderBy.watchlist, false, false],
  ])('under %s: hide-full box %s, window %s', (orderBy, box, window) => {
    const calls = renderBar(orderBy);
    // Translations come back as their keys in these tests, so the key is what is searched for.
    expect(screen.queryByText('zv_futures_copy_trade_home_hide_full') !== null).toBe(box);
    expect(document.querySelector('[data-copy-interval]') !== null).toBe(window);
    if (box) {
      fireEvent.click(screen.getByText('zv_futures_copy_trade_home_hide_full'));
      // The bar was rendered with the box off, so the first tap has to report true.
      expect(calls.hideFully.mock.calls).toEqual([[true]]);
    }
  });
});

describe('the interval selector', () => {
  // Looked up afresh on each call, so it reads the chip as currently rendered.
  const chip = () => document.querySelector('[data-copy-interval]') as HTMLElement;

  it('offers the five windows; a new one is shown and told once, the same one not at all', async () => {
    const onChanged = vi.fn();
    const view = render(
      <CopyTradesIntervalSelector interval={CopyTradesStatsInterval.sevenDays} onChanged={onChanged} />,
    );
    await tap(chip());
    const labels = CopyTradesStatsInterval.squareFilterValues.map((i) => i.labelKey);
    for (const label of labels) expect(dialog().getByText(label)).toBeTruthy();
    // Seven days is already selected. The sheet must close on this tap without telling the parent,
    // and the next tap on the chip opens it again.
    await tap(dialog().getByText('zv_common_last_7_days'));
    expect(onChanged).not.toHaveBeenCalled();

    await tap(chip());
    await tap(dialog().getByText('zv_common_last_30_days'));
    expect(onChanged.mock.calls).toEqual([[CopyTradesStatsInterval.thirtyDays]]);
    // The parent still passes seven days here, so the new value can come just from the selector's
    // own state.
    expect(chip().dataset.copyInterval).toBe('THIRTY_DAYS');

    // A window the parent passes anew wins over the one chosen here.
    view.rerender(
      <CopyTradesIntervalSelector interval={CopyTradesStatsInterval.ninetyDays} onChanged={onChanged} />,
    );
    expect(chip().dataset.copyInterval).toBe('NINETY_DAYS');
  });
});

describe('the copy button', () => {
  // The first row sets both flags to fix their precedence: someone already copying must still be
  // able to stop when the trader is full.
  it.each([
    [CopyTradesRole.follower, true, true, 'zv_contract_copy_trade_home_card_btn_unfollow'],
    [CopyTradesRole.follower, false, true, 'zv_contract_copy_trade_home_card_btn_full'],
    [CopyTradesRole.guest, false, false, 'zv_contract_exchange_forward_trade'],
    [CopyTradesRole.none, false, false, 'zv_contract_copy_trade_home_card_btn_follow'],
  ])('%s, following %s, full %s: %s', (role, isFollowing, isFull, key) => {
    expect(copyTradesFollowButtonKey(role, isFollowing, isFull)).toBe(key);
  });

  // A limit of 0 or null means no limit, so 10 followers do not fill it. An unknown follower count
  // is never full either.
  it.each([
    [10, 10, true],
    [9, 10, false],
    [10, 0, false],
    [10, null, false],
    [null, 5, false],
  ])('%s followers of a limit of %s: full %s', (followers, limit, full) => {
    expect(copyTradesIsFull(followers, limit)).toBe(full);
  });

  // The default uid is one above 2 to the power of 53, which a JavaScript number cannot hold
  // exactly. If it were parsed as a number anywhere on the way, the request body checked below
  // would differ.
  function renderButton(
    role: CopyTradesRole,
    {
      isFollowing = false,
      followers = 3,
      limit = 10,
      uid = '9007199254740993',
      reloaded = Promise.resolve(),
    } = {},
  ) {
    // The button takes the role as a notifier and not as a plain value, so the role can change
    // while it is mounted.
    const holder = new ZVNotifier(role);
    // The returned promise stands for the list's reload. Tests pass one that never settles to keep
    // the reload going.
    const onFollowChanged = vi.fn(() => reloaded);
    // Drawn on the page on top, which the copy settings open over.
    render(
      <PageContext value={hybridRouter.topPage}>
        <CopyTradesFollowButton
          traderUid={uid}
          role={holder}
          isFollowing={isFollowing}
          followers={followers}
          followersLimit={limit}
          onFollowChanged={onFollowChanged}
          actions={copyTradesButtonActions}
        />
      </PageContext>,
    );
    return { holder, onFollowChanged };
  }
  // Matches the label in its different states, because a tap may change the text between two
  // lookups.
  const button = () =>
    screen.getByRole('button', { name: /zv_contract_(copy_trade_home_card_btn|exchange)/ });

  it('shows no button to a trader', () => {
    renderButton(CopyTradesRole.trader);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a full trader takes no tap', async () => {
    renderButton(CopyTradesRole.follower, { followers: 10, limit: 10 });
    // The attribute is checked before the tap, and the request log after it, so both the look and
    // the behaviour are covered.
    expect((button() as HTMLButtonElement).disabled).toBe(true);
    await tap(button());
    expect(fake.rest).toEqual([]);
  });

  it('asks a guest to log in and sends nothing while the login page is open', async () => {
    // Replaces the login done by the shared setup, and has to happen before the button is drawn
    // and tapped.
    await login(false);
    renderButton(CopyTradesRole.guest);
    await tap(button());
    expect(topPage()).toBe('/profile/login');
    expect(fake.rest).toEqual([]);
    // Closed without logging in: the flow ends there.
    act(() => {
      hybridRouter.pop();
    });
    await advance();
    // Checked a second time because closing the login page lets the waiting flow go on, and it
    // must end without a request.
    expect(fake.rest).toEqual([]);
  });

  it('stops a copy after its confirmation, told to the list', async () => {
    const { onFollowChanged } = renderButton(CopyTradesRole.follower, { isFollowing: true });
    await tap(button());
    // The first tap may do no more than open the confirmation.
    expect(sent('/follower/unfollow')).toEqual([]);
    await tap(dialog().getByRole('button', { name: 'zv_common_confirm' }));
    expect(sent('/follower/unfollow').map((r) => r.data)).toEqual([{ traderUid: '9007199254740993' }]);
    expect(toasts()).toContain('zv_contract_copy_trade_unfollow_success');
    expect(onFollowChanged.mock.calls).toEqual([[false]]);
    // isFollowing is still true in the props, so the new label shows that the button keeps its own
    // state after a stop.
    expect(button().textContent).toBe('zv_contract_copy_trade_home_card_btn_follow');
  });

  it('copies on a tap once the stop is told, while the list still reloads', async () => {
    renderButton(CopyTradesRole.follower, {
      isFollowing: true,
      reloaded: new Promise<void>(() => undefined),
    });
    await tap(button());
    await tap(dialog().getByRole('button', { name: 'zv_common_confirm' }));
    expect(button().textContent).toBe('zv_contract_copy_trade_home_card_btn_follow');
    await tap(button());
    // The second tap got as far as the copy check, which proves that the button was free again.
    expect(sent('/follower/checkCopyTrade')).toHaveLength(1);
  });

  it('a cancelled confirmation stops nothing', async () => {
    const { onFollowChanged } = renderButton(CopyTradesRole.follower, { isFollowing: true });
    await tap(button());
    await tap(dialog().getByRole('button', { name: 'zv_common_cancel' }));
    expect(sent('/follower/unfollow')).toEqual([]);
    expect(onFollowChanged).not.toHaveBeenCalled();
  });

  it('copies through the settings page, its uid one segment; taps meanwhile start no second flow', async () => {
    // Holding the check keeps the first flow open across the second tap. That tap comes after the
    // throttle has passed, so the button itself has to refuse it.
    const check = held(ok(null));
    replies['/follower/checkCopyTrade'] = check.answer;
    replies['/myRole'] = () => ok('FOLLOWER');
    const { onFollowChanged } = renderButton(CopyTradesRole.follower, { uid: 'a/b' });
    await tap(button());
    await tap(button());
    check.release();
    await advance();
    expect(sent('/follower/checkCopyTrade')).toHaveLength(1);
    expect(topPage()).toBe('openResponsiveURL');
    // The slash in "a/b" must arrive as %2F; left as it is, it would split the uid into two path
    // segments.
    expect(JSON.stringify(hybridRouter.topPage?.arguments)).toContain('/a%2Fb');
    // Leaving the settings page is what lets the flow finish: the role is read again once, and the
    // list is told once.
    act(() => {
      hybridRouter.pop();
    });
    await advance();
    expect(sent('/myRole')).toHaveLength(1);
    expect(onFollowChanged).toHaveBeenCalledTimes(1);
    await tap(button());
    // A new flow can start after the first has ended, so the block on repeat taps is lifted.
    expect(sent('/follower/checkCopyTrade')).toHaveLength(2);
  });

  // Code 9022 means that the screen is out of date, so the list is refreshed although the copy did
  // not go ahead. Code 9010 leaves everything as it was.
  it.each([
    ['refused', 9010, false],
    ['already copying', 9022, true],
  ])('a check %s opens no settings page; refresh %s', async (_, code, refreshed) => {
    replies['/follower/checkCopyTrade'] = () => fail(code);
    replies['/myRole'] = () => ok('FOLLOWER');
    const { onFollowChanged } = renderButton(CopyTradesRole.follower);
    await tap(button());
    expect(topPage()).toBe('/');
    expect(onFollowChanged).toHaveBeenCalledTimes(refreshed ? 1 : 0);
  });

  it('a user without a role sees the agreement first; closing it copies nothing', async () => {
    renderButton(CopyTradesRole.none);
    await tap(button());
    expect(dialog().getByText('zv_contract_copy_trade_agreement_title')).toBeTruthy();
    await tap(dialog().getByRole('button', { name: 'zv_common_cancel' }));
    // Neither the copy check nor the opening of copy trading may be sent when the agreement is
    // dismissed.
    expect(sent('/follower/checkCopyTrade')).toEqual([]);
    expect(sent('/follower/open')).toEqual([]);
  });
});

describe('the agreement sheet', () => {
  // The closing promise is wrapped in an object on purpose. An async function that returned it
  // bare would adopt it, and awaiting openSheet would then wait until the sheet had closed.
  async function openSheet(): Promise<{ closed: Promise<boolean> }> {
    const closed = opened(() => CopyTradesAgreementBottomSheet.show(null, copyTradesButtonActions));
    // Moving the clock by 0 lets the sheet mount without using up any of its countdown.
    await advance(0);
    return { closed };
  }
  // The button's name is the remaining time, such as "(10s)", until it turns into the confirm key,
  // so both forms have to match.
  const confirm = () => dialog().getByRole('button', { name: /^(\(\d+s\)|zv_common_confirm)$/ });
  const enabled = () => !(confirm() as HTMLButtonElement).disabled;

  it('counts ten seconds down before confirm takes a tap; the box must stay ticked', async () => {
    await openSheet();
    expect(confirm().textContent).toBe('(10s)');
    expect(enabled()).toBe(false);
    // The clock is moved directly here, because a tap would add 600 ms and shift the seconds being
    // checked.
    await advance(9000);
    expect(confirm().textContent).toBe('(1s)');
    await advance(1000);
    expect(confirm().textContent).toBe('zv_common_confirm');
    expect(enabled()).toBe(true);
    // The box starts ticked, so this tap clears it. Ticking it again enables confirm at once,
    // without a second countdown.
    await tap(dialog().getByRole('checkbox'));
    expect(enabled()).toBe(false);
    await tap(dialog().getByRole('checkbox'));
    expect(enabled()).toBe(true);
  });

  // Code 403 closes the sheet like a success, since copy trading is already open and the user's
  // aim is met. Any other refusal tested here keeps it on screen.
  it.each([
    ['opened', ok(null), true],
    ['already open', fail(403), true],
    ['refused', fail(500), false],
  ])('confirm, copy trading %s: closes with %s', async (_, reply, closes) => {
    replies['/follower/open'] = () => reply;
    // Null means that the sheet has not closed. The result is collected in a callback because in
    // the refused case the promise stays pending, and awaiting it would block the test.
    let result: boolean | null = null;
    void (await openSheet()).closed.then((r) => {
      result = r;
    });
    await advance(10_000);
    await tap(confirm());
    expect(sent('/follower/open')).toHaveLength(1);
    expect(result).toBe(closes ? true : null);
    expect(screen.queryAllByRole('dialog')).toHaveLength(closes ? 0 : 1);
  });
});

describe('the watchlist heart', () => {
  // The returned spy also carries the render result, so a test can unmount the heart through
  // onChanged.view. The slash in the default uid shows where it is encoded.
  function renderHeart(interested: boolean, uid = 'lead/7') {
    const onChanged = vi.fn();
    return Object.assign(onChanged, {
      view: render(
        <CopyTradesFavoriteButton
          traderUid={uid}
          interested={interested}
          onChanged={onChanged}
          actions={copyTradesButtonActions}
        />,
      ),
    });
  }
  const heart = () => screen.getByRole('button', { name: 'zv_futures_copy_trade_home_header_watchlist' });

  it('adds a trader at once and takes no tap while it is sent', async () => {
    const add = held(ok(null));
    replies['/interestTraders'] = add.answer;
    const onChanged = renderHeart(false);
    await tap(heart());
    // Adding asks for no confirmation, so the request is already under way after one tap, and the
    // heart is locked until the reply arrives.
    expect((heart() as HTMLButtonElement).disabled).toBe(true);
    await tap(heart());
    add.release();
    await advance();
    // One entry proves that the second tap sent nothing. The uid travels in the body here and
    // stays unencoded.
    expect(sent('/interestTraders').map((r) => [r.method, r.data])).toEqual([['POST', { uid: 'lead/7' }]]);
    // The prop is still false, so the pressed state comes from the heart itself.
    expect(heart().getAttribute('aria-pressed')).toBe('true');
    expect(toasts()).toContain('zv_contract_copy_trade_focus_on_success');
    expect(onChanged.mock.calls).toEqual([[true]]);
  });

  it('removes one only after its confirmation, the uid one segment', async () => {
    const onChanged = renderHeart(true);
    await tap(heart());
    await tap(dialog().getByRole('button', { name: 'zv_common_cancel' }));
    expect(fake.rest).toEqual([]);
    await tap(heart());
    await tap(dialog().getByRole('button', { name: 'zv_common_confirm' }));
    // Removal puts the uid into the path, where its slash must be encoded. The list also shows
    // that the cancelled attempt before it sent nothing.
    expect(fake.rest.map((r) => r.path)).toEqual(['/interestTraders/lead%2F7']);
    expect(heart().getAttribute('aria-pressed')).toBe('false');
    expect(onChanged.mock.calls).toEqual([[false]]);
  });

  it('tells a change the exchange took after its page closed', async () => {
    const add = held(ok(null));
    replies['/interestTraders'] = add.answer;
    const onChanged = renderHeart(false);
    await tap(heart());
    // Unmounted while the request is still held, so the reply finds no heart to update. The user
    // still gets the toast, but the callback of the closed page is not called.
    onChanged.view.unmount();
    add.release();
    await advance();
    expect(toasts()).toContain('zv_contract_copy_trade_focus_on_success');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('a refused change keeps the heart as it was', async () => {
    replies['/interestTraders'] = () => fail(500);
    const onChanged = renderHeart(false);
    await tap(heart());
    // Together with the next check this shows that a refusal neither flips the heart nor leaves it
    // locked.
    expect(heart().getAttribute('aria-pressed')).toBe('false');
    expect((heart() as HTMLButtonElement).disabled).toBe(false);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('asks a guest to log in, and sends nothing', async () => {
    await login(false);
    renderHeart(false);
    await tap(heart());
    expect(topPage()).toBe('/profile/login');
    // The login page opens in place of the request, so even the watchlist path must stay
    // untouched.
    expect(fake.rest).toEqual([]);
  });
});

describe('the lead application sheet', () => {
  // A null contact makes the user info request fail, which the sheet has to survive by opening
  // with empty fields.
  async function openSheet(contact: JsonMap | null) {
    replies['/user/info'] = () => (contact === null ? fail(500) : ok(contact));
    const onSuccess = vi.fn();
    const closed = opened(() => BecomeExpertBottomSheet.show(null, onSuccess));
    await advance(0);
    return { onSuccess, closed };
  }
  const field = (hint: string) => dialog().getByPlaceholderText<HTMLInputElement>(hint);
  const email = () => field('zv_contract_copy_trade_email_placeholder_tips');
  const phone = () => field('zv_contract_copy_trade_phone_placeholder');
  const submit = () => dialog().getByRole<HTMLButtonElement>('button', { name: 'zv_common_submit' });
  // Sets the whole value in one event, so each call replaces what was typed before.
  const type = (input: HTMLInputElement, value: string) => {
    act(() => {
      fireEvent.input(input, { target: { value } });
    });
  };

  it('shows a bound e-mail filled and fixed; submit follows the agreement box alone', async () => {
    await openSheet({ email: ' lead@tovrel.test ', mobile: '', country: '' });
    // The stored address has spaces around it, and the field shows it trimmed. The empty mobile
    // does not count as bound, which leaves that field editable.
    expect(email().value).toBe('lead@tovrel.test');
    expect(email().disabled).toBe(true);
    expect(phone().disabled).toBe(false);
    // No phone has been entered, so a valid address and the ticked box are enough to submit.
    expect(submit().disabled).toBe(false);
    await tap(dialog().getByRole('checkbox'));
    expect(submit().disabled).toBe(true);
    await tap(dialog().getByRole('checkbox'));
    expect(submit().disabled).toBe(false);
  });

  it('a typed address that is none shows the error and keeps submit off; an empty one neither', async () => {
    await openSheet(null);
    expect(email().disabled).toBe(false);
    expect(submit().disabled).toBe(true);
    // Stops after the at sign, which makes the address invalid but not empty. The empty case below
    // must block submitting without showing the error.
    type(email(), 'lead@');
    expect(dialog().queryByText('zv_email_invalid_tip')).not.toBeNull();
    expect(submit().disabled).toBe(true);
    type(email(), '');
    expect(dialog().queryByText('zv_email_invalid_tip')).toBeNull();
    expect(submit().disabled).toBe(true);
    type(email(), 'lead@tovrel.test');
    expect(submit().disabled).toBe(false);
  });

  it('sends one application with the stored dial code, then closes and tells the square', async () => {
    // Held so that the second tap lands while the first application is still on its way.
    const apply = held(ok(null));
    replies['/trader/preApply'] = apply.answer;
    const { onSuccess, closed } = await openSheet({ email: '', mobile: '91234567', country: '65' });
    expect(phone().value).toBe('91234567');
    // A phone number already bound to the account is filled in and cannot be changed, as with the
    // address.
    expect(phone().disabled).toBe(true);
    type(email(), 'lead@tovrel.test');
    await tap(submit());
    expect(submit().disabled).toBe(true);
    await tap(submit());
    apply.release();
    await advance();
    expect(sent('/trader/preApply').map((r) => r.data)).toEqual([
      { email: 'lead@tovrel.test', mobile: '91234567', country: '65' },
    ]);
    expect(toasts()).toContain('zv_contract_copy_trade_become_trader_applying_tips');
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // Settles when the sheet closes, so a sheet left open would keep the test from getting past
    // this line.
    await closed;
    expect(screen.queryAllByRole('dialog')).toHaveLength(0);
  });

  it('a refused application keeps the sheet open with what was typed', async () => {
    replies['/trader/preApply'] = () => fail(9005);
    // The contact has no mobile at all, so the phone field accepts the typed number.
    const { onSuccess } = await openSheet({ email: 'lead@tovrel.test' });
    type(phone(), '5550100');
    await tap(submit());
    expect(sent('/trader/preApply')).toHaveLength(1);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(phone().value).toBe('5550100');
    // Submit has to be free again after the refusal, so the user can retry with the same input.
    expect(submit().disabled).toBe(false);
  });

  const info = (json: JsonMap) => CopyTradesUserInfoModel.fromJson(json);
  // The stored code wins when the typed phone equals the bound one after trimming, so "65" goes
  // out although "+1" was chosen. Otherwise the chosen code is sent, even when no phone was
  // entered.
  it.each([
    [
      'a bound phone: the stored code',
      ' 91234567 ',
      info({ mobile: '91234567', country: ' 65 ' }),
      '+1',
      '65',
    ],
    ['a typed phone: the chosen code', '5550100', info({ mobile: '' }), '+1', '+1'],
    ['no phone, a chosen code: still sent', '', null, '+44', '+44'],
    ['no code at all', '5550100', null, null, null],
  ])('%s', (_, mobile, userInfo, chosen, country) => {
    const sentApplication = becomeExpertApplication(' lead@tovrel.test ', mobile, userInfo, chosen);
    // A blank phone is sent as null, while address, phone and stored code lose their surrounding
    // spaces.
    expect(sentApplication).toEqual({
      email: 'lead@tovrel.test',
      mobile: mobile.trim() === '' ? null : mobile.trim(),
      country,
    });
  });
});
