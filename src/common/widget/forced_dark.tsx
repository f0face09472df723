import type { CSSProperties, ReactNode } from 'react';
import { ZVColorToken } from '@/theme/zv_color.ts';
import styles from './forced_dark.module.css';

let darkStyle: CSSProperties | null = null;

/** Every colour token's custom property at its dark value, so a subtree reads dark in any app theme. */
function forcedDarkStyle(): CSSProperties {
  if (darkStyle) return darkStyle;
  const style: CSSProperties & Record<string, string> = { colorScheme: 'dark' };
  for (const token of ZVColorToken.values) style[token.cssProperty] = token.getColor({ isDark: true });
  darkStyle = style;
  return style;
}

/** Draws its children in the dark look whatever the app theme; `page` fills a page with its background. */
export function ZVForcedDark({
  children,
  className,
  page = false,
}: {
  children: ReactNode;
  className?: string;
  page?: boolean;
}) {
  const classes = [page ? styles.page : '', className ?? ''].filter((c) => c !== '').join(' ');
  return (
    <div className={classes === '' ? undefined : classes} style={forcedDarkStyle()} data-forced-theme="dark">
      {children}
    </div>
  );
}
