/*
 * Loads transfers a page at a time and prepares each row's texts before the list shows it. Once
 * the filter is set up, `_requestListData` in the base class turns it into server times, and the
 * loader then calls back here: `fetchPage` asks for the page and `formatPage` fills in the texts.
 * Tapping a failed row takes a separate path that opens a dialog and leaves the rows alone.
 */
import { ServerErrorMessageModule } from '@/common/class/server_error_message_module.ts';
import { SymbolDataConverter } from '@/common/class/symbol_data_converter.ts';
import { SymbolData, SymbolShowNumberData } from '@/common/class/symbol_data.ts';
import { showZVConfirmCancelDialog } from '@/common/component/popup/popup.tsx';
import { decimalLength, isScientificNotation } from '@/common/extension/extension_string.ts';
import type { JsonMap } from '@/platform/json.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { mgs } from '@/util/localized_strings.ts';
import { requestDexTransferHistory } from '../dex_history_net.ts';
import type { DexCoinHistroyEntity, DexCoinHistroyResult } from '../model/dex_coin_histroy_entity.ts';
import { DexHistoryListController, type DexHistoryPage } from './dex_history_list_controller.ts';

/** The amount and gas texts of a page, in one host batch. */
export async function formatHistoryList(rows: readonly DexCoinHistroyResult[]): Promise<void> {
  if (rows.length === 0) return;
  const batch = new SymbolData();
  for (const row of rows) {
    const exponent = isScientificNotation(row.amount);
    // Two numbers go in for each row, amount then fee, and the reading below relies on that order.
    batch.showNumber.push(
      new SymbolShowNumberData({
        number: row.amount,
        format: exponent ? 'down' : 'fullDown',
        precision: decimalLength(row.amount),
        isZeroCutted: false,
      }),
      new SymbolShowNumberData({ number: row.fee, format: 'validDown', precision: 4 }),
    );
  }
  const out = await SymbolDataConverter.convert(batch);
  // Row `i` owns places `2 * i` and `2 * i + 1`, so the third row (i = 2) reads 4 and 5. A place
  // without a number shows '--'.
  rows.forEach((row, i) => {
    row.amountStr = out.showNumber[2 * i]?.number ?? '--';
    row.feeStr = out.showNumber[2 * i + 1]?.number ?? '--';
  });
}

/** The transfers tab of the DEX history: ten a page over the chosen window, in milliseconds. */
export class DexTransferHistoryController extends DexHistoryListController<
  DexCoinHistroyResult,
  DexCoinHistroyEntity
>() {
  readonly filterKey = 'DexTransferHistoryPage';

  override onInit(): void {
    super.onInit();
    // The filter comes first, as `_requestListData` reads its start and end stamps straight away.
    this.initTimeFilterResult();
    void this._requestListData();
  }

  historyParameters(pageNum: number): JsonMap {
    return {
      page: pageNum,
      pageSize: this.pageSize,
      startTime: this.serverStartTime,
      endTime: this.serverEndTime,
      type: 'TRANSFER',
    };
  }

  async fetchPage(pageNum: number): Promise<DexHistoryPage<DexCoinHistroyResult, DexCoinHistroyEntity>> {
    const answer = await requestDexTransferHistory(this.historyParameters(pageNum));
    return { answer, rows: answer?.result ?? [] };
  }

  /**
   * A load-more formats just the new rows: a transfer's texts depend on its own amount and fee
   * alone, so earlier rows keep theirs.
   */
  protected override formatPage(rows: readonly DexCoinHistroyResult[]): Promise<void> {
    return formatHistoryList(rows);
  }

  /** A failed transfer's reason: the host's text for its code, else the exchange's remark. */
  async onClickExplain(context: BuildContext | null, row: DexCoinHistroyResult): Promise<void> {
    if (row.code !== '') {
      if (!/^-?\d+$/.test(row.code)) return;
      const text = await ServerErrorMessageModule.dex.getMsg(Number(row.code));
      // The page may have gone while the host answered, so an unmounted context shows nothing; a
      // null context still passes this test.
      if (text !== null && text !== '' && context?.mounted !== false) this._showDialog(context, text);
      return;
    }
    if (row.remark !== '') this._showDialog(context, row.remark);
  }

  _showDialog(context: BuildContext | null, text: string): void {
    void showZVConfirmCancelDialog(context, mgs('zv_common_iknow'), mgs('zv_dex_transfer_state_failed'), {
      contentText: text,
    });
  }
}
