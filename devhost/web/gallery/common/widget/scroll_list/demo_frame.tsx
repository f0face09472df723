import type { ReactNode } from 'react';
import { ZVColorToken } from '../../../../../../src/theme/zv_color.ts';

/** A phone-sized box for a scrolling demo: the list scrolls inside it, not the gallery page. */
export function DemoFrame({
  height,
  label,
  children,
}: {
  height: number;
  label: string;
  children: ReactNode;
}) {
  return (
    <div
      data-demo={label}
      style={{
        height,
        display: 'flex',
        flexDirection: 'column',
        border: `1px solid ${ZVColorToken.borderPrimary.cssVar}`,
        borderRadius: 8,
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}
