/*
 * Turns touches on a column of tags into section selections and draws the highlighted tag. A
 * pointer event stores the finger's y, then hands it to #select, which maps it to a cell, and to
 * #syncEdgeScroll, which starts or stops a timer that scrolls a column too tall for the bar. Each
 * tick repeats both steps with the stored y, because a finger held still sends no events. The
 * touched tag in dragIndex outranks the owner's currentSection until release.
 */
import { createRef, type PointerEvent, type ReactNode } from 'react';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mergeListenables } from '@/common/class/merge_listenables.ts';
import { ZVNotifier } from '@/common/class/zv_notifier.ts';
import { ZVNotifierBuilder } from '@/common/class/zv_notifier_builder.tsx';
import { ZVState } from '@/common/class/zv_state.tsx';
import { ZVTextRegular } from '../text/zv_text.tsx';
import { cellAt, edgeScroll } from './section_index_rules.ts';
import styles from './section_index_list.module.css';

export interface ZVSectionIndexBarProps {
  tags: readonly string[];
  cellWidth: number;
  cellHeight: number;
  /**
   * Added to the cell width for the bar's total width and used as the column's end padding: 16 + 4
   * gives a bar 20 wide.
   */
  endInset: number;
  /** The section to highlight while the bar is not touched. */
  currentSection: ZVNotifier<number>;
  /** A new tag is touched: its index and the y of its cell's centre in the bar. */
  onSelectionUpdate: (index: number, anchorY: number) => void;
  onSelectionEnd: () => void;
}

interface BarState {
  boxHeight: number;
}

const TICK_MS = 16;

/**
 * The column of tags along the end edge. A finger on it selects the tag under it (clamped to the first
 * and last); a column taller than the bar scrolls while the finger is held beyond its top or bottom.
 */
export class ZVSectionIndexBar extends ZVState<ZVSectionIndexBarProps, BarState> {
  override state: BarState = { boxHeight: 0 };
  /** The touched tag, −1 while the bar is not touched. */
  readonly dragIndex = new ZVNotifier(-1);
  readonly #box = createRef<HTMLDivElement>();
  readonly #column = createRef<HTMLDivElement>();
  /**
   * Fires for either source of the highlight. Field initialisers run in order, so this has to stay
   * below dragIndex.
   */
  #highlight = mergeListenables([this.dragIndex, this.props.currentSection]);
  #highlightOf = this.props.currentSection;
  #timer: ReturnType<typeof setInterval> | null = null;
  #direction = 0;
  #speed = 8;
  #pointerY: number | null = null;
  #observer: ResizeObserver | null = null;

