import { createContext, useContext } from 'react';
import type { RouterPage } from '../platform/router/hybrid_router.ts';

/** The router page a view belongs to: its route name, unique id and arguments. */
export const PageContext = createContext<RouterPage | null>(null);

export function usePageInfo(): RouterPage | null {
  return useContext(PageContext);
}
