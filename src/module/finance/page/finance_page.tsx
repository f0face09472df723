/*
 * Lays out the earn page and wires it to one FinanceHomeController, which is handed to the card,
 * the hold button and the server-driven sections. Those are observers, so they redraw as its loads
 * fill in its fields, and their taps go back to it as method calls. Opening the page and pulling
 * to refresh run the full load; coming back to the page reloads only the user's own figures. The
 * product tabs below stand apart from that controller and share a tab controller owned by the
 * page.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { SymbolShowNumberData } from '@/common/class/symbol_data.ts';
import { BuiltWhenShown } from '@/common/component/tab_page_built_when_shown.tsx';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVTab, ZVTabItem, ZVTabStyle } from '@/common/component/zv_tab.tsx';
import { ZVTabController } from '@/common/component/zv_tab_controller.ts';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { useLottie } from '@/common/widget/lottie/use_lottie.ts';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import {
  ZVEasyRefreshConfig,
  ZVEasyRefreshResult,
} from '@/common/widget/scroll_list/refresh_header_footer/zv_easy_refresh_config.ts';
import { ZVRefreshController } from '@/common/widget/scroll_list/refresh_header_footer/zv_refresh_controller.ts';
import { ZVRefreshScrollView } from '@/common/widget/scroll_list/zv_refresh_scroll_view.tsx';
import { ZVShimmery } from '@/common/widget/shimmery.tsx';
import { ShowNumbersDataBuilder } from '@/common/widget/symbol_builder.tsx';
import { ZVNavBar } from '@/common/widget/zv_nav_bar.tsx';
import { ZVJsonPath } from '@/constants/assets/json_path.ts';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { BizUCenterPlugin } from '@/plugin/biz/biz_u_center_plugin.ts';
import { useBuildContext, type BuildContext } from '@/routes/build_context.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { usePageShownAgain } from '@/routes/use_page_shown_again.ts';
import { useRoute } from '@/routes/use_route.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { mgs } from '@/util/localized_strings.ts';
import { earnCardText } from '../finance_home_rules.ts';
import { FinanceZone } from '../finance_zone.ts';
import { financeAppBarActions } from '../widget/finance_app_bar_actions.tsx';
import { FinanceHomeController } from './finance_home_controller.ts';
import { FinanceHomeSections } from './finance_home_sections.tsx';
import { flagArg, useFinancePageArgs } from './finance_page_args.ts';
import { FinanceProductTab } from './finance_product_tab.tsx';
import styles from './finance_page.module.css';

/** An amount of the earn card at two decimals, in the host's display. */
function CardAmount({
  amount,
  hidden,
  signed = false,
  className,
}: {
  amount: string | null | undefined;
  hidden: boolean;
  signed?: boolean;
  className: string | undefined;
}) {
  // Both branches below end here, so masking and the sign are decided in one place. A null
  // formatted value means there is no formatted number to show. The ltr direction keeps the sign
  // in front of the digits in a right-to-left layout.
  const shown = (formatted: string | null) => (
    <span className={className} dir="ltr">
      {earnCardText(amount, formatted, { hidden, signed })}
    </span>
  );
  // With no amount there is nothing to format, so the number builder is skipped. The string '0' is
  // not caught here: zero is a real amount and is formatted like others.
  if (amount === null || amount === undefined || amount === '') return shown(null);
  // A new figure is formatted again; the last one shows meanwhile.
  return (
    <ShowNumbersDataBuilder
      showNumbers={[
        new SymbolShowNumberData({ ...SymbolShowNumberData.normal(amount).toJson(), precision: 2 }),
      ]}
      refreshOnUpdate
      builder={([n]) => shown(n?.number ?? null)}
    />
  );
}

/**
 * Hidden from assistive technology, since a placeholder has nothing to read out.
 */
function Block({ width, height }: { width: number; height: number }) {
  return (
    <span className={styles.block} aria-hidden="true">
      <ZVShimmery width={width} height={height} radius={4} />
    </span>
  );
}

/**
 * Profit and assets come from separate loads that may end in either order, so each amount has its
 * own placeholder. If the assets come first, total assets shows while yesterday's earnings and
 * total income are still blocks. The card's data attribute follows the profit only.
 */
