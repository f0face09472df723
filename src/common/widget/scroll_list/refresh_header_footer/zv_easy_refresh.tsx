import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { ScrollPhysics } from '../../scroll_physics.ts';
import { useDisposeOnUnmount } from '../../use_dispose_on_unmount.ts';
import { springAt, springAtRest } from './spring.ts';
import { ZVCircularFooter } from './zv_circular_footer.tsx';
import {
  applyRefreshResult,
  type ZVEasyRefreshConfig,
  type ZVRefreshCallback,
} from './zv_easy_refresh_config.ts';
import { ZVLottieHeader } from './zv_lottie_header.tsx';
import {
  IndicatorMode,
  isIdle,
  ZVRefreshController,
  type IndicatorState,
  type RefreshTask,
} from './zv_refresh_controller.ts';
import type { RefreshIndicator } from './zv_refresh_indicator.ts';
import styles from './zv_refresh.module.css';

// The app-wide indicators, used wherever a configuration names none.
const defaultHeader = new ZVLottieHeader();
const defaultFooter = new ZVCircularFooter();

/** What a scroll view inside the container needs of it. */
interface RefreshScope {
  readonly controller: ZVRefreshController;
  readonly header: RefreshIndicator;
  readonly footer: RefreshIndicator;
  readonly hasLoad: boolean;
  /** The scroll view hands over its scrolling element. */
  readonly registerScroll: (el: HTMLElement | null) => void;
}

const RefreshScopeContext = createContext<RefreshScope | null>(null);

export function useRefreshScope(): RefreshScope | null {
  return useContext(RefreshScopeContext);
}

function useHeaderState(controller: ZVRefreshController): IndicatorState {
  return useSyncExternalStore(
    (onChange) => subscribe(controller, onChange),
    () => controller.header,
  );
}

function useFooterState(controller: ZVRefreshController): { state: IndicatorState; noMore: boolean } {
  const state = useSyncExternalStore(
    (onChange) => subscribe(controller, onChange),
    () => controller.footer,
  );
  return { state, noMore: controller.noMore };
}

function subscribe(controller: ZVRefreshController, onChange: () => void): () => void {
  controller.addListener(onChange);
  return () => controller.removeListener(onChange);
}

/**
 * Pull offset after the finger moved by `delta`: the further out, the harder it pulls (as an overscrolled
 * list does); pushing back follows the finger.
 */
export function pullStep(offset: number, delta: number, viewport: number): number {
  if (delta <= 0) return Math.max(0, offset + delta);
  const fraction = viewport > 0 ? Math.min(1, offset / viewport) : 0;
  return offset + delta * 0.52 * (1 - fraction) ** 2;
}

/** Where the page's scroll view draws the refresh header, for a header at the locator position. */
export function HeaderLocator() {
  const scope = useRefreshScope();
  if (!scope || scope.header.position !== 'locator') return null;
  return <HeaderView scope={scope} />;
}

/** Where the page's scroll view draws the load footer, for a footer at the locator position. */
export function FooterLocator() {
  const scope = useRefreshScope();
  if (!scope || scope.footer.position !== 'locator') return null;
  return <FooterView scope={scope} />;
}

/** The footer at the end of a scroll view, for a footer at the default position. */
export function FooterSlot() {
  const scope = useRefreshScope();
  if (!scope || scope.footer.position !== 'above') return null;
  return <FooterView scope={scope} />;
}

function HeaderView({ scope }: { scope: RefreshScope }) {
  const state = useHeaderState(scope.controller);
  return scope.header.build(state);
}

function FooterView({ scope }: { scope: RefreshScope }) {
  const { state, noMore } = useFooterState(scope.controller);
  if (!scope.hasLoad || noMore) return null;
  return scope.footer.build(state);
}

// Moves the content down with the pulled-out header, unless the header clamps.
function PulledContent({ scope, children }: { scope: RefreshScope; children: ReactNode }) {
  const { offset } = useHeaderState(scope.controller);
  const moved = scope.header.position === 'above' && !scope.header.clamping && offset > 0;
  return (
    <div className={styles.content} style={moved ? { transform: `translateY(${offset}px)` } : undefined}>
      {children}
    </div>
  );
}

export interface ZVEasyRefreshProps {
  config: ZVEasyRefreshConfig;
  /** Builds the scroll view; it must scroll with the physics it is given. */
  childBuilder: (physics: ScrollPhysics) => ReactNode;
}

/**
 * Pull-to-refresh and load-more around one scroll view. The header is pulled out by touch or by a mouse
 * drag from the top of the list, as on a phone; load-more starts as the end of the list comes within the
 * trigger distance. Each callback's answer is applied to the refresh controller.
 */
