import { useId, type ReactNode } from 'react';
import styles from './zv_recolor.module.css';

/**
 * Paints every pixel of its content in one colour, keeping each pixel's opacity (a source-in tint), so
 * an icon of any colours follows the control's foreground. The colour may be a custom property.
 */
export function ZVRecolor({ color, children }: { color: string; children: ReactNode }) {
  // A filter reference is a URL fragment: keep the id to characters that need no escaping.
  const id = `zv-recolor-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <span className={styles.recolor} style={{ filter: `url("#${id}")` }} data-recolor={color}>
      <svg className={styles.defs} aria-hidden="true" focusable="false">
        <filter id={id} colorInterpolationFilters="sRGB">
          <feFlood style={{ floodColor: color }} />
          <feComposite in2="SourceAlpha" operator="in" />
        </filter>
      </svg>
      {children}
    </span>
  );
}
