/*
 * Shows the swap being followed as a card that can be swiped or closed. The overlay observes the
 * controller's trade state, turns it into display texts and mounts one card per order id. The card
 * keeps its drag offset in local state and its gesture start in a ref; on release the offset
 * decides whether it leaves. Both the close button and a dismissing swipe end in the same
 * callback, which clears the trade through the controller.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { ZVMessageBox, ZVMessageBoxState } from '@/common/component/zv_message_box.tsx';
import { ltrString } from '@/common/extension/extension_string.ts';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVTextMedium } from '@/common/widget/text/zv_text.tsx';
import { ZVTextStyle } from '@/common/widget/text/zv_text_style.ts';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import type { DexKlineController } from '../controller/dex_kline_controller.ts';
import { ZVTradeResultState, type DexCoinTradeState } from '../model/dex_coin_trade_state.ts';
import { RowAutoSizeText } from './row_auto_size_text.tsx';
import styles from './dex_trade_message_bar.module.css';

/** What one card shows. */
export interface TradeStatus {
  type: ZVTradeResultState;
  /**
   * Amount and unit together, already wrapped for left-to-right display, as is the received text.
   */
  paid: string;
  received: string;
  slippageText: string;
  /**
   * Null when the order carries no error. When set, it takes the place of the slippage line on the
   * card.
   */
  errorMsg: string | null;
}

/**
 * A buy pays the chain's coin for the token; a sell the other way round. What it received is known once
 * the swap's record says it completed: until then it reads "--", never a 0 it did not get.
 */
export function tradeStatusOf(t: DexCoinTradeState): TradeStatus {
  // Only 1 is a buy; any other value is handled as a sell. With volume 1.0000, BNB and DEMO, a buy
  // pays "1.0000 BNB" and a sell pays "1.0000 DEMO".
  const buy = t.orderWay === 1;
  // A completed swap whose received text is still empty also reads "--".
  const received = t.state === ZVTradeResultState.completed && t.doneOutText !== '' ? t.doneOutText : '--';
  return {
    type: t.state,
    paid: ltrString(`${t.volumeText} ${buy ? t.mainChainName : t.tokenSymbol}`),
    received: ltrString(`${received} ${buy ? t.tokenSymbol : t.mainChainName}`),
    slippageText: t.slippageText,
    errorMsg: t.errorMsg === '' ? null : t.errorMsg,
  };
}

const TITLES = new Map([
  [ZVTradeResultState.executing, 'zv_dex_trade_executing'],
  [ZVTradeResultState.completed, 'zv_dex_trade_success'],
  [ZVTradeResultState.failed, 'zv_dex_trade_failed'],
]);

const BOX_STATES = new Map([
  [ZVTradeResultState.executing, ZVMessageBoxState.progressing],
  [ZVTradeResultState.completed, ZVMessageBoxState.success],
  [ZVTradeResultState.failed, ZVMessageBoxState.error],
]);

export type DragEnd = 'dismissUp' | 'dismissRight' | 'reboundVertical' | 'reboundHorizontal';

/** Up past 60 or right past 200 dismisses; anything else springs back along the axis it moved most. */
export function dragEnd(vertical: number, horizontal: number): DragEnd {
  // The upward limit is tested first, so a card past both limits leaves upwards. Up is negative,
  // as in screen coordinates.
  if (vertical < -60) return 'dismissUp';
  if (horizontal > 200) return 'dismissRight';
  return Math.abs(vertical) > Math.abs(horizontal) + 10 ? 'reboundVertical' : 'reboundHorizontal';
}

/**
 * Shared by the CSS transition and the removal timer, so that the card is taken away as its slide
 * ends. Changing one without the other would cut the slide short or leave a gap.
 */
const ANIMATION_MS = 350;
/**
 * Built once for the module, so renders during a drag reuse the same style object.
 */
const ROW_STYLE = ZVTextStyle.medium({ fontSize: 14, color: ZVColorToken.textPrimary, overflow: 'ellipsis' });

/** The followed swap's card at the top of the page: swipe it up or right to dismiss it. */
export const TradeStatusOverlay = observer(function TradeStatusOverlay({
  controller,
}: {
  controller: DexKlineController;
}) {
  // Read inside the observer, so setting or clearing the trade renders the overlay again.
  const t = controller.swap.tradeState;
  if (!t) return null;
  // A new order starts a new card, its offsets at rest.
  return (
    <TradeStatusWidget
      key={t.id}
      status={tradeStatusOf(t)}
      onRemove={() => controller.swap.dismissTradeCard()}
    />
  );
});

