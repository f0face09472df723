/*
 * Draws the product list of one earn zone: search, partition chips, expandable coin groups and a
 * button to show more. The state sits in a FinanceProductTabController, one for each zone and
 * page; the components observe it and send input back through setSearchText, selectPartition and
 * toggleShowAll. What a group shows is derived on render from the selected partition by rateRange
 * and defiProductsOf. Hold groups open into the details of one product, while the other zones list
 * products whose tap leads to the subscribe page, in defi only after an eligibility check. Sheets
 * that fail to open are logged and leave the list as it was.
 */
import { mObx } from '@/common/class/zv_state_ext.tsx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { getAppIconUrl } from '@/common/class/get_app_icon_url.ts';
import { SymbolPercentData, SymbolShowNumberData } from '@/common/class/symbol_data.ts';
import { showZVConfirmCancelBottomSheet } from '@/common/component/popup/popup.tsx';
import { ZVSearchBar, ZVSearchBarStyle } from '@/common/component/text_field/zv_search_bar.tsx';
import { ZVTab, ZVTabItem, ZVTabStyle } from '@/common/component/zv_tab.tsx';
import type { ZVTabController } from '@/common/component/zv_tab_controller.ts';
import { ZVTag, ZVTagSize } from '@/common/component/zv_tag.tsx';
import { ZVTagColor } from '@/common/component/zv_tag_color.ts';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { CoinIconBorder, CoinUrlIcon } from '@/common/widget/coin_icon.tsx';
import { ExpansionTiles } from '@/common/widget/expansion_tiles.tsx';
import { ZVListEmptyPlaceholder } from '@/common/widget/scroll_list/zv_list_placeholders.tsx';
import { ZVShimmery } from '@/common/widget/shimmery.tsx';
import { PercentDataBuilder, ShowNumbersDataBuilder } from '@/common/widget/symbol_builder.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { useBuildContext, type BuildContext } from '@/routes/build_context.ts';
import { usePageInfo } from '@/routes/page_context.ts';
import { useRoute } from '@/routes/use_route.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { logError } from '@/util/log.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import { FinanceSubscribePage } from '../finance_subscribe_opener.ts';
import { FinanceZone } from '../finance_zone.ts';
import type {
  FinanceProductModel,
  FinanceProductsModel,
  HoldThresholdModel,
} from '../model/finance_product_models.ts';
import { checkDefiSubscribe } from '../widget/defi_threshold_sheets.tsx';
import {
  FinanceDefiJoinThresholdTag,
  FinanceFixedTag,
  FinanceNewUserTag,
  FinanceVipTag,
} from '../widget/finance_tags.tsx';
import { showHoldEntryRequirements, showHoldTieredEstApy } from '../widget/hold_rate_sheets.tsx';
import { defiProductsOf, FinanceProductTabController, rateRange } from './finance_product_tab_controller.ts';
import styles from './finance_product_tab.module.css';

/**
 * Shown for null, undefined and empty text alike. The string '0' is a real value and is not
 * replaced.
 */
const NO_VALUE = '--';
const DOWN_ICON = ZVSvgPath.allLineDirectionDown;

/**
 * Builds a rejection handler for sheets opened without awaiting them: the error is logged under
 * the given description instead of becoming an unhandled rejection.
 */
function failed(what: string) {
  return (error: unknown) => {
    logError(what, { error });
  };
}

/**
 * Nothing waits for the answer, since the sheet only explains; confirming and cancelling have the
 * same effect here.
 */
function showBottomText(context: BuildContext | null, title: string, text: string): void {
  void showZVConfirmCancelBottomSheet(context, {
    title,
    content: <p className={styles.sheetText}>{text}</p>,
    confirmText: mgs('zv_common_confirm'),
  }).catch(failed('open the explanation'));
}

function ZoneTag({ text }: { text: string }) {
  return <ZVTag text={text} size={ZVTagSize.s} tagColor={ZVTagColor.graySmooth} />;
}

/**
 * One icon serves both states, with a class that marks the open one. It is hidden from screen
 * readers, so the control around it has to convey the state.
 */
