/*
 * Builds and sends the GET requests behind the order-history tab: one static method for each kind
 * of list, plus a liquidation lookup by order id. The list methods turn the shared query into a
 * parameter map through queryOf, add their own filters to it, and name the entity type the reply
 * is parsed into. Nothing is kept between calls, so the caller owns the page number and the time
 * window.
 */
import { listOf } from '@/generated/json/base/json_convert_content.ts';
import type { JsonMap } from '@/platform/json.ts';
import { commonHeader } from '@/plugin/network/api_header.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';
import { ContractForcedEntity } from '../../model/contract_forced_entity.ts';
import { ContractOrderModelEntity } from '../../model/contract_order_model_entity.ts';
import { ContractPlanEntrustEntity } from '../../model/contract_plan_entrust_entity.ts';
import { ContractTrackEntrustEntity } from '../../model/contract_track_entrust_entity.ts';
import { HistoryOrderDetailModelEntity } from '../history_order_detail/history_order_detail_model_entity.ts';

/** Rows per page of every order kind. */
export const HISTORY_ORDER_PAGE_SIZE = 10;

/** What every kind's page is asked with. */
export interface HistoryOrderQuery {
  /**
   * Sent unchanged, as page_num or as pageIndex.
   */
  pageNum: number;
  /** Empty for all pairs. */
  symbol: string;
  /**
   * Both ends of the window are sent even when 0; unlike symbol, no value leaves them out.
   */
  startTime: number;
  endTime: number;
}

const header = () => commonHeader('swap', { isPrivateApi: true });

/** The paging pair, the pair when one is chosen, then the window. */
function queryOf(query: HistoryOrderQuery, trailing: boolean, extra: JsonMap): JsonMap {
  // The two paging styles differ in key names only: page 2 gives { pageSize: 10, pageIndex: 2 }
  // for trailing orders and { page_num: 2, page_size: 10 } for the rest.
  const map: JsonMap = trailing
    ? { pageSize: HISTORY_ORDER_PAGE_SIZE, pageIndex: query.pageNum }
    : { page_num: query.pageNum, page_size: HISTORY_ORDER_PAGE_SIZE };
  if (query.symbol !== '') map.symbol = query.symbol;
  map.start_time = query.startTime;
  map.end_time = query.endTime;
  // Spread last, so a filter with the same key as a common parameter would replace it.
  return { ...map, ...extra };
}

/** The requests of the order-history tab. */
export class ContractHistoryOrderNet {
  /** Finished ordinary orders of the categories ("1,6", "2", "4") and states asked for. */
  static historyOrders(
    query: HistoryOrderQuery,
    category: string,
    states: string,
  ): Promise<ContractOrderModelEntity[] | null> {
    return commonRequest.get('/private/order/list/history_orders', {
      headers: header(),
      queryMap: queryOf(query, false, { category, states }),
      type: listOf(ContractOrderModelEntity.type()),
    });
  }

  /**
   * Deals are narrowed by pair and window alone, and the extra header options are why header() is
   * not used here.
   */
  static orderDeals(query: HistoryOrderQuery): Promise<HistoryOrderDetailModelEntity[] | null> {
    return commonRequest.get('/private/order/list/order_deals', {
      headers: commonHeader('swap', {
        isPrivateApi: true,
        keyApiType: 'ContractOthers',
        logKey: '获取用户的成交记录(/private/order/list/order_deals)',
      }),
      queryMap: queryOf(query, false, {}),
      type: listOf(HistoryOrderDetailModelEntity.type()),
    });
  }

  static planOrders(query: HistoryOrderQuery, states: string): Promise<ContractPlanEntrustEntity[] | null> {
    return commonRequest.get('/private/planorder/list/orders', {
      headers: header(),
      queryMap: queryOf(query, false, { states }),
      type: listOf(ContractPlanEntrustEntity.type()),
    });
  }

  /**
   * The one request that passes true for the trailing paging keys.
   */
  static trackOrders(query: HistoryOrderQuery, states: string): Promise<ContractTrackEntrustEntity[] | null> {
    return commonRequest.get('/private/trackorder/list/orders', {
      headers: header(),
      queryMap: queryOf(query, true, { states }),
      type: listOf(ContractTrackEntrustEntity.type()),
    });
  }

  /** The order id is one path segment, whatever characters it holds. */
  static orderForced(orderId: string): Promise<ContractForcedEntity | null> {
    // Unencoded, an id such as "a/b" would become two segments; here it is sent as "a%2Fb".
    return commonRequest.get(`/private/order/liquidate_price/${encodeURIComponent(orderId)}`, {
      headers: header(),
      type: ContractForcedEntity.type(),
    });
  }
}
