/*
 * Runs the controller and its network calls against an in-memory exchange behind a fake host. A
 * save is followed from the percent text handed to `saveUserPref` to the request sent, the value
 * stored, the toasts shown and the analytics reported. Each test gets a fresh demo state, and the
 * container is reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createDemoState, type DemoState } from '@devhost/server/demo_state.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import { refuseNextUserPrefSave, userPrefsOf } from '@devhost/server/user_pref_routes.ts';
import {
  failNextRest,
  fakeHostPerTest,
  REST_FAILURES,
  restFailureText,
  type RestFailure,
} from '@devhost/web/fake_host.ts';
import { hostUserOf } from '@devhost/web/host_state.ts';
import { DEMO_ACCOUNTS } from '@devhost/server/demo_accounts.ts';
import { container } from '@/platform/container.ts';
import { decodeHostJson } from '@/platform/json.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { installPorts } from '@/ports.ts';
import { UserPrefNet } from '../network/user_pref_net.ts';
import { NoticeContractController } from './notice_contract_controller.ts';

installPorts();
const fake = fakeHostPerTest();
let state: DemoState;

beforeEach(() => {
  state = createDemoState();
  const answer = memoryExchange(state);
  // The exchange answers from the same `state` the tests inspect, so a stored preference can be
  // read back directly.
  fake.restReply = (params, session) => answer(params, session);
});

afterEach(() => {
  container.reset();
});

const preferenceEvents = () => fake.diagnostics().filter((d) => d.key === 'General_preferenceSetting');
/**
 * Tracker reports are found among the recorded host calls, preference events among the
 * diagnostics, so a test can tell the two channels apart.
 */
const trackerEvents = () =>
  fake.state.records.filter((r) => r.method === 'aliTrackerReport').map((r) => r.data);

/** The callback's answer, once the calls the save made have reached the host. */
async function save(key: string, value: string): Promise<boolean> {
  // Collected in an array so that a second call of the callback would fail the length check; a
  // single variable would hide it.
  const answers: boolean[] = [];
  await new NoticeContractController().saveUserPref(key, value, (success) => answers.push(success));
  // The host answers in order: its reply to this says it has had every earlier call.
  await CommonChannelSupport.isUserLogin();
  expect(answers).toHaveLength(1);
  return answers[0] ?? false;
}

describe('the futures preference store on the demo exchange', () => {
  it("reads each account's own values; one that never saved gets an empty object", async () => {
    expect((await UserPrefNet.getUserPref())?.liquidateWarnNotifyThreshold).toBe('0.85');
    // The same calls now read another account's store, because the host's user has changed.
    fake.state.user = hostUserOf(DEMO_ACCOUNTS[2]);
    expect(await UserPrefNet.getUserPrefJson()).toEqual({});
  });

  it('refuses a caller without a session, but gives the system settings to anyone', async () => {
    fake.state.loggedIn = false;
    await expect(UserPrefNet.getUserPref()).rejects.toThrow();
    await expect(UserPrefNet.saveUserPref('liquidateNotify', '0')).rejects.toThrow();
    const settings = await UserPrefNet.getSystemSetting();
    // The 0.8 here differs from the 0.85 the first test reads from the account, so the two sources
    // cannot be confused.
    expect([settings?.liquidateWarnNotifyThreshold, settings?.strategy_order_notify_count]).toEqual([
      '0.8',
      3,
    ]);
    // The last request carried no session, which shows that the settings were given without a
    // login.
    expect(fake.restSessions.at(-1)).toBeNull();
  });

  // These values go straight to `UserPrefNet`, so '1.5' arrives as a ratio of 1.5; through the
  // controller it would first be divided by 100.
  it.each([
    ['liquidateNotify', 'on'],
    ['liquidateWarnNotifyThreshold', '1.5'],
    ['liquidateWarnNotifyThreshold', '0'],
    ['volunteeringFreezeSwitch', 'tomorrow'],
  ])('refuses %s = %j and keeps what was stored', async (key, value) => {
    // A copy taken before the call, so that a write into the same map would still show as a
    // difference.
    const before = new Map(userPrefsOf(state, '10000001'));
    await expect(UserPrefNet.saveUserPref(key, value)).rejects.toThrow();
    expect(userPrefsOf(state, '10000001')).toEqual(before);
  });
});

