/*
 * Pages through asset records of one selected kind. Opening the list and picking another kind both
 * go through the inherited requestData, and fetchPage supplies the rows. fetchPage reads the
 * selected kind when it runs, so the field has to be set before a reload starts.
 */
import { SymbolShowNumberData } from '@/common/class/symbol_data.ts';
import { BottomSheetUtil } from '@/common/component/popup/bottom_sheet/bottom_sheet_util.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { mgs } from '@/util/localized_strings.ts';
import { AssetOtherRecordType } from '../enum/asset_other_record_type.ts';
import type { AirDropRecordResult } from '../model/air_drop_record_result.ts';
import { AssetSpotRecordNet } from '../model/asset_spot_record_net.ts';
import {
  convertDisplayTexts,
  FundingRecordListController,
  type RecordPage,
} from './funding_record_list_controller.ts';
import { TRANSFER_PAGE_SIZE } from './transfer_record_controller.ts';

/** Airdrops, rebases and trade rollbacks, ten a page, by kind only. */
export class OtherRecordController extends FundingRecordListController<AirDropRecordResult> {
  otherRecordType: AssetOtherRecordType = AssetOtherRecordType.all;

  constructor() {
    super();
    this.emptyMessage = mgs('zv_empty_tip_no_records');
  }

  override onInit(): void {
    super.onInit();
    void this.requestData(true, true);
  }

  /** The kind picker; a dismissed sheet changes nothing. */
  async showFilter(context: BuildContext | null): Promise<void> {
    const index = await BottomSheetUtil.instance.showListView(context, {
      items: AssetOtherRecordType.titles().map((title) => ({ title })),
      selectedIndex: AssetOtherRecordType.values.indexOf(this.otherRecordType),
    });
    // The index counts in values, so titles() must keep the same order as values. An index outside
    // the array gives undefined and ends here just as null does.
    const picked = index === null ? undefined : AssetOtherRecordType.values[index];
    if (!picked) return;
    this.otherRecordType = picked;
    await this.requestData(true, true);
  }

  protected async fetchPage(page: number): Promise<RecordPage<AirDropRecordResult>> {
    const answer = await AssetSpotRecordNet.otherRecords({
      pageNo: page,
      pageSize: TRANSFER_PAGE_SIZE,
      assetLogType: this.otherRecordType.assetLogType,
    });
    // A null answer becomes an empty last page: no rows here and hasMore false below.
    const rows = answer?.result ?? [];
    if (rows.length > 0) {
      // The texts are written into the same row objects that are returned, so the conversion is
      // awaited before the page is handed over.
      await convertDisplayTexts(
        rows.map((r) => ({
          symbol: r.vcoinName,
          separator: '/',
          number: new SymbolShowNumberData({ number: r.amount, format: 'down', precision: 12 }),
          apply: (name, amount) => {
            r.showName = name;
            r.showAmount = amount;
          },
        })),
      );
    }
    return { rows, hasMore: answer?.hasMore ?? false };
  }
}
