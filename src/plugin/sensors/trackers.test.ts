/*
 * Runs the trackers against a fake host and checks what arrives there, not which functions were
 * called. A test triggers a tracker, then reads the records of one host method through `received`,
 * which waits because most trackers start their channel call without returning its promise. Tests
 * that need a null answer or a failure replace the host's reply for that method first. Where
 * nothing may be sent, a fixed pause stands in for the wait.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeHostPerTest, hostFails, replyWith } from '@devhost/web/fake_host.ts';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { decodeHostJson, type JsonMap } from '@/platform/json.ts';
import { pageViewName } from '@/routes/app_lifecycle_observer.ts';
import { mgs } from '@/util/localized_strings.ts';
import { ApiException } from '@/plugin/network/api_exception.ts';
import { AliTrackerEvent, AliTrackerModel, AliTrackerPageName } from './ali_tracker_model.ts';
import { AssetsCurrencyItemKind, AssetsTrackHelper } from './assets_track_helper.ts';
import { ContractOrderTrack } from './contract_order_track.ts';
import { FingerprintScene } from './fingerprint_scene.ts';
import { LoginAndRegisterTrackSensors } from './login_and_register_track_sensors.ts';
import { SensorsManager } from './sensors_manager.ts';
import { SpotOrderTrack } from './spot_order_track.ts';
import { SpotTrackHelper, type SpotCancelOrderTrackInfo } from './spot_track_helper.ts';
import { WithdrawSettingTrack } from './withdraw_setting_track.ts';

const fake = fakeHostPerTest();

// Only for what must not happen, which no wait can see.
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

/** What the host received on a method, oldest first, once `count` records are in. */
async function received(method: string, count = 1): Promise<JsonMap[]> {
  // Read afresh on each poll, since records keep arriving. The host keeps the records of different
  // methods in one list, hence the filter.
  const records = () => fake.state.records.filter((r) => r.method === method).map((r) => r.data as JsonMap);
  // A wait for at least 0 records would pass at once, before a late record could show up.
  if (count === 0) await settle();
  else {
    await vi.waitFor(() => {
      // At least, not exactly: a surplus record that is already in is returned too and makes the
      // caller's `toEqual` fail.
      expect(records().length).toBeGreaterThanOrEqual(count);
    });
  }
  return records();
}

/**
 * Property events arrive under this method, and so do the diagnostic records that a failed
 * fingerprint report files.
 */
const events = (count?: number) => received('aliLogSend', count);

describe('tracker events', () => {
  it('send only the event without optional fields', async () => {
    await expect(new AliTrackerModel(AliTrackerEvent.dexHome).report()).resolves.toBe(true);
    expect(await received('aliTrackerReport')).toEqual([{ event: 'App_Dex_Home', eventName: 'Dex首页曝光' }]);
  });

  it('send the set fields in order, empty texts included, and the custom map as JSON text without secrets', async () => {
    // The fields are given in another order than the one expected below, which shows that `toMap`
    // sets the order and not the caller.
    const model = new AliTrackerModel(AliTrackerEvent.spotConfirmSettingSwitch, {
      customInfo: { value: '1', smsCode: '123456' },
      isEnable: false,
      itemName: '',
      pageName: AliTrackerPageName.spotOrderConfirmSetting,
      method: 'Click',
    });
    await model.report();
    const [sent] = await received('aliTrackerReport');
    // The key list is compared as an array because object equality ignores key order.
    expect(Object.keys(sent ?? {})).toEqual([
      'event',
      'eventName',
      'pageName',
      'itemName',
      'isEnable',
      'method',
      'customInfo',
    ]);
    expect(sent).toMatchObject({ pageName: '现货订单确认设置', itemName: '', isEnable: false });
    // Only the secret is masked; the harmless `value` beside it comes through unchanged.
    expect(decodeHostJson(sent?.customInfo as string)).toEqual({ value: '1', smsCode: '***' });
  });

  it('answer false for no host answer and fail with the channel', async () => {
    fake.answer(COMMON_CHANNEL, 'aliTrackerReport', replyWith(null));
    await expect(new AliTrackerModel(AliTrackerEvent.dexHome).report()).resolves.toBe(false);
    // Replaces the null reply set above, so the same event now meets a failing channel.
    fake.answer(COMMON_CHANNEL, 'aliTrackerReport', hostFails());
    await expect(new AliTrackerModel(AliTrackerEvent.dexHome).report()).rejects.toThrow();
  });
});

describe('page views', () => {
  it.each([
    ['/user_center', '个人中心'],
    ['/no/such/page?token=abc', ''],
  ])('name %s by its route description only', async (path, description) => {
    // The second path has no description, so the name is empty and the token in its query does not
    // reach the host.
    await SensorsManager.trackPageView(pageViewName(path));
    expect(await received('sensorsTrackViewScreen')).toEqual([
      { url: description, params: { $screen_name: description, $url: description } },
    ]);
  });
});

