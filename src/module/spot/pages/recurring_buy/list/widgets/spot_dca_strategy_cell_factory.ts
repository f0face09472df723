/*
 * Turns a strategy entity into the plain data its card draws: rows of labelled values and a list
 * of buttons. The scene and the strategy's status decide what is included; formatted texts come
 * from the entity and labels from the localized strings. Callers pass their callbacks in one
 * object, and the small builder functions wrap each into an action with its label and icon.
 * Nothing is cached, so a changed status or language takes effect when the caller asks again.
 */
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { PriceUpDownColorTheme } from '@/constants/enums/price_up_down_color_theme.ts';
import { mgs } from '@/util/localized_strings.ts';
import type { SpotDcaStrategyEntity } from '../models/spot_dca_strategy_entity.ts';
import { SpotDcaStrategyStatus } from '../models/status/spot_dca_strategy_status.ts';

/** One labelled value of a strategy card. */
export interface SpotDcaStrategyInfoItem {
  label: string;
  value: string;
  /** A colour value; the primary text colour when absent. */
  valueColor?: string | undefined;
  /**
   * The card uses "start" when this is absent.
   */
  textAlign?: 'start' | 'end';
  /**
   * The card falls back to 14 when this is absent; the summary row asks for 16.
   */
  valueFontSize?: number;
}

export interface SpotDcaStrategyCellAction {
  label: string;
  onTap: () => void;
  /**
   * Also serves as the button's key in the card, so it has to be unique within one list.
   */
  icon: string;
  matchTextDirection?: boolean;
}

/**
 * Leaving a callback out does not hide its button. The status alone decides which buttons appear,
 * and one without a callback does nothing when tapped.
 */
export interface SpotDcaStrategyCellActionCallbacks {
  onStop?: (() => void) | undefined;
  onPause?: (() => void) | undefined;
  onResume?: (() => void) | undefined;
  onDetail?: (() => void) | undefined;
}

export enum SpotDcaStrategyCellScene {
  list = 'list',
  detail = 'detail',
}

const noop = () => undefined;

function pause(c: SpotDcaStrategyCellActionCallbacks): SpotDcaStrategyCellAction {
  return {
    label: mgs('zv_spot_recurring_buy_pause'),
    icon: ZVSvgPath.allLinePause,
    onTap: c.onPause ?? noop,
  };
}
function resume(c: SpotDcaStrategyCellActionCallbacks): SpotDcaStrategyCellAction {
  return {
    label: mgs('zv_spot_recurring_buy_resume'),
    icon: ZVSvgPath.allLineRestart,
    onTap: c.onResume ?? noop,
  };
}
function stop(c: SpotDcaStrategyCellActionCallbacks): SpotDcaStrategyCellAction {
  return {
    label: mgs('zv_spot_recurring_buy_stop'),
    icon: ZVSvgPath.allLineDisable,
    onTap: c.onStop ?? noop,
  };
}
/**
 * The only action that sets matchTextDirection; the card passes false for the others.
 */
function details(c: SpotDcaStrategyCellActionCallbacks): SpotDcaStrategyCellAction {
  return {
    label: mgs('zv_otc_detail'),
    icon: ZVSvgPath.allLineDetail,
    onTap: c.onDetail ?? noop,
    matchTextDirection: true,
  };
}

/**
 * First row of both scenes, so the list and the detail open with the same two figures.
 */
function summaryRow(s: SpotDcaStrategyEntity): SpotDcaStrategyInfoItem[] {
  // The entity only says whether the result counts as up. The colour itself comes from the price
  // colour theme and is looked up on each call, then handed on as a CSS variable.
  const up = s.uiPnlAmountIsUp ? PriceUpDownColorTheme.upToken() : PriceUpDownColorTheme.downToken();
  return [
    { label: s.uiPnlLabelText, value: s.uiPnlWithRateText, valueColor: up.cssVar, valueFontSize: 16 },
    {
      label: mgs('zv_spot_recurring_buy_total_invested'),
      value: s.uiTotalInvestText,
      textAlign: 'end',
      valueFontSize: 16,
    },
  ];
}

