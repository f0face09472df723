import type { CSSProperties } from 'react';

/**
 * Space around a box in logical pixels: one number for every side, or sides by name. Start and end
 * follow the text direction; a named side wins over its axis, an axis over `all`.
 */
export type EdgeInsets =
  | number
  | {
      all?: number | undefined;
      horizontal?: number | undefined;
      vertical?: number | undefined;
      top?: number | undefined;
      bottom?: number | undefined;
      start?: number | undefined;
      end?: number | undefined;
    };

export interface ResolvedInsets {
  top: number;
  bottom: number;
  start: number;
  end: number;
}

export const ZERO_INSETS: ResolvedInsets = { top: 0, bottom: 0, start: 0, end: 0 };

export function resolveInsets(insets: EdgeInsets | undefined): ResolvedInsets {
  if (insets === undefined) return ZERO_INSETS;
  if (typeof insets === 'number') return { top: insets, bottom: insets, start: insets, end: insets };
  const all = insets.all ?? 0;
  const h = insets.horizontal ?? all;
  const v = insets.vertical ?? all;
  return { top: insets.top ?? v, bottom: insets.bottom ?? v, start: insets.start ?? h, end: insets.end ?? h };
}

export function addInsets(a: ResolvedInsets, b: ResolvedInsets): ResolvedInsets {
  return { top: a.top + b.top, bottom: a.bottom + b.bottom, start: a.start + b.start, end: a.end + b.end };
}

export function paddingCss(i: ResolvedInsets): CSSProperties {
  return {
    paddingBlockStart: i.top,
    paddingBlockEnd: i.bottom,
    paddingInlineStart: i.start,
    paddingInlineEnd: i.end,
  };
}

export function marginCss(i: ResolvedInsets): CSSProperties {
  return {
    marginBlockStart: i.top,
    marginBlockEnd: i.bottom,
    marginInlineStart: i.start,
    marginInlineEnd: i.end,
  };
}
