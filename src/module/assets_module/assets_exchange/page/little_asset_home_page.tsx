/*
 * Draws the page that turns small balances of many coins into one coin, with one tab for the
 * convertible coins and one for the rest. The page component obtains one controller and passes it
 * down. The observer components read lists, statuses and limits from it while rendering, and
 * redraw when those change. The selection lives in the controller's enableSubCtl, shared by the
 * rows, the select-all bar and the submit area, so none of them keeps a copy. Taps go back to that
 * sub-controller, while pulling or reloading either tab ends in the same pullRefresh.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { mObx } from '@/common/class/zv_state_ext.tsx';
import { ZVCheckbox } from '@/common/component/zv_checkbox.tsx';
import { ZVTabWithView } from '@/common/component/zv_tab.tsx';
import { ZVTabController } from '@/common/component/zv_tab_controller.ts';
import { ltrString } from '@/common/extension/extension_string.ts';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { AutoSizeText } from '@/common/widget/auto_size_text.tsx';
import { BottomSubmitAreaWidget } from '@/common/widget/bottom_submit_area_widget.tsx';
import { ClickMoreRichWidget } from '@/common/widget/click_more_widget.tsx';
import { ZVDivider } from '@/common/widget/divider.tsx';
import { LeftRightWidget } from '@/common/widget/left_right_widget.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { formatAttributedText } from '@/common/widget/text/format_attributed_text.tsx';
import { ZVTextNumberBold, ZVTextNumberMedium } from '@/common/widget/text/zv_text.tsx';
import { ZVNavBar } from '@/common/widget/zv_nav_bar.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { trackOnFuture } from '@/plugin/sensors/sensors_track.ts';
import { useBuildContext } from '@/routes/build_context.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { useRoute } from '@/routes/use_route.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { usePageShownAgain } from '@/routes/use_page_shown_again.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import { logError } from '@/util/log.ts';
import {
  ZVAssetExchangeHomeController,
  ZVAssetExchangePageType,
  type ZVAssetExchangeHomeSubCtl,
} from '../controller/little_asset_home_controller.ts';
import type {
  LittleAssetExchangeListCantExchangeList,
  LittleAssetExchangeListExchangeList,
} from '../entity/little_asset_exchange_list_entity.ts';
import styles from './little_asset_home_page.module.css';

/**
 * The push may return nothing, hence the optional call. A failed push is logged and goes no
 * further, so it does not surface as an unhandled rejection.
 */
function openRecords(route: BoundRoute): void {
  route.push(RouteUrl.littleAssetRecords)?.catch((error: unknown) => {
    logError('open the conversion records', { error });
  });
}

/**
 * Expanding and collapsing differ in both the operation name and the track sign, so the two have
 * to change together. The Chinese values mean expand and collapse and are sent as they stand.
 */
function tipsSwitched(expanded: boolean): void {
  trackOnFuture('Asset_toYvTipsSwitch', {
    operation_name: expanded ? '展开' : '收起',
    track_sign: expanded
      ? 'rovadaAPP.b3116.c3118.d3120.click.Asset_toYvTipsSwitch'
      : 'rovadaAPP.b3116.c3118.d3119.click.Asset_toYvTipsSwitch',
    requirement_id: 89,
  });
}

/**
 * The coin name is read from the controller during render, so the title follows it when it
 * changes. The records button shows only an icon, so its aria-label is the one name it has for a
 * screen reader.
 */
const Title = observer(function Title({ controller }: { controller: ZVAssetExchangeHomeController }) {
  const route = useRoute();
  return (
    <ZVNavBar
      title={mgsf('zv_little_assets_exchange_title', [controller.coinName])}
      actions={[
        <button
          key="records"
          type="button"
          className={styles.action}
          aria-label={mgs('zv_assets_exchange_record_title')}
          onClick={() => openRecords(route)}
        >
          <SVGAsset path={ZVSvgPath.allLineOrder} size={24} color={ZVColorToken.textPrimary.cssVar} />
        </button>,
      ]}
    />
  );
});

