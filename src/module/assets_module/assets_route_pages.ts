/*
 * Maps page keys to functions that import the matching page module on demand. Reading the map
 * loads no page; calling an entry starts the import and gives a promise of a module whose default
 * export is the component to render. A failed import rejects that promise, and handling it is left
 * to the caller.
 */
import type { ComponentType } from 'react';

/**
 * The shape a page file must have. A page without a default component export fails type checking
 * at its entry here, not when a user opens it.
 */
type PageModule = { default: ComponentType };

// The assets pages' loaders, a chunk of their own: start-up carries one small loader instead of each
// page's list of chunks.
export const assetsRoutePages = {
  // The import stays inside the arrow function, since outside it the page would load with this
  // module. Its path stays a literal so that the bundler can find the page and split it off.
  assetSpotRecord: (): Promise<PageModule> => import('./records/asset_spot_record_main_page.tsx'),
  assetsContractBill: (): Promise<PageModule> => import('./records/contract/page/contract_bill_page.tsx'),
  assetRecordExport: (): Promise<PageModule> => import('./records/export/pages/asset_spot_export_page.tsx'),
  assetRecordStatementExport: (): Promise<PageModule> =>
    import('./records/export/pages/asset_spot_statement_export_page.tsx'),
  assetsDepositHome: (): Promise<PageModule> => import('./deposit/page/assets_deposit_page.tsx'),
  assetsSpotDetail: (): Promise<PageModule> =>
    import('./assets_spot_detail/page/assets_spot_detail_page.tsx'),
  assetsFrozenDetail: (): Promise<PageModule> =>
    import('./assets_frozen_detail/page/assets_frozen_detail_page.tsx'),
  assetCurrencySearch: (): Promise<PageModule> => import('./assets_search/asset_currency_search.tsx'),
  assetsContractDetailPage: (): Promise<PageModule> =>
    import('./assets_contract_detail/page/assets_contract_detail_page.tsx'),
  assetsWithdrawHome: (): Promise<PageModule> => import('./withdraw/page/zv_withdraw_main_page.tsx'),
  assetsTransfer: (): Promise<PageModule> => import('./transfer/assets_transfer_page.tsx'),
  tranferSelfRecord: (): Promise<PageModule> =>
    import('./transfer_record/page/transfer_self_record_page.tsx'),
  innerTransfer: (): Promise<PageModule> => import('./inner_transfer/inner_transfer_page.tsx'),
  assetsTransferCurrencySearch: (): Promise<PageModule> =>
    import('./transfer_search/transfer_search_page.tsx'),
  withdrawInfoCommitPage: (): Promise<PageModule> =>
    import('./withdraw/page/zv_withdraw_info_commit_page.tsx'),
  withdrawRisk: (): Promise<PageModule> => import('./withdraw/page/withdraw_risk_page.tsx'),
  rechargeDetail: (): Promise<PageModule> => import('./records/pages/recharge_detail_page.tsx'),
  withdrawDetail: (): Promise<PageModule> => import('./records/pages/withdraw_detail_page.tsx'),
};
