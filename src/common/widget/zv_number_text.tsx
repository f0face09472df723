import { numberFontFamily } from '@/theme/theme.ts';
import { textBoxProps } from './text/text_box.ts';
import type { ZVTextAlign, ZVTextDirection, ZVTextStyle } from './text/zv_text_style.ts';

export interface ZVNumberTextProps {
  text: string;
  style?: ZVTextStyle | undefined;
  textAlign?: ZVTextAlign | undefined;
  textDirection?: ZVTextDirection | undefined;
}

/** A number in the style given, its family replaced by the number family of the app language. */
export function ZVNumberText({ text, style, textAlign, textDirection }: ZVNumberTextProps) {
  const box = textBoxProps({
    style: { ...style, fontFamily: numberFontFamily(), numeric: true },
    textAlign,
    textDirection,
  });
  return (
    <span className={box.className} style={box.style} dir={box.dir}>
      {text}
    </span>
  );
}
