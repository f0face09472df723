/*
 * Draws one lead trader's page from a controller it is given and does not create: a header and
 * four tabs in a nested scroll view, above a bottom bar. Header, Tabs and BottomBar are separate
 * mobx observers, so each redraws only for the observable state it reads itself. Pulling down and
 * reaching the end both go through one refresh config to the controller. Tab titles, pages and
 * page indexes are matched by position and have to keep the same order.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVButtonStyle } from '@/common/component/zv_button_style.ts';
import { BuiltWhenShown } from '@/common/component/tab_page_built_when_shown.tsx';
import { ZVTabWithView, ZVTabStyle } from '@/common/component/zv_tab.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import {
  HeaderLocator,
  ZVEasyRefresh,
} from '@/common/widget/scroll_list/refresh_header_footer/zv_easy_refresh.tsx';
import {
  ZVEasyRefreshConfig,
  ZVEasyRefreshResult,
} from '@/common/widget/scroll_list/refresh_header_footer/zv_easy_refresh_config.ts';
import type { ScrollPhysics } from '@/common/widget/scroll_physics.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import { ExtendedNestedScrollView } from '@/common/widget/scroll_list/extended_nested/extended_nested_scroll_view.tsx';
import { CopyTradesTraderPageController, FOLLOWERS_TAB_INDEX } from './copy_trades_trader_page_controller.ts';
import { CopyTradesTraderTab } from './shared/copy_trades_enum.ts';
import { CopyTradesTraderLeadFollowersTab } from './widget/copy_trades_followers_tab.tsx';
import { CopyTradesTraderLeadOverviewTab } from './widget/copy_trades_lead_overview_tab.tsx';
import { CopyTradesOrderRecordList } from './widget/copy_trades_order_record_list.tsx';
import { CopyTradesTraderHeader } from './widget/copy_trades_trader_header.tsx';
import { CopyTradesFollowButton } from './widget/copy_trades_widgets.tsx';
import styles from './copy_trades_trader_page.module.css';

type Controller = CopyTradesTraderPageController;

const Header = observer(function Header({ controller }: { controller: Controller }) {
  const trader = controller.trader;
  // The page opens before the trader is known, so the header stays empty until the controller has
  // one.
  if (trader === null) return null;
  return (
    <CopyTradesTraderHeader
      trader={trader}
      showFavorite={!controller.isSelf}
      onFavoriteChanged={(interested) => {
        controller.onFavoriteChanged(interested);
      }}
      actions={controller.buttons}
    />
  );
});

/** The four tab titles, the current one with the count of open orders. */
function tabTitles(count: number): string[] {
  // Titles follow the order of the enum's values, and `Tabs` pairs them with its pages by
  // position. Only the current tab's text takes the count: with three open orders its template
  // receives "3".
  return CopyTradesTraderTab.values.map((tab) =>
    tab === CopyTradesTraderTab.current ? mgsf(tab.labelKey, [String(count)]) : mgs(tab.labelKey),
  );
}

const Tabs = observer(function Tabs({
  controller,
  physics,
}: {
  controller: Controller;
  physics: ScrollPhysics;
}) {
  const count = controller.openOrdersCount.value;
  const tabs = controller.tabController;
  // Each index must equal the page's place in this array and the place of its title. Every `page`
  // is a function, so creating the array builds no tab content. The overview also receives the tab
  // controller and the followers tab's index, which has to stay in step if the tabs are reordered.
  const pages = [
    <BuiltWhenShown
      key="overview"
      tabs={tabs}
      index={0}
      page={() => (
        <CopyTradesTraderLeadOverviewTab
          state={controller.overview}
          physics={physics}
          traderNotifier={controller.traderNotifier}
          tabController={tabs}
          followersTabIndex={FOLLOWERS_TAB_INDEX}
        />
      )}
    />,
    <BuiltWhenShown
      key="current"
      tabs={tabs}
      index={1}
      page={() => <CopyTradesOrderRecordList list={controller.current} physics={physics} />}
    />,
    <BuiltWhenShown
      key="history"
      tabs={tabs}
      index={2}
      page={() => <CopyTradesOrderRecordList list={controller.history} physics={physics} />}
    />,
    <BuiltWhenShown
      key="followers"
      tabs={tabs}
      index={3}
      page={() => <CopyTradesTraderLeadFollowersTab list={controller.followers} physics={physics} />}
    />,
  ];
  return (
    <div className={styles.tabs} data-copy-open-orders={count}>
      <ZVTabWithView
        style={ZVTabStyle.underline}
        controller={tabs}
        margin={{ horizontal: 16 }}
        showDivider
        tabs={ZVTabWithView.makeTabs(tabTitles(count), pages)}
      />
    </div>
  );
});

