// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZVFlowModel } from './zv_flow_model.ts';
import { ZVFlowSelectionView } from './zv_flow_selection_view.tsx';

afterEach(cleanup);

/**
 * One model per argument, titled by its position: `models(false, true)` gives "Option 0"
 * unselected and "Option 1" selected.
 */
const models = (...selected: boolean[]) => selected.map((s, i) => new ZVFlowModel(`Option ${String(i)}`, s));

/**
 * Returns the titles of the pressed chips in document order, so an extra highlighted chip would
 * show up as a second entry.
 */
const highlighted = () =>
  screen
    .queryAllByRole('button')
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent);

describe('ZVFlowSelectionView', () => {
  it('highlights no chip while no model is selected, then only the tapped one', async () => {
    const items = models(false, false, false);
    render(<ZVFlowSelectionView title="Direction" items={items} onChanged={vi.fn()} />);
    expect(highlighted()).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'Option 1' }));
    expect(highlighted()).toEqual(['Option 1']);
    // The view writes the choice into the very model objects it was given, so the test's own array
    // shows the tap.
    expect(items.map((m) => m.selected)).toEqual([false, true, false]);
  });

  it('highlights the first of two selected models and leaves exactly one selected after a tap', async () => {
    const items = models(false, true, true);
    render(<ZVFlowSelectionView title="Type" items={items} onChanged={vi.fn()} />);
    // Flags 1 and 2 are both set, but `find` stops at the first match, so index 1 alone is
    // highlighted.
    expect(highlighted()).toEqual(['Option 1']);
    await userEvent.click(screen.getByRole('button', { name: 'Option 2' }));
    expect(highlighted()).toEqual(['Option 2']);
    // The tap rewrites each flag by comparing its position with index 2, which also clears the
    // stale flag at index 1.
    expect(items.map((m) => m.selected)).toEqual([false, false, true]);
  });

  it('calls onChanged before the models change, again for the selected chip', async () => {
    const items = models(true, false);
    const seen: string[] = [];
    // The flags are copied to a string during the call; the models change in place, so looking at
    // them afterwards would show just the final state.
    const onChanged = vi.fn((index: number) => {
      seen.push(`${String(index)}: ${items.map((m) => String(m.selected)).join(',')}`);
    });
    render(<ZVFlowSelectionView title="Type" items={items} onChanged={onChanged} />);
    await userEvent.click(screen.getByRole('button', { name: 'Option 1' }));
    await userEvent.click(screen.getByRole('button', { name: 'Option 1' }));
    // The first call still sees the old choice, index 0. The second tap hits the chip already
    // chosen, is reported all the same, and sees the flags left by the first.
    expect(seen).toEqual(['1: true,false', '1: false,true']);
  });

  it('shows the header alone for no items, and keeps the selection when the owner rebuilds', async () => {
    const view = render(<ZVFlowSelectionView title="Empty" items={[]} onChanged={vi.fn()} />);
    expect(screen.getByText('Empty')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toEqual([]);

    const items = models(true, false);
    view.rerender(<ZVFlowSelectionView title="Type" items={items} onChanged={vi.fn()} />);
    await userEvent.click(screen.getByRole('button', { name: 'Option 1' }));
    // The same array is passed again, so the highlight has to agree with the flag that the tap
    // left on model 1.
    view.rerender(<ZVFlowSelectionView title="Type" items={items} onChanged={vi.fn()} />);
    expect(highlighted()).toEqual(['Option 1']);
  });
});
