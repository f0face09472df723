/*
 * Holds the event rows of one strategy together with the chosen filter, and keeps the two in step
 * with what the server has answered. A `ListLoader` runs the paging: it gets a page through
 * `#fetch`, has its texts filled by `fillDisplay`, and publishes rows and status through `change`.
 * A chip tap moves `selectedFilter` at once and starts a first page; `appliedFilter` follows when
 * that page is applied, and a failure over shown rows copies it back. The texts depend on the
 * strategy and the decimals in `inputs`, so `reformat` can fill them again without a new request.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { ListLoader, type ListPage } from '@/common/class/list_loader.ts';
import { SymbolData, SymbolShowNumberData } from '@/common/class/symbol_data.ts';
import { SymbolDataConverter } from '@/common/class/symbol_data_converter.ts';
import { ZVPageStatus } from '@/common/class/zv_page_status.ts';
import { ZVStateMixin } from '@/common/class/zv_state_mixin.ts';
import { decimalLength, ltrString } from '@/common/extension/extension_string.ts';
import { isJsonMap } from '@/platform/json.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { requestCatch } from '@/plugin/network/request_catch.ts';
import { BigDecimalUtil } from '@/util/big_decimal_util.ts';
import { logError } from '@/util/log.ts';
import { textOf } from '@/util/sprintf.ts';
import { strategyHistoryPage } from '../controller/utils/spot_dca_net.ts';
import type { SpotDcaStrategyEntity } from '../models/spot_dca_strategy_entity.ts';
import { NO_VALUE } from '../models/spot_dca_util.ts';
import {
  SpotDcaHistoryEventFilter,
  SpotDcaHistoryEventListModel,
  SpotDcaHistoryEventRow,
  SpotDcaHistoryEventSheetKind,
} from './spot_dca_history_event_models.ts';

/**
 * Also the mark of a full page: when the server sends no usable paging fields, this many events
 * are taken to mean that more follow.
 */
const EVENT_PAGE_SIZE = 10;
const DEFAULT_SCALE = 2;

/** What the events are asked and drawn with; an owner may hand getters over its own fields. */
export interface SpotDcaHistoryEventInputs {
  /**
   * Must be above zero; otherwise `loadEvents` shows the empty state without sending a request.
   */
  strategyId: number | bigint;
  strategy: SpotDcaStrategyEntity | null;
  /**
   * A negative value stands for the default of 2 decimals. It may change while numbers are being
   * formatted, which `fillNumbersStable` allows for.
   */
  amountScale: number;
}

/**
 * Falls back to 2 for an entry that is not a map and for a missing, negative or non-number value;
 * NaN fails the `>= 0` test as well. A fraction is cut, so 3.7 reads as 3, and a number sent as
 * the string "4" reads as 2.
 */
function readScale(entry: unknown, key: string): number {
  if (!isJsonMap(entry)) return DEFAULT_SCALE;
  const value = entry[key];
  return typeof value === 'number' && value >= 0 ? Math.trunc(value) : DEFAULT_SCALE;
}

const trimmed = (text: string | null | undefined) => (text ?? '').trim();

/**
 * The events of one strategy, ten a page, by outcome, on the shared list loader: a first page overtakes
 * what is out, a failed one keeps the rows shown (the chips go back to them) and over none is the reload.
 */
