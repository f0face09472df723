import { useState, type ReactNode } from 'react';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVListEmptyPlaceholder } from '@/common/widget/scroll_list/zv_list_placeholders.tsx';
import { ZVListView } from '@/common/widget/scroll_list/zv_list_view.tsx';
import { SectionIndexList, useInitials } from '@/common/widget/section_index_list/section_index_list.tsx';
import { sortBySectionTagWith } from '@/common/widget/section_index_list/section_tag.ts';
import { ZVSearchBar, ZVSearchBarStyle } from '../../text_field/zv_search_bar.tsx';
import styles from './bottom_sheet.module.css';

export interface SearchableListProps<T> {
  entries: readonly T[];
  hintText: string;
  /** Whether the entry stays for a query, given lower-cased. */
  matches: (entry: T, query: string) => boolean;
  enableSectionIndex: boolean;
  /** The text an entry's section is taken from. */
  sectionText: (entry: T) => string;
  /** With the index on: the entry, when first after filtering, heads the list above every section. */
  isHeader?: ((entry: T) => boolean) | undefined;
  row: (entry: T) => ReactNode;
}

/**
 * A small search bar over the entries that match what is typed (in their order), either as a list that
 * takes only the height it needs or as an A-to-Z list with an index bar filling the sheet.
 */
export function SearchableList<T>(props: SearchableListProps<T>) {
  const { entries, hintText, matches, enableSectionIndex, sectionText, isHeader, row } = props;
  const [query, setQuery] = useState('');
  const q = query.toLowerCase();
  const shown = q === '' ? [...entries] : entries.filter((e) => matches(e, q));
  const read = useInitials(enableSectionIndex ? shown.map(sectionText) : []);
  const placeholder = <ZVListEmptyPlaceholder />;
  let list: ReactNode;
  if (enableSectionIndex) {
    const head = shown[0] !== undefined && isHeader?.(shown[0]) ? shown.shift() : undefined;
    const tags = sortBySectionTagWith(shown, sectionText, read);
    list = (
      <div className={styles.indexed}>
        <SectionIndexList
          sectionTags={tags}
          itemCount={shown.length}
          itemBuilder={(i) => (shown[i] === undefined ? null : row(shown[i]))}
          header={head === undefined ? undefined : row(head)}
          placeholder={placeholder}
          sectionHeaderColor={ZVColorToken.bgModal}
        />
      </div>
    );
  } else {
    list = (
      <div className={styles.plain}>
        <ZVListView
          itemCount={shown.length}
          itemBuilder={(i) => (shown[i] === undefined ? null : row(shown[i]))}
          placeholder={placeholder}
          shrinkWrap
        />
      </div>
    );
  }
  return (
    <div className={enableSectionIndex ? `${styles.picker} ${styles.fill}` : styles.picker}>
      <ZVSearchBar
        style={ZVSearchBarStyle.small}
        hintText={hintText}
        margin={{ start: 16, end: 16 }}
        onChanged={setQuery}
      />
      {list}
    </div>
  );
}

/** The mark at the end of the chosen row; clear of the index bar when there is one. */
export function CheckMark({ besideIndex }: { besideIndex: boolean }) {
  return (
    <span className={besideIndex ? styles.checkBesideIndex : styles.check}>
      <SVGAsset path={ZVSvgPath.allFillChecked} size={20} color={ZVColorToken.textPrimary.cssVar} />
    </span>
  );
}
