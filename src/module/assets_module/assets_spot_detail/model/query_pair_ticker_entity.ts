import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';

/** One spot pair of a coin as the host reports it. */
export class QueryPairTickerEntity extends jsonEntity('QueryPairTickerEntity', {
  symbol: f.string(''),
  /** The base coin's display name. */
  displayName: f.string(''),
  /** The quote coin. */
  subName: f.string(''),
  symbolId: f.string(''),
  type: f.string(''),
  price: f.string(''),
  uiPrice: f.string(''),
  rate: f.double(),
  uiRate: f.string(''),
  isCollect: f.bool(false),
  isHidden: f.bool(false),
  /** What the host's spot trading page is opened with. */
  currency: f.string(''),
  countdownTime: f.int(0),
  showCountdown: f.bool(false),
  isInQuote: f.bool(false),
  symbolSource: f.string(''),
}) {}
registerJsonEntity(QueryPairTickerEntity, { listable: true });