/** The rules in a folded note. */
export const Tips = observer(function Tips({ controller }: { controller: ZVAssetExchangeHomeController }) {
  // The text takes its values by position: conversions per day, coins per conversion, the maximum
  // per currency, then the float limit. With 3 and 5 as the first two, it reads 'convert 3 times a
  // day, up to 5 coins'.
  const { configs } = controller;
  // The "more" and "less" links share this style. Without "as const" the decoration would widen
  // from the literal 'underline' to string.
  const link = { color: ZVColorToken.primary, fontSize: 12, decoration: 'underline' } as const;
  return (
    <div className={styles.tips}>
      <ClickMoreRichWidget
        text={mgsf('zv_assets_little_assets_exchange_tip_new3', [
          String(configs.exchangeFrequency),
          String(controller.getMaxSelectCountLimit()),
          configs.currencyExchangeMaxLimit,
          configs.floatLimitShow,
        ])}
        collapsedText={mgs('zv_assets_little_assets_exchange_tips_title')}
        style={{ color: ZVColorToken.textSecondary, fontSize: 12 }}
        moreText={mgs('zv_assets_little_assets_exchange_tips_desc_unfoldTips')}
        moreStyle={link}
        lessText={mgs('zv_assets_little_assets_exchange_tips_desc_foldTips')}
        lessStyle={link}
        onExpand={() => tipsSwitched(true)}
        onCollapse={() => tipsSwitched(false)}
      />
    </div>
  );
});

/**
 * The three headings stand over the three cells of EnableRow, so a change of order here needs the
 * same change there.
 */
function HeaderRow({ coinName }: { coinName: string }) {
  return (
    <div className={styles.headerRow}>
      <span>{mgs('zv_currency_name')}</span>
      <span className={styles.start}>{mgs('zv_assets_balance')}</span>
      <span className={styles.end}>{mgsf('zv_little_assets_exchange_title', [coinName])}</span>
    </div>
  );
}

/**
 * Flips the coin's selection. Whether selecting is allowed is asked again at the moment of the
 * tap, and not taken from the last render.
 */
function didSelect(
  home: ZVAssetExchangeHomeController,
  tab: ZVAssetExchangeHomeSubCtl,
  currency: string,
): void {
  if (home.isAllowSelectedItems()) tab.updateSelectedList(currency, !tab.isSelected(currency));
}

export const EnableRow = observer(function EnableRow({
  home,
  tab,
  coin,
}: {
  home: ZVAssetExchangeHomeController;
  tab: ZVAssetExchangeHomeSubCtl;
  coin: LittleAssetExchangeListExchangeList;
}) {
  // The answer depends on the other coins too: with a limit of 2 and two other coins selected,
  // this one is refused. Reading it during render lets the row turn grey or active as the
  // selection changes elsewhere.
  const enabled = tab.canToggle(coin.currency);
  // Shared by the row and its checkbox. The row is a div, which has no disabled state of its own
  // and receives clicks even when greyed, so the check has to be made here.
  const toggle = () => {
    if (enabled) didSelect(home, tab, coin.currency);
  };
  // The checkbox cell stops its clicks from bubbling. Otherwise one click on the box would run
  // toggle twice, once for the box and once for the row, and leave the selection as it was. The
  // balance falls back to the raw amount while availableShow is empty.
  return (
    <div
      className={enabled ? styles.row : `${styles.row} ${styles.disabled}`}
      data-currency={coin.currency}
      onClick={toggle}
    >
      <div className={styles.cell} onClick={(event) => event.stopPropagation()}>
        <ZVCheckbox
          value={tab.isSelected(coin.currency)}
          enabled={enabled}
          labelText={ltrString(coin.getShowName)}
          onChanged={toggle}
        />
      </div>
      <ZVTextNumberMedium
        text={ltrString(coin.availableShow !== '' ? coin.availableShow : coin.available)}
        color={ZVColorToken.textPrimary}
        textAlign="start"
        maxLines={1}
      />
      <ZVTextNumberMedium
        text={ltrString(coin.showUSDTAvailable)}
        color={ZVColorToken.textPrimary}
        textAlign="end"
        maxLines={1}
      />
    </div>
  );
});

