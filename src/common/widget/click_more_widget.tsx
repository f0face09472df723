import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { applyCss } from '@/util/text_utils.ts';
import { TappableSpan } from './text/zv_text_span.tsx';
import { textStyleCss, type ZVTextStyle } from './text/zv_text_style.ts';
import { useElementSize } from './use_element_size.ts';
import styles from './click_more_widget.module.css';

export interface ClickMoreRichWidgetProps {
  text: string;
  /** Shown while collapsed; cut from `text` to fit one line with the label when not given. */
  collapsedText?: string | undefined;
  style: ZVTextStyle;
  moreText: string;
  moreStyle: ZVTextStyle;
  lessText: string;
  lessStyle: ZVTextStyle;
  onExpand?: (() => void) | undefined;
  onCollapse?: (() => void) | undefined;
  /** The first state only; later changes do not reset it. */
  expanded?: boolean | undefined;
}

/**
 * The collapsed text: `text` up to the end of what fits on one line (`fitting` characters), less the
 * label and its space; the whole text when the label takes all of that. The cut never splits a
 * character. Counted in characters, not widths, so the label may still wrap onto a second line.
 */
export function cutForMore(text: string, fitting: number, moreText: string): string {
  const end = fitting - (moreText.length + 1);
  if (end <= 0) return text;
  let cut = 0;
  for (const { index } of new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)) {
    if (index > end) break;
    cut = index;
  }
  return cut <= 0 ? text : text.slice(0, cut);
}

/** How many characters of the text the first line holds at this width, as the page lays it out. */
function firstLineLength(text: string, css: object, width: number): number {
  if (width <= 0 || typeof document === 'undefined' || text === '') return text.length;
  const box = document.createElement('div');
  applyCss(box, css);
  Object.assign(box.style, {
    position: 'fixed',
    insetBlockStart: '0',
    insetInlineStart: '0',
    width: `${String(width)}px`,
    visibility: 'hidden',
    whiteSpace: 'normal',
    overflowWrap: 'anywhere',
  });
  const node = document.createTextNode(text);
  box.append(node);
  document.body.append(box);
  try {
    const range = document.createRange();
    const topOf = (i: number) => {
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      return range.getBoundingClientRect().top;
    };
    const first = topOf(0);
    // The first character below the first line starts the second.
    let lo = 1;
    let hi = text.length;
    while (lo < hi) {
      const mid = Math.floor((lo + hi) / 2);
      if (topOf(mid) > first + 0.5) hi = mid;
      else lo = mid + 1;
    }
    return lo;
  } finally {
    box.remove();
  }
}

/** A long text folded to one line ending in a "more" label, that opens to the whole text and "less". */
export function ClickMoreRichWidget(props: ClickMoreRichWidgetProps) {
  const { text, collapsedText, style, moreText, moreStyle, lessText, lessStyle } = props;
  const [expanded, setExpanded] = useState(props.expanded ?? false);
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLParagraphElement>(null);
  const { width } = useElementSize(outer);
  const { height } = useElementSize(inner);
  const css = textStyleCss(style);
  const cssKey = JSON.stringify(css);
  // Laid out off screen at the width the box has; nothing of the page is changed.
  const collapsed = useMemo(
    () =>
      collapsedText ?? cutForMore(text, firstLineLength(text, JSON.parse(cssKey) as object, width), moreText),
    [collapsedText, text, cssKey, width, moreText],
  );

  // The height follows the paragraph; the first one is taken as it is, later ones slide.
  const [animated, setAnimated] = useState(false);
  useLayoutEffect(() => {
    if (height > 0 && !animated) requestAnimationFrame(() => setAnimated(true));
  }, [height, animated]);

  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    if (next) props.onExpand?.();
    else props.onCollapse?.();
  };

  return (
    <div
      ref={outer}
      className={animated ? `${styles.box} ${styles.animated}` : styles.box}
      style={height > 0 ? { blockSize: height } : undefined}
    >
      <p ref={inner} className={styles.paragraph} style={css}>
        {expanded ? text : collapsed}{' '}
        <TappableSpan style={textStyleCss(expanded ? lessStyle : moreStyle)} onTap={toggle}>
          {expanded ? lessText : moreText}
        </TappableSpan>
      </p>
    </div>
  );
}
