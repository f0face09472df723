import { action, makeObservable, observableRef } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { SymbolData, SymbolShowNumberData } from '@/common/class/symbol_data.ts';
import { SymbolDataConverter } from '@/common/class/symbol_data_converter.ts';
import { ZVPageStatus } from '@/common/class/zv_page_status.ts';
import { ZVStateMixin } from '@/common/class/zv_state_mixin.ts';
import { showErrorToast, showNormalToast } from '@/common/extension/extension_string.ts';
import {
  IndicatorResult,
  ZVRefreshController,
} from '@/common/widget/scroll_list/refresh_header_footer/zv_refresh_controller.ts';
import { BizTradeRecordPlugin } from '@/plugin/biz/biz_trade_record_plugin.ts';
import { ApiException } from '@/plugin/network/api_exception.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logError } from '@/util/log.ts';
import { LatestRequest } from '@/common/class/latest_request.ts';
import type { ContractPositonForcedEntity } from '../../model/contract_forced_entity.ts';
import {
  ContractOrderConvert,
  ContractOrderFromModel,
  type ContractOrderResultModel,
} from '../../model/contract_plugin_model.ts';
import type { ContractHistoryEntity } from '@/common/class/contract_history_entity.ts';
import { ContractHistoryPositionNet } from './contract_history_position_controller_net.ts';

/** A pair from the picker; the empty symbol is all pairs. */
export interface SelectedPair {
  readonly symbol: string;
  readonly displayName: string;
}

function messageOf(error: unknown): string | null {
  return error instanceof ApiException ? error.msg : null;
}

/**
 * The history-positions tab: closed positions of one pair or all, ten a page. A refresh or pair change
 * overtakes the load in flight; a failed load-more asks for the same page again next time.
 */
