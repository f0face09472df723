/*
 * Drives the login, registration, password-reset and external sign-in controllers against an
 * in-process fake host and router. A test first sets what the host channels and the REST transport
 * answer, then calls a controller, then reads what was recorded: captcha calls, request headers
 * and bodies, toasts, pages and popups. The later blocks hold a chosen request open, so that taps
 * or navigation can happen between a request and its answer. There the order matters: attach the
 * router, hold the path, push the pages, build the controller, release. Fake host, page stack,
 * popups and container are shared by the module, so those blocks clean up after themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { attachTestRouter, pushTestPages } from '@devhost/web/fake_router.ts';
import { heldReplies } from '@devhost/web/held_replies.ts';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { UCENTER_CHANNEL } from '@devhost/web/channels/ucenter_channel.ts';
import { captchaReply } from '@devhost/web/channels/verification_prompts.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import { createDemoState } from '@devhost/server/demo_state.ts';
import { CountryDataEntity } from '@/common/class/country_data_entity.ts';
import { VerifyCode2FAType } from '@/constants/enums/verify_code_2fa_type.ts';
import { LoginAuthSuccessType } from '@/constants/enums/login_auth_success_type.ts';
import { SecureVerifyCodeScene } from '@/constants/secure_verify_code_scene.ts';
import { ThirdPartyType } from '@/constants/third_party_type.ts';
import { installPorts } from '@/ports.ts';
import { encodeHostJson, type JsonMap } from '@/platform/json.ts';
import { container } from '@/platform/container.ts';
import { hybridRouter } from '@/platform/router/hybrid_router.ts';
import { boundRoute, BoundRoute } from '@/routes/navigator.ts';
import { pop } from '@/routes/stack_top.ts';
import { popupRoutes } from '@/routes/popup_routes.ts';
import { VerifyCodeResultModel } from '@/module/verify_code/verify_result_model.ts';
import { mgs } from '@/util/localized_strings.ts';
import { AccountForm, type AccountFormKind } from './account_form.ts';
import { SecondVerifyScene, type ThirdPartyPair } from './code_verify_controller.ts';
import { LoginController, LoginType } from './login_controller.ts';
import { LoginUserInfoModel, ResetPwdCheckModel, ThirdPartyAuthModel } from './login_register_models.ts';
import { LoginVerifyController } from './login_verify_controller.ts';
import { RegisterController } from './register_controller.ts';
import {
  ForgetPasswordController,
  ResetPasswordController,
  resetApiParams,
  resetPresetTypes,
} from './reset_password_controller.ts';
import { ThirdPartyBindState, ThirdPartyLoginController } from './third_party_bind.ts';

installPorts();
/**
 * One fake serves every block. Assertions such as an empty captcha list or `fake.rest[0]` being
 * the first request of the test hold only if its recordings start empty for each test.
 */
const fake = fakeHostPerTest();
/**
 * A function rather than a value, so `expect.poll(toasts)` reads the list afresh on each try.
 */
const toasts = () => fake.toasts.map((t) => t.message);
const captchas = () => fake.calls.filter((c) => c.method === 'geeTest');

/**
 * Builds a token that shows which captcha was asked for and in what order. A first request whose
 * `captchaType` is `login` in any letter case is answered with `devhost-captcha-login-t1`, the
 * next with `-t2`. The counter belongs to one call of this function, so registering the answer
 * again starts over at 1.
 */
function answerCaptcha(): void {
  let n = 0;
  fake.answer(COMMON_CHANNEL, 'geeTest', (args) => {
    n += 1;
    const type = (args as JsonMap).captchaType as string;
    return { 'captcha-token': `devhost-captcha-${type.toLowerCase()}-t${String(n)}` };
  });
}

// A controller of no page, whose answers open nothing; and the route of the page a test put on top.
const nowhere = new BoundRoute(null);
/**
 * Looks at the stack when called, so it has to run after the page is pushed; called earlier, it
 * would bind the controller to whichever page was on top then.
 */
const onTop = () => boundRoute(hybridRouter.topPage);

