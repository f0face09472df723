// Labels the trackers send; stored texts the host's analytics expect, never localized.

const SPOT_TABS = ['当前委托', '历史委托', '历史成交', '定投策略'] as const;
const FUTURES_TABS = ['当前委托', '历史委托', '历史仓位', '止盈止损', '资金流水'] as const;

/** The spot record page's tab; "" past the last tab. */
export function spotTabLabel(index: number): string {
  return SPOT_TABS[index] ?? '';
}

/** The spot order centre's tab: every index past the third is the recurring-buy tab. */
export function orderCenterLabel(index: number): string {
  return SPOT_TABS[index] ?? '定投策略';
}

/** The futures record page's tab; "" past the last tab. */
export function futuresTabLabel(index: number): string {
  return FUTURES_TABS[index] ?? '';
}
