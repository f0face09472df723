import { SubmitOnce } from '@/common/class/submit_once.ts';
import { showSuccess } from '@/common/component/toast/zv_toast.ts';
import { showErrorToast } from '@/common/extension/extension_string.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { ApiException } from '@/plugin/network/api_exception.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logError, quietly } from '@/util/log.ts';
import { AssetSpotRecordNet } from '../model/asset_spot_record_net.ts';
import type { WithdrawRecordResult } from '../model/withdraw_record_result.ts';
import type { RecordPage } from './funding_record_list_controller.ts';
import { convertCoinAmounts, WindowedFundingList } from './windowed_funding_list.ts';

/** The withdrawal list: twenty a page in the filtered window, and the cancel of one under review. */
export class WithdrawRecordController extends WindowedFundingList<WithdrawRecordResult>() {
  /** The page stores its context on every build; the filter sheet opens over it. */
  context: BuildContext | null = null;

  showFilter(): void {
    if (this.context) void this.createWithdrawFilterModel(this.context);
  }

  protected async fetchPage(page: number): Promise<RecordPage<WithdrawRecordResult>> {
    const answer = await AssetSpotRecordNet.withdrawRecords(this.windowQuery(page));
    const rows = answer?.result ?? [];
    await convertCoinAmounts(rows, '_');
    return { rows, hasMore: answer?.hasMore ?? false };
  }

  /** A withdrawal's cancel, once at a time each: until the list shows it cancelled, a tap sends nothing. */
  readonly #cancels = new SubmitOnce();

  /** Never fails: a refused cancel shows the server's message and leaves the list as it is. */
  async cancelWithdraw(id: string, coinName: string): Promise<void> {
    await this.#cancels.run(async () => {
      try {
        await this.addLoadingOperation(() => AssetSpotRecordNet.cancelWithdraw(id)).value;
      } catch (error) {
        if (error instanceof ApiException && error.msg) showErrorToast(error.msg);
        else logError('cancelWithdraw', { error });
        return;
      }
      quietly(showSuccess(mgs('zv_common_success')), 'cancel toast');
      quietly(CommonChannelSupport.sendCancelWithdrawEventbus(coinName), 'cancel event');
      await this.requestData(true, false);
    }, id);
  }
}
