/*
 * Draws the detail page of one spot coin and passes its taps on to an
 * `AssetsSpotDetailController`. The default export checks the route arguments and mounts
 * `SpotDetail`, which obtains the controller and hands that same instance to the title, the
 * scrolling body and the bottom bar. These are MobX observers, so they redraw when controller
 * state they read changes, and they keep no copy of it. Data is reloaded by a pull to refresh, a
 * return to the page, an account change or a saved cost price. Actions that leave the page go
 * through a throttle, and failures of the promises they start are logged.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, useRef, type ReactNode } from 'react';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVButtonStyle } from '@/common/component/zv_button_style.ts';
import { ZVTextWithDashedUnderline } from '@/common/component/zv_text_with_dashed_underline.tsx';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { CoinUrlIcon } from '@/common/widget/coin_icon.tsx';
import { PageFaultBody } from '@/common/widget/page_fault_body.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import {
  ZVEasyRefreshConfig,
  ZVEasyRefreshResult,
} from '@/common/widget/scroll_list/refresh_header_footer/zv_easy_refresh_config.ts';
import { ZVRefreshScrollView } from '@/common/widget/scroll_list/zv_refresh_scroll_view.tsx';
import {
  ZVTextBold,
  ZVTextNumberBold,
  ZVTextNumberMedium,
  ZVTextRegular,
} from '@/common/widget/text/zv_text.tsx';
import { useElementSize } from '@/common/widget/use_element_size.ts';
import { ZVNavBar } from '@/common/widget/zv_nav_bar.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { useAccountChange } from '@/global/use_account_change.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { useBuildContext, type BuildContext } from '@/routes/build_context.ts';
import { useRoute } from '@/routes/use_route.ts';
import { usePageInfo } from '@/routes/page_context.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { usePageShownAgain } from '@/routes/use_page_shown_again.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logBiz } from '@/util/log.ts';
import { AssetsSpotDetailTrack } from '../assets_spot_detail_track.ts';
import {
  AssetsSpotDetailController,
  type SpotDetailTransferArguments,
} from '../controller/assets_spot_detail_controller.ts';
import { pnlColorToken } from '../controller/assets_spot_detail_controller_data.ts';
import type { AssetsPosConfigEntity } from '../model/assets_pos_config_entity.ts';
import type { QueryPairTickerEntity } from '../model/query_pair_ticker_entity.ts';
import { GoTradeView } from '../widget/go_trade_view.tsx';
import { SpotEditCostPriceSheet, SpotEditCostPriceSheetKey } from '../widget/spot_edit_cost_price_sheet.tsx';
import { SpotPnlInfoContent } from '../widget/spot_pnl_info_content.tsx';
import { TransferChooseBottomSheet } from '../../assets_search/transfer_choose_bottom_sheet.tsx';
import styles from './assets_spot_detail_page.module.css';
import { posColumnWidths } from './pos_column_widths.ts';

const PLACEHOLDER = '--';

/**
 * Lets an event handler start asynchronous work without awaiting it: a rejection ends in the log
 * under the name `what` and doesn't surface as unhandled. Null is accepted for calls that may
 * start nothing. An error thrown before the promise exists isn't caught, because the argument is
 * evaluated first.
 */
function logged(pending: Promise<unknown> | null, what: string): void {
  pending?.catch((error: unknown) => {
    logBiz(`${what} failed: ${String(error)}`);
  });
}

/** Saves the typed price and reloads the coin; the sheet closes only after a save. */
function onEditCostPrice(controller: AssetsSpotDetailController, context: BuildContext | null): void {
  // A new key for each opening, so the state it gives access to belongs to this sheet and not to
  // an earlier one.
  const sheetKey = new SpotEditCostPriceSheetKey();
  logged(
    SpotEditCostPriceSheet.show(context, {
      initialText: (controller.currencyDetail?.avgPrice ?? '').trim(),
      sheetKey,
      // The returned flag decides whether the sheet closes. A refused save returns false before
      // the reload, leaving the sheet open for another try. After a successful save the reload is
      // awaited first, so the sheet is still up while the coin is being fetched and the header has
      // its new figures by the time it closes.
      onSubmit: async (rawPrice) => {
        const saved = await controller.updateAvgPrice(rawPrice);
        if (!saved) return false;
        await controller.loadCoinDetail({ forceUpdate: true });
        return true;
      },
    }),
    'the cost price sheet',
  );
}

