import { logError } from '@/util/log.ts';
import { deviceServices } from './device_services_channel.ts';

async function ask(method: string): Promise<unknown> {
  try {
    return await deviceServices.invokeMethod(method);
  } catch (error) {
    logError(`${method} failed`, { error, tag: 'AppDirectories' });
    return null;
  }
}

/** The app's directories; null wherever the host has none or fails. */
export class AppDirectories {
  static readonly instance = new AppDirectories();

  private constructor() {}

  async getApplicationCacheDirectory(): Promise<string | null> {
    const dir = await ask('applicationCacheDirectory');
    return typeof dir === 'string' && dir !== '' ? dir : null;
  }

  async getExternalCacheDirectories(): Promise<string[] | null> {
    const dirs = await ask('externalCacheDirectories');
    return Array.isArray(dirs) ? dirs.filter((d): d is string => typeof d === 'string') : null;
  }

  async getExternalApplicationCacheDirectory(): Promise<string | null> {
    const dirs = await this.getExternalCacheDirectories();
    return dirs?.[0] ?? null;
  }
}
