/*
 * Draws the screens around creating a recurring buy: a confirmation sheet, a success page and a
 * three-page user guide. The confirmation reads the controller while it renders and resolves to a
 * boolean; it creates nothing itself. The success page takes a finished text and a strategy id, so
 * it can only be shown once a strategy exists, and it closes together with the detail page opened
 * from it. The guide stands apart from that flow and keeps just its current page as state, which
 * both its buttons and swiping update.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { showZVBottomSheet, showZVConfirmCancelBottomSheet } from '@/common/component/popup/popup.tsx';
import { ZVPopupStatusIcon } from '@/common/component/popup/widget/popup_status.tsx';
import { ZVPopupStatus } from '@/common/component/popup/widget/popup_styles.ts';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVButtonStyle } from '@/common/component/zv_button_style.ts';
import { ltrString } from '@/common/extension/extension_string.ts';
import { popupCupertinoPageRoute } from '@/common/extension/extension_popup.ts';
import { ImageAsset } from '@/common/widget/asset/image_asset.tsx';
import { CoinUrlIcon } from '@/common/widget/coin_icon.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVTextBold, ZVTextMedium, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { ZVNavBar } from '@/common/widget/zv_nav_bar.tsx';
import { ZVImagePath } from '@/constants/assets/image_path.ts';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import type { JsonInt } from '@/generated/json/base/json_scalar.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { useRoute } from '@/routes/use_route.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { mgs } from '@/util/localized_strings.ts';
import { SpotDcaStrategyDetailPage } from '../list/pages/spot_dca_strategy_detail_show.ts';
import type { RecurringBuyCreateController } from './recurring_buy_create_controller.ts';
import styles from './recurring_buy_create_page.module.css';

/**
 * Shown for a null column value, an empty amount and an empty coin name, so a gap in the data
 * stays visible instead of leaving a blank.
 */
const NO_VALUE = '--';

/**
 * Only null becomes the placeholder here: `??` lets an empty string through and would draw an
 * empty line. Callers whose value can be '' must swap it themselves, as the amount column does.
 */
function InfoColumn({ label, value }: { label: string; value: string | null }) {
  return (
    <div className={styles.infoColumn}>
      <ZVTextRegular text={label} fontSize={12} color={ZVColorToken.textSecondary} />
      <ZVTextMedium text={value ?? NO_VALUE} fontSize={14} color={ZVColorToken.textPrimary} />
    </div>
  );
}

/** What the confirmation shows: the coin, frequency, amount per cycle and the funds notice. */
export const RecurringCreateConfirmContent = observer(function RecurringCreateConfirmContent({
  controller,
}: {
  controller: RecurringBuyCreateController;
}) {
  // Read during render inside the observer, so whichever of these values are MobX observables keep
  // an open sheet current. Reading them in the function that opens the sheet and passing them as
  // props would freeze them at that moment.
  const config = controller.selectedConfig;
  const name = config?.displayName ?? '';
  const amount = controller.amountText;
  return (
    <div className={styles.confirm}>
      <ZVTextBold text={mgs('zv_common_order_confirmation')} fontSize={18} color={ZVColorToken.textPrimary} />
      <ZVTextBold
        text={`${name} ${mgs('zv_spot_recurring_buy')}`}
        fontSize={16}
        color={ZVColorToken.textPrimary}
      />
      <div className={styles.summary}>
        <div className={styles.summaryRow}>
          <InfoColumn label={mgs('zv_spot_recurring_buy_frequency')} value={controller.frequencyLabel} />
          <InfoColumn
            label={mgs('zv_spot_recurring_buy_amount_per_cycle')}
            value={amount === '' ? NO_VALUE : ltrString(`${amount} ${config?.market ?? ''}`)}
          />
        </div>
        <ZVTextRegular
          text={mgs('zv_spot_recurring_buy_select_assets')}
          fontSize={12}
          color={ZVColorToken.textSecondary}
        />
        <span className={styles.coin}>
          <CoinUrlIcon
            url={controller.selectedIconUrl ?? ''}
            size={16}
            placeholder={ZVSvgPath.allCurrencyGrayIcon}
            showChain={false}
          />
          <ZVTextMedium
            text={name === '' ? NO_VALUE : ltrString(name)}
            fontSize={14}
            color={ZVColorToken.textPrimary}
          />
        </span>
      </div>
      <ZVTextRegular
        text={mgs('zv_spot_recurring_buy_funds_notice')}
        fontSize={12}
        color={ZVColorToken.textSecondary}
        maxLines={6}
      />
    </div>
  );
});

