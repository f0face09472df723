import { cssFontFamily } from '@/theme/zv_font_family.ts';
import type { ZVTextStyle } from '@/common/widget/text/zv_text_style.ts';
import { TextUtils } from '@/util/text_utils.ts';

/** Which of the two texts of a row needs more than half the width the row may take. */
export interface RowTextFlags {
  leftWide: boolean;
  rightWide: boolean;
  bothWide: boolean;
}

/** A text is wide past half the available width; an empty one measures 0. */
export function rowTextFlags(leftWidth: number, rightWidth: number, available: number): RowTextFlags {
  const half = available / 2;
  const leftWide = Math.min(leftWidth, available) > half;
  const rightWide = Math.min(rightWidth, available) > half;
  return { leftWide, rightWide, bothWide: leftWide && rightWide };
}

/** The one-line width of a text in the style, at most `available`. */
export function oneLineWidth(text: string, style: ZVTextStyle, available: number): number {
  if (text === '') return 0;
  const { width } = TextUtils.textSize(text.replace(/\n/g, ' '), {
    fontSize: style.fontSize ?? 14,
    fontWeight: style.fontWeight ?? 400,
    ...(style.fontFamily === undefined ? {} : { fontFamily: cssFontFamily(style.fontFamily) }),
    ...(style.letterSpacing === undefined ? {} : { letterSpacing: style.letterSpacing }),
  });
  return Math.min(width, Math.max(0, available));
}

/** How a text of the row takes the free width: shared, all of it, or none beyond its own. */
export function rowTextFlex(flags: RowTextFlags, side: 'left' | 'right'): 'share' | 'fill' | 'natural' {
  if (flags.bothWide) return 'share';
  return (side === 'left' ? flags.leftWide : flags.rightWide) ? 'fill' : 'natural';
}
