import { deviceServices } from './device_services_channel.ts';
import type { ZVXFile } from './asset_picker.ts';

enum ShareResultStatus {
  success = 'success',
  dismissed = 'dismissed',
  unavailable = 'unavailable',
}

/** Opens the system share sheet with the host's files; host failures reach the caller. */
export async function share(files: readonly ZVXFile[]): Promise<ShareResultStatus> {
  const reply = await deviceServices.invokeMethod('share', { files: files.map((f) => f.path) });
  return Object.values(ShareResultStatus).find((s) => s === reply) ?? ShareResultStatus.unavailable;
}

export function shareFile(file: ZVXFile): Promise<ShareResultStatus> {
  return share([file]);
}
