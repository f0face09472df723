import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { getAppIconUrl } from '../../../common/class/get_app_icon_url.ts';
import { BuiltWhenShown } from '../../../common/component/tab_page_built_when_shown.tsx';
import { ZVSearchBar, ZVSearchBarStyle } from '../../../common/component/text_field/zv_search_bar.tsx';
import { ZVTab, ZVTabItem, ZVTabStyle } from '../../../common/component/zv_tab.tsx';
import { ZVTabController } from '../../../common/component/zv_tab_controller.ts';
import { CoinIconBorder, CoinUrlIcon } from '../../../common/widget/coin_icon.tsx';
import { ZVScaffold } from '../../../common/widget/scaffold.tsx';
import { ZVListEmptyPlaceholder } from '../../../common/widget/scroll_list/zv_list_placeholders.tsx';
import { ZVNavBar } from '../../../common/widget/zv_nav_bar.tsx';
import { ZVSvgPath } from '../../../constants/assets/svg_path.ts';
import { useAppUpdate } from '../../../env/app_update.ts';
import { useBuildContext } from '../../../routes/build_context.ts';
import { usePageController } from '../../../routes/use_page_controller.ts';
import { CommonUtil } from '../../../util/common_util.ts';
import { logError } from '../../../util/log.ts';
import { mgs, mgsf } from '../../../util/localized_strings.ts';
import { FinanceSubscribePage } from '../finance_subscribe_page.ts';
import { checkDefiSubscribe } from '../widget/defi_threshold_sheets.tsx';
import { showHoldEntryRequirements, showHoldTieredEstApy } from '../widget/hold_rate_sheets.tsx';
import { FinanceZone } from '../finance_zone.ts';
import type { FinanceProductModel, FinanceProductsModel } from '../model/finance_product_models.ts';
import { FinanceNumber, FinancePercent } from '../subscribe/finance_subscribe_page.tsx';
import { FinanceHomeController } from './finance_home_controller.ts';
import { FinanceHomeSections } from './finance_home_sections.tsx';
import { flagArg, useFinancePageArgs, useFinancePageVisibility } from './finance_page_args.ts';
import { defiProductsOf, FinanceProductTabController, rateRange } from './finance_product_tab_controller.ts';
import styles from './finance_page.module.css';

const NO_VALUE = '--';
const HIDDEN = '****';

function RateRange({ zone, group }: { zone: FinanceZone; group: FinanceProductsModel }) {
  const range = rateRange(zone, group);
  if (range === null) return <span className={styles.rate}>{NO_VALUE}</span>;
  const [low, high] = range;
  return (
    <span className={styles.rate} dir="ltr">
      <FinancePercent rate={low} />
      {low !== high ? (
        <>
          {' ~ '}
          <FinancePercent rate={high} />
        </>
      ) : null}
    </span>
  );
}

function Tag({ text, tone = 'gray' }: { text: string; tone?: string }) {
  return <span className={`${styles.tag} ${styles[tone] ?? ''}`}>{text}</span>;
}

function ProductRow({
  product,
  zone,
  onTap,
}: {
  product: FinanceProductModel;
  zone: FinanceZone;
  onTap: () => void;
}) {
  const tags =
    zone === FinanceZone.defi
      ? [
          product.needVip ? <Tag key="vip" text={mgs('zv_assets_earn_vip')} tone="yellow" /> : null,
          product.needNewUser ? <Tag key="new" text={mgs('zv_assets_earn_new_user')} tone="primary" /> : null,
          (product.newUserRemainDays ?? 0) > 0 ? (
            <Tag
              key="days"
              text={mgsf('zv_assets_earn_new_user_remaining_days', [product.newUserRemainDays])}
            />
          ) : null,
          product.defiShowKycTag ? (
            <Tag key="kyc" text={mgs('zv_common_kyc_certification')} tone="blue" />
          ) : null,
          product.defiShowBindPhoneTag ? (
            <Tag key="phone" text={mgs('zv_bind_phone_number')} tone="cyan" />
          ) : null,
        ]
      : product.tagsI18n.map(([id, text]) => (
          <Tag key={id} text={text} tone={id.includes('aave_boost') ? 'purple' : 'orange'} />
        ));
  const subtitle =
    zone === FinanceZone.defi
      ? mgs('zv_assets_earn_flexible_text')
      : mgsf('zv_assets_earn_min_lock_days', [product.minLockDays ?? NO_VALUE]);
  return (
    <button type="button" className={styles.productRow} onClick={onTap}>
      <span className={styles.productTitle}>
        <span>{subtitle}</span>
        {tags}
      </span>
      <span className={styles.productRate} dir="ltr">
        +<FinancePercent rate={product.profitRate} />
      </span>
      <span className={styles.arrow} aria-hidden>
        ›
      </span>
    </button>
  );
}

