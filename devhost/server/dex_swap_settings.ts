import {
  DEMO_DEX_GAS,
  DEMO_DEX_SETTINGS,
  DEX_DEFAULT_GAS_GEAR,
  type DemoDexGas,
  type DemoDexGasLine,
} from './demo_dex_seed.ts';
import type { DemoState } from './demo_state_types.ts';
import { perState } from './per_state.ts';

// Each account's swap settings and chosen gas level per chain, for the life of the exchange.

export interface DexSwapSettings {
  clipStatus: number;
  slippageStatus: number;
  slippageVal: number;
}

interface SettingsBook {
  settings: Map<string, DexSwapSettings>;
  /** uid, then chain id: the gear 1–3. */
  gears: Map<string, Map<number, number>>;
}

const bookOf = perState((): SettingsBook => ({ settings: new Map(), gears: new Map() }));

export function dexSettingsOf(state: DemoState, uid: string): DexSwapSettings {
  const b = bookOf(state);
  let s = b.settings.get(uid);
  if (!s) {
    const seed = DEMO_DEX_SETTINGS[uid] ?? { clipStatus: 1, slippageVal: 10 };
    b.settings.set(uid, (s = { ...seed, slippageStatus: 1 }));
  }
  return s;
}

export function dexGearOf(state: DemoState, uid: string, chainId: number): number {
  return bookOf(state).gears.get(uid)?.get(chainId) ?? DEX_DEFAULT_GAS_GEAR;
}

export function setDexGear(state: DemoState, uid: string, chainId: number, gear: number): void {
  const b = bookOf(state);
  let gears = b.gears.get(uid);
  if (!gears) b.gears.set(uid, (gears = new Map<number, number>()));
  gears.set(chainId, gear);
}

export function dexGasOf(chainId: number): DemoDexGas | undefined {
  return DEMO_DEX_GAS.find((g) => g.chainId === chainId);
}

const MODES = ['Normal', 'Fast', 'Priority'] as const;
/** The gears, 1 to 3, of the gas modes. */
export const DEX_GAS_GEARS: readonly number[] = MODES.map((_, i) => i + 1);

/** The chain's line of a gear, when the chain has one. */
export function dexGasLine(chainId: number, gear: number): DemoDexGasLine | undefined {
  return dexGasOf(chainId)?.lines.find((l) => l.mode === MODES[gear - 1]);
}
