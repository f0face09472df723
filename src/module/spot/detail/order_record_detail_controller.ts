/*
 * Loads the fills of one order, turns their numbers into display texts and adds up their fees per
 * coin. onInit takes the order from the page arguments, looks up the history controller if one is
 * registered, and starts loadData. That method works in sequence: fetch the fills, convert their
 * numbers, sum the fees, convert the sums. The results reach observers together, through the one
 * action setDeals.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { SymbolData } from '@/common/class/symbol_data.ts';
import { SymbolDataConverter } from '@/common/class/symbol_data_converter.ts';
import { showError } from '@/common/component/toast/zv_toast.ts';
import { container } from '@/platform/container.ts';
import { isJsonMap } from '@/platform/json.ts';
import type { PageArguments } from '@/platform/router/hybrid_router.ts';
import { ApiException } from '@/plugin/network/api_exception.ts';
import { reportErrorRecord } from '@/plugin/log/ali_log_model.ts';
import { BigDecimalUtil, parseDecimal } from '@/util/big_decimal_util.ts';
import { logError } from '@/util/log.ts';
import { textOf } from '@/util/sprintf.ts';
import { HistoryOrderResultList } from '../entity/history_order_entity.ts';
import { OrderDealModel } from '../entity/order_deal_model.ts';
import { OrderHistoryController } from '../record/order_history/order_history_controller.ts';
import { downNumber } from '@/common/widget/record/spot_order_texts.ts';
import { SpotRecordNet } from '../record/spot_record_net.ts';

export interface FeeTotal {
  key: string;
  value: string;
}

/** The fee of each coin over the fills, coins in the order they first appear; exact decimal sums. */
export function feeTotals(deals: OrderDealModel['deals']): FeeTotal[] {
  // A Map keeps the place of a key's first insertion: 0.1 USDT, 0.0005 BTC and 0.2 USDT give USDT
  // 0.3, then BTC 0.0005.
  const totals = new Map<string, string>();
  for (const d of deals ?? []) {
    if (d.feeCurrency === null || d.fee === null) continue;
    // One unreadable fee fails the whole sum, since skipping it would show a total that is too
    // low.
    if (parseDecimal(d.fee) === null) throw new TypeError(`a fee is not a number: ${d.fee}`);
    const before = totals.get(d.feeCurrency);
    totals.set(d.feeCurrency, before === undefined ? d.fee : BigDecimalUtil.plus(d.fee, before));
  }
  return [...totals].map(([key, value]) => ({ key, value }));
}

/** One order of the order history in full, with its fills and their fees per coin. */
export class OrderRecordDetailController extends BaseGetXController {
  orderDealModel = new OrderDealModel();
  bean: HistoryOrderResultList = new HistoryOrderResultList();
  historyController: OrderHistoryController | null = null;
  feeList: FeeTotal[] = [];

  constructor(private readonly pageArguments: PageArguments = {}) {
    super();
    // Both fields are tracked by reference: replacing the object notifies observers, changing
    // something inside it does not. loadData therefore writes all texts into the model before it
    // calls setDeals.
    makeObservable<this, 'setDeals'>(this, {
      orderDealModel: observableRef,
      feeList: observableRef,
      setDeals: action,
    });
  }

  override onInit(): void {
    super.onInit();
    const bean = this.pageArguments.bean;
    // An argument of any other type leaves the empty order in place.
    if (bean instanceof HistoryOrderResultList) this.bean = bean;
    // Null when the history controller is not registered; readers must have a fallback for its
    // texts.
    this.historyController = container.isRegistered(OrderHistoryController)
      ? container.find(OrderHistoryController)
      : null;
    void this.loadData();
  }

  /** An order partly filled, then cancelled: the reason can be asked. */
  hasCancelReason(state: string): boolean {
    return state !== '' && Number.parseInt(state, 10) === 5;
  }

  async loadData(): Promise<void> {
    try {
      const data = await this.addCancelableOperation(SpotRecordNet.dealsWithFee(this.bean.id)).value;
      if (!isJsonMap(data)) throw new TypeError('the fills are not an object');
      const model = OrderDealModel.fromJson(data);
      const deals = model.deals ?? [];
      let fees: FeeTotal[] = [];
      // Without fills both conversions are skipped and the fee list stays empty.
      if (deals.length > 0) {
        const batch = new SymbolData();
        // Each fill adds four numbers to one flat batch: price, amount, fee, quantity. The results
        // of fill i are read back at 4i to 4i + 3, so the second fill's fee sits at 4 * 1 + 2 = 6.
        // A change to this order or count must be made in the offsets below too.
        for (const d of deals)
          batch.showNumber.push(...[d.price, d.amount, d.fee, d.quantity].map(downNumber));
        const numbers = (await this.addCancelableOperation(SymbolDataConverter.convert(batch)).value)
          .showNumber;
        deals.forEach((d, i) => {
          // Where the conversion returned nothing for a position, the text the model already had
          // stays.
          d.priceText = numbers[4 * i]?.number ?? d.priceText;
          d.amountText = numbers[4 * i + 1]?.number ?? d.amountText;
          d.feeText = numbers[4 * i + 2]?.number ?? d.feeText;
          d.quantityText = numbers[4 * i + 3]?.number ?? d.quantityText;
        });
        // Sums the fees as the server sent them, not the converted feeText, so the display format
        // does not enter the total.
        fees = feeTotals(deals);
        const totals = new SymbolData();
        totals.showNumber = fees.map((f) => downNumber(f.value));
        const shown = (await this.addCancelableOperation(SymbolDataConverter.convert(totals)).value)
          .showNumber;
        // The converted sums come back in the order of `fees`; a missing one falls back to the
        // exact sum.
        fees = fees.map((f, i) => ({ key: f.key, value: shown[i]?.number ?? f.value }));
      }
      this.setDeals(model, fees);
    } catch (error) {
      // An API error shows its message, if it has one, and keeps the fills and fees loaded before.
      // Other errors are logged and reported without a message to the user.
      if (error instanceof ApiException) {
        if (error.msg) showError(error.msg).catch(() => undefined);
        this.setDeals(this.orderDealModel, this.feeList);
        return;
      }
      logError('OrderRecordDetailController loadData', { error });
      reportErrorRecord('OrderRecordDetailController', { error: textOf(error) });
    }
  }

  private setDeals(model: OrderDealModel, fees: FeeTotal[]): void {
    this.orderDealModel = model;
    this.feeList = fees;
  }
}
