/*
 * Keeps its own copy of the entry order and lets the user drag rows within it. Each drop computes
 * a new list, shows it at once and hands it to the caller, which decides what to do with it.
 */
import { useState } from 'react';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVText, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { ZVTextStyle } from '@/common/widget/text/zv_text_style.ts';
import { ZVReorderableItem, ZVReorderableListView } from '@/common/widget/zv_reorderable_list_view.tsx';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import { reorderedList } from './contract_preferences_store.ts';
import styles from './contract_preferences_page.module.css';

/** The navigation bar's entries, reordered by long press and drag; each move is reported whole. */
export function NavigationBarOrderDialog({
  order,
  onChanged,
}: {
  /**
   * Each entry serves both as the row's key and as the text id, so entries must be unique.
   */
  order: readonly string[];
  onChanged: (order: string[]) => void;
}) {
  // Copied on the first render only; a later change of `order` does not reach the rows until the
  // dialog is mounted again.
  const [items, setItems] = useState(() => [...order]);
  const onReorder = (oldIndex: number, newIndex: number) => {
    const next = reorderedList(items, oldIndex, newIndex);
    setItems(next);
    // The caller gets the very array now held as state, so it must not change it in place.
    onChanged(next);
  };
  return (
    <div className={styles.order}>
      <ZVText
        text={mgs('zv_futures_navigation_bar_order')}
        style={ZVTextStyle.bold({ fontSize: 16, color: ZVColorToken.textPrimary })}
      />
      <ZVReorderableListView
        itemCount={items.length}
        onReorder={onReorder}
        itemBuilder={(i) => (
          <ZVReorderableItem
            key={items[i]}
            index={i}
            child={
              <div className={styles.orderRow} data-order-item={items[i]}>
                <ZVTextRegular text={mgs(items[i] ?? '')} fontSize={14} color={ZVColorToken.textPrimary} />
                <SVGAsset
                  path="assets/svg/all/all_line_drag.svg"
                  size={20}
                  color={ZVColorToken.textPrimary.cssVar}
                />
              </div>
            }
          />
        )}
      />
    </div>
  );
}
