import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { getAppIconUrl } from '../../../common/class/get_app_icon_url.ts';
import { SymbolPercentData, SymbolShowNumberData } from '../../../common/class/symbol_data.ts';
import { pushOpenResponsiveURL, SupportUrlList } from '../../../common/class/support_url_list.ts';
import { ZVNumberTextField } from '../../../common/component/text_field/zv_number_text_field.tsx';
import { ZVGeneralTextFieldSize } from '../../../common/component/text_field/zv_general_text_field_size.ts';
import { TextEditingController } from '../../../common/component/text_field/text_editing_controller.ts';
import { ZVTextCheckResult } from '../../../common/component/text_field/zv_text_field_state.ts';
import { ZVButton, ZVButtonSize } from '../../../common/component/zv_button.tsx';
import { ZVCheckbox } from '../../../common/component/zv_checkbox.tsx';
import { showZVConfirmCancelBottomSheet } from '../../../common/component/popup/popup.tsx';
import { ZVTab, ZVTabItem, ZVTabStyle } from '../../../common/component/zv_tab.tsx';
import { ZVTabController } from '../../../common/component/zv_tab_controller.ts';
import { useListenable } from '../../../common/class/zv_notifier_builder.tsx';
import { ltrString } from '../../../common/extension/extension_string.ts';
import { popupCupertinoPageRoute } from '../../../common/extension/extension_popup.ts';
import { CoinIconBorder, CoinUrlIcon } from '../../../common/widget/coin_icon.tsx';
import { SVGAsset } from '../../../common/widget/asset/svg_asset.tsx';
import { ZVScaffold } from '../../../common/widget/scaffold.tsx';
import { PercentDataBuilder, ShowNumbersDataBuilder } from '../../../common/widget/symbol_builder.tsx';
import { ZVNavBar } from '../../../common/widget/zv_nav_bar.tsx';
import { ZVSvgPath } from '../../../constants/assets/svg_path.ts';
import { useAppUpdate } from '../../../env/app_update.ts';
import { RuntimeEnv } from '../../../env/runtime_env.ts';
import type { PageVisibilityObserver } from '../../../platform/router/hybrid_router.ts';
import { addPageObserver, removePageObserver } from '../../../routes/app_lifecycle_observer.ts';
import { useBuildContext, type BuildContext } from '../../../routes/build_context.ts';
import { pop } from '../../../routes/navigator.ts';
import { usePageInfo } from '../../../routes/page_context.ts';
import { usePageController } from '../../../routes/use_page_controller.ts';
import { CommonUtil } from '../../../util/common_util.ts';
import { formatDate } from '../../../util/date_format.ts';
import { mgs, mgsf } from '../../../util/localized_strings.ts';
import { financeAppBarActions } from '../widget/finance_app_bar_actions.tsx';
import { FinanceDefiJoinThresholdTag, FinanceFixedTag } from '../widget/finance_tags.tsx';
import { ZVTagColor } from '../../../common/component/zv_tag_color.ts';
import { FinanceZone } from '../finance_zone.ts';
import type { FinanceProductDetailModel, FinanceProductModel } from '../model/finance_product_models.ts';
import { FinanceSubscribeController } from './finance_subscribe_controller.ts';
import styles from './finance_subscribe_page.module.css';

const NO_VALUE = '--';

/** A rate as the host's percent, "--" when absent. */
export function FinancePercent({ rate, className }: { rate: string | null | undefined; className?: string }) {
  if (rate === null || rate === undefined || rate === '')
    return <span className={className}>{NO_VALUE}</span>;
  return (
    <PercentDataBuilder
      percents={[new SymbolPercentData({ number: rate, format: 'fullDown', precision: 2 })]}
      builder={([p]) => (
        <span className={className} dir="ltr">
          {p?.number !== undefined && p.number !== '' ? p.number : NO_VALUE}
        </span>
      )}
    />
  );
}

/** An amount in the host's number display, "--" when absent. */
export function FinanceNumber({ amount, unit }: { amount: string | null | undefined; unit?: string | null }) {
  const suffix = unit !== undefined && unit !== null && unit !== '' ? ` ${unit}` : '';
  if (amount === null || amount === undefined || amount === '')
    return <span dir="ltr">{NO_VALUE + suffix}</span>;
  return (
    <ShowNumbersDataBuilder
      showNumbers={[SymbolShowNumberData.normal(amount)]}
      builder={([n]) => (
        <span dir="ltr">{(n?.number !== undefined && n.number !== '' ? n.number : NO_VALUE) + suffix}</span>
      )}
    />
  );
}

