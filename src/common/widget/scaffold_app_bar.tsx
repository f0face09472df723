import type { ReactNode } from 'react';
import styles from './scaffold_app_bar.module.css';

export interface ScaffoldAppBarProps {
  height: number;
  leading?: ReactNode;
  /** Width of the leading slot; 56 by default. */
  leadingWidth?: number | undefined;
  title?: ReactNode;
  centerTitle?: boolean;
  actions?: readonly ReactNode[] | undefined;
  /** Space kept on both sides of the title. */
  titleSpacing?: number;
  backgroundColor?: string | undefined;
  /** Colour of the title text and of icons drawn in the current colour. */
  foregroundColor?: string | undefined;
}

const DEFAULT_LEADING_WIDTH = 56;

/**
 * A title bar: leading slot, title and actions. A centred title sits in the middle of the whole bar
 * while it fits, and otherwise moves off the wider side before it shrinks.
 */
export function ScaffoldAppBar({
  height,
  leading,
  leadingWidth = DEFAULT_LEADING_WIDTH,
  title,
  centerTitle = true,
  actions,
  titleSpacing = 16,
  backgroundColor,
  foregroundColor,
}: ScaffoldAppBarProps) {
  return (
    <header
      className={`${styles.bar} ${centerTitle ? styles.centred : styles.startTitle}`}
      style={{ height, columnGap: titleSpacing, backgroundColor, color: foregroundColor }}
    >
      <div
        className={styles.leading}
        style={{ width: leading == null ? 0 : leadingWidth }}
        data-slot="leading"
      >
        {leading}
      </div>
      <div className={styles.title} data-slot="title">
        {typeof title === 'string' ? (
          title === '' ? null : (
            <h1 className={styles.titleText}>{title}</h1>
          )
        ) : (
          title
        )}
      </div>
      <div className={styles.actions} data-slot="actions">
        {actions}
      </div>
    </header>
  );
}
