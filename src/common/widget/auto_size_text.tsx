import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { flushSync } from 'react-dom';
import { TextUtils } from '@/util/text_utils.ts';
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
  /** Words may break inside the line (true unless given); false shrinks the text until each word fits. */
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
 * would end at that size.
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

// One observer for every auto-size text and the parent it fits into. Its callbacks run once the frame is
// laid out, so finding that a text fits costs no layout of its own, where a check while the rows of a
// list are committed would lay out the page once for each; and a list row makes no observer of its own.
type Check = () => void;
const checksOf = new Map<Element, Set<Check>>();
let sizeObserver: ResizeObserver | null = null;

function runChecks(entries: readonly ResizeObserverEntry[]): void {
  const due = new Set<Check>();
  for (const entry of entries) for (const check of checksOf.get(entry.target) ?? []) due.add(check);
  // A text that must shrink is drawn shrunk in this same frame.
  flushSync(() => {
    for (const check of due) check();
  });
}

function observeFor(target: Element, check: Check): void {
  sizeObserver ??= new ResizeObserver(runChecks);
  let checks = checksOf.get(target);
  if (!checks) {
    checks = new Set();
    checksOf.set(target, checks);
  }
  checks.add(check);
  // Observing again reports the target once more after the next layout, which is the check asked for.
  sizeObserver.unobserve(target);
  sizeObserver.observe(target);
}

function unobserveFor(target: Element, check: Check): void {
  const checks = checksOf.get(target);
  if (!checks) return;
  checks.delete(check);
  if (checks.size > 0) return;
  checksOf.delete(target);
  sizeObserver?.unobserve(target);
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
  wrapWords = true,
  overflow,
  maxLines,
}: AutoSizeTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const fontSize = style?.fontSize ?? DEFAULT_FONT_SIZE;
  const resolved: ZVTextStyle = { ...style, fontSize };
  const start = Math.min(Math.max(fontSize, minFontSize), maxFontSize);
  const [size, setSize] = useState(start);
  const isRich = textSpan !== undefined;

  const search = () => {
    const el = ref.current;
    // A text not drawn (a hidden page, a list row waiting for its record) has no room to read; it is
    // reported again once drawn.
    if (!el?.checkVisibility()) return;
    if (size === start && fitsAsShown(el)) return;
    const room = measureRoom(el, start, isRich);
    const box = textBoxProps({ style: resolved, strutStyle, textDirection });
    // The family may come from a class, which the measuring box does not carry.
    const css = { ...box.style, fontFamily: getComputedStyle(el).fontFamily } as Record<
      string,
      string | number | undefined
    >;
    const fits = (scale: number): boolean => {
      if (room.fitsOneLine && room.height === Infinity && scale * fontSize <= start) return true;
      const layout = TextUtils.layout({
        content: isRich ? el : (text ?? ''),
        css: isRich ? css : { ...css, fontSize: fontSize * scale },
        maxWidth: room.fitsOneLine ? Infinity : room.width,
        maxLines,
        direction: box.dir,
        scale: isRich ? scale : 1,
        breakWords: wrapWords,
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
  };
  // The observer calls the search of the latest render.
  const latest = useRef(search);
  useLayoutEffect(() => {
    latest.current = search;
  });
  const [check] = useState<Check>(() => () => {
    latest.current();
  });
  // What the fit depends on besides the room: a change of it asks for a search after the next layout.
  const inputs = [
    isRich ? textSpan.toPlainText() : (text ?? ''),
    start,
    minFontSize,
    maxFontSize,
    stepGranularity,
    maxLines ?? '',
    softWrap ?? '',
    wrapWords,
    resolved.fontFamily ?? '',
    resolved.fontWeight ?? '',
    resolved.letterSpacing ?? '',
    resolved.height ?? '',
    strutStyle?.height ?? '',
    strutStyle?.fontSize ?? '',
  ].join('|');

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (typeof ResizeObserver === 'undefined') {
      latest.current();
      return;
    }
    observeFor(el, check);
  }, [check, inputs]);

  // The parent's size decides the room, so a change of it means a new search.
  useLayoutEffect(() => {
    const el = ref.current;
    const parent = el?.parentElement;
    if (!el || typeof ResizeObserver === 'undefined') return;
    if (parent) observeFor(parent, check);
    return () => {
      unobserveFor(el, check);
      if (parent) unobserveFor(parent, check);
    };
  }, [check]);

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
  const zoomed: CSSProperties =
    isRich && size !== fontSize ? { ...box.style, zoom: size / fontSize } : box.style;
  // Unbroken words overflow as shown, so the fit check sees them.
  const css: CSSProperties = wrapWords ? zoomed : { ...zoomed, overflowWrap: 'normal' };
  return (
    <span ref={ref} className={box.className} style={css} dir={box.dir} data-font-size={size}>
      {isRich ? textSpan.render() : text}
    </span>
  );
}
