import { getFormatTime } from '@/common/extension/extension_string.ts';
import { BigDecimalUtil } from '@/util/big_decimal_util.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import { ContractOrderModelEntity } from '../../model/contract_order_model_entity.ts';
import { ContractPlanEntrustEntity } from '../../model/contract_plan_entrust_entity.ts';
import {
  ContractOrderConvert,
  ContractOrderFromModel,
  type ContractOrderResultModel,
} from '../../model/contract_plugin_model.ts';
import { ContractTrackEntrustEntity } from '../../model/contract_track_entrust_entity.ts';
import { ContractUtils } from '../../util/contract_utils.ts';

const MARKET_ORDER = 5;
const ISOLATED = 1;
const ONE_WAY = 2;
const TRAILING_TAKE_PROFIT = 2;

/** One label/value line of a row. */
export interface WidgetRow {
  readonly label: string;
  readonly value: string;
}

/** What one row of the current-orders list shows, built once when its page arrives. */
export class WidgetModel {
  /** The pair and id a cancel sends. */
  symbol: string | null = null;
  orderId: string | null = null;
  displayName = '';
  contractDesc = '';
  /** Empty hides the margin part of the head. */
  marginModeText = '';
  leverageText = '';
  stateText = '';
  /** The row shows the arrow and opens the order detail. */
  canOpenDetail = false;
  sideText = '';
  canRevoke = true;
  /** The direction in the rise colour, else the fall colour. */
  isBuy = false;
  /** A tag after the direction; empty shows none. */
  trailingTag = '';
  quantityTitle = '';
  /** " / " and the ordered quantity; empty hides the quantity row. */
  entrustQuantityText = '';
  dealQuantityText = '';
  /** In order. Kept as a list, so two labels that read alike both show. */
  rows: WidgetRow[] = [];
}

/** A converted page and its rows, to be appended together. */
export interface PreparedPage<E> {
  readonly entities: E[];
  readonly rows: WidgetModel[];
}

/** The order's own fields shared by the three kinds. */
interface OrderHead {
  symbol: string;
  side: number;
  leverage: number;
  openType: number;
  positionMode: number;
  reduceOnly: boolean;
  displayName: string | null;
  contractDesc: string | null;
}

function orElse(text: string | null | undefined, fallback: string): string {
  return text === null || text === undefined || text === '' ? fallback : text;
}

function isOpening(order: OrderHead): boolean {
  return order.side === 1 || order.side === 3;
}

function isOneWayReduceOnly(order: OrderHead): boolean {
  return order.positionMode === ONE_WAY && order.reduceOnly;
}

/** The head and direction fields every kind fills the same way. */
function headOf(order: OrderHead, id: string): WidgetModel {
  const model = new WidgetModel();
  model.symbol = order.symbol;
  model.orderId = id;
  model.displayName = orElse(order.displayName, '--');
  model.contractDesc = order.contractDesc ?? '';
  if (isOpening(order) && !isOneWayReduceOnly(order)) {
    model.marginModeText = mgs(
      order.openType === ISOLATED ? 'zv_trade_isolated_position' : 'zv_cross_position',
    );
  }
  model.leverageText = `${order.leverage}X`;
  model.isBuy = order.side === 1 || order.side === 2;
  return model;
}

function quantityTitle(unit: string | null): string {
  return ContractUtils.contact([mgs('zv_common_quantity'), ' ', '(', unit ?? '', ')']);
}

/** The take-profit or stop-loss value: the price with its trigger kind, or "--" without a price. */
function tpSlText(raw: string | null, formatted: string | null, trend: number): string {
  if (raw === null || raw === '') return '--';
  return ContractUtils.contact([formatted ?? '', ' ', '(', ContractUtils.getTpSlTriggerTypeStr(trend), ')']);
}

/** The prices a limit or plan order carries for take-profit and stop-loss. */
interface TpSlOrder extends OrderHead {
  orderType: number;
  formatEntrustPrice: string | null;
  takeProfitPrice: string | null;
  formatTakeProfitPrice: string | null;
  profitTrend: number;
  stopLossPrice: string | null;
  formatStopLossPrice: string | null;
  lossTrend: number;
}

