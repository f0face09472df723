/*
 * Turns the choices of the filter sheet into query fields and loads transfer records page by page,
 * with display names and amounts filled in. Opening and confirming the filter both refresh the
 * range text and then request the first data; `fetchPage` reads the filter fields at that moment,
 * so they must be set before the request starts. `getList` supplies the currency picker and
 * remembers the code behind each name, which the confirm step needs to turn a picked name back
 * into a code.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { SymbolData, SymbolDisplayNameData } from '@/common/class/symbol_data.ts';
import { SymbolDataConverter } from '@/common/class/symbol_data_converter.ts';
import { hideLoading } from '@/common/component/toast/zv_toast.ts';
import { showErrorToast } from '@/common/extension/extension_string.ts';
import { ApiException } from '@/plugin/network/api_exception.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logError } from '@/util/log.ts';
import { TextUtils } from '@/util/text_utils.ts';
import { AssetSpotRecordNet } from '../model/asset_spot_record_net.ts';
import type { TransferRecordResult } from '../model/transfer_record_result.ts';
import { AssetsSpotRecordFilterMixin } from './assets_spot_record_filter_mixin.ts';
import {
  convertDisplayTexts,
  FundingRecordListController,
  type RecordPage,
} from './funding_record_list_controller.ts';
import { listNumber } from './windowed_funding_list.ts';

export const TRANSFER_PAGE_SIZE = 10;

/** The list of transfers to and from other users, ten a page, by window, direction and currency. */
export class TransferRecordController extends AssetsSpotRecordFilterMixin(
  FundingRecordListController<TransferRecordResult>,
) {
  timeRangeText = '';
  /** "" all, "1" payments, "2" receipts. */
  recordType = '';
  /** The currency code sent; "" for all. */
  currency = '';
  /** The picker's display name of `currency`. */
  currencyName = '';
  /** The picker's names, loaded once; each name's code beside it. */
  currencyList: string[] = [];
  readonly #codeOfName = new Map<string, string>();

  constructor() {
    super();
    this.emptyMessage = mgs('zv_empty_tip_no_records');
    makeObservable(this, { timeRangeText: observable });
  }

  override onInit(): void {
    super.onInit();
    this.initTimeFilterResult();
    // '0' is the "all" choice: `onFilterConfirm` turns it into an empty `recordType`, which
    // `fetchPage` leaves out of the query.
    this.filterResult.entrustType = '0';
    this.#updateRangeText();
    void this.requestData(true, true);
  }

  override getSelectCurrency(): string {
    return TextUtils.isEmpty(this.currencyName) ? mgs('zv_common_all_currency') : this.currencyName;
  }

  override async getList(): Promise<readonly string[]> {
    // An empty list does not count as loaded, so after a failure the next call asks the server
    // again.
    if (this.currencyList.length > 0) return this.currencyList;
    try {
      const codes = await AssetSpotRecordNet.transferCurrencies();
      const batch = new SymbolData();
      batch.displayName = codes.map((code) => new SymbolDisplayNameData({ symbol: code, separator: '/' }));
      const names = (await SymbolDataConverter.convert(batch)).displayName.map((d) => d.symbol);
      // Names and codes are paired by position, so the converted batch must keep the order of
      // `codes`. If two codes share a name, the later code wins.
      names.forEach((name, i) => this.#codeOfName.set(name, codes[i] ?? name));
      this.currencyList = names;
      return names;
    } catch (error) {
      if (error instanceof ApiException && error.msg) showErrorToast(error.msg);
      else logError('transfer currencies', { error });
      return [];
    } finally {
      // Runs after success and failure alike, but not when the cached list was returned above. A
      // failing hide is swallowed so that it cannot replace the result.
      hideLoading().catch(() => undefined);
    }
  }

  onFilterConfirm(): void {
    const result = this.filterResult;
    this.#updateRangeText();
    this.recordType = result.entrustType === '' || result.entrustType === '0' ? '' : result.entrustType;
    const picked = result.selectDialogTitle;
    if (picked === '' || picked === mgs('zv_common_all_currency')) {
      this.currency = '';
      this.currencyName = '';
    } else {
      // The picker shows names; the server filters by the code behind the name.
      this.currency = this.#codeOfName.get(picked) ?? picked;
      this.currencyName = picked;
    }
    void this.requestData(true, true);
  }

  #updateRangeText(): void {
    runInAction(() => {
      this.timeRangeText = `${this.filterResult.startTime} - ${this.filterResult.endTime}`;
    });
  }

  protected async fetchPage(page: number): Promise<RecordPage<TransferRecordResult>> {
    const query: Record<string, string | number> = {
      page,
      pageSize: TRANSFER_PAGE_SIZE,
      from: this.filterResult.startTimeStamp,
      to: this.filterResult.endTimeStamp,
    };
    if (this.recordType !== '') query.recordType = this.recordType;
    if (this.currency !== '') query.currency = this.currency;
    const answer = await AssetSpotRecordNet.transferRecords(query);
    const rows = answer?.result ?? [];
    // An empty page skips the conversion. Otherwise it is awaited, because it writes the names and
    // amounts into these same row objects before they are returned.
    if (rows.length > 0) {
      await convertDisplayTexts(
        rows.map((r) => ({
          symbol: r.currency,
          separator: '/',
          number: listNumber(r.amount, { assetZeroCut: true }),
          apply: (name, amount) => {
            r.showName = name;
            r.showAmount = amount;
          },
        })),
      );
    }
    // A missing answer counts as an empty last page.
    return { rows, hasMore: answer?.hasMore ?? false };
  }
}
