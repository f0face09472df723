import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { RecycledRows } from './recycled_rows.tsx';
import { useScrollParent } from './scroll_parent.ts';

export interface LazyRowsProps {
  count: number;
  row: (index: number) => ReactNode;
  /**
   * A row coming into view takes the place of one that left it, its elements kept and only what differs
   * set: for rows that keep no state of their own, each built from its record alone.
   */
  recycle?: boolean | undefined;
}

// The list asks for every row in range whenever the range moves; a row already built is kept as it is
// until the list's own builder changes, so a fling builds only the rows coming into view. A builder reads
// its record from a store here, not in the list's own render, so the row observes what it reads and is
// built again when that record changes.
const Row = observer(function Row({ index, row }: { index: number; row: (index: number) => ReactNode }) {
  return row(index);
});

/**
 * Rows built only near the visible part of the enclosing scroll view, so the number mounted stays
 * bounded however many there are. A scroll view that never scrolls shows them all.
 */
export function LazyRows({ count, row, recycle = false }: LazyRowsProps) {
  const parent = useScrollParent();
  if (parent?.physics === 'never') {
    return (
      <div>
        {Array.from({ length: count }, (_, i) => (
          <div key={i}>
            <Row index={i} row={row} />
          </div>
        ))}
      </div>
    );
  }
  if (parent && !parent.element) return null;
  if (recycle) {
    return (
      <RecycledRows
        count={count}
        renderRow={(index) => <Row index={index} row={row} />}
        scroller={parent?.element ?? null}
        cacheExtent={parent?.cacheExtent ?? 0}
      />
    );
  }
  return (
    <Virtuoso
      customScrollParent={parent?.element ?? undefined}
      useWindowScroll={parent === null}
      totalCount={count}
      increaseViewportBy={parent?.cacheExtent ?? 0}
      itemContent={(index) => <Row index={index} row={row} />}
    />
  );
}
