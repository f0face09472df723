/*
 * Checks slicing, building by index and taking the ends of iterables. Two functions named generate
 * are in play: the one under test maps an existing list, the renamed one builds a list from a
 * count.
 */
import { describe, expect, it } from 'vitest';
import { builderIV, firstOrNull, generate, lastOrNull, to2DList } from './extension_list.ts';
import { generate as generateCount } from './extension_num.ts';

describe('list functions', () => {
  it.each<[number, number, number[]]>([
    [7, 3, [3, 3, 1]],
    [6, 3, [3, 3]],
    [2, 4, [2]],
    [0, 3, []],
  ])('to2DList of %d elements by %d gives slices of %j', (length, size, sizes) => {
    const list = generateCount(length, (i) => i);
    const slices = to2DList(list, size);
    expect(slices.map((s) => s.length)).toEqual(sizes);
    // Sizes alone would miss swapped or repeated elements; joining the slices again must give the
    // input in order.
    expect(slices.flat()).toEqual(list);
  });

  it('gives the receiver itself as the only slice for a negative size', () => {
    const list = [1, 2];
    // toBe compares identity, so a copy with equal elements would fail here.
    expect(to2DList(list, -1)[0]).toBe(list);
  });

  it('builds by index, in order', () => {
    expect(generate(['a', 'b'], (i) => i * 10)).toEqual([0, 10]);
    expect(builderIV(new Set(['a', 'b']), (i, e) => `${String(i)}${e}`)).toEqual(['0a', '1b']);
  });

  it('takes the first and last element of any iterable, or null', () => {
    expect([firstOrNull(new Set([4, 5])), lastOrNull(new Set([4, 5]))]).toEqual([4, 5]);
    expect([firstOrNull([]), lastOrNull([])]).toEqual([null, null]);
  });
});