/** The rows and buttons of a strategy card, by scene and status. */
export const SpotDcaStrategyCellFactory = {
  // The default branch covers stopped and any other status, leaving the details button alone.
  // Status 1 gives pause, stop, details; status 3 gives resume, stop, details; status 2 gives
  // details.
  listActions(c: SpotDcaStrategyCellActionCallbacks, s: SpotDcaStrategyEntity): SpotDcaStrategyCellAction[] {
    switch (s.strategyStatus) {
      case SpotDcaStrategyStatus.running:
        return [pause(c), stop(c), details(c)];
      case SpotDcaStrategyStatus.paused:
        return [resume(c), stop(c), details(c)];
      default:
        return [details(c)];
    }
  },

  // Follows the same status rules as the list but without the details button, so a stopped
  // strategy has nothing left to offer. It then returns null, which the card treats like an empty
  // list and draws no bar.
  detailActions(
    c: SpotDcaStrategyCellActionCallbacks,
    s: SpotDcaStrategyEntity,
  ): SpotDcaStrategyCellAction[] | null {
    switch (s.strategyStatus) {
      case SpotDcaStrategyStatus.running:
        return [pause(c), stop(c)];
      case SpotDcaStrategyStatus.paused:
        return [resume(c), stop(c)];
      default:
        return null;
    }
  },

  // Rows of two, three and two items. The last item of each row is aligned to the end, so it
  // closes the line at the card's far edge; keep that when adding an item.
  listInfoRows(s: SpotDcaStrategyEntity): SpotDcaStrategyInfoItem[][] {
    return [
      summaryRow(s),
      [
        { label: mgs('zv_spot_recurring_buy_frequency'), value: s.uiFrequencyText },
        { label: mgs('zv_spot_recurring_buy_amount_per_cycle'), value: s.uiInvestAmountText },
        { label: mgs('zv_spot_recurring_buy_avg_price'), value: s.uiStrategyAvgPriceText, textAlign: 'end' },
      ],
      [
        { label: mgs('zv_spot_recurring_buy_next_purchase_time'), value: s.uiNextPurchaseText },
        { label: mgs('zv_common_created'), value: s.uiCreateTimeText, textAlign: 'end' },
      ],
    ];
  },

  // Fallbacks apply to null and undefined only: a missing market reads "USDT" and a missing
  // success count reads "0", while an empty market text would be shown as it is.
  detailInfoRows(s: SpotDcaStrategyEntity): SpotDcaStrategyInfoItem[][] {
    return [
      summaryRow(s),
      [
        { label: mgs('zv_spot_recurring_buy_investment_asset'), value: s.market ?? 'USDT' },
        { label: mgs('zv_spot_recurring_buy_frequency'), value: s.uiFrequencyText },
        {
          label: mgs('zv_spot_recurring_buy_amount_per_cycle'),
          value: s.uiInvestAmountText,
          textAlign: 'end',
        },
      ],
      [
        { label: mgs('zv_spot_recurring_buy_completed_cycles'), value: String(s.successCount ?? 0) },
        {
          label: mgs('zv_spot_recurring_buy_next_purchase_time'),
          value: s.uiNextPurchaseText,
          textAlign: 'end',
        },
      ],
    ];
  },

  // Any scene other than the list gets the detail rows. The calls go through the constant's name
  // and not through "this", so the function also works when passed around on its own.
  infoRows(s: SpotDcaStrategyEntity, scene: SpotDcaStrategyCellScene): SpotDcaStrategyInfoItem[][] {
    return scene === SpotDcaStrategyCellScene.list
      ? SpotDcaStrategyCellFactory.listInfoRows(s)
      : SpotDcaStrategyCellFactory.detailInfoRows(s);
  },
};