function buildSummaryItem(label: string, value: string, onTap?: () => void): ReactNode {
  const content = (
    <>
      <ZVTextRegular text={label} fontSize={12} color={ZVColorToken.textSecondary} maxLines={2} />
      <ZVTextNumberMedium
        text={value}
        fontSize={14}
        color={ZVColorToken.textPrimary}
        maxLines={1}
        autoSizeParams={{ minFontSize: 10 }}
      />
    </>
  );
  // Without a handler the item is a plain block, so a balance that leads nowhere isn't announced
  // or focused as a button. The available balance takes this way, the frozen one the other.
  if (!onTap) return <div className={styles.column}>{content}</div>;
  return (
    <button type="button" className={`${styles.column} ${styles.summaryButton}`} onClick={onTap}>
      {content}
    </button>
  );
}

/**
 * Takes the label as a node and not as text, because the cost price needs a button with an edit
 * icon there while the latest price has a simple text.
 */
function buildQuoteItem(label: ReactNode, value: string): ReactNode {
  return (
    <div className={styles.column}>
      {label}
      <ZVTextNumberMedium
        text={value}
        fontSize={14}
        color={ZVColorToken.textPrimary}
        maxLines={1}
        autoSizeParams={{ minFontSize: 10 }}
      />
    </div>
  );
}

function buildPairRow(start: ReactNode, end: ReactNode): ReactNode {
  return (
    <div className={styles.pairRow}>
      {start}
      {end}
    </div>
  );
}

function buildPnlItem({
  title,
  amount,
  rate,
  toneSource,
  onTitleTap,
}: {
  title: string;
  amount: string | null;
  rate: string | null;
  /**
   * The value that decides the colour, kept apart from the formatted texts so that no sign has to
   * be read out of something like '-12 USDT'. Amount and rate share the resulting colour and can't
   * disagree.
   */
  toneSource: string | null;
  onTitleTap: () => void;
}): ReactNode {
  // Worked out even when both texts are null, so the placeholders are drawn in the tone for that
  // source too.
  const color = pnlColorToken(toneSource);
  return (
    <div className={styles.column}>
      <button type="button" className={styles.link} onClick={onTitleTap}>
        <ZVTextWithDashedUnderline
          color={ZVColorToken.textTertiary}
          dashWidth={2}
          spacing={2}
          child={<ZVTextRegular text={title} fontSize={12} color={ZVColorToken.textSecondary} maxLines={2} />}
        />
      </button>
      <ZVTextNumberMedium
        text={amount ?? PLACEHOLDER}
        fontSize={14}
        color={color}
        maxLines={1}
        autoSizeParams={{ minFontSize: 10 }}
      />
      <ZVTextNumberMedium text={rate ?? PLACEHOLDER} fontSize={12} color={color} maxLines={1} />
    </div>
  );
}

/** Balances, then cost and latest price and the two profits of a held coin that is not a stable one. */
export const AssetHeader = observer(function AssetHeader({
  controller,
}: {
  controller: AssetsSpotDetailController;
}) {
  // `observer` also memoizes the component, so a redraw of the parent with the same controller
  // stops here. That is why each observer on this page calls this hook itself and doesn't rely on
  // its parent.
  useAppUpdate();
  const context = useBuildContext();
  // One flag governs both the price row and the profit row, so they appear and vanish together. It
  // is off before the coin is known, for a stable coin and for a zero total; the balances above
  // are shown regardless.
  const quotes = controller.showHeldNonStableQuotes;
  return (
    <section className={styles.header} data-testid="asset-header">
      <div className={styles.column}>
        <ZVTextRegular
          text={mgs('zv_assets_total_assets')}
          fontSize={12}
          color={ZVColorToken.textSecondary}
        />
        <ZVTextNumberBold
          text={controller.totalFormatted}
          fontSize={28}
          color={ZVColorToken.textPrimary}
          maxLines={1}
          autoSizeParams={{ minFontSize: 14 }}
          textDirection="ltr"
        />
        <ZVTextRegular text={controller.totalCnyFormatted} fontSize={12} color={ZVColorToken.textSecondary} />
      </div>
      {buildPairRow(
        buildSummaryItem(mgs('zv_assets_available'), controller.availableFormatted),
        buildSummaryItem(mgs('zv_assets_freeze'), controller.frozenFormatted, () => {
          // The controller gathers the coin's id, name, icon and frozen amount for the next page,
          // so nothing has to be passed from here.
          controller.openFrozenDetail();
        }),
      )}
      {quotes ? (
        <div data-testid="price-row">
          {buildPairRow(
            buildQuoteItem(
              <button
                type="button"
                className={styles.link}
                onClick={() => onEditCostPrice(controller, context)}
                aria-label={mgs('zv_spot_edit_cost_price_title')}
              >
                <ZVTextRegular
                  text={mgs('zv_spot_cost_price')}
                  fontSize={12}
                  color={ZVColorToken.textSecondary}
                />
                <SVGAsset path={ZVSvgPath.allLineEdit} size={12} color={ZVColorToken.textSecondary.cssVar} />
              </button>,
              controller.costPriceText ?? PLACEHOLDER,
            ),
            buildQuoteItem(
              <ZVTextRegular
                text={mgs('zv_common_latest_price')}
                fontSize={12}
                color={ZVColorToken.textSecondary}
              />,
              controller.lastPriceText ?? PLACEHOLDER,
            ),
          )}
        </div>
      ) : null}
      {quotes ? (
        <div data-testid="pnl-row">
          {buildPairRow(
            buildPnlItem({
              title: mgs('zv_floating_pl'),
              amount: controller.unrealizedPnlText,
              rate: controller.unrealizedPnlRateText,
              toneSource: controller.unrealizedToneSource,
              // The explanation reuses the item's own title as its heading. Showing it returns a
              // promise, which is handed to `logged` because a click handler has nobody to await
              // it.
              onTitleTap: () =>
                logged(
                  SpotPnlInfoContent.show(context, mgs('zv_floating_pl'), mgs('zv_spot_unrealized_pnl_desc')),
                  'the profit explanation',
                ),
            }),
            buildPnlItem({
              title: mgs('zv_spot_analysis_today_pnl'),
              amount: controller.todayPnlText,
              rate: controller.todayPnlRateText,
              toneSource: controller.todayToneSource,
              onTitleTap: () =>
                logged(
                  SpotPnlInfoContent.show(
                    context,
                    mgs('zv_spot_analysis_today_pnl'),
                    mgs('zv_spot_analysis_today_pnl_detail_desc'),
                  ),
                  'the profit explanation',
                ),
            }),
          )}
        </div>
      ) : null}
    </section>
  );
});

