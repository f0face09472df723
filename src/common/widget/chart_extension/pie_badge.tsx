import { ZVColorToken } from '@/theme/zv_color.ts';
import { cssFontFamily, ZVFontFamilyAdaptive } from '@/theme/zv_font_family.ts';

/** Half the leader line's length either side of the badge's position. */
const LEADER = 5;
const LABEL_GAP = 2;

/**
 * The label of one pie slice with a leader line, placed at the slice's outer edge: the line points out
 * along the slice's middle, then a short tail runs sideways and the text sits beyond it.
 */
export class PieBadge {
  readonly cosValue: number;
  readonly sinValue: number;

  constructor(
    readonly text: string,
    /** Share of the pie up to and including this slice, 0 to 1. */
    readonly sum: number,
    /** This slice's share, 0 to 1. */
    readonly percent: number,
    readonly fontSize = 10,
    readonly lineLength = 15,
  ) {
    const middle = sum * 2 * Math.PI - (percent * 2 * Math.PI) / 2;
    this.cosValue = Math.cos(middle);
    this.sinValue = Math.sin(middle);
  }

  /** The leader, the tail's end and where the label starts or ends, relative to the badge's position. */
  get geometry() {
    const c = this.cosValue;
    const s = this.sinValue;
    const toRight = LEADER * c > 0;
    const tailEnd = toRight ? LEADER * c + this.lineLength : LEADER * c - this.lineLength;
    return {
      leader: { x1: -LEADER * c, y1: -LEADER * s, x2: LEADER * c, y2: LEADER * s },
      tail: { x1: LEADER * c, y1: LEADER * s, x2: tailEnd, y2: LEADER * s },
      /** The label starts here when it goes right, and ends here when it goes left. */
      labelX: toRight ? tailEnd + LABEL_GAP : tailEnd - LABEL_GAP,
      labelY: LEADER * s,
      toRight,
    };
  }
}

/** The badge drawn into a pie chart's SVG at (x, y). */
export function PieBadgeView({ badge, x, y }: { badge: PieBadge; x: number; y: number }) {
  const { leader, tail, labelX, labelY, toRight } = badge.geometry;
  const stroke = ZVColorToken.textSecondary.cssVar;
  return (
    <g transform={`translate(${String(x)} ${String(y)})`} data-pie-badge={badge.text}>
      <g stroke={stroke} strokeWidth={1.1} shapeRendering="crispEdges">
        <line {...leader} />
        <line {...tail} />
      </g>
      <text
        x={labelX}
        y={labelY}
        direction="ltr"
        textAnchor={toRight ? 'start' : 'end'}
        dominantBaseline="central"
        fill={stroke}
        fontSize={badge.fontSize}
        fontWeight={500}
        fontFamily={cssFontFamily(ZVFontFamilyAdaptive.text.fontFamily.familyName)}
      >
        {badge.text}
      </text>
    </g>
  );
}
