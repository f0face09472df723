import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { ListLoader } from '@/common/class/list_loader.ts';
import { SymbolData, SymbolDisplayNameData, SymbolShowNumberData } from '@/common/class/symbol_data.ts';
import { SymbolDataConverter } from '@/common/class/symbol_data_converter.ts';
import { ZVPageStatus } from '@/common/class/zv_page_status.ts';
import { ZVStateMixin } from '@/common/class/zv_state_mixin.ts';
import { decimalLength } from '@/common/extension/extension_string.ts';
import { ZVRefreshController } from '@/common/widget/scroll_list/refresh_header_footer/zv_refresh_controller.ts';
import { isInt, type JsonMap } from '@/platform/json.ts';
import type { PageArguments } from '@/platform/router/hybrid_router.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { ApiException } from '@/plugin/network/api_exception.ts';
import { formatDate } from '@/util/date_format.ts';
import { mgs } from '@/util/localized_strings.ts';
import { TransferRecordDirection } from '../../records/enum/transfer_record_direction.ts';
import { AssetsSpotRecordFilterMixin } from '../../records/controller/assets_spot_record_filter_mixin.ts';
import type { TransferSelfRecordResult } from '../model/transfer_self_record_entity.ts';
import { TransferSelfRecordControllerNet } from './transfer_self_record_controller_net.ts';

const PAGE_SIZE = 20;
/** The default window: now minus 90 days to now, not aligned to a day. */
export const DEFAULT_WINDOW_MS = 90 * 24 * 60 * 60 * 1000;
/** The filter sheet's 90-day range. */
const NINETY_DAYS_TYPE = 5;

/** The direction filter's queries, by `TransferRecordDirection` value: all, from spot, to spot. */
const DIRECTIONS: Readonly<Record<2 | 3, readonly JsonMap[]>> = {
  3: [{ sys: 'SWAP' }, { fromSys: 'MAIN', toSys: 'SWAP' }, { fromSys: 'SWAP', toSys: 'MAIN' }],
  2: [{ sys: 'OTC' }, { fromSys: 'MAIN', toSys: 'OTC' }, { fromSys: 'OTC', toSys: 'MAIN' }],
};

const TITLES: Readonly<Record<2 | 3, readonly [string, string]>> = {
  3: ['zv_transfer_spot_to_contract', 'zv_transfer_contract_to_spot'],
  2: ['zv_transfer_spot_to_fiat', 'zv_transfer_fiat_to_spot'],
};

function kindOf(type: number): 2 | 3 | null {
  const kind = Math.abs(type);
  return kind === 2 || kind === 3 ? kind : null;
}

