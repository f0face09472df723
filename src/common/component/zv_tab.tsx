import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { useListenable } from '@/common/class/zv_notifier_builder.tsx';
import { useNestedScrollBody } from '@/common/widget/scroll_list/nested_scroll_body.ts';
import { marginCss, paddingCss, resolveInsets, type EdgeInsets } from '@/common/widget/edge_insets.ts';
import { ZVTextMedium } from '@/common/widget/text/zv_text.tsx';
import { cssColor, type ZVColor } from '@/common/widget/text/zv_text_style.ts';
import { tokenColor } from './control_color.ts';
import { useIndicatorRect } from './tab_indicator.ts';
import { ZVTabController } from './zv_tab_controller.ts';
import styles from './zv_tab.module.css';

interface LabelInsets {
  start: number;
  top: number;
  end: number;
  bottom: number;
}

type Marker = 'none' | 'underline' | 'pill';

export class ZVTabStyle {
  static readonly text = new ZVTabStyle('text', 16, 26, { start: 0, top: 2, end: 16, bottom: 0 }, 'none');
  static readonly underline = new ZVTabStyle(
    'underline',
    14,
    34,
    { start: 0, top: 9, end: 16, bottom: 8 },
    'underline',
  );
  static readonly fill = new ZVTabStyle('fill', 12, 24, { start: 0, top: 0, end: 12, bottom: 1 }, 'pill');

  private constructor(
    readonly name: string,
    readonly fontSize: number,
    /** The bar's height before its inner insets. */
    readonly height: number,
    /** Start and end follow the text direction. */
    readonly labelPadding: LabelInsets,
    readonly marker: Marker,
  ) {}

  /** Room around the label inside the pill of the fill look. */
  get fillPadding(): { horizontal: number; vertical: number } {
    return this === ZVTabStyle.fill ? { horizontal: 8, vertical: 4 } : { horizontal: 0, vertical: 0 };
  }

  get indicatorColor(): ZVColorToken | null {
    return this === ZVTabStyle.underline ? ZVColorToken.primary : null;
  }

  toString(): string {
    return `ZVTabStyle.${this.name}`;
  }
}

/** One tab of a bar. */
export class ZVTabItem {
  readonly title: string;
  /** Usually a coin icon. */
  readonly icon: ReactNode;
  readonly enabled: boolean;
  readonly iconFirst: boolean;

  constructor(title: string, options: { icon?: ReactNode; enabled?: boolean; iconFirst?: boolean } = {}) {
    this.title = title;
    this.icon = options.icon;
    this.enabled = options.enabled ?? true;
    this.iconFirst = options.iconFirst ?? false;
  }
}

/** One enabled tab without icon per title, in order. */
export function toTabItems(titles: readonly string[]): ZVTabItem[] {
  return titles.map((t) => new ZVTabItem(t));
}

/** Each title with its page. */
export function toTabs(pairs: readonly (readonly [string, ReactNode])[]): [ZVTabItem, ReactNode][] {
  return pairs.map(([title, page]) => [new ZVTabItem(title), page]);
}

/** The selection an enclosing tab view shares with the bars and pages inside it. */
export const DefaultTabController = createContext<ZVTabController | null>(null);

/** The given controller, else a private one, else the enclosing view's. */
function useTabController(
  given: ZVTabController | undefined,
  useOwnController: boolean,
  length: number,
  initialIndex: number,
): { controller: ZVTabController; isOwn: boolean } {
  const enclosing = useContext(DefaultTabController);
  const [own, setOwn] = useState<ZVTabController | null>(() =>
    !given && useOwnController ? new ZVTabController(length, { initialIndex }) : null,
  );
  let mine = own;
  if (!given && useOwnController && mine?.length !== length) {
    mine = new ZVTabController(length, { initialIndex: Math.min(initialIndex, Math.max(0, length - 1)) });
    setOwn(mine);
  }
  const controller = given ?? (useOwnController ? mine : null) ?? enclosing;
  if (!controller) {
    throw new Error('A tab bar without its own controller needs one from an enclosing tab view');
  }
  return { controller, isOwn: !given && useOwnController };
}

