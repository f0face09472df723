// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { SortableUpDownFill } from './sortable_up_down_fill.tsx';
import { SortableState } from './sortable_state.ts';

afterEach(cleanup);

describe('SortableUpDownFill', () => {
  // Each row gives the state drawn, the state a tap must report, and the fill of the up and the
  // down arrow.
  it.each([
    [SortableState.none, SortableState.asc, ZVColorToken.textSecondary, ZVColorToken.textSecondary],
    [SortableState.asc, SortableState.desc, ZVColorToken.primary, ZVColorToken.textSecondary],
    [SortableState.desc, SortableState.none, ZVColorToken.textSecondary, ZVColorToken.primary],
  ])('in %s colours its arrows and a tap reports %s', (state, next, up, down) => {
    const onChanged = vi.fn();
    const { container } = render(
      <SortableUpDownFill
        state={state}
        onChanged={onChanged}
        labelBuilder={(s) => <span>{`Price ${s.name}`}</span>}
        height={14}
      />,
    );
    // Fills come in document order, the up arrow before the down one, so the pair also pins which
    // arrow is which.
    const fills = [...container.querySelectorAll('[data-glyph] path')].map((p) => p.getAttribute('fill'));
    expect(fills).toEqual([up.cssVar, down.cssVar]);
    fireEvent.click(screen.getByText(`Price ${state.name}`));
    // The state prop stays as it was after the tap, so the next state is seen only through this
    // one call.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(next);
  });
});
