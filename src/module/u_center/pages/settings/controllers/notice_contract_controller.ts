import { BaseGetXController } from '../../../../../common/class/base_get_x_controller.ts';
import { CommonChannelSupport } from '../../../../../plugin/common/common_channel_support.ts';
import { AliTrackerEvent, AliTrackerModel } from '../../../../../plugin/sensors/ali_tracker_model.ts';
import { BigDecimalUtil } from '../../../../../util/big_decimal_util.ts';
import { logBiz } from '../../../../../util/log.ts';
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

/** The futures notification settings; other futures pages find it by type to save their own keys. */
export class NoticeContractController extends BaseGetXController {
  /**
   * Saves one preference of any key; a threshold's percent text is sent as its ratio (80 as 0.8). The
   * callback hears true once the server stored it, false on any failure, which changes nothing here.
   */
  async saveUserPref(key: string, value: string, callback: (success: boolean) => void): Promise<void> {
    const sent = PERCENT_KEYS.has(key)
      ? BigDecimalUtil.stripTrailingZeros(BigDecimalUtil.div(value, '100', { scale: 30 }))
      : value;
    try {
      await UserPrefNet.saveUserPref(key, sent, { showLoading: true });
    } catch (error) {
      logBiz(`saveUserPref ${key} failed: ${error instanceof Error ? error.name : 'error'}`);
      callback(false);
      return;
    }
    callback(true);
    this.trackSettingStatus(key, sent);
    if (key === 'debtAutoPayNotifyThreshold') this.trackAutoRepaymentNotifyRatio(value);
  }

  trackSettingStatus(key: string, value: string): void {
    const track = Object.hasOwn(SETTING_TRACKS, key) ? SETTING_TRACKS[key] : undefined;
    if (!track) return;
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
