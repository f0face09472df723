/*
 * Checks the debug page's table of entries, its reset-security flow, and where that flow's token
 * can end up. The table is built once at load and only read. The flow is first run against a spied
 * push to compare its arguments, then in the last suite against an attached test router with
 * logging switched on. That last test records what goes to the host, the console and the log
 * collector while the page opens, then searches each record for the token.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { attachTestRouter } from '@devhost/web/fake_router.ts';
import { registerFakeUser } from '@devhost/web/fake_user.ts';
import { ZVLogcat } from '@/common/class/logcat/zv_logcat.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { container } from '@/platform/container.ts';
import { Preferences, MemoryStorage } from '@/platform/preferences.ts';
import { hybridRouter } from '@/platform/router/hybrid_router.ts';
import { AppLifecycleObserver } from '@/routes/app_lifecycle_observer.ts';
import * as navigator from '@/routes/navigator.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { ResetSecurityParams } from '@/module/verify_code/reset_security_params.ts';
import {
  debugModuleGroups,
  SAMPLE_QR_CODE,
  SAMPLE_WITHDRAW_ID,
  type DebugEntry,
} from './debug_entry_loaders.ts';
import { pushResetSecurity } from './debug_flows.tsx';

const fake = fakeHostPerTest();

// Drops the registered controller and the spies, since the case without a user controller needs a
// container that holds none.
afterEach(() => {
  container.reset();
  vi.restoreAllMocks();
});

const groups = debugModuleGroups();
const entries = groups.flatMap((g) => g.children.map((entry) => [g.title, entry] as const));
/**
 * The title is needed beside the label: '进入忘记密码页面' stands in both the first group and '登录注册', once
 * without arguments and once with {}.
 */
const entry = (group: string, label: string): DebugEntry | undefined =>
  entries.find(([title, e]) => title === group && e.label === label)?.[1];

