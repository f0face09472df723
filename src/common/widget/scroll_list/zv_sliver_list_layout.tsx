import type { ReactNode } from 'react';
import { LazyRows } from './lazy_rows.tsx';
import { entryAt, entryCount } from './list_entries.ts';
import { SliverGridRows } from './src/staggered_grid/sliver_aligned_grid.tsx';
import { SliverMasonryGrid } from './src/staggered_grid/sliver_masonry_grid.tsx';
import { gridDelegateOf, ZVListPlainLayout, type ZVListLayout } from './zv_list_layout.ts';
import styles from './zv_list.module.css';

export interface ZVSliverListLayoutProps {
  /** Builds item `index` lazily; wins over `children`. */
  itemBuilder?: ((index: number) => ReactNode) | undefined;
  itemCount?: number | undefined;
  /** A fixed list of items, for callers without a builder. */
  children?: readonly ReactNode[] | undefined;
  /** Builds the separator after item `index`; only with `itemBuilder`. */
  separatorBuilder?: ((index: number) => ReactNode) | undefined;
  layout?: ZVListLayout | undefined;
  /** Shown when there are no items. */
  placeholder?: ReactNode;
  /** The placeholder takes the rest of the viewport rather than its own height. */
  placeholderFill?: boolean | undefined;
  /**
   * A plain list's row coming into view reuses the elements of one that left: for rows that keep no
   * state of their own, each built from its record alone (most record lists).
   */
  recycleRows?: boolean | undefined;
}

const PLAIN = new ZVListPlainLayout();

/**
 * The items of a list laid out by `layout`: a plain list, a uniform, aligned or masonry grid. Separators
 * are cells of their own in the uniform and masonry grids and never shown in the aligned ones.
 */
export function ZVSliverListLayout({
  itemBuilder,
  itemCount,
  children,
  separatorBuilder,
  layout = PLAIN,
  placeholder,
  placeholderFill = false,
  recycleRows = false,
}: ZVSliverListLayoutProps) {
  const count = itemBuilder ? (itemCount ?? 0) : (children?.length ?? 0);
  if (count === 0) {
    if (placeholder === undefined || placeholder === null) return null;
    return placeholderFill ? (
      <div className={styles.placeholderFill}>{placeholder}</div>
    ) : (
      <div>{placeholder}</div>
    );
  }
  const item = (index: number): ReactNode => (itemBuilder ? itemBuilder(index) : children?.[index]);
  if (layout.kind === 'alignedCount' || layout.kind === 'alignedExtent') {
    return (
      <SliverGridRows
        gridDelegate={gridDelegateOf(layout)}
        mainAxisSpacing={layout.mainAxisSpacing}
        crossAxisSpacing={layout.crossAxisSpacing}
        itemCount={count}
        itemBuilder={item}
      />
    );
  }
  const separated = itemBuilder !== undefined && separatorBuilder !== undefined;
  const entries = entryCount(count, separated);
  const entry = (i: number): ReactNode => {
    const e = entryAt(i, separated);
    return e.kind === 'item' ? item(e.index) : separatorBuilder?.(e.index);
  };
  switch (layout.kind) {
    case 'list':
      // An item and the separator after it make one row: hair-thin separators as rows of their own throw
      // the size estimate so far off that a fling shows blank space, and double the rows to measure.
      return (
        <LazyRows
          count={count}
          recycle={recycleRows}
          row={(i) =>
            separated && i < count - 1 ? (
              <>
                {item(i)}
                {separatorBuilder(i)}
              </>
            ) : (
              item(i)
            )
          }
        />
      );
    case 'gridCount':
    case 'gridExtent':
      return (
        <SliverGridRows
          gridDelegate={gridDelegateOf(layout)}
          mainAxisSpacing={layout.mainAxisSpacing}
          crossAxisSpacing={layout.crossAxisSpacing}
          itemCount={entries}
          itemBuilder={entry}
          childAspectRatio={layout.childAspectRatio}
        />
      );
    case 'masonryCount':
    case 'masonryExtent':
      return (
        <SliverMasonryGrid
          gridDelegate={gridDelegateOf(layout)}
          mainAxisSpacing={layout.mainAxisSpacing}
          crossAxisSpacing={layout.crossAxisSpacing}
          childCount={entries}
          builder={entry}
        />
      );
  }
}
