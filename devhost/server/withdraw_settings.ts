// Each demo account's quick-withdrawal and large-withdrawal-protection settings, made from the seed on
// first use; the withdrawal settings page changes them and every withdrawal reads them.
import type { DemoState } from './demo_state.ts';
import { LARGE_WITHDRAW_USDT, SEED_LARGE_PROTECTIONS, SEED_WITHDRAW_CONFIGS } from './demo_withdraw_seed.ts';

export interface WithdrawSettings {
  quickWithdrawEnabled: boolean;
  /** In USDT; "" when never set, "0" once quick withdrawal was switched off. */
  perWithdrawAmount: string;
  /** When quick withdrawal was last changed, epoch milliseconds; 0 never. */
  updateTime: number;
  protectionEnabled: boolean;
  protectionLimit: string | null;
}

interface SettingsStore {
  byUid: Map<string, WithdrawSettings>;
}

const stores = new WeakMap<DemoState, SettingsStore>();

function settingsStoreOf(state: DemoState): SettingsStore {
  let store = stores.get(state);
  if (!store) stores.set(state, (store = { byUid: new Map() }));
  return store;
}

/** The account's settings, the object itself: edits change them. */
export function withdrawSettingsOf(state: DemoState, uid: string): WithdrawSettings {
  const store = settingsStoreOf(state);
  let settings = store.byUid.get(uid);
  if (!settings) {
    const quick = SEED_WITHDRAW_CONFIGS[uid];
    const protection = SEED_LARGE_PROTECTIONS[uid];
    settings = {
      quickWithdrawEnabled: quick?.quickWithdrawEnabled ?? false,
      perWithdrawAmount: quick?.perWithdrawAmount ?? '',
      updateTime: 0,
      protectionEnabled: protection?.enabled ?? false,
      protectionLimit: protection?.limit ?? null,
    };
    store.byUid.set(uid, settings);
  }
  return settings;
}

/** From this USDT value on a withdrawal is large: the protection's limit while it is on. */
export function largeWithdrawLine(state: DemoState, uid: string): string {
  const settings = withdrawSettingsOf(state, uid);
  return settings.protectionEnabled && settings.protectionLimit !== null
    ? settings.protectionLimit
    : LARGE_WITHDRAW_USDT;
}