/** True only when Confirm was tapped. */
export async function showRecurringCreateConfirmSheet(
  context: BuildContext | null,
  controller: RecurringBuyCreateController,
): Promise<boolean> {
  // The cast keeps the type at boolean. TypeScript would otherwise narrow the variable to the
  // literal false, because its flow analysis does not follow the write made inside the callback.
  let confirmed = false as boolean;
  // The flag is read only after the sheet's promise settles. Cancelling, or closing the sheet in
  // some other way, never runs the confirm callback, so the result stays false; a rejection passes
  // on to the caller.
  await showZVConfirmCancelBottomSheet(context, {
    content: <RecurringCreateConfirmContent controller={controller} />,
    cancelText: mgs('zv_common_cancel'),
    confirmText: mgs('zv_common_confirm'),
    // Records the tap and nothing more, which leaves the creation to whoever awaits the result.
    onConfirmTap: () => {
      confirmed = true;
    },
  });
  return confirmed;
}

export function RecurringBuyCreateSuccessView({
  firstInvestText,
  strategyId,
}: {
  /**
   * Text that is already formatted for display. An empty string means there is no time to show,
   * and the page then gives the balance tip alone.
   */
  firstInvestText: string;
  strategyId: JsonInt;
}) {
  useAppUpdate();
  // This page's own route, used twice: as the context the detail page opens from, and as the
  // handle that closes this page afterwards.
  const success = useRoute();
  const tip = mgs('zv_spot_recurring_buy_sufficient_balance_tip');
  // Trimming the colon and adding one space gives the same gap whether the translated colon ends
  // in a space or not: both ":" and ": " lead to "label: time". The tip follows on its own line
  // through the newline.
  const description =
    firstInvestText === ''
      ? tip
      : `${mgs('zv_spot_recurring_buy_first_investment')}${mgs('zv_common_colon').trimEnd()} ${ltrString(firstInvestText)}\n${tip}`;
  // The detail button passes a fixed throttle key because each tap builds a new closure, so the
  // function itself could not identify a repeated tap. The page is popped only when the detail
  // page's promise fulfils; popping earlier would remove the route that the detail page was opened
  // from.
  return (
    <ZVScaffold
      safeBottom
      appBar={<ZVNavBar title="" />}
      body={
        <div className={styles.success} data-testid="recurring-create-success">
          <ZVPopupStatusIcon status={ZVPopupStatus.success} size={80} />
          <ZVTextBold
            text={mgs('zv_create_success')}
            fontSize={16}
            color={ZVColorToken.textPrimary}
            textAlign="center"
          />
          <ZVTextMedium
            text={description}
            fontSize={14}
            color={ZVColorToken.textSecondary}
            textAlign="center"
            maxLines={6}
          />
        </div>
      }
      bottomNavigationBar={
        <div className={styles.bottomBar}>
          <ZVButton
            text={mgs('zv_otc_detail')}
            size={ZVButtonSize.l}
            isFullWidth
            onTap={() =>
              CommonUtil.throttle(
                () => {
                  // Back from the strategy, this success view closes too.
                  void SpotDcaStrategyDetailPage.show(success, strategyId).then(() => success.pop());
                },
                { key: 'recurring_create_success_detail' },
              )
            }
          />
        </div>
      }
    />
  );
}

/** The page after a creation; settles when it closes. */
export const RecurringBuyCreateSuccessPage = {
  // Hands over plain values instead of the controller, so later changes to the form cannot alter
  // what the success page says.
  show(context: BuildContext | null, firstInvestText: string, strategyId: JsonInt): Promise<unknown> {
    return popupCupertinoPageRoute(
      <RecurringBuyCreateSuccessView firstInvestText={firstInvestText} strategyId={strategyId} />,
      context,
      '定投创建成功',
      { popupWidgetName: 'RecurringBuyCreateSuccessPage' },
    );
  },
};

/**
 * Step three is drawn from widgets, unlike the image files of the first two steps, so its title
 * and stop button follow the app's language. The boxes stand for the remaining parts of a strategy
 * card.
 */
function GuideStep3Mock() {
  // A numeric width is taken as pixels by React, while '100%' fills the row. The tint lowers the
  // opacity of the whole span, which works only because the box has no content that would fade
  // with it.
  const box = (w: number | '100%', h: number, tinted = false) => (
    <span
      className={styles.mockBox}
      style={{
        inlineSize: w,
        blockSize: h,
        ...(tinted ? { backgroundColor: ZVColorToken.primary.cssVar, opacity: 0.1 } : {}),
      }}
    />
  );
  // Hidden from screen readers, since the step's title and description already carry the meaning.
  // The button is disabled because it is part of a picture.
  return (
    <div className={styles.mock} aria-hidden>
      <div className={styles.mockRow}>
        <span className={styles.mockTitle}>
          <ImageAsset path={ZVImagePath.recurringBuyGuideStep3BtcIcon} size={24} />
          <ZVTextMedium
            text={`BTC${mgs('zv_spot_recurring_buy')}`}
            fontSize={14}
            color={ZVColorToken.textPrimary}
            maxLines={1}
          />
        </span>
        {box(100, 24)}
      </div>
      <div className={styles.mockRow}>
        {box(120, 16)}
        {box(120, 16)}
      </div>
      <div className={styles.mockRow}>
        {box(160, 32, true)}
        {box(160, 32, true)}
      </div>
      {box('100%', 40)}
      {box('100%', 40)}
      <ZVButton text={mgs('zv_spot_recurring_buy_stop')} style={ZVButtonStyle.outline} enabled={false} />
    </div>
  );
}