describe('tab labels', () => {
  // The label functions differ past their last tab: spot tab 4 gives an empty text, while order
  // centre index 7 still gives the recurring-buy label. Futures has five tabs, so 4 is its last
  // valid index.
  it.each([
    ['futures tab 4', () => ContractOrderTrack.trackContractOrderTabClick(4, '其他'), '资金流水'],
    ['futures tab 5', () => ContractOrderTrack.trackContractOrderTabClick(5, '其他'), ''],
    ['spot tab 3', () => SpotOrderTrack.trackSpotOrderTabClick(3, 'x'), '定投策略'],
    ['spot tab 4', () => SpotOrderTrack.trackSpotOrderTabClick(4, 'x'), ''],
    ['order centre 7', () => SpotTrackHelper.tradeOrderCenterPageView(7), '定投策略'],
    ['order centre reset 1', () => SpotTrackHelper.tradeOrderSelectReset(1), '历史委托'],
  ])('%s', async (_what, track, label) => {
    // Returns before the record is in, so the label is read through the waiting `events`.
    track();
    const [sent] = await events();
    expect(sent?.tab_name).toBe(label);
  });
});

describe('property events', () => {
  it('carry the tracking sign and a numeric requirement for the login trackers', async () => {
    LoginAndRegisterTrackSensors.nextStepClick();
    ContractOrderTrack.trackContractTopButtonClick('其他');
    // Both records must be in before the comparison, which also fixes their order. `key` is the
    // event key, which arrives beside the properties.
    expect(await events(2)).toEqual([
      {
        requirement_id: 236,
        track_sign: 'aAPP.b4354.click.b4354_nextStepClick',
        key: 'b4354_nextStepClick',
      },
      {
        requirement_id: '331',
        track_sign: 'aAPP.b3593.c3597.click.b3593_c3597_topButtonClick',
        referrer_name: '其他',
        button_name: '返回',
        key: 'b3593_c3597_topButtonClick',
      },
    ]);
  });

  it('report a quick-withdrawal result without a reason as an empty reason', async () => {
    WithdrawSettingTrack.trackFastWithdrawSwitchModifyResult(true, '500', null, true);
    WithdrawSettingTrack.trackFastWithdrawStatusClick(false);
    const [result, status] = await events(2);
    expect(result).toMatchObject({ status: '开', is_modify: true, limit_amount: '500', fail_reason: '' });
    expect(status?.status).toBe('关');
  });

  it('swallow a failed channel call of the trackers guarded on it', async () => {
    // A failing call is still recorded in `fake.calls`, which lets the test see that the attempt
    // was made.
    fake.answer(COMMON_CHANNEL, 'aliLogSend', hostFails());
    const unhandled = vi.fn();
    // The tracker returns no promise to check, so a rejection nobody caught shows only as this
    // process event.
    process.on('unhandledRejection', unhandled);
    WithdrawSettingTrack.trackInnerTransferSwitchTab('UID');
    await vi.waitFor(() => {
      expect(fake.calls.map((c) => c.method)).toEqual(['aliLogSend']);
    });
    // An unhandled rejection is announced only after pending microtasks have run, so the listener
    // has to stay on a little longer.
    await settle();
    // Removed before the assertion, so that a failure there does not leave the listener on for
    // later tests.
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe('the verification-code event', () => {
  it('reports a failure without a message as -1 and the network text, in the given map', async () => {
    // With the clock held at 10 500 and a start of 10 000, the duration must come out as 500.
    vi.spyOn(Date, 'now').mockReturnValue(10_500);
    const properties: JsonMap = { scene: 'WITHDRAW', verifyCode: '123456' };
    WithdrawSettingTrack.reportVerifyCodeEvent(properties, false, 10_000, {
      failCode: null,
      failReason: null,
    });
    // The real clock is back before the wait, so the duration has to be taken during the call
    // itself.
    vi.restoreAllMocks();
    // The failure fields are written into the caller's own map, which is why they can be read back
    // here. The sent record has its code masked.
    expect(properties).toMatchObject({ fail_code: -1, fail_reason: mgs('zv_common_network_failed_issues') });
    expect(await events()).toEqual([
      {
        scene: 'WITHDRAW',
        verifyCode: '***',
        fail_code: -1,
        fail_reason: mgs('zv_common_network_failed_issues'),
        $event_duration: 500,
        key: 'User_requireCode',
      },
    ]);
  });

  // Leaving the reason out differs from passing null: without it the failure reports an empty
  // text, while the null above became the network text. `toMatchObject` checks only the keys
  // listed in a row.
  it.each([
    ['success', true, {}, { fail_code: 0, fail_reason: '' }],
    ['failure with its code', false, { failCode: 1003, failReason: 'Wrong code' }, { fail_code: 1003 }],
    ['failure by default', false, {}, { fail_code: -1, fail_reason: '' }],
  ])('reports %s', async (_what, isSuccess, options, expected) => {
    WithdrawSettingTrack.reportVerifyCodeEvent({}, isSuccess, Date.now(), options);
    const [sent] = await events();
    expect(sent).toMatchObject(expected);
  });
});

describe('spot filter and cancel failures', () => {
  // Kinds 0 and 2 index the date labels, and 5 lies past them. Direction 0 is neither buy nor sell
  // and reads as all. An empty pair also reads as all.
  it.each([
    [0, '', 1, { date_method: '最近1天', trade_pairs: '全部', trade_direction: '买入' }],
    [2, 'BTC/USDT', 2, { date_method: '最近1月', trade_pairs: 'BTC/USDT', trade_direction: '卖出' }],
    [5, 'ETH/USDT', 0, { date_method: '自定义区间', trade_direction: '全部' }],
  ])('filter time kind %i, pair %j, direction %i', async (timeKind, pair, direction, expected) => {
    SpotTrackHelper.trackFilterSubmit(0, pair, timeKind, direction);
    const [sent] = await events();
    expect(sent).toMatchObject({ ...expected, tab_name: '当前委托' });
  });

  // The creation time is built from local date parts, so the expected '08:05:09' does not depend
  // on the time zone of the machine.
  const order: SpotCancelOrderTrackInfo = {
    orderId: '9001',
    orderType: '100',
    displayPair: null,
    createTime: String(new Date(2025, 0, 15, 8, 5, 9).getTime()),
    tradeType: '2',
    price: '0.1',
    quantity: '0.2',
  };
  const error = new ApiException({ code: 1001, msg: 'Order done' });

  it('reports the order, without the pair it has not', async () => {
    SpotTrackHelper.trackSpotCancelOrderFail(false, order, error);
    // `trade_pair` is missing from the expected record because the null pair does not arrive. An
    // exact comparison is used so that a stray key would fail.
    expect(await events()).toEqual([
      {
        fail_reason: '1001 : Order done',
        order_id: '9001',
        order_type: '限价止盈止损-stop_limit',
        trade_time: '2025-01-15 08:05:09',
        trade_direction: mgs('zv_order_direction_of_sell'),
        price: '0.1',
        quantity: '0.2',
        trade_amount: '0.02',
        key: 'Spot_cancelOrderFail',
      },
    ]);
  });

  it('reports only the reason when cancelling all', async () => {
    // The full order is passed on purpose: the flag alone must keep its details out.
    SpotTrackHelper.trackSpotCancelOrderFail(true, order, error);
    expect(await events()).toEqual([{ fail_reason: '1001 : Order done', key: 'Spot_cancelOrderFail' }]);
  });

  it.each([
    ['a price that is no number', { price: '--' }],
    ['a creation time that is no number', { createTime: 'today' }],
  ])('sends nothing for %s', async (_what, change) => {
    // A bad price throws before any order property is set, a bad time after some are. In both
    // cases the whole event is dropped, not sent half filled.
    SpotTrackHelper.trackSpotCancelOrderFail(false, { ...order, ...change }, error);
    expect(await events(0)).toEqual([]);
  });
});

describe('coin selection', () => {
  it.each([
    ['pageFromRecharge', AssetsCurrencyItemKind.searchHistory, '推荐选择', '搜索历史', '充值'],
    ['pageFromWithdraw', AssetsCurrencyItemKind.hotRecommend, '推荐选择', '热门推荐', '提现'],
    ['pageFromWithdrawChangeCurrency', AssetsCurrencyItemKind.list, '列表选择', '', '提现'],
  ])('from %s', async (pageFrom, kind, select, recommend, business) => {
    // The list kind has no recommendation, so its `recommend_method` is sent as an empty text and
    // not left out.
    AssetsTrackHelper.trackOnClickCurrency(pageFrom, kind, 'USDT');
    expect(await events()).toEqual([
      {
        select_method: select,
        recommend_method: recommend,
        tokens: 'USDT',
        business_name: business,
        key: 'Asset_despositDrawTokenSelect',
      },
    ]);
  });

  it('is not reported from other pages', async () => {
    // The page is unknown to the label table, so the tracker returns before making a channel call.
    AssetsTrackHelper.trackOnClickCurrency('pageFromTransfer', AssetsCurrencyItemKind.list, 'USDT');
    expect(await events(0)).toEqual([]);
  });
});

describe('fingerprint scenes', () => {
  it('answer the host, false for no answer', async () => {
    await expect(FingerprintScene.registerSubmit.report('10000001')).resolves.toBe(true);
    fake.answer(COMMON_CHANNEL, 'reportFingerprint', replyWith(null));
    // A null member id is accepted, and the host's missing answer becomes false.
    await expect(FingerprintScene.loginSecondAuth.report(null)).resolves.toBe(false);
  });

  it('answer false on a failure and file it', async () => {
    fake.answer(COMMON_CHANNEL, 'reportFingerprint', hostFails('E9', 'no sensor'));
    await expect(FingerprintScene.loginSecondAuth.report('1')).resolves.toBe(false);
    // Only `reportFingerprint` was set to fail, so the diagnostic record still gets through on its
    // own method.
    const [record] = await events();
    expect(record).toMatchObject({ level: 'Error', source: 'FlutterError', key: 'reportFingerprint' });
    expect(decodeHostJson(record?.info as string)).toMatchObject({ scene: 'LOGIN_SECOND_AUTH' });
  });
});
