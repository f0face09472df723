import { push } from '../../routes/navigator.ts';
import { RouteUrl } from '../../routes/route_url.ts';

/** Switching hold auto-earn on, from the earn home page. */
export class FinanceHoldOpenPage {
  /** True when the user switched it on there. */
  static async show(): Promise<boolean> {
    const result = await push(RouteUrl.financeHoldOpen, { arguments: { fromFinancePage: true } });
    return result === true;
  }
}
