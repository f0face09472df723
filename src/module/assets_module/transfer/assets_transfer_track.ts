import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { logBiz } from '@/util/log.ts';

const URL = '/assets/transfer';
const POPUP = {
  popup_id: 'Asset0001',
  popup_name: '资产中心_划转提示',
  page_name: '划转',
  $url: URL,
};

function send(event: string, map: Record<string, string | number | boolean>, what: string): void {
  CommonChannelSupport.sensorsTrackEvent(event, { ...map })
    .then(() => {
      logBiz(`transfer ${what} success`);
    })
    .catch(() => {
      logBiz(`transfer ${what} error`);
    });
}

/** The transfer page's analytics events. */
export class AssetsTransferTrack {
  /** After each answer to a futures transfer. */
  static trackTransferResultTrackEvent(
    code: number,
    entrance: string,
    success: boolean,
    { failReason }: { failReason?: string | null } = {},
  ): void {
    if (code !== 3 && code !== -3) return;
    send(
      code === -3 ? 'b3648_transferResultFront' : 'Futures_transferResultFront',
      {
        fail_reason: failReason ?? '',
        is_success: success,
        entrance_name: entrance,
        $url: URL,
        track_sign: 'aAPP.b3648.result.b3648_transferResultFront',
        requirement_id: 302,
      },
      'trackContractGeneralPopupTrackEvent',
    );
  }

  /** The success sheet opened after a spot-to-futures transfer. */
  static trackContractGeneralPopupTrackEvent(): void {
    send('General_popupClick', POPUP, 'trackContractGeneralPopupTrackEvent');
  }

  /** The success sheet closed (trade false) or its trade row tapped (trade true); spot-to-futures only. */
  static trackAssetGeneralPopupClickTrackEvent(code: number, exposureSeconds: number, trade: boolean): void {
    if (code !== 3) return;
    send(
      'General_popupClick',
      { ...POPUP, button_name: trade ? 'Trade' : 'Remind_me_later', exposure_duration: exposureSeconds },
      'trackAssetGeneralPopupClickTrackEvent',
    );
  }

  /** Whole seconds since the start time. */
  static getExposureDuration(start: number, now: number = Date.now()): number {
    return Math.trunc((now - start) / 1000);
  }
}
