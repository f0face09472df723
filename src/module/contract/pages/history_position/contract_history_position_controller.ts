import { action, makeObservable, observableRef } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { SymbolData, SymbolShowNumberData } from '@/common/class/symbol_data.ts';
import { SymbolDataConverter } from '@/common/class/symbol_data_converter.ts';
import { ZVPageStatus } from '@/common/class/zv_page_status.ts';
import { ZVStateMixin } from '@/common/class/zv_state_mixin.ts';
import { showErrorToast } from '@/common/extension/extension_string.ts';
import { ZVRefreshController } from '@/common/widget/scroll_list/refresh_header_footer/zv_refresh_controller.ts';
import { BizTradeRecordPlugin } from '@/plugin/biz/biz_trade_record_plugin.ts';
import { ApiException } from '@/plugin/network/api_exception.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logError } from '@/util/log.ts';
import { ListLoader } from '@/common/class/list_loader.ts';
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
  /** The last liquidation look-up; null while one runs and after a failed one. */
  forcedResult: ContractPositonForcedEntity[] | null = null;
  readonly #pages = new ListLoader<ContractHistoryEntity>({
    what: 'history position',
    first: 1,
    fetch: async (page, loadMore) => {
      const list = (await this.#fetch(page)) ?? [];
      const rows = list.length === 0 ? [] : await this.combineNativeData(list);
      // A next page leaves out its repeats of rows already listed.
      const seen = new Set(loadMore ? this.#pages.rows.map(idOf) : []);
      const fresh = rows.filter((row) => {
        const id = idOf(row);
        if (seen.has(id)) return false;
        seen.add(id);
        return true;
      });
      // Short pages do not end the paging; an empty one does.
      return { items: fresh, next: list.length === 0 ? null : page + 1 };
    },
    show: (rows, status) => {
      this.change(rows, status);
    },
    indicator: () => this.refreshController,
    // The server's message as a plain toast; with no rows it is also the placeholder's.
    failureToast: 'normal',
  });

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
    this.#pages.close();
    this.refreshController?.dispose();
  }

  onReload(): Promise<void> {
    return this.onRefresh(false);
  }

  /** The rows listed, page after page. */
  get dataList(): readonly ContractHistoryEntity[] {
    return this.#pages.rows;
  }

  /**
   * Page 1 again: a pull keeps the rows on screen until the answer (and after a failure), any other
   * reload starts from the loading placeholder. It overtakes the load in flight, a next page too.
   */
  async onRefresh(pull: boolean): Promise<void> {
    if (!pull) {
      this.#pages.reset();
      this.change(null, ZVPageStatus.loading());
    }
    await this.#pages.refresh();
  }

  /** The next page; a failed one is asked for again next time. */
  async onLoadData(): Promise<void> {
    await this.#pages.loadMore();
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