const singapore = CountryDataEntity.fromJson({ code: 'SG', mobileCode: '65', enable: 1 });

/**
 * Fills only the field of the chosen tab; the other stays as the form created it. Tab index 1 is
 * the phone. The country defaults to null, which is what the case of a phone without a country
 * relies on.
 */
function form(
  kind: AccountFormKind,
  tab: 'email' | 'phone',
  account: string,
  country: CountryDataEntity | null = null,
) {
  const f = new AccountForm(kind);
  if (tab === 'phone') {
    f.tab.jumpToIndex(1);
    f.phone.text = account;
  } else {
    f.email.text = account;
  }
  f.country.value = country;
  return f;
}

describe('the account checks before a captcha, per page', () => {
  // The last column is the expected toast, and null means the account passes and a captcha is
  // requested. The same address `demo@tovrel` appears twice because the rule depends on the page:
  // login accepts it, registration refuses it.
  it.each<[string, AccountFormKind, 'email' | 'phone', string, CountryDataEntity | null, string | null]>([
    ['a phone without a country', 'login', 'phone', '81234567', null, 'zv_common_select_login_area'],
    ['a pre-filled number with a letter', 'reset', 'phone', '8123x567', singapore, 'zv_user_iphone_error'],
    ['a valid phone', 'register', 'phone', '81234567', singapore, null],
    [
      'an address without "@"',
      'reset',
      'email',
      'demo.tovrel.test',
      null,
      'zv_user_please_enter_a_valid_email_address',
    ],
    ['"@" but no dot: enough to log in', 'login', 'email', 'demo@tovrel', null, null],
    [
      '"@" but no dot: not enough to register',
      'register',
      'email',
      'demo@tovrel',
      null,
      'zv_user_please_enter_a_valid_email_address',
    ],
  ])('%s (%s)', async (_what, kind, tab, account, country, toast) => {
    // Registered for the refused rows as well, so an account that slipped through the check would
    // get a real token and fail the null expectation, instead of coming back null merely because
    // the captcha had no answer.
    answerCaptcha();
    const result = await form(kind, tab, account, country).startGeeTest(SecureVerifyCodeScene.login);
    if (toast === null) {
      expect(result?.captchaToken).toMatch(/^devhost-captcha-login/);
      // The captcha request carries the account and its kind. The area code is the country's
      // `mobileCode`, `65` for the Singapore row, and an empty string for e-mail even though the
      // key is still sent.
      expect(captchas()[0]?.args).toMatchObject({
        accountType: tab,
        account,
        sendSmsAreaCode: tab === 'phone' ? '65' : '',
      });
    } else {
      expect(result).toBeNull();
      expect(captchas()).toEqual([]);
      // Polled because the toast may reach the fake host after `startGeeTest` has already
      // resolved.
      await expect.poll(toasts).toEqual([toast]);
    }
  });

  // This is the message below the field, not the toast of the check above, and registration words
  // it differently: `zv_email_invalid_tip` here against the longer key there. An empty field gives
  // null, so a page that was just opened shows no error.
  it.each<[AccountFormKind, string, string | null]>([
    ['login', 'demo', 'zv_user_please_enter_a_valid_email_address'],
    ['login', 'demo@tovrel', null],
    ['register', 'demo@tovrel', 'zv_email_invalid_tip'],
    ['register', '', null],
  ])("the %s page's e-mail line for %j", (kind, text, error) => {
    expect(form(kind, 'email', text).emailError()).toBe(error);
  });
});

