import type { ComponentType } from 'react';

type PageModule = { default: ComponentType };

// The square's loader behind a small file, so that start-up lists none of its chunks.
export const copyTradesRoutePages = {
  copyTradesSquare: (): Promise<PageModule> => import('./copy_trades_square_page.tsx'),
};
