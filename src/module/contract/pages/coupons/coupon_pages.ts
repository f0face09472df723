import type { ComponentType } from 'react';

// The route table loads this small file first and each coupon page's chunk from it, so that start-up
// names none of the pages' many dependencies.

const loaders = {
  couponsCenter: () => import('./zv_coupon_list_page.tsx'),
  voucherUsedRecords: () => import('./zv_coupon_used_record_page.tsx'),
};

export type CouponPageName = keyof typeof loaders;

export function loadCouponPage(name: CouponPageName): Promise<ComponentType> {
  return loaders[name]().then((page) => page.default);
}
