import { useEffect, useRef } from 'react';
import type { PageVisibilityObserver } from '@/platform/router/hybrid_router.ts';
import { addPageObserver, removePageObserver } from '@/routes/app_lifecycle_observer.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { usePageInfo } from '@/routes/page_context.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { pushWhenLoggedIn } from './security_openers.ts';

// The freeze and deletion pages' openers, reasons and page hook, beside the pages themselves; what they
// send and read is in account_safety_net.ts.

export const FREEZE_REASONS = [
  'zv_user_suspicious_logins',
  'zv_user_unauthorised_transactions',
  'zv_user_unauthorised_withdrawals',
  'zv_user_unauthorised_transfers',
  'zv_user_others',
] as const;
export class FreezeAccountPage {
  private constructor() {}

  static show(route: BoundRoute): Promise<void> {
    return pushWhenLoggedIn(route, RouteUrl.freezeAccount);
  }
}

export class FreezeAccountResultPage {
  private constructor() {}

  static show(route: BoundRoute): Promise<void> {
    return pushWhenLoggedIn(route, RouteUrl.freezeAccountResult);
  }
}

/** The page's hide reports, for as long as it is shown. */
export function usePageHide(onHide: () => void): void {
  const page = usePageInfo();
  const latest = useRef(onHide);
  useEffect(() => {
    latest.current = onHide;
  });
  useEffect(() => {
    if (!page) return undefined;
    const observer: PageVisibilityObserver = {
      onPageHide: () => {
        latest.current();
      },
    };
    addPageObserver(observer, page);
    return () => {
      removePageObserver(observer);
    };
  }, [page]);
}
