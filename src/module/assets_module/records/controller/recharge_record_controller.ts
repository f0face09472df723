import { AssetSpotRecordNet } from '../model/asset_spot_record_net.ts';
import type { RechargeRecordResult } from '../model/recharge_record_result.ts';
import type { RecordPage } from './funding_record_list_controller.ts';
import { convertCoinAmounts, WindowedFundingList } from './windowed_funding_list.ts';

/** The deposit list: twenty a page in the filtered window; an entry may be empty (a row that was no record). */
export class RechargeRecordController extends WindowedFundingList<RechargeRecordResult | null>() {
  protected async fetchPage(page: number): Promise<RecordPage<RechargeRecordResult | null>> {
    const answer = await AssetSpotRecordNet.rechargeRecords(this.windowQuery(page));
    const rows = answer?.result ?? [];
    await convertCoinAmounts(rows, '-');
    return { rows, hasMore: answer?.hasMore ?? false };
  }
}
