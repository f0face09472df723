/*
 * Loads past conversions and prepares their texts for a list page and a detail page. Both
 * controllers put raw numbers into one flat SymbolData batch, have SymbolDataConverter format it
 * in a single call, and read the answers back by position, so the push order and the index
 * arithmetic must change together. The list controller writes the texts into the records it
 * loaded. The detail controller takes one such record from the page arguments and publishes a copy
 * with per-coin texts. If formatting fails, both fall back to the raw numbers.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { DataResult, handleException } from '@/common/class/data_result.ts';
import { SymbolData, SymbolShowNumberData } from '@/common/class/symbol_data.ts';
import { SymbolDataConverter } from '@/common/class/symbol_data_converter.ts';
import { ZVPageStatus } from '@/common/class/zv_page_status.ts';
import { ZVStateMixin } from '@/common/class/zv_state_mixin.ts';
import { ltrString } from '@/common/extension/extension_string.ts';
import { ZVRefreshController } from '@/common/widget/scroll_list/refresh_header_footer/zv_refresh_controller.ts';
import type { PageArguments } from '@/platform/router/hybrid_router.ts';
import { formatDate } from '@/util/date_format.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logBiz } from '@/util/log.ts';
import { LittleAssetRecordDetails, LittleAssetRecordEntity } from '../entity/little_asset_record_entity.ts';
import { LittleAssetExchangeNet } from './little_asset_home_controller_net.ts';

/** What the exchange answers a call without a session. */
const NOT_LOGGED_IN = 401;

/** A record's number as the lists show it: its own decimals, cut down, zero runs kept. */
function recordNumber(value: string): SymbolShowNumberData {
  const request = SymbolShowNumberData.normal(value, 'down');
  request.isZeroCutted = false;
  return request;
}

/**
 * Turns a rejected request into a DataResult through handleException, so the caller checks success
 * instead of catching. success is set only after the await, so a failure never reaches that line.
 */
export async function getRecordsList(): Promise<DataResult<LittleAssetRecordEntity[]>> {
  const result = new DataResult<LittleAssetRecordEntity[]>();
  try {
    result.data = await LittleAssetExchangeNet.getRecordsList();
    result.success = true;
  } catch (error) {
    handleException(error, result);
  }
  return result;
}

/** The batch of the list: fee then amount of every record, in order. */
export function nativeCoverData(records: readonly LittleAssetRecordEntity[]): SymbolData {
  const batch = new SymbolData();
  // Two entries per record: record i has its fee at 2 * i and its amount at 2 * i + 1, which
  // reload relies on.
  for (const r of records) batch.showNumber.push(recordNumber(r.totalFee), recordNumber(r.totalAmount));
  return batch;
}

export function formatRecordTime(ms: number): string {
  return ltrString(formatDate(new Date(ms), 'yyyy.MM.dd HH:mm:ss'));
}

/** "+", the amount, a blank and the coin, read left to right. */
export function formatTotalAmount(record: LittleAssetRecordEntity): string {
  // Reads the display text, not totalAmount, so reload must have filled showTotalAmount first.
  return ltrString(`+${record.showTotalAmount} ${record.targetCurrency}`);
}

