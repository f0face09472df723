import { useCallback, useMemo, useState, type ReactNode, type Ref } from 'react';
import { useNestedScrollBody } from './nested_scroll_body.ts';
import { paddingCss, resolveInsets, type EdgeInsets } from '../edge_insets.ts';
import type { ScrollPhysics } from '../scroll_physics.ts';
import { FooterSlot, useRefreshScope, ZVEasyRefresh } from './refresh_header_footer/zv_easy_refresh.tsx';
import type { ZVEasyRefreshConfig } from './refresh_header_footer/zv_easy_refresh_config.ts';
import { PinnedStack, PinnedStackContext } from './src/sliver/zv_sliver_pinned_to_box_adapter.tsx';
import { DEFAULT_CACHE_EXTENT, ScrollParentContext, type ScrollParent } from './scroll_parent.ts';
import styles from './zv_list.module.css';

export interface ZVRefreshScrollViewProps {
  /** The sections of the scroll view, top to bottom. */
  slivers: ReactNode;
  refreshConfig?: ZVEasyRefreshConfig | undefined;
  /** Around the whole view, refresh header included. */
  padding?: EdgeInsets | undefined;
  /** The scrolling element, for callers that move or watch the scroll position. */
  controller?: Ref<HTMLDivElement> | undefined;
  /** Not used under a refresh configuration: the container decides. */
  physics?: ScrollPhysics | undefined;
  /** Starts at the bottom and lists upwards. */
  reverse?: boolean | undefined;
  /** As tall as the content rather than the room given; true unless given for never-scrolling physics. */
  shrinkWrap?: boolean | undefined;
  cacheExtent?: number | undefined;
  /** The view takes the keyboard's focus itself, for rows without a control to scroll them by. */
  focusable?: boolean | undefined;
}

function setRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

interface ScrollAreaProps {
  slivers: ReactNode;
  physics: ScrollPhysics | 'platform';
  controller: Ref<HTMLDivElement> | undefined;
  reverse: boolean;
  shrinkWrap: boolean;
  cacheExtent: number;
  focusable: boolean;
}

function ScrollArea({
  slivers,
  physics,
  controller,
  reverse,
  shrinkWrap,
  cacheExtent,
  focusable,
}: ScrollAreaProps) {
  const refresh = useRefreshScope();
  const [element, setElement] = useState<HTMLElement | null>(null);
  const [pinned] = useState(() => new PinnedStack());
  const register = refresh?.registerScroll;
  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      setElement(el);
      register?.(el);
      setRef(controller, el);
    },
    [controller, register],
  );
  const parent = useMemo<ScrollParent>(
    () => ({ element, physics, cacheExtent }),
    [element, physics, cacheExtent],
  );
  const classes = [
    styles.scroll,
    physics === 'never' ? styles.still : '',
    shrinkWrap ? styles.shrink : styles.fill,
    reverse ? styles.reverse : '',
  ];
  return (
    <div
      ref={attach}
      className={classes.join(' ')}
      data-physics={physics}
      tabIndex={focusable ? 0 : undefined}
    >
      <div className={reverse ? `${styles.slivers} ${styles.reverse}` : styles.slivers}>
        <ScrollParentContext.Provider value={parent}>
          <PinnedStackContext.Provider value={pinned}>
            {slivers}
            {refresh ? <FooterSlot /> : null}
          </PinnedStackContext.Provider>
        </ScrollParentContext.Provider>
      </div>
    </div>
  );
}

/** A vertical scroll view over the given sections, with pull-to-refresh when it has a configuration. */
export function ZVRefreshScrollView({
  slivers,
  refreshConfig,
  padding,
  controller,
  physics,
  reverse = false,
  shrinkWrap,
  cacheExtent = DEFAULT_CACHE_EXTENT,
  focusable = false,
}: ZVRefreshScrollViewProps) {
  const nested = useNestedScrollBody();
  if (nested && !refreshConfig) return <NestedSlivers slivers={slivers} padding={padding} />;
  const area = (p: ScrollPhysics | 'platform', scrollController: Ref<HTMLDivElement> | undefined) => (
    <ScrollArea
      slivers={slivers}
      physics={p}
      controller={scrollController}
      reverse={reverse}
      shrinkWrap={shrinkWrap ?? p === 'never'}
      cacheExtent={cacheExtent}
      focusable={focusable}
    />
  );
  let view: ReactNode;
  if (refreshConfig) {
    const config = refreshConfig.copyWith({ scrollController: controller ?? refreshConfig.scrollController });
    view = <ZVEasyRefresh config={config} childBuilder={(given) => area(given, config.scrollController)} />;
  } else {
    // Without a controller the view can always be pulled, even when short or empty.
    view = area(physics ?? (controller ? 'platform' : 'always'), controller);
  }
  if (padding === undefined) return view;
  return (
    <div className={styles.padded} style={paddingCss(resolveInsets(padding))}>
      {view}
    </div>
  );
}

// Inside a nested scroll view's body the list lays out on the view's one scroll element: the header
// collapses first, and the rows are built for the part of that element on screen.
function NestedSlivers({ slivers, padding }: { slivers: ReactNode; padding: EdgeInsets | undefined }) {
  const [pinned] = useState(() => new PinnedStack());
  return (
    <div
      className={styles.nested}
      style={padding === undefined ? undefined : paddingCss(resolveInsets(padding))}
    >
      <PinnedStackContext.Provider value={pinned}>{slivers}</PinnedStackContext.Provider>
    </div>
  );
}