const EarnCard = observer(function EarnCard({ home }: { home: FinanceHomeController }) {
  const route = useRoute();
  const hide = home.hideProfit;
  const profit = home.personalProfit;
  const assets = home.personalAssets;
  return (
    <div className={styles.card} data-earn-card={profit === null ? 'loading' : 'loaded'}>
      <div className={styles.cardTop}>
        <span className={styles.label}>{mgs('zv_assets_earn_yesterday_earnings')}</span>
        <button
          type="button"
          className={styles.icon}
          aria-pressed={hide}
          aria-label={mgs('zv_assets_earn_hide_amounts')}
          onClick={() => home.toggleHideProfit()}
        >
          <SVGAsset
            path={hide ? ZVSvgPath.allEyeHide : ZVSvgPath.allEyeShow}
            size={16}
            color={ZVColorToken.textSecondary.cssVar}
          />
        </button>
        <span className={styles.grow} />
        <button
          type="button"
          className={styles.icon}
          aria-label={mgs('zv_common_share')}
          onClick={() => CommonUtil.throttle(() => void home.share())}
        >
          <SVGAsset path={ZVSvgPath.allLineShare} size={18} color={ZVColorToken.textSecondary.cssVar} />
        </button>
      </div>
      {profit === null ? (
        <Block width={160} height={32} />
      ) : (
        <button
          type="button"
          className={styles.yesterday}
          onClick={() =>
            CommonUtil.throttle(() => {
              // The host's own earn-assets page; the module's pages step aside at once.
              void BizUCenterPlugin.popToFinanceAssets();
              void route.popToNative();
            })
          }
        >
          {/* Named by what it shows, after what that is. */}
          <span className={styles.spokenLabel}>{mgs('zv_assets_earn_yesterday_earnings')}</span>
          <span dir="ltr" className={styles.yesterdayAmount}>
            <CardAmount amount={profit.todayTotalProfitUsdt} hidden={hide} signed className={styles.big} />
            <span className={styles.unit}>USDT</span>
          </span>
          <SVGAsset
            path={ZVSvgPath.allArrowLineRight}
            size={16}
            color={ZVColorToken.textTertiary.cssVar}
            matchTextDirection
          />
        </button>
      )}
      <div className={styles.columns}>
        <div className={styles.column}>
          <span className={styles.label}>{mgs('zv_assets_earn_title')}</span>
          {assets === null ? (
            <Block width={90} height={20} />
          ) : (
            <span className={styles.value} data-total-assets="">
              <span dir="ltr">
                <CardAmount amount={home.totalAssetsUsdt} hidden={hide} className={styles.number} /> USDT
              </span>
            </span>
          )}
        </div>
        <div className={styles.column}>
          <span className={styles.label}>{mgs('zv_assets_earn_total_income')}</span>
          {profit === null ? (
            <Block width={90} height={20} />
          ) : (
            <span className={styles.value} data-total-income="">
              <span dir="ltr">
                <CardAmount amount={profit.totalProfitUsdt} hidden={hide} className={styles.number} /> USDT
              </span>
            </span>
          )}
        </div>
      </div>
    </div>
  );
});

function AutoEarnIcon({ playing }: { playing: boolean }) {
  const box = useRef<HTMLSpanElement>(null);
  // The item is missing until the animation has loaded. It is a dependency of the effect below, so
  // the effect runs again when it arrives and applies the current playing state then.
  const item = useLottie(box, ZVJsonPath.financeAutoEarning);
  useEffect(() => {
    if (!item) return;
    // On, it runs round; off, it rests on its first frame, the coin stacks standing still.
    item.setLoop(playing);
    // The second argument makes the 0 a frame number rather than a time.
    if (playing) item.play();
    else item.goToAndStop(0, true);
  }, [item, playing]);
  return <span ref={box} className={styles.lottie} aria-hidden="true" />;
}