export class ContractHistoryPositionController extends ZVStateMixin<ContractHistoryEntity[]>()(
  BaseGetXController,
) {
  refreshController: ZVRefreshController | null = null;
  filterTitles: readonly string[] = [mgs('zv_order_all_trade_pair')];
  selectedPair: SelectedPair = { symbol: '', displayName: '' };
  /** The last page loaded. */
  pageNum = 1;
  dataList: ContractHistoryEntity[] = [];
  positionIds: string[] = [];
  /** The last liquidation look-up; null while one runs and after a failed one. */
  forcedResult: ContractPositonForcedEntity[] | null = null;
  readonly #latest = new LatestRequest();

  constructor() {
    super();
    makeObservable(this, {
      filterTitles: observableRef,
      selectedPair: observableRef,
      updatePairType: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.refreshController = new ZVRefreshController(true, true);
    void this.onRefresh(false);
  }

  override onClose(): void {
    super.onClose();
    this.#latest.supersede();
    this.refreshController?.dispose();
  }

  onReload(): Promise<void> {
    return this.onRefresh(false);
  }

  /** Page 1 again; a pull keeps the rows on screen until the answer. */
  async onRefresh(pull: boolean): Promise<void> {
    const isLatest = this.#latest.begin();
    if (!pull) this.change(null, ZVPageStatus.loading());
    try {
      const list = (await this.#fetch(1)) ?? [];
      const rows = list.length === 0 ? [] : await this.combineNativeData(list);
      if (!isLatest()) return;
      this.pageNum = 1;
      this.dataList = rows;
      this.positionIds = rows.map(idOf);
      this.refreshController?.finishRefresh(IndicatorResult.success);
      this.change(
        rows.length === 0 ? null : rows,
        rows.length === 0 ? ZVPageStatus.empty() : ZVPageStatus.success(),
      );
    } catch (error) {
      this.refreshController?.finishRefresh(IndicatorResult.fail);
      if (!isLatest()) return;
      const message = messageOf(error);
      if (message !== null) showNormalToast(message);
      this.change(null, ZVPageStatus.error(message === null ? {} : { message }));
    }
  }

  /** The next page; its repeats of rows already listed are left out. */
  async onLoadData(): Promise<void> {
    const isLatest = this.#latest.begin();
    const next = this.pageNum + 1;
    try {
      const list = (await this.#fetch(next)) ?? [];
      if (!isLatest()) {
        this.refreshController?.finishLoad(IndicatorResult.success);
        return;
      }
      if (list.length === 0) {
        this.refreshController?.finishLoad(IndicatorResult.noMore);
        return;
      }
      const rows = await this.combineNativeData(list);
      if (!isLatest()) {
        this.refreshController?.finishLoad(IndicatorResult.success);
        return;
      }
      const seen = new Set(this.positionIds);
      for (const row of rows) {
        const id = idOf(row);
        if (seen.has(id)) continue;
        seen.add(id);
        this.dataList.push(row);
        this.positionIds.push(id);
      }
      this.pageNum = next;
      this.refreshController?.finishLoad(IndicatorResult.success);
      this.change(this.dataList, ZVPageStatus.success());
    } catch (error) {
      logError(error instanceof ApiException ? 'request ApiException : ' : 'request error : ', { error });
      const message = messageOf(error);
      if (message !== null && isLatest()) showNormalToast(message);
      this.refreshController?.finishLoad(IndicatorResult.fail);
    }
  }

  #fetch(page: number): Promise<ContractHistoryEntity[] | null> {
    return this.addCancelableOperation(
      ContractHistoryPositionNet.historyPositions(this.selectedPair.symbol, page),
    ).value;
  }

  /** The display texts of a page in one host call; rows without an answer keep their defaults. */
  async combineNativeData(rows: ContractHistoryEntity[]): Promise<ContractHistoryEntity[]> {
    const request = new Map<string, ContractOrderFromModel>();
    rows.forEach((row, i) => {
      request.set(
        String(i),
        new ContractOrderFromModel({
          symbol: row.symbol,
          closeVol: row.closeVol,
          closeAvgPrice: row.closeAvgPrice,
          openAvgPrice: row.newOpenAvgPrice,
          realised: row.realised,
          liquidatePrice: row.showLiquidatePrice,
        }),
      );
    });
    let result = new Map<string, ContractOrderResultModel>();
    try {
      result = await ContractOrderConvert.nativeCovert(request);
    } catch (error) {
      logError('nativeCovert error : ', { error });
    }
    rows.forEach((row, i) => {
      const answer = result.get(String(i));
      if (!answer) return;
      row.displayName = answer.displayName ?? row.displayName;
      row.quantityUnit = answer.quantityUnit ?? row.quantityUnit;
      row.settleCoin = answer.settleCoin ?? row.settleCoin;
      row.formatCloseQuantity = answer.formatCloseQuantity ?? row.formatCloseQuantity;
      row.formatRealised = answer.formatRealised ?? row.formatRealised;
      row.formatCloseAvgPrice = answer.formatCloseAvgPrice ?? row.formatCloseAvgPrice;
      row.formatLiquidatePrice = answer.formatLiquidatePrice ?? row.formatLiquidatePrice;
      row.formatOpenAvgPrice = answer.formatOpenAvgPrice ?? row.formatOpenAvgPrice;
    });
    return rows;
  }

  /** The pair filter; the same pair chosen again still reloads. */
  updatePairType(pair: SelectedPair): void {
    this.filterTitles = [pair.symbol === '' ? mgs('zv_order_all_trade_pair') : pair.displayName];
    this.selectedPair = pair;
    void this.onRefresh(false);
  }

  /** Looks up a position's liquidation details into `forcedResult`; never fails. */
  async loadForcedResult(positionId: number | bigint, symbol: string): Promise<void> {
    this.forcedResult = null;
    try {
      const data = await this.addCancelableOperation(
        ContractHistoryPositionNet.positionForced(positionId, symbol),
      ).value;
      if (data === null) return;
      await this._formatForcedNativeData([data], symbol);
      this.forcedResult = [data];
    } catch (error) {
      this.forcedResult = null;
      logError('loadForcedResult', { error });
      const message = messageOf(error);
      if (message !== null && message !== '') showErrorToast(message);
    }
  }

  /** Quantities in the user's unit, then both prices in one number batch; a missing answer fails. */
  async _formatForcedNativeData(entities: ContractPositonForcedEntity[], symbol: string): Promise<void> {
    for (const entity of entities) {
      const count = await BizTradeRecordPlugin.convertContractCount({
        symbol,
        vol: String(entity.vol),
        price: entity.bankruptcyPrice ?? '',
      });
      const volQuantity = count?.volQuantity;
      const unit = count?.unit;
      if (typeof volQuantity !== 'string' || typeof unit !== 'string') {
        throw new Error('convertContractCount gave no quantity');
      }
      entity.volQuantity = volQuantity;
      entity.unit = unit;
      const batch = new SymbolData();
      batch.showNumber = [
        SymbolShowNumberData.normal(entity.liquidatePrice ?? ''),
        SymbolShowNumberData.normal(entity.bankruptcyPrice ?? ''),
      ];
      const converted = await SymbolDataConverter.convert(batch);
      entity.formatLiquidatePrice = converted.showNumber[0]?.number ?? '';
      entity.formatBankruptcyPrice = converted.showNumber[1]?.number ?? '';
    }
  }
}

function idOf(row: ContractHistoryEntity): string {
  return row.positionId === null ? '' : String(row.positionId);
}
