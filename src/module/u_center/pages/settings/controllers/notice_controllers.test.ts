/*
 * Checks the contract notice controller, the threshold sheet rules, the on/off model of the other
 * notifications and the demo exchange's notification routes. Each test starts from a fresh
 * `DemoState`; REST requests go through the fake host to an in-memory exchange built on that
 * state, while single channel calls can be replaced with `fake.answer`. Controller tests drive a
 * real controller and read its model, and the model and threshold tests work on plain values.
 * Route tests look straight into `state` to see what a request stored.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '@devhost/server/demo_accounts.ts';
import { createDemoState, type DemoState } from '@devhost/server/demo_state.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import { otherNoticeFlagsOf } from '@devhost/server/notify_setting_routes.ts';
import { UCENTER_CHANNEL } from '@devhost/web/channels/ucenter_channel.ts';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { hostUserOf } from '@devhost/web/host_state.ts';
import { englishTexts } from '@devhost/web/l10n_en.ts';
import { container } from '@/platform/container.ts';
import { decodeHostJson, type JsonMap } from '@/platform/json.ts';
import { ApiModule, commonHeader } from '@/plugin/network/api_header.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';
import { installPorts } from '@/ports.ts';
import { setLocalizedTexts } from '@/util/localized_strings.ts';
import { OtherNoticeSettingModel, OtherNoticeSettingType } from '../models/other_notice_setting_model.ts';
import { canConfirm, clampedText, onErrorVerify, type ThresholdLimits } from '../models/notice_threshold.ts';
import { NoticeContractController } from './notice_contract_controller.ts';

installPorts();
const fake = fakeHostPerTest();
/**
 * Replaced before each test. The exchange answers from this same object, so a stored change can be
 * checked here without sending a second request.
 */
let state: DemoState;

beforeEach(() => {
  state = createDemoState();
  const answer = memoryExchange(state);
  fake.restReply = (params, session) => answer(params, session);
  // The subtitle and switch texts below are compared word for word, so the English table has to be
  // in place before a test runs.
  setLocalizedTexts(
    { localizedMap: englishTexts, localLocalizedMap: {}, locale: { languageCode: 'en' } },
    () => undefined,
  );
});

// Drops what a test left in the shared container, so the next one does not find its instances.
afterEach(() => {
  container.reset();
});

describe('NoticeContractController.getData', () => {
  it("reads the demo account's thresholds as percents and has the host format their ratios", async () => {
    const controller = new NoticeContractController();
    await controller.getData();
    const m = controller.model;
    // The model holds percents as bare text: '85' here becomes '85%' only in the separate string
    // that the host formats.
    expect([m.liquidateWarnRate, m.positionFundingNotifyRatio, m.debtAutoPayNotifyThreshold]).toEqual([
      '85',
      '0.05',
      '80',
    ]);
    expect([m.positionFundingNotify, m.planOrderNotify, m.liquidateNotify, m.swapTradeSuccessPush]).toEqual([
      true,
      false,
      true,
      true,
    ]);
    expect([m.times, m.frequency]).toEqual(['3', expect.any(String)]);
    // The formatted text may land after `getData` has resolved, hence the polling. The check after
    // it reads both strings at once and relies on the funding one being there by then.
    await expect.poll(() => controller.liquidateWarnRateStr).not.toBe('');
    expect([controller.liquidateWarnRateStr, controller.positionFundingNotifyRatioStr]).toEqual([
      '85%',
      '0.05%',
    ]);
  });

  it('a user who never saved gets the system threshold and no funding threshold', async () => {
    // The user must be switched before the load, since the thresholds come from the account the
    // session belongs to.
    fake.state.user = hostUserOf(DEMO_ACCOUNTS[2]);
    const controller = new NoticeContractController();
    await controller.getData();
    expect([controller.model.liquidateWarnRate, controller.model.positionFundingNotifyRatio]).toEqual([
      '80',
      '',
    ]);
    expect(controller.model.positionFundingNotify).toBe(false);
  });

  it('fills nothing but the host alerts when a request fails, and says so until a load succeeds', async () => {
    // Two things go wrong here: the host has no alert settings to give, and the missing session
    // makes the request fail. The sound switch still reads on, while the thresholds stay empty
    // text.
    fake.answer(UCENTER_CHANNEL, 'getContractTradingNotification', replyWith(null));
    fake.state.loggedIn = false;
    const controller = new NoticeContractController();
    await controller.getData();
    expect(controller.model.isTradingSoundOpen).toBe(true);
    expect(controller.model.liquidateWarnRate).toBe('');
    expect(controller.liquidateWarnRateStr).toBe('');
    expect(controller.status.isError).toBe(true);
    fake.state.loggedIn = true;
    // The same controller loads again, which shows that the error status is not final: one good
    // load clears it and fills the threshold.
    await controller.getData();
    expect([controller.status.isError, controller.model.liquidateWarnRate]).toEqual([false, '85']);
  });

  // Only the number 2 inside an object's `value` counts. The bare text '2' is read as not
  // multi-asset.
  it.each([
    [{ value: 2 }, true],
    [{ value: 1 }, false],
    ['2', false],
  ])('asset mode %j is the multi-asset mode: %s', async (answer, multi) => {
    fake.answer(UCENTER_CHANNEL, 'getContractTradingPreferences', replyWith(answer));
    const controller = new NoticeContractController();
    await controller.getAssetMode();
    expect(controller.isMultiAssetMode).toBe(multi);
  });
});

