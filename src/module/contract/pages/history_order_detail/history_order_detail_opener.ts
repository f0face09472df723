import type { BoundRoute } from '@/routes/navigator.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { logError } from '@/util/log.ts';
import type { ContractOrderModelEntity } from '../../model/contract_order_model_entity.ts';

/** A futures order's detail, over the route of the row that was tapped. */
export function openHistoryOrderDetail(route: BoundRoute, model: ContractOrderModelEntity): void {
  route.push(RouteUrl.historyOrderDetail, { arguments: { model } })?.catch((error: unknown) => {
    logError('open the order detail', { error });
  });
}