describe('the country the login page is handed', () => {
  // Two sources compete here: the page arguments point to Korea, by `countryCode` or by
  // `mobileCode` 82, while the host remembers a Singapore number. The number is taken from the
  // host and the country from the arguments, so the expected pair mixes them: `81234567` with
  // `KR`.
  it.each<[string, JsonMap]>([
    ['opened on the e-mail tab', { accountType: 'email', countryCode: 'KR' }],
    ['opened on the phone tab', { accountType: 'phone', mobileCode: '82' }],
    ['opened without a tab', { countryCode: 'KR' }],
  ])("is the phone field's when %s, over the remembered number's", async (_what, args) => {
    const exchange = memoryExchange(createDemoState());
    fake.restReply = (params, session) => exchange(params, session);
    const remembered = { account: '81234567', mobileCode: '65', countryCode: 'SG' };
    fake.answer(UCENTER_CHANNEL, 'getEmailAccount', () => ({ history: [] }));
    fake.answer(UCENTER_CHANNEL, 'getPhoneAccount', () => ({
      defaultAccount: remembered,
      history: [remembered],
    }));
    const controller = new LoginController(nowhere, args);
    // The arguments are applied first and the remembered account is read second, so this order
    // checks that the later step leaves an already chosen country alone.
    await controller.form.applyPageArgs(args);
    await controller.getDefaultAccount();
    expect([controller.form.phone.text, controller.form.country.value?.code]).toEqual(['81234567', 'KR']);
    controller.onClose();
  });
});

describe('password login', () => {
  afterEach(() => undefined);

  function exchangeAndHost() {
    const state = createDemoState();
    const exchange = memoryExchange(state);
    fake.restReply = (params, session) => exchange(params, session);
    answerCaptcha();
    const typed: unknown[] = [];
    fake.answer(COMMON_CHANNEL, 'ucenterEncryptPassword', (args) => {
      typed.push(args);
      // `JSON.stringify` keeps the quotes, so surrounding spaces stay visible in the result: `
      // Second123 ` becomes `enc-" Second123 "`.
      return `enc-${JSON.stringify((args as JsonMap).password)}`;
    });
    return { state, typed };
  }

  it('encrypts the password exactly as typed, clears the field and opens the second factor', async () => {
    const { typed } = exchangeAndHost();
    const controller = new LoginController(nowhere, {});
    controller.form.email.text = ' second@tovrel.test ';
    controller.password.text = ' Second123 ';
    await controller.doPwdLogin('/ucenter/api/login_v2', 'log');
    // The account is trimmed and the password is not. Spaces may be part of a password, so
    // trimming it would send a different secret from the one the person chose.
    expect(typed).toEqual([{ password: ' Second123 ', account: 'second@tovrel.test' }]);
    expect(controller.password.text).toBe('');
    const login = fake.rest.find((r) => r.path === '/ucenter/api/login_v2');
    expect(login?.header).toMatchObject({
      'captcha-token': expect.stringMatching(/^devhost-captcha-login/) as string,
    });
    controller.onClose();
  });

  it("sends a passkey challenge's sign token in place of a captcha, once", async () => {
    exchangeAndHost();
    const controller = new LoginController(nowhere, {});
    controller.form.email.text = 'second@tovrel.test';
    // Must be set before the login starts, as `doPwdLogin` takes it instead of asking for a
    // captcha. That is why the captcha list is expected to stay empty.
    controller.loginSignToken = 'sign-token';
    controller.password.text = 'x';
    await controller.doPwdLogin('/ucenter/api/login_v2', 'log');
    expect(captchas()).toEqual([]);
    expect(fake.rest.at(-1)?.header).toMatchObject({ loginSignToken: 'sign-token' });
    // The token is used up by one login. Left in place, it would go out again with the next
    // attempt.
    expect(controller.loginSignToken).toBe('');
    controller.onClose();
  });

  // The false row is the one that matters: a `loginSuccess` that ignored the host would still pass
  // the true row.
  it.each([true, false])("hands the host's answer back (%s), not always true", async (accepted) => {
    fake.answer(UCENTER_CHANNEL, 'loginAuthSuccess', () => accepted);
    const controller = new LoginController(nowhere, {});
    expect(await controller.loginSuccess(LoginAuthSuccessType.password, { memberId: '1' })).toBe(accepted);
    controller.onClose();
  });
});

