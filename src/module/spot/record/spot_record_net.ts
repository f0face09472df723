import type { ListPage } from '@/common/class/list_loader.ts';
import { showError } from '@/common/component/toast/zv_toast.ts';
import type { JsonMap } from '@/platform/json.ts';
import { ApiException } from '@/plugin/network/api_exception.ts';
import { commonHeader } from '@/plugin/network/api_header.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';
import {
  DealsAmountEntity,
  HistoryOrderEntity,
  OrderCancelReasonEntity,
} from '../entity/history_order_entity.ts';
import { SpotHistoricalTransactionData } from '../entity/spot_historical_transaction_data.ts';
import { SpotPageEntity } from '../entity/spot_page_entity.ts';
import { SpotOrderReportConfigEntity, SpotOrderTypeEntity } from '../entity/spot_order_type_entity.ts';

const MAIN = 'main';
const privateMain = (logKey?: string, keyApiType?: string) =>
  commonHeader(MAIN, { isPrivateApi: true, logKey, keyApiType });

/** The answer the spot lists take as "nothing to show". */
const SPOT_EMPTY_LIST_CODE = 75008;

/** A page of a spot record tab; `notice` is the server's word when it had nothing in the range. */
export type SpotListPage<T> = ListPage<T, number> & { pageNum: number; notice: string | null };

/**
 * A spot list's answer. "Nothing to show" (75008) is no failure but an empty answer, whose message the tab
 * toasts once it is the newest.
 */
export async function spotListAnswer<A>(
  request: Promise<A | null>,
): Promise<{ answer: A | null; notice: string | null }> {
  try {
    return { answer: await request, notice: null };
  } catch (error) {
    if (error instanceof ApiException && error.code === SPOT_EMPTY_LIST_CODE)
      return { answer: null, notice: error.msg ?? '' };
    throw error;
  }
}

/**
 * A tab's `onFailed`: over no rows the server's word is toasted before the loader's placeholder shows;
 * over rows the loader keeps them and toasts itself.
 */
export function toastFailureOverNoRows(error: unknown, rows: readonly unknown[]): false {
  if (rows.length === 0 && error instanceof ApiException && error.msg)
    showError(error.msg).catch(() => undefined);
  return false;
}

/** The spot record requests, all of the main module's private API. */
export const SpotRecordNet = {
  marketSymbol: (symbol: string) =>
    commonRequest.get('/platform/spot/market/symbol', {
      headers: privateMain(),
      queryMap: { symbol },
      type: SpotOrderTypeEntity.type(),
    }),

  reportConfig: () =>
    commonRequest.get('/platform/spot/order/historyOrder/config', {
      headers: privateMain(),
      type: SpotOrderReportConfigEntity.type(),
    }),

  currentOrders: (query: JsonMap) =>
    commonRequest.get('/platform/spot/order/current/orders/v2', {
      headers: privateMain('现货当前委托(/platform/spot/order/current/orders/v2)'),
      queryMap: query,
      type: SpotPageEntity.type(),
    }),

  /** Succeeds by the envelope rule of every request; a refusal is the server's request error. */
  cancel: (query: JsonMap) =>
    commonRequest.delete(
      '/platform/spot/order/cancel/v2',
      privateMain('现货撤销订单(/platform/spot/order/cancel/v2)', 'Spot'),
      {
        queryMap: query,
        showLoading: true,
      },
    ),

  historyOrders: (query: JsonMap | null) =>
    commonRequest.get('/platform/spot/order/history/orders/v2', {
      headers: privateMain(),
      queryMap: query,
      type: HistoryOrderEntity.type(),
    }),

  dealsAmount: (query: JsonMap) =>
    commonRequest.get('/platform/spot/order/deals/amount', {
      headers: privateMain(),
      queryMap: query,
      type: DealsAmountEntity.type(),
    }),

  cancelReason: (orderId: string) =>
    commonRequest.get('/platform/spot/order/cancel/reason', {
      headers: privateMain(),
      queryMap: { orderId },
      showLoading: true,
      type: OrderCancelReasonEntity.type(),
    }),

  deals: (query: JsonMap) =>
    commonRequest.get('/platform/spot/deal/deals', {
      headers: privateMain('用户现货成交历史订单(/platform/spot/deal/deals)', 'Spot'),
      queryMap: query,
      type: SpotHistoricalTransactionData.type(),
    }),

  /** The order id is one path segment, whatever it holds. */
  dealsWithFee: (orderId: string) =>
    commonRequest.get(`/platform/spot/order/${encodeURIComponent(orderId)}/deals_with_fee`, {
      headers: privateMain(),
      queryMap: { platformType: 4 },
    }),
};
