import type { BoundRoute } from '@/routes/navigator.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import type { FinanceZone } from './finance_zone.ts';

/** The earn home of a zone. */
export class FinancePage {
  /** Over the caller's route; whether the page closed with true. */
  static async show(
    route: BoundRoute,
    {
      zone = null,
      currency = null,
      fromHoldOpenPage = false,
    }: {
      zone?: FinanceZone | null;
      currency?: string | null;
      fromHoldOpenPage?: boolean;
    } = {},
  ): Promise<boolean> {
    const result = await route.push(RouteUrl.finance, {
      arguments: { currency, fromHoldOpenPage, zone: zone?.apiValue ?? null },
    });
    return result === true;
  }
}