describe('the second factor per scene', () => {
  // `userInfo` and `pair` wrap the same kind of data for the two ways into the second factor, a
  // password login and an external sign-in. The row's fields are spread last, so a row can
  // override the default `st` token.
  const userInfo = (json: JsonMap) => LoginUserInfoModel.fromJson({ secondAuthToken: 'st', ...json });
  const pair = (json: JsonMap): ThirdPartyPair => [
    ThirdPartyType.google,
    ThirdPartyAuthModel.fromJson({ secondAuthToken: 'st', ...json }),
  ];

  // The codes for `secondAuthType` are 0 for e-mail, 1 for phone and 2 for the authenticator. The
  // first row counts three methods because the authenticator comes on top of the bound e-mail and
  // phone, and it sends nothing by itself since its code is read from an app. A row with no type
  // falls back to 0 and so sends automatically.
  it.each<[string, JsonMap, { auto: boolean; methods: number; method: number }]>([
    [
      'the authenticator with e-mail and phone',
      { secondAuthType: 2, email: 'a@b.c', mobile: '1' },
      { auto: false, methods: 3, method: 2 },
    ],
    ['e-mail sends by itself', { secondAuthType: 0, email: 'a@b.c' }, { auto: true, methods: 1, method: 0 }],
    ['no method given counts as e-mail', { email: 'a@b.c' }, { auto: true, methods: 1, method: 0 }],
  ])('after a password login: %s', (_what, json, expected) => {
    const c = new LoginVerifyController({
      userInfo: userInfo(json),
      secondVerifyScene: SecondVerifyScene.login,
    });
    expect({ auto: c.autoSendCode, methods: c.verifyMethodCount, method: c.secondAuthType }).toEqual(
      expected,
    );
    c.onClose();
  });

  // Linking an account differs from both logins in every column that can vary: its body is JSON,
  // `isPrivateApi` is true so the login token is kept, and no `deviceId` is added. The two logins
  // send a form with `deviceId` and without the token, and differ from each other in the path.
  it.each<
    [string, SecondVerifyScene, JsonMap, { path: string; type: string; json: boolean; device: boolean }]
  >([
    [
      'a login',
      SecondVerifyScene.login,
      {},
      {
        path: '/ucenter/api/login/second_auth',
        type: 'application/x-www-form-urlencoded',
        json: false,
        device: true,
      },
    ],
    [
      'an external login with a bind token',
      SecondVerifyScene.thirdPartyLogin,
      { bindToken: 'bt' },
      {
        path: 'ucenter/api/thirdparty/second_auth',
        type: 'application/x-www-form-urlencoded',
        json: false,
        device: true,
      },
    ],
    [
      'linking an account',
      SecondVerifyScene.thirdPartyBind,
      { bindToken: 'bt' },
      { path: 'ucenter/api/thirdparty/second_auth', type: 'application/json', json: true, device: false },
    ],
  ])('submits %s', async (_what, scene, auth, expected) => {
    fake.restReply = () => encodeHostJson({ code: 0, msg: 'success', data: { memberId: '7' } });
    const received: unknown[] = [];
    const isLogin = scene === SecondVerifyScene.login;
    // Exactly one of `userInfo` and `thirdPartyTypeAndAuthModel` is set, depending on the scene;
    // the other is null.
    const c = new LoginVerifyController({
      secondVerifyScene: scene,
      userInfo: isLogin ? userInfo({ secondAuthType: 0 }) : null,
      thirdPartyTypeAndAuthModel: isLogin ? null : pair({ secondAuthType: 0, ...auth }),
      onSecondAuthVerifySucceededKey: (data: unknown) => received.push(data),
    });
    // Six digits submit by themselves (unless a tap just before holds the shared throttle); the button too.
    c.code.text = ' 123456 ';
    await c.submit();
    // The code can be submitted by the field and by the explicit call, yet the success callback
    // has to run a single time. A second delivery would also break the comparison of `received`
    // with a one-element list below.
    await expect.poll(() => received.length).toBe(1);
    const sent = fake.rest.at(-1);
    expect(sent).toMatchObject({ path: expected.path, contentType: expected.type });
    expect((sent?.header as JsonMap).isPrivateApi).toBe(expected.json);
    const body = sent?.data as JsonMap;
    expect(body.code).toBe('123456');
    expect('deviceId' in body).toBe(expected.device);
    // The server gives the same `memberId` in each scene, but linking hands an empty object to the
    // callback, while both logins pass the data on.
    expect(received).toEqual([expected.json ? {} : { memberId: '7' }]);
    c.onClose();
  });

  it('sends a phone code with the action token first, then through a captcha', async () => {
    fake.restReply = () => encodeHostJson({ code: 0, msg: 'success', data: null });
    answerCaptcha();
    const c = new LoginVerifyController({
      userInfo: userInfo({ secondAuthType: 1, mobile: '81234567', actionToken: 'act' }),
    });
    // Two sends in a row, because they are authorised differently: the first uses the `act` token
    // that came with the login, the second has to obtain a captcha token.
    expect(await c.sendCode()).toBe(true);
    expect(await c.sendCode()).toBe(true);
    const [first, second] = fake.rest;
    expect(first?.header).toMatchObject({ 'action-token': 'act' });
    expect(second?.header).toMatchObject({ 'captcha-token': expect.any(String) as string });
    expect(first?.data).toMatchObject({
      secondAuthToken: 'st',
      type: 'LOGIN_SECOND_AUTH',
      smsChannelType: 'SMS',
    });
    // Both answers carry `data: null`, so a send counts as successful by its code alone.
    expect(c.sendSuccess.count).toBe(2);
    c.onClose();
  });
});

