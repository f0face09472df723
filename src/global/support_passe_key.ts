import { CommonConfigure } from '@/common/class/common_configure.ts';
import { DeviceInfoService, isPlayServicesAvailable } from '@/plugin/dependencies/device_info_service.ts';
import { logBiz } from '@/util/log.ts';

/** Passkeys need Android 9 (API level 28) or later. */
const PASSKEY_MIN_SDK = 28;

/**
 * Whether passkeys can be offered here: the remote configuration allows them, the device has its play
 * services and a recent enough system. A host that cannot say counts as no.
 */
export async function supportPasseKey(): Promise<boolean> {
  if (!CommonConfigure.instance.passkeysEnable) return false;
  try {
    return (
      (await isPlayServicesAvailable()) && (await DeviceInfoService.instance.androidAbove(PASSKEY_MIN_SDK))
    );
  } catch (error) {
    logBiz(`supportPasseKey error: ${String(error)}`);
    return false;
  }
}
