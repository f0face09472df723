/*
 * Exercises UserController against a fake host, REST backend and router. A case usually builds a
 * controller, waits for the refresh its constructor starts, changes what the host answers and
 * calls the method under test; results are read from the controller, its listeners, the recorded
 * calls, the toasts and the open pages. Setting `fake.state` alone changes nothing in a
 * controller, which learns of a login or logout only when it next asks the host. The last group
 * fires host events instead, so the refresh is reached through HomePageController.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  fakeHostPerTest,
  hostFails,
  replyWith,
  REST_FAILURES,
  restFailureText,
  type RestFailure,
} from '@devhost/web/fake_host.ts';
import { attachTestRouter } from '@devhost/web/fake_router.ts';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { TRADE_RECORD_CHANNEL } from '@devhost/web/channels/trade_record_channel.ts';
import { container } from '@/platform/container.ts';
import type { JsonMap, JsonValue } from '@/platform/json.ts';
import { hybridRouter } from '@/platform/router/hybrid_router.ts';
import { installRouterChannel } from '@/platform/router/router_channel.ts';
import { eventBus } from '@/util/event_bus.ts';
import { HomePageController } from './home_page_controller.ts';
import { UserController } from './user_controller.ts';
import { UserInfoModel, UserOriginInfoModel } from './user_info_model.ts';
import { installPorts } from '@/ports.ts';

installPorts();

/**
 * Cases read `fake.rest[0]` and count toasts from zero, so they rely on these records being empty
 * when a case begins.
 */
const fake = fakeHostPerTest();

/**
 * The body text of a REST reply. Code 0 is the success default; `envelope(null, 500, 'Busy')`
 * makes a failed one whose msg ends up in the error toast.
 */
const envelope = (data: JsonValue, code = 0, msg = 'success') => JSON.stringify({ code, msg, data });
/**
 * A short real wait for checks that nothing more happens: a poll cannot show that, as it stops at
 * the first match.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));
const calls = (method: string) => fake.calls.filter((c) => c.method === method);
const pageNames = () => hybridRouter.pages.map((p) => p.pageName);

/** A new controller and the refresh it starts with. */
function constructed(): { controller: UserController; startup: Promise<unknown> } {
  // The constructor keeps the promise of its refresh to itself, so a spy that still runs the real
  // method catches it. It has to be in place before `new`, and is taken off again so that later
  // calls are not recorded.
  const refresh = vi.spyOn(UserController.prototype, 'getUserInfo');
  const controller = new UserController();
  // Result 0 is the constructor's own call. Were there none, `startup` would still be a resolved
  // promise and could be awaited.
  const startup = Promise.resolve(refresh.mock.results[0]?.value);
  refresh.mockRestore();
  return { controller, startup };
}

/** A controller whose start-up refresh has finished. */
async function started(): Promise<UserController> {
  // Host state set before this call is what the start-up sees; state set after it counts as a
  // change the controller has yet to hear of.
  const { controller, startup } = constructed();
  await startup;
  return controller;
}

beforeEach(() => {
  attachTestRouter();
  fake.answer(COMMON_CHANNEL, 'aliLogSend', replyWith(true));
});

afterEach(() => {
  // A permanent registration is not replaced by a later put, so without the reset the next case
  // would find this case's controllers.
  container.reset();
});

describe('start-up', () => {
  it('holds nothing until the host answers, and the first answer reaches the listeners even when false', async () => {
    fake.state.loggedIn = false;
    const { controller, startup } = constructed();
    const heard: boolean[] = [];
    // Added before the start-up refresh is awaited, or the first answer would be missed. The flag
    // is false already, so comparing old and new values alone would not report this answer; the
    // first one has to be told in any case.
    controller.addLoginStateListener((isLogin) => heard.push(isLogin));
    expect([controller.isLogin, controller.userInfo]).toEqual([false, null]);
    await startup;
    expect(heard).toEqual([false]);
    expect(pageNames()).toEqual(['/']);
  });

  it('loads the host user when logged in', async () => {
    const controller = await started();
    expect(controller.isLogin).toBe(true);
    expect(controller.userInfo).toBeInstanceOf(UserInfoModel);
    expect(controller.userInfo?.email).toBe('demo@tovrel.test');
  });

  it('keeps the one registered instance', () => {
    const first = container.put(UserController, new UserController(), { permanent: true });
    // The second put must leave the first instance in place, which the identity check below
    // proves. After the reset `tryGet` gives null where `get` throws.
    container.put(UserController, new UserController(), { permanent: true });
    expect(UserController.get()).toBe(first);
    container.reset();
    expect(UserController.tryGet()).toBeNull();
    expect(() => UserController.get()).toThrow();
  });
});

