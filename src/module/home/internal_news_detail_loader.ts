import { ZVHtml } from '@/common/widget/html/zv_html.tsx';
import type { BuildContext } from '@/routes/build_context.ts';
import { logBiz } from '@/util/log.ts';
import type { InternalNewsItemModel } from './model/internal_news_model.ts';

// The detail page is a chunk of its own, fetched (with the HTML sanitiser) while the list loads.
let detailPage: Promise<typeof import('./internal_news_detail_opener.tsx')> | null = null;
function loadDetailPage(): Promise<typeof import('./internal_news_detail_opener.tsx')> {
  detailPage ??= import('./internal_news_detail_opener.tsx').catch((error: unknown) => {
    detailPage = null;
    throw error;
  });
  return detailPage;
}

/** Fetches the letter page's chunk and the HTML sanitiser ahead of the first tap. */
export function preloadLetterDetail(): void {
  loadDetailPage().catch(() => undefined);
  ZVHtml.preload().catch(() => undefined);
}

/** Opens a letter in full over the context. */
export function openLetterDetail(
  letter: InternalNewsItemModel,
  category: string,
  context: BuildContext,
): void {
  loadDetailPage().then(
    ({ InternalNewsDetailPage }) => new InternalNewsDetailPage(letter, category).show(context),
    (error: unknown) => {
      logBiz(`letter detail failed to load: ${String(error)}`);
    },
  );
}
