import type { CSSProperties, ReactNode } from 'react';
import { ZVColorToken } from '../../theme/zv_color.ts';

let darkStyle: CSSProperties | null = null;

/** Every colour token's custom property at its dark value, so a subtree reads dark in any app theme. */
export function forcedDarkStyle(): CSSProperties {
  if (darkStyle) return darkStyle;
  const style: CSSProperties & Record<string, string> = { colorScheme: 'dark' };
  for (const token of ZVColorToken.values) style[token.cssProperty] = token.getColor({ isDark: true });
  darkStyle = style;
  return style;
}

/** Draws its children in the dark look whatever the app theme: pages that are always dark. */
export function ZVForcedDark({ children, className }: { children: ReactNode; className?: string }) {
  return (
    <div className={className} style={forcedDarkStyle()} data-forced-theme="dark">
      {children}
    </div>
  );
}
