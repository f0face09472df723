/*
 * Draws the ticket outline as one SVG behind the card's content. The element is measured first,
 * the pixel size goes to couponCardPaths, and the returned paths are layered as stub, body, border
 * and dashes. The stub takes a linear or radial gradient laid out in the same pixel coordinates,
 * so a mirrored card flips its shape and its colours together.
 */
import { useId, useRef, type CSSProperties } from 'react';
import { useElementSize } from '@/common/widget/use_element_size.ts';
import { couponCardPaths, DIVIDER_X } from './coupon_card_paths.ts';
import type { CouponRadialGradient } from './coupon_radial_gradient.ts';
import styles from './coupon_card_painter.module.css';

export interface CouponCardPainterProps {
  /** The stub's linear gradient, start to end; the last is the dashes' colour unless one is given. */
  colors: readonly string[];
  fillColor: string;
  borderColor: string;
  isMirrored: boolean;
  /**
   * When given, it replaces the linear gradient on the stub. The dashes still take their colour
   * from dashColor or colors.
   */
  leftGradient?: CouponRadialGradient | undefined;
  dashColor?: string | undefined;
}

const fill = (color: string): CSSProperties => ({ fill: color });

/** The ticket shape behind a coupon card, filling the card: coloured stub, notched dashed divider, body. */
export function CouponCardPainter({
  colors,
  fillColor,
  borderColor,
  isMirrored,
  leftGradient,
  dashColor,
}: CouponCardPainterProps) {
  const ref = useRef<SVGSVGElement | null>(null);
  const { width, height } = useElementSize(ref);
  const id = useId();
  // Nothing is drawn until a real size is known. The svg itself is always rendered, because the
  // ref needs an element to measure.
  const paths = width > 0 && height > 0 ? couponCardPaths(width, height) : null;
  // Each card needs its own gradient id, or several cards on one page would share the first one's
  // colours. Characters that could break the url(#...) reference are removed.
  const gradientId = `coupon-stub-${id.replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const dashes = dashColor ?? colors.at(-1) ?? borderColor;
  // Spreads the stops evenly: three colours give 0, 0.5 and 1. A single colour gets step 0, which
  // avoids dividing by zero.
  const step = colors.length > 1 ? 1 / (colors.length - 1) : 0;
  // The radial radius is a multiple of the stub's shorter side: on a 120 px card the side is 88,
  // so a radius of 3.03 becomes about 266.6 px.
  const side = Math.min(DIVIDER_X, height);
  // Mirroring shifts by the width and flips x, so on a 300 px card the divider moves from x 88 to
  // 212.
  return (
    <svg ref={ref} className={styles.painter} aria-hidden="true" data-mirrored={isMirrored ? '' : undefined}>
      <defs>
        {leftGradient ? (
          <radialGradient
            id={gradientId}
            gradientUnits="userSpaceOnUse"
            cx={DIVIDER_X / 2 + (leftGradient.center[0] * DIVIDER_X) / 2}
            cy={height / 2 + (leftGradient.center[1] * height) / 2}
            r={leftGradient.radius * side}
            fr={0}
            spreadMethod="pad"
          >
            {leftGradient.colors.map((c, i) => (
              <stop key={i} offset={leftGradient.stops[i] ?? 1} stopColor={c} />
            ))}
          </radialGradient>
        ) : (
          <linearGradient id={gradientId} gradientUnits="userSpaceOnUse" x1={0} y1={0} x2={DIVIDER_X} y2={0}>
            {colors.map((c, i) => (
              <stop key={i} offset={i * step} stopColor={c} />
            ))}
          </linearGradient>
        )}
      </defs>
      {paths ? (
        <g transform={isMirrored ? `translate(${String(width)} 0) scale(-1 1)` : undefined}>
          <path d={paths.stub} style={fill(`url(#${gradientId})`)} data-part="stub" />
          <path d={paths.body} style={fill(fillColor)} data-part="body" />
          <path
            d={paths.border}
            style={{
              fill: 'none',
              stroke: borderColor,
              strokeWidth: 1,
              strokeLinecap: 'round',
              strokeLinejoin: 'round',
            }}
            data-part="border"
          />
          <g style={{ stroke: dashes, strokeWidth: 1 }} data-part="dashes">
            {paths.dashes.map(([y0, y1]) => (
              <line key={y0} x1={DIVIDER_X} y1={y0} x2={DIVIDER_X} y2={y1} />
            ))}
          </g>
        </g>
      ) : null}
    </svg>
  );
}
