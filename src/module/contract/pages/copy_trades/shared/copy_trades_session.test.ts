/*
 * Checks CopyTradesSession through a fake host that answers REST requests by path, and then the
 * date labels and copy-button rule of the enumerations. Each session test logs in or out first,
 * since a new session takes its first role from the login state, then sets the answers and
 * refreshes the role. What is checked is the session's values and, in places, the requests the
 * fake recorded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { UserController } from '@/global/user_controller.ts';
import { container } from '@/platform/container.ts';
import { encodeHostJson, type JsonMap, type JsonValue } from '@/platform/json.ts';
import { installPorts } from '@/ports.ts';
import { CopyTradesRole, CopyTradesStatsInterval } from './copy_trades_enum.ts';
import { CopyTradesSession } from './copy_trades_session.ts';

installPorts();
const fake = fakeHostPerTest();

/** Answers by path; a path not named answers a server error. */
let answers: Record<string, JsonValue> = {};
beforeEach(() => {
  answers = {};
  // Reads the answers variable at the time of each request, so a test can replace the whole object
  // between two refreshes.
  fake.restReply = (params: JsonMap) => {
    const path = typeof params.path === 'string' ? params.path : '';
    // Tests for the key rather than the value, so a path deliberately answered with null still
    // counts as a success.
    return Object.hasOwn(answers, path)
      ? encodeHostJson({ code: 0, msg: 'success', data: answers[path] ?? null })
      : encodeHostJson({ code: 500, msg: 'no', data: null });
  };
  fake.answer(COMMON_CHANNEL, 'aliLogSend', replyWith(true));
  container.put(UserController, new UserController(), { permanent: true });
});
afterEach(() => container.reset());

/**
 * The fake's state has to change before getLoginState is called, because that call is how the
 * controller learns of it.
 */
async function login(loggedIn: boolean): Promise<void> {
  fake.state.loggedIn = loggedIn;
  await UserController.get().getLoginState();
}

describe('CopyTradesSession', () => {
  it.each([
    [false, CopyTradesRole.guest],
    [true, CopyTradesRole.none],
  ])('a new session while logged in %s has role %s', async (loggedIn, role) => {
    await login(loggedIn);
    expect(new CopyTradesSession().role.value).toBe(role);
  });

  // The session starts as applied, a role neither its constructor nor these answers would give, so
  // finding it afterwards proves that the unknown "LEADER" left the old role in place.
  it.each([
    ['follower', CopyTradesRole.follower],
    ['', CopyTradesRole.guest],
    ['LEADER', CopyTradesRole.applied],
  ])('the server answering %j leaves role %s', async (answer, role) => {
    await login(true);
    const session = new CopyTradesSession();
    session.role.value = CopyTradesRole.applied;
    answers = { '/myRole': answer, '/follower/copyTradeStat': { capital: '1' } };
    await session.refreshRole();
    expect(session.role.value).toBe(role);
  });

  it('as trader asks profile and profit share together; as follower afterwards clears both', async () => {
    await login(true);
    const session = new CopyTradesSession();
    let notified = 0;
    const heard = session.listenable;
    heard.addListener(() => (notified += 1));
    answers = { '/myRole': 'TRADER', '/trader': { uid: '1' }, '/trader/shareProfit': { totalProfit: 5 } };
    await session.refreshRole();
    const paths = fake.rest.map((r) => r.path);
    // Sorted because the two requests go out together and their order is no part of the rule; the
    // slice leaves out the earlier ones, such as "/myRole".
    expect(paths.slice(-2).sort()).toEqual(['/trader', '/trader/shareProfit']);
    expect(session.trader.value?.uid).toBe('1');
    // The answer held the number 5, and the model gives it as text.
    expect(session.shareProfit.value?.totalProfit).toBe('5');
    answers = { '/myRole': 'FOLLOWER', '/follower/copyTradeStat': { netProfit: '-2' } };
    await session.refreshRole();
    expect([session.trader.value, session.shareProfit.value]).toEqual([null, null]);
    expect(session.followerStat.value?.netProfit).toBe('-2');
    // A loose lower bound: over both refreshes the role, the profile and the profit share change
    // twice each and the follower figures once, seven changes in all.
    expect(notified).toBeGreaterThan(3);
    // A view reading it on every render keeps the one subscription.
    expect(session.listenable).toBe(heard);
  });

  it('a logout is seen at the next refresh: guest, every figure cleared, no request', async () => {
    await login(true);
    const session = new CopyTradesSession();
    answers = { '/myRole': 'FOLLOWER', '/follower/copyTradeStat': { netProfit: '1' } };
    await session.refreshRole();
    await login(false);
    // Counted after the logout, so that any request made by the login check itself is not blamed
    // on the refresh.
    const sent = fake.rest.length;
    await session.refreshRole();
    expect(session.role.value).toBe(CopyTradesRole.guest);
    expect(session.followerStat.value).toBeNull();
    expect(fake.rest.length).toBe(sent);
  });

  it('an answer after dispose touches nothing', async () => {
    await login(true);
    const session = new CopyTradesSession();
    answers = { '/myRole': 'TRADER' };
    // Not awaited on purpose: the refresh runs up to its wait for the role, and dispose then comes
    // before the answer is handled.
    const pending = session.refreshRole();
    session.dispose();
    await pending;
    // Still the starting role of a logged-in session; the TRADER answer arrived but was not
    // written.
    expect(session.role.value).toBe(CopyTradesRole.none);
  });
});

describe('the enumerations', () => {
  // Covers a full window, the half that rounds up (14.5 to 15), fewer points than wanted labels,
  // and the single-point and empty charts that return early.
  it.each([
    [CopyTradesStatsInterval.sevenDays, 7, [0, 3, 6]],
    [CopyTradesStatsInterval.thirtyDays, 30, [0, 7, 15, 22, 29]],
    [CopyTradesStatsInterval.thirtyDays, 3, [0, 1, 2]],
    [CopyTradesStatsInterval.fourteenDays, 2, [0, 1]],
    [CopyTradesStatsInterval.oneHundredEightyDays, 4, [0, 1, 2, 3]],
    [CopyTradesStatsInterval.sevenDays, 1, [0]],
    [CopyTradesStatsInterval.sevenDays, 0, []],
  ])('%s over %d points labels %j', (interval, count, indexes) => {
    expect(interval.bottomDateLabelIndexes(count)).toEqual(indexes);
  });

  it.each([
    [CopyTradesRole.guest, true],
    [CopyTradesRole.none, true],
    [CopyTradesRole.follower, true],
    [CopyTradesRole.trader, false],
    [CopyTradesRole.applied, false],
  ])('%s offers copying: %s', (role, shown) => {
    expect(role.showCopy).toBe(shown);
  });
});
