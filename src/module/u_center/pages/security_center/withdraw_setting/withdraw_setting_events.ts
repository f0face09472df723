import { Emitter } from '@/platform/emitter.ts';
import type { WithdrawConfigEntity } from './model/withdraw_config_entity.ts';

/** What the withdraw settings tell the pages that show them (the add-address and add-contact pages). */
export interface WithdrawSettingListener {
  /** The whitelist or a limit changed: what shows them reloads. */
  changed?(): void;
  /** The settings page closed with these limits. */
  left?(config: WithdrawConfigEntity): void;
}

// The settings reach the pages of other areas through this, without knowing them.
export const withdrawSettingEvents = new Emitter<WithdrawSettingListener>();
