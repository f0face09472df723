import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';
import { BigDecimalUtil } from '@/util/big_decimal_util.ts';

export class DexCoinDetailSocialInfo extends jsonEntity('DexCoinDetailSocialInfo', {
  type: f.string(''),
  url: f.string(''),
}) {}
registerJsonEntity(DexCoinDetailSocialInfo);

/** One pair's detail, as the token page shows it. */
export class DexCoinDetailEntity extends jsonEntity('DexCoinDetailEntity', {
  coinId: f.string('', { key: 'id' }),
  chainId: f.int(0, { key: 'cid' }),
  v24: f.string(''),
  c1: f.string(''),
  c24: f.string(''),
  c4: f.string(''),
  c6: f.string(''),
  c5: f.string(''),
  c30: f.string(''),
  p: f.string(''),
  up: f.string(''),
  mc: f.string(''),
  tx24: f.int(0),
  cl: f.bool(false),
  liquidityBase: f.string('', { key: 'liquidity_base' }),
  liquidityQuote: f.string('', { key: 'liquidity_quote' }),
  liquidity: f.string(''),
  pt: f.int(0),
  pairAddress: f.string('', { key: 'pair_addr' }),
  baseSymbol: f.string('', { key: 'base_symbol' }),
  baseAddress: f.string('', { key: 'base_addr' }),
  socialInfo: f.entityList(() => DexCoinDetailSocialInfo, [], { key: 'social_info' }),
  logo: f.string(''),
  buyTax: f.string('', { key: 'buy_tax' }),
  tokenHolder: f.int(0, { key: 'token_holder' }),
  isCaDropFreeze: f.bool(false, { key: 'is_ca_drop_freeze' }),
  isHolderTop10Over: f.bool(false, { key: 'is_holder_top_10_over' }),
  isPoolBurn: f.bool(false, { key: 'is_pool_burn' }),
  sellTax: f.string('', { key: 'sell_tax' }),
  transferTax: f.string('', { key: 'transfer_tax' }),
  baseAmount: f.string('', { key: 'base_amount' }),
  quoteAmount: f.string('', { key: 'quote_amount' }),
  top10Hold: f.string('', { key: 'top_10_hold' }),
  poolType: f.int(0, { key: 'pool_type' }),
  nonFungible: f.bool(false, { key: 'non_fungible' }),
  nonMintable: f.bool(false, { key: 'non_mintable' }),
  openSource: f.bool(false, { key: 'open_source' }),
  dropPermission: f.bool(false, { key: 'drop_permission' }),
  lpLocked: f.bool(false, { key: 'lp_locked' }),
  honeypot: f.bool(false),
  quoteTokenName: f.string('', { key: 'quote_token_name' }),
  qp: f.string(''),
  favorite: f.bool(false),
}) {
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
    return `${String(this.chainId)}${this.coinId}`;
  }

  get buyTaxAddTransferTaxNum(): string {
    return BigDecimalUtil.plus(this.buyTax, this.transferTax);
  }

  get sellTaxAddTransferTaxNum(): string {
    return BigDecimalUtil.plus(this.sellTax, this.transferTax);
  }
}
registerJsonEntity(DexCoinDetailEntity);
