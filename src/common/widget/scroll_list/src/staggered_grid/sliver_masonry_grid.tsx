import { useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { useElementSize } from '@/common/widget/use_element_size.ts';
import { useScrollParent } from '../../scroll_parent.ts';
import { useVisibleWindow } from '../../use_visible_window.ts';
import styles from '../../zv_list.module.css';
import { MasonryLayout } from './masonry_layout.ts';
import { cellExtent, type SimpleGridDelegate } from './simple_grid_delegate.ts';

export interface SliverMasonryGridProps {
  gridDelegate: SimpleGridDelegate;
  mainAxisSpacing: number;
  crossAxisSpacing: number;
  childCount: number;
  builder: (index: number) => ReactNode;
}

// Items measured per pass while the grid fills towards the visible area.
const BATCH = 16;
// Passes run back to back before the grid waits for the next frame.
const PASSES_PER_FRAME = 8;

interface Arrangement {
  readonly key: string;
  readonly layout: MasonryLayout;
  /** After a change of columns: the item to keep where it was, and its old offset. */
  anchor: { index: number; offset: number } | null;
}

/**
 * Items of different heights in equal columns, each in the column that ends highest. Only the items
 * near the visible area are mounted; items not yet reached are measured in small batches as the view
 * comes to them, and a placed item keeps its column when it is scrolled away and back. Columns count
 * from the start edge, so in right-to-left layouts column 0 is on the right.
 */
export function SliverMasonryGrid({
  gridDelegate,
  mainAxisSpacing,
  crossAxisSpacing,
  childCount,
  builder,
}: SliverMasonryGridProps) {
  const wrap = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(wrap);
  const parent = useScrollParent();
  const view = useVisibleWindow(wrap, parent);
  const columns = gridDelegate.columnCount(width, crossAxisSpacing);
  const cell = Math.max(0, cellExtent(width, columns, crossAxisSpacing));
  const stride = cell + crossAxisSpacing;
  const [, refresh] = useReducer((n: number) => n + 1, 0);

  const key = `${columns}:${cell}:${mainAxisSpacing}`;
  const [arrangement, setArrangement] = useState<Arrangement>(() => ({
    key,
    layout: new MasonryLayout(columns, mainAxisSpacing),
    anchor: null,
  }));
  if (arrangement.key !== key) {
    // New columns: arrange again from the top, keeping the first visible item in view.
    const old = arrangement.layout;
    const index = old.firstReaching(view.scrollOffset);
    const at = old.placement(index);
    setArrangement({
      key,
      layout: new MasonryLayout(columns, mainAxisSpacing),
      anchor: at && view.scrollOffset > 0 ? { index, offset: at.offset } : null,
    });
  }
  const { layout } = arrangement;

  const visible = layout.visible(view.from, view.to);
  const placed = layout.placedCount;
  const anchorDue = arrangement.anchor !== null && arrangement.anchor.index >= placed;
  const measuring: number[] = [];
  if (width > 0 && placed < childCount && (layout.nextOffset <= view.to || anchorDue)) {
    for (let i = placed; i < Math.min(childCount, placed + BATCH); i++) measuring.push(i);
  }

  const passes = useRef({ count: 0, frame: 0, deferred: false });
  useLayoutEffect(() => {
    const el = wrap.current;
    if (!el) return;
    let changed = false;
    for (const child of el.children) {
      if (!(child instanceof HTMLElement) || child.dataset.index === undefined) continue;
      changed = layout.setExtent(Number(child.dataset.index), child.offsetHeight) || changed;
    }
    layout.place(childCount);
    const anchor = arrangement.anchor;
    const moved = anchor ? layout.placement(anchor.index) : undefined;
    if (anchor && moved) {
      arrangement.anchor = null;
      if (parent?.element) parent.element.scrollTop += moved.offset - anchor.offset;
    }
    if (!changed) return;
    // Far from where the grid has been measured so far, a few passes run per frame, not all at once.
    const p = passes.current;
    if (p.count === 0) {
      p.frame = requestAnimationFrame(() => {
        p.count = 0;
        if (!p.deferred) return;
        p.deferred = false;
        refresh();
      });
    }
    p.count += 1;
    if (p.count <= PASSES_PER_FRAME) refresh();
    else p.deferred = true;
  });
  useLayoutEffect(() => {
    const p = passes.current;
    return () => cancelAnimationFrame(p.frame);
  }, []);

  // A mounted item that changes height moves the items after it.
  useLayoutEffect(() => {
    const el = wrap.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const target = entry.target as HTMLElement;
        if (target.dataset.index === undefined || !target.isConnected) continue;
        changed = layout.setExtent(Number(target.dataset.index), target.offsetHeight) || changed;
      }
      if (changed) refresh();
    });
    for (const child of el.children) observer.observe(child);
    return () => observer.disconnect();
  });

  return (
    <div ref={wrap} className={styles.masonry} style={{ height: layout.estimatedExtent(childCount) }}>
      {/* One keyed list: an item measured in one pass stays mounted once it is placed. */}
      {[
        ...visible.map((i) => {
          const p = layout.placement(i);
          if (!p) return null;
          return (
            <div
              key={i}
              data-index={i}
              className={styles.masonryItem}
              style={{
                width: cell,
                insetInlineStart: p.column * stride,
                transform: `translateY(${p.offset}px)`,
              }}
            >
              {builder(i)}
            </div>
          );
        }),
        ...measuring.map((i) => (
          <div
            key={i}
            data-index={i}
            className={`${styles.masonryItem} ${styles.measuring}`}
            style={{ width: cell, insetInlineStart: 0, transform: `translateY(${layout.nextOffset}px)` }}
          >
            {builder(i)}
          </div>
        )),
      ]}
    </div>
  );
}