describe('login state listeners', () => {
  it('run in order on every change of the flag, and no more once removed', async () => {
    const controller = await started();
    const heard: string[] = [];
    const first = (isLogin: boolean) => heard.push(`first ${String(isLogin)}`);
    controller.addLoginStateListener(first);
    controller.addLoginStateListener((isLogin) => heard.push(`second ${String(isLogin)}`));
    // The host still says logged in, as at start-up, so this read tells nobody: `heard` stays
    // empty until the flag turns false below.
    await controller.getLoginState();
    fake.state.loggedIn = false;
    await controller.getLoginState();
    controller.removeLoginStateListener(first);
    // Removing a listener twice must do no harm: the second call may not take out the remaining
    // listener, which still hears the last change.
    controller.removeLoginStateListener(first);
    fake.state.loggedIn = true;
    await controller.getLoginState();
    expect(heard).toEqual(['first false', 'second false', 'second true']);
  });

  it('a failing listener does not keep the others from hearing', async () => {
    fake.state.loggedIn = false;
    const controller = await started();
    const heard: boolean[] = [];
    // Registered first, so it throws before the healthy listener has had its turn. The error must
    // neither stop the round nor reject getLoginState.
    controller.addLoginStateListener(() => {
      throw new Error('page gone');
    });
    controller.addLoginStateListener((isLogin) => heard.push(isLogin));
    fake.state.loggedIn = true;
    await expect(controller.getLoginState()).resolves.toBe(true);
    expect(heard).toEqual([true]);
  });
});

describe('checking the login', () => {
  // Columns after the name: host login, options, result, and whether the login page opens. Empty
  // options prompt by default; `checkLogin: false` gives the same false result without a page.
  it.each([
    ['logged out, default', false, {}, false, true],
    ['logged out, no prompt', false, { checkLogin: false }, false, false],
    ['logged in', true, {}, true, false],
  ])('%s', async (_what, loggedIn, options, result, prompted) => {
    fake.state.loggedIn = loggedIn;
    const controller = await started();
    await expect(controller.checkLoginState(options)).resolves.toBe(result);
    expect(pageNames().includes('/profile/login')).toBe(prompted);
  });

  it('opens the login page in a container of its own with the invitation code it was given', async () => {
    fake.state.loggedIn = false;
    const controller = await started();
    await controller.checkLoginState({ args: { inviteCode: 'K42', other: 1 } });
    const top = hybridRouter.topPage;
    expect(top?.pageName).toBe('/profile/login');
    // 'initial' is the container the test router starts with, so another id shows that the login
    // page did not go on top of the existing pages there.
    expect(top?.container.uniqueId).not.toBe('initial');
    expect(top?.arguments).toMatchObject({ inviteCode: 'K42' });
  });

  it('lets a failed host call through, without a login page', async () => {
    const controller = await started();
    // Set after the start-up has finished, so only the check itself meets the failure. It rejects
    // and does not answer false, because a host that failed has not said that the user is logged
    // out.
    fake.answer(COMMON_CHANNEL, 'isUserLogin', hostFails());
    await expect(controller.checkLoginState()).rejects.toThrow();
    expect(pageNames()).toEqual(['/']);
  });
});

