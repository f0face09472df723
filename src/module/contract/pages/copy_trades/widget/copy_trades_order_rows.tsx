/*
 * Draws the rows of open and closed copy-trading orders. The current and history items each turn
 * one entry into an array of lines and an array of details, then hand both to a shared frame,
 * which adds the header with its tags and holds the only state here: whether the detail box is
 * open. Prices and amounts travel as strings and are formatted by the number components at the
 * end. The live profit is worked out anew on each render from the fair price passed in, while a
 * closed order brings its own. Sharing is left to the caller's callback; copying an id goes
 * straight to the clipboard channel.
 */
import { useState, type ReactNode } from 'react';
import { ZVTag, ZVTagSize } from '@/common/component/zv_tag.tsx';
import { ZVTagColor } from '@/common/component/zv_tag_color.ts';
import { ltrString } from '@/common/extension/extension_string.ts';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVText, ZVTextBold, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { ZVTextStyleEnum } from '@/common/widget/text/zv_text_style.ts';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { copyTradesPnlRatio, copyTradesUnrealizedPnl } from '@/util/copy_trades_pnl.ts';
import { mgs } from '@/util/localized_strings.ts';
import { copyTradesPnlColor } from '../copy_trades_number.ts';
import type { CopyTradesOrderModel } from '../model/copy_trades_trader_model.ts';
import { copyTradesFormatTimeMs } from './copy_trades_chart_axis.ts';
import { CopyTradesShowNumber, CopyTradesShowPercent, CopyTradesTipLabel } from './copy_trades_number.tsx';
import styles from './copy_trades_order_record.module.css';

/** The side tag and the leverage tag share a fixed colour: primary for long, red for short. */
function sideColor(entry: CopyTradesOrderModel): ZVTagColor {
  // Any value but 1 counts as short, just as in the frame's side text and the profit's isLong, so
  // colour, wording and sign agree. A change to this test belongs in all of these places.
  return entry.positionType === 1 ? ZVTagColor.primarySmooth : ZVTagColor.redSmooth;
}

/** The open-type tag's text: isolated, cross, or none for another value. */
export function openTypeText(openType: number | null): string | null {
  if (openType === 1) return mgs('zv_trade_isolated_position');
  if (openType === 2) return mgs('zv_cross_position');
  // The frame takes null as "draw no tag".
  return null;
}

function Label({ text }: { text: string }) {
  return <ZVTextRegular text={text} fontSize={14} color={ZVColorToken.textSecondary} maxLines={2} />;
}

function Line({ label, children }: { label: ReactNode; children: ReactNode }) {
  // A string label gets the standard secondary text; a node, such as a label with a tip, is placed
  // as it is.
  return (
    <div className={styles.line}>
      <span className={styles.label}>{typeof label === 'string' ? <Label text={label} /> : label}</span>
      <span className={styles.value}>{children}</span>
    </div>
  );
}

function ShareIcon({ onShare }: { onShare: () => void }) {
  return (
    <button
      type="button"
      className={styles.icon}
      aria-label={mgs('zv_share')}
      onClick={(event) => {
        // Keeps the tap from also reaching a click handler on an element around the icon.
        event.stopPropagation();
        onShare();
      }}
    >
      <SVGAsset
        path={ZVSvgPath.allLineShare}
        size={16}
        color={ZVColorToken.textSecondary.cssVar}
        matchTextDirection
      />
    </button>
  );
}

export interface CopyTradesOrderPriceRowProps {
  label: string;
  value: string | null;
  /**
   * Switches on both the plus sign and the profit colouring; without it the value keeps the
   * primary text colour whatever its sign.
   */
  signed?: boolean;
  precision: number;
  /**
   * Null gives a plain label; any string, even an empty one, gives the label with a tip.
   */
  tip?: string | null;
  /**
   * The share icon appears after the number only when a handler is given.
   */
  onShare?: (() => void) | null;
}

/** A price or amount line in USDT; a signed one coloured and with "+" above zero. */
export function CopyTradesOrderPriceRow({
  label,
  value,
  signed = false,
  precision,
  tip = null,
  onShare = null,
}: CopyTradesOrderPriceRowProps) {
  return (
    <Line label={tip === null ? label : <CopyTradesTipLabel label={label} tip={tip} fontSize={14} />}>
      <CopyTradesShowNumber
        value={value}
        precision={precision}
        showPlusSign={signed}
        unit="USDT"
        format="fullDown"
        fontSize={14}
        textStyle={ZVTextStyleEnum.numberRegular}
        color={signed ? copyTradesPnlColor(value) : ZVColorToken.textPrimary}
        textAlign="end"
      />
      {onShare ? <ShareIcon onShare={onShare} /> : null}
    </Line>
  );
}

