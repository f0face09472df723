import { isJsonMap, type JsonMap } from '@/platform/json.ts';
import { deviceServices } from './device_services_channel.ts';

/** The Android device the app runs on, as the host reports it. */
class AndroidDeviceInfo {
  constructor(
    readonly brand: string,
    readonly model: string,
    /** The SDK level; 0 when unknown. */
    readonly sdkInt: number,
    /** The Android release ("14"). */
    readonly release: string,
  ) {}

  static fromMap(map: JsonMap): AndroidDeviceInfo {
    const text = (key: string) => (typeof map[key] === 'string' ? map[key] : '');
    const sdk = map.sdkInt;
    return new AndroidDeviceInfo(
      text('brand'),
      text('model'),
      typeof sdk === 'number' && Number.isInteger(sdk) ? sdk : 0,
      text('release'),
    );
  }
}

export class DeviceInfoService {
  static readonly instance = new DeviceInfoService();

  private constructor() {}

  /** Null when the host has none (not an Android phone); host failures reach the caller. */
  async android(): Promise<AndroidDeviceInfo | null> {
    const reply = await deviceServices.invokeMethod('androidInfo');
    return isJsonMap(reply) ? AndroidDeviceInfo.fromMap(reply) : null;
  }

  /** Whether the device's SDK level is at least `sdk`; false without device information. */
  async androidAbove(sdk: number): Promise<boolean> {
    const info = await this.android();
    return info !== null && info.sdkInt >= sdk;
  }
}

/** Only the host's plain "available"; it shows no dialog of its own for the check. */
export async function isPlayServicesAvailable(): Promise<boolean> {
  return (await deviceServices.invokeMethod('isPlayServicesAvailable')) === true;
}
