import type { CSSProperties } from 'react';
import { cssColor, type ZVColor } from '../text/zv_text_style.ts';
import type { ResolvedInsets } from '../edge_insets.ts';
import { NO_RADII, type CornerRadii } from './decoration_geometry.ts';

/** One side of a border; style none draws nothing. */
export interface BorderSide {
  color: ZVColor;
  /** Logical pixels; 1 unless given. */
  width?: number | undefined;
  style?: 'solid' | 'none' | undefined;
}

/**
 * A four-sided border; start and end follow the text direction. `directional` marks the toolkit's
 * start/end kind of border, which the dashed painter does not draw.
 */
export interface BoxBorder {
  top?: BorderSide | undefined;
  bottom?: BorderSide | undefined;
  start?: BorderSide | undefined;
  end?: BorderSide | undefined;
  directional?: boolean | undefined;
}

export const Border = {
  all: (side: BorderSide): BoxBorder => ({ top: side, bottom: side, start: side, end: side }),
  symmetric: ({ vertical, horizontal }: { vertical?: BorderSide; horizontal?: BorderSide }): BoxBorder => ({
    top: vertical,
    bottom: vertical,
    start: horizontal,
    end: horizontal,
  }),
  only: (sides: Omit<BoxBorder, 'directional'>): BoxBorder => ({ ...sides }),
  /** The start/end kind of border. */
  directional: (sides: Omit<BoxBorder, 'directional'>): BoxBorder => ({ ...sides, directional: true }),
} as const;

/** Corner radii: one for every corner, or corners by logical name. */
export type BorderRadius =
  | number
  | {
      topStart?: number | undefined;
      topEnd?: number | undefined;
      bottomStart?: number | undefined;
      bottomEnd?: number | undefined;
    };

export interface BoxShadow {
  color: ZVColor;
  offsetX?: number | undefined;
  offsetY?: number | undefined;
  blurRadius?: number | undefined;
  spreadRadius?: number | undefined;
}

export interface LinearGradient {
  colors: readonly ZVColor[];
  stops?: readonly number[] | undefined;
  /** Towards the bottom unless given; "end" and "start" follow the text direction. */
  direction?: 'toBottom' | 'toTop' | 'toEnd' | 'toStart' | 'toBottomEnd' | 'toTopEnd' | undefined;
}

export interface DecorationImage {
  /** A shipped asset or an https address. */
  url: string;
  fit?: 'cover' | 'contain' | 'fill' | undefined;
}

/** Background, border, corners, shadows, gradient, image and shape of a box. */
export interface BoxDecoration {
  color?: ZVColor | undefined;
  image?: DecorationImage | undefined;
  border?: BoxBorder | undefined;
  borderRadius?: BorderRadius | undefined;
  boxShadow?: readonly BoxShadow[] | undefined;
  gradient?: LinearGradient | undefined;
  shape?: 'rectangle' | 'circle' | undefined;
}

/** A box decoration whose border is drawn dashed; with `isDashed` false it is the plain decoration. */
export class BoxDashedDecoration implements BoxDecoration {
  readonly color: ZVColor | undefined;
  readonly image: DecorationImage | undefined;
  readonly border: BoxBorder | undefined;
  readonly borderRadius: BorderRadius | undefined;
  readonly boxShadow: readonly BoxShadow[] | undefined;
  readonly gradient: LinearGradient | undefined;
  readonly shape: 'rectangle' | 'circle' | undefined;
  readonly isDashed: boolean;
  readonly dashLength: number;
  readonly gapLength: number;

  constructor(
    decoration: BoxDecoration & {
      isDashed: boolean;
      dashLength?: number | undefined;
      gapLength?: number | undefined;
    },
  ) {
    this.color = decoration.color;
    this.image = decoration.image;
    this.border = decoration.border;
    this.borderRadius = decoration.borderRadius;
    this.boxShadow = decoration.boxShadow;
    this.gradient = decoration.gradient;
    this.shape = decoration.shape;
    this.isDashed = decoration.isDashed;
    this.dashLength = decoration.dashLength ?? 8;
    this.gapLength = decoration.gapLength ?? 8;
  }

  /** Dash and gap lengths take no part, as in the original design. */
  equals(other: unknown): boolean {
    if (!(other instanceof BoxDashedDecoration)) return false;
    return other.isDashed === this.isDashed && JSON.stringify(plain(other)) === JSON.stringify(plain(this));
  }

  /** Whether the dashed painter draws anything at all: a four-sided border whose top side shows. */
  get dashedSide(): BorderSide | null {
    if (!this.isDashed || !this.border || this.border.directional) return null;
    const top = this.border.top;
    if (!top || top.style === 'none' || (top.width ?? 1) <= 0) return null;
    if (isTransparent(top.color)) return null;
    return top;
  }
}

function plain(d: BoxDecoration): unknown {
  const colorKey = (c: ZVColor | undefined) => (c === undefined ? null : cssColor(c));
  return {
    color: colorKey(d.color),
    image: d.image ?? null,
    border: d.border ?? null,
    borderRadius: d.borderRadius ?? null,
    boxShadow: d.boxShadow ?? null,
    gradient: d.gradient ?? null,
    shape: d.shape ?? null,
  };
}

