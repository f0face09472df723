/*
 * Builds the DEX home page: app bar, notice bar, and below them a pull-to-refresh area with
 * search, cards, banners and the two list tabs. One `DexHomeController` is obtained at the bottom
 * of the code and passed down as a prop, so the parts share its data, timer, refresh controller
 * and tab controller. The refresh view supplies scroll physics that go on to the nested scroll
 * view and to both lists, which ties their scrolling together. Showing the page starts the timer
 * and the checks; hiding it pauses the timer.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { getAppIconUrl } from '@/common/class/get_app_icon_url.ts';
import { ZVWidgetStateWithPageVisibility } from '@/common/class/zv_widget_state_with_page_visibility.tsx';
import { useListenable } from '@/common/class/zv_notifier_builder.tsx';
import { ZVSearchBar, ZVSearchBarStyle } from '@/common/component/text_field/zv_search_bar.tsx';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVButtonStyle } from '@/common/component/zv_button_style.ts';
import { ZVTabWithView, ZVTabStyle } from '@/common/component/zv_tab.tsx';
import { ImageNetwork } from '@/common/widget/asset/image_network.tsx';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import {
  HeaderLocator,
  ZVEasyRefresh,
} from '@/common/widget/scroll_list/refresh_header_footer/zv_easy_refresh.tsx';
import { ZVEasyRefreshConfig } from '@/common/widget/scroll_list/refresh_header_footer/zv_easy_refresh_config.ts';
import { ZVLottieHeader } from '@/common/widget/scroll_list/refresh_header_footer/zv_lottie_header.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { ZVMaintenanceModule } from '@/constants/enums/zv_maintenance_module.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { UserController } from '@/global/user_controller.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { AliTrackerEvent, AliTrackerModel } from '@/plugin/sensors/ali_tracker_model.ts';
import { NativeRouteUrl, ZVOpenScanQrcodeActivity } from '@/routes/native_route_url.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logBiz } from '@/util/log.ts';
import { InternalNewsPage } from '@/module/home/internal_news_opener.ts';
import { ZVMaintenance } from '@/module/maintenance/zv_maintenance.tsx';
import { ExtendedNestedScrollView } from '@/common/widget/scroll_list/extended_nested/extended_nested_scroll_view.tsx';
import { ZVScalingCard } from '../../components/widget/zv_scaling_card.tsx';
import { DexHomeController } from '../controller/home_controller.ts';
import { DexHomeActivityList } from './home_activity_list.tsx';
import { ZVTrendListViewWidget, ZVWatchListWidget } from './home_list_widget.tsx';
import { DexHomeNoticeBar } from './home_notice_bar.tsx';
import styles from './home_body_widget.module.css';
import { useRoute } from '@/routes/use_route.ts';

/**
 * Sends the event without making the caller wait; a failed report is only logged.
 */
const report = (event: AliTrackerEvent) => {
  void new AliTrackerModel(event).report().catch((error: unknown) => logBiz(`tracking: ${String(error)}`));
};

// One throttle for the three shortcuts: a second tap on any within 500 ms does nothing.
const shortcut = (action: () => void) => () => CommonUtil.throttle(action);

function Avatar() {
  const user = UserController.get();
  const route = useRoute();
  // `Avatar` is not a mobx observer, so this subscription is its link to changes of the user info.
  // Without it a new picture would wait for some other redraw.
  useListenable(user.notifiers.userInfo);
  return (
    <button
      type="button"
      className={styles.avatar}
      aria-label="DEX user centre"
      onClick={() => void route.push(RouteUrl.dexUCenter, { withContainer: true })?.catch(() => undefined)}
    >
      <ImageNetwork
        url={getAppIconUrl(user.userInfo?.avatar ?? '')}
        width={32}
        height={32}
        borderRadius={16}
        fit="cover"
        placeholder={ZVSvgPath.userCenterDefaultHead}
      />
    </button>
  );
}

