import { makeObservable, observable, runInAction } from 'mobx';
import { SymbolShowNumberData } from '@/common/class/symbol_data.ts';
import { AssetSpotRecordRequestModel } from '../model/asset_spot_record_request_model.ts';
import type { RechargeRecordResult } from '../model/recharge_record_result.ts';
import { AssetsSpotRecordFilterMixin } from './assets_spot_record_filter_mixin.ts';
import {
  convertDisplayTexts,
  FundingRecordListController,
  type RecordPage,
} from './funding_record_list_controller.ts';

export const FUNDING_PAGE_SIZE = 20;

/** The amount at its own precision, cut toward zero by the host. */
export function listNumber(amount: string, { assetZeroCut = false } = {}): SymbolShowNumberData {
  const number = SymbolShowNumberData.normal(amount);
  number.isAssetConfigZeroCutted = assetZeroCut;
  return number;
}

/** The deposit list: twenty a page in the filtered window; an entry may be empty (a row that was no record). */
export class RechargeRecordController extends AssetsSpotRecordFilterMixin(
  FundingRecordListController<RechargeRecordResult | null>,
) {
  timeRangeText = '';

  constructor() {
    super();
    makeObservable(this, { timeRangeText: observable });
  }

  override onInit(): void {
    super.onInit();
    this.initTimeFilterResult();
    this.#updateRangeText();
    void this.requestData(true, true);
  }

  onFilterConfirm(): void {
    this.#updateRangeText();
    void this.requestData(true, true);
  }

  #updateRangeText(): void {
    runInAction(() => {
      this.timeRangeText = `${this.filterResult.startTime} - ${this.filterResult.endTime}`;
    });
  }

  protected async fetchPage(page: number): Promise<RecordPage<RechargeRecordResult | null>> {
    const answer = await AssetSpotRecordRequestModel.rechargeRecords({
      page,
      pageSize: FUNDING_PAGE_SIZE,
      startTime: this.filterResult.startTimeStamp,
      endTime: this.filterResult.endTimeStamp,
    });
    const rows = answer?.result ?? [];
    if (rows.length > 0) {
      await convertDisplayTexts(
        rows.map((r) => ({
          symbol: r?.coinName ?? '',
          separator: '-',
          number: listNumber(r?.amount ?? ''),
          apply: (name, amount) => {
            if (!r) return;
            r.showName = name;
            r.showAmount = amount;
          },
        })),
      );
    }
    return { rows, hasMore: answer?.hasMore ?? false };
  }
}