/** The quantity in the base coin, with as many decimals as it came with. */
export function CopyTradesOrderAmountRow({ entry, unit }: { entry: CopyTradesOrderModel; unit: string }) {
  // No precision is passed, which is what leaves the decimals as they came. An empty unit is
  // turned into null, so an unknown base coin is handed on as no unit.
  return (
    <Line label={mgs('zv_common_quantity')}>
      <CopyTradesShowNumber
        value={entry.amount}
        unit={unit === '' ? null : unit}
        format="fullDown"
        fontSize={14}
        textStyle={ZVTextStyleEnum.numberRegular}
        textAlign="end"
      />
    </Line>
  );
}

function NumberText({ text }: { text: string }) {
  return (
    <ZVText
      text={text}
      fontSize={14}
      color={ZVColorToken.textPrimary}
      styleEnum={ZVTextStyleEnum.numberRegular}
      maxLines={1}
    />
  );
}

export function CopyTradesOrderTimeRow({ label, time }: { label: string; time: number | bigint | null }) {
  // The formatter answers "--" when it has no time to show. That placeholder is passed on
  // untouched, and only a real time goes through ltrString.
  const text = copyTradesFormatTimeMs(time);
  return (
    <Line label={label}>
      <NumberText text={text === '--' ? text : ltrString(text)} />
    </Line>
  );
}

/** The order id, and a copy icon that puts it on the clipboard. */
export function CopyTradesOrderIdRow({ entry }: { entry: CopyTradesOrderModel }) {
  // Only null means "no id": it shows "--" and leaves out the copy button. Any other value is
  // turned into text once, and that bare text, not the ltrString form on screen, is what reaches
  // the attribute and the clipboard.
  const id = entry.orderId === null ? null : String(entry.orderId);
  return (
    <Line label={mgs('zv_contract_copy_trade_trader_table_order_id_colon')}>
      <span className={styles.id}>
        <NumberText text={id === null ? '--' : ltrString(id)} />
      </span>
      {id !== null ? (
        <button
          type="button"
          className={styles.copyIcon}
          aria-label={mgs('zv_common_copy')}
          data-copy-order-id={id}
          onClick={() => void CommonChannelSupport.copyToClipBoard(id, mgs('zv_user_copy_success'))}
        >
          <SVGAsset path={ZVSvgPath.allLineCopy} size={16} color={ZVColorToken.textSecondary.cssVar} />
        </button>
      ) : null}
    </Line>
  );
}

export interface CopyTradesUnrealizedTextProps {
  amount: string | null;
  openPrice: string | null;
  /**
   * Null while no fair price is known; the profit and the ratio then both show "--".
   */
  fairPrice: string | null;
  isLong: boolean;
  isReverse: boolean;
  margin: string | null;
  /**
   * With a handler the whole block of numbers becomes the share button; without one it is plain
   * text.
   */
  onShare?: (() => void) | null;
}

/** The live profit of an open position at the fair price, and its ratio to the margin. */
export function CopyTradesUnrealizedText({
  amount,
  openPrice,
  fairPrice,
  isLong,
  isReverse,
  margin,
  onShare = null,
}: CopyTradesUnrealizedTextProps) {
  // For an amount of 2 opened at 100 with a fair price of 110, a long that is not reversed gives
  // 20 and a short −20. A null fair price gives null.
  const pnl = copyTradesUnrealizedPnl(amount, fairPrice, isLong, isReverse, openPrice);
  // Built on the profit above, so the order matters: a profit of 20 is set against a margin of 50,
  // and a null profit leaves no ratio either.
  const ratio = copyTradesPnlRatio(pnl, margin);
  // One colour, taken from the profit, serves both numbers, so the amount and the percentage
  // cannot differ in colour.
  const color = copyTradesPnlColor(pnl);
  const numbers = (
    <span className={styles.unrealized} data-copy-unrealized={pnl ?? ''}>
      <CopyTradesShowNumber
        value={pnl}
        precision={4}
        showPlusSign
        unit="USDT"
        format="fullDown"
        fontSize={14}
        color={color}
        textAlign="end"
      />
      <CopyTradesShowPercent
        value={ratio}
        precision={2}
        showPlusSign
        fontSize={14}
        color={color}
        textAlign="end"
      />
    </span>
  );
  // The icon is drawn inside this button directly instead of through ShareIcon, which is a button
  // itself: HTML does not allow one button within another.
  if (!onShare) return numbers;
  return (
    <button type="button" className={styles.shareBlock} aria-label={mgs('zv_share')} onClick={onShare}>
      {numbers}
      <SVGAsset
        path={ZVSvgPath.allLineShare}
        size={16}
        color={ZVColorToken.textSecondary.cssVar}
        matchTextDirection
      />
    </button>
  );
}