function orderPriceText(order: TpSlOrder): string {
  return order.orderType === MARKET_ORDER
    ? mgs('zv_contarct_market_price')
    : (order.formatEntrustPrice ?? '');
}

/** Take-profit and stop-loss belong to opening orders that may open. */
function addTpSl(rows: WidgetRow[], order: TpSlOrder): void {
  if (!isOpening(order) || isOneWayReduceOnly(order)) return;
  rows.push(
    {
      label: mgs('zv_contract_take_profit_price'),
      value: tpSlText(order.takeProfitPrice, order.formatTakeProfitPrice, order.profitTrend),
    },
    {
      label: mgs('zv_contract_stop_loss_price'),
      value: tpSlText(order.stopLossPrice, order.formatStopLossPrice, order.lossTrend),
    },
  );
}

function timeText(ms: string): string {
  return getFormatTime(ms);
}

function isNonZero(amount: string | null): boolean {
  return BigDecimalUtil.compareWithZero(amount ?? '') !== 0;
}

/**
 * Turns pages of one kind of open order into row models: one host conversion per page, duplicates of
 * earlier pages dropped, entities and rows kept side by side.
 */
export abstract class BaseOrderDataAdapter<E> {
  readonly entityList: E[] = [];
  readonly rowModelList: WidgetModel[] = [];
  readonly seenIds: string[] = [];

  protected abstract idOf(entity: E): string;

  protected abstract requestOf(entity: E): ContractOrderFromModel;

  protected abstract copyAnswer(entity: E, answer: ContractOrderResultModel): void;

  protected abstract rowOf(entity: E): WidgetModel;

  /** Converts a page, builds its rows and appends both; nothing is appended when any step fails. */
  async dealDatas(page: E[]): Promise<E[]> {
    const prepared = await this.prepare(page);
    this.append(prepared);
    return prepared.entities;
  }

  /** The page converted and its rows built, not appended yet. */
  async prepare(page: E[]): Promise<PreparedPage<E>> {
    const entities = await this.nativeConvertData(page);
    return { entities, rows: this.adapterWidgetData(entities) };
  }

  append({ entities, rows }: PreparedPage<E>): void {
    this.entityList.push(...entities);
    this.rowModelList.push(...rows);
  }

  clearDatas(): void {
    this.entityList.length = 0;
    this.rowModelList.length = 0;
    this.seenIds.length = 0;
  }

  /**
   * Removes, in place, the entities whose id was taken before (in this page too) and records the ids of
   * the others; an entity without an id is always kept. Returns the ids it recorded.
   */
  filterData(page: E[]): string[] {
    const added: string[] = [];
    const seen = new Set(this.seenIds);
    let kept = 0;
    for (const entity of page) {
      const id = this.idOf(entity);
      if (id !== '') {
        if (seen.has(id)) continue;
        seen.add(id);
        added.push(id);
      }
      page[kept++] = entity;
    }
    page.length = kept;
    this.seenIds.push(...added);
    return added;
  }

  /** Takes back ids a page recorded when that page was not appended, so a retry of it shows its rows. */
  forgetIds(ids: readonly string[]): void {
    const drop = new Set(ids);
    const kept = this.seenIds.filter((id) => !drop.has(id));
    this.seenIds.length = 0;
    this.seenIds.push(...kept);
  }

  /** Fills the display fields of the page through one host conversion; entities without an answer keep theirs. */
  async nativeConvertData(page: E[]): Promise<E[]> {
    const request = new Map<string, ContractOrderFromModel>();
    page.forEach((entity, i) => request.set(String(i), this.requestOf(entity)));
    const answer = await ContractOrderConvert.nativeCovert(request);
    page.forEach((entity, i) => {
      const texts = answer.get(String(i));
      if (texts) this.copyAnswer(entity, texts);
    });
    return page;
  }

  adapterWidgetData(page: readonly E[]): WidgetModel[] {
    return page.map((entity) => this.rowOf(entity));
  }
}

