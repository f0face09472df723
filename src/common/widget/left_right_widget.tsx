import type { CSSProperties, ReactNode } from 'react';
import { numberFontFamily } from '@/theme/theme.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { DashedUnderlinePainter } from '@/common/component/zv_text_with_dashed_underline.tsx';
import { AutoSizeText } from './auto_size_text.tsx';
import { BottomDottedBorder } from './decorations/bottom_dotted_border.tsx';
import { paddingCss, resolveInsets, type EdgeInsets } from './edge_insets.ts';
import { ZVText } from './text/zv_text.tsx';
import { TappableSpan } from './text/zv_text_span.tsx';
import { ZVTextStyle, type ZVColor, type ZVTextDirection } from './text/zv_text_style.ts';
import { ALIGN_ITEMS, type CrossAxisAlignment } from './universal.tsx';
import styles from './left_right_widget.module.css';

export interface LeftRightWidgetProps {
  left: ReactNode;
  right: ReactNode;
  /** Under the right view, end-aligned. */
  suffixWidget?: ReactNode;
  maxLength?: number | undefined;
  padding?: EdgeInsets | undefined;
  leftPercent?: number | undefined;
  rightPercent?: number | undefined;
  crossAxisAlignment?: CrossAxisAlignment | undefined;
  isDottedLine?: boolean | undefined;
}

function LeftRight({
  left,
  right,
  suffixWidget,
  padding,
  leftPercent = 0.4,
  rightPercent = 0.6,
  crossAxisAlignment = 'center',
  isDottedLine = false,
}: LeftRightWidgetProps) {
  // Each side's widest is its share of the row less 12.8, which leaves the two gaps and the leader's
  // least width; the style sheet works it out, so a row reads no layout and renders once.
  const row: CSSProperties & Record<string, string | number> = padding
    ? { ...paddingCss(resolveInsets(padding)) }
    : {};
  if (crossAxisAlignment !== 'center') row.alignItems = ALIGN_ITEMS[crossAxisAlignment];
  if (leftPercent !== 0.4) row['--zv-left-share'] = leftPercent;
  if (rightPercent !== 0.6) row['--zv-right-share'] = rightPercent;
  // One box, and no spacer without a leader: a list row holds several of these lines.
  return (
    <div className={isDottedLine ? styles.row : `${styles.row} ${styles.apart}`} style={row}>
      <div className={styles.left}>{left}</div>
      {isDottedLine ? (
        <div className={styles.middle}>
          <DashedUnderlinePainter
            className={styles.leader}
            color={ZVColorToken.dividerPrimary}
            strokeWidth={1}
            dashWidth={4}
            dashSpace={4}
          />
        </div>
      ) : null}
      <div className={styles.right}>
        {right}
        {suffixWidget}
      </div>
    </div>
  );
}

export interface CreateZoomOptions {
  leftTextStyle?: ZVTextStyle | undefined;
  leftMaxLines?: number | undefined;
  leftTextDirection?: ZVTextDirection | undefined;
  rightTextStyle?: ZVTextStyle | undefined;
  rightMinFontSize?: number | undefined;
  rightTextDirection?: ZVTextDirection | undefined;
  maxLength?: number | undefined;
  rightBottomDottedLine?: boolean | undefined;
  rightDottedColor?: ZVColor | undefined;
  onRightClick?: (() => void) | undefined;
  /** True unless given (unlike the plain row). */
  isDottedLine?: boolean | undefined;
  leftPercent?: number | undefined;
  rightPercent?: number | undefined;
  padding?: EdgeInsets | undefined;
  suffixWidget?: ReactNode;
}

/** A label and value that both shrink to fit, the value in the number font. */
function createZoom(leftText: string, rightText: string, options: CreateZoomOptions = {}) {
  const maxLength = options.maxLength ?? 2;
  const leftStyle = options.leftTextStyle ?? {
    color: ZVColorToken.textSecondary,
    fontSize: 12,
    fontWeight: 500,
    overflow: 'ellipsis',
  };
  const rightStyle = options.rightTextStyle ?? {
    color: ZVColorToken.textPrimary,
    fontSize: 14,
    fontWeight: 500,
    fontFamily: numberFontFamily(),
  };
  const left = (
    <AutoSizeText
      text={leftText}
      style={leftStyle}
      minFontSize={8}
      stepGranularity={1}
      textDirection={options.leftTextDirection}
      softWrap
      overflow="ellipsis"
      maxLines={options.leftMaxLines ?? maxLength}
    />
  );
  let right: ReactNode = (
    <AutoSizeText
      text={rightText}
      style={rightStyle}
      strutStyle={{ height: 1.1, forceStrutHeight: true }}
      minFontSize={options.rightMinFontSize ?? 8}
      stepGranularity={1}
      textAlign="end"
      textDirection={options.rightTextDirection}
      softWrap
      overflow="ellipsis"
      maxLines={maxLength}
    />
  );
  if (options.rightBottomDottedLine) {
    right = (
      <span className={styles.dotted}>
        {right}
        <BottomDottedBorder rightDottedColor={options.rightDottedColor ?? ZVColorToken.textPrimary} />
      </span>
    );
  }
  if (options.onRightClick)
    right = (
      <TappableSpan className={styles.tap} onTap={options.onRightClick}>
        {right}
      </TappableSpan>
    );
  return (
    <LeftRight
      left={left}
      right={right}
      suffixWidget={options.suffixWidget}
      maxLength={maxLength}
      padding={options.padding}
      leftPercent={options.leftPercent}
      rightPercent={options.rightPercent}
      crossAxisAlignment="center"
      isDottedLine={options.isDottedLine ?? true}
    />
  );
}

/** A label and value that both wrap freely, up to 100 lines. */
function createNewLine(
  leftText: string,
  rightText: string,
  rightTextStyle: ZVTextStyle,
  { leftPercent, rightPercent }: { leftPercent?: number | undefined; rightPercent?: number | undefined } = {},
) {
  return (
    <LeftRight
      left={
        <ZVText
          text={leftText}
          style={ZVTextStyle.merge(
            { color: ZVColorToken.textSecondary, fontSize: 14, fontWeight: 500 },
            { overflow: 'ellipsis' },
          )}
          softWrap
          overflow="ellipsis"
          maxLines={100}
        />
      }
      right={<ZVText text={rightText} style={rightTextStyle} textAlign="end" maxLines={100} />}
      maxLength={100}
      leftPercent={leftPercent}
      rightPercent={rightPercent}
      crossAxisAlignment="center"
      isDottedLine={false}
    />
  );
}

/**
 * A label on the start side and a value on the end side, each within its share of the row, with an
 * optional dashed leader between them.
 */
export const LeftRightWidget = Object.assign(LeftRight, { createZoom, createNewLine });
