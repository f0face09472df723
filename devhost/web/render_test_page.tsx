import { render, type RenderResult } from '@testing-library/react';
import type { ComponentType } from 'react';
import { attachTestRouter, pushTestPages } from './fake_router.ts';
import type { JsonMap } from '@/platform/json.ts';
import { hybridRouter } from '@/platform/router/hybrid_router.ts';
import { PageContext } from '@/routes/page_context.ts';

/** Renders a page view as the top page of a fresh test router, opened with the arguments. */
export function renderTestPage(path: string, View: ComponentType, args: JsonMap = {}): RenderResult {
  attachTestRouter();
  pushTestPages([path, args]);
  const page = hybridRouter.topPage;
  if (!page) throw new Error(`${path} did not open`);
  return render(
    <PageContext value={page}>
      <View />
    </PageContext>,
  );
}
