/*
 * Shows a short list of one-line choices in a sheet and reports the position of the tapped one.
 * The static opener wraps the list in the common sheet frame with a bar title, opens it and waits
 * for the route's result. A tap stores the index, which moves the mark, and then pops the route
 * with the same index. There is no search and no entry object in the result, so the caller maps
 * the number back to its own array.
 */
import { useState } from 'react';
import { ZVColorToken } from '@/theme/zv_color.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { useRoute } from '@/routes/use_route.ts';
import { popupModalBottomSheet } from '@/common/extension/extension_popup.ts';
import { ZVListView } from '@/common/widget/scroll_list/zv_list_view.tsx';
import { ZVTextMedium } from '@/common/widget/text/zv_text.tsx';
import { Universal } from '@/common/widget/universal.tsx';
import { ZVPopupButtonStyle, ZVPopupTitleStyle } from '../widget/popup_styles.ts';
import { ZVBottomSheetBase } from '../widget/popup_base.tsx';
import { CheckMark } from './searchable_list.tsx';
import styles from './bottom_sheet.module.css';

export interface ZVBottomSheetListItem {
  title: string;
}

export interface ZVBottomSheetListViewProps {
  items: readonly ZVBottomSheetListItem[];
  /**
   * Only the starting mark, counted from 0; null, undefined or an index outside the list marks no
   * row.
   */
  selectedIndex?: number | null | undefined;
}

/** One-line choices with a mark on the chosen one; a tap pops the sheet with the row's index. */
export function ZVBottomSheetListView({ items, selectedIndex }: ZVBottomSheetListViewProps) {
  const route = useRoute();
  // The ?? keeps 0 as a real selection and turns only a missing index into null. Later changes of
  // the prop are not followed, as the state is set once.
  const [selected, setSelected] = useState(selectedIndex ?? null);
  return (
    <div className={styles.plain}>
      <ZVListView
        shrinkWrap
        itemCount={items.length}
        itemBuilder={(index) => (
          <Universal
            direction="horizontal"
            inset={{ top: 16, bottom: 16 }}
            onTap={() => {
              setSelected(index);
              route.pop(index);
            }}
            children={[
              <div key="title" className={styles.shrinkable} style={{ flex: '1 1 0' }}>
                <ZVTextMedium
                  text={items[index]?.title ?? ''}
                  fontSize={14}
                  color={ZVColorToken.textPrimary}
                  maxLines={1}
                  autoSizeParams={{ minFontSize: 8 }}
                />
              </div>,
              index === selected ? <CheckMark key="check" besideIndex={false} /> : null,
            ]}
          />
        )}
      />
    </div>
  );
}

/** Opens the list in a sheet; the chosen index, or null (also when the view is gone). */
ZVBottomSheetListView.show = async function show(
  list: ZVBottomSheetListViewProps,
  context?: BuildContext | null,
  { title }: { title?: string | null } = {},
): Promise<number | null> {
  // Stops before the frame is built, and only for a context that is given but unmounted.
  if (context && !context.mounted) return null;
  const index = await popupModalBottomSheet(
    <ZVBottomSheetBase
      content={<ZVBottomSheetListView {...list} />}
      title={title}
      titleStyle={ZVPopupTitleStyle.bar}
      buttonStyle={ZVPopupButtonStyle.button}
      heightFactor={0.9}
    />,
    context,
  );
  // Keeps any whole number, 0 included, so a tap on the first row is not taken for a dismissal; a
  // close without an index gives null.
  return Number.isInteger(index) ? (index as number) : null;
};
