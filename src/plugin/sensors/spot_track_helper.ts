/*
 * Sends the tracking events of the spot order centre. Every method but the filter submit goes
 * through `trackOnBuilding`, which runs a callback to build the properties and drops the event if
 * that callback throws. The number and time helpers rely on this: they throw on unreadable input
 * to stop a cancel report. The filter submit uses `trackUnguarded` and builds its properties
 * before the call, with nothing caught.
 */
import { formatDate } from '@/util/date_format.ts';
import type { JsonMap } from '@/platform/json.ts';
import { parseDecimal, toPlainText } from '@/util/big_decimal_util.ts';
import { mgs } from '@/util/localized_strings.ts';
import type { ApiException } from '@/plugin/network/api_exception.ts';
import { orderCenterLabel } from './track_labels.ts';
import { trackOnBuilding, trackUnguarded } from './sensors_track.ts';

/**
 * Indexed by the filter's time kind: 2 gives the last label, and a kind without one, such as 5,
 * falls back to the custom-range text.
 */
const DATE_METHODS = ['最近1天', '最近1周', '最近1月'] as const;

const ORDER_TYPES: Readonly<Record<string, string>> = {
  '1': '限价-limit',
  '100': '限价止盈止损-stop_limit',
  '5': '市价-market',
  '2': '只做maker-post_only',
  '3': '立即成交或取消-immediate_or_cancel',
  '4': '全部成交或取消-fill_or_kill',
};

/** What a failed cancel reports of its order, as the spot order list shows it. */
export interface SpotCancelOrderTrackInfo {
  orderId: string | null;
  /** The order type code ("1" limit, "5" market, ...). */
  orderType: string | null;
  /** The trading pair as displayed. */
  displayPair: string | null;
  /** Creation time, epoch milliseconds as text. */
  createTime: string | null;
  /** "1" buy, "2" sell. */
  tradeType: string | null;
  /** The price text shown in the list. */
  price: string | null;
  quantity: string | null;
}

/**
 * Throws instead of returning null, so that a price like '--' leaves the building callback and the
 * event is dropped.
 */
function decimalOrThrow(text: string | null, what: string) {
  const value = parseDecimal(text ?? '');
  if (value === null) throw new TypeError(`${what} is not a number`);
  return value;
}

/**
 * The pattern is checked first because `Number('')` is 0, which would pass for a real time at the
 * epoch. Surrounding spaces are allowed, and 'today' throws.
 */
function tradeTime(createTime: string | null): string {
  if (createTime === null || !/^-?\d+$/.test(createTime.trim())) {
    throw new TypeError('the creation time is not a number');
  }
  return formatDate(new Date(Number(createTime.trim())), 'yyyy-MM-dd HH:mm:ss');
}

/**
 * An unknown or null type gives an empty text and keeps the event, unlike an unreadable number.
 */
function tradeDirection(tradeType: string | null): string {
  if (tradeType === '1') return mgs('zv_order_direction_of_buy');
  if (tradeType === '2') return mgs('zv_order_direction_of_sell');
  return '';
}

/** Spot order-centre tracking. */
export class SpotTrackHelper {
  static tradeOrderCenterPageView(tabIndex: number): void {
    trackOnBuilding('Trade_orderCenterPageView', () => ({ tab_name: orderCenterLabel(tabIndex) }));
  }

  static trackSpotHideCancelOrder(isHidden: boolean): void {
    trackOnBuilding('Trade_switchStatusOfCancelOrder', () => ({ is_hidden: isHidden }));
  }

  static tradeOrderSelectReset(tabIndex: number): void {
    trackOnBuilding('Trade_orderSelectReset', () => ({ tab_name: orderCenterLabel(tabIndex) }));
  }

  /** `timeKind` and `direction` are the record filter's result values. */
  static trackFilterSubmit(tabIndex: number, pair: string, timeKind: number, direction: number): void {
    trackUnguarded('Trade_orderSelectSubmit', {
      date_method: DATE_METHODS[timeKind] ?? '自定义区间',
      trade_direction: direction === 1 ? '买入' : direction === 2 ? '卖出' : '全部',
      trade_pairs: pair === '' ? '全部' : pair,
      tab_name: orderCenterLabel(tabIndex),
    });
  }

  /** A cancel-all failure reports only the reason; an order whose numbers do not read reports nothing. */
  static trackSpotCancelOrderFail(
    isCancelAll: boolean,
    order: SpotCancelOrderTrackInfo | null,
    error: ApiException,
  ): void {
    trackOnBuilding('Spot_cancelOrderFail', () => {
      // `String` writes a null code or message as 'null'. Code 1001 with 'Order done' becomes
      // '1001 : Order done'.
      const properties: JsonMap = { fail_reason: `${String(error.code)} : ${String(error.msg)}` };
      if (isCancelAll || !order) return properties;
      // The parsed values serve only the amount; the event carries the price and quantity texts as
      // given. A null quantity counts as 0 here, while `quantity` itself stays null.
      const price = decimalOrThrow(order.price, 'the price');
      const quantity = decimalOrThrow(order.quantity ?? '0', 'the quantity');
      properties.order_id = order.orderId;
      properties.order_type = ORDER_TYPES[order.orderType ?? ''] ?? '';
      properties.trade_pair = order.displayPair;
      properties.trade_time = tradeTime(order.createTime);
      properties.trade_direction = tradeDirection(order.tradeType);
      properties.price = order.price;
      properties.quantity = order.quantity;
      // Multiplied as decimals: 0.1 times 0.2 gives 0.02, where plain numbers would give
      // 0.020000000000000004.
      properties.trade_amount = toPlainText(price.times(quantity));
      return properties;
    });
  }

  static spotHistoryTradeExportEntranceClick(): void {
    trackOnBuilding('Spot_historyTradeExportEntranceClick', () => ({}));
  }
}