/** The own-account transfer records of one account pair, page by page, filtered by direction and time. */
export class TransferSelfRecordController extends AssetsSpotRecordFilterMixin(
  ZVStateMixin<readonly TransferSelfRecordResult[]>()(BaseGetXController),
) {
  /** The transfer page's direction code; only its size counts: 3 futures, 2 fiat. */
  type = 3;
  /** The direction filter: all, from spot (normal) or back to spot (reverse). */
  direction = TransferRecordDirection.all;
  filterActive = false;
  refreshController: ZVRefreshController | null = null;
  // A filter change overtakes the page in flight: only the newest filter's rows ever show.
  readonly #records = new ListLoader<TransferSelfRecordResult>({
    what: 'own-account transfer records',
    first: 1,
    fetch: async (page, loadMore) => {
      const entity = await TransferSelfRecordControllerNet.transferHistory(this.getRequestParams(page));
      const records = entity?.result ?? [];
      const known = new Set(loadMore ? this.rowIds : []);
      const more = records.length > 0 && entity !== null && entity.page !== entity.totalPage;
      return { items: records.filter((r) => !known.has(r.id)), next: more ? page + 1 : null };
    },
    format: (records) => this.#formatNativeData(records),
    show: (rows, status) => {
      this.change(rows ?? [], status);
    },
    indicator: () => this.refreshController,
    emptyStatus: () => ZVPageStatus.empty({ message: mgs('zv_empty_tip_no_records') }),
    onFailed: (error, rows) => {
      if (rows.length > 0) return false;
      // The server's words, or none: not the placeholder's default text.
      const message = error instanceof ApiException ? (error.msg ?? '') : '';
      this.change([], ZVPageStatus.error({ message }));
      return true;
    },
  });

  constructor(
    private readonly args: PageArguments = {},
    private readonly now: () => number = Date.now,
  ) {
    super();
    makeObservable(this, { direction: observableRef, filterActive: observable });
  }

  /** The rows shown, in the order they were loaded. */
  get rows(): readonly TransferSelfRecordResult[] {
    return this.#records.rows;
  }

  get rowIds(): string[] {
    return this.rows.map((r) => r.id);
  }

  override onInit(): void {
    super.onInit();
    const type = Object.hasOwn(this.args, 'type') ? this.args.type : undefined;
    this.type = typeof type === 'number' && isInt(type) ? type : 3;
    this.refreshController = new ZVRefreshController();
    void this.requestData(true, false);
  }

  override onClose(): void {
    super.onClose();
    this.#records.close();
  }

  getRequestParams(page = 1): JsonMap {
    const query: JsonMap = { page, pageSize: PAGE_SIZE };
    const { startTimeStamp, endTimeStamp } = this.filterResult;
    if (startTimeStamp < 1 || endTimeStamp < 1) {
      const now = this.now();
      query.startTime = now - DEFAULT_WINDOW_MS;
      query.endTime = now;
    } else {
      query.startTime = startTimeStamp;
      query.endTime = endTimeStamp;
    }
    const kind = kindOf(this.type);
    if (kind !== null) Object.assign(query, DIRECTIONS[kind][this.direction.value] ?? {});
    return query;
  }

  /**
   * The first page (a refresh) or the next one. With `showLoading` the query changed: the old rows go
   * behind the loading placeholder.
   */
  async requestData(refresh: boolean, showLoading: boolean): Promise<void> {
    if (showLoading) {
      this.#records.reset();
      this.change([], ZVPageStatus.loading());
    }
    await (refresh ? this.#records.refresh() : this.#records.loadMore());
  }

  /** The host's display texts of coins and amounts, one batch per page. */
  async #formatNativeData(records: readonly TransferSelfRecordResult[]): Promise<void> {
    const data = new SymbolData();
    data.displayName = records.map((r) => new SymbolDisplayNameData({ symbol: r.currency, separator: '/' }));
    data.showNumber = records.map(
      (r) =>
        new SymbolShowNumberData({
          number: r.amount,
          precision: decimalLength(r.amount),
          format: 'down',
          isZeroCutted: true,
          forceValidDown: false,
          isMultiple: false,
          isDexZeroCutted: false,
          isAssetConfigZeroCutted: false,
        }),
    );
    const converted = await SymbolDataConverter.convert(data);
    records.forEach((record, i) => {
      record.displayCurrency = converted.displayName[i]?.symbol ?? '';
      record.displayAmount = converted.showNumber[i]?.number ?? '';
    });
  }

  /** The direction choices of the filter sheet, in order. */
  getFilterTitles(): string[] {
    const kind = kindOf(this.type);
    return kind === null ? ['zv_common_all'] : ['zv_common_all', ...TITLES[kind]];
  }

  /** The filter sheet; without an active filter it opens on 90 days and all directions. */
  showFilter(context: BuildContext | null): Promise<unknown> {
    if (!this.filterActive) {
      this.filterResult.timeType = NINETY_DAYS_TYPE;
      this.filterResult.directionType = 0;
    }
    return this.createTransferRecordFilterModel(context, this.getFilterTitles());
  }

  /** Called once a confirmed filter result is stored. */
  onFilterConfirm(): void {
    const type = this.filterResult.directionType;
    runInAction(() => {
      this.direction =
        TransferRecordDirection.values.find((d) => d.value === type) ?? TransferRecordDirection.all;
      this.filterActive = !(
        this.filterResult.timeType === NINETY_DAYS_TYPE && this.direction === TransferRecordDirection.all
      );
    });
    void this.requestData(true, true);
  }

  transTypeStr(fromSys: string): string {
    const kind = kindOf(this.type);
    if (kind === null) return '';
    return mgs(TITLES[kind][fromSys === 'MAIN' ? 0 : 1]);
  }

  static directionText(fromSys: string): string {
    return mgs(fromSys === 'MAIN' ? 'zv_common_turnin' : 'zv_common_turnout');
  }

  static timeText(updateTime: number): string {
    return updateTime === 0 ? '--' : formatDate(new Date(updateTime), 'yyyy.MM.dd HH:mm:ss');
  }
}
