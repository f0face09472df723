import type { ReactNode } from 'react';
import { ZVText } from '@/common/widget/text/zv_text.tsx';
import { ZVTextStyleEnum } from '@/common/widget/text/zv_text_style.ts';
import { ZVRecolor } from './zv_recolor.tsx';
import { ZVTagColor } from './zv_tag_color.ts';
import styles from './zv_tag.module.css';
import { enumValues } from '@/util/enum_values.ts';

export class ZVTagSize {
  static readonly l = new ZVTagSize('l', 16, 24, 6, 1.0);
  static readonly m = new ZVTagSize('m', 14, 20, 4, 1.0);
  static readonly s = new ZVTagSize('s', 12, 16, 3, 1.1);
  static readonly xs = new ZVTagSize('xs', 10, 16, 3, 1.1);

  static readonly values: readonly ZVTagSize[] = enumValues(ZVTagSize);

  private constructor(
    readonly name: string,
    readonly fontSize: number,
    /** Also the least height. */
    readonly height: number,
    /** Start and end inset; there is none above or below. */
    readonly insets: number,
    readonly lineHeight: number,
  ) {}

  toString(): string {
    return `ZVTagSize.${this.name}`;
  }
}

export interface ZVTagProps {
  text: string;
  tagColor?: ZVTagColor;
  size?: ZVTagSize;
  /** Replaces the pair's text colour. */
  textColor?: string | undefined;
  /** Replaces the pair's background. */
  backgroundColor?: string | undefined;
  /** Before the text. */
  icon?: ReactNode;
  /** After the text, usually an SVG icon. */
  trailing?: ReactNode;
}

/** The small coloured label chip beside names and amounts. */
export function ZVTag({
  text,
  tagColor = ZVTagColor.primarySmooth,
  size = ZVTagSize.s,
  textColor,
  backgroundColor,
  icon,
  trailing,
}: ZVTagProps) {
  const foreground = textColor ?? tagColor.textToken.cssVar;
  const background = backgroundColor ?? tagColor.backgroundToken.cssVar;
  const square = { width: size.fontSize, height: size.fontSize };
  const has = (node: ReactNode) => node !== undefined && node !== null;
  const label = (
    <span className={styles.text}>
      <ZVText
        text={text}
        styleEnum={ZVTextStyleEnum.textMedium}
        fontSize={size.fontSize}
        height={size.lineHeight}
        strutStyle={{ fontSize: size.fontSize, height: size.lineHeight, forceStrutHeight: true }}
        color={foreground}
        maxLines={1}
      />
    </span>
  );
  const withIcons = has(icon) || has(trailing);
  // A text alone needs no row of its own: tags come many to a list.
  const content = withIcons ? (
    <span className={styles.content}>
      {has(icon) ? (
        <span className={styles.fit} style={square}>
          {icon}
        </span>
      ) : null}
      {label}
      {has(trailing) ? (
        <span className={styles.fit} style={square}>
          {trailing}
        </span>
      ) : null}
    </span>
  ) : (
    label
  );
  return (
    <span
      className={styles.tag}
      data-tag-color={tagColor.name}
      style={{ minHeight: size.height, paddingInline: size.insets, backgroundColor: background }}
    >
      {/* Every painted pixel of an icon takes the text colour; a text alone has it already, and a
          filter on every tag of a list is costly to draw. */}
      {withIcons ? <ZVRecolor color={foreground}>{content}</ZVRecolor> : content}
    </span>
  );
}
