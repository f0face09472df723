import type { ComponentType } from 'react';

type PageModule = { default: ComponentType };

// The futures pages' loaders, a chunk of their own: start-up carries one small loader instead of each
// page's list of chunks.
export const contractRoutePages = {
  contractRecord: (): Promise<PageModule> => import('./contract_record_main_page.tsx'),
  contractOrderExport: (): Promise<PageModule> =>
    import('./pages/order_export/contract_order_export_page.tsx'),
  historyOrderDetail: (): Promise<PageModule> =>
    import('./pages/history_order_detail/history_order_detail_page.tsx'),
  contractCouponsCenter: (): Promise<PageModule> => import('./pages/coupons/zv_coupon_list_page.tsx'),
  voucherUsedRecordsPage: (): Promise<PageModule> => import('./pages/coupons/zv_coupon_used_record_page.tsx'),
  contractTradingPreferences: (): Promise<PageModule> => import('./pages/contract_preferences_page.tsx'),
  contractFreezePage: (): Promise<PageModule> => import('./pages/freeze/zv_contract_freeze_setting_page.tsx'),
};
