/*
 * Shows a column title with two arrows as one button and keeps no sort state of its own. A tap
 * works out the direction after the current one and hands it to the parent; the arrows change only
 * when the parent renders again with the new `sortType`.
 */
import { ZVTextMedium } from '@/common/widget/text/zv_text.tsx';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { nextSortType, ZVSortType, type ZVSortItem } from '../model/dex_home_enums.ts';
import styles from './dex_list_sort_header.module.css';

interface SortableHeaderProps {
  item: ZVSortItem;
  sortType: ZVSortType;
  /**
   * `type` is the direction to move to, not the one shown now.
   */
  onSortChanged: (item: ZVSortItem, type: ZVSortType) => void;
}

/** One sortable column title: a tap moves none → ascending → descending → none. */
export function SortableHeader({ item, sortType, onSortChanged }: SortableHeaderProps) {
  // At most one arrow is lit; with `none` both keep the secondary colour.
  const up = sortType === ZVSortType.ascending ? ZVColorToken.primary : ZVColorToken.textSecondary;
  const down = sortType === ZVSortType.descending ? ZVColorToken.primary : ZVColorToken.textSecondary;
  return (
    <button
      type="button"
      className={styles.header}
      data-sort={sortType}
      onClick={() => onSortChanged(item, nextSortType(sortType))}
    >
      <ZVTextMedium text={item.title} fontSize={12} color={ZVColorToken.textSecondary} maxLines={1} />
      <span className={styles.arrows} aria-hidden>
        <svg width="7" height="5" viewBox="0 0 7 5" data-arrow="up">
          <path d="M3.5 0 7 5H0z" fill={up.cssVar} />
        </svg>
        <svg width="7" height="5" viewBox="0 0 7 5" data-arrow="down">
          <path d="M3.5 5 0 0h7z" fill={down.cssVar} />
        </svg>
      </span>
    </button>
  );
}
