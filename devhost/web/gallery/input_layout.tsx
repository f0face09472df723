/*
 * Gives the input demos a flex column, a wrapping flex row and a captioned view, all with inline
 * styles instead of a CSS module. Column and Row lay the caller's style over shared defaults.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ZVTextRegular } from '../../../src/common/widget/text/zv_text.tsx';
import { ZVColorToken } from '../../../src/theme/zv_color.ts';

// Layout pieces of the input demos.

const column: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 12, alignItems: 'stretch' };
const row: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: 8, alignItems: 'center' };

export function Column({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  // The caller's style is spread last, so passing gap: 4 replaces the 12 while the other defaults
  // stay.
  return <div style={{ ...column, ...style }}>{children}</div>;
}

export function Row({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return <div style={{ ...row, ...style }}>{children}</div>;
}

/** A view with a small caption above it. */
export function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minInlineSize: 0 }}>
      <ZVTextRegular text={label} fontSize={10} color={ZVColorToken.textTertiary.cssVar} />
      {children}
    </div>
  );
}