function cardLabel(zone: FinanceZone, product: FinanceProductModel) {
  if (zone === FinanceZone.defi) {
    if (product.needVip) return <span className={styles.vip}>{mgs('zv_assets_earn_vip')}</span>;
    if (product.needNewUser) return <span className={styles.newUser}>{mgs('zv_assets_earn_new_user')}</span>;
    return <span>{mgs('zv_assets_earn_flexible_text')}</span>;
  }
  if (zone === FinanceZone.fixed)
    return <span>{mgsf('zv_assets_earn_min_lock_days', [product.minLockDays ?? NO_VALUE])}</span>;
  return null;
}

const ProductCards = observer(function ProductCards({
  controller,
}: {
  controller: FinanceSubscribeController;
}) {
  const row = useRef<HTMLDivElement>(null);
  const target = controller.scrollTarget;
  useEffect(() => {
    if (target === null) return undefined;
    // After the next frame, once the cards are laid out; one more frame if they are not yet.
    let frame = 0;
    const jump = (retry: boolean) => {
      const el = row.current;
      const card = el?.children[target] as HTMLElement | undefined;
      if (!el || !card) {
        if (retry) frame = requestAnimationFrame(() => jump(false));
        return;
      }
      const rtl = getComputedStyle(el).direction === 'rtl';
      const offset = rtl
        ? el.getBoundingClientRect().right - card.getBoundingClientRect().right
        : card.getBoundingClientRect().left - el.getBoundingClientRect().left;
      const max = el.scrollWidth - el.clientWidth;
      const next = Math.min(max, Math.max(0, Math.abs(el.scrollLeft) + offset));
      el.scrollLeft = rtl ? -next : next;
    };
    frame = requestAnimationFrame(() => jump(true));
    return () => cancelAnimationFrame(frame);
  }, [target]);
  const zone = controller.zone;
  if (zone === null) return null;
  if (controller.products === null) {
    return (
      <div className={styles.cards}>
        {[0, 1, 2].map((i) => (
          <div key={i} className={styles.shimmer} />
        ))}
      </div>
    );
  }
  return (
    <div>
      {zone === FinanceZone.defi ? (
        <div className={styles.zoneLabel}>{mgs('zv_assets_earn_flexible_earn')}</div>
      ) : null}
      <div ref={row} className={styles.cards} role="list" data-product-cards="">
        {controller.productPosList.map((product) => {
          const selected = product.id === controller.selectedPoolId;
          return (
            <button
              key={product.id ?? ''}
              type="button"
              role="listitem"
              aria-pressed={selected}
              className={selected ? `${styles.card} ${styles.selected}` : styles.card}
              onClick={() => void controller.selectProduct(product)}
            >
              <span className={styles.cardLabel}>{cardLabel(zone, product)}</span>
              <FinancePercent rate={product.profitRate} className={styles.cardRate} />
              {zone === FinanceZone.defi && product.defiShowKycTag ? (
                <FinanceDefiJoinThresholdTag isKyc />
              ) : null}
              {zone === FinanceZone.defi && product.defiShowBindPhoneTag ? (
                <FinanceDefiJoinThresholdTag isKyc={false} />
              ) : null}
              {product.tagsI18n.length > 0 ? (
                <span className={styles.tags}>
                  {product.tagsI18n.map(([id, text]) => (
                    <FinanceFixedTag
                      key={id}
                      text={text}
                      tagColor={id.includes('aave_boost') ? ZVTagColor.purpleSmooth : undefined}
                    />
                  ))}
                </span>
              ) : null}
            </button>
          );
        })}
      </div>
    </div>
  );
});