function Content({ controller }: { controller: Controller }) {
  // The initializer runs once per mount, so every render shares the same config; building it
  // inline would hand the refresh widget a new one each time. It keeps the controller of the first
  // render. Automatic disposal is off because the refresh controller belongs to the page
  // controller, not to this widget.
  const [config] = useState(
    () =>
      new ZVEasyRefreshConfig({
        controller: controller.refreshController,
        autoDisposeController: false,
        // Success is reported once the tab's refresh resolves, without looking at what it resolved
        // to.
        onRefresh: async () => {
          await controller.refreshCurrentTab();
          return ZVEasyRefreshResult.refreshSuccess;
        },
        // Unlike the refresh, the controller's own result is passed on, so it decides how the
        // load-more ends.
        onLoad: () => controller.onLoadMore(),
      }),
  );
  // The physics created by the refresh widget has to reach both the nested scroll view and,
  // through Tabs, the list in each tab, so that outer and inner scrolling work with the same one.
  return (
    <ZVEasyRefresh
      config={config}
      childBuilder={(physics) => (
        <ExtendedNestedScrollView
          physics={physics}
          visibleInnerOnly
          headerBuilder={() => (
            <>
              <HeaderLocator />
              <Header controller={controller} />
            </>
          )}
          body={<Tabs controller={controller} physics={physics} />}
        />
      )}
    />
  );
}

const BottomBar = observer(function BottomBar({ controller }: { controller: Controller }) {
  const bar = controller.bottomBar;
  // This can still be null while the bar is shown: share is then disabled, and the copy button
  // gets null for the followers and their limit.
  const trader = controller.trader;
  // With neither button wanted, the bar gives nothing at all instead of an empty strip.
  if (!bar.share && !bar.follow) return null;
  return (
    <div className={styles.bottomBar} data-copy-bottom-bar>
      {bar.share ? (
        <ZVButton
          text={mgs('zv_share')}
          style={ZVButtonStyle.outline}
          size={ZVButtonSize.m}
          isExpanded
          enabled={trader !== null}
          onTap={() => {
            // The throttle keeps quick repeated taps from starting several shares; the promise is
            // not awaited.
            CommonUtil.throttle(() => void controller.onShare());
          }}
        />
      ) : null}
      {bar.follow ? (
        <CopyTradesFollowButton
          traderUid={controller.uid}
          role={controller.roleNotifier}
          isFollowing={controller.isFollowing}
          followers={trader?.followers ?? null}
          followersLimit={trader?.followersLimit ?? null}
          onFollowChanged={(isFollowing) => controller.onFollowChanged(isFollowing)}
          actions={controller.buttons}
          size={ZVButtonSize.l}
          expanded
          style={ZVButtonStyle.primary}
        />
      ) : null}
    </div>
  );
});

/** One lead trader: the header, four tabs and the share and copy buttons. */
export function CopyTradesTraderPageView({ controller }: { controller: CopyTradesTraderPageController }) {
  useAppUpdate();
  // This component is not an observer, so it reads only the uid. Observable state belongs in the
  // observers below it, since a change to something read here would not redraw the page.
  const uid = controller.uid;
  return (
    <ZVScaffold
      title={mgs('zv_futures_copy_trade_breadcrumb_trader_profile')}
      body={
        <div className={styles.page} data-copy-trader-page={uid}>
          <Content controller={controller} />
        </div>
      }
      bottomNavigationBar={<BottomBar controller={controller} />}
    />
  );
}
