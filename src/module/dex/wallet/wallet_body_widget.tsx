/*
 * Draws the wallet tab: a header with the total, the trend chart and two actions, above one asset
 * list per chain, all inside a pull-to-refresh view. State lives in DexWalletController; the
 * observer components read it while rendering and send taps back to it. The outer widget gets the
 * controller and registers it with the root controller, and the content builds one refresh
 * configuration whose pulls and load-mores pass through a debounce. The refresh view supplies the
 * scroll physics, which must reach both the nested scroll view and the inner lists.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ZVBottomSheetListView } from '@/common/component/popup/bottom_sheet/bottom_sheet_list_view.tsx';
import { ZVTabWithView, ZVTabStyle } from '@/common/component/zv_tab.tsx';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ExpandUpDown } from '@/common/widget/expand_up_down.tsx';
import { ZVCircularFooter } from '@/common/widget/scroll_list/refresh_header_footer/zv_circular_footer.tsx';
import {
  HeaderLocator,
  ZVEasyRefresh,
} from '@/common/widget/scroll_list/refresh_header_footer/zv_easy_refresh.tsx';
import { ZVEasyRefreshConfig } from '@/common/widget/scroll_list/refresh_header_footer/zv_easy_refresh_config.ts';
import { ZVLottieHeader } from '@/common/widget/scroll_list/refresh_header_footer/zv_lottie_header.tsx';
import { ZVListEmptyPlaceholder } from '@/common/widget/scroll_list/zv_list_placeholders.tsx';
import { ZVListView } from '@/common/widget/scroll_list/zv_list_view.tsx';
import { ZVShimmery } from '@/common/widget/shimmery.tsx';
import { ZVText, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { ZVTextStyle } from '@/common/widget/text/zv_text_style.ts';
import type { ScrollPhysics } from '@/common/widget/scroll_physics.ts';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { hybridRouter } from '@/platform/router/hybrid_router.ts';
import { useBuildContext } from '@/routes/build_context.ts';
import { useRoute } from '@/routes/use_route.ts';
import { RouteUrl, type RouteUrlMember } from '@/routes/route_url.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { mgs } from '@/util/localized_strings.ts';
import { DexTrendWidget } from '../components/draw/zv_trend.tsx';
import { ExtendedNestedScrollView } from '@/common/widget/scroll_list/extended_nested/extended_nested_scroll_view.tsx';
import type { DexRootController } from '../home/controller/dex_root_controller.ts';
import { DexTrendTimeType } from './controllers/dex_wallet_context.ts';
import { DexWalletController } from './controllers/wallet_controller.ts';
import { ZVWalletAssetsList } from './widgets/wallet_asset_list.tsx';
import styles from './wallet_body_widget.module.css';

/**
 * The 'locator' position goes with the HeaderLocator element that WalletContent places at the top
 * of the scrolled header. Both indicators are created once at module level and shared by every
 * mount.
 */
const HEADER = new ZVLottieHeader({ position: 'locator', clamping: true });
const FOOTER = new ZVCircularFooter();

// Pulls and load-more wait out their own pause: no other caller of the shared key can swallow them.
const PULL_KEY = 'dexWalletPull';
const LOAD_KEY = 'dexWalletLoadMore';

/**
 * Wraps a debounced task in a promise the refresh view can wait on. It resolves from inside the
 * debounced callback alone, so a call that the debounce drops leaves its promise pending; pulls
 * and load-mores therefore use different keys and cannot drop one another.
 */
function debounced(key: string, task: () => Promise<void>): Promise<null> {
  return new Promise((resolve) => {
    CommonUtil.debounce(
      () => {
        // Using finally ends the wait after a failed task as well as a finished one, with null in
        // both cases.
        void task().finally(() => resolve(null));
      },
      { key },
    );
  });
}

/**
 * Being its own observer, this line can redraw when the total text changes without redrawing the
 * entire header.
 */
const TotalLine = observer(function TotalLine({ controller }: { controller: DexWalletController }) {
  const text = controller.totalText;
  // An empty text counts as loading just while the chart is collapsed. With the chart expanded the
  // empty text is drawn as it is, so the placeholder does not appear there.
  if (text === '' && !controller.isTrendExpanded) {
    return (
      <div className={styles.totalShimmer} data-dex-wallet-total-loading="">
        <ZVShimmery width={140} height={28} radius={4} />
        <ZVShimmery width={80} height={14} radius={4} />
      </div>
    );
  }
  return (
    <div className={styles.total} data-dex-wallet-total="">
      <ZVText
        text={text}
        style={ZVTextStyle.numberBold({ fontSize: 32, color: ZVColorToken.textPrimary })}
        textDirection="ltr"
        maxLines={1}
        autoSizeParams={{ minFontSize: 12 }}
      />
    </div>
  );
});