describe('threshold sheet rules', () => {
  // With `clampToMax` set and no error text, too high a number is rewritten instead of being
  // reported.
  const liquidation: ThresholdLimits = {
    maxValue: 90,
    minValue: 10,
    decimalDigits: 2,
    integerDigits: 2,
    errorText: null,
    clampToMax: true,
  };
  // The opposite set-up: the typed text is left alone and the error text reports a number outside
  // the range.
  const funding: ThresholdLimits = {
    maxValue: 5,
    minValue: 0.0001,
    decimalDigits: 4,
    integerDigits: 1,
    errorText: 'range',
    clampToMax: false,
  };

  // Only the upper bound rewrites what is typed: 95 becomes 90, but 9 stays although the minimum
  // is 10, as it may be the first digit of 90.
  it.each([
    ['95', '90'],
    ['90', '90'],
    ['9', '9'],
  ])('liquidation: %j typed shows %j', (typed, shown) => {
    expect(clampedText(typed, liquidation)).toBe(shown);
  });

  // Both bounds belong to the range: 0.0001 and 5 pass for funding, 0 and 5.5 do not. Empty or
  // blank text shows no error and still cannot be confirmed, so a missing error does not mean that
  // confirming is allowed.
  it.each<[string, string, string | null, boolean, ThresholdLimits]>([
    ['funding', '0', 'range', false, funding],
    ['funding', '5.5', 'range', false, funding],
    ['funding', '0.0001', null, true, funding],
    ['funding', '5', null, true, funding],
    ['funding', '', null, false, funding],
    // No error line: a number below the lowest is left to the confirm check and its message.
    ['liquidation', '9', null, true, liquidation],
    ['liquidation', '0', null, true, liquidation],
    ['liquidation', '10', null, true, liquidation],
    ['liquidation', ' ', null, false, liquidation],
  ])('%s: %j shows error %j, confirm %s', (_name, text, error, confirm, limits) => {
    expect(onErrorVerify(text, limits)).toBe(error);
    expect(canConfirm(text, limits)).toBe(confirm);
  });
});

