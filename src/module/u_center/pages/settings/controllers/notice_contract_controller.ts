/*
 * Loads, shows and saves the futures notification settings, which come from two sides: alerts kept
 * by the host, and switches and thresholds kept by the server. `getData` reads them in sequence
 * into one observable model, and `formatRate` has the thresholds turned into display texts. A
 * switch reaches the model only after its call has succeeded, while the threshold updates write
 * the model directly and leave storing to `saveUserPref`. The model holds percent numbers and the
 * server ratios; `percentOf` and `ratioOf` convert between them.
 */
import { action, makeAutoObservable, makeObservable, observable } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { ZVPageStatus } from '@/common/class/zv_page_status.ts';
import { ZVStateMixin } from '@/common/class/zv_state_mixin.ts';
import { SymbolData, SymbolPercentData } from '@/common/class/symbol_data.ts';
import { SymbolDataConverter } from '@/common/class/symbol_data_converter.ts';
import { hideLoading, showLoading } from '@/common/component/toast/zv_toast.ts';
import { isJsonMap, type JsonMap } from '@/platform/json.ts';
import { BizUCenterPlugin } from '@/plugin/biz/biz_u_center_plugin.ts';
import { ApiException } from '@/plugin/network/api_exception.ts';
import { requestSucceeded } from '@/plugin/network/request_catch.ts';
import { eventBus } from '@/util/event_bus.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { AliTrackerEvent, AliTrackerModel } from '@/plugin/sensors/ali_tracker_model.ts';
import { BigDecimalUtil } from '@/util/big_decimal_util.ts';
import { logBiz } from '@/util/log.ts';
import type { SystemSettingEntity } from '../models/system_setting_entity.ts';
import type { UserPrefEntity } from '../models/user_pref_entity.ts';
import { getNotifySwitches, setSwapTradeSuccessPush } from '../network/notice_net.ts';
import { UserPrefNet } from '../network/user_pref_net.ts';

/** Thresholds the user edits as percent numbers; the server stores them as ratios. */
const PERCENT_KEYS = new Set([
  'liquidateWarnNotifyThreshold',
  'positionFundingNotifyRatio',
  'debtAutoPayNotifyThreshold',
]);

const FUNDING_TRACK_SIGN = 'rovadaAPP.b3085.d3090.click.General_preferenceSetting';

/** The analytics row of a preference key; keys without one report nothing. */
const SETTING_TRACKS: Readonly<Record<string, { setItem: string; trackSign: string; isRatio?: boolean }>> = {
  liquidateNotify: { setItem: '强平预警通知开关', trackSign: '' },
  planOrderNotify: { setItem: '计划委托触发通知开关', trackSign: '' },
  stopOrderNotify: { setItem: '止盈止损触发通知开关', trackSign: '' },
  trackOrderNotify: { setItem: '跟踪委托触发通知开关', trackSign: '' },
  liquidateWarnNotifyThreshold: { setItem: '强平预警触发阈值设置', trackSign: '', isRatio: true },
  positionFundingNotify: { setItem: '资金费用触发通知开关', trackSign: FUNDING_TRACK_SIGN },
  debtAutoPayNotify: { setItem: '自动还款预警通知开关', trackSign: FUNDING_TRACK_SIGN },
  debtAutoPayNotifyThreshold: { setItem: '自动还款预警阈值设置', trackSign: '', isRatio: true },
};

const PREFERENCE_EVENT = 'General_preferenceSetting';

/** The host's futures trading alerts, in load order; each names a field of the model. */
const CONTRACT_ALERT_KEYS = [
  'isTradingSoundOpen',
  'isLiqAlertOpen',
  'isLiqNoticeOpen',
  'isOrderCanceledAlertOpen',
  'isOrderFilledAlertOpen',
  'isStopLossOrderAlertOpen',
  'isTrailingStopOrderAlertOpen',
  'isTriggerOrderAlertOpen',
] as const;
/**
 * Derived from the array, so a key added there needs a boolean field of the same name on the
 * model, or the assignments by key stop compiling.
 */
export type ContractAlertKey = (typeof CONTRACT_ALERT_KEYS)[number];

/** The server-side switches the comprehensive block toggles with "1" and "0". */
export type ContractPrefSwitch =
  | 'liquidateNotify'
  | 'planOrderNotify'
  | 'stopOrderNotify'
  | 'trackOrderNotify'
  | 'positionFundingNotify'
  | 'debtAutoPayNotify';