const AmountBlock = observer(function AmountBlock({
  controller,
  field,
}: {
  controller: FinanceSubscribeController;
  field: TextEditingController;
}) {
  const context = useBuildContext();
  const detail = controller.productDetail;
  if (detail === null) return <div className={styles.placeholderBlock} />;
  const error = controller.amountError;
  const unit = controller.productCurrency;
  return (
    <div className={styles.amountBlock}>
      <div className={styles.blockTitle}>{mgs('zv_common_qty_dot')}</div>
      <ZVNumberTextField
        key={controller.selectedPoolId}
        languageDecimalConfig={RuntimeEnv.getInstance().languageDecimalConfig}
        controller={field}
        size={ZVGeneralTextFieldSize.l}
        hintText={controller.hintText}
        needFloat
        precision={25}
        maxLength={50}
        showClear
        suffixText={mgs('zv_common_all')}
        onSuffixTap={() => controller.saveAllAmount()}
        checkResult={error !== null ? new ZVTextCheckResult(true, '') : undefined}
        onChanged={(text) => controller.setAmountText(text)}
      />
      {error !== null ? (
        <div className={styles.error} role="alert">
          {error}
        </div>
      ) : null}
      <div className={styles.row}>
        <span className={styles.label}>{controller.availableCreditI18n}</span>
        <AvailableText controller={controller} unit={unit} />
      </div>
      {detail.memberRemain !== null ? (
        <div className={styles.row}>
          <button
            type="button"
            className={`${styles.label} ${styles.dotted}`}
            onClick={() => void showEarnPersonalRemaining(context, controller)}
          >
            {controller.earnPersonalRemainingI18n}
          </button>
          <span dir="ltr">{`${detail.memberRemainText ?? NO_VALUE} ${unit}`}</span>
        </div>
      ) : null}
    </div>
  );
});

function QuotaRow({ label, value, unit }: { label: string; value: string | null; unit: string }) {
  return (
    <div className={styles.row}>
      <span className={styles.quotaLabel}>{label}</span>
      <span className={styles.quotaValue}>{ltrString(`${value ?? NO_VALUE} ${unit}`)}</span>
    </div>
  );
}

/** The limits behind the personal quota; the keyboard goes down first. */
async function showEarnPersonalRemaining(
  context: BuildContext | null,
  controller: FinanceSubscribeController,
): Promise<void> {
  const focused = document.activeElement;
  if (focused instanceof HTMLInputElement) {
    focused.blur();
    await new Promise((resolve) => setTimeout(resolve, 300));
  }
  if (context !== null && !context.mounted) return;
  const detail = controller.productDetail;
  if (detail === null) return;
  const unit = controller.productCurrency;
  await showZVConfirmCancelBottomSheet(context, {
    title: mgs('zv_assets_earn_personal_remaining_quota'),
    confirmText: mgs('zv_common_confirm'),
    content: (
      <div className={styles.quota} data-quota-sheet="">
        {detail.limitMax !== null ? (
          <QuotaRow
            label={mgs('zv_assets_earn_personal_subscription_limit')}
            value={detail.limitMaxText}
            unit={unit}
          />
        ) : null}
        {detail.memberRemain !== null ? (
          <QuotaRow
            label={controller.earnPersonalRemainingI18n}
            value={detail.memberRemainText}
            unit={unit}
          />
        ) : null}
        {detail.totalRemain !== null ? (
          <QuotaRow
            label={mgs('zv_assets_earn_remaining_product_quota')}
            value={detail.totalRemainText}
            unit={unit}
          />
        ) : null}
      </div>
    ),
  });
}

const AvailableText = observer(function AvailableText({
  controller,
  unit,
}: {
  controller: FinanceSubscribeController;
  unit: string;
}) {
  const available = controller.balance?.available ?? '';
  return (
    <ShowNumbersDataBuilder
      showNumbers={available !== '' ? [SymbolShowNumberData.normal(available)] : []}
      builder={([n]) => {
        const text = `${n?.number !== undefined && n.number !== '' ? n.number : NO_VALUE} ${unit}`;
        if (controller.availableText !== text) queueMicrotask(() => controller.setAvailableText(text));
        return <span dir="ltr">{text}</span>;
      }}
    />
  );
});

const DAY_MS = 24 * 60 * 60 * 1000;
const day = (date: Date) => formatDate(date, 'yyyy-MM-dd');

function Line({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{children}</span>
    </div>
  );
}

/**
 * The product at a glance: its rate, when the subscription, the interest and the redemption fall, and, with
 * an amount, what it earns a day.
 */
