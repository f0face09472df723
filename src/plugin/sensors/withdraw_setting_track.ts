import type { JsonMap } from '@/platform/json.ts';
import { mgs } from '@/util/localized_strings.ts';
import { redactSecrets } from '@/util/secret_redaction.ts';
import { trackOnFuture, trackUnguarded } from './sensors_track.ts';

const SWITCH_ON = '开';
const SWITCH_OFF = '关';

/** Withdrawal-settings and inner-transfer tracking. */
export class WithdrawSettingTrack {
  /** Tab names the inner-transfer page sends: "邮箱", "手机" or "UID". */
  static trackInnerTransferSwitchTab(tabName: string): void {
    trackOnFuture('b4402_c4405_tabClick', {
      requirement_id: '318',
      track_sign: 'aAPP.b4402.c4405.click.b4402_c4405_tabClick',
      tab_name: tabName,
    });
  }

  static trackFastWithdrawalChangeLimitClick(): void {
    trackOnFuture('b4340_c4341_changeLimitClick', {
      requirement_id: '243',
      track_sign: 'aAPP.b4340.c4341.click.b4340_c4341_changeLimitClick',
    });
  }

  /** `switchOn`: the state the user asks for. */
  static trackFastWithdrawStatusClick(switchOn: boolean): void {
    trackOnFuture('b4340_c4341_fastWithdrawalStatusClick', {
      requirement_id: '243',
      track_sign: 'aAPP.b4340.c4341.click.b4340_c4341_fastWithdrawalStatusClick',
      status: switchOn ? SWITCH_ON : SWITCH_OFF,
    });
  }

  /**
   * `isModify`: quick withdrawal was on and only the limit changed; `failReason`: the server's message of a
   * failed save.
   */
  static trackFastWithdrawSwitchModifyResult(
    isModify: boolean,
    limitAmount: string,
    failReason: string | null,
    isSuccess: boolean,
  ): void {
    trackOnFuture('b4340_c4341_switchModifyResult', {
      requirement_id: '243',
      track_sign: 'aAPP.b4340.c4341.result.b4340_c4341_switchModifyResult',
      status: SWITCH_ON,
      is_modify: isModify,
      limit_amount: limitAmount,
      fail_reason: failReason ?? '',
      is_success: isSuccess,
    });
  }

  /**
   * The outcome of a save that needed verification codes; `startMillis` is when the verification result
   * came. Adds the outcome to `properties` itself. Secret-looking entries of `properties` are masked in
   * what is sent.
   */
  static reportVerifyCodeEvent(
    properties: JsonMap,
    isSuccess: boolean,
    startMillis: number,
    { failCode = -1, failReason = '' }: { failCode?: number | null; failReason?: string | null } = {},
  ): void {
    if (isSuccess) {
      properties.fail_code = 0;
      properties.fail_reason = '';
    } else {
      properties.fail_code = failCode ?? -1;
      properties.fail_reason = failReason ?? mgs('zv_common_network_failed_issues');
    }
    properties.$event_duration = Date.now() - startMillis;
    trackUnguarded('User_requireCode', redactSecrets(properties) as JsonMap);
  }
}
