import { cssColor, type ZVColor } from './text/zv_text_style.ts';
import { ICON_FONT, ICON_FONT_EXTRA, TOOLKIT_ICONS, type ZVIconData } from './zv_icons.ts';
import styles from './icon_font_glyph.module.css';

// A circle of radius r about (x, y), as a closed sub-path.
const circle = (x: number, y: number, r: number) =>
  `M${String(x - r)} ${String(y)}a${String(r)} ${String(r)} 0 1 0 ${String(2 * r)} 0a${String(r)} ${String(r)} 0 1 0 ${String(-2 * r)} 0z`;
const cross = 'M361 316l151 151 151-151 45 45-151 151 151 151-45 45-151-151-151 151-45-45 151-151-151-151z';
const chevronDown = 'M188 380l60-60 264 264 264-264 60 60-324 324z';

// The glyphs of the icon fonts the module draws, by family and code point, as vector paths on a 1024 grid
// filled even-odd (an inner sub-path cuts a hole), so no font file is needed.
const GLYPHS: Readonly<Record<string, Readonly<Record<number, string>>>> = {
  [ICON_FONT]: {
    // A filled arrow pointing down, and up.
    0xe70b: 'M160 352h704L512 736z',
    0xe803: 'M160 672h704L512 288z',
    // A thin chevron pointing down: a choice opens from here.
    0xe711: chevronDown,
    // The sort arrows: up over down.
    0xe7cb: 'M128 768L512 256l384 512z',
    0xe7ca: 'M128 256h768L512 768z',
    // A chevron pointing forward.
    0xe7db: 'M380 188l-60 60 264 264-264 264 60 60 324-324z',
    0xe60e: 'M233 173l279 279 279-279 60 60-279 279 279 279-60 60-279-279-279 279-60-60 279-279-279-279z',
    0xe679: circle(512, 512, 128),
    // A filled circle with a cross cut out.
    0xe7da: circle(512, 512, 416) + cross,
    // A question mark in a ring.
    0xe7dd:
      circle(512, 512, 416) +
      circle(512, 512, 352) +
      'M400 416a112 112 0 1 1 168 97c-24 14-24 26-24 47v32h-64v-32c0-40 12-64 56-89a48 48 0 1 0-72-55z' +
      circle(512, 720, 40),
    // Two arrows the opposite ways.
    0xe7d9:
      'M192 352h534L616 242l45-45 187 187-187 187-45-45 110-110H192z' +
      'M832 672H298l110 110-45 45-187-187 187-187 45 45-110 110h534z',
    // A pencil over a line.
    0xe787: 'M672 128l160 160-448 448H224V576z' + 'M160 832h704v64H160z',
    // An arrow leaving a box.
    0xe655:
      'M160 256h288v64H224v480h480V576h64v288H160z' + 'M576 160h288v288h-64V269L525 544l-45-45 275-275H576z',
    0xe612: 'M480 192h64v288h288v64H544v288h-64V544H192v-64h288z',
    // A clock.
    0xe7c0: circle(512, 512, 416) + circle(512, 512, 352) + 'M480 256h64v243l141 141-45 45-160-160z',
    // A gear.
    0xe6ff:
      'M448 96h128l24 112 96 40 96-64 92 92-64 96 40 96 112 24v128l-112 24-40 96 64 96-92 92-96-64-96 40-24 112H448l-24-112-96-40-96 64-92-92 64-96-40-96-112-24V448l112-24 40-96-64-96 92-92 96 64 96-40z' +
      circle(512, 512, 128),
    // A warning triangle.
    0xe71c: 'M512 96l448 800H64z' + 'M480 384h64v256h-64z' + 'M480 704h64v64h-64z',
  },
  [ICON_FONT_EXTRA]: {
    0xe601: chevronDown,
    // Three linked dots.
    0xe604:
      circle(736, 224, 112) +
      circle(288, 512, 112) +
      circle(736, 800, 112) +
      'M371 434L631 268L653 302L393 468z' +
      'M393 556L653 722L631 756L371 590z',
    // A sheet with lines.
    0xe690:
      'M224 128h576v768H224z' + 'M320 320h384v64H320z' + 'M320 480h384v64H320z' + 'M320 640h256v64H320z',
    // A person.
    0xe691: circle(512, 320, 160) + 'M192 864c0-176 144-320 320-320s320 144 320 320z',
  },
  [TOOLKIT_ICONS]: {
    1: 'M512 171l-60 60 239 238H171v86h520L452 793l60 60 341-341z',
    2: 'M316 136l-76 76 300 300-300 300 76 76 376-376z',
    3: 'M853 469H333l239-238-60-60-341 341 341 341 60-60-239-238h520z',
    4: 'M384 256l320 256-320 256z',
  },
};

/** Whether a glyph has a path here; an unknown one draws an empty box. */
export function hasGlyph(fontFamily: string, codePoint: number): boolean {
  return GLYPHS[fontFamily]?.[codePoint] !== undefined;
}

export interface IconFontGlyphProps {
  codePoint: number;
  /** The icon font the code point is of; the module's main one unless told. */
  fontFamily?: string | undefined;
  size: number;
  color: ZVColor;
  /** Mirrored in right-to-left layouts. */
  matchTextDirection?: boolean | undefined;
}

/** One glyph of an icon font, `size` pixels square; an unknown code point draws an empty box. */
export function IconFontGlyph({
  codePoint,
  fontFamily = ICON_FONT,
  size,
  color,
  matchTextDirection = false,
}: IconFontGlyphProps) {
  const path = GLYPHS[fontFamily]?.[codePoint];
  return (
    <svg
      className={matchTextDirection ? `${styles.glyph} ${styles.mirror}` : styles.glyph}
      width={size}
      height={size}
      viewBox="0 0 1024 1024"
      aria-hidden
      data-glyph={codePoint}
    >
      {path && <path d={path} fill={cssColor(color)} fillRule="evenodd" />}
    </svg>
  );
}

/** A named glyph of `ZVIcons`. */
export function ZVIcon({ icon, size, color }: { icon: ZVIconData; size: number; color: ZVColor }) {
  return (
    <IconFontGlyph
      codePoint={icon.codePoint}
      fontFamily={icon.fontFamily}
      size={size}
      color={color}
      matchTextDirection={icon.matchTextDirection}
    />
  );
}