/** Every past conversion in one answer; the list never pages. */
export class LittleAssetsRecordController extends ZVStateMixin<LittleAssetRecordEntity[]>()(
  BaseGetXController,
) {
  refreshController = new ZVRefreshController(true, false);
  records: LittleAssetRecordEntity[] = [];

  override onInit(): void {
    super.onInit();
    void this.reload();
  }

  override onClose(): void {
    super.onClose();
    this.refreshController.dispose();
  }

  async reload(): Promise<void> {
    const result = await this.addCancelableOperation(getRecordsList()).value;
    if (!result.success) {
      // A failed reload still ends the refresh and passes on the records loaded earlier, so they
      // are not lost.
      this.#changeRefreshState();
      this.change(
        this.records,
        result.code === NOT_LOGGED_IN
          ? ZVPageStatus.notLogIn()
          : ZVPageStatus.error({ message: result.message === '' ? null : result.message }),
      );
      return;
    }
    const records = result.data ?? [];
    try {
      const reply = await this.addCancelableOperation(SymbolDataConverter.convert(nativeCoverData(records)))
        .value;
      // For the second record, i = 1, the fee is answer 2 and the amount answer 3. An answer
      // without a number falls back to that record's raw value.
      records.forEach((r, i) => {
        r.showTotalFee = reply.showNumber[2 * i]?.number ?? r.totalFee;
        r.showTotalAmount = reply.showNumber[2 * i + 1]?.number ?? r.totalAmount;
      });
    } catch (error) {
      // The raw amounts rather than nothing.
      logBiz(`record display failed: ${String(error)}`);
      for (const r of records) {
        r.showTotalFee = r.totalFee;
        r.showTotalAmount = r.totalAmount;
      }
    }
    this.records = records;
    this.#changeRefreshState();
    this.change(
      records,
      records.length > 0
        ? ZVPageStatus.success()
        : ZVPageStatus.empty({ message: mgs('zv_empty_tip_no_records') }),
    );
  }

  #changeRefreshState(): void {
    this.refreshController.resetFooter();
    this.refreshController.finishRefresh();
  }
}

/** A copy of the coin's row with the texts the page shows. */
function shownDetail(
  detail: LittleAssetRecordDetails,
  amount: string,
  quantity: string,
  fee: string,
): LittleAssetRecordDetails {
  // Object.assign also carries over own properties that copyWith may not know, such as display
  // fields. The row passed in stays unchanged.
  const copy = Object.assign(detail.copyWith(), detail);
  copy.showAmount = amount;
  copy.showQuantity = quantity;
  copy.showFee = fee;
  return copy;
}

/**
 * One record and its coins; the per-coin texts come when the host answers, in a copy of the record: the
 * list page keeps the one it handed over.
 */
export class LittleAssetsRecordDetailController extends BaseGetXController {
  littleAssetRecordEntity = new LittleAssetRecordEntity();

  constructor(private readonly args: PageArguments = {}) {
    super();
    makeObservable(this, { littleAssetRecordEntity: observableRef });
  }

  override onInit(): void {
    super.onInit();
    const given = Object.hasOwn(this.args, 'LittleAssetRecordEntity')
      ? this.args.LittleAssetRecordEntity
      : null;
    // Any other argument, or none, leaves the empty default record in place.
    if (given instanceof LittleAssetRecordEntity) {
      runInAction(() => {
        this.littleAssetRecordEntity = given;
      });
    }
    // Must follow the assignment above, since loadFormatData reads the record as soon as it
    // starts.
    void this.loadFormatData();
  }

  async loadFormatData(): Promise<void> {
    const record = this.littleAssetRecordEntity;
    const batch = new SymbolData();
    // Three entries per coin: the second coin, i = 1, uses answers 3, 4 and 5 for amount, quantity
    // and fee.
    for (const d of record.details)
      batch.showNumber.push(recordNumber(d.amount), recordNumber(d.quantity), recordNumber(d.fee));
    let details: LittleAssetRecordDetails[];
    try {
      const reply = await this.addCancelableOperation(SymbolDataConverter.convert(batch)).value;
      // A single missing answer shows as an empty text here; the raw numbers are used only when
      // the whole call throws.
      const text = (i: number) => reply.showNumber[i]?.number ?? '';
      details = record.details.map((d, i) => shownDetail(d, text(3 * i), text(3 * i + 1), text(3 * i + 2)));
    } catch (error) {
      logBiz(`record detail display failed: ${String(error)}`);
      details = record.details.map((d) => shownDetail(d, d.amount, d.quantity, d.fee));
    }
    // The copy is shallow, so details is replaced with a new array rather than edited, which would
    // alter the list page's record.
    const shown = Object.assign(record.copyWith(), record);
    shown.details = details;
    // The field is observed by reference, so only assigning a new object notifies observers;
    // filling in the old record would not. Code after an await needs its own action.
    runInAction(() => {
      this.littleAssetRecordEntity = shown;
    });
  }

  getFormatCreateTime(): string {
    return formatRecordTime(this.littleAssetRecordEntity.createTime);
  }

  getformatTotalAmount(): string {
    return formatTotalAmount(this.littleAssetRecordEntity);
  }
}
