import type { CancelableOperations } from '@/common/class/cancelable_operation_mixin.ts';
import { showSuccess } from '@/common/component/toast/zv_toast.ts';
import { showErrorToast } from '@/common/extension/extension_string.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { ApiException } from '@/plugin/network/api_exception.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logError, quietly } from '@/util/log.ts';
import { AssetSpotRecordNet } from '../model/asset_spot_record_net.ts';

/**
 * Cancels a withdrawal under review, under the asking page's loading indicator; says whether the exchange
 * took it. A cancel it took is told and the host hears of it, also once that page is gone.
 */
export async function cancelWithdrawal(
  page: Pick<CancelableOperations, 'addBookingOperation'>,
  id: string,
  coinName: string,
): Promise<boolean> {
  try {
    await page.addBookingOperation(() => AssetSpotRecordNet.cancelWithdraw(id));
  } catch (error) {
    if (error instanceof ApiException && error.msg) showErrorToast(error.msg);
    else logError('cancelWithdraw', { error });
    return false;
  }
  quietly(CommonChannelSupport.sendCancelWithdrawEventbus(coinName), 'cancel event');
  quietly(showSuccess(mgs('zv_common_success')), 'cancel toast');
  return true;
}
