/*
 * Checks the paging, block-height and shuffled-item helpers as plain functions, with no rendering.
 * The paging test feeds each returned count into the next load, as a page would, and the item test
 * replaces Math.random with a seeded sequence so that a failure repeats.
 */
import { describe, expect, it } from 'vitest';
import { sortBySectionTagWith } from '@/common/widget/section_index_list/section_tag.ts';
import { ZVEasyRefreshResult as R } from '@/common/widget/scroll_list/refresh_header_footer/zv_easy_refresh_config.ts';
import { blockHeight, FIRST_PAGE, itemText, loadMore, shuffledItems } from './demo_list_paging.ts';

describe('list layout demo paging', () => {
  it('reaches 48 in three loads, the third saying no more, and a fourth changes nothing', () => {
    const seen: [number, R][] = [];
    let count = FIRST_PAGE;
    for (let i = 0; i < 4; i++) {
      const next = loadMore(count);
      seen.push([next.count, next.result]);
      count = next.count;
    }
    expect(seen).toEqual([
      [24, R.loadingSuccess],
      [36, R.loadingSuccess],
      [48, R.loadNoMore],
      [48, R.loadNoMore],
    ]);
  });

  // Heights repeat every eight blocks: 8 % 8 is 0, giving 56, and 15 % 8 is 7, giving 120.
  it.each([
    [8, 56],
    [3, 112],
    [15, 120],
  ])('gives masonry block %i the height %i', (index, height) => {
    expect(blockHeight(index)).toBe(height);
  });
});

describe('section index demo items', () => {
  it('sorts a shuffle of any seed into "#", then digits, then letters, keeping every item once', () => {
    for (const seed of [0.1, 0.5, 0.9]) {
      let state = seed;
      // The remainder by 1 keeps the state in [0, 1), the range of Math.random, so the shuffle's
      // index stays within the array.
      const random = () => (state = (state * 9301 + 0.49297) % 1);
      const items = shuffledItems(200, random);
      const tags = sortBySectionTagWith(items, (item) => item.tag, null);
      const kinds = tags.map((t) => (t === '#' ? 0 : /[0-9]/.test(t) ? 1 : 2));
      expect(kinds).toEqual([...kinds].sort((a, b) => a - b));
      // 200 items over 37 tags include "#" six times, so the first kind must be 0.
      expect(kinds[0]).toBe(0);
      expect(new Set(items.map((i) => i.index)).size).toBe(200);
    }
  });

  it('names an item by its tag and its padded index', () => {
    expect(itemText({ tag: 'A', index: 11 })).toBe('A · Item 0011');
  });
});
