import { useEffect, useRef } from 'react';
import { reportErrorRecord } from '@/plugin/log/ali_log_model.ts';
import { watchShowAfterHide } from './app_lifecycle_observer.ts';
import { usePageInfo } from './page_context.ts';

/**
 * Runs `onShowAgain` each time the view's page shows again after it was hidden (a page above it closed,
 * the host's page went, the app came back), not at its first show. A view no page holds is reported once
 * and goes on without it.
 */
export function usePageShownAgain(onShowAgain: () => void): void {
  const page = usePageInfo();
  const latest = useRef(onShowAgain);
  useEffect(() => {
    latest.current = onShowAgain;
  });
  useEffect(() => {
    if (page === null) {
      reportErrorRecord('ZVWidgetStateWithPageVisibility didChangeDependencies error', {
        error: 'no route holds the page',
      });
      return undefined;
    }
    return watchShowAfterHide(page, () => {
      latest.current();
    });
  }, [page]);
}
