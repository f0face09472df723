import { useEffect, useRef, useState, useSyncExternalStore, type PointerEvent, type ReactNode } from 'react';
import { KeepAliveContext } from '../keep_alive_wrapper.tsx';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { cubic } from '@/common/component/custom_cupertino_switch_animation.ts';
import { useElementSize } from '../use_element_size.ts';
import { KeepAliveSlots } from './keep_alive_slots.ts';
import type { ZVPageViewController } from './zv_page_view_controller.ts';
import styles from './zv_page_view.module.css';

export interface ZVPagedListProps {
  controller: ZVPageViewController;
  /** None: endless, as a looping view has it. */
  itemCount?: number | undefined;
  /** Builds the item of page `page` (a page number of the list; map it with `getIndex`). */
  itemBuilder: (page: number) => ReactNode;
}

// A drag turns into a page change past this share of a page, or when flung.
const FLING_SPEED = 0.4; // pages per second
const SLOP = 6;
const SETTLE_MS = 300;
const settle = cubic(0.25, 0.1, 0.25, 1);

/** Subscribes to the controller and gives its position, or its initial page before the first layout. */
export function usePagePosition(controller: ZVPageViewController): number {
  return useSyncExternalStore(
    (onChange) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    () => controller.page ?? controller.initialPage,
  );
}

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  startPage: number;
  lastX: number;
  lastTime: number;
  velocity: number;
  dragging: boolean;
}

/**
 * A horizontal list of pages one viewport wide that the finger or the mouse drags and that snaps to
 * whole pages. Only the pages near the current one are mounted. Pages run from the start edge, so in
 * right-to-left layouts the next page comes from the left.
 */
export function ZVPagedList({ controller, itemCount, itemBuilder }: ZVPagedListProps) {
  const box = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(box);
  const page = usePagePosition(controller);
  const rtl = RuntimeEnv.getInstance().isRtl;

  useEffect(() => {
    if (width > 0) controller.attachList();
  }, [controller, width]);

  const drag = useRef<Drag | null>(null);
  const swallowClick = useRef(false);
  const maxPage = itemCount === undefined ? Infinity : Math.max(0, itemCount - 1);
  const clampPage = (p: number) => Math.min(Math.max(p, 0), maxPage);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    const current = controller.page ?? controller.initialPage;
    drag.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      startPage: current,
      lastX: e.clientX,
      lastTime: e.timeStamp,
      velocity: 0,
      dragging: false,
    };
    swallowClick.current = false;
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId || width <= 0) return;
    const dx = e.clientX - d.startX;
    if (!d.dragging) {
      if (Math.abs(dx) < SLOP || Math.abs(dx) < Math.abs(e.clientY - d.startY)) return;
      d.dragging = true;
      swallowClick.current = true;
      e.currentTarget.setPointerCapture(e.pointerId);
      controller.stopAnimation();
      d.startPage = controller.page ?? controller.initialPage;
      d.startX = e.clientX;
      controller.reportScroll('scrollStart');
      controller.reportScroll('dragBegin');
    }
    const sign = rtl ? 1 : -1;
    const elapsed = Math.max(1, e.timeStamp - d.lastTime);
    d.velocity = ((sign * (e.clientX - d.lastX)) / width / elapsed) * 1000;
    d.lastX = e.clientX;
    d.lastTime = e.timeStamp;
    controller.setPage(clampPage(d.startPage + (sign * (e.clientX - d.startX)) / width));
    controller.reportScroll('scrollUpdate');
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = null;
    if (!d?.dragging || d.pointerId !== e.pointerId) return;
    const at = controller.page ?? d.startPage;
    let target = Math.round(at);
    if (Math.abs(d.velocity) > FLING_SPEED) target = d.velocity > 0 ? Math.floor(at) + 1 : Math.ceil(at) - 1;
    target = clampPage(Math.min(Math.max(target, Math.floor(d.startPage) - 1), Math.ceil(d.startPage) + 1));
    void controller.animateToPage(target, SETTLE_MS, settle).then(() => {
      if (controller.isScrolling) controller.reportScroll('scrollEnd');
      controller.reportScroll('dragSettled');
    });
  };

  // Pages whose content asked to stay alive stay mounted when scrolled away.
  const [kept, setKept] = useState<ReadonlySet<number>>(new Set());
  const [slots] = useState(() => new KeepAliveSlots(setKept));
  const first = Math.max(Math.floor(page) - 1, 0);
  const last = Math.min(Math.ceil(page) + 1, maxPage);
  const near = new Set<number>();
  for (let p = first; p <= last; p++) near.add(p);
  const pages = [...new Set([...near, ...kept])].sort((a, b) => a - b);
  // After each commit: a page scrolled away has let its slot go.
  useEffect(() => {
    slots.retain(width > 0 ? pages : []);
  });

  return (
    <div
      ref={box}
      className={styles.pages}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(e) => {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        e.stopPropagation();
        e.preventDefault();
      }}
    >
      {width > 0
        ? pages.map((p) => (
            <div
              key={p}
              className={styles.page}
              style={{
                transform: `translateX(${(rtl ? -1 : 1) * (p - page) * width}px)`,
                visibility: near.has(p) ? undefined : 'hidden',
              }}
              aria-hidden={Math.round(page) === p ? undefined : true}
            >
              <KeepAliveContext.Provider value={slots.of(p)}>{itemBuilder(p)}</KeepAliveContext.Provider>
            </div>
          ))
        : null}
    </div>
  );
}
