import type { ComponentType } from 'react';

type PageModule = { default: ComponentType };

// The news pages' loaders, a chunk of their own: start-up carries one small loader instead of each
// page's list of chunks.
export const homeRoutePages = {
  noticeList: (): Promise<PageModule> => import('./notice_page.tsx'),
  internalNews: (): Promise<PageModule> => import('./internal_news_page.tsx'),
  agentSettings: (): Promise<PageModule> => import('./agent_settings_page.tsx'),
  fearGreedIndexDetail: (): Promise<PageModule> => import('./fear_greed_index_detail_page.tsx'),
  popularSectorsList: (): Promise<PageModule> => import('./popular_sectors_page.tsx'),
  popularSectorsDetail: (): Promise<PageModule> => import('./popular_sectors_detail_page.tsx'),
  klineNewsDetail: (): Promise<PageModule> => import('./kline_news_detail_page.tsx'),
  // The debug area rides on this small file rather than adding a loader of its own to start-up.
  demoPage: (): Promise<PageModule> => import('@/module/debug/demo_page.tsx'),
};
