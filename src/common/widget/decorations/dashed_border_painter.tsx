/*
 * Draws a dashed border as an SVG path laid over a box. The svg element is measured, its size and
 * the border width become an outline, and that outline is stroked with the dash pattern. The svg
 * is rendered even when there is no outline, so the measured element stays mounted and a later
 * size can still produce a path.
 */
import { useRef } from 'react';
import { cssColor } from '../text/zv_text_style.ts';
import { useElementSize } from '../use_element_size.ts';
import { physicalRadii, type BorderRadius, type BorderSide } from './box_decoration.ts';
import { ovalPath, roundedRectPath } from './decoration_geometry.ts';
import styles from './decorations.module.css';

export interface DashedOutline {
  path: string;
  strokeWidth: number;
}

/** The outline the dashes walk: the box deflated by half the stroke, an oval for a circle. */
export function dashedOutline(
  width: number,
  height: number,
  strokeWidth: number,
  {
    shape,
    borderRadius,
    rtl,
  }: { shape?: 'rectangle' | 'circle' | undefined; borderRadius?: BorderRadius | undefined; rtl: boolean },
): DashedOutline | null {
  // Written as a negated comparison so that NaN is turned away along with zero and negative sizes.
  if (!(width > 0) || !(height > 0)) return null;
  // Half the stroke falls on each side of the path; this inset keeps the outer half within the
  // box.
  const half = strokeWidth / 2;
  const w = width - strokeWidth;
  const h = height - strokeWidth;
  if (shape === 'circle') return { path: ovalPath(half, half, w, h), strokeWidth };
  const r = physicalRadii(borderRadius, rtl);
  // The corner shrinks with the inset to stay parallel to the box edge: radius 8 with a 2-px
  // stroke becomes 7, and a radius below the inset becomes square.
  const deflate = (v: number) => Math.max(0, v - half);
  return {
    path: roundedRectPath(half, half, w, h, {
      topLeft: deflate(r.topLeft),
      topRight: deflate(r.topRight),
      bottomRight: deflate(r.bottomRight),
      bottomLeft: deflate(r.bottomLeft),
    }),
    strokeWidth,
  };
}

/** Paints a dashed border over the box it is placed in (the box must be positioned). */
export function DashedBorderPainter({
  side,
  shape,
  borderRadius,
  dashLength,
  gapLength,
  rtl,
}: {
  side: BorderSide;
  shape?: 'rectangle' | 'circle' | undefined;
  borderRadius?: BorderRadius | undefined;
  dashLength: number;
  gapLength: number;
  rtl: boolean;
}) {
  const ref = useRef<SVGSVGElement>(null);
  const { width, height } = useElementSize(ref);
  // The fallback of 1 matches the width used for solid borders and content insets.
  const outline = dashedOutline(width, height, side.width ?? 1, { shape, borderRadius, rtl });
  return (
    <svg ref={ref} className={styles.overlay} aria-hidden="true" focusable="false" data-dashed-border="">
      {outline && (
        <path
          d={outline.path}
          fill="none"
          stroke={cssColor(side.color)}
          strokeWidth={outline.strokeWidth}
          strokeDasharray={`${String(dashLength)} ${String(gapLength)}`}
        />
      )}
    </svg>
  );
}
