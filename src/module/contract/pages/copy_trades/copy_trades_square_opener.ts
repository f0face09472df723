import { boundRoute } from '@/routes/navigator.ts';
import { currentRoute } from '@/routes/stack_top.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { logBiz } from '@/util/log.ts';

/** The copy-trading square, open to guests as well: it shows them the guest statistics. */
export class CopyTradesSquarePage {
  /** Opens the square in a container of its own; settles once it has closed. */
  static async show(): Promise<void> {
    try {
      await boundRoute(currentRoute()).push(RouteUrl.copyTradesSquare, { withContainer: true });
    } catch (error) {
      logBiz(`copyTradesSquare push failed: ${String(error)}`);
    }
  }
}