/**
 * Needs nothing but the tapped pair, so it lives outside the components and keeps one identity
 * across redraws.
 */
function onPairTap(pair: QueryPairTickerEntity): void {
  // Tracking stands outside the throttle: a quick second tap is still counted, although it may not
  // open the trading page again. The Chinese text is a value for the event and isn't shown to the
  // user, so it stays the same in every language.
  AssetsSpotDetailTrack.trackTokenOperationPortalClickTrackEvent({
    operationName: `去交易-${pair.currency}/${pair.subName}`,
  });
  AssetsSpotDetailTrack.trackSpotAssetDetailTradePairsClick(pair.symbol, pair.symbolId, pair.currency);
  CommonUtil.throttle(() =>
    logged(CommonChannelSupport.goSpotTradePage(pair.currency), 'the spot trading page'),
  );
}

/**
 * Header cells and product cells share these properties, so a column keeps its size, alignment and
 * wrapping from top to bottom. `number` switches to the numeric font in the primary colour and is
 * set for the yield.
 */
function buildPosText(text: string, align: 'start' | 'end', number = false): ReactNode {
  const props = {
    text,
    fontSize: 12,
    maxLines: 2,
    overflow: 'ellipsis',
    textAlign: align,
    autoSizeParams: { minFontSize: 10 },
  } as const;
  // The shared properties are declared `as const`, which keeps values such as 'ellipsis' as
  // literal types; widened to plain strings they might not fit the text components' props.
  return number ? (
    <ZVTextNumberMedium {...props} color={ZVColorToken.primary} />
  ) : (
    <ZVTextRegular {...props} color={ZVColorToken.textPrimary} />
  );
}