describe('refreshing the user', () => {
  it('tells the views watching the flag and the record when they change', async () => {
    const controller = await started();
    const heard: string[] = [];
    controller.notifiers.isLogin.addListener(() => heard.push(`login ${String(controller.isLogin)}`));
    controller.notifiers.userInfo.addListener(() =>
      heard.push(`user ${String(controller.userInfo !== null)}`),
    );
    // Nothing has changed since start-up, so this read must leave both notifiers silent. The
    // logout after it gives one entry each, the flag before the record.
    await controller.getLoginState();
    fake.state.loggedIn = false;
    await controller.getUserInfo();
    expect(heard).toEqual(['login false', 'user false']);
  });

  it('keeps the flag but no user when the host has no user record', async () => {
    const controller = await started();
    // The login question is still answered with yes; only the record is missing. The user loaded
    // at start-up has to go while the flag stays true.
    fake.answer(COMMON_CHANNEL, 'getUserInfo', replyWith(null));
    await expect(controller.getUserInfo()).resolves.toBeNull();
    expect([controller.isLogin, controller.userInfo]).toEqual([true, null]);
  });

  it.each([
    ['the host fails', hostFails()],
    ['the record is no JSON', replyWith('{nope')],
    ['the record has a value of the wrong type', replyWith('{"email": 5}')],
  ])('clears the cached user when %s', async (_what, handler) => {
    const controller = await started();
    // Makes sure there is a user to lose; otherwise the null at the end would prove nothing.
    expect(controller.userInfo).not.toBeNull();
    fake.answer(COMMON_CHANNEL, 'getUserInfo', handler);
    await expect(controller.getUserInfo()).resolves.toBeNull();
    expect(controller.userInfo).toBeNull();
  });

  // One case for each kind of REST failure. The toast count runs 0 after the plain read, 1 after
  // the read with `tell`, and still 1 after the logged-out read, although that one asks to tell as
  // well.
  it.each(Object.keys(REST_FAILURES) as RestFailure[])(
    'tells a read the exchange answers with %s only when asked to, and never while logged out',
    async (failure) => {
      const controller = await started();
      fake.userInfoReply = () => REST_FAILURES[failure];
      await expect(controller.getUserInfo()).resolves.toBeNull();
      expect(fake.toasts).toEqual([]);
      await expect(controller.getUserInfo({ tell: true })).resolves.toBeNull();
      // The host has no exchange text but a refusal's to pass on.
      const told = restFailureText(failure === 'refusal' ? failure : 'no answer');
      expect(fake.toasts.map((t) => t.message)).toEqual([told]);
      fake.state.loggedIn = false;
      await controller.getUserInfo({ tell: true });
      expect(fake.toasts).toHaveLength(1);
    },
  );

  it('asks for a fresh record when forced, and clears the user on logout', async () => {
    const controller = await started();
    // The handler turns the force argument it receives into the nickname, so 'fresh' proves that
    // the flag reached the host.
    fake.answer(COMMON_CHANNEL, 'getUserInfo', (args) => {
      const { force } = args as JsonMap;
      return JSON.stringify({ nickName: force === true ? 'fresh' : 'cached' });
    });
    expect((await controller.getUserInfo({ force: true }))?.nickName).toBe('fresh');
    fake.state.loggedIn = false;
    await controller.getUserInfo();
    expect([controller.isLogin, controller.userInfo]).toEqual([false, null]);
    // The one call is the forced read: a refresh that finds the user logged out clears the record
    // without asking for a new one.
    expect(calls('getUserInfo')).toHaveLength(1);
  });

  it('keeps the record of the newest refresh when an older one is answered after it', async () => {
    const controller = await started();
    // Holds back the answer to the older refresh. The no-op is replaced only when the host handler
    // runs.
    let answer: (text: string) => void = () => undefined;
    fake.answer(COMMON_CHANNEL, 'getUserInfo', () => new Promise<JsonValue>((resolve) => (answer = resolve)));
    const asked = calls('getUserInfo').length;
    const before = controller.getUserInfo();
    // Waits until the host has really been asked. Answering sooner would call the no-op and leave
    // `before` pending for good.
    await expect.poll(() => calls('getUserInfo')).toHaveLength(asked + 1);
    // The host logs out while the record is on its way.
    fake.state.loggedIn = false;
    await controller.getUserInfo();
    // The newer refresh has finished with logged out by now. If this late record were stored, the
    // controller would hold a user with the flag false.
    answer(JSON.stringify({ nickName: 'logged out by now' }));
    await before;
    expect([controller.isLogin, controller.userInfo]).toEqual([false, null]);
  });

  it('opens the login page from a refresh only when asked to', async () => {
    fake.state.loggedIn = false;
    const controller = await started();
    // A plain refresh stays quiet for a logged-out user, unlike checkLoginState, which prompts
    // unless told not to.
    await controller.getUserInfo();
    expect(pageNames()).toEqual(['/']);
    await controller.getUserInfo({ checkLogin: true });
    expect(pageNames()).toContain('/profile/login');
  });
});

