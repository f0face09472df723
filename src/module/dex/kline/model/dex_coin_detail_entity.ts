/*
 * Decodes one pair's detail from JSON, the shared token fields joined by its own, and adds sums
 * and an id derived from them. Display texts sit beside the decoded fields and have to be filled
 * after decoding.
 */
import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';
import { BigDecimalUtil } from '@/util/big_decimal_util.ts';
import { dexTokenFields } from '../../home/model/dex_token_fields.ts';

export class DexCoinDetailSocialInfo extends jsonEntity('DexCoinDetailSocialInfo', {
  type: f.string(''),
  url: f.string(''),
}) {}
registerJsonEntity(DexCoinDetailSocialInfo);

/** One pair's detail, as the token page shows it. */
export class DexCoinDetailEntity extends jsonEntity('DexCoinDetailEntity', {
  ...dexTokenFields,
  v24: f.string(''),
  c24: f.string(''),
  p: f.string(''),
  up: f.string(''),
  mc: f.string(''),
  socialInfo: f.entityList(() => DexCoinDetailSocialInfo, [], { key: 'social_info' }),
  transferTax: f.string('', { key: 'transfer_tax' }),
  quoteTokenName: f.string('', { key: 'quote_token_name' }),
  qp: f.string(''),
  favorite: f.bool(false),
}) {
  /**
   * From here on the fields are outside the schema: `fromJson` does not read them and `toJson`
   * does not write them.
   */
  priceStr = '';
  liquidityStr = '';
  marketCapStr = '';
  holdersStr = '';
  quoteLiquidityStr = '';
  baseLiquidityStr = '';
  quoteLiquidityUsdStr = '';
  quoteLiquidityUsd = '0';
  baseLiquidityUsdStr = '';
  top10HoldStr = '';
  buyTaxStr = '';
  buyTaxTotalStr = '';
  sellTaxStr = '';
  sellTaxTotalStr = '';
  transferTaxStr = '';

  /** Chain id and pair id: the favourites key is `favoriteKey(chainId, coinId)`, this the server's form. */
  get uniqueAddress(): string {
    // Joined without a separator: chain 56 and id "abc" give "56abc".
    return `${String(this.chainId)}${this.coinId}`;
  }

  get buyTaxAddTransferTaxNum(): string {
    return BigDecimalUtil.plus(this.buyTax, this.transferTax);
  }

  /**
   * Added as decimal texts: "0.1" and "0.2" give "0.3", where floats would give
   * 0.30000000000000004.
   */
  get sellTaxAddTransferTaxNum(): string {
    return BigDecimalUtil.plus(this.sellTax, this.transferTax);
  }
}
registerJsonEntity(DexCoinDetailEntity);
