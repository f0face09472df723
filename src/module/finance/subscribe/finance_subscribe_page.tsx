/*
 * Draws the page on which a user subscribes to an earn product: the product cards, the amount with
 * its limits, the tabs, and a bottom bar with the risk statement and the confirm button. One
 * controller per page, built from the route's arguments, holds selection, amount and detail; the
 * observing parts read it and call back into it. The text field has a state of its own beside it:
 * typing flows into the controller, and a cleared amount flows back through a reaction. Confirming
 * submits through the controller, then empties the field and reports by receipt, toast or both.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useRef, useState } from 'react';
import { SymbolPercentData, SymbolShowNumberData } from '@/common/class/symbol_data.ts';
import { pushOpenResponsiveURL, SupportUrlList } from '@/common/class/support_url_list.ts';
import { ZVNumberTextField } from '@/common/component/text_field/zv_number_text_field.tsx';
import { ZVGeneralTextFieldSize } from '@/common/component/text_field/zv_general_text_field_size.ts';
import { TextEditingController } from '@/common/component/text_field/text_editing_controller.ts';
import { ZVTextCheckResult } from '@/common/component/text_field/zv_text_field_state.ts';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVCheckbox } from '@/common/component/zv_checkbox.tsx';
import { showNormal } from '@/common/component/toast/zv_toast.ts';
import { showZVConfirmCancelBottomSheet } from '@/common/component/popup/popup.tsx';
import { ZVTagColor } from '@/common/component/zv_tag_color.ts';
import { ltrString } from '@/common/extension/extension_string.ts';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { PercentDataBuilder, ShowNumbersDataBuilder } from '@/common/widget/symbol_builder.tsx';
import { ZVNavBar } from '@/common/widget/zv_nav_bar.tsx';
import { useAppUpdate } from '@/env/app_update.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { useBuildContext, type BuildContext } from '@/routes/build_context.ts';
import { usePageInfo } from '@/routes/page_context.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { usePageShownAgain } from '@/routes/use_page_shown_again.ts';
import { useRoute } from '@/routes/use_route.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import { FinanceZone } from '../finance_zone.ts';
import { financeAppBarActions } from '../widget/finance_app_bar_actions.tsx';
import { FinanceDefiJoinThresholdTag, FinanceFixedTag } from '../widget/finance_tags.tsx';
import type { FinanceProductModel } from '../model/finance_product_models.ts';
import { FinanceSubscribeController } from './finance_subscribe_controller.ts';
import { showFinanceSubscribeResult } from './finance_subscribe_result_opener.tsx';
import {
  AmountSkeletonRow,
  FinanceSubscribeTabArea,
  FinanceSubscribeTitle,
} from './finance_subscribe_tabs.tsx';
import styles from './finance_subscribe_page.module.css';

const NO_VALUE = '--';

/** A rate as the host's percent, "--" when absent; cut down with its decimals kept unless told. */
export function FinancePercent({
  rate,
  className,
  format = 'fullDown',
}: {
  rate: string | null | undefined;
  className?: string;
  format?: 'fullDown' | 'down';
}) {
  // Rates are strings, so "0" is a real rate and gets formatted. Only null, undefined and the
  // empty string count as absent, and for those the host is not asked at all.
  if (rate === null || rate === undefined || rate === '')
    return <span className={className}>{NO_VALUE}</span>;
  // As long as there is no formatted number the builder draws "--". The fixed direction keeps
  // digits and percent sign in order within a right-to-left page.
  return (
    <PercentDataBuilder
      percents={[new SymbolPercentData({ number: rate, format, precision: 2 })]}
      builder={([p]) => (
        <span className={className}>
          <span dir="ltr">{p?.number !== undefined && p.number !== '' ? p.number : NO_VALUE}</span>
        </span>
      )}
    />
  );
}

/** An amount in the host's number display, "--" when absent. */
export function FinanceNumber({ amount, unit }: { amount: string | null | undefined; unit?: string | null }) {
  // The unit brings its own leading space, so leaving it out leaves no gap. It also follows a
  // missing amount, as in "-- USDT".
  const suffix = unit !== undefined && unit !== null && unit !== '' ? ` ${unit}` : '';
  if (amount === null || amount === undefined || amount === '')
    return <span dir="ltr">{NO_VALUE + suffix}</span>;
  return (
    // Keyed by the amount: a builder keeps its first answer, and a new amount needs the host's text.
    <ShowNumbersDataBuilder
      key={amount}
      showNumbers={[SymbolShowNumberData.normal(amount)]}
      builder={([n]) => (
        <span dir="ltr">{(n?.number !== undefined && n.number !== '' ? n.number : NO_VALUE) + suffix}</span>
      )}
    />
  );
}

