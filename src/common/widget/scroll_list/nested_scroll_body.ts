import { createContext, useContext } from 'react';

/**
 * The body of a nested scroll view, as the views inside it see it: one scroll element owns the header
 * and the body, and the lists inside lay out on it instead of scrolling on their own. A pager in the
 * body tells which of its pages shows, so each page keeps its own offset below the header.
 */
export interface NestedScrollBody {
  /** The page at `index` of the body's pager is on screen now. */
  showPage(index: number): void;
  /** The element of the pager's page `index`, or null when it goes. */
  registerPage(index: number, element: HTMLElement | null): void;
}

export const NestedScrollBodyContext = createContext<NestedScrollBody | null>(null);

export function useNestedScrollBody(): NestedScrollBody | null {
  return useContext(NestedScrollBodyContext);
}
