// Each demo account's quick-withdrawal and large-withdrawal-protection settings, made from the seed on
// first use; the withdrawal settings page changes them and every withdrawal reads them.
import type { DemoState } from './demo_state.ts';
import { LARGE_WITHDRAW_USDT, SEED_LARGE_PROTECTIONS, SEED_WITHDRAW_CONFIGS } from './demo_withdraw_seed.ts';
import { perAccount } from './per_state.ts';

export interface WithdrawSettings {
  quickWithdrawEnabled: boolean;
  /** In USDT; "" when never set, "0" once quick withdrawal was switched off. */
  perWithdrawAmount: string;
  /** When quick withdrawal was last changed, epoch milliseconds; 0 never. */
  updateTime: number;
  protectionEnabled: boolean;
  protectionLimit: string | null;
}

/** The account's settings, the object itself: edits change them. */
export const withdrawSettingsOf = perAccount((_state, uid): WithdrawSettings => {
  const quick = SEED_WITHDRAW_CONFIGS[uid];
  const protection = SEED_LARGE_PROTECTIONS[uid];
  return {
    quickWithdrawEnabled: quick?.quickWithdrawEnabled ?? false,
    perWithdrawAmount: quick?.perWithdrawAmount ?? '',
    updateTime: 0,
    protectionEnabled: protection?.enabled ?? false,
    protectionLimit: protection?.limit ?? null,
  };
});

/** From this USDT value on a withdrawal is large: the protection's limit while it is on. */
export function largeWithdrawLine(state: DemoState, uid: string): string {
  const settings = withdrawSettingsOf(state, uid);
  return settings.protectionEnabled && settings.protectionLimit !== null
    ? settings.protectionLimit
    : LARGE_WITHDRAW_USDT;
}
