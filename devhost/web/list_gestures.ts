import { fireEvent } from '@testing-library/react';

function scrollViews(root: HTMLElement): HTMLElement[] {
  const views = [...root.querySelectorAll<HTMLElement>('[data-physics]')];
  if (views.length === 0) throw new Error('no scroll view');
  return views;
}

/** Reports the lists' scroll views at their end, as a person reaching the last row would. */
export function scrollToEnd(root: HTMLElement): void {
  for (const el of scrollViews(root)) {
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 3000 });
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 });
    Object.defineProperty(el, 'scrollTop', { configurable: true, value: 2400 });
    fireEvent.scroll(el);
    // Back at the top, so that the first rows are drawn again.
    Object.defineProperty(el, 'scrollTop', { configurable: true, value: 0 });
    fireEvent.scroll(el);
  }
}

/** Pulls the first list's header well past its trigger and lets go. */
export function pullToRefresh(root: HTMLElement): void {
  const [el] = scrollViews(root);
  if (!el) return;
  Object.defineProperty(el, 'scrollTop', { configurable: true, value: 0 });
  fireEvent.pointerDown(el, { pointerType: 'mouse', button: 0, clientY: 0 });
  for (let y = 10; y <= 200; y += 10) fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: y });
  fireEvent.pointerUp(window, { pointerType: 'mouse', clientY: 200 });
}
