import type { BoundRoute } from '@/routes/navigator.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import type { FinanceZone } from './finance_zone.ts';

/** Subscribing to an earn product of a zone. */
export class FinanceSubscribePage {
  /** Over the caller's route; completes when the page closes. */
  static async show(
    route: BoundRoute,
    currency: string,
    zone: FinanceZone,
    { selectedPoolId = null }: { selectedPoolId?: string | null } = {},
  ): Promise<void> {
    await route.push(RouteUrl.financeSubscribe, {
      arguments: { financeProductPoolId: selectedPoolId, currency, zone: zone.name.toUpperCase() },
    });
  }
}