/**
 * Pairs of title key and description key, in page order. The index also selects the picture, and
 * the scroll handler clamps to 2, so adding a step means extending the pictures and raising that
 * limit as well.
 */
const STEPS = [
  ['zv_spot_recurring_buy_settings', 'zv_spot_recurring_buy_guide_create_desc'],
  ['zv_spot_recurring_buy_guide_active_strategy_title', 'zv_spot_recurring_buy_guide_active_strategy_desc'],
  ['zv_spot_recurring_buy_guide_stop_strategy_title', 'zv_spot_recurring_buy_guide_stop_strategy_desc'],
] as const;

/** The three steps of the guide, a page each. */
export function RecurringUserGuideSheetBody() {
  useAppUpdate();
  const sheet = useRoute();
  const pager = useRef<HTMLDivElement>(null);
  const [current, setCurrent] = useState(0);
  // Both buttons come through here with the neighbouring page. From the last page, index 2, the
  // forward button asks for page 3, which equals the number of steps and closes the sheet.
  const goTo = (page: number) => {
    const el = pager.current;
    // Tested before the element guard, so the last button closes the sheet even when the pager is
    // not mounted.
    if (page >= STEPS.length) {
      sheet.pop();
      return;
    }
    if (!el || page < 0) return;
    // In a right-to-left layout scrollLeft starts at 0 and runs negative. Page 2 of a pager 360 px
    // wide therefore lies at 720 in one direction and at -720 in the other.
    el.scrollTo({
      left: (el.dir === 'rtl' || document.dir === 'rtl' ? -1 : 1) * el.clientWidth * page,
      behavior: 'smooth',
    });
    // Moves the bars and button states at once; the scroll handler then derives the page from the
    // real position and ends on the same value.
    setCurrent(page);
  };
  // Matched to the steps by index, so the order here must stay that of the step list.
  const pictures = [
    <ImageAsset key="1" path={ZVImagePath.recurringBuyGuideStep1} fit="fitWidth" />,
    <ImageAsset key="2" path={ZVImagePath.recurringBuyGuideStep2} fit="fitWidth" />,
    <GuideStep3Mock key="3" />,
  ];
  return (
    <div className={styles.guide}>
      <div
        ref={pager}
        className={styles.pager}
        onScroll={(e) => {
          const el = e.currentTarget;
          // A pager without width would divide 0 by 0, and the NaN would pass through the clamp
          // into the state, leaving no bar marked as current.
          if (el.clientWidth <= 0) return;
          // The absolute value makes right-to-left offsets count the same, and the clamp absorbs
          // overscroll. At 360 px wide an offset of -500 gives 1.39, which rounds to page 1.
          setCurrent(Math.min(2, Math.max(0, Math.round(Math.abs(el.scrollLeft) / el.clientWidth))));
        }}
      >
        {STEPS.map(([title, description], i) => (
          <section key={title} className={styles.step} aria-label={mgs(title)}>
            <ZVTextMedium
              text={`${String(i + 1)} ${mgs(title)}`}
              fontSize={16}
              color={ZVColorToken.textPrimary}
            />
            <div className={styles.picture} data-step={i + 1}>
              {pictures[i]}
            </div>
            <ZVTextRegular
              text={mgs(description)}
              fontSize={12}
              color={ZVColorToken.textSecondary}
              maxLines={10}
            />
          </section>
        ))}
      </div>
      <div className={styles.indicator}>
        {STEPS.map(([title], i) => (
          <span key={title} className={styles.bar} data-current={i === current ? '' : undefined} />
        ))}
      </div>
      <div className={styles.guideButtons}>
        <ZVButton
          text={mgs('zv_common_previous_step')}
          style={ZVButtonStyle.outline}
          enabled={current > 0}
          isExpanded
          onTap={() => goTo(current - 1)}
        />
        <ZVButton
          text={mgs(current === STEPS.length - 1 ? 'zv_star_trade' : 'zv_common_next')}
          isExpanded
          onTap={() => goTo(current + 1)}
        />
      </div>
    </div>
  );
}

// Attached to the component so callers need a single import. The title is looked up once, when the
// sheet opens, whereas the body looks up its texts on each render.
RecurringUserGuideSheetBody.show = function show(context: BuildContext | null): Promise<unknown> {
  return showZVBottomSheet(context, <RecurringUserGuideSheetBody />, {
    title: mgs('zv_spot_recurring_buy_user_guide'),
  });
};
