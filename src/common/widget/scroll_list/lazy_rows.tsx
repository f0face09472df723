import type { ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useScrollParent } from './scroll_parent.ts';

export interface LazyRowsProps {
  count: number;
  row: (index: number) => ReactNode;
}

/**
 * Rows built only near the visible part of the enclosing scroll view, so the number mounted stays
 * bounded however many there are. A scroll view that never scrolls shows them all.
 */
export function LazyRows({ count, row }: LazyRowsProps) {
  const parent = useScrollParent();
  if (parent?.physics === 'never') {
    return (
      <div>
        {Array.from({ length: count }, (_, i) => (
          <div key={i}>{row(i)}</div>
        ))}
      </div>
    );
  }
  if (parent && !parent.element) return null;
  return (
    <Virtuoso
      customScrollParent={parent?.element ?? undefined}
      useWindowScroll={parent === null}
      totalCount={count}
      increaseViewportBy={parent?.cacheExtent ?? 0}
      itemContent={(index) => row(index)}
    />
  );
}