/** The futures notification settings; thresholds held as percent numbers (80 for a ratio of 0.8). */
export class NoticeContractModel {
  /**
   * Starts off while the other switches start on; `updateContractSwitchStatus` likewise takes a
   * missing value as off.
   */
  swapTradeSuccessPush = false;
  times = '';
  frequency = '';
  liquidateWarnRate = '';
  positionFundingNotifyRatio = '';
  debtAutoPayNotifyThreshold = '';
  liquidateNotify = true;
  planOrderNotify = true;
  stopOrderNotify = true;
  trackOrderNotify = true;
  positionFundingNotify = true;
  debtAutoPayNotify = true;
  isTradingSoundOpen = true;
  isLiqAlertOpen = true;
  isLiqNoticeOpen = true;
  isOrderCanceledAlertOpen = true;
  isOrderFilledAlertOpen = true;
  isStopLossOrderAlertOpen = true;
  isTrailingStopOrderAlertOpen = true;
  isTriggerOrderAlertOpen = true;

  constructor() {
    makeAutoObservable(this);
  }
}

/**
 * Works on decimal strings because binary floats leave tails: '0.57' gives '57', where 0.57 * 100
 * is 56.99999999999999. Empty text counts as zero, so a caller that wants to keep a field empty
 * has to check first, as `updateView` does for the funding ratio.
 */
const percentOf = (ratio: string) =>
  BigDecimalUtil.stripTrailingZeros(BigDecimalUtil.mul(ratio === '' ? '0' : ratio, '100'));
/**
 * The scale of 30 keeps small percents exact until the zeros are stripped: '0.0001' gives
 * '0.000001', and '80' gives '0.8'.
 */
const ratioOf = (percent: string) =>
  BigDecimalUtil.stripTrailingZeros(BigDecimalUtil.div(percent === '' ? '0' : percent, '100', { scale: 30 }));

function logRequestError(error: unknown): void {
  logBiz(
    error instanceof ApiException
      ? `request ApiException : ${error.name}`
      : `request error : ${String(error)}`,
  );
}

/** The futures notification settings; other futures pages find it by type to save their own keys. */
export class NoticeContractController extends ZVStateMixin<NoticeContractModel>()(BaseGetXController) {
  /**
   * The limits are in percent, like the model, so 0.0001 here is a ratio of 0.000001. They are for
   * the callers to apply: `saveUserPref` sends its value without comparing it with them.
   */
  static readonly maxPositionFundingNotifyRatio = 5;
  static readonly minPositionFundingNotifyRatio = 0.0001;
  static readonly maxLiquidateWarnRate = 90;
  static readonly minLiquidateWarnRate = 10;
  static readonly maxDebtAutoPayNotifyThreshold = 90;
  static readonly minDebtAutoPayNotifyThreshold = 10;

  model = new NoticeContractModel();
  /**
   * Display texts taken from the converter's reply; the plain percent numbers they are made from
   * stay in the model.
   */
  liquidateWarnRateStr = '';
  positionFundingNotifyRatioStr = '';
  debtAutoPayNotifyThresholdStr = '';
  /**
   * Starting text for the lower limit of 10, until `formatRate` brings the converter's own
   * rendering of the ratio 0.1.
   */
  minLiquidateWarnRateTips = '10%';
  minDebtAutoPayNotifyThresholdTips = '10%';
  isMultiAssetMode = false;
  #removeListener: (() => void) | null = null;

  constructor() {
    super();
    makeObservable(this, {
      model: observable,
      liquidateWarnRateStr: observable,
      positionFundingNotifyRatioStr: observable,
      debtAutoPayNotifyThresholdStr: observable,
      minLiquidateWarnRateTips: observable,
      minDebtAutoPayNotifyThresholdTips: observable,
      isMultiAssetMode: observable,
      updateView: action,
      updateSwitchStatus: action,
      updateContractSwitchStatus: action,
      updateContractTradingNoticeSwitch: action,
      setPrefSwitch: action,
      updateLiquidateWarnRate: action,
      updatePositionFundingNotifyRatio: action,
      updateDebtAutoPayNotifyThreshold: action,
    });
  }