  /**
   * With cells 16 high, 27 tags need 432 pixels and scroll in a bar of 300, while 5 tags need 80
   * and do not. The half pixel absorbs the rounding of clientHeight. Until the first measurement
   * boxHeight is 0, so any tags count as too tall.
   */
  get #scrolls(): boolean {
    return this.props.tags.length * this.props.cellHeight > this.state.boxHeight + 0.5;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    const box = this.#box.current;
    if (!box) return;
    const measure = () => this.setState({ boxHeight: box.clientHeight });
    // Measured once directly, so the height is known even where ResizeObserver does not exist.
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    this.#observer = new ResizeObserver(measure);
    this.#observer.observe(box);
  }

  override componentWillUnmount(): void {
    this.#stopEdgeScroll();
    this.#observer?.disconnect();
    super.componentWillUnmount();
  }

  #select(clientY: number): void {
    const box = this.#box.current;
    const column = this.#column.current;
    const count = this.props.tags.length;
    if (count === 0 || !box || !column) return;
    const { cellHeight } = this.props;
    const boxRect = box.getBoundingClientRect();
    const columnRect = column.getBoundingClientRect();
    const scrolls = this.#scrolls;
    // A scrolling column is taller than the box, so the finger is first held within the box and
    // the hidden part above is added. Otherwise the distance from the column's own top is enough,
    // wherever the column sits in the box.
    const y = scrolls
      ? Math.min(Math.max(clientY - boxRect.top, 0), boxRect.height) + column.scrollTop
      : clientY - columnRect.top;
    const index = cellAt(y, cellHeight, count);
    // Moves within one cell end here, so the owner hears of each newly touched tag once.
    if (index === this.dragIndex.value) return;
    this.dragIndex.value = index;
    // For index 2 and a cell height of 16 the centre is 2 × 16 + 8 = 40 from the column's top; the
    // next line converts that to a distance from the bar's top.
    const centre = index * cellHeight + cellHeight / 2;
    const anchorY = scrolls ? centre - column.scrollTop : columnRect.top - boxRect.top + centre;
    this.props.onSelectionUpdate(index, anchorY);
  }

  #syncEdgeScroll(clientY: number): void {
    const box = this.#box.current;
    const column = this.#column.current;
    const max = column ? column.scrollHeight - column.clientHeight : 0;
    if (!box || !column || !this.#scrolls || max <= 0) {
      this.#stopEdgeScroll();
      return;
    }
    const { direction, speed } = edgeScroll(clientY - box.getBoundingClientRect().top, box.clientHeight);
    const atEnd = (direction < 0 && column.scrollTop <= 0) || (direction > 0 && column.scrollTop >= max);
    if (direction === 0 || atEnd) {
      this.#stopEdgeScroll();
      return;
    }
    this.#direction = direction;
    this.#speed = speed;
    // A running timer is kept and picks up the new direction and speed at its next tick; a second
    // one would double the scrolling and could no longer be cleared.
    this.#timer ??= setInterval(() => this.#tick(), TICK_MS);
  }

  #tick(): void {
    const column = this.#column.current;
    const y = this.#pointerY;
    if (!column || y === null) {
      this.#stopEdgeScroll();
      return;
    }
    const max = column.scrollHeight - column.clientHeight;
    const next = Math.min(Math.max(column.scrollTop + this.#direction * this.#speed, 0), max);
    if (next === column.scrollTop) {
      this.#stopEdgeScroll();
      return;
    }
    column.scrollTop = next;
    // The column has moved under a still finger, so another tag may lie beneath it. The sync after
    // it stops the timer once the column reaches its end.
    this.#select(y);
    this.#syncEdgeScroll(y);
  }

  #stopEdgeScroll(): void {
    if (this.#timer !== null) clearInterval(this.#timer);
    this.#timer = null;
    this.#direction = 0;
  }

  readonly #onPointer = (event: PointerEvent<HTMLDivElement>) => {
    this.#pointerY = event.clientY;
    this.#select(event.clientY);
    this.#syncEdgeScroll(event.clientY);
  };

  /**
   * The release position selects nothing. Setting −1 hands the highlight back to currentSection
   * and lets the same tag count as new at the next touch.
   */
  readonly #onPointerEnd = () => {
    this.#stopEdgeScroll();
    this.#pointerY = null;
    this.dragIndex.value = -1;
    this.props.onSelectionEnd();
  };

  #cells(): ReactNode {
    const { tags, cellWidth, cellHeight, currentSection } = this.props;
    const shown = this.dragIndex.value >= 0 ? this.dragIndex.value : currentSection.value;
    return tags.map((tag, i) => (
      <div key={tag} className={styles.cell} style={{ width: cellWidth, height: cellHeight }} data-tag={tag}>
        <span
          className={styles.dot}
          style={{
            width: cellHeight,
            height: cellHeight,
            background: i === shown ? ZVColorToken.primary.cssVar : undefined,
          }}
          aria-current={i === shown ? 'true' : undefined}
        >
          <ZVTextRegular
            text={tag}
            fontSize={12}
            color={i === shown ? ZVColorToken.textInverse : ZVColorToken.textSecondary}
          />
        </span>
      </div>
    ));
  }

  override render(): ReactNode {
    const { cellWidth, endInset, currentSection } = this.props;
    // Merged again only when the owner passes another notifier, so the builder keeps one
    // listenable across ordinary renders.
    if (currentSection !== this.#highlightOf) {
      this.#highlightOf = currentSection;
      this.#highlight = mergeListenables([this.dragIndex, currentSection]);
    }
    const scrolls = this.#scrolls;
    return (
      <div
        ref={this.#box}
        className={styles.bar}
        style={{ width: cellWidth + endInset }}
        data-testid="section-index-bar"
        onPointerDown={(e) => {
          // Capture keeps the moves coming after the finger leaves the bar, which scrolling beyond
          // its top or bottom relies on.
          e.currentTarget.setPointerCapture(e.pointerId);
          this.#onPointer(e);
        }}
        onPointerMove={(e) => {
          // The stored y is null outside a touch, so a mouse merely hovering over the bar selects
          // nothing.
          if (this.#pointerY !== null) this.#onPointer(e);
        }}
        onPointerUp={this.#onPointerEnd}
        onPointerCancel={this.#onPointerEnd}
      >
        <div
          ref={this.#column}
          className={scrolls ? `${styles.column} ${styles.columnScrolls}` : styles.column}
          style={{ paddingInlineEnd: endInset }}
        >
          <ZVNotifierBuilder listenable={this.#highlight} builder={() => this.#cells()} />
        </div>
      </div>
    );
  }
}