export function ZVEasyRefresh({ config, childBuilder }: ZVEasyRefreshProps) {
  const [own] = useState(
    () => new ZVRefreshController(config.onRefresh !== undefined, config.onLoad !== undefined),
  );
  const [controller, setController] = useState(config.controller ?? own);
  // A new configuration with another controller swaps it; one without a controller keeps the one in use.
  if (config.controller && config.controller !== controller) setController(config.controller);
  const latest = useRef(config);
  useEffect(() => {
    latest.current = config;
  });
  useDisposeOnUnmount(controller, (c) => {
    if (latest.current.autoDisposeController) c.dispose();
  });

  const hasRefresh = config.onRefresh !== undefined;
  const hasLoad = config.onLoad !== undefined;
  useEffect(() => {
    const task =
      (pick: (c: ZVEasyRefreshConfig) => ZVRefreshCallback | undefined): RefreshTask =>
      async (c) => {
        const callback = pick(latest.current);
        const answer = callback ? await callback(c) : null;
        if (answer) applyRefreshResult(c, answer);
      };
    controller.bindTasks(
      hasRefresh ? task((c) => c.onRefresh) : null,
      hasLoad ? task((c) => c.onLoad) : null,
    );
  }, [controller, hasRefresh, hasLoad]);

  const header = config.header ?? defaultHeader;
  const footer = config.footer ?? defaultFooter;
  const [scrollEl, setScrollEl] = useState<HTMLElement | null>(null);
  useRefreshGestures(scrollEl, controller, header);

  const scope = useMemo<RefreshScope>(
    () => ({ controller, header, footer, hasLoad, registerScroll: setScrollEl }),
    [controller, header, footer, hasLoad],
  );
  const physics: ScrollPhysics = header.clamping ? 'clamping' : 'always';
  const child = useMemo(() => childBuilder(physics), [childBuilder, physics]);

  return (
    <RefreshScopeContext.Provider value={scope}>
      <div className={styles.refresh}>
        {header.position === 'above' ? (
          <div className={styles.headerAbove}>
            <HeaderView scope={scope} />
          </div>
        ) : null}
        <PulledContent scope={scope}>{child}</PulledContent>
      </div>
    </RefreshScopeContext.Provider>
  );
}

interface Drag {
  lastY: number;
  pulling: boolean;
}

// Pulling from the top by touch or mouse, the springs that open and close the header, and load-more
// near the end.
function useRefreshGestures(
  el: HTMLElement | null,
  controller: ZVRefreshController,
  header: RefreshIndicator,
): void {
  useEffect(() => {
    if (!el) return;
    let frame = 0;
    let mode = controller.header.mode;

    const springTo = (target: number) => {
      cancelAnimationFrame(frame);
      const from = controller.header.offset;
      let start = -1;
      const tick = (now: number) => {
        if (start < 0) start = now;
        const { x, v } = springAt(header.spring, from, target, 0, (now - start) / 1000);
        if (springAtRest(x, v, target)) {
          controller.settleHeader(target);
          return;
        }
        controller.settleHeader(x);
        frame = requestAnimationFrame(tick);
      };
      frame = requestAnimationFrame(tick);
    };

    const onChange = () => {
      const next = controller.header.mode;
      if (next === mode) return;
      mode = next;
      if (next === IndicatorMode.processing) springTo(header.triggerDistance);
      else if (next === IndicatorMode.done) springTo(0);
    };
    controller.addListener(onChange);

    const canPull = () => controller.canRefresh && isIdle(controller.header);
    // True while the move pulls the header; false hands the move back to the list.
    const move = (drag: Drag, y: number): boolean => {
      const delta = y - drag.lastY;
      drag.lastY = y;
      if (!drag.pulling) {
        if (delta <= 0 || el.scrollTop > 0 || !canPull()) return false;
        drag.pulling = true;
        cancelAnimationFrame(frame);
      }
      const offset = pullStep(controller.header.offset, delta, el.clientHeight);
      controller.pullHeader(offset);
      if (offset <= 0) drag.pulling = false;
      return true;
    };
    const release = (drag: Drag) => {
      if (!drag.pulling) return;
      drag.pulling = false;
      controller.releaseHeader();
      if (controller.header.mode === IndicatorMode.drag) springTo(0);
    };

    let touch: (Drag & { id: number }) | null = null;
    const onTouchStart = (e: TouchEvent) => {
      const t = e.touches.length === 1 ? e.touches[0] : undefined;
      touch = t ? { id: t.identifier, lastY: t.clientY, pulling: false } : null;
    };
    const onTouchMove = (e: TouchEvent) => {
      const t = touch && [...e.changedTouches].find((c) => c.identifier === touch?.id);
      if (!touch || !t) return;
      if (move(touch, t.clientY) && e.cancelable) e.preventDefault();
    };
    const onTouchEnd = () => {
      if (touch) release(touch);
      touch = null;
    };

    let mouse: Drag | null = null;
    let swallowClick = false;
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      mouse = { lastY: e.clientY, pulling: false };
      window.addEventListener('pointermove', onPointerMove);
      window.addEventListener('pointerup', onPointerUp);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (!mouse) return;
      if (move(mouse, e.clientY)) {
        swallowClick = true;
        el.style.userSelect = 'none';
      }
    };
    const onPointerUp = () => {
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      if (mouse) release(mouse);
      mouse = null;
      el.style.userSelect = '';
    };
    // A drag that pulled the header is no tap on the row under it.
    const onClick = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    };

    const onScroll = () => {
      if (!controller.canLoad || el.scrollHeight <= el.clientHeight) return;
      const toEnd = el.scrollHeight - el.scrollTop - el.clientHeight;
      if (toEnd <= header.triggerDistance) controller.callLoad();
    };

    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', onTouchEnd);
    el.addEventListener('touchcancel', onTouchEnd);
    el.addEventListener('pointerdown', onPointerDown);
    el.addEventListener('click', onClick, true);
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      cancelAnimationFrame(frame);
      controller.removeListener(onChange);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
      el.removeEventListener('pointerdown', onPointerDown);
      el.removeEventListener('click', onClick, true);
      el.removeEventListener('scroll', onScroll);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
    };
  }, [el, controller, header]);
}
