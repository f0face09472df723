// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { ExpandUpDown } from './expand_up_down.tsx';

// The render in each case adds to the same document, so the tree is unmounted before the next one.
afterEach(cleanup);

describe('ExpandUpDown', () => {
  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('expanded %s points its arrow accordingly and reports a tap', (isExpanded, flag) => {
    const onTap = vi.fn();
    const { container } = render(<ExpandUpDown isExpanded={isExpanded} onTap={onTap} />);
    const arrow = container.querySelector('[data-expanded]');
    expect(arrow?.getAttribute('data-expanded')).toBe(flag);
    // Both cases expect the same up-arrow asset: a class turns it for the shut state, so the
    // direction is read from the `data-expanded` flag.
    expect(arrow?.querySelector(`[data-asset="${ZVSvgPath.allLineExpandUp}"]`)).not.toBeNull();
    fireEvent.click(arrow ?? container);
    expect(onTap).toHaveBeenCalledOnce();
  });
});
