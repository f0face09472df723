import { Fragment, type ReactNode, type RefObject } from 'react';
import styles from './extension_widget.module.css';

// Shorthands of spacing and flex layout, and screen positions of laid-out views.

/** An empty box as wide as the number. */
export function widthBox(width: number): ReactNode {
  return <span className={styles.box} style={{ inlineSize: width }} />;
}

/** An empty box as high as the number. */
export function heightBox(height: number): ReactNode {
  return <span className={styles.box} style={{ blockSize: height }} />;
}

/** The view takes its whole share of a row or column. */
export function expanded(view: ReactNode): ReactNode {
  return <div className={styles.expanded}>{view}</div>;
}

/** The view may take up to its share of a row or column, and stay smaller. */
export function flexible(view: ReactNode): ReactNode {
  return <div className={styles.flexible}>{view}</div>;
}

/** The view fills its parent. */
export function expand(view: ReactNode): ReactNode {
  return <div className={styles.expand}>{view}</div>;
}

/** The separator between every two neighbours; a list of fewer than two comes back as it is. */
export function separator(views: readonly ReactNode[], between: ReactNode): readonly ReactNode[] {
  if (views.length < 2) return views;
  return views.flatMap((view, i) =>
    i === 0
      ? [<Fragment key={i}>{view}</Fragment>]
      : [<Fragment key={`s${String(i)}`}>{between}</Fragment>, <Fragment key={i}>{view}</Fragment>],
  );
}

export interface Offset {
  x: number;
  y: number;
}

/** The screen position of the top-left corner of the element behind the ref; null when there is none. */
export function localToGlobal(ref: RefObject<Element | null>): Offset | null {
  try {
    const el = ref.current;
    if (!el) return null;
    const rect = el.getBoundingClientRect();
    return { x: rect.left, y: rect.top };
  } catch {
    return null;
  }
}
