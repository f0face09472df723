import type { ComponentType } from 'react';

type PageModule = { default: ComponentType };

// The coupon pages' loaders, a chunk of their own: start-up carries one small loader instead of each
// page's list of chunks.
export const couponPages = {
  couponsCenter: (): Promise<PageModule> => import('./zv_coupon_list_page.tsx'),
  voucherUsedRecords: (): Promise<PageModule> => import('./zv_coupon_used_record_page.tsx'),
};
