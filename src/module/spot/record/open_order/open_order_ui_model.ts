/*
 * Turns open-order entities into the texts, colours and progress that an order row displays. A
 * model is built from one entity, and the two legs of an OCO order can then be combined into a
 * third model that carries both prices. Labels and colours are worked out on demand from the
 * entity's codes, while the formatted numbers are taken over at construction. The merged state is
 * a special order type held by both the model and its entity, and the two must agree.
 */
import { ZVTagColor } from '@/common/component/zv_tag_color.ts';
import { PriceUpDownColorTheme } from '@/constants/enums/price_up_down_color_theme.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { formatDate } from '@/util/date_format.ts';
import { mgs } from '@/util/localized_strings.ts';
import { ZVNumUtil } from '@/util/zv_num_util.ts';
import { BigDecimalUtil } from '@/util/big_decimal_util.ts';
import type { SpotPageOpenOrderEntity } from '../../entity/spot_page_entity.ts';

/**
 * Marks a merged row and is not a key of the table below, so `getOrderAndTradeTypeStr` has to
 * build that label itself.
 */
const OCO_MERGED = 'ocoAppMerged';

const ORDER_TYPE_KEYS: Readonly<Record<string, string>> = {
  '100': 'zv_sopt_stop_limit',
  '1': 'zv_order_limit_price_of_delegate',
  '5': 'zv_market_price_order',
  '2': 'zv_order_post_only_of_delegate',
  '3': 'zv_order_ioc_of_delegate',
  '4': 'zv_order_fok_of_delegate',
  '101': 'zv_order_oco_stop_limit_of_delegate',
  '102': 'zv_order_oco_limit_of_delegate',
};

/**
 * The filled share of an order as a decimal text: exact when it ends, else cut after 4 digits. An order
 * without a quantity has filled nothing.
 */
export function fillRatio(dealQuantity: string | null, quantity: string | null): string {
  // A missing, zero or negative quantity returns '0' before any division. Otherwise '0.5' of '2'
  // gives '0.25', and '1' of '3' is cut to '0.3333'.
  const total = quantity ?? '0';
  if (BigDecimalUtil.compareWithZero(total) <= 0) return '0';
  try {
    return ZVNumUtil.divideDecStr(dealQuantity ?? '0', total).toFixed();
  } catch {
    return '0';
  }
}

/** One open order as its row shows it; a merged OCO order is one model of both legs. */
export class OpenOrderUIModel {
  ocoLimitPrice = '';
  ocoStopLimitPrice = '';

  /**
   * Private, so models come only from `from` and `mergedWith`, which keep the long run of string
   * arguments in the right order.
   */
  private constructor(
    readonly entity: SpotPageOpenOrderEntity,
    readonly symbol: string,
    readonly orderId: string,
    public orderType: string,
    readonly isST: boolean,
    readonly tradePair: string,
    readonly createTimeText: string,
    readonly quantityText: string,
    readonly dealQuantityText: string,
    public price: string,
    readonly dealPercent: string,
    public state: string,
  ) {}

  static from(entity: SpotPageOpenOrderEntity): OpenOrderUIModel {
    // A missing time becomes 0, and text that is no number would give NaN, which is replaced by 0
    // as well. Such a row shows the epoch instead of passing an invalid date to the formatter.
    const time = Number(entity.createTime ?? '0');
    return new OpenOrderUIModel(
      entity,
      entity.symbol ?? '',
      entity.id ?? '',
      entity.orderType ?? '',
      entity.isST,
      entity.pairDisplayText,
      formatDate(new Date(Number.isFinite(time) ? time : 0), 'yyyy-MM-dd HH:mm:ss'),
      entity.quantityText,
      entity.dealQuantityText,
      entity.priceText !== '' ? entity.priceText : (entity.price ?? '--'),
      entity.dealPercentText,
      entity.state ?? '',
    );
  }