/**
 * The sheet knows periods by position only: titles are mapped from items in order, so the index it
 * returns can be looked up in the same array.
 */
function openPeriodSheet(controller: DexWalletController, context: ReturnType<typeof useBuildContext>): void {
  const items = DexTrendTimeType.items;
  void ZVBottomSheetListView.show(
    {
      items: items.map((t) => ({ title: mgs(t.labelKey) })),
      selectedIndex: items.indexOf(controller.trendTimeType),
    },
    context,
  ).then((index) => {
    // A null index means no choice was made, and an index outside the list gives undefined; in
    // both cases the current period stays.
    const type = index === null ? undefined : items[index];
    if (type) void controller.timeTypeChanged(type);
  });
}

/**
 * Serves as both the small and the large chart. Reading the chart data inside this observer ties
 * redraws for new points to the chart, and the touch handler exists just in the expanded form,
 * where it forwards touches to the controller.
 */
const Trend = observer(function Trend({
  controller,
  expanded,
}: {
  controller: DexWalletController;
  expanded: boolean;
}) {
  return (
    <DexTrendWidget
      amounts={controller.getTrendAssets}
      displayAmounts={controller.getShowTrendAssets}
      timeLabels={controller.getTrendTimeList}
      touchEnabled={expanded}
      onTouch={expanded ? (touching, value) => controller.trendTouchedAction(touching, value) : undefined}
    />
  );
});

/**
 * The push runs inside a throttle, so quick repeated taps do not stack the same page. push may
 * return nothing, hence the optional call, and a rejected push is swallowed because the button has
 * nothing to do with the outcome. The route path also serves as the data attribute that identifies
 * the button.
 */
function MainButton({ label, icon, route }: { label: string; icon: string; route: RouteUrlMember }) {
  const page = useRoute();
  return (
    <button
      type="button"
      className={styles.mainButton}
      data-dex-wallet-action={route.path}
      onClick={() =>
        CommonUtil.throttle(() => void page.push(route, { withContainer: true })?.catch(() => undefined))
      }
    >
      <span className={styles.mainIcon}>
        <SVGAsset path={icon} size={20} color={ZVColorToken.textPrimary.cssVar} matchTextDirection />
      </span>
      <ZVTextRegular text={label} fontSize={14} maxLines={1} autoSizeParams={{ minFontSize: 12 }} />
    </button>
  );
}

export const DexWalletHeader = observer(function DexWalletHeader({
  controller,
}: {
  controller: DexWalletController;
}) {
  useAppUpdate();
  const context = useBuildContext();
  // This one flag drives the layout. Collapsed, the small chart sits beside the total with a
  // button of its own that takes the tap and expands it. Expanded, that place holds the period
  // button and the large chart moves to the row below. The handle under the chart depends on
  // isEnableTrend instead, and toggles in both directions.
  const expanded = controller.isTrendExpanded;
  return (
    <div className={styles.header} data-dex-wallet-expanded={expanded}>
      <div className={styles.top}>
        <div className={styles.balance}>
          <ZVTextRegular
            text={mgs('zv_dex_wallet_balance')}
            fontSize={14}
            color={ZVColorToken.textSecondary}
          />
          <TotalLine controller={controller} />
        </div>
        {expanded ? (
          <button
            type="button"
            className={styles.period}
            data-dex-wallet-period=""
            onClick={() => openPeriodSheet(controller, context)}
          >
            <ZVTextRegular text={mgs(controller.trendTimeType.labelKey)} fontSize={12} />
            <SVGAsset path={ZVSvgPath.iconArrowFillDown} size={10} color={ZVColorToken.textPrimary.cssVar} />
          </button>
        ) : (
          <div className={styles.smallTrend} data-dex-wallet-small-trend="">
            <Trend controller={controller} expanded={false} />
            <button
              type="button"
              className={styles.cover}
              aria-label={mgs('zv_dex_wallet_balance')}
              onClick={() => controller.expandSwitchAction()}
            />
          </div>
        )}
      </div>
      <div className={styles.second}>
        {expanded ? (
          <div className={styles.largeTrend} data-dex-wallet-large-trend="">
            <Trend controller={controller} expanded />
          </div>
        ) : null}
        {controller.isEnableTrend ? (
          <div className={styles.handle} data-dex-wallet-handle="">
            <ExpandUpDown
              isExpanded={expanded}
              label={mgs(controller.trendTimeType.labelKey)}
              onTap={() => controller.expandSwitchAction()}
            />
          </div>
        ) : null}
        <div className={styles.line} />
      </div>
      <div className={styles.actions}>
        <MainButton
          label={mgs('zv_dex_wallet_transfer')}
          icon={ZVSvgPath.assetsWithdrawInnerTransfer}
          route={RouteUrl.dexTransfer}
        />
        <MainButton
          label={mgs('zv_dex_wallet_history')}
          icon={ZVSvgPath.dexWalletHistory}
          route={RouteUrl.dexHistory}
        />
      </div>
    </div>
  );
});

