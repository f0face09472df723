/*
 * Draws a fixed card made of an order book followed by an order entry column, with no state or
 * handlers of its own. The exported component looks up the labels and passes its two flags down.
 * isSpot decides which rows exist and how the side selector is coloured, while stepperEnabled
 * picks the visible side of each CrossFade and is mirrored in a data attribute. Both input styles
 * are thus rendered at all times, and a switch changes only classes. The small helpers share T for
 * nearly all text, so size, weight and line limits are settled in one place.
 */
import type { ReactNode } from 'react';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import { SVGAsset } from './asset/svg_asset.tsx';
import { IconFontGlyph } from './icon_font_glyph.tsx';
import { ZVText } from './text/zv_text.tsx';
import { ZVTextStyle } from './text/zv_text_style.ts';
import styles from './trade_input_stepper_preview.module.css';

export interface TradeInputStepperPreviewProps {
  /** The stepper input style, as the page's switch says. */
  stepperEnabled: boolean;
  /** The spot layout; false for futures. */
  isSpot: boolean;
}

const ARROW_GLYPH = 59147;
const UNIT = 'USDT';
const MASK = '***,***';
// The book keeps its colours whatever the user's rise/fall scheme: asks red, bids green.
const ASK = ZVColorToken.upDownRed;
const BID = ZVColorToken.upDownGreen;
/**
 * Widths in pixels of the depth bars, top to bottom: asks shrink towards the middle price and bids
 * grow away from it. The values also serve as React keys, so they must stay distinct within each
 * list.
 */
const ASK_BARS = [47, 44, 41, 38];
const BID_BARS = [36, 39, 42, 45];

function T({
  text,
  size,
  weight,
  color,
  height,
  ltr,
}: {
  text: string;
  size: number;
  weight: 'regular' | 'medium' | 'bold';
  color: ZVColorToken;
  height?: number;
  ltr?: boolean;
}) {
  // Size and colour travel in the style, which ZVText merges over its own fields, so the size
  // given here replaces its default of 14. Without a height the text is held to one line, and
  // ZVText then adds an ellipsis; with a height there is no line limit. Leaving ltr out keeps the
  // ambient direction.
  return (
    <ZVText
      text={text}
      style={ZVTextStyle[weight]({ fontSize: size, color, height })}
      textDirection={ltr ? 'ltr' : undefined}
      maxLines={height === undefined ? 1 : undefined}
    />
  );
}

/** The outlined minus, or plus, of a stepper: round-capped strokes 0.9 wide. */
function PlusMinus({ isPlus, color }: { isPlus: boolean; color: ZVColorToken }) {
  const w = 12;
  // For a width of 12 the inset is 1.5, so a stroke runs from 1.5 to 10.5. The round caps add 0.45
  // at each end and still fit inside the view box.
  const inset = 0.125 * w;
  return (
    <svg
      width={w}
      height={w}
      viewBox={`0 0 ${String(w)} ${String(w)}`}
      aria-hidden
      data-sign={isPlus ? 'plus' : 'minus'}
    >
      <g stroke={color.cssVar} strokeWidth={0.9} strokeLinecap="round">
        <line x1={inset} y1={w / 2} x2={w - inset} y2={w / 2} />
        {isPlus && <line x1={w / 2} y1={inset} x2={w / 2} y2={w - inset} />}
      </g>
    </svg>
  );
}

/** An outlined circle with a plus, strokes a tenth of its width. */
function CircleAdd({ color }: { color: ZVColorToken }) {
  const w = 14;
  // With a width of 14 the stroke is 1.4 and the radius 7 - 0.7 = 6.3, so the outer edge of the
  // ring lands exactly on the view box instead of being cut. Each arm is 2.8 long, which draws the
  // plus from 4.2 to 9.8.
  const s = 0.1 * w;
  const arm = 0.2 * w;
  return (
    <svg width={w} height={w} viewBox={`0 0 ${String(w)} ${String(w)}`} aria-hidden>
      <g stroke={color.cssVar} strokeWidth={s} strokeLinecap="round" fill="none">
        <circle cx={w / 2} cy={w / 2} r={w / 2 - s / 2} />
        <line x1={w / 2 - arm} y1={w / 2} x2={w / 2 + arm} y2={w / 2} />
        <line x1={w / 2} y1={w / 2 - arm} x2={w / 2} y2={w / 2 + arm} />
      </g>
    </svg>
  );
}

/**
 * These two elements are built once and placed in several spots, which works because React
 * elements are immutable. Their colours are tokens or CSS variables, not fixed values, so they
 * need no rebuilding when the theme changes.
 */