export function FinanceProductOverview({
  detail,
  zone,
  estimate,
}: {
  detail: FinanceProductDetailModel;
  zone: FinanceZone | null;
  /** Absent: no estimate row (the result page). */
  estimate?: { value: string | null; unit: string } | undefined;
}) {
  const now = new Date();
  const interest = detail.interestDateTime(now);
  const lockDays = detail.minLockDays ?? 0;
  return (
    <div className={styles.overview} data-overview="">
      <Line label={mgs('zv_assets_earn_est_apy')}>
        <FinancePercent rate={detail.profitRate} />
      </Line>
      {zone === FinanceZone.defi || zone === FinanceZone.fixed ? (
        <>
          <Line label={mgs('zv_assets_earn_subscription_date')}>
            <span dir="ltr">{day(now)}</span>
          </Line>
          <Line label={mgs('zv_assets_earn_interest_date')}>
            <span dir="ltr">{day(interest)}</span>
          </Line>
          <Line label={mgs('zv_assets_earn_redemption_date')}>
            {zone === FinanceZone.fixed ? (
              <span dir="ltr">{day(new Date(now.getTime() + lockDays * DAY_MS))}</span>
            ) : (
              mgs('zv_assets_earn_redemption_flexible')
            )}
          </Line>
        </>
      ) : null}
      {estimate !== undefined ? (
        <Line label={mgs('zv_assets_earn_estimated_daily_earnings')}>
          <span dir="ltr" data-estimate-daily="">{`${estimate.value ?? NO_VALUE} ${estimate.unit}`}</span>
        </Line>
      ) : null}
    </div>
  );
}

/** The product's rules: how it pays and its limits. */
function ProductRulesTab({
  detail,
  zone,
  unit,
}: {
  detail: FinanceProductDetailModel;
  zone: FinanceZone | null;
  unit: string;
}) {
  const rules =
    zone === FinanceZone.fixed
      ? 'zv_assets_earn_rules_text_fixed'
      : zone === FinanceZone.hold
        ? 'zv_assets_earn_rules_text_hold'
        : 'zv_assets_earn_rules_text_flexible';
  const amount = (text: string | null) => <span dir="ltr">{`${text ?? NO_VALUE} ${unit}`}</span>;
  return (
    <div className={styles.overview} data-rules="">
      <p className={styles.rules}>{mgs(rules)}</p>
      <Line label={mgs('zv_assets_earn_limit_min')}>{amount(detail.limitMinText)}</Line>
      {detail.limitMax !== null ? (
        <Line label={mgs('zv_assets_earn_personal_subscription_limit')}>{amount(detail.limitMaxText)}</Line>
      ) : null}
      {detail.totalRemain !== null ? (
        <Line label={mgs('zv_assets_earn_remaining_product_quota')}>{amount(detail.totalRemainText)}</Line>
      ) : null}
    </div>
  );
}

const DetailTabs = observer(function DetailTabs({ controller }: { controller: FinanceSubscribeController }) {
  const [tabs] = useState(() => new ZVTabController(2));
  useListenable(tabs);
  useEffect(() => () => tabs.dispose(), [tabs]);
  const detail = controller.productDetail;
  if (detail === null) return <div className={styles.placeholderBlock} />;
  return (
    <div className={styles.detailTabs}>
      <ZVTab
        style={ZVTabStyle.underline}
        controller={tabs}
        tabs={[
          new ZVTabItem(mgs('zv_assets_earn_overview')),
          new ZVTabItem(mgs('zv_assets_earn_product_rules')),
        ]}
      />
      {tabs.index === 0 ? (
        <FinanceProductOverview
          detail={detail}
          zone={controller.zone}
          estimate={{
            value: controller.estimate,
            unit: detail.profitDisplayAlias ?? controller.productCurrency,
          }}
        />
      ) : (
        <ProductRulesTab detail={detail} zone={controller.zone} unit={controller.productCurrency} />
      )}
    </div>
  );
});

/** The subscription's receipt: the amount, then the product's dates. */
function FinanceSubscribeResultPage({
  amount,
  detail,
  zone,
}: {
  amount: string;
  detail: FinanceProductDetailModel;
  zone: FinanceZone | null;
}) {
  useAppUpdate();
  return (
    <ZVScaffold
      appBar={<ZVNavBar title="" />}
      body={
        <div className={styles.result} data-subscribe-result="">
          <SVGAsset path={ZVSvgPath.financeSubscriptionSuccessful} size={80} />
          <div className={styles.resultTitle}>{mgs('zv_assets_earn_subscription_successful')}</div>
          <div className={styles.resultAmount} dir="ltr">
            <FinanceNumber amount={amount} unit={detail.displayAlias ?? NO_VALUE} />
          </div>
          <div className={styles.resultDivider} />
          <FinanceProductOverview detail={detail} zone={zone} />
        </div>
      }
      bottomNavigationBar={
        <div className={styles.bottomBar}>
          <ZVButton
            text={mgs('zv_i_ready_know')}
            size={ZVButtonSize.m}
            isFullWidth
            onTap={() => void pop()}
          />
        </div>
      }
    />
  );
}