describe('NoticeContractController.saveUserPref', () => {
  // Percent keys are divided by 100: '12.5' becomes '0.125', and '0.0001' becomes '0.000001' in
  // plain notation rather than with an exponent. The last two keys are switches, whose text passes
  // through unchanged.
  it.each([
    ['liquidateWarnNotifyThreshold', '85', '0.85'],
    ['liquidateWarnNotifyThreshold', '80', '0.8'],
    ['debtAutoPayNotifyThreshold', '12.5', '0.125'],
    ['positionFundingNotifyRatio', '0.0001', '0.000001'],
    ['liquidateNotify', '0', '0'],
    ['marketOrderSlippageSwitch', '1', '1'],
  ])('%s %j is stored as %j, and the callback hears true', async (key, value, stored) => {
    await expect(save(key, value)).resolves.toBe(true);
    expect(userPrefsOf(state, '10000001').get(key)).toBe(stored);
    const request = fake.rest.find((r) => r.path === '/private/user_pref/save');
    expect(request?.header).toMatchObject({ module: 'swap', isPrivateApi: true });
    // The body holds just the key and the converted value; a further field would fail the
    // comparison.
    expect(decodeHostJson(JSON.stringify(request?.data))).toEqual({ key, value: stored });
  });

  // A threshold reports the ratio that was sent, a switch reports 开 or 关, and the last two keys
  // are saved without an event because they have no row in `SETTING_TRACKS`.
  it.each([
    [
      'liquidateWarnNotifyThreshold',
      '85',
      [{ set_item: '强平预警触发阈值设置', content_after: '0.85', track_sign: '' }],
    ],
    [
      'debtAutoPayNotify',
      '1',
      [
        {
          set_item: '自动还款预警通知开关',
          content_after: '开',
          track_sign: 'rovadaAPP.b3085.d3090.click.General_preferenceSetting',
        },
      ],
    ],
    ['planOrderNotify', '0', [{ set_item: '计划委托触发通知开关', content_after: '关', track_sign: '' }]],
    ['positionFundingNotifyRatio', '0.05', []],
    ['limitOrderAutoAddIm', '1', []],
  ])('saving %s %j reports %j', async (key, value, events) => {
    await save(key, value);
    expect(preferenceEvents()).toEqual(
      events.map((e) => ({ ...e, requirement_id: 91, key: 'General_preferenceSetting' })),
    );
  });

  it('the auto-repayment threshold also reports the typed percent to the tracker', async () => {
    await save('debtAutoPayNotifyThreshold', '20');
    expect(preferenceEvents()).toMatchObject([{ content_after: '0.2' }]);
    // One save reports two forms of the same value: the ratio 0.2 in the preference event and the
    // typed '20' here.
    expect(trackerEvents()).toMatchObject([
      {
        event: 'App_Futures_AutoRepaymentNotifyRatio_input',
        customInfo: JSON.stringify({ notifyRatio: '20' }),
      },
    ]);
  });

  it('a refused save: the callback hears false, nothing is stored or reported, the refusal is told', async () => {
    refuseNextUserPrefSave(state);
    await expect(save('liquidateNotify', '0')).resolves.toBe(false);
    expect(userPrefsOf(state, '10000001').has('liquidateNotify')).toBe(false);
    expect([...preferenceEvents(), ...trackerEvents()]).toEqual([]);
    expect(fake.toasts.map((t) => t.message)).toContain(
      'The preference could not be saved, please try again',
    );
    // Only the next one.
    await expect(save('liquidateNotify', '0')).resolves.toBe(true);
  });

  // Runs once for each entry of `REST_FAILURES`, so a failure added there is covered without a
  // change here.
  it.each(Object.keys(REST_FAILURES) as RestFailure[])('a save that meets %s is told', async (failure) => {
    failNextRest(fake, '/private/user_pref/save', failure);
    await expect(save('marketOrderSlippageSwitch', '1')).resolves.toBe(false);
    expect(fake.toasts.map((t) => t.message)).toContain(restFailureText(failure));
  });
});

describe('NoticeContractController.setAppNoticeSwitch', () => {
  it.each(Object.keys(REST_FAILURES) as RestFailure[])(
    'keeps the switch and tells a save that meets %s',
    async (failure) => {
      const c = new NoticeContractController();
      failNextRest(fake, '/ucenter/api/notify_switch/config', failure);
      await c.setAppNoticeSwitch(true);
      // False is also the model's initial value, so the second call, which succeeds and gives
      // true, shows that the switch does move when the save goes through.
      expect(c.model.swapTradeSuccessPush).toBe(false);
      expect(fake.toasts.map((t) => t.message)).toContain(restFailureText(failure));
      await c.setAppNoticeSwitch(true);
      expect(c.model.swapTradeSuccessPush).toBe(true);
    },
  );
});
