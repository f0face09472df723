// @vitest-environment happy-dom
import { cleanup, render, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZVListMasonryCountLayout } from './zv_list_layout.ts';
import { ZVSliverListLayout } from './zv_sliver_list_layout.tsx';
import styles from './zv_list.module.css';

/**
 * Counts how often each cell has mounted, keyed by cell name; every test starts with an empty map.
 */
let mounts: Map<string, number>;

function Cell({ name }: { name: string }) {
  // The effect runs on mount and not on a plain re-render, so a count of 2 means the cell was
  // thrown away and built again.
  useEffect(() => {
    mounts.set(name, (mounts.get(name) ?? 0) + 1);
  }, [name]);
  return <p style={{ height: 40 }}>{name}</p>;
}

beforeEach(() => {
  mounts = new Map();
  // Laid out 300 wide, every cell 40 high.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 300, 100));
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(40);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const grid = (name: string, count: number) => (
  <ZVSliverListLayout
    key={name}
    layout={new ZVListMasonryCountLayout(2, 8, 8)}
    itemCount={count}
    itemBuilder={(i) => <Cell name={`${name}${String(i)}`} />}
  />
);

describe('the masonry layout', () => {
  it.each([
    ['one grid', ['a']],
    ['two grids in one scroll view', ['a', 'b']],
  ])('mounts each cell once, from measuring to placed (%s)', async (_, names) => {
    render(<div>{names.map((name) => grid(name, 6))}</div>);
    const cells = names.flatMap((name) => [0, 1, 2, 3, 4, 5].map((i) => `${name}${String(i)}`));
    // Counting has to wait until every cell has mounted and no element carries the measuring
    // class. Checked sooner, the test would miss a second mount caused by the move from measuring
    // to placed.
    await waitFor(() => {
      expect(cells.filter((cell) => mounts.has(cell))).toEqual(cells);
      expect(document.querySelectorAll(`.${String(styles.measuring)}`)).toHaveLength(0);
    });
    // Comparing name and count pairs makes a failure show which cell was mounted again.
    expect(cells.map((cell) => [cell, mounts.get(cell)])).toEqual(cells.map((cell) => [cell, 1]));
  });
});
