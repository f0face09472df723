/*
 * Checks how a flat entry position maps to an item or separator, and how many rows a grid needs,
 * as tables of small cases.
 */
import { describe, expect, it } from 'vitest';
import { entryAt, entryCount } from './list_entries.ts';
import { rowCount } from './src/staggered_grid/sliver_aligned_grid.tsx';

/**
 * Walks each position below `entryCount`, so a count that disagrees with `entryAt` shows as a
 * missing or extra string.
 */
const entries = (n: number, separated: boolean) =>
  Array.from({ length: entryCount(n, separated) }, (_, i) => {
    const e = entryAt(i, separated);
    return `${e.kind === 'item' ? 'item' : 'sep'} ${e.index}`;
  });

describe('list entries', () => {
  it.each([
    [3, true, ['item 0', 'sep 0', 'item 1', 'sep 1', 'item 2']],
    [1, true, ['item 0']],
    [0, true, []],
    [2, false, ['item 0', 'item 1']],
  ])('%d items (separators %s)', (n, separated, expected) => {
    expect(entries(n, separated)).toEqual(expected);
  });

  it.each([
    [5, 2, 3],
    [4, 2, 2],
    [0, 2, 0],
    [1, 6, 1],
  ])('%d items in %d columns make %d rows', (items, columns, rows) => {
    expect(rowCount(items, columns)).toBe(rows);
  });
});
