import { makeObservable, observable, runInAction } from 'mobx';
import { SymbolShowNumberData } from '@/common/class/symbol_data.ts';
import { AssetsSpotRecordFilterMixin } from './assets_spot_record_filter_mixin.ts';
import { convertDisplayTexts, FundingRecordListController } from './funding_record_list_controller.ts';

export const FUNDING_PAGE_SIZE = 20;

/** The amount at its own precision, cut toward zero by the host. */
export function listNumber(amount: string, { assetZeroCut = false } = {}): SymbolShowNumberData {
  const number = SymbolShowNumberData.normal(amount);
  number.isAssetConfigZeroCutted = assetZeroCut;
  return number;
}

/** A row whose coin and amount the host names and formats. */
interface CoinAmountRow {
  coinName: string | null;
  amount: string | null;
  showName: string;
  showAmount: string;
}

/** The host's names and amounts of a page's rows, in one batch; an empty entry asks nothing of its own. */
export async function convertCoinAmounts(
  rows: readonly (CoinAmountRow | null)[],
  separator: string,
): Promise<void> {
  if (rows.length === 0) return;
  await convertDisplayTexts(
    rows.map((r) => ({
      symbol: r?.coinName ?? '',
      separator,
      number: listNumber(r?.amount ?? ''),
      apply: (name, amount) => {
        if (!r) return;
        r.showName = name;
        r.showAmount = amount;
      },
    })),
  );
}

/**
 * A funding list of one kind, twenty a page over the filtered window (the last month at first), with the
 * window's text the page shows above it.
 */
export function WindowedFundingList<R>() {
  abstract class Windowed extends AssetsSpotRecordFilterMixin(FundingRecordListController<R>) {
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

    /** The query of a page of the window. */
    protected windowQuery(page: number) {
      return {
        page,
        pageSize: FUNDING_PAGE_SIZE,
        startTime: this.filterResult.startTimeStamp,
        endTime: this.filterResult.endTimeStamp,
      };
    }
  }
  return Windowed;
}