/**
 * An observer of its own, so a change of the unread flag or of the letter icon's visibility
 * redraws these buttons without help from the app bar.
 */
const Shortcuts = observer(function Shortcuts({ controller }: { controller: DexHomeController }) {
  const route = useRoute();
  // Read on render, with no resize listener. The limit itself counts as large: 374 gives icons of
  // 20 with a gap of 12, while 375 gives 22 and 16.
  const small = window.innerWidth < 375;
  const size = small ? 20 : 22;
  const tint = ZVColorToken.textPrimary.cssVar;
  return (
    <div className={styles.actions} style={{ gap: small ? 12 : 16 }}>
      <button
        type="button"
        className={styles.icon}
        aria-label="scan"
        onClick={shortcut(
          () =>
            void route.pushOpenScanQrcodeActivity(ZVOpenScanQrcodeActivity.webLogin)?.catch(() => undefined),
        )}
      >
        <SVGAsset path={ZVSvgPath.allLineScanIcon} size={size} color={tint} />
      </button>
      <button
        type="button"
        className={styles.icon}
        aria-label="customer service"
        onClick={shortcut(
          () =>
            void route.push(NativeRouteUrl.customerService, { withContainer: true })?.catch(() => undefined),
        )}
      >
        <SVGAsset path={ZVSvgPath.allLineServiceIcon} size={size} color={tint} />
      </button>
      {controller.showStationLetter ? (
        <button
          type="button"
          className={styles.icon}
          aria-label="station letters"
          data-unread={controller.hasUnreadStationLetter}
          onClick={shortcut(() => {
            // The order of `catch` and `then` matters. A failure to open is logged and turned into
            // a resolved promise, so the letter icon is updated in either case, and not before
            // `show` has settled.
            void InternalNewsPage.show(route)
              .catch((error: unknown) => logBiz(`station letters: ${String(error)}`))
              .then(() => controller.updateStationLetterIcon(true));
          })}
        >
          {controller.hasUnreadStationLetter ? (
            <SVGAsset path={ZVSvgPath.allLineStationLetterDot} size={size} />
          ) : (
            <SVGAsset path={ZVSvgPath.allLineStationLetter} size={size} color={tint} />
          )}
        </button>
      ) : null}
    </div>
  );
});

/**
 * Reads nothing from the controller itself and just passes it on to the shortcuts. The middle
 * button leaves through the host's channel, not through a route, and ignores a failure.
 */
function AppBar({ controller }: { controller: DexHomeController }) {
  return (
    <div className={styles.appBar}>
      <Avatar />
      <div className={styles.title}>
        <ZVButton
          style={ZVButtonStyle.outline}
          size={ZVButtonSize.s}
          text={mgs('zv_cex_name')}
          icon={<SVGAsset path={ZVSvgPath.dexToCex} size={16} color={ZVColorToken.textPrimary.cssVar} />}
          onTap={() => void CommonChannelSupport.dexHomePageClosed().catch(() => undefined)}
        />
      </div>
      <Shortcuts controller={controller} />
    </div>
  );
}

/**
 * One header instance at module level, so redraws do not replace it. Its `locator` position goes
 * with the `HeaderLocator` that comes first in the scroll view's header; change the two together.
 */
const HEADER = new ZVLottieHeader({ position: 'locator', clamping: true });