function Chevron({ open }: { open: boolean }) {
  return (
    <span className={open ? `${styles.chevron} ${styles.up}` : styles.chevron} aria-hidden="true">
      <SVGAsset path={DOWN_ICON} size={16} color={ZVColorToken.textTertiary.cssVar} />
    </span>
  );
}

function CoinIcon({ icon }: { icon: string | null }) {
  return (
    <CoinIconBorder>
      <CoinUrlIcon url={getAppIconUrl(icon)} size={32} placeholder={ZVSvgPath.allCurrencyGrayIcon} />
    </CoinIconBorder>
  );
}

/** The group's rates as the host's percents: "a" or "a~b"; in the hold zone a tap shows the tiers. */
function RateRange({ rates, onTap }: { rates: readonly string[]; onTap: (() => void) | null }) {
  // Without rates nothing is drawn, not even dashes.
  if (rates.length === 0) return null;
  // Built once and placed in either a span or a button below, so both forms show the same text.
  const text = (
    <PercentDataBuilder
      percents={rates.map((r) => new SymbolPercentData({ number: r, format: 'fullDown', precision: 2 }))}
      builder={(results) => {
        // Only the first two results are used. Results A and B give "A~B"; a single result, or an
        // empty second one, gives just "A" without the tilde.
        const [a, b] = results.map((p) => p.number);
        return <>{(a ?? '') + (b !== undefined && b !== '' ? `~${b}` : '')}</>;
      }}
    />
  );
  // The null case matters for the markup: GroupRow wraps its whole header in a button, and a
  // button may not contain another one.
  if (onTap === null)
    return (
      <span className={styles.rate} dir="ltr" data-rate-range="">
        {text}
      </span>
    );
  return (
    <button
      type="button"
      className={`${styles.rate} ${styles.rateButton} ${styles.dotted}`}
      dir="ltr"
      data-rate-range=""
      aria-label={mgs('zv_assets_earn_annual_percentage_yield')}
      onClick={(e) => {
        // The hold header toggles on any click inside it, so without this a tap on the rate would
        // open the tiers and also fold or unfold the row.
        e.stopPropagation();
        onTap();
      }}
    >
      {text}
    </button>
  );
}

/** A label with its value in the host's number display and a unit; a label with a tap explains itself. */
function TitleTapListTile({
  label,
  value,
  unit,
  onTitleTap,
}: {
  label: string;
  /**
   * The unformatted amount; null, undefined and empty text skip the formatter and show dashes.
   */
  value: string | null | undefined;
  unit: string | null | undefined;
  /**
   * When given, the label becomes a dotted button; otherwise it is plain text.
   */
  onTitleTap?: () => void;
}) {
  // The space belongs to the suffix, so a tile without a unit has no trailing blank.
  const suffix = unit !== null && unit !== undefined && unit !== '' ? ` ${unit}` : '';
  // Used for both the missing and the formatted value, so the unit is kept in either case: no
  // value with the unit USDT reads "-- USDT".
  const shown = (text: string | null | undefined) => (
    <span className={styles.tileValue} dir="ltr">
      {(text !== null && text !== undefined && text !== '' ? text : NO_VALUE) + suffix}
    </span>
  );
  return (
    <div className={styles.tile}>
      {onTitleTap ? (
        <button type="button" className={`${styles.tileLabel} ${styles.dotted}`} onClick={onTitleTap}>
          {label}
        </button>
      ) : (
        <span className={styles.tileLabel}>{label}</span>
      )}
      {value === null || value === undefined || value === '' ? (
        shown(null)
      ) : (
        <ShowNumbersDataBuilder
          showNumbers={[SymbolShowNumberData.normal(value)]}
          builder={([n]) => shown(n?.number)}
        />
      )}
    </div>
  );
}

function RequirementRow({ label, passed }: { label: string; passed: boolean }) {
  // Spans throughout, because these rows sit inside the requirements button, where block elements
  // are not valid.
  return (
    <span className={styles.requirement}>
      <span className={styles.requirementLabel}>{label}</span>
      <span className={passed ? styles.passed : `${styles.pending} ${styles.dotted}`}>
        {mgs(passed ? 'zv_common_completed' : 'zv_common_to_be_completed')}
      </span>
    </span>
  );
}

