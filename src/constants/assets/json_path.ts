import { RuntimeEnv } from '@/env/runtime_env.ts';

const ROOT = 'assets/json/';

// Read at every call, like the other themed tables.
function themed(stem: string): string {
  return `${ROOT}${stem}${RuntimeEnv.getInstance().isDarkTheme ? '_dark' : '_light'}.json`;
}

/** Vector animations shipped with the module, by name. */
export class ZVJsonPath {
  /** The pull-to-refresh header's animation. */
  static readonly loading = `${ROOT}loading.json`;
  static readonly financeAutoEarning = `${ROOT}finance_auto_earning.json`;

  static get dexHomeTabIcon(): string {
    return themed('dex_home_tab_icon');
  }

  static get dexWalletTabIcon(): string {
    return themed('dex_wallet_tab_icon');
  }

  static get withdrawSuccess(): string {
    return themed('withdraw_success');
  }
}