export class LimitDataAdapter extends BaseOrderDataAdapter<ContractOrderModelEntity> {
  protected idOf(order: ContractOrderModelEntity): string {
    return order.orderId;
  }

  protected requestOf(order: ContractOrderModelEntity): ContractOrderFromModel {
    return new ContractOrderFromModel({
      symbol: order.symbol,
      entrustVol: String(order.vol),
      entrustPrice: order.price,
      dealVol: String(order.dealVol),
      dealAvgPrice: order.dealAvgPrice,
      takerFee: order.takerFee,
      makerFee: order.makerFee,
      takeProfitPrice: order.takeProfitPrice,
      stopLossPrice: order.stopLossPrice,
      orderMargin: order.orderMargin,
      errorCode: String(order.errorCode),
    });
  }

  protected copyAnswer(order: ContractOrderModelEntity, a: ContractOrderResultModel): void {
    order.displayName = a.displayName;
    order.quantityUnit = a.quantityUnit;
    order.settleCoin = a.settleCoin;
    order.contractDesc = a.contractDesc;
    order.entrustQuantity = a.entrustQuantity;
    order.dealQuantity = a.dealQuantity;
    order.formatEntrustPrice = a.formatEntrustPrice;
    order.formatTakeProfitPrice = a.formatTakeProfitPrice;
    order.formatStopLossPrice = a.formatStopLossPrice;
    order.formatDealAvgPrice = a.formatDealAvgPrice;
    order.formatOrderMargin = a.formatOrderMargin;
    order.formatFee = a.formatFee;
  }

  protected rowOf(order: ContractOrderModelEntity): WidgetModel {
    const model = headOf(order, order.orderId);
    model.stateText = order.stateString();
    model.sideText = order.sideString();
    model.canOpenDetail = order.dealVol > 0;
    model.quantityTitle = quantityTitle(order.quantityUnit);
    model.entrustQuantityText = ` / ${orElse(order.entrustQuantity, '--')}`;
    model.dealQuantityText = order.dealQuantity ?? '';
    const rows: WidgetRow[] = [];
    const add = (label: string, value: string) => rows.push({ label, value });
    add(mgs('zv_contract_order_price'), orderPriceText(order));
    addTpSl(rows, order);
    add(
      mgs('zv_contract_avg_price'),
      order.dealAvgPrice !== null && order.dealVol > 0 ? (order.formatDealAvgPrice ?? '') : '--',
    );
    add(
      ContractUtils.contact([mgs('zv_contract_used_margin'), ' ', '(', order.settleCoin ?? '', ')']),
      order.formatOrderMargin ?? '',
    );
    add(
      ContractUtils.contact([mgs('zv_contract_charge_fee'), ' ', '(', order.feeCurrency, ')']),
      order.dealVol <= 0 || order.formatFee === null ? '--' : order.formatFee,
    );
    if (isOneWayReduceOnly(order)) add(mgs('zv_contract_is_reduce_only'), mgs('zv_common_yes'));
    add(mgs('zv_order_delegate_time'), timeText(order.createTime));
    model.rows = rows;
    return model;
  }
}

export class PlanDataAdapter extends BaseOrderDataAdapter<ContractPlanEntrustEntity> {
  protected idOf(order: ContractPlanEntrustEntity): string {
    return order.id;
  }

  protected requestOf(order: ContractPlanEntrustEntity): ContractOrderFromModel {
    return new ContractOrderFromModel({
      symbol: order.symbol,
      entrustVol: order.vol,
      entrustPrice: order.quantityConvertPrice,
      takeProfitPrice: order.takeProfitPrice,
      stopLossPrice: order.stopLossPrice,
      triggerPrice: order.triggerPrice,
      errorCode: String(order.errorCode),
    });
  }

  protected copyAnswer(order: ContractPlanEntrustEntity, a: ContractOrderResultModel): void {
    order.displayName = a.displayName;
    order.quantityUnit = a.quantityUnit;
    order.contractDesc = a.contractDesc;
    order.entrustQuantity = a.entrustQuantity;
    order.formatEntrustPrice = a.formatEntrustPrice;
    order.formatTakeProfitPrice = a.formatTakeProfitPrice;
    order.formatStopLossPrice = a.formatStopLossPrice;
    order.formatTriggerPrice = a.formatTriggerPrice;
  }

