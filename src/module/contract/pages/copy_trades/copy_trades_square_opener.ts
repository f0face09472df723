import type { BoundRoute } from '@/routes/navigator.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { logBiz } from '@/util/log.ts';

/** The copy-trading square, open to guests as well: it shows them the guest statistics. */
export class CopyTradesSquarePage {
  /** Opens the square in a container of its own over the caller's route; settles once it has closed. */
  static async show(route: BoundRoute): Promise<void> {
    try {
      await route.push(RouteUrl.copyTradesSquare, { withContainer: true });
    } catch (error) {
      logBiz(`copyTradesSquare push failed: ${String(error)}`);
    }
  }
}
