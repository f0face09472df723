/*
 * Renders figures and ratios as single-line text, along with labels that open an explanation. Both
 * figure components trim the value and show "--" for a blank one; otherwise they wrap it in a data
 * object and hand it to a builder, which calls back with the converted text. copyTradesFigureText
 * then adds the sign and unit, and Figure draws the result. The raw value travels along beside the
 * converted one, because the sign is decided on it.
 */
import { SymbolPercentData, SymbolShowNumberData } from '@/common/class/symbol_data.ts';
import { showZVConfirmCancelBottomSheet } from '@/common/component/popup/popup.tsx';
import { ZVTextWithDashedUnderline } from '@/common/component/zv_text_with_dashed_underline.tsx';
import { decimalLength, ltrString } from '@/common/extension/extension_string.ts';
import { PercentDataBuilder, ShowNumbersDataBuilder } from '@/common/widget/symbol_builder.tsx';
import { ZVText, ZVTextBold, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import type { ZVColor, ZVTextAlign } from '@/common/widget/text/zv_text_style.ts';
import { ZVTextStyleEnum } from '@/common/widget/text/zv_text_style.ts';
import { useBuildContext, type BuildContext } from '@/routes/build_context.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import { copyTradesIsPositive } from '../copy_trades_number.ts';
import styles from './copy_trades_number.module.css';

/**
 * The looks shared by both figure components. They take their own props out and pass the rest on
 * to Figure, so an option added here reaches it without further wiring.
 */
interface FigureStyle {
  fontSize: number;
  /** The primary text colour when none. */
  color?: ZVColor | null | undefined;
  textStyle?: ZVTextStyleEnum | undefined;
  textAlign?: ZVTextAlign | null | undefined;
}

/** The shown text: "+" only for a raw value above zero, never for the placeholder. */
function copyTradesFigureText(
  converted: string | null,
  raw: string | null,
  { showPlusSign, unit = null }: { showPlusSign: boolean; unit?: string | null },
): string {
  // Returns before the sign and unit are added, so a missing conversion never reads like "+--" or
  // "-- USDT".
  if (converted === null) return '--';
  let text = converted;
  // The sign goes on before the unit, so "1.5" with the unit USDT becomes "+1.5 USDT". Nothing is
  // added for zero or negative values.
  if (showPlusSign && copyTradesIsPositive(raw)) text = `+${text}`;
  if (unit !== null && unit !== '') text = `${text} ${unit}`;
  // Applied last so that it covers the sign and the unit as well as the digits.
  return ltrString(text);
}

/**
 * Fills in the defaults for colour and style in one place, and turns a null alignment into
 * undefined for ZVText.
 */
function Figure({ text, fontSize, color, textStyle, textAlign }: FigureStyle & { text: string }) {
  return (
    <ZVText
      text={text}
      fontSize={fontSize}
      color={color ?? ZVColorToken.textPrimary}
      styleEnum={textStyle ?? ZVTextStyleEnum.numberRegular}
      textAlign={textAlign ?? undefined}
      maxLines={1}
    />
  );
}

export interface CopyTradesShowNumberProps extends FigureStyle {
  value: string | null | undefined;
  /** As many fraction digits as the value has when none. */
  precision?: number | null | undefined;
  /**
   * Asks for an abbreviated figure. It is set on the data and also picks the default format.
   */
  isMultiple?: boolean | undefined;
  showPlusSign?: boolean | undefined;
  unit?: string | null | undefined;
  /** "validDown" for abbreviated figures, else "down", when none. */
  format?: string | null | undefined;
}

/** A figure in the host's number display, with "+" and a unit of its own. */
export function CopyTradesShowNumber({
  value,
  precision = null,
  isMultiple = false,
  showPlusSign = false,
  unit = null,
  format = null,
  ...style
}: CopyTradesShowNumberProps) {
  // A missing value becomes null and one of spaces becomes an empty string; both end at "--"
  // without asking for a conversion.
  const trimmed = value?.trim() ?? null;
  if (trimmed === null || trimmed === '') return <Figure text="--" {...style} />;
  // An explicit format wins over the default chosen by isMultiple, but isMultiple is still passed
  // on below.
  const data = SymbolShowNumberData.normal(trimmed, format ?? (isMultiple ? 'validDown' : 'down'));
  // The ?? operator replaces only null and undefined, so a precision of 0 is respected and shows
  // no fraction. Without a precision, "12.345" keeps its three digits.
  data.precision = precision ?? decimalLength(trimmed);
  data.isMultiple = isMultiple;
  // One figure goes in, so its result is at position 0; if that is absent, null leads to the
  // placeholder.
  return (
    <ShowNumbersDataBuilder
      showNumbers={[data]}
      refreshOnUpdate
      builder={(converted) => (
        <Figure
          text={copyTradesFigureText(converted[0]?.number ?? null, trimmed, { showPlusSign, unit })}
          {...style}
        />
      )}
    />
  );
}

export interface CopyTradesShowPercentProps extends FigureStyle {
  value: string | null | undefined;
  precision: number;
  showPlusSign?: boolean | undefined;
}

/** A ratio in the host's percent display, with "+" of its own. */
export function CopyTradesShowPercent({
  value,
  precision,
  showPlusSign = false,
  ...style
}: CopyTradesShowPercentProps) {
  const trimmed = value?.trim() ?? null;
  if (trimmed === null || trimmed === '') return <Figure text="--" {...style} />;
  return (
    <PercentDataBuilder
      percents={[new SymbolPercentData({ number: trimmed, format: 'down', precision })]}
      refreshOnUpdate
      builder={(converted) => {
        // An absent result and an empty one are both treated as not converted and show "--". The
        // number display above differs here: it tests only for null.
        const text = converted[0]?.number ?? '';
        return (
          <Figure
            text={copyTradesFigureText(text === '' ? null : text, trimmed, { showPlusSign })}
            {...style}
          />
        );
      }}
    />
  );
}

/** The explanation sheet of a figure's label: its title, the text and one confirm button. */
export function showCopyTradesTipSheet(
  context: BuildContext | null,
  title: string,
  tip: string,
): Promise<unknown> {
  // The null cancel text is what leaves the sheet with the confirm button alone.
  return showZVConfirmCancelBottomSheet(context, {
    title,
    content: (
      <div className={styles.tip}>
        <ZVTextRegular text={tip} fontSize={14} color={ZVColorToken.textPrimary} textAlign="start" />
      </div>
    ),
    confirmText: mgs('zv_common_confirm'),
    cancelText: null,
  });
}

export interface CopyTradesTipLabelProps {
  label: string;
  tip: string;
  fontSize: number;
  emphasized?: boolean | undefined;
}

/** A label with a dashed underline that opens its explanation. */
export function CopyTradesTipLabel({ label, tip, fontSize, emphasized = false }: CopyTradesTipLabelProps) {
  // The context is read during render because a hook cannot be called from the click handler that
  // needs it.
  const context = useBuildContext();
  // Used for both the text and its dashes, so the underline follows the emphasis.
  const color = emphasized ? ZVColorToken.textPrimary : ZVColorToken.textSecondary;
  const Text = emphasized ? ZVTextBold : ZVTextRegular;
  // The explicit button type keeps a click from submitting a surrounding form. The label doubles
  // as the title of the sheet, and the promise it returns is deliberately not awaited.
  return (
    <button
      type="button"
      className={styles.tipLabel}
      onClick={() => void showCopyTradesTipSheet(context, label, tip)}
    >
      <ZVTextWithDashedUnderline
        color={color}
        dashWidth={2}
        child={<Text text={label} fontSize={fontSize} color={color} maxLines={1} />}
      />
    </button>
  );
}
