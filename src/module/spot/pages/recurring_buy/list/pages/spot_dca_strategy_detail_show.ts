import type { JsonInt } from '@/generated/json/base/json_scalar.ts';
import { boundRoute } from '@/routes/navigator.ts';
import { currentRoute } from '@/routes/stack_top.ts';
import { RouteUrl } from '@/routes/route_url.ts';

/** Opens a strategy's detail; settles when it closes. */
export const SpotDcaStrategyDetailPage = {
  show(strategyId: JsonInt): Promise<unknown> {
    return (
      boundRoute(currentRoute()).push(RouteUrl.spotDcaStrategyDetail, { arguments: { strategyId } }) ??
      Promise.resolve(null)
    );
  },
};