describe('the debug page entries', () => {
  it('come in nine groups in order', () => {
    expect(groups.map((g) => g.title)).toEqual([
      '替换原生页面的模块页',
      'old_demo',
      '个人中心',
      '设置',
      '登录注册',
      '现货',
      '合约',
      '其他',
      '资产',
    ]);
    // The counts line up by position with the titles above and add up to 60, so adding, removing
    // or moving an entry between groups means changing this row too.
    expect(groups.map((g) => g.children.length)).toEqual([25, 5, 2, 4, 2, 1, 3, 1, 17]);
  });

  it('push only paths that are rows of the route table', () => {
    // Sheets and calls have no path and contribute an empty array, which flatMap drops, so only
    // push entries are looked up.
    const paths = entries.flatMap(([, e]) => (e.action.kind === 'push' ? [e.action.path] : []));
    expect(paths.filter((path) => RouteUrl.fromPath(path) === null)).toEqual([]);
  });

  it.each([
    ['资产', '进入资产充币', '/assets/deposit/home', {}],
    ['资产', '进入资金记录导出页面', 'asset/record/export', {}],
    ['资产', '进入现货账单导出页面', 'asset/record/statement/export', {}],
    [
      '资产',
      '进入提币风控页面',
      '/assets/withdraw/risk',
      { withdrawId: SAMPLE_WITHDRAW_ID, isAutoCountdown: true },
    ],
    ['替换原生页面的模块页', '扫码登录', '/qrCodeAuth', { qrCode: SAMPLE_QR_CODE }],
    ['替换原生页面的模块页', '进入安全中心页面', '/securityCenter', undefined],
    [
      '个人中心',
      '进入账户管理界面',
      '/securityCenter/manageAccount',
      { institutionCustomer: false, haveUserInfo: true },
    ],
    ['old_demo', 'Dex首页', '/dex/home', {}],
  ])('%s › %s pushes %s with %j', (group, label, path, args) => {
    // The undefined row expects no arguments at all, while {} expects an empty object; toEqual
    // tells these two apart.
    expect(entry(group, label)?.action).toEqual(
      args === undefined ? { kind: 'push', path } : { kind: 'push', path, arguments: args },
    );
  });

  it('carry samples of 32 lower-case hexadecimal digits', () => {
    for (const sample of [SAMPLE_QR_CODE, SAMPLE_WITHDRAW_ID]) expect(sample).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('the reset-security entry', () => {
  it('opens nothing without a user controller or a user', async () => {
    // The spy sits on the prototype, so it catches a push on whichever BoundRoute the flow is
    // given, including the separate instances made below.
    const push = vi.spyOn(navigator.BoundRoute.prototype, 'push').mockResolvedValue(null);
    await pushResetSecurity(new navigator.BoundRoute(null));
    await registerFakeUser(fake, null);
    await pushResetSecurity(new navigator.BoundRoute(null));
    expect(push).not.toHaveBeenCalled();
  });

  // With 2 the last constructor argument is expected to be true, with 1 or no value false. The
  // undefined row omits the field from the user instead of storing undefined in it.
  it.each([
    [2, true],
    [1, false],
    [undefined, false],
  ])('takes the second factor %j as isBindGoogle %j', async (secondAuthType, isBindGoogle) => {
    const push = vi.spyOn(navigator.BoundRoute.prototype, 'push').mockResolvedValue(null);
    await registerFakeUser(fake, {
      token: 'tok-1',
      email: 'demo@tovrel.test',
      mobile: '5550100',
      country: '1',
      ...(secondAuthType === undefined ? {} : { secondAuthType }),
    });
    await pushResetSecurity(new navigator.BoundRoute(null));
    expect(push).toHaveBeenCalledWith(RouteUrl.resetSecurityVerification, {
      arguments: {
        resetSecurityParams: new ResetSecurityParams(
          'tok-1',
          true,
          'demo@tovrel.test',
          '5550100',
          '1',
          isBindGoogle,
        ),
      },
    });
  });
});

describe('the reset-security token', () => {
  // A long, distinctive value, so that a substring match in a log line can hardly come from
  // anything but this token.
  const TOKEN = 'tok-7f3a9c1e5b2d4a68';
  let undo: (() => void) | null = null;

  afterEach(() => {
    // Still null if the test failed before the collector was installed, hence the optional call.
    // The debug flag and the collected lines are shared singletons and would otherwise carry over
    // into later tests.
    undo?.();
    undo = null;
    RuntimeEnv.getInstance().isDebug = false;
    ZVLogcat.instance.clear();
  });

  it('reaches the recovery page but no diagnostic record, host message, printed or collected line', async () => {
    const env = RuntimeEnv.getInstance();
    env.isDebug = true;
    // Preferences over memory storage are registered before the collector's stored switch is
    // turned on, so the setting stays inside this test.
    container.put(Preferences, new Preferences(new MemoryStorage(), 'test.'), { permanent: true });
    await ZVLogcat.setPrefsEnabled(true);
    const printed: string[] = [];
    // The console methods are mocked before ZVLogcat.install receives the console, so it works on
    // the mocks and the test output stays quiet.
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const)
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        // Objects are serialised before joining, so a token nested in a logged object is found as
        // well as one in a plain string.
        printed.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
      });
    undo = ZVLogcat.install(console);
    const sent: string[] = [];
    // The original is bound before the spy takes its place; calling fake.core.receive from inside
    // the mock would call the mock again without end.
    const receive = fake.core.receive.bind(fake.core);
    vi.spyOn(fake.core, 'receive').mockImplementation((text: string) => {
      sent.push(text);
      receive(text);
    });
    fake.answer(COMMON_CHANNEL, 'aliLogSend', replyWith(true));
    attachTestRouter();
    AppLifecycleObserver.install();
    await registerFakeUser(fake, {
      token: TOKEN,
      email: 'demo@tovrel.test',
      mobile: '5550100',
      country: '1',
      secondAuthType: 2,
    });
    // Not awaited, because the checks have to run while the recovery page is open; the wait below
    // watches for it to become the top page instead.
    void pushResetSecurity(navigator.boundRoute(hybridRouter.topPage));
    await vi.waitFor(() => {
      expect(hybridRouter.topPage?.pageName).toBe(RouteUrl.resetSecurityVerification.path);
    });
    const params = hybridRouter.topPage?.arguments.resetSecurityParams;
    // The token must arrive unchanged inside a real ResetSecurityParams. Without this check, a
    // flow that lost the token would pass the leak search.
    expect(params instanceof ResetSecurityParams ? params.token : null).toBe(TOKEN);
    // The push was recorded and printed, so each channel was there to leak through.
    await vi.waitFor(() => {
      expect(fake.diagnostics().some((r) => JSON.stringify(r).includes('user_router'))).toBe(true);
    });
    // An empty collection would make the search below pass without proving anything.
    expect(ZVLogcat.instance.logs.value.length).toBeGreaterThan(0);
    // One list per channel, compared in a single assertion, so a failure shows both the channel
    // and the lines that held the token.
    const leaks = {
      records: fake.diagnostics().filter((r) => JSON.stringify(r).includes(TOKEN)),
      hostMessages: sent.filter((text) => text.includes(TOKEN)),
      hostLog: fake.core.log.filter((e) => e.text.includes(TOKEN)),
      printed: printed.filter((line) => line.includes(TOKEN)),
      collected: ZVLogcat.instance.logs.value.filter((l) => (l.message ?? '').includes(TOKEN)),
    };
    expect(leaks).toEqual({ records: [], hostMessages: [], hostLog: [], printed: [], collected: [] });
  });
});
