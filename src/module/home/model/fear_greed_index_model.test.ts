/*
 * Checks the fear-and-greed index from its readings to the screen: the level and colour of a
 * value, the strict reading of the list, the geometry of the gauge, and the dates and touches of
 * the history chart.
 */
import { describe, expect, it } from 'vitest';
import { installPorts } from '@/ports.ts';
import { dateLabelIndices, touchedIndex } from '../widget/fear_greed_index_chart.tsx';
import { gaugeGeometry, markerAngle } from '../widget/fear_greed_index_dash_board.tsx';
import {
  FEAR_GREED_COLORS,
  fearGreedLevel,
  getFearGreedIndexDataModelList,
  toFearGreedIndexColor,
} from './fear_greed_index_model.ts';

installPorts();

describe('fear-and-greed levels', () => {
  it.each([
    [-5, 0],
    [19, 0],
    [20, 1],
    [39, 1],
    [40, 2],
    [59, 2],
    [60, 3],
    [79, 3],
    [80, 4],
    [120, 4],
  ])('%i is level %i', (value, level) => {
    expect(fearGreedLevel(value)).toBe(level);
    // The colour must come from the same level, so the order of the colours is tested along with
    // the bounds.
    expect(toFearGreedIndexColor(value)).toBe(FEAR_GREED_COLORS[level]);
  });
});

describe('readings', () => {
  it('reads a list of readings, truncating numbers', () => {
    // Fractions are cut off, not rounded: 55.9 becomes 55.
    const [reading] = getFearGreedIndexDataModelList([{ indexType: 'daily', timestamp: 1.7, value: 55.9 }]);
    expect([reading?.indexType, reading?.timestamp, reading?.value]).toEqual(['daily', 1, 55]);
  });

  it.each([
    ['an element that is no object', [{ value: 1 }, 3]],
    ['a value as text', [{ value: '50' }]],
    ['a type as a number', [{ indexType: 1 }]],
  ])('fails whole on %s', (_, list) => {
    // One bad element costs the whole list, even when a good reading stands before it.
    expect(() => getFearGreedIndexDataModelList(list)).toThrow(TypeError);
  });
});

describe('the gauge', () => {
  it('fills the upper half circle exactly with five arcs, their caps and four gaps', () => {
    const { r, arcs } = gaugeGeometry(344, 145);
    // A length of 6 along a circle of radius r spans 6 / r radians, the angle a rounded end adds
    // to an arc.
    const cap = 6 / r;
    const first = arcs[0];
    const last = arcs[4];
    // The first arc starts one cap after π, so its rounded end reaches exactly the left edge; the
    // last mirrors this at 2π.
    expect(first?.start).toBeCloseTo(Math.PI + cap, 10);
    expect((last?.start ?? 0) + (last?.sweep ?? 0) + cap).toBeCloseTo(2 * Math.PI, 10);
    expect(arcs.map((a) => a.color)).toEqual([...FEAR_GREED_COLORS]);
  });

  it.each([
    [-3, Math.PI],
    [0, Math.PI],
    [50, 1.5 * Math.PI],
    [100, 2 * Math.PI],
    [120, 2 * Math.PI],
  ])('puts the marker of %i at %f', (value, angle) => {
    // The scale from 0 to 100 covers half a circle, so 50 lies at π + π / 2. Values outside it
    // stop at the ends.
    expect(markerAngle(value)).toBeCloseTo(angle, 10);
  });
});

describe('the history chart', () => {
  it.each([
    [0, []],
    [1, [0]],
    [2, [0, 1]],
    [5, [0, 2, 4]],
    [30, [0, 15, 29]],
  ])('dates %i readings at %j', (n, indices) => {
    // First, middle and last reading: for 30 the middle is 30 / 2 = 15. With one or two readings
    // no index is repeated.
    expect(dateLabelIndices(n)).toEqual(indices);
  });

  it.each([
    [31, 3, 0],
    [40, 3, 0],
    [42, 3, null],
    [343, 3, 2],
    [187, 3, 1],
  ])('a touch at x %i of %i readings is reading %j', (x, n, index) => {
    // Three readings lie at 31, 187 and 343. A touch 9 to the right of the first still finds it,
    // while one 11 away finds none.
    expect(touchedIndex(x, n)).toBe(index);
  });
});
