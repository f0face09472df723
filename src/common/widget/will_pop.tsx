import { useEffect, useRef, type ReactNode } from 'react';
import { hybridRouter } from '@/platform/router/hybrid_router.ts';
import { boundRoute } from '@/routes/navigator.ts';
import { usePageInfo, usePopupRoute } from '@/routes/page_context.ts';
import { popupRoutes, type PopupRoute } from '@/routes/popup_routes.ts';
import { logError } from '@/util/log.ts';

/** Answers whether a back gesture may leave; true or nothing lets it go. */
export type WillPopCallback = () => Promise<boolean | null | undefined> | boolean | null | undefined;

interface Interception {
  /** The page the interception sits in; null outside any page. */
  readonly pageId: string | null;
  /** The popup it is drawn in; null on the page itself. */
  readonly popup: PopupRoute | null;
  readonly ask: () => WillPopCallback;
}

// Mounted interceptions in mount order. Covered pages stay mounted, so each one is tied to its page.
const interceptions: Interception[] = [];

function current(popup: PopupRoute | null): Interception | undefined {
  if (popup) return interceptions.findLast((i) => i.popup === popup);
  const top = hybridRouter.topPage?.uniqueId ?? null;
  return interceptions.findLast((i) => i.popup === null && (i.pageId === null || i.pageId === top));
}

/**
 * The system back gesture. It reaches the newest popup over the page on screen first: one that is not
 * dismissible stays, any other closes unless an interception inside it answers false. Without a popup,
 * the newest interception on the top page is asked, and the top page pops unless it answers false.
 */
export async function handleSystemBack(result: unknown = null): Promise<boolean> {
  const popup = popupRoutes.top();
  if (popup && !popup.options.dismissible) return false;
  // What the gesture meant to leave: an interception's answer may come after another page opened.
  const leaving = boundRoute(hybridRouter.topPage);
  const interception = current(popup);
  if (interception) {
    let answer: boolean | null | undefined;
    try {
      answer = await interception.ask()();
    } catch (error) {
      // A failing check keeps the page: leaving on an error could lose what it guards.
      logError('back interception failed', { error });
      return false;
    }
    if (answer === false) return false;
  }
  if (popup) return popup.close(result);
  return leaving.pop(result);
}

export interface ZVWillPopProps {
  children?: ReactNode;
  onWillPop?: WillPopCallback | undefined;
}

/** Lets a page veto or confirm leaving by the back gesture. */
export function ZVWillPop({ children, onWillPop }: ZVWillPopProps) {
  const pageId = usePageInfo()?.uniqueId ?? null;
  const popup = usePopupRoute();
  const latest = useRef(onWillPop);
  useEffect(() => {
    latest.current = onWillPop;
  });
  const active = onWillPop !== undefined;
  useEffect(() => {
    if (!active) return undefined;
    const entry: Interception = { pageId, popup, ask: () => latest.current ?? (() => true) };
    interceptions.push(entry);
    return () => {
      const index = interceptions.lastIndexOf(entry);
      if (index >= 0) interceptions.splice(index, 1);
    };
  }, [active, pageId, popup]);
  return <>{children}</>;
}
