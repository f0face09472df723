import { useRef } from 'react';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { cssColor, type ZVColor } from '../text/zv_text_style.ts';
import { useElementSize } from '../use_element_size.ts';
import { dottedSegments } from './decoration_geometry.ts';
import styles from './decorations.module.css';

/**
 * A dotted underline along the bottom edge of the nearest positioned ancestor (the label), marking it
 * as tappable for an explanation.
 */
export function BottomDottedBorder({ rightDottedColor }: { rightDottedColor?: ZVColor | undefined }) {
  const ref = useRef<SVGSVGElement>(null);
  const { width } = useElementSize(ref);
  const color = cssColor(rightDottedColor ?? ZVColorToken.textPrimary);
  return (
    <svg
      ref={ref}
      className={styles.bottomDotted}
      aria-hidden="true"
      focusable="false"
      data-dotted-underline=""
    >
      <g stroke={color} strokeWidth={1} strokeLinecap="round">
        {dottedSegments(width).map((s) => (
          <line key={s.start} x1={s.start} y1={0.5} x2={s.end} y2={0.5} />
        ))}
      </g>
    </svg>
  );
}
