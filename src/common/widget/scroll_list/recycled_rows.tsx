import { useContext, useId, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { VirtuosoMockContext } from 'react-virtuoso';
import { NO_ROWS, RowHeights, rowAt, rowRange, sameRange, type RowRange } from './row_heights.ts';
import styles from './zv_list.module.css';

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
  const free = [...before.values()].filter((place) => !taken.has(place)).sort((a, b) => a - b);
  let fresh = Math.max(-1, ...before.values()) + 1;
  for (const index of indices) if (!next.has(index)) next.set(index, free.shift() ?? fresh++);
  return next;
}

export interface RecycledRowsProps {
  count: number;
  /** Renders row `index`; a memoised view, so a row that keeps its index is not built again. */
  renderRow: (index: number) => ReactNode;
  /** The scrolling element; null for the page's own scrolling. */
  scroller: HTMLElement | null;
  cacheExtent: number;
}

export interface Shown {
  range: RowRange;
  /** The place of each row built: its index among the list's children. */
  places: ReadonlyMap<number, number>;
  /**
   * The row each place is drawn for, by place. A place given another row keeps drawing the one it had,
   * hidden, until its turn comes: a fling faster than rows can be built shows blank rows, not a frame
   * late or a row in the wrong place.
   */
  drawn: readonly (number | undefined)[];
}

export const NOTHING_SHOWN: Shown = { range: NO_ROWS, places: new Map(), drawn: [] };

/** The row given to each place, by place. */
export function placedRows(shown: Shown, count: number): (number | undefined)[] {
  const slots: (number | undefined)[] = [];
  for (const [index, slot] of shown.places) if (index < count) slots[slot] = index;
  return slots;
}

/**
 * The rows to build for a range, and the places they take. The first rows a list shows are drawn at
 * once; after that a place given another row waits for `drawNearest`.
 */
export function nextShown(old: Shown, range: RowRange, count: number): Shown {
  // The places keep their rows as the window grows and shrinks by a row or two on the way: a place left
  // empty would build its next row from nothing rather than from the one that left.
  let first = range.first;
  let last = Math.min(range.last, count - 1);
  const inRange = last - first + 1;
  const wanted = Math.min(count, Math.max(inRange, Math.min(old.places.size, inRange + 2)));
  while (last - first + 1 < wanted && last < count - 1) last++;
  while (last - first + 1 < wanted && first > 0) first--;
  const indices: number[] = [];
  for (let i = first; i <= last; i++) indices.push(i);
  const places = assignPlaces(old.places, indices);
  const next = { range, places, drawn: old.drawn };
  return old.places.size === 0 ? { ...next, drawn: placedRows(next, count) } : next;
}

/**
 * Draws up to `n` places given another row, those nearest the visible rows first; the same object when
 * none waits.
 */
export function drawNearest(shown: Shown, count: number, visible: RowRange, n: number): Shown {
  const slots = placedRows(shown, count);
  const distance = (index: number) =>
    index < visible.first ? visible.first - index : Math.max(0, index - visible.last);
  const waiting = slots
    .map((index, slot) => [index, slot] as const)
    .filter(
      (pair): pair is readonly [number, number] => pair[0] !== undefined && shown.drawn[pair[1]] !== pair[0],
    )
    .sort((a, b) => distance(a[0]) - distance(b[0]) || a[0] - b[0])
    .slice(0, n);
  if (waiting.length === 0) return shown;
  const drawn = [...shown.drawn];
  for (const [index, slot] of waiting) drawn[slot] = index;
  return { ...shown, drawn };
}

// Script time a frame may spend drawing rows that came into view; the layout and paint they bring follow
// in the same frame.
const DRAW_BUDGET_MS = 3;

/**
 * What the scroll handler and the size observer need between renders: where the view lies in the
 * list's own coordinates (0 at its top), the rows' heights, and the latest props.
 */
