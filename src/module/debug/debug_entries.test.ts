/*
 * Checks the table of debug page entries and the flow behind its reset-security entry. The groups
 * are built once when the module loads and flattened into pairs of group title and entry, which
 * the first suite reads without changing them. The second suite replaces the navigator's push with
 * a spy and registers a fake user, so it can examine the requested page and its arguments without
 * opening anything.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeHostPerTest } from '../../../devhost/web/fake_host.ts';
import { registerFakeUser } from '../../../devhost/web/fake_user.ts';
import { container } from '../../platform/container.ts';
import * as navigator from '../../routes/navigator.ts';
import { RouteUrl } from '../../routes/route_url.ts';
import { ResetSecurityParams } from '../u_center/pages/security_center/reset_security_params.ts';
import { debugModuleGroups, SAMPLE_QR_CODE, SAMPLE_WITHDRAW_ID, type DebugEntry } from './debug_entries.ts';
import { pushResetSecurity } from './debug_flows.tsx';

const fake = fakeHostPerTest();

// One test's user controller and spies must not reach the next: the case that expects no
// controller needs the container empty when it starts.
afterEach(() => {
  container.reset();
  vi.restoreAllMocks();
});

const groups = debugModuleGroups();
const entries = groups.flatMap((g) => g.children.map((entry) => [g.title, entry] as const));
/**
 * Matches group title and label together, so a label used in two groups still finds the intended
 * entry. An unknown pair gives undefined, which then fails the comparison.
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
    expect(groups.map((g) => g.children.length)).toEqual([25, 5, 2, 4, 2, 1, 3, 1, 17]);
  });

  it('push only paths that are rows of the route table', () => {
    const paths = entries.flatMap(([, e]) => (e.action.kind === 'push' ? [e.action.path] : []));
    // Filtering down to the unresolved paths, rather than asserting on each, makes a failure print
    // the offending ones.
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
    // An absent arguments key and an empty object are different expectations: toEqual ignores a
    // key that holds undefined, but not one that holds {}.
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
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(null);
    // This call runs before any controller is registered and the later one with a controller whose
    // user is null, so the single check at the end covers both ways out.
    await pushResetSecurity();
    await registerFakeUser(fake, null);
    await pushResetSecurity();
    expect(push).not.toHaveBeenCalled();
  });

  // Only 2 gives true; 1 and a missing value give false. For undefined the spread leaves the key
  // out entirely, so the user info has no such field.
  it.each([
    [2, true],
    [1, false],
    [undefined, false],
  ])('takes the second factor %j as isBindGoogle %j', async (secondAuthType, isBindGoogle) => {
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(null);
    await registerFakeUser(fake, {
      token: 'tok-1',
      email: 'demo@tovrel.test',
      mobile: '5550100',
      country: '1',
      ...(secondAuthType === undefined ? {} : { secondAuthType }),
    });
    await pushResetSecurity();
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