const HoldButton = observer(function HoldButton({
  home,
  context,
}: {
  home: FinanceHomeController;
  context: BuildContext;
}) {
  // Until the profit record has come, the switch's state is unknown. isHoldAutoEarnOn is false for
  // a null record, so without this check a user who has it on would briefly see it as off.
  if (home.personalProfit === null) return null;
  // The same flag picks the label, the icon's motion and the data attribute. The controller
  // replaces the profit record after a switch, so all three change together without a reload.
  // onlyOpen is left out of the tap, so a tap while on leads to the switch-off dialog.
  const on = home.isHoldAutoEarnOn;
  return (
    <div className={styles.holdButton} data-hold-auto-earn={on ? 'on' : 'off'}>
      <ZVButton
        text={mgs(on ? 'zv_assets_auto_earning' : 'zv_assets_auto_earn')}
        size={ZVButtonSize.m}
        isFullWidth
        icon={<AutoEarnIcon playing={on} />}
        onTap={() => void home.holdAutoEarnOpenOrClose(context)}
      />
    </div>
  );
});

/** "/finance": the user's earn card, the server's sections and one product list per zone. */
export default function FinancePage() {
  useAppUpdate();
  const context = useBuildContext();
  const { pageArgs, zone, currency } = useFinancePageArgs();
  // The flag tells the controller that the hold page opened this one. Its button then pops back
  // with true instead of opening a second hold page on top.
  const home = usePageController(
    FinanceHomeController,
    () => new FinanceHomeController(flagArg(pageArgs, 'fromHoldOpenPage')),
  );
  // The starting index is read only when the state is created; without a zone argument it is 0,
  // and a later change of the argument does not move the tab. The tabs are drawn in the order of
  // FinanceZone.values and matched by z.index, so each zone's index has to equal its position
  // there.
  const [tabs] = useState(
    () => new ZVTabController(FinanceZone.values.length, { initialIndex: zone?.index ?? 0 }),
  );
  // Created once and owned by the page: automatic disposal is turned off in the refresh config,
  // and the effect below does it instead.
  const [refresh] = useState(() => new ZVRefreshController(true));
  // The first load comes from the controller's onInit. If this one overlaps an earlier load of the
  // same figures, the older answer is dropped even when it arrives last.
  usePageShownAgain(() => void home.addCancelableOperation(home.getPersonalData()));
  // Does nothing on mount and only returns a cleanup. Both objects come from state and keep their
  // identity, so redraws do not trigger it.
  useEffect(
    () => () => {
      tabs.dispose();
      refresh.dispose();
    },
    [tabs, refresh],
  );
  // Each zone's list is wrapped in a div that is hidden while another tab is selected. The route's
  // currency goes only to the zone the route named: opened with defi and USDT, the DEFI list gets
  // USDT and the others get null. Without a zone no list matches, so a currency given alone is not
  // used.
  return (
    <ZVScaffold
      safeBottom
      appBar={<ZVNavBar title={mgs('zv_earn')} actions={financeAppBarActions()} />}
      body={
        <ZVRefreshScrollView
          refreshConfig={
            new ZVEasyRefreshConfig({
              controller: refresh,
              autoDisposeController: false,
              // A load that fails does not make getData reject, so the header still ends with
              // success and the sections keep what they showed before.
              onRefresh: async () => {
                await home.getData();
                return ZVEasyRefreshResult.refreshSuccess;
              },
            })
          }
          slivers={
            <div className={styles.body}>
              <EarnCard home={home} />
              <HoldButton home={home} context={context} />
              <FinanceHomeSections home={home} />
              <div className={styles.sectionTitle}>{mgs('zv_assets_earn_principal_protected products')}</div>
              <div className={styles.tabBar}>
                <ZVTab
                  style={ZVTabStyle.underline}
                  controller={tabs}
                  tabs={FinanceZone.values.map((z) => new ZVTabItem(mgs(z.labelKey)))}
                />
              </div>
              {FinanceZone.values.map((z) => (
                <BuiltWhenShown
                  key={z.name}
                  tabs={tabs}
                  index={z.index}
                  page={() => (
                    <div hidden={tabs.index !== z.index}>
                      <FinanceProductTab zone={z} currency={z === zone ? currency : null} tabs={tabs} />
                    </div>
                  )}
                />
              ))}
            </div>
          }
        />
      }
    />
  );
}
