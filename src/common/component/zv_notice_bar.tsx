/*
 * Renders a notice bar whose colours and icon come from a status object and whose measures come
 * from a size object. The component first builds the icons and the text box, then arranges them in
 * one row, or, with a title, in a title row above the text. A layout builder may replace that
 * arrangement, but the outer box with its padding, margin, tint and corners stays the same. With
 * scrolling on, one string runs as a ticker: the title if there is one, otherwise the text. The
 * component holds no state, and closing is left to the owner through the callback.
 */
import type { ReactNode } from 'react';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { marginCss, paddingCss, resolveInsets, type EdgeInsets } from '@/common/widget/edge_insets.ts';
import { Marquee } from '@/common/widget/marquee/marquee.tsx';
import { tickerGap } from '@/common/widget/marquee/marquee_rules.ts';
import { ZVText } from '@/common/widget/text/zv_text.tsx';
import { cssFontFamily, ZVFontFamilyAdaptive } from '@/theme/zv_font_family.ts';
import { TextUtils } from '@/util/text_utils.ts';
import { mgs } from '@/util/localized_strings.ts';
import { ZVNoticeBarSize, ZVNoticeBarStatus } from './zv_notice_bar_style.ts';
import styles from './zv_notice_bar.module.css';

export interface ZVNoticeBarProps {
  status?: ZVNoticeBarStatus;
  /** Already localised. */
  text: string;
  /** Draws the text its own way (links, highlights); null falls back to the plain text. */
  textBuilder?: ((text: string) => ReactNode) | undefined;
  /**
   * Any string counts as a title, an empty one included; only undefined selects the single-row
   * form.
   */
  title?: string | undefined;
  size?: ZVNoticeBarSize;
  showStatusIcon?: boolean;
  /** Shows the close icon, which calls it. */
  onClose?: (() => void) | undefined;
  /** Shows the arrow icon, which calls it. */
  onArrowTap?: (() => void) | undefined;
  isRounded?: boolean;
  /** Runs the text (or, with a title, the title) as a ticker. */
  autoScroll?: boolean;
  /** Arranges the content its own way; null keeps the standard arrangement. */
  layoutBuilder?: ((content: ReactNode, size: ZVNoticeBarSize, spacing: number) => ReactNode) | undefined;
  margin?: EdgeInsets | undefined;
}

/**
 * Shared by the ticker and by the wrapper around the still text. On the wrapper it lets nodes from
 * textBuilder inherit the bar's font size, weight and colour.
 */
const textLook = (fontSize: number, weight: number, color: ZVColorToken) => ({
  fontSize: `${fontSize}px`,
  fontWeight: weight,
  color: color.cssVar,
});

/** The width of the screen, which the ticker's copies are spaced by. */
function screenWidth(): number {
  // Gives 0 where there is no window, as in server rendering, which also brings the capped text
  // width in AutoScrollText down to 0.
  return typeof window === 'undefined' ? 0 : window.innerWidth;
}

/** One line of text on the ticker: copies spaced so that each next one enters as the screen ends. */
function AutoScrollText({
  text,
  fontSize,
  weight,
  color,
}: {
  text: string;
  fontSize: number;
  weight: number;
  color: ZVColorToken;
}) {
  const screen = screenWidth();
  const fontFamily = cssFontFamily(ZVFontFamilyAdaptive.text.fontFamily.familyName);
  // The measured width is capped at six screens: on a 400px screen a text of 3000px counts as
  // 2400px. An empty text counts as 0 without being measured. The measurement uses the same size,
  // weight and font family as the Marquee below, or the gap would be worked out for a different
  // width.
  const width =
    text === ''
      ? 0
      : Math.min(6 * screen, TextUtils.textSize(text, { fontSize, fontWeight: weight, fontFamily }).width);
  // The ticker's height is fixed at the font size plus 4, so a small bar's text of 12 gets 16 and
  // its title of 14 gets 18.
  return (
    <div className={styles.ticker} style={{ height: fontSize + 4 }}>
      <Marquee
        text={text}
        style={{ ...textLook(fontSize, weight, color), fontFamily }}
        gap={tickerGap(width, screen)}
      />
    </div>
  );
}

function IconBox({
  size,
  onTap,
  label,
  children,
}: {
  size: ZVNoticeBarSize;
  onTap?: () => void;
  label?: string;
  children: ReactNode;
}) {
  // Without a tap handler the box is a plain span, so the status icon is neither focusable nor
  // announced as a button. Both forms share the row's least height, which keeps icons level with
  // the first line of text.
  if (!onTap) {
    return (
      <span className={styles.iconBox} style={{ minHeight: size.rowHeight }}>
        {children}
      </span>
    );
  }
  // The button type matters inside a form, where a button without one would submit it. The label
  // names the action for assistive technology, as the content is just an icon.
  return (
    <button
      type="button"
      className={`${styles.iconBox} ${styles.action}`}
      style={{ minHeight: size.rowHeight }}
      onClick={onTap}
      aria-label={label}
    >
      {children}
    </button>
  );
}

