import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { SymbolData, SymbolPercentData, SymbolShowNumberData } from '@/common/class/symbol_data.ts';
import { SymbolDataConverter } from '@/common/class/symbol_data_converter.ts';
import { ZVPageStatus } from '@/common/class/zv_page_status.ts';
import { ZVStateMixin } from '@/common/class/zv_state_mixin.ts';
import {
  IndicatorResult,
  ZVRefreshController,
} from '@/common/widget/scroll_list/refresh_header_footer/zv_refresh_controller.ts';
import { BizTradeRecordPlugin } from '@/plugin/biz/biz_trade_record_plugin.ts';
import type { PageArguments } from '@/platform/router/hybrid_router.ts';
import { logBiz } from '@/util/log.ts';
import type { CouponUsedRecordModel } from '../model/coupon_used_record_model.ts';
import { CouponNet } from './coupon_net.ts';

/** The precision of a pair whose price scale the host does not give. */
export const FALLBACK_SCALE = 18;

/** The pair's price scale; a failed or non-integer answer gives 18 for that record alone. */
async function priceScaleOf(symbol: string): Promise<number> {
  try {
    const text = await BizTradeRecordPlugin.queryFutureScale(symbol, true);
    const trimmed = (text ?? '').trim();
    return /^\d{1,2}$/.test(trimmed) ? Number(trimmed) : FALLBACK_SCALE;
  } catch (error) {
    logBiz(`queryFutureScale ${symbol} failed: ${String(error)}`);
    return FALLBACK_SCALE;
  }
}

/** Four numbers of each record, in order, and its ratio. */
function usedRecordBatch(records: readonly CouponUsedRecordModel[], scales: readonly number[]): SymbolData {
  const batch = new SymbolData();
  records.forEach((r, i) => {
    const scale = scales[i] ?? FALLBACK_SCALE;
    batch.showNumber.push(
      new SymbolShowNumberData({ number: r.openPrice ?? '', format: 'down', precision: scale }),
      new SymbolShowNumberData({ number: r.closePrice ?? '', format: 'down', precision: scale }),
      SymbolShowNumberData.normal(r.compensationAmount ?? ''),
      SymbolShowNumberData.normal(r.closeProfitLoss ?? ''),
    );
    batch.percent.push(
      new SymbolPercentData({ number: r.compensationDiscountRatio ?? '', format: 'fullDown', precision: 0 }),
    );
  });
  return batch;
}

/** Every position one voucher was used on, in one answer. */
export class ZVCouponUsedRecordController extends ZVStateMixin<CouponUsedRecordModel[]>()(
  BaseGetXController,
) {
  voucherId = '';
  refreshController = new ZVRefreshController(true, false);

  /** The page's arguments. */
  constructor(private readonly args: PageArguments) {
    super();
  }

  override onInit(): void {
    super.onInit();
    const id = this.args.voucherId;
    this.voucherId =
      typeof id === 'string' ? id : typeof id === 'number' || typeof id === 'bigint' ? String(id) : '';
  }

  override onReady(): void {
    super.onReady();
    void this.queryUserdData(false);
  }

  /** The records shown. */
  get list(): CouponUsedRecordModel[] {
    return this.value ?? [];
  }

  override onClose(): void {
    this.refreshController.dispose();
    super.onClose();
  }

  reload = (): Promise<void> => {
    this.change(this.value, ZVPageStatus.loading());
    return this.queryUserdData(false);
  };

  /** The records, the newest load winning; a failed one keeps the records shown, with a toast. */
  async queryUserdData(refresh: boolean): Promise<void> {
    const load = async () => {
      const records = await this.addCancelableOperation(CouponNet.usedRecords(this.voucherId)).value;
      if (records === null) throw new Error('the answer holds no record list');
      await this.addCancelableOperation(this._handleUsedRecordsDataFormat(records)).value;
      return records;
    };
    // A pull ends with its own answer, whichever load is shown.
    const pulled = async () => {
      try {
        const records = await load();
        this.refreshController.finishRefresh(IndicatorResult.success);
        return records;
      } catch (error) {
        this.refreshController.finishRefresh(IndicatorResult.fail);
        throw error;
      }
    };
    await this.loadValue(() => (refresh ? pulled() : this.addLoadingOperation(load).value), {
      value: (records) => (records.length > 0 ? records : null),
    });
  }

  /** Each record's price scale from the host, one after another, then one batch; raw texts if it fails. */
  async _handleUsedRecordsDataFormat(records: readonly CouponUsedRecordModel[]): Promise<void> {
    const scales: number[] = [];
    for (const r of records)
      scales.push(await this.addCancelableOperation(priceScaleOf(r.symbol ?? '')).value);
    let converted: SymbolData | null = null;
    try {
      converted = await this.addCancelableOperation(
        SymbolDataConverter.convert(usedRecordBatch(records, scales)),
      ).value;
    } catch (error) {
      logBiz(`usage record display failed: ${String(error)}`);
    }
    records.forEach((r, i) => {
      r.displayOpenPrice = converted?.showNumber[4 * i]?.number ?? r.openPrice ?? '';
      r.displayClosePrice = converted?.showNumber[4 * i + 1]?.number ?? r.closePrice ?? '';
      r.displayCompensationAmount = converted?.showNumber[4 * i + 2]?.number ?? r.compensationAmount ?? '';
      r.displayCloseProfitLoss = converted?.showNumber[4 * i + 3]?.number ?? r.closeProfitLoss ?? '';
      r.displayDiscountRatio = converted?.percent[i]?.number ?? r.compensationDiscountRatio ?? '';
    });
  }
}
