import type { CSSProperties, ReactElement } from 'react';
import { TappableSpan } from './zv_text_span.tsx';

/** One styled piece put in place of a placeholder; tappable when it has onTap. */
export interface TextAttribute {
  text: string;
  style?: CSSProperties;
  onTap?: () => void;
}

export type TextOverflowMode = 'clip' | 'ellipsis' | 'visible';

export interface FormatAttributedTextOptions {
  align?: CSSProperties['textAlign'];
  maxLines?: number;
  overflow?: TextOverflowMode;
  /** Regular expression text of the placeholders, matched case-sensitively. */
  source?: string;
}

/** Pieces between the matches, in order; one more piece than there are matches. */
function splitAt(text: string, source: string): string[] {
  const pieces: string[] = [];
  let start = 0;
  for (const match of text.matchAll(new RegExp(source, 'g'))) {
    pieces.push(text.slice(start, match.index));
    start = match.index + match[0].length;
  }
  pieces.push(text.slice(start));
  return pieces;
}

function rootStyle(
  align: CSSProperties['textAlign'],
  maxLines: number | undefined,
  overflow: TextOverflowMode,
) {
  const style: CSSProperties = { display: 'block', textAlign: align };
  if (maxLines !== undefined && maxLines > 0) {
    Object.assign(style, {
      display: '-webkit-box',
      // eslint-disable-next-line @typescript-eslint/no-deprecated -- line clamping still needs it
      WebkitBoxOrient: 'vertical',
      WebkitLineClamp: maxLines,
      overflow: overflow === 'visible' ? 'visible' : 'hidden',
      textOverflow: overflow === 'visible' ? undefined : overflow,
    } satisfies CSSProperties);
  }
  return style;
}

/**
 * A localized text whose placeholders become the given pieces, in order of appearance (the number in
 * "%2$s" is not read). Placeholders without a piece disappear; pieces beyond the last one are not shown.
 */
export function formatAttributedText(
  text: string,
  baseStyle: CSSProperties | undefined,
  attributes: readonly TextAttribute[],
  { align = 'start', maxLines, overflow = 'clip', source = '%\\d+\\$s' }: FormatAttributedTextOptions = {},
): ReactElement {
  const children: ReactElement[] = [];
  splitAt(text, source).forEach((piece, i) => {
    children.push(
      <span key={`t${i}`} style={baseStyle}>
        {piece}
      </span>,
    );
    const attribute = attributes[i];
    if (attribute)
      children.push(
        <TappableSpan key={`a${i}`} style={attribute.style} onTap={attribute.onTap}>
          {attribute.text}
        </TappableSpan>,
      );
  });
  return <span style={rootStyle(align, maxLines, overflow)}>{children}</span>;
}
