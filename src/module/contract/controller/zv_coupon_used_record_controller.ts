import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { failureMessage } from '@/common/class/list_loader.ts';
import { SymbolData, SymbolPercentData, SymbolShowNumberData } from '@/common/class/symbol_data.ts';
import { SymbolDataConverter } from '@/common/class/symbol_data_converter.ts';
import { ZVPageStatus } from '@/common/class/zv_page_status.ts';
import { ZVStateMixin } from '@/common/class/zv_state_mixin.ts';
import { showErrorToast } from '@/common/extension/extension_string.ts';
import {
  IndicatorResult,
  ZVRefreshController,
} from '@/common/widget/scroll_list/refresh_header_footer/zv_refresh_controller.ts';
import { BizTradeRecordPlugin } from '@/plugin/biz/biz_trade_record_plugin.ts';
import { ApiException } from '@/plugin/network/api_exception.ts';
import type { PageArguments } from '@/platform/router/hybrid_router.ts';
import { getTopPageInfo } from '@/routes/navigator.ts';
import { logBiz, logError } from '@/util/log.ts';
import type { CouponUsedRecordModel } from '../model/coupon_used_record_model.ts';
import { CouponNet } from './coupon_net.ts';
import { LatestRequest } from '@/common/class/latest_request.ts';

/** The precision of a pair whose price scale the host does not give. */
export const FALLBACK_SCALE = 18;
const NOT_LOGGED_IN = 401;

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
  list: CouponUsedRecordModel[] = [];
  refreshController = new ZVRefreshController(true, false);
  readonly #latest = new LatestRequest();

  /** The page's arguments; absent, the top page's. */
  constructor(private readonly args: PageArguments | null = null) {
    super();
  }

  override onInit(): void {
    super.onInit();
    const id = (this.args ?? getTopPageInfo()?.arguments ?? {}).voucherId;
    this.voucherId =
      typeof id === 'string' ? id : typeof id === 'number' || typeof id === 'bigint' ? String(id) : '';
  }

  override onReady(): void {
    super.onReady();
    void this.queryUserdData(false);
  }

  override onClose(): void {
    this.#latest.supersede();
    this.refreshController.dispose();
    super.onClose();
  }

  reload = (): Promise<void> => {
    this.change(this.value, ZVPageStatus.loading());
    return this.queryUserdData(false);
  };

  async queryUserdData(refresh: boolean): Promise<void> {
    const isLatest = this.#latest.begin();
    const endWaiting = (result: IndicatorResult) => {
      if (refresh) this.refreshController.finishRefresh(result);
    };
    const load = async () => {
      const records = await this.addCancelableOperation(CouponNet.usedRecords(this.voucherId)).value;
      if (records === null) throw new Error('the answer holds no record list');
      await this.addCancelableOperation(this._handleUsedRecordsDataFormat(records)).value;
      return records;
    };
    try {
      const records = await (refresh ? load() : this.addLoadingOperation(load).value);
      endWaiting(IndicatorResult.success);
      if (!isLatest()) return;
      this.list = records;
      this.change(
        records.length > 0 ? records : null,
        records.length > 0 ? ZVPageStatus.success() : ZVPageStatus.empty(),
      );
    } catch (error) {
      endWaiting(IndicatorResult.fail);
      if (!isLatest()) return;
      logError('voucher usage records', { error });
      if (this.list.length > 0) {
        showErrorToast(failureMessage(error));
      } else if (error instanceof ApiException && error.code === NOT_LOGGED_IN) {
        this.change(null, ZVPageStatus.notLogIn());
      } else {
        this.change(
          null,
          ZVPageStatus.error({
            message: error instanceof ApiException ? error.msg : null,
            event: () => void this.reload(),
          }),
        );
      }
    }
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