export interface ZVTabProps {
  style?: ZVTabStyle | undefined;
  tabs: readonly ZVTabItem[];
  controller?: ZVTabController | undefined;
  /** Without `controller`: keep a private selection. */
  useOwnController?: boolean | undefined;
  initialIndex?: number | undefined;
  /** Tabs take their natural width and scroll; otherwise they share the width. */
  isScrollable?: boolean | undefined;
  tabAlignment?: 'start' | 'center' | 'fill' | undefined;
  /** Taps on enabled tabs. */
  onTap?: ((index: number) => void) | undefined;
  /** Infinity for the full width. */
  width?: number | undefined;
  backgroundColor?: ZVColor | undefined;
  margin?: EdgeInsets | undefined;
  /** Its top and bottom add to the bar's height. */
  innerInsets?: EdgeInsets | undefined;
  /** A line of this thickness under the whole bar. */
  dividerHeight?: number | undefined;
  /** Paint the page colour behind the selected label in the text and underline looks. */
  fillIndicatorBackground?: boolean | undefined;
  labelInsets?: LabelInsets | undefined;
  isDark?: boolean | undefined;
}

/**
 * Scrolls the strip by the least that shows the whole selected tab: a tab already in view keeps the
 * strip still, so its neighbours stay whole too.
 */
function keepVisible(bar: HTMLElement, selected: HTMLElement | null): void {
  if (!selected || bar.scrollWidth <= bar.clientWidth) return;
  const outer = bar.getBoundingClientRect();
  const inner = selected.getBoundingClientRect();
  const delta =
    inner.left < outer.left
      ? inner.left - outer.left
      : inner.right > outer.right
        ? Math.min(inner.right - outer.right, inner.left - outer.left)
        : 0;
  if (delta !== 0) bar.scrollBy({ left: delta, behavior: 'smooth' });
}

/** Which physical sides of a scrolling strip hide tabs; either way of scrolling. */
function hiddenSides(bar: HTMLElement): 'left' | 'right' | 'both' | undefined {
  const room = bar.scrollWidth - bar.clientWidth;
  if (room <= 1) return undefined;
  // Right to left, the offset runs from 0 at the right end down to minus the room.
  const fromLeft = getComputedStyle(bar).direction === 'rtl' ? room + bar.scrollLeft : bar.scrollLeft;
  const left = fromLeft > 1;
  const right = room - fromLeft > 1;
  return left && right ? 'both' : left ? 'left' : right ? 'right' : undefined;
}