describe('the display contact data', () => {
  // With country 86, '8613800000000' starts with the code and is shown as it is, while
  // '13800000000' becomes '86-13800000000'. Without an origin record or an area code the user's
  // own mobile is shown, here '139' even though an origin record holds '138'. An empty mobile
  // stays empty; '--' stands for no user.
  it.each([
    ['number with the code in front', { country: '86' }, { mobile: '8613800000000' }, '8613800000000'],
    ['number without the code', { country: '86' }, { mobile: '13800000000' }, '86-13800000000'],
    ['no origin record', { country: '86', mobile: '139' }, null, '139'],
    ['no area code', { country: '', mobile: '139' }, { mobile: '138' }, '139'],
    ['empty mobile', { mobile: '' }, null, ''],
    ['no user', null, null, '--'],
  ])('mobile: %s', async (_what, userJson, origin, shown) => {
    // A null user is passed on as null, meaning the host has no record, and not turned into the
    // text "null".
    fake.answer(COMMON_CHANNEL, 'getUserInfo', replyWith(userJson && JSON.stringify(userJson)));
    fake.restReply = () => envelope(origin);
    const controller = await started();
    if (origin) await controller.getUserOriginInfo();
    expect(controller.originMobile).toBe(shown);
  });

  // Only an absent origin e-mail falls back to the user's: an empty one is kept and shown as
  // empty. With neither, '--' appears.
  it.each([
    ['the origin e-mail', { email: 'u@x.y' }, { email: 'o@x.y' }, 'o@x.y'],
    ['an empty origin e-mail', { email: 'u@x.y' }, { email: '' }, ''],
    ['the user e-mail', { email: 'u@x.y' }, {}, 'u@x.y'],
    ['nothing', {}, {}, '--'],
  ])('e-mail: %s', async (_what, userJson, origin, shown) => {
    fake.answer(COMMON_CHANNEL, 'getUserInfo', replyWith(JSON.stringify(userJson)));
    fake.restReply = () => envelope(origin);
    const controller = await started();
    await controller.getUserOriginInfo();
    expect(controller.originEmail).toBe(shown);
  });
});

