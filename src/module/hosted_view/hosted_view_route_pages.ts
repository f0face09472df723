import type { ComponentType } from 'react';

type PageModule = { default: ComponentType };

// The host-opened view's loader behind a small file, so that start-up lists none of its chunks.
export const hostedViewRoutePages = {
  flutterWidgetPage: (): Promise<PageModule> => import('./hosted_view_page.tsx'),
};
