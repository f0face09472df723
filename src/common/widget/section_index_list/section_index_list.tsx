/*
 * Flattens tagged items into one row list of headers and items, shows it in a virtualised list and
 * ties it to an index bar. SectionIndexList builds the index and picks between a bare placeholder,
 * a plain list and IndexedList. There, scrolling flows through #report, which turns mounted rows
 * into positions that drive the sticky header and the bar's highlight. Touches flow the other way,
 * from the bar through #onSelectionUpdate to a jump and a bubble. The #dragging flag keeps the
 * first path from overwriting the second's highlight while a finger is down.
 */
import { createRef, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { ZVNotifier } from '@/common/class/zv_notifier.ts';
import { ZVNotifierBuilder } from '@/common/class/zv_notifier_builder.tsx';
import { ZVState } from '@/common/class/zv_state.tsx';
import { ZVListView } from '../scroll_list/zv_list_view.tsx';
import { ZVTextRegular } from '../text/zv_text.tsx';
import { cssColor, type ZVColor } from '../text/zv_text_style.ts';
import type { ScrollPhysics } from '../scroll_physics.ts';
import { ZVSectionIndexBar } from './section_index_bar.tsx';
import {
  ellipseArrowPath,
  firstVisible,
  FlatKind,
  rebuildIndex,
  sectionOfRow,
  stickyHeader,
  type FlatEntry,
  type RowPosition,
} from './section_index_rules.ts';
import { loadedInitials, loadInitials, tagNeedsInitials, type InitialsOf } from './section_tag.ts';
import styles from './section_index_list.module.css';

/** The strip the index bar takes at the end edge: one cell and the end inset. */
export const INDEX_BAR_OCCUPY_END = 20;
/**
 * The cell and the end inset add up to INDEX_BAR_OCCUPY_END (16 + 4 = 20), which is written out
 * separately, so the three have to change together.
 */
const CELL = 16;
const END_INSET = 4;
const BUBBLE = { width: 60, height: 50 };
const BUBBLE_GAP = 10;

export interface SectionIndexListProps {
  /** One tag per item, in item order, as `sortBySectionTag` gives them; empty switches the index off. */
  sectionTags: readonly string[];
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  header?: ReactNode;
  footer?: ReactNode;
  placeholder?: ReactNode;
  /** Background of the section headers; the page background unless given. */
  sectionHeaderColor?: ZVColor | undefined;
  /** Clamping unless given. */
  physics?: ScrollPhysics | undefined;
}

interface Bubble {
  readonly y: number;
  readonly title: string;
}

/**
 * Only undefined and null count as absent; false, 0 or an empty string still counts as given.
 */
const present = (node: ReactNode) => node !== undefined && node !== null;

/** The pinyin reader, loaded once some of the texts needs it; null until then. */
export function useInitials(tags: readonly string[]): InitialsOf | null {
  const [read, setRead] = useState<InitialsOf | null>(loadedInitials);
  // Turns false as soon as a reader is stored, so the effect does not load it again.
  const needed = read === null && tags.some(tagNeedsInitials);
  useEffect(() => {
    if (!needed) return;
    // Cleared on unmount or once the need has passed, so a load that finishes late sets no state.
    let live = true;
    void loadInitials().then((loaded) => {
      // React calls a function handed to a state setter, so the reader is wrapped in one that
      // returns it.
      if (live) setRead(() => loaded);
    });
    return () => {
      live = false;
    };
  }, [needed]);
  return read;
}

function SectionHeader({ tag, color }: { tag: string; color: ZVColor }) {
  return (
    <div className={styles.sectionHeader} style={{ background: cssColor(color) }}>
      <ZVTextRegular text={tag} fontSize={14} color={ZVColorToken.textSecondary} />
    </div>
  );
}

/**
 * An alphabetical list: items grouped under "#", "0"–"9" and "A"–"Z", each group under its header, with
 * an index bar along the end edge. Touching or dragging the bar jumps to that group and shows its tag in
 * a bubble; while scrolling, the current group's header sticks to the top and the bar highlights it.
 */
export function SectionIndexList(props: SectionIndexListProps) {
  const { sectionTags, itemCount, itemBuilder, header, footer, placeholder, physics = 'clamping' } = props;
  const headerColor = props.sectionHeaderColor ?? ZVColorToken.bgPrimary;
  const read = useInitials(sectionTags);
  // The memo compares this text, so a caller that passes a new array with the same tags on each
  // render does not rebuild the index. That matters beyond speed: IndexedList resets its highlight
  // whenever the entries are a different array. No tag may contain the separator, or the split
  // would yield more tags than were joined.
  const tagsKey = sectionTags.join('\u0000');
  const hasHeader = present(header);
  const hasFooter = present(footer);
  const hasPlaceholder = present(placeholder);
  const index = useMemo(
    () =>
      rebuildIndex(
        {
          sectionTags: tagsKey === '' ? [] : tagsKey.split('\u0000'),
          itemCount,
          hasHeader,
          hasFooter,
          hasPlaceholder,
        },
        read,
      ),
    [tagsKey, itemCount, hasHeader, hasFooter, hasPlaceholder, read],
  );

  // Has to stay below the hooks above, which React needs to run in the same order on every render.
  if (itemCount <= 0 && !hasHeader && !hasFooter) return hasPlaceholder ? placeholder : <div />;
  if (sectionTags.length === 0) {
    return (
      <ZVListView
        itemBuilder={itemBuilder}
        itemCount={itemCount}
        header={header}
        footer={footer}
        placeholder={placeholder}
        physics={physics}
        shrinkWrap={false}
      />
    );
  }
  return (
    <IndexedList
      entries={index.flatEntries}
      sections={index.sections}
      sectionStarts={index.sectionStarts}
      itemBuilder={itemBuilder}
      header={header}
      footer={footer}
      placeholder={placeholder}
      headerColor={headerColor}
      physics={physics}
    />
  );
}

interface IndexedListProps {
  entries: readonly FlatEntry[];
  sections: readonly string[];
  sectionStarts: readonly number[];
  itemBuilder: (index: number) => ReactNode;
  header: ReactNode;
  footer: ReactNode;
  placeholder: ReactNode;
  headerColor: ZVColor;
  physics: ScrollPhysics;
}

/**
 * Keeps what changes during scrolling and touching in notifiers, so that the parts listening
 * redraw without rendering the whole list. Only the viewport height is component state.
 */
class IndexedList extends ZVState<IndexedListProps, { viewportHeight: number }> {
  override state = { viewportHeight: 0 };
  /** The section the bar highlights while it is not touched. */
  readonly currentSection = new ZVNotifier(0);
  readonly bubble = new ZVNotifier<Bubble | null>(null);
  /** The rows in view, reported as the list scrolls. */
  readonly positions = new ZVNotifier<readonly RowPosition[]>([]);
  readonly #list = createRef<VirtuosoHandle>();
  #scroller: HTMLElement | null = null;
  #observer: ResizeObserver | null = null;
  /** True while the bar is touched: the list's own reports do not move the highlight then. */
  #dragging = false;

  override componentDidUpdate(previous: IndexedListProps): void {
    if (previous.entries !== this.props.entries) {
      // The old section number may mean another group in the new entries, so it falls back to the
      // first. The report after it then puts in the section really at the top, if the list has a
      // height and is not being dragged.
      this.currentSection.value = 0;
      this.#report();
    }
  }

  override componentWillUnmount(): void {
    // Passing null removes the scroll listener and disconnects the observer.
    this.#attach(null);
    super.componentWillUnmount();
  }

  /**
   * Moves the listener and the observer from the old scroller to the new one. A window or null
   * counts as no scroller. Both callbacks are arrow fields, so the function removed is the same
   * one that was added.
   */
  readonly #attach = (el: HTMLElement | Window | null) => {
    const next = el instanceof HTMLElement ? el : null;
    if (next === this.#scroller) return;
    this.#scroller?.removeEventListener('scroll', this.#report);
    this.#observer?.disconnect();
    this.#observer = null;
    this.#scroller = next;
    if (!next) return;
    next.addEventListener('scroll', this.#report, { passive: true });
    if (typeof ResizeObserver !== 'undefined') {
      this.#observer = new ResizeObserver(this.#report);
      this.#observer.observe(next);
    }
  };

  // Row positions from what the list has mounted, as fractions of the viewport height.
  readonly #report = () => {
    const scroller = this.#scroller;
    if (!scroller) return;
    const height = scroller.clientHeight;
    if (height !== this.state.viewportHeight) this.setState({ viewportHeight: height });
    // A list without height has no positions to give, and dividing by 0 below would yield unusable
    // fractions.
    if (height <= 0) return;
    const top = scroller.getBoundingClientRect().top;
    const next: RowPosition[] = [];
    for (const el of scroller.querySelectorAll<HTMLElement>('[data-index]')) {
      const rect = el.getBoundingClientRect();
      // In a viewport 300 high, a row of 30 that starts 15 above the top gets leading −0.05 and
      // trailing 0.05. Rows wholly above the view have a trailing of 0 or less.
      next.push({
        index: Number(el.dataset.index),
        leading: (rect.top - top) / height,
        trailing: (rect.bottom - top) / height,
      });
    }
    this.positions.value = next;
    const { entries } = this.props;
    // Positions are already published at this point, so the sticky header keeps following the list
    // during a touch while the highlight stays on the touched tag.
    if (this.#dragging || entries.length === 0) return;
    const first = firstVisible(next);
    if (first) this.currentSection.value = sectionOfRow(entries, first);
  };

  /**
   * Called by the bar for each newly touched tag, with the y of the cell's centre.
   */
  readonly #onSelectionUpdate = (section: number, anchorY: number) => {
    const title = this.props.sections[section];
    if (title === undefined) return;
    // Set before the jump, because the scroll events it causes would otherwise move the highlight.
    this.#dragging = true;
    this.bubble.value = { y: anchorY, title };
    // Touching the section that is already highlighted shows the bubble but leaves the list where
    // it is, even in the middle of the group.
    if (section === this.currentSection.value) return;
    this.currentSection.value = section;
    // The row number of the section's first row in the flat entries, not an item index: group
    // headers and the list header count as rows too.
    const start = this.props.sectionStarts[section];
    if (start !== undefined) this.#list.current?.scrollToIndex({ index: start, align: 'start' });
  };

  /**
   * The highlight stays on the last touched section until the next report.
   */
  readonly #onSelectionEnd = () => {
    this.#dragging = false;
    this.bubble.value = null;
  };

  #row(i: number): ReactNode {
    const { entries, sections, headerColor, itemBuilder, header, footer, placeholder } = this.props;
    const entry = entries[i];
    // A row number beyond the entries draws nothing instead of failing.
    if (!entry) return null;
    switch (entry.kind) {
      case FlatKind.listHeader:
        return header;
      case FlatKind.sectionHeader:
        return <SectionHeader tag={sections[entry.sectionIndex] ?? '#'} color={headerColor} />;
      case FlatKind.item:
        return itemBuilder(entry.itemIndex);
      case FlatKind.listFooter:
        return footer;
      case FlatKind.placeholder:
        return placeholder;
    }
  }

  /**
   * Rebuilt for each new set of positions. The offset shifts the header vertically in pixels;
   * without a current section, or with a number that has no tag, nothing is drawn over the list.
   */
  #sticky(): ReactNode {
    const { entries, sections, headerColor } = this.props;
    const sticky = stickyHeader(entries, this.positions.value, this.state.viewportHeight);
    const tag = sticky ? sections[sticky.section] : undefined;
    if (!sticky || tag === undefined) return null;
    return (
      <div className={styles.sticky} style={{ transform: `translateY(${sticky.offset}px)` }}>
        <SectionHeader tag={tag} color={headerColor} />
      </div>
    );
  }

  /**
   * The sticky header, the bar and the bubble come after the list in one stack. The bar is left
   * out when there are no sections, as with a header and footer but no items.
   */
  override render(): ReactNode {
    const { entries, sections, physics } = this.props;
    return (
      <div className={styles.stack}>
        {entries.length > 0 ? (
          <Virtuoso
            ref={this.#list}
            className={physics === 'bouncing' ? `${styles.list} ${styles.bouncing}` : styles.list}
            scrollerRef={this.#attach}
            totalCount={entries.length}
            itemContent={(i) => this.#row(i)}
            itemsRendered={this.#report}
            increaseViewportBy={200}
          />
        ) : (
          <div />
        )}
        <ZVNotifierBuilder listenable={this.positions} builder={() => this.#sticky()} />
        {sections.length > 0 ? (
          <ZVSectionIndexBar
            tags={sections}
            cellWidth={CELL}
            cellHeight={CELL}
            endInset={END_INSET}
            currentSection={this.currentSection}
            onSelectionUpdate={this.#onSelectionUpdate}
            onSelectionEnd={this.#onSelectionEnd}
          />
        ) : null}
        <BubbleLayer bubble={this.bubble} />
      </div>
    );
  }
}

/**
 * Listens by itself, so showing, moving or hiding the bubble does not render the list again.
 */
function BubbleLayer({ bubble }: { bubble: ZVNotifier<Bubble | null> }) {
  return (
    <ZVNotifierBuilder
      listenable={bubble}
      builder={() => {
        const b = bubble.value;
        if (!b) return null;
        return <TagBubble y={b.y} title={b.title} />;
      }}
    />
  );
}

/**
 * Centres the bubble on y: for a cell centre at 40 and a height of 50 the top is 15. Its distance
 * from the end edge is the bar's 20 plus a gap of 10.
 */
function TagBubble({ y, title }: { y: number; title: string }) {
  // The inset follows the text direction by itself but a clip path does not, so the outline is
  // told which way to face.
  const rtl = RuntimeEnv.getInstance().isRtl;
  return (
    <div
      className={styles.bubble}
      style={{
        top: y - BUBBLE.height / 2,
        insetInlineEnd: INDEX_BAR_OCCUPY_END + BUBBLE_GAP,
        width: BUBBLE.width,
        height: BUBBLE.height,
        background: ZVColorToken.sidebarBubbleColor.cssVar,
        clipPath: `path('${ellipseArrowPath(BUBBLE.width, BUBBLE.height, rtl)}')`,
      }}
      aria-live="polite"
    >
      <span className={styles.bubbleTitle}>
        <ZVTextRegular text={title} fontSize={26} color={ZVColorToken.textWhite} />
      </span>
    </div>
  );
}
