/*
 * Lets the user search a list of coins and pick one, with an optional entry on top that stands for
 * all of them. The static opener shows the component in a titled sheet and waits for the route's
 * result; a tapped row marks itself and pops the route with the entry object itself. The shared
 * searchable list does the filtering and sectioning, and gets from here the match rule, the
 * section text and the row builder. On the way back the opener lets through only the
 * all-currencies class or an object from the caller's own array.
 */
import { useState } from 'react';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { useRoute } from '@/routes/use_route.ts';
import { mgs } from '@/util/localized_strings.ts';
import { getAppIconUrl } from '@/common/class/get_app_icon_url.ts';
import { CoinIconBorder, CoinUrlIcon } from '@/common/widget/coin_icon.tsx';
import { ZVTextMedium } from '@/common/widget/text/zv_text.tsx';
import { Universal } from '@/common/widget/universal.tsx';
import { showZVBottomSheet } from '../popup.tsx';
import { CheckMark, SearchableList } from './searchable_list.tsx';
import styles from './bottom_sheet.module.css';
import {
  CurrencySelectData,
  isAllCurrency,
  sameCurrency,
  type CurrencySelectMixin,
} from './currency_select_data.ts';

/** The label of an entry: its name, or its code when it has none. */
const labelOf = (entry: CurrencySelectMixin) =>
  entry.buildCurrencyName === '' ? entry.buildCurrency : entry.buildCurrencyName;

export interface CurrencySelectBottomSheetProps<T extends CurrencySelectMixin> {
  /**
   * Read once when the sheet mounts, to place the first check mark; sameCurrency decides which row
   * it matches, so it need not be an object out of the items.
   */
  current?: T | null | undefined;
  /**
   * The picked entry is recognised by identity in this array, so the caller gets back one of these
   * very objects and not a copy.
   */
  items: readonly T[];
  /** Put the all-currencies entry first. */
  showAll: boolean;
  /** How an entry's logo address is formed, instead of its picture id. */
  iconBuilder?: ((entry: T) => string) | undefined;
  /**
   * Also passed to the check mark of the chosen row, which is told whether it sits beside the
   * index.
   */
  enableSectionIndex: boolean;
}

/** The coins, searchable by code and name; a tap pops the sheet with the entry. */
export function CurrencySelectBottomSheet<T extends CurrencySelectMixin>(
  props: CurrencySelectBottomSheetProps<T>,
) {
  const route = useRoute();
  const { items, showAll, iconBuilder, enableSectionIndex } = props;
  // Built once by the state initializer, so the array keeps its identity over re-renders; items or
  // showAll changed after mounting do not reach the list.
  const [entries] = useState<readonly CurrencySelectMixin[]>(() =>
    showAll ? [CurrencySelectData.allCurrency, ...items] : items,
  );
  // Without a current entry the mark starts on the all-currencies row if that row is shown, and
  // otherwise on no row.
  const [chosen, setChosen] = useState<CurrencySelectMixin | null>(
    () => props.current ?? (showAll ? CurrencySelectData.allCurrency : null),
  );
  const logoOf = (entry: CurrencySelectMixin): string => {
    // The builder is typed for the caller's own entries only, so an entry is handed to it only
    // when it is found in the items; this is also what makes the cast to T hold.
    if (iconBuilder && items.includes(entry as T)) return iconBuilder(entry as T);
    // An empty result means no logo, and the row then leaves out the whole bordered icon instead
    // of drawing an empty one.
    return entry.icon ? getAppIconUrl(entry.icon) : '';
  };
  // Called by the searchable list for an entry; it closes over the chosen state, so a tap moves
  // the check mark on the next render.
  const row = (entry: CurrencySelectMixin) => {
    const logo = isAllCurrency(entry) ? '' : logoOf(entry);
    return (
      <Universal
        direction="horizontal"
        spacing={8}
        inset={16}
        onTap={() => {
          setChosen(entry);
          route.pop(entry);
        }}
        children={[
          logo !== '' ? (
            <CoinIconBorder key="icon">
              <CoinUrlIcon url={logo} size={20} placeholder={ZVSvgPath.allCurrencyGrayIcon} />
            </CoinIconBorder>
          ) : null,
          <div key="name" className={styles.rowText}>
            <ZVTextMedium
              text={labelOf(entry)}
              fontSize={14}
              color={ZVColorToken.textPrimary}
              textAlign="start"
            />
          </div>,
          sameCurrency(entry, chosen) ? <CheckMark key="check" besideIndex={enableSectionIndex} /> : null,
        ]}
      />
    );
  };
  return (
    <SearchableList
      entries={entries}
      hintText={mgs('zv_common_search_coins')}
      matches={(entry, q) =>
        entry.buildCurrency.toLowerCase().includes(q) || entry.buildCurrencyName.toLowerCase().includes(q)
      }
      enableSectionIndex={enableSectionIndex}
      sectionText={labelOf}
      isHeader={showAll ? isAllCurrency : undefined}
      row={row}
    />
  );
}

/**
 * Opens the picker; the chosen entry (the all-currencies one included), or null when dismissed. Nothing
 * opens for a view that is gone.
 */
CurrencySelectBottomSheet.show = async function show<T extends CurrencySelectMixin>(
  picker: CurrencySelectBottomSheetProps<T>,
  context?: BuildContext | null,
  { title }: { title?: string | undefined } = {},
): Promise<T | CurrencySelectData | null> {
  // Checked before the title is looked up and the sheet is built; a missing context is accepted
  // and passed on.
  if (context && !context.mounted) return null;
  const picked = await showZVBottomSheet(context, <CurrencySelectBottomSheet {...picker} />, {
    title: title ?? mgs('zv_please_selec_coin'),
    heightFactor: 0.9,
    contentPadding: { start: 0, end: 0, top: 16, bottom: 16 },
  });
  // The class test comes first because the all-currencies entry is added inside the component and
  // need not be in the caller's items. Anything else that is not one of those items, such as the
  // empty result of a dismissal, becomes null.
  if (picked instanceof CurrencySelectData || picker.items.includes(picked as T)) return picked as T;
  return null;
};
