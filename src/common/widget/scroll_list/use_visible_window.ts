import { useLayoutEffect, useState, type RefObject } from 'react';
import type { ScrollParent } from './scroll_parent.ts';

/** The part of a sliver to build, in its own coordinates (0 at its top), cache area included. */
export interface VisibleWindow {
  readonly from: number;
  readonly to: number;
  /** Where the visible area starts, without the cache area. */
  readonly scrollOffset: number;
}

const EMPTY: VisibleWindow = { from: 0, to: 0, scrollOffset: 0 };

/**
 * Follows which part of the sliver at `ref` the scroll view shows, as the view scrolls or resizes. Outside
 * a scroll view of its own the window of the page is the viewport.
 */
export function useVisibleWindow(
  ref: RefObject<HTMLElement | null>,
  parent: ScrollParent | null,
): VisibleWindow {
  const [window_, setWindow] = useState(EMPTY);
  const scroller = parent?.element ?? null;
  const cache = parent?.cacheExtent ?? 0;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const update = () => {
      const top = el.getBoundingClientRect().top;
      const viewTop = scroller ? scroller.getBoundingClientRect().top : 0;
      const viewHeight = scroller ? scroller.clientHeight : window.innerHeight;
      const scrollOffset = Math.round(viewTop - top);
      const next = { from: scrollOffset - cache, to: scrollOffset + viewHeight + cache, scrollOffset };
      setWindow((old) => (old.from === next.from && old.to === next.to ? old : next));
    };
    update();
    const target: HTMLElement | Window = scroller ?? window;
    target.addEventListener('scroll', update, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
    observer?.observe(scroller ?? el);
    // A sliver above this one that grows moves it without a scroll: the scroll view's content resizes.
    if (scroller) for (const child of scroller.children) observer?.observe(child);
    return () => {
      target.removeEventListener('scroll', update);
      observer?.disconnect();
    };
  }, [ref, scroller, cache]);
  return window_;
}
