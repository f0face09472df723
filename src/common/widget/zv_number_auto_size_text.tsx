/*
 * Draws a text through `AutoSizeText` in the caller's style with the number family forced in.
 * Alignment, direction, overflow and the line limit pass through untouched.
 */
import { numberFontFamily } from '@/theme/theme.ts';
import { AutoSizeText } from './auto_size_text.tsx';
import type { ZVTextAlign, ZVTextDirection, ZVTextOverflow, ZVTextStyle } from './text/zv_text_style.ts';

export interface ZVNumberAutoSizeTextProps {
  text: string;
  /**
   * A `fontFamily` or `numeric` set here has no effect, because both keys are written after the
   * spread of this style.
   */
  style?: ZVTextStyle | undefined;
  /** 12 unless given. */
  minFontSize?: number | undefined;
  textAlign?: ZVTextAlign | undefined;
  textDirection?: ZVTextDirection | undefined;
  overflow?: ZVTextOverflow | undefined;
  /**
   * Left out, it reaches `AutoSizeText` as undefined, since only `minFontSize` has a default here.
   */
  maxLines?: number | undefined;
}

/** A number in the number family that shrinks to fit, with no upper bound on its size. */
export function ZVNumberAutoSizeText({
  text,
  style,
  minFontSize = 12,
  textAlign,
  textDirection,
  overflow,
  maxLines,
}: ZVNumberAutoSizeTextProps) {
  return (
    <AutoSizeText
      text={text}
      style={{ ...style, fontFamily: numberFontFamily(), numeric: true }}
      minFontSize={minFontSize}
      stepGranularity={1}
      textAlign={textAlign}
      textDirection={textDirection}
      overflow={overflow}
      maxLines={maxLines}
    />
  );
}