/** The lists under the app bar: pull to refresh, header of search, cards and banners, then the tabs. */
const HomeContent = observer(function HomeContent({ controller }: { controller: DexHomeController }) {
  const route = useRoute();
  // Built once and kept across redraws, so a different `controller` prop on a later render would
  // not reach it. The refresh controller belongs to the home controller, which is why automatic
  // disposal is turned off here.
  const [config] = useState(
    () =>
      new ZVEasyRefreshConfig({
        controller: controller.refreshController,
        autoDisposeController: false,
        header: HEADER,
        // Waits for the data, so the refresh stays pending until the load has ended. The result is
        // null whatever was loaded; a rejection from `pullDatas` passes through to the refresh
        // view.
        onRefresh: async () => {
          await controller.pullDatas();
          return null;
        },
      }),
  );
  return (
    <ZVEasyRefresh
      config={config}
      childBuilder={(physics) => (
        <ExtendedNestedScrollView
          physics={physics}
          headerBuilder={() => (
            <>
              <HeaderLocator />
              <div className={styles.space8} />
              <div
                className={styles.search}
                role="button"
                tabIndex={0}
                aria-label={mgs('zv_dex_search_placeholder_text')}
                data-dex-search=""
                onClick={() =>
                  void route.push(RouteUrl.dexSearch, { withContainer: true })?.catch(() => undefined)
                }
                onKeyDown={(e) => {
                  // A div with the button role gets no key handling from the browser, so Enter and
                  // Space are turned into a click here. That way keyboard and pointer share the
                  // one `onClick` and open the search page alike.
                  if (e.key === 'Enter' || e.key === ' ') e.currentTarget.click();
                }}
              >
                {/* A picture of the search bar: the search page takes the typing. */}
                <div className={styles.noInput} inert>
                  <ZVSearchBar
                    style={ZVSearchBarStyle.small}
                    hintText={mgs('zv_dex_search_placeholder_text')}
                  />
                </div>
              </div>
              <ZVScalingCard controller={controller} />
              <DexHomeActivityList controller={controller} />
              <div className={styles.space6} />
            </>
          )}
          body={
            <ZVTabWithView
              style={ZVTabStyle.underline}
              controller={controller.tabController}
              margin={{ horizontal: 16 }}
              showDivider
              tabs={ZVTabWithView.makeTabs(controller.tabTitleList, [
                <ZVTrendListViewWidget
                  key="trending"
                  controller={controller}
                  chainId={controller.chainId}
                  physics={physics}
                  onChainChanged={(chain) => controller.chainChanged(chain)}
                />,
                <ZVWatchListWidget key="watchlist" controller={controller} physics={physics} />,
              ])}
            />
          }
        />
      )}
    />
  );
});

interface BodyProps {
  controller: DexHomeController;
}

/** The home tab's page state: the refresh runs while its page is the one on top. */
class DexHomeBody extends ZVWidgetStateWithPageVisibility<BodyProps> {
  /**
   * Runs on each show, not just on mount, so whatever must be fresh after coming back from another
   * page belongs here.
   */
  override onPageShow(): void {
    super.onPageShow();
    const c = this.props.controller;
    // Paired with `pauseTimer` in `onPageHide`; keep both, or the timer would go on behind another
    // page.
    c.startTimer();
    // This check and the icon update below are started without waiting, so neither may rely on the
    // other having finished.
    void c.checkLoginCompletion();
    void c.updateStationLetterIcon(false);
    // Sent once per show, so returning to the page counts as another visit.
    report(AliTrackerEvent.dexHome);
  }

  override onPageHide(): void {
    super.onPageHide();
    // Only the timer stops. The controller and its loaded lists stay as they are for the next
    // show.
    this.props.controller.pauseTimer();
  }

  override render() {
    // `ZVMaintenance` wraps the scrolling content alone. The app bar and the notice bar are
    // outside it, so the shortcuts and the button to the exchange stay on the page whatever it
    // displays.
    const c = this.props.controller;
    return (
      <div className={styles.home}>
        <AppBar controller={c} />
        <DexHomeNoticeBar controller={c} />
        <div className={styles.rest}>
          <ZVMaintenance module={ZVMaintenanceModule.dex} title={null}>
            <HomeContent controller={c} />
          </ZVMaintenance>
        </div>
      </div>
    );
  }
}

/** The DEX home tab of "/dex/home". */
export function DexHomeWidget() {
  useAppUpdate();
  // The body is a class and cannot call hooks, so this function gets the controller and passes it
  // in. The factory is handed over uncalled, which leaves it to the hook to decide when a
  // controller is created.
  const controller = usePageController(DexHomeController, () => new DexHomeController());
  return <DexHomeBody controller={controller} />;
}
