import { cssColor, type ZVColor } from './text/zv_text_style.ts';
import styles from './icon_font_glyph.module.css';

// The few glyphs of the host's icon font the module draws, by their code points, as vector paths on a
// 1024 grid, so no font file is needed.
const GLYPHS: Readonly<Record<number, string>> = {
  // A filled arrow pointing down.
  59147: 'M160 352h704L512 736z',
  // A thin chevron pointing down: a choice opens from here.
  59153: 'M188 380l60-60 264 264 264-264 60 60-324 324z',
  // The sort arrows: up over down.
  59339: 'M128 768L512 256l384 512z',
  59338: 'M128 256h768L512 768z',
};

export interface IconFontGlyphProps {
  codePoint: number;
  size: number;
  color: ZVColor;
  /** Mirrored in right-to-left layouts. */
  matchTextDirection?: boolean | undefined;
}

/** One glyph of the icon font, `size` pixels square; an unknown code point draws an empty box. */
export function IconFontGlyph({ codePoint, size, color, matchTextDirection = false }: IconFontGlyphProps) {
  const path = GLYPHS[codePoint];
  return (
    <svg
      className={matchTextDirection ? `${styles.glyph} ${styles.mirror}` : styles.glyph}
      width={size}
      height={size}
      viewBox="0 0 1024 1024"
      aria-hidden
      data-glyph={codePoint}
    >
      {path && <path d={path} fill={cssColor(color)} />}
    </svg>
  );
}