  /**
   * One row of both legs of an OCO order; `this` is the leg that came second. Neither leg is changed, so
   * building the rows again from the loaded orders gives the same row.
   */
  mergedWith(first: OpenOrderUIModel): OpenOrderUIModel {
    // True when this leg is the stop-limit one; otherwise `first` is taken to be it. With a
    // stop-limit leg at 90 and a limit leg at 110, either arrival order gives `ocoStopLimitPrice`
    // 90 and `ocoLimitPrice` 110.
    const own = this.orderType === '101';
    const entity = this.entity.copyWith({
      orderType: OCO_MERGED,
      ...(own ? {} : { triggerPrice: first.entity.triggerPrice, triggerType: first.entity.triggerType }),
    });
    // The trigger belongs to the stop-limit leg, so its formatted text must come from the same leg
    // as the trigger price and type above. It is set on the copy, which leaves the leg's own
    // entity as it was.
    entity.triggerPriceText = own ? this.entity.triggerPriceText : first.entity.triggerPriceText;
    // Id, time and quantities come from the second leg, the price from the limit leg and the state
    // from the stop-limit leg.
    const merged = new OpenOrderUIModel(
      entity,
      this.symbol,
      this.orderId,
      OCO_MERGED,
      this.isST,
      this.tradePair,
      this.createTimeText,
      this.quantityText,
      this.dealQuantityText,
      own ? first.price : this.price,
      this.dealPercent,
      own ? this.state : first.state,
    );
    merged.ocoStopLimitPrice = own ? this.price : first.price;
    merged.ocoLimitPrice = own ? first.price : this.price;
    return merged;
  }

  get isMerged(): boolean {
    return this.orderType === OCO_MERGED;
  }

  getTradeTypeStr(): string {
    const side = this.entity.tradeType;
    if (side === '1') return mgs('zv_order_direction_of_buy');
    if (side === '2') return mgs('zv_order_direction_of_sell');
    return '';
  }

  getOrderTypeStr(): string {
    const key = ORDER_TYPE_KEYS[this.entity.orderType ?? ''];
    return key === undefined ? '' : mgs(key);
  }

  getOrderAndTradeTypeStr(): string {
    const side = this.getTradeTypeStr();
    if (this.isMerged) {
      return `${mgs('zv_order_oco_limit_of_delegate')}/${side}\n${mgs('zv_order_oco_stop_limit_of_delegate')}/${side}`;
    }
    return `${this.getOrderTypeStr()}/${side}`;
  }

  getTradeTypeTagColor(): ZVTagColor {
    const side = this.entity.tradeType;
    if (side === '1') return ZVTagColor.getUpTagColor();
    if (side === '2') return ZVTagColor.getDownTagColor();
    return ZVTagColor.graySmooth;
  }

  getTradeTypeTextColor(): ZVColorToken {
    const side = this.entity.tradeType;
    if (side === '1') return PriceUpDownColorTheme.upToken();
    if (side === '2') return PriceUpDownColorTheme.downToken();
    return ZVColorToken.textSecondary;
  }

  getPriceTitle(): string {
    return mgs(this.isMerged ? 'zv_oco_limit_price' : 'zv_order_delegate_price');
  }

  get needShowOcoTriggerPrice(): boolean {
    return this.isMerged;
  }

  get needShowTriggerType(): boolean {
    return this.orderType === '100' || this.orderType === '101' || this.isMerged;
  }

  getTriggerTypeStr(): string {
    const type = this.entity.orderType;
    if (type !== '100' && type !== '101' && type !== OCO_MERGED) return '--';
    // The formatted trigger price wins over the raw one. With type 'GE' and text '95' the row
    // reads '≥95'; any comparison other than 'GE' or 'LE' gives '--'.
    const trigger =
      this.entity.triggerPriceText !== '' ? this.entity.triggerPriceText : (this.entity.triggerPrice ?? '');
    if (this.entity.triggerType === 'GE') return `≥${trigger}`;
    if (this.entity.triggerType === 'LE') return `≤${trigger}`;
    return '--';
  }

  getTriggerStateStr(): string {
    const type = this.entity.orderType;
    const state = this.entity.state;
    if ((type === '100' || type === '101') && (state === '1' || state === '3')) {
      return ` (${mgs('zv_order_have_touch')})`;
    }
    return '';
  }

  /** The filled share, 0 to 1. */
  get progressValue(): number {
    // Clamped because the ring expects a share: 3 filled of 2 gives 1.5 and is drawn as 1.
    const value = ZVNumUtil.getDoubleByValueStr(fillRatio(this.entity.dealQuantity, this.entity.quantity));
    return Math.min(1, Math.max(0, value));
  }
}
