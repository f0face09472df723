import type { ComponentType } from 'react';

type PageModule = { default: ComponentType };

// The spot records' and recurring buy's loaders, a chunk of their own: start-up carries one small loader
// instead of each page's list of chunks.
export const spotRoutePages = {
  spotPreferences: (): Promise<PageModule> => import('./preferences/spot_preferences_page.tsx'),
  transactionOrderRecordDetail: (): Promise<PageModule> => import('./detail/order_record_detail_page.tsx'),
  transactionSpot: (): Promise<PageModule> => import('./record/spot_trade_record_page.tsx'),
  spotRecurringCreate: (): Promise<PageModule> =>
    import('./pages/recurring_buy/create/recurring_buy_create_page.tsx'),
  spotDcaStrategyDetail: (): Promise<PageModule> =>
    import('./pages/recurring_buy/list/pages/spot_dca_strategy_detail_page.tsx'),
};
