/*
 * Maps a strategy's orders and fills onto the entities that the spot records' rows take, so that
 * those rows can draw them. Orders and fills share one rule for the pair symbol. A fill's alias is
 * settled while its entity is built, from the fill itself, the coin configurations or the
 * strategy's composition. `rawDealViewModel` then works from that finished entity when a row must
 * show the server's numbers unformatted.
 */
import { formatDate } from '@/util/date_format.ts';
import { HistoryOrderResultList } from '@/module/spot/entity/history_order_entity.ts';
import { SpotHistoricalTransactionDataResultList } from '@/module/spot/entity/spot_historical_transaction_data.ts';
import { SpotHistoricalViewModel } from '@/module/spot/record/trade_history/spot_historical_view_model.ts';
import type {
  SpotDcaHistoryDealEntity,
  SpotDcaHistoryOrderEntity,
} from '../../models/spot_dca_history_entities.ts';
import type { SpotDcaRecurringConfigEntity } from '../../models/spot_dca_recurring_config_entity.ts';
import type { SpotDcaStrategyEntity } from '../../models/spot_dca_strategy_entity.ts';

// A strategy's orders and fills as the spot records' rows read them.

const nullIfZero = (value: string | null): string | null =>
  value === null || value === '' || value === '0' ? null : value;

/**
 * The server's symbol wins; otherwise BTC and USDT give BTC_USDT. With no market the coin stands
 * alone, and with neither the result is empty, not null.
 */
function resolveSymbol(symbol: string | null, currency: string | null, market: string | null): string {
  if (symbol) return symbol;
  if (currency && market) return `${currency}_${market}`;
  return currency ?? '';
}

/**
 * Fields the history does not supply get neutral values such as an empty fee. A trigger type or
 * price of exactly "0" becomes null, while "0.00" would pass through unchanged.
 */
export function toHistoryOrderBean(o: SpotDcaHistoryOrderEntity): HistoryOrderResultList {
  return HistoryOrderResultList.fromJson({
    id: o.orderId,
    symbol: resolveSymbol(o.symbol, o.currency, o.market),
    displayAlias: o.displayAlias,
    currency: o.currency,
    market: o.market,
    tradeType: o.tradeType,
    orderType: o.orderType,
    price: o.price,
    quantity: o.quantity,
    amount: o.amount,
    dealQuantity: o.dealQuantity,
    dealAmount: o.dealAmount,
    avgPrice: o.avgPrice,
    state: o.state,
    source: o.source,
    triggerType: nullIfZero(o.triggerType),
    triggerPrice: nullIfZero(o.triggerPrice),
    createTime: o.createTime === null ? null : String(o.createTime),
    updateTime: '',
    fee: '',
    estPnl: '',
    uniqueId: 0,
    triggerId: null,
  });
}

/** A fill's row with the server's own numbers, for when the host does not format them. */
export function rawDealViewModel(d: SpotHistoricalTransactionDataResultList): SpotHistoricalViewModel {
  const m = new SpotHistoricalViewModel();
  // The defaults cover a symbol without an underscore: "BTC" gives the base BTC and an empty
  // quote.
  const [base = '', quote = ''] = d.symbol.split('_');
  m.id = d.id;
  m.symbol = d.symbol;
  // BTC_USDT with the alias Bitcoin shows as Bitcoin/USDT, and without an alias as BTC/USDT. With
  // no quote the symbol is shown as it is.
  m.displayName = quote === '' ? d.symbol : `${d.displayAlias || base}/${quote}`;
  m.baseCurrency = base;
  m.quoteCurrency = quote;
  m.feeCurrency = d.feeCurrency;
  // Missing and empty texts become dashes; the text "0" is kept, as it is not empty.
  m.price = d.price || '--';
  m.quantity = d.quantity || '--';
  m.fee = d.fee || '--';
  m.amount = d.amount || '--';
  m.isTaker = d.isTaker === 1;
  m.tradeType = d.tradeType;
  m.timeText = d.createTime === null ? '--' : formatDate(new Date(d.createTime), 'yyyy-MM-dd HH:mm:ss');
  return m;
}

/** What a fill's alias is looked up in: the coins' configuration and the strategy's composition. */
export interface SpotDcaAliasSources {
  /**
   * Looked up with trimmed, upper-cased coin codes, so its keys must have that form.
   */
  readonly recurringConfigByCurrency: ReadonlyMap<string, SpotDcaRecurringConfigEntity>;
  readonly strategy: SpotDcaStrategyEntity | null;
}

/** The fill's alias, else its coin's configured one, else the strategy composition's. */
export function resolveDealDisplayAlias(
  d: SpotDcaHistoryDealEntity,
  symbol: string,
  sources: SpotDcaAliasSources,
): string | null {
  // A blank alias counts as none, so the search goes on.
  const own = (d.displayAlias ?? '').trim();
  if (own !== '') return own;
  // A coin " btc " gives BTC; with a null coin, the symbol BTC_USDT gives BTC as well.
  const key =
    d.currency !== null
      ? d.currency.trim().toUpperCase()
      : (symbol.split('_')[0] || symbol.split('/')[0] || '').toUpperCase();
  if (key === '') return null;
  const configured = (sources.recurringConfigByCurrency.get(key)?.displayAlias ?? '').trim();
  if (configured !== '') return configured;
  // The composition's codes are normalised for the comparison in the same way as the key.
  const composition = sources.strategy?.assetCompositions?.find(
    (c) => (c.currency ?? '').trim().toUpperCase() === key,
  );
  return composition ? (composition.displayAlias?.trim() ?? null) : null;
}

/**
 * A trade type of 1 is a buy and any other value a sell. An unknown taker flag becomes 0, which
 * `rawDealViewModel` reads as not a taker.
 */
export function toHistoricalDealBean(
  d: SpotDcaHistoryDealEntity,
  sources: SpotDcaAliasSources,
): SpotHistoricalTransactionDataResultList {
  // Resolved once, because the alias lookup may need it when the fill names no coin.
  const symbol = resolveSymbol(d.symbol, d.currency, d.market);
  return SpotHistoricalTransactionDataResultList.fromJson({
    id: d.dealId,
    symbol,
    displayAlias: resolveDealDisplayAlias(d, symbol, sources),
    tradeType: d.tradeType === 1 ? 'BUY' : 'SELL',
    quantity: d.quantity,
    price: d.price,
    amount: d.amount,
    fee: d.fee,
    feeCurrency: d.feeCurrency,
    isTaker: d.isTaker === true ? 1 : 0,
    createTime: d.dealTime,
    symbolDisplay: '',
  });
}