/** What a hold product asks for, with each item's state; a tap opens the steps to meet them. */
function HoldEntryRequirements({
  product,
  rule,
  icon,
}: {
  product: FinanceProductModel;
  rule: HoldThresholdModel;
  icon: string | null;
}) {
  const context = useBuildContext();
  const kyc = rule.kycThreshold;
  const mobile = rule.bindPhoneNumberThreshold;
  // A requirement that is absent does not block: with no identity rule and a passed phone rule the
  // result is true. An explicit false on either one makes it false.
  const allPassed = kyc !== null && kyc.isPass === false ? false : mobile?.isPass !== false;
  // The whole block is a single button. In what it hands to the sheet, null means the product does
  // not ask for that item, while false means it asks and the item is not met, so the two must not
  // be merged.
  return (
    <button
      type="button"
      className={styles.requirements}
      data-hold-requirements=""
      onClick={() =>
        void showHoldEntryRequirements(context, {
          name: product.displayAlias ?? NO_VALUE,
          iconUrl: getAppIconUrl(icon ?? ''),
          kyc: kyc === null ? null : (kyc.isPass ?? false),
          mobile: mobile === null ? null : (mobile.isPass ?? false),
        }).catch(failed('open the hold requirements'))
      }
    >
      <span className={styles.divider} />
      <span className={styles.tileLabel}>{mgs('zv_assets_earn_participation_requirements')}</span>
      {kyc !== null ? (
        <RequirementRow label={mgs('zv_common_kyc_certification')} passed={kyc.isPass === true} />
      ) : null}
      {mobile !== null ? (
        <RequirementRow label={mgs('zv_bind_phone_number')} passed={mobile.isPass === true} />
      ) : null}
      {allPassed ? <span className={styles.tileLabel}>{mgs('zv_assets_earn_requirements_pass')}</span> : null}
    </button>
  );
}

/**
 * A hold group unfolds into figures and requirements instead of a list of products. As an observer
 * it redraws when the partition it reads from the tab changes.
 */
const HoldGroupRow = observer(function HoldGroupRow({
  tab,
  group,
}: {
  tab: FinanceProductTabController;
  group: FinanceProductsModel;
}) {
  const context = useBuildContext();
  // Only the first hold product of the group is used, for the tags, the tiers and the body. An
  // empty or missing list gives null: the row remains, without tags, with a rate that cannot be
  // tapped and with dashes in the body.
  const product = group.holdPosList?.[0] ?? null;
  const rule = product?.matchedHoldThresholdRule ?? null;
  // Doubles as the unit of the amounts below, while the profit line uses the product's own profit
  // alias.
  const name = group.displayAlias;
  // The header is a div because it holds two buttons of its own, the rate and the toggle, which
  // could not be nested in a third. The requirements block at the end appears only if the matched
  // rule has a non-empty list of eligible thresholds, so a rule without entries adds nothing to
  // the body.
  return (
    <ExpansionTiles
      expanded={false}
      duration={200}
      trailingBuilder={(open) => <Chevron open={open} />}
      headerBuilder={(toggle, open, trailing) => (
        // The whole row toggles; its rate opens the tiers, and the mark is the control a keyboard reaches.
        <div className={styles.groupHeader} data-group={group.currency ?? ''} onClick={toggle}>
          <CoinIcon icon={group.icon} />
          <span className={styles.groupName}>
            <span className={styles.coin}>{name ?? NO_VALUE}</span>
            <ZoneTag text={mgs(tab.zone.labelKey)} />
          </span>
          <span className={styles.groupEnd}>
            <RateRange
              rates={rateRange(tab.zone, group, tab.selectedPartition, tab.all)}
              onTap={
                product
                  ? () => void showHoldTieredEstApy(context, product).catch(failed('open the tiered rates'))
                  : null
              }
            />
            {product ? (
              <span className={styles.tags}>
                {product.holdNeedKyc ? (
                  <ZVTag
                    text={mgs('zv_common_kyc_certification')}
                    size={ZVTagSize.s}
                    tagColor={ZVTagColor.cyanSmooth}
                  />
                ) : null}
                {product.holdNeedBindPhone ? (
                  <ZVTag
                    text={mgs('zv_bind_phone_number')}
                    size={ZVTagSize.s}
                    tagColor={ZVTagColor.cyanSmooth}
                  />
                ) : null}
                {product.needVip ? <FinanceVipTag /> : null}
                {product.needNewUser ? <FinanceNewUserTag /> : null}
              </span>
            ) : null}
          </span>
          <button
            type="button"
            className={styles.toggle}
            aria-expanded={open}
            aria-label={name ?? NO_VALUE}
            onClick={(e) => {
              // Without this the click would also reach the header, which toggles too, and the
              // second toggle would undo the first.
              e.stopPropagation();
              toggle();
            }}
          >
            {trailing}
          </button>
        </div>
      )}
      child={
        <div className={styles.holdBody}>
          <span className={styles.dottedLine} />
          <TitleTapListTile
            label={mgs('zv_assets_earn_snapshotted_asset_amount')}
            value={product?.holdingEarnProcessingTotal}
            unit={name}
            onTitleTap={() =>
              showBottomText(
                context,
                mgs('zv_assets_earn_snapshotted_asset_amount'),
                mgs('zv_assets_earn_snapshotted_asset_amount_tips'),
              )
            }
          />
          <TitleTapListTile
            label={mgs('zv_assets_earn_limit_min')}
            value={product?.limitMin}
            unit={name}
            onTitleTap={() =>
              showBottomText(context, mgs('zv_assets_earn_limit_min'), mgs('zv_assets_earn_limit_min_tips'))
            }
          />
          <TitleTapListTile
            label={mgs('zv_assets_earn_total_p_l')}
            value={product?.holdingEarnProfit}
            unit={product ? (product.profitDisplayAlias ?? NO_VALUE) : NO_VALUE}
          />
          {product && rule && (rule.thresholdEligibleList ?? []).length > 0 ? (
            <HoldEntryRequirements product={product} rule={rule} icon={group.icon} />
          ) : null}
        </div>
      }
    />
  );
});

