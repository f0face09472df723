/*
 * Asks the host for the app's package information and keeps the reply for synchronous reading.
 * initialize() fills one shared field, and the getters read that field without waiting, so code
 * that needs real values awaits initialize() first.
 */
import { isJsonMap, type JsonMap } from '@/platform/json.ts';
import { deviceServices } from './device_services_channel.ts';

/** The package information of the app the module runs in. */
class PackageInfo {
  constructor(
    readonly appName = '',
    readonly packageName = '',
    readonly version = '',
    readonly buildNumber = '',
    readonly buildSignature = '',
  ) {}

  static fromMap(map: JsonMap): PackageInfo {
    // A missing key or a value that is not a string becomes '': a buildNumber sent as the number
    // 42 reads as ''.
    const text = (key: string) => {
      const value = map[key];
      return typeof value === 'string' ? value : '';
    };
    return new PackageInfo(
      text('appName'),
      text('packageName'),
      text('version'),
      text('buildNumber'),
      text('buildSignature'),
    );
  }

  toMap(): JsonMap {
    return {
      appName: this.appName,
      packageName: this.packageName,
      version: this.version,
      buildNumber: this.buildNumber,
      buildSignature: this.buildSignature,
    };
  }
}

/** Loaded once at start-up; empty texts until then. */
export class PackageInfoService {
  static readonly instance = new PackageInfoService();

  #info = new PackageInfo();
  #loading: Promise<PackageInfo> | null = null;

  private constructor() {}

  /** A host failure fails the call, and a later call asks again. */
  initialize(): Promise<PackageInfo> {
    // Keeping the promise rather than its result lets calls made during the load share one host
    // request. After a success it stays, so the host is not asked again.
    this.#loading ??= this.#load().catch((error: unknown) => {
      // Cleared before the rethrow; otherwise each later call would get the same rejected promise.
      this.#loading = null;
      throw error;
    });
    return this.#loading;
  }

  async #load(): Promise<PackageInfo> {
    const reply = await deviceServices.invokeMethod('packageInfo');
    // A reply that is not a map does not fail the load: it resolves with empty texts.
    this.#info = isJsonMap(reply) ? PackageInfo.fromMap(reply) : new PackageInfo();
    return this.#info;
  }

  get packageInfo(): PackageInfo {
    return this.#info;
  }

  get version(): string {
    return this.#info.version;
  }

  get data(): JsonMap {
    return this.#info.toMap();
  }
}