  override onInit(): void {
    // Only the asset mode is read again on this event; the alerts, switches and thresholds stay as
    // loaded.
    this.#removeListener = eventBus.addNativeEventListener('futuresAssetModeChanged', () => {
      void this.addCancelableOperation(this.getAssetMode()).value;
    });
  }

  override onReady(): void {
    this.reload();
  }

  /** The full load again, as a pending operation of the controller. */
  reload(): void {
    void this.addCancelableOperation(this.getData()).value;
  }

  override onClose(): void {
    // The optional call covers a close without a registered listener, and clearing the field keeps
    // a second close from removing it twice.
    this.#removeListener?.();
    this.#removeListener = null;
    super.onClose();
  }

  /** Host alerts, the push switch, the preferences and the system settings, one after another. */
  async getData(): Promise<void> {
    // The initial model shows while loading; an error replaces it (the loading state shows it too).
    this.change(this.model, ZVPageStatus.loading());
    const step = <T>(p: Promise<T>) => this.addCancelableOperation(p).value;
    try {
      await this.addLoadingOperation(async () => {
        // Collected first and assigned in one action, so observers react once to the whole set
        // instead of once per key. If one read rejects, none of the alerts has changed.
        const alerts: [ContractAlertKey, boolean][] = [];
        for (const key of CONTRACT_ALERT_KEYS) {
          const value = await step(BizUCenterPlugin.getContractTradingNotification(key));
          // A null answer counts as on, the same as the model's initial value.
          alerts.push([key, value ?? true]);
        }
        action(() => {
          for (const [key, value] of alerts) this.model[key] = value;
        })();
        // The reads run in sequence, so a rejection skips the ones after it and ends in the error
        // state, with the alerts above already in the model.
        const switches = await step(getNotifySwitches());
        const prefs = await step(UserPrefNet.getUserPref());
        const system = await step(UserPrefNet.getSystemSetting());
        // `getAssetMode` catches its own errors, so a failed read of the mode does not turn the
        // whole page into the error state.
        await step(this.getAssetMode());
        // Preferences fill the page only with all three answers; the alerts read so far show anyway.
        if (isJsonMap(switches) && prefs !== null && system !== null) {
          this.updateView(prefs, system);
          this.updateSwitchStatus(prefs);
          this.updateContractSwitchStatus(switches);
        }
      }).value;
      this.change(this.model, ZVPageStatus.success());
    } catch (error) {
      logRequestError(error);
      // Switches shown from the initial model would claim settings the user may not have.
      this.change(this.model, ZVPageStatus.error({ event: () => this.reload() }));
    }
  }

  async getAssetMode(): Promise<void> {
    try {
      const answer = await BizUCenterPlugin.getContractTradingPreferences('assetMode');
      if (!isJsonMap(answer)) return;
      const value = answer.value;
      // Both number forms are accepted: 2 and 2n switch the multi-asset mode on, and 1 switches it
      // off. A fraction such as 2.5 or the text '2' leaves the mode as it was.
      if (typeof value !== 'number' && typeof value !== 'bigint') return;
      if (typeof value === 'number' && !Number.isInteger(value)) return;
      const multi = Number(value) === 2;
      if (multi === this.isMultiAssetMode) return;
      action(() => {
        this.isMultiAssetMode = multi;
      })();
    } catch (error) {
      logBiz(`getAssetMode error ${String(error)}`);
    }
  }

  /**
   * A threshold the user never set, null or empty, has its own fallback: the warning threshold
   * takes the system's ratio, so '0.8' there shows as '80', the funding ratio stays empty, and the
   * auto-repayment threshold becomes 80. With neither a user nor a system ratio the warning
   * threshold becomes zero.
   */
  updateView(prefs: UserPrefEntity, system: SystemSettingEntity): void {
    const m = this.model;
    m.times = system.strategy_order_notify_count === null ? '' : String(system.strategy_order_notify_count);
    m.frequency =
      system.liquidate_warn_interval_minutes === null ? '' : String(system.liquidate_warn_interval_minutes);
    const userRate = prefs.liquidateWarnNotifyThreshold ?? '';
    m.liquidateWarnRate = percentOf(userRate !== '' ? userRate : (system.liquidateWarnNotifyThreshold ?? ''));
    const funding = prefs.positionFundingNotifyRatio ?? '';
    m.positionFundingNotifyRatio = funding !== '' ? percentOf(funding) : '';
    const debt = prefs.debtAutoPayNotifyThreshold ?? '';
    // The fallback is already a percent number, so it must not pass through `percentOf`.
    m.debtAutoPayNotifyThreshold = debt !== '' ? percentOf(debt) : '80';
    // Has to come after the assignments above, since `formatRate` reads the thresholds as soon as
    // it is called. It is not awaited, so the page can be marked as loaded before the texts
    // arrive.
    void this.formatRate();
  }

  updateSwitchStatus(prefs: UserPrefEntity): void {
    const m = this.model;
    m.liquidateNotify = prefs.isLiquidateNotifyOn;
    m.planOrderNotify = prefs.isPlanOrderNotifyOn;
    m.stopOrderNotify = prefs.isStopOrderNotifyOn;
    m.trackOrderNotify = prefs.isTrackOrderNotifyOn;
    m.debtAutoPayNotify = prefs.isDebtAutoPayNotifyOn;
    m.positionFundingNotify = prefs.isPositionFundingNotifyOn;
  }

  updateContractSwitchStatus(map: JsonMap): void {
    // Anything but the boolean `true`, such as 1 or a missing entry, counts as off.
    this.model.swapTradeSuccessPush = map.swapTradeSuccessPush === true;
  }

  /** The five percent texts from the host; a failed conversion keeps the old ones. */
  async formatRate(): Promise<void> {
    const m = this.model;
    const batch = new SymbolData();
    // The order is tied to the indexes read from the reply below: 0 is the warning threshold, 1
    // the funding ratio, 3 the auto-repayment threshold, and 2 and 4 their lower limits. Entries
    // are ratios, so a model value of 85 goes out as 0.85. Adding or moving an entry means
    // changing the indexes too.
    batch.percent = [
      ratioOf(m.liquidateWarnRate),
      ratioOf(m.positionFundingNotifyRatio),
      '0.1',
      ratioOf(m.debtAutoPayNotifyThreshold),
      '0.1',
    ].map((number) => new SymbolPercentData({ number, format: 'down', precision: 9 }));
    try {
      const reply = await this.addCancelableOperation(SymbolDataConverter.convert(batch)).value;
      const texts = reply.percent.map((p) => p.number);
      action(() => {
        // Each position falls back separately, so a reply with fewer entries keeps the old text
        // just where one is missing.
        this.liquidateWarnRateStr = texts[0] ?? this.liquidateWarnRateStr;
        this.positionFundingNotifyRatioStr = texts[1] ?? this.positionFundingNotifyRatioStr;
        this.minLiquidateWarnRateTips = texts[2] ?? this.minLiquidateWarnRateTips;
        this.debtAutoPayNotifyThresholdStr = texts[3] ?? this.debtAutoPayNotifyThresholdStr;
        this.minDebtAutoPayNotifyThresholdTips = texts[4] ?? this.minDebtAutoPayNotifyThresholdTips;
      })();
    } catch (error) {
      logBiz(`SymbolDataConverter convert error ${String(error)}`);
    }
  }

  /** A comprehensive switch: the model takes the value once the server stored it. */
  async changePrefSwitch(key: ContractPrefSwitch, value: boolean): Promise<void> {
    await this.saveUserPref(key, value ? '1' : '0', (success) => {
      if (success) this.setPrefSwitch(key, value);
    });
  }

  /**
   * An action of its own because the callback in `changePrefSwitch` runs after the save was
   * awaited, outside the action that began it.
   */
  setPrefSwitch(key: ContractPrefSwitch, value: boolean): void {
    this.model[key] = value;
  }

  /**
   * Changes the page's copy and its display text only; storing the value takes a separate
   * `saveUserPref` call. The argument is a percent number, 85 and not 0.85.
   */
  updateLiquidateWarnRate(percent: string): void {
    this.model.liquidateWarnRate = percent;
    void this.formatRate();
  }

  updatePositionFundingNotifyRatio(percent: string): void {
    this.model.positionFundingNotifyRatio = percent;
    void this.formatRate();
  }

  updateDebtAutoPayNotifyThreshold(percent: string): void {
    this.model.debtAutoPayNotifyThreshold = percent;
    void this.formatRate();
  }

  /** One host alert; the model follows once the host answered, whatever it answered. */
  async setContractTradingNoticeSwitch(key: string, value: boolean): Promise<void> {
    void showLoading();
    try {
      await BizUCenterPlugin.setContractTradingNotification(key, value);
      // Skipped when the host call rejects, so the switch then keeps its state; the `finally`
      // block hides the loading toast in both cases.
      this.updateContractTradingNoticeSwitch(key, value);
    } catch (error) {
      logBiz(`setContractTradingNotification failed: ${String(error)}`);
    } finally {
      void hideLoading();
    }
  }

  updateContractTradingNoticeSwitch(key: string, value: boolean): void {
    // The key is a free string here, so it is checked before the cast; without the check an
    // unknown name would be written onto the model as a new property.
    if ((CONTRACT_ALERT_KEYS as readonly string[]).includes(key)) this.model[key as ContractAlertKey] = value;
    else logBiz(`没有找到对应的key：${key}`);
  }

  /** The switch keeps its state on a failure, which the request's toast tells. */
  async setAppNoticeSwitch(value: boolean): Promise<void> {
    const saved = await requestSucceeded(setSwapTradeSuccessPush(value), {
      onApiException: (error) => {
        logBiz(`setAppNoticeSwitch failed: ${String(error.code)}`);
      },
    });
    // The model change and the analytics event both wait for a stored value; a failed save leaves
    // before either.
    if (!saved) return;
    action(() => {
      this.model.swapTradeSuccessPush = value;
    })();
    this.trackSwitchStatus(value);
  }

  /**
   * The caller does not wait for the report, and a failed one is logged without undoing the
   * switch.
   */
  trackSwitchStatus(value: boolean): void {
    CommonChannelSupport.sensorsTrackEvent(PREFERENCE_EVENT, {
      set_item: '订单成交提示开关',
      content_after: value ? '开' : '关',
    }).catch((error: unknown) => {
      logBiz(`trackSwitchStatus failed: ${String(error)}`);
    });
  }

  /**
   * Saves one preference of any key; a threshold's percent text is sent as its ratio (80 as 0.8). The
   * callback hears true once the server stored it, false on any failure, which changes nothing here but
   * is told by the request's toast: every page that saves a preference comes through here.
   */
  async saveUserPref(key: string, value: string, callback: (success: boolean) => void): Promise<void> {
    // For a threshold '12.5' becomes '0.125', while a switch's '1' goes out as it is. The typed
    // `value` is kept beside `sent` because the tracker report at the end needs the percent.
    const sent = PERCENT_KEYS.has(key) ? ratioOf(value) : value;
    const saved = await requestSucceeded(UserPrefNet.saveUserPref(key, sent, { showLoading: true }), {
      onApiException: (error) => {
        logBiz(`saveUserPref ${key} failed: ${String(error.code)}`);
      },
    });
    // Called for both outcomes and before any report, so the caller does not wait for analytics.
    // If the callback throws, the reports below are not sent.
    callback(saved);
    if (!saved) return;
    this.trackSettingStatus(key, sent);
    if (key === 'debtAutoPayNotifyThreshold') this.trackAutoRepaymentNotifyRatio(value);
  }

  trackSettingStatus(key: string, value: string): void {
    // Any string can arrive as the key, so only own entries count: a name such as 'toString' would
    // otherwise find an inherited member of the object.
    const track = Object.hasOwn(SETTING_TRACKS, key) ? SETTING_TRACKS[key] : undefined;
    if (!track) return;
    // A ratio row reports the value as it was sent, such as '0.85'; in the other rows '1' reads as
    // 开 and any other value as 关.
    const contentAfter = track.isRatio ? value : value === '1' ? '开' : '关';
    if (contentAfter === '') return;
    CommonChannelSupport.sensorsTrackEvent(PREFERENCE_EVENT, {
      set_item: track.setItem,
      content_after: contentAfter,
      track_sign: track.trackSign,
      requirement_id: 91,
    }).catch((error: unknown) => {
      logBiz(`trackSettingStatus failed: ${String(error)}`);
    });
  }

  /**
   * Takes the percent as typed, '20', where `trackSettingStatus` gets '0.2' for the same save.
   * Empty text is not reported.
   */
  trackAutoRepaymentNotifyRatio(value: string): void {
    if (value === '') return;
    new AliTrackerModel(AliTrackerEvent.futuresAutoRepaymentNotifyRatioInput, {
      customInfo: { notifyRatio: value },
    })
      .report()
      .catch((error: unknown) => {
        logBiz(`trackAutoRepaymentNotifyRatio failed: ${String(error)}`);
      });
  }
}
