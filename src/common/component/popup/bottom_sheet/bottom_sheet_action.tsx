/*
 * Draws a modal sheet of tappable choices and turns the way it closes into a row index or null.
 * The static opener mounts the component through the popup helper and waits; the component reaches
 * its own route through the hook and pops it, with the row's position on a choice and with nothing
 * on cancel. That popped value is what the waiting opener receives and checks. The component keeps
 * no state, so the route's result is the only link between the two halves.
 */
import { Fragment } from 'react';
import { ZVColorToken } from '@/theme/zv_color.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { useRoute } from '@/routes/use_route.ts';
import { mgs } from '@/util/localized_strings.ts';
import { popupModalBottomSheet } from '@/common/extension/extension_popup.ts';
import { ZVDivider } from '@/common/widget/divider.tsx';
import { ZVTextMedium } from '@/common/widget/text/zv_text.tsx';
import { Universal } from '@/common/widget/universal.tsx';
import styles from './bottom_sheet.module.css';
import type { ActionSheetItem } from './action_sheet_item.ts';

export interface ZVBottomSheetActionProps {
  /**
   * Order matters: the result is a position in this array, so the caller has to look the choice up
   * in the same order it passed in.
   */
  items: readonly ActionSheetItem[];
  /**
   * An empty string counts as no title, just like null: the heading and the divider below it are
   * both left out.
   */
  title?: string | null | undefined;
}

/**
 * One shared object for the title, row and description texts, so all three have the same lower
 * limit when their font size adapts to the width.
 */
const SHRINK = { minFontSize: 10 };

/** A list of choices above a cancel row; a tap pops the sheet with the row's index. */
export function ZVBottomSheetAction({ items, title }: ZVBottomSheetActionProps) {
  const route = useRoute();
  return (
    <div className={styles.action}>
      {title ? (
        <>
          <div className={styles.actionTitle}>
            <ZVTextMedium
              text={title}
              fontSize={14}
              color={ZVColorToken.textTertiary}
              maxLines={2}
              textAlign="center"
              autoSizeParams={SHRINK}
            />
          </div>
          <ZVDivider height={1} thickness={1} />
        </>
      ) : null}
      <div className={styles.actionRows}>
        {items.map((item, index) => (
          <Fragment key={index}>
            {index > 0 ? <ZVDivider height={1} thickness={1} /> : null}
            <Universal
              inset={16}
              spacing={6}
              crossAxisAlignment="stretch"
              onTap={() => route.pop(index)}
              children={[
                <ZVTextMedium
                  key="title"
                  text={item.title}
                  fontSize={16}
                  color={ZVColorToken.textPrimary}
                  maxLines={1}
                  textAlign="center"
                  autoSizeParams={SHRINK}
                />,
                item.desc ? (
                  <ZVTextMedium
                    key="desc"
                    text={item.desc}
                    fontSize={14}
                    color={ZVColorToken.textTertiary}
                    maxLines={1}
                    textAlign="center"
                    autoSizeParams={SHRINK}
                  />
                ) : null,
              ]}
            />
          </Fragment>
        ))}
      </div>
      <ZVDivider height={8} thickness={8} />
      <Universal
        inset={16}
        alignment="center"
        onTap={() => route.pop()}
        child={
          <ZVTextMedium text={mgs('zv_common_cancel')} fontSize={16} color={ZVColorToken.textTertiary} />
        }
      />
    </div>
  );
}

/** Opens the sheet over the context's page; the chosen row's index, or null. */
ZVBottomSheetAction.show = async function show(
  sheet: ZVBottomSheetActionProps,
  context?: BuildContext | null,
): Promise<number | null> {
  // Only a context that was given and is no longer mounted stops here; with no context at all the
  // sheet still opens.
  if (context && !context.mounted) return null;
  const index = await popupModalBottomSheet(<ZVBottomSheetAction {...sheet} />, context);
  // The integer test keeps index 0, which a truthiness test would lose: tapping the first row
  // gives 0, while cancel pops without a value and gives null.
  return Number.isInteger(index) ? (index as number) : null;
};
