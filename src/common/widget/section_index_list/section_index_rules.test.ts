/*
 * Checks the pure functions behind a sectioned index list: turning tags into flat rows, then
 * reading a scroll position against those rows. The row tests pass null as the initials reader, so
 * tags are settled by plain digit and letter rules alone. The scroll tests share one prebuilt row
 * list and feed it hand-written row edges, given as fractions of the viewport height, so nothing
 * has to be rendered.
 */
import { describe, expect, it } from 'vitest';
import {
  FlatKind as K,
  firstVisible,
  rebuildIndex,
  sectionOfRow,
  stickyHeader,
  type IndexInput,
  type RowPosition,
} from './section_index_rules.ts';

const input = (over: Partial<IndexInput>): IndexInput => ({
  sectionTags: [],
  itemCount: 0,
  hasHeader: false,
  hasFooter: false,
  hasPlaceholder: false,
  ...over,
});

/**
 * Shortens each entry to a string so a whole list can be compared at once. Items show their index
 * in the input and section headers their section number; other rows show just their kind.
 */
const rows = (over: Partial<IndexInput>) =>
  rebuildIndex(input(over), null).flatEntries.map((e) =>
    e.kind === K.item
      ? `item ${e.itemIndex}`
      : e.kind === K.sectionHeader
        ? `head ${e.sectionIndex}`
        : e.kind,
  );

describe('flat rows', () => {
  it('groups items by tag in tag order, each under its header, items in their own order', () => {
    const index = rebuildIndex(
      input({ sectionTags: ['B', 'A', 'B', '#'], itemCount: 4, hasHeader: true, hasFooter: true }),
      null,
    );
    expect(index.sections).toEqual(['#', 'A', 'B']);
    // The list header takes row 0, so "#" starts at 1; its header and one item push "A" to 3, and
    // "A" with one item pushes "B" to 5.
    expect(index.sectionStarts).toEqual([1, 3, 5]);
    expect(
      rows({ sectionTags: ['B', 'A', 'B', '#'], itemCount: 4, hasHeader: true, hasFooter: true }),
    ).toEqual([
      'listHeader',
      'head 0',
      'item 3',
      'head 1',
      'item 1',
      'head 2',
      'item 0',
      'item 2',
      'listFooter',
    ]);
  });

  // Item 2 has no tag at all, while "é" is no plain letter and there is no reader to convert it,
  // so both land under "#"; "ab" is cut to "A".
  it('files items beyond the given tags under "#" and normalises tags passed in', () => {
    const index = rebuildIndex(input({ sectionTags: ['ab', 'é'], itemCount: 3 }), null);
    expect(index.sections).toEqual(['#', 'A']);
    expect(rows({ sectionTags: ['ab', 'é'], itemCount: 3 })).toEqual([
      'head 0',
      'item 1',
      'item 2',
      'head 1',
      'item 0',
    ]);
  });

  // One tag is passed although there are no items, because an empty tag list returns before any
  // header or placeholder is added.
  it('shows header, placeholder and footer for no items, without sections', () => {
    const index = rebuildIndex(
      input({ sectionTags: ['A'], hasHeader: true, hasFooter: true, hasPlaceholder: true }),
      null,
    );
    expect(index.flatEntries.map((e) => e.kind)).toEqual([K.listHeader, K.placeholder, K.listFooter]);
    expect(index.sections).toEqual([]);
  });

  it('has no rows without tags', () => {
    expect(rebuildIndex(input({ itemCount: 3, hasHeader: true }), null)).toEqual({
      sections: [],
      flatEntries: [],
      sectionStarts: [],
    });
  });
});

const at = (index: number, leading: number, trailing: number): RowPosition => ({ index, leading, trailing });
// Header row 0 of no section, then section 0 (rows 1–3) and section 1 (rows 4–5).
const entries = rebuildIndex(
  input({ sectionTags: ['A', 'A', 'B'], itemCount: 3, hasHeader: true }),
  null,
).flatEntries;

describe('scroll position', () => {
  it('takes as first the row ending first below the top', () => {
    // Row 1 has already ended above the top, and of the other two, 0.05 beats 0.3. The rows come
    // in descending order to show that input order doesn't matter.
    expect(firstVisible([at(3, 0.2, 0.3), at(2, -0.1, 0.05), at(1, -0.3, -0.1)])).toEqual(at(2, -0.1, 0.05));
    // A row ending exactly at the top edge counts as out of view.
    expect(firstVisible([at(1, -0.3, 0)])).toBeNull();
  });

  it('highlights the first section while the list header is at the top', () => {
    expect(sectionOfRow(entries, at(0, 0, 0.1))).toBe(0);
    expect(sectionOfRow(entries, at(5, -0.01, 0.1))).toBe(1);
  });

  // Offsets follow from the trailing edge of the top row: in the last case 0.1 of 400 is 40
  // pixels, more than the 30 of a header, so nothing is pushed. The next header is looked up in
  // the row list, so that case needs no position for row 4.
  it.each<[string, RowPosition[], ReturnType<typeof stickyHeader>]>([
    ['none while the top of the list is in view', [at(0, 0.01, 0.1)], null],
    ['none for the list header', [at(0, -0.05, 0.05)], null],
    ['the section of the first row', [at(2, -0.05, 0.05), at(3, 0.05, 0.15)], { section: 0, offset: 0 }],
    // The next header 20 pixels from the top (0.05 of 400) pushes the sticky one up by 10.
    ['pushed up by the next header', [at(3, -0.05, 0.05), at(4, 0.05, 0.125)], { section: 0, offset: -10 }],
    ['not pushed while the next header is further than 30', [at(3, -0.05, 0.1)], { section: 0, offset: 0 }],
  ])('sticky header: %s', (_name, positions, sticky) => {
    expect(stickyHeader(entries, positions, 400)).toEqual(sticky);
  });

  it('has no sticky header in a list not laid out', () => {
    expect(stickyHeader(entries, [at(2, -0.05, 0.05)], 0)).toBeNull();
  });
});