describe('the records fetched over REST', () => {
  it('an older read of the origin record answered after a newer one leaves the newer', async () => {
    const controller = await started();
    const answers: ((text: string) => void)[] = [];
    fake.restReply = () => new Promise<string>((resolve) => answers.push(resolve));
    const older = controller.getUserOriginInfo();
    // Each read is seen at the backend before the next one starts, so index 0 belongs to the older
    // read and index 1 to the newer.
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    const newer = controller.getUserOriginInfo();
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[1]?.(envelope({ email: 'new@x.y' }));
    await newer;
    answers[0]?.(envelope({ email: 'old@x.y' }));
    await older;
    expect(controller.userOriginInfo?.email).toBe('new@x.y');
  });

  it('reads the origin record from the user-centre module, only when logged in', async () => {
    fake.restReply = () => envelope({ mobile: '138', mobileCountry: '86', email: 'o@x.y' });
    const controller = await started();
    const info = await controller.getUserOriginInfo();
    expect(info).toBeInstanceOf(UserOriginInfoModel);
    expect(controller.userOriginInfo).toBe(info);
    expect(fake.rest[0]).toMatchObject({
      method: 'GET',
      path: '/ucenter/api/origin_info',
      header: { module: 'UCenter', isPrivateApi: false },
    });
    fake.state.loggedIn = false;
    // Carries the logout into the controller, whose origin read then gives null without a second
    // request. The record stored earlier is not dropped by that.
    await controller.getLoginState();
    await expect(controller.getUserOriginInfo()).resolves.toBeNull();
    expect(fake.rest).toHaveLength(1);
    expect(controller.userOriginInfo).toBe(info);
  });

  it('keeps the stored origin record when the request fails, after the error toast', async () => {
    fake.restReply = () => envelope({ email: 'o@x.y' });
    const controller = await started();
    const info = await controller.getUserOriginInfo();
    fake.restReply = () => envelope(null, 500, 'Busy');
    await expect(controller.getUserOriginInfo()).resolves.toBeNull();
    expect(controller.userOriginInfo).toBe(info);
    // Polled because the toast may appear only after the read has resolved.
    await expect.poll(() => fake.toasts.map((t) => t.message)).toContain('Busy');
  });

  // Replies that succeed but cannot be read as a record. The stored one is kept, in contrast to
  // getUserInfo, which clears its user when the record is unreadable.
  it.each([
    ['is no object', ['not', 'an', 'object']],
    ['has a field of the wrong type', { email: 5 }],
  ])('gives none for an origin reply that %s, keeping the stored record', async (_what, data) => {
    fake.restReply = () => envelope({ email: 'o@x.y' });
    const controller = await started();
    const info = await controller.getUserOriginInfo();
    fake.restReply = () => envelope(data);
    await expect(controller.getUserOriginInfo()).resolves.toBeNull();
    expect(controller.userOriginInfo).toBe(info);
  });

  it('reads the limits of the caller address without a header or a login', async () => {
    fake.state.loggedIn = false;
    fake.restReply = () => envelope({ countryCode: 'SG', limitLogin: false, floatingCode: 7 });
    const controller = await started();
    const limit = await controller.getUserIPLimit();
    // The limit is both returned and stored, even though nobody is logged in.
    expect([limit?.countryCode, limit?.floatingCode, controller.userIPLimit]).toEqual(['SG', 7, limit]);
    expect(fake.rest[0]).toMatchObject({ path: 'ucenter/api/country/by_ip', header: {} });
  });

  it('asks for one coin as given and reads its upper-case entry', async () => {
    fake.restReply = () => envelope({ USDT: { total: '12.5', available: '10', vcoinNameFull: 'Tether' } });
    const controller = await started();
    // The coin goes out as 'usdt', just as given, but the reply is searched for 'USDT'. A field
    // the entry lacks, such as frozen, reads as null.
    const balances = await controller.getBalancesByCurrency('usdt');
    expect([balances?.total, balances?.available, balances?.frozen]).toEqual(['12.5', '10', null]);
    expect(fake.rest[0]).toMatchObject({
      path: 'platform/asset/currency/balances',
      params: { currency: 'usdt' },
      header: { module: 'main', isPrivateApi: true },
    });
  });

  // A map without the coin still gives a record, with all its fields null; a reply or an entry of
  // the wrong shape gives no record at all.
  it.each([
    ['the coin is missing', { BTC: { total: '1' } }, 'a record of nulls'],
    ['the entry is no object', { USDT: 'x' }, null],
    ['the data is no map', ['USDT'], null],
  ])('balances when %s', async (_what, data, expected) => {
    fake.restReply = () => envelope(data);
    const controller = await started();
    const balances = await controller.getBalancesByCurrency('usdt');
    if (expected === null) expect(balances).toBeNull();
    else expect(Object.values(balances?.toJson() ?? { none: 'x' }).every((v) => v === null)).toBe(true);
  });

  it('asks for no balances without a coin or a login', async () => {
    const controller = await started();
    await expect(controller.getBalancesByCurrency('')).resolves.toBeNull();
    fake.state.loggedIn = false;
    await controller.getLoginState();
    await expect(controller.getBalancesByCurrency('BTC')).resolves.toBeNull();
    // Neither the empty coin nor the logged-out read may have sent a request.
    expect(fake.rest).toHaveLength(0);
  });
});

describe('the spot record red dot', () => {
  it('follows the host while logged in and keeps its value on failure', async () => {
    const controller = await started();
    fake.answer(TRADE_RECORD_CHANNEL, 'getSpotTradeRecordRedPoint', replyWith(true));
    await controller.getSpotTradeRecordRedPoint();
    expect(controller.spotTradeRecordRedPoint).toBe(true);
    fake.answer(TRADE_RECORD_CHANNEL, 'getSpotTradeRecordRedPoint', hostFails());
    await controller.getSpotTradeRecordRedPoint();
    expect(controller.spotTradeRecordRedPoint).toBe(true);
    fake.state.loggedIn = false;
    await controller.getLoginState();
    await controller.getSpotTradeRecordRedPoint();
    // Two calls, the answered one and the failed one; the read after the logout does not reach the
    // host.
    expect(calls('getSpotTradeRecordRedPoint')).toHaveLength(2);
  });

  it('a read answered after the dot was cleared leaves it cleared', async () => {
    const controller = await started();
    let release: () => void = () => undefined;
    fake.answer(
      TRADE_RECORD_CHANNEL,
      'getSpotTradeRecordRedPoint',
      () => new Promise<JsonValue>((resolve) => (release = () => resolve(true))),
    );
    const read = controller.getSpotTradeRecordRedPoint();
    // `release` does its work only once the host has been asked, so the clear below falls while
    // the read is under way.
    await vi.waitFor(() => expect(calls('getSpotTradeRecordRedPoint')).toHaveLength(1));
    controller.clearSpotTradeRecordRedPoint();
    // The host now answers true for a dot already cleared. Storing that answer would bring the dot
    // back.
    release();
    await read;
    expect(controller.spotTradeRecordRedPoint).toBe(false);
  });
});

