import type { JsonInt } from '@/generated/json/base/json_scalar.ts';
import { push } from '@/routes/navigator.ts';
import { RouteUrl } from '@/routes/route_url.ts';

/** Opens a strategy's detail; settles when it closes. */
export const SpotDcaStrategyDetailPage = {
  show(strategyId: JsonInt): Promise<unknown> {
    return push(RouteUrl.spotDcaStrategyDetail, { arguments: { strategyId } });
  },
};
