import { useRef, type ReactNode } from 'react';
import { useAppUpdate } from '@/env/app_update.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { useElementSize } from '../use_element_size.ts';
import { physicalRadii, radiusCss, type BorderRadius } from './box_decoration.ts';
import { selectedCornerGeometry } from './decoration_geometry.ts';
import styles from './decorations.module.css';

/** The "selected" look of an option card: a 1-px outline and a check-mark tab in the bottom end corner. */
export class ZVSelectedCornerBorderDecoration {
  constructor(
    readonly borderRadius: BorderRadius,
    readonly cornerSize: number,
    readonly cornerInnerRadius: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof ZVSelectedCornerBorderDecoration &&
      JSON.stringify(other.borderRadius) === JSON.stringify(this.borderRadius) &&
      other.cornerSize === this.cornerSize &&
      other.cornerInnerRadius === this.cornerInnerRadius
    );
  }
}

function SelectedCornerPainter({ decoration }: { decoration: ZVSelectedCornerBorderDecoration }) {
  const ref = useRef<SVGSVGElement>(null);
  const { width, height } = useElementSize(ref);
  const rtl = useAppUpdate(() => RuntimeEnv.getInstance().isRtl);
  const g = selectedCornerGeometry(
    width,
    height,
    physicalRadii(decoration.borderRadius, rtl),
    decoration.cornerSize,
    decoration.cornerInnerRadius,
    rtl,
  );
  const stroke = ZVColorToken.textPrimary.cssVar;
  return (
    <svg ref={ref} className={styles.overlay} aria-hidden="true" focusable="false" data-selected-corner="">
      {g && (
        <>
          <path d={g.outline} fill="none" stroke={stroke} strokeWidth={1} />
          <path d={g.tab} fill={stroke} />
          <polyline
            points={g.check.map((p) => `${String(p.x)},${String(p.y)}`).join(' ')}
            fill="none"
            stroke={ZVColorToken.bgPrimary.cssVar}
            strokeWidth={g.checkWidth}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>
      )}
    </svg>
  );
}

/**
 * A card with a foreground decoration: the content keeps 1 px clear for the outline and is clipped to
 * the card's corners; without a decoration the content is shown as it is.
 */
export function ZVForegroundDecorated({
  decoration,
  children,
}: {
  decoration: ZVSelectedCornerBorderDecoration | null | undefined;
  children?: ReactNode;
}) {
  if (!decoration) return <>{children}</>;
  return (
    <div className={styles.selectedCorner} style={radiusCss(decoration.borderRadius)}>
      {children}
      <SelectedCornerPainter decoration={decoration} />
    </div>
  );
}
