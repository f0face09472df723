import type { CSSProperties } from 'react';
import {
  cssColor,
  textStyleCss,
  type ZVTextAlign,
  type ZVTextDirection,
  type ZVTextOverflow,
  type ZVTextStyle,
} from './zv_text_style.ts';
import { fontFamily, numberFontFamily } from '@/theme/theme.ts';
import { FONT_FAMILY_FALLBACK } from '@/theme/zv_font_family.ts';
import styles from './zv_text.module.css';

/** The line-height rules of a paragraph: a fixed line height for every line when forced. */
export interface ZVStrutStyle {
  fontSize?: number | undefined;
  /** Multiple of the strut's font size (14 when not given). */
  height?: number | undefined;
  forceStrutHeight?: boolean | undefined;
}

/** Whether the line height's extra space applies above the first line and below the last. */
export interface TextHeightBehavior {
  applyHeightToFirstAscent: boolean;
  applyHeightToLastDescent: boolean;
  leadingDistribution: 'even' | 'proportional';
}

export interface TextBoxOptions {
  style: ZVTextStyle;
  strutStyle?: ZVStrutStyle | undefined;
  textAlign?: ZVTextAlign | undefined;
  /** The ambient one unless given; a numeric style without one reads left to right. */
  textDirection?: ZVTextDirection | undefined;
  softWrap?: boolean | undefined;
  overflow?: ZVTextOverflow | undefined;
  maxLines?: number | undefined;
  textHeightBehavior?: TextHeightBehavior | undefined;
}

interface TextBox {
  className: string;
  style: CSSProperties;
  dir: ZVTextDirection | undefined;
}

// The app's own families, with the usual fall-backs, are custom properties of the document: a text takes
// them by class rather than as a long inline value, so the many texts of a list keep their styles short.
function familyClass(style: ZVTextStyle): string | undefined {
  const { fontFamily: family, fontFamilyFallback: fallback } = style;
  if (family === undefined || (fallback !== undefined && fallback !== FONT_FAMILY_FALLBACK)) return undefined;
  if (style.numeric === true && family === numberFontFamily()) return styles.familyNumber;
  if (family === fontFamily()) return styles.familyText;
  if (family === numberFontFamily()) return styles.familyNumber;
  return undefined;
}

// The boxes made so far, by what they are made from: the texts of a list are drawn in a handful of styles,
// and a box that is the same object as before is one React need not compare as a row is drawn again.
const boxes = new Map<string, TextBox>();
const MAX_BOXES = 1000;

function boxKey(options: TextBoxOptions): string | null {
  const { style: s, strutStyle: strut, textHeightBehavior: behavior } = options;
  if (s.fontFamilyFallback !== undefined) return null;
  return [
    s.color === undefined ? '' : cssColor(s.color),
    s.fontSize,
    s.fontWeight,
    s.fontFamily,
    s.fontStyle,
    s.letterSpacing,
    s.height,
    s.decoration,
    s.decorationColor === undefined ? '' : cssColor(s.decorationColor),
    s.decorationThickness,
    s.numeric,
    options.textAlign,
    options.textDirection,
    options.softWrap,
    options.overflow,
    options.maxLines,
    strut?.fontSize,
    strut?.height,
    strut?.forceStrutHeight,
    behavior?.applyHeightToFirstAscent,
    behavior?.applyHeightToLastDescent,
    // The families of the app language, which the class follows.
    fontFamily(),
    numberFontFamily(),
  ].join('|');
}

/**
 * Class names, inline style and direction of a paragraph box laid out as the options say. The same
 * options give the same box, which no one may change.
 */
export function textBoxProps(options: TextBoxOptions): TextBox {
  const key = boxKey(options);
  const known = key === null ? undefined : boxes.get(key);
  if (known) return known;
  const box = makeTextBox(options);
  if (key !== null) {
    if (boxes.size >= MAX_BOXES) boxes.clear();
    Object.freeze(box.style);
    boxes.set(key, Object.freeze(box));
  }
  return box;
}

function makeTextBox(options: TextBoxOptions): TextBox {
  const { style, strutStyle, textAlign, textDirection, softWrap, overflow, maxLines, textHeightBehavior } =
    options;
  const classes = [styles.text];
  const family = familyClass(style);
  if (family !== undefined) classes.push(family);
  const css: CSSProperties & Record<string, string | number | undefined> = {
    ...textStyleCss(style, family === undefined),
  };
  // A number runs left to right even in a right-to-left layout, so a cut takes its end. It, and a text
  // given a direction of its own, still lines up with the start and end of the layout around it: the
  // direction orders the run, never the side of the row it keeps to.
  const number = textDirection === undefined && style.numeric === true;
  const ownRun = number || textDirection !== undefined;
  if (ownRun && (textAlign === undefined || textAlign === 'start')) classes.push(styles.alignLineStart);
  else if (ownRun && textAlign === 'end') classes.push(styles.alignLineEnd);
  else if (textAlign !== undefined) css.textAlign = textAlign;
  if (ownRun) classes.push(styles.ownRun);
  if (softWrap === false) classes.push(styles.noWrap);
  const lines = maxLines !== undefined && maxLines > 0 ? maxLines : undefined;
  if (lines !== undefined) css['--zv-max-lines'] = lines;
  switch (overflow) {
    case 'ellipsis':
      if (lines === undefined || lines === 1) classes.push(styles.ellipsisOne);
      else classes.push(styles.ellipsisLines);
      if (lines !== undefined && lines > 1 && textAlign === 'center') classes.push(styles.ellipsisCentered);
      break;
    case 'fade':
      classes.push(lines === undefined || lines === 1 ? styles.fadeOne : styles.fadeLines);
      break;
    case 'visible':
      break;
    default:
      // Clip, the default: only a line limit cuts anything.
      if (lines !== undefined) classes.push(styles.clipLines);
      else if (overflow === 'clip') classes.push(styles.clip);
  }
  if (strutStyle?.height !== undefined) {
    css.lineHeight = `${String(Math.round(strutStyle.height * (strutStyle.fontSize ?? 14) * 1000) / 1000)}px`;
    if (strutStyle.forceStrutHeight) classes.push(styles.forceStrut);
  }
  if (textHeightBehavior) {
    const { applyHeightToFirstAscent: first, applyHeightToLastDescent: last } = textHeightBehavior;
    if (!first && !last) classes.push(styles.trimBoth);
    else if (!first) classes.push(styles.trimStart);
    else if (!last) classes.push(styles.trimEnd);
  }
  return { className: classes.join(' '), style: css, dir: textDirection ?? (number ? 'ltr' : undefined) };
}

/** A behaviour from the two flags, a missing one counting as true; null when neither is given. */
export function heightBehaviorOf(
  applyHeightToFirstAscent: boolean | undefined,
  applyHeightToLastDescent: boolean | undefined,
): TextHeightBehavior | null {
  if (applyHeightToFirstAscent === undefined && applyHeightToLastDescent === undefined) return null;
  return {
    applyHeightToFirstAscent: applyHeightToFirstAscent ?? true,
    applyHeightToLastDescent: applyHeightToLastDescent ?? true,
    leadingDistribution: 'even',
  };
}
