import { useRef, type ReactNode } from 'react';
import { useElementSize } from '@/common/widget/use_element_size.ts';
import { LazyRows } from '../../lazy_rows.tsx';
import styles from '../../zv_list.module.css';
import type { SimpleGridDelegate } from './simple_grid_delegate.ts';

export interface SliverGridRowsProps {
  gridDelegate: SimpleGridDelegate;
  mainAxisSpacing: number;
  crossAxisSpacing: number;
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** Cells of one width-to-height ratio; without it every cell takes its row's tallest height. */
  childAspectRatio?: number | undefined;
}

/** How many rows `itemCount` items make in `columns` columns. */
export function rowCount(itemCount: number, columns: number): number {
  return itemCount > 0 ? Math.ceil(itemCount / columns) : 0;
}

/**
 * A grid built row by row: equal-width cells with the given gaps, filled from the start edge (the right
 * in right-to-left layouts), so a short last row leaves its end empty. An item that builds nothing is
 * left out of its row.
 */
export function SliverGridRows({
  gridDelegate,
  mainAxisSpacing,
  crossAxisSpacing,
  itemCount,
  itemBuilder,
  childAspectRatio,
}: SliverGridRowsProps) {
  const wrap = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(wrap);
  const columns = gridDelegate.columnCount(width, crossAxisSpacing);
  const row = (r: number) => {
    const cells: ReactNode[] = [];
    for (let i = r * columns; i < Math.min(itemCount, (r + 1) * columns); i++) {
      const item = itemBuilder(i);
      if (item === null || item === undefined) continue;
      cells.push(
        <div
          key={i}
          className={childAspectRatio === undefined ? styles.alignedCell : styles.gridCell}
          style={childAspectRatio === undefined ? undefined : { aspectRatio: childAspectRatio }}
        >
          {item}
        </div>,
      );
    }
    return (
      <div
        className={styles.row}
        style={{
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          columnGap: crossAxisSpacing,
          paddingBlockStart: r > 0 ? mainAxisSpacing : 0,
        }}
      >
        {cells}
      </div>
    );
  };
  return (
    <div ref={wrap}>
      <LazyRows count={rowCount(itemCount, columns)} row={row} />
    </div>
  );
}
