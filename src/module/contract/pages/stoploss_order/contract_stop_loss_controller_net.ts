/*
 * Fetches one page of finished take-profit/stop-loss orders, turning the tab's filters into query
 * parameters and the reply into entities.
 */
import { listOf } from '@/generated/json/base/json_convert_content.ts';
import type { JsonMap } from '@/platform/json.ts';
import { commonHeader } from '@/plugin/network/api_header.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';
import { ContractStopLossEntity } from './contract_stop_loss_entity.ts';

/** Orders per page. */
export const STOP_LOSS_PAGE_SIZE = 20;

export interface StopLossQuery {
  startTime: number;
  endTime: number;
  pageNum: number;
  /** Empty for every final state. */
  state: string;
  /** Empty for all pairs. */
  symbol: string;
}

/** Finished take-profit/stop-loss orders. */
export function requestStopLossOrders(query: StopLossQuery): Promise<ContractStopLossEntity[] | null> {
  const queryMap: JsonMap = {
    start_time: query.startTime,
    end_time: query.endTime,
    page_num: query.pageNum,
    is_finished: 1,
    page_size: STOP_LOSS_PAGE_SIZE,
  };
  // An empty filter is left out of the map instead of being sent as an empty value; the same goes
  // for symbol below.
  if (query.state !== '') queryMap.state = query.state;
  if (query.symbol !== '') queryMap.symbol = query.symbol;
  // The result can be null as well as a list, so a caller has to handle null apart from an empty
  // page.
  return commonRequest.get('/private/stoporder/list/orders', {
    headers: commonHeader('swap', { isPrivateApi: true }),
    queryMap,
    type: listOf(ContractStopLossEntity.type()),
  });
}
