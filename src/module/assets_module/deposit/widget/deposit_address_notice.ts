/*
 * Wraps one request in the loading indicator and turns its outcome into a boolean plus a toast or
 * a log line, so a caller can await it without a catch.
 */
import { hideLoading, showLoading } from '@/common/component/toast/zv_toast.ts';
import { showErrorToast, showNormalToast } from '@/common/extension/extension_string.ts';
import { ApiException } from '@/plugin/network/api_exception.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logBiz } from '@/util/log.ts';
import { DepositRequestModel } from '../deposit_request_model.ts';

/** Sends the address confirmation notice under the loading indicator; true once it went out. */
export async function sendDepositAddressNotice(currency: string, chainName: string): Promise<boolean> {
  void showLoading();
  try {
    await DepositRequestModel.sendSecureNotice(currency, chainName);
    void hideLoading();
    showNormalToast(mgs('zv_common_send_success'));
    return true;
  } catch (error) {
    void hideLoading();
    // An ApiException whose msg is null goes to the log as well: the user then sees no toast, and
    // the caller still gets false.
    if (error instanceof ApiException && error.msg !== null) showErrorToast(error.msg);
    else logBiz(`notice failed: ${String(error)}`);
    return false;
  }
}
