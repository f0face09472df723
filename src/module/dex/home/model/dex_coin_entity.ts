import { ltrString } from '@/common/extension/extension_string.ts';
import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';
import { BigDecimalUtil } from '@/util/big_decimal_util.ts';
import { TextUtils } from '@/util/text_utils.ts';
import { dexTokenCheckFields } from './dex_token_fields.ts';

/** Display changes stop at ±99.9999; rise and fall are still judged on the real value. */
const RATE_CAP = '99.9999';

/** The value shown for a change and whether it was capped. */
export function capRate(value: string): { text: string; capped: boolean } {
  if (BigDecimalUtil.compare(value, RATE_CAP) > 0) return { text: RATE_CAP, capped: true };
  if (BigDecimalUtil.compare(value, `-${RATE_CAP}`) < 0) return { text: `-${RATE_CAP}`, capped: true };
  return { text: value, capped: false };
}

/** The change text with its sign: ">"/"<" for a capped one, "+" for a rise, read left to right. */
export function signedRateText(rateShow: string, rising: boolean, capped: boolean): string {
  if (capped) return ltrString(`${rising ? '>' : '<'}${rateShow}`);
  return ltrString(rising ? `+${rateShow}` : rateShow);
}

/** One token pair of the trending list or the watchlist. */
export class DexCoinEntity extends jsonEntity('DexCoinEntity', {
  coinId: f.string('', { key: 'id' }),
  chainId: f.int(0, { key: 'cid' }),
  volume: f.string('', { key: 'v' }),
  volume24: f.string('', { key: 'v24' }),
  uv: f.string(''),
  change24: f.string('', { key: 'c24' }),
  c24h: f.string(''),
  c1h: f.string(''),
  c30m: f.string(''),
  c5m: f.string(''),
  change: f.string('', { key: 'c' }),
  tc: f.int(0),
  price: f.string('', { key: 'p' }),
  usdPrice: f.string('', { key: 'up' }),
  marketCap: f.string('', { key: 'mc' }),
  liquidity: f.string(''),
  pairAddress: f.string('', { key: 'pair_addr' }),
  baseSymbol: f.string('', { key: 'base_symbol' }),
  baseAddress: f.string('', { key: 'base_addr' }),
  chainLogo: f.string('', { key: 'chain_logo' }),
  logo: f.string(''),
  ...dexTokenCheckFields,
  poolType: f.int(0, { key: 'pool_type' }),
  time: f.string(),
}) {
  isFavorite = false;
  priceShow = '';
  rateShow = '';
  volumeShow = '';
  marketCapShow = '';
  isRateCapped = false;

  /** The change over the list's window, else the 24-hour one, else "0". */
  get rateRealValue(): string {
    if (TextUtils.isNotEmpty(this.change)) return this.change;
    if (TextUtils.isNotEmpty(this.change24)) return this.change24;
    return '0';
  }

  /** The change to format, capped; sets `isRateCapped`. */
  get rateModifiedString(): string {
    const { text, capped } = capRate(this.rateRealValue);
    this.isRateCapped = capped;
    if (capped) return text;
    return TextUtils.isEmpty(this.change) ? this.change24 : this.change;
  }

  get isRaise(): boolean {
    if (TextUtils.isEmpty(this.change) && TextUtils.isEmpty(this.change24)) return true;
    const value = TextUtils.isNotEmpty(this.change) ? this.change : this.change24;
    return BigDecimalUtil.compareWithZero(value) >= 0;
  }

  get uiRateStr(): string {
    return signedRateText(this.rateShow, this.isRaise, this.isRateCapped);
  }

  /** The contract tag: the address's first four characters. */
  get uiCA(): string {
    return this.baseAddress.length < 5 ? this.baseAddress : this.baseAddress.slice(0, 4);
  }
}
registerJsonEntity(DexCoinEntity);