describe('password reset', () => {
  // The expected list is also the order in which the items are asked for: authenticator, e-mail,
  // phone. A phone needs its area code as well, so one with an empty `mobileAreaCode` yields an
  // empty list.
  it.each<[string, JsonMap, VerifyCode2FAType[]]>([
    [
      "every bound item, in the check's order",
      { needGoogleAuth: true, email: 'a@b.c', mobile: '1', mobileAreaCode: '65' },
      [VerifyCode2FAType.google, VerifyCode2FAType.email, VerifyCode2FAType.mobile],
    ],
    ['a phone without area code is not offered', { mobile: '1', mobileAreaCode: '' }, []],
    [
      'an authenticator only when exactly true',
      { needGoogleAuth: false, email: 'a@b.c' },
      [VerifyCode2FAType.email],
    ],
  ])('asks for %s', (_what, json, types) => {
    expect([...resetPresetTypes(ResetPwdCheckModel.fromJson(json))]).toEqual(types);
  });

  it("sends the codes to the check's items with the reset token", () => {
    const params = resetApiParams(
      ResetPwdCheckModel.fromJson({ email: 'e@x.y', mobile: '81234567', mobileAreaCode: '65' }),
      'tok',
    );
    // `resetApiParams` returns functions of the scene rather than plain values, which is why each
    // one is called here. `extraData` receives the verification type too and adds the reset token
    // to the request for a code.
    const scene = SecureVerifyCodeScene.forgetPassword;
    expect(params.extraData?.(scene, VerifyCode2FAType.email)).toEqual({ resetPwdToken: 'tok' });
    expect([params.email?.(scene), params.mobile?.(scene), params.mobileAreaCode?.(scene)]).toEqual([
      'e@x.y',
      '81234567',
      '65',
    ]);
  });
});