/**
 * The coloured notice at the top of a form or page: a status icon, an optional bold title, the text and
 * optional close and arrow actions, on a background tinted by its status.
 */
export function ZVNoticeBar({
  status = ZVNoticeBarStatus.warning,
  text,
  textBuilder,
  title,
  size = ZVNoticeBarSize.small,
  showStatusIcon = true,
  onClose,
  onArrowTap,
  isRounded = true,
  autoScroll = false,
  layoutBuilder,
  margin,
}: ZVNoticeBarProps) {
  const fg = status.foregroundToken;
  const hasTitle = title !== undefined;
  // Used as the gap of the untitled row and handed to layoutBuilder. The titled row sets its own
  // gap of 8, so the two values must be changed together.
  const spacing = hasTitle ? 8 : 6;

  const statusIcon = showStatusIcon ? (
    <IconBox size={size}>
      <SVGAsset path={status.iconPath} size={size.statusIconSize} color={status.foregroundToken.cssVar} />
    </IconBox>
  ) : null;
  const closeIcon = onClose ? (
    <IconBox size={size} onTap={onClose} label={mgs('zv_common_close')}>
      <SVGAsset
        path={ZVSvgPath.iconClose}
        size={size.actionIconSize}
        color={ZVColorToken.textSecondary.cssVar}
      />
    </IconBox>
  ) : null;
  // The arrow follows the text direction and is mirrored in right-to-left layouts; the close icon
  // doesn't ask for that.
  const arrowIcon = onArrowTap ? (
    <IconBox size={size} onTap={onArrowTap} label={mgs('zv_common_more')}>
      <SVGAsset
        path={ZVSvgPath.allArrowLineRight}
        size={size.actionIconSize}
        color={ZVColorToken.textSecondary.cssVar}
        matchTextDirection
      />
    </IconBox>
  ) : null;

  // The text scrolls only without a title. The ticker takes a bare string, so textBuilder is not
  // called in that case. Elsewhere a builder result of null or undefined falls back to ZVText,
  // while an empty string or false is kept and draws nothing. The ten-line limit belongs to the
  // fallback, so a builder has to limit its own output.
  const textBox = (
    <div className={styles.textBox} style={{ minHeight: size.rowHeight }}>
      {autoScroll && !hasTitle ? (
        <AutoScrollText text={text} fontSize={size.fontSize} weight={500} color={fg} />
      ) : (
        <div className={styles.text} style={textLook(size.fontSize, 500, fg)}>
          {textBuilder?.(text) ?? (
            <ZVText
              text={text}
              fontSize={size.fontSize}
              fontWeight={500}
              color={fg}
              maxLines={10}
              textHeightBehavior={EVEN}
            />
          )}
        </div>
      )}
    </div>
  );

  let content: ReactNode;
  if (hasTitle) {
    // A still title is cut to one line; a scrolling one can show its whole length over time.
    const titleView = autoScroll ? (
      <AutoScrollText text={title} fontSize={size.titleFontSize} weight={700} color={fg} />
    ) : (
      <ZVText
        text={title}
        fontSize={size.titleFontSize}
        fontWeight={700}
        color={fg}
        maxLines={1}
        textAlign="start"
        textHeightBehavior={EVEN}
      />
    );
    // The icons share the row with the title, and the text box lies below that row as its sibling,
    // outside the space the icons take up.
    content = (
      <div className={styles.column}>
        <div className={styles.row} style={{ gap: 8 }}>
          {statusIcon}
          <div className={styles.grow} style={{ minHeight: size.rowHeight }}>
            {titleView}
          </div>
          {closeIcon}
          {arrowIcon}
        </div>
        {textBox}
      </div>
    );
  } else {
    content = (
      <div className={styles.row} style={{ gap: spacing }}>
        {statusIcon}
        {textBox}
        {closeIcon}
        {arrowIcon}
      </div>
    );
  }
  // The builder receives the finished content, icons included, and its result is still placed
  // inside the padded and tinted box below.
  const arranged = layoutBuilder?.(content, size, spacing) ?? content;
  const insets = hasTitle ? size.titleInsets : size.insets;
  return (
    <div
      className={styles.bar}
      style={{
        ...paddingCss(resolveInsets(insets)),
        ...marginCss(resolveInsets(margin)),
        background: status.backgroundToken.cssVar,
        borderRadius: isRounded ? size.radius : 0,
      }}
    >
      {arranged}
    </div>
  );
}

/**
 * Declared after the components that use it, which works because they read it when rendering,
 * after the module has finished loading. Title and text share it so that their leading is split
 * alike.
 */
const EVEN = {
  applyHeightToFirstAscent: false,
  applyHeightToLastDescent: false,
  leadingDistribution: 'even',
} as const;
