import type { ComponentType } from 'react';

type PageModule = { default: ComponentType };

// The earn pages' loaders, a chunk of their own: start-up carries one small loader instead of each
// page's list of chunks.
export const financeRoutePages = {
  finance: (): Promise<PageModule> => import('./page/finance_page.tsx'),
  financeSubscribe: (): Promise<PageModule> => import('./subscribe/finance_subscribe_page.tsx'),
  financeAssets: (): Promise<PageModule> => import('./page/finance_assets_page.tsx'),
  financeHoldOpen: (): Promise<PageModule> => import('./page/finance_hold_open_page.tsx'),
};
