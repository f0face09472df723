import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { LatestRequest } from '@/common/class/latest_request.ts';
import { pushOpenResponsiveURL } from '@/common/class/support_url_list.ts';
import { ZVPageStatus } from '@/common/class/zv_page_status.ts';
import { ZVStateMixin } from '@/common/class/zv_state_mixin.ts';
import { showErrorToast } from '@/common/extension/extension_string.ts';
import { ApiException } from '@/plugin/network/api_exception.ts';
import { pop } from '@/routes/navigator.ts';
import { decimalOf, parseDecimal, quotient, toPlainText } from '@/util/big_decimal_util.ts';
import { logError } from '@/util/log.ts';
import { FinanceNetwork } from '../finance_network.ts';
import { FinanceSubscribePage } from '../finance_subscribe_page.ts';
import type { FinanceZone } from '../finance_zone.ts';
import type { FinanceProfitSummaryModel } from '../model/finance_personal_models.ts';

const NOT_LOGGED_IN = 401;

/**
 * The user's position in one coin of one zone, read on open and on every return. The newest read wins;
 * a failed one over a position shown keeps it (with a toast), with none shown it offers a retry.
 */
export class FinanceAssetsController extends ZVStateMixin<FinanceProfitSummaryModel | null>()(
  BaseGetXController,
) {
  readonly #loads = new LatestRequest();
  /** A position (or the lack of one) is on screen: a failed return read leaves it there. */
  #shown = false;

  constructor(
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

  override onClose(): void {
    this.#loads.close();
    super.onClose();
  }

  /** A previous summary stays when the answer has none of the coin. */
  async getData(): Promise<void> {
    const { zone, currency } = this;
    if (zone === null || currency === null) {
      this.change(null, ZVPageStatus.error());
      return;
    }
    const shown = this.#shown;
    if (!shown) this.change(null, ZVPageStatus.loading());
    let list: FinanceProfitSummaryModel[];
    try {
      list = await this.#loads.run(FinanceNetwork.instance.profitSummary(zone));
    } catch (error) {
      logError('the earn position read failed', { error });
      this.#failed(error, shown);
      return;
    }
    const found = list.find((s) => (s.currency ?? '').toLowerCase() === currency.toLowerCase());
    this.#shown = true;
    this.change(found ?? this.summary, ZVPageStatus.success());
  }

  #failed(error: unknown, shown: boolean): void {
    const message = error instanceof ApiException ? error.msg : null;
    if (shown) {
      if (message) showErrorToast(message);
      return;
    }
    if (error instanceof ApiException && error.code === NOT_LOGGED_IN) {
      this.change(null, ZVPageStatus.notLogIn());
      return;
    }
    this.change(null, ZVPageStatus.error({ message, event: () => void this.getData() }));
  }

  redeem(): void {
    const page = this.zone?.redeemPage ?? null;
    if (page !== null) void pushOpenResponsiveURL(page);
  }

  subscribe(): void {
    const { zone, currency } = this;
    if (zone === null || currency === null) return;
    if (this.fromFlutter) void pop();
    else void FinanceSubscribePage.show(currency, zone);
  }
}
