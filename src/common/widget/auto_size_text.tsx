import { useEffect, useLayoutEffect, useReducer, useRef, useState, type CSSProperties } from 'react';
import { TextUtils } from '../../util/text_utils.ts';
import { autoSizeFontSize } from './auto_size_search.ts';
import { textBoxProps, type ZVStrutStyle } from './text/text_box.ts';
import { TextSpan } from './text/zv_text_span.tsx';
import {
  type ZVTextAlign,
  type ZVTextDirection,
  type ZVTextOverflow,
  type ZVTextStyle,
} from './text/zv_text_style.ts';
import styles from './auto_size_text.module.css';

export interface AutoSizeTextProps {
  /** Plain text; give this or `textSpan`. */
  text?: string | undefined;
  textSpan?: TextSpan | undefined;
  style?: ZVTextStyle | undefined;
  strutStyle?: ZVStrutStyle | undefined;
  minFontSize?: number | undefined;
  maxFontSize?: number | undefined;
  stepGranularity?: number | undefined;
  textAlign?: ZVTextAlign | undefined;
  textDirection?: ZVTextDirection | undefined;
  softWrap?: boolean | undefined;
  /** Words may break inside the line; the only value in use. */
  wrapWords?: boolean | undefined;
  /** What happens when even the smallest size does not fit. */
  overflow?: ZVTextOverflow | undefined;
  maxLines?: number | undefined;
}

const DEFAULT_FONT_SIZE = 14;

const MEASURE_WIDTH = styles.measureWidth ?? 'measureWidth';
const MEASURE_HEIGHT = styles.measureHeight ?? 'measureHeight';

interface Room {
  width: number;
  height: number;
  /** The text fits on one line at its full size, so width is not what limits it. */
  fitsOneLine: boolean;
}

// Reads, in place, how much room the parent offers: one unbroken line shows whether the width binds;
// a freely wrapping paragraph capped at the parent's height shows whether the height does.
function measureRoom(el: HTMLElement, startSize: number, isRich: boolean): Room {
  const savedSize = el.style.fontSize;
  if (!isRich) el.style.fontSize = `${String(startSize)}px`;
  el.classList.add(MEASURE_WIDTH);
  const width = el.clientWidth;
  const fitsOneLine = el.scrollWidth <= width + 0.5;
  el.classList.remove(MEASURE_WIDTH);
  el.classList.add(MEASURE_HEIGHT);
  const height = el.scrollHeight > el.clientHeight + 0.5 ? el.clientHeight : Infinity;
  el.classList.remove(MEASURE_HEIGHT);
  el.style.fontSize = savedSize;
  return { width, height, fitsOneLine };
}

/**
 * Whether the text, shown at its full size, already fits its box and the box its parent: then the search
 * would end at that size. Only reads the layout, so the texts of rows built together lay out once
 * rather than once for each text.
 */
function fitsAsShown(el: HTMLElement): boolean {
  if (el.clientWidth === 0) return false;
  const parent = el.parentElement;
  return (
    el.scrollWidth <= el.clientWidth + 0.5 &&
    el.scrollHeight <= el.clientHeight + 0.5 &&
    (!parent || parent.scrollHeight <= parent.clientHeight + 0.5)
  );
}

/**
 * Text at the largest size between the bounds at which it fits the room its parent offers: within the
 * width, the height and the line limit. The search runs again whenever the view or its parent changes.
 */
export function AutoSizeText({
  text,
  textSpan,
  style,
  strutStyle,
  minFontSize = 12,
  maxFontSize = Infinity,
  stepGranularity = 1,
  textAlign,
  textDirection,
  softWrap,
  overflow,
  maxLines,
}: AutoSizeTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const fontSize = style?.fontSize ?? DEFAULT_FONT_SIZE;
  const resolved: ZVTextStyle = { ...style, fontSize };
  const start = Math.min(Math.max(fontSize, minFontSize), maxFontSize);
  const [size, setSize] = useState(start);
  const [, relayout] = useReducer((n: number) => n + 1, 0);
  const isRich = textSpan !== undefined;

  // No dependency list: the search belongs to every layout pass.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (size === start && fitsAsShown(el)) return;
    const room = measureRoom(el, start, isRich);
    const box = textBoxProps({ style: resolved, strutStyle, textDirection });
    const css = box.style as Record<string, string | number | undefined>;
    const fits = (scale: number): boolean => {
      if (room.fitsOneLine && room.height === Infinity && scale * fontSize <= start) return true;
      const layout = TextUtils.layout({
        content: isRich ? el : (text ?? ''),
        css: isRich ? css : { ...css, fontSize: fontSize * scale },
        maxWidth: room.fitsOneLine ? Infinity : room.width,
        maxLines,
        direction: box.dir,
        scale: isRich ? scale : 1,
      });
      return (
        !layout.didExceedMaxLines &&
        !layout.didExceedMaxWidth &&
        layout.height <= room.height + 0.5 &&
        (room.fitsOneLine || layout.width <= room.width + 0.5)
      );
    };
    const next = autoSizeFontSize({
      fontSize,
      minFontSize,
      maxFontSize,
      stepGranularity,
      textScale: 1,
      fits,
    });
    if (next !== size) setSize(next);
  });

  // The parent's size decides the room, so a change of it means a new layout pass.
  useEffect(() => {
    const parent = ref.current?.parentElement;
    if (!parent || typeof ResizeObserver === 'undefined') return;
    let first = true;
    const observer = new ResizeObserver(() => {
      if (first) first = false;
      else relayout();
    });
    observer.observe(parent);
    return () => {
      observer.disconnect();
    };
  }, []);

  const shown: ZVTextStyle = isRich ? resolved : { ...resolved, fontSize: size };
  const box = textBoxProps({
    style: shown,
    strutStyle,
    textAlign,
    textDirection,
    softWrap,
    overflow,
    maxLines,
  });
  const css: CSSProperties =
    isRich && size !== fontSize ? { ...box.style, zoom: size / fontSize } : box.style;
  return (
    <span ref={ref} className={box.className} style={css} dir={box.dir} data-font-size={size}>
      {isRich ? textSpan.render() : text}
    </span>
  );
}
