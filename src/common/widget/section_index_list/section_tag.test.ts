/*
 * Covers how texts get their section tag and how tags are ordered, then the touch and drawing
 * arithmetic of the index bar. Tag tests either load the real pinyin reader or pass null to do
 * without it. The geometry tests need no reader and compare plain numbers and path strings.
 */
import { describe, expect, it } from 'vitest';
import {
  compareSectionTag,
  loadInitials,
  sectionTagOf,
  sectionTagOrder,
  sortBySectionTag,
  tagNeedsInitials,
} from './section_tag.ts';
import { ellipseArrowPath, edgeScroll, edgeSpeed, cellAt } from './section_index_rules.ts';

describe('section tags', () => {
  it.each([
    ['bitcoin', 'B'],
    ['  3rd', '3'],
    ['', '#'],
    ['   ', '#'],
    ['$usd', '#'],
    ['Éclair', '#'],
    ['ab', 'A'],
    ['中国', 'Z'],
    ['重庆', 'C'],
    ['〇号', 'L'],
    ['香港 HK', 'X'],
  ])('%j is filed under %s', async (text, tag) => {
    expect(sectionTagOf(text, await loadInitials())).toBe(tag);
  });

  it('files a Chinese name under "#" while the pinyin reader is not there', () => {
    // Null is passed explicitly: leaving the argument out would fall back to the module's loaded
    // reader, which earlier tests may have set.
    expect(sectionTagOf('中国', null)).toBe('#');
    expect(sectionTagOf('bitcoin', null)).toBe('B');
  });

  // "$" asks for the reader although it ends up under "#", since the check only rules out blank
  // texts, digits and plain letters.
  it.each([
    ['bitcoin', false],
    ['7up', false],
    ['中国', true],
    ['$', true],
    ['', false],
  ])('%j needs the reader: %s', (text, needs) => {
    expect(tagNeedsInitials(text)).toBe(needs);
  });

  // Digits map to 1–10 and letters to 11–36, so "9" gives 57 − 48 + 1 = 10 and "Z" gives 90 − 65 +
  // 11 = 36.
  it('orders "#" first, then digits, then letters of either case, anything else last', () => {
    expect(
      [
        ['#', 0],
        ['0', 1],
        ['9', 10],
        ['A', 11],
        ['z', 36],
        ['Z', 36],
        ['ab', 100],
        ['é', 100],
      ].map(([t]) => sectionTagOrder(String(t))),
    ).toEqual([0, 1, 10, 11, 36, 36, 100, 100]);
    expect(['Z', '#', 'B', '1'].sort(compareSectionTag)).toEqual(['#', '1', 'B', 'Z']);
  });

  it('sorts items in place by tag, keeping the order within a tag, and returns the tags', async () => {
    const items = ['eth', 'Bnb', '中国', '1inch', 'btc', '$x', 'Ada'];
    const tags = await sortBySectionTag(items, (t) => t);
    // "Bnb" stays ahead of "btc" because both are tagged "B" and keep their input order; the names
    // themselves are not compared.
    expect(items).toEqual(['$x', '1inch', 'Ada', 'Bnb', 'btc', 'eth', '中国']);
    expect(tags).toEqual(['#', '1', 'A', 'B', 'B', 'E', 'Z']);
  });
});

describe('index bar geometry', () => {
  // Cells are 16 pixels high and the result is clamped: 1000 / 16 gives 62, which becomes the last
  // index, 25.
  it.each([
    [-30, 26, 0],
    [0, 26, 0],
    [15.9, 26, 0],
    [16, 26, 1],
    [40, 26, 2],
    [1000, 26, 25],
  ])('a touch %d pixels below the first cell of %d selects %d', (y, count, index) => {
    expect(cellAt(y, 16, count)).toBe(index);
  });

  // The speed depends on the distance past the nearer edge: 10 pixels above gives 10 × 0.35 + 4 =
  // 7.5, and 60 below would give 25 but is capped at 24.
  it.each([
    [-10, 400, -1, 7.5],
    [200, 400, 0, 0],
    [401, 400, 1, 4.35],
    [460, 400, 1, 24],
  ])('a finger at %d in a bar %d high scrolls %d by %d a tick', (y, height, direction, speed) => {
    const got = edgeScroll(y, height);
    expect(got.direction).toBe(direction);
    expect(got.speed).toBeCloseTo(speed, 10);
  });

  it('scrolls 4 pixels a tick just beyond the bar and at most 24 further away', () => {
    expect(edgeSpeed(0)).toBe(4);
    expect(edgeSpeed(58)).toBe(24);
    expect(edgeSpeed(500)).toBe(24);
  });

  it('draws the bubble as a circle with a tail towards the bar', () => {
    // 60 × 50: radius 25, centre 35 from the tip; the tangents meet the circle at 44.4° each side.
    expect(ellipseArrowPath(60, 50, false)).toBe('M 42.857 7.504 A 25 25 0 1 0 42.857 42.496 L 60 25 Z');
    // Right to left, the centre moves to x = 35 and the tip to 0. The arc now starts at the lower
    // tangent point, so the same arc flags still take it round the side away from the tip.
    expect(ellipseArrowPath(60, 50, true)).toBe('M 17.143 42.496 A 25 25 0 1 0 17.143 7.504 L 0 25 Z');
    // Too short for a tail: a plain circle.
    expect(ellipseArrowPath(50, 50, false)).toBe('M 0 25 A 25 25 0 1 0 50 25 A 25 25 0 1 0 0 25 Z');
  });
});
