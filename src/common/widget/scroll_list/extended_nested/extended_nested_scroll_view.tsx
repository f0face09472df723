import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { NestedScrollBodyContext } from '../nested_scroll_body.ts';
import { useRefreshScope } from '../refresh_header_footer/zv_easy_refresh.tsx';
import { DEFAULT_CACHE_EXTENT, ScrollParentContext, type ScrollParent } from '../scroll_parent.ts';
import type { ScrollPhysics } from '../../scroll_physics.ts';
import {
  ExtendedNestedScrollCoordinator,
  ScrollCurves,
  type ScrollCurve,
} from './extended_nested_scroll_view_part.ts';
import styles from './extended_nested_scroll_view.module.css';

/** The page's handle on a nested scroll view: the header's offset, and moves of the header and lists. */
export class ExtendedNestedScrollController {
  #coordinator: ExtendedNestedScrollCoordinator | null = null;

  /** @internal the view attaches its coordinator. */
  attach(coordinator: ExtendedNestedScrollCoordinator | null): void {
    this.#coordinator = coordinator;
  }

  get hasClients(): boolean {
    return this.#coordinator?.outer != null;
  }

  /** The header's offset: 0 expanded, its height collapsed. */
  get offset(): number {
    return this.#coordinator?.outerPixels ?? 0;
  }

  /** The header to `value`, the lists to their top. */
  jumpTo(value: number): void {
    this.#coordinator?.jumpTo(value);
  }

  animateTo(value: number, duration: number, curve: ScrollCurve = ScrollCurves.easeInOut): Promise<void> {
    return this.#coordinator?.animateTo(value, duration, curve) ?? Promise.resolve();
  }

  /** The header collapsed, the lists that take part to `value` below it. */
  innerJumpTo(value: number): void {
    this.#coordinator?.innerJumpTo(value);
  }
}

interface ExtendedNestedScrollViewProps {
  controller?: ExtendedNestedScrollController | undefined;
  physics: ScrollPhysics;
  /** Builds the header; told whether a list of the body is scrolled below its top. */
  headerBuilder: (hasScrolledBody: boolean) => ReactNode;
  /** Usually a tab view whose pages hold one list each. */
  body: ReactNode;
  /** Only the page on screen takes part in the scroll; read once. */
  visibleInnerOnly?: boolean | undefined;
  cacheExtent?: number | undefined;
}

/**
 * A header over a body of lists on one scroll element: a drag first collapses the header and then scrolls
 * the list, and back down the list returns to its top before the header expands. The lists of the body
 * are virtualised on that element. Inside a pull-to-refresh container the element is the one pulled.
 */
export function ExtendedNestedScrollView({
  controller,
  physics,
  headerBuilder,
  body,
  visibleInnerOnly = false,
  cacheExtent = DEFAULT_CACHE_EXTENT,
}: ExtendedNestedScrollViewProps) {
  const [lastHasScrolledBody, setHasScrolledBody] = useState(false);
  const [coordinator] = useState(
    () => new ExtendedNestedScrollCoordinator(visibleInnerOnly, (flag) => setHasScrolledBody(flag)),
  );
  const [outer, setOuter] = useState<HTMLDivElement | null>(null);
  const register = useRefreshScope()?.registerScroll;

  const attachOuter = useCallback(
    (el: HTMLDivElement | null) => {
      coordinator.attachOuter(el);
      setOuter(el);
      register?.(el);
    },
    [coordinator, register],
  );
  const attachHeader = useCallback(
    (el: HTMLDivElement | null) => {
      coordinator.attachHeader(el);
    },
    [coordinator],
  );

  useEffect(() => {
    controller?.attach(coordinator);
    return () => controller?.attach(null);
  }, [controller, coordinator]);

  useEffect(() => () => coordinator.dispose(), [coordinator]);

  const parent = useMemo<ScrollParent>(
    () => ({ element: outer, physics, cacheExtent }),
    [outer, physics, cacheExtent],
  );

  return (
    <div
      ref={attachOuter}
      className={physics === 'never' ? `${styles.outer ?? ''} ${styles.still ?? ''}` : styles.outer}
      data-physics={physics}
      onScroll={() => coordinator.onScroll()}
    >
      <ScrollParentContext.Provider value={parent}>
        <div ref={attachHeader} className={styles.header}>
          {headerBuilder(lastHasScrolledBody)}
        </div>
        <div className={styles.body}>
          <NestedScrollBodyContext.Provider value={coordinator}>{body}</NestedScrollBodyContext.Provider>
        </div>
      </ScrollParentContext.Provider>
    </div>
  );
}