describe('an external sign-in result', () => {
  // Replaces the exchange with a note of the provider's `apiValue`, so the decision made in
  // `onResultListener` can be seen without any request being sent.
  class Recording extends ThirdPartyBindState {
    readonly started: string[] = [];
    override thirdPartyAuth(type: ThirdPartyType): Promise<void> {
      this.started.push(type.apiValue);
      return Promise.resolve();
    }
  }

  // An event counts only if its type equals the pending provider's name, letter case included, and
  // it has `params`. An empty `params` object is enough, as the next test shows; leaving the key
  // out is not.
  it.each<[string, JsonMap, string[]]>([
    ['the pending provider with its parameters', { type: 'GOOGLE', params: { idToken: 'x' } }, ['GOOGLE']],
    ['another provider', { type: 'APPLE', params: {} }, []],
    ['the name in lower case', { type: 'google', params: {} }, []],
    ['no parameters', { type: 'GOOGLE' }, []],
  ])('starts an exchange for %s', (_what, event, started) => {
    const state = new Recording();
    state.pendingType = ThirdPartyType.google;
    state.onResultListener(event);
    expect(state.started).toEqual(started);
    state.dispose();
  });

  it('is used once: a second event for the same sign-in starts nothing', () => {
    const state = new Recording();
    state.pendingType = ThirdPartyType.google;
    state.onResultListener({ type: 'GOOGLE', params: {} });
    // The first event has used up the pending sign-in, so an identical repeat finds nothing to
    // continue. Without this, a host that reports twice would start two exchanges.
    state.onResultListener({ type: 'GOOGLE', params: {} });
    expect(state.started).toEqual(['GOOGLE']);
    state.dispose();
  });

  it('keeps device fields the host sent and adds the missing ones', () => {
    const state = new Recording();
    const params: JsonMap = { deviceId: 'host-device' };
    // Changes the map it is given instead of returning a new one. Keys already present win:
    // `deviceId` stays `host-device`, while `appType` and `deviceName` are filled in.
    state.addParamsForThirdPartyAuth(params);
    expect(params).toMatchObject({ deviceId: 'host-device', appType: 'Android' });
    expect(params).toHaveProperty('deviceName');
    state.dispose();
  });
});

describe('Next while its request is out', () => {
  // Popups and container outlive a test. A popup left open would be counted by the next test,
  // which expects exactly one page or popup to have been opened.
  afterEach(() => {
    popupRoutes.closeAll();
    container.reset();
  });

  // Gives the different controllers one shape, so the same two tests can press Next and close the
  // page without knowing which controller is behind it.
  interface Step {
    readonly close: () => void;
    readonly next: () => Promise<void>;
  }

  // The request each page's Next makes after its captcha; what it opens once answered.
  const PAGES: [string, string, string, () => Step][] = [
    [
      'the forgotten password',
      '/forget_password',
      '/ucenter/api/password/reset_check_account',
      () => {
        const c = new ForgetPasswordController({});
        c.form.email.text = 'second@tovrel.test';
        return { close: () => c.onClose(), next: () => c.resetPassword(null) };
      },
    ],
    [
      'the registration',
      '/register',
      '/ucenter/api/register_check',
      () => {
        const c = new RegisterController(onTop(), {});
        c.form.email.text = 'newcomer@tovrel.test';
        c.password.text = 'Newcomer123';
        return { close: () => c.onClose(), next: () => c.doRegister() };
      },
    ],
    [
      'the login’s passkey step',
      '/login',
      '/ucenter/api/passkey/login_challenge',
      () => {
        const c = new LoginController(onTop(), {});
        c.form.email.text = 'demo@tovrel.test';
        return { close: () => c.onClose(), next: () => c.doPasskeyLoginWithAccount(null) };
      },
    ],
    [
      'the login’s password step',
      '/login',
      '/ucenter/api/login_v2',
      () => {
        const c = new LoginController(onTop(), {});
        c.setLoginType(LoginType.pwd);
        c.form.email.text = 'second@tovrel.test';
        c.password.text = 'Second123';
        return { close: () => c.onClose(), next: () => c.doPwdLogin('/ucenter/api/login_v2', 'log') };
      },
    ],
  ];

  // Prepares everything a controller needs before it is built: the router, the page it belongs to,
  // the server and the captcha. The path is held before Next is pressed, otherwise the answer
  // could arrive before the test can act in between.
  function heldOn(route: string, path: string) {
    attachTestRouter();
    pushTestPages(route);
    const replies = heldReplies(fake, memoryExchange(createDemoState()));
    // The host's own captcha, counted: a token the exchange takes.
    fake.answer(COMMON_CHANNEL, 'geeTest', (args, ctx) => captchaReply(ctx, args));
    replies.hold(path);
    return replies;
  }

  it.each(PAGES)(
    '%s: one captcha, one request, one page or form over it',
    async (_what, route, path, make) => {
      // Next is pressed at two different moments: twice at once, before the captcha has been
      // answered, and a third time after `nth(0)` has shown that the request is waiting for its
      // answer. A guard covering only one of these stretches would let a second captcha or request
      // through.
      const replies = heldOn(route, path);
      const step = make();
      void step.next();
      void step.next();
      const check = await replies.nth(0);
      void step.next();
      check.release();
      // Opened once answered: a code form or passkey prompt over the page, or a page of its own.
      await vi.waitFor(() => {
        // Two pages are there from the start, the root and the page under test. Whatever exceeds
        // them is added to the open popups, so a code form over the page gives 2 - 2 + 1 = 1, and
        // a new page gives 3 - 2 + 0 = 1.
        expect(hybridRouter.pages.length - 2 + popupRoutes.routes.length).toBe(1);
      });
      expect(replies.held).toHaveLength(1);
      expect(captchas()).toHaveLength(1);
      step.close();
    },
  );

  it.each(PAGES)('%s: after Back, its answer opens nothing', async (_what, route, path, make) => {
    const replies = heldOn(route, path);
    const step = make();
    void step.next();
    const check = await replies.nth(0);
    // Back: the page goes, and its controller with it.
    hybridRouter.pop();
    // Closed after the page is popped and before the answer is released, so the answer reaches a
    // controller that is already gone.
    step.close();
    check.release();
    await vi.waitFor(() => {
      expect(check.answered).toBe(true);
    });
    // `answered` only tells that the reply was delivered. One more turn of the event loop lets the
    // code behind it run, so that an unwanted page would have appeared before the stack is
    // checked.
    await new Promise((done) => setTimeout(done, 0));
    expect([hybridRouter.pages.map((p) => p.pageName), popupRoutes.routes]).toEqual([['/'], []]);
  });
});