/** The coin's earn products with their yields, one button each. */
export const PosSection = observer(function PosSection({
  controller,
}: {
  controller: AssetsSpotDetailController;
}) {
  useAppUpdate();
  const ref = useRef<HTMLElement>(null);
  // The columns follow the measured width of the section, so they adapt when it is resized. A
  // width of 32 or less gives three columns of 0px, which covers a section that hasn't been
  // measured yet if its width is reported as zero.
  const { width } = useElementSize(ref);
  const [first, second, third] = posColumnWidths(width);
  // Each row is a grid of its own, and nothing but this shared template lines them up. A 400 wide
  // section gives '138px 92px 138px' for the header and for every product.
  const columns = { gridTemplateColumns: `${String(first)}px ${String(second)}px ${String(third)}px` };
  // The list may be null; the fallback lets the section draw its header row alone in that case.
  const list = controller.posList ?? [];
  // Reports the tap first and then opens the product under the throttle, so the report doesn't
  // depend on whether the throttle lets the tap through.
  const open = (product: AssetsPosConfigEntity) => {
    controller.trackGoPos(product);
    CommonUtil.throttle(() => logged(controller.clickGoPosDetail(product), 'the earn product'));
  };
  return (
    <section ref={ref} className={styles.section} data-testid="pos-section">
      <ZVTextBold text={mgs('zv_go_pos')} fontSize={16} color={ZVColorToken.textPrimary} />
      <div className={styles.posRow} style={columns}>
        {buildPosText(mgs('zv_pos_type'), 'start')}
        {buildPosText(mgs('zv_contarct_winorloss_rate'), 'end')}
        {buildPosText(mgs('zv_pos_do'), 'end')}
      </div>
      {list.map((product, index) => (
        <div
          key={`${product.id}-${String(index)}`}
          className={styles.posRow}
          style={columns}
          data-product={product.productType}
        >
          {buildPosText(mgs(product.displayKey), 'start')}
          {buildPosText(product.uiYield, 'end', true)}
          <span className={styles.posButton}>
            <ZVButton
              text={mgs('zv_go_pos')}
              size={ZVButtonSize.xs}
              style={ZVButtonStyle.gray}
              isFullWidth={false}
              onTap={() => open(product)}
            />
          </span>
        </div>
      ))}
    </section>
  );
});

/** Transfer (while the futures account holds the coin), withdraw and deposit. */
export const BottomBar = observer(function BottomBar({
  controller,
  onChoose,
}: {
  controller: AssetsSpotDetailController;
  /**
   * Called when the user has to pick between an on-chain withdrawal and an internal transfer. The
   * bar doesn't show that choice itself; the page supplies it, which also lets a test pass a plain
   * function.
   */
  onChoose: (args: SpotDetailTransferArguments) => void;
}) {
  useAppUpdate();
  const context = useBuildContext();
  // The operation names passed in below are fixed event values and not labels, so they must not be
  // translated along with the button texts.
  const track = (operationName: string) =>
    AssetsSpotDetailTrack.trackTokenOperationPortalClickTrackEvent({ operationName });
  return (
    <div className={styles.bottom} data-testid="bottom-bar">
      {controller.supportContract ? (
        <ZVButton
          text={mgs('zv_transfer')}
          size={ZVButtonSize.m}
          style={ZVButtonStyle.outline}
          isExpanded
          onTap={() => {
            track('划转');
            // The throttle is shared with the other taps on the page, not kept per button. A tap
            // here shortly after one on another button can therefore be dropped.
            CommonUtil.throttle(() => logged(controller.goTransferPage(), 'the transfer page'));
          }}
        />
      ) : null}
      <ZVButton
        text={mgs('zv_common_withdraw')}
        size={ZVButtonSize.m}
        style={ZVButtonStyle.outline}
        isExpanded
        enabled={controller.withdrawBtnEnable}
        onTap={() => {
          track('提币');
          // The controller decides what follows: with internal transfer loaded and enabled it
          // calls `onChoose` with the coin's currency, name and icon. The promise is logged
          // because the work may go on after the tap.
          CommonUtil.throttle(() => logged(controller.onWithdraw(context, onChoose), 'the withdrawal'));
        }}
      />
      <ZVButton
        text={mgs('zv_common_recharge')}
        size={ZVButtonSize.m}
        style={ZVButtonStyle.primary}
        isExpanded
        enabled={controller.rechargeBtnEnable}
        onTap={() => {
          track('充值');
          // Stays tappable for a coin whose deposits are closed with a reason; the controller then
          // shows that reason in a dialog instead of opening the deposit page. Nothing is wrapped
          // in `logged` here, as no promise is handled at this point.
          CommonUtil.throttle(() => controller.onDeposit(context));
        }}
      />
    </div>
  );
});

/**
 * The pair and earn sections are left out entirely while their lists are empty, so no heading
 * stands over nothing. A null `posList` counts as empty as well. The header is drawn in any case
 * and fills in with placeholders.
 */
const Body = observer(function Body({ controller }: { controller: AssetsSpotDetailController }) {
  useAppUpdate();
  return (
    <div className={styles.content}>
      <AssetHeader controller={controller} />
      {controller.goTradeList.length > 0 ? (
        <section className={styles.section} data-testid="go-trade">
          <ZVTextBold text={mgs('zv_common_gotrade')} fontSize={16} color={ZVColorToken.textPrimary} />
          <GoTradeView list={controller.goTradeList} onTap={onPairTap} />
        </section>
      ) : null}
      {(controller.posList ?? []).length > 0 ? <PosSection controller={controller} /> : null}
    </div>
  );
});