/** The hold product's tiered rates and, when it asks for them, its requirements. */
function HoldSheetLinks({ product }: { product: FinanceProductModel }) {
  const context = useBuildContext();
  const rule = product.matchedHoldThresholdRule;
  const opened = (what: string) => (error: unknown) => {
    logError(what, { error });
  };
  return (
    <div className={styles.holdLinks}>
      <button
        type="button"
        className={styles.holdLink}
        onClick={() => void showHoldTieredEstApy(context, product).catch(opened('open the tiered rates'))}
      >
        {mgs('zv_assets_earn_annual_percentage_yield')}
      </button>
      {rule ? (
        <button
          type="button"
          className={styles.holdLink}
          onClick={() =>
            void showHoldEntryRequirements(context, {
              name: product.displayAlias ?? NO_VALUE,
              iconUrl: getAppIconUrl(rule.currencyIcon ?? ''),
              kyc: rule.needKYCByThresholdType ? (rule.kycThreshold?.isPass ?? false) : null,
              mobile: rule.needMobileByThresholdType
                ? (rule.bindPhoneNumberThreshold?.isPass ?? false)
                : null,
            }).catch(opened('open the hold requirements'))
          }
        >
          {mgs('zv_assets_earn_participation_requirements')}
        </button>
      ) : null}
    </div>
  );
}

const GroupRow = observer(function GroupRow({
  tab,
  group,
}: {
  tab: FinanceProductTabController;
  group: FinanceProductsModel;
}) {
  const [expanded, setExpanded] = useState(false);
  const context = useBuildContext();
  const zone = tab.zone;
  const hold = zone === FinanceZone.hold ? (group.holdPosList?.[0] ?? null) : null;
  const products =
    zone === FinanceZone.defi
      ? defiProductsOf(group, tab.selectedPartition, tab.all)
      : zone === FinanceZone.fixed
        ? (group.fixedLockPosList ?? [])
        : [];
  const open = (product: FinanceProductModel) =>
    CommonUtil.throttle(() => {
      if (zone === FinanceZone.defi && !checkDefiSubscribe(context, product)) return;
      const currency = zone === FinanceZone.defi ? (product.currency ?? '') : (group.currency ?? '');
      if (zone === FinanceZone.fixed && currency === '') return;
      void FinanceSubscribePage.show(currency, zone, { selectedPoolId: product.id });
    });
  return (
    <div className={styles.group}>
      <button
        type="button"
        className={styles.groupHeader}
        aria-expanded={expanded}
        onClick={() => setExpanded(!expanded)}
      >
        <CoinIconBorder>
          <CoinUrlIcon
            url={getAppIconUrl(group.icon)}
            size={32}
            placeholder={ZVSvgPath.allCurrencyPrimaryIcon}
          />
        </CoinIconBorder>
        <span className={styles.groupName}>
          <span className={styles.coin}>{group.displayAlias ?? NO_VALUE}</span>
          <Tag text={mgs(zone === FinanceZone.defi ? 'zv_assets_earn_flexible_text' : zone.labelKey)} />
        </span>
        <span className={styles.groupEnd}>
          <RateRange zone={zone} group={group} />
          {hold ? (
            <span className={styles.tags}>
              {hold.holdNeedKyc ? <Tag text={mgs('zv_common_kyc_certification')} tone="cyan" /> : null}
              {hold.holdNeedBindPhone ? <Tag text={mgs('zv_bind_phone_number')} tone="cyan" /> : null}
              {hold.needVip ? <Tag text={mgs('zv_assets_earn_vip')} tone="yellow" /> : null}
              {hold.needNewUser ? <Tag text={mgs('zv_assets_earn_new_user')} tone="primary" /> : null}
            </span>
          ) : null}
        </span>
        <span className={expanded ? `${styles.chevron} ${styles.up}` : styles.chevron} aria-hidden>
          ⌄
        </span>
      </button>
      {expanded && zone === FinanceZone.hold ? (
        <div className={styles.holdBody}>
          <div className={styles.line}>
            <span className={styles.label}>{mgs('zv_assets_earn_snapshotted_asset_amount')}</span>
            <FinanceNumber amount={hold?.holdingEarnProcessingTotal} unit={group.displayAlias} />
          </div>
          <div className={styles.line}>
            <span className={styles.label}>{mgs('zv_assets_earn_limit_min')}</span>
            <FinanceNumber amount={hold?.limitMin} unit={group.displayAlias} />
          </div>
          <div className={styles.line}>
            <span className={styles.label}>{mgs('zv_assets_earn_total_p_l')}</span>
            <FinanceNumber amount={hold?.holdingEarnProfit} unit={hold?.profitDisplayAlias ?? NO_VALUE} />
          </div>
          {hold ? <HoldSheetLinks product={hold} /> : null}
        </div>
      ) : null}
      {expanded && zone !== FinanceZone.hold
        ? products.map((p) => <ProductRow key={p.id ?? ''} product={p} zone={zone} onTap={() => open(p)} />)
        : null}
    </div>
  );
});

