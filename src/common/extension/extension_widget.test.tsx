// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { localToGlobal, separator } from './extension_widget.tsx';

// Unmounts what a test rendered, so its container does not linger in the document the tests share.
afterEach(cleanup);

describe('view extensions', () => {
  // Three views make 3 * 2 - 1 = 5 nodes: the first alone, then a separator and view for each
  // later one.
  it.each([
    [0, ''],
    [1, 'a'],
    [3, 'a|a|a'],
  ])('separator on %i views', (count, shown) => {
    const views = Array.from({ length: count }, () => 'a');
    const out = separator(views, '|');
    expect(out).toHaveLength(count < 2 ? count : count * 2 - 1);
    const { container } = render(<>{out}</>);
    expect(container.textContent).toBe(shown);
  });

  it('localToGlobal gives the top-left corner on screen, or null without an element', () => {
    const el = document.createElement('div');
    // Stubbed because happy-dom computes no layout and would not report a real position.
    el.getBoundingClientRect = () => ({ left: 12, top: 200 }) as DOMRect;
    expect(localToGlobal({ current: el })).toEqual({ x: 12, y: 200 });
    expect(localToGlobal({ current: null })).toBeNull();
  });
});
