import { useLayoutEffect, useState, type RefObject } from 'react';

/** Where the selection marker sits inside its bar, in pixels from the bar's left edge. */
export interface IndicatorRect {
  left: number;
  width: number;
}

/**
 * Measures the element the query finds inside the bar after each layout and whenever either changes size,
 * so the marker can move to it (the move itself is a CSS transition).
 */
export function useIndicatorRect(bar: RefObject<HTMLElement | null>, query: string): IndicatorRect | null {
  const [rect, setRect] = useState<IndicatorRect | null>(null);
  useLayoutEffect(() => {
    const container = bar.current;
    const target = container?.querySelector<HTMLElement>(query) ?? null;
    if (!container || !target) return undefined;
    const measure = () => {
      const outer = container.getBoundingClientRect();
      const inner = target.getBoundingClientRect();
      const next = { left: inner.left - outer.left + container.scrollLeft, width: inner.width };
      setRect((old) => (old?.left === next.left && old.width === next.width ? old : next));
    };
    measure();
    // A switch of the text direction moves the tab without resizing it.
    const direction = typeof MutationObserver === 'undefined' ? null : new MutationObserver(measure);
    direction?.observe(document.documentElement, { attributes: true, attributeFilter: ['dir'] });
    if (typeof ResizeObserver === 'undefined') return () => direction?.disconnect();
    const observer = new ResizeObserver(measure);
    observer.observe(container);
    observer.observe(target);
    return () => {
      observer.disconnect();
      direction?.disconnect();
    };
  });
  return rect;
}
