import { createContext, useContext } from 'react';
import type { RouterPage } from '@/platform/router/hybrid_router.ts';
import type { PopupRoute } from './popup_routes.ts';

/** The router page a view belongs to: its route name, unique id and arguments. */
export const PageContext = createContext<RouterPage | null>(null);

export function usePageInfo(): RouterPage | null {
  return useContext(PageContext);
}

/** The popup a view is drawn in; null on the page itself. */
export const PopupRouteContext = createContext<PopupRoute | null>(null);

export function usePopupRoute(): PopupRoute | null {
  return useContext(PopupRouteContext);
}
