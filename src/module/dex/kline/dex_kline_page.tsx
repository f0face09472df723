/*
 * Draws the token page around one DexKlineController: a title bar with star and share, a risk bar,
 * a scrolling body with the chart and two tabs, and the Buy and Sell buttons. DexKlinePage creates
 * the controller and passes it down, and the observer components redraw when the values they read
 * from it change. Taps go back to the controller or to its swap object. The tab controller is
 * shared between the tab bar, the two tab pages and the load-more callback, which needs to know
 * which tab is up. Host page events and account changes are also forwarded to the controller.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { getAppIconUrl } from '@/common/class/get_app_icon_url.ts';
import { mObx } from '@/common/class/zv_state_ext.tsx';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVButtonStyle } from '@/common/component/zv_button_style.ts';
import { ZVTab, ZVTabItem } from '@/common/component/zv_tab.tsx';
import { ZVTabController } from '@/common/component/zv_tab_controller.ts';
import { BuiltWhenShown } from '@/common/component/tab_page_built_when_shown.tsx';
import { sendCapture } from '@/common/extension/extension_screenshot.ts';
import { ImageAsset } from '@/common/widget/asset/image_asset.tsx';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { AutoSizeText } from '@/common/widget/auto_size_text.tsx';
import { CoinUrlIcon } from '@/common/widget/coin_icon.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import {
  ZVEasyRefreshConfig,
  ZVEasyRefreshResult,
} from '@/common/widget/scroll_list/refresh_header_footer/zv_easy_refresh_config.ts';
import { ZVRefreshScrollView } from '@/common/widget/scroll_list/zv_refresh_scroll_view.tsx';
import { ZVTextMedium } from '@/common/widget/text/zv_text.tsx';
import { ZVTextStyle } from '@/common/widget/text/zv_text_style.ts';
import { ZVNavBar } from '@/common/widget/zv_nav_bar.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { useAccountChange } from '@/global/use_account_change.ts';
import { hybridRouter } from '@/platform/router/hybrid_router.ts';
import { useRoute } from '@/routes/use_route.ts';
import { useBuildContext } from '@/routes/build_context.ts';
import { usePageInfo } from '@/routes/page_context.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { usePageShownAgain } from '@/routes/use_page_shown_again.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import { TextUtils } from '@/util/text_utils.ts';
import { RiskTip } from '../components/risk_tip.tsx';
import { CollectWidget } from '../components/widget/collect_widget.tsx';
import { DexKlineController } from './controller/dex_kline_controller.ts';
import { DexCurrencyInfoKlineChart } from './widget/dex_currency_info_kline_chart.tsx';
import { copyToClipboard } from './widget/dex_kline_ca_widget.tsx';
import { DexKlineInfoTab } from './widget/dex_kline_info_tab.tsx';
import { DexKlineTradePage } from './widget/dex_kline_trade_list.tsx';
import { TradeStatusOverlay } from './widget/dex_trade_message_bar.tsx';
import styles from './dex_kline_page.module.css';

type Props = { controller: DexKlineController };

const LAUNCHPAD_POOLS = new Set([10, 12]);

/** The title: logo with chain badge, symbol, launchpad and risk marks, and the address to copy. */
export const DexKlineCurrencyInfo = observer(function DexKlineCurrencyInfo({ controller }: Props) {
  // Null until a detail has come. The title then draws without a chain badge, with '--' for the
  // symbol and an empty string to copy.
  const d = controller.value;
  const tip = controller.riskTipsReminder;
  const chain = d ? controller.getChainModel(d.chainId) : null;
  return (
    <div className={styles.title} data-dex-kline-title="">
      <span className={styles.logo}>
        <CoinUrlIcon
          url={getAppIconUrl(d?.logo)}
          size={32}
          fit="cover"
          placeholder={ZVSvgPath.allCurrencyPrimaryIcon}
          chainUrl={chain ? getAppIconUrl(chain.fullIconUrl) : undefined}
        />
      </span>
      <div className={styles.titleText}>
        <div className={styles.titleLine}>
          <ZVTextMedium text={d?.baseSymbol || '--'} fontSize={16} maxLines={1} />
          {d && LAUNCHPAD_POOLS.has(d.poolType) ? (
            <ImageAsset path="assets/images/dex/icon_from_pump_fun.png" width={16} height={16} />
          ) : null}
          {tip && !controller.isBlacklistHighRisk ? (
            <span data-dex-kline-risk-icon="">
              <SVGAsset path={tip.type.icon} size={12} color={tip.type.color.cssVar} />
            </span>
          ) : null}
        </div>
        <button
          type="button"
          className={styles.address}
          aria-label={`${mgs('zv_dex_contract_address')} ${TextUtils.formatAddress(d?.baseAddress)}`}
          onClick={() => copyToClipboard(d?.baseAddress ?? '')}
          data-dex-kline-address=""
        >
          <AutoSizeText
            text={TextUtils.formatAddress(d?.baseAddress)}
            style={ZVTextStyle.regular({ fontSize: 12, color: ZVColorToken.textSecondary })}
            minFontSize={8}
            maxLines={1}
          />
          <SVGAsset path={ZVSvgPath.allLineCopy} size={14} color={ZVColorToken.textSecondary.cssVar} />
        </button>
      </div>
    </div>
  );
});

