import { useContext, useEffect, useMemo } from 'react';
import type { RouterPage } from '@/platform/router/hybrid_router.ts';
import { PageContext, PopupRouteContext } from './page_context.ts';
import type { PopupRoute } from './popup_routes.ts';

/** Where a view sits: its page, the popup it is drawn in, and whether it is still mounted. */
export interface BuildContext {
  readonly page: RouterPage | null;
  readonly popup: PopupRoute | null;
  readonly mounted: boolean;
}

class ViewContext implements BuildContext {
  #mounted = true;
  constructor(
    readonly page: RouterPage | null,
    readonly popup: PopupRoute | null,
  ) {}

  get mounted(): boolean {
    return this.#mounted;
  }

  attach(): () => void {
    this.#mounted = true;
    return () => {
      this.#mounted = false;
    };
  }
}

/** The calling view's context, for the popup openers: they open over its page and skip when it is gone. */
export function useBuildContext(): BuildContext {
  const page = useContext(PageContext);
  const popup = useContext(PopupRouteContext);
  const context = useMemo(() => new ViewContext(page, popup), [page, popup]);
  useEffect(() => context.attach(), [context]);
  return context;
}
