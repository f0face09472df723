import { showError } from '@/common/component/toast/zv_toast.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { mgs } from '@/util/localized_strings.ts';

/**
 * The host's encryption of a password exactly as typed; null (after an error toast) when the host gives
 * none, so that the caller sends nothing.
 */
export async function encryptOrToast(account: string, password: string): Promise<string | null> {
  const encrypted = await CommonChannelSupport.encryptPassword(account, password).catch(() => null);
  if (encrypted === null || encrypted === '') {
    void showError(mgs('zv_common_operation_failed'));
    return null;
  }
  return encrypted;
}
