import { logError } from '@/util/log.ts';
import { deviceServices } from './device_services_channel.ts';

/**
 * Files the module hands the host to pass on (a picture for the share sheet): written into one of the
 * host's cache directories, named by the path, deleted again by the caller.
 */
export class CacheFiles {
  static readonly instance = new CacheFiles();

  private constructor() {}

  /** Writes the bytes to the path, replacing a file left there; the file's handle, or null. */
  async write(path: string, bytes: Uint8Array): Promise<string | null> {
    try {
      const handle = await deviceServices.invokeMethod('writeCacheFile', { path, bytes });
      return typeof handle === 'string' && handle !== '' ? handle : null;
    } catch (error) {
      logError('writeCacheFile failed', { error });
      return null;
    }
  }

  /** True when the host removed it; a missing file is no failure. */
  async delete(path: string): Promise<boolean> {
    try {
      return (await deviceServices.invokeMethod('deleteCacheFile', { path })) === true;
    } catch (error) {
      logError('deleteCacheFile failed', { error });
      return false;
    }
  }
}