/**
 * One product line inside an unfolded group, drawn as a single button. It knows nothing of zones:
 * GroupRow chooses the subtitle, the tags and what a tap does.
 */
function ProductRow({
  subtitle,
  rate,
  tags,
  onTap,
}: {
  subtitle: string;
  /**
   * The raw rate. The plus sign is added only to a formatted result, so a missing rate shows bare
   * dashes.
   */
  rate: string | null;
  tags: ReactNode[];
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.productRow} onClick={onTap}>
      <span className={styles.productTitle}>
        <span>{subtitle}</span>
        {tags}
      </span>
      <span className={styles.productRate} dir="ltr">
        {rate === null || rate === '' ? (
          NO_VALUE
        ) : (
          <PercentDataBuilder
            percents={[new SymbolPercentData({ number: rate, format: 'fullDown', precision: 2 })]}
            builder={([p]) => (p?.number !== undefined && p.number !== '' ? `+${p.number}` : NO_VALUE)}
          />
        )}
      </span>
      <SVGAsset
        path={ZVSvgPath.allArrowLineRight}
        size={16}
        color={ZVColorToken.textTertiary.cssVar}
        matchTextDirection
      />
    </button>
  );
}

function defiTags(product: FinanceProductModel): ReactNode[] {
  // A missing day count becomes 0, which shows no tag; 3 remaining days show the tag with the
  // number 3.
  const days = product.newUserRemainDays ?? 0;
  // The order here is the order on screen. Tags that do not apply are null and are filtered out,
  // so the row receives only real elements, each with a fixed key.
  return [
    product.needVip ? <FinanceVipTag key="vip" /> : null,
    product.needNewUser ? <FinanceNewUserTag key="new" /> : null,
    days > 0 ? (
      <ZVTag
        key="days"
        text={mgsf('zv_assets_earn_new_user_remaining_days', [days])}
        size={ZVTagSize.s}
        tagColor={ZVTagColor.graySmooth}
      />
    ) : null,
    product.defiShowKycTag ? <FinanceDefiJoinThresholdTag key="kyc" isKyc /> : null,
    product.defiShowBindPhoneTag ? <FinanceDefiJoinThresholdTag key="phone" isKyc={false} /> : null,
  ].filter((t) => t !== null);
}

