/*
 * Turns raw spot orders into what the screens display. Rows first pass through assembleOrderBeans,
 * which writes host-formatted names and numbers onto them; the quantity line then picks among
 * those texts. The state, type and side lookups work straight from the server's codes through the
 * tables at the top and keep no state of their own. The cancel reason is the one piece fetched on
 * demand, and its request runs through the base class's addCancelableOperation.
 */
import type { AddCancelableOptions } from '@/common/class/cancelable_operation_mixin.ts';
import { SymbolData, SymbolDisplayNameData, SymbolSTData } from '@/common/class/symbol_data.ts';
import { SymbolDataConverter } from '@/common/class/symbol_data_converter.ts';
import { ZVTagColor } from '@/common/component/zv_tag_color.ts';
import { PriceUpDownColorTheme } from '@/constants/enums/price_up_down_color_theme.ts';
import type { CancelableOperation } from '@/platform/async.ts';
import { trackOnFuture } from '@/plugin/sensors/sensors_track.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { BigDecimalUtil } from '@/util/big_decimal_util.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logError } from '@/util/log.ts';
import type { HistoryOrderResultList, OrderCancelReasonEntity } from '../../entity/history_order_entity.ts';
import { downNumber } from '@/common/widget/record/spot_order_texts.ts';
import { SpotRecordNet } from '../spot_record_net.ts';

const NO_VALUE = '--';

/**
 * The list item shows stateValue, and lets a tap open the order detail when hasDetail is true.
 */
export interface OrderStateText {
  stateValue: string;
  hasDetail: boolean;
}

/**
 * The two quantities are drawn side by side, so rightQuantity carries its own " / " separator, as
 * in "0.5" followed by " / 2".
 */
export interface QuantityLine {
  amountTitle: string;
  leftQuantity: string;
  rightQuantity: string;
}

/**
 * Each state code maps to its text key and whether the order has a detail to open. Code 4, fully
 * cancelled, has none, while 5, partly filled and then cancelled, does.
 */
const STATES: Readonly<Record<number, [string, boolean]>> = {
  2: ['zv_order_completed', true],
  3: ['zv_order_part_deal', true],
  4: ['zv_order_have_revoke', false],
  5: ['zv_order_revoke_part', true],
  8: ['zv_order_have_touch', true],
};

/**
 * Types 101 and 102 have separate texts here, although TRACK_ORDER_TYPES gives both the same
 * label.
 */
const ORDER_TYPES: Readonly<Record<string, string>> = {
  '1': 'zv_order_limit_price_of_delegate',
  '2': 'zv_order_post_only_of_delegate',
  '3': 'zv_order_ioc_of_delegate',
  '4': 'zv_order_fok_of_delegate',
  '5': 'zv_market_price_order',
  '100': 'zv_sopt_stop_limit',
  '101': 'zv_order_oco_stop_limit_of_delegate',
  '102': 'zv_order_oco_limit_of_delegate',
  margin_stop_out: 'zv_margin_order_type_stop_out',
};

/**
 * For each reason code, the first entry is the text key shown to the user and the second is the
 * fixed label sent with tracking, which does not change with the display language. Codes 2 and 3
 * read the same in both.
 */
const CANCEL_REASONS: Readonly<Record<number, [string, string]>> = {
  1: ['zv_order_user_cancel', '用户主动撤单'],
  2: ['zv_order_system_cancel', '系统撤单'],
  3: ['zv_order_system_cancel', '系统撤单'],
  4: ['zv_order_limit_system_cancel', '限价单生效，系统撤单'],
  5: ['zv_order_stop_limit_system_cancel', '止盈止损单生效，系统撤单'],
};

const TRACK_ORDER_TYPES: Readonly<Record<string, string>> = {
  '100': '止盈止损单',
  '1': '限价单',
  '2': '只做Maker',
  '3': 'IOC',
  '101': 'OCO订单',
  '102': 'OCO订单',
};

/**
 * Holds the same codes as the keys of TRACK_ORDER_TYPES, so a row that offers a reason also has a
 * tracking label. A type added here alone would be tracked with an empty order_type.
 */
const CANCEL_REASON_TYPES: ReadonlySet<string> = new Set(['1', '100', '3', '2', '102', '101']);

// The mixin pattern needs a constructor type that accepts any arguments.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type CancelingConstructor = abstract new (...args: any[]) => {
  /**
   * The one member the mixin needs from its base; requestCancelReason sends its request through
   * it.
   */
  addCancelableOperation<T>(future: Promise<T>, options?: AddCancelableOptions): CancelableOperation<T>;
};