class RowWindow {
  readonly heights: RowHeights;
  private start = 0;
  // Where the list starts in the scrolled content, and the view's height: both change only with a size
  // (the view's, or that of what lies above the list), never with a scroll.
  private offset = 0;
  private height: number;
  count = 0;
  /** The row in each place, by the place's index among the list's children. */
  slots: readonly (number | undefined)[] = [];
  private cacheExtent = 0;
  private range: RowRange = NO_ROWS;
  private lastAsked = 0;

  constructor(private readonly mock: { itemHeight: number; viewportHeight: number } | undefined) {
    this.heights = new RowHeights(mock?.itemHeight);
    this.height = mock?.viewportHeight ?? 0;
  }

  setProps(count: number, cacheExtent: number, slots: readonly (number | undefined)[]): void {
    this.count = count;
    this.cacheExtent = cacheExtent;
    this.slots = slots;
  }

  /** The rows that cover the view and the cache area around it, when they are not those asked for last. */
  nextRange(): RowRange | null {
    const { heights, count, cacheExtent: cache, start } = this;
    const next = rowRange(heights, count, start - cache, start + Math.max(this.height, 1) + cache);
    if (sameRange(next, this.range)) return null;
    this.range = next;
    return next;
  }

  /**
   * Whether the view moved by its height or more since this was last asked, once a frame: a fling that
   * fast brings only rows that leave again before anyone could read them.
   */
  movedFar(): boolean {
    const far = Math.abs(this.start - this.lastAsked) >= Math.max(this.height, 1);
    this.lastAsked = this.start;
    return far;
  }

  /** The rows in the visible part. */
  visible(): RowRange {
    return rowRange(this.heights, this.count, this.start, this.start + Math.max(this.height, 1));
  }

  /** Whether the rows asked for last still cover the visible part, their heights as now known. */
  coversView(): boolean {
    const { heights, range, start } = this;
    return heights.offset(range.first) <= start && heights.offset(range.last + 1) >= start + this.height;
  }

  /**
   * In the scroll handler: the scroll position alone, with the list's place and the view's height as last
   * measured. The page's own scrolling measures again: no observer hears what grows above the list there.
   */
  read(list: HTMLElement, scroller: HTMLElement | null): void {
    if (scroller || this.mock) this.start = (scroller ? scroller.scrollTop : window.scrollY) - this.offset;
    else this.measure(list, scroller);
  }

  /** After layout and when a size changed, so reading where the list lies costs no layout of its own. */
  measure(list: HTMLElement, scroller: HTMLElement | null): void {
    const position = scroller ? scroller.scrollTop : window.scrollY;
    if (this.mock) {
      this.start = position;
      return;
    }
    const top = scroller ? scroller.getBoundingClientRect().top : 0;
    this.start = top - list.getBoundingClientRect().top;
    this.offset = position - this.start;
    this.height = scroller ? scroller.clientHeight : window.innerHeight;
  }

  /**
   * Takes the heights the observer saw: whether any row moved, and by how much the rows above the view
   * grew. The view is where the last scroll left it: reading it again here would lay out what another
   * observer changed first.
   */
  measured(entries: readonly ResizeObserverEntry[]): { moved: boolean; above: number } {
    const seen: [number, number][] = [];
    for (const entry of entries) {
      const el = entry.target as HTMLElement;
      const index = el.dataset.index === undefined ? -1 : Number(el.dataset.index);
      // A hidden page or tab lays nothing out: its rows report no height, which is not theirs.
      if (!(index >= 0 && index < this.count) || !el.isConnected || el.offsetParent === null) continue;
      seen.push([index, entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height]);
    }
    if (seen.length === 0) return { moved: false, above: 0 };
    const firstShown = rowAt(this.heights, this.count, this.start);
    // The first rows seen set the height of those not seen yet, which moves every row after them.
    let moved = this.heights.guessFrom(seen.map(([, size]) => size));
    let above = 0;
    for (const [index, size] of seen) {
      const delta = this.heights.set(index, size);
      if (delta !== 0) moved = true;
      if (index < firstShown) above += delta;
    }
    this.start += above;
    return { moved, above };
  }
}

