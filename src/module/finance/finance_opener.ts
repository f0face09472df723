import { boundRoute } from '@/routes/navigator.ts';
import { currentRoute } from '@/routes/stack_top.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import type { FinanceZone } from './finance_zone.ts';

/** The earn home of a zone. */
export class FinancePage {
  /** Whether the page closed with true. */
  static async show({
    zone = null,
    currency = null,
    fromHoldOpenPage = false,
  }: {
    zone?: FinanceZone | null;
    currency?: string | null;
    fromHoldOpenPage?: boolean;
  } = {}): Promise<boolean> {
    const result = await boundRoute(currentRoute()).push(RouteUrl.finance, {
      arguments: { currency, fromHoldOpenPage, zone: zone?.apiValue ?? null },
    });
    return result === true;
  }
}
