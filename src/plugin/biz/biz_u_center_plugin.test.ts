/*
 * Pins the contract of the user-centre calls with the host: what they send, what they make of the
 * reply and which failures they hide. The login tests also follow two side channels, the
 * diagnostic records that the fake host collects and the lines printed to the console. Two tables
 * then cover the other operations, one for outcomes on failure and one for arguments. In each case
 * the answer is set first, because the fake host must know it when the call arrives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeHostPerTest, hostFails, noHandler, replyWith } from '@devhost/web/fake_host.ts';
import type { HostHandler } from '@devhost/web/host_core.ts';
import { MissingPluginException, PlatformException, ReplyTypeError } from '@/platform/channel_errors.ts';
import type { JsonValue } from '@/platform/json.ts';
import { PnlShareParams, PnlShareType } from '@/common/class/pnl_share_params.ts';
import {
  LoginAuthSuccessAccountType,
  LoginAuthSuccessType,
} from '@/constants/enums/login_auth_success_type.ts';
import { ValuationModel } from '@/module/u_center/entity/valuation_model.ts';
import { BizUCenterPlugin } from './biz_u_center_plugin.ts';

const UCENTER = 'com.zv.flutter.plugin/ucenter_channel';

const fake = fakeHostPerTest();

// Puts back the console.info replaced by the login data test, so that later tests print normally.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('BizUCenterPlugin.loginAuthSuccess', () => {
  // The token is a marker text: the printing test searches the console output for it.
  const serverData = { token: 'secret-token-123', user: { uid: 7 } };
  // Only addLog varies between the login tests; everything else is fixed, so the expected map can
  // be written out once.
  const login = (addLog: boolean) =>
    BizUCenterPlugin.loginAuthSuccess(
      LoginAuthSuccessAccountType.phone,
      'fromPage',
      serverData,
      LoginAuthSuccessType.register,
      { account: '5550100', addLog, countryCode: 'US', mobileCode: '+1' },
    );
  // Waits for the given number of diagnostic records, checks their common fields and returns the
  // decoded info of each.
  const loginRecords = async (count: number) => {
    // The login does not wait for its diagnostic to be sent, so the record may arrive after the
    // login has resolved. waitFor repeats the check until it passes or times out.
    await vi.waitFor(() => {
      expect(fake.diagnostics()).toHaveLength(count);
    });
    return fake.diagnostics().map((r) => {
      expect(r).toMatchObject({ key: 'login_log', level: 'Error', source: 'FlutterError' });
      // A record without info becomes an empty text, which JSON.parse rejects, so the test fails
      // instead of passing on nothing.
      return JSON.parse((r.info as string | undefined) ?? '') as unknown;
    });
  };

  it('sends the login map in order', async () => {
    fake.answer(UCENTER, 'loginAuthSuccess', replyWith(true));
    await expect(login(false)).resolves.toBe(true);
    const args = fake.calls[0]?.args as Record<string, JsonValue>;
    // Key order needs its own check, because the toEqual on the whole map below ignores it.
    expect(Object.keys(args)).toEqual([
      'type',
      'account',
      'mobileCode',
      'countryCode',
      'fromArgs',
      'isThirdPartySecondAuth',
      'accountType',
      'data',
    ]);
    expect(args).toEqual({
      type: 'register',
      account: '5550100',
      mobileCode: '+1',
      countryCode: 'US',
      fromArgs: 'fromPage',
      isThirdPartySecondAuth: false,
      accountType: 'phone',
      data: serverData,
    });
    // With addLog false, a successful login leaves no diagnostic record.
    expect(fake.diagnostics()).toEqual([]);
  });

  it('sends absent named values as null', async () => {
    fake.answer(UCENTER, 'loginAuthSuccess', replyWith(true));
    await BizUCenterPlugin.loginAuthSuccess(
      LoginAuthSuccessAccountType.google,
      null,
      {},
      LoginAuthSuccessType.thirdParty,
    );
    // The options argument is left out entirely, so these nulls come from the defaults in the
    // method's signature. The keys are still sent.
    expect(fake.calls[0]?.args).toMatchObject({
      account: null,
      mobileCode: null,
      countryCode: null,
      fromArgs: null,
    });
  });

  // The caller gets false, but the record keeps the raw null, so the diagnostics can still tell
  // "no answer" from a plain refusal.
  it('reads a null reply as false and records the null result', async () => {
    fake.answer(UCENTER, 'loginAuthSuccess', replyWith(null));
    await expect(login(true)).resolves.toBe(false);
    expect(await loginRecords(1)).toEqual([{ 'end loginSuccess result': null }]);
  });

  // The third row differs from the others: the host does answer, but 'yes' is no boolean, and the
  // type check throws inside the same try block.
  it.each([
    ['an error reply', hostFails()],
    ['a missing handler', noHandler],
    ['a reply of another type', replyWith('yes')],
  ])('gives false for %s and records the error', async (_, handler) => {
    fake.answer(UCENTER, 'loginAuthSuccess', handler);
    await expect(login(true)).resolves.toBe(false);
    const [info] = (await loginRecords(1)) as [Record<string, string>];
    // Only the key is compared, since the error text differs from row to row.
    expect(Object.keys(info)).toEqual(['end loginSuccess error']);
  });

  it('never prints the server login data', async () => {
    const lines: string[] = [];
    // Collects each console.info call as one line of text and prints nothing.
    vi.spyOn(console, 'info').mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    });
    fake.answer(UCENTER, 'loginAuthSuccess', replyWith(true));
    await login(false);
    const paramsLine = lines.find((l) => l.includes('loginAuthSuccess paramsMap'));
    // If no parameter line was printed, paramsLine is undefined and this fails, so the test cannot
    // pass merely because logging stopped.
    expect(paramsLine).toContain('data: ***');
    // Searches all the collected lines, not just the parameter line, so a leak from another log
    // call on the way would be caught too.
    expect(lines.join('\n')).not.toContain('secret-token-123');
  });
});

describe('BizUCenterPlugin failure outcomes', () => {
  type Outcome = { resolves: unknown } | { rejects: unknown };
  // The start of each label names the failure policy. "passes" lets the error reach the caller,
  // "only-true" turns everything but a real true into false, "null" gives null, and "swallowed"
  // resolves with nothing. selfCheck and clearWebCache have two rows each, as they drop an error
  // reply but let a missing handler through.
  it.each<[string, string, () => Promise<unknown>, HostHandler, Outcome]>([
    [
      'passes: error reply',
      'logout',
      () => BizUCenterPlugin.logout(),
      hostFails(),
      { rejects: PlatformException },
    ],
    [
      'passes: wrong type',
      'getUserMail',
      () => BizUCenterPlugin.getUserMail(),
      replyWith(1),
      { rejects: ReplyTypeError },
    ],
    [
      'passes: null reply',
      'getPhoneAccount',
      () => BizUCenterPlugin.getPhoneAccount(),
      replyWith(null),
      { resolves: null },
    ],
    [
      'passes: list with a non-text',
      'getValuationList',
      () => BizUCenterPlugin.getValuationList(),
      replyWith(['USD', 1]),
      { rejects: ReplyTypeError },
    ],
    [
      'only-true: null reply',
      'getShareScreenShotStatus',
      () => BizUCenterPlugin.getShareScreenShotStatus(),
      replyWith(null),
      { resolves: false },
    ],
    [
      'only-true: text "true"',
      'setShareScreenShotStatus',
      () => BizUCenterPlugin.setShareScreenShotStatus(true),
      replyWith('true'),
      { resolves: false },
    ],
    [
      'only-true: error reply',
      'getShareScreenShotStatus',
      () => BizUCenterPlugin.getShareScreenShotStatus(),
      hostFails(),
      { resolves: false },
    ],
    [
      'null: missing handler',
      'popToFinanceAssets',
      () => BizUCenterPlugin.popToFinanceAssets(),
      noHandler,
      { resolves: null },
    ],
    [
      'swallowed: missing handler',
      'showUserLimitPopupIfNeed',
      () => BizUCenterPlugin.showUserLimitPopupIfNeed('deposit_limit'),
      noHandler,
      { resolves: undefined },
    ],
    [
      'selfCheck: error reply swallowed',
      'selfCheck',
      () => BizUCenterPlugin.selfCheck(5),
      hostFails(),
      { resolves: undefined },
    ],
    [
      'selfCheck: missing handler passes',
      'selfCheck',
      () => BizUCenterPlugin.selfCheck(5),
      noHandler,
      { rejects: MissingPluginException },
    ],
    [
      'clearWebCache: error reply swallowed',
      'clearWebCache',
      () => BizUCenterPlugin.clearWebCache(),
      hostFails(),
      { resolves: undefined },
    ],
    [
      'clearWebCache: missing handler passes',
      'clearWebCache',
      () => BizUCenterPlugin.clearWebCache(),
      noHandler,
      { rejects: MissingPluginException },
    ],
  ])('%s', async (_, method, run, handler, outcome) => {
    fake.answer(UCENTER, method, handler);
    if ('rejects' in outcome) await expect(run()).rejects.toBeInstanceOf(outcome.rejects);
    else await expect(run()).resolves.toBe(outcome.resolves);
    // One recorded call per row shows that the right host method was reached and that no policy
    // retries.
    expect(fake.calls.map((c) => c.method)).toEqual([method]);
  });

  // Argument shapes are not uniform. Reading a preference sends the bare key as a text, most
  // others send a map, and changeValuation wraps a JSON text in which unset fields appear as null.
  it.each<[string, () => Promise<unknown>, JsonValue]>([
    ['selfCheck', () => BizUCenterPlugin.selfCheck(3), { clickCount: 3 }],
    [
      'showUserLimitPopupIfNeed',
      () => BizUCenterPlugin.showUserLimitPopupIfNeed('withdraw_limit'),
      { limit_type: 'withdraw_limit' },
    ],
    [
      'changeTimeZone',
      () => BizUCenterPlugin.changeTimeZone(1, 'UTC+8'),
      { timeZoneMode: 1, curUTCTimeZone: 'UTC+8' },
    ],
    ['getSpotTradingPreferences', () => BizUCenterPlugin.getSpotTradingPreferences('layout'), 'layout'],
    [
      'setContractTradingNotification',
      () => BizUCenterPlugin.setContractTradingNotification('isLiqAlertOpen', false),
      { ctnKey: 'isLiqAlertOpen', ctnValue: false },
    ],
    [
      'changeValuation',
      () =>
        BizUCenterPlugin.changeValuation(
          new ValuationModel({ isCurSelect: true, isoSign: 'USD', name: 'Dollar' }).toString(),
        ),
      {
        valuation:
          '{"isCurSelect":true,"isoSign":"USD","name":"Dollar","simpleSign":null,"icon":null,"vcoinNameFull":null}',
      },
    ],
    [
      'pnlShare',
      () =>
        BizUCenterPlugin.pnlShare(
          new PnlShareParams(PnlShareType.financeEarnings, { todayProfit: '1' }).toMap(),
        ),
      { type: 'financeEarnings', data: { todayProfit: '1' } },
    ],
  ])('%s sends its argument', async (method, run, expected) => {
    // A null reply suits every operation in this table, so only the argument is under test.
    fake.answer(UCENTER, method, replyWith(null));
    await run();
    expect(fake.calls).toEqual([{ channel: UCENTER, method, args: expected }]);
  });
});
