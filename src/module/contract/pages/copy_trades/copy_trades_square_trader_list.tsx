/*
 * Draws one section of the square as a single scrolling list, fed by a section controller that
 * owns the traders, the order and the paging. The component is a mobx observer, so a change of
 * order, direction, hide-full box or window redraws it without any local state. Choices in the
 * sort bar and the end of a card's copy flow go back to the controller, which reloads or re-sorts.
 * Until the first load ends, shimmer cards take the place of the traders.
 */
import { observer } from 'mobx-react-lite';
import { isolatedLayoutString } from '@/common/extension/extension_string.ts';
import { FooterLocator } from '@/common/widget/scroll_list/refresh_header_footer/zv_easy_refresh.tsx';
import { ZVListEmptyPlaceholder } from '@/common/widget/scroll_list/zv_list_placeholders.tsx';
import { ZVListView } from '@/common/widget/scroll_list/zv_list_view.tsx';
import { ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import type { ScrollPhysics } from '@/common/widget/scroll_physics.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import type { CopyTradesSquareTraderListController } from './copy_trades_square_trader_list_controller.ts';
import type { CopyTradesButtonActions } from './shared/copy_trades_button_actions.ts';
import { CopyTradesSection } from './shared/copy_trades_enum.ts';
import type { CopyTradesSession } from './shared/copy_trades_session.ts';
import { CopyTradesSquareSortBar, copyTradesSortBarHeight } from './widget/copy_trades_sort_bar.tsx';
import { CopyTradesTraderCard, CopyTradesTraderCardShimmer } from './widget/copy_trades_square_widgets.tsx';
import styles from './copy_trades_square_page.module.css';

/**
 * The row count while loading does not follow the section's page size: top asks for six traders
 * but also shows four shimmer cards.
 */
const SHIMMER_CARDS = 4;

export interface CopyTradesSquareTraderListProps {
  list: CopyTradesSquareTraderListController;
  physics: ScrollPhysics;
  session: CopyTradesSession;
  showPnlCurve: boolean;
  showTraderFollowed: boolean;
  /**
   * Runs when a card reports a changed role; the card does not wait for the promise.
   */
  onRefreshRole: () => Promise<void>;
  /** The square controller's requests for the cards' copy buttons. */
  actions: CopyTradesButtonActions;
}

/** One section's traders: its line of description, the sort bar of all traders and the cards. */
export const CopyTradesSquareTraderList = observer(function CopyTradesSquareTraderList({
  list,
  physics,
  session,
  showPnlCurve,
  showTraderFollowed,
  onRefreshRole,
  actions,
}: CopyTradesSquareTraderListProps) {
  useAppUpdate();
  const section = list.section;
  const traders = list.traders;
  const loading = list.isLoading;
  // The header is handed to the list view instead of being laid out above it, so the description
  // and sort bar belong to the same scroll as the cards.
  const header = (
    <>
      {section.descKey !== null ? (
        <div className={styles.desc}>
          <ZVTextRegular
            text={isolatedLayoutString(mgs(section.descKey))}
            fontSize={12}
            color={ZVColorToken.textSecondary}
          />
        </div>
      ) : null}
      {section === CopyTradesSection.all ? (
        <div className={styles.sortBar} style={{ minBlockSize: copyTradesSortBarHeight(list.orderBy) }}>
          <CopyTradesSquareSortBar
            orderBy={list.orderBy}
            sortState={list.sortState}
            hideFully={list.hideFully}
            interval={list.interval}
            onOrderByChanged={(o) => void list.onOrderByChanged(o)}
            onSortStateChanged={(s) => {
              // Re-sorts the loaded cards synchronously and sends no request, so there is no
              // promise to discard as in the other three callbacks.
              list.onSortStateChanged(s);
            }}
            onHideFullyChanged={(h) => void list.onHideFullyChanged(h)}
            onIntervalChanged={(i) => void list.onIntervalChanged(i)}
          />
        </div>
      ) : null}
    </>
  );
  // The controller gives null when no window is sent, as for professional or for an order that is
  // not sortable. The cards still need one, so they then get the section's default.
  const interval = list.requestInterval ?? section.defaultInterval;
  return (
    <div className={styles.list} data-copy-section={section.apiValue} data-copy-loading={loading}>
      <ZVListView
        physics={physics}
        header={header}
        itemCount={loading ? SHIMMER_CARDS : traders.length}
        padding={{ horizontal: 16 }}
        separatorBuilder={() => <div className={styles.divider} />}
        itemBuilder={(i) => {
          // Must come before the traders are read: during the first load the row index counts
          // shimmer cards, not traders.
          if (loading) return <CopyTradesTraderCardShimmer />;
          const trader = traders[i];
          // An index past the end of the traders draws nothing, which also narrows the type for
          // the card below.
          if (!trader) return null;
          // The rank is the position in the order now shown, so the first row gets 1; only top
          // displays it.
          return (
            <CopyTradesTraderCard
              trader={trader}
              rank={i + 1}
              showRank={section === CopyTradesSection.top}
              showSparkline={showPnlCurve}
              showFollowers={showTraderFollowed}
              session={session}
              interval={interval}
              onRoleChanged={() => void onRefreshRole()}
              onFollowChanged={(isFollowing) => list.onFollowChanged(trader, isFollowing)}
              actions={actions}
            />
          );
        }}
        placeholder={<ZVListEmptyPlaceholder />}
        footer={
          traders.length === 0 || !section.pageable ? (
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
