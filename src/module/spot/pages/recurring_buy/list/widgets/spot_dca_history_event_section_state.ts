import { LatestRequest } from '@/common/class/latest_request.ts';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { SymbolData, SymbolShowNumberData } from '@/common/class/symbol_data.ts';
import { SymbolDataConverter } from '@/common/class/symbol_data_converter.ts';
import { decimalLength, ltrString } from '@/common/extension/extension_string.ts';
import { isJsonMap } from '@/platform/json.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { requestCatch } from '@/plugin/network/common_request.ts';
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

const EVENT_PAGE_SIZE = 10;
const DEFAULT_SCALE = 2;

/** What the events are asked and drawn with; an owner may hand getters over its own fields. */
export interface SpotDcaHistoryEventInputs {
  strategyId: number | bigint;
  strategy: SpotDcaStrategyEntity | null;
  amountScale: number;
}

function readScale(entry: unknown, key: string): number {
  if (!isJsonMap(entry)) return DEFAULT_SCALE;
  const value = entry[key];
  return typeof value === 'number' && value >= 0 ? Math.trunc(value) : DEFAULT_SCALE;
}

const trimmed = (text: string | null | undefined) => (text ?? '').trim();

/** The events of one strategy, ten a page, by outcome; only the newest request's answer counts. */
export class SpotDcaHistoryEventSectionState extends BaseGetXController {
  selectedFilter = SpotDcaHistoryEventFilter.all;
  appliedFilter = SpotDcaHistoryEventFilter.all;
  rows: SpotDcaHistoryEventRow[] = [];
  page = 0;
  loading = true;
  loadingMore = false;
  loadFailed = false;
  hasMore = false;

  readonly #loads = new LatestRequest();
  /** Whether no load began since the last one. */
  #isCurrentLoad: () => boolean = this.#loads.begin();

  constructor(public inputs: SpotDcaHistoryEventInputs) {
    super();
  }

  override onClose(): void {
    this.#loads.close();
    super.onClose();
  }

  setInputs(inputs: SpotDcaHistoryEventInputs): void {
    this.inputs = inputs;
  }

  get strategy(): SpotDcaStrategyEntity | null {
    return this.inputs.strategy;
  }

  async loadEvents(refresh: boolean, { discardRows = false } = {}): Promise<void> {
    if (!(this.inputs.strategyId > 0)) {
      Object.assign(this, {
        loading: false,
        loadingMore: false,
        loadFailed: false,
        hasMore: false,
        rows: [],
      });
      this.update();
      return;
    }
    if (!refresh && (this.loadingMore || this.loading || !this.hasMore)) return;
    const isLatest = (this.#isCurrentLoad = this.#loads.begin());
    const page = refresh ? 1 : this.page + 1;
    if (refresh) {
      this.loading = true;
      this.loadingMore = false;
      this.loadFailed = false;
      if (discardRows) {
        this.rows = [];
        this.page = 0;
        this.hasMore = false;
      }
    } else {
      this.loadingMore = true;
    }
    this.update();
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
    if (!isLatest()) return;
    if (data === null) {
      this.finishLoad(refresh);
      return;
    }
    let list: SpotDcaHistoryEventListModel;
    try {
      list = SpotDcaHistoryEventListModel.read(data);
    } catch (error) {
      logError(`history events parse error: ${textOf(error)}`);
      this.finishLoad(refresh);
      return;
    }
    const events = list.result ?? [];
    const wanted =
      this.selectedFilter === SpotDcaHistoryEventFilter.success
        ? SpotDcaHistoryEventSheetKind.success
        : this.selectedFilter === SpotDcaHistoryEventFilter.failed
          ? SpotDcaHistoryEventSheetKind.failed
          : null;
    const rows = events
      .map((e) => new SpotDcaHistoryEventRow(e))
      .filter((r) => r.visible && (wanted === null || r.kind === wanted));
    try {
      await this.fillDisplay(rows);
    } catch (error) {
      logError(`history event fill error: ${textOf(error)}`);
      if (isLatest()) this.finishLoad(refresh);
      return;
    }
    if (!isLatest()) return;
    if (refresh) {
      this.rows = rows;
      this.appliedFilter = this.selectedFilter;
    } else {
      this.rows = [...this.rows, ...rows];
    }
    this.page = page;
    this.hasMore =
      list.page !== null && list.totalPage !== null && list.totalPage >= 1
        ? list.page < list.totalPage
        : events.length >= EVENT_PAGE_SIZE;
    this.loading = false;
    this.loadingMore = false;
    this.loadFailed = false;
    this.update();
  }

  finishLoad(refresh: boolean): void {
    this.loading = false;
    this.loadingMore = false;
    if (refresh && this.rows.length > 0) this.selectedFilter = this.appliedFilter;
    this.loadFailed = refresh && this.rows.length === 0;
    this.update();
  }

  onFilterTap(filter: SpotDcaHistoryEventFilter): void {
    if (filter === this.selectedFilter || this.loading || this.loadingMore) return;
    this.selectedFilter = filter;
    void this.loadEvents(true);
  }

  async reformat(): Promise<void> {
    const isCurrent = this.#isCurrentLoad;
    const rows = this.rows;
    await this.fillDisplay(rows);
    if (isCurrent() && rows === this.rows) this.update();
  }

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
    return trimmed(row.model.market) || trimmed(this.strategy?.market) || 'USDT';
  }

  async fillDisplay(rows: readonly SpotDcaHistoryEventRow[]): Promise<void> {
    const num = this.strategy?.consecutiveFailCount ?? 0;
    for (const row of rows) await row.applyCopy(this.coinNameOf(row), num, this.quoteOf(row));
    await this.fillNumbersStable(rows);
  }

  async fillNumbersStable(rows: readonly SpotDcaHistoryEventRow[]): Promise<void> {
    const scale = this.inputs.amountScale;
    await this.fillNumbers(rows, scale);
    if (this.inputs.amountScale !== scale) await this.fillNumbers(rows, this.inputs.amountScale);
  }

  pairSymbol(): string | null {
    const coin = trimmed(this.strategy?.primaryCurrency).toUpperCase();
    const market = trimmed(this.strategy?.market).toUpperCase();
    return coin === '' || market === '' ? null : `${coin}_${market}`;
  }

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
        logError(`history event precision error: ${textOf(error)}`);
      }
    }
    const amountDigits = amountScale < 0 ? DEFAULT_SCALE : amountScale;
    const batch = new SymbolData();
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
      add(row, 'dealAmountText', row.model.dealAmount, decimalLength(trimmed(row.model.dealAmount)));
    }
    if (targets.length === 0) return;
    try {
      const reply = await SymbolDataConverter.convert(batch);
      targets.forEach(([row, field, number], i) => {
        const text = trimmed(reply.showNumber[i]?.number);
        if (text !== '') row[field] = ltrString(text);
        else row[field] = BigDecimalUtil.compareWithZero(number) === 0 ? ltrString('0') : NO_VALUE;
      });
    } catch (error) {
      logError(`history event format error: ${textOf(error)}`);
    }
  }
}
