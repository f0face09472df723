import { useEffect, useRef, type ReactNode } from 'react';
import { hybridRouter } from '../../platform/router/hybrid_router.ts';
import { pop } from '../../routes/navigator.ts';
import { usePageInfo } from '../../routes/page_context.ts';
import { logError } from '../../util/log.ts';

/** Answers whether a back gesture may leave; true or nothing lets it go. */
export type WillPopCallback = () => Promise<boolean | null | undefined> | boolean | null | undefined;

interface Interception {
  /** The page the interception sits in; null outside any page (a popup drawn above the stack). */
  readonly pageId: string | null;
  readonly ask: () => WillPopCallback;
}

// Mounted interceptions in mount order. Covered pages stay mounted, so each one is tied to its page.
const interceptions: Interception[] = [];

function current(): Interception | undefined {
  const top = hybridRouter.topPage?.uniqueId ?? null;
  return interceptions.findLast((i) => i.pageId === null || i.pageId === top);
}

/**
 * The system back gesture. Without an interception on the top page it pops the top route; with one,
 * the newest is asked first and the pop happens only when it does not answer false.
 */
export async function handleSystemBack(result: unknown = null): Promise<boolean> {
  const interception = current();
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
  return pop(result);
}

export interface ZVWillPopProps {
  children?: ReactNode;
  onWillPop?: WillPopCallback | undefined;
}

/** Lets a page veto or confirm leaving by the back gesture. */
export function ZVWillPop({ children, onWillPop }: ZVWillPopProps) {
  const pageId = usePageInfo()?.uniqueId ?? null;
  const latest = useRef(onWillPop);
  useEffect(() => {
    latest.current = onWillPop;
  });
  const active = onWillPop !== undefined;
  useEffect(() => {
    if (!active) return undefined;
    const entry: Interception = { pageId, ask: () => latest.current ?? (() => true) };
    interceptions.push(entry);
    return () => {
      const index = interceptions.lastIndexOf(entry);
      if (index >= 0) interceptions.splice(index, 1);
    };
  }, [active, pageId]);
  return <>{children}</>;
}