const Title = observer(function Title({ controller }: { controller: AssetsSpotDetailController }) {
  useAppUpdate();
  // The records page is pushed on this page's own route and not through the controller, since the
  // list opened here takes no coin: its one argument says where the user came from.
  const route = useRoute();
  return (
    <ZVNavBar
      title={controller.getShowName()}
      titleLeftIcon={
        <CoinUrlIcon url={controller.iconUrl} size={22} placeholder={ZVSvgPath.allCurrencyGrayIcon} />
      }
      actions={[
        <button
          key="records"
          type="button"
          className={styles.link}
          aria-label={mgs('zv_assets_spot_records_tab_title')}
          onClick={() =>
            logged(
              route.push(RouteUrl.assetSpotRecord, { arguments: { fromMainKey: 'statementPage' } }),
              'the records',
            )
          }
        >
          <SVGAsset path={ZVSvgPath.allLineOrder} size={24} color={ZVColorToken.textPrimary.cssVar} />
        </button>,
      ]}
    />
  );
});

/**
 * Back on the page after a hide (a withdrawal, a transfer, earn on a page above): the coin alone again,
 * its balances as they are now.
 */
function useReloadCoinOnShow(controller: AssetsSpotDetailController): void {
  usePageShownAgain(() => {
    // Marked before the load is started, so the mark is already in place while `loadCoinDetail`
    // runs.
    controller.setNeedRefreshAfterWithdraw();
    // Fetches the coin and nothing else; pairs and earn products stay as they were until a full
    // refresh.
    logged(controller.loadCoinDetail({ forceUpdate: true }), 'the coin reload');
  });
}

/** One coin of the spot account: balances, cost price and profit, its pairs and earn products, actions. */
const SpotDetail = observer(function SpotDetail() {
  useAppUpdate();
  const page = usePageInfo();
  const context = useBuildContext();
  // The callback builds the controller from the route and the page's arguments. The empty object
  // covers a missing page info for the type checker; the page component below has already refused
  // to mount this one without a currency.
  const controller = usePageController(
    AssetsSpotDetailController,
    (route) => new AssetsSpotDetailController(route, page?.arguments ?? {}),
  );
  useReloadCoinOnShow(controller);
  // The page can stay open while the account changes, and the balances on it would then belong to
  // the previous one.
  useAccountChange(() => {
    controller.reloadForAccount();
  });
  // Memoized on the controller so that a redraw, for instance after a price change, hands the
  // scroll view the same configuration and not a new one in the middle of a pull.
  const refreshConfig = useMemo(
    () =>
      new ZVEasyRefreshConfig({
        onRefresh: async () => {
          // Awaited so that the refresh isn't reported as done while data is still on its way. A
          // rejected load skips the success result and passes the error to the scroll view.
          await controller.loadAllData(undefined, { isRefresh: true });
          return ZVEasyRefreshResult.refreshSuccess;
        },
      }),
    [controller],
  );
  // `args` comes from the controller at the moment of the tap and is captured by both choices, so
  // whichever is picked works on the coin the sheet was opened for.
  const onChoose = (args: SpotDetailTransferArguments) => {
    logged(
      TransferChooseBottomSheet.show(context, {
        // The on-chain way returns a promise of its own that outlives the sheet's tap, so it is
        // logged separately from the promise of showing the sheet.
        onWithdraw: () => logged(controller.jump2OnChainWithdraw(context, args), 'the withdrawal'),
        onInnerTransfer: () => controller.jump2InnerTransfer(args),
      }),
      'the withdrawal choice',
    );
  };
  // The bar is given to the scaffold and not to the scroll view, so the actions stay in reach
  // however far the content is scrolled.
  return (
    <ZVScaffold
      safeBottom
      appBar={<Title controller={controller} />}
      body={
        <div className={styles.body}>
          <ZVRefreshScrollView refreshConfig={refreshConfig} slivers={<Body controller={controller} />} />
        </div>
      }
      bottomNavigationBar={<BottomBar controller={controller} onChoose={onChoose} />}
    />
  );
});
/** Route "/asset/spot/detail"; opened without a coin it says so, with a way back. */
function AssetsSpotDetailPage() {
  // The check sits in a component of its own because hooks can't be called conditionally:
  // `SpotDetail` creates the controller and registers its listeners, and here it isn't mounted at
  // all without a coin.
  const page = usePageInfo();
  const given = page?.arguments.currency;
  // Route arguments carry no guaranteed type, hence the test for a string before `trim`. A missing
  // currency, a number or a text of mere spaces all end on the fault page.
  if (typeof given !== 'string' || given.trim() === '')
    return <ZVScaffold title="" body={<PageFaultBody />} />;
  return <SpotDetail />;
}
export default AssetsSpotDetailPage;
