import { hybridRouter } from '../platform/hybrid_router.ts';

/** True when any open page, in any container, has that route name. */
export function hasRoute(routeName: string): boolean {
  return hybridRouter.hasRoute(routeName);
}

/** Pops back to the page (by unique id when one is given) if such a page is open; says whether it was. */
export function popUntilIfHas(routeName: string, uniqueId: string | null): Promise<boolean> {
  if (!hasRoute(routeName)) return Promise.resolve(false);
  return Promise.resolve(hybridRouter.popUntil(routeName, uniqueId));
}
