/*
 * Shows a reorderable list whose order lives in React state: a drop reports two indices, the
 * handler builds the new order, and the rows are drawn again from it. The last row is disabled for
 * dragging.
 */
import { useState } from 'react';
import { ZVReorderableItem, ZVReorderableListView } from '@/common/widget/zv_reorderable_list_view.tsx';
import { ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { ZVColorToken } from '@/theme/zv_color.ts';
import type { GallerySection } from '../../gallery_section.ts';

function ReorderDemo() {
  const [items, setItems] = useState(['Market', 'Trade', 'Futures', 'Earn', 'Assets (fixed)']);
  return (
    <div
      data-demo="reorderable"
      style={{ border: `1px solid ${ZVColorToken.borderPrimary.cssVar}`, borderRadius: 8 }}
    >
      <ZVReorderableListView
        itemCount={items.length}
        onReorder={(from, to) => {
          // Copied first, since splice changes an array in place and the state array must stay
          // untouched.
          const next = [...items];
          const [moved] = next.splice(from, 1);
          // The target index counts positions before the removal, so a move down shifts it by one:
          // from 0 to 2 takes out Market, then inserts it at 1, giving Trade, Market, Futures.
          next.splice(from < to ? to - 1 : to, 0, moved ?? '');
          setItems(next);
        }}
        itemBuilder={(i) => (
          <ZVReorderableItem
            index={i}
            enabled={i < items.length - 1}
            child={
              <div
                style={{
                  padding: '12px 16px',
                  borderBlockEnd: `1px solid ${ZVColorToken.dividerPrimary.cssVar}`,
                }}
              >
                <ZVTextRegular text={items[i]} />
              </div>
            }
          />
        )}
      />
    </div>
  );
}

export const sections: GallerySection[] = [
  { title: 'Reorderable list (hold a row, then drag)', render: () => <ReorderDemo /> },
];
