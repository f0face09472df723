import type { ReactNode } from 'react';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { cubic } from '@/common/component/custom_cupertino_switch_animation.ts';
import { usePagePosition } from './zv_paged_list.tsx';
import type { ZVPageViewController } from './zv_page_view_controller.ts';

export enum PageViewTransformStyle {
  scale = 'scale',
  sideScale = 'sideScale',
}

const easeOut = cubic(0, 0, 0.58, 1);

/** How large the item of page `index` draws while the list stands at `page`. */
export function pageScale(page: number, index: number, scaleFactor: number): number {
  return easeOut(Math.min(1, Math.max(0, 1 - Math.abs(page - index) * scaleFactor)));
}

/**
 * The point an item shrinks towards: its centre, or for the side style the edge facing the current page
 * (the end edge of an item before it, the start edge of one after it).
 */
export function scaleOrigin(
  style: PageViewTransformStyle,
  page: number,
  index: number,
  rtl: boolean,
): string {
  if (style === PageViewTransformStyle.scale) return 'center center';
  const before = page - index > 0;
  return before !== rtl ? 'right center' : 'left center';
}

export interface PageViewTransformProps {
  child: ReactNode;
  /** The page number of this item (the virtual number in a looping view). */
  index: number;
  controller: ZVPageViewController;
  style: PageViewTransformStyle;
  scaleFactor: number;
}

/** The carousel's depth: items away from the current page draw smaller. */
export function PageViewTransform({ child, index, controller, style, scaleFactor }: PageViewTransformProps) {
  const page = usePagePosition(controller);
  const rtl = RuntimeEnv.getInstance().isRtl;
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        transform: `scale(${pageScale(page, index, scaleFactor)})`,
        transformOrigin: scaleOrigin(style, page, index, rtl),
      }}
    >
      {child}
    </div>
  );
}
