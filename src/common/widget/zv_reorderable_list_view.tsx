import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { cubic } from '@/common/component/custom_cupertino_switch_animation.ts';
import { usePressGesture } from './press_gesture.ts';
import styles from './zv_reorderable_list_view.module.css';

export interface ZVReorderableListViewProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /**
   * A row was dropped: its old index and the drop position counted before the row is taken out (one
   * more than its new index when it moved down).
   */
  onReorder: (oldIndex: number, newIndex: number) => void;
}

const LIFT_MS = 200;
const easeOut = cubic(0, 0, 0.58, 1);

/** Where a dragged row would land: the slot its centre has moved into. */
export function dropSlot(
  tops: readonly number[],
  heights: readonly number[],
  from: number,
  dy: number,
): number {
  const centre = (tops[from] ?? 0) + (heights[from] ?? 0) / 2 + dy;
  let slot = from;
  for (let i = 0; i < tops.length; i++) {
    const mid = (tops[i] ?? 0) + (heights[i] ?? 0) / 2;
    if (i > from && centre > mid) slot = i;
    if (i < from && centre < mid && slot === from) slot = i;
  }
  return slot;
}

/** The list's report position for a row moved from `from` to `to`. */
export function reorderNewIndex(from: number, to: number): number {
  return to > from ? to + 1 : to;
}

interface Drag {
  index: number;
  pointerId: number;
  startY: number;
  dy: number;
  slot: number;
  lift: number;
  tops: number[];
  heights: number[];
}

interface ReorderScope {
  startDrag(index: number, event: { pointerId: number; clientY: number }): void;
}

const ReorderContext = createContext<ReorderScope | null>(null);

/**
 * A vertical list whose rows are reordered by long-press and drag, through `ZVReorderableItem` only (no
 * drag handles). The lifted row rises on the modal background with a growing shadow.
 */
export function ZVReorderableListView({ itemCount, itemBuilder, onReorder }: ZVReorderableListViewProps) {
  const list = useRef<HTMLDivElement>(null);
  const [drag, setDrag] = useState<Drag | null>(null);
  const latest = useRef({ onReorder });
  useEffect(() => {
    latest.current = { onReorder };
  });

  const scope: ReorderScope = {
    startDrag(index, { pointerId, clientY }) {
      const rows = [...(list.current?.querySelectorAll<HTMLElement>(':scope > [data-row]') ?? [])];
      list.current?.setPointerCapture(pointerId);
      setDrag({
        index,
        pointerId,
        startY: clientY,
        dy: 0,
        slot: index,
        lift: 0,
        tops: rows.map((r) => r.offsetTop),
        heights: rows.map((r) => r.offsetHeight),
      });
    },
  };

  // The lift: the shadow grows over a fifth of a second.
  const dragging = drag !== null;
  useEffect(() => {
    if (!dragging) return;
    let frame = 0;
    let start = -1;
    const step = (now: number) => {
      if (start < 0) start = now;
      const t = Math.min(1, (now - start) / LIFT_MS);
      setDrag((d) => (d ? { ...d, lift: t } : d));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [dragging]);

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (!drag || e.pointerId !== drag.pointerId) return;
    const dy = e.clientY - drag.startY;
    setDrag({ ...drag, dy, slot: dropSlot(drag.tops, drag.heights, drag.index, dy) });
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    if (!drag || e.pointerId !== drag.pointerId) return;
    setDrag(null);
    if (drag.slot !== drag.index)
      latest.current.onReorder(drag.index, reorderNewIndex(drag.index, drag.slot));
  };

  const shiftOf = (i: number): number => {
    if (!drag || i === drag.index) return 0;
    const h = drag.heights[drag.index] ?? 0;
    if (drag.slot > drag.index && i > drag.index && i <= drag.slot) return -h;
    if (drag.slot < drag.index && i < drag.index && i >= drag.slot) return h;
    return 0;
  };

  return (
    <ReorderContext.Provider value={scope}>
      <div
        ref={list}
        className={styles.list}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        {Array.from({ length: itemCount }, (_, i) => {
          const lifted = drag?.index === i;
          const a = lifted ? easeOut(drag.lift) : 0;
          return (
            <div
              key={i}
              data-row={i}
              className={lifted ? `${styles.row} ${styles.lifted}` : styles.row}
              style={{
                transform: `translateY(${lifted ? drag.dy : shiftOf(i)}px)`,
                ...(a > 0
                  ? {
                      background: ZVColorToken.bgModal.cssVar,
                      boxShadow: `0 0 16px 0 rgb(0 0 0 / ${0.3 * a})`,
                    }
                  : {}),
              }}
            >
              {itemBuilder(i)}
            </div>
          );
        })}
      </div>
    </ReorderContext.Provider>
  );
}

export interface ZVReorderableItemProps {
  index: number;
  child: ReactNode;
  enabled?: boolean;
}

/** A row that a long press lifts for dragging; disabled, it is the child alone. */
export function ZVReorderableItem({ index, child, enabled = true }: ZVReorderableItemProps) {
  const scope = useContext(ReorderContext);
  const pointer = useRef({ pointerId: 0, clientY: 0 });
  const press = usePressGesture({
    enabled: enabled && scope !== null,
    onLongPress: () => scope?.startDrag(index, pointer.current),
  });
  if (!enabled || !scope) return child;
  return (
    // The press is the row's: a sheet around the list must not move with the drag.
    <div
      className={styles.item}
      data-owns-press=""
      {...press}
      onPointerDown={(e) => {
        pointer.current = { pointerId: e.pointerId, clientY: e.clientY };
        press.onPointerDown(e);
      }}
    >
      {child}
    </div>
  );
}
