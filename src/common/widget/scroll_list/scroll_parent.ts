import { createContext, useContext } from 'react';
import type { ScrollPhysics } from '../scroll_physics.ts';

/** The scroll view a sliver lives in: its scrolling element (null until mounted) and how it scrolls. */
export interface ScrollParent {
  readonly element: HTMLElement | null;
  readonly physics: ScrollPhysics | 'platform';
  /** Extra room beyond the visible area where lazy items are already built, in logical pixels. */
  readonly cacheExtent: number;
}

export const DEFAULT_CACHE_EXTENT = 250;

export const ScrollParentContext = createContext<ScrollParent | null>(null);

export function useScrollParent(): ScrollParent | null {
  return useContext(ScrollParentContext);
}
