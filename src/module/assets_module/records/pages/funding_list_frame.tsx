/*
 * Lays out one funding list: an optional time-range line above a scrolling list whose state mObx
 * handles. The page on top supplies the controller and a builder that turns an index into a row.
 * The frame itself reads only the length of the data, so the same layout serves lists of different
 * record types. Refresh, load-more and reload requests travel back to the controller that owns the
 * data.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { mObx } from '@/common/class/zv_state_ext.tsx';
import { ZVListView } from '@/common/widget/scroll_list/zv_list_view.tsx';
import { ZVListEmptyPlaceholder } from '@/common/widget/scroll_list/zv_list_placeholders.tsx';
import { numberFontFamily } from '@/theme/theme.ts';
import { cssFontFamily } from '@/theme/zv_font_family.ts';
import type { ZVStateful } from '@/common/class/zv_state_mixin.ts';
import type { ZVRefreshController } from '@/common/widget/scroll_list/refresh_header_footer/zv_refresh_controller.ts';

/** What the frame needs of a funding list controller. */
export interface FundingListModel extends ZVStateful<readonly unknown[]> {
  /**
   * Elements are unknown because only the length is used here; the page that passes the row
   * builder keeps the real record type.
   */
  readonly dataList: readonly unknown[];
  readonly refreshController: ZVRefreshController | null;
  onRefresh(): Promise<void>;
  onLoadMore(): Promise<void>;
  onReload(): Promise<void>;
}
import styles from './funding_record_page.module.css';

/** A funding list: the window line (when the list has one) over the paged rows. */
export const FundingListFrame = observer(function FundingListFrame({
  controller,
  timeRangeText,
  row,
}: {
  controller: FundingListModel;
  /**
   * Undefined drops the line altogether, while an empty string would still leave an empty bar.
   */
  timeRangeText?: string | undefined;
  /** The row of the controller's record at the index. */
  row: (index: number) => ReactNode;
}) {
  return (
    <div className={styles.listPage}>
      {timeRangeText === undefined ? null : (
        <div className={styles.range} dir="ltr" style={{ fontFamily: cssFontFamily(numberFontFamily()) }}>
          {timeRangeText}
        </div>
      )}
      <div className={styles.list}>
        {mObx(
          controller,
          () => {
            return (
              <ZVListView
                itemCount={controller.dataList.length}
                padding={{ bottom: 16 }}
                placeholder={<ZVListEmptyPlaceholder />}
                itemBuilder={row}
                separatorBuilder={() => <div className={styles.separator} />}
              />
            );
          },
          {
            refreshController: controller.refreshController,
            // Wrapped in arrows so the methods keep their controller as "this". Refresh and
            // load-more hand their promise back to the caller, whereas reload drops it.
            onRefresh: () => controller.onRefresh(),
            onLoadMore: () => controller.onLoadMore(),
            onReload: () => void controller.onReload(),
          },
        )}
      </div>
    </div>
  );
});