/**
 * Serves the zones other than hold, as FinanceProductTab sends hold groups to HoldGroupRow. Defi
 * and the remaining case differ in which products are listed, how they are labelled and what is
 * checked before subscribing.
 */
const GroupRow = observer(function GroupRow({
  tab,
  group,
}: {
  tab: FinanceProductTabController;
  group: FinanceProductsModel;
}) {
  const context = useBuildContext();
  const route = useRoute();
  const zone = tab.zone;
  const defi = zone === FinanceZone.defi;
  // Defi products follow the selected partition, so changing the chip changes the rows of an open
  // group. Otherwise the group's whole list is shown, since the fixed zone has no chips to filter
  // by.
  const products = defi
    ? defiProductsOf(group, tab.selectedPartition, tab.all)
    : (group.fixedLockPosList ?? []);
  const subscribe = (product: FinanceProductModel) => {
    if (defi) {
      // The check runs before the throttle, so a refused tap does not use it up and the next one
      // is handled normally.
      if (!checkDefiSubscribe(context, product)) return;
      CommonUtil.throttle(() => {
        // Here the currency comes from the product itself, while the branch below takes it from
        // the group.
        void FinanceSubscribePage.show(route, product.currency ?? '', zone, { selectedPoolId: product.id });
      });
      return;
    }
    const currency = group.currency ?? '';
    // Without a currency the subscribe page has nothing to open for, so the tap is dropped.
    if (currency === '') return;
    CommonUtil.throttle(() => {
      void FinanceSubscribePage.show(route, currency, zone, { selectedPoolId: product.id });
    });
  };
  // Unlike the hold row, the header can be one real button, because its rate has no tap of its
  // own. It therefore carries aria-expanded directly. Product keys include the position, as an id
  // may be missing and would then repeat.
  return (
    <ExpansionTiles
      expanded={false}
      duration={200}
      trailingBuilder={(open) => <Chevron open={open} />}
      headerBuilder={(toggle, open, trailing) => (
        <button
          type="button"
          className={styles.groupHeader}
          aria-expanded={open}
          data-group={group.currency ?? ''}
          onClick={toggle}
        >
          <CoinIcon icon={group.icon} />
          <span className={styles.groupName}>
            <span className={styles.coin}>{group.displayAlias ?? NO_VALUE}</span>
            <ZoneTag text={mgs(defi ? 'zv_assets_earn_flexible_text' : zone.labelKey)} />
          </span>
          <span className={styles.groupEnd}>
            <RateRange rates={rateRange(zone, group, tab.selectedPartition, tab.all)} onTap={null} />
          </span>
          {trailing}
        </button>
      )}
      children={products.map((product, i) => (
        <ProductRow
          key={`${product.id ?? ''}-${String(i)}`}
          subtitle={
            defi
              ? mgs('zv_assets_earn_flexible_text')
              : mgsf('zv_assets_earn_min_lock_days', [product.minLockDays ?? NO_VALUE])
          }
          rate={product.profitRate}
          tags={
            defi
              ? defiTags(product)
              : product.tagsI18n.map(([id, text]) => (
                  <FinanceFixedTag
                    key={id}
                    text={text}
                    tagColor={id.includes('aave_boost') ? ZVTagColor.purpleSmooth : undefined}
                  />
                ))
          }
          onTap={() => subscribe(product)}
        />
      ))}
    />
  );
});

/**
 * A rough outline of a group header: icon, name and, pushed to the far end by the growing span,
 * the rate.
 */
function ShimmerRow() {
  return (
    <div className={styles.shimmerRow} aria-hidden="true">
      <ZVShimmery width={24} height={22} radius={20} />
      <ZVShimmery width={120} height={20} radius={4} />
      <span className={styles.grow} />
      <ZVShimmery width={60} height={20} radius={4} />
    </div>
  );
}

/**
 * Built once when the module loads. The elements take no changing input, so all tabs can share the
 * same six rows.
 */
const SHIMMER = [0, 1, 2, 3, 4, 5].map((i) => <ShimmerRow key={i} />);

function partitionLabel(zone: FinanceZone, text: string): string {
  // Codes are translated in defi only; in other zones a chip shows its text as it came, even if it
  // happened to read 'VIP'.
  if (zone !== FinanceZone.defi) return text;
  if (text === 'VIP') return mgs('zv_assets_earn_vip');
  if (text === 'NEW_USER') return mgs('zv_assets_earn_new_user');
  return text;
}

