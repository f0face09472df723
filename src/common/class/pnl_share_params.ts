import type { JsonMap } from '../../platform/json.ts';

/** Which profit-and-loss card the host draws; the member name is sent. */
export enum PnlShareType {
  contract = 'contract',
  copyTradeCurrentLead = 'copyTradeCurrentLead',
  copyTradeHistoryLead = 'copyTradeHistoryLead',
  copyTradeTrader = 'copyTradeTrader',
  dexPosition = 'dexPosition',
  financeEarnings = 'financeEarnings',
  spotRecurringBuy = 'spotRecurringBuy',
}

/** The data of one profit-and-loss share card. */
export class PnlShareParams {
  constructor(
    readonly type: PnlShareType,
    /** The card's fields. */
    readonly data: JsonMap,
  ) {}

  toMap(): JsonMap {
    return { type: this.type, data: this.data };
  }
}
