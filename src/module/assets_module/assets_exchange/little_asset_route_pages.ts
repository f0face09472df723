import type { ComponentType } from 'react';

type PageModule = { default: ComponentType };

// The small-asset conversion's loaders, a chunk of their own, so start-up carries one small loader.
export const littleAssetRoutePages = {
  littleAssetExchange: (): Promise<PageModule> => import('./page/little_asset_home_page.tsx'),
  littleAssetRecords: (): Promise<PageModule> => import('./page/little_assets_record_page.tsx'),
  littleAssetRecordsDetail: (): Promise<PageModule> => import('./page/little_assets_record_detail_page.tsx'),
};
