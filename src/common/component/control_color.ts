import { getColor, type ZVColorToken } from '@/theme/zv_color.ts';

/**
 * A token's colour for an inline style: the document theme's custom property, or the fixed light or
 * dark value when the control is told to draw in one theme whatever the page shows.
 */
export function tokenColor(token: ZVColorToken, isDark?: boolean): string {
  return isDark === undefined ? token.cssVar : getColor(token, { isDark });
}
