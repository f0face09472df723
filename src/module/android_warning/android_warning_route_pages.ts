import type { ComponentType } from 'react';

type PageModule = { default: ComponentType };

// The warning page's loader behind a small file, so that start-up lists none of its chunks.
export const androidWarningRoutePages = {
  androidWarningPage: (): Promise<PageModule> => import('./android_warning_page.tsx'),
};