describe('password reset after its answer', () => {
  const LOGIN = '/profile/login';
  const FORGET = '/profile/forgetPassword';
  const NEW_PWD = '/profile/resetPassword';
  const pageNames = () => hybridRouter.pages.map((p) => p.pageName);
  // An answer's steps (transport, request, navigation) run as microtasks: all have run by then.
  const settle = () => new Promise((done) => setTimeout(done, 0));

  afterEach(() => {
    popupRoutes.closeAll();
    container.reset();
  });

  // Every request gets the same successful body, and only the one for `path` waits. `data` is what
  // the step returns: the token for the next page in one test, null for a saved password in the
  // other. Pages are pushed by the caller afterwards, as the router has to be attached first.
  function held(path: string, data: string | null) {
    attachTestRouter();
    const replies = heldReplies(fake, () => JSON.stringify({ code: 0, msg: 'success', data }));
    replies.hold(path);
    return replies;
  }

  // The number says how often the person goes back while the check is waiting. Starting from root,
  // login, account page and the form above it, one Back removes the form and two remove the
  // account page as well. Only with none does the new-password page open, replacing both.
  it.each<[string, number, string[]]>([
    ['with the form still open, the new-password page takes the place of both', 0, ['/', LOGIN, NEW_PWD]],
    ['after Back from the form, the account page the person went back to stays', 1, ['/', LOGIN, FORGET]],
    ['after Back twice, the login page stays', 2, ['/', LOGIN]],
  ])('the checked codes: %s', async (_what, backs, pages) => {
    const replies = held('/ucenter/api/password/reset_check_code', 'next-token');
    pushTestPages(LOGIN, FORGET);
    // Opened directly, with no content, because only its presence on the stack matters. Its bound
    // route is handed to `onVerify`, which lets the controller act on this form and not on
    // whatever is on top later.
    const form = popupRoutes.open({
      kind: 'page',
      content: null,
      page: hybridRouter.topPage,
      dismissible: true,
    });
    const c = new ForgetPasswordController({});
    // Not awaited: the call cannot finish until the held answer is released further down, so
    // waiting here would block the test.
    void c.onVerify(new VerifyCodeResultModel('123456', '', ''), 'reset-token', boundRoute(form));
    const check = await replies.nth(0);
    for (let i = 0; i < backs; i += 1) await pop();
    check.release();
    await vi.waitFor(() => {
      expect(check.answered).toBe(true);
    });
    // After one or two Backs the expected pages are already in place before the answer is handled.
    // Checking straight away would pass even if a page opened a moment later.
    await settle();
    await vi.waitFor(() => {
      expect(pageNames()).toEqual(pages);
    });
    expect(popupRoutes.routes).toEqual([]);
    c.onClose();
  });

  const nothing = () => Promise.resolve();
  // The columns are the pages at the start, what the person does while the save is waiting, and
  // the pages at the end. The page closes down to a login page if there is one below, closes alone
  // if there is none, and leaves the stack untouched once the person has moved elsewhere.
  it.each<[string, string[], () => Promise<unknown>, string[]]>([
    ['back to the login page below it', [LOGIN, NEW_PWD], nothing, ['/', LOGIN]],
    ['with no login page below, it closes itself alone', [NEW_PWD], nothing, ['/']],
    [
      'after the person left it for another page, nothing closes',
      [LOGIN, NEW_PWD],
      async () => {
        await pop();
        pushTestPages('/profile/register');
      },
      ['/', LOGIN, '/profile/register'],
    ],
  ])('the new password saved: %s, and told', async (_what, before, meanwhile, after) => {
    const replies = held('/ucenter/api/password/reset_v2', null);
    pushTestPages(...before);
    // Bound to the new-password page, which was pushed last. In the third row that page is gone by
    // the time of the answer, so the register page now on top must not be closed in its place.
    const c = new ResetPasswordController(onTop(), {
      account: 'demo@tovrel.test',
      resetPwdToken: 'reset-token',
    });
    c.fields.newPwd.text = 'NewSecret123';
    c.fields.confirmPwd.text = 'NewSecret123';
    const saved = c.submit();
    const save = await replies.nth(0);
    await meanwhile();
    save.release();
    await saved;
    expect(pageNames()).toEqual(after);
    // Expected in all three rows: the password was saved even if the person has left the page, so
    // they are told wherever they are.
    expect(toasts()).toContain(mgs('zv_common_edit_successful'));
    c.onClose();
  });
});

