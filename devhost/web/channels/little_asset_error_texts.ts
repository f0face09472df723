import { OVER_VALUE_CODE, PAUSED_CODE, SUSPENDED_CODE } from '../../server/demo_small_assets.ts';

// The host's own texts of the small-asset conversion's codes; '' where the host has none, so that the
// page falls back to the exchange's reason.
const TEXTS: ReadonlyMap<number, string> = new Map([
  [0, ''],
  [OVER_VALUE_CODE, 'Worth too much to count as a small balance'],
  [SUSPENDED_CODE, ''],
  [PAUSED_CODE, 'Conversions of this coin are paused for now'],
]);

/** The host's text of a conversion code; undefined for a code of another area. */
export function littleAssetErrorText(code: number | bigint): string | undefined {
  return TEXTS.get(Number(code));
}
