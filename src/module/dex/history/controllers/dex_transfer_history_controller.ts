import { BaseGetXController } from '../../../../common/class/base_get_x_controller.ts';
import { ServerErrorMessageModule } from '../../../../common/class/server_error_message_module.ts';
import { SymbolDataConverter } from '../../../../common/class/symbol_data_converter.ts';
import { SymbolData, SymbolShowNumberData } from '../../../../common/class/symbol_data.ts';
import { ZVPageStatus } from '../../../../common/class/zv_page_status.ts';
import { ZVStateMixin } from '../../../../common/class/zv_state_mixin.ts';
import { ZVConfirmCancelDialog } from '../../../../common/component/popup/dialog/confirm_cancel_dialog.tsx';
import { FilterDialogUtil } from '../../../../common/dialog/dialog/filter/filter_dialog_util.ts';
import { decimalLength, isScientificNotation } from '../../../../common/extension/extension_string.ts';
import {
  IndicatorResult,
  ZVRefreshController,
} from '../../../../common/widget/scroll_list/refresh_header_footer/zv_refresh_controller.ts';
import type { JsonMap } from '../../../../platform/json.ts';
import { ApiModule, commonHeader } from '../../../../plugin/network/api_header.ts';
import { commonRequest } from '../../../../plugin/network/common_request.ts';
import type { BuildContext } from '../../../../routes/build_context.ts';
import { mgs } from '../../../../util/localized_strings.ts';
import { logBiz } from '../../../../util/log.ts';
import { ZVRequestPage } from '../../../assets_module/inner_transfer/model/zv_request_page.ts';
import { ContractRecordMixin } from '../../../contract/controller/contract_record_mixin.ts';
import { DexCoinHistroyEntity, type DexCoinHistroyResult } from '../model/dex_coin_histroy_entity.ts';

/** The amount and gas texts of a page, in one host batch. */
export async function formatHistoryList(rows: readonly DexCoinHistroyResult[]): Promise<void> {
  if (rows.length === 0) return;
  const batch = new SymbolData();
  for (const row of rows) {
    const exponent = isScientificNotation(row.amount);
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
  rows.forEach((row, i) => {
    row.amountStr = out.showNumber[2 * i]?.number ?? '--';
    row.feeStr = out.showNumber[2 * i + 1]?.number ?? '--';
  });
}

/** The transfers tab of the DEX history: ten a page over the chosen window, in milliseconds. */
export class DexTransferHistoryController extends ContractRecordMixin(
  ZVStateMixin<readonly DexCoinHistroyResult[]>()(BaseGetXController),
) {
  timeTitle = mgs('zv_order_leatest_90d');
  readonly requestPage = new ZVRequestPage(1, 10);
  serverStartTime = 0;
  serverEndTime = 0;
  dataList: DexCoinHistroyResult[] = [];
  refreshController = new ZVRefreshController(true, true);

  get hasMore(): boolean {
    return this.requestPage.hasMore;
  }

  get currentList(): readonly DexCoinHistroyResult[] {
    return this.dataList;
  }

  override onInit(): void {
    super.onInit();
    this.initTimeFilterResult();
    void this._requestListDatas();
  }

  override onClose(): void {
    super.onClose();
    FilterDialogUtil.instance.removeFilter('DexTransferHistoryPage');
    this.refreshController.dispose();
  }

  async _requestListDatas(): Promise<void> {
    this.serverStartTime = await this.serverTimeOf(this.filterResult.startTimeStamp);
    this.serverEndTime = await this.serverTimeOf(this.filterResult.endTimeStamp);
    await this.queryHistoryDatas();
    this.update();
  }

  onTimeFilterConfirm(): void {
    this.timeTitle = FilterDialogUtil.instance.getTimeTitleText(this.filterResult.timeType);
    this.change(null, ZVPageStatus.loading());
    void this._requestListDatas();
  }

  get historyParameters(): JsonMap {
    return {
      page: this.requestPage.pageNum,
      pageSize: this.requestPage.pageSize,
      startTime: this.serverStartTime,
      endTime: this.serverEndTime,
      type: 'TRANSFER',
    };
  }

  /** One page; the page number moves on only once its rows are in the list. */
  async queryHistoryDatas({ isRefresh = true }: { isRefresh?: boolean } = {}): Promise<void> {
    const rc = this.refreshController;
    if (!isRefresh && !this.requestPage.hasMore) {
      rc.finishLoad(IndicatorResult.noMore);
      rc.resetFooter();
      return;
    }
    if (isRefresh) this.requestPage.pageNum = 1;
    try {
      const entity = await this.addCancelableOperation(
        commonRequest.get('/app/platform/asset/api/asset/dexAndCex/transferHistory/query', {
          headers: commonHeader(ApiModule.dex, { isPrivateApi: true }),
          queryMap: this.historyParameters,
          type: DexCoinHistroyEntity.type(),
        }),
      ).value;
      const rows = entity?.result ?? [];
      await formatHistoryList(rows);
      if (isRefresh) this.dataList = [];
      this.dataList.push(...rows);
      this.requestPage.didLoad(rows.length);
      this._changeState();
      if (isRefresh) rc.finishRefresh();
      else rc.finishLoad(this.requestPage.hasMore ? IndicatorResult.success : IndicatorResult.noMore);
    } catch (error) {
      logBiz(`DexTransferHistory: ${String(error)}`);
      if (isRefresh) rc.finishRefresh();
      else rc.finishLoad();
      this._changeState();
    }
  }

  _changeState(): void {
    if (this.dataList.length > 0) this.change([...this.dataList], ZVPageStatus.success());
    else this.change(null, ZVPageStatus.empty());
  }

  /** A failed transfer's reason: the host's text for its code, else the exchange's remark. */
  async onClickExplain(context: BuildContext | null, row: DexCoinHistroyResult): Promise<void> {
    if (row.code !== '') {
      if (!/^-?\d+$/.test(row.code)) return;
      const text = await ServerErrorMessageModule.dex.getMsg(Number(row.code));
      if (text !== null && text !== '' && context?.mounted !== false) this._showDialog(context, text);
      return;
    }
    if (row.remark !== '') this._showDialog(context, row.remark);
  }

  _showDialog(context: BuildContext | null, text: string): void {
    void ZVConfirmCancelDialog.show(
      { title: mgs('zv_dex_transfer_state_failed'), contentText: text, confirmText: mgs('zv_common_iknow') },
      context,
    );
  }
}
