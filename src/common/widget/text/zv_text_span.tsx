import {
  Fragment,
  isValidElement,
  type CSSProperties,
  type KeyboardEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  textStyleCss,
  ZVTextStyle,
  ZVTextStyleEnum,
  type ZVColor,
  type ZVTextDirection,
} from './zv_text_style.ts';
import { applyCss } from '@/util/text_utils.ts';

/** A piece of a paragraph: a text span, or any view placed inline. */
export type ZVInlineSpan = TextSpan | ReactElement;

export interface TextSpanOptions {
  children?: readonly ZVInlineSpan[] | undefined;
  /** Makes the span tappable (and reachable by keyboard). */
  onTap?: (() => void) | undefined;
}

/** An inline run of text with its own style; children follow its text within the same paragraph. */
export class TextSpan {
  readonly children: readonly ZVInlineSpan[];
  readonly onTap: (() => void) | undefined;

  constructor(
    readonly text: string | undefined,
    readonly style?: ZVTextStyle,
    options: TextSpanOptions = {},
  ) {
    this.children = options.children ?? [];
    this.onTap = options.onTap;
  }

  /** The span's text followed by its children's, views left out. */
  toPlainText(): string {
    let out = this.text ?? '';
    for (const child of this.children) if (child instanceof TextSpan) out += child.toPlainText();
    return out;
  }

  /** Detached DOM nodes of the span and its text children, for measuring off screen. */
  toElement(doc: Document): HTMLElement {
    const el = doc.createElement('span');
    if (this.style) applyCss(el, textStyleCss(this.style));
    if (this.style?.numeric) el.dir = 'ltr';
    if (this.text) el.append(this.text);
    for (const child of this.children) if (child instanceof TextSpan) el.append(child.toElement(doc));
    return el;
  }

  render(key?: string | number): ReactNode {
    const content = (
      <>
        {this.text}
        {renderSpans(this.children)}
      </>
    );
    return (
      <TappableSpan
        key={key}
        style={this.style ? textStyleCss(this.style) : undefined}
        // A number keeps its own left-to-right run inside the sentence.
        dir={this.style?.numeric ? 'ltr' : undefined}
        onTap={this.onTap}
      >
        {content}
      </TappableSpan>
    );
  }
}

/** An inline span; with `onTap`, a button that Enter and Space also press. */
export function TappableSpan({
  className,
  style,
  dir,
  onTap,
  children,
}: {
  className?: string | undefined;
  style?: CSSProperties | undefined;
  dir?: ZVTextDirection | undefined;
  onTap?: (() => void) | undefined;
  children?: ReactNode;
}): ReactElement {
  if (!onTap)
    return (
      <span className={className} style={style} dir={dir}>
        {children}
      </span>
    );
  const onKeyDown = (event: KeyboardEvent<HTMLSpanElement>) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onTap();
  };
  return (
    <span
      className={className}
      dir={dir}
      role="button"
      tabIndex={0}
      style={{ ...style, cursor: 'pointer' }}
      onClick={onTap}
      onKeyDown={onKeyDown}
    >
      {children}
    </span>
  );
}

export function renderSpans(spans: readonly ZVInlineSpan[]): ReactNode {
  return spans.map((span, i) =>
    span instanceof TextSpan ? (
      span.render(i)
    ) : isValidElement(span) ? (
      <Fragment key={i}>{span}</Fragment>
    ) : null,
  );
}

/** Own fields first, then `style`, then the enum's family and weight, which always win. */
function spanStyle(
  styleEnum: ZVTextStyleEnum,
  own: { color?: ZVColor | undefined; fontSize?: number | undefined; height?: number | undefined },
  style?: ZVTextStyle,
): ZVTextStyle {
  const base = ZVTextStyle.merge({ color: own.color, fontSize: own.fontSize, height: own.height }, style);
  return ZVTextStyle.merge(base, styleEnum.style);
}

/** The spans of the type scale; never built directly. */
export abstract class ZVTextSpan extends TextSpan {}

export class ZVTextSpanRegular extends ZVTextSpan {
  constructor(
    text: string,
    color: ZVColor,
    fontSize: number,
    { height, onTap }: { height?: number | undefined; onTap?: (() => void) | undefined } = {},
  ) {
    super(text, spanStyle(ZVTextStyleEnum.textRegular, { color, fontSize, height }), { onTap });
  }
}

export class ZVTextSpanMedium extends ZVTextSpan {
  constructor(
    text: string,
    {
      color,
      fontSize,
      height,
      style,
    }: {
      color?: ZVColor | undefined;
      fontSize?: number | undefined;
      height?: number | undefined;
      style?: ZVTextStyle | undefined;
    } = {},
  ) {
    super(text, spanStyle(ZVTextStyleEnum.textMedium, { color, fontSize, height }, style));
  }
}

export class ZVTextSpanBold extends ZVTextSpan {
  constructor(text: string, color: ZVColor, fontSize: number) {
    super(text, spanStyle(ZVTextStyleEnum.textBold, { color, fontSize }));
  }
}

/** Number-font span, always 12 px whatever surrounds it. */
export class ZVTextSpanNumberMedium extends ZVTextSpan {
  constructor(text: string, color: ZVColor) {
    super(text, spanStyle(ZVTextStyleEnum.numberMedium, { color, fontSize: 12 }));
  }
}
