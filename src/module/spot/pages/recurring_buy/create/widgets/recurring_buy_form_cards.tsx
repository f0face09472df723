/*
 * Lays out the recurring buy form: the coin, amount and frequency card, the available balance and
 * the estimated cycles. The main card reads its values from the controller and reports taps
 * through callbacks, while the balance and cycles rows get all they show as props. The amount text
 * lives in the controller's text controller; the card listens to it and renders the input row
 * again, which then recomputes the font sizes from the text and the measured widths.
 */
import { observer } from 'mobx-react-lite';
import { ZVShowNumberFormat } from '@/common/class/zv_show_number_format.ts';
import { useRef } from 'react';
import { useListenable } from '@/common/class/zv_notifier_builder.tsx';
import { NumberLimitFormatter } from '@/common/component/text_field/formatter/number_limit_formatter.ts';
import { TextInputLimitFormatter } from '@/common/component/text_field/formatter/text_input_limit_formatter.ts';
import { ZVTextField } from '@/common/component/text_field/zv_text_field.tsx';
import { BorderType } from '@/common/component/text_field/zv_text_field_state.ts';
import { ltrString } from '@/common/extension/extension_string.ts';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { CoinIconBorder, CoinUrlIcon } from '@/common/widget/coin_icon.tsx';
import { ZVDivider } from '@/common/widget/divider.tsx';
import { ZVText, ZVTextMedium, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { useElementSize } from '@/common/widget/use_element_size.ts';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import type { RecurringBuyCreateController } from '../recurring_buy_create_controller.ts';
import {
  AMOUNT_LINE,
  AMOUNT_MAX_FONT,
  RecurringAmountMinWidthFormatter,
  RecurringAmountTextLayout,
} from './recurring_amount_text_layout.ts';
import styles from './recurring_buy_form_cards.module.css';

/**
 * The limit for digits before the decimal point; how many may follow it comes from the
 * controller's amount scale. The width check can refuse an amount sooner.
 */
const MAX_INTEGER_DIGITS = 60;
const NO_VALUE = '--';
const ADD_ICON = 'assets/svg/all/all_line_add.svg';

/**
 * The arrow's state is passed to the stylesheet as an attribute: an empty string sets data-open,
 * while undefined leaves it off, so a selector can test for its mere presence.
 */
function AssetChip({
  label,
  iconUrl,
  open,
  onTap,
}: {
  label: string;
  iconUrl: string | null;
  open: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.chip} onClick={onTap} data-testid="recurring-coin-chip">
      <CoinIconBorder>
        <CoinUrlIcon
          url={iconUrl ?? ''}
          size={24}
          placeholder={ZVSvgPath.allCurrencyGrayIcon}
          showChain={false}
        />
      </CoinIconBorder>
      <span className={styles.chipLabel}>
        <ZVTextMedium text={label} fontSize={16} color={ZVColorToken.textPrimary} maxLines={1} />
      </span>
      <span className={styles.chipArrow} data-open={open ? '' : undefined}>
        <SVGAsset path={ZVSvgPath.iconArrowFillDown} size={10} color={ZVColorToken.textPrimary.cssVar} />
      </span>
    </button>
  );
}

