import { logError } from '@/util/log.ts';
import { deviceServices } from './device_services_channel.ts';

// Files the host wrote (photos, recordings, covers), named by the handles it gave out: the web view
// cannot read the phone's storage, so each question goes to the host.

async function ask(method: string, args: Record<string, string>): Promise<unknown> {
  try {
    return await deviceServices.invokeMethod(method, args);
  } catch (error) {
    logError(`${method} failed`, { error, tag: 'DeviceFiles' });
    return null;
  }
}

export class DeviceFiles {
  static readonly instance = new DeviceFiles();

  private constructor() {}

  /** False for an empty path, a failure or no file. */
  async exists(path: string): Promise<boolean> {
    if (path === '') return false;
    return (await ask('fileExists', { path })) === true;
  }

  /** 0 for a missing file or a failure. */
  async size(path: string): Promise<number> {
    if (path === '') return 0;
    const size = await ask('fileSize', { path });
    return typeof size === 'number' && Number.isSafeInteger(size) && size > 0 ? size : 0;
  }

  /** Errors are only logged: a file that stays is no fault of the caller. */
  async delete(path: string): Promise<void> {
    if (path !== '') await ask('deleteFile', { path });
  }

  /** Deletes a folder of the app's cache with everything in it. */
  async clearDirectory(path: string): Promise<void> {
    if (path !== '') await ask('clearDirectory', { path });
  }

  /** A picture of the file to show (a blob: address), or null; the caller revokes it. */
  async previewUrl(path: string): Promise<string | null> {
    if (path === '') return null;
    const bytes = await ask('previewBytes', { path });
    if (!(bytes instanceof Uint8Array) || bytes.length === 0) return null;
    const type = bytes[0] === 0x3c ? 'image/svg+xml' : 'image/jpeg';
    return URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type }));
  }
}