export interface CopyTradesOrderRecordFrameProps {
  entry: CopyTradesOrderModel;
  title: string;
  /**
   * Rendered as an array, so each element needs a key that is unique among the lines; the details
   * have their own array and may use the same key again.
   */
  lines: ReactNode[];
  /**
   * Mounted only while the row is open; an empty array draws no box at all.
   */
  details: ReactNode[];
  expandable: boolean;
  /**
   * Even when true, the tag is left out for an open type without a text.
   */
  showOpenType: boolean;
}

/** A row's card: the contract and its tags, the lines, and a detail box an expandable row opens. */
export function CopyTradesOrderRecordFrame({
  entry,
  title,
  lines,
  details,
  expandable,
  showOpenType,
}: CopyTradesOrderRecordFrameProps) {
  // Each row keeps its own flag, so several can be open at once. It starts closed and is lost when
  // the row unmounts, for example when a list gives it another key.
  const [expanded, setExpanded] = useState(false);
  const side = sideColor(entry);
  const openType = showOpenType ? openTypeText(entry.openType) : null;
  // Built once because the two kinds of header, the button and the plain div, show the same tags.
  // A missing leverage reads "--X", and one of 20 reads "20X".
  const tags = (
    <>
      <span className={styles.title}>
        <ZVTextBold text={title} fontSize={14} color={ZVColorToken.textPrimary} maxLines={1} />
      </span>
      <ZVTag text={mgs('zv_contract_perpetual')} tagColor={ZVTagColor.graySmooth} size={ZVTagSize.xs} />
      <ZVTag
        text={mgs(entry.positionType === 1 ? 'zv_contarct_make_long' : 'zv_contarct_make_short')}
        tagColor={side}
        size={ZVTagSize.xs}
      />
      <ZVTag
        text={`${entry.leverage === null ? '--' : String(entry.leverage)}X`}
        tagColor={side}
        size={ZVTagSize.xs}
      />
      {openType !== null ? (
        <ZVTag
          text={openType}
          tagColor={entry.openType === 2 ? ZVTagColor.primarySmooth : ZVTagColor.graySmooth}
          size={ZVTagSize.xs}
        />
      ) : null}
    </>
  );
  // Only the header is the toggle: lines and details come after it as siblings, so a tap on a
  // share or copy button inside them does not open or close the row. A row that cannot expand gets
  // a div without a handler. The toggle works from the previous state, so quick taps each count.
  return (
    <div className={styles.row} data-copy-order={entry.orderId === null ? '' : String(entry.orderId)}>
      {expandable ? (
        <button
          type="button"
          className={styles.header}
          aria-expanded={expanded}
          onClick={() => setExpanded((e) => !e)}
        >
          {tags}
          <span className={expanded ? `${styles.arrow ?? ''} ${styles.up ?? ''}` : styles.arrow}>
            <SVGAsset
              path={ZVSvgPath.allLineDirectionDown}
              size={16}
              color={ZVColorToken.textSecondary.cssVar}
            />
          </span>
        </button>
      ) : (
        <div className={styles.header}>{tags}</div>
      )}
      {lines}
      {expanded && details.length > 0 ? (
        <div className={styles.details} data-copy-order-details>
          {details}
        </div>
      ) : null}
    </div>
  );
}

export interface CopyTradesTraderCurrentOrderItemProps {
  entry: CopyTradesOrderModel;
  title: string;
  baseCoin: string;
  /**
   * Moves the margin from the detail box to the lines in place of the open time, removes the box
   * and shows the open-type tag.
   */
  perContract: boolean;
  fairPrice: string | null;
  /**
   * Handed on unchanged to the profit calculation; nothing else in the row depends on it.
   */
  reverse: boolean;
  /**
   * The decimals of the entry and fair prices. The margin and the profit use a fixed 4.
   */
  priceScale: number;
  onShare: () => void;
}

