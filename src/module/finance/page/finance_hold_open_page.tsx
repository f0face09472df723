/*
 * Draws the hold auto-earn page: eligible holdings with a daily estimate, coins that need
 * verification, extra rates, and the agreement with the button that switches it on. The controller
 * owns the estimate and the switch-on request; the observing view reads them, hands plain lists to
 * the sections and keeps only the agreement tick itself. While loading, shimmers take the place of
 * the content, and afterwards a section without entries is left out. The view gets its controller
 * either from an opener or from the default export, which makes one for a page opened by path.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { getAppIconUrl } from '@/common/class/get_app_icon_url.ts';
import { SymbolShowNumberData } from '@/common/class/symbol_data.ts';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVCheckbox, ZVCheckboxSize } from '@/common/component/zv_checkbox.tsx';
import { ZVTag, ZVTagSize } from '@/common/component/zv_tag.tsx';
import { ZVTagColor } from '@/common/component/zv_tag_color.ts';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { CoinIconBorder, CoinUrlIcon } from '@/common/widget/coin_icon.tsx';
import { ZVDivider } from '@/common/widget/divider.tsx';
import { ExpansionTiles } from '@/common/widget/expansion_tiles.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { shimmerColors, Shimmery } from '@/common/widget/shimmery.tsx';
import { ShowNumbersDataBuilder } from '@/common/widget/symbol_builder.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { useBuildContext } from '@/routes/build_context.ts';
import { useRoute } from '@/routes/use_route.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { logError } from '@/util/log.ts';
import { mgs } from '@/util/localized_strings.ts';
import { FinancePage } from '../finance_opener.ts';
import { FinanceZone } from '../finance_zone.ts';
import { FinanceHoldOpenController } from './finance_hold_open_controller.ts';
import type {
  HoldAutoEarnEstimateProfitModel,
  HoldExtraProfitRateModel,
  HoldThresholdModel,
} from '../model/finance_product_models.ts';
import { FinanceNewUserTag, FinanceVipTag } from '../widget/finance_tags.tsx';
import { HoldStepRateItem } from '../widget/hold_step_rate_item.tsx';
import styles from './finance_hold_open_page.module.css';

const NO_VALUE = '--';
const WARNING_ICON = 'assets/svg/asset/finance_warning.svg';
const DOWN_ICON = 'assets/svg/all/all_line_direction_down.svg';

function Placeholder({ height, width }: { height: number; width?: number }) {
  // Without a width, inlineSize is undefined and React sets no such style, leaving the width to
  // the style sheet. The block carries no information, so it is hidden from screen readers.
  return (
    <span className={styles.placeholder} style={{ blockSize: height, inlineSize: width }} aria-hidden="true">
      <Shimmery colors={shimmerColors()} />
    </span>
  );
}

/** An amount in USDT at two decimals; "--" before the host's text arrives or without an amount. */
function UsdtAmount({ amount }: { amount: string | null }) {
  // Returns before the host is asked to format anything. The left-to-right direction keeps the
  // number in front of "USDT" in right-to-left languages as well.
  if (amount === null || amount === '') return <span dir="ltr">{`${NO_VALUE} USDT`}</span>;
  // The builder may run with no entry or with an empty number, and both give "-- USDT", the same
  // text as a missing amount.
  return (
    <ShowNumbersDataBuilder
      showNumbers={[new SymbolShowNumberData({ number: amount, format: 'fullDown', precision: 2 })]}
      builder={([n]) => (
        <span dir="ltr">{`${n?.number !== undefined && n.number !== '' ? n.number : NO_VALUE} USDT`}</span>
      )}
    />
  );
}

function CoinIcon({ id }: { id: string | null }) {
  return (
    <CoinIconBorder>
      <CoinUrlIcon url={getAppIconUrl(id ?? '')} size={24} placeholder={ZVSvgPath.allCurrencyGrayIcon} />
    </CoinIconBorder>
  );
}

