/** Width and height of laid-out text, in CSS pixels. */
export interface TextSize {
  width: number;
  height: number;
}

/** What `textSize` needs of a text style. */
export interface TextMeasureStyle {
  fontSize: number;
  fontWeight?: number | string;
  fontFamily?: string;
  /** Line height as a multiple of the font size. */
  height?: number;
  letterSpacing?: number;
}

let measureContext: CanvasRenderingContext2D | null | undefined;

function context(): CanvasRenderingContext2D | null {
  if (measureContext === undefined) {
    measureContext =
      typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  }
  return measureContext;
}

/** A paragraph to lay out: plain text or a copy of a rendered element's content, in a CSS text style. */
export interface TextLayoutRequest {
  content: string | Element;
  /** CSS of the paragraph (font, line height, letter spacing, strut). */
  css: Readonly<Record<string, string | number | undefined>>;
  /** Available width; Infinity for none. */
  maxWidth: number;
  maxLines?: number | undefined;
  direction?: 'ltr' | 'rtl' | undefined;
  /** Linear scale of every size in the paragraph. */
  scale?: number | undefined;
  /** False: a word is never broken, one wider than `maxWidth` exceeds it. True unless given. */
  breakWords?: boolean | undefined;
}

export interface TextLayout extends TextSize {
  /** The text needs more lines than `maxLines`. */
  didExceedMaxLines: boolean;
  /** A part of the text is wider than `maxWidth` (a word that cannot be broken). */
  didExceedMaxWidth: boolean;
}

let layoutHost: HTMLElement | null = null;

// One hidden box at the top of the page, where paragraphs are laid out and measured off screen.
function host(): HTMLElement | null {
  const body = typeof document === 'undefined' ? null : document.querySelector('body');
  if (!body) return null;
  if (layoutHost?.isConnected) return layoutHost;
  const el = document.createElement('div');
  el.setAttribute('aria-hidden', 'true');
  el.dataset.textMeasure = '';
  Object.assign(el.style, {
    position: 'fixed',
    top: '0',
    insetInlineStart: '0',
    width: '0',
    height: '0',
    overflow: 'hidden',
    visibility: 'hidden',
    pointerEvents: 'none',
    contain: 'layout paint',
  });
  body.appendChild(el);
  layoutHost = el;
  return el;
}

function cssName(key: string): string {
  return key.startsWith('--') ? key : key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

/** Writes React-style CSS properties (camel case, numbers as px unless unitless) onto an element. */
export function applyCss(el: HTMLElement, css: object): void {
  for (const [key, value] of Object.entries(css) as [string, string | number | undefined][]) {
    if (value === undefined) continue;
    const text =
      typeof value === 'number' && !/^(lineHeight|fontWeight|zoom|--)/.test(key)
        ? `${String(value)}px`
        : String(value);
    el.style.setProperty(cssName(key), text);
  }
}

export class TextUtils {
  /** True for null, the empty text and the text "null". */
  static isEmpty(text?: string | null): boolean {
    return text === undefined || text === null || text === '' || text === 'null';
  }

  static isNotEmpty(text?: string | null): boolean {
    return !TextUtils.isEmpty(text);
  }

  /** Long addresses as their first and last characters around ".."; up to 8 characters unchanged. */
  static formatAddress(
    text?: string | null,
    { reservedLength = 4 }: { reservedLength?: number } = {},
  ): string {
    if (text === undefined || text === null || text === '') return '';
    if (text.length <= 8) return text;
    const keep = Math.max(0, reservedLength);
    return `${text.slice(0, keep)}..${keep === 0 ? '' : text.slice(-keep)}`;
  }

  /**
   * The size of the text on unbounded lines (one per line break, at most maxLines) in the style.
   * Without a canvas (tests, server) the size is estimated from the font size.
   */
  static textSize(text: string, style: TextMeasureStyle, { maxLines }: { maxLines?: number } = {}): TextSize {
    let lines = text.split('\n');
    if (maxLines !== undefined && maxLines > 0) lines = lines.slice(0, maxLines);
    const ctx = context();
    if (ctx) {
      ctx.font = `${String(style.fontWeight ?? 400)} ${String(style.fontSize)}px ${style.fontFamily ?? 'sans-serif'}`;
    }
    const spacing = style.letterSpacing ?? 0;
    const widthOf = (line: string): number => {
      const extra = spacing * line.length;
      if (!ctx) return line.length * style.fontSize * 0.6 + extra;
      return ctx.measureText(line).width + extra;
    };
    const width = Math.max(0, ...lines.map(widthOf));
    const lineHeight = style.fontSize * (style.height ?? 1.2);
    return { width: Math.ceil(width), height: Math.ceil(lineHeight * lines.length) };
  }

  /**
   * Lays the paragraph out at `maxWidth` in the page's own text engine, so line breaking is the one the
   * user sees. Without a layout engine (tests, server) every size is 0, which reads as "fits".
   */
  static layout(request: TextLayoutRequest): TextLayout {
    const none: TextLayout = { width: 0, height: 0, didExceedMaxLines: false, didExceedMaxWidth: false };
    const box = host();
    if (!box) return none;
    const el = document.createElement('div');
    const style = el.style;
    applyCss(el, request.css);
    style.position = 'absolute';
    style.top = '0';
    style.insetInlineStart = '0';
    style.width = 'max-content';
    // A zoomed box lays out in its own unzoomed pixels; measured sizes come back zoomed.
    const scale = request.scale ?? 1;
    style.maxWidth = Number.isFinite(request.maxWidth)
      ? `${String(Math.max(0, request.maxWidth) / scale)}px`
      : 'none';
    style.whiteSpace = 'pre-wrap';
    style.overflowWrap = request.breakWords === false ? 'normal' : 'anywhere';
    if (scale !== 1) style.setProperty('zoom', String(scale));
    if (request.direction) el.dir = request.direction;
    if (typeof request.content === 'string') el.textContent = request.content;
    else for (const node of Array.from(request.content.childNodes)) el.appendChild(node.cloneNode(true));
    box.appendChild(el);
    try {
      const full = el.getBoundingClientRect();
      const didExceedMaxWidth = el.scrollWidth > el.clientWidth + 0.5;
      let height = full.height;
      let didExceedMaxLines = false;
      const maxLines = request.maxLines;
      if (maxLines !== undefined && maxLines > 0) {
        style.display = '-webkit-box';
        style.setProperty('-webkit-box-orient', 'vertical');
        style.setProperty('-webkit-line-clamp', String(maxLines));
        style.overflow = 'hidden';
        const clamped = el.getBoundingClientRect().height;
        didExceedMaxLines = full.height > clamped + 0.5;
        height = clamped;
      }
      return { width: full.width, height, didExceedMaxLines, didExceedMaxWidth };
    } finally {
      el.remove();
    }
  }
}