/** An open lead order (or, per contract, all of one contract's), its profit live at the fair price. */
export function CopyTradesTraderCurrentOrderItem({
  entry,
  title,
  baseCoin,
  perContract,
  fairPrice,
  reverse,
  priceScale,
  onShare,
}: CopyTradesTraderCurrentOrderItemProps) {
  // The fourth line is the one that depends on the listing: a single order shows when it was
  // opened, a contract shows its margin with a tip, as it has no detail box to hold it. The
  // entry's margin also feeds the profit ratio, whichever of the two is shown.
  const lines = [
    <CopyTradesOrderAmountRow key="amount" entry={entry} unit={baseCoin} />,
    <CopyTradesOrderPriceRow
      key="entry"
      label={mgs('zv_contract_positon_entry_price')}
      value={entry.openAvgPrice}
      precision={priceScale}
    />,
    <CopyTradesOrderPriceRow
      key="fair"
      label={mgs('zv_fair_price')}
      value={fairPrice}
      precision={priceScale}
    />,
    perContract ? (
      <CopyTradesOrderPriceRow
        key="margin"
        label={mgs('zv_deposit')}
        value={entry.margin}
        precision={4}
        tip={mgs('zv_contract_copy_trade_table_header_margin_tips')}
      />
    ) : (
      <CopyTradesOrderTimeRow key="open" label={mgs('zv_contract_positon_open_time')} time={entry.openTime} />
    ),
    <Line key="profit" label={mgs('zv_contract_exchange_imformation_profit')}>
      <CopyTradesUnrealizedText
        amount={entry.amount}
        openPrice={entry.openAvgPrice}
        fairPrice={fairPrice}
        isLong={entry.positionType === 1}
        isReverse={reverse}
        margin={entry.margin}
        onShare={onShare}
      />
    </Line>,
  ];
  // Empty per contract, since the margin is already among the lines and the id line is not shown
  // for a contract.
  const details = perContract
    ? []
    : [
        <CopyTradesOrderPriceRow key="margin" label={mgs('zv_deposit')} value={entry.margin} precision={4} />,
        <CopyTradesOrderIdRow key="id" entry={entry} />,
      ];
  // The two flags are opposites: a single order can be opened but has no open-type tag, a contract
  // has the tag but no arrow.
  return (
    <CopyTradesOrderRecordFrame
      entry={entry}
      title={title}
      lines={lines}
      details={details}
      expandable={!perContract}
      showOpenType={perContract}
    />
  );
}

export interface CopyTradesTraderHistoryOrderItemProps {
  entry: CopyTradesOrderModel;
  title: string;
  baseCoin: string;
  /**
   * The decimals of the entry and close prices; closed profit, margin and fee use a fixed 4.
   */
  priceScale: number;
  onShare: () => void;
}

/** A closed lead order: its prices, times and closed profit; margin, id and fee in the detail box. */
export function CopyTradesTraderHistoryOrderItem({
  entry,
  title,
  baseCoin,
  priceScale,
  onShare,
}: CopyTradesTraderHistoryOrderItemProps) {
  // Nothing is calculated here: the closed profit is the entry's released value, so no fair price
  // or direction is needed. It is the one signed line, and it carries the share icon.
  const lines = [
    <CopyTradesOrderAmountRow key="amount" entry={entry} unit={baseCoin} />,
    <CopyTradesOrderPriceRow
      key="entry"
      label={mgs('zv_contract_positon_entry_price')}
      value={entry.openAvgPrice}
      precision={priceScale}
    />,
    <CopyTradesOrderPriceRow
      key="close"
      label={mgs('zv_contract_avg_price_close')}
      value={entry.closeAvgPrice}
      precision={priceScale}
    />,
    <CopyTradesOrderTimeRow key="open" label={mgs('zv_contract_positon_open_time')} time={entry.openTime} />,
    <CopyTradesOrderTimeRow
      key="closed"
      label={mgs('zv_contract_positon_close_time')}
      time={entry.closeTime}
    />,
    <CopyTradesOrderPriceRow
      key="pnl"
      label={mgs('zv_contract_close_pnl')}
      value={entry.released}
      signed
      precision={4}
      onShare={onShare}
    />,
  ];
  // The fee is not marked as signed, so it gets neither a plus sign nor a profit colour.
  const details = [
    <CopyTradesOrderPriceRow key="margin" label={mgs('zv_deposit')} value={entry.margin} precision={4} />,
    <CopyTradesOrderIdRow key="id" entry={entry} />,
    <CopyTradesOrderPriceRow
      key="fee"
      label={mgs('zv_contract_trading_fee')}
      value={entry.fee}
      precision={4}
    />,
  ];
  // Both flags are fixed to true, so unlike an open order a closed one has the detail box and the
  // open-type tag together.
  return (
    <CopyTradesOrderRecordFrame
      entry={entry}
      title={title}
      lines={lines}
      details={details}
      expandable
      showOpenType
    />
  );
}