const BottomBar = observer(function BottomBar({
  controller,
  context,
  field,
}: {
  controller: FinanceSubscribeController;
  context: BuildContext | null;
  field: TextEditingController;
}) {
  if (controller.productDetail === null) return <div className={styles.placeholderBlock} />;
  const submit = () =>
    CommonUtil.throttle(() => {
      void (async () => {
        const detail = controller.productDetail;
        const amount = controller.amount;
        const typed = await controller.submit();
        if (typed === null || detail === null || controller.zone === null) return;
        field.text = '';
        if (context !== null && !context.mounted) return;
        void popupCupertinoPageRoute(
          <FinanceSubscribeResultPage amount={amount} detail={detail} zone={controller.zone} />,
          context,
          '理财申购结果页',
        );
      })();
    });
  return (
    <div className={styles.bottomBar}>
      <ZVCheckbox
        value={controller.agreed}
        onChanged={() => controller.toggleAgreed()}
        label={
          <span className={styles.agree}>
            {mgs('zv_assets_earn_read_and_understand')}
            <button
              type="button"
              className={styles.link}
              onClick={(e) => {
                e.stopPropagation();
                CommonUtil.throttle(() => void pushOpenResponsiveURL(SupportUrlList.riskStatement));
              }}
            >
              {mgs('zv_assets_earn_tovrel_risk_disclosure')}
            </button>
          </span>
        }
      />
      <ZVButton
        text={mgs('zv_assets_earn_confirm_subscription')}
        size={ZVButtonSize.m}
        isFullWidth
        enabled={controller.canSubmit}
        onTap={submit}
      />
    </div>
  );
});

const Title = observer(function Title({ controller }: { controller: FinanceSubscribeController }) {
  const products = controller.products;
  if (products === null) return <div className={styles.titlePlaceholder} />;
  return (
    <div className={styles.title}>
      <CoinIconBorder>
        <CoinUrlIcon
          url={getAppIconUrl(products.icon)}
          size={32}
          placeholder={ZVSvgPath.allCurrencyPrimaryIcon}
        />
      </CoinIconBorder>
      <span>{`${products.displayAlias ?? NO_VALUE} ${mgs('zv_assets_earn_subscribe_text')}`}</span>
    </div>
  );
});

/** Subscribing to an earn product of one coin and zone. */
export default function FinanceSubscribePage() {
  useAppUpdate();
  const page = usePageInfo();
  const context = useBuildContext();
  const args = page?.arguments ?? {};
  const controller = usePageController(
    FinanceSubscribeController,
    () =>
      new FinanceSubscribeController(
        typeof args.currency === 'string' ? args.currency : null,
        FinanceZone.fromApiValue(typeof args.zone === 'string' ? args.zone : null),
        typeof args.financeProductPoolId === 'string' ? args.financeProductPoolId : '',
        () => RuntimeEnv.getInstance().languageDecimalConfig,
      ),
  );
  const [field] = useState(() => new TextEditingController());
  useEffect(() => {
    void controller.getData({ isFirst: true });
    let hidden = false;
    if (!page) return undefined;
    const observer: PageVisibilityObserver = {
      onPageShow: () => {
        if (hidden) void controller.getData();
        hidden = false;
      },
      onPageHide: () => {
        hidden = true;
      },
      onForeground: () => undefined,
      onBackground: () => undefined,
    };
    addPageObserver(observer, page);
    return () => removePageObserver(observer);
  }, [controller, page]);
  useEffect(() => {
    // A card tap clears the amount in the controller; the field follows.
    return reaction(
      () => controller.amountText,
      (text) => {
        if (text === '' && field.text !== '') field.text = '';
      },
    );
  }, [controller, field]);
  return (
    <ZVScaffold
      safeBottom
      appBar={<ZVNavBar title="" actions={financeAppBarActions()} />}
      body={
        <div className={styles.body}>
          <Title controller={controller} />
          <ProductCards controller={controller} />
          <AmountBlock controller={controller} field={field} />
          <DetailTabs controller={controller} />
        </div>
      }
      bottomNavigationBar={<BottomBar controller={controller} context={context} field={field} />}
    />
  );
}
