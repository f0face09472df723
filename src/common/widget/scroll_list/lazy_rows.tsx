import { observer } from 'mobx-react-lite';
import {
  cloneElement,
  isValidElement,
  useLayoutEffect,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Virtuoso, type ListProps } from 'react-virtuoso';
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

/**
 * The place each row in view takes: the one it had, else one a row that left gave up, else a new one.
 * Rows stay in their places while they stay in view.
 */
export function assignPlaces(
  before: ReadonlyMap<number, number>,
  indices: readonly number[],
): Map<number, number> {
  const next = new Map<number, number>();
  const taken = new Set<number>();
  for (const index of indices) {
    const place = before.get(index);
    if (place === undefined) continue;
    next.set(index, place);
    taken.add(place);
  }
  const free = [...before.values()].filter((place) => !taken.has(place));
  let fresh = Math.max(-1, ...before.values()) + 1;
  for (const index of indices) if (!next.has(index)) next.set(index, free.shift() ?? fresh++);
  return next;
}

class PlaceBook {
  private places: ReadonlyMap<number, number> = new Map();

  placesFor(indices: readonly number[]): Map<number, number> {
    return assignPlaces(this.places, indices);
  }

  commit(places: ReadonlyMap<number, number>): void {
    this.places = places;
  }
}

type ItemElement = ReactElement<{ 'data-item-index'?: number }>;

// The list's items keyed by place rather than by index: React then updates a row that left into one
// coming in, where a fling at a screen a frame would otherwise build every row in view afresh.
function RecyclingList({ children, ...props }: ListProps) {
  const [book] = useState(() => new PlaceBook());
  const items = (Array.isArray(children) ? children : [children]).filter(isValidElement) as ItemElement[];
  const places = book.placesFor(items.map((item) => item.props['data-item-index'] ?? 0));
  // Only a committed render gives up places: a render React throws away leaves them as they were.
  useLayoutEffect(() => {
    book.commit(places);
  });
  return (
    <div {...props}>
      {items.map((item) =>
        cloneElement(item, { key: String(places.get(item.props['data-item-index'] ?? 0)) }),
      )}
    </div>
  );
}

const RECYCLING = { List: RecyclingList };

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
  return (
    <Virtuoso
      customScrollParent={parent?.element ?? undefined}
      useWindowScroll={parent === null}
      totalCount={count}
      increaseViewportBy={parent?.cacheExtent ?? 0}
      itemContent={(index) => <Row index={index} row={row} />}
      {...(recycle ? { components: RECYCLING } : {})}
    />
  );
}