function cardLabel(zone: FinanceZone, product: FinanceProductModel) {
  if (zone === FinanceZone.defi) {
    // The order decides when a product carries both flags: the VIP label wins over the new-user
    // one, and "flexible" is what remains when neither is set.
    if (product.needVip) return <span className={styles.vip}>{mgs('zv_assets_earn_vip')}</span>;
    if (product.needNewUser) return <span className={styles.newUser}>{mgs('zv_assets_earn_new_user')}</span>;
    return <span>{mgs('zv_assets_earn_flexible_text')}</span>;
  }
  // A lock of 0 days is shown as 0; only a missing value becomes "--".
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
  // An index into the row's children, which are in the order of productPosList. It is read during
  // render so that the observer follows it; the effect then runs when the index changes, not on
  // every render.
  const target = controller.scrollTarget;
  useEffect(() => {
    if (target === null) return undefined;
    // After the next frame, once the cards are laid out; one more frame if they are not yet.
    let frame = 0;
    const jump = (retry: boolean) => {
      const el = row.current;
      const card = el?.children[target];
      // The row does not exist while the placeholders are shown, and the index may have no card
      // yet. After the single retry the jump is given up without an error.
      if (!el || !card) {
        if (retry) frame = requestAnimationFrame(() => jump(false));
        return;
      }
      // In a right-to-left row scrollLeft is 0 at the right edge and goes negative towards the
      // left. The distance is therefore measured from the leading edge, on either side, and the
      // sign is put back at the end.
      const rtl = getComputedStyle(el).direction === 'rtl';
      const offset = rtl
        ? el.getBoundingClientRect().right - card.getBoundingClientRect().right
        : card.getBoundingClientRect().left - el.getBoundingClientRect().left;
      const max = el.scrollWidth - el.clientWidth;
      // The offset is relative to what is visible now, so the present scroll position is added.
      // With a row 300 wide and content of 500 the limit is 200: scrolled by 100, a card 40
      // further on gives 140, and one 260 further on stops at 200.
      const next = Math.min(max, Math.max(0, Math.abs(el.scrollLeft) + offset));
      el.scrollLeft = rtl ? -next : next;
    };
    frame = requestAnimationFrame(() => jump(true));
    // The retry stores its id in the same variable, so this cancels whichever frame is pending
    // when the target changes or the cards go away.
    return () => cancelAnimationFrame(frame);
  }, [target]);
  const zone = controller.zone;
  // The early returns stand below the hooks on purpose, because React needs the same hooks to run
  // in every render.
  if (zone === null) return null;
  // Null means the list has not arrived and shows placeholders; an empty list draws an empty row
  // instead.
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
      <div ref={row} className={styles.cards} data-product-cards="">
        {controller.productPosList.map((product) => {
          // The mark comes from the controller's selected id and not from the tap, so a
          // preselected product is marked in the same way as a tapped one.
          const selected = product.id === controller.selectedPoolId;
          return (
            <button
              key={product.id ?? ''}
              type="button"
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
  // Without a detail there is no field at all, so nothing can be typed before the product's limits
  // are there to check it.
  if (detail === null)
    return (
      <div className={styles.amountBlock}>
        <div className={styles.placeholderBlock} />
        <AmountSkeletonRow />
      </div>
    );
  // Used twice below: the field gets a check result with an empty message, and the words
  // themselves appear in the alert line under it.
  const error = controller.amountError;
  const unit = controller.productCurrency;
  // The field is keyed by the selected product, so choosing another one mounts a fresh input. What
  // "all" computes is returned to the field by the suffix handler, while typed text goes to the
  // controller through onChanged.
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
        precision={controller.amountScale}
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

/**
 * Expects the text already formatted. Value and unit are wrapped together as left-to-right, so the
 * unit stays behind the number in any language.
 */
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
    // Gives the on-screen keyboard time to close before the sheet opens. When no input has the
    // focus there is nothing to wait for and the sheet opens directly.
    await new Promise((resolve) => setTimeout(resolve, 300));
  }
  // The page may have been left during the wait. A null context is let through, since only an
  // existing one can tell whether it is still mounted.
  if (context !== null && !context.mounted) return;
  // Read after the wait, so the sheet shows the product selected by then and not the one at the
  // time of the tap.
  const detail = controller.productDetail;
  if (detail === null) return;
  const unit = controller.productCurrency;
  // Each row depends on the raw limit: a product without a limit per user simply has no such row.
  // A limit that is set but has no text yet shows "--".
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
  // An unknown balance becomes an empty string, which requests no number and leaves "-- USDT" on
  // the page.
  const available = controller.balance?.available ?? '';
  return (
    // Keyed by the balance, which a subscription changes: the host formats the new one.
    <ShowNumbersDataBuilder
      key={available}
      showNumbers={available !== '' ? [SymbolShowNumberData.normal(available)] : []}
      builder={([n]) => {
        const text = `${n?.number !== undefined && n.number !== '' ? n.number : NO_VALUE} ${unit}`;
        // Writing to the controller in the middle of a render would change state that other parts
        // are just reading, so it waits for a microtask. The comparison ends the cycle: a further
        // render with the same text writes nothing.
        if (controller.availableText !== text) queueMicrotask(() => controller.setAvailableText(text));
        return <span dir="ltr">{text}</span>;
      }}
    />
  );
});

const BottomBar = observer(function BottomBar({
  controller,
  context,
  field,
}: {
  controller: FinanceSubscribeController;
  context: BuildContext | null;
  field: TextEditingController;
}) {
  // Ties the checkbox to the sentence beside it, which then serves as its accessible name.
  const agreeId = useId();
  const route = useRoute();
  if (controller.productDetail === null) return <div className={styles.placeholderBlock} />;
  // The throttle keeps a quick second tap from sending a second subscription.
  const submit = () =>
    CommonUtil.throttle(() => {
      void (async () => {
        // Detail and amount are taken before the request, because the controller may hold another
        // product or a cleared amount by the time the answer arrives. The receipt has to describe
        // what was sent.
        const detail = controller.productDetail;
        // The receipt shows the amount in the host's display, so it gets the plain decimal.
        const amount = controller.amount;
        // Null means there is no subscription to report: the handler stops and the typed amount
        // stays in the field for another try.
        const typed = await controller.submit();
        if (typed === null || detail === null) return;
        field.text = '';
        // Left or covered meanwhile: the subscription went all the same.
        if (!route.isOnTop) void showNormal(mgs('zv_assets_earn_subscription_successful'));
        // A closed page gets the toast and no receipt. One that is open but covered gets both, and
        // one on top gets the receipt alone.
        if (!route.isOpen) return;
        void showFinanceSubscribeResult({ amount, detail, zone: controller.zone }, context);
      })();
    });
  return (
    <div className={styles.bottomBar}>
      {/* The box is named by the sentence beside it, whose link is a control of its own. */}
      <div className={styles.agreeRow}>
        <ZVCheckbox
          value={controller.agreed}
          onChanged={() => controller.toggleAgreed()}
          labelledBy={agreeId}
        />
        <span id={agreeId} className={styles.agree} onClick={() => controller.toggleAgreed()}>
          {mgs('zv_assets_earn_read_and_understand')}
          <button
            type="button"
            className={styles.link}
            onClick={(e) => {
              // The link lies inside the sentence, which toggles the agreement when clicked.
              // Without this, opening the risk statement would also tick or untick the box.
              e.stopPropagation();
              CommonUtil.throttle(() => void pushOpenResponsiveURL(route, SupportUrlList.riskStatement));
            }}
          >
            {mgs('zv_assets_earn_tovrel_risk_disclosure')}
          </button>
        </span>
      </div>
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

/** Subscribing to an earn product of one coin and zone. */
export default function FinanceSubscribePage() {
  useAppUpdate();
  const page = usePageInfo();
  const context = useBuildContext();
  const args = page?.arguments ?? {};
  // Route arguments are untyped, so each is checked: a wrong type turns into null or an empty id
  // instead of reaching the controller. The decimal configuration is passed as a function, so the
  // controller reads the current one whenever it asks, even if it was replaced after the page
  // opened.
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
  // Made once and kept for the life of the page. A new one on each render would lose the typed
  // text and leave the reaction holding an old field.
  const [field] = useState(() => new TextEditingController());
  // Fetches again when the page comes back into view, as balance and quotas may have changed in
  // the meantime.
  usePageShownAgain(() => void controller.getData());
  // The reaction's disposer is returned as the effect's cleanup, so a closed page stops listening
  // to the controller.
  useEffect(() => {
    // A card tap clears the amount in the controller; the field follows.
    return reaction(
      () => controller.amountText,
      (text) => {
        // Only clearing is passed on. Other changes begin in the field itself, and writing them
        // back could disturb the user's typing. The second check skips a field that is empty
        // already.
        if (text === '' && field.text !== '') field.text = '';
      },
    );
  }, [controller, field]);
  // This component observes nothing itself and hands down the controller instead of its values, so
  // a changed amount redraws the parts that read it and not the whole scaffold.
  return (
    <ZVScaffold
      safeBottom
      appBar={
        <ZVNavBar
          title=""
          appBarTitle={<FinanceSubscribeTitle controller={controller} />}
          actions={financeAppBarActions()}
        />
      }
      body={
        <div className={styles.body}>
          <ProductCards controller={controller} />
          <AmountBlock controller={controller} field={field} />
          <FinanceSubscribeTabArea controller={controller} />
        </div>
      }
      bottomNavigationBar={<BottomBar controller={controller} context={context} field={field} />}
    />
  );
}