function Summary({
  estimate,
  loading,
  onViewProducts,
}: {
  estimate: HoldAutoEarnEstimateProfitModel | null;
  loading: boolean;
  onViewProducts: () => void;
}) {
  // Loading is tested before the value. Once a first estimate has failed, loading is over and the
  // value is null, so the amount reads "-- USDT" and does not shimmer on.
  const amount = (value: string | null): ReactNode =>
    loading ? <Placeholder height={24} width={140} /> : <UsdtAmount amount={value} />;
  return (
    <div className={styles.card}>
      <button type="button" className={styles.link} onClick={onViewProducts}>
        {mgs('zv_assets_earn_view_products')}
      </button>
      <span className={styles.label}>{mgs('zv_assets_earn_eligible_assets')}</span>
      <span className={styles.amount} data-eligible-amount="">
        {amount(estimate?.totalValidPositionUSDT ?? null)}
      </span>
      <span className={styles.label}>{mgs('zv_assets_earn_daily_earnings')}</span>
      <span className={styles.amount} data-daily-profit="">
        {amount(estimate?.profit ?? null)}
      </span>
    </div>
  );
}

function RequirementTag({ text }: { text: string }) {
  return (
    <ZVTag
      text={text}
      size={ZVTagSize.l}
      tagColor={ZVTagColor.graySmooth}
      textColor={ZVColorToken.textPrimary.cssVar}
    />
  );
}

/**
 * Expects a list with at least one entry, as the warning would otherwise stand above nothing; the
 * view checks this. A row is named by its alias, then its currency, then "--". The two requirement
 * tags are independent, so a row can show both, one or neither.
 */
