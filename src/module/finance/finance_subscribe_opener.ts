import { boundRoute } from '@/routes/navigator.ts';
import { currentRoute } from '@/routes/stack_top.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import type { FinanceZone } from './finance_zone.ts';

/** Subscribing to an earn product of a zone. */
export class FinanceSubscribePage {
  /** Completes when the page closes. */
  static async show(
    currency: string,
    zone: FinanceZone,
    { selectedPoolId = null }: { selectedPoolId?: string | null } = {},
  ): Promise<void> {
    await boundRoute(currentRoute()).push(RouteUrl.financeSubscribe, {
      arguments: { financeProductPoolId: selectedPoolId, currency, zone: zone.name.toUpperCase() },
    });
  }
}
