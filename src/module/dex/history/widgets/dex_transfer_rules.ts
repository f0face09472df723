import { ltrString } from '@/common/extension/extension_string.ts';
import { mgs } from '@/util/localized_strings.ts';
import { TextUtils } from '@/util/text_utils.ts';
import type { DexCoinHistroyResult } from '../model/dex_coin_histroy_entity.ts';

/** Which way a transfer went: exchange to DEX wallet, or back. */
export function transferType(fromSys: string, toSys: string): string {
  if (fromSys === 'MAIN' && toSys === 'DEX') return mgs('zv_dex_transfer_In');
  if (fromSys === 'DEX' && toSys === 'MAIN') return mgs('zv_cex_transfer_In');
  return '--';
}

/** The gas text with its coin ("--" for a missing one); "--" without a fee. */
export function transferGasFee(row: DexCoinHistroyResult): string {
  if (TextUtils.isEmpty(row.feeStr)) return '--';
  return ltrString(`${row.feeStr} ${row.gasFeeCurrency ?? '--'}`);
}
