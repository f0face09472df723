import { mgs } from '@/util/localized_strings.ts';

/** Futures, spot or "--" for the account the deposit went to. */
export function accountTypeText(accountType: string | null): string {
  const type = (accountType ?? '').trim().toUpperCase();
  if (type === '') return '--';
  return mgs(type === 'FUTURES' ? 'zv_assets_deposit_futures_account' : 'zv_assets_deposit_spot_account');
}
