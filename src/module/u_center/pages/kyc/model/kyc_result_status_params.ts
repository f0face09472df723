/*
 * Carries a status, a level and a note between pages as a map of plain values, and reads such a
 * map back leniently.
 */
import type { JsonMap } from '@/platform/json.ts';
import { KycLevel, KycStatus } from '../kyc_enum.ts';

/** The result page's argument. */
export class KycResultStatusParams {
  constructor(
    readonly status: KycStatus,
    readonly level: KycLevel,
    /** The reviewer's note. */
    readonly failedDes: string | null = null,
  ) {}

  toMap(): JsonMap {
    return { status: this.status.status, level: this.level.index, failedDes: this.failedDes };
  }

  static fromMap(map: Readonly<Record<string, unknown>> | null | undefined): KycResultStatusParams {
    // Only the map's own keys count, so an inherited property is never read as an argument.
    const own = (key: string): unknown => (map && Object.hasOwn(map, key) ? map[key] : undefined);
    const status = own('status');
    const level = own('level');
    const note = own('failedDes');
    // A level that is not an integer reads as index 0; an integer without an entry, such as -1,
    // falls back to junior below.
    const index = typeof level === 'number' && Number.isInteger(level) ? level : 0;
    return new KycResultStatusParams(
      KycStatus.fromStatus(typeof status === 'number' || typeof status === 'bigint' ? status : null),
      KycLevel.values[index] ?? KycLevel.junior,
      typeof note === 'string' ? note : null,
    );
  }
}
