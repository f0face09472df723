import { listOf } from '@/generated/json/base/json_convert_content.ts';
import { commonHeader } from '@/plugin/network/api_header.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';
import { HistoryOrderDetailModelEntity } from './history_order_detail_model_entity.ts';

/** The deals of an order; the id is one path segment, whatever characters it holds. */
export function requestDeals(orderId: string): Promise<HistoryOrderDetailModelEntity[] | null> {
  return commonRequest.get(`private/order/deal_details/${encodeURIComponent(orderId)}`, {
    headers: commonHeader('swap', { isPrivateApi: true }),
    type: listOf(HistoryOrderDetailModelEntity.type()),
  });
}
