/*
 * Draws a settings pane with two chips that switch between a general page of layout cards and a
 * page for the order form's steppers. Only the open page is local state. The chosen positions and
 * the stepper flag come in as props, and a tap goes out through the matching callback, so a radio
 * mark or switch moves only once the caller passes the new value back. Both pickers on the general
 * page share one card builder, which knows nothing about positions.
 */
import { useState } from 'react';
import { ZVRadio } from '@/common/component/zv_radio.tsx';
import { TradingLayoutPosition } from '@/constants/trading_layout_position.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import { SVGAsset } from './asset/svg_asset.tsx';
import { ZVListTile } from './list_tile.tsx';
import { ZVText } from './text/zv_text.tsx';
import { ZVTextStyle } from './text/zv_text_style.ts';
import { TradeInputStepperPreview } from './trade_input_stepper_preview.tsx';
import styles from './trading_layout_preferences.module.css';

/** An option of a layout picker: its preview, a radio mark and its label; the caller decides a tap. */
export function buildLayoutOptionCard(label: string, onTap: () => void, preview: string, selected: boolean) {
  // The suffix goes between the preview name and the extension:
  // `contract/setting_layout_kline_top` in the dark theme loads
  // `assets/svg/contract/setting_layout_kline_top_dark.svg`. A new preview therefore needs a file
  // for each theme.
  const dark = RuntimeEnv.getInstance().isDarkTheme ? '_dark' : '';
  return (
    <button type="button" className={styles.card} aria-pressed={selected} onClick={onTap}>
      <span className={`${styles.picture} ${selected ? styles.pictureSelected : ''}`}>
        <SVGAsset path={`assets/svg/${preview}${dark}.svg`} width={116} height={77} />
      </span>
      <ZVRadio value={selected} />
      <ZVText
        text={label}
        style={ZVTextStyle.medium({ fontSize: 14, color: ZVColorToken.textPrimary })}
        textAlign="center"
      />
    </button>
  );
}

/**
 * All values are controlled by the caller; this component keeps no copy of them, so a callback
 * that stores nothing leaves the screen as it was.
 */
export interface TradingLayoutPreferencesProps {
  /** Null selects no card (a stored position that is neither). */
  klinePosition: TradingLayoutPosition | null;
  sectionPosition: TradingLayoutPosition | null;
  stepperEnabled: boolean;
  isSpot: boolean;
  onKlinePositionSelected: (position: TradingLayoutPosition) => void;
  onTradingSectionPositionSelected: (position: TradingLayoutPosition) => void;
  onTradeInputStepperChanged: (value: boolean) => void;
}

/** The trade screen's layout choices: chart and order-panel positions, and the order form's steppers. */
export function TradingLayoutPreferences(props: TradingLayoutPreferencesProps) {
  // Starts on the general page at each mount; the caller is not told which page is open.
  const [general, setGeneral] = useState(true);
  const chip = (active: boolean, key: string, onTap: () => void) => (
    <button
      type="button"
      className={`${styles.chip} ${active ? styles.chipActive : ''}`}
      aria-pressed={active}
      onClick={() => {
        // A tap on the chip that is already active does nothing. The cards below have no such
        // guard: tapping the selected card calls its callback again.
        if (!active) onTap();
      }}
    >
      {mgs(key)}
    </button>
  );
  // Each option pairs a position with its preview name. Selection is compared by identity, so the
  // caller must pass one of the `TradingLayoutPosition` constants; an equal copy would mark no
  // card. `p.name` is the React key and must be unique within one picker.
  const picker = (
    title: string,
    options: [TradingLayoutPosition, string][],
    selected: TradingLayoutPosition | null,
    onSelect: (p: TradingLayoutPosition) => void,
  ) => (
    <div className={styles.picker}>
      <ZVText text={title} style={ZVTextStyle.medium({ fontSize: 16, color: ZVColorToken.textPrimary })} />
      <div className={styles.cards}>
        {options.map(([p, preview]) => (
          <span key={p.name} className={styles.cardSlot}>
            {buildLayoutOptionCard(mgs(p.titleKey), () => onSelect(p), preview, p === selected)}
          </span>
        ))}
      </div>
    </div>
  );
  // The two pages replace each other rather than being hidden, so switching chips unmounts the
  // other page.
  return (
    <>
      <div className={styles.chips}>
        {chip(general, 'zv_common_general', () => setGeneral(true))}
        {chip(!general, 'zv_setting_trade_panel', () => setGeneral(false))}
      </div>
      {general ? (
        <>
          {picker(
            mgs('zv_common_trading_kline_position'),
            [
              [TradingLayoutPosition.top, 'contract/setting_layout_kline_top'],
              [TradingLayoutPosition.bottom, 'contract/setting_layout_kline_bottom'],
            ],
            props.klinePosition,
            props.onKlinePositionSelected,
          )}
          {picker(
            mgs('zv_common_trading_section_position'),
            [
              [TradingLayoutPosition.left, 'contract/setting_layout_trade_left'],
              [TradingLayoutPosition.right, 'contract/setting_layout_trade_right'],
            ],
            props.sectionPosition,
            props.onTradingSectionPositionSelected,
          )}
        </>
      ) : (
        <>
          <TradeInputStepperPreview stepperEnabled={props.stepperEnabled} isSpot={props.isSpot} />
          <ZVListTile
            title={mgs('zv_setting_trade_input_stepper')}
            subtitle={mgs('zv_setting_trade_input_stepper_desc')}
            switchValue={props.stepperEnabled}
            onSwitchChanged={props.onTradeInputStepperChanged}
          />
        </>
      )}
    </>
  );
}
