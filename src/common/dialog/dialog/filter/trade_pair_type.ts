// Stands in until the trading-pair picker brings its own market kind.
export enum TradePairType {
  spot = 'spot',
  future = 'future',
}