describe('the red-packet captcha', () => {
  it('runs with the account of the user, in the host order', async () => {
    fake.answer(COMMON_CHANNEL, 'geeTest', replyWith({ 'captcha-token': 'ct', isPassToken: true }));
    const controller = await started();
    await expect(controller.startGeeTest()).resolves.toEqual({ 'captcha-token': 'ct', isPassToken: true });
    const args = calls('geeTest')[0]?.args as JsonMap;
    // Key order is checked on its own, since toMatchObject ignores it.
    expect(Object.keys(args)).toEqual(['captchaType', 'accountType', 'account', 'sendSmsAreaCode']);
    expect(args).toMatchObject({ captchaType: 'RED_PACKET_RECEIVE', accountType: 'email' });
  });

  it('asks nothing of a user with neither e-mail nor mobile', async () => {
    // One field is empty and the other null: both count as having no account to run the captcha
    // for.
    fake.answer(COMMON_CHANNEL, 'getUserInfo', replyWith(JSON.stringify({ email: '', mobile: null })));
    fake.answer(COMMON_CHANNEL, 'geeTest', replyWith({}));
    const controller = await started();
    await expect(controller.startGeeTest()).resolves.toBeNull();
    expect(calls('geeTest')).toHaveLength(0);
  });

  it('tells a user record the exchange refused, and asks no captcha', async () => {
    const controller = await started();
    // Set after start-up, so the refusal meets the user read made by startGeeTest. That read tells
    // its failure, where a plain getUserInfo would keep silent.
    fake.userInfoReply = () => REST_FAILURES.refusal;
    await expect(controller.startGeeTest()).resolves.toBeNull();
    expect(calls('geeTest')).toHaveLength(0);
    expect(fake.toasts.map((t) => t.message)).toEqual([restFailureText('refusal')]);
  });

  // The last column lists the expected toasts. An empty error text still shows one, with an empty
  // message, while no answer and a failed call show none.
  it.each([
    ['an error text', { errMsg: 'Too many tries' }, ['Too many tries']],
    ['an empty error text', { errMsg: '' }, ['']],
    ['no answer', null, []],
    ['a failure', 'fail', []],
  ])('gives nothing for %s', async (_what, answer, toasts) => {
    fake.answer(COMMON_CHANNEL, 'geeTest', answer === 'fail' ? hostFails() : replyWith(answer));
    const controller = await started();
    await expect(controller.startGeeTest()).resolves.toBeNull();
    // In the rows that expect no toast this passes at the first look, so only the wait after it
    // can catch a late one.
    await expect.poll(() => fake.toasts).toHaveLength(toasts.length);
    // No second toast may follow.
    await settle();
    expect(fake.toasts.map((t) => t.message)).toEqual(toasts);
  });
});

describe('host session events', () => {
  beforeEach(() => {
    installRouterChannel();
    // Comes before the new controller registers its listeners, so those are the ones in place when
    // a case fires its event.
    eventBus.reset();
    // A null host leaves the domain in RuntimeEnv as it was when the controller's onInit asks for
    // it.
    fake.answer(COMMON_CHANNEL, 'getHost', replyWith(null));
    // Nothing in these cases calls onInit directly: they count on the registration to run it, and
    // with it the adding of the host event listeners.
    container.put(HomePageController, new HomePageController(), { permanent: true });
  });

  it.each([
    ['ntfUserDidLogin', true, 'Second'],
    ['ntfUserAccountDidSwitch', true, 'Second'],
    ['ntfUserDidLogout', false, null],
  ])('%s refreshes the session from the host', async (event, loggedIn, nickName) => {
    const { controller, startup } = constructed();
    // The event handler finds the controller through the container. Unregistered, it would be
    // passed over and its user would never change.
    container.put(UserController, controller, { permanent: true });
    await startup;
    fake.state.loggedIn = loggedIn;
    // Set for the logout row too, so the null nickname there comes from the login flag and not
    // from a missing record.
    fake.state.user = { uid: '10000002', email: 'second@tovrel.test', nickName: 'Second' };
    fake.core.fireEvent(event, null);
    // Firing the event hands back nothing to await, and the refresh runs on its own, so the result
    // has to be polled.
    await expect.poll(() => controller.userInfo?.nickName ?? null).toBe(nickName);
    expect(controller.isLogin).toBe(loggedIn);
  });
});
