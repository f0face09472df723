import { useMemo } from 'react';
import { BoundRoute } from './navigator.ts';
import { usePageInfo, usePopupRoute } from './page_context.ts';

/**
 * The route of the view's own place: the popup it is drawn in, else its page. Its taps navigate through it,
 * and an action hands it on to the controller or opener that acts after an answer.
 */
export function useRoute(): BoundRoute {
  const page = usePageInfo();
  const popup = usePopupRoute();
  return useMemo(() => new BoundRoute(popup ?? page), [page, popup]);
}
