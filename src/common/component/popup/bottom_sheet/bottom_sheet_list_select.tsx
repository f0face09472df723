/*
 * Offers a searchable list of entries that carry a title, subtitle, tag and icon, and hands back
 * the one tapped. The static opener shows the component in a sheet and waits; the component
 * supplies the match rule and the row builder to the shared searchable list, and a tap pops the
 * route with the entry. Two notions of sameness are at work: the check mark compares class and
 * texts, while the opener accepts a result only if that very object is in the caller's array.
 */
import { useState } from 'react';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { useRoute } from '@/routes/use_route.ts';
import { mgs } from '@/util/localized_strings.ts';
import { getAppIconUrl } from '@/common/class/get_app_icon_url.ts';
import { CoinIconBorder, CoinUrlIcon } from '@/common/widget/coin_icon.tsx';
import { ZVTextMedium, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { Universal } from '@/common/widget/universal.tsx';
import { showZVBottomSheet } from '../popup.tsx';
import { CheckMark, SearchableList } from './searchable_list.tsx';
import type { ListSelectMixin } from './list_select_mixin.ts';
import styles from './bottom_sheet.module.css';

/** Two entries are the same when they are of one class and all four texts agree. */
function sameListSelectItem(a: ListSelectMixin | null | undefined, b: ListSelectMixin | null | undefined) {
  // A missing side never matches, so with nothing chosen no row gets the mark.
  if (!a || !b) return false;
  return (
    Object.getPrototypeOf(a) === Object.getPrototypeOf(b) &&
    a.title === b.title &&
    a.subtitle === b.subtitle &&
    a.tag === b.tag &&
    a.icon === b.icon
  );
}

export interface ListSelectBottomSheetProps<T extends ListSelectMixin> {
  /**
   * Read only when the sheet mounts. An equal copy is enough to mark a row, so a caller may
   * rebuild its last choice instead of keeping the object.
   */
  current?: T | null | undefined;
  /**
   * Entries that agree in class and in all four texts are all marked together, yet a tap still
   * returns the one that was tapped.
   */
  items: readonly T[];
  /** Keeps an entry that none of its texts matches; gets the lower-cased query. */
  searchFilter?: ((item: T, query: string) => boolean) | undefined;
  /**
   * Sections are filed by the title alone; the subtitle and tag count only for the search.
   */
  enableSectionIndex: boolean;
}

/** A searchable list of entries, optionally under A-to-Z sections; a tap pops the sheet with the entry. */
export function ListSelectBottomSheet<T extends ListSelectMixin>(props: ListSelectBottomSheetProps<T>) {
  const route = useRoute();
  const { items, searchFilter, enableSectionIndex } = props;
  const [chosen, setChosen] = useState(props.current ?? null);
  // The query must arrive lower-cased, since only the entry's side is lowered here. The caller's
  // filter comes last and can only add entries: it is not asked once a text has matched, and its
  // refusal cannot remove one.
  const matches = (item: T, q: string) =>
    item.title.toLowerCase().includes(q) ||
    item.subtitle.toLowerCase().includes(q) ||
    item.tag.toLowerCase().includes(q) ||
    searchFilter?.(item, q) === true;
  // Icon, tag and subtitle are each left out when their string is empty, so a row with only a
  // title has a single line.
  const row = (item: T) => (
    <Universal
      direction="horizontal"
      spacing={8}
      inset={16}
      onTap={() => {
        // Moves the check mark to the tapped row, which is what the sheet shows if it renders
        // again before it is gone.
        setChosen(item);
        route.pop(item);
      }}
      children={[
        item.icon !== '' ? (
          <CoinIconBorder key="icon">
            <CoinUrlIcon
              url={getAppIconUrl(item.icon)}
              size={24}
              placeholder={ZVSvgPath.allCurrencyGrayIcon}
            />
          </CoinIconBorder>
        ) : null,
        <div key="text" className={styles.rowText}>
          <div className={styles.rowTitle}>
            <span className={styles.shrinkable}>
              <ZVTextMedium text={item.title} fontSize={14} color={ZVColorToken.textPrimary} maxLines={1} />
            </span>
            {item.tag !== '' ? (
              <ZVTextRegular text={item.tag} fontSize={12} color={ZVColorToken.textSecondary} maxLines={1} />
            ) : null}
          </div>
          {item.subtitle !== '' ? (
            <ZVTextRegular
              text={item.subtitle}
              fontSize={12}
              color={ZVColorToken.textSecondary}
              maxLines={2}
            />
          ) : null}
        </div>,
        sameListSelectItem(item, chosen) ? <CheckMark key="check" besideIndex={enableSectionIndex} /> : null,
      ]}
    />
  );
  return (
    <SearchableList
      entries={items}
      hintText={mgs('zv_search')}
      matches={matches}
      enableSectionIndex={enableSectionIndex}
      sectionText={(item) => item.title}
      row={row}
    />
  );
}

/** Opens the picker titled "Search"; the chosen entry, or null. */
ListSelectBottomSheet.show = async function show<T extends ListSelectMixin>(
  picker: ListSelectBottomSheetProps<T>,
  context?: BuildContext | null,
): Promise<T | null> {
  const picked = await showZVBottomSheet(context, <ListSelectBottomSheet {...picker} />, {
    title: mgs('zv_search'),
    heightFactor: 0.9,
    contentPadding: { start: 0, end: 0, top: 16, bottom: 16 },
  });
  // Closing without a choice yields a value that is not in the items, and this turns it into null.
  // The test is by identity, which holds because the row pops the same object it was built from.
  return picker.items.includes(picked as T) ? (picked as T) : null;
};
