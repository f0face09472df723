import type { ComponentType } from 'react';
import type { RouteUrlName } from './routes/route_url.ts';

export type PageModule = Promise<{ default: ComponentType }>;

/**
 * The page module of each route, loaded on first open. A route without an entry opens the
 * "not available yet" frame until its page is written.
 */
export const routePages: Partial<Record<RouteUrlName, () => PageModule>> = {
  homePage: () => import('./module/home/home_page.tsx'),
};