function TradeStatusWidget({ status, onRemove }: { status: TradeStatus; onRemove: () => void }) {
  // While a drag runs, animate is false and the card sticks to the pointer; on release it turns
  // true and the transition carries the card to its target.
  const [offset, setOffset] = useState({ x: 0, y: 0, animate: false });
  // Null means no drag is running. It holds the pointer position and the card's offset at the
  // press, plus the axis once it is known. As a ref it changes without a render.
  const start = useRef<{ px: number; py: number; x: number; y: number; axis: 'x' | 'y' | null } | null>(null);
  const removeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // A new order can replace this card during its exit slide. Left running, the timer would
      // then dismiss the newcomer, because the callback clears whichever trade is current.
      if (removeTimer.current !== null) clearTimeout(removeTimer.current);
    },
    [],
  );

  const down = (e: PointerEvent<HTMLDivElement>) => {
    // A press on the close button must stay a click. Capturing the pointer here would redirect the
    // events that follow to the card.
    if ((e.target as HTMLElement).closest('button')) return;
    // With the pointer captured, moves and the release still arrive after the finger has left the
    // card.
    e.currentTarget.setPointerCapture(e.pointerId);
    // The current offset is the base for the new drag, so the card does not jump when it is caught
    // away from its rest position.
    start.current = { px: e.clientX, py: e.clientY, x: offset.x, y: offset.y, axis: null };
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const s = start.current;
    // Moves also arrive from a mouse that only hovers, without a press.
    if (!s) return;
    const dx = e.clientX - s.px;
    const dy = e.clientY - s.py;
    // One drag moves along one axis, as the gesture first went.
    s.axis ??= Math.abs(dx) > Math.abs(dy) ? 'x' : Math.abs(dy) > 0 ? 'y' : null;
    // Only the chosen axis follows the pointer. After a first move of 5 across and 3 down the axis
    // is x, and later vertical movement is ignored.
    if (s.axis === 'x') setOffset({ x: s.x + dx, y: s.y, animate: false });
    else if (s.axis === 'y') setOffset({ x: s.x, y: s.y + dy, animate: false });
  };
  const up = () => {
    // Also reached on a cancelled pointer and after a press on the close button, which started no
    // drag.
    if (!start.current) return;
    start.current = null;
    const end = dragEnd(offset.y, offset.x);
    if (end === 'dismissUp' || end === 'dismissRight') {
      // Slides the card out along the axis of its dismissal and leaves the other offset as it was.
      setOffset(
        end === 'dismissUp' ? { ...offset, y: -200, animate: true } : { ...offset, x: 400, animate: true },
      );
      removeTimer.current = setTimeout(onRemove, ANIMATION_MS);
    } else if (end === 'reboundVertical') setOffset({ ...offset, y: 0, animate: true });
    else setOffset({ ...offset, x: 0, animate: true });
  };

  const title = mgs(TITLES.get(status.type) ?? '');
  // One line serves both purposes: the failure reason if there is one, otherwise the slippage,
  // such as 10%.
  const line = status.errorMsg ?? mgsf('zv_dex_trade_slippage_value', [status.slippageText]);
  return (
    <div
      className={styles.position}
      style={{
        transform: `translate(${String(offset.x)}px, ${String(offset.y)}px)`,
        transition: offset.animate ? `transform ${String(ANIMATION_MS)}ms ease-out` : 'none',
      }}
      data-dex-trade-status={status.type.name}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
    >
      <ZVMessageBox
        state={BOX_STATES.get(status.type) ?? ZVMessageBoxState.progressing}
        title={title}
        onClose={onRemove}
        contentView={
          <div className={styles.content}>
            <RowAutoSizeText
              left={status.paid}
              right={status.received}
              middle={
                <span className={styles.arrow}>
                  <SVGAsset
                    path={ZVSvgPath.allArrowLineGo}
                    size={16}
                    color={ZVColorToken.textSecondary.cssVar}
                    matchTextDirection
                  />
                </span>
              }
              reservedWidth={24}
              style={ROW_STYLE}
            />
            <ZVTextMedium text={line} fontSize={14} color={ZVColorToken.textPrimary} maxLines={3} />
          </div>
        }
      />
    </div>
  );
}