export class SpotDcaHistoryEventSectionState extends ZVStateMixin<readonly SpotDcaHistoryEventRow[]>()(
  BaseGetXController,
) {
  /**
   * What the next request asks for and which chip is lit; it can run ahead of the rows on screen.
   */
  selectedFilter = SpotDcaHistoryEventFilter.all;
  /**
   * The filter the shown rows were loaded with, kept so that a failed switch has something to
   * return to.
   */
  appliedFilter = SpotDcaHistoryEventFilter.all;

  readonly #list: ListLoader<SpotDcaHistoryEventRow> = new ListLoader<SpotDcaHistoryEventRow>({
    what: 'history events',
    first: 1,
    fetch: (page) => this.#fetch(page),
    format: async (rows) => {
      // Logged and thrown on, so the loader learns that the rows could not be filled instead of
      // taking them as ready.
      try {
        await this.fillDisplay(rows);
      } catch (error) {
        logError(`history event fill error: ${textOf(error)}`);
        throw error;
      }
    },
    // Events of other outcomes may fill a page: its rows can be none while more follow.
    emptyStatus: () => (this.#list.hasMore ? ZVPageStatus.success() : ZVPageStatus.empty()),
    onApplied: (_page, loadMore) => {
      // Only a first page can bring a new filter; a next page continues under the one already
      // applied.
      if (!loadMore) runInAction(() => (this.appliedFilter = this.selectedFilter));
    },
    show: (rows, status) => {
      this.change(rows, status);
    },
    // The request layer has toasted it; rows shown stay, and so do the chips that asked for them.
    onFailed: (_error, rows) => {
      // With no rows to keep, returning false lets the failure through to the error status and its
      // reload button. Returning true keeps the rows, after the chips have been set back to the
      // filter those rows belong to.
      if (rows.length === 0) return false;
      runInAction(() => (this.selectedFilter = this.appliedFilter));
      return true;
    },
  });

  constructor(public inputs: SpotDcaHistoryEventInputs) {
    super();
    // Only the two filters are made observable here, not `inputs` itself; new decimals reach the
    // finished texts through `reformat`.
    makeObservable(this, { selectedFilter: observable, appliedFilter: observable });
  }

  override onClose(): void {
    this.#list.close();
    super.onClose();
  }

  get strategy(): SpotDcaStrategyEntity | null {
    return this.inputs.strategy;
  }

  get rows(): readonly SpotDcaHistoryEventRow[] {
    return this.value ?? [];
  }

  get hasMore(): boolean {
    return this.#list.hasMore;
  }

  /** A first page is out, or none came yet. */
  get loading(): boolean {
    return this.status.isLoading || this.#list.refreshing;
  }

  get loadingMore(): boolean {
    return this.#list.loadingMore;
  }

  /** The newest first page failed with no rows to show. */
  get loadFailed(): boolean {
    return this.status.isError;
  }

  /** A first page (the rows shown stay while it is out, unless `discardRows`), else the next one. */
  async loadEvents(refresh: boolean, { discardRows = false } = {}): Promise<void> {
    // Written as a negated `> 0` so that NaN is caught too, and the comparison works for a bigint
    // as well. The loader is reset along with the rows, so no paging position of an earlier
    // strategy is left behind.
    if (!(this.inputs.strategyId > 0)) {
      this.#list.reset();
      this.change(null, ZVPageStatus.empty());
      return;
    }
    if (!refresh) {
      await this.#list.loadMore();
      return;
    }
    // For rows that must not stay visible during the load: they are dropped and the loading status
    // is set before the request goes out. Without this option the old rows stay until the answer
    // is in.
    if (discardRows) {
      this.#list.reset();
      this.change(null, ZVPageStatus.loading());
    }
    await this.#list.refresh();
  }

  /** The reload over no rows. */
  retry(): void {
    void this.#list.retry();
  }

  /**
   * Resolves to null both when the request gave nothing and when its data cannot be read, so the
   * loader meets a single form of failure. The filter is read when asking and again when sorting
   * out the reply; taps being ignored while a page is out keeps both reads the same.
   */
  async #fetch(page: number): Promise<ListPage<SpotDcaHistoryEventRow, number> | null> {
    const data = await this.addCancelableOperation(
      requestCatch(
        strategyHistoryPage('historyEvents', {
          strategyId: this.inputs.strategyId,
          page,
          pageSize: EVENT_PAGE_SIZE,
          executionResult: this.selectedFilter.result?.apiValue ?? '',
        }),
      ),
    ).value;
    if (data === null) return null;
    let list: SpotDcaHistoryEventListModel;
    try {
      list = SpotDcaHistoryEventListModel.read(data);
    } catch (error) {
      logError(`history events parse error: ${textOf(error)}`);
      return null;
    }
    const events = list.result ?? [];
    const wanted =
      this.selectedFilter === SpotDcaHistoryEventFilter.success
        ? SpotDcaHistoryEventSheetKind.success
        : this.selectedFilter === SpotDcaHistoryEventFilter.failed
          ? SpotDcaHistoryEventSheetKind.failed
          : null;
    // Hidden events such as processing cycles go, and with a filter set so does any other kind the
    // server sent along.
    const rows = events
      .map((e) => new SpotDcaHistoryEventRow(e))
      .filter((r) => r.visible && (wanted === null || r.kind === wanted));
    // The server's page numbers count only if both are there and the total is at least 1.
    // Otherwise the events received decide, before filtering: ten events of which nine are hidden
    // still mean more. A history of exactly ten therefore offers one further page, which comes
    // back empty.
    const more =
      list.page !== null && list.totalPage !== null && list.totalPage >= 1
        ? list.page < list.totalPage
        : events.length >= EVENT_PAGE_SIZE;
    return { items: rows, next: more ? page + 1 : null };
  }

  onFilterTap(filter: SpotDcaHistoryEventFilter): void {
    if (filter === this.selectedFilter || this.loading || this.loadingMore) return;
    // Has to be set before `loadEvents`, because `#fetch` takes the filter from this field and not
    // from an argument.
    runInAction(() => (this.selectedFilter = filter));
    void this.loadEvents(true);
  }

  /** The rows' texts again (the amount decimals changed); redrawn while they are still the ones shown. */
  async reformat(): Promise<void> {
    const rows = this.value;
    if (rows === null) return;
    await this.fillDisplay(rows);
    // A new page may have replaced the rows during the wait. The array is compared by identity, so
    // rows that are no longer shown are not published over the newer ones.
    if (rows === this.value) this.change(rows, this.status);
  }

  /**
   * The first text that is not blank wins: the event's alias, its currency, the strategy's first
   * alias, then its primary coin. An event without a coin under a BTC strategy with the alias
   * "Bitcoin" is therefore named "Bitcoin".
   */
  coinNameOf(row: SpotDcaHistoryEventRow): string {
    const s = this.strategy;
    const candidates = [
      row.model.displayAlias,
      row.model.currency,
      s?.assetCompositions?.[0]?.displayAlias,
      s?.primaryCurrency,
    ];
    return candidates.map(trimmed).find((t) => t !== '') ?? NO_VALUE;
  }

  quoteOf(row: SpotDcaHistoryEventRow): string {
    // Uses `||` rather than `??`, since a blank market is trimmed to an empty string and has to
    // fall through as well.
    return trimmed(row.model.market) || trimmed(this.strategy?.market) || 'USDT';
  }

  async fillDisplay(rows: readonly SpotDcaHistoryEventRow[]): Promise<void> {
    const num = this.strategy?.consecutiveFailCount ?? 0;
    for (const row of rows) await row.applyCopy(this.coinNameOf(row), num, this.quoteOf(row));
    await this.fillNumbersStable(rows);
  }

  /**
   * The host calls take time, and the decimals may change meanwhile. The scale used is compared
   * with the current one afterwards and the numbers are filled a second time if they differ; this
   * happens at most once per call.
   */
  async fillNumbersStable(rows: readonly SpotDcaHistoryEventRow[]): Promise<void> {
    const scale = this.inputs.amountScale;
    await this.fillNumbers(rows, scale);
    if (this.inputs.amountScale !== scale) await this.fillNumbers(rows, this.inputs.amountScale);
  }

  /**
   * The key for the precision lookup, for example "btc" and "usdt" give "BTC_USDT". If either part
   * is blank there is no pair, and `fillNumbers` keeps its default scales.
   */
  pairSymbol(): string | null {
    const coin = trimmed(this.strategy?.primaryCurrency).toUpperCase();
    const market = trimmed(this.strategy?.market).toUpperCase();
    return coin === '' || market === '' ? null : `${coin}_${market}`;
  }

  /**
   * Gathers the numbers of the given rows into one conversion call and writes the results into the
   * rows themselves. Price and quantity decimals come from the pair's precision, while the
   * invested amount uses the scale passed in.
   */
  async fillNumbers(rows: readonly SpotDcaHistoryEventRow[], amountScale: number): Promise<void> {
    let priceScale = DEFAULT_SCALE;
    let quantityScale = DEFAULT_SCALE;
    const pair = this.pairSymbol();
    if (pair !== null) {
      try {
        const entry = (await CommonChannelSupport.getSpotPrecision([pair]))?.[pair];
        priceScale = readScale(entry, 'priceScale');
        quantityScale = readScale(entry, 'quantityScale');
      } catch (error) {
        // A failed lookup costs only the exact precision: the scales stay at their defaults and
        // formatting goes on.
        logError(`history event precision error: ${textOf(error)}`);
      }
    }
    const amountDigits = amountScale < 0 ? DEFAULT_SCALE : amountScale;
    const batch = new SymbolData();
    // Grows in step with `batch.showNumber`, so that entry i of the reply belongs to target i.
    // Adding to one without the other would put numbers into the wrong fields.
    const targets: [
      SpotDcaHistoryEventRow,
      'amountText' | 'avgPriceText' | 'dealQuantityText' | 'dealAmountText',
      string,
    ][] = [];
    const add = (
      row: SpotDcaHistoryEventRow,
      field: 'amountText' | 'avgPriceText' | 'dealQuantityText' | 'dealAmountText',
      value: string | null,
      precision: number,
    ) => {
      const number = trimmed(value);
      // A blank value gets its dash at once and stays out of the batch.
      if (number === '') {
        row[field] = NO_VALUE;
        return;
      }
      batch.showNumber.push(
        new SymbolShowNumberData({ number, format: 'down', precision, isZeroCutted: true }),
      );
      targets.push([row, field, number]);
    };
    for (const row of rows) {
      add(row, 'amountText', row.model.amount, amountDigits);
      add(row, 'avgPriceText', row.model.avgPrice, priceScale);
      add(row, 'dealQuantityText', row.model.dealQuantity, quantityScale);
      // The deal amount is asked for with as many decimals as it came with, so "12.345" asks for 3
      // whatever the amount scale is.
      add(row, 'dealAmountText', row.model.dealAmount, decimalLength(trimmed(row.model.dealAmount)));
    }
    if (targets.length === 0) return;
    try {
      const reply = await SymbolDataConverter.convert(batch);
      targets.forEach(([row, field, number], i) => {
        const text = trimmed(reply.showNumber[i]?.number);
        // An empty reply for a zero such as "0" is shown as 0, while any other number becomes the
        // dash, so a real amount is not passed off as zero.
        if (text !== '') row[field] = ltrString(text);
        else row[field] = BigDecimalUtil.compareWithZero(number) === 0 ? ltrString('0') : NO_VALUE;
      });
    } catch (error) {
      // Not thrown on, so the page is still shown when the conversion fails; the fields waiting
      // for a number keep the text they had before.
      logError(`history event format error: ${textOf(error)}`);
    }
  }
}
