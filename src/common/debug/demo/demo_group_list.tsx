/*
 * Shows grouped data in a list that knows only flat indexes. The ListViewGroupHandler is given the
 * counts and a builder for each kind of entry; it reports the total and turns a flat index into
 * the right cell, and ZVListView asks it for one index at a time.
 */
import { useState } from 'react';
import { ListViewGroupHandler } from '@/common/widget/group_list.tsx';
import { ZVListView } from '@/common/widget/scroll_list/zv_list_view.tsx';
import { ZVDivider } from '@/common/widget/divider.tsx';
import { ZVTextMedium, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { ZVColorToken } from '@/theme/zv_color.ts';
import styles from './demo.module.css';

/** Three sections of five rows on one flat list, with section headers and a list header and footer. */
export function DemoGroupListPage() {
  // Held in state so one handler serves each render while the page is open.
  const [handler] = useState(
    () =>
      new ListViewGroupHandler({
        sectionCount: 3,
        rowCountOfSection: () => 5,
        // Section and row both count from 0, so the first row reads as section 0, row 0.
        rowBuilder: (path) => (
          <div className={styles.groupRow}>
            <ZVTextRegular
              text={`${String(path.section)} 组, ${String(path.row)} 行`}
              fontSize={16}
              color={ZVColorToken.textPrimary}
            />
          </div>
        ),
        // Drawn between the rows of a section, not after its last row.
        separatorBuilder: () => (
          <ZVDivider height={0.5} thickness={0.5} colorToken={ZVColorToken.textPrimary} />
        ),
        sectionHeaderBuilder: (section) => (
          <div className={styles.groupRow}>
            <ZVTextMedium
              text={`我是第 ${String(section)} 组的头`}
              fontSize={18}
              color={ZVColorToken.textPrimary}
            />
          </div>
        ),
        headerBuilder: () => (
          <div className={styles.groupHeader}>
            <ZVTextMedium text="我是整体头部view" fontSize={18} color={ZVColorToken.textBlack} />
          </div>
        ),
        footerBuilder: () => (
          <div className={styles.groupRow}>
            <ZVTextMedium text="我是整体尾部view" fontSize={18} color={ZVColorToken.textPrimary} />
          </div>
        ),
      }),
  );
  // Index 0 is the list header, 1 the header of section 0, 2 to 10 its rows and dividers in turn,
  // and 11 the header of section 1. The footer is last, at 31.
  return <ZVListView itemCount={handler.allCount()} itemBuilder={(i) => handler.cellAtIndex(i)} />;
}
