/*
 * Draws the smaller parts of the sector pages: the bar of rising, flat and falling tokens, the
 * sort headers, the back-to-top button and the info sheet. For the bar, marketBarSegments turns
 * counts and a measured width into segments with finished SVG paths, which the component only has
 * to paint. Both headers get their columns from useColumnStates, which holds the arrows' states
 * and reports each choice by column number; the sorting itself is left to the caller.
 */
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { showZVConfirmCancelBottomSheet } from '@/common/component/popup/popup.tsx';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { SortableUpDownFill } from '@/common/widget/sortable_up_down_fill.tsx';
import { SortableState } from '@/common/widget/sortable_state.ts';
import { ZVTextBold, ZVTextMedium, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { useElementSize } from '@/common/widget/use_element_size.ts';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { PriceUpDownColorTheme } from '@/constants/enums/price_up_down_color_theme.ts';
import { useBuildContext } from '@/routes/build_context.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import styles from './popular_sectors_views.module.css';

export type SegmentPosition = 'only' | 'first' | 'middle' | 'last';

/**
 * The path already contains x and the full outline, so a segment is painted without being moved; x
 * and width describe the same shape in numbers.
 */
export interface BarSegment {
  position: SegmentPosition;
  color: ZVColorToken;
  x: number;
  width: number;
  path: string;
}

function pill(x: number, w: number, h: number, r: number): string {
  // Below a width of 2r the ends become half ellipses instead of overlapping: 4 wide and 8 high
  // with r = 4 gives rr = 2, an upright ellipse. The arcs span the full height only if r is half
  // of h, which callers must pass.
  const rr = Math.min(r, w / 2);
  return (
    `M${x + rr} 0H${x + w - rr}A${rr} ${r} 0 0 1 ${x + w - rr} ${h}` +
    `H${x + rr}A${rr} ${r} 0 0 1 ${x + rr} 0Z`
  );
}

function segmentPath(position: SegmentPosition, x: number, w: number, h: number): string {
  const r = h / 2;
  // How far the cut between neighbours leans, 3 at a height of 8. Facing edges lean by the same
  // amount, so the horizontal distance between them is the gap plus s from top to bottom, 2 + 3 =
  // 5 in the bar.
  const s = h * 0.375;
  // An end segment no wider than its height has no room for both a round end and a slanted one, so
  // it becomes a pill.
  if (position === 'only' || ((position === 'first' || position === 'last') && w <= 2 * r))
    return pill(x, w, h, r);
  if (position === 'first')
    return `M${x + r} 0L${x + w} 0L${x + w - s} ${h}L${x + r} ${h}A${r} ${r} 0 0 1 ${x} ${h - r}L${x} ${r}A${r} ${r} 0 0 1 ${x + r} 0Z`;
  if (position === 'middle') return `M${x + s} 0L${x + w} 0L${x + w - s} ${h}L${x} ${h}Z`;
  return `M${x + s} 0L${x + w - r} 0A${r} ${r} 0 0 1 ${x + w} ${r}L${x + w} ${h - r}A${r} ${r} 0 0 1 ${x + w - r} ${h}L${x} ${h}Z`;
}

/**
 * The segments of the rise/flat/fall bar over a width: rises always at the left, falls at the right, whatever
 * the text direction. No segments for no room; a flat pill for no tokens.
 */
export function marketBarSegments(
  width: number,
  height: number,
  { total, up, down, gap = 2 }: { total: number; up: number; down: number; gap?: number },
): BarSegment[] {
  if (width <= 0 || height <= 0) return [];
  if (total <= 0)
    return [
      {
        position: 'only',
        color: ZVColorToken.textQuarternary,
        x: 0,
        width,
        path: pill(0, width, height, height / 2),
      },
    ];
  // Rises are counted first and falls get only what is left, so the flat count can't go below
  // zero. A total of 10 with 8 up and 5 down gives 8, 0 and 2.
  const rises = Math.min(Math.max(up, 0), total);
  const falls = Math.min(Math.max(down, 0), total - rises);
  const counts: [number, ZVColorToken][] = (
    [
      [rises, PriceUpDownColorTheme.upToken()],
      [total - rises - falls, ZVColorToken.textQuarternary],
      [falls, PriceUpDownColorTheme.downToken()],
    ] as [number, ZVColorToken][]
  ).filter(([count]) => count > 0);
  // Counted after the empty groups are dropped, so a missing group leaves no gap and the first
  // group left gets the round start.
  const n = counts.length;
  // The gaps come off before the width is shared, so segments and gaps fill it exactly. Width 104
  // with 5 up, 2 flat and 3 down leaves 100: segments of 50, 20 and 30 at x 0, 52 and 74.
  const available = width - (n - 1) * gap;
  const out: BarSegment[] = [];
  let x = 0;
  counts.forEach(([count, color], i) => {
    const w = (count / total) * available;
    // Reached when the gaps alone use up the width, such as 4 with three groups; the result is
    // then empty.
    if (w <= 0) return;
    const position: SegmentPosition = n === 1 ? 'only' : i === 0 ? 'first' : i === n - 1 ? 'last' : 'middle';
    out.push({ position, color, x, width: w, path: segmentPath(position, x, w, height) });
    x += w + (i === n - 1 ? 0 : gap);
  });
  return out;
}

const BAR_HEIGHT = 8;

/** How many of a sector's tokens rise, stay flat and fall, as one bar. */
export function PopularSectorsMarketBar({ total, up, down }: { total: number; up: number; down: number }) {
  // The box is drawn even before its width is known, because it is the element being measured; the
  // SVG waits for a width above zero.
  const box = useRef<HTMLDivElement | null>(null);
  const { width } = useElementSize(box);
  const segments = marketBarSegments(width, BAR_HEIGHT, { total, up, down });
  return (
    <div ref={box} className={styles.bar} data-testid="sector-market-bar" dir="ltr">
      {width > 0 && (
        <svg width={width} height={BAR_HEIGHT} aria-hidden="true">
          {segments.map((s) => (
            <path key={s.position + String(s.x)} d={s.path} fill={s.color.cssVar} />
          ))}
        </svg>
      )}
    </div>
  );
}

type SortChange = (column: number, state: SortableState) => void;

function HeaderText({ text }: { text: string }) {
  return (
    <ZVTextRegular text={text} fontSize={12} height={1.34} color={ZVColorToken.textSecondary} maxLines={1} />
  );
}

/** Column headers of which one sorts at a time; each keeps its own state, starting unsorted. */
function useColumnStates(count: number, onChanged: SortChange) {
  const [states, setStates] = useState<SortableState[]>(() =>
    Array<SortableState>(count).fill(SortableState.none),
  );
  // A plain function returning an element, not a component, so a header can place its columns
  // anywhere in its own layout while the states stay in this hook.
  const column = (index: number, label: string) => (
    <SortableUpDownFill
      key={index}
      state={states[index] ?? SortableState.none}
      height={16}
      labelBuilder={() => <HeaderText text={label} />}
      onChanged={(next) => {
        // The tapped column takes the new state and all others go back to none. The new state may
        // itself be none, which leaves nothing sorted; the caller is told in either case.
        setStates(states.map((_, i) => (i === index ? next : SortableState.none)));
        onChanged(index, next);
      }}
    />
  );
  return column;
}

type Column = ReturnType<typeof useColumnStates>;

/** Columns 0 and 1 of both headers: market cap / volume. */
function buildMCapVol(column: Column): ReactNode {
  return (
    <span className={styles.pair}>
      {column(0, mgs('zv_home_hot_category_mcap_total'))}
      <HeaderText text="/" />
      {column(1, 'Vol')}
    </span>
  );
}

/** Market cap / volume at the start, the change at the end, over the sector list. */
export function PopularSectorsListSortable({ onChanged }: { onChanged: SortChange }) {
  // Column 2 is the change here but the price in the detail header, where the change is 3, so a
  // handler written for one header does not fit the other.
  const column = useColumnStates(3, onChanged);
  return (
    <div className={styles.sortable}>
      {buildMCapVol(column)}
      {column(2, mgs('zv_home_hot_category_mcap_change_24h'))}
    </div>
  );
}

/** Market cap / volume at the start, price / change at the end, over a sector's tokens. */
export function PopularSectorsDetailSortable({ onChanged }: { onChanged: SortChange }) {
  const column = useColumnStates(4, onChanged);
  return (
    <div className={styles.sortable}>
      {buildMCapVol(column)}
      <span className={styles.pair}>
        {column(2, mgs('zv_common_price'))}
        <HeaderText text="/" />
        {column(3, mgs('zv_common_market_24H_change'))}
      </span>
    </div>
  );
}

/** Shown once the list is scrolled further than a screen; brings it back to the top. */
export function PopularSectorsScrollTop({ scroller }: { scroller: RefObject<HTMLElement | null> }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const el = scroller.current;
    if (!el) return undefined;
    const onScroll = () => {
      // Exactly one window height of scrolling still hides the button; at a height of 800 it
      // appears from just above 800.
      setShown(el.scrollTop > window.innerHeight);
    };
    // Sets the state for a list that is already scrolled when the listener is attached; otherwise
    // it would wait for the next scroll event.
    onScroll();
    // The listener only reads the position and never cancels the scroll, so it can be passive and
    // not hold scrolling up.
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
    };
  }, [scroller]);
  // The button stays in the page while hidden, so it is also taken out of the accessibility tree
  // and the tab order until shown.
  return (
    <button
      type="button"
      className={styles.scrollTop}
      data-shown={shown}
      aria-label={mgs('zv_common_back_to_top')}
      aria-hidden={!shown}
      tabIndex={shown ? 0 : -1}
      onClick={() => {
        scroller.current?.scrollTo({ top: 0, behavior: 'smooth' });
      }}
    >
      <span className={styles.upArrow}>
        <SVGAsset path={ZVSvgPath.allArrowLineBack} size={24} color={ZVColorToken.textPrimary.cssVar} />
      </span>
    </button>
  );
}