describe('an external sign-in after its answer', () => {
  const LOGIN = '/profile/login';
  const pageNames = () => hybridRouter.pages.map((p) => p.pageName);

  afterEach(() => {
    container.reset();
  });

  // The second column lists the pages pushed while the exchange is waiting. An empty list leaves
  // the login page on top, the one case in which the choice page may open.
  it.each<[string, string[], string[]]>([
    [
      'with the login page on top, the choice page opens over it',
      [],
      [LOGIN, '/profile/thirdPartyLoginBindSelect'],
    ],
    [
      'with the user centre opened meanwhile, nothing opens over it',
      ['/user_center'],
      [LOGIN, '/user_center'],
    ],
  ])('a new identity: %s', async (_what, meanwhile, after) => {
    attachTestRouter();
    // `bind: false` together with a `bindToken` describes an identity not yet linked to an
    // account, the answer that leads to the page for choosing how to link it.
    const replies = heldReplies(fake, () =>
      JSON.stringify({ code: 0, msg: 'success', data: { bind: false, bindToken: 'bt' } }),
    );
    replies.hold(ThirdPartyType.google.authPath);
    pushTestPages(LOGIN);
    const c = new ThirdPartyLoginController(onTop(), {});
    const signedIn = c.thirdPartyAuth(ThirdPartyType.google, { idToken: 'new' });
    const answer = await replies.nth(0);
    pushTestPages(...meanwhile);
    answer.release();
    // Waits for the whole sign-in step, navigation included, so the page list below is also
    // meaningful in the row where nothing should open.
    await signedIn;
    expect(pageNames()).toEqual(['/', ...after]);
    c.onClose();
  });
});