/**
 * How one finished spot order is presented, wherever it shows (the history's rows, the order detail, the
 * recurring-buy detail): its display texts from the host, the texts and colours of its state, type and
 * side, its quantity line and trigger, and why it was cancelled. Members of the order-history tab, so
 * those screens go through the registered one.
 */
export function OrderHistoryTextsMixin<TBase extends CancelingConstructor>(Base: TBase) {
  // TypeScript requires this class to be abstract because the base constructor type is abstract; a
  // concrete class has to extend the result.
  abstract class WithOrderTexts extends Base {
    /** The display texts of the rows, in place, from one host batch. */
    async assembleOrderBeans(rows: readonly HistoryOrderResultList[]): Promise<void> {
      // An empty page needs no texts, so the host is not called.
      if (rows.length === 0) return;
      // The whole page goes in one batch. Each row adds one name, one ST entry and seven numbers,
      // without merging duplicate symbols, because the answers are matched back by position alone.
      const batch = new SymbolData();
      for (const r of rows) {
        batch.displayName.push(
          new SymbolDisplayNameData({ symbol: r.symbol, separator: '/', displayAlias: r.displayAlias }),
        );
        // The false is what the request carries; the flag that counts is read from the reply
        // below.
        batch.st.push(new SymbolSTData({ symbol: r.symbol, isST: false }));
        batch.showNumber.push(
          ...[r.quantity, r.dealQuantity, r.amount, r.dealAmount, r.price, r.triggerPrice, r.avgPrice].map(
            downNumber,
          ),
        );
      }
      const reply = await SymbolDataConverter.convert(batch);
      // The rows are changed in place, so whoever holds the same array sees the texts once this
      // promise resolves.
      rows.forEach((r, i) => {
        const name = reply.displayName[i];
        // Without a name in the reply, the row keeps both its symbol text and its ST flag; with a
        // name but no ST entry, the flag becomes false.
        if (name) {
          r.showSymbol = name.symbol;
          r.isST = reply.st[i]?.isST ?? false;
        }
        // Finds number k of row i, seven to a row in the order they were pushed. For the second
        // row (i = 1), the price (k = 4) sits at 7 * 1 + 4 = 11. Adding or moving a number above
        // means changing the 7 and the indexes below with it.
        const n = (k: number) => reply.showNumber[7 * i + k]?.number;
        // A number missing from the reply leaves the row's earlier text as it was.
        r.quantityText = n(0) ?? r.quantityText;
        r.dealQuantityText = n(1) ?? r.dealQuantityText;
        r.amountText = n(2) ?? r.amountText;
        r.dealAmountText = n(3) ?? r.dealAmountText;
        r.priceText = n(4) ?? r.priceText;
        r.triggerPriceText = n(5) ?? r.triggerPriceText;
        r.avgPriceText = n(6) ?? r.avgPriceText;
      });
    }

    getMarketOrCurrency(pair: string, isCurrency: boolean): string {
      return CommonUtil.getMarketOrCurrency(pair, isCurrency, '_');
    }

    /**
     * No state at all gives "--", while a state outside the table, or one that does not parse,
     * reads as waiting to deal. Neither offers a detail.
     */
    getOrderStateText(state: string | null): OrderStateText {
      if (state === null || state === '') return { stateValue: NO_VALUE, hasDetail: false };
      const entry = STATES[Number.parseInt(state, 10)];
      return entry
        ? { stateValue: mgs(entry[0]), hasDetail: entry[1] }
        : { stateValue: mgs('zv_common_wait_to_deal'), hasDetail: false };
    }

    /**
     * An unlisted or null type gives an empty text, not the "--" used for an unknown side.
     */
    getOrderTypeText(orderType: string | null): string {
      const key = ORDER_TYPES[orderType ?? ''];
      return key === undefined ? '' : mgs(key);
    }

    getTradeTypeText(tradeType: string | null): string {
      if (tradeType === '1') return mgs('zv_order_direction_of_buy');
      if (tradeType === '2') return mgs('zv_order_direction_of_sell');
      return NO_VALUE;
    }

    /**
     * Buy takes the up colour and sell the down colour, with a neutral one for anything else.
     * getTradeTypeTextColor splits the sides the same way, so keep the two in step.
     */
    getTradeTypeTagColor(tradeType: string | null): ZVTagColor {
      if (tradeType === '1') return ZVTagColor.getUpTagColor();
      if (tradeType === '2') return ZVTagColor.getDownTagColor();
      return ZVTagColor.graySmooth;
    }

    getTradeTypeTextColor(tradeType: string | null): ZVColorToken {
      if (tradeType === '1') return PriceUpDownColorTheme.upToken();
      if (tradeType === '2') return PriceUpDownColorTheme.downToken();
      return ZVColorToken.textSecondary;
    }

    isMarketOrder(row: HistoryOrderResultList): boolean {
      return row.orderType === '5';
    }

    /**
     * Accepts exactly the two trigger types for which getConditionSymbol has a sign, so a
     * displayed condition always starts with one.
     */
    isShowCondition(row: HistoryOrderResultList): boolean {
      return row.triggerType === 'GE' || row.triggerType === 'LE';
    }

    getConditionSymbol(row: HistoryOrderResultList): string {
      if (row.triggerType === 'GE') return '≥';
      if (row.triggerType === 'LE') return '≤';
      return '';
    }

    /**
     * Picks whether filled and ordered are shown as quantity or as amount. The raw numbers decide
     * the case and the host's texts are what is shown, so assembleOrderBeans should have run on
     * the row before.
     */
    getQuantityOrAmount(row: HistoryOrderResultList): QuantityLine {
      const hasQuantity = BigDecimalUtil.compareWithZero(row.quantity) > 0;
      if (this.isMarketOrder(row)) {
        if (hasQuantity) {
          return {
            amountTitle: mgs('zv_order_order_qty'),
            leftQuantity: row.dealQuantityText,
            rightQuantity: ` / ${row.quantityText}`,
          };
        }
        // A market order may be placed by amount instead of quantity. With quantity 0, amount 100
        // and 99.5 filled, the line reads "99.5 / 100", and the title names the market part of the
        // pair as the unit.
        if (BigDecimalUtil.compareWithZero(row.amount) > 0) {
          return {
            amountTitle: `${mgs('zv_order_delegate_amount_of_price')}(${this.getMarketOrCurrency(row.symbol, false)})`,
            leftQuantity: row.dealAmountText,
            rightQuantity: ` / ${row.amountText}`,
          };
        }
        return { amountTitle: NO_VALUE, leftQuantity: NO_VALUE, rightQuantity: NO_VALUE };
      }
      // Other types never fall back to the amount; without a quantity they show a single "--" and
      // nothing after it.
      if (!hasQuantity)
        return { amountTitle: mgs('zv_order_order_qty'), leftQuantity: NO_VALUE, rightQuantity: '' };
      return {
        amountTitle: mgs('zv_order_order_qty'),
        leftQuantity: row.dealQuantityText,
        rightQuantity: ` / ${row.quantityText}`,
      };
    }

    /** A cancelled order of a type the server says why it cancelled. */
    hasCancelReason(row: HistoryOrderResultList): boolean {
      // State 4 is the fully cancelled one. A partly filled order that was cancelled, state 5,
      // gets no reason button even when its type is in the set.
      return CANCEL_REASON_TYPES.has(row.orderType) && Number.parseInt(row.state, 10) === 4;
    }

    getTrackOrderType(orderType: string | null): string {
      return TRACK_ORDER_TYPES[orderType ?? ''] ?? '';
    }

    /**
     * A reason code outside the table reads "--", just as a missing answer does.
     */
    buildCancelContent(reason: OrderCancelReasonEntity): string {
      const entry = CANCEL_REASONS[reason.type];
      return entry ? mgs(entry[0]) : NO_VALUE;
    }

    trackCancelDialogShow(orderType: string, reason: string): void {
      trackOnFuture('b3615_c4469_popupShow', {
        requirement_id: '398',
        track_sign: 'aAPP.b3615.c4469.exposure.b3615_c4469_popupShow',
        cancel_reason: reason,
        order_type: orderType,
      });
    }

    /** The reason text of an order: the server's, or "--" when it gives none or the request fails. */
    async requestCancelReason(trackOrderType: string, orderId: string): Promise<string> {
      try {
        // Waits on the operation's value inside the try, so a failed request ends in the catch and
        // the caller gets "--" instead of a rejection.
        const reason = await this.addCancelableOperation(SpotRecordNet.cancelReason(orderId)).value;
        // Leaves before the tracking call, so an order without a reason is not reported.
        if (!reason) return NO_VALUE;
        // Tracking gets the fixed label while the return value is the localized text, so the two
        // can differ in language. It is sent before the caller has opened its dialog.
        this.trackCancelDialogShow(trackOrderType, CANCEL_REASONS[reason.type]?.[1] ?? NO_VALUE);
        return this.buildCancelContent(reason);
      } catch (error) {
        logError('requestCancelReason', { error });
        return NO_VALUE;
      }
    }
  }
  return WithOrderTexts;
}