const Partitions = observer(function Partitions({ tab }: { tab: FinanceProductTabController }) {
  const chips = tab.partitions;
  // Chips are left out when there is nothing to choose: in the fixed zone, with no partitions, or
  // when the only one is the "all" entry. As soon as a second partition exists the row appears.
  if (tab.zone === FinanceZone.fixed || chips.length === 0 || (chips.length === 1 && chips[0] === tab.all))
    return null;
  // If the selected partition is not in the list, indexOf gives -1 and the first chip is marked
  // instead.
  const index = Math.max(0, chips.indexOf(tab.selectedPartition));
  // The strip keeps its own controller and takes the index only as a starting point. A tap reports
  // a position, not a name, so the tabs must stay in the same order as tab.partitions.
  return (
    <div className={styles.chips}>
      <ZVTab
        style={ZVTabStyle.fill}
        useOwnController
        isScrollable
        tabAlignment="start"
        initialIndex={index}
        tabs={chips.map((chip) => new ZVTabItem(partitionLabel(tab.zone, chip)))}
        onTap={(i) => tab.selectPartition(i)}
      />
    </div>
  );
});

/** One zone's products: a search, the partition chips, the coin groups and "view more" past ten. */
export const FinanceProductTab = observer(function FinanceProductTab({
  zone,
  currency,
  tabs,
}: {
  zone: FinanceZone;
  /**
   * Handed to the controller when it is built, not used for drawing here; null means no particular
   * coin was asked for.
   */
  currency: string | null;
  /**
   * Passed on together with the page, so the controller can tell whether its tab is the one in
   * view.
   */
  tabs: ZVTabController;
}) {
  useAppUpdate();
  // May be null outside a page. The controller then gets no visibility source, and its tag ends in
  // an empty id.
  const page = usePageInfo();
  // Each copy of the earn page has its own three tabs, each following that page's visibility.
  const tab = usePageController(
    FinanceProductTabController,
    () => new FinanceProductTabController(zone, currency, page && { page, tabs }),
    { tag: `finance_tab_${zone.name}_${page?.uniqueId ?? ''}` },
  );
  // Read during render, so the observer redraws when the search, the partition or the show-all
  // state changes the result. The controller has already filtered and shortened the groups.
  const { groups, viewMore } = tab.visible;
  // Search, chips and column titles stay outside the mObx call, so they remain usable while the
  // shimmer rows stand in for the list. The empty placeholder belongs to the loaded state and also
  // appears when a search matches nothing. Group keys include the position because a currency may
  // be missing. The last button stays visible after expanding, as its label then offers to fold
  // the list again.
  return (
    <div className={styles.tab} data-product-tab={zone.apiValue}>
      <ZVSearchBar
        style={ZVSearchBarStyle.small}
        hintText={mgs('zv_placeholder_search_main')}
        text={tab.searchText}
        onChanged={(text) => tab.setSearchText(text)}
      />
      <Partitions tab={tab} />
      <div className={styles.header}>
        <span>{mgs('zv_currency_name')}</span>
        <span>{mgs('zv_assets_earn_est_apy')}</span>
      </div>
      {mObx(
        tab,
        () =>
          groups.length === 0 ? (
            <ZVListEmptyPlaceholder />
          ) : (
            <div className={styles.groups}>
              {groups.map((g, i) =>
                zone === FinanceZone.hold ? (
                  <HoldGroupRow key={`${g.currency ?? ''}-${String(i)}`} tab={tab} group={g} />
                ) : (
                  <GroupRow key={`${g.currency ?? ''}-${String(i)}`} tab={tab} group={g} />
                ),
              )}
            </div>
          ),
        { onLoading: SHIMMER },
      )}
      {viewMore ? (
        <button type="button" className={styles.viewMore} onClick={() => tab.toggleShowAll()}>
          <span>{mgs(tab.showAll ? 'zv_fold' : 'zv_search_view_more')}</span>
          <Chevron open={tab.showAll} />
        </button>
      ) : null}
    </div>
  );
});
