import type { CSSProperties } from 'react';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { cssFontFamily, ZVFontFamilyAdaptive } from '@/theme/zv_font_family.ts';
import { enumValues } from '@/util/enum_values.ts';

/** A colour as a CSS value, or a token that follows the document theme. */
export type ZVColor = string | ZVColorToken;

export type ZVTextOverflow = 'clip' | 'ellipsis' | 'fade' | 'visible';
export type ZVTextDecoration = 'none' | 'underline' | 'lineThrough' | 'overline';
export type ZVTextAlign = 'start' | 'end' | 'left' | 'right' | 'center' | 'justify';
export type ZVTextDirection = 'ltr' | 'rtl';
export type ZVTextBaseline = 'alphabetic' | 'ideographic';

/**
 * A text style; unset fields are inherited from the style it is merged into. `height` is the line height
 * as a multiple of the font size.
 */
export interface ZVTextStyle {
  inherit?: boolean | undefined;
  color?: ZVColor | undefined;
  fontSize?: number | undefined;
  fontWeight?: number | undefined;
  fontFamily?: string | undefined;
  fontFamilyFallback?: readonly string[] | undefined;
  fontStyle?: 'normal' | 'italic' | undefined;
  letterSpacing?: number | undefined;
  height?: number | undefined;
  textBaseline?: ZVTextBaseline | undefined;
  decoration?: ZVTextDecoration | undefined;
  decorationColor?: ZVColor | undefined;
  decorationThickness?: number | undefined;
  overflow?: ZVTextOverflow | undefined;
  /**
   * A number or an amount: it reads left to right in every layout, kept apart from the text around it,
   * and loses its end, never its leading digits, when it is cut. The number styles set it.
   */
  numeric?: boolean | undefined;
}

interface StyleParams {
  color?: ZVColor | undefined;
  fontSize?: number | undefined;
  height?: number | undefined;
  overflow?: ZVTextOverflow | undefined;
}

function build(weight: number, family: ZVFontFamilyAdaptive, params: StyleParams = {}): ZVTextStyle {
  return dropUnset({
    inherit: true,
    fontWeight: weight,
    fontFamily: family.fontFamily.familyName,
    numeric: family === ZVFontFamilyAdaptive.number,
    color: params.color,
    fontSize: params.fontSize,
    height: params.height,
    overflow: params.overflow,
  });
}

function dropUnset(style: ZVTextStyle): ZVTextStyle {
  return assignSet({}, style);
}

/** Copies onto `target` the fields `style` sets; every text of a list goes through here. */
export function assignSet(target: ZVTextStyle, style: ZVTextStyle): ZVTextStyle {
  const out = target as Record<string, unknown>;
  const from = style as Record<string, unknown>;
  for (const k in from) {
    const v = from[k];
    if (v !== undefined) out[k] = v;
  }
  return target;
}

/** The named styles of the type scale; each fixes family (by the app language, now) and weight. */
export const ZVTextStyle = {
  regular: (params?: StyleParams): ZVTextStyle => build(400, ZVFontFamilyAdaptive.text, params),
  medium: (params?: StyleParams): ZVTextStyle => build(500, ZVFontFamilyAdaptive.text, params),
  bold: (params?: Omit<StyleParams, 'overflow'>): ZVTextStyle =>
    build(700, ZVFontFamilyAdaptive.text, params),
  bigBold: (): ZVTextStyle => build(900, ZVFontFamilyAdaptive.text),
  numberRegular: (params?: Omit<StyleParams, 'height'> & { fontFamilyFallback?: readonly string[] }) => {
    const style = build(400, ZVFontFamilyAdaptive.number, params);
    return params?.fontFamilyFallback ? { ...style, fontFamilyFallback: params.fontFamilyFallback } : style;
  },
  numberMedium: (params?: StyleParams): ZVTextStyle => build(500, ZVFontFamilyAdaptive.number, params),
  numberBold: (params?: Pick<StyleParams, 'color' | 'fontSize'>): ZVTextStyle =>
    build(700, ZVFontFamilyAdaptive.number, params),
  numberBigBold: (): ZVTextStyle => build(900, ZVFontFamilyAdaptive.number),

  /** `over` merged onto `base`: every field set in `over` wins. */
  merge(base: ZVTextStyle | undefined, over: ZVTextStyle | undefined): ZVTextStyle {
    if (!over) return base ?? {};
    if (!base) return dropUnset(over);
    return { ...base, ...dropUnset(over) };
  },
} as const;

/** A row of the type scale: family and weight, nothing else. */
export class ZVTextStyleEnum {
  static readonly textRegular = new ZVTextStyleEnum('textRegular', ZVTextStyle.regular);
  static readonly textMedium = new ZVTextStyleEnum('textMedium', ZVTextStyle.medium);
  static readonly textBold = new ZVTextStyleEnum('textBold', ZVTextStyle.bold);
  static readonly textBigBold = new ZVTextStyleEnum('textBigBold', ZVTextStyle.bigBold);
  static readonly numberRegular = new ZVTextStyleEnum('numberRegular', ZVTextStyle.numberRegular);
  static readonly numberMedium = new ZVTextStyleEnum('numberMedium', ZVTextStyle.numberMedium);
  static readonly numberBold = new ZVTextStyleEnum('numberBold', ZVTextStyle.numberBold);

  static readonly values: readonly ZVTextStyleEnum[] = enumValues(ZVTextStyleEnum);

  private constructor(
    readonly name: string,
    private readonly make: () => ZVTextStyle,
  ) {}

  /** A fresh style, so the family follows the app language at this moment. */
  get style(): ZVTextStyle {
    return this.make();
  }

  toString(): string {
    return `ZVTextStyleEnum.${this.name}`;
  }
}

export function cssColor(color: ZVColor): string {
  return color instanceof ZVColorToken ? color.cssVar : color;
}

const DECORATION: Record<ZVTextDecoration, string> = {
  none: 'none',
  underline: 'underline',
  lineThrough: 'line-through',
  overline: 'overline',
};

/**
 * The CSS of a style. Overflow is left to the view, since it needs the line count too; so is the family
 * when `family` is false.
 */
export function textStyleCss(style: ZVTextStyle, family = true): CSSProperties {
  const css: CSSProperties = {};
  if (style.color !== undefined) css.color = cssColor(style.color);
  if (style.fontSize !== undefined) css.fontSize = style.fontSize;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (family && style.fontFamily !== undefined)
    css.fontFamily = cssFontFamily(style.fontFamily, style.fontFamilyFallback);
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  if (style.letterSpacing !== undefined) css.letterSpacing = style.letterSpacing;
  if (style.height !== undefined) css.lineHeight = style.height;
  if (style.decoration !== undefined) css.textDecorationLine = DECORATION[style.decoration];
  if (style.decorationColor !== undefined) css.textDecorationColor = cssColor(style.decorationColor);
  if (style.decorationThickness !== undefined)
    css.textDecorationThickness = `${String(style.decorationThickness)}px`;
  return css;
}
