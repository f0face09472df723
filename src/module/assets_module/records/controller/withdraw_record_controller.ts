import { SubmitOnce } from '@/common/class/submit_once.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { AssetSpotRecordNet } from '../model/asset_spot_record_net.ts';
import type { WithdrawRecordResult } from '../model/withdraw_record_result.ts';
import type { RecordPage } from './funding_record_list_controller.ts';
import { convertCoinAmounts, WindowedFundingList } from './windowed_funding_list.ts';
import { cancelWithdrawal } from './withdraw_cancel.ts';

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
      if (await cancelWithdrawal(this, id, coinName)) await this.requestData(true, false);
    }, id);
  }
}
