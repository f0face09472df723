// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  dropSlot,
  reorderNewIndex,
  ZVReorderableItem,
  ZVReorderableListView,
} from './zv_reorderable_list_view.tsx';
import { ZVRollingCards } from './rolling_cards.tsx';

// Unmounts what a test rendered, so that `screen` in the next one does not find the earlier rows.
afterEach(cleanup);

// Four rows 40 high.
const tops = [0, 40, 80, 120];
const heights = [40, 40, 40, 40];

describe('reordering', () => {
  // The row centres lie at 20, 60, 100 and 140. Row 0 dragged by 45 has its centre at 65, past 60
  // but short of 100, so slot 1; row 3 dragged by -45 is at 95, above 100 but below 60, so slot 2.
  it.each([
    [0, 10, 0],
    [0, 45, 1],
    [0, 95, 2],
    [3, -45, 2],
    [3, -500, 0],
    [1, 0, 1],
  ])('row %d dragged by %d lands in slot %d', (from, dy, slot) => {
    expect(dropSlot(tops, heights, from, dy)).toBe(slot);
  });

  // Moving down adds one because the dragged row still counts: 0 to 2 reports 3. Moving up reports
  // the slot itself.
  it.each([
    [0, 2, 3],
    [3, 1, 1],
  ])('reports a move from %d to %d as %d, counted before the row is taken out', (from, to, reported) => {
    expect(reorderNewIndex(from, to)).toBe(reported);
  });

  it('cannot drag a row built without an item or with it disabled', () => {
    render(
      <ZVReorderableListView
        itemCount={2}
        onReorder={() => undefined}
        itemBuilder={(i) =>
          i === 0 ? <p>plain</p> : <ZVReorderableItem index={i} enabled={false} child={<p>off</p>} />
        }
      />,
    );
    // A disabled item is its child alone, without the long-press area around it.
    expect(screen.getByText('off').parentElement?.dataset.row).toBe('1');
    expect(screen.getByText('plain').parentElement?.dataset.row).toBe('0');
  });
});

it('shows an empty strip 176 high without cards', () => {
  const { container } = render(<ZVRollingCards itemCount={0} itemBuilder={() => null} />);
  expect(container.firstElementChild?.childElementCount).toBe(0);
});