const arrow = <IconFontGlyph codePoint={ARROW_GLYPH} size={10} color={ZVColorToken.textTertiary} />;
const info = <SVGAsset path={ZVSvgPath.allLineInfo} size={12} color={ZVColorToken.textSecondary.cssVar} />;

/** One of two children shown, the other faded out; switching fades in 220 ms. */
function CrossFade({
  showSecond,
  first,
  second,
}: {
  showSecond: boolean;
  first: ReactNode;
  second: ReactNode;
}) {
  // Both children stay mounted and only the classes swap, so the same nodes persist and the style
  // sheet can animate between them. Rendering just the chosen child would leave nothing to fade
  // out. The data-fade names are what the tests read.
  return (
    <div className={styles.fade}>
      <div className={showSecond ? styles.hidden : styles.shown} data-fade="plain">
        {first}
      </div>
      <div className={showSecond ? styles.shown : styles.hidden} data-fade="stepper">
        {second}
      </div>
    </div>
  );
}

function ValueStack({ label, centred }: { label: string; centred: boolean }) {
  // The line heights come to 10 × 1.2 = 12 and 14 × 20/14 = 20 pixels, so a label and value of one
  // line each take 32 in both input styles.
  return (
    <div className={centred ? `${styles.stack} ${styles.centred}` : styles.stack}>
      <T text={label} size={10} weight="regular" color={ZVColorToken.textSecondary} height={1.2} />
      <T text="***" size={14} weight="medium" color={ZVColorToken.textPrimary} height={20 / 14} />
    </div>
  );
}

function Unit({ size }: { size: number }) {
  return (
    <span className={styles.unit}>
      <T text={UNIT} size={size} weight="medium" color={ZVColorToken.textPrimary} ltr />
      {arrow}
    </span>
  );
}

function PlainInput({
  label,
  after,
  centred = false,
}: {
  label: string;
  after?: ReactNode;
  centred?: boolean;
}) {
  // A missing after renders nothing. Centring is used by the total row, whose stepper look has no
  // signs and differs only in alignment.
  return (
    <div className={styles.input}>
      <ValueStack label={label} centred={centred} />
      {after}
    </div>
  );
}

function StepperInput({ label, after }: { label: string; after?: ReactNode }) {
  // The signs are plain drawings without handlers. The rule is drawn only together with after, so
  // the price row, which has none, does not end in a stray divider.
  return (
    <div className={styles.input}>
      <PlusMinus isPlus={false} color={ZVColorToken.textTertiary} />
      <ValueStack label={label} centred />
      <PlusMinus isPlus color={ZVColorToken.textTertiary} />
      {after && (
        <>
          <span className={styles.rule} />
          {after}
        </>
      )}
    </div>
  );
}

function BookRow({ color, bar }: { color: ZVColorToken; bar: number }) {
  // The bar is a logical size in pixels, so it is measured along the text direction. Only the
  // first mask takes the colour of its side; the second keeps the primary text colour.
  return (
    <div className={styles.bookRow}>
      <span className={styles.depth} style={{ inlineSize: bar, backgroundColor: color.cssVar }} />
      <T text={MASK} size={12} weight="medium" color={color} ltr />
      <T text={MASK} size={12} weight="medium" color={ZVColorToken.textPrimary} ltr />
    </div>
  );
}

function OrderBook() {
  // The label contains a line break, so it must not get T's one-line limit; passing a height of
  // 1.3 lifts it.
  const priceUnit = `${mgs('zv_common_price')}\n(${UNIT})`;
  // This label goes straight to ZVText because T has no way to pass an alignment.
  const amountUnit = `${mgs('zv_common_number')}\n(${UNIT})`;
  return (
    <div className={styles.book}>
      <div className={styles.bookHeader}>
        <T text={priceUnit} size={12} weight="regular" color={ZVColorToken.textSecondary} height={1.3} />
        <ZVText
          text={amountUnit}
          style={ZVTextStyle.regular({ fontSize: 12, color: ZVColorToken.textSecondary, height: 1.3 })}
          textAlign="end"
        />
      </div>
      {ASK_BARS.map((bar) => (
        <BookRow key={`ask${String(bar)}`} color={ASK} bar={bar} />
      ))}
      <div className={styles.mid}>
        <T text={MASK} size={16} weight="bold" color={BID} ltr />
        <T text={`≈$${MASK}`} size={12} weight="regular" color={ZVColorToken.textSecondary} ltr />
      </div>
      {BID_BARS.map((bar) => (
        <BookRow key={`bid${String(bar)}`} color={BID} bar={bar} />
      ))}
    </div>
  );
}

