/*
 * Maps the JSON of recommendation cards and their links to typed entities, and derives the
 * direction and signed text of the 24-hour change from them.
 */
import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';
import { BigDecimalUtil } from '@/util/big_decimal_util.ts';
import { signedRateText } from './dex_coin_entity.ts';
import { dexTokenFields } from './dex_token_fields.ts';

/** One link of a recommended token. */
export class DexRecommendCoinSocialInfo extends jsonEntity('DexRecommendCoinSocialInfo', {
  type: f.string(''),
  url: f.string(''),
}) {}
registerJsonEntity(DexRecommendCoinSocialInfo);

/** One card of the home's recommendation strip. */
export class DexRecommendCoinEntity extends jsonEntity('DexRecommendCoinEntity', {
  ...dexTokenFields,
  volume24: f.string('', { key: 'v24' }),
  change24: f.string('', { key: 'c24' }),
  price: f.string('', { key: 'p' }),
  usdPrice: f.string('', { key: 'up' }),
  marketCap: f.string('', { key: 'mc' }),
  socialInfo: f.entityList(() => DexRecommendCoinSocialInfo, [], { key: 'social_info' }),
  recommendLogo: f.string('', { key: 'recommend_logo' }),
  chainLogo: f.string('', { key: 'chain_logo' }),
  recommendIndex: f.string('', { key: 'recommend_index' }),
}) {
  /**
   * These four sit outside the JSON table and start empty; whoever prepares the card for display
   * fills them in.
   */
  isFavorite = false;
  rateShow = '';
  marketCapShow = '';
  isRateCapped = false;

  /**
   * Zero counts as a rise, so an unchanged price gets a plus sign.
   */
  get isRaise(): boolean {
    return BigDecimalUtil.compareWithZero(this.change24) >= 0;
  }

  /**
   * Needs rateShow and isRateCapped set beforehand, as no getter here computes them.
   */
  get uiRateStr(): string {
    return signedRateText(this.rateShow, this.isRaise, this.isRateCapped);
  }

  get isBanner(): boolean {
    return this.recommendIndex === 'banner';
  }
}
registerJsonEntity(DexRecommendCoinEntity);