/** A scrolling strip's hidden sides, followed as it scrolls and as it or its tabs resize (fonts load). */
function useHiddenSides(bar: RefObject<HTMLDivElement | null>, enabled: boolean, tabCount: number) {
  const [sides, setSides] = useState<ReturnType<typeof hiddenSides>>(undefined);
  useLayoutEffect(() => {
    const el = bar.current;
    if (!el || !enabled) return undefined;
    const read = () => {
      setSides(hiddenSides(el));
    };
    read();
    el.addEventListener('scroll', read, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(read);
    observer?.observe(el);
    for (const tab of el.children) observer?.observe(tab);
    return () => {
      el.removeEventListener('scroll', read);
      observer?.disconnect();
    };
  }, [bar, enabled, tabCount]);
  return sides;
}

/** A bar of tab labels in the text, underline or fill look. */
export function ZVTab({
  style = ZVTabStyle.underline,
  tabs,
  controller: given,
  useOwnController = false,
  initialIndex = 0,
  isScrollable = false,
  tabAlignment,
  onTap,
  width,
  backgroundColor,
  margin,
  innerInsets,
  dividerHeight = 0,
  fillIndicatorBackground = false,
  labelInsets,
  isDark,
}: ZVTabProps) {
  const { controller, isOwn } = useTabController(given, useOwnController, tabs.length, initialIndex);
  useListenable(controller);
  const index = controller.index;
  const bar = useRef<HTMLDivElement | null>(null);
  const rect = useIndicatorRect(bar, `[data-tab-index="${String(index)}"] [data-tab-label]`);
  // Tabs cut at an edge fade there, so a strip that does not show them all says it scrolls.
  const hidden = useHiddenSides(bar, isScrollable, tabs.length);

  useLayoutEffect(() => {
    const container = bar.current;
    if (container && isScrollable) {
      keepVisible(container, container.querySelector(`[data-tab-index="${String(index)}"]`));
    }
  }, [index, isScrollable]);

  const tap = (i: number) => {
    const before = controller.index;
    controller.animateToIndex(i);
    const item = tabs[i];
    if (item?.enabled) {
      onTap?.(i);
      return;
    }
    // A private selection starts towards the disabled tab and goes back to where it was.
    if (isOwn) requestAnimationFrame(() => controller.animateToIndex(before));
  };

  const inner = resolveInsets(innerInsets);
  const label = labelInsets ?? style.labelPadding;
  const fill = style.fillPadding;
  const color = (token: ZVColorToken) => tokenColor(token, isDark);
  const box: CSSProperties = {
    ...marginCss(resolveInsets(margin)),
    ...paddingCss(inner),
    blockSize: style.height + inner.top + inner.bottom,
    inlineSize: width === undefined || !Number.isFinite(width) ? undefined : width,
    backgroundColor: backgroundColor === undefined ? undefined : cssColor(backgroundColor),
  };
  const showsBackground = fillIndicatorBackground && style.marker !== 'pill';
  const alignment = tabAlignment ?? (isScrollable ? 'start' : 'fill');
  return (
    <div className={styles.box} style={box} data-style={style.name}>
      <div
        ref={bar}
        role="tablist"
        className={isScrollable ? styles.scrollBar : styles.bar}
        data-hidden-side={hidden}
        style={{ justifyContent: alignment === 'center' ? 'center' : 'flex-start' }}
      >
        {rect && (style.marker !== 'none' || showsBackground) ? (
          <span
            className={styles.marker}
            data-marker={style.marker}
            style={{
              left: rect.left,
              inlineSize: rect.width,
              borderRadius: style.marker === 'pill' ? 40 : 2,
              backgroundColor:
                style.marker === 'pill'
                  ? color(ZVColorToken.fillContainerOpacity2nd)
                  : showsBackground
                    ? color(ZVColorToken.bgPrimary)
                    : undefined,
            }}
          >
            {style.marker === 'underline' ? (
              <span
                className={styles.underline}
                style={{ backgroundColor: color(ZVColorToken.textPrimary) }}
              />
            ) : null}
          </span>
        ) : null}
        {tabs.map((item, i) => {
          const selected = i === index;
          const token = !item.enabled
            ? ZVColorToken.textDisable
            : selected
              ? ZVColorToken.textPrimary
              : ZVColorToken.textSecondary;
          const title = (
            <ZVTextMedium
              text={item.title}
              fontSize={style.fontSize}
              color={color(token)}
              textAlign="center"
              maxLines={1}
              strutStyle={{ fontSize: style.fontSize, height: 1, forceStrutHeight: true }}
            />
          );
          const hasIcon = item.icon !== undefined && item.icon !== null;
          return (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={selected}
              aria-disabled={item.enabled ? undefined : true}
              data-tab-index={i}
              className={
                alignment === 'fill' && !isScrollable
                  ? `${styles.tab ?? ''} ${styles.shared ?? ''}`
                  : styles.tab
              }
              style={{
                paddingInlineStart: label.start,
                paddingInlineEnd: label.end,
                paddingBlockStart: label.top,
                paddingBlockEnd: label.bottom + (style.marker === 'underline' ? 2 : 0),
              }}
              onClick={() => {
                tap(i);
              }}
            >
              <span
                data-tab-label
                className={styles.label}
                style={{ paddingInline: fill.horizontal, paddingBlock: fill.vertical }}
              >
                {hasIcon && item.iconFirst ? <span className={styles.icon}>{item.icon}</span> : null}
                <span className={styles.title}>{title}</span>
                {hasIcon && !item.iconFirst ? <span className={styles.icon}>{item.icon}</span> : null}
              </span>
            </button>
          );
        })}
      </div>
      {dividerHeight > 0 ? (
        <div style={{ blockSize: dividerHeight, backgroundColor: color(ZVColorToken.dividerPrimary) }} />
      ) : null}
    </div>
  );
}

export interface ZVTabWithViewProps {
  tabs: readonly (readonly [ZVTabItem, ReactNode])[];
  style?: ZVTabStyle | undefined;
  /** Of the tab bar. */
  margin?: EdgeInsets | undefined;
  controller?: ZVTabController | undefined;
  useOwnController?: boolean | undefined;
  initialIndex?: number | undefined;
  showDivider?: boolean | undefined;
  fillIndicatorBackground?: boolean | undefined;
  labelInsets?: LabelInsets | undefined;
  isDark?: boolean | undefined;
}

const SETTLE_MS = 120;
/** How long a slide the bar started may take before a rest counts as the user's. */
const SLIDE_MS = 1000;

function alignToPage(el: HTMLDivElement | null, index: number, behavior: ScrollBehavior): void {
  const page = el?.children.item(index);
  if (!el || !(page instanceof HTMLElement) || el.clientWidth === 0) return;
  const delta = page.getBoundingClientRect().left - el.getBoundingClientRect().left;
  if (Math.abs(delta) >= 1) el.scrollBy({ left: delta, behavior });
}

/** The pages under a tab bar: one page per tab, side by side, swiped or moved by the bar. */
export function ZVTabBarView({
  pages,
  controller,
}: {
  pages: readonly ReactNode[];
  controller: ZVTabController;
}) {
  useListenable(controller);
  const area = useRef<HTMLDivElement | null>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const index = controller.index;
  const nested = useNestedScrollBody();

  // Inside a nested scroll view the page on screen takes the view's offset below the header.
  useLayoutEffect(() => {
    nested?.showPage(index);
  }, [nested, index]);

  const moved = useRef(false);
  // The page a slide is heading for: a slide that stalls on a busy frame is no swipe to the page under it.
  const slide = useRef<{ to: number; until: number } | null>(null);
  useLayoutEffect(() => {
    // The page a view opens on is there at once; later changes slide.
    if (moved.current) slide.current = { to: index, until: Date.now() + SLIDE_MS };
    alignToPage(area.current, index, moved.current ? 'smooth' : 'auto');
    moved.current = true;
  }, [index]);

  // A view laid out before it had a width (a page still coming in) is aligned once it has one.
  useEffect(() => {
    const el = area.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      alignToPage(el, controller.index, 'auto');
    });
    observer.observe(el);
    return () => {
      observer.disconnect();
    };
  }, [controller]);

  // A swipe counts once it has come to rest; half-way and back moves nothing.
  const onScroll = () => {
    if (settle.current !== null) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      settle.current = null;
      const el = area.current;
      if (!el || el.clientWidth === 0) return;
      const at = Math.round(Math.abs(el.scrollLeft) / el.clientWidth);
      const heading = slide.current;
      if (heading !== null && at !== heading.to && Date.now() < heading.until) {
        // Carry the slide on to its page (a focus or a stalled frame may have cut it short).
        alignToPage(el, heading.to, 'smooth');
        return;
      }
      slide.current = null;
      if (at >= 0 && at < pages.length) controller.animateToIndex(at);
    }, SETTLE_MS);
  };

  return (
    <div
      ref={area}
      className={nested ? `${styles.pages ?? ''} ${styles.nestedPages ?? ''}` : styles.pages}
      onScroll={onScroll}
    >
      {pages.map((page, i) => (
        <div
          key={i}
          ref={nested ? (el) => nested.registerPage(i, el) : undefined}
          className={nested ? `${styles.page ?? ''} ${styles.nestedPage ?? ''}` : styles.page}
          role="tabpanel"
          aria-hidden={i !== index}
        >
          {page}
        </div>
      ))}
    </div>
  );
}