/** The amount per cycle: a large field whose type shrinks so the amount always fits one line. */
function RecurringAmountInputRow({
  controller,
  suffix,
  currency,
  decimals,
  hint,
}: {
  controller: RecurringBuyCreateController;
  suffix: string;
  currency: string;
  /**
   * Part of the field's key, together with the currency: a change of either one remounts the
   * input, so no field state carries over from the previous coin. Below 1 the field also switches
   * to the whole-number limiter.
   */
  decimals: number;
  hint: string;
}) {
  const rowRef = useRef<HTMLDivElement>(null);
  const fieldRef = useRef<HTMLDivElement>(null);
  // Both boxes are measured because they answer different questions: the row has to hold amount
  // and unit together, the inner field only the amount. The field's width also goes to the
  // formatter that refuses keystrokes.
  const row = useElementSize(rowRef);
  const field = useElementSize(fieldRef);
  // This component neither observes nor listens by itself. It sees new text because the main card
  // subscribes to the same text controller and renders it again.
  const text = controller.amountController.text;
  // The size at which amount and unit fit side by side. The unit is drawn at this size even if the
  // amount has to go smaller.
  const rowSize = RecurringAmountTextLayout.fittingFontSizeInRow(suffix, text, row.width);
  // The smaller result wins, so the amount satisfies both boxes. If the row allows 48 but the
  // field only 44, the amount is drawn at 44 beside a unit at 48.
  const size = Math.min(RecurringAmountTextLayout.fittingFontSizeForField(text, field.width), rowSize);
  const layout = RecurringAmountTextLayout;
  // Fixed to left-to-right so the unit stays to the right of the number in right-to-left languages
  // too. The formatters are built anew on each render because they hold the current scale and
  // field width; keeping old ones would check keystrokes against an outdated width. The minimum
  // height matches the line height, so the card does not jump as the type shrinks.
  return (
    <div ref={rowRef} className={styles.amountRow} dir="ltr">
      <div ref={fieldRef} className={styles.amountField}>
        <ZVTextField
          key={`recurring_amount_${currency}_${String(decimals)}`}
          syncText={false}
          focusOnTouch
          showStatusBorder={false}
          controller={controller.amountController}
          focusNode={controller.amountController.focusNode}
          hintText={hint}
          style={layout.fieldStyle(ZVColorToken.textPrimary.cssVar, size)}
          hintStyle={layout.fieldStyle(
            ZVColorToken.textTertiary.cssVar,
            text === '' ? AMOUNT_MAX_FONT : size,
          )}
          textAlign="end"
          textDirection="ltr"
          borderType={BorderType.none}
          fillColor="transparent"
          inset={{}}
          contentInset={{}}
          constraints={{ minHeight: AMOUNT_LINE }}
          limitFormatter={decimals < 1 ? TextInputLimitFormatter.number : TextInputLimitFormatter.decimal}
          inputFormatters={[
            new NumberLimitFormatter(MAX_INTEGER_DIGITS, decimals, /[0-9.]/),
            new RecurringAmountMinWidthFormatter(field.width),
          ]}
        />
      </div>
      {suffix !== '' ? (
        <button
          type="button"
          className={styles.suffix}
          onClick={() => controller.amountController.requestFocus()}
          style={{ fontSize: rowSize, lineHeight: `${String(AMOUNT_LINE)}px` }}
        >
          <ZVTextMedium
            text={` ${suffix}`}
            fontSize={rowSize}
            height={AMOUNT_LINE / rowSize}
            color={ZVColorToken.textTertiary}
          />
        </button>
      ) : null}
    </div>
  );
}