/** Fully transparent: "transparent", or an 8-digit hex colour with alpha 00. */
export function isTransparent(color: ZVColor): boolean {
  if (typeof color !== 'string') return color.light >>> 24 === 0 && color.dark >>> 24 === 0;
  const c = color.trim().toLowerCase();
  return c === 'transparent' || /^#[0-9a-f]{6}00$/.test(c);
}

/** The decoration's border widths, the room content keeps clear of. */
export function borderInsets(border: BoxBorder | undefined): ResolvedInsets {
  const w = (s: BorderSide | undefined) => (s && s.style !== 'none' ? (s.width ?? 1) : 0);
  return { top: w(border?.top), bottom: w(border?.bottom), start: w(border?.start), end: w(border?.end) };
}

export function physicalRadii(radius: BorderRadius | undefined, rtl: boolean): CornerRadii {
  if (radius === undefined) return NO_RADII;
  if (typeof radius === 'number')
    return { topLeft: radius, topRight: radius, bottomRight: radius, bottomLeft: radius };
  const ts = radius.topStart ?? 0;
  const te = radius.topEnd ?? 0;
  const bs = radius.bottomStart ?? 0;
  const be = radius.bottomEnd ?? 0;
  return rtl
    ? { topLeft: te, topRight: ts, bottomRight: bs, bottomLeft: be }
    : { topLeft: ts, topRight: te, bottomRight: be, bottomLeft: bs };
}

export function radiusCss(radius: BorderRadius | undefined): CSSProperties {
  if (radius === undefined) return {};
  if (typeof radius === 'number') return { borderRadius: radius };
  return {
    borderStartStartRadius: radius.topStart ?? 0,
    borderStartEndRadius: radius.topEnd ?? 0,
    borderEndStartRadius: radius.bottomStart ?? 0,
    borderEndEndRadius: radius.bottomEnd ?? 0,
  };
}

function sideCss(side: BorderSide | undefined): string | undefined {
  if (!side || side.style === 'none') return undefined;
  return `${String(side.width ?? 1)}px solid ${cssColor(side.color)}`;
}

const GRADIENT_DIRECTION: Record<NonNullable<LinearGradient['direction']>, [string, string]> = {
  toBottom: ['to bottom', 'to bottom'],
  toTop: ['to top', 'to top'],
  toEnd: ['to right', 'to left'],
  toStart: ['to left', 'to right'],
  toBottomEnd: ['to bottom right', 'to bottom left'],
  toTopEnd: ['to top right', 'to top left'],
};

function gradientCss(g: LinearGradient, rtl: boolean): string {
  const [ltrDir, rtlDir] = GRADIENT_DIRECTION[g.direction ?? 'toBottom'];
  const stops = g.colors.map((c, i) => {
    const stop = g.stops?.[i];
    return stop === undefined ? cssColor(c) : `${cssColor(c)} ${String(stop * 100)}%`;
  });
  return `linear-gradient(${rtl ? rtlDir : ltrDir}, ${stops.join(', ')})`;
}

// Only shipped assets and https addresses become a background image; quotes cannot break out of url().
// A second slash or a backslash after the first (tabs and line breaks are skipped by the browser) would
// name another host.
function imageCss(image: DecorationImage): string | undefined {
  const url = image.url;
  if (!/^(https:\/\/|\/(?![/\\])|assets\/|\.\/)/.test(url) || /[\\\t\n\r]/.test(url)) return undefined;
  return `url(${JSON.stringify(url)})`;
}

/**
 * The CSS of a decoration painted by the browser. A dashed border is left out: the dashed painter draws
 * it over the box.
 */
export function decorationCss(
  d: BoxDecoration,
  { rtl, dashed }: { rtl: boolean; dashed: boolean },
): CSSProperties {
  const css: CSSProperties = {};
  if (d.color !== undefined) css.backgroundColor = cssColor(d.color);
  const layers: string[] = [];
  const image = d.image ? imageCss(d.image) : undefined;
  if (image) layers.push(image);
  if (d.gradient) layers.push(gradientCss(d.gradient, rtl));
  if (layers.length > 0) {
    css.backgroundImage = layers.join(', ');
    if (d.image) {
      const fit = d.image.fit ?? 'cover';
      css.backgroundSize = fit === 'fill' ? '100% 100%' : fit;
      css.backgroundPosition = 'center';
      css.backgroundRepeat = 'no-repeat';
    }
  }
  if (d.border && !dashed) {
    css.borderInlineStart = sideCss(d.border.start);
    css.borderInlineEnd = sideCss(d.border.end);
    css.borderBlockStart = sideCss(d.border.top);
    css.borderBlockEnd = sideCss(d.border.bottom);
  }
  if (d.shape === 'circle') css.borderRadius = '50%';
  else Object.assign(css, radiusCss(d.borderRadius));
  if (d.boxShadow && d.boxShadow.length > 0) {
    css.boxShadow = d.boxShadow
      .map(
        (s) =>
          `${String(s.offsetX ?? 0)}px ${String(s.offsetY ?? 0)}px ${String(s.blurRadius ?? 0)}px ${String(s.spreadRadius ?? 0)}px ${cssColor(s.color)}`,
      )
      .join(', ');
  }
  return css;
}