export const SelectAllBar = observer(function SelectAllBar({
  home,
  tab,
}: {
  home: ZVAssetExchangeHomeController;
  tab: ZVAssetExchangeHomeSubCtl;
}) {
  // Without convertible coins there is nothing to select, so the whole bar is left out.
  if (home.getListCount(ZVAssetExchangePageType.enable) === 0) return null;
  // False once the day's conversions are used up, for example 2 done out of 2. The box is then
  // disabled and a notice replaces the count.
  const allowed = home.isAllowSelectedItems();
  // The count is put in place of '%s' with a style of its own, so in 'Selected 1/15' only '1/15'
  // has the primary colour.
  return (
    <div className={styles.selectAll}>
      <ZVCheckbox
        value={tab.getSelectAllState()}
        enabled={allowed}
        labelText={mgs('zv_common_select_all')}
        onChanged={(on) => {
          // Selecting all respects the limit: of three coins under a limit of 2, only the first
          // two are taken. Switching off empties the selection.
          if (on) tab.selectedAll();
          else tab.unSelectedAll();
        }}
      />
      <div className={styles.end}>
        {allowed ? (
          formatAttributedText(
            mgs('zv_assets_exchange_currency_desc'),
            { color: ZVColorToken.textSecondary.cssVar, fontSize: 12 },
            [
              {
                text: ltrString(`${String(tab.selectedCount)}/${String(home.getMaxSelectCountLimit())}`),
                style: { color: ZVColorToken.primary.cssVar, fontSize: 12 },
              },
            ],
            { source: '%s', align: 'end' },
          )
        ) : (
          <AutoSizeText
            text={mgs('zv_assets_little_assets_exchange_over_maxLimit')}
            style={{ color: ZVColorToken.error, fontSize: 14 }}
            minFontSize={12}
            maxLines={1}
            textAlign="end"
          />
        )}
      </div>
    </div>
  );
});

/** The convertible coins, the selection and the submit bar. */
const ZVAssetExchageEnableListPage = observer(function ZVAssetExchageEnableListPage({
  home,
}: {
  home: ZVAssetExchangeHomeController;
}) {
  // The conversion is started from the controller, which has no component context of its own, so
  // it is taken here and handed over on submit.
  const context = useBuildContext();
  const tab = home.enableSubCtl;
  // The submit button follows selectedCount, but the handler asks for the selected items itself,
  // so an empty selection starts nothing.
  const onConfirm = () => {
    if (tab.getSeletedItems().length > 0) void tab.startExchangeAction(context);
  };
  // Only the rows depend on enableStatus. The header, the select-all bar and the submit area lie
  // outside that part and stay in place while it changes. Rows are keyed by currency, so a list
  // that loses coins keeps the remaining rows matched to their coins.
  return (
    <div className={styles.tab}>
      <HeaderRow coinName={home.coinName} />
      <div className={styles.list}>
        {mObx(
          home.enableStatus,
          () => (
            <div className={styles.rows}>
              {home.getListData(ZVAssetExchangePageType.enable).map((coin) => (
                <EnableRow key={coin.currency} home={home} tab={tab} coin={coin} />
              ))}
            </div>
          ),
          {
            refreshController: home.enableRfCtl,
            // The result of pullRefresh is handed back to the caller here, while onReload below
            // drops it.
            onRefresh: () => home.pullRefresh(),
            onReload: () => void home.pullRefresh(),
          },
        )}
      </div>
      <SelectAllBar home={home} tab={tab} />
      <ZVDivider />
      <BottomSubmitAreaWidget
        title={mgsf('zv_estimate_exchange_zv', [''])}
        amount={tab.selectedTotal}
        unit={home.coinName}
        description={mgsf('zv_assets_little_assets_exchange_over_maxAmount', [home.configs.amountLimit])}
        buttonText={mgs('zv_assets_exchange_plateform_currency')}
        onSubmit={onConfirm}
        enabled={tab.selectedCount > 0}
      />
    </div>
  );
});

/**
 * A plain component and not an observer: it is redrawn with the list around it, and a change to
 * one field of the coin does not redraw it by itself.
 */