function TipsContent({ name }: { name: string }): ReactNode {
  return (
    <div className={styles.tips}>
      {name !== '' && <ZVTextBold text={name} fontSize={18} />}
      <div className={styles.tipBlock}>
        <ZVTextMedium text={mgs('zv_home_hot_category_info_title')} fontSize={16} />
        <ZVTextRegular text={mgsf('zv_home_hot_category_info_desc', [name])} fontSize={14} height={1.5} />
      </div>
      <div className={styles.tipBlock}>
        <ZVTextMedium text={mgs('zv_home_hot_category_how_to_use_title')} fontSize={16} />
        <ZVTextRegular text={mgs('zv_home_hot_category_how_to_use_desc')} fontSize={14} height={1.5} />
      </div>
      <ZVTextRegular
        text={mgs('zv_home_hot_category_disclaimer')}
        fontSize={12}
        height={1.5}
        color={ZVColorToken.textSecondary}
      />
    </div>
  );
}

/** The question mark beside a sector's name: what popular sectors are and how to read them. */
export function PopularSectorsDetailTips({ name }: { name: string }) {
  // Taken during render, as hooks require, and kept for the click handler that opens the sheet.
  const context = useBuildContext();
  return (
    <button
      type="button"
      className={styles.tipsIcon}
      aria-label={mgs('zv_home_hot_category_info_title')}
      onClick={() => {
        void showZVConfirmCancelBottomSheet(context, {
          content: <TipsContent name={name} />,
          confirmText: mgs('zv_common_confirm'),
          isScroll: true,
        });
      }}
    >
      <SVGAsset path={ZVSvgPath.allLineQuestion} size={16} color={ZVColorToken.textSecondary.cssVar} />
    </button>
  );
}