function HoldThreshold({ list }: { list: readonly HoldThresholdModel[] }) {
  return (
    <div className={styles.card} data-hold-threshold="">
      <div className={styles.warning}>
        <span className={styles.warningIcon}>
          <SVGAsset path={WARNING_ICON} size={16} color={ZVColorToken.warning.cssVar} />
        </span>
        <span>{mgs('zv_assets_earn_need_additional_verification')}</span>
      </div>
      {list.map((item, i) => (
        <div key={item.id ?? i} className={styles.thresholdRow} data-threshold-coin={item.currency ?? ''}>
          <CoinIcon id={item.currencyIcon} />
          <span className={styles.coinName}>{item.displayAlias ?? item.currency ?? NO_VALUE}</span>
          <span className={styles.requirements}>
            {item.needKYCByThresholdType ? <RequirementTag text={mgs('zv_common_kyc')} /> : null}
            {item.needMobileByThresholdType ? <RequirementTag text={mgs('zv_bind_phone_number')} /> : null}
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * Starts closed and holds no state: ExpansionTiles keeps it and passes it to the header together
 * with the toggle. The header has to place the trailing mark it is given, or the tile would have
 * no chevron.
 */
function ExtraRateTile({ item }: { item: HoldExtraProfitRateModel }) {
  return (
    <ExpansionTiles
      expanded={false}
      duration={200}
      // The tiles turn the mark themselves while they open.
      trailingBuilder={() => (
        <span className={styles.chevron}>
          <SVGAsset path={DOWN_ICON} size={16} color={ZVColorToken.textTertiary.cssVar} matchTextDirection />
        </span>
      )}
      headerBuilder={(toggle, open, trailing) => (
        <button
          type="button"
          className={styles.tileHeader}
          aria-expanded={open}
          onClick={toggle}
          data-extra-rate-coin={item.currency ?? ''}
        >
          <CoinIcon id={item.icon} />
          <span className={styles.tileName}>
            <span className={styles.coinName}>{item.displayAlias ?? NO_VALUE}</span>
            {item.needVip ? <FinanceVipTag /> : null}
            {item.needNewUser ? <FinanceNewUserTag /> : null}
          </span>
          {trailing}
        </button>
      )}
      child={
        <div className={styles.tileBody}>
          <HoldStepRateItem steps={item.shownSteps} coin={item.currency ?? NO_VALUE} />
        </div>
      }
    />
  );
}

/**
 * The index is part of the key because a currency may be missing or come twice, and keys must
 * differ. The divider goes above every tile but the first, so three tiles get two dividers.
 */
function ExtraProfitRate({ list }: { list: readonly HoldExtraProfitRateModel[] }) {
  return (
    <section className={styles.extra}>
      <h2 className={styles.extraTitle}>{mgs('zv_assets_earn_special_benefits_rate')}</h2>
      <div className={styles.tiles}>
        {list.map((item, i) => (
          <div key={`${item.currency ?? ''}-${String(i)}`}>
            {i > 0 ? <ZVDivider colorToken={ZVColorToken.dividerPrimary} /> : null}
            <ExtraRateTile item={item} />
          </div>
        ))}
      </div>
    </section>
  );
}

/**
 * Hold auto-earn explained, with the user's eligible holdings and estimate, and the switch to turn it on.
 * Opened over the earn home (`fromFinancePage`), "view products" goes back there.
 */
export const FinanceHoldOpenView = observer(function FinanceHoldOpenView({
  page,
  fromFinancePage,
}: {
  /**
   * Whoever renders the view makes this controller and starts its first load; the view itself only
   * asks again after a visit to the earn home.
   */
  page: FinanceHoldOpenController;
  /**
   * Must be true only when the earn home lies directly beneath, because "view products" then
   * merely closes this page.
   */
  fromFinancePage: boolean;
}) {
  useAppUpdate();
  const context = useBuildContext();
  const route = useRoute();
  const { estimate, status } = page;
  // Kept only while the view is mounted, so each opening starts unticked with the button disabled.
  const [agreed, setAgreed] = useState(false);

  const viewProducts = () => {
    if (fromFinancePage) {
      // Popped without a value; closing with true is left to the controller after a successful
      // switch-on.
      route.pop();
      return;
    }
    // The earn home opens above this page, which stays in the stack. When it closes with a true
    // result, the estimate is asked again, unless this page's controller was closed in the
    // meantime.
    void FinancePage.show(route, { zone: FinanceZone.hold, fromHoldOpenPage: true }).then((on) => {
      if (on && !page.isClosed) void page.getData();
    });
  };

  const switchOn = () => {
    // The throttle drops quick repeated taps; one that comes later, while the request or its
    // dialog is still out, is stopped in the controller.
    CommonUtil.throttle(() => {
      // Nothing awaits this promise, so a failure is caught and logged here and does not become an
      // unhandled rejection.
      page.switchOn(context, route).catch((error: unknown) => {
        logError('switch hold auto-earn on', { error });
      });
    });
  };

  // A missing estimate and a missing list both become an empty list, so one length check leaves
  // out the whole section with its heading.
  const thresholds = estimate?.holdThresholdActivities ?? [];
  const extras = estimate?.holdExtraProfitRateActivities ?? [];
  // In data-estimate a held estimate goes before the status: after a failed reload it still reads
  // "loaded", and "failed" appears only when there is nothing to show.
  return (
    <ZVScaffold
      title=""
      body={
        <div className={styles.page}>
          <h1 className={styles.title}>{mgs('zv_assets_earn_enable_pop_title')}</h1>
          <p className={styles.description}>{mgs('zv_assets_earn_enable_desc')}</p>
          <div
            className={styles.middle}
            data-estimate={estimate !== null ? 'loaded' : status.isError ? 'failed' : 'loading'}
          >
            <Summary estimate={estimate} loading={status.isLoading} onViewProducts={viewProducts} />
            {status.isLoading ? (
              <Placeholder height={140} />
            ) : (
              <>
                {thresholds.length > 0 ? <HoldThreshold list={thresholds} /> : null}
                {extras.length > 0 ? <ExtraProfitRate list={extras} /> : null}
              </>
            )}
          </div>
          <div className={styles.bottom}>
            <ZVCheckbox
              size={ZVCheckboxSize.small}
              value={agreed}
              labelText={mgs('zv_assets_earn_enable_tip')}
              onChanged={() => setAgreed((on) => !on)}
            />
            <ZVButton
              text={mgs('zv_assets_auto_earn')}
              size={ZVButtonSize.m}
              isFullWidth
              enabled={agreed}
              onTap={switchOn}
            />
          </div>
        </div>
      }
    />
  );
});

/** "/finance/hold_open", opened by path. */
export default function FinanceHoldOpenPage() {
  const page = usePageController(FinanceHoldOpenController, () => new FinanceHoldOpenController());
  // A page opened by path cannot count on the earn home lying beneath it, so "view products" opens
  // it on top.
  return <FinanceHoldOpenView page={page} fromFinancePage={false} />;
}