/** The coin, the amount per cycle, the frequency and when the first cycle runs. */
export const RecurringBuyMainCard = observer(function RecurringBuyMainCard({
  controller,
  onPickCoin,
  onPickFrequency,
}: {
  controller: RecurringBuyCreateController;
  onPickCoin: () => void;
  onPickFrequency: () => void;
}) {
  // MobX tracking covers the observables read below; this adds the text controller's own
  // notifications. The input row depends on it to resize while the user types.
  useListenable(controller.amountController);
  // An empty hint means there is no range to show, and the field falls back to the general
  // investment amount text.
  const hint = controller.amountRangeHint;
  // Null means no message, and the line is then left out entirely. Any string, even an empty one,
  // would render it.
  const error = controller.amountRangeInlineError;
  // When there is no time to show, the label and colon stay and only the value is blank, so the
  // card keeps its line.
  const first = controller.formatFirstInvestTime();
  return (
    <div className={styles.card}>
      <AssetChip
        label={controller.assetChipLabel}
        iconUrl={controller.selectedIconUrl}
        open={controller.isCurrencyPickerOpen}
        onTap={onPickCoin}
      />
      <RecurringAmountInputRow
        controller={controller}
        suffix={controller.balanceMarket}
        currency={controller.selectedConfig?.currency ?? ''}
        decimals={controller.amountScale}
        hint={hint !== '' ? ltrString(hint) : mgs('zv_spot_recurring_buy_investment_amount')}
      />
      {error !== null ? (
        <ZVText text={error} fontSize={12} color={ZVColorToken.error} textAlign="start" textDirection="ltr" />
      ) : null}
      <ZVDivider />
      <button
        type="button"
        className={styles.frequency}
        onClick={onPickFrequency}
        data-testid="recurring-frequency"
      >
        <ZVTextMedium
          text={mgs('zv_spot_recurring_buy_frequency')}
          fontSize={16}
          color={ZVColorToken.textSecondary}
        />
        <span className={styles.frequencyValue}>
          <ZVTextMedium
            text={controller.frequencyLabel}
            fontSize={16}
            color={ZVColorToken.textPrimary}
            maxLines={1}
            textAlign="end"
          />
          <SVGAsset
            path={ZVSvgPath.allLineDirectionRight}
            size={20}
            color={ZVColorToken.textPrimary.cssVar}
            matchTextDirection
          />
        </span>
      </button>
      <ZVDivider />
      <ZVTextRegular
        text={`${mgs('zv_spot_recurring_buy_first_investment')}${mgs('zv_common_colon')}${first ? ltrString(first) : ''}`}
        fontSize={12}
        color={ZVColorToken.textSecondary}
      />
    </div>
  );
});

/** The quote coin's available balance; a tap opens a transfer into the spot account. */
export function RecurringBuyAvailableCard({
  balance,
  market,
  onTap,
}: {
  /**
   * Null shows the placeholder instead of a zero, which keeps an unknown balance apart from an
   * empty one: "0" is still formatted as a number.
   */
  balance: string | null;
  market: string;
  onTap: () => void;
}) {
  // The whole card is the button, so the plus icon is only a sign and has no handler of its own.
  // Number and market are joined before the direction wrapper, which keeps them in one
  // left-to-right run.
  return (
    <button
      type="button"
      className={`${styles.card} ${styles.available}`}
      onClick={onTap}
      data-testid="recurring-available"
    >
      <span className={styles.grow}>
        <ZVTextMedium text={mgs('zv_assets_available')} fontSize={16} color={ZVColorToken.textSecondary} />
      </span>
      <ZVTextMedium
        text={ltrString(
          `${balance === null ? NO_VALUE : new ZVShowNumberFormat().format(balance)} ${market}`,
        )}
        fontSize={16}
        color={ZVColorToken.textPrimary}
        textDirection="ltr"
      />
      <SVGAsset path={ADD_ICON} size={16} color={ZVColorToken.textPrimary.cssVar} />
    </button>
  );
}

/** How many cycles the balance pays for, with its tip. */
export function RecurringBuyEstimatedCyclesRow({
  cycles,
  onTip,
}: {
  /**
   * A finished text, shown as it is. Null gives the placeholder, while "0" stays visible as a real
   * result.
   */
  cycles: string | null;
  onTip: () => void;
}) {
  // Only the label and its question mark form the button that opens the tip; tapping the number
  // does nothing.
  return (
    <div className={styles.cycles}>
      <button type="button" className={styles.tip} onClick={onTip}>
        <ZVTextRegular
          text={mgs('zv_spot_recurring_buy_estimated_cycles')}
          fontSize={14}
          color={ZVColorToken.textSecondary}
        />
        <SVGAsset path={ZVSvgPath.allLineQuestion} size={16} color={ZVColorToken.textSecondary.cssVar} />
      </button>
      <ZVTextMedium
        text={cycles === null ? NO_VALUE : ltrString(cycles)}
        fontSize={16}
        color={ZVColorToken.textPrimary}
        textDirection="ltr"
      />
    </div>
  );
}
