import type { BoundRoute } from '@/routes/navigator.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { logBiz } from '@/util/log.ts';
import type { FinanceZone } from '../finance_zone.ts';

/** The user's earn assets of one zone. */
export class FinanceAssetsPage {
  /** Takes the caller's place with the zone's USDT assets; settles once that page has closed. */
  static async show(route: BoundRoute, zone: FinanceZone): Promise<void> {
    try {
      await route.replace(RouteUrl.financeAssets, {
        currency: 'USDT',
        zone: zone.apiValue,
        financeAssetsFromFlutter: true,
      });
    } catch (error) {
      logBiz(`financeAssets push failed: ${String(error)}`);
    }
  }
}