const Star = observer(function Star({ controller }: Props) {
  // Icon, pressed state and label all come from isFavorite, so the star changes when the
  // controller's value does and keeps no state of its own.
  return (
    <button
      type="button"
      className={styles.action}
      aria-label={mgs(
        controller.isFavorite ? 'zv_dex_remove_favorite_success' : 'zv_dex_add_favorite_success',
      )}
      aria-pressed={controller.isFavorite}
      data-dex-kline-star={controller.isFavorite ? 'on' : 'off'}
      onClick={() => void controller.changeFavorite()}
    >
      <CollectWidget isCollect={controller.isFavorite} size={20} />
    </button>
  );
});

/** Share: the page's picture to the host's share page, one at a time however often tapped. */
export function ShareButton({ target }: { target: RefObject<HTMLElement | null> }) {
  // The ref is passed on, not its element, because the element does not exist yet when the button
  // first renders. Nothing here disables the button: holding back repeated taps is left to
  // sendCapture.
  return (
    <button
      type="button"
      className={styles.action}
      aria-label="Share"
      data-dex-kline-share=""
      onClick={() => void sendCapture(target, 'shareDepositImage')}
    >
      <SVGAsset path={ZVSvgPath.allLineShare} size={20} color={ZVColorToken.textPrimary.cssVar} />
    </button>
  );
}

const RiskBar = observer(function RiskBar({ controller }: Props) {
  const tip = controller.riskTipsReminder;
  // Both are needed: the controller's flag says whether the bar may show, and the tip supplies its
  // type and text. Closing goes through the controller, so the bar disappears when the flag
  // changes.
  if (!controller.showRiskBar || !tip) return null;
  return (
    <div data-dex-kline-risk="">
      <RiskTip type={tip.type} text={tip.desc} onClose={() => controller.onRiskBarClosed()} />
    </div>
  );
});

const TradeBar = observer(function TradeBar({ controller }: Props) {
  // Handed to the swap code, which opens the sheet on this context and checks that it is still
  // mounted after loading.
  const context = useBuildContext();
  useAppUpdate();
  // A token the market does not list (no detail came) cannot be traded.
  const listed = controller.value !== null;
  return (
    <div className={styles.tradeBar}>
      <ZVButton
        text={mgs('zv_dex_trade_buy')}
        size={ZVButtonSize.m}
        style={ZVButtonStyle.getButtonUpColorStyle()}
        isExpanded
        enabled={listed}
        onTap={() => void controller.swap.showBuyDialog(context)}
      />
      <ZVButton
        text={mgs('zv_dex_trade_sell')}
        size={ZVButtonSize.m}
        style={ZVButtonStyle.getButtonDownColorStyle()}
        isExpanded
        enabled={listed}
        onTap={() => void controller.swap.showSellDialog(context)}
      />
    </div>
  );
});

/**
 * The scrolling part: chart, tab bar, then the two tab pages. Each tab page is wrapped in a div
 * that is hidden when its index is not the current one, so switching tabs hides a built page and
 * does not discard it.
 */