function SideSegment({ isSpot }: { isSpot: boolean }) {
  // The first option is drawn as selected in both layouts. Spot puts white text on the primary
  // colour, while futures puts primary text on the neutral segment fill, so background and text
  // colour must change together.
  return (
    <div className={styles.segment}>
      <span
        className={styles.segmentSelected}
        style={{ backgroundColor: (isSpot ? ZVColorToken.primary : ZVColorToken.fillSegmentSelected).cssVar }}
      >
        <T
          text={mgs(isSpot ? 'zv_order_direction_of_buy' : 'zv_trade_open_position')}
          size={14}
          weight="medium"
          color={isSpot ? ZVColorToken.textWhite : ZVColorToken.textPrimary}
          height={20 / 14}
        />
      </span>
      <span className={styles.segmentOther}>
        <T
          text={mgs(isSpot ? 'zv_order_direction_of_sell' : 'zv_close_position')}
          size={14}
          weight="medium"
          color={ZVColorToken.textSecondary}
        />
      </span>
    </div>
  );
}

function SliderPreview() {
  // Five stops, the first 14 pixels and the others 8. The list never changes, so the index is a
  // sound key.
  return (
    <div className={styles.slider}>
      <span className={styles.track} />
      {[14, 8, 8, 8, 8].map((size, i) => (
        <span key={i} className={styles.stop} style={{ inlineSize: size, blockSize: size }} />
      ))}
    </div>
  );
}

/**
 * A still picture of the trading screen's order entry, the stepper style on or off, for the layout
 * preferences. Every number is masked; nothing reacts to touch.
 */
export function TradeInputStepperPreview({ stepperEnabled, isSpot }: TradeInputStepperPreviewProps) {
  // One element used in both sides of the first fade; React mounts it twice, once per side. The
  // sides differ in where the info icon sits: beside the arrow in the plain style, before the
  // label in the stepper style.
  const orderLabel = (
    <T
      text={mgs('zv_order_limit_price_of_delegate')}
      size={14}
      weight="medium"
      color={ZVColorToken.textPrimary}
      height={20 / 14}
    />
  );
  // The price carries its unit inside the label, so its input gets no Unit after it, unlike the
  // amount. Labels are looked up during render, not at module level, so each render reads them
  // anew.
  const price = `${mgs('zv_common_price')}(${UNIT})`;
  const amount = mgs('zv_common_number');
  const total = mgs('zv_spot_total');
  // The whole card is hidden from assistive technology, since its masked values and doubled fade
  // sides would be read out as noise. The total row and the take-profit row exclude each other
  // through isSpot. Unit drops from 14 to 12 in the stepper amount row, which also has to hold two
  // signs and a rule.
  return (
    <div className={styles.card} aria-hidden data-stepper={stepperEnabled}>
      <OrderBook />
      <div className={styles.entry}>
        <SideSegment isSpot={isSpot} />
        <div className={styles.fields}>
          <CrossFade
            showSecond={stepperEnabled}
            first={
              <div className={styles.orderType}>
                {orderLabel}
                <span className={styles.orderTypeEnd}>
                  {info}
                  {arrow}
                </span>
              </div>
            }
            second={
              <div className={styles.orderType}>
                {info}
                {orderLabel}
                {arrow}
              </div>
            }
          />
          <CrossFade
            showSecond={stepperEnabled}
            first={<PlainInput label={price} />}
            second={<StepperInput label={price} />}
          />
          <CrossFade
            showSecond={stepperEnabled}
            first={<PlainInput label={amount} after={<Unit size={14} />} />}
            second={<StepperInput label={amount} after={<Unit size={12} />} />}
          />
        </div>
        <SliderPreview />
        {isSpot && (
          <CrossFade
            showSecond={stepperEnabled}
            first={<PlainInput label={total} />}
            second={<PlainInput label={total} centred />}
          />
        )}
        <div className={styles.available}>
          <T
            text={mgs('zv_assets_available')}
            size={12}
            weight="regular"
            color={ZVColorToken.textSecondary}
          />
          <span className={styles.availableValue}>
            <T text={`*** ${UNIT}`} size={12} weight="medium" color={ZVColorToken.textPrimary} ltr />
            <CircleAdd color={ZVColorToken.textPrimary} />
          </span>
        </div>
        {!isSpot && (
          <div className={styles.tpsl}>
            <span className={styles.tick} />
            <T
              text={mgs('zv_contract_order_tpsl')}
              size={14}
              weight="medium"
              color={ZVColorToken.textPrimary}
            />
          </div>
        )}
      </div>
    </div>
  );
}