/** A tab bar over its pages, sharing one selection. */
export function ZVTabWithView({
  tabs,
  style = ZVTabStyle.underline,
  margin,
  controller: given,
  useOwnController = false,
  initialIndex = 0,
  showDivider = false,
  fillIndicatorBackground = false,
  labelInsets,
  isDark,
}: ZVTabWithViewProps) {
  const { controller } = useTabController(given, useOwnController, tabs.length, initialIndex);
  const nested = useNestedScrollBody();
  const bar = (
    <>
      <ZVTab
        style={style}
        tabs={tabs.map(([item]) => item)}
        isScrollable
        margin={margin}
        labelInsets={labelInsets}
        fillIndicatorBackground={fillIndicatorBackground}
        isDark={isDark}
      />
      {showDivider ? (
        <div
          className={styles.divider}
          style={{ backgroundColor: tokenColor(ZVColorToken.dividerPrimary, isDark) }}
        />
      ) : null}
    </>
  );
  return (
    <DefaultTabController value={controller}>
      <div className={styles.withView}>
        {nested ? (
          <div
            className={styles.stickyBar}
            style={{ backgroundColor: tokenColor(ZVColorToken.bgPrimary, isDark) }}
          >
            {bar}
          </div>
        ) : (
          bar
        )}
        <ZVTabBarView pages={tabs.map(([, page]) => page)} controller={controller} />
      </div>
    </DefaultTabController>
  );
}

/** The i-th title with the i-th page. */
ZVTabWithView.makeTabs = (titles: readonly string[], pages: readonly ReactNode[]): [ZVTabItem, ReactNode][] =>
  titles.map((title, i) => [new ZVTabItem(title), pages[i]]);