/**
 * Rows near the visible part, each in one of a fixed set of places: a row coming into view takes the
 * place, and so the elements, of one that left, and the places stay in their order among their siblings.
 * Nothing moves in the document as the list scrolls, so only what a row shows differently is styled and
 * laid out again. Each place is moved to its row's offset; rows not seen yet count as tall as the first
 * ones seen, and each is measured once laid out by one size observer. The list is a box as tall as its
 * rows, so a row changing inside it lays out nothing around it.
 */
export function RecycledRows({ count, renderRow, scroller, cacheExtent }: RecycledRowsProps) {
  // Sizes the tests give lists in a document that lays nothing out.
  const mock = useContext(VirtuosoMockContext);
  const [rows] = useState(() => new RowWindow(mock));
  const [shown, setShown] = useState<Shown>(NOTHING_SHOWN);
  const listRef = useRef<HTMLDivElement>(null);
  // The row observer and the range update of the mounted list, for the effects below.
  const rowObserverRef = useRef<ResizeObserver | null>(null);
  const updateRef = useRef<((sync: boolean) => void) | null>(null);
  const id = useId();
  const slots = placedRows(shown, count);
  const drawnRow = (index: number | undefined) =>
    index === undefined || index >= count ? null : renderRow(index);
  const ready = slots.map((index, slot) => (shown.drawn[slot] === index ? index : undefined));
  // The frame that draws the places still waiting, one at a time until the budget is spent.
  const drawFrameRef = useRef(0);
  const shownRef = useRef(shown);

  // First of the effects, so the handlers below see this render's props.
  useLayoutEffect(() => {
    rows.setProps(count, cacheExtent, slots);
    shownRef.current = shown;
  });

  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list) return;
    const update = (sync: boolean) => {
      const next = rows.nextRange();
      if (!next) return;
      const show = () => setShown((old) => nextShown(old, next, rows.count));
      // Rows in view are drawn in the frame that scrolled, not one later.
      if (sync) flushSync(show);
      else show();
    };
    const onRows = (entries: readonly ResizeObserverEntry[]) => {
      const { moved, above } = rows.measured(entries);
      if (!moved) return;
      place(list, rows);
      // A row above the visible part that proved taller or shorter would move what is shown: keep it.
      if (above !== 0) {
        if (scroller) scroller.scrollTop += above;
        else window.scrollBy(0, above);
      }
      // Rows that proved shorter than counted leave a gap only rows drawn in this frame may fill; others
      // wait for the next render rather than lay out the frame again.
      update(!rows.coversView());
    };
    const rowObserver = mock || typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(onRows);
    rowObserverRef.current = rowObserver;
    for (const el of list.children) rowObserver?.observe(el);
    const onScroll = () => {
      rows.read(list, scroller);
      update(true);
    };
    const onResize = () => {
      rows.measure(list, scroller);
      update(true);
    };
    const target: HTMLElement | Window = scroller ?? window;
    target.addEventListener('scroll', onScroll, { passive: true });
    const viewObserver = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(onResize);
    viewObserver?.observe(scroller ?? list);
    // What lies above the list can grow or shrink and move it without a scroll.
    if (scroller) for (const child of scroller.children) viewObserver?.observe(child);
    rows.measure(list, scroller);
    update(false);
    updateRef.current = update;
    return () => {
      target.removeEventListener('scroll', onScroll);
      viewObserver?.disconnect();
      rowObserver?.disconnect();
      rowObserverRef.current = null;
      updateRef.current = null;
    };
  }, [rows, scroller, mock]);

  // A change of count or cache area can move the range without a scroll.
  useLayoutEffect(() => {
    updateRef.current?.(false);
  }, [count, cacheExtent]);

  // Every place goes where its row's index puts it, and a place that took another row is measured again
  // (the observer reports only a change of size).
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list) return;
    place(list, rows);
    const observer = rowObserverRef.current;
    if (observer) measureAgain(list, observer, ready);
    if (drawFrameRef.current !== 0 || ready.every((index, slot) => index === slots[slot])) return;
    const draw = () => {
      drawFrameRef.current = 0;
      // While the fling is that fast the places stay blank; the frame after it slows draws them.
      if (rows.movedFar()) {
        drawFrameRef.current = requestAnimationFrame(draw);
        return;
      }
      const start = performance.now();
      do {
        const before = shownRef.current;
        // From the state with every update queued so far, so none is lost (a range change the size
        // observer queued, say); one nothing changes renders nothing, and the frame is done.
        flushSync(() => {
          setShown((old) => drawNearest(old, rows.count, rows.visible(), 1));
        });
        if (shownRef.current === before) return;
      } while (performance.now() - start < DRAW_BUDGET_MS);
    };
    drawFrameRef.current = requestAnimationFrame(draw);
  });

  useLayoutEffect(
    () => () => {
      cancelAnimationFrame(drawFrameRef.current);
      drawFrameRef.current = 0;
    },
    [],
  );
  // The places are in no order among themselves: assistive technology reads them in the rows' order.
  const order = ready
    .map((index, slot) => [index, slot] as const)
    .filter((pair): pair is readonly [number, number] => pair[0] !== undefined)
    .sort((a, b) => a[0] - b[0])
    .map(([, slot]) => `${id}-${String(slot)}`)
    .join(' ');
  return (
    <div ref={listRef} className={styles.recycled} role="list" aria-owns={order || undefined}>
      {Array.from(slots, (index, slot) =>
        index === undefined ? (
          <div key={slot} className={styles.recycledRow} />
        ) : ready[slot] === undefined ? (
          // Another row's elements, kept for this one: hidden, and not measured as this row.
          <div key={slot} className={`${styles.recycledRow} ${styles.waiting}`} aria-hidden>
            {drawnRow(shown.drawn[slot])}
          </div>
        ) : (
          <div
            key={slot}
            id={`${id}-${String(slot)}`}
            className={styles.recycledRow}
            role="listitem"
            aria-posinset={index + 1}
            aria-setsize={count}
            data-index={index}
          >
            {renderRow(index)}
          </div>
        ),
      )}
    </div>
  );
}