  protected rowOf(order: ContractPlanEntrustEntity): WidgetModel {
    const model = headOf(order, order.id);
    model.stateText = order.stateString();
    model.sideText = order.sideString();
    const rows: WidgetRow[] = [];
    const add = (label: string, value: string) => rows.push({ label, value });
    add(quantityTitle(order.quantityUnit), order.entrustQuantity ?? '');
    add(mgs('zv_contract_order_price'), orderPriceText(order));
    add(
      mgs('zv_order_trigger_price'),
      `${order.triggerPriceTrendStr}${order.triggerTypeStr}${order.formatTriggerPrice ?? ''}`,
    );
    addTpSl(rows, order);
    if (isOneWayReduceOnly(order)) add(mgs('zv_contract_is_reduce_only'), mgs('zv_common_yes'));
    add(mgs('zv_contarct_avaliability_time'), order.executeCycleStr);
    add(mgs('zv_order_delegate_time'), timeText(String(order.createTime)));
    model.rows = rows;
    return model;
  }
}

export class TrackDataAdapter extends BaseOrderDataAdapter<ContractTrackEntrustEntity> {
  protected idOf(order: ContractTrackEntrustEntity): string {
    return order.id;
  }

  protected requestOf(order: ContractTrackEntrustEntity): ContractOrderFromModel {
    return new ContractOrderFromModel({
      symbol: order.symbol,
      entrustVol: String(order.vol),
      entrustPrice: order.quantityConvertPrice,
      triggerPrice: order.triggerPrice,
      activePrice: order.activePrice,
      backType: order.backType,
      backValue: order.backValue,
      errorCode: String(order.errorCode),
    });
  }

  protected copyAnswer(order: ContractTrackEntrustEntity, a: ContractOrderResultModel): void {
    order.displayName = a.displayName;
    order.quantityUnit = a.quantityUnit;
    order.contractDesc = a.contractDesc;
    order.entrustQuantity = a.entrustQuantity;
    order.formartTriggerPrice = a.formatTriggerPrice;
    order.formatActivePrice = a.formatActivePrice;
    order.formatBackValue = a.backValue;
    order.errorMsg = a.errorMsg;
  }

  protected rowOf(order: ContractTrackEntrustEntity): WidgetModel {
    const model = headOf(order, order.id);
    model.stateText = order.stateStr;
    model.sideText = order.sideString();
    model.canRevoke = order.state === 0 || order.state === 1;
    model.trailingTag = order.bizType === TRAILING_TAKE_PROFIT ? mgs('zv_futures_trailing_tp') : '';
    const trend = order.triggerPriceTrendStr;
    const rows: WidgetRow[] = [];
    const add = (label: string, value: string) => rows.push({ label, value });
    add(
      mgs('zv_order_trigger_price'),
      isNonZero(order.triggerPrice)
        ? `${trend}${order.side === 1 || order.side === 2 ? '>=' : '<='}${order.formartTriggerPrice ?? ''}`
        : '--',
    );
    add(
      mgs('zv_contract_active_price'),
      isNonZero(order.activePrice) ? `${trend}${order.triggerTypeStr}${order.formatActivePrice ?? ''}` : '--',
    );
    add(mgsf('zv_contract_order_amount_withunit', [order.quantityUnit ?? '']), order.entrustQuantity ?? '');
    add(
      mgs(order.backType === 1 ? 'zv_contract_callback_rate' : 'zv_common_price_distance'),
      order.formatBackValue ?? '--',
    );
    if (order.positionMode === ONE_WAY) {
      add(mgs('zv_contract_is_reduce_only'), mgs(order.reduceOnly ? 'zv_common_yes' : 'zv_common_no'));
    }
    add(mgs('zv_order_delegate_time'), timeText(String(order.createTime)));
    model.rows = rows;
    return model;
  }
}