export function DisableItem({ coin }: { coin: LittleAssetExchangeListCantExchangeList }) {
  // Marks a missing value. A coin with an empty availableShow and a balance of '0.2' shows 0.2;
  // with both empty it shows '--'. The reason below is prose, so it gets the same '--' but is not
  // forced left to right.
  const value = (text: string) => ltrString(text !== '' ? text : '--');
  return (
    <div className={styles.item} data-currency={coin.currency}>
      <ZVTextNumberBold text={ltrString(coin.getShowName)} color={ZVColorToken.textPrimary} maxLines={1} />
      {LeftRightWidget.createZoom(
        mgs('zv_assets_balance'),
        value(coin.availableShow !== '' ? coin.availableShow : coin.available),
        { isDottedLine: false, rightTextDirection: 'ltr' },
      )}
      {LeftRightWidget.createZoom(
        mgs('zv_common_usdt_valuation'),
        value(coin.usdtAvailableShow !== '' ? coin.usdtAvailableShow : coin.usdtAvailable),
        { isDottedLine: false, rightTextDirection: 'ltr' },
      )}
      {LeftRightWidget.createZoom(
        mgs('zv_assets_little_assets_unavailable_reason'),
        coin.unavailableReason !== '' ? coin.unavailableReason : '--',
        { isDottedLine: false, maxLength: 5 },
      )}
    </div>
  );
}

/** The coins that cannot be converted, each with its reason. */
const ZVAssetExchageDisableListPage = observer(function ZVAssetExchageDisableListPage({
  home,
}: {
  home: ZVAssetExchangeHomeController;
}) {
  // This tab has a status and a refresh controller of its own, so it can show a different state
  // from the convertible tab. It has no selection and no submit area.
  return (
    <div className={styles.tab}>
      <div className={styles.list}>
        {mObx(
          home.disableStatus,
          () => (
            <div className={styles.rows}>
              {home.getListData(ZVAssetExchangePageType.disable).map((coin) => (
                <div key={coin.currency}>
                  <DisableItem coin={coin} />
                  <ZVDivider />
                </div>
              ))}
            </div>
          ),
          {
            refreshController: home.disableRfCtl,
            // Asks for the same refresh as the other tab; there is no separate one for this list.
            onRefresh: () => home.pullRefresh(),
            onReload: () => void home.pullRefresh(),
          },
        )}
      </div>
    </div>
  );
});

const Tabs = observer(function Tabs({
  home,
  tabs,
}: {
  home: ZVAssetExchangeHomeController;
  tabs: ZVTabController;
}) {
  // Titles and pages are paired by position, so getSegmentTitles has to give the convertible title
  // first. Their number has to agree with the 2 given to the ZVTabController.
  return (
    <ZVTabWithView
      controller={tabs}
      margin={{ horizontal: 16 }}
      showDivider
      tabs={ZVTabWithView.makeTabs(home.getSegmentTitles(), [
        <ZVAssetExchageEnableListPage key="enable" home={home} />,
        <ZVAssetExchageDisableListPage key="disable" home={home} />,
      ])}
    />
  );
});

/** Small balances of many coins turned into one coin at once. */
export default function ZVAssetsExchageHomePage() {
  useAppUpdate();
  // The one place where the page obtains its controller. Both tabs get this same object, so they
  // work on the same lists, limits and selection.
  const home = usePageController(ZVAssetExchangeHomeController, () => new ZVAssetExchangeHomeController(), {
    tag: '',
  });
  // Money moved on a page above: the small balances and their values as they are now.
  usePageShownAgain(() => void home.requestExchangeList(false));
  // The initializer runs on the first render only, so the selected tab survives redraws. The 2
  // stands for the two pages built in Tabs.
  const [tabs] = useState(() => new ZVTabController(2));
  // The tips come in after the first frame.
  const [showTips, setShowTips] = useState(false);
  // The frame is cancelled on unmount, so a page closed before its first frame does not set state
  // afterwards.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShowTips(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  // The effect does nothing on mount; it only returns the cleanup, which disposes of the tab
  // controller when the page goes away.
  useEffect(() => () => tabs.dispose(), [tabs]);
  return (
    <ZVScaffold
      safeBottom
      appBar={<Title controller={home} />}
      body={
        <div
          className={styles.body}
          onClick={() => {
            // A tap in the body takes the focus from a focused field. Clicks bubble up from the
            // tips and the tabs, except those on a row's checkbox cell, which stop there. The
            // activeElement can be null, hence the check.
            if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
          }}
        >
          {showTips ? <Tips controller={home} /> : null}
          <div className={styles.tabArea}>
            <Tabs home={home} tabs={tabs} />
          </div>
        </div>
      }
    />
  );
}
