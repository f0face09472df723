import type { ComponentType } from 'react';

// The square's page behind a small file, so that start-up lists none of its chunks.

export function loadCopyTradesSquarePage(): Promise<{ default: ComponentType }> {
  return import('./copy_trades_square_page_view.tsx');
}
