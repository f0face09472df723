/*
 * Shows the section index list in its different shapes. The page maps the cases to a title, a
 * description and two buttons, one opening the list in a page route and one in a bottom sheet.
 * Both mount the same body, which makes its own items, so opening a case again starts from newly
 * made ones. The case's flags then decide which optional parts the list receives.
 */
import { useState } from 'react';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { showZVBottomSheet } from '@/common/component/popup/popup.tsx';
import { popupCupertinoPageRoute } from '@/common/extension/extension_popup.ts';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVListEmptyPlaceholder } from '@/common/widget/scroll_list/zv_list_placeholders.tsx';
import { SectionIndexList } from '@/common/widget/section_index_list/section_index_list.tsx';
import { sortBySectionTagWith } from '@/common/widget/section_index_list/section_tag.ts';
import { ZVTextMedium, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { useBuildContext } from '@/routes/build_context.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { itemText, shuffledItems } from './demo_list_paging.ts';
import { SECTION_INDEX_CASES, type SectionIndexCase } from './demo_section_index_cases.ts';
import styles from './demo.module.css';

function ChromeRow({ text }: { text: string }) {
  return (
    <div className={styles.chromeRow}>
      <ZVTextMedium text={text} fontSize={14} color={ZVColorToken.textPrimary} />
    </div>
  );
}

/** The items of one case: made, shuffled and sorted by tag once, when the body is made. */
function SectionIndexBody({ type }: { type: SectionIndexCase }) {
  // The initialiser runs when the body mounts, not on later renders; a shuffle in the render
  // itself would change the order under the reader. No setter is taken, so a body that stayed
  // mounted while `type` changed would keep its first items.
  const [{ items, sectionTags }] = useState(() => {
    const made = shuffledItems(type.items);
    // The array given to the sort is the one returned as `items`, so both the rows and the tags
    // come from this one call. Reordering `made` afterwards would put rows under the wrong tag.
    const tags = sortBySectionTagWith(made, (item) => item.tag, null);
    return { items: made, sectionTags: tags };
  });
  // A part whose flag is off is passed as undefined rather than as an empty row. The builder gives
  // a row with empty text for an index that has no item.
  return (
    <SectionIndexList
      sectionTags={sectionTags}
      itemCount={items.length}
      itemBuilder={(i) => (
        <div className={styles.indexItem}>
          <ZVTextRegular
            text={items[i] ? itemText(items[i]) : ''}
            fontSize={14}
            color={ZVColorToken.textPrimary}
          />
        </div>
      )}
      header={type.header ? <ChromeRow text={type.headerText} /> : undefined}
      footer={type.footer ? <ChromeRow text={type.footerText} /> : undefined}
      placeholder={type.placeholder ? <ZVListEmptyPlaceholder /> : undefined}
    />
  );
}

/** The A-to-Z index list with 0, 200 and 1000 items, as a page and as a sheet. */
export function DemoSectionIndexListPage() {
  const context = useBuildContext();
  // The sheet sets its horizontal padding to 0, leaving side spacing to the list, and takes no
  // route name; only the page route is given `routeName`. Both calls are started with `void`, so a
  // tap doesn't wait for the popup.
  return (
    <div className={`${styles.scroll} ${styles.stretch}`} style={{ padding: 16, gap: 16 }}>
      {SECTION_INDEX_CASES.map((type) => (
        <div key={type.name} className={styles.bars} style={{ gap: 8, alignItems: 'stretch' }}>
          <ZVTextMedium text={type.title} fontSize={14} color={ZVColorToken.textPrimary} />
          <ZVTextRegular text={type.description} fontSize={12} color={ZVColorToken.textSecondary} />
          <ZVButton
            text={`${type.shortName} · 页面`}
            size={ZVButtonSize.m}
            onTap={() =>
              void popupCupertinoPageRoute(
                <ZVScaffold title={type.shortName} body={<SectionIndexBody type={type} />} />,
                context,
                type.routeName,
              )
            }
          />
          <ZVButton
            text={`${type.shortName} · 底部弹窗`}
            size={ZVButtonSize.m}
            onTap={() =>
              void showZVBottomSheet(context, <SectionIndexBody type={type} />, {
                title: type.shortName,
                contentPadding: { top: 16, bottom: 16, horizontal: 0 },
              })
            }
          />
        </div>
      ))}
    </div>
  );
}