function Body({ controller, tabs }: Props & { tabs: ZVTabController }) {
  const items = useMemo(
    () => [
      new ZVTabItem(mgs('zv_dex_kline_segment_info')),
      new ZVTabItem(mgs('zv_dex_kline_segment_trades')),
    ],
    [],
  );
  // Kept between renders for as long as controller and tabs stay the same. The callbacks read
  // tabs.index and the list when they run, so a tab change needs no new config.
  const refresh = useMemo(
    () =>
      new ZVEasyRefreshConfig({
        onRefresh: async () => {
          // Success is reported only after the refresh has finished; if it throws, that line is
          // not reached.
          await controller.pullRefresh();
          return ZVEasyRefreshResult.refreshSuccess;
        },
        onLoad: async () => {
          // The list controller is handed over by the trades page through setList, so there may be
          // none before that tab has been built.
          const list = controller.getTradeHistoryController();
          // Only the trades tab, index 1, loads by page. On the info tab, index 0, the answer is
          // loadNoMore even if the trade list has more rows.
          if (tabs.index !== 1 || !list?.hasMore) return ZVEasyRefreshResult.loadNoMore;
          await controller.loadMoreAction();
          return ZVEasyRefreshResult.loadingSuccess;
        },
      }),
    [controller, tabs],
  );
  // Bound so that the method keeps its controller when called as a plain function, and memoized so
  // that the trades page gets the same callback on each render.
  const setList = useMemo(() => controller.setTradeHistoryController.bind(controller), [controller]);
  return (
    <ZVRefreshScrollView
      refreshConfig={refresh}
      slivers={
        <>
          <DexCurrencyInfoKlineChart controller={controller} />
          <div className={styles.tabBar}>
            <ZVTab tabs={items} controller={tabs} />
            <div className={styles.tabDivider} />
          </div>
          <BuiltWhenShown
            tabs={tabs}
            index={0}
            page={() => (
              <div hidden={tabs.index !== 0}>
                <DexKlineInfoTab controller={controller} />
              </div>
            )}
          />
          <BuiltWhenShown
            tabs={tabs}
            index={1}
            page={() => (
              <div hidden={tabs.index !== 1}>
                <DexKlineTradePage
                  baseToken={controller.baseAddress}
                  chainId={controller.chainId ?? -1}
                  onController={setList}
                />
              </div>
            )}
          />
        </>
      }
    />
  );
}

/** "/dex/kline": one token live, its figures, audit, position and own swaps; Buy and Sell open the swap sheet. */
const DexKlinePage = observer(function DexKlinePage() {
  useAppUpdate();
  const page = usePageInfo();
  const route = useRoute();
  // The factory reads the page's arguments, with an empty object standing in when there is no page
  // info.
  const controller = usePageController(
    DexKlineController,
    () => new DexKlineController(page?.arguments ?? {}),
  );
  // Login and logout both arrive here, told apart by the flag.
  useAccountChange((loggedIn) => void controller.onAccountChanged(loggedIn));
  // Created once for the life of the page, so the chosen tab survives redraws. Its length of 2
  // must match the two tab items and the indexes 0 and 1 used in Body.
  const [tabs] = useState(() => new ZVTabController(2));
  // Points at the element around the whole scaffold, so the shared picture is taken of the title
  // bar and trade buttons as well as the body.
  const capture = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    // Without page info there is no host page to observe.
    if (!page) return;
    // The page's timer is paused while the page is hidden, and coming back runs the login
    // completion step. Both calls depend on the observer being registered for this page.
    const observer = {
      onPageShow: () => void controller.proccessLoginCompletion(),
      onPageHide: () => controller.pauseTimer(),
    };
    hybridRouter.addPageObserver(observer, page);
    // Removal needs the very object that was added, which is why it is held in a constant. When
    // controller or page changes, the old observer goes before a new one is added.
    return () => hybridRouter.removePageObserver(observer);
  }, [controller, page]);
  // Refreshes the position when the page is shown again, since it may have changed in the
  // meantime.
  usePageShownAgain(() => void controller.refreshPosition());
  // The back gesture pops the route with isFavoriteChanged, so whoever opened the page can learn
  // that the star was changed. The risk bar and the trade card sit outside mObx, so they do not
  // depend on which page state it draws.
  return (
    <div ref={capture} className={styles.capture} data-dex-kline-page="">
      <ZVScaffold
        safeBottom
        appBar={
          <ZVNavBar
            title=""
            appBarTitle={<DexKlineCurrencyInfo controller={controller} />}
            gestureTapCallback={() => route.pop(controller.isFavoriteChanged)}
            actions={[
              <Star key="star" controller={controller} />,
              <ShareButton key="share" target={capture} />,
            ]}
          />
        }
        bottomNavigationBar={<TradeBar controller={controller} />}
        body={
          <div className={styles.body}>
            <RiskBar controller={controller} />
            {mObx(
              controller,
              () => (
                <Body controller={controller} tabs={tabs} />
              ),
              {
                // A reload runs the controller's full load again, unlike a pull, which goes
                // through pullRefresh.
                onReload: () => void controller.load(),
              },
            )}
            <TradeStatusOverlay controller={controller} />
          </div>
        }
      />
    </div>
  );
});
export default DexKlinePage;