export const FinanceProductTab = observer(function FinanceProductTab({
  zone,
  currency,
  isSelected = () => true,
}: {
  zone: FinanceZone;
  currency: string | null;
  /** Whether the home shows this tab now. */
  isSelected?: () => boolean;
}) {
  const tab = usePageController(
    FinanceProductTabController,
    () => new FinanceProductTabController(zone, currency),
    {
      tag: `finance_tab_${zone.name}`,
    },
  );
  useEffect(() => {
    void tab.getData();
  }, [tab]);
  // Back on the home: the shown hold or flexible list reloads; fixed terms do not change meanwhile.
  useFinancePageVisibility(() => {
    if (zone !== FinanceZone.fixed && isSelected()) void tab.getData();
  });
  const { groups, viewMore } = tab.visible;
  const chips = tab.partitions;
  return (
    <div className={styles.tab}>
      <ZVSearchBar
        style={ZVSearchBarStyle.small}
        hintText={mgs('zv_placeholder_search_main')}
        text={tab.searchText}
        onChanged={(text) => tab.setSearchText(text)}
      />
      {zone !== FinanceZone.fixed && chips.length > 1 ? (
        <div className={styles.chips} role="tablist">
          {chips.map((chip, i) => (
            <button
              key={chip}
              type="button"
              role="tab"
              aria-selected={chip === tab.selectedPartition}
              className={chip === tab.selectedPartition ? `${styles.chip} ${styles.chipOn}` : styles.chip}
              onClick={() => tab.selectPartition(i)}
            >
              {zone === FinanceZone.defi && chip === 'VIP'
                ? mgs('zv_assets_earn_vip')
                : zone === FinanceZone.defi && chip === 'NEW_USER'
                  ? mgs('zv_assets_earn_new_user')
                  : chip}
            </button>
          ))}
        </div>
      ) : null}
      <div className={styles.header}>
        <span>{mgs('zv_currency_name')}</span>
        <span>{mgs('zv_assets_earn_est_apy')}</span>
      </div>
      {tab.isLoading ? (
        [0, 1, 2, 3, 4, 5].map((i) => <div key={i} className={styles.shimmer} />)
      ) : groups.length === 0 ? (
        <ZVListEmptyPlaceholder />
      ) : (
        groups.map((g) => <GroupRow key={g.currency ?? ''} tab={tab} group={g} />)
      )}
      {!tab.isLoading && viewMore ? (
        <button type="button" className={styles.viewMore} onClick={() => tab.toggleShowAll()}>
          {mgs(tab.showAll ? 'zv_fold' : 'zv_search_view_more')}
        </button>
      ) : null}
    </div>
  );
});

const EarnCard = observer(function EarnCard({ home }: { home: FinanceHomeController }) {
  const hide = home.hideProfit;
  const profit = home.personalProfit;
  const show = (amount: string | null | undefined) => (hide ? HIDDEN : <FinanceNumber amount={amount} />);
  return (
    <div className={styles.card}>
      <div className={styles.cardTop}>
        <span className={styles.label}>{`${mgs('zv_assets_earn_total_assets')} (USDT)`}</span>
        <button
          type="button"
          className={styles.eye}
          aria-pressed={hide}
          aria-label={mgs('zv_assets_earn_hide_amounts')}
          onClick={() => home.toggleHideProfit()}
        >
          {hide ? '◡' : '◉'}
        </button>
      </div>
      <div className={styles.total}>{show(home.totalAssetsUsdt)}</div>
      <div className={styles.cardRow}>
        <div>
          <div className={styles.label}>{mgs('zv_assets_earn_yesterday_earnings')}</div>
          <div className={styles.value}>{show(profit?.todayTotalProfitUsdt)}</div>
        </div>
        <div>
          <div className={styles.label}>{mgs('zv_assets_earn_total_income')}</div>
          <div className={styles.value}>{show(profit?.totalProfitUsdt)}</div>
        </div>
      </div>
    </div>
  );
});

/** The earn home: the user's card over one product list per zone. */
export default function FinancePage() {
  useAppUpdate();
  const { pageArgs, zone, currency } = useFinancePageArgs();
  const home = usePageController(FinanceHomeController, () => {
    const controller = new FinanceHomeController();
    controller.fromHoldOpenPage = flagArg(pageArgs, 'fromHoldOpenPage');
    return controller;
  });
  const [tabs] = useState(
    () => new ZVTabController(FinanceZone.values.length, { initialIndex: zone?.index ?? 0 }),
  );
  useEffect(() => {
    void home.getData();
  }, [home]);
  return (
    <ZVScaffold
      safeBottom
      appBar={<ZVNavBar title={mgs('zv_assets_earn')} />}
      body={
        <div className={styles.body}>
          <EarnCard home={home} />
          <FinanceHomeSections home={home} />
          <div className={styles.sectionTitle}>{mgs('zv_assets_earn_products')}</div>
          <ZVTab
            style={ZVTabStyle.underline}
            controller={tabs}
            tabs={FinanceZone.values.map((z) => new ZVTabItem(mgs(z.labelKey)))}
          />
          {FinanceZone.values.map((z) => (
            <BuiltWhenShown
              key={z.name}
              tabs={tabs}
              index={z.index}
              page={() => (
                <div hidden={tabs.index !== z.index}>
                  <FinanceProductTab
                    zone={z}
                    currency={z === zone ? currency : null}
                    isSelected={() => tabs.index === z.index}
                  />
                </div>
              )}
            />
          ))}
        </div>
      }
    />
  );
}
