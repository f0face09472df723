/*
 * Draws grouped data through a flat list view. The handler lays header, section headers, rows,
 * separators and footer out as one run of cells; the list asks it for the total and then for the
 * cell at an index, and never sees a section itself.
 */
import { ListViewGroupHandler } from '@/common/widget/group_list.tsx';
import { ZVDivider } from '@/common/widget/divider.tsx';
import { ZVListView } from '@/common/widget/scroll_list/zv_list_view.tsx';
import { ZVTextMedium, ZVTextNumberRegular, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { ScrollFrame } from '../../gallery_layout.tsx';
import type { GallerySection } from '../../gallery_section.ts';

/**
 * Three sections of 2, 1 and 3 rows, so the groups differ in length and one has a single row.
 */
const SECTIONS = [
  {
    title: 'Open orders',
    rows: [
      ['BTC/USDT', '0.052'],
      ['ETH/USDT', '1.20'],
    ],
  },
  { title: 'Withdrawals', rows: [['USDT', '250.00']] },
  {
    title: 'Earn',
    rows: [
      ['SOL', '12.5'],
      ['DOT', '40'],
      ['ADA', '300'],
    ],
  },
];

const handler = new ListViewGroupHandler({
  sectionCount: SECTIONS.length,
  // An unknown section counts as zero rows instead of throwing.
  rowCountOfSection: (s) => SECTIONS[s]?.rows.length ?? 0,
  headerBuilder: () => (
    <div style={{ padding: '12px 16px' }}>
      <ZVTextMedium text="Frozen balance" fontSize={16} />
    </div>
  ),
  sectionHeaderBuilder: (s) => (
    <div style={{ padding: '8px 16px', background: ZVColorToken.bgSecondary.cssVar }}>
      <ZVTextRegular text={SECTIONS[s]?.title} fontSize={12} color={ZVColorToken.textSecondary} />
    </div>
  ),
  // A path of section 2, row 1 gives 'DOT' and '40'. The pair of empty strings keeps the
  // destructuring from failing on a path outside the data.
  rowBuilder: (path) => {
    const [name, amount] = SECTIONS[path.section]?.rows[path.row] ?? ['', ''];
    return (
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: '12px 16px' }}>
        <ZVTextRegular text={name} />
        <ZVTextNumberRegular text={amount} />
      </div>
    );
  },
  separatorBuilder: () => (
    <div style={{ paddingInline: 16 }}>
      <ZVDivider />
    </div>
  ),
  footerBuilder: () => (
    <div style={{ padding: 16 }}>
      <ZVTextRegular
        text="Amounts are held until the orders end."
        fontSize={12}
        color={ZVColorToken.textTertiary}
      />
    </div>
  ),
});

export const sections: GallerySection[] = [
  {
    title: 'Grouped list',
    render: () => (
      <ScrollFrame height={320} label="grouped-list">
        <ZVListView itemCount={handler.allCount()} itemBuilder={(i) => handler.cellAtIndex(i)} />
      </ScrollFrame>
    ),
  },
];
