/*
 * Checks the flat index arithmetic of a grouped list by walking its indices and comparing the
 * type, section and row at each with a written-out layout. The builders return null, since only
 * positions are under test.
 */
import { describe, expect, it } from 'vitest';
import { IndexPathType as T, ListViewGroupHandler, type ListViewGroupHandlerOptions } from './group_list.tsx';

function handler(rows: number[], opts: Partial<ListViewGroupHandlerOptions> = {}) {
  return new ListViewGroupHandler({
    sectionCount: rows.length,
    rowCountOfSection: (s) => rows[s] ?? 0,
    rowBuilder: () => null,
    sectionHeaderBuilder: () => null,
    headerBuilder: () => null,
    ...opts,
  });
}

/**
 * Sizing comes first: `allCount` sets `totalCount` and `isEmpty`, which `indexPathFromIndex` reads
 * to find the footer and to decide whether to step through sections.
 */
const walk = (h: ListViewGroupHandler) =>
  Array.from({ length: h.allCount() }, (_, i) => {
    const p = h.indexPathFromIndex(i);
    return `${p.type} ${p.section}.${p.row}`;
  });

describe('grouped list', () => {
  it('lays two sections with separators and a footer out flat', () => {
    const h = handler([2, 1], { separatorBuilder: () => null, footerBuilder: () => null });
    // One header, 4 entries for section 0 (header, 2 rows, 1 separator), 2 for section 1 and a
    // footer make 8. Index 4 gives d = 3 and e = 2, so row trunc(3 / 2) = 1.
    expect(walk(h)).toEqual([
      `${T.header} 0.0`,
      `${T.sectionHeader} 0.0`,
      `${T.row} 0.0`,
      `${T.separated} 0.0`,
      `${T.row} 0.1`,
      `${T.sectionHeader} 1.0`,
      `${T.row} 1.0`,
      `${T.footer} 0.0`,
    ]);
    expect(h.totalCount).toBe(8);
  });

  it('counts rows without separators', () => {
    expect(walk(handler([3, 0, 1]))).toEqual([
      `${T.header} 0.0`,
      `${T.sectionHeader} 0.0`,
      `${T.row} 0.0`,
      `${T.row} 0.1`,
      `${T.row} 0.2`,
      `${T.sectionHeader} 1.0`,
      `${T.sectionHeader} 2.0`,
      `${T.row} 2.0`,
    ]);
  });

  it.each([
    [[], false, 1],
    [[], true, 2],
  ])('with sections %j (footer %s) is empty and counts %d', (rows, footer, total) => {
    const h = handler(rows, footer ? { footerBuilder: () => null } : {});
    expect(h.allCount()).toBe(total);
    expect(h.isEmpty).toBe(true);
  });

  it('counts a section of no rows as its header, with separators too', () => {
    // Doubling must skip zero rows: 0 * 2 - 1 would give -1 and lose the header from the count.
    expect(handler([0], { separatorBuilder: () => null }).countBySection(0)).toBe(1);
  });

  it('reads as its type names', () => {
    const h = handler([1]);
    h.allCount();
    expect(String(h.indexPathFromIndex(2))).toBe('IndexPath(section:0,row:0,type:IndexPathType.row,index:2)');
  });
});
