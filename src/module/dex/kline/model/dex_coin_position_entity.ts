/*
 * Decodes a user's holding in one token, with amounts kept as texts so that no digits are lost to
 * floats. Missing texts become empty and missing numbers 0, and the gain test on the class relies
 * on that empty default to recognise an unknown result.
 */
import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';
import { BigDecimalUtil } from '@/util/big_decimal_util.ts';
import { TextUtils } from '@/util/text_utils.ts';

/** The user's position in one DEX token. */
export class DexCoinPositionEntity extends jsonEntity('DexCoinPositionEntity', {
  pairPriceUsd: f.string('', { key: 'pair_price_usd' }),
  mainTokenUsd: f.string('', { key: 'main_token_usd' }),
  latestPrice: f.string('', { key: 'latest_price' }),
  totalAmountUsdt: f.string('', { key: 'total_amount_usdt' }),
  realizedPnl: f.string('', { key: 'realized_pnl' }),
  unrealizedPnl: f.string('', { key: 'unrealized_pnl' }),
  pnl: f.string(''),
  pnlUsdt: f.string('', { key: 'pnl_usdt' }),
  returnRate: f.string('', { key: 'return_rate' }),
  id: f.string(''),
  accountId: f.int(0, { key: 'account_id' }),
  chainId: f.int(0, { key: 'chain_id' }),
  baseToken: f.string('', { key: 'base_token' }),
  tokenSymbol: f.string('', { key: 'token_symbol' }),
  userAddress: f.string('', { key: 'user_address' }),
  pairId: f.int(0, { key: 'pair_id' }),
  holdAv: f.string('', { key: 'hold_av' }),
  holdUsdtAv: f.string('', { key: 'hold_usdt_av' }),
  holdVol: f.string('', { key: 'hold_vol' }),
  holdAmount: f.string('', { key: 'hold_amount' }),
  balance: f.string(''),
  buyAmount: f.string('', { key: 'buy_amount' }),
  buyVol: f.string('', { key: 'buy_vol' }),
  sellAmount: f.string('', { key: 'sell_amount' }),
  sellVol: f.string('', { key: 'sell_vol' }),
  buyAvgPrice: f.string('', { key: 'buy_avg_price' }),
  buyAvgFdv: f.string('', { key: 'buy_avg_fdv' }),
  profitYield: f.string('', { key: 'profit_yield' }),
  profitValue: f.string('', { key: 'profit_value' }),
  netBuyQuantity: f.string('', { key: 'net_buy_quantity' }),
  status: f.int(0, { key: 'Status' }),
  remark: f.string(''),
  updatedAt: f.string('', { key: 'updated_at' }),
  createdAt: f.string('', { key: 'created_at' }),
  pairLogo: f.string('', { key: 'pair_logo' }),
  chainLogo: f.string('', { key: 'chain_logo' }),
}) {
  /**
   * Display texts outside the JSON schema: they start empty and whoever decodes the position fills
   * them.
   */
  balanceStr = '';
  totalAmountStr = '';
  pnlStr = '';
  returnRateStr = '';

  /** Gained, or nothing known yet; zero and losses are not. */
  get isPnlRaise(): boolean {
    // The empty check comes first, so a missing result is answered without being compared as a
    // number. "0.01" gives true, "0" and "-1" give false, and the text "null" counts as empty and
    // gives true.
    return TextUtils.isEmpty(this.pnl) || BigDecimalUtil.compareWithZero(this.pnl) > 0;
  }
}
// Runs when the module is imported; a lookup through the JSON registry depends on that import
// having happened.
registerJsonEntity(DexCoinPositionEntity);
