import type { JsonInt } from '@/generated/json/base/json_scalar.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { RouteUrl } from '@/routes/route_url.ts';

/** Opens a strategy's detail over the caller's route; settles when it closes. */
export const SpotDcaStrategyDetailPage = {
  show(route: BoundRoute, strategyId: JsonInt): Promise<unknown> {
    return route.push(RouteUrl.spotDcaStrategyDetail, { arguments: { strategyId } }) ?? Promise.resolve(null);
  },
};
