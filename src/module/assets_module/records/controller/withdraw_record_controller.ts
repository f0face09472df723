import { makeObservable, observable, runInAction } from 'mobx';
import { showSuccess } from '@/common/component/toast/zv_toast.ts';
import { showErrorToast } from '@/common/extension/extension_string.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { ApiException } from '@/plugin/network/api_exception.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logError } from '@/util/log.ts';
import { AssetSpotRecordRequestModel } from '../model/asset_spot_record_request_model.ts';
import type { WithdrawRecordResult } from '../model/withdraw_record_result.ts';
import { AssetsSpotRecordFilterMixin } from './assets_spot_record_filter_mixin.ts';
import {
  convertDisplayTexts,
  FundingRecordListController,
  type RecordPage,
} from './funding_record_list_controller.ts';
import { FUNDING_PAGE_SIZE, listNumber } from './recharge_record_controller.ts';

function quietly(pending: Promise<unknown>, what: string): void {
  pending.catch((error: unknown) => {
    logError(what, { error });
  });
}

/** The withdrawal list: twenty a page in the filtered window, and the cancel of one under review. */
export class WithdrawRecordController extends AssetsSpotRecordFilterMixin(
  FundingRecordListController<WithdrawRecordResult>,
) {
  timeRangeText = '';
  /** The page stores its context on every build; the filter sheet opens over it. */
  context: BuildContext | null = null;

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

  showFilter(): void {
    if (this.context) void this.createWithdrawFilterModel(this.context);
  }

  #updateRangeText(): void {
    runInAction(() => {
      this.timeRangeText = `${this.filterResult.startTime} - ${this.filterResult.endTime}`;
    });
  }

  protected async fetchPage(page: number): Promise<RecordPage<WithdrawRecordResult>> {
    const answer = await AssetSpotRecordRequestModel.withdrawRecords({
      page,
      pageSize: FUNDING_PAGE_SIZE,
      startTime: this.filterResult.startTimeStamp,
      endTime: this.filterResult.endTimeStamp,
    });
    const rows = answer?.result ?? [];
    if (rows.length > 0) {
      await convertDisplayTexts(
        rows.map((r) => ({
          symbol: r.coinName,
          separator: '_',
          number: listNumber(r.amount),
          apply: (name, amount) => {
            r.showName = name;
            r.showAmount = amount;
          },
        })),
      );
    }
    return { rows, hasMore: answer?.hasMore ?? false };
  }

  /** Never fails: a refused cancel shows the server's message and leaves the list as it is. */
  async cancelWithdraw(id: string, coinName: string): Promise<void> {
    try {
      await this.addLoadingOperation(() => AssetSpotRecordRequestModel.cancelWithdraw(id)).value;
      quietly(showSuccess(mgs('zv_common_success')), 'cancel toast');
      void this.requestData(true, false);
      quietly(CommonChannelSupport.sendCancelWithdrawEventbus(coinName), 'cancel event');
    } catch (error) {
      if (error instanceof ApiException && error.msg) showErrorToast(error.msg);
      else logError('cancelWithdraw', { error });
    }
  }
}