// What each place was last given, so that placing and measuring again read nothing from the document.
const placedAt = new WeakMap<Element, number>();
const measuredAs = new WeakMap<Element, number>();

/** Puts each place at its row's offset, and the list at the height of all rows. */
function place(list: HTMLElement, rows: RowWindow): void {
  const { heights, slots } = rows;
  const total = heights.total(rows.count);
  if (placedAt.get(list) !== total) {
    list.style.height = `${String(total)}px`;
    placedAt.set(list, total);
  }
  const children = list.children;
  for (let slot = 0; slot < children.length; slot++) {
    const index = slots[slot];
    const el = children[slot] as HTMLElement | undefined;
    if (index === undefined || !el) continue;
    const at = heights.offset(index);
    if (placedAt.get(el) === at) continue;
    el.style.transform = `translateY(${String(at)}px)`;
    placedAt.set(el, at);
  }
}

/** Has the places that took another row reported again. */
function measureAgain(
  list: HTMLElement,
  observer: ResizeObserver,
  slots: readonly (number | undefined)[],
): void {
  const children = list.children;
  for (let slot = 0; slot < children.length; slot++) {
    const el = children[slot];
    const index = slots[slot];
    if (!el || measuredAs.get(el) === index) continue;
    if (index === undefined) measuredAs.delete(el);
    else measuredAs.set(el, index);
    observer.unobserve(el);
    observer.observe(el);
  }
}
