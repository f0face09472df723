/*
 * Sends the list and cancel requests for three kinds of open order: limit or market, plan and
 * trailing. Each kind has its own endpoint, parameter names and body shape, so a change to one
 * does not carry over to the others. The lists pass a type that turns the reply into entities and
 * may yield null. The cancels give nothing back, so a caller has to load the list again to see the
 * result.
 */
import { listOf } from '@/generated/json/base/json_convert_content.ts';
import type { JsonMap } from '@/platform/json.ts';
import { commonHeader } from '@/plugin/network/api_header.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';
import { ContractOrderModelEntity } from '../../model/contract_order_model_entity.ts';
import { ContractPlanEntrustEntity } from '../../model/contract_plan_entrust_entity.ts';
import { ContractTrackEntrustEntity } from '../../model/contract_track_entrust_entity.ts';

/** Rows per page of every current-order list. */
export const CURRENT_ORDER_PAGE_SIZE = 100;

/**
 * Shared by the three cancel requests, which differ in the log key alone. The header is built anew
 * for each call.
 */
function actionHeader(logKey: string): JsonMap {
  return commonHeader('swap', { isPrivateApi: true, keyApiType: 'Contract', logKey });
}

/** The requests of the current-orders tab. */
export class CurrentOrderRepo {
  /**
   * Built once when the class loads, and the same object serves the limit and plan lists. A change
   * made to it for one request would reach the other.
   */
  static readonly header: JsonMap = commonHeader('swap', { isPrivateApi: true });

  /** Open limit and market orders of a pair; all pairs for an empty one (the path then ends in "/"). */
  static limitOrders(symbol: string, pageNum: number): Promise<ContractOrderModelEntity[] | null> {
    // The pair is one path segment, whatever characters it holds.
    return commonRequest.get(`/private/order/list/open_orders/${encodeURIComponent(symbol)}`, {
      headers: CurrentOrderRepo.header,
      queryMap: { page_size: CURRENT_ORDER_PAGE_SIZE, page_num: pageNum },
      type: listOf(ContractOrderModelEntity.type()),
    });
  }

  /** Plan orders not triggered yet. */
  static planOrders(symbol: string, pageNum: number): Promise<ContractPlanEntrustEntity[] | null> {
    // The pair travels as a query value here, so it needs no path encoding by hand, unlike in
    // limitOrders.
    return commonRequest.get('/private/planorder/list/orders', {
      headers: CurrentOrderRepo.header,
      queryMap: { symbol, page_size: CURRENT_ORDER_PAGE_SIZE, page_num: pageNum, states: '1' },
      type: listOf(ContractPlanEntrustEntity.type()),
    });
  }

  /** Trailing orders not active yet, and active ones. */
  static trackOrders(symbol: string, pageIndex: number): Promise<ContractTrackEntrustEntity[] | null> {
    // The paging names are pageSize and pageIndex here, not page_size and page_num as in the other
    // two lists.
    return commonRequest.get('/private/trackorder/list/orders', {
      headers: commonHeader('swap', {
        isPrivateApi: true,
        keyApiType: 'ContractOthers',
        logKey: '获取用户的跟踪委托单(/private/trackorder/list/orders)',
      }),
      queryMap: { symbol, pageSize: CURRENT_ORDER_PAGE_SIZE, pageIndex, states: '0,1' },
      type: listOf(ContractTrackEntrustEntity.type()),
    });
  }

  /**
   * The body is a list of bare ids, so one order is sent as a list of one. A null id goes out as
   * an empty string.
   */
  static async revokeLimit(orderId: string | null): Promise<void> {
    await commonRequest.postJson(
      '/private/order/cancel',
      actionHeader('取消普通委托订单(/private/order/cancel)'),
      {
        dataList: [orderId ?? ''],
      },
    );
  }

  /**
   * Each entry of the list pairs the id with its symbol, where a limit order needs the id alone.
   */
  static async revokePlan(symbol: string | null, orderId: string | null): Promise<void> {
    await commonRequest.postJson(
      '/private/planorder/cancel',
      actionHeader('取消计划委托订单(/private/planorder/cancel)'),
      { dataList: [{ symbol: symbol ?? '', orderId: orderId ?? '' }] },
    );
  }

  /**
   * Takes a single map instead of a list, and the id goes under trackOrderId.
   */
  static async revokeTrack(symbol: string | null, orderId: string | null): Promise<void> {
    await commonRequest.postJson(
      '/private/trackorder/cancel',
      actionHeader('取消跟踪委托订单(/private/trackorder/cancel)'),
      { dataMap: { symbol: symbol ?? '', trackOrderId: orderId ?? '' } },
    );
  }
}