const Tabs = observer(function Tabs({
  controller,
  physics,
}: {
  controller: DexWalletController;
  physics: ScrollPhysics;
}) {
  // With no chains the placeholder still sits in a list view carrying the given physics, so the
  // empty tab remains a scrollable that can take part in the pull gesture.
  if (controller.chainList.length === 0) {
    return (
      <ZVListView
        physics={physics}
        itemCount={0}
        itemBuilder={() => null}
        placeholder={<ZVListEmptyPlaceholder />}
      />
    );
  }
  // Labels and bodies come from two lists matched by index: chainList names tab i and tabDataList
  // supplies its rows, so the controller must keep both in the same order and length. The key is
  // the chain count, so going from 3 chains to 4 mounts the tabs afresh.
  return (
    <ZVTabWithView
      // A new set of chains brings a new selection.
      key={controller.chainList.length}
      style={ZVTabStyle.underline}
      controller={controller.tabController}
      margin={{ horizontal: 16 }}
      showDivider
      tabs={ZVTabWithView.makeTabs(
        controller.chainList.map((c) => c.name ?? ''),
        controller.tabDataList.map((context, i) => (
          <ZVWalletAssetsList
            key={i}
            context={context}
            physics={physics}
            onShare={(row) => controller.shareCoinPosition(row.chainId, row.baseToken)}
          />
        )),
      )}
    />
  );
});

function WalletContent({ controller }: { controller: DexWalletController }) {
  // The initializer runs once per mount, so the refresh view keeps the same configuration object
  // across renders. The callbacks hold the controller of the first render. autoDisposeController
  // is off because refreshController belongs to the page controller, not to this view.
  const [config] = useState(
    () =>
      new ZVEasyRefreshConfig({
        controller: controller.refreshController,
        autoDisposeController: false,
        header: HEADER,
        footer: FOOTER,
        // The returned promise lasts through the debounce pause and the request itself, so the
        // refresh view is told of the end when the data is in.
        onRefresh: () => debounced(PULL_KEY, () => controller.pullRequest()),
        onLoad: () => debounced(LOAD_KEY, () => controller.loadMoreRequest()),
      }),
  );
  // The physics handed to childBuilder goes to the outer scroll view and, through Tabs, to the
  // inner lists; leaving it out of one of them would separate that part from the refresh gesture.
  return (
    <ZVEasyRefresh
      config={config}
      childBuilder={(physics) => (
        <ExtendedNestedScrollView
          physics={physics}
          headerBuilder={() => (
            <>
              <HeaderLocator />
              <DexWalletHeader controller={controller} />
            </>
          )}
          body={<Tabs controller={controller} physics={physics} />}
        />
      )}
    />
  );
}

/** The DEX root page's wallet tab. */
export function DexWalletWidget({ root }: { root: DexRootController }) {
  // The controller comes from the page's controller hook, which gets a factory rather than an
  // instance, so nothing is built here on later renders.
  const controller = usePageController(DexWalletController, () => new DexWalletController(), { tag: '' });
  // Two outside parties hold on to the controller while this tab is mounted: the root controller,
  // which can ask for a reload after login, and the router observer.
  useEffect(() => {
    root.setWallet({ reloadAfterLogin: () => void controller.requestDatas(() => undefined) });
    // Back on the root page with the wallet tab selected, the wallet loads again.
    const remove = hybridRouter.addObserver({
      onPageShow: (page) => {
        // The observer hears of other pages too, so the path is compared first; the index is read
        // at the time of the event, not when the observer was added.
        if (page.pageName === RouteUrl.dexHomePage.path && root.selectedIndex === 1)
          void controller.requestDatas(() => undefined);
      },
    });
    // Undoes both registrations, so neither a later login nor a page event reaches the controller
    // of an unmounted tab. It also runs before the effect repeats for a changed root or
    // controller.
    return () => {
      remove();
      root.setWallet(null);
    };
  }, [controller, root]);
  return (
    <div className={styles.wallet} data-dex-wallet="">
      <WalletContent controller={controller} />
    </div>
  );
}
