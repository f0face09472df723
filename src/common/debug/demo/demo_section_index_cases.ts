/**
 * Holds the worked cases of the section index list demo as plain data. Each entry sets an item
 * count, three flags for the optional parts and the texts that go with them, so the demo page can
 * map over the array without filling in defaults. The page uses `name` as its React key, so names
 * must stay unique.
 */
export interface SectionIndexCase {
  name: string;
  title: string;
  shortName: string;
  description: string;
  items: number;
  /** Reported in the popup records of the page form. */
  routeName: string;
  header: boolean;
  footer: boolean;
  /**
   * Set apart from `items`: the list gets its placeholder from this flag alone, so a case with 0
   * items has to turn it on itself.
   */
  placeholder: boolean;
  /**
   * Read only when `header` is true; cases without a header leave it empty.
   */
  headerText: string;
  footerText: string;
}

const HEADER = '全部（header）';
const FOOTER = '到底了（footer）';

export const SECTION_INDEX_CASES: readonly SectionIndexCase[] = [
  {
    name: 'basic',
    title: '基础索引',
    shortName: '基础列表',
    description: '1000 条，无 header / footer',
    items: 1000,
    routeName: 'SectionIndexList 基础列表',
    header: false,
    footer: false,
    placeholder: false,
    headerText: '',
    footerText: '',
  },
  {
    name: 'withHeader',
    title: '带 Header / Footer',
    shortName: '含 Header+Footer',
    description: '顶部「全部」+ 底部 footer，均不进 IndexBar',
    items: 200,
    routeName: 'SectionIndexList 含 Header+Footer',
    header: true,
    footer: true,
    placeholder: false,
    headerText: HEADER,
    footerText: FOOTER,
  },
  {
    name: 'emptyPlaceholder',
    title: '空列表 Placeholder',
    shortName: '空列表',
    description: '无 header/footer，整页 placeholder',
    items: 0,
    routeName: 'SectionIndexList 空列表',
    header: false,
    footer: false,
    placeholder: true,
    headerText: '',
    footerText: '',
  },
  {
    name: 'headerEmptyPlaceholder',
    title: 'Header/Footer + 空列表',
    shortName: '首尾空列表',
    description: '有 header/footer，中间 placeholder',
    items: 0,
    routeName: 'SectionIndexList Header+Footer+空列表',
    header: true,
    footer: true,
    placeholder: true,
    headerText: HEADER,
    footerText: FOOTER,
  },
];
