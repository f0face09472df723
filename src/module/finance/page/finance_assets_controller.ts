import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { pushOpenResponsiveURL } from '@/common/class/support_url_list.ts';
import { ZVPageStatus } from '@/common/class/zv_page_status.ts';
import { ZVStateMixin } from '@/common/class/zv_state_mixin.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { decimalOf, parseDecimal, quotient, toPlainText } from '@/util/big_decimal_util.ts';
import { FinanceNetwork } from '../finance_network.ts';
import { FinanceSubscribePage } from '../finance_subscribe_opener.ts';
import type { FinanceZone } from '../finance_zone.ts';
import type { FinanceProfitSummaryModel } from '../model/finance_personal_models.ts';

/**
 * The user's position in one coin of one zone, read on open and on every return. The newest read wins;
 * a failed one over a position shown keeps it (with a toast), with none shown it offers a retry.
 */
export class FinanceAssetsController extends ZVStateMixin<FinanceProfitSummaryModel | null>()(
  BaseGetXController,
) {
  constructor(
    readonly route: BoundRoute,
    readonly currency: string | null,
    readonly zone: FinanceZone | null,
    readonly fromFlutter: boolean,
  ) {
    super();
  }

  /** The position shown; none while the user holds none of the coin. */
  get summary(): FinanceProfitSummaryModel | null {
    return this.value;
  }

  /** maxRate is in percent units: 12.5 is the ratio 0.125. */
  get rate(): string | null {
    const rate = parseDecimal(this.summary?.maxRate ?? '');
    return rate === null ? null : toPlainText(quotient(rate, decimalOf(100), 20));
  }

  override onInit(): void {
    super.onInit();
    void this.getData();
  }

  /** A previous summary stays when the answer has none of the coin; "none held" is content too. */
  async getData(): Promise<void> {
    const { zone, currency } = this;
    if (zone === null || currency === null) {
      this.change(null, ZVPageStatus.error());
      return;
    }
    await this.loadValue(() => FinanceNetwork.instance.profitSummary(zone), {
      value: (list) =>
        list.find((s) => (s.currency ?? '').toLowerCase() === currency.toLowerCase()) ?? this.summary,
      status: () => ZVPageStatus.success(),
    });
  }

  redeem(): void {
    const page = this.zone?.redeemPage ?? null;
    if (page !== null) void pushOpenResponsiveURL(this.route, page);
  }

  subscribe(): void {
    const { zone, currency } = this;
    if (zone === null || currency === null) return;
    if (this.fromFlutter) this.route.pop();
    else void FinanceSubscribePage.show(this.route, currency, zone);
  }
}
