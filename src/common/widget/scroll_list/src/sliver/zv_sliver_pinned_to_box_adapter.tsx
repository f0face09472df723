import { createContext, useContext, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Emitter } from '@/platform/emitter.ts';
import styles from './pinned.module.css';

/**
 * The pinned boxes of one scroll view, in document order: each one pins below the ones before it, so
 * that what already covers the top is never painted over.
 */
export class PinnedStack {
  readonly #boxes = new Set<HTMLElement>();
  readonly #listeners = new Emitter<() => void>();
  #observer: ResizeObserver | null = null;

  add(el: HTMLElement, listener: () => void): () => void {
    this.#boxes.add(el);
    const removeListener = this.#listeners.add(listener);
    if (typeof ResizeObserver !== 'undefined') {
      this.#observer ??= new ResizeObserver(() => this.#notify());
      this.#observer.observe(el);
    }
    this.#notify();
    return () => {
      this.#boxes.delete(el);
      removeListener();
      this.#observer?.unobserve(el);
      this.#notify();
    };
  }

  /** How far below the top `el` pins: the heights of the pinned boxes before it. */
  overlapOf(el: HTMLElement): number {
    let sum = 0;
    for (const other of this.#boxes) {
      if (other === el) continue;
      if (other.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_FOLLOWING) sum += other.offsetHeight;
    }
    return sum;
  }

  #notify(): void {
    this.#listeners.emit();
  }
}

export const PinnedStackContext = createContext<PinnedStack | null>(null);

/**
 * A box that scrolls away as far as the content below it is concerned but stays painted at the top of
 * the scroll view, over the content scrolling underneath.
 */
export function ZVSliverPinnedToBoxAdapter({ child }: { child?: ReactNode }) {
  const stack = useContext(PinnedStackContext);
  const box = useRef<HTMLDivElement>(null);
  const [top, setTop] = useState(0);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || !stack) return;
    return stack.add(el, () => setTop(stack.overlapOf(el)));
  }, [stack]);
  if (child === undefined || child === null) return null;
  return (
    <div ref={box} className={styles.pinned} style={{ top }}>
      {child}
    </div>
  );
}
