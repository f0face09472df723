import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';
import { BigDecimalUtil } from '@/util/big_decimal_util.ts';
import { signedRateText } from './dex_coin_entity.ts';

/** One link of a recommended token. */
export class DexRecommendCoinSocialInfo extends jsonEntity('DexRecommendCoinSocialInfo', {
  type: f.string(''),
  url: f.string(''),
}) {}
registerJsonEntity(DexRecommendCoinSocialInfo);

/** One card of the home's recommendation strip. */
export class DexRecommendCoinEntity extends jsonEntity('DexRecommendCoinEntity', {
  coinId: f.string('', { key: 'id' }),
  chainId: f.int(0, { key: 'cid' }),
  volume24: f.string('', { key: 'v24' }),
  c1: f.string(''),
  change24: f.string('', { key: 'c24' }),
  c4: f.string(''),
  c6: f.string(''),
  c5: f.string(''),
  c30: f.string(''),
  price: f.string('', { key: 'p' }),
  usdPrice: f.string('', { key: 'up' }),
  marketCap: f.string('', { key: 'mc' }),
  tx24: f.int(0),
  cl: f.bool(false),
  liquidityBase: f.string('', { key: 'liquidity_base' }),
  liquidityQuote: f.string('', { key: 'liquidity_quote' }),
  liquidity: f.string(''),
  pt: f.int(0),
  pairAddress: f.string('', { key: 'pair_addr' }),
  baseSymbol: f.string('', { key: 'base_symbol' }),
  baseAddress: f.string('', { key: 'base_addr' }),
  socialInfo: f.entityList(() => DexRecommendCoinSocialInfo, [], { key: 'social_info' }),
  logo: f.string(''),
  buyTax: f.string('', { key: 'buy_tax' }),
  tokenHolder: f.int(0, { key: 'token_holder' }),
  isCaDropFreeze: f.bool(false, { key: 'is_ca_drop_freeze' }),
  isHolderTop10Over: f.bool(false, { key: 'is_holder_top_10_over' }),
  isPoolBurn: f.bool(false, { key: 'is_pool_burn' }),
  sellTax: f.string('', { key: 'sell_tax' }),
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
  recommendLogo: f.string('', { key: 'recommend_logo' }),
  chainLogo: f.string('', { key: 'chain_logo' }),
  recommendIndex: f.string('', { key: 'recommend_index' }),
}) {
  isFavorite = false;
  rateShow = '';
  marketCapShow = '';
  isRateCapped = false;

  get isRaise(): boolean {
    return BigDecimalUtil.compareWithZero(this.change24) >= 0;
  }

  get uiRateStr(): string {
    return signedRateText(this.rateShow, this.isRaise, this.isRateCapped);
  }

  get isBanner(): boolean {
    return this.recommendIndex === 'banner';
  }
}
registerJsonEntity(DexRecommendCoinEntity);
