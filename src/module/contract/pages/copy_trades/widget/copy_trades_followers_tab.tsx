/*
 * Renders a trader's followers as one scrolling list fed by a shared list state. That state owns
 * the loading and the paging; the component here only reads firstLoaded and items while it
 * renders, and hands the same state object to the placeholder. Until the first load has ended the
 * list is filled with shimmer blocks, and from then on it shows one detailed row for an item.
 */
import { CopyTradesListPlaceholder } from './copy_trades_list_placeholder.tsx';
import { observer } from 'mobx-react-lite';
import { FooterLocator } from '@/common/widget/scroll_list/refresh_header_footer/zv_easy_refresh.tsx';
import { ZVListView } from '@/common/widget/scroll_list/zv_list_view.tsx';
import { ZVShimmery } from '@/common/widget/shimmery.tsx';
import type { ScrollPhysics } from '@/common/widget/scroll_physics.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { CopyTradesFollowerRow } from './copy_trades_follower_row.tsx';
import type { CopyTradesFollowersListState } from './copy_trades_followers_state.ts';
import styles from './copy_trades_order_record.module.css';

/**
 * Each of these is a whole block of three rows, so the loading list shows 4 × 3 = 12 shimmer rows.
 */
const SHIMMER_ITEMS = 4;

function FollowerShimmer() {
  return (
    <div className={styles.shimmer} style={{ paddingInline: 16 }}>
      {[0, 1, 2].map((i) => (
        <div key={i} className={styles.shimmerRow}>
          <ZVShimmery width={130} height={16} radius={4} />
          <ZVShimmery width={60} height={16} radius={4} />
        </div>
      ))}
    </div>
  );
}

/** The trader's copiers, ranked as loaded, thirty a page. */
export const CopyTradesTraderLeadFollowersTab = observer(function CopyTradesTraderLeadFollowersTab({
  list,
  physics,
}: {
  list: CopyTradesFollowersListState;
  physics: ScrollPhysics;
}) {
  useAppUpdate();
  const { firstLoaded, items } = list;
  return (
    <div className={styles.list} data-copy-followers data-copy-loading={!firstLoaded}>
      <ZVListView
        physics={physics}
        itemCount={firstLoaded ? items.length : SHIMMER_ITEMS}
        separatorBuilder={() => <div className={styles.followerDivider} />}
        itemBuilder={(i) => {
          // Has to test the same flag as itemCount: before the first load the indexes 0 to 3 count
          // shimmer blocks, not entries of items.
          if (!firstLoaded) return <FollowerShimmer />;
          const follower = items[i];
          return follower ? <CopyTradesFollowerRow follower={follower} index={i} detailed /> : null;
        }}
        placeholder={<CopyTradesListPlaceholder list={list} />}
        footer={
          items.length === 0 || !firstLoaded ? (
            <div className={styles.gap16} />
          ) : (
            <div className={styles.footer}>
              <FooterLocator />
            </div>
          )
        }
      />
    </div>
  );
});
