import { useRef, type ReactNode } from 'react';
import { dashSegments } from '@/common/widget/decorations/decoration_geometry.ts';
import { cssColor, type ZVColor } from '@/common/widget/text/zv_text_style.ts';
import { useElementSize } from '@/common/widget/use_element_size.ts';
import styles from './zv_text_with_dashed_underline.module.css';

export interface DashedUnderlinePainterProps {
  color: ZVColor;
  strokeWidth: number;
  dashWidth: number;
  dashSpace: number;
  axis?: 'horizontal' | 'vertical' | undefined;
  className?: string | undefined;
}

/** A dashed line along the middle of its box, the last dash cut at the edge. */
export function DashedUnderlinePainter({
  color,
  strokeWidth,
  dashWidth,
  dashSpace,
  axis = 'horizontal',
  className,
}: DashedUnderlinePainterProps) {
  const ref = useRef<SVGSVGElement>(null);
  const { width, height } = useElementSize(ref);
  const vertical = axis === 'vertical';
  const segments = dashSegments(vertical ? height : width, dashWidth, dashSpace);
  return (
    <svg ref={ref} className={className} aria-hidden="true" focusable="false" data-dashed-line={axis}>
      <g stroke={cssColor(color)} strokeWidth={strokeWidth}>
        {segments.map((s) =>
          vertical ? (
            <line key={s.start} x1={width / 2} y1={s.start} x2={width / 2} y2={s.end} />
          ) : (
            <line key={s.start} x1={s.start} y1={height / 2} x2={s.end} y2={height / 2} />
          ),
        )}
      </g>
    </svg>
  );
}

export interface ZVTextWithDashedUnderlineProps {
  child: ReactNode;
  /** Gap between the child and the line. */
  spacing?: number | undefined;
  color: ZVColor;
  dashWidth: number;
  /** False shows the child alone. */
  show?: boolean | undefined;
}

/** Marks a label as explained elsewhere with a dashed line exactly as wide as the label. */
export function ZVTextWithDashedUnderline({
  child,
  spacing = 0,
  color,
  dashWidth,
  show = true,
}: ZVTextWithDashedUnderlineProps) {
  if (!show) return <>{child}</>;
  return (
    <span className={styles.column} style={{ rowGap: spacing }}>
      {child}
      <DashedUnderlinePainter
        className={styles.line}
        color={color}
        strokeWidth={1}
        dashWidth={dashWidth}
        dashSpace={2}
      />
    </span>
  );
}
