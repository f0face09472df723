import type { ComponentType } from 'react';

type PageModule = { default: ComponentType };

// The DEX pages' loaders, a chunk of their own: start-up carries one small loader instead of each
// page's list of chunks.
export const dexRoutePages = {
  dexHomePage: (): Promise<PageModule> => import('./home/dex_home.tsx'),
  dexSearch: (): Promise<PageModule> => import('./search/dex_search_page.tsx'),
  dexKline: (): Promise<PageModule> => import('./kline/dex_kline_page.tsx'),
  dexHistory: (): Promise<PageModule> => import('./history/widgets/dex_history_main_page.tsx'),
  dexHistoryDetail: (): Promise<PageModule> => import('./history/widgets/dex_trade_detail_page.tsx'),
  dexUCenter: (): Promise<PageModule> => import('./dex_user_center_page.tsx'),
  dexTransfer: (): Promise<PageModule> => import('./wallet/dex_transfer_page.tsx'),
  dexSendPage: (): Promise<PageModule> => import('./wallet/dex_send_page.tsx'),
};