describe('OtherNoticeSettingModel', () => {
  // A stored 0 means on and 1 means off. `on(['email'])` therefore gives email 0 and every other
  // name 1.
  const on = (names: string[]) =>
    OtherNoticeSettingModel.fromJson(
      Object.fromEntries(OtherNoticeSettingType.values.map((t) => [t.name, names.includes(t.name) ? 0 : 1])),
    );
  // Removes the invisible text-direction marks U+202A and U+202C, which would make the subtitles
  // differ from the plain expected text.
  const strip = (text: string) => text.replace(/[\u202A\u202C]/g, '');

  // The group counts leave the master flag out: with only `all` on, both groups stay at zero. With
  // `all`, `marketBreak` and `email` on, each group counts its own single item, giving 1/4 and
  // 1/3.
  it.each([
    [[], 'Partly off', 'Off (0/4)', 'Off (0/3)'],
    [['all'], 'Partly on', 'Off (0/4)', 'Off (0/3)'],
    [
      OtherNoticeSettingType.values.map((t) => t.name),
      'On',
      'On (4/4) • Market moves、Breakthroughs、Historical price、Large orders',
      'On (3/3) • App push、Messages、E-mail',
    ],
    [
      ['all', 'marketBreak', 'email'],
      'Partly on',
      'Partly on (1/4) • Breakthroughs',
      'Partly on (1/3) • E-mail',
    ],
  ])('flags on %j: %j, %j, %j', (names, master, market, marketing) => {
    const model = on(names);
    expect([
      model.masterSwitchText,
      strip(model.buildMarketUpdatesSubTitle),
      strip(model.buildMarketingSubTitle),
    ]).toEqual([master, market, marketing]);
  });

  // Numbers are cut to whole ones before the comparison, so 0.0, -0.0 and 0.4 all read as on. The
  // text "0", `true`, null and an absent name read as off.
  it.each([
    ['{"all":0.0,"push":0.0,"email":1.0}', ['all', 'push']],
    [
      '{"all":0,"marketChange":-0.0,"marketBreak":0.4,"push":"0","email":true}',
      ['all', 'marketChange', 'marketBreak'],
    ],
    ['{"all":null,"stationLetter":0}', ['stationLetter']],
  ])('host text %s has on %j', (text, names) => {
    const model = OtherNoticeSettingModel.fromJson(decodeHostJson(text) as JsonMap);
    expect(OtherNoticeSettingType.values.filter((t) => model.isOn(t)).map((t) => t.name)).toEqual(names);
  });

  it('the master switch sets every item but not its own flag; 0.0 and 1.0 read as 0 and 1', () => {
    // `all` keeps its 0 although the switch is set to off, while the seven items go to 1,
    // including those the input never named.
    const off = OtherNoticeSettingModel.fromJson({ all: 0.0, marketChange: 1.0 }).setMasterSwitch(false);
    expect(off.flags).toEqual({
      all: 0,
      marketChange: 1,
      marketBreak: 1,
      marketHistory: 1,
      marketLargeOrder: 1,
      push: 1,
      stationLetter: 1,
      email: 1,
    });
  });
});

describe('the notification routes of the demo exchange', () => {
  // A function, not a constant, so that the headers are built inside the test, after any change to
  // the login state.
  const uc = () => commonHeader(ApiModule.uc, { isPrivateApi: true });

  it.each([
    ['GET', '/ucenter/api/notify_switch/config'],
    ['POST', '/ucenter/api/notify_switch/config'],
    ['GET', '/app/platform/site_info/notification/setting/record'],
    ['POST', '/app/platform/site_info/notification/setting/update'],
  ])('%s %s refuses a caller without a session', async (method, path) => {
    fake.state.loggedIn = false;
    const call =
      method === 'GET'
        ? commonRequest.get(path, { headers: uc() })
        : commonRequest.postJson(path, uc(), { dataMap: { email: 1 } });
    await expect(call).rejects.toMatchObject({ code: 401 });
  });

  it('stores one flag at a time; the master switch sets them all', async () => {
    await commonRequest.postJson('/app/platform/site_info/notification/setting/update', uc(), {
      dataMap: { email: 0 },
    });
    expect(otherNoticeFlagsOf(state, '10000001').email).toBe(0);
    await commonRequest.postJson('/app/platform/site_info/notification/setting/update', uc(), {
      dataMap: { all: 1 },
    });
    // The stored `email` was 0 a moment ago and is now 1 with the rest. Unlike `setMasterSwitch`
    // on the model, the route also sets the `all` flag itself.
    expect(Object.values(otherNoticeFlagsOf(state, '10000001'))).toEqual(Array(8).fill(1));
    // A body with two flags is refused, so a caller has to send each change as its own request.
    await expect(
      commonRequest.postJson('/app/platform/site_info/notification/setting/update', uc(), {
        dataMap: { email: 0, push: 0 },
      }),
    ).rejects.toThrow();
  });
});
